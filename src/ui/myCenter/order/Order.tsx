// The order list: five status tabs under a top bar, each tab built when it first comes into view and kept;
// a tab's list draws its cards only while the tab is on screen (shown, or passing by in a swipe).
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBackHandler, useNavigator, useRoute } from '@/router/navigator';
import { toTabFrame } from '@/router/open';
import type { PageProps } from '@/router/routeTypes';
import { Swiper, type SwiperRef } from '@/untils/customTools/antd';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { ListsDrawn } from '@/untils/customTools/WindowedList';
import { AllTab } from './AllTab';
import { ObligationTab } from './ObligationTab';
import { ConsignmentTab, EvaluateTab, HarvestTab } from './StatusTabs';
import { TabBackContext, TabBackList } from './orderBack';
import { openingOf } from '@/router/routeArgs';
import shared from './orderShared.module.css';
import s from './Order.module.css';

/**
 * The position in this array is the tab's number everywhere on the page: in the opening index, the
 * built and on-screen sets, the panel refs and the order of the tab elements below.
 */
export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '待评价'] as const;



export default function Order({ arguments: argument }: PageProps<'/order'>) {
  const route = useRoute();
  const navigator = useNavigator();
  // Read once at mount, so the opening index and the cart flags hold for this page's whole life,
  // whatever later renders pass in.
  const [opening] = useState(() => openingOf(argument));
  const [index, setIndex] = useState(opening.index);
  // Tabs are added to this set and not taken out, which is why a tab keeps its list once it was
  // built.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([opening.index]));
  const swiper = useRef<SwiperRef>(null);
  // One list per mounted page, handed to the tabs through context, so two order pages on the
  // navigator don't share back handlers.
  const backs = useMemo(() => new TabBackList(), []);
  const panels = useRef<Array<HTMLDivElement | null>>([]);
  const [onScreen, setOnScreen] = useState<ReadonlySet<number>>(() => new Set());

  // the tabs a swipe or a jump brings into view draw while they are seen
  useEffect(() => {
    // Without the observer onScreen stays empty, and only the selected tab draws its cards.
    if (typeof IntersectionObserver === 'undefined') return;
    // A callback reports just the panels whose visibility changed, so the full set has to be
    // carried from one call to the next.
    const seen = new Set<number>();
    const observer = new IntersectionObserver((entries) => {
      for (const e of entries) {
        const i = panels.current.indexOf(e.target as HTMLDivElement);
        if (i < 0) continue;
        if (e.isIntersecting) seen.add(i);
        else seen.delete(i);
      }
      // A copy is handed over because React compares by reference: passing the mutated set itself
      // again would not cause a render.
      setOnScreen(new Set(seen));
    });
    // Observing once at mount is enough, since the five panel elements are rendered from the
    // start, even while their tab isn't built.
    for (const panel of panels.current) if (panel) observer.observe(panel);
    return () => observer.disconnect();
  }, []);

  useBackHandler(() => backs.handle());

  // a tab is built when it first comes into view, also when a jump passes over it
  const show = (i: number, from = i) => {
    setIndex(i);
    // Covers both ends in either direction: from 0 to 3 gives length 4 starting at 0, so 0, 1, 2,
    // 3; from 4 to 1 gives 1, 2, 3, 4. Without a from the result is just i.
    const passed = Array.from({ length: Math.abs(i - from) + 1 }, (_, k) => Math.min(i, from) + k);
    // Returning the same set when nothing is new spares a render.
    setBuilt((b) => (passed.every((p) => b.has(p)) ? b : new Set([...b, ...passed])));
  };

  // A page opened with either cart flag leaves for tab 2 of the main frame; otherwise the opener
  // receives '1'.
  const back = () => {
    if (opening.shoopCart || opening.shoopCarts) toTabFrame(navigator, 2);
    else route.pop('1');
  };

  // These are only element descriptions; a tab mounts, and starts loading, when built lets it into
  // its panel.
  const tabs = [
    <AllTab key={0} />,
    <ObligationTab key={1} />,
    <ConsignmentTab key={2} shoopCarts={opening.shoopCarts} />,
    <HarvestTab key={3} />,
    <EvaluateTab key={4} />,
  ];

  return (
    <TabBackContext.Provider value={backs}>
      <div className={shared.orderScreen}>
        <div className={shared.topBar}>
          <BackButton size={40} onPress={back} />
          <div className={s.search} role="search">
            <img src={asset('images/order/search.png')} alt="" />
            <span>搜索我的订单</span>
          </div>
          <button type="button" className={shared.service} aria-label="客服" onClick={() => void navigator.pushNamed('/keFu')}>
            <img src={asset('images/order/service.png')} alt="" />
          </button>
        </div>
        <div className={s.tabBar} role="tablist">
          {ORDER_TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? s.tabOn : s.tab}
              onClick={() => {
                // Index is still the tab being left, so the tabs between get built too; the
                // swiper's own onIndexChange passes no from and adds just the tab it names.
                show(i, index);
                swiper.current?.swipeTo(i);
              }}
            >
              {label}
            </button>
          ))}
        </div>
        <Swiper ref={swiper} className={s.pages} defaultIndex={opening.index} indicator={() => null} onIndexChange={(i) => show(i)} stuckAtBoundary>
          {tabs.map((tab, i) => (
            <Swiper.Item key={i} className={s.pageItem}>
              <div className={s.page} role="tabpanel" aria-label={ORDER_TABS[i]} aria-hidden={i !== index} ref={(el) => void (panels.current[i] = el)}>
                <ListsDrawn.Provider value={i === index || onScreen.has(i)}>{built.has(i) ? tab : null}</ListsDrawn.Provider>
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </TabBackContext.Provider>
  );
}
