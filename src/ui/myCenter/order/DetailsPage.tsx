// The middle of an order card in the status tabs: the lines, the order message (unpaid tab) and the subtotal.
import type { OrderRecord } from '@/api/order';
import { pictureUrl } from '@/untils/customTools/picture';
import { asReal, asSent, itemCount } from './statusRules';
import { SpecValues } from './detailParts';
import shared from './orderShared.module.css';
import s from './DetailsPage.module.css';

/**
 * The order message appears only for type 1; without a type the footer holds just the count and
 * the subtotal.
 */
export function DetailsPage({ data, type }: { data: OrderRecord; type?: 1 }) {
  const lines = data.dtoList;
  // Index keys are enough here, as the rows hold no state. The subtotal is the order's own
  // payAmount, not a sum of the lines: lines of 10 and 5 with a payAmount of 12 show 12.
  return (
    <div className={s.body}>
      {lines.map((line, i) => {
        // Without a picture no img is drawn and no empty frame either, unlike the rows of the
        // review and invoice forms.
        const picture = pictureUrl(line.commodityPic);
        return (
          <div key={i} className={s.bodyLine}>
            {picture !== undefined && <img className={s.bodyPicture} src={picture} alt="" />}
            <div className={s.bodyTexts}>
              <div className={shared.bodyName}>{line.commodityName}</div>
              <div className={s.bodySpecRow}>
                <span className={shared.bodySpecs}>
                  <SpecValues line={line} />
                </span>
                <span className={shared.grey}>x{line.commodityNum}</span>
              </div>
              <div className={s.bodyPrice}>￥{asSent(line.commodityPrice)}</div>
            </div>
          </div>
        );
      })}
      <div className={s.bodyFooter}>
        {type === 1 && (
          <div className={s.bodyMessage}>
            <span>订单留言</span>
            <span className={s.bodyMessageText}>{data.remark}</span>
          </div>
        )}
        <div className={s.bodyTotal}>
          <span className={shared.grey}>共{itemCount(lines)}件</span>
          <span className={s.bodySubtotal}>小计：￥{asReal(data.payAmount)}</span>
        </div>
      </div>
    </div>
  );
}
