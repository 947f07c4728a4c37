import axios from 'axios';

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

/** 200-299 and 304 are successes; every other status is a bad response. */
export function acceptedStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

export function toTransportError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  if (axios.isCancel(error)) {
    const reason = (error as { config?: { signal?: AbortSignal } }).config?.signal?.reason;
    if (reason === RECEIVE_TIMEOUT_REASON) return new TransportError('receiveTimeout', 'receive timeout', error);
    return new TransportError('cancel', 'request cancelled', error);
  }
  if (axios.isAxiosError(error)) {
    // a reply that broke off after a good status is no bad response
    if (error.response && !acceptedStatus(error.response.status)) {
      return new TransportError('badResponse', `status ${error.response.status}`, error, error.response.status);
    }
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
      return new TransportError('connectTimeout', error.message, error);
    }
    if (error.code === 'ERR_CANCELED') {
      const reason = error.config?.signal && (error.config.signal as AbortSignal).reason;
      if (reason === RECEIVE_TIMEOUT_REASON) return new TransportError('receiveTimeout', 'receive timeout', error);
      return new TransportError('cancel', error.message, error);
    }
    return new TransportError('unknown', error.message, error);
  }
  return new TransportError('unknown', String(error), error);
}
