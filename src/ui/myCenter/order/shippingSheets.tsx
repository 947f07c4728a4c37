// The return parcel's carrier and tracking number. The progress page's sheet sends them; the static
// progress pages' sheets only close, whatever was typed.
import { useState } from 'react';
import { useRoute, type Navigator } from '@/router/navigator';
import { customShowModalBottomSheet } from '@/untils/element/bottomSheet/customShowModalBottomSheet';
import { SheetHeader } from './SheetHeader';
import s from './shippingSheets.module.css';

export interface ReturnParcelText {
  company: string;
  number: string;
}

/** The standard sheet's share of the height. */
const SHEET_SHARE = 9 / 16;

function Field({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <label className={s.field}>
      <span>{label}</span>
      <input className={s.input} value={value} aria-label={label.replace('*', '')} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

interface ParcelSheetProps {
  /** what was typed before: the page keeps it while it is open */
  start: ReturnParcelText;
  onChange: (p: ReturnParcelText) => void;
  /** "提交": `close` closes the sheet once the parcel was taken */
  onSubmit: (p: ReturnParcelText, close: () => void) => void;
}

function ParcelSheet({ start, onChange, onSubmit }: ParcelSheetProps) {
  const route = useRoute();
  const [parcel, setParcel] = useState(start);
  const set = (next: ReturnParcelText) => {
    setParcel(next);
    onChange(next);
  };
  return (
    <div className={s.sheet} role="group" aria-label="物流单号">
      <div className={s.list}>
        <SheetHeader title="物流单号" look="ruled" onClose={() => route.pop()} />
        <div className={s.notice}>商家已同意退货，请寄出，并填写物流单号</div>
        <div className={s.line}>请输入物流单号</div>
        <Field label="物流公司" value={parcel.company} onChange={(company) => set({ ...parcel, company })} />
        <Field label="物流单号" value={parcel.number} onChange={(number) => set({ ...parcel, number })} />
      </div>
      <button type="button" className={s.submitBar} onClick={() => onSubmit(parcel, () => route.pop())}>
        提交
      </button>
    </div>
  );
}

/** The progress page's sheet over `navigator`'s page; the page does not wait for it. */
export function openParcelSheet(navigator: Navigator, props: ParcelSheetProps): void {
  void customShowModalBottomSheet({ context: navigator, backgroundColor: '#fff', heightShare: SHEET_SHARE, builder: () => <ParcelSheet {...props} /> });
}

export type PlaceholderKind = 'sales' | 'barter';

const PLACEHOLDER_SHEETS: Record<PlaceholderKind, { title: string; buttons: readonly string[] }> = {
  sales: { title: '商家已同意退货，请寄出，并填写物流信息', buttons: ['返回', '确认'] },
  barter: { title: '换货，请寄出，并填写物流信息', buttons: ['提交'] },
};

function PlaceholderSheet({ kind }: { kind: PlaceholderKind }) {
  const route = useRoute();
  const [parcel, setParcel] = useState<ReturnParcelText>({ company: '', number: '' });
  const { title, buttons } = PLACEHOLDER_SHEETS[kind];
  return (
    <div className={s.sheet} role="group" aria-label={title}>
      <div className={s.list}>
        <div className={s.ruled}>{title}</div>
        <div className={s.line}>请输入退货单号</div>
        <Field label="*物流公司" value={parcel.company} onChange={(company) => setParcel({ ...parcel, company })} />
        <Field label="*物流单号" value={parcel.number} onChange={(number) => setParcel({ ...parcel, number })} />
      </div>
      <div className={s.foot}>
        {buttons.map((b) => (
          <button key={b} type="button" className={s.footButton} onClick={() => route.pop()}>
            {b}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A static progress page's sheet; nothing it holds is read or sent. */
export function openPlaceholderSheet(navigator: Navigator, kind: PlaceholderKind): void {
  void customShowModalBottomSheet({ context: navigator, backgroundColor: 'rgb(241, 241, 241)', heightShare: SHEET_SHARE, builder: () => <PlaceholderSheet kind={kind} /> });
}
