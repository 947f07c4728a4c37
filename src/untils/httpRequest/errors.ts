import axios from 'axios';
import { acceptedStatus, RECEIVE_TIMEOUT_REASON, TransportError } from './transportError';

export { acceptedStatus, kindText, RECEIVE_TIMEOUT_REASON, TransportError, type TransportErrorKind } from './transportError';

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
