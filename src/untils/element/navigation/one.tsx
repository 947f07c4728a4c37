import type { DecorationModule } from '@/api/shop';
import { _pageList } from '@/untils/element/CustomList/pageList';

/** One tab page of a tab module: its module list as a column. */
export function OneList({ data, tab = 0 }: { data?: DecorationModule[] | null; tab?: number }) {
  return <div className="module-column">{_pageList(data, 'tab', `tab${tab}/`)}</div>;
}

export default OneList;
