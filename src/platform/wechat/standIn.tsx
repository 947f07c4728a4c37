import { createRoot } from 'react-dom/client';
import type { CSSProperties } from 'react';
import { asset } from '@/untils/customTools/asset';
import type { StandInAnswer, StandInRequest } from './browser';

const sceneText: Record<string, string> = { session: '发送给朋友', timeline: '分享到朋友圈', favorite: '收藏' };

const texts = {
  auth: { title: '微信授权', yes: '同意', no: '拒绝' },
  pay: { title: '微信支付', yes: '确认支付', no: '取消' },
  share: { title: '分享到微信', yes: '发送', no: '取消' },
} as const;

// only pictures packaged with the app can be drawn in a browser
function pictureUrl(ref: string | undefined): string | undefined {
  return ref?.startsWith('assets://') ? asset(ref.slice('assets://'.length)) : undefined;
}

function Body({ request }: { request: StandInRequest }) {
  const line: CSSProperties = { margin: '6px 0', color: '#333', fontSize: 14, wordBreak: 'break-all' };
  if (request.kind === 'auth')
    return (
      <>
        <p style={line}>岚橙集 申请获得以下权限：</p>
        <p style={{ ...line, color: '#888' }}>获得你的公开信息（昵称、头像等）</p>
      </>
    );
  if (request.kind === 'pay') return <p style={line}>预支付单：{request.prepayId}</p>;
  const src = pictureUrl(request.picture);
  return (
    <>
      <p style={{ ...line, color: '#888' }}>{sceneText[request.scene] ?? request.scene}</p>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center', background: '#f5f5f5', borderRadius: 6, padding: 10 }}>
        {src && <img src={src} alt="" style={{ width: 48, height: 48, objectFit: 'cover', borderRadius: 4 }} />}
        <div style={{ minWidth: 0 }}>
          {request.title && <p style={{ ...line, fontWeight: 600 }}>{request.title}</p>}
          {request.webpage && <p style={{ ...line, color: '#888', fontSize: 12 }}>{request.webpage}</p>}
          {request.text && <p style={line}>{request.text}</p>}
          {!src && request.picture && <p style={{ ...line, color: '#888', fontSize: 12 }}>{request.picture}</p>}
        </div>
      </div>
    </>
  );
}

/** The sheet that plays the WeChat app in a browser. */
export function StandInSheet({ request, onAnswer }: { request: StandInRequest; onAnswer: (answer: StandInAnswer) => void }) {
  const t = texts[request.kind];
  const button: CSSProperties = { flex: 1, height: 44, border: 'none', borderRadius: 6, fontSize: 16, cursor: 'pointer' };
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 9500, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'flex-end' }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={t.title}
        style={{ width: '100%', background: '#fff', borderRadius: '12px 12px 0 0', padding: '16px 20px calc(20px + env(safe-area-inset-bottom))', boxSizing: 'border-box', fontFamily: 'inherit' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ width: 22, height: 22, borderRadius: 11, background: '#07C160', display: 'inline-block' }} />
          <h2 style={{ margin: 0, fontSize: 17, color: '#111' }}>{t.title}</h2>
        </div>
        <div style={{ margin: '12px 0 18px' }}>
          <Body request={request} />
        </div>
        <div style={{ display: 'flex', gap: 12 }}>
          <button type="button" style={{ ...button, background: '#f2f2f2', color: '#333' }} onClick={() => onAnswer('no')}>
            {t.no}
          </button>
          <button type="button" style={{ ...button, background: '#07C160', color: '#fff' }} onClick={() => onAnswer('yes')}>
            {t.yes}
          </button>
        </div>
        {request.kind === 'auth' && (
          <button
            type="button"
            style={{ display: 'block', width: '100%', marginTop: 12, padding: 8, border: 'none', background: 'none', color: '#576B95', fontSize: 14, cursor: 'pointer' }}
            onClick={() => onAnswer('otherUser')}
          >
            使用其他微信账号
          </button>
        )}
      </div>
    </div>
  );
}

let queue: Promise<unknown> = Promise.resolve();

function showOne(request: StandInRequest): Promise<StandInAnswer> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'wechat-stand-in';
    document.body.appendChild(host);
    const root = createRoot(host);
    let answered = false;
    const answer = (a: StandInAnswer) => {
      if (answered) return;
      answered = true;
      // leave the click handler before the root goes
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
      resolve(a);
    };
    root.render(<StandInSheet request={request} onAnswer={answer} />);
  });
}

/** Shows one stand-in sheet at a time, in its own root above the app. */
export function askStandIn(request: StandInRequest): Promise<StandInAnswer> {
  const run = queue.then(() => showOne(request));
  queue = run.catch(() => undefined);
  return run;
}
