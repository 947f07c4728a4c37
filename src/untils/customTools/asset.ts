/** URL of a packaged asset ("images/…", "video/…"), relative to the app's base. */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}
