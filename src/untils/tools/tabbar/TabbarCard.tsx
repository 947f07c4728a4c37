import { useRef, useState, type PointerEvent } from 'react';
import type { DocList, DocValue } from '@/common/customData/prototype';
import { firstSampleProduct } from '@/common/customData/prototype';
import { docText } from '@/common/customData/docText';
import { Tabs } from '@/untils/customTools/antd';
import clamp from '@/untils/customTools/clamp.module.css';
import { CartIcon } from '@/untils/tools/CartIcon';
import { field, itemKey, logsTap, pictureSrc, priceOr20 } from '@/untils/tools/moduleInput';
import { clampTab, productsOf, tabbarHeight } from './tabbarRules';
import s from './TabbarCard.module.css';

const SAMPLE: DocList = [
  { card_id: 'text1', tabbar_name: '选项1', id: 0, data: [firstSampleProduct()] },
  { card_id: 'text2', tabbar_name: '选项2', id: 1 },
  { card_id: 'text3', tabbar_name: '选项卡3', id: 2, data: [firstSampleProduct()] },
];

// a sideways drag longer than this moves to the neighbouring page
const SWIPE = 40;

function Product({ product, index }: { product: DocValue | undefined; index: number }) {
  const src = pictureSrc(field(product, 'thumb'));
  return (
    <button
      type="button"
      className={s.cell}
      data-product={index}
      onClick={logsTap(index)}
    >
      <span className={s.pictureBox}>{src && <img className={s.picture} src={src} alt="" />}</span>
      <span className={s.title}>
        <span className={clamp.twoLines}>{docText(field(product, 'title'))}</span>
      </span>
      <span className={s.foot}>
        <span className={s.price}>{priceOr20(field(product, 'price'))}</span>
        <CartIcon className={s.cart} />
      </span>
    </button>
  );
}

/** One tab page: a grid of three products a row, or "暂无数据" for a page without products. */
function TabBarViewPage({ page }: { page: DocValue | undefined }) {
  const products = productsOf(page);
  if (products === null) return <div className={s.empty}>暂无数据</div>;
  return (
    <div className={s.grid}>
      {products.map((p, j) => (
        <Product key={itemKey(p, j)} product={p} index={j} />
      ))}
    </div>
  );
}

/** A tab module: a bar of tabs over the selected page's products; its height follows that page. */
export function TabbarCard({ data }: { data: DocList | undefined }) {
  const pages = data ?? SAMPLE;
  const [chosen, setChosen] = useState(0);
  const selected = clampTab(chosen, pages.length);
  const page = pages[selected];
  const drag = useRef<number | null>(null);

  const select = (index: number) => setChosen(clampTab(index, pages.length));
  const onPointerUp = (e: PointerEvent) => {
    const start = drag.current;
    drag.current = null;
    if (start === null) return;
    const dx = e.clientX - start;
    if (Math.abs(dx) > SWIPE) select(selected + (dx < 0 ? 1 : -1));
  };

  return (
    <div className={s.module} style={{ height: `calc(${tabbarHeight(page)} * var(--uh))` }} data-height={tabbarHeight(page)}>
      {/* a tab keeps its tap from the element around the module, the bar beside the tabs does not; every
          tap on a tab logs its place, the selected one's too */}
      <div
        className={s.bar}
        onClick={(e) => {
          const tab = (e.target as Element).closest('[role="tab"]');
          if (!tab) return;
          e.stopPropagation();
          console.log([...e.currentTarget.querySelectorAll('[role="tab"]')].indexOf(tab));
        }}
      >
        <Tabs className={s.tabs} activeKey={pages.length > 0 ? String(selected) : null} stretch={false} onChange={(key) => select(Number(key))}>
          {pages.map((p, i) => (
            <Tabs.Tab key={String(i)} title={docText(field(p, 'tabbar_name'))} />
          ))}
        </Tabs>
      </div>
      <div
        className={s.area}
        onPointerDown={(e) => {
          drag.current = e.clientX;
        }}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          drag.current = null;
        }}
      >
        {pages.length === 0 ? <div className={s.empty}>暂无数据</div> : <TabBarViewPage key={itemKey(page, selected)} page={page} />}
      </div>
    </div>
  );
}
