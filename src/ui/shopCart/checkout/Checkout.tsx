/*
 * Draws the order confirmation page and gathers what an order needs: an address, priced goods, a
 * remark and the buyer's choices. Prices come either with the hand-off from the opener (direct
 * mode) or from the checkout cart query (cart mode), and both are reduced to one figures object
 * from which the rows and the payable sum are derived on each render. The address page and the
 * coupon sheets are opened through the navigator, and what they hand back is folded into the
 * address selection or the choices. Submitting goes through usePayment, which receives functions
 * that read the state of the render that passed them.
 */
import { createElement, useEffect, useId, useState, type ReactNode } from 'react';
import type { Address, AddressId } from '@/api/address';
import { useCheckoutAddressList } from '@/api/address.queries';
import type { CartLine } from '@/api/cart';
import { useCheckoutCart } from '@/api/cart.queries';
import type { ConsumerRecord } from '@/api/consumer';
import type { OrderView } from '@/api/order';
import { failureOf, type Failure } from '@/api/result';
import { getPreference, USER_INFO_KEY } from '@/common/preferences';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { useBackHandler, useMountedRef, useNavigator, usePageId, useRoute } from '@/router/navigator';
import { isDirectHandOff } from '@/router/routeArgs';
import type { AddressPick, CheckoutHandOff } from '@/router/routeTypes';
import { failureText, replyPresets, reportFailure } from '@/session/replyPolicy';
import { Switch, TextArea } from '@/untils/customTools/antd';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { BusyMark } from '@/untils/customTools/BusyMark';
import { OverScrollBehavior } from '@/untils/customTools/OverScrollBehavior';
import { ErrorState } from '@/untils/customTools/PageStates';
import { customShowModalBottomSheet } from '@/untils/element/bottomSheet/customShowModalBottomSheet';
import { fenToYuan, plainNumber, plainYuan } from '@/api/money';
import { firstSpecValue } from '@/ui/shopCart/cart/cartRules';
import { pictureUrl } from '@/untils/customTools/picture';
import { CouponSheet, type CouponSheetProps } from './CouponSheet';
import { change, cutRemark, figuresOfCart, figuresOfView, goodsBase, netFreight, NO_CHOICES, NO_FIGURES, payable, payableText, type Choices, type Figures, type Mode } from './figureRules';
import { cartOrderBody, directOrderBody } from './placementRules';
import { applyChoice, type SheetChoice } from './sheetRules';
import { usePayment } from './usePayment';
import css from './checkout.module.css';

/** The address the block shows and the order goes to. */
interface Shown {
  id: AddressId;
  name: string;
  phone: string;
  text: string;
}

/** Which address to show: the default one, one by id while it is in the list, or a pick as the address list wrote it. */
type Selection = { kind: 'auto' } | { kind: 'id'; id: AddressId } | { kind: 'pick'; pick: AddressPick };

/**
 * A pick is used as it was handed over, without a lookup, so it shows even when the list lacks it.
 * An id no longer in the list falls through to the same order as 'auto': the default address, then
 * the first one, then null for an empty list. With addresses 3 and 5 of which 5 is the default, a
 * selected id 7 shows 5.
 */
function shownAddress(selection: Selection, list: readonly Address[]): Shown | null {
  if (selection.kind === 'pick') {
    // The pick is read by position, so the order id, name, phone, text has to match what the
    // address list page writes.
    const [id, name, phone, text] = selection.pick;
    return { id, name, phone, text };
  }
  const byId = selection.kind === 'id' ? list.find((a) => a.id === selection.id) : undefined;
  const a = byId ?? list.find((x) => x.isDefault) ?? list[0];
  return a ? { id: a.id, name: a.name, phone: a.phone, text: `${a.provinces} ${a.cities} ${a.areas}${a.address}` } : null;
}

/**
 * An address to show wins over a failure, so a failed reload never hides one that is already
 * known. Only with nothing to show does the failure decide between the retry and the add button.
 */
