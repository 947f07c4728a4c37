/*
 * Draws a static header above an empty body. The row of labels comes from state whose setters are
 * not kept, so the list and the selection stay as they were at mount. Control leaves the page only
 * through the search and classify buttons, which push a route on the navigator.
 */
import { useState } from 'react';
import { useNavigator } from '@/router/navigator';
import { asset } from '@/untils/customTools/asset';
import { cx } from '@/untils/customTools/classNames';
import styles from './HomePage.module.css';

/** A titled bar of 100 × 100 logical pixels, the bottom part of the collapsing header. */
export function getAppBarWidget({ name }: { name?: string }) {
  return (
    <div className={styles.appBar} role="banner">
      {name ?? ''}
    </div>
  );
}

/**
 * JSX takes a lower-case tag for an HTML element, so the function needs a capitalised name to be
 * rendered as a component.
 */
const AppBarWidget = getAppBarWidget;

/** A still mock-up of a home page header: greeting, search box, two icons and channel labels. */
export function HomePage() {
  const navigator = useNavigator();
  const [channels] = useState<Array<{ cnTitle?: unknown }>>([]);
  // This is the index of the first label below, so that one is drawn as selected.
  const [selected] = useState(-2);
  // Channels take their array position, 0 upwards, so the two fixed labels use negative indexes
  // and can't clash with them as React keys. A channel without cnTitle gives an empty label, not
  // the text "undefined".
  const labels: Array<[number, string]> = [
    [-2, '推荐'],
    [-1, '静波研究所'],
    ...channels.map((c, i): [number, string] => [i, String(c.cnTitle ?? '')]),
  ];
  return (
    <div className={styles.page} data-page="HomePage">
      <div className={styles.header}>
        <div className={styles.scroller}>
          <div className={styles.top}>
            <div className={styles.hello}>新的一天开始啦~</div>
            <div className={styles.morning}>早上好。</div>
            <div className={styles.tools}>
              <button type="button" className={styles.search} onClick={() => void navigator.pushNamed('/search')}>
                <img src={asset('images/shop/search.png')} alt="" />
                搜索岚橙好物
              </button>
              <button type="button" className={styles.icon} aria-label="消息">
                <img src={asset('images/shop/news.png')} alt="" />
              </button>
              <button type="button" className={cx(styles.icon, styles.spaced)} aria-label="分类" onClick={() => void navigator.pushNamed('/classifyPage')}>
                <img src={asset('images/shop/classify.png')} alt="" />
              </button>
            </div>
            <div className={styles.nav}>
              {labels.map(([index, text]) => (
                <span key={index} className={cx(styles.label, index === selected && styles.selected)} data-selected={index === selected || undefined}>
                  {text}
                </span>
              ))}
            </div>
          </div>
        </div>
        <AppBarWidget />
      </div>
      <div className={styles.body} />
    </div>
  );
}

export default HomePage;
