// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { endpointPaths as P } from '@/api/endpoints';
import { createApp } from '../app';
import { UPLOAD_LIMIT } from '../http';
import type { Store } from '../store';
import { addOtherAccount, OTHER_ACCOUNT, standInClient, type StandInClient } from '../testClient';

/**
 * Reassigned before each test, so a profile, label or upload changed in one test does not reach
 * the next.
 */
let app: Hono;
let store: Store;
let me: StandInClient;
let other: StandInClient;

/**
 * The first three bytes are the JPEG signature; the upload is judged by such content and not by
 * its file name.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const NOT_A_PICTURE = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
// the stand-in's clock starts at its base time
const tomorrow = () => new Date(store.clock.now() + 2 * 86400e3).toISOString().slice(0, 10);

// The second account has to be in the store before `other` can sign in with its number. Both
// clients talk to the same app, so a picture uploaded by one can be tried by the other.
beforeEach(async () => {
  ({ app, store } = createApp());
  addOtherAccount(store);
  me = standInClient(app);
  other = standInClient(app);
  await me.signIn();
  await other.signIn(OTHER_ACCOUNT.mobile);
});

/**
 * No content type is set here: `Request` derives it from the form, together with the boundary that
 * the server needs to split the parts. A client without a cookie sends no cookie header, which is
 * how the 401 cases arise.
 */
function multipart(client: StandInClient, path: string, form: FormData) {
  return app.fetch(new Request(`http://stand.in${path}`, { method: 'POST', body: form, headers: client.cookie ? { cookie: client.cookie } : {} }));
}

/**
 * `slice()` copies the bytes into a buffer of exactly their length, so a view on a larger buffer
 * would not send its surroundings. The tab in `fileName\t` is part of the field's name as sent.
 */
async function upload(client: StandInClient, bytes: Uint8Array, name = 'IMG_1.jpg') {
  const form = new FormData();
  form.append('file', new Blob([bytes.slice().buffer]), name);
  form.append('fileName\t', name);
  return (await (await multipart(client, P.uploadImg, form)).json()) as { code: number; msg: string; data?: string };
}

/**
 * Just the given fields go into the form, so a field left out tests "stays as it is" and an empty
 * text tests "set to empty".
 */
async function update(client: StandInClient, fields: Record<string, string>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return (await (await multipart(client, P.update, form)).json()) as { code: number; msg: string };
}

