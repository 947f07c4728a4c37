import type { ComponentType, ReactNode } from 'react';
import { useNavigator } from '@/router/navigator';
import { Collapse } from '@/untils/customTools/antd';
import { BannerCard } from './banner/BannerCard';
import { Commodity } from './commodity/Commodity';
import { CouponCards } from './coupon/CouponCards';
import { GpicturesCard } from './gpictures/GpicturesCard';
import { HotPhoto } from './hotphoto/HotPhoto';
import { PageSetup } from './pageSetup/PageSetup';
import { PicturesCard } from './pictures/PicturesCard';
import { PicturewCards } from './picturew/PicturewCards';
import { TabberCards } from './tabber/TabberCards';
import { paletteIcons } from './paletteIcons';
import s from './ListboxPage.module.css';

interface Tile {
  key: string;
  title: string;
  icon: ReactNode;
  /** what the open tile holds */
  content: ComponentType;
  /** drawn without the editors' margin */
  bare?: true;
}

/** The tiles top to bottom: the page settings, then one editor per module kind. */
const tiles: readonly Tile[] = [
  { key: 'page', title: '页面设置', icon: paletteIcons.house, content: PageSetup, bare: true },
  { key: 'goods', title: '商品组', icon: paletteIcons.basket, content: Commodity },
  { key: 'banner', title: '图片轮播', icon: paletteIcons.repeat, content: BannerCard },
  { key: 'coupon', title: '优惠券组', icon: paletteIcons.coin, content: CouponCards },
  { key: 'hotphoto', title: '热区模块', icon: paletteIcons.flame, content: HotPhoto },
  { key: 'picturew', title: '图片橱窗', icon: paletteIcons.picture, content: PicturewCards },
  { key: 'pictures', title: '图片展播', icon: paletteIcons.cast, content: PicturesCard },
  { key: 'gpictures', title: '商品橱窗', icon: paletteIcons.dashboard, content: GpicturesCard },
  { key: 'tabbar', title: '选项卡', icon: paletteIcons.clipboard, content: TabberCards },
];

/** The palette in the workspace's drawer: collapsible tiles, any number open; a tile builds its content only while open. */
export function ListboxPage({ onClose }: { onClose: () => void }) {
  // each editor follows the document by itself: the tiles need not be drawn anew with every change
  const navigator = useNavigator();
  return (
    <div className={s.palette}>
      <header className={s.header}>编辑详情</header>
      <div className={s.list}>
        <Collapse className={s.tiles}>
          {tiles.map(({ key, title, icon, content: Content, bare }) => (
            <Collapse.Panel
              key={key}
              destroyOnClose
              title={
                <span className={s.tileHead}>
                  {icon}
                  <span className={bare ? s.pageTitle : s.kindTitle}>{title}</span>
                </span>
              }
            >
              {bare ? <Content /> : <div className={s.editor}><Content /></div>}
            </Collapse.Panel>
          ))}
        </Collapse>
      </div>
      <footer className={s.footer}>
        <button type="button" className={s.back} onClick={onClose}>
          返回预览
        </button>
        <button type="button" className={s.preview} onClick={() => void navigator.pushNamed('/PreviewPage')}>
          保存模板并预览
        </button>
      </footer>
    </div>
  );
}
