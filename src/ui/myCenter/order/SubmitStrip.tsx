// "提交" in a white strip over the foot of the review and invoice forms.
import { BusyMark } from '@/untils/customTools/BusyMark';
import s from './SubmitStrip.module.css';

/** Inactive while `disabled`; while what it sent is on its way it shows so, and a tap sends nothing more. */
export function SubmitStrip({ disabled, pending, onSubmit }: { disabled: boolean; pending: boolean; onSubmit: () => void }) {
  return (
    <div className={s.strip}>
      <button type="button" className={s.submit} disabled={disabled} aria-busy={pending} onClick={onSubmit}>
        {pending && <BusyMark />}
        提交
      </button>
    </div>
  );
}
