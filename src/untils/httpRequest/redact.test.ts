/*
 * Checks what is left of requests, URLs and replies once prepared for the log. Plain values are
 * compared with exact masked results; values nested 20000 levels deep pass through redaction and
 * then logText. A mocked console.log shows what logReply prints when its line builder throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logText } from '@/untils/tools/logText';
import { logReply, redactReply, redactRequest, redactUrl } from './redact';

describe('what the logs keep of a request', () => {
  it.each([
    ['a form map', { orderId: '1', type: 1, title: '岚橙科技', mailbox: 'a@b.cn', tfn: '9144' }, { orderId: '1', type: 1, title: '***', mailbox: '***', tfn: '***' }],
    ['a JSON text', '{"mobile":"138","password":"x","idCard":"110"}', '{"mobile":"138","password":"***","idCard":"***"}'],
  ])('%s: the secret and personal members are masked, the rest kept', (_, value, logged) => {
    expect(redactRequest(value)).toEqual(logged);
  });

  it('a URL keeps its other parameters', () => {
    expect(redactUrl('/qrv-api/api/invoice/applyForTheInvoice?orderId=1&mailbox=a%40b.cn&tfn=9144')).toBe('/qrv-api/api/invoice/applyForTheInvoice?orderId=1&mailbox=***&tfn=***');
  });
});

describe('a reply nested deeper than the stack', () => {
  // Far past the 64 levels redaction keeps, and deep enough that JSON.stringify runs out of stack,
  // which the last case relies on.
  const DEPTH = 20000;
  const text = '{"code":0,"data":' + '['.repeat(DEPTH) + ']'.repeat(DEPTH) + '}';
  /** `inner` under `levels` single-member maps. */
  const nested = (levels: number, inner: unknown): unknown => {
    let value = inner;
    // A loop, since building this by recursion could itself overflow the stack.
    for (let i = 0; i < levels; i++) value = { a: value };
    return value;
  };

  afterEach(() => vi.restoreAllMocks());

  it('is masked and written as a short line, whether it came decoded or as text', () => {
    for (const value of [JSON.parse(text) as unknown, text]) {
      const line = logText(redactReply(value));
      expect(line.length).toBeLessThan(1000);
      expect(line.startsWith('{"code":0,"data":[[[')).toBe(true);
      expect(() => JSON.parse(line) as unknown).not.toThrow();
    }
  });

  it('keeps no secret, above the cut or below it', () => {
    // p1 sits under 10 maps and is masked by its key; p2 lies past level 64 and goes with the
    // subtree that becomes "…".
    const line = logText(redactRequest(nested(10, { password: 'p1', deeper: nested(DEPTH, { password: 'p2' }) })));
    expect(line).not.toMatch(/p1|p2/);
    expect(line).toContain('"password":"***"');
  });

  it('a line that cannot be made is replaced by a word of why, never thrown out of the print', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { data } = JSON.parse(text) as { data: unknown };
    // Length 10 is under the 8192 limit, so printing happens before logReply returns and the mock
    // can be read straight away.
    expect(() => logReply(10, () => ['response ==> ' + JSON.stringify(data)])).not.toThrow();
    expect(log.mock.calls).toEqual([[expect.stringMatching(/^reply not logged: RangeError/)]]);
    // neither JSON nor the list's own text can be made of it
    expect(logText(data)).toBe('[object Array]');
  });
});
