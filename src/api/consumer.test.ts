// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, startLoopback, type Loopback } from '@/test/loopback';
import { resetCookieStoreForTests } from '@/platform/cookies';
import { bindLable, createReal, getLable, getReal, readAccountSummary, readIdentity, updateProfile, uploadIdCardPhoto } from './consumer';
import { uploadPicture } from './file';
import { deleteAddress, updateAddress } from './address';
import { perPlacardList } from './shop';
import { readCheckSign } from './mood';
import { readGoodsSummary } from './commodity';

const hosts = vi.hoisted(() => ({ api: '', devFile: '', shop: '', picture: '' }));
vi.mock('@/config/settings', async (original) => {
  const real = await original<typeof import('@/config/settings')>();
  return { ...real, settings: { ...real.settings, hosts } };
});

let server: Loopback;
beforeAll(async () => {
  server = await startLoopback();
  hosts.api = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  resetCookieStoreForTests('jar');
  server.received.length = 0;
  server.handle((_q, res) => json(res, { code: 0, msg: '操作成功' }));
});

const last = () => server.received[server.received.length - 1]!;
const logged = () => vi.mocked(console.log).mock.calls.map((args) => args.map(String).join(' ')).join('\n');

const IDENTITY = { name: '王小明', idCard: '110101199003071233', front: 'idcard/7f3a-front.jpg', back: 'idcard/7f3a-back.jpg' };

