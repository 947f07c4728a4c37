// The preferences plug-in has a browser side of its own: it keeps every value in localStorage
// under "CapacitorStorage.<key>", so a browser runs the native code path unchanged.
export { nativePreferences as browserPreferences } from './native';
