// The results page's filter panel: price range, the categories and brands of the listed goods,
// the brands ticked in the all-brands panel (each brand once, chosen while picked or ticked), "重置"
// and "确定".
import type { CataOption } from '@/api/search';
import { BackButton } from '@/untils/customTools/BackButton';
import { cx } from '@/untils/customTools/classNames';
import { filterBrandChips, type BrandChip } from './brandRules';
import { brandPicked, cataPicked, digitsOnly, type Results } from './resultsRules';
import styles from './drawer.module.css';

/**
 * The panel keeps no state of its own: what it shows comes from state and ticked, and each change
 * goes back through a callback, so the choices outlive the closing of the drawer.
 */
export interface FilterDrawerProps {
  state: Results;
  /**
   * Names ticked in the all-brands panel, a list apart from the brands picked in state; one name
   * may stand in both.
   */
  ticked: readonly string[];
  onClose: () => void;
  onCata: (option: CataOption) => void;
  /**
   * Has to work as a toggle, because tapBrand calls it both to pick a name and to take a pick
   * back.
   */
  onBrand: (name: string) => void;
  /** takes a brand's tick of the all-brands panel back */
  onUntick: (name: string) => void;
  /**
   * Gets the text after digitsOnly, for the lowest price with 'start' and for the highest with
   * 'end'.
   */
  onPrice: (which: 'start' | 'end', text: string) => void;
  onAllBrands: () => void;
  onReset: () => void;
  /**
   * The chips and price fields only edit the choices; this is where the owner turns them into a
   * new search.
   */
  onApply: () => void;
}

/**
 * A category name that is not a string is shown as its JSON text, so 72 appears as "72"; String()
 * covers values for which JSON.stringify gives undefined.
 */
const textForm = (v: unknown) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v)));

/**
 * Draws everything from the props on each render. The price inputs are controlled, so a character
 * that digitsOnly removes does not stay in the field.
 */
export function FilterDrawer({ state, ticked, onClose, onCata, onBrand, onUntick, onPrice, onAllBrands, onReset, onApply }: FilterDrawerProps) {
  // Merges the three sources into two rows: chips for the brands of the listed goods, and in
  // "more" those that come from elsewhere. Each chip carries both chosen and ticked, since a tap
  // must know where the choice came from.
  const brands = filterBrandChips(state.brandOptions, state.pickedBrands, ticked);
  // a chosen chip is unchosen by a tap, whichever way it was chosen
  const tapBrand = ({ name, ticked: isTicked }: BrandChip) => {
    // Without a tick the pick is the only thing that can make the chip chosen, so one toggle is
    // enough in either direction.
    if (!isTicked) return onBrand(name);
    // A ticked chip loses its tick, and its pick too if it has one; with just one of them removed
    // it would stay chosen. A name that is ticked but not picked gets onUntick alone, since
    // onBrand would pick it.
    onUntick(name);
    if (brandPicked(state, name)) onBrand(name);
  };
  // Serves both brand rows, which differ only in the extra class, so a brand behaves the same
  // wherever it is listed.
  const brandChip = (chip: BrandChip, i: number, className?: string) => (
    <button key={i} type="button" className={cx(styles.chip, className, chip.chosen && styles.on)} aria-pressed={chip.chosen} onClick={() => tapBrand(chip)}>
      {chip.name}
    </button>
  );
  return (
    <div
      className={styles.panel}
      data-testid="filter-drawer"
      onClick={(e) => {
        // a tap on the free area puts the keyboard away
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <div className={styles.column}>
        <div className={styles.header}>
          <BackButton label="关闭筛选" size={36} tint="black" area="tight" className={styles.back} onPress={onClose} />
          <div className={styles.title}>筛选</div>
        </div>
        <div className={styles.section}>价格区间</div>
        <div className={styles.prices}>
          <input className={styles.price} inputMode="numeric" placeholder="最低值" aria-label="最低值" value={state.startPriceText} onChange={(e) => onPrice('start', digitsOnly(e.target.value))} />
          <span className={styles.dash}>一</span>
          <input className={styles.price} inputMode="text" placeholder="最高值" aria-label="最高值" value={state.endPriceText} onChange={(e) => onPrice('end', digitsOnly(e.target.value))} />
        </div>
        <div className={styles.section}>分类</div>
        <div className={styles.chips} data-testid="cata-chips">
          {state.cataOptions.map((o, i) => (
            <button key={i} type="button" className={cx(styles.chip, cataPicked(state, o) && styles.on)} aria-pressed={cataPicked(state, o)} onClick={() => onCata(o)}>
              {textForm(o.name)}
            </button>
          ))}
        </div>
        <div className={styles.brandRow}>
          <div className={styles.section}>品牌</div>
          <button type="button" className={styles.all} onClick={onAllBrands}>
            查看全部
          </button>
          <span className={styles.chevron} aria-hidden>
            ›
          </span>
        </div>
        <div className={styles.chips} data-testid="brand-chips">
          {brands.options.map((chip, i) => brandChip(chip, i, styles.brand))}
        </div>
        <div className={styles.chips} data-testid="ticked-chips">
          {brands.more.map((chip, i) => brandChip(chip, i, styles.ticked))}
        </div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.reset} onClick={onReset}>
          重置
        </button>
        <button type="button" className={styles.confirm} onClick={onApply}>
          确定
        </button>
      </div>
    </div>
  );
}
