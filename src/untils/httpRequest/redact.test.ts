import { describe, expect, it } from 'vitest';
import { redactRequest, redactUrl } from './redact';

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
