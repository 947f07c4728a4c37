// The goods a search, a brand or a category finds: two a row, sorted, paged, filtered in the
// drawer, with the search bar and its suggestions in the app bar.
import { lazy, Suspense, useRef, useState } from 'react';
import { goodsProductId, type GoodsSummary } from '@/api/commodity';
import { searchGoods } from '@/api/search';
import { firstResults } from '@/api/search.queries';
import { PersonalBrand } from '@/common/model/PersonalBrand';
import { useModel } from '@/common/model/registry';
import { useBackHandler, useRoute } from '@/router/navigator';
import { openProduct, preloadProductPage } from '@/router/open';
import type { PageProps } from '@/router/routeTypes';
import { Popup } from '@/untils/customTools/antd';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { cx } from '@/untils/customTools/classNames';
import { showShareSheet } from '@/untils/customTools/showBottom';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { ListEnd } from '@/untils/customTools/paging/ListEnd';
import { PagedBody } from '@/untils/customTools/paging/PagedBody';
import { usePagedList } from '@/untils/customTools/paging/usePagedList';
import { WindowedShelf } from '@/untils/element/shop/WindowedShelf';
import { SearchInput } from '@/ui/shop/SearchInput';
import { useSuggestions } from '@/ui/shop/suggestions';
import { FilterDrawer } from './FilterDrawer';
import { applied, brandTapped, cataTapped, opened, reset, restarted, resultsRules, searched, searchParamsFor, sortTapped, type Results, type SortCell, type Step } from './resultsRules';
import styles from './results.module.css';

/**
 * Loaded when the all-brands panel is first drawn, so opening the results page does not wait for
 * it.
 */
const AllBrand = lazy(() => import('./AllBrand'));

/**
 * The pictures for the two arrows of the price cell, as [up, down], by sort; a sort without an
 * entry here falls back to NO_ARROWS.
 */
const ARROWS: Record<string, [string, string]> = {
  priceDesc: ['images/shop/up.png', 'images/shop/noneDown.png'],
  priceAsc: ['images/shop/noneUp.png', 'images/shop/down.png'],
};
const NO_ARROWS: [string, string] = ['images/shop/noneUp.png', 'images/shop/noneDown.png'];

/**
 * Sort, filter, suggestions and loaded goods live together in one Results value held by the paged
 * list. The functions of resultsRules work out the next value, and this page only decides whether
 * it is stored or starts a new search. The ticks of the all-brands panel are the exception: they
 * live in the PersonalBrand model and join the filter on "确定".
 */
