// The awaiting-shipment, awaiting-receipt and awaiting-review tabs: one list each, one card per order.
import { memo, useRef, type ReactNode } from 'react';
import type { OrderId, OrderRecord } from '@/api/order';
import type { Failure } from '@/api/result';
import { useNavigator, useRoute } from '@/router/navigator';
import { toTabFrame } from '@/router/open';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { showToast } from '@/untils/customTools/toast';
import { Adapt } from '@/untils/customTools/Adapt';
import { WindowedList } from '@/untils/customTools/WindowedList';
import { useLatestHandler } from '@/untils/tools/useLatestHandler';
import { DetailsPage } from './DetailsPage';
import { useOrderActions } from './orderActions';
import { useTabBack } from './orderBack';
import { cardUnits, orderKey } from './statusRules';
import { useTabList, type TabView } from './useTabList';
import { Pending } from './detailParts';
import shared from './orderShared.module.css';
import tabs from './orderTabs.module.css';

/** A list load's failure: a 401 signs out and loads again once signed in; others show their "msg". */
export function reloadAfterSignIn(f: Failure, again: () => Promise<void>): void {
  // The reload starts only when `signedIn` is true. Leaving the sign-in page otherwise starts
  // nothing here, whereas EvaluateTab passes its own callback and also pops its route.
  reportFailure(f, replyPresets.signInAgain, (signedIn) => signedIn && void again());
}

/**
 * Shared by Cards and StatusCard: a tab gives these once, and Cards hands them on to each card.
 * The functions take the order as their argument, so one function serves the whole list.
 */
interface CardProps {
  label: string;
  time: (o: OrderRecord) => string;
  onTap: (o: OrderRecord) => void;
  /** a card's buttons; `busy` while the card's order is the one whose request waits */
  buttons: (o: OrderRecord, busy: boolean) => ReactNode;
  /**
   * Passed through to DetailsPage; the three tabs below leave it out.
   */
  type?: 1;
}

/** One order's card in a status tab. */
const StatusCard = memo(function StatusCard({ o, busy, label, time, onTap, buttons, type }: { o: OrderRecord; busy: boolean } & CardProps) {
  // The whole card answers a tap. The button row stops the click from bubbling, otherwise a tap on
  // a button would also run `onTap` and open the order's page.
  return (
    <div className={tabs.card} role="group" aria-label={`订单 ${o.mainId}`} onClick={() => onTap(o)}>
      <div className={tabs.cardHeader}>
        <span className={tabs.cardLabel}>{label}</span>
        <span className={shared.flex} />
        <span className={shared.grey}>{time(o)}</span>
      </div>
      <DetailsPage data={o} type={type} />
      <div className={tabs.cardButtons} onClick={(e) => e.stopPropagation()}>
        <span className={shared.flex} />
        {buttons(o, busy)}
      </div>
    </div>
  );
});

