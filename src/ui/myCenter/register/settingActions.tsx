// What the settings page does besides opening pages: the temporary directory's size and
// clearing, and the version check.
import { useCallback, useEffect, useState } from 'react';
import { checkApkUpgrade, type UpdateEntity } from '@/api/file';
import { TestModel } from '@/common/model/TestModel';
import { useModel } from '@/common/model/registry';
import { settings } from '@/config/settings';
import { pictureCache } from '@/platform/pictureCache';
import { currentPlatform } from '@/platform/runtime';
import { clearTempFiles, measureTempFiles } from '@/platform/tempFiles';
import { useMountedRef, useNavigator } from '@/router/navigator';
import { useOpening } from '@/router/useOpening';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { showToast } from '@/untils/customTools/toast';
import { logText } from '@/untils/tools/logText';
import { _renderSize } from './settingRules';
import { UpdateVersion, UpdateVersionDialog } from '@/untils/customTools/UpdateVersionDialog';
import css from './setting.module.css';

export interface CacheSize {
  /** the row's text: "0" until measured */
  text: string;
  /** empties the temporary directory and the picture cache, then shows the new size */
  clear(): void;
}

// the row's text for the directory's size now, or null when measuring failed (the row keeps its text)
async function loadCache(): Promise<string | null> {
  try {
    const total = await measureTempFiles();
    console.log('临时目录大小: ' + total);
    return _renderSize(total);
  } catch (e) {
    console.log('cache not measured', String(e));
    return null;
  }
}

/** The temporary directory's size, measured when the page opens and after each clearing. */
export function useCacheSize(): CacheSize {
  const [text, setText] = useState('0');
  const mounted = useMountedRef();
  const clearing = useOpening();

  const show = useCallback(
    (measured: string | null) => {
      if (measured !== null && mounted.current) setText(measured);
    },
    [mounted],
  );

  useEffect(() => {
    void loadCache().then(show);
  }, [show]);

  const clear = () =>
    void clearing.open(async () => {
      setText('0');
      let cleared = true;
      try {
        await clearTempFiles();
      } catch (e) {
        console.log('cache not cleared', String(e));
        cleared = false;
      }
      show(await loadCache());
      if (cleared) {
        try {
          await pictureCache().clear();
        } catch (e) {
          console.log('picture cache not cleared', String(e));
          cleared = false;
        }
      }
      showToast(cleared ? '清除缓存成功!' : '清除缓存失败', 1);
    });

  return { text, clear };
}

// an entity the check found; the dialog draws what it holds
function dialogData(entity: UpdateEntity): UpdateVersion {
  console.log('=>' + logText(entity));
  return new UpdateVersion(settings.iosStoreLink, entity.apkLink, entity.version, entity.content);
}

/**
 * The row "App版本更新": on Android asks the back end, stores the answer as the start-up check does
 * (so the tab frame's overlay has what it shows) and opens the update dialog or says it is current.
 * One check at a time, until its dialog is open.
 */
export function useVersionCheck(): () => void {
  const model = useModel(TestModel);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const checking = useOpening();

  const _upApp = async () => {
    const result = await checkApkUpgrade(model.apkVersion, true);
    if (!mounted.current) return;
    if (result.kind === 'ok') {
      const info = result.data;
      model.applyUpdateInfo(info);
      if (info.upgradable === true && info.entity) {
        const data = dialogData(info.entity);
        void navigator.showOverlay(
          'dialog',
          <div className={css.dialogFrame}>
            <UpdateVersionDialog data={data} />
          </div>,
          { barrierDismissible: false, name: 'UpdateVersionDialog' },
        );
      } else showToast('您的APP已经是最新版本哦！', 1);
      return;
    }
    // the shopper asked: an answer that cannot be read says so as a refusal does, none at all by its kind
    reportFailure(result, replyPresets.retryExclaimed);
  };

  return () => {
    const platform = currentPlatform();
    if (platform === 'ios') console.log('IOS');
    if (platform !== 'android') return;
    console.log('安卓');
    checking.open(_upApp);
  };
}
