import { useEffect } from 'react';
import { useBrandPage } from '@/api/shop.queries';
import { isTransportFailure } from '@/api/result';
import { useNavigator, useRoute } from '@/router/navigator';
import { asset } from '@/untils/customTools/asset';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { cx } from '@/untils/customTools/classNames';
import { showShareSheet } from '@/untils/customTools/showBottom';
import { showToast } from '@/untils/customTools/toast';
import { _pageList } from './pageList';
import { NO_DECORATION } from './structure';
import styles from './structure.module.css';

/** A brand page: the brand's modules under its title; without decoration it closes itself. */
export function BrandCustom({ id }: { id: string }) {
  const route = useRoute();
  const navigator = useNavigator();
  const page = useBrandPage(id);
  const result = page.data;

  useEffect(() => {
    if (!result || isTransportFailure(result) || result.kind === 'malformed') return;
    if (result.kind === 'ok') {
      console.log("result.data['result']==》" + JSON.stringify(result.data));
      if (result.data.found) return;
      route.pop();
      showToast(NO_DECORATION, 1);
      return;
    }
    // a refusal of any code closes the page without a word
    route.pop();
  }, [result, route]);

  const found = result?.kind === 'ok' && result.data.found ? result.data : null;
  if (!found || found.item.length === 0) return <AwitTools />;
  return (
    <div className={styles.page} data-page="BrandCustom">
      <header className={cx(styles.bar, styles.brandBar)}>
        <button type="button" className={cx(styles.back, styles.brandBack)} aria-label="返回" onClick={() => route.pop()}>
          <img src={asset('images/homePage/left.png')} alt="" />
        </button>
        <h1 className={styles.title}>{found.title}</h1>
        <button type="button" className={styles.share} aria-label="分享" onClick={() => showShareSheet(navigator)}>
          <img src={asset('images/homePage/share.png')} alt="" />
        </button>
      </header>
      <div className={styles.content}>
        <div className={styles.scroll}>{_pageList(found.item, 'brand')}</div>
      </div>
    </div>
  );
}

export default BrandCustom;
