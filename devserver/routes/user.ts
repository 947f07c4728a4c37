import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { ConsumerRecord, InterestLabel, ProfileUpdate } from '@/api/consumer';
import type { UserRecord } from '@/api/user';
import { big, fail, ok, params, withUser } from '../http';
import type { Store } from '../store';
import type { StandInUser } from '../slices/users';
import type { Known } from '../wire';
import { receivedPicture } from './pictureUpload';

/** Where "uploadImg" stores its pictures on the object-storage host. */
export const UPLOAD_FOLDER = 'upload/';

const length = (text: string) => [...text].length;

// the shoppers' day is China's
const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** yyyy-MM-dd of a real day from 1900-01-01 up to today. */
function birthdayProblem(text: string, now: number): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const day = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  if (!m || !day || day.getUTCFullYear() !== Number(m[1]) || day.getUTCMonth() !== Number(m[2]) - 1 || day.getUTCDate() !== Number(m[3])) return '生日格式错误';
  if (day.getTime() < Date.UTC(1900, 0, 1) || day.getTime() > now + CHINA_OFFSET_MS) return '生日超出范围';
  return null;
}

/** Why a profile change is refused, or null. A field left out stays as it is. */
function profileProblem(store: Store, user: StandInUser, p: Partial<Record<keyof ProfileUpdate, string>>): string | null {
  if (p.name !== undefined && p.name.trim() === '') return '昵称不能为空';
  if (p.name !== undefined && length(p.name) > 20) return '昵称不能超过20个字';
  if (p.signature !== undefined && length(p.signature) > 16) return '个性签名不能超过16个字';
  if (p.sex !== undefined && p.sex !== '0' && p.sex !== '1') return '性别参数错误';
  if (p.birthday !== undefined) {
    const problem = birthdayProblem(p.birthday, store.clock.now());
    if (problem) return problem;
  }
  // an avatar is the one the profile has, or a picture this user uploaded
  if (p.headImg !== undefined && p.headImg !== user.consumer.headImg && store.uploads.pictures.get(p.headImg)?.userId !== user.userId) return '头像无效，请重新上传';
  return null;
}

/** The signed-in user's records, profile and interest labels, and the picture upload. */
export function userRoutes(app: Hono, store: Store): void {
  // uploaded pictures are anyone's to see (an avatar shows beside a comment); served as stored, never sniffed
  app.get(`/oss/${UPLOAD_FOLDER}:file`, (c) => {
    const picture = store.uploads.pictures.get(UPLOAD_FOLDER + c.req.param('file'));
    const headers = { 'X-Content-Type-Options': 'nosniff' };
    if (!picture) return c.body(null, 404, headers);
    return c.body(picture.bytes.slice().buffer, 200, { ...headers, 'Content-Type': picture.type, 'Cache-Control': 'public, max-age=31536000, immutable' });
  });

  app.post(
    endpointPaths.getUserById,
    withUser(store, (c, user) => {
      const record = {
        userId: big(user.userId),
        isVip: user.isVip,
        mobile: user.mobile,
        // left out while none is bound, as the back end does
        ...(user.mailbox === undefined ? {} : { mailbox: user.mailbox }),
        isweixin: user.openid !== undefined,
      } satisfies Known<UserRecord>;
      return ok(c, record);
    }),
  );

  app.post(
    endpointPaths.getConsumer,
    withUser(store, (c, user) => {
      const data = { ...user.consumer, id: big(user.userId) } satisfies Known<ConsumerRecord>;
      return ok(c, { data });
    }),
  );

  app.post(
    endpointPaths.update,
    withUser(store, async (c, user) => {
      const p = await params<ProfileUpdate>(c);
      const problem = profileProblem(store, user, p);
      if (problem) return fail(c, problem);
      const { sex, ...texts } = p;
      for (const key of ['headImg', 'name', 'signature', 'birthday', 'provinces', 'city', 'areas'] as const) {
        if (texts[key] !== undefined) user.consumer[key] = texts[key];
      }
      if (sex !== undefined) user.consumer.sex = Number(sex);
      return ok(c, { msg: '修改成功' });
    }),
  );

  app.post(
    endpointPaths.getLable,
    withUser(store, (c) => ok(c, { data: store.labels.map((l) => ({ ...l }) satisfies Known<InterestLabel>) })),
  );

  app.post(
    endpointPaths.bindLable,
    withUser(store, async (c, user) => {
      const { ids } = await params<{ ids: string }>(c);
      if (ids === undefined) return fail(c, '缺少标签');
      const wanted = ids === '' ? [] : [...new Set(ids.split(','))];
      const labels = wanted.map((id) => store.labels.find((l) => l.id === id));
      if (labels.some((l) => !l)) return fail(c, '标签不存在');
      user.consumer.lable = labels.map((l) => ({ id: l!.id, name: l!.name }));
      return ok(c, { msg: '绑定成功' });
    }),
  );

  app.post(
    endpointPaths.uploadImg,
    withUser(store, async (c, user) => {
      const picture = await receivedPicture(c, UPLOAD_FOLDER);
      if (typeof picture === 'string') return fail(c, picture);
      const { path, type, bytes } = picture;
      store.uploads.pictures.set(path, { userId: user.userId, type, bytes });
      return ok(c, { data: path });
    }),
  );
}