function AddressBlock({ shown, failure, onOpen, onRetry }: { shown: Shown | null; failure: Failure | null; onOpen: () => void; onRetry: () => void }) {
  // a list that failed to come is no list without addresses
  if (!shown && failure)
    return (
      <section className={css.card} aria-label="收货地址">
        <ErrorState text={failureText(failure)} onRetry={onRetry} />
      </section>
    );
  // Without a failure, nothing to show means the list is empty or has not come yet; both offer the
  // add button, which opens the same address page.
  if (!shown)
    return (
      <button type="button" className={css.addAddress} onClick={onOpen}>
        <img src={asset('images/site/site.png')} alt="" />
        <span className={css.grow}>添加收货地址</span>
        <span aria-hidden="true">›</span>
      </button>
    );
  return (
    <button type="button" className={css.address} aria-label="收货地址" onClick={onOpen}>
      <img src={asset('images/site/site.png')} alt="" />
      <span className={css.addressTexts}>
        <span className={css.receiver}>
          <span className={css.receiverName}>{shown.name}</span>
          <span>{shown.phone}</span>
          <span className={css.chevron} aria-hidden="true">
            ›
          </span>
        </span>
        <span className={css.addressText}>{shown.text}</span>
      </span>
    </button>
  );
}

/**
 * The limit is applied to the value on each change, before the parent stores it, so the text in
 * state and later in the order body has already been cut.
 */
