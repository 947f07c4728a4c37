// The transport failure kinds and their texts, free of the HTTP library so any layer can name them.

export type TransportErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'unknown';

const kindTexts: Record<TransportErrorKind, string> = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  badResponse: '出现异常',
  cancel: '请求取消',
  unknown: '未知错误',
};

export function kindText(kind: TransportErrorKind): string {
  return kindTexts[kind];
}

/** A failure of the HTTP client itself; the caller receives no reply. */
export class TransportError extends Error {
  readonly kind: TransportErrorKind;
  readonly status?: number;
  readonly cause?: unknown;
  constructor(kind: TransportErrorKind, message: string, cause?: unknown, status?: number) {
    super(message);
    this.name = 'TransportError';
    this.kind = kind;
    this.cause = cause;
    this.status = status;
  }
  override toString(): string {
    return `TransportError [${this.kind}]: ${this.message}`;
  }
}

export const RECEIVE_TIMEOUT_REASON = 'receive-timeout';
export const CONNECT_TIMEOUT_REASON = 'connect-timeout';

/** 200-299 and 304 are successes; every other status is a bad response. */
export function acceptedStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}
