// What the after-sales pages (and the review and invoice forms) share: the screen over the background
// picture with its header and white card, an order line's block on the forms and the chooser, and a
// returned line on the list and the progress page.
import type { ReactNode } from 'react';
import type { AfterSaleLine } from '@/api/afterSale';
import type { OrderLineRecord } from '@/api/order';
import { useRoute } from '@/router/navigator';
import { asset } from '@/untils/customTools/asset';
import { cx } from '@/untils/customTools/classNames';
import { pictureUrl } from '@/untils/customTools/picture';
import { DetailTop, SpecValues } from './detailParts';
import shared from './orderShared.module.css';
import s from './afterSaleParts.module.css';

/**
 * The page: the header (its tap and the back key close the page) and the white card, whose list
 * scrolls (`bare`: the page lays out its own); `over` lies on top at the foot, `aside` at the
 * header's right end. The list and the progress page use the lighter background.
 */
export function AfterSaleScreen({
  title,
  light = false,
  bare = false,
  children,
  over,
  aside,
}: {
  title: string;
  light?: boolean;
  bare?: boolean;
  children: ReactNode;
  over?: ReactNode;
  aside?: ReactNode;
}) {
  const route = useRoute();
  return (
    <div className={cx(shared.detailScreen, light && s.light)}>
      <DetailTop title={title} onBack={() => route.pop()} />
      {aside && <span className={s.aside}>{aside}</span>}
      {bare ? children : <div className={s.card}>{children}</div>}
      {over}
    </div>
  );
}

/** One order line on a form or the chooser: picture, name, specifications, quantity and price as sent. */
export function LineBlock({ line }: { line: OrderLineRecord }) {
  const picture = pictureUrl(line.commodityPic) ?? '';
  return (
    <div className={s.line} role="group" aria-label={line.commodityName}>
      <span className={s.linePicture}>{picture !== '' && <img src={picture} alt="" />}</span>
      <div className={s.lineTexts}>
        <div className={shared.bodyName}>{line.commodityName}</div>
        <div className={s.lineSpecs}>
          <span className={shared.bodySpecs}>
            <SpecValues line={line} lead="  " />
          </span>
          <span className={shared.grey}>x{String(line.commodityNum)}</span>
        </div>
        <div>￥{String(line.commodityPrice)}</div>
      </div>
    </div>
  );
}

/**
 * One line of an application: its price, and how many of it (`count`: bought or returned). A line
 * without a picture shows none, or the no-picture picture where `noPicture` says so.
 */
export function ReturnedLine({ line, count, oneLine = false, noPicture = false }: { line: AfterSaleLine; count: 'bought' | 'returned'; oneLine?: boolean; noPicture?: boolean }) {
  const picture = pictureUrl(line.commodityPic) ?? (noPicture ? asset('images/setting/noImg.png') : null);
  return (
    <div className={s.returned} role="group" aria-label={line.commodityName}>
      <span className={s.returnedPicture}>{picture !== null && <img src={picture} alt="" />}</span>
      <div className={s.returnedTexts}>
        <div className={oneLine ? s.oneLine : shared.bodyName}>{line.commodityName}</div>
        <div className={s.returnedSpecs}>
          <SpecValues line={line} lead="  " />
        </div>
      </div>
      <div className={s.returnedPrice}>
        <span>￥{String(line.commodityPrice)}</span>
        <span>x{String(count === 'bought' ? line.commodityNum : line.returnNum)}</span>
      </div>
    </div>
  );
}
