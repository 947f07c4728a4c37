import { useRef, useState } from 'react';
import { useModel } from '@/common/model/registry';
import { VitalModel } from '@/common/model/provider_vital';
import { useBackHandler } from '@/router/navigator';
import { Popup } from '@/untils/customTools/antd';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { ListboxPage } from '@/untils/listBox/ListboxPage';
import { ListViewPage } from './ListViewPage';
import { readPage } from '@/untils/tools/moduleInput';
import s from './CustomPage.module.css';

// a drag that starts this close to the right edge and goes this far to the left opens the palette
const EDGE = 20;
const EDGE_DRAG = 30;

/** The page designer's workspace: the document on its background, the palette in a drawer at the right. */
export default function CustomPage() {
  const vital = useModel(VitalModel);
  const page = readPage(vital.document);
  const [drawer, setDrawer] = useState(false);
  const drag = useRef<number | null>(null);
  const open = () => setDrawer(true);
  const close = () => setDrawer(false);

  // the back key closes an open palette before the page
  useBackHandler(() => {
    if (!drawer) return false;
    close();
    return true;
  });

  return (
    <PageScaffold
      title={page.title}
      scroll={false}
      right={
        <button type="button" className={s.menu} aria-label="打开编辑" onClick={open}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z" />
          </svg>
        </button>
      }
    >
      {/* a drag that starts at the right edge opens the palette; taps and other drags go on to the canvas */}
      <div
        className={s.body}
        data-testid="workspace-body"
        onPointerDownCapture={(e) => {
          const right = e.currentTarget.getBoundingClientRect().right;
          drag.current = e.clientX >= right - EDGE ? e.clientX : null;
        }}
        onPointerMoveCapture={(e) => {
          if (drag.current === null || drag.current - e.clientX <= EDGE_DRAG) return;
          drag.current = null;
          open();
        }}
        onPointerUpCapture={() => {
          drag.current = null;
        }}
        onPointerCancelCapture={() => {
          drag.current = null;
        }}
      >
        <div className={s.panel} style={{ background: page.background }} data-testid="page-background">
          <ListViewPage />
        </div>
        {page.items.length === 0 && (
          <button type="button" className={s.hint} onClick={open}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" />
            </svg>
            划动边缘试试
          </button>
        )}
      </div>
      <Popup visible={drawer} position="right" getContainer={null} onMaskClick={close} onClose={close} destroyOnClose bodyClassName={s.drawer}>
        <ListboxPage onClose={close} />
      </Popup>
    </PageScaffold>
  );
}
