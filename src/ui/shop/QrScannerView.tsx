// The scanner view: the camera under a square box with its help line, a torch toggle and a button
// to read a code from a picture. At each code it stops, waits for `onScan`, and scans again only
// when told to (`restart`).
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { qrScanner, type ScanSession } from '@/platform/scanner';
import styles from './scan.module.css';

export interface QrScannerHandle {
  restart(): void;
}

/**
 * onScan receives the code after the camera was told to stop. Its promise is not awaited here, so
 * the owner must call restart when it is done.
 */
export interface QrScannerViewProps {
  ref?: Ref<QrScannerHandle>;
  header?: ReactNode;
  onScan: (text: string) => Promise<void>;
}

export function QrScannerView({ ref, header, onScan }: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Null while the camera is stopped or still starting.
  const session = useRef<ScanSession | null>(null);
  // False after unmounting, for camera starts and picture reads that settle later.
  const live = useRef(true);
  // True from the first code until the next start. A ref, so a second code arriving before a
  // redraw already sees it.
  const reading = useRef(false);
  const [torch, setTorch] = useState(false);
  const onScanRef = useRef(onScan);
  // Runs after every render, so a session started earlier still calls the newest onScan.
  useEffect(() => {
    onScanRef.current = onScan;
  });

  const stop = () => {
    session.current?.stop();
    session.current = null;
  };

  // one code at a time: the camera stops until the page restarts it
  const got = (text: string) => {
    if (reading.current) return;
    reading.current = true;
    stop();
    void onScanRef.current(text);
  };

  const start = () => {
    reading.current = false;
    void qrScanner()
      .start(video.current, got)
      .then((s) => {
        // The camera may come up after the page has gone, or after a picture has already given a
        // code. Such a late session is stopped at once, as nothing else would hold a reference to
        // stop it.
        if (live.current && !reading.current) session.current = s;
        else s.stop();
      })
      .catch((e: unknown) => console.log('scanner', String(e)));
  };
  const startRef = useRef(start);
  useEffect(() => {
    startRef.current = start;
  });

  // The handle is made once and goes through the ref, so it stays the same object yet runs the
  // latest start.
  useImperativeHandle(ref, () => ({ restart: () => startRef.current() }), []);

  useEffect(() => {
    // Set again here because React can run the cleanup and then this effect a second time on the
    // same refs, as StrictMode does in development.
    live.current = true;
    startRef.current();
    return () => {
      live.current = false;
      session.current?.stop();
      session.current = null;
    };
  }, []);

  const pick = async (file: File | undefined) => {
    if (!file || reading.current) return;
    const text = await qrScanner().readPicture(file);
    // Null means no code to pass on; an empty string is a result and continues to got.
    if (!live.current || text === null) return;
    got(text);
  };

  return (
    <div className={styles.page} data-testid="scanner-view">
      <video ref={video} className={styles.video} muted playsInline />
      <div className={styles.box}>
        <span className={`${styles.corner} ${styles.tl}`} />
        <span className={`${styles.corner} ${styles.tr}`} />
        <span className={`${styles.corner} ${styles.bl}`} />
        <span className={`${styles.corner} ${styles.br}`} />
        <span className={styles.line} />
      </div>
      <div className={styles.help}>请将二维码置于方框中</div>
      <div className={styles.tools}>
        <button
          type="button"
          className={styles.tool}
          aria-pressed={torch}
          onClick={() => {
            const next = !torch;
            setTorch(next);
            void session.current?.torch?.(next).catch(() => undefined);
          }}
        >
          手电筒
        </button>
        <label className={styles.tool}>
          相册
          <input
            className={styles.file}
            type="file"
            accept="image/*"
            aria-label="从相册选择二维码"
            onChange={(e) => {
              void pick(e.target.files?.[0]);
              // Clearing the value lets the same picture be picked again, since an unchanged
              // choice fires no change event. The file has already been handed to pick.
              e.target.value = '';
            }}
          />
        </label>
      </div>
      {header}
    </div>
  );
}
