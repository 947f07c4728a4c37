import { useEffect, useState } from 'react';
import type { ArticleRecordWire, ArticleSource } from '@/api/article';
import { useModuleArticles } from '@/api/article.queries';
import { idText } from '@/api/decode';
import { isRefusal } from '@/api/result';
import type { DecorationModule } from '@/api/shop';
import { useNavigator, useRoute } from '@/router/navigator';
import { onPictureHost } from '@/untils/customTools/picture';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import styles from './articleText.module.css';

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** What a module of type 1 or 2 loads by; null for the module's own list or another type. */
export function articleSource(module: DecorationModule): ArticleSource | null {
  if (module.type === 1) return { classify: module.classify ?? null };
  if (module.type === 2) {
    const topics = Array.isArray(module.topics) ? module.topics : [];
    return { topicIds: topics.map((t: unknown) => (t !== null && typeof t === 'object' ? (t as { id?: unknown }).id ?? null : null)) };
  }
  return null;
}

/** Puts each tile in the column that is shorter so far, by the heights measured once drawn. */
function columnsOf(heights: readonly number[], count: number): number[] {
  const cols: number[] = [];
  const sum = [0, 0];
  for (let i = 0; i < count; i++) {
    const c = sum[0]! <= sum[1]! ? 0 : 1;
    cols.push(c);
    sum[c]! += (heights[i] ?? 0) + 1;
  }
  return cols;
}

function useTwoColumns(count: number) {
  const [heights, setHeights] = useState<readonly number[]>([]);
  const columns = columnsOf(heights, count);
  const measured = (i: number, h: number) => setHeights((old) => (old[i] === h ? old : Object.assign([...old], { [i]: h })));
  return { column: (i: number) => columns[i] ?? 0, measured };
}

/** An article block: the module's own articles, or those of a category or of topics, in three layouts. */
export function articleText({ data: module }: { data: DecorationModule }) {
  return <ArticleBlock module={module} />;
}

function ArticleBlock({ module }: { module: DecorationModule }) {
  const navigator = useNavigator();
  const route = useRoute();
  const source = articleSource(module);
  const loaded = useModuleArticles(source);
  const result = source ? loaded.data : undefined;

  useEffect(() => {
    if (!result || result.kind === 'ok') return;
    reportFailure(result, replyPresets.articlesMissing);
    if (!isRefusal(result)) return;
    // a refused load closes the page the module sits on, once however many of its modules failed; a page
    // the user has opened over it in the meantime stays, and the bottom page is never closed
    const stack = route.navigator.routes;
    if (!stack.slice(stack.indexOf(route.entry) + 1).some((r) => r.kind === 'page')) route.pop();
  }, [result, route]);

  // a module of type 0 carries its articles as the back end wrote them; the others load them
  const articles: ArticleRecordWire[] =
    module.type === 0 ? (Array.isArray(module.data) ? (module.data as ArticleRecordWire[]) : []) : result?.kind === 'ok' ? result.data : [];
  const open = (a: ArticleRecordWire) => {
    const id = idText(a.id);
    if (id !== undefined) void navigator.pushNamed('/ArticlePage', id);
  };
  const grid = useTwoColumns(module.col === 2 ? articles.length : 0);

  switch (module.col) {
    case 0:
      return (
        <div className="article-text" data-col="0">
          {articles.map((a, i) => (
            <button key={i} type="button" className={styles.row} onClick={() => open(a)}>
              <span className={styles.cover}>{typeof a.cover === 'string' ? a.cover : ''}</span>
              <span className={styles.rowTitle}>{shown(a.title)}</span>
            </button>
          ))}
        </div>
      );
    case 1:
      return (
        <div className="article-text" data-col="1">
          {articles.map((a, i) => (
            <div key={i}>
              <button type="button" className={styles.framed} onClick={() => open(a)} aria-label={shown(a.title)}>
                <img src={onPictureHost(a.cover3)} alt="" />
                <img src="/images/discover/frame.png" alt="" />
              </button>
              <div className={styles.title}>{shown(a.title)}</div>
            </div>
          ))}
        </div>
      );
    case 2: {
      const tile = (a: ArticleRecordWire, i: number) => (
        <button
          key={i}
          type="button"
          className={styles.tile}
          onClick={() => open(a)}
        >
          <img src={onPictureHost(shown(a.cover2))} alt="" onLoad={(e) => grid.measured(i, (e.currentTarget.parentElement as HTMLElement).offsetHeight)} />
          <span className={styles.title}>{shown(a.title)}</span>
        </button>
      );
      return (
        <div className={`article-text ${styles.grid}`} data-col="2">
          {[0, 1].map((c) => (
            <div key={c} className={styles.column}>
              {articles.map((a, i) => (grid.column(i) === c ? tile(a, i) : null))}
            </div>
          ))}
        </div>
      );
    }
    default:
      return <div className={styles.waiting}>等待更新</div>;
  }
}

export default articleText;
