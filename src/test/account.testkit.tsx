// Shared set-up of the screens' component tests, which the other kits build on: the app's
// navigator and models, the in-process stand-in behind msw, and a log of what went over the wire.
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createApp, type StandInStore } from '@/test/standIn.testkit';
import { createModels } from '@/common/model/createModels';
import { ModelProvider, setModels, type ModelRegistry } from '@/common/model/registry';
import { NavigatorState, NavigatorView, setAppNavigator } from '@/router/navigator';
import { onGenerateRoute } from '@/router/routes';
import type { UncheckedRoutes } from '@/router/routeTypes';
import { setPushForTests } from '@/platform/push';
import { setWeChatForTests } from '@/platform/wechat';
import { FakePush, FakeWeChat } from '@/test/fakes';
import { ToastHost } from '@/untils/customTools/toast';
import { CLIENT_TIMEOUTS } from '@/untils/httpRequest/client';

export interface Sent {
  path: string;
  query: Record<string, string>;
  body: Record<string, string>;
  contentType: string;
}

export const sent: Sent[] = [];
export const server = setupServer();
let standIn = createApp();

export function standInStore(): StandInStore {
  return standIn.store;
}

// a request's entry is written once its body is read: one started before the log was emptied
// (the test before's) is left out of the log of the test after
let logGeneration = 0;

async function record(request: Request): Promise<void> {
  const generation = logGeneration;
  const url = new URL(request.url);
  const contentType = request.headers.get('content-type') ?? '';
  const text = request.method === 'POST' ? await request.clone().text() : '';
  const body = contentType.includes('x-www-form-urlencoded') ? Object.fromEntries(new URLSearchParams(text)) : {};
  if (generation === logGeneration) sent.push({ path: url.pathname, query: Object.fromEntries(url.searchParams), body, contentType });
}

/** Empties the request log. */
export function clearSent(): void {
  sent.length = 0;
  logGeneration++;
}

/** Every request is logged, then answered by the in-process stand-in unless a test overrides it. */
export function startServer(): void {
  server.listen({ onUnhandledRequest: 'bypass' });
  server.events.on('request:start', ({ request }) => void record(request));
}

// the session cookie the stand-in set, sent back as a browser's jar would (jsdom's requests keep none)
let jar = '';

async function throughJar(request: Request): Promise<Response> {
  const headers = new Headers(request.headers);
  if (jar !== '' && !headers.has('cookie')) headers.set('cookie', jar);
  const reply = await standIn.app.fetch(new Request(request, { headers }));
  const set = reply.headers.get('set-cookie');
  if (set) jar = /max-age=0/i.test(set) ? '' : (set.split(';')[0] ?? '');
  return reply;
}

export function resetServer(): void {
  server.resetHandlers(http.all('*/qrv-api/*', ({ request }) => throughJar(request)));
  standIn = createApp();
  jar = '';
  clearSent();
}

/** Registers the stand-in server around the calling test file. */
export function withStandIn(): void {
  beforeAll(startServer);
  // the pages load lazily; their modules are transformed once here, not inside the first test's wait
  beforeAll(async () => {
    await Promise.all([import('@/ui/myCenter/password/LoginPage'), import('@/ui/myCenter/password/WxLongin'), import('@/ui/myCenter/password/SlipPage'), import('@/ui/myCenter/password/ForgetPassword'), import('@/api/call'), import('@/untils/httpRequest/clients')]);
  }, 30000);
  afterAll(() => server.close());
  beforeEach(resetServer);
  afterEach(() => vi.useRealTimers());
}

