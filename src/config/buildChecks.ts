// Build-time checks of the settings a shipped app depends on (the build's own plugin in build/ runs
// them); the app reads the same rules.

export interface BuildTarget {
  /** vite's mode: "release" marks a store build */
  mode: string;
  /** the VITE_* variables of the build */
  env: Record<string, string | undefined>;
}

/** The names of this machine, the only hosts plain http may reach in development. */
export const LOOPBACK: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True for a build that ships: the native shell's, or one made with the release mode. */
export function isShippedBuild({ mode, env }: BuildTarget): boolean {
  return mode === 'release' || env.VITE_PLATFORM === 'android' || env.VITE_PLATFORM === 'ios';
}

/**
 * Why the build must stop, or null. A shipped build needs its API host: without one the native
 * shell would call its own origin. It must be https; plain http only to this machine, for development.
 */
export function releaseHostProblem(target: BuildTarget): string | null {
  if (!isShippedBuild(target)) return null;
  const host = target.env.VITE_API_HOST?.trim();
  if (!host) return 'VITE_API_HOST is not set: a native or release build needs the back end\'s https address';
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return `VITE_API_HOST "${host}" is not an address`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return null;
  return `VITE_API_HOST "${host}" is not https: a native or release build talks to the back end over https only`;
}
