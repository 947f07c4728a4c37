import { useEffect } from 'react';
import { useCustomPage } from '@/api/shop.queries';
import type { DecoratedPageId } from '@/api/shop';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { showToast } from '@/untils/customTools/toast';
import { PopUp } from '@/untils/element/popUp/PopUp';
import { _pageList } from './pageList';
import { PageFrame } from './pageFrame';
import styles from './structure.module.css';

export const NO_DECORATION = '请先在id下装修页面';

/** A custom page: the operator's modules under its title, with a layer for each pop-up module. */
export function Structure({ id }: { id: DecoratedPageId }) {
  const page = useCustomPage(id);
  const result = page.data;

  // no decoration, or a refusal of any code: the page waits on its placeholder
  useEffect(() => {
    if (!result) return;
    if (result.kind !== 'ok') reportFailure(result, replyPresets.noDecoration);
    else if (!result.data.found) showToast(NO_DECORATION, 1);
  }, [result]);

  const found = result?.kind === 'ok' && result.data.found ? result.data : null;
  if (!found || found.item.length === 0) return <AwitTools />;
  const popups = found.item.filter((m) => m.name === 'popup');
  return (
    <PageFrame kind="custom" title={found.title}>
      <div className={styles.scroll}>{_pageList(found.item, 'structure')}</div>
      {popups.map((m, i) => (
        <PopUp key={i} data={m.data} isShow />
      ))}
    </PageFrame>
  );
}

export default Structure;
