/*
 * Draws the sheet that plays WeChat and turns a button press into an answer. askStandIn chains
 * each request onto a module-wide queue, showOne mounts a sheet for it in a fresh React root under
 * document.body, and the pressed button resolves the promise the caller holds. A second request
 * therefore waits until the first is answered, and a sheet stays up until one of its buttons is
 * pressed.
 */
import { createRoot } from 'react-dom/client';
import { asset } from '@/untils/customTools/asset';
import type { StandInAnswer, StandInRequest } from './browser';
import css from './standIn.module.css';

// the amount as WeChat's own sheet writes it: "¥168.00"
const yuanText = new Intl.NumberFormat('zh-CN', { style: 'currency', currency: 'CNY' });

/**
 * Keyed by plain string, so Body falls back to the raw scene value when a scene has no text here.
 */
const sceneText: Record<string, string> = { session: '发送给朋友', timeline: '分享到朋友圈', favorite: '收藏' };

/**
 * Indexed by the request's kind in StandInSheet, so a new kind of request needs its entry here.
 */
const texts = {
  auth: { title: '微信授权', yes: '同意', no: '拒绝' },
  pay: { title: '微信支付', yes: '确认支付', no: '取消' },
  share: { title: '分享到微信', yes: '发送', no: '取消' },
} as const;

// only pictures packaged with the app can be drawn in a browser
function pictureUrl(ref: string | undefined): string | undefined {
  return ref?.startsWith('assets://') ? asset(ref.slice('assets://'.length)) : undefined;
}

/**
 * The two early returns narrow the request, so what follows them deals with a share alone.
 */
function Body({ request }: { request: StandInRequest }) {
  if (request.kind === 'auth')
    return (
      <>
        <p className={css.line}>岚橙集 申请获得以下权限：</p>
        <p className={`${css.line} ${css.muted}`}>获得你的公开信息（昵称、头像等）</p>
      </>
    );
  // The amount is in fen: 16800 / 100 = 168, written "¥168.00". Testing against null rather than
  // for truth keeps an amount of 0 on the sheet, while an unknown amount leaves the line out.
  if (request.kind === 'pay')
    return (
      <>
        <p className={css.payee}>岚橙集</p>
        {request.amount !== null && <p className={css.amount}>{yuanText.format(request.amount / 100)}</p>}
        <p className={`${css.line} ${css.muted} ${css.small}`}>预支付单：{request.prepayId}</p>
      </>
    );
  const src = pictureUrl(request.picture);
  return (
    <>
      <p className={`${css.line} ${css.muted}`}>{sceneText[request.scene] ?? request.scene}</p>
      <div className={css.card}>
        {src && <img src={src} alt="" className={css.picture} />}
        <div className={css.texts}>
          {request.title && <p className={`${css.line} ${css.strong}`}>{request.title}</p>}
          {request.webpage && <p className={`${css.line} ${css.muted} ${css.small}`}>{request.webpage}</p>}
          {request.text && <p className={css.line}>{request.text}</p>}
          {!src && request.picture && <p className={`${css.line} ${css.muted} ${css.small}`}>{request.picture}</p>}
        </div>
      </div>
    </>
  );
}

/** The sheet that plays the WeChat app in a browser. */
export function StandInSheet({ request, onAnswer }: { request: StandInRequest; onAnswer: (answer: StandInAnswer) => void }) {
  const t = texts[request.kind];
  return (
    <div className={css.barrier}>
      <div role="dialog" aria-modal="true" aria-label={t.title} className={css.sheet}>
        <div className={css.head}>
          <span className={css.logo} />
          <h2 className={css.title}>{t.title}</h2>
        </div>
        <div className={css.body}>
          <Body request={request} />
        </div>
        <div className={css.answers}>
          <button type="button" className={`${css.answer} ${css.no}`} onClick={() => onAnswer('no')}>
            {t.no}
          </button>
          <button type="button" className={`${css.answer} ${css.yes}`} onClick={() => onAnswer('yes')}>
            {t.yes}
          </button>
        </div>
        {request.kind === 'auth' && (
          <button type="button" className={css.otherUser} onClick={() => onAnswer('otherUser')}>
            使用其他微信账号
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Tail of the chain of sheets, shared by all callers of askStandIn; it settles once the sheet
 * asked for last has been answered.
 */
let queue: Promise<unknown> = Promise.resolve();

function showOne(request: StandInRequest): Promise<StandInAnswer> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'wechat-stand-in';
    document.body.appendChild(host);
    const root = createRoot(host);
    // The sheet stays clickable until the timeout below has run, so a quick second click can call
    // answer again; the flag makes the first answer count and keeps the root from being unmounted
    // twice.
    let answered = false;
    const answer = (a: StandInAnswer) => {
      if (answered) return;
      answered = true;
      // leave the click handler before the root goes
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
      // Promise callbacks run before the timeout, so the next queued sheet can be set up while
      // this one is still in the document. A separate host and root for each sheet keeps them
      // apart.
      resolve(a);
    };
    root.render(<StandInSheet request={request} onAnswer={answer} />);
  });
}

/** Shows one stand-in sheet at a time, in its own root above the app. */
export function askStandIn(request: StandInRequest): Promise<StandInAnswer> {
  const run = queue.then(() => showOne(request));
  // The caller gets run with its rejection; the queue keeps a version that cannot reject. Without
  // the catch, one failed sheet would make queue.then skip showOne for the requests after it.
  queue = run.catch(() => undefined);
  return run;
}
