// What the order detail pages share: the header, the status panel, the courier row, the address block
// and the detail's load.
import { useState, type ReactNode } from 'react';
import { getAddress, type AddressId } from '@/api/address';
import { useLoadFailure } from '@/api/load';
import { failureOf, type Failure } from '@/api/result';
import { receiverAddressLine, type OrderDetailRecord, type OrderLineRecord, type OrderSpec, type Parcel } from '@/api/order';
import { useOrderDetail, type DetailSource } from '@/api/order.queries';
import { useBackHandler, useMountedRef, usePageId } from '@/router/navigator';
import { failureText, replyPresets, reportFailure, type ReplyPolicy } from '@/session/replyPolicy';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { ErrorState } from '@/untils/customTools/PageStates';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { cx } from '@/untils/customTools/classNames';
import shared from './orderShared.module.css';
import s from './detailParts.module.css';

/**
 * In place of an order list or an order's detail until it came: the loading picture, or the failure
 * and a retry (`onDark`: in white, over the screens' dark background).
 */
export function Pending({ failure, onRetry, onDark = false }: { failure: Failure | null; onRetry: () => void; onDark?: boolean }) {
  return failure ? <ErrorState className={onDark ? shared.onDark : undefined} text={failureText(failure)} onRetry={onRetry} /> : <AwitTools />;
}

/** The header; the back key does what its tap does. */
export function DetailTop({ onBack, title = '订单详情' }: { onBack: () => void; title?: string }) {
  useBackHandler(() => {
    onBack();
    return true;
  });
  return (
    <BackButton size={40} area="tight" className={s.detailTop} onPress={onBack}>
      <span>{title}</span>
    </BackButton>
  );
}

export function StatePanel({ title, notice, height }: { title: string; notice?: string; height: number }) {
  return (
    <div className={s.statePanel} style={{ minHeight: `calc(${height} * var(--u))` }}>
      <div className={s.stateTitle}>{title}</div>
      {notice !== undefined && <div className={shared.twoLines}>{notice}</div>}
    </div>
  );
}

/** A line's specification values, one span each, each after `lead`. */
export function SpecValues({ line, lead = '' }: { line: { orderSpecVOList: readonly OrderSpec[] }; lead?: string }) {
  return line.orderSpecVOList.map((spec, j) => (
    <span key={j} className={s.bodySpec}>
      {lead + spec.value}
    </span>
  ));
}

/**
 * The parcel's courier and when it left, over a thin rule; blank without a parcel. `tap` says what
 * opens the tracking: the whole row, or only the arrow at its end.
 */
export function CourierRow({ parcel, onTrack, tap }: { parcel: Parcel | null; onTrack: () => void; tap: 'row' | 'arrow' }) {
  const arrow = <img className={s.parcelArrow} src={asset('images/collect/collect5.png')} alt="" />;
  const inside = (
    <>
      <img className={s.parcelIcon} src={asset('images/logistics/transport.png')} alt="" />
      <span className={s.parcelTexts}>
        <span className={shared.twoLines}>快件在{parcel?.deliveryCompany ?? ''}</span>
        <span className={shared.grey}>{parcel?.deliveryTime ?? ''}</span>
      </span>
    </>
  );
  return tap === 'row' ? (
    <button type="button" className={s.parcel} onClick={onTrack}>
      {inside}
      {arrow}
    </button>
  ) : (
    <div className={s.parcel}>
      {inside}
      <button type="button" className={s.parcelArrowButton} aria-label="查看物流" onClick={onTrack}>
        {arrow}
      </button>
    </div>
  );
}

export interface Receiver {
  name: string;
  phone: string;
  line: string;
}

/** The receiver; `phoneIcon` puts a phone before the name where a blank stands otherwise. */
export function SiteBlock({ receiver, plus = true, phoneIcon = false, children }: { receiver: Receiver; plus?: boolean; phoneIcon?: boolean; children?: ReactNode }) {
  return (
    <div className={s.sitePanel}>
      {children}
      <div className={cx(s.siteName, phoneIcon && s.withIcon)}>
        {phoneIcon && (
          <svg className={s.siteIcon} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z" />
          </svg>
        )}
        <span>{receiver.name}</span>
        <span className={plus ? undefined : shared.grey}>{(plus ? '+' : '') + receiver.phone}</span>
      </div>
      <div className={s.siteRow}>
        <img src={asset('images/site/site.png')} alt="" />
        <span className={shared.twoLines}>{' ' + receiver.line}</span>
      </div>
    </div>
  );
}

/**
 * The page's order detail, loaded once, with its receiver; a moved address replaces the receiver only.
 * A failed load is reported (once per load) as `policy` says.
 */
export function useDetailPage(source: DetailSource, policy: ReplyPolicy) {
  const query = useOrderDetail(source, usePageId());
  const mounted = useMountedRef();
  const [moved, setMoved] = useState<Receiver | null>(null);
  useLoadFailure(query, (f) => reportFailure(f, policy));

  const detail: OrderDetailRecord | undefined = query.data;
  // until the order came: its load's failure, once that load has ended (a retry asks again)
  const failure = failureOf(query.error);
  const waiting = !detail && failure && !query.isFetching ? failure : null;
  const { refetch } = query;
  const retry = () => void refetch();
  const receiver: Receiver = moved ?? (detail ? { name: detail.receiverName, phone: detail.receiverPhone, line: receiverAddressLine(detail) } : { name: '', phone: '', line: '' });

  /** Shows the address the order moved to. */
  const reloadAddress = (addressId: AddressId) => {
    void getAddress(addressId).then((r) => {
      if (!mounted.current) return;
      if (r.kind !== 'ok') return reportFailure(r, replyPresets.signInAgain);
      setMoved({ name: r.data.name, phone: r.data.phone, line: r.data.provinces + r.data.cities + r.data.areas + r.data.address });
    });
  };

  /** Loads the order again (after an application from a form this page opened). */
  const reload = retry;

  return { detail, receiver, reloadAddress, waiting, retry, reload };
}

/** A line an application may still take: the back end marks it free ("aftersale" false); a line without the mark is not. */
export const lineFree = (l: OrderLineRecord) => l.aftersale === false && l.isAftersale !== true;

/** The order has no line an application may still take (an order without lines neither). */
export const inAfterSales = (d: OrderDetailRecord | undefined) => !!d && !d.dtoList.some(lineFree);
