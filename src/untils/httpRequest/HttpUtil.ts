/*
 * Offers one shared axios client on the API host, whose get and post complete with the decoded
 * body alone. Both build the address with appendQuery, and post first splits off the keys listed
 * in SECRET_KEYS. A failure is turned into a transport error, logged, and thrown again, so callers
 * must still handle it.
 */
import type { AxiosInstance } from 'axios';
import { settings } from '@/config/settings';
import { attachCookies, CLIENT_TIMEOUTS, makeClient } from './client';
import { appendQuery, encodeParams, type Params } from './encode';
import { kindText, toTransportError } from './errors';
import { redactUrl, SECRET_KEYS } from './redact';

interface CallOptions {
  data?: Params;
  options?: Record<string, unknown>;
}

// Credentials never ride in a URL (it ends up in proxy and server logs):
// they move from the query into a form body; every other parameter stays.
function splitSecrets(data: Params | undefined): { query?: Params; form?: Params } {
  if (!data) return {};
  const query: Params = {};
  const form: Params = {};
  let secret = false;
  for (const [k, v] of Object.entries(data)) {
    // With { page: 1, k: 's' } and k among SECRET_KEYS, query becomes { page: 1 } and form { k:
    // 's' }.
    if ((SECRET_KEYS as readonly string[]).includes(k)) {
      form[k] = v;
      secret = true;
    } else query[k] = v;
  }
  // A missing form tells post to send no body; the caller's object is then passed on as it is, not
  // copied.
  return secret ? { query, form } : { query: data };
}

/** The default client: parameters travel in the URL query. */
export class HttpUtil {
  private static instance?: HttpUtil;
  readonly client: AxiosInstance;

  private constructor() {
    this.client = makeClient({
      baseURL: settings.hosts.api,
      ...CLIENT_TIMEOUTS,
      headers: { 'Content-Type': 'application/json; charset=utf-8', version: '1.0.0' },
    });
    // the hooks' lines (the first one twice) are kept for the operator's log reading
    this.client.interceptors.request.use((config) => {
      console.log('请求之前');
      console.log('请求之前');
      return config;
    });
    this.client.interceptors.response.use(
      (response) => {
        console.log('响应之前');
        return response;
      },
      (error) => {
        console.log('错误之前');
        throw error;
      },
    );
    // Axios runs request hooks last added first, so cookies are attached before the log lines and
    // before the time-out hook from makeClient starts its timer. Response hooks run in the order
    // they were added.
    attachCookies(this.client);
  }

  static getInstance(): HttpUtil {
    HttpUtil.instance ??= new HttpUtil();
    return HttpUtil.instance;
  }

  async get(url: string, { data, options }: CallOptions = {}): Promise<unknown> {
    try {
      const r = await this.client.get(appendQuery(url, data), options);
      return r.data;
    } catch (e) {
      const err = toTransportError(e);
      console.log('get error---------' + redactUrl(String(err)));
      this.formatError(err);
      throw err;
    }
  }

  async post(url: string, { data, options }: CallOptions = {}): Promise<unknown> {
    const { query, form } = splitSecrets(data);
    try {
      // In the form case the headers come after the spread, so they replace any headers given in
      // options as a whole. Without secrets, options go through unchanged.
      const r = form
        ? await this.client.post(appendQuery(url, query), encodeParams(form), {
            ...options,
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          })
        : await this.client.post(appendQuery(url, query), undefined, options);
      return r.data;
    } catch (e) {
      const err = toTransportError(e);
      console.log('post error---------' + String(err));
      this.formatError(err);
      throw err;
    }
  }

  formatError(error: unknown): void {
    console.log(kindText(toTransportError(error).kind));
  }
}

