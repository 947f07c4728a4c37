import { useRef, useState } from 'react';
import { settings } from '@/config/settings';
import { wechat, type WxScene } from '@/platform/wechat';
import { SceneChoice, ShareBar } from './shareScenes';
import css from './share.module.css';

/** The fixed transaction tag of every web-page share from here. */
const TAG = 'wp';

// the fields start with what is sent until they are edited
const INITIAL = {
  webpage: `${settings.hosts.shop.replace(/\/+$/, '')}/web/index?c=user&a=login&`,
  title: '来自Qrv测试App 的分享',
  thumbnail: 'assets://images/image1.png',
};

/** Tries WeChat's web-page share by hand. Nothing of the outcome is read. */
export default function ShareWebPagePage() {
  const values = useRef({ ...INITIAL });
  const [scene, setScene] = useState<WxScene>('session');

  const _share = () => {
    try {
      void wechat()
        .shareWebPage({ ...values.current, scene, transaction: TAG })
        .catch(() => undefined);
    } catch {
      // no WeChat layer
    }
  };

  const field = (label: string, key: keyof typeof INITIAL) => (
    <label className={css.field}>
      {label}
      <input defaultValue={INITIAL[key]} onChange={(e) => (values.current[key] = e.target.value)} />
    </label>
  );

  return (
    <div className={css.page}>
      <ShareBar title="微信分享H5" onShare={_share} />
      <div className={css.body}>
        {field('web page', 'webpage')}
        {field('title', 'title')}
        {field('thumbnail', 'thumbnail')}
        <SceneChoice scene={scene} onChange={setScene} />
      </div>
    </div>
  );
}
