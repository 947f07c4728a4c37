// What the three open-order pages share: the header, the status panel, the address block and its reload.
import { useId, useState, type ReactNode } from 'react';
import { getAddress, type AddressId } from '@/api/address';
import { useLoadFailure } from '@/api/load';
import { failureOf, type Failure } from '@/api/result';
import { receiverAddressLine, type OrderDetailRecord, type OrderSpec } from '@/api/order';
import { useOrderDetail, type DetailSource } from '@/api/order.queries';
import { useBackHandler, useMountedRef } from '@/router/navigator';
import { failureText, replyPresets, reportFailure, type ReplyPolicy } from '@/session/replyPolicy';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { ErrorState } from '@/untils/customTools/PageStates';
import { asset } from '@/untils/customTools/asset';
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
    <button type="button" className={s.detailTop} aria-label="返回" onClick={onBack}>
      <img src={asset('images/setting/leftArrow.png')} alt="" />
      <span>{title}</span>
    </button>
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

export interface Receiver {
  name: string;
  phone: string;
  line: string;
}

export function SiteBlock({ receiver, plus = true, children }: { receiver: Receiver; plus?: boolean; children?: ReactNode }) {
  return (
    <div className={s.sitePanel}>
      {children}
      <div className={s.siteName}>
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
  const query = useOrderDetail(source, useId());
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

/** No line of the order stands apart from after-sales: at least one line, and every one marked. */
export const inAfterSales = (d: OrderDetailRecord | undefined) => !!d && d.dtoList.length > 0 && d.dtoList.every((l) => l.aftersale === true);
