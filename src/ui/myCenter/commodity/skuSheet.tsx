// Opens the specification sheet in a bottom sheet; the sheet's code loads when it is first opened
// (or earlier, when the product page is idle).
import { lazy, Suspense } from 'react';
import type { Navigator } from '@/router/navigator';
import { Adapt } from '@/untils/customTools/Adapt';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { customShowModalBottomSheet } from '@/untils/element/bottomSheet/customShowModalBottomSheet';
import type { SkuPageProps } from './SkuPage';

const SkuPage = lazy(() => import('./SkuPage'));

export const preloadSkuPage = () => import('./SkuPage');

/**
 * spec: the product page's specification row (the standard sheet, 9/16 of the height, no handle);
 * bar: the product page's buttons; list: the review list's buttons (both the tall sheet with a handle).
 */
export type SheetPlace = 'spec' | 'bar' | 'list';

function Handle({ height }: { height: number }) {
  return <div aria-hidden style={{ flex: 'none', alignSelf: 'center', width: Adapt.px(180), height: Adapt.px(height), marginTop: Adapt.px(20), borderRadius: Adapt.px(height), background: '#e3e3e6' }} />;
}

function SheetContent({ props, place }: { props: SkuPageProps; place: SheetPlace }) {
  const buyNow = props.purchase !== false;
  const handle = place === 'spec' ? null : place === 'bar' && buyNow && props.enableMatrix !== true ? 10 : 6;
  const margin = place === 'spec' || (place === 'bar' && buyNow) ? 30 : 20;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '0 1 auto', height: '100vh', minHeight: 0 }}>
      {handle !== null && <Handle height={handle} />}
      <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, marginTop: Adapt.px(margin) }}>
        <Suspense fallback={<AwitTools />}>
          <SkuPage {...props} />
        </Suspense>
      </div>
    </div>
  );
}

/** Resolves with true after an add to cart, with nothing otherwise. */
export function openSkuSheet(navigator: Navigator, props: SkuPageProps, place: SheetPlace): Promise<unknown> {
  const r = Adapt.px(30);
  return customShowModalBottomSheet({
    context: navigator,
    backgroundColor: '#fff',
    shape: { borderRadius: `${r}px ${r}px 0 0` },
    heightShare: place === 'spec' ? 9 / 16 : undefined,
    builder: () => <SheetContent props={props} place={place} />,
  });
}
