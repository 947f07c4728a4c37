import { useEffect, useRef, useState } from 'react';
import { settings } from '@/config/settings';
import { TestModel } from '@/common/model/TestModel';
import { models } from '@/common/model/registry';
import { appNavigator } from '@/router/navigator';
import { openTabFrame, preloadTabFrame } from '@/router/tabFrame';
import { push } from '@/platform/push';
import { reportOnceLoaded } from '@/session/reportOnceLoaded';
import { currentPlatform } from '@/platform/runtime';
import { asset } from '@/untils/customTools/asset';
import { initScreenScale } from '@/untils/customTools/screenScale';
import { afterNextFrame } from '@/untils/tools/frame';
import css from './OpenPage.module.css';

/** Whole seconds left, as the skip badge shows them. */
export function secondsLeft(durationMs: number, positionMs: number): number {
  return Math.ceil((durationMs - positionMs) / 1000);
}

/** The start-up upgrade query; its answer reaches the user only through TestModel. */
async function _checkApkUpgrade(model: TestModel): Promise<void> {
  try {
    const { checkApkUpgrade } = await import('@/api/file');
    const result = await checkApkUpgrade(model.apkVersion);
    if (result.kind === 'ok') model.applyUpdateInfo(result.data);
    else reportOnceLoaded(result, 'upgradeAtStart');
  } catch (e) {
    console.log('checkApkUpgrade', String(e));
  }
}

/** Push set-up, once per splash page; no step's failure stops the app. */
async function initPushService(): Promise<void> {
  let client;
  try {
    client = push();
    client.setup({ appKey: settings.pushAppKey, channel: settings.pushChannel, production: true, debug: true });
  } catch (e) {
    console.log('push setup', String(e));
    return;
  }
  try {
    await client.getRegistrationID();
  } catch (e) {
    console.log('push registration id', String(e));
  }
  try {
    client.applyPushAuthority({ sound: true, alert: true, badge: true });
  } catch (e) {
    console.log('push authority', String(e));
  }
  try {
    // the notifications are only logged, for the operator's log reading
    client.addEventHandler({
      onReceiveNotification: async (message) => {
        console.log('onReceiveNotification: ' + JSON.stringify(message));
      },
      onOpenNotification: async (message) => {
        console.log('onOpenNotification: ' + JSON.stringify(message));
      },
    });
  } catch {
    console.log('Failed to get platform version.');
  }
}

/**
 * index.html draws this page's first frame before any script runs. Once the live page has been
 * drawn under it and has finished coming in, the static copy goes; the live spinner takes over
 * the static one's turn, so nothing moves.
 */
function retireFirstLook(page: HTMLElement): void {
  const look = document.getElementById('first-look');
  if (!look) return;
  const remove = () => look.remove();
  if (typeof page.getAnimations !== 'function') return remove();
  const turn = look.querySelector('svg')?.getAnimations()[0]?.startTime;
  const spinner = page.querySelector('[role="progressbar"]');
  if (turn != null && spinner) for (const a of spinner.getAnimations()) a.startTime = turn;
  // the route's entrance is an ancestor's animation; a detached page has none
  const coming: Animation[] = [];
  for (let el: Element | null = page; el; el = el.parentElement) coming.push(...el.getAnimations());
  const finite = coming.filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
  void Promise.allSettled(finite.map((a) => a.finished)).then(remove);
}

function Spinner() {
  return (
    <svg role="progressbar" aria-label="加载中" width="36" height="36" viewBox="0 0 36 36" className={css.spinner}>
      <circle cx="18" cy="18" r="16" fill="none" stroke="rgba(255,255,255,0.85)" strokeWidth="4" strokeDasharray="75 100" strokeLinecap="round" />
    </svg>
  );
}

/** The splash: the start-up video with its skip badge, then the tab frame on "商城". */
export default function OpenPage() {
  const pageRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const handedOver = useRef(false);
  const [player, setPlayer] = useState({ position: 1000, duration: 2000, known: false });

  const next = () => {
    if (handedOver.current) return;
    handedOver.current = true;
    const platform = currentPlatform();
    // these lines are kept for the operator's log reading
    if (platform === 'ios') console.log('IOS');
    else if (platform === 'android') {
      console.log('安卓');
      // asked once the frame is drawn: its code and the HTTP stack do not hold the frame back
      const model = models().get(TestModel);
      afterNextFrame(() => void _checkApkUpgrade(model));
    }
    // no tap: the hand-over happens even under a page opened over the splash
    openTabFrame(appNavigator(), 1, 'alone');
  };

  const onPlayerChange = (video: HTMLVideoElement, ended: boolean) => {
    const seconds = video.duration;
    if (!Number.isFinite(seconds) || seconds <= 0) return;
    const duration = Math.floor(seconds * 1000);
    const position = ended ? duration : Math.min(duration, Math.floor(video.currentTime * 1000));
    setPlayer({ position, duration, known: true });
    if (position === duration) next();
  };

  useEffect(() => {
    const page = pageRef.current!;
    afterNextFrame(() => retireFirstLook(page));
  }, []);

  useEffect(() => {
    // the frame's code loads while the video plays
    void preloadTabFrame()
      .then((m) => m.preloadTab(1))
      .catch(() => undefined);
    void initPushService();
    const video = videoRef.current;
    if (!video) return;
    try {
      const started = video.play() as Promise<void> | undefined;
      started?.catch?.(() => undefined);
    } catch {
      // a browser that refuses to play leaves the badge as the way on
    }
    // the video is let go once the tab frame that replaces the splash has been drawn, not before
    return () => {
      afterNextFrame(() => {
        video.pause();
        video.removeAttribute('src');
        for (const s of [...video.querySelectorAll('source')]) s.remove();
        try {
          video.load();
        } catch {
          // nothing left to release
        }
      });
    };
  }, []);

  initScreenScale();
  const n = secondsLeft(player.duration, player.position);

  return (
    <div ref={pageRef} className={`open-page ${css.page}`}>
      <div className={css.safe}>
        <video
          ref={videoRef}
          data-testid="open-video"
          muted
          autoPlay
          playsInline
          preload="auto"
          onLoadedMetadata={(e) => onPlayerChange(e.currentTarget, false)}
          onDurationChange={(e) => onPlayerChange(e.currentTarget, false)}
          onTimeUpdate={(e) => onPlayerChange(e.currentTarget, false)}
          onEnded={(e) => onPlayerChange(e.currentTarget, true)}
          className={css.video}
          style={{ visibility: player.known ? 'visible' : 'hidden' }}
        >
          <source src={asset('video/openVideo.webm')} type="video/webm" />
          <source src={asset('video/openVideo.mp4')} type="video/mp4" />
        </video>
        {!player.known && (
          <div className={css.waiting}>
            <Spinner />
          </div>
        )}
        {/* the tab frame's text styles, laid out unseen while the video plays, so the tap that opens the
            frame finds their fonts loaded and shaped */}
        <div className={css.fontWarmup} aria-hidden="true">
          <span className={css.line}>有的故事只有适合的人才懂</span>
          <span className={css.salutation}>早上好下午好晚上好夜深了。</span>
          <span className={css.search}>搜索岚橙好物</span>
          <span className={css.chip}>推荐</span>
          <span className={css.tabLabel}>发现商城购物车我的</span>
        </div>
        <button
          type="button"
          className={`skip-badge ${css.skip}`}
          onClick={next}
        >
          跳过{n}S
        </button>
      </div>
    </div>
  );
}
