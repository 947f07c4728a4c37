// Log lines never carry passwords, verification codes or tokens, nor a real-name identity or the
// invoice details a buyer asks for.

export const SECRET_KEYS = ['password', 'newPassword', 'oldPassword', 'code', 'accessToken', 'openid'] as const;
/** an identity's number and card photo paths */
const PERSONAL_KEYS = ['idCard', 'front', 'back'];
/** an invoice's title, tax number and mailbox; only requests carry them */
const INVOICE_KEYS = ['title', 'tfn', 'mailbox'];
const REQUEST_LOG_KEYS = [...SECRET_KEYS, ...PERSONAL_KEYS, ...INVOICE_KEYS];
const REPLY_SECRET_KEYS = ['password', 'newPassword', 'accessToken', 'openid', ...PERSONAL_KEYS];

const MASK = '***';

/**
 * Levels of lists and maps a log line writes out. The walk and the printing recurse once a level, and
 * a reply may nest as deep as its sender likes: what lies deeper is written as `TOO_DEEP`, secrets and all.
 */
const LOG_DEPTH = 64;
const TOO_DEEP = '…';

function redactValue(value: unknown, keys: readonly string[], depth = 0): unknown {
  if (value && typeof value === 'object' && depth >= LOG_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, keys, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = keys.includes(k) ? MASK : redactValue(v, keys, depth + 1);
    return out;
  }
  if (typeof value === 'string' && /^\s*[{[]/.test(value)) {
    // a JSON text inside a field (the WeChat identity travels as one)
    try {
      return JSON.stringify(redactValue(JSON.parse(value), keys, depth));
    } catch {
      return value;
    }
  }
  return value;
}

/** Request parameters or bodies, as maps or JSON texts. */
export function redactRequest(value: unknown): unknown {
  if (typeof value === 'string') {
    try {
      return JSON.stringify(redactValue(JSON.parse(value), REQUEST_LOG_KEYS));
    } catch {
      return value;
    }
  }
  return redactValue(value, REQUEST_LOG_KEYS);
}

/** Replies keep their envelope "code"; only credentials are masked. */
export function redactReply(value: unknown): unknown {
  return redactValue(value, REPLY_SECRET_KEYS);
}

/** An upload's reply; the stored path of an identity-card photo is masked too. */
export function redactUploadReply(key: string, value: unknown): unknown {
  return redactValue(value, key === 'IdCarduploadImg' ? [...REPLY_SECRET_KEYS, 'data'] : REPLY_SECRET_KEYS);
}

export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const parts = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const raw = pair.split('=')[0] ?? '';
      const name = decodeURIComponent(raw.replace(/\+/g, ' '));
      return REQUEST_LOG_KEYS.includes(name) && pair.includes('=') ? `${raw}=${MASK}` : pair;
    });
  return url.slice(0, q + 1) + parts.join('&');
}

/** A reply longer than this, in characters, is logged once the page is idle. */
const LONG_REPLY = 8192;

const whenIdle = (work: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(work, { timeout: 2000 }) : setTimeout(work, 0));

/**
 * Prints the log lines of a reply `length` characters long: at once, or for a long reply once the page
 * is idle, since masking and printing it would take from the moment it answers (a tap, a page drawn).
 */
export function logReply(length: number, lines: () => readonly string[]): void {
  // a log line never fails the reply it is about, nor throws from the idle callback
  const print = () => {
    let text: readonly string[];
    try {
      text = lines();
    } catch (e) {
      text = ['reply not logged: ' + String(e)];
    }
    for (const line of text) console.log(line);
  };
  if (length > LONG_REPLY) whenIdle(print);
  else print();
}

