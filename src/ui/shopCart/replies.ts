// What a refused request of the cart and checkout pages shows, as their own rules say; anything the
// rules leave out (a reply that is no envelope) goes through the app's reply policy.
import type { Failure } from '@/api/result';
import { reportFailure, shownMsg } from '@/session/replyPolicy';
import { openSignIn, signOut } from '@/session/session';
import { showToast } from '@/untils/customTools/toast';

export interface Reaction {
  /** sign out, silently, with a toast, or with a toast and the sign-in page; or do nothing */
  on401: 'quiet' | 'signOut' | 'signIn' | 'none';
  /** the 401 toast */
  text401?: string;
  /** 500: the reply's "msg", a fixed text, or nothing */
  on500: 'msg' | { text: string } | 'none';
  /** how long a toast stays */
  seconds?: 1 | 2;
  /** how long the 401 toast stays, when not `seconds` */
  seconds401?: 1 | 2;
}

export function react(failure: Failure, { on401, text401 = '登录已过期', on500, seconds = 2, seconds401 = seconds }: Reaction): void {
  switch (failure.kind) {
    case 'unauthorized':
      if (on401 === 'none') return;
      if (on401 !== 'quiet') showToast(text401, seconds401);
      signOut();
      if (on401 === 'signIn') void openSignIn();
      return;
    case 'failed':
      if (on500 !== 'none') showToast(on500 === 'msg' ? shownMsg(failure.msg) : on500.text, seconds);
      return;
    default:
      // other codes and a missing reply show nothing
      reportFailure(failure, { onTransport: 'none' });
  }
}
