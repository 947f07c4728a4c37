// What the refund form and the refund-only form share: the cause, amount and remark rows, the proof
// photos, the submit bar, and the inputs behind them.
import { useState } from 'react';
import { useMountedRef, useNavigator } from '@/router/navigator';
import { ChoiceRadio } from './ChoiceRadio';
import { openCauseSheet, type CauseSheetKind, type PickedCause } from './CauseSheet';
import { PhotoSlots } from './PhotoSlots';
import s from './afterSaleForm.module.css';

/** The cause picked (the last pick counts), the remark, the stored proof paths and whether a photo is on its way. */
export function useApplicationInputs(kind: CauseSheetKind) {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [cause, setCause] = useState<PickedCause | null>(null);
  const [remark, setRemark] = useState('');
  const [paths, setPaths] = useState<readonly string[]>([]);
  const [uploading, setUploading] = useState(false);

  // a sheet closed without a pick leaves the earlier one
  const pickCause = () =>
    void openCauseSheet(navigator, kind).then((picked) => {
      if (picked && mounted.current) setCause(picked);
    });

  return {
    cause,
    pickCause,
    remark,
    setRemark,
    paths,
    uploading,
    photos: { onUploaded: (path: string) => setPaths((p) => [...p, path]), onBusy: setUploading },
  };
}

type Inputs = ReturnType<typeof useApplicationInputs>;

/**
 * The cause row (only its arrow opens the sheet; `lead` stands before the name), the amount as
 * `amount` gives it (blank while unknown) and the remark.
 */
export function ReasonBlock({ inputs, lead, amount, remarkLabel }: { inputs: Inputs; lead: string; amount: string | null; remarkLabel: string }) {
  return (
    <div className={s.reasons}>
      <div className={s.row}>
        <span className={s.keep}>{'退款原因' + lead + (inputs.cause?.[1] ?? '')}</span>
        <span className={s.flex} />
        <button type="button" className={s.chevron} aria-label="选择退款原因" onClick={inputs.pickCause}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 5l7 7-7 7" />
          </svg>
        </button>
      </div>
      <div className={s.row}>
        <span>退款金额</span>
        <span className={s.amount}>￥{amount ?? ''}</span>
      </div>
      <label className={s.remark}>
        <span>{remarkLabel}</span>
        <input className={s.input} value={inputs.remark} placeholder="请填写您的留言" aria-label="留言" onChange={(e) => inputs.setRemark(e.target.value)} />
      </label>
    </div>
  );
}

/** The proof photos of an application. */
export function ProofPhotos({ inputs, fullNotice }: { inputs: Inputs; fullNotice?: string }) {
  return <PhotoSlots title="上传凭证" addTile="images/order/camera.png" fullNotice={fullNotice} {...inputs.photos} />;
}

/** "提交" over the foot of the page; inactive while `ready` is false or a photo is on its way. */
export function SubmitBar({ ready, inputs, pending, onSubmit }: { ready: boolean; inputs: Inputs; pending: boolean; onSubmit: () => void }) {
  return (
    <div className={s.bar}>
      <button type="button" className={s.submit} disabled={!ready || inputs.uploading || pending} onClick={onSubmit}>
        提交
      </button>
    </div>
  );
}

/** Whether the goods came: "0" received, "1" not, "" not said yet. Only the marks answer a tap. */
export type GoodsState = '' | '0' | '1';

export function GoodsStateRow({ value, onChange }: { value: GoodsState; onChange: (v: GoodsState) => void }) {
  return (
    <div className={s.goods}>
      <span>货品状态</span>
      <ChoiceRadio label="已收到货" checked={value === '0'} onChoose={() => onChange('0')} className={s.radio} />
      <span>已收到货</span>
      <ChoiceRadio label="未收到货" checked={value === '1'} onChoose={() => onChange('1')} className={s.radio} />
      <span>未收到货</span>
    </div>
  );
}