export const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
export const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
export const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** Replies a page cannot use, each with the text the default reply policy shows for it. */
export const badReplies = {
  /** an HTML error page in a success status */
  noEnvelope: { respond: () => new HttpResponse('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } }), shows: '请重试' },
  /** a success without its payload */
  emptySuccess: { respond: () => HttpResponse.json({ code: 0 }), shows: '请重试' },
  /** a success whose payload (under "data" or "result") is of the wrong type */
  wrongPayload: { respond: () => HttpResponse.json({ code: 0, data: 7, result: 7 }), shows: '请重试' },
  /** a success whose list holds nothing but nulls */
  nullList: { respond: () => HttpResponse.json({ code: 0, data: [null, null] }), shows: '请重试' },
  /** a refusal with its message, and one without */
  status500: { respond: () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), shows: '服务繁忙' },
  status500NoMsg: { respond: () => HttpResponse.json({ code: 500 }), shows: '请重试' },
  status502: { respond: () => new HttpResponse('Bad Gateway', { status: 502 }), shows: '出现异常' },
  /** the connection breaks */
  reset: { respond: () => HttpResponse.error(), shows: '未知错误' },
} as const;

export type BadReply = keyof typeof badReplies;

/** The next request to a path (any method) gets a bad reply, or none at all ('hang'); later ones go on as before. */
export function answerBadly(path: string, bad: BadReply | 'hang'): void {
  const respond = bad === 'hang' ? async () => (await delay('infinite'), HttpResponse.error()) : badReplies[bad].respond;
  server.use(http.all(`*${path}`, respond, { once: true }));
}

/** A bad reply of a load: one of the kinds above, or members of the wrong type (given per path). */
export type LoadBad = BadReply | 'wrongMembers';

/** The next request to a path gets `bad`; `wrongMembers` is that path's payload of the wrong shape. */
export function answerLoadBadly(path: string, bad: LoadBad, wrongMembers: Record<string, unknown>): void {
  if (bad === 'wrongMembers') answerOnce(path, wrongMembers);
  else answerBadly(path, bad);
}

/** What the reply policy shows for each bad reply of a load. */
export const LOAD_FAILURES: ReadonlyArray<[LoadBad, string]> = [
  ['noEnvelope', '请重试'],
  ['emptySuccess', '请重试'],
  ['wrongMembers', '请重试'],
  ['nullList', '请重试'],
  ['status500', '服务繁忙'],
  ['status500NoMsg', '请重试'],
  ['status502', '出现异常'],
  ['reset', '未知错误'],
];

/**
 * The next request to a path gets no answer, on a clock the test moves: `outlast()` lets the clients'
 * time-out pass. The test's timers are real again after it (`vi.useRealTimers` in an `afterEach`).
 */
export function unanswered(path: string) {
  answerBadly(path, 'hang');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  return { outlast: () => act(() => vi.advanceTimersByTimeAsync(CLIENT_TIMEOUTS.connectTimeout + 1)) };
}

/** The buyer pays a prepay in WeChat: the stand-in's WeChat Pay server takes it and sends the back end its pay notice. */
export async function paidAtWeChatPay(prepayId: string): Promise<void> {
  const r = await standIn.app.request('/wxpay/confirm', { method: 'POST', body: new URLSearchParams({ prepay_id: prepayId }) });
  if (((await r.json()) as { return_code?: string }).return_code !== 'SUCCESS') throw new Error(`no prepay ${prepayId}`);
}

/** The next request to a path (any method) gets `body`; later ones go on as before. */
export function answerOnce(path: string, body: Record<string, unknown>): void {
  server.use(http.all(`*${path}`, () => HttpResponse.json(body as never), { once: true }));
}

/** A single canned reply for one endpoint path. */
export function answer(path: string, body: Record<string, unknown>) {
  server.use(http.post(`*${path}`, () => HttpResponse.json(body as never)));
}

export function sentTo(path: string): Sent[] {
  return sent.filter((s) => s.path.endsWith(path));
}

export interface Mounted {
  navigator: NavigatorState;
  registry: ModelRegistry;
  wechat: FakeWeChat;
  pushService: FakePush;
  /** what the pushed page was closed with */
  result: Promise<unknown>;
}

/** Mounts the app with a plain base page and the named page pushed above it. */
export function mountPage(name: string, ...args: [] | [unknown]): Mounted {
  // pushed unchecked, so that tests may send what no typed caller can
  return mount((navigator) => (navigator as unknown as NavigatorState<UncheckedRoutes>).pushNamed(name, ...args));
}

/** Mounts the app with a plain base page and a page made of the element above it. */
export function mountElement(element: ReactNode): Mounted {
  return mount((navigator) => navigator.push(element));
}

function mount(open: (navigator: NavigatorState) => Promise<unknown>): Mounted {
  const opened = openUndrawn(open);
  opened.draw();
  return opened;
}

/**
 * The app with a plain base page and what `open` pushes above it, not drawn until `draw()`: what the
 * push itself starts, before the page's code is in, can be seen apart.
 */
export function openUndrawn(open: (navigator: NavigatorState) => Promise<unknown>): Mounted & { draw(): void } {
  const registry = createModels();
  setModels(registry);
  const wechat = new FakeWeChat();
  const pushService = new FakePush();
  setWeChatForTests(wechat);
  setPushForTests(pushService);
  const navigator = new NavigatorState(onGenerateRoute);
  setAppNavigator(navigator);
  void navigator.push(<div>base</div>, '/base');
  const result = open(navigator);
  const draw = () =>
    void render(
      <ModelProvider registry={registry}>
        <NavigatorView navigator={navigator} />
        <ToastHost />
      </ModelProvider>,
    );
  return { navigator, registry, wechat, pushService, result, draw };
}

export const topRoute = (navigator: NavigatorState) => navigator.top?.name;

/** The text of the toast on screen now. */
export async function toast(text: string) {
  return screen.findByText(text, { selector: '.app-toast' });
}

/**
 * Signs an account of the stand-in in (the seeded one by default): every following request
 * carries its session, as the browser's cookie jar would.
 */
export function signInOnStandIn(userId = standIn.store.users[0]!.userId): void {
  const sid = `test-${userId}`;
  standIn.store.sessions.set(sid, { userId, expiresAt: standIn.store.clock.now() + 24 * 3600 * 1000 });
  server.use(
    http.all('*/qrv-api/*', ({ request }) => {
      const headers = new Headers(request.headers);
      headers.set('cookie', `QRVSESSION=${sid}`);
      return standIn.app.fetch(new Request(request, { headers }));
    }),
  );
}
