/*
 * Draws the check-in poster twice from one function: a copy that is captured for saving, and a
 * copy in view that carries the buttons. A press on share or download raises the mask and, after a
 * short delay, runs one save: capture, photo permission, document file, gallery copy, then a toast
 * or the share sheet. The QR query fills a place in the saved copy only, and its failures go to
 * the reply policy. A running save and a running QR request both count as busy, which shows the
 * mask and turns further presses away.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { picturePath } from '@/api/mood';
import { useQrCode } from '@/api/mood.queries';
import { useLoadFailure } from '@/api/load';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { media } from '@/platform/media';
import { permissions } from '@/platform/permissions';
import { useMountedRef, useNavigator, useRoute } from '@/router/navigator';
import { AppDialog } from '@/untils/customTools/AppDialog';
import dialog from '@/untils/customTools/AppDialog.module.css';
import { asset } from '@/untils/customTools/asset';
import { onPictureHost } from '@/untils/customTools/picture';
import { showShareSheet } from '@/untils/customTools/showBottom';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { showToast } from '@/untils/customTools/toast';
import { posterFileName, streakLine } from './checkInRules';
import { DayStamp } from './DayStamp';
import styles from './SharePage.module.css';

/**
 * The values are untyped, so the page checks moodPhrase itself and shows an empty phrase for
 * anything but a string; moodImg and signSeries are passed on unchecked to picturePath and
 * streakLine.
 */
export interface SharePageProps {
  signSeries?: unknown;
  mood?: unknown;
  moodImg?: unknown;
  moodPhrase?: unknown;
}

/** the picture is three picture pixels to one layout pixel */
const CAPTURE_SCALE = 3;
/** the mask shows this long before the capture starts */
const CAPTURE_AFTER_MS = 200;

/**
 * Both modes run the same save, down to the gallery copy; they part only in what the user sees
 * after it succeeded.
 */
type SaveMode = 'share' | 'download';

/** Thrown where a step of the save fails: the mask lifts with "保存失败". */
class SaveFailed extends Error {}

function PhotosDialog() {
  const { pop } = useRoute();
  return (
    <AppDialog
      label="请允许访问相册"
      actions={[
        { text: '取消', onPress: () => pop() },
        {
          text: '去设置',
          onPress: () => {
            // Opening the settings is not awaited and a rejection is swallowed, so the dialog
            // closes at once whatever comes of it.
            void permissions()
              .openAppSettings()
              .catch(() => false);
            pop();
          },
        },
      ]}
    >
      <div className={dialog.message}>请允许访问相册</div>
    </AppDialog>
  );
}

/** Renders the captured region to PNG bytes (Base64); the capture library loads at the first save. */
async function capture(node: HTMLElement): Promise<string> {
  const { domToPng } = await import('modern-screenshot');
  // The library fetches the pictures again for the capture. They must be readable across origins
  // to be drawn into the PNG, and the requests carry no cookies.
  const url = await domToPng(node, { scale: CAPTURE_SCALE, fetch: { requestInit: { mode: 'cors', credentials: 'omit' } } });
  // For 'data:image/png;base64,UE5H' the comma is at index 21 and 'UE5H' is returned. A result
  // such as 'data:,' has a comma but fails the prefix test, so it ends as a failed save instead of
  // an empty file.
  const comma = url.indexOf(',');
  if (!url.startsWith('data:image/png') || comma < 0) throw new SaveFailed('no picture');
  return url.slice(comma + 1);
}

