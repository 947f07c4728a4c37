import { useEffect, useId, useState, type ComponentProps } from 'react';
import type { ApiResult, Failure } from '@/api/result';
import type { RouteHandle } from '@/router/navigator';
import { reportFailure } from '@/session/replyPolicy';
import { cx } from '@/untils/customTools/classNames';
import { FormRow } from '@/untils/customTools/FormRow';
import { lazyComponent } from '@/untils/customTools/lazyComponent';
import { showToast } from '@/untils/customTools/toast';
import { NO_REGION_TEXT, regionText, type AddressDraft } from './addressRules';
import spinner from '@/untils/customTools/spinner.module.css';
import css from './address.module.css';

/** The texts of one form: the new address form's labels keep their trailing blanks, the edit page's do not. */
export interface FormTexts {
  receiver: string;
  phone: string;
  region: string;
  detail: string;
  receiverHint: string;
  phoneHint: string;
  detailHint: string;
  /** the region text is grey until a region is picked */
  greyRegionHint: boolean;
}

export const NEW_FORM: FormTexts = {
  receiver: '收货人 ',
  phone: '联系电话 ',
  region: '所在地区  ',
  detail: '详细地址 ',
  receiverHint: ' 填写收货人姓名',
  phoneHint: ' 请输入手机号码',
  detailHint: ' 街道、楼牌号等',
  greyRegionHint: true,
};

export const EDIT_FORM: FormTexts = {
  receiver: '收货人',
  phone: '联系电话',
  region: '所在地区',
  detail: '详细地址',
  receiverHint: ' 请输入收货人姓名',
  phoneHint: ' 请输入手机号码',
  detailHint: ' 请输入详细地址',
  greyRegionHint: false,
};

// the picker and its data of every area come when the page is idle, or with the first tap on the row
const regionPicker = lazyComponent(() => import('./RegionPicker'));

/** The province-city-area picker; the back key closes it while it is open. Its code loads when the page is idle and it is drawn from the first time it shows. */
export function RegionPicker(props: ComponentProps<typeof regionPicker.Component>) {
  const [asked, setAsked] = useState(false);
  if (props.visible && !asked) setAsked(true);
  useEffect(() => {
    const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback : (cb: () => void) => setTimeout(cb, 1500);
    idle(() => void regionPicker.preload().catch(() => undefined));
  }, []);
  return asked ? <regionPicker.Component {...props} /> : null;
}

export interface AddressCardProps {
  draft: AddressDraft;
  onChange: (change: Partial<AddressDraft>) => void;
  texts: FormTexts;
  /** the edit page before its address is in */
  inactive?: boolean;
}

/** The four rows: receiver, phone, region (a picker), detail. */
export function AddressCard({ draft, onChange, texts, inactive }: AddressCardProps) {
  const id = useId();
  const [picking, setPicking] = useState(false);
  const openPicker = () => setPicking(true);
  const grey = texts.greyRegionHint && draft.region === null;
  return (
    <div className={css.card}>
      <FormRow label={<span className={css.label}>{texts.receiver}</span>} htmlFor={`${id}-name`}>
        <input id={`${id}-name`} aria-label="收货人" className={css.input} value={draft.name} placeholder={texts.receiverHint} disabled={inactive} onChange={(e) => onChange({ name: e.target.value })} />
      </FormRow>
      <FormRow label={<span className={css.label}>{texts.phone}</span>} htmlFor={`${id}-phone`}>
        <input id={`${id}-phone`} aria-label="联系电话" className={css.input} value={draft.phone} placeholder={texts.phoneHint} disabled={inactive} onChange={(e) => onChange({ phone: e.target.value })} />
      </FormRow>
      <FormRow label={<span className={css.label}>{texts.region}</span>}>
        <button type="button" aria-label="所在地区" className={cx(css.region, grey && css.regionNone)} disabled={inactive} onClick={openPicker}>
          {draft.region ? regionText(draft.region) : NO_REGION_TEXT}
        </button>
      </FormRow>
      <FormRow label={<span className={css.label}>{texts.detail}</span>} htmlFor={`${id}-detail`} multiline>
        <textarea id={`${id}-detail`} aria-label="详细地址" rows={3} className={cx(css.input, css.detail)} value={draft.address} placeholder={texts.detailHint} disabled={inactive} onChange={(e) => onChange({ address: e.target.value })} />
      </FormRow>
      {!inactive && <RegionPicker visible={picking} onClose={() => setPicking(false)} onPick={(region) => onChange({ region })} />}
    </div>
  );
}

/** The round toggle and " 设为默认地址". */
export function DefaultSwitch({ on, onToggle, inactive }: { on: boolean; onToggle: () => void; inactive?: boolean }) {
  return (
    <button type="button" role="switch" aria-checked={on} className={css.switchRow} disabled={inactive} onClick={onToggle}>
      <span className={cx(css.switch, on && css.switchOn)}>{on && <span className={css.check} />}</span>
      {' 设为默认地址'}
    </button>
  );
}

/** A small spinning ring and its text, in the save control's place. */
export function BusyLabel({ text }: { text: string }) {
  return (
    <span className={css.busy} role="status">
      <span className={spinner.smallRing} />
      {text}
    </span>
  );
}

/**
 * What a save's or a deletion's reply does on either form, besides its success: an expired sign-in
 * signs out and opens the sign-in page, a refusal shows the form's own words, and a reply that cannot
 * be read, or none at all, is told by the reply policy; the form stays as it was.
 */
export function reportAddressFailure(result: Failure, refused: string): void {
  if (result.kind === 'failed' || result.kind === 'other') showToast(refused);
  else reportFailure(result);
}

/** A save's reply on either form: a success closes the page with "1" and then shows the reply's text over the page below. */
export function afterSave(route: RouteHandle, result: ApiResult<unknown>): void {
  if (result.kind === 'ok') {
    route.pop('1');
    if (result.msg) showToast(result.msg);
    return;
  }
  reportAddressFailure(result, '新增失败');
}
