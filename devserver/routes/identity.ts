import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { CreateRealParams, Identity } from '@/api/consumer';
import { BadRequest, fail, ok, params, sessionUser, withUser } from '../http';
import type { StandInIdentity, StandInPhoto } from '../slices/identities';
import { ownRecord, type Store } from '../store';
import type { Known } from '../wire';

/** Uploaded pictures (identity-card photos, avatars, proofs): at most this many bytes. */
export const PICTURE_LIMIT = 5 * 1024 * 1024;

/** Why an uploaded picture part is refused before its content is read, or null. */
export function pictureSizeProblem(file: Upload): string | null {
  return file.size > PICTURE_LIMIT ? '图片不能超过5MB' : null;
}

/** Where the photos lie on the object-storage host. */
export const ID_PHOTO_FOLDER = 'idcard/';

/** The real-name identities of the signed-in user and their card photos; nobody reaches another user's. */
export function identityRoutes(app: Hono, store: Store): void {
  // served only to the owner, and never stored by a browser or a proxy
  app.get(`/oss/${ID_PHOTO_FOLDER}:file`, (c) => {
    const user = sessionUser(c, store);
    const photo = store.identities.photos.get(ID_PHOTO_FOLDER + c.req.param('file'));
    const headers = { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' };
    if (!user || !photo || photo.userId !== user.userId) return c.body(null, 404, headers);
    return c.body(photo.bytes.slice().buffer, 200, { ...headers, 'Content-Type': photo.type });
  });

  app.post(
    endpointPaths.getRealList,
    withUser(store, (c, user) => {
      const data = store.identities.records.filter((r) => r.userId === user.userId).map(({ id, name }) => ({ id, name }) satisfies Identity);
      return ok(c, { data });
    }),
  );

  app.post(
    endpointPaths.getReal,
    withUser(store, async (c, user) => {
      const found = ownRecord(store.identities.records, user.userId, (await params<{ realId: string }>(c)).realId);
      if (!found) return fail(c, '实名认证不存在');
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
      const problem = identityProblem(p, new Date(store.clock.now())) ?? photoProblem(store, user.userId, p);
      if (problem) return fail(c, problem);
      if (store.identities.records.some((r) => r.userId === user.userId && r.idCard.toUpperCase() === p.idCard!.toUpperCase())) return fail(c, '该身份证已认证');
      const record: StandInIdentity = { userId: user.userId, id: String(store.identities.nextId++), name: p.name!.trim(), idCard: p.idCard!, front: p.front!, back: p.back! };
      store.identities.records.push(record);
      return ok(c, { msg: '提交成功' });
    }),
  );

  app.post(
    endpointPaths.IdCarduploadImg,
    withUser(store, async (c, user) => {
      const file = await uploadedFile(c);
      if (!file) return fail(c, '请选择图片');
      const tooLarge = pictureSizeProblem(file);
      if (tooLarge) return fail(c, tooLarge);
      const bytes = new Uint8Array(await file.arrayBuffer());
      const type = pictureType(bytes);
      if (!type) return fail(c, '只能上传JPG或PNG图片');
      const path = `${ID_PHOTO_FOLDER}${randomBytes(12).toString('hex')}.${type === 'image/png' ? 'png' : 'jpg'}`;
      store.identities.photos.set(path, { userId: user.userId, type, bytes } satisfies StandInPhoto);
      return ok(c, { data: path });
    }),
  );
}

type Upload = Pick<File, 'size' | 'arrayBuffer'>;

// a file part of any realm's File (the runtime's, or a test environment's)
const isUpload = (v: unknown): v is Upload => typeof v === 'object' && v !== null && typeof (v as Upload).arrayBuffer === 'function' && typeof (v as Upload).size === 'number';

/** The "file" part of a picture upload beside its "fileName" + TAB field, or null; a body that is no form is a bad request. */
export async function uploadedFile(c: Context): Promise<Upload | null> {
  if (!(c.req.header('content-type') ?? '').toLowerCase().includes('multipart/form-data')) throw new BadRequest('请以表单上传图片');
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody();
  } catch {
    throw new BadRequest('表单格式错误');
  }
  const file = body.file;
  return isUpload(file) && typeof body['fileName\t'] === 'string' ? file : null;
}

/** JPEG or PNG by the first bytes, whatever the name or the declared type say. */
export function pictureType(bytes: Uint8Array): StandInPhoto['type'] | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return png.every((b, i) => bytes[i] === b) ? 'image/png' : null;
}

const ID_PATTERN = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([0-2]\d)|3[0-1])\d{3}[\dXx]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** Why a resident identity number is refused, or null: its layout, a real birth date not after today, its check digit. */
export function idNumberProblem(idCard: string, today: Date): string | null {
  if (!ID_PATTERN.test(idCard)) return '身份证号格式错误';
  const [y, m, d] = [Number(idCard.slice(6, 10)), Number(idCard.slice(10, 12)), Number(idCard.slice(12, 14))];
  const birth = new Date(Date.UTC(y, m - 1, d));
  const real = birth.getUTCFullYear() === y && birth.getUTCMonth() === m - 1 && birth.getUTCDate() === d;
  if (!real || y < 1900 || birth.getTime() > today.getTime()) return '身份证号出生日期有误';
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
    if (!photo || photo.userId !== userId) return '身份证照片无效，请重新上传';
  }
  if (p.front === p.back) return '身份证正反面不能是同一张照片';
  return null;
}