describe('identity calls on the wire', () => {
  it('a certification travels in a form body, keys in order, and no log line carries it', async () => {
    await createReal(IDENTITY);
    expect(last().url).toBe('/qrv-api/api/consumer/createReal');
    expect(last().headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(last().body).toBe(new URLSearchParams(IDENTITY).toString());

    server.handle((_q, res) => json(res, { code: 0, data: { id: 7, ...IDENTITY } }));
    expect(await getReal('7')).toMatchObject({ kind: 'ok', data: { id: '7', idCard: IDENTITY.idCard } });
    expect(last().url).toBe('/qrv-api/api/consumer/getReal?realId=7');

    server.handle((_q, res) => json(res, { code: 0, data: IDENTITY.front }));
    const upload = await uploadIdCardPhoto(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'IMG_1.jpg');
    expect(upload).toMatchObject({ kind: 'ok', data: IDENTITY.front });
    expect(last().headers['content-type']).toContain('multipart/form-data');
    expect(last().body).toContain('name="file"; filename="IMG_1.jpg"');
    expect(last().body).toContain('name="fileName\t"');

    server.handle((_q, res) => json(res, {}, 502));
    await createReal(IDENTITY);
    await uploadIdCardPhoto(new Blob(['x']), 'IMG_2.jpg');

    const text = logged();
    expect(text).toContain('response == ');
    for (const value of Object.values(IDENTITY)) expect(text).not.toContain(value);
  });

  it('an upload reply without a path is not understood', async () => {
    server.handle((_q, res) => json(res, { code: 0, data: '' }));
    expect(await uploadIdCardPhoto(new Blob(['x']), 'a.png')).toMatchObject({ kind: 'malformed' });
  });
});

describe('profile calls on the wire', () => {
  const partNames = (body: string) => [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);

  it('"update" is a form of text parts in the back end\'s order; a field left out is no part, an empty one is', async () => {
    await updateProfile({ areas: '西湖区', name: '', headImg: 'upload/a.jpg', sex: '0', signature: '甄选' });
    expect(last().url).toBe('/qrv-api/api/consumer/update');
    expect(last().headers['content-type']).toContain('multipart/form-data');
    expect(partNames(last().body)).toEqual(['headImg', 'name', 'signature', 'sex', 'areas']);
    expect(last().body).not.toContain('filename=');
  });

  it('labels: "getLable" reads id, name and picture; "bindLable" sends the ids joined with ","', async () => {
    server.handle((_q, res) => json(res, { code: 0, data: [{ id: 3, name: '美妆', picture: 'lable/3.png' }, { id: '7', name: '数码' }] }));
    expect(await getLable()).toMatchObject({ kind: 'ok', data: [{ id: '3', name: '美妆', picture: 'lable/3.png' }, { id: '7', name: '数码', picture: '' }] });
    server.handle((_q, res) => json(res, { code: 0, data: [{ id: 3, name: '美妆', picture: 5 }] }));
    expect(await getLable()).toMatchObject({ kind: 'malformed' });

    server.handle((_q, res) => json(res, { code: 0 }));
    await bindLable(['3', '7']);
    expect(last()).toMatchObject({ method: 'POST', url: '/qrv-api/api/consumer/bindLable?ids=3%2C7', body: '' });
    await bindLable([]);
    expect(last().url).toBe('/qrv-api/api/consumer/bindLable?ids=');
  });

  it('a picture goes to "uploadImg" under its own name; a reply without a path is not understood', async () => {
    server.handle((_q, res) => json(res, { code: 0, data: 'upload/9f.jpg' }));
    expect(await uploadPicture(new File([new Uint8Array([0xff, 0xd8, 0xff])], 'IMG_0001.jpg'))).toMatchObject({ kind: 'ok', data: 'upload/9f.jpg' });
    expect(last().url).toBe('/qrv-api/api/aliyunOssImg/uploadImg');
    expect(last().body).toContain('name="file"; filename="IMG_0001.jpg"');
    expect(partNames(last().body)).toEqual(['file', 'fileName\t']);
    server.handle((_q, res) => json(res, { code: 0, data: '' }));
    expect(await uploadPicture(new File(['x'], 'a.jpg'))).toMatchObject({ kind: 'malformed' });
  });
});

describe('address saves', () => {
  const fields = { name: '林晓', phone: '13800138000', provinces: '广东省', cities: '深圳市', areas: '南山区', address: '科技园 1 号', isDefault: false };

  it('adds without an id, changes with the id first, deletes by "addressId"', async () => {
    await updateAddress(fields);
    expect(last().url).toBe(`/qrv-api/api/consumer/updateAddress?${new URLSearchParams({ ...fields, isDefault: 'false' }).toString().replace(/%20/g, '+')}`);
    await updateAddress({ id: '101', ...fields, isDefault: true });
    expect(last().url).toMatch(/updateAddress\?id=101&name=/);
    expect(last().url).toMatch(/&isDefault=true$/);
    await deleteAddress('101');
    expect(last()).toMatchObject({ method: 'POST', url: '/qrv-api/api/consumer/deleteAddress?addressId=101', body: '' });
  });
});

describe('decoders', () => {
  it.each([
    ['a list row', { id: 3, name: '王小明' }, { id: '3', name: '王小明' }],
    ['a big id as text', { id: '98765432109876543210', name: '王' }, { id: '98765432109876543210', name: '王' }],
    ['a full record', { id: 3, ...IDENTITY }, { id: '3', ...IDENTITY }],
    ['no name', { id: 3 }, null],
    ['an id of letters', { id: 'x3', name: '王' }, null],
    ['a number as the card number', { id: 3, name: '王', idCard: 11010119900307 }, null],
  ])('identity: %s', (_label, wire, expected) => {
    expect(readIdentity(wire)).toEqual(expected);
  });

  const counts = { waitingPayment: 1, waitShipment: 2, waitReceive: 3, waitingComment: 4, returnInfo: 5 };
  it.each([
    ['a member', { headImg: 'a.png', name: '小集', vipEndTime: '2026-12-31', score: 120, isVip: true, ...counts }, { headImg: 'a.png', vipEndTime: '2026-12-31', score: 120, isVip: true, ...counts }],
    ['score and end date absent or null', { name: '小集', vipEndTime: null, score: null, ...counts }, { headImg: '', vipEndTime: '', score: 0, isVip: false }],
    ['a count missing', { waitingPayment: 1 }, { waitingPayment: 1, returnInfo: 0 }],
    ['a count as text', { ...counts, waitReceive: '3' }, null],
    ['score as text', { score: '120' }, null],
    ['no record', null, null],
  ])('account summary: %s', (_label, wire, expected) => {
    const read = readAccountSummary(wire);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it.each([
    ['a product', { id: 12, mainPic: 'commodity/a.png', title: '蜂蜜', minPrice: 168, minVipPrice: '159.6' }, { id: 12, minPrice: 168, minVipPrice: '159.6' }],
    ['a price that is no amount', { id: 12, mainPic: 'a.png', title: '蜂蜜', minPrice: 'free', minVipPrice: 1 }, null],
  ])('goods summary: %s', (_label, wire, expected) => {
    const read = readGoodsSummary(wire);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  const signIn = { signSeries: 3, mood: '开心', moodImg: 'mood/1.png', moodPhrase: '好心情' };
  it.each([
    ['not checked in', { result: { isSignIn: 0 } }, { isSignIn: 0, signIn: null }],
    ['checked in', { result: { isSignIn: 1, signIn } }, { isSignIn: 1, signIn }],
    ['no flag: the poster decides', { result: { signIn } }, { isSignIn: null, signIn }],
    // none of these says whether the user checked in today
    ['no result', {}, null],
    ['a flag as text', { result: { isSignIn: '0' } }, null],
    ['a flag of another type', { result: { isSignIn: true, signIn } }, null],
    ['checked in without the day\'s check-in', { result: { isSignIn: 1 } }, null],
    ['neither flag nor check-in', { result: { signSeries: 3 } }, null],
    ['a check-in that is no record', { result: { isSignIn: 1, signIn: '开心' } }, null],
  ])('check-in status: %s', (_label, reply, expected) => {
    expect(readCheckSign(reply)).toEqual(expected);
  });
});

describe('banners', () => {
  it('are read from "result" → "one" → "data", every member kept', async () => {
    const banner = { thumb: 'https://oss.example/b1.png', decorationType: 4, linkId: '98765432109876543210' };
    server.handle((_q, res) => json(res, { code: 0, result: { one: { data: [banner] } } }));
    expect(await perPlacardList()).toEqual({ kind: 'ok', data: [banner], msg: '' });
    expect(last()).toMatchObject({ method: 'POST', body: '' });
    server.handle((_q, res) => json(res, { code: 0, result: { one: {} } }));
    expect(await perPlacardList()).toMatchObject({ kind: 'malformed' });
  });
});
