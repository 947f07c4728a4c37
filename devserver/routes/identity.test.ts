// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import { createApp } from '../app';
import type { Store } from '../store';
import { addOtherAccount, OTHER_ACCOUNT, standInClient, type StandInClient } from '../testClient';
import { idNumberProblem } from './identity';

let app: Hono;
let store: Store;
let me: StandInClient;
let other: StandInClient;

/**
 * The opening bytes are the picture format's signature, which is enough here because uploads are
 * judged by content and not by file name. The bytes need not decode to an image.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

// Both clients talk to one app and one store but hold their own cookies, so the ownership tests
// compare two real sessions.
beforeEach(async () => {
  ({ app, store } = createApp());
  addOtherAccount(store);
  me = standInClient(app);
  other = standInClient(app);
  await me.signIn();
  await other.signIn(OTHER_ACCOUNT.mobile);
});

/**
 * The second form field's name ends in a tab by default, and the upload route expects it so;
 * without the tab the upload is refused, as a later test shows. The slice makes a buffer of
 * exactly these bytes.
 */
async function upload(client: StandInClient, bytes: Uint8Array, name = 'IMG_1.jpg', field = 'fileName\t') {
  const form = new FormData();
  form.append('file', new Blob([bytes.slice().buffer]), name);
  form.append(field, name);
  // No content type is set, because Request derives it from the form together with the multipart
  // boundary. A fixed header would lack that boundary and the body could not be parsed.
  const res = await app.fetch(new Request(`http://stand.in${endpointPaths.IdCarduploadImg}`, { method: 'POST', body: form, headers: { cookie: client.cookie } }));
  return (await res.json()) as { code: number; msg: string; data?: string };
}

/**
 * A signed-out client has no cookie, and the header is then left out rather than sent empty.
 */
const photo = (client: StandInClient, path: string) => app.fetch(new Request(`http://stand.in/oss/${path}`, { headers: client.cookie ? { cookie: client.cookie } : {} }));

/**
 * Uploads both photos first because the certification accepts only paths the same user has
 * uploaded. The overrides are spread last, so they win over the valid defaults.
 */
async function certify(client: StandInClient, overrides: Record<string, string> = {}) {
  const front = (await upload(client, JPEG)).data!;
  const back = (await upload(client, PNG, 'IMG_2.png')).data!;
  return client.post(endpointPaths.createReal, { name: '王小明', idCard: '110101199003071233', front, back, ...overrides });
}

