/*
 * Turns whatever a request threw into one `TransportError` with a kind that callers can act on.
 * The checks run from specific to general, and their order decides the kind.
 */
import axios from 'axios';
import { acceptedStatus, CONNECT_TIMEOUT_REASON, RECEIVE_TIMEOUT_REASON, TransportError } from './transportError';

export { acceptedStatus, CONNECT_TIMEOUT_REASON, kindText, RECEIVE_TIMEOUT_REASON, TransportError, type TransportErrorKind } from './transportError';

// a request our own time-out aborted is no cancel
function abortedByTimeout(error: unknown): TransportError | null {
  // The abort reason is compared by identity with the two shared constants, so a time-out is
  // recognised only if it aborted with that very value.
  const reason = (error as { config?: { signal?: AbortSignal } }).config?.signal?.reason;
  if (reason === RECEIVE_TIMEOUT_REASON) return new TransportError('receiveTimeout', 'receive timeout', error);
  if (reason === CONNECT_TIMEOUT_REASON) return new TransportError('connectTimeout', 'connect timeout', error);
  return null;
}

export function toTransportError(error: unknown): TransportError {
  // Makes a second conversion harmless: the kind and status already found are kept.
  if (error instanceof TransportError) return error;
  if (axios.isCancel(error)) return abortedByTimeout(error) ?? new TransportError('cancel', 'request cancelled', error);
  if (axios.isAxiosError(error)) {
    // a reply that broke off after a good status is no bad response
    if (error.response && !acceptedStatus(error.response.status)) {
      return new TransportError('badResponse', `status ${error.response.status}`, error, error.response.status);
    }
    // Reached also when a reply with an accepted status broke off; without one of these codes,
    // such an error ends as `unknown`.
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
      return new TransportError('connectTimeout', error.message, error);
    }
    if (error.code === 'ERR_CANCELED') return abortedByTimeout(error) ?? new TransportError('cancel', error.message, error);
    return new TransportError('unknown', error.message, error);
  }
  return new TransportError('unknown', String(error), error);
}
