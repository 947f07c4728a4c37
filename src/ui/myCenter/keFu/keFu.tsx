import { serviceLoopbackHttp, settings } from '@/config/settings';
import { chatAddress } from './chatAddress';
import css from './keFu.module.css';

/**
 * The hosted customer-service chat, full screen. Its scripts run inside a sandboxed frame of its
 * own origin; nothing of the app reaches it, not even the referrer. Back closes the whole page.
 */
export default function keFu() {
  const address = chatAddress(settings.kefu, serviceLoopbackHttp);
  if (!address) {
    return (
      <div className={css.page}>
        <p className={css.error} role="alert">
          在线客服暂不可用
        </p>
      </div>
    );
  }
  return (
    <div className={css.page}>
      <iframe className={css.frame} title="在线客服" src={address} sandbox="allow-scripts allow-same-origin allow-forms" referrerPolicy="no-referrer" />
    </div>
  );
}
