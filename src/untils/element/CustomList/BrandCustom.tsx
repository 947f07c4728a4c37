import { useEffect } from 'react';
import { useBrandPage } from '@/api/shop.queries';
import { isRefusal } from '@/api/result';
import type { DecoratedPageId } from '@/api/shop';
import { useRoute } from '@/router/navigator';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { showToast } from '@/untils/customTools/toast';
import { _pageList } from './pageList';
import { PageFrame } from './pageFrame';
import { NO_DECORATION } from './structure';
import styles from './structure.module.css';

/** A brand page: the brand's modules under its title; without decoration it closes itself. */
export function BrandCustom({ id }: { id: DecoratedPageId }) {
  const route = useRoute();
  const page = useBrandPage(id);
  const result = page.data;

  useEffect(() => {
    if (!result) return;
    if (result.kind === 'ok') {
      // kept for the operator's log reading
      console.log("result.data['result']==》" + JSON.stringify(result.data));
      if (result.data.found) return;
      route.pop();
      showToast(NO_DECORATION, 1);
      return;
    }
    // a refusal of any code closes the page without a word
    if (isRefusal(result)) route.pop();
    reportFailure(result, replyPresets.noCodeOnly);
  }, [result, route]);

  const found = result?.kind === 'ok' && result.data.found ? result.data : null;
  if (!found || found.item.length === 0) return <AwitTools />;
  return (
    <PageFrame kind="brand" title={found.title}>
      <div className={styles.scroll}>{_pageList(found.item, 'brand')}</div>
    </PageFrame>
  );
}

export default BrandCustom;
