import { useEffect, useRef, useState } from 'react';
import { wechat, type WxScene } from '@/platform/wechat';
import { SceneChoice, ShareBar } from './shareScenes';
import css from './share.module.css';

const INITIAL_TEXT = '这是来自测试App的分享';

/** Tries WeChat's text share by hand. Nothing of the outcome is read. */
export default function ShareTextPage() {
  // the text is kept without a redraw, as typed
  const text = useRef(INITIAL_TEXT);
  const [scene, setScene] = useState<WxScene>('session');

  useEffect(() => wechat().onShareResponse(() => undefined), []);

  const _shareText = () => {
    try {
      void wechat()
        .shareText({ text: text.current, transaction: `text${Date.now()}`, scene })
        .catch(() => undefined);
    } catch {
      // no WeChat layer
    }
  };

  return (
    <div className={css.page}>
      <ShareBar title="ShareText" onShare={_shareText} />
      <div className={css.body}>
        <label className={css.field}>
          TextToShare
          <input defaultValue={INITIAL_TEXT} onChange={(e) => (text.current = e.target.value)} />
        </label>
        <SceneChoice scene={scene} onChange={setScene} />
      </div>
    </div>
  );
}
