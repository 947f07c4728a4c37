import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceOrigin, standInServiceHost } from './serviceHosts';

describe('the host of a framed service page', () => {
  it.each([
    ['https', 'https://kefu.example', 'https://kefu.example', 'https://kefu.example'],
    ['https with a port and a slash', 'https://kefu.example:8443/', 'https://kefu.example:8443', 'https://kefu.example:8443'],
    ['http on 127.0.0.1', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081', null],
    ['http on localhost', 'http://localhost:8082/', 'http://localhost:8082', null],
    ['http elsewhere', 'http://192.168.1.5:8081', null, null],
    ['a loopback name inside another host', 'http://127.0.0.1.example:8081', null, null],
    ['a script address', 'javascript:alert(1)', null, null],
    ['a path', 'https://kefu.example/other', null, null],
    ['a query', 'https://kefu.example/?next=x', null, null],
    ['a fragment', 'https://kefu.example/#x', null, null],
    ['credentials', 'https://a:b@kefu.example', null, null],
    ['a backslash', 'https://kefu.example\\@evil.example', null, null],
    ['nothing', '', null, null],
  ])('%s: %j gives %j in development, %j in a shipped build', (_label, host, development, shipped) => {
    // The flag is what admits plain http to loopback, so the http rows differ between the two
    // calls and the https rows do not.
    expect(serviceOrigin(host, true)).toBe(development);
    expect(serviceOrigin(host, false)).toBe(shipped);
  });

  // An empty port counts as the scheme's default, so http on localhost at +1 gives 80 + 1 = 81.
  it.each([
    [{ protocol: 'http:', hostname: '127.0.0.1', port: '8080' }, 1, 'http://127.0.0.1:8081'],
    [{ protocol: 'http:', hostname: 'localhost', port: '43117' }, 2, 'http://localhost:43119'],
    [{ protocol: 'http:', hostname: 'localhost', port: '' }, 1, 'http://localhost:81'],
    [{ protocol: 'capacitor:', hostname: 'localhost', port: '' }, 1, null],
    [null, 1, null],
  ])('the stand-in\'s own page beside %j at +%i: %j', (page, offset, host) => {
    expect(standInServiceHost(page, offset)).toBe(host);
  });
});

describe('the service hosts a build starts with', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  const load = async (vars: Record<string, string>) => {
    for (const [k, v] of Object.entries(vars)) vi.stubEnv(k, v);
    // A module still cached from an earlier case would keep its old hosts, so the reset comes
    // after the stubs and before the import.
    vi.resetModules();
    const { settings, fmHost } = await import('./settings');
    return { kefu: settings.kefu.host, fm: fmHost };
  };
  // Relies on the test page having an explicit port: an empty one would count as 0 here but as 80
  // in standInServiceHost.
  const beside = (offset: number) => `http://${location.hostname}:${Number(location.port) + offset}`;

  it.each([
    ['the stand-in as back end: its own pages beside the page', {}, { kefu: beside(1), fm: beside(2) }],
    ['the operator\'s back end: the hosted pages', { VITE_API_HOST: 'https://api.lanchengji.example' }, { kefu: 'https://kefu.lanchengji.example', fm: 'https://fm.lanchengji.example' }],
    ['named hosts win', { VITE_KEFU_HOST: 'https://chat.example', VITE_FM_HOST: 'http://127.0.0.1:9000' }, { kefu: 'https://chat.example', fm: 'http://127.0.0.1:9000' }],
  ])('%s', async (_label, vars, hosts) => {
    expect(await load(vars)).toEqual(hosts);
  });
});
