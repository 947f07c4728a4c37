// The native shell hands a new window's https address to the system browser,
// so the window launcher serves there too.
export { browserLauncher as nativeLauncher } from './browser';
