import { asset } from '@/untils/customTools/asset';
import css from './SheetHeader.module.css';

const LOOKS = {
  /** the title at 36 in the sheet's text colour; the row keeps its own distance from the sides */
  plain: css.plain,
  /** a hairline under the row and the title black at 40; the sheet's list gives the sides */
  ruled: css.ruled,
} as const;

/** The header of an order sheet: an empty column, the title, and the cross that closes the sheet. */
export function SheetHeader({ title, look, onClose }: { title: string; look: keyof typeof LOOKS; onClose: () => void }) {
  return (
    <div className={`${css.header} ${LOOKS[look]}`}>
      <span />
      <span className={css.title}>{title}</span>
      <button type="button" className={css.close} aria-label="关闭" onClick={() => onClose()}>
        <img src={asset('images/shop/mistake.png')} alt="" />
      </button>
    </div>
  );
}
