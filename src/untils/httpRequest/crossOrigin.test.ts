/*
 * Checks when a request is marked to carry browser credentials. `sentConfig` builds a fresh
 * client, attaches the cookie handling and replaces the adapter, so no network is used and the
 * final config can be inspected. The cookie store mode must be set before the request is sent, and
 * it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { resetCookieStoreForTests } from '@/platform/cookies';
import { attachCookies, makeClient } from './client';

afterEach(() => resetCookieStoreForTests(undefined));

/** The config each request leaves with, answered at once by a stub adapter. */
async function sentConfig(url: string): Promise<InternalAxiosRequestConfig> {
  const client = makeClient();
  attachCookies(client);
  let seen: InternalAxiosRequestConfig | undefined;
  // The adapter is the last stage before the network, so the config it receives already includes
  // the changes made by the request interceptors.
  client.defaults.adapter = async (config) => {
    seen = config;
    return { data: '{}', status: 200, statusText: 'OK', headers: {}, config };
  };
  await client.get(url);
  return seen!;
}

describe('the browser jar across origins', () => {
  it.each([
    ['the page\'s own origin', `${location.origin}/qrv-api/api/user/getUserById`, undefined],
    ['a relative path', '/qrv-api/api/user/getUserById', undefined],
    ['another origin', 'https://api.lanchengji.example/qrv-api/api/user/getUserById', true],
  ])('a request to %s carries credentials: %s', async (_label, url, credentials) => {
    resetCookieStoreForTests('browser');
    expect((await sentConfig(url)).withCredentials).toBe(credentials);
  });

  it('the script-side jar sends its cookies itself, never with browser credentials', async () => {
    resetCookieStoreForTests('jar');
    expect((await sentConfig('https://api.lanchengji.example/x')).withCredentials).toBeUndefined();
  });
});
