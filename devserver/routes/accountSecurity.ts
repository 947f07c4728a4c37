import type { Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import { endpointPaths } from '@/api/endpoints';
import type { BindMailboxParams, BindNewMobileParams, BindThirdParams, MailboxParams, UpdateUnamePasswordParams } from '@/api/user';
import { fail, ok, params, reply, SESSION_COOKIE, withUser } from '../http';
import { checkPassword, hashPassword } from '../passwords';
import type { Store } from '../store';
import { CODE_INTERVAL_MS, newCode, PASSWORD, PHONE, takeCode, takeWxCode } from './auth';

/** The app's own check of an e-mail address. */
export const MAILBOX = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/**
 * The signed-in user's bindings and password: WeChat, e-mail, a new phone number, the password.
 * Each acts on the session's account only; codes are used once, and an identity, address or
 * number of another account is refused.
 */
export function accountSecurityRoutes(app: Hono, store: Store, { demo = false }: { demo?: boolean } = {}): void {
  const now = () => store.clock.now();

  app.post(
    endpointPaths.bindThird,
    withUser(store, async (c, user) => {
      const p = await params<BindThirdParams>(c);
      if (p.thirdType !== '0') return fail(c, '不支持的绑定方式');
      // the stored id travels along; one that is not the session's is another account's
      if (p.userId && p.userId !== user.userId) return fail(c, '账号不一致，请重新登录');
      const code = p.code ?? '';
      if (!code) return fail(c, '微信授权码不能为空');
      const openid = takeWxCode(store, code);
      if (openid === 'used') return fail(c, '微信授权码已失效');
      if (openid === null) return fail(c, '微信授权码无效');
      if (store.users.some((u) => u.openid === openid && u.userId !== user.userId)) return fail(c, '该微信已绑定其他账号');
      user.openid = openid;
      return ok(c, { msg: '绑定成功' });
    }),
  );

  app.post(
    endpointPaths.sendMailbox,
    withUser(store, async (c, user) => {
      const mailbox = (await params<MailboxParams>(c)).mailBox ?? '';
      if (!MAILBOX.test(mailbox)) return fail(c, '邮箱格式不正确');
      const last = store.auth.mailCodes.get(user.userId);
      if (last && now() - last.sentAt < CODE_INTERVAL_MS) return fail(c, '验证码发送过于频繁，请稍后再试');
      const code = newCode();
      store.auth.mailCodes.set(user.userId, { code, mailbox, sentAt: now(), attempts: 0 });
      if (demo) console.log(`[stand-in] 邮箱验证码 ${mailbox}: ${code}`);
      return ok(c, { msg: '验证码已发送' });
    }),
  );

  app.post(
    endpointPaths.bindMailbox,
    withUser(store, async (c, user) => {
      const p = await params<BindMailboxParams>(c);
      const mailbox = p.mailBox ?? '';
      if (!MAILBOX.test(mailbox)) return fail(c, '邮箱格式不正确');
      if (store.users.some((u) => u.mailbox === mailbox && u.userId !== user.userId)) return fail(c, '该邮箱已绑定其他账号');
      const sent = store.auth.mailCodes.get(user.userId);
      // a code mailed to another address is no code for this one, and the guess counts
      if (sent && sent.mailbox !== mailbox) {
        sent.attempts++;
        return fail(c, '验证码错误或已失效');
      }
      if (!takeCode(store, store.auth.mailCodes, user.userId, p.code)) return fail(c, '验证码错误或已失效');
      user.mailbox = mailbox;
      return ok(c, { msg: '邮箱绑定成功' });
    }),
  );

  app.post(
    endpointPaths.bindNewMobile,
    withUser(store, async (c, user) => {
      const p = await params<BindNewMobileParams>(c);
      const mobile = p.mobile ?? '';
      if (!PHONE.test(mobile)) return fail(c, '手机号格式不正确');
      if (mobile === user.mobile) return fail(c, '该手机号已绑定当前账号');
      if (store.userByMobile(mobile)) return fail(c, '该手机号已绑定其他账号');
      if (!takeCode(store, store.auth.codes, mobile, p.code)) return fail(c, '验证码错误或已失效');
      user.mobile = mobile;
      user.consumer.account = mobile;
      return ok(c, { msg: '手机号绑定成功' });
    }),
  );

  app.post(
    endpointPaths.updateUnamePassword,
    withUser(store, async (c, user) => {
      const p = await params<UpdateUnamePasswordParams>(c);
      if (!checkPassword(user.passwordHash, p.oldPassword ?? '')) return fail(c, '原密码错误');
      const newPassword = p.newPassword ?? '';
      if (!PASSWORD.test(newPassword)) return fail(c, '密码只能是6~16位数字和字母组合');
      user.passwordHash = hashPassword(newPassword);
      // the caller stays signed in; every other session of the account ends
      const keep = getCookie(c, SESSION_COOKIE);
      for (const [sid, s] of store.sessions) if (s.userId === user.userId && sid !== keep) store.sessions.delete(sid);
      return ok(c, { msg: '密码修改成功' });
    }),
  );
}

/** Test-only: the last code mailed to an address ("GET /__test/mail?mailbox="). */
export function accountSecurityTestRoutes(app: Hono, store: Store): void {
  app.get('/__test/mail', (c) => {
    const mailbox = c.req.query('mailbox') ?? '';
    const entry = [...store.auth.mailCodes.values()].find((e) => e.mailbox === mailbox);
    // a real 404 until the code is out, so a test can wait for it
    if (!entry) return reply(c, { code: 404, msg: 'no code' }, 404);
    return ok(c, { data: { mailbox, code: entry.code } });
  });
}
