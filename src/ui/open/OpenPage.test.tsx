/*
 * Drives the splash page through a test shell, with an msw server answering the upgrade query and
 * a fake in place of the push service. Media playback is stubbed, so the video moves only when a
 * test sets its times and fires an event; the page then turns those into the countdown and the
 * hand-over to the tab frame. One group fakes the browser's animation list to time the removal of
 * the static first look. The last group needs no page: it passes replies through judge and
 * readUpdateInfo into a TestModel.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import OpenPage from './OpenPage';
import { mountShell, toastText } from '@/test/shellHarness';
import { PersonalModel } from '@/common/model/PersonalModel';
import { TestModel } from '@/common/model/TestModel';
import { setPushForTests } from '@/platform/push';
import { FakePush } from '@/test/fakes';
import { setPlatformForTests, type PlatformName } from '@/platform/runtime';
import { readUpdateInfo } from '@/api/file';
import { member } from '@/api/decode';
import { judge } from '@/api/result';

vi.mock('@/ui/indexPage/indexPage', () => ({
  default: ({ index }: { index?: number }) => <div data-testid="frame">tab {index}</div>,
  preloadTab: () => undefined,
}));

/**
 * The handler below adds one URL per request it answers, so the length is the number of queries
 * sent.
 */
const upgradeQueries: URL[] = [];
/**
 * Read when a request arrives, not when the handler is registered, so a test assigns it before the
 * tap that leads to the query.
 */
let upgradeReply: unknown = { code: 0, msg: 'success', result: { upgradable: false } };
const server = setupServer(
  http.get('*/qrv-api/file/checkApkUpgrade', ({ request }) => {
    upgradeQueries.push(new URL(request.url));
    return HttpResponse.json(upgradeReply as never);
  }),
);

// With 'bypass' a request no handler matches goes on to the network instead of failing the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

let pushService: FakePush;
beforeEach(() => {
  // Emptied in place, since the handler and the tests hold this same array.
  upgradeQueries.length = 0;
  pushService = new FakePush();
  setPushForTests(pushService);
  // The page plays the video on mount, and pauses and reloads it a frame after it unmounts. All
  // three methods are stubbed because jsdom does not implement them.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => {
  setPlatformForTests(undefined);
  setPushForTests(undefined);
});

/**
 * The platform is set before mounting and is read by the page at the hand-over. Of the platforms
 * used here, only 'android' leads to an upgrade query.
 */
function mountSplash(platform: PlatformName = 'web') {
  setPlatformForTests(platform);
  return mountShell({ element: <OpenPage />, name: '/' });
}

/**
 * Both times are in seconds, as on a real video element. Own properties on the element shadow the
 * prototype's getters, and configurable lets a later call in the same test redefine them. The
 * event goes through act so that the badge is redrawn before the caller looks at it.
 */
function report(seconds: { duration: number; position: number }, event: 'loadedMetadata' | 'timeUpdate' | 'ended') {
  const video = screen.getByTestId('open-video') as HTMLVideoElement;
  Object.defineProperty(video, 'duration', { configurable: true, value: seconds.duration });
  Object.defineProperty(video, 'currentTime', { configurable: true, value: seconds.position });
  act(() => {
    fireEvent[event](video);
  });
}

/**
 * The optional minus sign lets a countdown below zero still be found, so such a fault shows as a
 * wrong text, not as a missing button.
 */
const badge = () => screen.getByRole('button', { name: /^跳过-?\d+S$/ });

