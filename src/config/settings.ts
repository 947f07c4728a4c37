// Build-time settings. Every value can be overridden with a VITE_* variable
// (see README); the defaults point at the stand-in back end on the page's own origin.

import { isShippedBuild } from './buildChecks';
import { standInServiceHost } from './serviceHosts';

const env = import.meta.env as Record<string, string | undefined>;

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'https://api.lanchengji.example';
}

function pick(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

export interface Hosts {
  /** the operator's back end, also the base URL of HttpUtil */
  api: string;
  /** development file host (its own port) */
  devFile: string;
  /** second shop back end that serves one decorated page */
  shop: string;
  /** object-storage host that serves pictures */
  picture: string;
}

export function defaultHosts(): Hosts {
  const origin = pageOrigin();
  return {
    api: pick('VITE_API_HOST', origin),
    devFile: pick('VITE_DEV_FILE_HOST', 'http://files.lanchengji.example:8089'),
    shop: pick('VITE_SHOP_HOST', origin),
    picture: pick('VITE_PICTURE_HOST', `${origin}/oss/`),
  };
}

/** With the stand-in as back end, a service page's default is the stand-in's own page of it (see README). */
function serviceHost(name: string, offset: number, hosted: string): string {
  const page = typeof location === 'undefined' ? null : location;
  return pick(name, env.VITE_API_HOST ? hosted : (standInServiceHost(page, offset) ?? hosted));
}
const hosts = defaultHosts();

export const settings = {
  hosts,
  shopModule: pick('VITE_SHOP_MODULE', 'ewei_shopv2'),
  shopAccessToken: pick('VITE_SHOP_ACCESS_TOKEN', 'demo0access0token0000000000000000'),
  /** the shop back end's folder of default module pictures, which the page designer names by file name */
  defaultPictureBase: pick('VITE_DESIGNER_PICTURE_BASE', `${hosts.picture.replace(/\/*$/, '/')}designer/`),
  /** push service application key: 24 hex digits */
  pushAppKey: pick('VITE_PUSH_APP_KEY', '0a1b2c3d4e5f60718293a4b5'),
  pushChannel: 'developer-default',
  /** WeChat application id: "wx" and 16 hex digits */
  wechatAppId: pick('VITE_WECHAT_APP_ID', 'wx0123456789abcdef'),
  universalLink: pick('VITE_UNIVERSAL_LINK', 'https://link.lanchengji.example/link/'),
  iosStoreLink: pick('VITE_IOS_STORE_LINK', 'https://apps.apple.com/cn/app/id0000000000'),
  adminSite: pick('VITE_ADMIN_SITE', 'https://admin.lanchengji.example/#/'),
  /** the size bound of the network-picture cache */
  pictureCacheMegabytes: Number(pick('VITE_PICTURE_CACHE_MB', '100')) || 100,
  /** "web", "android" or "ios"; empty: what the runtime says */
  platform: pick('VITE_PLATFORM', ''),
  /**
   * Where the WeChat stand-in of a plain browser reaches WeChat Pay's server (the stand-in's "/wxpay"): by
   * default the page's origin while the back end is the stand-in there, else none.
   */
  standInPayHost: pick('VITE_STANDIN_PAY_HOST', env.VITE_API_HOST ? '' : pageOrigin()),
  /** the hosted customer-service chat: its host, the tenant instance and the scene configured there */
  kefu: {
    host: serviceHost('VITE_KEFU_HOST', 1, 'https://kefu.lanchengji.example'),
    tntInstId: pick('VITE_KEFU_TNT_INST_ID', 'LCJ00000001'),
    scene: pick('VITE_KEFU_SCENE', 'SCE00000001'),
  },
};

/** The good-night FM station's web host. */
export const fmHost = serviceHost('VITE_FM_HOST', 2, 'https://fm.lanchengji.example');

/**
 * The framed service pages (chat, FM) are reached over https; a build that does not ship may also
 * reach them over plain http on this machine, where `npm start` serves its own.
 */
export const serviceLoopbackHttp = !isShippedBuild({ mode: import.meta.env.MODE, env });

/** The avatar shown for a comment whose author has none, a path on the picture host. */
export const defaultAvatarPath = pick('VITE_DEFAULT_AVATAR', 'avatar/default.png');
