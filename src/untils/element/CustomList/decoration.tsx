import type { DecorationModule } from '@/api/shop';
import { _pageList } from './pageList';

/** A column of modules inside another screen (category browser, product page foot, membership centre). */
export function DecorationPage({ data }: { data?: DecorationModule[] | null }) {
  return <div className="module-column">{_pageList(data, 'decoration')}</div>;
}

export default DecorationPage;
