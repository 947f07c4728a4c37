/*
 * Holds one axios client for the whole app, made at the first getInstance call. Replies and
 * failures pass its response hook, which logs them, before get or post hands back the body or
 * throws a transport error. It sets no base address, so callers pass absolute URLs.
 */
import type { AxiosInstance } from 'axios';
import { attachCookies, CLIENT_TIMEOUTS, makeClient, replyLength } from './client';
import { appendQuery, encodeParams, type Params } from './encode';
import { kindText, toTransportError } from './errors';
import { logText } from '@/untils/tools/logText';
import { logReply, redactReply } from './redact';
import { asRecord } from './values';

/** The second shared client: POST bodies are form-encoded unless JSON is asked for. */
export class Request {
  private static instance?: Request;
  readonly client: AxiosInstance;

  private constructor() {
    this.client = makeClient({
      ...CLIENT_TIMEOUTS,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    this.client.interceptors.response.use(
      (response) => {
        const { data } = response;
        // A code of 401 inside the body only adds a log line; the reply still reaches the caller
        // as a success.
        logReply(replyLength(data), () => [logText(redactReply(data)), ...(asRecord(data)?.code === 401 ? ['> 拦截未登录'] : [])]);
        return response;
      },
      (error) => {
        // The raw error is passed on, and get or post converts it for its own log line and throw.
        this.formatError(error);
        throw error;
      },
    );
    attachCookies(this.client);
  }

  static getInstance(): Request {
    Request.instance ??= new Request();
    return Request.instance;
  }

  async get(url: string, { data }: { data?: Params } = {}): Promise<unknown> {
    try {
      return (await this.client.get(appendQuery(url, data))).data;
    } catch (e) {
      const err = toTransportError(e);
      console.log(String(err));
      throw err;
    }
  }

  async post(url: string, { data, isForm = true }: { data?: Params; isForm?: boolean } = {}): Promise<unknown> {
    try {
      const headers = isForm ? { 'Content-Type': 'application/x-www-form-urlencoded' } : undefined;
      // Given { a: 1 }, the form body is a=1 and the JSON body is {"a":1}. Undefined data sends no
      // body in either mode. In JSON mode no headers are set here, so the client's default content
      // type applies.
      const body = data === undefined ? undefined : isForm ? encodeParams(data) : JSON.stringify(data);
      return (await this.client.post(url, body, { headers })).data;
    } catch (e) {
      const err = toTransportError(e);
      console.log('>>>' + String(err));
      throw err;
    }
  }

  formatError(error: unknown): void {
    const err = toTransportError(error);
    console.log(String(err));
    console.log(kindText(err.kind));
  }
}