export default function SecondClassifyPage(props: PageProps<'/secondClassifyPage'>) {
  const route = useRoute();
  const brand = useModel(PersonalBrand);
  // Worked out once from the route's arguments, so a later render cannot put the page back to its
  // opening search. It gives the starting state and, where there is something to ask for, the
  // first request.
  const [first] = useState(() => opened(props.arguments));
  const [text, setText] = useState('');
  const [drawer, setDrawer] = useState(false);
  // Shared by the shelf and the end-of-list marker, so both follow the same scrolling element.
  const scrollRef = useRef<HTMLDivElement>(null);

  // one page request at a time; a list asked anew (a sort, a filter, a search) drops the replies of the one before
  const list = usePagedList({
    start: () => first.state,
    rules: resultsRules,
    // The query is built from the state passed in, not from the one this render closed over, so a
    // next page carries the same sort and filter as the list it extends.
    fetchPage: (page, s: Results) => searchGoods(searchParamsFor(s, page)),
    first: first.send ? firstResults(first.send.params) : undefined,
    onFailure: (f) => reportFailure(f, replyPresets.msgOnlyShort),
    endToast: '暂无更多商品',
  });
  const state = list.state;
  // Changes the stored value without asking for goods; anything that needs a new first page goes
  // through run instead.
  const setState = list.put;

  // a step goes from the list as it is now, not as last drawn: a reply that landed since stays in it
  const run = (take: (now: Results) => Step) => {
    // Reading list.now() matters when two taps come before a redraw: the second step then builds
    // on the result of the first.
    const step = take(list.now());
    const { send } = step;
    // A step with a request restarts the list from its first page; one without only stores the new
    // state and leaves the goods alone.
    if (send) list.refresh(() => restarted({ ...step, send }));
    else setState(() => step.state);
  };

  // the system back closes with "1", so the search page reloads its history
  useBackHandler(() => {
    // The arrow in the app bar pops without a value, so whoever opened the page can tell the two
    // ways of leaving apart.
    route.pop('1');
    return true;
  });

  // Changes the suggestions alone, on top of the state at that moment, so goods or filters that
  // arrived while the reply was on its way are kept. The parameter hides the outer list inside
  // this callback.
  const suggest = useSuggestions((list) => setState((s) => ({ ...s, suggestions: list })));

  const startSearch = (keyword: string) => {
    // A suggestion reply still on its way would otherwise fill the suggestions again and cover the
    // results of the search just begun.
    suggest.drop();
    run((now) => searched(now, keyword));
  };

  const tapSort = (cell: SortCell) => {
    // "筛选" passes through the sort rules like the other cells, and then also opens the drawer.
    run((now) => sortTapped(now, cell));
    if (cell === '筛选') {
      // Empties only the ticks of the all-brands panel. Brands that an earlier "确定" took over are
      // part of the results state and stay in the filter.
      brand.SetAll();
      setDrawer(true);
    }
  };

  const GoodsOnTop = (goods: GoodsSummary) => {
    // Goods without a usable product id stay on the shelf, but a tap on them does nothing.
    const id = goodsProductId(goods);
    if (id !== null) void openProduct(route.navigator, id);
  };

  const sortClass = (on: boolean) => cx(styles.cell, on && styles.active);
  // For 'priceAsc' this gives noneUp.png and down.png; 'default' and 'newest' have no entry and
  // give the two "none" pictures.
  const [up, down] = ARROWS[state.sort] ?? NO_ARROWS;

  // an edge drag opens the drawer, without emptying the ticked brands
  const drag = useRef<number | null>(null);

  // While there are suggestions they take the place of the whole body, so the shelf, the sort bar
  // and the drag edge are unmounted until the suggestions are gone. The drawer stands outside that
  // choice.
  return (
    <div className={styles.page} data-testid="results-page">
      <div className={styles.bar}>
        <BackButton size={40} tint="black" area="tight" className={styles.back} onPress={() => route.pop()} />
        <div className={styles.field}>
          <span className={styles.icon} aria-hidden>
            ⌕
          </span>
          <SearchInput
            label="搜索"
            placeholder="请输入要搜索的内容"
            text={text}
            onText={setText}
            suggest={suggest}
            onEnter={() => {
              // The search gets the text of this render, so emptying the field right after it does
              // not touch the keyword.
              startSearch(text);
              setText('');
            }}
          />
          <button type="button" className={cx(styles.icon, styles.clear)} aria-label="清除" onClick={() => setText('')}>
            ✕
          </button>
        </div>
        <button type="button" className={styles.share} aria-label="分享" onClick={() => showShareSheet(route.navigator)}>
          <img src={asset('images/homePage/share.png')} alt="" />
        </button>
      </div>
      {state.suggestions.length > 0 ? (
        <div className={styles.suggest} data-testid="suggestions">
          {state.suggestions.map((s, i) => (
            <button key={i} type="button" className={styles.suggestRow} onClick={() => startSearch(s)}>
              {s}
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.body}>
          <div className={styles.scroll} ref={scrollRef} onPointerDown={preloadProductPage} data-testid="results-scroll">
            <div className={styles.area}>
              <PagedBody list={list} loading={null} empty={<div className={styles.none}>暂无商品</div>}>
                <WindowedShelf goods={state.pager.items} col={1} scroller={scrollRef} onOpen={GoodsOnTop} />
              </PagedBody>
            </div>
            <ListEnd list={list} root={scrollRef} />
          </div>
          <div className={styles.sortBar} role="toolbar" aria-label="排序">
            <button type="button" className={sortClass(state.sort === 'default')} onClick={() => tapSort('综合')}>
              综合
            </button>
            <button type="button" className={sortClass(state.sort === 'priceDesc' || state.sort === 'priceAsc')} onClick={() => tapSort('价格')} data-sort={state.sort}>
              价格
              <span className={styles.arrows}>
                <img src={asset(up)} alt="" data-arrow="up" data-src={up} />
                <img src={asset(down)} alt="" data-arrow="down" data-src={down} />
              </span>
            </button>
            <button type="button" className={sortClass(state.sort === 'newest')} onClick={() => tapSort('最新')}>
              最新
            </button>
            <button type="button" className={cx(styles.cell, styles.screen)} onClick={() => tapSort('筛选')}>
              筛选
              <img src={asset('images/shop/screen.png')} alt="" />
            </button>
          </div>
          <div
            className={styles.edge}
            onPointerDown={(e) => {
              // Remembers where the drag began. A ref will do, because nothing drawn depends on it
              // and a move need not cause a render.
              drag.current = e.clientX;
            }}
            onPointerMove={(e) => {
              // Counts leftward movement only: from x = 370, a move to 341 is 29 and does nothing,
              // while 339 is 31 and opens the drawer.
              if (drag.current !== null && drag.current - e.clientX > 30) {
                // Forgetting the start makes the rest of the same drag count for nothing, so one
                // drag opens the drawer once.
                drag.current = null;
                setDrawer(true);
              }
            }}
            onPointerUp={() => {
              // Without this a pointer that moves over the edge later, with no button down, would
              // still be measured from the old start.
              drag.current = null;
            }}
          />
        </div>
      )}
      <Popup visible={drawer} position="right" onMaskClick={() => setDrawer(false)} onClose={() => setDrawer(false)} bodyClassName={styles.drawerBody}>
        {brand.allBrand ? (
          <Suspense fallback={null}>
            <AllBrand />
          </Suspense>
        ) : (
          <FilterDrawer
            state={state}
            ticked={brand.brandList}
            onClose={() => setDrawer(false)}
            onCata={(o) => setState((s) => cataTapped(s, o))}
            onBrand={(n) => setState((s) => brandTapped(s, n))}
            onUntick={(n) => brand.toggleBrand(n)}
            onPrice={(which, t) => setState((s) => (which === 'start' ? { ...s, startPriceText: t } : { ...s, endPriceText: t }))}
            onAllBrands={() => brand.SetAllBrand()}
            onReset={() => run(reset)}
            onApply={() => {
              // Takes the ticks as they stand at the tap and joins them to the filter. The search
              // starts while the drawer closes; its picks stay in the state for the next opening.
              run((now) => applied(now, brand.brandList));
              setDrawer(false);
            }}
          />
        )}
      </Popup>
    </div>
  );
}
