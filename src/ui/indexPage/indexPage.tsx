import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { lazyComponent } from '@/untils/customTools/lazyComponent';
import { settings } from '@/config/settings';
import { TestModel } from '@/common/model/TestModel';
import { useModel } from '@/common/model/registry';
import { appNavigator, useBackHandler, useMountedRef, useRoute } from '@/router/navigator';
import { preloadOpenings } from '@/router/opening';
import { firstLoadSettled } from '@/ui/shop/shopTabLoader';
import { appExit } from '@/platform/appExit';
import type { NativeMethods } from '@/platform/nativeMethod';
import { asset } from '@/untils/customTools/asset';
import { afterPaint, afterSettledWhenIdle } from '@/untils/tools/frame';
import { initScreenScale } from '@/untils/customTools/screenScale';
import { showToast } from '@/untils/customTools/toast';
import css from './indexPage.module.css';

const tabLoads: Array<() => Promise<{ default: () => ReactNode }>> = [
  () => import('@/ui/home/TwoLevelExample'),
  () => import('@/ui/shop/ShoppingPage'),
  () => import('@/ui/shopCart/byShopPage'),
  () => import('@/ui/myCenter/personal/PersonalCenterPage'),
];
const tabPages = tabLoads.map((load) => lazyComponent(load));

/** Starts loading a tab's page before it is first shown; resolves once it is in (never rejects). */
export function preloadTab(i: number): Promise<void> {
  return tabPages[i]?.preload().then(() => undefined, () => undefined) ?? Promise.resolve();
}

// home and shop keep their state once created; cart and personal centre are made anew each time shown
const keepAlive = [true, true, false, false];

const tabs = [
  { label: '发现', on: 'images/bottom/bottom.png', off: 'images/bottom/bottom4.png', icon: css.iconLarge },
  { label: '商城', on: 'images/bottom/bottom1.png', off: 'images/bottom/bottom5.png', icon: css.icon },
  { label: '购物车', on: 'images/bottom/bottom2.png', off: 'images/bottom/bottom6.png', icon: css.icon },
  { label: '我的', on: 'images/bottom/bottom3.png', off: 'images/bottom/bottom7.png', icon: css.icon },
];

const UpAppSet = lazy(() => import('./upAppSet'));

const BACK_WINDOW_MS = 2000;

/** How long a busy page holds the native and WeChat set-up back after the frame's first paint. */
const NATIVE_WAIT_MS = 2000;

function clampTab(i: unknown): number {
  return typeof i === 'number' && Number.isInteger(i) && i >= 0 && i <= 3 ? i : 1;
}

async function registerWeChat(): Promise<void> {
  try {
    const sdk = (await import('@/platform/wechat')).wechat();
    await sdk.register({ appId: settings.wechatAppId, doOnAndroid: true, doOnIOS: true, universalLink: settings.universalLink });
    const installed = await sdk.isInstalled();
    // kept for the operator's log reading
    console.log('is installed ' + installed);
  } catch (e) {
    console.log('wechat register', String(e));
  }
}

function IndexPageState({ index }: { index?: number }) {
  const model = useModel(TestModel);
  const route = useRoute();
  const mounted = useMountedRef();
  const [current, setCurrent] = useState(() => clampTab(index));
  const [created, setCreated] = useState(() => tabs.map((_, i) => i === clampTab(index)));
  // what the frame's first screen loads goes ahead of everything else it starts: on the shop tab its
  // first load and first slide, elsewhere the frame's first paint
  const [firstScreen] = useState(() => (clampTab(index) === 1 ? firstLoadSettled : new Promise<void>((painted) => afterPaint(painted))));
  const backPresses = useRef(1);

  // once the first screen has what it loads and the page is idle: nothing of this is needed for it, so
  // neither it nor the native and WeChat layers it loads runs before
  useEffect(() => {
    const NativeInit = async (channel: () => NativeMethods) => {
      try {
        const result = await channel().invoke('call_native_method');
        // kept for the operator's log reading
        console.log('result:' + result);
        // no tap: the sign-in opens even when a page already lies over the frame
        if (result === '1' && mounted.current) void appNavigator().pushNamed('/LoginPage').catch(() => undefined);
      } catch {
        // no native side, or it does not know the method
      }
    };
    return afterSettledWhenIdle(
      firstScreen,
      () => {
        // the native side is asked first, then WeChat
        void import('@/platform/nativeMethod').then(({ nativeMethods }) => {
          void NativeInit(nativeMethods);
          void registerWeChat();
        });
      },
      NATIVE_WAIT_MS,
    );
  }, [mounted, firstScreen]);

  // the pages a tap here opens: their code and first data, after the first screen's loads (or at a touch)
  useEffect(() => preloadOpenings(firstScreen), [firstScreen]);

  const onPageChanged = (i: number) => {
    setCurrent(i);
    setCreated((c) => (c[i] ? c : c.map((v, k) => v || k === i)));
  };

  // the page view cannot be swiped: only a tap on a tab button moves it
  const jumpToPage = (i: number) => {
    if (i !== current) onPageChanged(i);
  };

  const pop = () => appExit().exit();

  const _onWillPop = () => {
    backPresses.current += 1;
    showToast('再按一次退出岚橙集', 2);
    if (backPresses.current === 3) pop();
    setTimeout(() => {
      backPresses.current = 1;
    }, BACK_WINDOW_MS);
    return false;
  };

  // only the frame at the bottom of the stack leaves the app; a frame a tap opened over a page goes back to it
  useBackHandler(() => {
    if (route.navigator.routes[0] !== route.entry) return false;
    _onWillPop();
    return true;
  });

  initScreenScale();
  const showUpdate = model.upgradable === true && model.upgradableShow;

  return (
    <div className={`index-page ${css.frame}`}>
      <div className={css.column}>
        <div className={`page-view ${css.pages}`}>
          {tabPages.map(({ Component: Page }, i) => {
            const shown = i === current;
            if (!shown && !(keepAlive[i] && created[i])) return null;
            return (
              <div
                key={i}
                role="tabpanel"
                aria-label={tabs[i]?.label}
                data-tab={i}
                aria-hidden={!shown || undefined}
                inert={!shown || undefined}
                className={css.tabPage}
                style={{ visibility: shown ? 'visible' : 'hidden' }}
              >
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              </div>
            );
          })}
        </div>
        <div
          role="tablist"
          className={`tab-bar ${css.bar}`}
        >
          {tabs.map((t, i) => {
            const selected = i === current;
            return (
              <button
                key={t.label}
                type="button"
                role="tab"
                aria-selected={selected}
                onPointerDown={() => void preloadTab(i)}
                onClick={() => jumpToPage(i)}
                className={css.tab}
              >
                <img src={asset(selected ? t.on : t.off)} alt="" fetchPriority="low" className={t.icon} />
                <span className={css.label} style={{ color: selected ? '#16526E' : '#B4B4B4' }}>{t.label}</span>
              </button>
            );
          })}
        </div>
      </div>
      {showUpdate && (
        <Suspense fallback={null}>
          <UpAppSet entity={model.entity} />
        </Suspense>
      )}
    </div>
  );
}

/** The main frame: four tab pages above the tab bar, and the update overlay over both. */
export default function indexPage(props: { index?: number }) {
  return <IndexPageState {...props} />;
}
