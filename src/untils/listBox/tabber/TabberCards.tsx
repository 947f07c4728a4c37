/*
 * Draws the tab-module editor, which nests one level deeper than the other kinds: a module's card
 * holds a tile per tab page, and an open tile holds that page's products. Everything shown is read
 * from the model's document, and each edit goes back to the model addressed by module, page and
 * product index. Those indexes change as pages and products come and go, so React keys and the
 * list of open tiles use `identityOf` instead.
 */
import { useState } from 'react';
import type { DocMap } from '@/common/customData/prototype';
import { identityOf } from '@/common/customData/identity';
import { useModel } from '@/common/model/registry';
import { VitalModel } from '@/common/model/provider_vital';
import { Collapse } from '@/untils/customTools/antd';
import { cx } from '@/untils/customTools/classNames';
import { asMap, readModule } from '@/untils/tools/moduleInput';
import { listAt } from '@/untils/listBox/editor/editorRules';
import type { RowProps } from '@/untils/listBox/editor/GroupCard';
import { fieldRow } from '@/untils/listBox/editor/ItemRow';
import { ModuleEditor } from '@/untils/listBox/editor/ModuleEditor';
import { ItemField, type FieldSpec } from '@/untils/listBox/editor/rowParts';
import { paletteIcons } from '@/untils/listBox/paletteIcons';
import s from './TabberCards.module.css';

/**
 * A product takes three indexes to address, so the page's index joins the usual row props.
 */
type ProductProps = RowProps & { pageIndex: number };

/** One product of a tab page. */
const Shop = fieldRow<ProductProps>(
  {
    look: 'tabProduct',
    picture: 'thumb',
    caption: '选择商品',
    fields: [
      { label: '选择图片:', name: '图片地址', key: 'thumb', hint: '图片地址', tall: true },
      // a tab product keeps no link: what is typed stays in the row
      { label: '选择链接:', name: '链接地址', key: null, hint: '选择链接' },
    ],
  },
  {
    // The indexes come from the row's props at the time of the edit, so a row that moved up after
    // a deletion writes to its new place.
    change: (v, { moduleIndex, pageIndex, itemIndex }, key, text) => v.onChangeTabberShop(moduleIndex, pageIndex, itemIndex, key, text),
    remove: (v, { moduleIndex, pageIndex, itemIndex }) => v.deleteTabber(moduleIndex, pageIndex, itemIndex),
  },
);

/**
 * The hint shows when a page's name has been emptied.
 */
const nameField: FieldSpec = { name: '选项卡名称', key: 'tabbar_name', hint: '选项卡' };

/** The body of a tab page's tile: its products, then "删除该页" and "添加商品". */
function TabPage({ data, moduleIndex, pageIndex }: { data: DocMap; moduleIndex: number; pageIndex: number }) {
  const vital = useModel(VitalModel);
  const products = listAt(data, 'data');
  return (
    <div>
      {products.map((product, j) => {
        // An entry that is no map is skipped but still counts in `j`. In a list of a text and a
        // product the product keeps index 1, which is what the model needs; filtering the list
        // first would make edits hit the wrong entry.
        const item = asMap(product);
        return item && <Shop key={identityOf(item)} data={item} moduleIndex={moduleIndex} itemIndex={j} pageIndex={pageIndex} siblings={products} />;
      })}
      <div className={s.pageBar}>
        {/* no minimum: the last page can go, leaving the module without pages */}
        <button type="button" className={s.deletePage} onClick={() => vital.deleteTabberPage(moduleIndex, pageIndex)}>
          删除该页
        </button>
        <button type="button" className={s.addProduct} onClick={() => vital.addOneTabberShop(moduleIndex, pageIndex)}>
          添加商品
        </button>
      </div>
    </div>
  );
}

/** A tab module's group card: a tile per tab page, named in its header, then "添加一页". */
function TabberCardsCard({ index }: { index: number }) {
  // `open` holds identities, so an open tile stays open when an earlier page goes, and a page just
  // added starts closed.
  const vital = useModel(VitalModel);
  const [open, setOpen] = useState<string[]>([]);
  const pages = readModule(vital.items[index], 'tabbar')?.data ?? [];
  return (
    <div>
      <Collapse className={s.pages} activeKey={open} onChange={setOpen}>
        {pages.map((value, p) => {
          // Skipped pages still count in `p`, for the same reason as with products. Closing a tile
          // removes its body, so link text kept only in a product row is lost then.
          const page = asMap(value);
          if (!page) return null;
          const key = identityOf(page);
          return (
            <Collapse.Panel
              key={key}
              destroyOnClose
              className={cx(open.includes(key) && s.open)}
              title={
                <span className={s.pageHead}>
                  {paletteIcons.clipboard}
                  {/* typing in the name leaves the tile as it is */}
                  <span className={s.name} onClick={(e) => e.stopPropagation()}>
                    <ItemField item={page} spec={nameField} write={(_key, text) => vital.onChangeTabber(index, p, text)} />
                  </span>
                </span>
              }
            >
              <TabPage data={page} moduleIndex={index} pageIndex={p} />
            </Collapse.Panel>
          );
        })}
      </Collapse>
      <button type="button" className={s.addPage} onClick={() => vital.addOneTabber(index)}>
        添加一页
      </button>
    </div>
  );
}

/** The tab-module editor. */
export function TabberCards() {
  // The kind is the module's `id` and has to match the one the card passes to `readModule`;
  // otherwise the card would find no pages.
  return <ModuleEditor kind="tabbar" word="选项卡组" add={(v) => v.addTabber()} Card={TabberCardsCard} />;
}
