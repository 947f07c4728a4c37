/*
 * Draws a developer screen of buttons that open pages, ask for a page id in a dialog, clear the
 * stored preferences or log the size of a sample picture. One DialogIds object lives as long as
 * the screen and is handed to both id dialogs, so what is typed in one opening is still there in
 * the next.
 */
import { lazy, useRef, useState } from 'react';
import { preferences } from '@/common/preferences';
import { useNavigator } from '@/router/navigator';
import { openBrandPage, openCustomPage } from '@/router/open';
import { AppDialog } from '@/untils/customTools/AppDialog';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { onPictureHost } from '@/untils/customTools/picture';
import css from './ListTest.module.css';

/**
 * Created at module level because a lazy component made during a render would be a new type each
 * time and lose its state. The code loads when the page is first drawn.
 */
const Gallery = lazy(() => import('@/untils/element/tests'));
const HomePage = lazy(() => import('@/untils/element/test2/HomePage'));

/** What the two id dialogs share for one opening of the screen: one field text, two ids. */
class DialogIds {
  /**
   * Shown by both dialogs, while each confirms its own id. Type 12 in the custom dialog and the
   * brand dialog opens showing 12, yet confirming there without an edit still opens the brand id
   * held below.
   */
  field = '';
  custom = '1239836428960030721';
  brand = '1211960880233840642';

  /** an edit of either field: the shared text and that dialog's id */
  edit(kind: Kind, text: string): void {
    this.field = text;
    // Works because the values of Kind are also the names of the id fields; renaming one means
    // renaming the other.
    this[kind] = text;
  }
}

type Kind = 'custom' | 'brand';

const DIALOGS = {
  custom: { title: '自定义装修页Id', hint: '自定义装修页面id' },
  brand: { title: '品牌装修页Id', hint: '品牌装修页面id' },
} as const;

function IdDialog({ kind, ids }: { kind: Kind; ids: DialogIds }) {
  const navigator = useNavigator();
  // Read once when the dialog is mounted, so each opening starts from the last text typed in
  // either dialog.
  const [text, setText] = useState(() => ids.field);
  const confirm = () => {
    const id = ids[kind];
    (kind === 'custom' ? openCustomPage : openBrandPage)(navigator, id);
  };
  return (
    <AppDialog
      title={DIALOGS[kind].title}
      actions={[
        { text: '确定', onPress: confirm },
        { text: '取消', onPress: () => void navigator.pop() },
      ]}
    >
      <div className={css.field}>
        <input
          aria-label={DIALOGS[kind].hint}
          placeholder={DIALOGS[kind].hint}
          inputMode="numeric"
          value={text}
          onChange={(e) => {
            const v = e.target.value;
            // Changing the plain object redraws nothing, so the text is also kept as state.
            // Clearing the field makes this dialog's id an empty string.
            ids.edit(kind, v);
            setText(v);
          }}
          className={css.input}
        />
        <button type="button" aria-label="搜索" className={css.search}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#666" strokeWidth="2" />
            <path d="M15.5 15.5L20 20" stroke="#666" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </AppDialog>
  );
}

/** The developer list: the gallery, the home page prototype, any custom or brand page by id, and two tools. */
export function ListTest() {
  const navigator = useNavigator();
  // The initializer runs once per mounted screen; leaving and coming back restores the starting
  // ids.
  const [ids] = useState(() => new DialogIds());
  const box = useRef<HTMLDivElement>(null);

  // the dialogs' answers and the measured size go to the log, for the operator's log reading
  const dialog = (kind: Kind) =>
    void navigator.showOverlay('dialog', <IdDialog kind={kind} ids={ids} />, { barrierDismissible: false }).then((r) => console.log(String(r)));

  const measure = () => {
    const el = box.current;
    // A width of 0 means the box is not laid out, and nothing is logged then.
    if (!el || el.offsetWidth === 0) return;
    console.log(`Container widht is ${el.offsetWidth}, height is ${el.offsetHeight}`);
  };
  const button = (label: string, onTap: () => void) => (
    <button type="button" className={css.row} onClick={onTap}>
      {label}
    </button>
  );

  // The clear button swallows a failed clear, so it shows nothing and raises no unhandled
  // rejection.
  return (
    <PageScaffold title="测试">
      {button('测试', () => void navigator.push(<Gallery />))}
      {button('自定义装修页运营调试', () => dialog('custom'))}
      {button('品牌装修页运营调试', () => dialog('brand'))}
      {button('测试2', () => void navigator.push(<HomePage />))}
      {button('清空', () => void preferences().clear().catch(() => undefined))}
      {button('获取宽高', measure)}
      <div ref={box} data-testid="sample-picture">
        <img src={onPictureHost('sample/measure.jpg')} alt="示例图片" className={css.picture} />
      </div>
    </PageScaffold>
  );
}

export default ListTest;
