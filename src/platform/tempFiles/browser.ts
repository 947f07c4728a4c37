// The file plug-in keeps the cache directory in IndexedDB in a browser, so the device's
// code path measures and deletes real entries there too.
export { nativeTempFiles as browserTempFiles } from './native';