describe('splash', () => {
  it('counts the seconds down from the video and hands over when the video ends', async () => {
    const shell = mountSplash();
    // before the player knows the length: the initial 2000/1000 ms give 1, and the spinner shows
    expect(badge()).toHaveTextContent('跳过1S');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // 5.2 s become 5200 ms; with position 0 the remainder 5200 / 1000 = 5.2 rounds up to 6. A
    // known length also takes the spinner away.
    report({ duration: 5.2, position: 0 }, 'loadedMetadata');
    expect(badge()).toHaveTextContent('跳过6S');
    expect(screen.queryByRole('progressbar')).toBeNull();

    // 5200 - 4300 leaves 900 ms, which rounds up to 1. The position is still short of the
    // duration, so no hand-over happens yet.
    report({ duration: 5.2, position: 4.3 }, 'timeUpdate');
    expect(badge()).toHaveTextContent('跳过1S');
    expect(screen.queryByTestId('frame')).toBeNull();

    // For 'ended' the page takes the duration itself as the position, and that equality triggers
    // the hand-over.
    report({ duration: 5.2, position: 5.2 }, 'ended');
    expect(await screen.findByTestId('frame')).toHaveTextContent('tab 1');
    // the frame is the only route: back cannot reach the splash
    expect(shell.names()).toEqual(['/indexPage']);
    expect(screen.queryByTestId('open-video')).toBeNull();
  });

  it('hands over once for two quick taps and the end of the video, sending one upgrade query on Android', async () => {
    const shell = mountSplash('android');
    const b = badge();
    const video = screen.getByTestId('open-video') as HTMLVideoElement;
    Object.defineProperty(video, 'duration', { configurable: true, value: 5.2 });
    Object.defineProperty(video, 'currentTime', { configurable: true, value: 5.2 });
    // Spied on after mounting, so the count covers only what the taps and the video's end cause.
    const push = vi.spyOn(shell.navigator, 'pushAndRemoveUntil');
    // all three arrive before the page has been redrawn
    act(() => {
      // Plain DOM events inside one act leave no redraw between them. A guard kept in React state
      // would still read its old value at the second tap; the page's ref changes at once, so the
      // later two calls return early.
      b.click();
      b.click();
      video.dispatchEvent(new Event('ended'));
    });
    expect(push).toHaveBeenCalledTimes(1);
    await screen.findByTestId('frame');
    expect(shell.navigator.routes).toHaveLength(1);
    await waitFor(() => expect(upgradeQueries).toHaveLength(1));
    expect(upgradeQueries[0]!.searchParams.get('apkVersion')).toBe('0-0-25');
    // waitFor stops at the first query. The extra 50 ms give a second one time to arrive before
    // the count is checked again.
    await new Promise((r) => setTimeout(r, 50));
    expect(upgradeQueries).toHaveLength(1);
  });

  it.each(['ios', 'web'] as const)('sends no upgrade query on %s', async (platform) => {
    // The prepared answer would force an update. If a query did go out, the model would therefore
    // change as well, and the last expectation would catch it.
    upgradeReply = { code: 0, result: { upgradable: true, entity: { isForce: true, version: '9', apkLink: 'https://x/a.apk', content: '' } } };
    const shell = mountSplash(platform);
    fireEvent.click(badge());
    await screen.findByTestId('frame');
    await new Promise((r) => setTimeout(r, 50));
    expect(upgradeQueries).toHaveLength(0);
    const model = shell.registry.get(TestModel);
    expect([model.upgradable, model.updatingS, model.entity]).toEqual([false, false, { isForce: false }]);
  });

  it('stores a forced update answer of the start-up query in TestModel', async () => {
    const entity = { isForce: true, version: '0.0.26', apkLink: 'https://d.example/a.apk', content: '修复' };
    upgradeReply = { code: 0, msg: 'success', result: { upgradable: true, entity } };
    const shell = mountSplash('android');
    // The query is sent a frame after the hand-over, not on mount, so the tap is needed to get any
    // answer.
    fireEvent.click(badge());
    const model = shell.registry.get(TestModel);
    await waitFor(() => expect(model.upgradable).toBe(true));
    // Follows from isForce being true in an answer that is also upgradable.
    expect(model.updatingS).toBe(true);
    expect(model.entity).toEqual(entity);
  });

  it.each<[string, () => Response]>([
    ['a 401', () => HttpResponse.json({ code: 401, msg: '未登录' })],
    ['a 500 with its reason', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
    ['no envelope', () => new HttpResponse('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a broken connection', () => HttpResponse.error()],
  ])('a start-up query answered with %s says nothing and changes nothing', async (_label, respond) => {
    // Placed ahead of the shared handler for a single request. The response is built inside the
    // handler because a response body can be read only once.
    server.use(http.get('*/qrv-api/file/checkApkUpgrade', () => respond(), { once: true }));
    const shell = mountSplash('android');
    const model = shell.registry.get(TestModel);
    // Raised beforehand so that a failed query resetting the model would show: true must survive,
    // while the initial false would prove nothing.
    act(() => model.setUpgradable(true));
    fireEvent.click(badge());
    await screen.findByTestId('frame');
    // The absence of a toast or a route change can only be checked after giving the answer time to
    // come in.
    await new Promise((r) => setTimeout(r, 100));
    expect(toastText()).toBeNull();
    expect(shell.registry.get(PersonalModel).isLogin).toBe(false);
    expect(shell.names()).toEqual(['/indexPage']);
    expect([model.upgradable, model.updatingS]).toEqual([true, false]);
  });

  it('sets the push service up once, in order, with the fixed values', async () => {
    mountSplash();
    // The order is part of the contract: set-up comes first, and the registration id is awaited
    // before the permission request and the handlers.
    await waitFor(() => expect(pushService.calls.map((c) => c.op)).toEqual(['setup', 'getRegistrationID', 'applyPushAuthority', 'addEventHandler']));
    // The key is checked by shape alone, 24 lowercase hex digits, so a different key of that form
    // passes.
    expect(pushService.calls[0]!.args).toEqual({ appKey: expect.stringMatching(/^[0-9a-f]{24}$/), channel: 'developer-default', production: true, debug: true });
    expect(pushService.calls[2]!.args).toEqual({ sound: true, alert: true, badge: true });
  });

  it('keeps going when the push service fails', async () => {
    pushService.failRegistration = true;
    // This replacement throws without recording a call, which is why the expected list below ends
    // at applyPushAuthority.
    pushService.addEventHandler = () => {
      throw new Error('no plug-in');
    };
    // vi.mocked changes only the type, so console.log must already be a mock when this test runs.
    const log = vi.mocked(console.log);
    mountSplash();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to get platform version.'));
    // applyPushAuthority still appears after the failed registration, because the page catches
    // each step's error separately.
    expect(pushService.calls.map((c) => c.op)).toEqual(['setup', 'getRegistrationID', 'applyPushAuthority']);
    fireEvent.click(badge());
    expect(await screen.findByTestId('frame')).toBeInTheDocument();
  });
});

describe('static first look', () => {
  // the copy index.html paints before the script; its spinner has been turning since then
  function paintFirstLook() {
    // The page looks up the id and the svg inside it. aria-hidden keeps this copy's button out of
    // role queries, so it is not mistaken for the live badge.
    document.body.insertAdjacentHTML('beforeend', '<div id="first-look" aria-hidden="true"><div><div><svg></svg></div><button>跳过1S</button></div></div>');
  }
  type Outcome = 'ends' | 'is cancelled' | 'never ends';
  // Holds just what the page touches: startTime is copied across, finished is waited for, and
  // endTime decides whether an animation is waited for at all.
  interface FakeAnimation {
    startTime: number | null;
    finished: Promise<unknown>;
    effect: { getComputedTiming(): { endTime: number } };
  }
  // An endless loop: its promise never settles, and the endTime of Infinity is what makes the page
  // leave it out of the wait.
  const turning = (startTime: number | null): FakeAnimation => ({ startTime, finished: new Promise(() => undefined), effect: { getComputedTiming: () => ({ endTime: Infinity }) } });
  let settle: (outcome: Outcome) => void;
  let liveSpinner: FakeAnimation;
  beforeEach(() => {
    paintFirstLook();
    let end: () => void;
    let cancel: (e: Error) => void;
    // The end time of 200 is finite, so the page waits for this one. The Promise executor runs at
    // once, so end and cancel are assigned before settle can be called.
    const entrance: FakeAnimation = {
      startTime: 0,
      finished: new Promise<void>((resolve, reject) => {
        end = resolve;
        cancel = reject;
      }),
      effect: { getComputedTiming: () => ({ endTime: 200 }) },
    };
    // Cancelling rejects the promise, as the Web Animations API does. The page waits with
    // allSettled, so a rejection counts as over too; 'never ends' leaves the promise pending.
    settle = (outcome) => (outcome === 'ends' ? end() : outcome === 'is cancelled' ? cancel(new Error('AbortError')) : undefined);
    // Starts as null, so a later 1234 can only have been copied from the static spinner.
    liveSpinner = turning(null);
    // configurable is required for the delete in afterEach and in the last test of this group.
    Object.defineProperty(Element.prototype, 'getAnimations', {
      configurable: true,
      value(this: Element) {
        if (this.closest('#first-look') && this.tagName.toLowerCase() === 'svg') return [turning(1234)];
        if (this.getAttribute('role') === 'progressbar') return [liveSpinner];
        // the route's entrance, and a loop on the app frame that must not hold the hand-over back
        if (this.classList.contains('route')) return [entrance];
        // The page collects animations from itself up through every ancestor, so the body's loop
        // is met on the way and must be filtered out.
        if (this === document.body) return [turning(0)];
        return [];
      },
    });
  });
  // The static copy sits directly in the body, outside what React rendered, so unmounting the page
  // would not take it away if a test leaves it standing.
  afterEach(() => {
    delete (Element.prototype as Partial<Element>).getAnimations;
    document.getElementById('first-look')?.remove();
  });
  const look = () => document.getElementById('first-look');

  it.each([
    ['ends', null],
    ['is cancelled', null],
    ['never ends', 'first-look'],
  ] as const)('stays over the live splash until its entrance %s', async (outcome, left) => {
    mountSplash();
    // drawn under the static copy, which takes the taps' place only once the entrance is over
    await waitFor(() => expect(liveSpinner.startTime).toBe(1234));
    expect(look()).not.toBeNull();
    settle(outcome);
    // Lets the settled promise run its removal, and in the pending case gives a wrong removal time
    // to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(look()?.id ?? null).toBe(left);
  });

  it('goes after the first frame where the browser cannot list animations', async () => {
    // Without the method the page skips the wait and removes the copy directly, though still only
    // after the next frame, hence the check right after mounting.
    delete (Element.prototype as Partial<Element>).getAnimations;
    mountSplash();
    expect(look()).not.toBeNull();
    await waitFor(() => expect(look()).toBeNull());
  });
});

describe('start-up upgrade answer', () => {
  const entity = { isForce: false, version: '0.0.26', apkLink: 'https://d.example/a.apk', content: '1. 新功能' };
  const initial = { upgradable: false, updatingS: false, entity: { isForce: false } };
  // The third column lists only the fields that end up different from initial; an empty object
  // means the reply must leave the model untouched.
  const cases: Array<[string, unknown, Partial<typeof initial> & { upgradable?: boolean | undefined }]> = [
    ['forced', { code: 0, result: { upgradable: true, entity: { ...entity, isForce: true } } }, { upgradable: true, updatingS: true, entity: { ...entity, isForce: true } }],
    ['optional', { code: 0, result: { upgradable: true, entity } }, { upgradable: true, entity }],
    ['no update', { code: 0, result: { upgradable: false, entity } }, { upgradable: false }],
    ['no "upgradable"', { code: 0, result: {} }, { upgradable: undefined }],
    ['refused', { code: 500, msg: '失败', result: { upgradable: true, entity } }, {}],
    ['code as text', { code: '0', result: { upgradable: true, entity } }, {}],
    ['no result', { code: 0 }, {}],
    ['entity without texts', { code: 0, result: { upgradable: true, entity: { isForce: true, version: 26 } } }, {}],
    ['"upgradable" not a flag', { code: 0, result: { upgradable: 'true', entity } }, {}],
  ];
  it.each(cases)('%s', (_name, reply, changed) => {
    const model = new TestModel();
    // Mirrors the page's own path: only an 'ok' result is applied. A refusal, a text code, a
    // missing result or a field of the wrong type must all stop here.
    const result = judge(reply, member('result', readUpdateInfo));
    if (result.kind === 'ok') model.applyUpdateInfo(result.data);
    // An explicit undefined in changed overrides the initial false, which is how the case without
    // the flag tells undefined from false.
    expect({ upgradable: model.upgradable, updatingS: model.updatingS, entity: model.entity }).toEqual({ ...initial, ...changed });
  });

  it('never lowers the forced flag', () => {
    const model = new TestModel();
    model.applyUpdateInfo(readUpdateInfo({ upgradable: true, entity: { ...entity, isForce: true } })!);
    // The second answer is upgradable with isForce false; updatingS must stay true from the first
    // one.
    model.applyUpdateInfo(readUpdateInfo({ upgradable: true, entity })!);
    expect(model.updatingS).toBe(true);
  });
});
