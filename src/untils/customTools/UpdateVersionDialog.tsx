/*
 * Draws the update prompt and runs its main button, which branches on the platform. On iOS it
 * opens the store link; on Android it asks for storage permission first, then hands the package
 * link to the updater, whose events return as the percent shown on that button. A refused
 * permission leads to a second dialog that opens the app settings. The model decides whether the
 * update is forced and how the prompt is taken off the screen, while a ref holds the running
 * download so that unmounting can stop it.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { TestModel } from '@/common/model/TestModel';
import { useModel } from '@/common/model/registry';
import { useNavigator, useRoute } from '@/router/navigator';
import { currentPlatform } from '@/platform/runtime';
import { launcher, isHttpsUrl } from '@/platform/launcher';
import { permissions } from '@/platform/permissions';
import { apkUpdater, type UpdateEvent } from '@/platform/updater';
import { AppDialog } from '@/untils/customTools/AppDialog';
import dialog from '@/untils/customTools/AppDialog.module.css';
import { showToast } from '@/untils/customTools/toast';
import css from './UpdateVersionDialog.module.css';

/** What the update prompt shows: the store page, the package, the version and its notes. */
export class UpdateVersion {
  readonly storeLink: string;
  readonly apkLink: string;
  readonly version: string;
  readonly content: string;
  constructor(storeLink: string, apkLink: string, version: string, content: string) {
    this.storeLink = storeLink;
    this.apkLink = apkLink;
    this.version = version;
    this.content = content;
  }
}

/** The main button's label for a download percent. */
export function _getButtonText(percent: number): string {
  if (percent === 100) return '正在升级';
  if (percent <= 0) return '立即升级';
  return `升级中${percent}%`;
}

/**
 * Kept at module level so its identity is stable; a function made during render would make
 * useSyncExternalStore resubscribe after each render.
 */
function subscribeResize(cb: () => void) {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}
/**
 * The snapshot is a boolean, so a resize redraws the prompt only when the orientation flips. A
 * square window counts as landscape.
 */
const portrait = () => window.innerHeight > window.innerWidth;

function StorageAlert() {
  const { pop } = useRoute();
  return (
    <AppDialog
      label="需要打开存储权限"
      actions={[
        { text: '取消', onPress: () => pop() },
        {
          text: '确认',
          onPress: () => {
            // A rejected call becomes false, so nothing surfaces as an unhandled rejection; the
            // alert closes below without waiting for the result.
            void permissions()
              .openAppSettings()
              .catch(() => false);
            pop();
          },
        },
      ]}
    >
      <div className={dialog.message}>需要打开存储权限</div>
    </AppDialog>
  );
}

function CloseMark() {
  return (
    <svg viewBox="0 0 20 20" width="45%" height="45%" aria-hidden="true">
      <path d="M3 3 L17 17 M17 3 L3 17" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The update prompt: the new version, its notes and the button that fetches it. */
export function UpdateVersionDialog({ data }: { data: UpdateVersion }) {
  const model = useModel(TestModel);
  const navigator = useNavigator();
  const [percent, setPercent] = useState(0);
  // The function that ends listening to the updater, or null before a download starts. It serves
  // both as the guard against a second start and as the handle for cleanup.
  const subscription = useRef<(() => void) | null>(null);
  const isPortrait = useSyncExternalStore(subscribeResize, portrait);
  const forced = model.updatingS;
  const W = isPortrait ? 300 : 370;

  const _updateDownload = (event: UpdateEvent) => {
    const p = event.percent;
    // Events without a usable percent leave the label as it was; NaN or Infinity would otherwise
    // end up in its text.
    if (typeof p !== 'number' || !Number.isFinite(p)) return;
    // Truncated rather than rounded, so 99.9 stays 99 and the installing label waits for a full
    // 100.
    setPercent(Math.trunc(p));
  };

  const _startDownload = () => {
    // Further taps during a download end here, so one prompt holds a single subscription.
    if (subscription.current) return;
    // the package is installed with the app's rights: take it only over https
    if (!isHttpsUrl(data.apkLink)) {
      console.log('refused update link', data.apkLink);
      return;
    }
    subscription.current = apkUpdater().open(data.apkLink).listen(_updateDownload);
  };

  const showSettingDialog = () => {
    void navigator.showOverlay('dialog', <StorageAlert />);
  };

  const androidDownloadHandle = async () => {
    const answer = await permissions().request(['storage']);
    // kept for the operator's log reading
    console.log(JSON.stringify(answer));
    // Anything other than "granted", a missing storage entry included, goes to the settings alert.
    if (answer.storage === 'granted') _startDownload();
    else showSettingDialog();
  };

  // Platforms other than iOS and Android fall through both branches, and the tap does nothing.
  const _updateButtonTap = async () => {
    const platform = currentPlatform();
    if (platform === 'ios') {
      const link = data.storeLink;
      if (await launcher().canLaunch(link)) await launcher().launch(link);
      else console.log('Could not launch ' + link);
    } else if (platform === 'android') {
      await androidDownloadHandle();
    }
  };

  // With upgradableShow set, the prompt is put away by clearing that flag; otherwise it is treated
  // as a route and popped.
  const putAside = () => {
    if (!model.upgradableShow) navigator.pop();
    else model.setUpgradableShow(false);
  };

  const close = () => {
    // A forced prompt keeps its cross, but the cross only shows a toast. The "暂不更新" button, which
    // calls putAside directly, is not drawn in that case.
    if (forced) showToast('请先升级到最新App');
    else putAside();
  };

  // The empty dependency list makes this cleanup run on unmount. It reads the ref at that moment,
  // so it also finds a subscription made long after the effect ran.
  useEffect(() => {
    const _stopDownload = () => {
      if (!subscription.current) return;
      subscription.current();
      subscription.current = null;
    };
    return _stopDownload;
  }, []);

  // One device pixel in CSS px: a ratio of 2 gives 0.5. A missing or zero ratio falls back to 1
  // instead of dividing by zero.
  const hairline = 1 / (typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1);

  return (
    <div className={`update-version-dialog ${css.prompt}`} role="dialog" aria-modal="true" aria-label="版本更新" style={{ width: W }}>
      <div className={css.closeRow} style={{ width: W }}>
        <button type="button" aria-label="关闭" onClick={close} className={css.close}>
          <CloseMark />
        </button>
      </div>
      <div className={css.stem}>
        <div className={css.stemLine} />
      </div>
      <div className={css.card} style={{ width: W }}>
        <div className={css.texts}>
          <div>
            {forced ? '请您先升级到' : ''}最新版本: V{data.version}
          </div>
          <div className={css.notesTitle}>更新内容:</div>
          <div data-testid="update-content" className={css.notes}>
            {data.content}
          </div>
        </div>
        <div className={css.rule} style={{ height: hairline }} />
        <div className={css.buttonRow}>
          <button type="button" onClick={() => void _updateButtonTap()} className={css.update}>
            {_getButtonText(percent)}
          </button>
        </div>
        {forced ? (
          <div className={css.spacer} />
        ) : (
          <button type="button" onClick={putAside} className={css.later}>
            暂不更新
          </button>
        )}
      </div>
    </div>
  );
}

export default UpdateVersionDialog;
