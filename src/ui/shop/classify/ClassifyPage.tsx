// The category browser: "品牌", the operator's own category pages and the first-level categories on
// the left; the brand panel, a category page or the sections of a category on the right.
import { useState } from 'react';
import { allCommoditySort, catagoryQueryList, childrenOf, type CategoryNode, type CustomCategoryPage } from '@/api/category';
import { useMountedRef, useRoute } from '@/router/navigator';
import { BackButton } from '@/untils/customTools/BackButton';
import { cx } from '@/untils/customTools/classNames';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { Classification } from '@/untils/element/classify/Classification';
import { DecorationPage } from '@/untils/element/CustomList/decoration';
import { useOnMount } from '@/untils/tools/useOnMount';
import BrandPage from './BrandPage';
import styles from './classify.module.css';

/** 0: brand panel; 1: a category page; -1: the sections of a category. */
export type PaneMode = 0 | 1 | -1;

/**
 * Text for a name of unknown type: a string stays as it is, a missing one becomes empty, and
 * anything else is shown as JSON, so 12 gives "12". String() steps in where JSON.stringify returns
 * undefined, as it does for a function.
 */
const label = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v)));

export default function ClassifyPage() {
  const route = useRoute();
  const mounted = useMountedRef();
  // Holds switched-off categories too. They are skipped only while drawing, so an index into this
  // array stays valid for the tab's handler and for the right pane alike.
  const [categories, setCategories] = useState<CategoryNode[]>([]);
  const [pages, setPages] = useState<CustomCategoryPage[]>([]);
  const [mode, setMode] = useState<PaneMode>(0);
  // Index into categories, or -1 for none. The category tabs take their highlight from this value
  // alone, so each handler that leaves the sections has to set it back to -1.
  const [category, setCategory] = useState(-1);
  // Index into pages. It keeps its last value when another entry is chosen, which is harmless
  // because both the highlight and the pane look at it only in mode 1.
  const [custom, setCustom] = useState(-1);
  const [text, setText] = useState('');

  // The two requests run side by side and fill separate states, so they may answer in either order
  // and a failure of one leaves the entries of the other in place.
  useOnMount(() => {
    void allCommoditySort().then((r) => {
      // A reply that comes after the page has closed is dropped whole: no state is set and no
      // failure message appears over the next page.
      if (!mounted.current) return;
      if (r.kind === 'ok') setCategories(r.data);
      else reportFailure(r, replyPresets.msgOnlyShort);
    });
    void catagoryQueryList().then((r) => {
      if (!mounted.current) return;
      // an empty list of pages changes nothing
      if (r.kind === 'ok') {
        if (r.data.pages) setPages(r.data.pages);
      } else reportFailure(r, replyPresets.msgOnlyShort);
    });
  });

  const search = () => void route.navigator.pushNamed('/search');
  // The tapped node itself becomes the arguments of the results page, which builds its first
  // search from them.
  const onChangeds = (node: CategoryNode) => void route.navigator.pushNamed('/secondClassifyPage', node);

  // Builds one section for each switched-on child of the chosen category. The filter runs before
  // the map, so the keys count only the sections shown. It is called in mode -1 only, which is set
  // together with a valid category index.
  const _rightList = () => (
    <div className={styles.sections}>
      {childrenOf(categories[category])
        .filter((n) => n.status === true)
        .map((n, i) => {
          // The grid is left out when the node has no children field at all; an empty array still
          // mounts it, with nothing to show.
          const grandChildren = childrenOf(n);
          return (
            <div key={i} data-testid="section">
              <div className={styles.title}>{label(n.name)}</div>
              {n.children !== undefined && n.children !== null && <Classification data={grandChildren} col={3} callback={onChangeds} />}
            </div>
          );
        })}
    </div>
  );

  let pane;
  // Just one of the three is mounted at a time, so coming back to "品牌" mounts the brand panel anew
  // and whatever state it held before is gone.
  if (mode === 0) pane = <BrandPage />;
  else if (mode === 1) pane = <DecorationPage data={pages[custom]?.list ?? []} />;
  else pane = _rightList();

  return (
    <div className={styles.page} data-testid="classify-page">
      <div className={styles.bar}>
        <BackButton size={40} tint="black" area="tight" className={styles.back} onPress={() => route.pop()} />
        <div className={styles.field}>
          <button type="button" className={styles.icon} aria-label="搜索" onClick={search}>
            ⌕
          </button>
          <input
            enterKeyHint="search"
            placeholder="搜索分类、品牌"
            aria-label="搜索分类、品牌"
            value={text}
            onChange={(e) => setText(e.target.value)}
            // a tap into the field opens the search page; this page never searches itself
            onFocus={(e) => {
              // Giving up the focus first means that the field is not still focused on return from
              // the search page, so the next tap raises a focus event again and opens it once
              // more.
              e.currentTarget.blur();
              search();
            }}
          />
          <button type="button" className={styles.icon} aria-label="清除" onClick={() => setText('')}>
            ✕
          </button>
        </div>
      </div>
      <div className={styles.below}>
        <div className={styles.left} role="tablist" aria-label="分类">
          <button
            type="button"
            role="tab"
            aria-selected={mode === 0}
            className={cx(styles.entry, mode === 0 && styles.selected)}
            onClick={() => {
              // Mode 0 alone would bring the brand panel back but leave the last category
              // highlighted beside "品牌", hence the reset of the index as well.
              setMode(0);
              setCategory(-1);
            }}
          >
            <span className={styles.oneLine}>品牌</span>
          </button>
          {pages.map((p, i) =>
            p.name === undefined || p.name === null ? (
              <div key={`p${i}`} className={styles.entry} />
            ) : (
              <button
                key={`p${i}`}
                type="button"
                role="tab"
                aria-selected={mode === 1 && custom === i}
                className={cx(styles.entry, mode === 1 && custom === i && styles.selected)}
                onClick={() => {
                  // All three change in one handler, so React draws them together: the pane
                  // switches to the page at i, and a category highlighted before loses its mark.
                  setMode(1);
                  setCustom(i);
                  setCategory(-1);
                }}
              >
                {label(p.name)}
              </button>
            ),
          )}
          {categories.map((c, i) =>
            c.status === true ? (
              <button
                key={`c${i}`}
                type="button"
                role="tab"
                aria-selected={category === i}
                className={cx(styles.entry, category === i && styles.selected)}
                onClick={() => {
                  // The own page's index needs no reset here, since leaving mode 1 already takes
                  // its highlight away.
                  setCategory(i);
                  setMode(-1);
                }}
              >
                <span className={styles.oneLine}>{label(c.name)}</span>
              </button>
            ) : null,
          )}
        </div>
        <div className={styles.right} data-testid="right-pane" data-mode={mode}>
          {pane}
        </div>
      </div>
    </div>
  );
}
