// Every order of the user, named by the status decision, with the buttons its state offers.
import { memo, useRef, useState } from 'react';
import type { OrderLineRecord, OrderRecord } from '@/api/order';
import { useNavigator } from '@/router/navigator';
import type { Navigator } from '@/router/navigator';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { BusyMark } from '@/untils/customTools/BusyMark';
import { pictureUrl } from '@/untils/customTools/picture';
import { showToast } from '@/untils/customTools/toast';
import { Adapt } from '@/untils/customTools/Adapt';
import { WindowedList } from '@/untils/customTools/WindowedList';
import { useLatestHandler } from '@/untils/tools/useLatestHandler';
import { useDeleteOrder, useOrderActions, useOrderPayment } from './orderActions';
import { useTabBack } from './orderBack';
import { asSent, cardButtons, cardState, cardTarget, cardUnits, itemCount, orderKey, type CardButton } from './statusRules';
import { useTabList } from './useTabList';
import { Pending, SpecValues } from './detailParts';
import shared from './orderShared.module.css';
import tabs from './orderTabs.module.css';
import s from './AllTab.module.css';

/**
 * Opens the page that `cardTarget` picks for the order, with the argument it supplies. An order
 * without a target leaves the tap without effect.
 */
function openTarget(navigator: Navigator, o: OrderRecord): void {
  const t = cardTarget(o);
  if (!t) return;
  switch (t.route) {
    case '/paymentPage':
      void navigator.pushNamed('/paymentPage', t.argument);
      return;
    case '/consignmentPage':
      void navigator.pushNamed('/consignmentPage', t.argument);
      return;
    case '/harvestPage':
      void navigator.pushNamed('/harvestPage', t.argument);
      return;
    case '/schedulePage':
      void navigator.pushNamed('/schedulePage', t.argument);
  }
}

/**
 * Draws the order's lines and its footer. The count in the footer comes from the lines, but the
 * total is the order's own `payAmount`, not a sum over the line prices, so the two need not add up
 * on screen.
 */
function Lines({ lines, amount }: { lines: readonly OrderLineRecord[]; amount: number | undefined }) {
  return (
    <div>
      {lines.map((line, i) => {
        // Without a usable picture an empty span with the same class stands in for the image, so
        // the line keeps its three columns.
        const picture = pictureUrl(line.commodityPic);
        return (
          <div key={i} className={s.allLine}>
            {picture !== undefined ? <img className={s.allPicture} src={picture} alt="" /> : <span className={s.allPicture} />}
            <div className={s.allTexts}>
              <div className={shared.bodyName}>{line.commodityName}</div>
              <div className={shared.bodySpecs}>
                <SpecValues line={line} lead="  " />
              </div>
            </div>
            <div className={s.allRight}>
              <div>￥{asSent(line.commodityPrice)}</div>
              <div className={shared.grey}>x{line.commodityNum}</div>
            </div>
          </div>
        );
      })}
      <div className={s.allFooter}>
        共{itemCount(lines)}件商品，合计：￥{asSent(amount)}
      </div>
    </div>
  );
}

