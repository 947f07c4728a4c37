/*
 * Draws a personal page whose head depends on a sign-in probe: until the probe succeeds it asks
 * the user to sign in, afterwards it shows avatar, id and a settings button. A successful probe
 * also triggers a reload of the signed-in user, and the head reads its values from the shared
 * PersonalModel and not from the probe's reply. Everything below the head, such as orders and
 * services, is drawn in either state and only navigates.
 */
import { useEffect, type ReactNode } from 'react';
import { useSignInProbe } from '@/api/user.queries';
import { settings } from '@/config/settings';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { useRoute } from '@/router/navigator';
import { replyPresets, reportFailure, shownMsg } from '@/session/replyPolicy';
import { reloadSignedInUser } from '@/session/session';
import { asset } from '@/untils/customTools/asset';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { showToast } from '@/untils/customTools/toast';
import { onPictureHost } from '@/untils/customTools/picture';
import css from './myPages.module.css';

/** The sample picture shown until the user has an avatar. */
const SAMPLE_AVATAR = `${settings.hosts.picture}avatar/sample.png`;

// small line icons in the spirit of the Material set the page names
const ICON: Record<string, string> = {
  gear: 'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.4 5.1 1.9 1.5-2 3.4-2.3-.9c-.6.5-1.2.8-1.9 1.1L15.8 21h-4l-.4-2.4c-.7-.3-1.3-.6-1.9-1.1l-2.3.9-2-3.4 1.9-1.5a7 7 0 0 1 0-2.2L5.2 9.7l2-3.4 2.3.9c.6-.5 1.2-.8 1.9-1.1L11.8 3h4l.4 2.4c.7.3 1.3.6 1.9 1.1l2.3-.9 2 3.4-1.9 1.5a7 7 0 0 1 0 2.2z',
  camera: 'M4 6h11a1 1 0 0 1 1 1v3l4-3v10l-4-3v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1z',
  hub: 'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM5 3a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm14 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM5 17a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm14 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM6.4 6.4l3.5 3.5m7.7-3.5-3.5 3.5m-7.7 7.7 3.5-3.5m7.7 3.5-3.5-3.5',
  card: 'M3 6h18v12H3zM3 10h18',
  gift: 'M3 9h18v4H3zM5 13h14v8H5zM12 9v12M12 9c-2-4-6-4-6-1s6 1 6 1c2-4 6-4 6-1s-6 1-6 1',
  car: 'M3 13l2-6h14l2 6v5H3zM3 13h18M7 18v2M17 18v2',
  message: 'M4 4h16v12H8l-4 4z',
  money: 'M3 6h18v12H3zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  folder: 'M3 6h7l2 2h9v11H3zM12 11v6M9 14h6',
  voice: 'M9 4a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM2 21c0-4 3-6 7-6s7 2 7 6M18 6c1.5 1.5 1.5 4.5 0 6M20.5 4c3 3 3 7 0 10',
  merge: 'M7 3v6c0 3 5 4 5 8v4M17 3v6c0 3-5 4-5 8M4 6l3-3 3 3M14 6l3-3 3 3',
  shop: 'M4 8h16l-1 13H5zM8 8a4 4 0 0 1 8 0',
  map: 'M12 21s-7-6-7-12a7 7 0 0 1 14 0c0 6-7 12-7 12zm0-14a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  coin: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v10M9 9.5c0-1 1.3-1.5 3-1.5s3 .7 3 1.8-1.3 1.7-3 2.2-3 1-3 2.2S10.3 16 12 16s3-.5 3-1.5',
  home: 'M3 11l9-8 9 8M5 9v12h14V9',
  headset: 'M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v6H4zM17 14h3v6h-3z',
  people: 'M8 4a3 3 0 1 0 0 6 3 3 0 0 0 0-6zm8 0a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM2 20c0-3 2.7-5 6-5s6 2 6 5M14 15.2c.6-.1 1.3-.2 2-.2 3.3 0 6 2 6 5',
};

/**
 * Draws one path in a 24 by 24 box. ICON is typed with plain string keys, so a misspelt name still
 * compiles and simply draws nothing; check new names by hand.
 */
function Glyph({ name }: { name: keyof typeof ICON }) {
  return (
    <svg viewBox="0 0 24 24" className={css.glyph} aria-hidden="true">
      <path d={ICON[name]} />
    </svg>
  );
}

/**
 * The position in this list matters: skip() receives the index of the tapped tile and looks up its
 * target in a second list. Adding, removing or moving a service means doing the same there.
 */
const SERVICES: ReadonlyArray<{ title: string; icon: keyof typeof ICON }> = [
  { title: '我的收藏', icon: 'folder' },
  { title: '我的关注', icon: 'voice' },
  { title: '足迹', icon: 'merge' },
  { title: '拼团', icon: 'shop' },
  { title: '优惠券', icon: 'map' },
  { title: '我的积分', icon: 'coin' },
  { title: '我的小店', icon: 'home' },
  { title: '联系客服', icon: 'headset' },
  { title: '分销中心', icon: 'people' },
];

/**
 * Without onTap it becomes a plain div, so the creator-level tile looks like its neighbours but is
 * neither focusable nor announced as a button.
 */
