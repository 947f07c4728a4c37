// What a call of the back end comes back with. Screens switch on `kind`.
import type { TransportError, TransportErrorKind } from '@/untils/httpRequest/transportError';
import { asRecord, textOf } from '@/untils/httpRequest/values';

export type ReplyMap = Record<string, unknown>;

/** A reply in the envelope whose "code" is not 0; `reply` is the whole envelope. */
export type Refusal =
  | { kind: 'unauthorized'; msg: string; reply: ReplyMap }
  | { kind: 'failed'; msg: string; reply: ReplyMap }
  | { kind: 'other'; code: number; msg: string; reply: ReplyMap };

/** A reply that is not the envelope, or a success whose payload does not have the expected shape. */
export interface Malformed {
  kind: 'malformed';
  /** for the log only */
  reason: string;
}

/** The client received no reply (time-out, bad status, cancel, network). */
export interface TransportFailure {
  kind: TransportErrorKind;
  error: TransportError;
}

export type Failure = Refusal | Malformed | TransportFailure;

/** `msg` of a success is shown by a few pages ("注册成功"). */
export type ApiResult<T> = { kind: 'ok'; data: T; msg: string } | Failure;

const TRANSPORT_KINDS: ReadonlySet<string> = new Set<TransportErrorKind>([
  'connectTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badResponse',
  'cancel',
  'unknown',
]);

export function isTransportFailure(r: { kind: string }): r is TransportFailure {
  return TRANSPORT_KINDS.has(r.kind);
}

/** A reply in the envelope with a code other than 0. */
export function isRefusal(r: { kind: string }): r is Refusal {
  return r.kind === 'unauthorized' || r.kind === 'failed' || r.kind === 'other';
}

/** A payload reader: the decoded envelope in, the record out, or null when its shape is wrong. */
export type Decoder<T> = (reply: ReplyMap) => T | null;

/** "code" compared as a number: a text "0" is no success. */
function codeOf(reply: ReplyMap): number | undefined {
  const code = reply.code;
  return typeof code === 'number' && Number.isFinite(code) ? code : undefined;
}

/** "msg" as text; an absent one is the empty text (never the word "null"). */
export function msgOf(reply: ReplyMap): string {
  return textOf(reply.msg);
}

/** Judges a decoded reply: the envelope's code decides, the decoder reads a success. */
export function judge<T>(reply: unknown, decode: Decoder<T>): ApiResult<T> {
  const map = asRecord(reply);
  if (!map) return { kind: 'malformed', reason: reply === '' ? 'empty reply' : `not an object: ${typeof reply}` };
  const code = codeOf(map);
  if (code === undefined) return { kind: 'malformed', reason: 'no numeric code' };
  const msg = msgOf(map);
  if (code === 401) return { kind: 'unauthorized', msg, reply: map };
  if (code === 500) return { kind: 'failed', msg, reply: map };
  if (code !== 0) return { kind: 'other', code, msg, reply: map };
  const data = decode(map);
  if (data === null) return { kind: 'malformed', reason: 'payload of an unexpected shape' };
  return { kind: 'ok', data, msg };
}

/** A failure carried as an error, for the query hooks that must not keep what a failed page brought. */
export class CallFailed extends Error {
  override name = 'CallFailed';
  readonly failure: Failure;
  constructor(failure: Failure) {
    super(failure.kind);
    this.failure = failure;
  }
}

/** A success's data; any failure thrown as `CallFailed`, so a query keeps the last data that came. */
export function okOrThrow<T>(result: ApiResult<T>): T {
  if (result.kind !== 'ok') throw new CallFailed(result);
  return result.data;
}

/** The failure a query hook threw, or null. */
export function failureOf(error: unknown): Failure | null {
  return error instanceof CallFailed ? error.failure : null;
}
