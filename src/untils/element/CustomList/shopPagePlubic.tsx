import { useState } from 'react';
import type { DecorationModule } from '@/api/shop';
import { _pageList } from './pageList';

/** The mall feed's column from the second module on; a list of the same text keeps the one held. */
export function ListPagePlubic({ data }: { data?: DecorationModule[] }) {
  const text = JSON.stringify(data ?? []);
  const [held, setHeld] = useState({ text, list: data ?? [] });
  if (held.text !== text) setHeld({ text, list: data ?? [] });
  return <div className="module-column">{_pageList(held.text === text ? held.list : (data ?? []), 'shop')}</div>;
}

export default ListPagePlubic;
