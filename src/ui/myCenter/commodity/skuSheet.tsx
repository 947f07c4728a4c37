// Opens the specification sheet in a bottom sheet; the sheet's code loads when it is first opened
// (or earlier, when the product page is idle).
import { lazy, Suspense } from 'react';
import type { Navigator } from '@/router/navigator';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { customShowModalBottomSheet } from '@/untils/element/bottomSheet/customShowModalBottomSheet';
import type { SkuPageProps } from './SkuPage';
import css from './skuSheet.module.css';

const SkuPage = lazy(() => import('./SkuPage'));

export const preloadSkuPage = () => import('./SkuPage');

/**
 * spec: the product page's specification row (the standard sheet, 9/16 of the height, no handle);
 * bar: the product page's buttons; list: the review list's buttons (both the tall sheet with a handle).
 */
export type SheetPlace = 'spec' | 'bar' | 'list';

function Handle({ height }: { height: number }) {
  const size = `calc(${height} * var(--u))`;
  return <div aria-hidden className={css.handle} style={{ height: size, borderRadius: size }} />;
}

function SheetContent({ props, place }: { props: SkuPageProps; place: SheetPlace }) {
  const buyNow = props.purchase !== false;
  const handle = place === 'spec' ? null : place === 'bar' && buyNow && props.enableMatrix !== true ? 10 : 6;
  const margin = place === 'spec' || (place === 'bar' && buyNow) ? 30 : 20;
  return (
    <div className={css.content}>
      {handle !== null && <Handle height={handle} />}
      <div className={css.sheet} style={{ marginTop: `calc(${margin} * var(--u))` }}>
        <Suspense fallback={<AwitTools />}>
          <SkuPage {...props} />
        </Suspense>
      </div>
    </div>
  );
}

/** Resolves with true after an add to cart, with nothing otherwise. */
export function openSkuSheet(navigator: Navigator, props: SkuPageProps, place: SheetPlace): Promise<unknown> {
  return customShowModalBottomSheet({
    context: navigator,
    backgroundColor: '#fff',
    shape: { borderRadius: 'calc(30 * var(--u)) calc(30 * var(--u)) 0 0' },
    heightShare: place === 'spec' ? 9 / 16 : undefined,
    builder: () => <SheetContent props={props} place={place} />,
  });
}