/** The share poster of today's check-in; what is saved is the copy underneath, with avatar, streak and QR code. */
export default function SharePage({ signSeries, moodImg, moodPhrase }: SharePageProps) {
  const model = useModel(PersonalModel);
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();
  // Fixed when the page mounts, so the stamp on the poster and the file name keep the same day
  // even if the page stays open past midnight.
  const [posterDate] = useState(() => new Date());
  const qr = useQrCode();
  const [saving, setSaving] = useState(false);
  const savedCopy = useRef<HTMLDivElement>(null);
  const timer = useRef<number | undefined>(undefined);
  // Leaving during the delay cancels the capture. A save that has already started is not stopped
  // by this, which is why save looks at mounted before it touches the page.
  useEffect(() => () => window.clearTimeout(timer.current), []);

  useLoadFailure(qr, (failure) => reportFailure(failure, replyPresets.signInAgain));

  // isFetching covers the first load as well as a retry. It is false again after a failure, so a
  // missing QR code does not block saving.
  const busy = saving || qr.isFetching;
  const qrText = qr.data ?? '';

  // The order matters: permission is settled before anything is written, so a refusal leaves no
  // file behind, and the gallery step needs the path that writeDocument returns. Each way out
  // clears saving while the page is mounted; a path that forgot to would leave the mask up and
  // block later saves.
  const save = async (mode: SaveMode) => {
    // kept for the operator's log reading
    console.log('截图');
    try {
      const node = savedCopy.current;
      if (!node) throw new SaveFailed('no poster');
      const base64 = await capture(node);
      // Only 'granted' lets the save go on; any other status leads to the dialog, not to the
      // failure toast.
      const granted = (await permissions().request(['photos'])).photos === 'granted';
      if (!granted) {
        if (mounted.current) {
          setSaving(false);
          void navigator.showOverlay('dialog', <PhotosDialog />, { barrierDismissible: true });
        }
        return;
      }
      const path = await media().writeDocument(posterFileName(model.userId, posterDate), base64);
      // these lines are kept for the operator's log reading
      console.log(path);
      const copy = await media().saveToGallery(path, base64);
      // A falsy answer is treated like a thrown error and ends in the catch below. The document
      // written before stays where it is, as nothing here removes it.
      if (!copy) throw new SaveFailed('no gallery copy');
      console.log('完成==>' + path);
      // If the user has left meanwhile, the picture is saved all the same, but no toast or sheet
      // appears over another page.
      if (!mounted.current) return;
      const uri = 'file://' + path;
      setSaving(false);
      if (mode === 'download') showToast(`保存成功File: '${path}'`, 2);
      else showShareSheet(navigator, { type: 2, link: '', title: '', picture: uri });
    } catch (e) {
      console.log('保存失败', String(e));
      if (!mounted.current) return;
      setSaving(false);
      showToast('保存失败', 1);
    }
  };

  const start = (mode: SaveMode) => {
    if (busy) return;
    setSaving(true);
    // The delay gives the mask time to be painted before the capture takes up the thread; the id
    // is kept for the cleanup on unmount.
    timer.current = window.setTimeout(() => void save(mode), CAPTURE_AFTER_MS);
  };

  const retryQr = () => void qr.refetch();

  const headImg = model.headImg;
  // Both copies take phrase, picture and date stamp from here, so what is saved matches what is
  // seen. Whatever is passed as extra lands inside the picture area.
  const poster = (extra: ReactNode) => (
    <>
      <div className={styles.inset} />
      <div className={styles.header}>
        <div className={styles.phrase}>{typeof moodPhrase === 'string' ? moodPhrase : ''}</div>
        <div className={styles.begin}>
          <img src={asset('images/moods/begin.png')} alt="" />
        </div>
      </div>
      <div className={styles.picture}>
        <img className={styles.mood} src={onPictureHost(picturePath(moodImg))} alt="" crossOrigin="anonymous" />
        <DayStamp date={posterDate} />
        {extra}
      </div>
    </>
  );

  return (
    <div className={styles.page} data-page="SharePage">
      <div className={styles.stack}>
        <div ref={savedCopy} className={`${styles.copy} ${styles.saved}`} data-testid="saved-poster" aria-hidden="true">
          {poster(
            <>
              <div className={styles.who}>
                <img className={styles.avatar} src={headImg ? onPictureHost(headImg) : asset('images/setting/noAuthImg.png')} alt="" crossOrigin="anonymous" />
                <div className={styles.streak}>{streakLine(signSeries)}</div>
              </div>
              <div className={styles.qr}>{qrText && <img src={`data:image/png;base64,${qrText}`} alt="" />}</div>
            </>,
          )}
        </div>
        <div className={`${styles.copy} ${styles.shown}`} onClick={() => route.pop()} data-testid="shown-poster">
          {poster(
            <>
              {qr.isError && !qr.isFetching && (
                <button
                  type="button"
                  className={styles.retry}
                  onClick={(e) => {
                    // The whole visible poster closes the page on a click, so each button has to
                    // keep its click from reaching it.
                    e.stopPropagation();
                    retryQr();
                  }}
                >
                  重新获取
                </button>
              )}
              <button
                type="button"
                aria-label="分享"
                className={`${styles.round} ${styles.share}`}
                onClick={(e) => {
                  // Without this the same press would also pop the page, and unmounting it would
                  // clear the timer before the capture began.
                  e.stopPropagation();
                  start('share');
                }}
              >
                <ShareIcon />
              </button>
              <button
                type="button"
                aria-label="下载"
                className={`${styles.round} ${styles.download}`}
                onClick={(e) => {
                  e.stopPropagation();
                  start('download');
                }}
              >
                <DownloadIcon />
              </button>
            </>,
          )}
        </div>
        {busy && (
          <div className={styles.mask} role="progressbar" aria-label="请稍候" onClick={(e) => e.stopPropagation()}>
            <div className={styles.ring} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Hidden from assistive technology because the button around it already has its aria-label; the
 * same holds for the download icon.
 */
function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" fill="none" stroke="#fff" strokeWidth="2" aria-hidden="true">
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" />
    </svg>
  );
}

function DownloadIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" fill="none" stroke="#fff" strokeWidth="2" aria-hidden="true">
      <path d="M12 3v12M7 10l5 5 5-5M5 21h14" />
    </svg>
  );
}