describe('stand-in identities', () => {
  it('certifies from body fields and the user\'s own uploads, lists id and name, shows the rest only singly', async () => {
    expect(await certify(me)).toMatchObject({ code: 0 });
    const list = (await me.post(endpointPaths.getRealList)).data as Array<Record<string, unknown>>;
    expect(list.map((r) => r.name)).toEqual(['林晓', '王小明']);
    // The exact comparison is the point: an idCard or photo path in the list entry would fail it,
    // whereas toMatchObject would let it through.
    expect(list[1]).toEqual({ id: expect.any(String), name: '王小明' });
    const one = await me.post(endpointPaths.getReal, {}, { realId: String(list[1]!.id) });
    expect(one.data).toMatchObject({ name: '王小明', idCard: '110101199003071233', front: expect.stringMatching(/^idcard\/\w+\.jpg$/) });
    expect(await other.post(endpointPaths.getRealList)).toMatchObject({ code: 0, data: [] });
  });

  // Each row spoils one field of an otherwise valid request, so the message can only come from
  // that field. 19900230 passes the layout, since 30 is a possible day, and fails as a date; the
  // last digit 4 fails because the first 17 digits call for 3.
  it.each([
    ['the number in the URL', { query: { idCard: '110101199003071233' } }, '实名信息须放在请求体中'],
    ['a blank name', { body: { name: '  ' } }, '姓名不能为空'],
    ['17 characters', { body: { idCard: '11010119900307123' } }, '身份证号格式错误'],
    ['an X not at the end', { body: { idCard: '11010119900307X233' } }, '身份证号格式错误'],
    ['the 30th of February', { body: { idCard: '110101199002301233' } }, '身份证号出生日期有误'],
    ['a wrong check digit', { body: { idCard: '110101199003071234' } }, '身份证号校验码错误'],
    ['a photo path nobody uploaded', { body: { front: 'idcard/none.jpg' } }, '身份证照片无效，请重新上传'],
  ])('refuses %s', async (_label, { body = {}, query = {} }: { body?: Record<string, string>; query?: Record<string, string> }, msg) => {
    const front = (await upload(me, JPEG)).data!;
    const back = (await upload(me, PNG, 'b.png')).data!;
    const reply = await me.post(endpointPaths.createReal, { name: '王小明', idCard: '110101199003071233', front, back, ...body }, query);
    expect(reply).toMatchObject({ code: 500, msg });
  });

  it('refuses another user\'s photos and another user\'s identity by id', async () => {
    const theirs = (await upload(other, JPEG)).data!;
    const mine = (await upload(me, PNG, 'b.png')).data!;
    expect(await me.post(endpointPaths.createReal, { name: '王小明', idCard: '110101199003071233', front: theirs, back: mine })).toMatchObject({ code: 500 });
    // Identity 31 exists and belongs to the first account. To the other account it answers as if
    // it did not exist, and the checks below show that the refused delete left it in place for its
    // owner to delete.
    for (const path of [endpointPaths.getReal, endpointPaths.deleteReal]) {
      expect(await other.post(path, {}, { realId: '31' })).toMatchObject({ code: 500, msg: '实名认证不存在' });
    }
    expect(store.identities.records.map((r) => r.id)).toContain('31');
    expect(await me.post(endpointPaths.deleteReal, {}, { realId: '31' })).toMatchObject({ code: 0 });
  });

  it('uploads only JPEG or PNG by content, up to 5 MB, with both form fields', async () => {
    // JPEG bytes named a.png are stored under a .jpg path, so the extension follows the content.
    expect(await upload(me, JPEG, 'a.png')).toMatchObject({ code: 0, data: expect.stringMatching(/\.jpg$/) });
    expect(await upload(me, new TextEncoder().encode('<svg/>'), 'a.jpg')).toMatchObject({ code: 500, msg: '只能上传JPG或PNG图片' });
    // One byte over the limit, with the JPEG signature at the front so that the size and not the
    // type is what gets refused.
    const big = new Uint8Array(5 * 1024 * 1024 + 1);
    big.set(JPEG);
    expect(await upload(me, big)).toMatchObject({ code: 500, msg: '图片不能超过5MB' });
    expect(await upload(me, JPEG, 'a.jpg', 'fileName')).toMatchObject({ code: 500, msg: '请选择图片' });
    expect(await upload(standInClient(app), JPEG)).toMatchObject({ code: 401 });
  });

  it('serves a card photo only to its owner, never to be stored', async () => {
    const path = (await upload(me, JPEG)).data!;
    const mine = await photo(me, path);
    expect(mine.status).toBe(200);
    expect(mine.headers.get('cache-control')).toBe('no-store');
    expect(mine.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await mine.arrayBuffer())).toEqual(JPEG);
    // Another user and a signed-out caller both get 404, not 401 or 403, so the answer does not
    // tell them that the photo exists.
    for (const res of [await photo(other, path), await photo(standInClient(app), path)]) {
      expect(res.status).toBe(404);
      expect(res.headers.get('cache-control')).toBe('no-store');
    }
  });

  // Today is passed in as 1 January 2025, so the birth date in 2030 stays in the future whenever
  // the test runs. The lower-case x passes the layout and fails only as a check digit, and a
  // leading zero fails the layout.
  it.each([
    ['110101199003071233', null],
    ['11010119900307123x', '身份证号校验码错误'],
    ['110101203001011231', '身份证号出生日期有误'],
    ['010101199003071233', '身份证号格式错误'],
  ])('identity number %s → %s', (idCard, problem) => {
    expect(idNumberProblem(idCard, new Date(Date.UTC(2025, 0, 1)))).toBe(problem);
  });

  it('answers 401 to every call when signed out', async () => {
    const anonymous = standInClient(app);
    for (const path of [endpointPaths.getRealList, endpointPaths.getReal, endpointPaths.deleteReal, endpointPaths.createReal]) {
      // The id names an existing identity, so the 401 shows that the session is checked before the
      // record is looked up.
      expect(await anonymous.post(path, {}, { realId: '31' })).toMatchObject({ code: 401 });
    }
  });
});