function Tappable({ onTap, className, children }: { onTap?: () => void; className?: string; children: ReactNode }) {
  if (!onTap) return <div className={className}>{children}</div>;
  return (
    <button type="button" className={className} onClick={onTap}>
      {children}
    </button>
  );
}

/** The older personal page: a sign-in probe, then the user's id, orders and nine services. */
export default function MyPages() {
  const route = useRoute();
  const navigator = route.navigator;
  const model = useModel(PersonalModel);
  const probe = useSignInProbe();
  // the probe answers once per visit; only a success changes the look, for the rest of the visit
  const reply = probe.data;
  // False while no reply is there yet as well as after a refusal, so the sign-in line is what a
  // visitor sees first.
  const signedIn = reply?.kind === 'ok';
  // Tied to the reply, so a toast or a reload happens once per answer and not on each redraw, such
  // as the one a model change causes.
  useEffect(() => {
    // The first run comes before the probe has answered and has nothing to report.
    if (!reply) return;
    if (reply.kind === 'unauthorized') showToast('请先登录', 1);
    else if (reply.kind === 'failed') showToast(shownMsg(reply.msg), 1);
    else if (reply.kind === 'ok') reloadSignedInUser('profileFirst');
    // a reply that cannot be read, or none at all, is told too
    else reportFailure(reply, replyPresets.noCodeOnly);
  }, [reply]);

  // Opens the page behind a service tile. The tile at index 2, 足迹, leads to '/footprint'; null
  // marks a tile without a page, so tapping index 1, 7 or 8 does nothing.
  const skip = (index: number) => {
    // Runs parallel to SERVICES, nulls included: dropping a null would shift the later tiles onto
    // wrong pages. "as const" keeps each path a literal type instead of a general string.
    const targets = ['/MyFavoritePage', null, '/footprint', '/CompilePage', '/discount', '/integralShopPage', '/personalCenterPage', null, null] as const;
    const target = targets[index];
    if (target) void navigator.pushNamed(target);
  };

  // Falls back to an empty text, so the two id lines do not print "null" or "undefined" when the
  // model holds no id.
  const userId = model.userId ?? '';
  // A stored picture goes through onPictureHost to get its address, while the sample already
  // carries the host. An empty headImg counts as no avatar.
  const avatar = model.headImg ? onPictureHost(model.headImg) : SAMPLE_AVATAR;
  // The number handed to '/order' selects what that page opens with: 1 to 4 for the four order
  // states here, and 0 for the button that shows all orders. Refunds have a page of their own and
  // take no number.
  const orders = [
    { label: '待付款', icon: 'card', open: () => void navigator.pushNamed('/order', 1) },
    { label: '待发货', icon: 'gift', open: () => void navigator.pushNamed('/order', 2) },
    { label: '待收货', icon: 'car', open: () => void navigator.pushNamed('/order', 3) },
    { label: '待评价', icon: 'message', open: () => void navigator.pushNamed('/order', 4) },
    { label: '退款/售后', icon: 'money', open: () => void navigator.pushNamed('/afterPage') },
  ] as const;

  // signedIn is asked twice, for the settings button and for the user block. The row around the
  // button is drawn in both cases and is merely empty before sign-in.
  return (
    <PageScaffold title={<span className={css.pageTitle}>个人中心</span>}>
      <div className={css.settingsRow}>
        {signedIn && (
          <button type="button" aria-label="设置" className={css.gear} onClick={() => void navigator.pushNamed('/setting')}>
            <Glyph name="gear" />
          </button>
        )}
      </div>
      {signedIn ? (
        <div className={css.user}>
          <img className={css.avatar} src={avatar} alt="头像" />
          <div className={css.ids}>
            <p>{`用户${userId}`}</p>
            <p>{`ID:  ${userId}`}</p>
          </div>
        </div>
      ) : (
        <p className={css.signIn}>
          您还未登录,请
          <button type="button" className={css.signInLink} onClick={() => void navigator.pushNamed('/LoginPage')}>
            登陆
          </button>
        </p>
      )}
      <div className={css.creators}>
        <Tappable className={css.creator}>
          <Glyph name="camera" />
          UP主等级： B1
        </Tappable>
        <Tappable className={css.creator} onTap={() => void navigator.pushNamed('/ShareTextPage')}>
          <Glyph name="hub" />
          领取任务
        </Tappable>
        <Tappable className={css.creator} onTap={() => void navigator.pushNamed('/commodityDetails')}>
          我的视频
        </Tappable>
      </div>
      <div className={css.business}>
        <div className={css.businessHead}>
          <strong>我的订单</strong>
          <button type="button" className={css.all} onClick={() => void navigator.pushNamed('/order', 0)}>
            查看全部 ›
          </button>
        </div>
        <div className={css.orders}>
          {orders.map((o) => (
            <button key={o.label} type="button" className={css.order} onClick={o.open}>
              <Glyph name={o.icon} />
              {o.label}
            </button>
          ))}
        </div>
      </div>
      <img className={css.banner} src={asset('images/A.png')} alt="" />
      <div className={css.grid}>
        {SERVICES.map((s, i) => (
          <button key={s.title} type="button" className={css.service} onClick={() => skip(i)}>
            <Glyph name={s.icon} />
            <strong>{s.title}</strong>
          </button>
        ))}
      </div>
    </PageScaffold>
  );
}
