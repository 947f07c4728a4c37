// The alphabet list the brand pages embed: the entries sorted and marked under a sticky header, the
// bar of the letters present at the right edge, a jump to a letter's section on touch, and the
// touched letter in a hint card while the finger is down and the shared index flag is up.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { PersonalBrand } from '@/common/model/PersonalBrand';
import { useModel } from '@/common/model/registry';
import { clampedJump, sectionOffsets } from './geometry';
import { FIXED_LETTERS, IndexBar, type IndexBarDetails } from './IndexBar';
import { prepareEntries, SuspensionUtil, type ISuspensionBean } from './suspension';
import { SuspensionListView } from './SuspensionListView';
import type { IndexVariant } from './variant';
import css from './QuickSelectListView.module.css';

export interface QuickSelectListViewProps<T extends ISuspensionBean> {
  data: readonly T[];
  /** the row of one entry, drawn in a box `itemHeight` tall (its section header comes from `renderHeader`) */
  renderItem: (entry: T) => ReactNode;
  /** a section header, also the sticky one */
  renderHeader: (tag: string) => ReactNode;
  variant: IndexVariant;
  /** true: the bar shows the tags present; false: "A" to "Z" and "#" */
  isUseRealIndex?: boolean;
  itemHeight?: number;
  suspensionHeight?: number;
  showIndexHint?: boolean;
  onSusTagChanged?: (tag: string) => void;
}

export function QuickSelectListView<T extends ISuspensionBean>(props: QuickSelectListViewProps<T>) {
  const { data, renderItem, renderHeader, variant, isUseRealIndex = true, itemHeight = 50, suspensionHeight = 40, showIndexHint = true, onSusTagChanged } = props;
  const brand = useModel(PersonalBrand);
  const entries = useMemo(() => prepareEntries(data), [data]);
  const letters = useMemo(() => (isUseRealIndex ? SuspensionUtil.getTagIndexList(entries) : FIXED_LETTERS), [entries, isUseRealIndex]);
  const sections = useMemo(
    () =>
      sectionOffsets(
        entries.map((e) => e.tag),
        itemHeight,
        suspensionHeight,
      ),
    [entries, itemHeight, suspensionHeight],
  );
  // the sticky letter is the first section's until a scroll reports another
  const [reported, setReported] = useState<string | null>(null);
  const stickyTag = reported ?? entries[0]?.tag ?? '';
  const [hint, setHint] = useState({ text: '', visible: false });
  const scroller = useRef<HTMLDivElement>(null);

  const onTouch = (details: IndexBarDetails) => {
    setHint({ text: details.tag ?? '', visible: details.isTouchDown });
    const offset = details.tag === undefined ? undefined : sections.get(details.tag);
    const el = scroller.current;
    if (offset === undefined || !el) return;
    el.scrollTop = clampedJump(offset, el.scrollHeight - el.clientHeight);
  };

  return (
    <div className={css.view}>
      <SuspensionListView
        data={entries}
        sections={sections}
        itemHeight={itemHeight}
        suspensionHeight={suspensionHeight}
        stickyTag={stickyTag}
        renderHeader={renderHeader}
        renderItem={renderItem}
        bottomSpace={variant.bottomSpace}
        onSusTagChanged={(tag) => {
          setReported(tag);
          onSusTagChanged?.(tag);
        }}
        scrollRef={scroller}
      />
      <div className={css.bar}>
        <IndexBar data={letters} width={36} variant={variant} onTouch={onTouch} />
      </div>
      {hint.visible && showIndexHint && brand.allbar && (
        <div className={css.hint} role="status" data-testid="index-hint">
          <span className={css.hintText}>{hint.text}</span>
        </div>
      )}
    </div>
  );
}