function Remark({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  const id = useId();
  return (
    <div className={css.remark}>
      <label className={css.remarkLabel} htmlFor={id}>
        订单留言
      </label>
      <TextArea id={id} className={css.remarkField} placeholder="50字以内（选填）" value={value} onChange={(v) => onChange(cutRemark(v))} rows={1} autoSize={{ minRows: 1, maxRows: 3 }} />
    </div>
  );
}

/**
 * The remark field comes in as a node, so either goods card can place it while its text stays in
 * Checkout. The summary counts lines, not pieces: two lines with num 3 and 1 read 共2件宝贝.
 */
function CartGoods({ lines, goodsTotal, remark }: { lines: readonly CartLine[]; goodsTotal: number; remark: ReactNode }) {
  return (
    <section className={css.card} aria-label="商品">
      {lines.map((line, i) => (
        <div key={i} className={css.goods} data-testid="checkout-line">
          <img className={css.goodsPicture} src={pictureUrl(line.cart_item.commodityPic)} alt="" />
          <div className={css.goodsTexts}>
            <p className={css.goodsName}>{line.cart_item.commodityName ?? ''}</p>
            <p className={css.goodsSpec}>
              <span>{firstSpecValue(line.spec) ?? ''}</span>
              <span>x{line.num ?? 1}</span>
            </p>
            <p className={css.goodsPrice}>￥{plainNumber(change(line.cart_item.singlePrice))}</p>
          </div>
        </div>
      ))}
      {remark}
      <p className={css.summary}>
        共{lines.length}件宝贝{'  '}小计：<strong>￥{plainYuan(goodsTotal)}</strong>
      </p>
    </section>
  );
}

/**
 * The tax and total are printed as the order view carries them, in yuan, whereas the deduction
 * rows below work from the figures in fen. Mixing the two units here would be off by a factor of
 * 100.
 */
function DirectGoods({ view, remark }: { view: OrderView; remark: ReactNode }) {
  // Only the values are shown, in the order of the object's keys: { 颜色: '雾白', 容量: '350ml' }
  // becomes 雾白,350ml.
  const spec = Object.values(view.commoditySpec)
    .map((v) => String(v))
    .join(',');
  return (
    <section className={css.card} aria-label="商品">
      <div className={css.goods} data-testid="checkout-line">
        <img className={css.goodsPicture} src={pictureUrl(view.commodityPic)} alt="" />
        <div className={css.goodsTexts}>
          <p className={css.goodsName}>{view.commodityName ?? ''}</p>
          <p className={css.goodsSpec}>
            <span className={css.oneLine}>{spec}</span>
            <span>x{view.num}</span>
          </p>
          <p className={css.goodsTax}>税费预计：￥{String(view.taxesAmount)}</p>
          <p className={css.goodsTotal}>￥{String(view.totalPrice)}</p>
        </div>
      </div>
      {remark}
    </section>
  );
}

/**
 * The rows hold no state of their own: figures are what the order offers, choices what the buyer
 * has taken of it, and each callback leaves the change to Checkout.
 */
interface RowsProps {
  figures: Figures;
  choices: Choices;
  isVip: boolean;
  onCoupon: () => void;
  onFreight: () => void;
  onTaxes: () => void;
  /**
   * Receives the new position of the switch, not a request to flip it.
   */
  onPoints: (on: boolean) => void;
}

/**
 * Shows the parts without adding them up; the sum in the bar comes from payable. The member row is
 * the difference of two totals from the figures, not a percentage worked out here: goods of 10000
 * fen and a member total of 9000 give a deduction of 1000 fen, whatever rate the label names.
 */
function Deductions({ figures: f, choices: c, isVip, onCoupon, onFreight, onTaxes, onPoints }: RowsProps) {
  // A coupon that takes nothing off gets the same plain label as no coupon at all, and the amount
  // beside it falls back to 0. The freight coupon's label follows the same rule.
  const coupon = c.coupon;
  const freight = c.freightCoupon;
  return (
    <section className={css.card} aria-label="金额">
      <div className={css.row}>
        <span>商品金额</span>
        <span>￥{plainYuan(f.goodsTotal)}</span>
      </div>
      <button type="button" className={css.row} onClick={onCoupon}>
        <span>{coupon && coupon.off !== 0 ? `优惠券:满${plainYuan(coupon.threshold)}减${plainYuan(coupon.off)}` : '优惠券'}</span>
        <span>-￥{plainYuan(coupon?.off ?? 0)}</span>
      </button>
      {f.pointsDeductible !== 0 && (
        <div className={css.row}>
          <span className={css.points}>
            岚珠：共{f.pointsBalance}，可使用{plainNumber(f.pointsToSpend)}抵扣￥{fenToYuan(f.pointsDeductible)}
          </span>
          <Switch aria-label="岚珠抵扣" checked={c.usePoints} onChange={onPoints} />
        </div>
      )}
      <button type="button" className={css.row} onClick={onFreight}>
        <span>{freight && freight.off !== 0 ? `运券:满${plainYuan(freight.threshold)}减${plainYuan(freight.off)}` : '运券'}</span>
        <span>+￥{plainYuan(netFreight(f, c))}</span>
      </button>
      <button type="button" className={css.row} onClick={onTaxes}>
        <span>税费</span>
        <span>+￥{plainYuan(f.taxes)}</span>
      </button>
      {isVip && (
        <div className={css.row}>
          <span>岚卡会员9.5折</span>
          <span>-￥{fenToYuan(f.goodsTotal - f.vipTotal)}</span>
        </div>
      )}
    </section>
  );
}


/** The order confirmation: address, goods, remark, deductions and the payable sum, then the order and its payment. */
export function Checkout({ handOff }: { handOff: CheckoutHandOff | undefined }) {
  const route = useRoute();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const model = useModel(PersonalModel);
  // Anything but a plain true counts as a non-member. The flag reaches the payable sum, the base
  // for coupon thresholds and the member row, so all three have to use this one value.
  const isVip = model.isVip === true;
  // The hand-off alone decides the mode: a direct one brings its own prices, and any other makes
  // the page depend on the cart query.
  const view = isDirectHandOff(handOff) ? handOff : null;
  const mode: Mode = view ? 'direct' : 'cart';

  // asked as the page opens, or taken as the opener asked them at the "结算" tap (or the tap's own reply)
  const page = usePageId();
  // Hooks may not be called conditionally, so this runs in direct mode too; the second argument
  // tells it whether the cart is wanted.
  const cartQuery = useCheckoutCart(page, mode === 'cart');
  const addressQuery = useCheckoutAddressList(page);
  const refetchCart = cartQuery.refetch;
  const refetchAddresses = addressQuery.refetch;
  // Starts on the default address and moves to an id or a pick only when the address page returns.
  const [selection, setSelection] = useState<Selection>({ kind: 'auto' });
  const [choices, setChoices] = useState<Choices>(NO_CHOICES);
  const [remark, setRemark] = useState('');
  // Stays null until the stored record has been read, and for good if reading fails; the payment
  // then gets an empty account text.
  const [consumer, setConsumer] = useState<ConsumerRecord | null>(null);

  const cart = cartQuery.data;
  // NO_FIGURES only keeps the sums below computable while the cart is on its way; figuresIn keeps
  // those zeros off the screen.
  const figures = view ? figuresOfView(view) : cart ? figuresOfCart(cart) : NO_FIGURES;
  const lines = cart?.order_item ?? [];
  const shown = shownAddress(selection, addressQuery.data ?? []);
  // In fen. Coupon and points come off the goods only, and a freight coupon off the freight only:
  // goods 100.00, coupon 10.00, points 5.00, freight 8.00 and taxes 2.00 give 85.00 + 8.00 + 2.00
  // = 95.00 for a non-member.
  const total = payable(figures, choices, isVip, mode);

  // The mounted check keeps a late answer from writing to a closed page. A failed read is
  // swallowed because the record supplies nothing but the account text.
  useEffect(() => {
    void getPreference(USER_INFO_KEY).then(
      (record) => mounted.current && setConsumer(record),
      () => undefined,
    );
  }, [mounted]);

  const cartFailure = failureOf(cartQuery.error);
  // The error's time stamp is a dependency so that a retry failing in the same way is reported
  // again; with the failure alone, an unchanged value would not rerun the effect.
  useEffect(() => {
    if (cartFailure) reportFailure(cartFailure, replyPresets.notSignedInShort);
  }, [cartFailure, cartQuery.errorUpdatedAt]);

  const addressFailure = failureOf(addressQuery.error);
  // Reports a failed reload even while an older list is still held; the block itself then keeps
  // the address and shows no retry.
  useEffect(() => {
    if (addressFailure) reportFailure(addressFailure, replyPresets.msgOnly);
  }, [addressFailure, addressQuery.errorUpdatedAt]);

  // the system back closes the page with "1"; the arrow with nothing
  useBackHandler(() => {
    route.pop('1');
    return true;
  });

  // Body, payable and account are passed as functions, and each render hands over new ones that
  // close over its address, remark and choices.
  const payment = usePayment({
    mode,
    body: () => {
      // '0' is sent when there is no address to show.
      const input = { addressId: shown?.id ?? '0', remark, choices };
      // A cart without a reduce rule passes an empty one, for which the body carries zeros:
      // reducedMoney '0.0', reduceIntegral 0 and score 0.
      return view ? { mode: 'direct', body: directOrderBody(input, view, figures) } : { mode: 'cart', body: cartOrderBody(input, cart?.reduce ?? {}) };
    },
    payable: () => total,
    account: () => (typeof consumer?.account === 'string' ? consumer.account : ''),
  });

  // The shape of the result tells the cases apart: an array is a picked address, a string the id
  // of one to show, and anything else a return without either.
  const openAddresses = () => {
    // This is the address shown at the tap. Returning without a result pins it by id, so a
    // selection that was 'auto' does not jump to another address if the default changed in the
    // meantime.
    const current = shown;
    const picked = current ? navigator.pushNamed('/shippingAddress', current.id) : navigator.pushNamed('/shippingAddress');
    void picked.then((result) => {
      if (!mounted.current) return;
      if (Array.isArray(result)) {
        setSelection({ kind: 'pick', pick: result as AddressPick });
        // No refetch is needed for a pick, because shownAddress reads it from the tuple and not
        // from the list.
        return;
      }
      // back without a pick keeps the address shown while it is still in the list
      if (typeof result === 'string') setSelection({ kind: 'id', id: result });
      else if (current) setSelection({ kind: 'id', id: current.id });
      // The selection now refers to an id, so the list is asked for again; if the id is gone from
      // the new list, shownAddress falls back to the default.
      void refetchAddresses();
    });
  };

  // Resolves with the sheet's choice, or undefined when it is closed with "X". applyChoice keeps
  // the coupon in force for undefined, and clears it only for a choice of kind 'none'.
  const openSheet = (props: CouponSheetProps) => customShowModalBottomSheet<SheetChoice>({ context: navigator, builder: () => createElement(CouponSheet, props) });
  // The fen that the thresholds of both sheets are measured against. Reaching the threshold is
  // enough: a base of 5000 meets 5000, while 8000 misses 10000.
  const base = goodsBase(figures, isVip);
  // The mark is an index into the offers, and 0 is a valid one, hence ?? and not ||. The updater
  // form applies the result to the latest choices, so the other fields are carried over as they
  // are when the sheet closes.
  const onCoupon = () =>
    void openSheet({ kind: 'coupon', offers: figures.couponOffers, marked: choices.coupon?.index ?? null, base }).then(
      (result) => mounted.current && setChoices((c) => ({ ...c, coupon: applyChoice(c.coupon, result) })),
    );
  // Writes only the freight coupon, so one coupon of each kind can be in force together. Its
  // threshold is still measured against the goods base, not against the freight.
  const onFreight = () =>
    void openSheet({ kind: 'freight', offers: figures.freightCouponOffers, marked: choices.freightCoupon?.index ?? null, base }).then(
      (result) => mounted.current && setChoices((c) => ({ ...c, freightCoupon: applyChoice(c.freightCoupon, result) })),
    );
  // tax coupons are kept but offered nowhere: the row opens an empty sheet whose answer is not used
  const onTaxes = () => void openSheet({ kind: 'tax', offers: [], marked: null, base: null });

  // The text lives in Checkout, so it survives when the goods card is taken down and drawn again.
  const remarkRow = <Remark value={remark} onChange={setRemark} />;
  // Direct mode counts the pieces of its single item, cart mode the lines.
  const count = view ? view.num : lines.length;
  // in cart mode the figures are the back end's: none are drawn, and no order placed, before they came
  const figuresIn = view !== null || cart !== undefined;
  // Drawn only in cart mode without a cart. The retry shows once a failure stands and no request
  // is running; during a retry the loading mark takes its place, so it cannot be pressed twice.
  const waiting = cartFailure && !cartQuery.isFetching ? <ErrorState text={failureText(cartFailure)} onRetry={() => void refetchCart()} /> : <AwitTools />;
  return (
    <div className={css.page}>
      <header className={css.header}>
        <div className={css.titleRow}>
          <BackButton size={35} area="tight" onPress={() => route.pop()} />
          <h1 className={css.title}>确认订单</h1>
        </div>
        {figuresIn && <p className={css.count}>共{count}件宝贝</p>}
      </header>
      <OverScrollBehavior className={css.body}>
        <AddressBlock shown={shown} failure={addressQuery.data ? null : addressFailure} onOpen={openAddresses} onRetry={() => void refetchAddresses()} />
        {view ? <DirectGoods view={view} remark={remarkRow} /> : cart ? <CartGoods lines={lines} goodsTotal={figures.goodsTotal} remark={remarkRow} /> : waiting}
        {figuresIn && (
          <Deductions figures={figures} choices={choices} isVip={isVip} onCoupon={onCoupon} onFreight={onFreight} onTaxes={onTaxes} onPoints={(on) => setChoices((c) => ({ ...c, usePoints: on }))} />
        )}
        <p className={css.hint}>温馨提示:提交订单后，请于30分钟内完成支付，超过30分钟，系统则自动取消订单。</p>
      </OverScrollBehavior>
      <footer className={css.bar}>
        <span className={css.payable}>{figuresIn ? payableText(total, mode) : ''}</span>
        <button type="button" className={css.submit} disabled={!figuresIn || payment.busy} aria-busy={payment.busy} onClick={payment.submit}>
          {payment.busy && <BusyMark />}
          提交订单
        </button>
      </footer>
    </div>
  );
}
