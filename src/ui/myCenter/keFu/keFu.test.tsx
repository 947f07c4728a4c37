/*
 * Checks which settings yield a chat address and how the page then frames it. The first tests call
 * `chatAddress` directly; the last one opens the route in a mounted shell and reads the frame's
 * attributes.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountShell } from '@/test/shellHarness';
import { chatAddress } from './chatAddress';

describe('customer-service chat', () => {
  // The space and the "&" show the escaping: they become "+" and "%26", while a raw "&" would
  // start a second parameter named x.
  const keys = { tntInstId: 'T 1&x', scene: 'S1' };
  it.each([
    ['an https host', 'https://kefu.example', 'https://kefu.example/index.htm?tntInstId=T+1%26x&scene=S1'],
    ['an https host with a port and a slash', 'https://kefu.example:8443/', 'https://kefu.example:8443/index.htm?tntInstId=T+1%26x&scene=S1'],
    ['plain http', 'http://kefu.example', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a host with a path', 'https://kefu.example/other', null],
    ['a host with a query', 'https://kefu.example/?next=x', null],
    ['credentials in the host', 'https://a:b@kefu.example', null],
    ['no host', '', null],
  ])('%s gives %j', (_label, host, address) => {
    expect(chatAddress({ host, ...keys }, false)).toBe(address);
  });

  // The flag alone is not enough: with it set, http to another host still gives null.
  it('reaches http only on this machine, and only where the build allows it', () => {
    expect(chatAddress({ host: 'http://127.0.0.1:8081', ...keys }, true)).toBe('http://127.0.0.1:8081/index.htm?tntInstId=T+1%26x&scene=S1');
    expect(chatAddress({ host: 'http://127.0.0.1:8081', ...keys }, false)).toBeNull();
    expect(chatAddress({ host: 'http://kefu.example', ...keys }, true)).toBeNull();
  });

  // The host is valid in both calls, so the null can come from the empty key alone.
  it('needs both keys', () => {
    expect(chatAddress({ host: 'https://kefu.example', tntInstId: '', scene: 'S1' }, true)).toBeNull();
    expect(chatAddress({ host: 'https://kefu.example', tntInstId: 'T', scene: '' }, true)).toBeNull();
  });

  it('frames the chat sandboxed, without the referrer, and back closes the page', async () => {
    const shell = mountShell({ element: <div>base</div> });
    void shell.navigator.pushNamed('/keFu');
    // The push is not awaited, so the query waits for the frame to appear.
    const frame = await screen.findByTitle('在线客服');
    // with the stand-in as back end, its own chat beside the page's port
    expect(frame).toHaveAttribute('src', `http://${location.hostname}:${Number(location.port) + 1}/index.htm?tntInstId=LCJ00000001&scene=SCE00000001`);
    // Compared as a whole string, so an added permission, such as popups, fails here too.
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    shell.navigator.handleBack();
    // Just the base screen is left, and it has no route name.
    expect(shell.names()).toEqual([undefined]);
  });
});
