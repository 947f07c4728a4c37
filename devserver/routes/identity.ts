/*
 * Keeps users' real-name identities together with the card photos that prove them. A photo is
 * uploaded first and stored under its path with the uploader's id; a certification then names two
 * such paths beside a name and number. Records and photos both live in store.identities and carry
 * a userId, which is compared with the caller before one is shown, used or deleted. Another user's
 * record or photo is answered like a missing one.
 */
import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { CreateRealParams, Identity } from '@/api/consumer';
import { fail, ok, params, sessionUser, withUser } from '../http';
import type { StandInIdentity, StandInPhoto } from '../slices/identities';
import { ownRecord, type Store } from '../store';
import type { Known } from '../wire';
import { receivedPicture } from './pictureUpload';

/** Where the photos lie on the object-storage host. */
export const ID_PHOTO_FOLDER = 'idcard/';

/** The real-name identities of the signed-in user and their card photos; nobody reaches another user's. */
export function identityRoutes(app: Hono, store: Store): void {
  // served only to the owner, and never stored by a browser or a proxy
  app.get(`/oss/${ID_PHOTO_FOLDER}:file`, (c) => {
    // The session is read directly instead of through withUser, so a signed-out request gets the
    // same bare 404 and no-store headers as a foreign photo.
    const user = sessionUser(c, store);
    const photo = store.identities.photos.get(ID_PHOTO_FOLDER + c.req.param('file'));
    const headers = { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' };
    if (!user || !photo || photo.userId !== user.userId) return c.body(null, 404, headers);
    // The slice copies the bytes into a buffer of their own, so no neighbouring memory of a larger
    // buffer is sent.
    return c.body(photo.bytes.slice().buffer, 200, { ...headers, 'Content-Type': photo.type });
  });

  app.post(
    endpointPaths.getRealList,
    withUser(store, (c, user) => {
      // The list carries id and name alone; the number and photo paths leave only through the
      // single query below.
      const data = store.identities.records.filter((r) => r.userId === user.userId).map(({ id, name }) => ({ id, name }) satisfies Identity);
      return ok(c, { data });
    }),
  );

  app.post(
    endpointPaths.getReal,
    withUser(store, async (c, user) => {
      const found = ownRecord(store.identities.records, user.userId, (await params<{ realId: string }>(c)).realId);
      if (!found) return fail(c, '实名认证不存在');
      // Takes the owner's id off the record; the other fields go to the client.
      const { userId: _owner, ...data } = found;
      return ok(c, { data: data satisfies Known<Identity> });
    }),
  );

  app.post(
    endpointPaths.deleteReal,
    withUser(store, async (c, user) => {
      const found = ownRecord(store.identities.records, user.userId, (await params<{ realId: string }>(c)).realId);
      if (!found) return fail(c, '实名认证不存在');
      store.identities.records.splice(store.identities.records.indexOf(found), 1);
      // The photos go with the record, so their paths stop being served once the identity is
      // deleted.
      for (const path of [found.front, found.back]) store.identities.photos.delete(path);
      return ok(c, { msg: '删除成功' });
    }),
  );

  app.post(
    endpointPaths.createReal,
    withUser(store, async (c, user) => {
      const fields = ['name', 'idCard', 'front', 'back'] as const;
      // a name, a number and photo paths in a URL end up in every log on the way
      if (fields.some((k) => c.req.query(k) !== undefined)) return fail(c, '实名信息须放在请求体中');
      const p = await params<CreateRealParams>(c);
      // Photos are checked only once the name and number pass. When both checks return null, all
      // four fields are known to be present, and the non-null assertions below rest on that.
      const problem = identityProblem(p, new Date(store.clock.now())) ?? photoProblem(store, user.userId, p);
      if (problem) return fail(c, problem);
      // The last character may be x or X, so both sides are upper-cased. The comparison covers the
      // caller's own records, so two accounts may hold the same number.
      if (store.identities.records.some((r) => r.userId === user.userId && r.idCard.toUpperCase() === p.idCard!.toUpperCase())) return fail(c, '该身份证已认证');
      const record: StandInIdentity = { userId: user.userId, id: String(store.identities.nextId++), name: p.name!.trim(), idCard: p.idCard!, front: p.front!, back: p.back! };
      store.identities.records.push(record);
      return ok(c, { msg: '提交成功' });
    }),
  );

  app.post(
    endpointPaths.IdCarduploadImg,
    withUser(store, async (c, user) => {
      const picture = await receivedPicture(c, ID_PHOTO_FOLDER);
      if (typeof picture === 'string') return fail(c, picture);
      const { path, type, bytes } = picture;
      store.identities.photos.set(path, { userId: user.userId, type, bytes } satisfies StandInPhoto);
      return ok(c, { data: path });
    }),
  );
}

/**
 * Six area digits, an eight-digit birth date, three more digits and the check character. The date
 * part is rough: it lets through month 00 and 30 February, which the calendar test catches.
 */
const ID_PATTERN = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([0-2]\d)|3[0-1])\d{3}[\dXx]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** Why a resident identity number is refused, or null: its layout, a real birth date not after today, its check digit. */
export function idNumberProblem(idCard: string, today: Date): string | null {
  if (!ID_PATTERN.test(idCard)) return '身份证号格式错误';
  const [y, m, d] = [Number(idCard.slice(6, 10)), Number(idCard.slice(10, 12)), Number(idCard.slice(12, 14))];
  // Date.UTC rolls impossible dates over instead of failing: 30 February 1990 becomes 2 March.
  // Comparing year, month and day with the input exposes that.
  const birth = new Date(Date.UTC(y, m - 1, d));
  const real = birth.getUTCFullYear() === y && birth.getUTCMonth() === m - 1 && birth.getUTCDate() === d;
  if (!real || y < 1900 || birth.getTime() > today.getTime()) return '身份证号出生日期有误';
  // For 110101199003071233 the weighted sum of the first 17 digits is 174, and 174 % 11 is 9;
  // CHECK[9] is "3", the number's last character.
  const sum = WEIGHTS.reduce((t, w, i) => t + w * Number(idCard[i]), 0);
  if (CHECK[sum % 11] !== idCard[17]!.toUpperCase()) return '身份证号校验码错误';
  return null;
}

function identityProblem(p: Partial<CreateRealParams>, today: Date): string | null {
  if (!p.name?.trim()) return '姓名不能为空';
  if (!p.idCard) return '身份证号不能为空';
  return idNumberProblem(p.idCard, today);
}

function photoProblem(store: Store, userId: string, p: Partial<CreateRealParams>): string | null {
  for (const path of [p.front, p.back]) {
    const photo = path === undefined ? undefined : store.identities.photos.get(path);
    // A path never uploaded and a path of another user get the same message, so the reply does not
    // reveal foreign uploads.
    if (!photo || photo.userId !== userId) return '身份证照片无效，请重新上传';
  }
  if (p.front === p.back) return '身份证正反面不能是同一张照片';
  return null;
}
