/**
 * Only clean https links leave the app or drive an install: other schemes could run code or reach
 * local files, and credentials, whitespace or backslashes in a link are read differently by
 * different parsers, so such a link is refused rather than repaired.
 */
export function isHttpsUrl(url: string): boolean {
  if (typeof url !== 'string' || /[\s\\]/.test(url)) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.username === '' && parsed.password === '' && parsed.hostname !== '';
  } catch {
    return false;
  }
}
