import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { attachCookies, CLIENT_TIMEOUTS, makeClient, replyLength } from './client';
import { kindText, toTransportError } from './errors';
import { logText } from '@/untils/tools/logText';
import { logReply, redactReply, redactRequest } from './redact';

/** A fresh client with the shared time-outs and cookie store, for one request. */
export function oneShotClient() {
  const client = makeClient(CLIENT_TIMEOUTS);
  attachCookies(client);
  return client;
}

async function postThrough(client: AxiosInstance, url: string, body: string, options: AxiosRequestConfig = {}): Promise<AxiosResponse> {
  console.log('开始获取数据....');
  console.log('开始获取数据....' + logText(redactRequest(body)));
  try {
    const r = await client.post(url, body, { ...options, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    logReply(replyLength(r.data), () => ['response ==> ' + logText(redactReply(r.data))]);
    return r;
  } catch (e) {
    const err = toTransportError(e);
    console.log(kindText(err.kind));
    console.log('response ==> null');
    throw err;
  }
}

export const HttpJson = {
  /** POST of a ready JSON text; completes with the whole reply, or null after a transport failure. */
  async postJson(url: string, body: string): Promise<AxiosResponse | null> {
    try {
      return await HttpJson.postJsonOrFail(url, body);
    } catch {
      return null;
    }
  },

  /** The same POST through a client made without the cookie store: no sign-in cookie goes along. */
  postJsonBare(url: string, body: string): Promise<AxiosResponse> {
    // the browser's own jar would add its cookies even to a same-origin request: fetch is told to omit them
    return postThrough(makeClient(CLIENT_TIMEOUTS), url, body, { adapter: 'fetch', withCredentials: false });
  },

  /** The same POST, failing with the transport error instead of completing with null. */
  postJsonOrFail(url: string, body: string): Promise<AxiosResponse> {
    return postThrough(oneShotClient(), url, body);
  },
};
