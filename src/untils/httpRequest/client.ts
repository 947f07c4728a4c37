import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { cookieStore } from '@/platform/cookies';
import { parseJsonExact } from './jsonExact';
import { acceptedStatus, RECEIVE_TIMEOUT_REASON } from './errors';

export interface ClientOptions {
  baseURL?: string;
  /** time allowed until the reply starts, ms */
  connectTimeout?: number;
  /** time allowed between two chunks of the reply, ms */
  receiveTimeout?: number;
  headers?: Record<string, string>;
}

export { acceptedStatus };

function decode(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const type = String((headers as AxiosHeaders | undefined)?.get?.('content-type') ?? '');
  if (!/json/i.test(type)) return data;
  if (data.trim() === '') return data;
  try {
    return parseJsonExact(data);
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

/** Builds an axios client with the time-outs, status rule and exact JSON decoding every client uses. */
export function makeClient(options: ClientOptions = {}): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL,
    timeout: options.connectTimeout ?? 0,
    headers: options.headers,
    responseType: 'text',
    transitional: { silentJSONParsing: true, forcedJSONParsing: false, clarifyTimeoutError: false },
    transformResponse: [decode],
    validateStatus: acceptedStatus,
    // no XSRF cookie is read or sent: where the browser has the Cookie Store, reading one would hold
    // every request for a round trip to the browser, behind whatever the page is busy with
    withXSRFToken: false,
  });
  if (options.receiveTimeout) {
    const limit = options.receiveTimeout;
    client.interceptors.request.use((config) => withReceiveTimeout(config, limit));
    const settle = (config: unknown) => (config as { __done?: () => void } | undefined)?.__done?.();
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

// Dio-style receive time-out: the reply may pause at most `limit` ms between chunks.
function withReceiveTimeout(config: InternalAxiosRequestConfig, limit: number): InternalAxiosRequestConfig {
  if (config.signal) return config;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => controller.abort(RECEIVE_TIMEOUT_REASON), limit);
  };
  const previous = config.onDownloadProgress;
  config.onDownloadProgress = (e) => {
    arm();
    previous?.(e);
  };
  config.signal = controller.signal;
  const done = () => timer && clearTimeout(timer);
  const cfg = config as InternalAxiosRequestConfig & { __done?: () => void };
  cfg.__done = done;
  return config;
}