/** One tab's cards, or its empty picture; `type` 1 shows each order's message (unpaid tab). */
export function Cards({
  view,
  onRetry,
  orders,
  label,
  time,
  onTap,
  buttons,
  empty,
  type,
  busyOrder = null,
}: CardProps & {
  /**
   * Decides the branch before `orders` is looked at: any kind but 'shown' draws Pending, with a
   * failure only for 'failed'. An empty list during loading therefore never shows the empty
   * picture.
   */
  view: TabView;
  onRetry: () => void;
  orders: readonly OrderRecord[];
  empty: { picture: string; text: string; className?: string };
  /** the order whose button waits for its request: only its card draws anew */
  busyOrder?: OrderId | null;
}) {
  // Points at the div around all three branches, so WindowedList gets the element that really
  // scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  // the tabs hand new functions each time they draw; the cards take lasting ones
  const cardTime = useLatestHandler(time);
  // StatusCard is memoized and compares its props by identity; the tabs' inline arrows are new on
  // every draw and would defeat that if passed directly.
  const cardTap = useLatestHandler(onTap);
  // Runs while a card renders, so what it draws should depend on the order and `busy` alone; a
  // change of other state in a tab does not redraw the cards. When `busyOrder` moves from one
  // order to another, `busy` changes for just those two cards.
  const cardButtons = useLatestHandler(buttons);
  return (
    <div className={tabs.tabRoot}>
      <div className={tabs.tabScroll} ref={scroller}>
        {view.kind !== 'shown' ? (
          <Pending failure={view.kind === 'failed' ? view.failure : null} onRetry={onRetry} onDark />
        ) : orders.length > 0 ? (
          <WindowedList items={orders} scroller={scroller} itemKey={orderKey} estimate={(i) => Adapt.px(cardUnits(orders[i]))}>
            {(o) => <StatusCard o={o} busy={o.mainId === busyOrder} label={label} time={cardTime} onTap={cardTap} buttons={cardButtons} type={type} />}
          </WindowedList>
        ) : (
          <div className={tabs.empty}>
            <img src={asset(empty.picture)} alt="" />
            <div className={empty.className ?? shared.grey}>{empty.text}</div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * `shoopCarts` affects only the way back; the list and its cards are the same either way.
 */
export const ConsignmentTab = memo(function ConsignmentTab({ shoopCarts }: { shoopCarts: boolean }) {
  const navigator = useNavigator();
  const route = useRoute();
  const actions = useOrderActions();
  const list = useTabList('toShip', reloadAfterSignIn);
  // With `shoopCarts` set, going back leads to the tab frame at index 2. Otherwise the route pops
  // and hands '1' to whoever opened it.
  const { load } = list;  useTabBack(() => (shoopCarts ? toTabFrame(navigator, 2) : route.pop('1')));

  return (
    <Cards
      view={list.view}
      onRetry={() => void load()}
      orders={list.orders}
      label="待发货"
      time={(o) => ' ' + o.createTime}
      onTap={(o) => {
        // The ids go as a pair in this order: the order's id, then its inventory id.
        void navigator.pushNamed('/consignmentPage', [o.mainId, o.orderInventoryId]);
        // Starts together with the push and does not wait for the opened page to close; HarvestTab
        // waits for the page's result instead.
        void load();
      }}
      buttons={(o) => (
        <>
          <button type="button" className={shared.outlined} onClick={() => actions.changeShipmentAddress(o.mainId)}>
            修改地址
          </button>
          <button type="button" className={shared.outlined} onClick={() => showToast('已经提醒商家发货', 1)}>
            提醒发货
          </button>
        </>
      )}
      empty={{ picture: 'images/order/stateless.png', text: '暂无待发货订单' }}
    />
  );
});

/**
 * Same frame as the other tabs, but a tap needs a parcel id and the reload depends on what the
 * opened page returns.
 */
export const HarvestTab = memo(function HarvestTab() {
  const navigator = useNavigator();
  const route = useRoute();
  const list = useTabList('toReceive', (f) => reportFailure(f, replyPresets.signInAgain));
  const { load } = list;  useTabBack(() => route.pop('1'));

  // The time is cut to its first ten characters, so a createTime of "2024-05-01 09:30:00" shows as
  // "2024-05-01".
  return (
    <Cards
      view={list.view}
      onRetry={() => void load()}
      orders={list.orders}
      label="待收货"
      time={(o) => '  ' + o.createTime.slice(0, 10)}
      onTap={(o) => {
        // The parcel id is part of the page's argument, so an order without one ignores the tap.
        if (o.misId === null) return;
        // Reloads only if the page closed with a value: a `pop(1)` there reloads, a plain `pop()`
        // does not. The test is against undefined and null, so 0 or false would count as a value
        // too.
        void navigator.pushNamed('/harvestPage', [o.mainId, o.misId, o.orderInventoryId]).then((r) => r !== undefined && r !== null && void load());
      }}
      buttons={(o) => (
        <button type="button" className={shared.outlined} onClick={() => void navigator.pushNamed('/logisticsPage', o.orderInventoryId)}>
          查看物流
        </button>
      )}
      empty={{ picture: 'images/order/stateless.png', text: '暂无待收货订单' }}
    />
  );
});

/**
 * Card and button both need the review ids, which `ids` works out in one place.
 */
export const EvaluateTab = memo(function EvaluateTab() {
  const navigator = useNavigator();
  const route = useRoute();
  // leaving the sign-in page without signing in leaves the orders too
  const list = useTabList('toReview', (f, again) => reportFailure(f, replyPresets.signInAgain, (signedIn) => (signedIn ? void again() : route.pop())));
  const { load } = list;  useTabBack(() => route.pop('1'));

  // Gives the pair both review pages take, or null when the order has no parcel record or that
  // record has no id. Inventory id 6001 with parcel id 7001 gives [6001, 7001]; `as const` keeps
  // it a pair for the typed route instead of a plain array.
  const ids = (o: OrderRecord) => (o.orderMisDTO?.id !== undefined ? ([o.orderInventoryId, o.orderMisDTO.id] as const) : null);

  return (
    <Cards
      view={list.view}
      onRetry={() => void load()}
      orders={list.orders}
      label="待评价"
      time={(o) => ' ' + o.createTime}
      onTap={(o) => {
        // Null means there is nothing to open, and the tap does nothing.
        const a = ids(o);
        // a review taken there reloads the tab with every other (see ordersChanged)
        if (a) void navigator.pushNamed('/ecaluatePage', a);
      }}
      buttons={(o) => (
        <button
          type="button"
          className={shared.outlined}
          onClick={() => {
            // Takes the same pair as the card's tap but opens another page. StatusCard keeps the
            // button's click from reaching the card, so one tap never opens both.
            const a = ids(o);
            if (a) void navigator.pushNamed('/commentPage', a);
          }}
        >
          评价
        </button>
      )}
      empty={{ picture: 'images/order/evaluate.png', text: '暂无待评价的商品' }}
    />
  );
});
