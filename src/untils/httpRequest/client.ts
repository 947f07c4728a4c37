import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { cookieStore } from '@/platform/cookies';
import { parseJsonExact } from './jsonExact';
import { acceptedStatus, CONNECT_TIMEOUT_REASON, RECEIVE_TIMEOUT_REASON } from './errors';

export interface ClientOptions {
  baseURL?: string;
  /** time allowed until the reply starts, ms */
  connectTimeout?: number;
  /** time allowed between two chunks of the reply, ms */
  receiveTimeout?: number;
  headers?: Record<string, string>;
}

export { acceptedStatus };

// how long each decoded reply was as text, which tells a long one without writing it out again
const replyLengths = new WeakMap<object, number>();

/** The length of the text a decoded reply came as; a text reply's own, 0 when unknown. */
export function replyLength(data: unknown): number {
  if (typeof data === 'string') return data.length;
  return data !== null && typeof data === 'object' ? (replyLengths.get(data) ?? 0) : 0;
}

function decode(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const type = String((headers as AxiosHeaders | undefined)?.get?.('content-type') ?? '');
  if (!/json/i.test(type)) return data;
  if (data.trim() === '') return data;
  try {
    const decoded = parseJsonExact(data);
    if (decoded !== null && typeof decoded === 'object') replyLengths.set(decoded, data.length);
    return decoded;
  } catch {
    return data;
  }
}

function headerList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  if (typeof value === 'string') return [value];
  return [];
}

/** True when a browser request goes to another origin than the page's (the session cookie must be sent along). */
export function isCrossOrigin(url: string): boolean {
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return false;
  try {
    return new URL(url, location.href).origin !== location.origin;
  } catch {
    return false;
  }
}

/** Adds the stored cookies to a request and keeps every cookie a reply sets, error statuses included. */
export function attachCookies(client: AxiosInstance): void {
  client.interceptors.request.use(async (config) => {
    const store = cookieStore();
    if (!store) {
      // the browser's own jar keeps the session: it rides along to another origin only when asked
      if (isCrossOrigin(axios.getUri(config))) config.withCredentials = true;
      return config;
    }
    const url = axios.getUri(config);
    const header = await store.cookieHeader(url);
    if (header) config.headers.set('Cookie', header);
    return config;
  });
  const keep = async (config: InternalAxiosRequestConfig | undefined, headers: unknown) => {
    const store = cookieStore();
    if (!store || !config) return;
    const set = headerList((headers as AxiosHeaders | undefined)?.get?.('set-cookie') ?? (headers as Record<string, unknown>)?.['set-cookie']);
    await store.store(axios.getUri(config), set);
  };
  client.interceptors.response.use(
    async (response) => {
      await keep(response.config, response.headers);
      return response;
    },
    async (error) => {
      if (axios.isAxiosError(error) && error.response) await keep(error.response.config, error.response.headers);
      throw error;
    },
  );
}

/** The time-outs of every client the app talks to its back ends with. */
export const CLIENT_TIMEOUTS = { connectTimeout: 50000, receiveTimeout: 10000 } as const satisfies ClientOptions;

/** Builds an axios client with the time-outs, status rule and exact JSON decoding every client uses. */
export function makeClient(options: ClientOptions = {}): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL,
    headers: options.headers,
    responseType: 'text',
    transitional: { silentJSONParsing: true, forcedJSONParsing: false, clarifyTimeoutError: false },
    transformResponse: [decode],
    validateStatus: acceptedStatus,
    // no XSRF cookie is read or sent: where the browser has the Cookie Store, reading one would hold
    // every request for a round trip to the browser, behind whatever the page is busy with
    withXSRFToken: false,
  });
  const { connectTimeout = 0, receiveTimeout = 0 } = options;
  if (connectTimeout > 0 || receiveTimeout > 0) {
    client.interceptors.request.use((config) => withTimeouts(config, connectTimeout, receiveTimeout));
    const settle = (config: unknown) => (config as TimedConfig | undefined)?.__done?.();
    client.interceptors.response.use(
      (response) => {
        settle(response.config);
        return response;
      },
      (error) => {
        settle((error as { config?: unknown })?.config);
        throw error;
      },
    );
  }
  return client;
}

type TimedConfig = InternalAxiosRequestConfig & { __done?: () => void };

/**
 * Dio-style time-outs on our own timer, so they hold whatever the adapter (XHR, fetch, Node) does
 * with its own: the reply must start within `connect` ms of the last bytes sent, and may then pause
 * at most `receive` ms between chunks. A caller's own signal still cancels.
 */
function withTimeouts(config: InternalAxiosRequestConfig, connect: number, receive: number): InternalAxiosRequestConfig {
  const controller = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  const forward = () => controller.abort(outer?.reason);
  if (outer?.aborted) forward();
  else outer?.addEventListener?.('abort', forward, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number, reason: string) => {
    if (timer) clearTimeout(timer);
    timer = ms > 0 ? setTimeout(() => controller.abort(reason), ms) : undefined;
  };
  arm(connect, CONNECT_TIMEOUT_REASON);
  const sending = config.onUploadProgress;
  config.onUploadProgress = (e) => {
    arm(connect, CONNECT_TIMEOUT_REASON);
    sending?.(e);
  };
  const receiving = config.onDownloadProgress;
  config.onDownloadProgress = (e) => {
    arm(receive, RECEIVE_TIMEOUT_REASON);
    receiving?.(e);
  };
  config.signal = controller.signal;
  (config as TimedConfig).__done = () => {
    if (timer) clearTimeout(timer);
    outer?.removeEventListener?.('abort', forward);
  };
  return config;
}