/** One order's card: its state's label, its lines and the buttons its state offers; `paying` while its payment is on its way. */
const AllCard = memo(function AllCard({ o, paying, onCard, onButton }: { o: OrderRecord; paying: boolean; onCard(o: OrderRecord): void; onButton(o: OrderRecord, b: CardButton): void }) {
  // An order without a state still gets its card: the label is empty, the button list is empty,
  // and `even` is false because undefined is not 0. Code 0 turns on the even button style and
  // drops the spacer in front of the buttons.
  const state = cardState(o);
  const buttons = state ? cardButtons(state.code) : [];
  const even = state?.code === 0;
  return (
    <div className={tabs.allCard} role="group" aria-label={`订单 ${o.mainId}`} onClick={() => onCard(o)}>
      <div className={tabs.cardHeader}>
        <span className={tabs.cardLabel}>{state?.label ?? ''}</span>
        <span className={shared.flex} />
        <span className={shared.grey}>{' ' + o.createTime}</span>
      </div>
      <Lines lines={o.dtoList} amount={o.payAmount} />
      <div className={tabs.cardButtons}>
        {!even && buttons.length > 0 && <span className={shared.flex} />}
        {buttons.map((b) => (
          <button
            key={b}
            type="button"
            className={even ? shared.evenButton : b === '客服' ? shared.narrowButton : shared.outlined}
            aria-busy={b === '付款' && paying}
            onClick={(e) => {
              // The buttons sit inside the card, which has its own click handler. Without this, a
              // tap on 付款 would start the payment and also open the card's target.
              e.stopPropagation();
              onButton(o, b);
            }}
          >
            {b === '付款' && paying && <BusyMark />}
            {b}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Holds the list, the payment and the delete overlay of the tab. It takes no props, so memo keeps
 * a parent's render from redrawing it; it redraws through its own state and hooks.
 */
export const AllTab = memo(function AllTab() {
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  // The number itself is never read. Raising it forces a render even when the overlay is already
  // closed, where `setToDelete(null)` alone would change nothing.
  const [, rebuild] = useState(0);
  // the order the delete overlay asks about; none while it is closed
  const [toDelete, setToDelete] = useState<string | null>(null);
  const list = useTabList('all', (f) => reportFailure(f, replyPresets.signInAgainShortMsg));
  const { load } = list;
  const actions = useOrderActions();
  const removeOrder = useDeleteOrder();
  // `onPaid` reloads just when `shown` is false; the other two callbacks reload in either case.
  const payment = useOrderPayment({ onPayCompleted: () => void load(), onPaid: (shown) => !shown && void load(), onPaidElsewhere: () => void load() });

  // asked first while it is first; each rebuild puts it behind the tabs that came since
  useTabBack(() => {
    setToDelete(null);
    rebuild((n) => n + 1);
  }, true);

  // Runs the button that was tapped. 删除订单 asks the back end for nothing yet: it stores the order's
  // id, which opens the overlay, and the request waits for `confirmDelete`.
  const tap = (o: OrderRecord, b: CardButton) => {
    switch (b) {
      case '客服':
        return void navigator.pushNamed('/keFu');
      case '修改地址':
        // Status 0 takes the unpaid path with the id alone; any other status takes the shipment
        // path, which is also told which picker to use.
        return o.status === 0 ? actions.changeUnpaidAddress(o.mainId) : actions.changeShipmentAddress(o.mainId, { picker: '/protocol' });
      case '取消订单':
        // a cancellation the back end took reloads every tab
        return void actions.cancel(o.mainId);
      case '付款':
        // `payment.paying` is compared with each card's `mainId`, so the busy mark shows on the
        // card being paid and not on its neighbours.
        return payment.pay(o.mainId);
      case '提醒发货':
        return showToast('已经提醒商家发货', 1);
      case '查看物流':
        // Logistics are looked up by `orderInventoryId`, unlike the other order actions here,
        // which go by `mainId`.
        return void navigator.pushNamed('/logisticsPage', o.orderInventoryId);
      case '删除订单':
        setToDelete(o.mainId);
    }
  };

  const confirmDelete = () => {
    if (toDelete === null) return;
    // The overlay closes from the callback, not on the tap, so it stays up with its busy mark
    // while the removal runs.
    removeOrder.remove(toDelete, () => setToDelete(null));
  };

  // `tap` and the arrow here are new functions on every render. Handed to the cards directly they
  // would defeat the memo on `AllCard` and redraw each mounted card.
  const onCard = useLatestHandler((o: OrderRecord) => openTarget(navigator, o));
  const onButton = useLatestHandler(tap);

  // Until the list is shown, `Pending` takes its place, with the failure if the load failed and
  // null otherwise. The empty picture therefore appears only for a list that did come and has no
  // orders. The overlay stands outside the scroller, so it does not depend on which of these is
  // drawn.
  return (
    <div className={tabs.tabRoot}>
      <div className={tabs.tabScroll} ref={scroller}>
      {list.view.kind !== 'shown' ? (
        <Pending failure={list.view.kind === 'failed' ? list.view.failure : null} onRetry={() => void load()} onDark />
      ) : list.orders.length > 0 ? (
        <WindowedList items={list.orders} scroller={scroller} itemKey={orderKey} estimate={(i) => Adapt.px(cardUnits(list.orders[i]))}>
          {(o) => <AllCard o={o} paying={payment.paying === o.mainId} onCard={onCard} onButton={onButton} />}
        </WindowedList>
      ) : (
        <div className={tabs.allEmpty}>
          <img src={asset('images/order/all.png')} alt="" />
          <div>还没有订单呢</div>
          <div>快去下单吧</div>
        </div>
      )}
      </div>
      {toDelete !== null && (
        <div className={shared.mask} role="dialog" aria-label="删除订单" onClick={(e) => e.stopPropagation()}>
          <div className={s.maskBox}>
            <div>删除订单后无法恢复</div>
            <div>是否删除订单</div>
            <img src={asset('images/order/cry.png')} alt="" />
            <button type="button" className={shared.outlined} aria-busy={removeOrder.removing} onClick={confirmDelete}>
              {removeOrder.removing && <BusyMark />}
              确认删除
            </button>
          </div>
          <span className={s.maskLine} />
          <button type="button" className={s.maskClose} aria-label="关闭" onClick={() => setToDelete(null)}>
            <img src={asset('images/order/quit.png')} alt="" />
          </button>
        </div>
      )}
    </div>
  );
});
