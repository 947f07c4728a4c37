import type { CSSProperties, ReactNode } from 'react';
import { asset } from './asset';
import { cx } from './classNames';
import css from './BackButton.module.css';

const PICTURES = {
  /** the plain white arrow of most bars */
  arrow: 'images/setting/leftArrow.png',
  /** the chevron of the sign-in and identity pages */
  chevron: 'images/register/left.png',
  /** the slim arrow of the decorated pages and the article */
  slim: 'images/homePage/left.png',
  /** an arrow on a dark round badge, over the product's pictures */
  badge: 'images/collect/collect2.png',
} as const;

/** A picture, or 'glyph': the text arrow "‹" in the button's font; 'stroke': a chevron drawn in the text colour. */
export type BackPicture = keyof typeof PICTURES | 'glyph' | 'stroke';

const SIZES = { square: css.square, narrow: css.narrow, 35: css.tall35, 36: css.tall36, 40: css.tall40, own: undefined } as const;

const TINTS = { white: undefined, dim: css.dim, black: css.black } as const;

export interface BackButtonProps {
  onPress: () => void;
  picture?: BackPicture;
  /**
   * The picture's box in design units: 'square' 44 × 44, 'narrow' 19 × 34, a number that tall at its own
   * width; 'own' when the screen's class sizes it.
   */
  size?: keyof typeof SIZES;
  tint?: keyof typeof TINTS;
  /** 'padded': 20 units round the picture, the bar's usual tap area; 'tight': the picture's (or the class's) box */
  area?: 'padded' | 'tight';
  /** the accessible name, for a back arrow that closes a panel rather than the page */
  label?: string;
  className?: string;
  /** only what changes while the page is shown, such as a fade */
  style?: CSSProperties;
  /** what the same tap holds after the arrow, such as the page's title */
  children?: ReactNode;
}

/** The arrow that leaves a page (or closes a panel): one button with one of the app's back pictures. */
export function BackButton({ onPress, picture = 'arrow', size = 'square', tint = 'white', area = 'padded', label = '返回', className, style, children }: BackButtonProps) {
  let arrow: ReactNode;
  if (picture === 'glyph') arrow = '‹';
  else if (picture === 'stroke')
    arrow = (
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    );
  else arrow = <img className={cx(SIZES[size], TINTS[tint])} src={asset(PICTURES[picture])} alt="" />;
  const bare = children === undefined && picture !== 'glyph';
  return (
    <button type="button" aria-label={label} className={cx(css.button, area === 'padded' && css.padded, bare && css.bare, className)} style={style} onClick={() => onPress()}>
      {arrow}
      {children}
    </button>
  );
}
