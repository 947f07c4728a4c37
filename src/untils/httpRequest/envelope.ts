// Pure readers of the operator's reply envelope: "code", "msg" and the payload member.
// What a refusal does to the session and the screen is decided above this layer.

export function asMap(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** "code" compared as a number: a text "0" is no success. */
export function replyCode(reply: unknown): number | undefined {
  const code = asMap(reply)?.code;
  return typeof code === 'number' ? code : undefined;
}

/** "msg" in its text form; the empty text when there is none. */
export function replyMsg(reply: unknown): string {
  const msg = asMap(reply)?.msg;
  if (msg === undefined || msg === null) return '';
  return typeof msg === 'string' ? msg : JSON.stringify(msg);
}

/** The payload under its member, or undefined when the reply has another shape. */
export function payload<P = unknown>(reply: unknown, member: 'data' | 'result' | 'page'): P | undefined {
  return asMap(reply)?.[member] as P | undefined;
}
