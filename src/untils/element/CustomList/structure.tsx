import { useEffect } from 'react';
import { useCustomPage } from '@/api/shop.queries';
import { isTransportFailure } from '@/api/result';
import { useNavigator, useRoute } from '@/router/navigator';
import { asset } from '@/untils/customTools/asset';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { cx } from '@/untils/customTools/classNames';
import { showShareSheet } from '@/untils/customTools/showBottom';
import { showToast } from '@/untils/customTools/toast';
import { PopUp } from '@/untils/element/popUp/PopUp';
import { _pageList } from './pageList';
import styles from './structure.module.css';

export const NO_DECORATION = '请先在id下装修页面';

/** A custom page: the operator's modules under its title, with a layer for each pop-up module. */
export function Structure({ id }: { id: string }) {
  const route = useRoute();
  const navigator = useNavigator();
  const page = useCustomPage(id);
  const result = page.data;

  useEffect(() => {
    if (!result || isTransportFailure(result) || result.kind === 'malformed') return;
    // no decoration, or a refusal of any code: the page waits on its placeholder
    if (result.kind !== 'ok' || !result.data.found) showToast(NO_DECORATION, 1);
  }, [result]);

  const found = result?.kind === 'ok' && result.data.found ? result.data : null;
  if (!found || found.item.length === 0) return <AwitTools />;
  const popups = found.item.filter((m) => m.name === 'popup');
  return (
    <div className={styles.page} data-page="Structure">
      <header className={cx(styles.bar, styles.customBar)}>
        <button type="button" className={cx(styles.back, styles.customBack)} aria-label="返回" onClick={() => route.pop()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1 className={styles.title}>{found.title}</h1>
        <button type="button" className={styles.share} aria-label="分享" onClick={() => showShareSheet(navigator)}>
          <img src={asset('images/homePage/share.png')} alt="" />
        </button>
      </header>
      <div className={styles.content}>
        <div className={styles.scroll}>{_pageList(found.item, 'structure')}</div>
        {popups.map((m, i) => (
          <PopUp key={i} data={m.data} isShow />
        ))}
      </div>
    </div>
  );
}

export default Structure;
