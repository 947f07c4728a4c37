// The file plug-in has a browser side of its own: it keeps the same directory in IndexedDB,
// so a browser runs the native code path unchanged.
export { nativeFiles as browserFiles } from './native';
