import { useRef, useState } from 'react';
import { settings } from '@/config/settings';
import { appNavigator, useNavigator, type Navigator } from '@/router/navigator';
import { wechat, type WxScene } from '@/platform/wechat';
import { asset } from './asset';
import css from './showBottom.module.css';

export interface ShowBottomProps {
  /** 1: share `link` as a web page; 2: share `picture` as an image; anything else: the icons do nothing */
  type: number;
  link: string;
  title: string;
  /** "assets://…" or "file://…" */
  picture: string;
}

/** The web-page share's transaction tag; nothing reads it back. */
const WEB_TAG = 'web';

function ShowBottomState({ type, link, title, picture }: ShowBottomProps) {
  const navigator = useNavigator();
  const [, setScene] = useState<WxScene>('session');
  // the tap sets the scene and shares at once, before the state has been redrawn
  const scene = useRef<WxScene>('session');

  const handleRadioValueChanged = (value: WxScene) => {
    scene.current = value;
    setScene(value);
  };

  // no one checks that WeChat is there, and the outcome is neither awaited nor shown
  const quietly = (send: () => Promise<unknown>) => {
    try {
      void send().catch(() => undefined);
    } catch {
      // no WeChat layer
    }
  };

  const _share = () =>
    quietly(() => wechat().shareWebPage({ webpage: link, title, thumbnail: picture, scene: scene.current, transaction: WEB_TAG }));

  const _shareImage = () => quietly(() => wechat().shareImage({ image: picture, transaction: picture, scene: scene.current, description: 'image' }));

  const _OnTabWx = () => {
    if (type === 1) _share();
    else if (type === 2) _shareImage();
  };

  const target = (value: WxScene, icon: string, label: string) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => {
        handleRadioValueChanged(value);
        _OnTabWx();
      }}
      className={css.target}
    >
      <img src={asset(icon)} alt="" />
    </button>
  );

  return (
    <div className={`share-sheet ${css.content}`}>
      <div className={css.targets}>
        {target('session', 'images/setting/wxPy.png', '微信好友')}
        {target('timeline', 'images/setting/wxPyq.png', '朋友圈')}
      </div>
      <button type="button" onClick={() => navigator.pop()} className={css.cancel}>
        取消
      </button>
    </div>
  );
}

/** The share sheet's content: a friend chat, the moments feed, and a cancel bar. */
export function showBottom(props: ShowBottomProps) {
  return <ShowBottomState {...props} />;
}

const ShowBottom = showBottom;

/** The values every page shares with. */
export const mallShare: ShowBottomProps = {
  type: 1,
  link: settings.adminSite,
  title: '岚橙集·甄选全球好物·正品保证·品质无忧',
  picture: 'assets://images/wxLog.png',
};

function ShareSheetFrame({ share }: { share: ShowBottomProps }) {
  return (
    <div className={css.frame}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label="分享"
        // a tap inside the sheet that hits no control must not reach the barrier
        onClick={(e) => e.stopPropagation()}
        className={css.sheet}
      >
        <ShowBottom {...share} />
      </div>
    </div>
  );
}

/** Opens the share sheet the way every page does; nobody waits for its result. */
export function showShareSheet(navigator: Navigator = appNavigator(), share: ShowBottomProps = mallShare): void {
  void navigator.showOverlay('sheet', <ShareSheetFrame share={share} />, { barrierDismissible: true });
}
