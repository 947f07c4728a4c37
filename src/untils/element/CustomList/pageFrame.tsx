/*
 * Draws the shell shared by custom and brand pages: a header with back, title and share above a
 * box holding the children. `kind` selects the data-page name, the header's classes and the back
 * picture; what the buttons do is the same for both. It loads nothing itself: Structure and
 * BrandCustom render it only once their reply holds a page with at least one module.
 */
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '@/router/navigator';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { cx } from '@/untils/customTools/classNames';
import { showShareSheet } from '@/untils/customTools/showBottom';
import styles from './structure.module.css';

/** A decorated page's own frame: back, title and share over a content area that takes the rest. */
export function PageFrame({ kind, title, children }: { kind: 'custom' | 'brand'; title: string; children: ReactNode }) {
  // Back closes this page's own route; the navigator below is used only to open the share sheet.
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-page={kind === 'custom' ? 'Structure' : 'BrandCustom'}>
      <header className={cx(styles.bar, kind === 'custom' ? styles.customBar : styles.brandBar)}>
        <BackButton
          picture={kind === 'custom' ? 'stroke' : 'slim'}
          size="own"
          area="tight"
          className={cx(styles.back, kind === 'custom' ? styles.customBack : styles.brandBack)}
          onPress={() => route.pop()}
        />
        <h1 className={styles.title}>{title}</h1>
        <button type="button" className={styles.share} aria-label="分享" onClick={() => showShareSheet(navigator)}>
          <img src={asset('images/homePage/share.png')} alt="" />
        </button>
      </header>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
