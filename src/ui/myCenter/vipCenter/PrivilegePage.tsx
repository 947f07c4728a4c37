import { useRef, useState } from 'react';
import { useNavigator } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { Adapt } from '@/untils/customTools/Adapt';
import { Swiper, type SwiperRef } from '@/untils/customTools/antd';
import { cx } from '@/untils/customTools/classNames';
import { ShareTitleBar, useSignInCheck } from './vipParts';
import { openingIndex, PRIVILEGES, stripMove } from './vipRules';
import css from './privilege.module.css';

/** The privilege a page opens on: the argument when it names one, else the first. */
const firstShown = (argument: unknown) => {
  const index = openingIndex(argument, 0);
  return index >= 0 && index < PRIVILEGES.length ? index : 0;
};

/**
 * "岚卡专享特权": a strip of the eight titles over a looping carousel of their cards. The carousel
 * alone says which privilege is shown; the strip follows it, and a tap on a title only asks it to move.
 */
export default function PrivilegePage({ arguments: argument }: PageProps<'/privilegePage'>) {
  const navigator = useNavigator();
  const check = useSignInCheck();
  const [opening] = useState(() => firstShown(argument));
  const [selected, setSelected] = useState(opening);
  const swiper = useRef<SwiperRef>(null);
  const strip = useRef<HTMLDivElement>(null);
  // read by the carousel's change notice between two redraws
  const at = useRef({ selected: opening, group: 0 });

  const _setIndex = (value: number) => {
    const move = stripMove(at.current.selected, value, at.current.group);
    if (move.scroll !== null && strip.current) strip.current.scrollLeft = Adapt.px(move.scroll);
    at.current = { selected: value, group: move.group };
    setSelected(value);
  };

  return (
    <div className={css.page} data-page="PrivilegePage">
      <ShareTitleBar title="   岚卡专享特权" tone="light" className={css.bar} onHelp={() => void navigator.pushNamed('/rulePage')} />
      <div className={css.strip} ref={strip} data-testid="privilege-strip">
        {PRIVILEGES.map((p, i) => (
          <button key={p.icon} type="button" aria-current={i === selected} className={cx(css.entry, i === selected && css.current)} onClick={() => swiper.current?.swipeTo(i)}>
            {p.title}
          </button>
        ))}
      </div>
      <Swiper ref={swiper} className={css.carousel} loop stuckAtBoundary={false} slideSize={80} trackOffset={10} defaultIndex={opening} indicator={() => null} onIndexChange={_setIndex}>
        {PRIVILEGES.map((p) => (
          <Swiper.Item key={p.icon}>
            <article className={css.detail}>
              <h2>{p.detailTitle}</h2>
              <p>{p.body}</p>
            </article>
          </Swiper.Item>
        ))}
      </Swiper>
      <button type="button" className={css.dredge} onClick={() => check(() => void navigator.pushNamed('/derdgeVipPage'))}>
        立即开通会员
      </button>
    </div>
  );
}
