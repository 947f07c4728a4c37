/*
 * Draws a menu of coloured buttons from a fixed table, plus a person button in the bar. Every tap
 * ends in the same open helper, which pushes a named route; the person button first reads the
 * stored user id to pick its route.
 */
import { useNavigator } from '@/router/navigator';
import { preferences, USER_ID_KEY } from '@/common/preferences';
import { initScreenScale } from '@/untils/customTools/screenScale';
import css from './OpenPages.module.css';

/**
 * Drawn in this order. The route doubles as the React key, so it must stay unique, and as const
 * keeps the literal route types that open accepts.
 */
const entries = [
  { label: '自定义页面', color: '#FFAB40', route: '/CustomPage' },
  { label: '自定义商品详情页面', color: '#FFC107', route: '/CustomDetailesPages' },
  { label: '自定义页面的数据', color: '#795548', route: '/HomeData' },
  { label: '数据测试页面', color: '#795548', route: '/TestPage' },
  { label: '自定义测试页面', color: '#9E9E9E', route: '/testDemo' },
  { label: '我的模版', color: 'rgba(0,0,0,0.12)', route: '/MyTeplate' },
] as const;

function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="#fff" d="M12 12c2.2 0 4-1.8 4-4s-1.8-4-4-4-4 1.8-4 4 1.8 4 4 4zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z" />
    </svg>
  );
}

/** The developer menu: the page designer's screens, and the older personal page. */
function OpenPagesState() {
  const navigator = useNavigator();

  const open = (route: (typeof entries)[number]['route'] | '/myPage' | '/LoginPage') => {
    // A failed push is swallowed, leaving the menu as it is with no unhandled rejection.
    void navigator.pushNamed(route).catch(() => undefined);
  };

  const onPerson = async () => {
    let userId: string | null;
    try {
      // Read at each tap, so a login or logout since the menu was drawn counts.
      userId = await preferences().get(USER_ID_KEY);
    } catch {
      // A failed read says nothing about the login, so neither page is opened.
      return;
    }
    // Null and an empty string both lead to the login page.
    open(userId ? '/myPage' : '/LoginPage');
  };

  initScreenScale();
  return (
    <div className={`open-pages ${css.page}`}>
      <header className={css.bar}>
        <button type="button" aria-label="我的" onClick={() => void onPerson()} className={css.person}>
          <PersonIcon />
        </button>
      </header>
      <div className={css.body}>
        <div className={css.list}>
          {entries.map((e) => (
            <button key={e.route} type="button" onClick={() => open(e.route)} className={css.entry} style={{ background: e.color }}>
              {e.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

export default function OpenPages() {
  return <OpenPagesState />;
}
