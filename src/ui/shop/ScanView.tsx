// The QR-code scan page: each code read is shown in a dialog, then scanning goes on.
import { useRef } from 'react';
import { useRoute, type Navigator } from '@/router/navigator';
import { QrScannerView, type QrScannerHandle } from './QrScannerView';
import { BackButton } from '@/untils/customTools/BackButton';
import styles from './scan.module.css';

function ScanResult({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <div className={styles.dialog}>
      <div className={styles.sheet} role="alertdialog" aria-modal="true" aria-label="扫码结果">
        <div className={styles.title}>扫码结果</div>
        <div className={styles.content}>{text}</div>
        <button type="button" className={styles.action} onClick={onClose}>
          确认
        </button>
      </div>
    </div>
  );
}

/** Shows the text until "确认"; a tap beside the box does not close it. */
function showResult(navigator: Pick<Navigator, 'showOverlay'>, text: string, close: () => void): Promise<unknown> {
  return navigator.showOverlay('dialog', <ScanResult text={text} onClose={close} />, { barrierDismissible: false, name: 'scanResult' });
}

export default function ScanView() {
  const route = useRoute();
  const key = useRef<QrScannerHandle>(null);

  // the text is only shown: it is not opened, searched, copied or sent
  const onScan = async (text: string) => {
    const nav = route.navigator;
    await showResult(nav, text ?? '', () => void nav.pop());
    key.current?.restart();
  };

  return (
    <QrScannerView
      ref={key}
      onScan={onScan}
      header={
        <div className={styles.header}>
          <BackButton picture="glyph" area="tight" className={styles.back} onPress={() => route.pop()} />
        </div>
      }
    />
  );
}
