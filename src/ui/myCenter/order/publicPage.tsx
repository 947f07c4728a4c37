// The lower half of every order detail screen: lines with their after-sales entry, six amounts, the order information.
import { useState } from 'react';
import type { OrderDetailRecord, OrderLineRecord } from '@/api/order';
import { clipboard } from '@/platform/clipboard';
import { useMountedRef, useNavigator } from '@/router/navigator';
import { openProduct } from '@/router/open';
import { pictureUrl } from '@/untils/customTools/picture';
import { showToast } from '@/untils/customTools/toast';
import { plainYuan } from '@/api/money';
import { asReal, asSent } from './statusRules';
import { lineFree, SpecValues } from './detailParts';
import shared from './orderShared.module.css';
import s from './publicPage.module.css';

/** absent for an unpaid order, 1 awaiting shipment, 2 awaiting receipt, 3 completed */
export type DetailType = 1 | 2 | 3;

/** The first coupon's "priceOff" in yuan, taken as a real; none shows 0.0. */
export function couponText(d: OrderDetailRecord): string {
  // Later coupons never enter the row. The `?.` covers an empty list, but `couponList` itself has
  // to be there.
  const off = d.couponList[0]?.priceOff;
  return off === undefined ? '0.0' : plainYuan(off);
}

/** The six amount rows, label and value text. */
export function amountRows(d: OrderDetailRecord): Array<[string, string]> {
  // Nothing is added up here: signs are plain text and the total is the record's own `realAmount`,
  // so the rows need not balance on screen. `asReal` gives a whole amount a fraction (128 becomes
  // "128.0"), while `asSent` prints the value as it came. Labels double as React keys, and '订单总价:'
  // is compared again in the page below to style the total, so a changed label has to change there
  // too.
  return [
    ['商品总金额', '￥' + asReal(d.totalAmount)],
    ['优惠券', '-￥' + couponText(d)],
    ['积分', '-￥' + asSent(d.integrationAmount)],
    ['运费', '￥' + asSent(d.freightAmount)],
    ['税费', '+￥' + asReal(d.taxesAmount)],
    ['订单总价:', '￥' + asReal(d.realAmount)],
  ];
}

/** The time rows that the order has: placed, paid, shipped, signed for. */
export function timeRows(d: OrderDetailRecord): Array<[string, string]> {
  // The array order is the screen order. The last two times sit on the parcel record, so an order
  // without one shows at most the first two rows.
  const rows: Array<[string, string | undefined]> = [
    ['下单时间:', d.createTime],
    ['付款时间:', d.paymentTime],
    ['发货时间:', d.orderMisDTO?.deliveryTime],
    ['签收时间:', d.orderMisDTO?.receiveTime],
  ];
  // Only undefined drops a row; an empty string would still be shown. The type guard lets the
  // result be typed as pairs of strings.
  return rows.filter((r): r is [string, string] => r[1] !== undefined);
}

/**
 * `onApplied` hears that an application was taken from a line's own button, so that the page loads
 * its order again; the line reads "申请中" meanwhile.
 */
export function PublicPage({ data, type, onApplied }: { data: OrderDetailRecord; type?: DetailType; misId?: unknown; onApplied?: () => void }) {
  // One component serves all order states: `type` decides whether the after-sales buttons appear
  // at all and which route they open.
  const navigator = useNavigator();
  // Both handlers below wait for something that can outlast this page, so they check this before
  // touching state or showing a toast.
  const mounted = useMountedRef();
  // lines applied for from this page until its order comes again
  const [applied, setApplied] = useState<ReadonlySet<OrderLineRecord>>(() => new Set());
  // `applied` holds these very objects and is never emptied. Once a reload brings new records, the
  // old entries match nothing and `lineFree` alone decides again.
  const lines = data.dtoList;
  const inventoryId = data.orderMisDTO?.orderInventoryId;
  const marked = (line: OrderLineRecord) => applied.has(line) || !lineFree(line);

  const afterSale = async (line: OrderLineRecord) => {
    // A marked line keeps an active button, but the tap only explains itself and opens no second
    // application.
    if (marked(line)) return showToast('申请维权中', 1);
    let result: unknown;
    // The argument lists differ by state: before shipment three values, after it the same three
    // plus the inventory id, and for a completed order the inventory id first, on another route.
    // Without a parcel, types 2 and 3 open nothing.
    if (type === 1) result = await navigator.pushNamed('/refundPage', [false, line.orderId, line]);
    else if (type === 2 && inventoryId !== undefined) result = await navigator.pushNamed('/refundPage', [false, line.orderId, line, inventoryId]);
    else if (type === 3 && inventoryId !== undefined) result = await navigator.pushNamed('/returnApply', [inventoryId, line]);
    else return;
    // Only the number 1 counts as an application taken. Backing out, or a result of true, leaves
    // the line free.
    if (result !== 1 || !mounted.current) return;
    // A new Set is needed because React skips an update that returns the same object; building on
    // `a` keeps lines marked in the meantime.
    setApplied((a) => new Set([...a, line]));
    onApplied?.();
  };

  const copy = async () => {
    // a copy the system refused is not reported as done
    const copied = await clipboard().setText(data.id);
    // The order number is joined to the success text only.
    if (mounted.current) showToast(copied ? '复制成功' + data.id : '复制失败', 1);
  };

  return (
    <div className={s.publicCard}>
      {lines.map((line, i) => {
        // Without a picture the image is left out, but its button stays and still opens the
        // product.
        const picture = pictureUrl(line.commodityPic) ?? '';
        return (
          <div key={i} className={s.publicLine}>
            <button
              type="button"
              className={s.publicPicture}
              aria-label={line.commodityName}
              onClick={() => line.commodityId !== undefined && void openProduct(navigator, line.commodityId)}
            >
              {picture !== '' && <img src={picture} alt="" />}
            </button>
            <div className={s.publicTexts}>
              <div className={shared.bodyName}>{line.commodityName}</div>
              <div className={s.publicSpecs}>
                <span className={shared.bodySpecs}>
                  <SpecValues line={line} lead="  " />
                </span>
                <span className={shared.grey}>x{line.commodityNum}</span>
              </div>
              <div className={s.publicPriceRow}>
                <span>￥{asSent(line.commodityPrice)}</span>
                {type !== undefined && (
                  <button type="button" className={s.afterSale} onClick={() => void afterSale(line)}>
                    {marked(line) ? '申请中' : '售后服务'}
                  </button>
                )}
              </div>
            </div>
          </div>
        );
      })}
      <div className={s.amounts}>
        {amountRows(data).map(([label, value]) => (
          <div key={label} className={label === '订单总价:' ? `${s.amountRow} ${s.amountTotal}` : s.amountRow}>
            <span>{label}</span>
            <span>{value}</span>
          </div>
        ))}
        <div className={s.band} />
      </div>
      <div className={s.info}>
        <div className={s.infoTitle}>订单信息</div>
        <div className={s.infoRow}>
          <span className={s.infoValue}>订单留言: {data.remark}</span>
        </div>
        <div className={s.infoRow}>
          <span>订单号:</span>
          <span className={s.infoValue}>{'  ' + data.id}</span>
          <button type="button" className={s.copy} onClick={() => void copy()}>
            复制订单号
          </button>
        </div>
        {timeRows(data).map(([label, value]) => (
          <div key={label} className={s.infoRow}>
            <span>{label}</span>
            <span className={`${s.infoValue} ${s.timeValue}`}>
              {'  ' + value}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