// The table is built before `beforeEach` has run, when `me`, `other` and `store` are still unset;
// that is why each request is wrapped in a function. Lengths count characters and not UTF-16
// units: 17 emoji are 34 units but count as 17, one over the limit of 16.
describe('stand-in profile, labels and picture upload', () => {
  const nobody = () => standInClient(app);
  it.each<[string, () => Promise<{ code: number; msg: string }>, { code: number; msg?: string }]>([
    ['"getConsumer" without a session', () => nobody().post(P.getConsumer), { code: 401 }],
    ['"update" without a session', () => update(nobody(), { name: '新' }), { code: 401 }],
    ['"getLable" without a session', () => nobody().post(P.getLable), { code: 401 }],
    ['"bindLable" without a session', () => nobody().post(P.bindLable, {}, { ids: '1' }), { code: 401 }],
    ['"uploadImg" without a session', () => upload(nobody(), JPEG), { code: 401 }],
    ['an empty nickname', () => update(me, { name: ' ' }), { code: 500, msg: '昵称不能为空' }],
    ['a nickname of 21 characters', () => update(me, { name: '一'.repeat(21) }), { code: 500, msg: '昵称不能超过20个字' }],
    ['a signature of 17 characters', () => update(me, { signature: '😀'.repeat(17) }), { code: 500, msg: '个性签名不能超过16个字' }],
    ['a sex of 2', () => update(me, { sex: '2' }), { code: 500, msg: '性别参数错误' }],
    ['a birthday without its leading zeros', () => update(me, { birthday: '1990-5-4' }), { code: 500, msg: '生日格式错误' }],
    ['the 30th of February', () => update(me, { birthday: '1990-02-30' }), { code: 500, msg: '生日格式错误' }],
    ['a birthday before 1900', () => update(me, { birthday: '1899-12-31' }), { code: 500, msg: '生日超出范围' }],
    ['a birthday after today', () => update(me, { birthday: tomorrow() }), { code: 500, msg: '生日超出范围' }],
    ['an avatar nobody uploaded', () => update(me, { headImg: 'upload/none.jpg' }), { code: 500, msg: '头像无效，请重新上传' }],
    ['an avatar another user uploaded', async () => update(me, { headImg: (await upload(other, JPEG)).data! }), { code: 500, msg: '头像无效，请重新上传' }],
    ['an unknown label', () => me.post(P.bindLable, {}, { ids: '1,99' }), { code: 500, msg: '标签不存在' }],
    ['bytes that are no picture, named ".png"', () => upload(me, NOT_A_PICTURE, 'x.png'), { code: 500, msg: '只能上传JPG或PNG图片' }],
  ])('refuses %s', async (_label, send, reply) => {
    // The handlers change the consumer record in place, so a plain reference would be compared
    // with itself; the clone makes a partly applied change visible.
    const before = structuredClone(store.users[0]!.consumer);
    expect(await send()).toMatchObject(reply);
    expect(store.users[0]!.consumer).toEqual(before);
  });

  it('saves the fields sent and keeps the others; an own upload or the current avatar is accepted', async () => {
    const path = (await upload(me, JPEG)).data!;
    expect(path).toMatch(/^upload\/[0-9a-f]{24}\.jpg$/);
    // An empty signature is allowed although a blank name is refused. Sex travels as the text "0"
    // and is read back as the number 0; the province was not sent and keeps its seeded value.
    expect(await update(me, { headImg: path, name: '新名字', signature: '', sex: '0', birthday: '1990-05-04' })).toMatchObject({ code: 0, msg: '修改成功' });
    const saved = (await me.post(P.getConsumer)).data as Record<string, unknown>;
    expect(saved).toMatchObject({ headImg: path, name: '新名字', signature: '', sex: 0, birthday: '1990-05-04', provinces: '浙江省', isReal: false });
    // The path is now the profile's own avatar, so it passes on that comparison, before the list
    // of uploads is consulted.
    expect(await update(me, { headImg: path, name: '新名字' })).toMatchObject({ code: 0 });
  });

  it('binds known labels in the order sent, and the empty text clears them', async () => {
    const labels = (await me.post(P.getLable)).data as Array<{ id: string; name: string; picture: string }>;
    expect(labels).toHaveLength(9);
    expect(labels[0]).toEqual({ id: '1', name: '美妆护肤', picture: 'lable/1.png' });
    expect(await me.post(P.bindLable, {}, { ids: '3,1' })).toMatchObject({ code: 0 });
    // The order 3, 1 is kept, not sorted by id, and the profile holds id and name without the
    // picture.
    expect(((await me.post(P.getConsumer)).data as { lable: unknown }).lable).toEqual([{ id: '3', name: '母婴亲子' }, { id: '1', name: '美妆护肤' }]);
    // Splitting an empty text would give one empty id, which matches no label, so the route treats
    // it separately as "no labels".
    expect(await me.post(P.bindLable, {}, { ids: '' })).toMatchObject({ code: 0 });
    expect(((await me.post(P.getConsumer)).data as { lable: unknown }).lable).toEqual([]);
  });

  it('takes a picture of 5 MB and refuses one byte more, as the identity photo does, storing nothing', async () => {
    // Zero bytes after a JPEG start: the content passes as a picture, so the size alone decides.
    // The limit is 5 * 1024 * 1024 = 5,242,880 bytes, itself still accepted.
    const sized = (n: number) => {
      const bytes = new Uint8Array(n);
      bytes.set(JPEG);
      return bytes;
    };
    expect(await upload(me, sized(5 * 1024 * 1024 + 1))).toEqual({ code: 500, msg: '图片不能超过5MB' });
    expect(store.uploads.pictures.size).toBe(0);
    expect(await upload(me, sized(5 * 1024 * 1024))).toMatchObject({ code: 0, data: expect.stringMatching(/^upload\//) });
  });

  it('serves an upload with the type its content has, never sniffed, and refuses a body over 10 MB', async () => {
    const path = (await upload(me, JPEG, 'renamed.png')).data!;
    // The extension follows the content: a JPEG sent as `renamed.png` is stored as `.jpg`.
    expect(path).toMatch(/\.jpg$/);
    const served = await app.fetch(new Request(`http://stand.in/oss/${path}`));
    expect([served.status, served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual([200, 'image/jpeg', 'nosniff']);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
    expect((await app.fetch(new Request('http://stand.in/oss/upload/none.jpg'))).status).toBe(404);

    // The file alone is one byte over the limit for a whole body, and the form's framing adds
    // more. This refusal has a real HTTP status of 413, unlike the 5 MB refusal, which is read
    // from the JSON's code.
    const big = await multipart(me, P.uploadImg, (() => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(UPLOAD_LIMIT + 1)]), 'big.jpg');
      form.append('fileName\t', 'big.jpg');
      return form;
    })());
    expect([big.status, await big.json()]).toEqual([413, { code: 413, msg: '请求体过大' }]);
    // The one stored picture is the JPEG from the start of the test.
    expect(store.uploads.pictures.size).toBe(1);
  });
});
