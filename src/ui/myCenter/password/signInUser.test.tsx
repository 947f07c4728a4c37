// Every way of signing in ends signed in only once the shared model holds the user record: flags
// sent as 1/0 are read, and a record that still cannot be read is told, never taken for a success.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { PersonalModel } from '@/common/model/PersonalModel';
import { answer, mountPage, server, toast, topRoute, type, type Mounted, withStandIn } from './account.testkit';

withStandIn();

const USER = '5';
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const typeBox = (label: string, value: string) => fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });
const typeSecret = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

/** How each way is opened and sent; the back end accepts the sign-in itself. */
interface Way {
  open(): Promise<Mounted>;
  send(m: Mounted): void;
  /** where the shopper lands after a sign-in that holds */
  done(m: Mounted): Promise<void>;
  /** where the shopper is after one whose user record did not come */
  stays(m: Mounted): void;
}

async function signInPage(tab?: number): Promise<Mounted> {
  const m = tab === undefined ? mountPage('/LoginPage') : mountPage('/LoginPage', tab);
  await screen.findByRole('tab', { name: '登录' });
  m.registry.get(PersonalModel).setAgree(true);
  return m;
}

/** The back end takes a registration and the sign-in after it; the form is filled by label and sent. */
function register(fields: Record<string, string>, button: string) {
  answer('/auth/register', { code: 0, msg: '注册成功' });
  answer('/auth/login', { code: 0, userId: USER });
  for (const [label, value] of Object.entries(fields)) type(label, value);
  tap(button);
}

const closedWithTrue = async (m: Mounted) => expect(await m.result).toBe(true);
const stillOpen = (m: Mounted) => expect(topRoute(m.navigator)).toBe('/LoginPage');
const onProfile = (m: Mounted) => waitFor(() => expect(topRoute(m.navigator)).toBe('/personalDetails'));

const ways: Record<string, Way> = {
  password: {
    open: () => signInPage(),
    send() {
      answer('/auth/login', { code: 0, userId: USER });
      typeBox('请输入手机号', '13800138000');
      typeSecret('请输入密码', 'lcj123456');
      tap('登录');
    },
    done: closedWithTrue,
    stays: stillOpen,
  },
  'SMS code': {
    open: () => signInPage(),
    send() {
      answer('/auth/mobileLogin', { code: 0, userId: USER });
      tap('验证码登录');
      typeBox('请输入手机号', '13800138000');
      typeBox('请输入验证码', '123456');
      tap('登录');
    },
    done: closedWithTrue,
    stays: stillOpen,
  },
  WeChat: {
    open: () => signInPage(),
    send(m) {
      answer('/auth/thirdLogin', { code: 0, userId: USER });
      tap('微信登录');
      act(() => m.wechat.auth.emit({ errCode: 0, code: 'wx-code-1', state: m.wechat.lastAuthState()! }));
    },
    done: closedWithTrue,
    stays: stillOpen,
  },
  registration: {
    open: () => signInPage(1),
    send: () => register({ 手机号码: '13900004444', 验证码: '123456', 新密码: 'abc123', 确定密码: 'abc123' }, '注册'),
    done: onProfile,
    // the account is made: the sign-in tab takes it from here
    stays: (m) => {
      stillOpen(m);
      expect(screen.getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true');
    },
  },
  'phone binding': {
    async open() {
      const m = mountPage('/wxLongin', { openid: 'o-new', accessToken: 'token-new', code: 'wx-code-1' });
      await screen.findByRole('heading', { name: '绑定手机' });
      m.registry.get(PersonalModel).setAgree(true);
      return m;
    },
    send: () => register({ 手机号码: '13900005555', 验证码: '123456', 密码: 'abc123', 确定密码: 'abc123' }, '登录并绑定手机'),
    done: onProfile,
    // the account is made and bound: back to the sign-in it came from
    stays: (m) => expect(topRoute(m.navigator)).toBe('/base'),
  },
};

const names = Object.keys(ways);

describe('the user record after a sign-in', () => {
  it.each(names)('%s: flags sent as 1 and 0 are read, and the shopper is signed in', async (name) => {
    const way = ways[name]!;
    answer('/getUserById', { code: 0, userId: USER, isVip: 1, isweixin: 0, mobile: '13800138000' });
    const m = await way.open();
    way.send(m);
    await way.done(m);
    expect(m.registry.get(PersonalModel)).toMatchObject({ isLogin: true, userId: USER, isVip: true });
  });

  it.each(names.flatMap((name) => [[name, 'a record that still cannot be read', '请重试'] as const, [name, 'no record at all (502)', '出现异常'] as const]))(
    '%s, %s: the page says "%s" and stays; nobody is signed in',
    async (name, _kind, shown) => {
      const way = ways[name]!;
      if (shown === '请重试') answer('/getUserById', { code: 0, userId: USER, isVip: 'yes' });
      else server.use(http.post('*/getUserById', () => new HttpResponse('Bad Gateway', { status: 502 })));
      const m = await way.open();
      way.send(m);
      await toast(shown);
      way.stays(m);
      expect(m.registry.get(PersonalModel).isLogin).toBe(false);
    },
  );
});
