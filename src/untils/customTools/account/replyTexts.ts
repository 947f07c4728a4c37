import type { ApiResult, Failure } from '@/api/result';
import { reportFailure, RETRY_TEXT, shownMsg } from '@/session/replyPolicy';
import { openSignIn, signOut } from '@/session/session';
import { showToast } from '@/untils/customTools/toast';

/** The "msg" a form shows for a reply: the reply's text, or "请重试" when it has none. */
export function replyShown(result: ApiResult<unknown>): string {
  return 'msg' in result ? shownMsg(result.msg) : RETRY_TEXT;
}

/**
 * A refused send of a signed-in form: a 500 shows its "msg"; a 401 its "msg" with ",请先登录" and
 * the sign-in page over the form (signed out first unless `keepSession`); any other code
 * `otherText` or nothing; a reply that cannot be read "请重试"; no reply at all its kind ("连接超时" …),
 * as every account form tells it.
 */
export function reportFormRefusal(failure: Failure, { otherText, keepSession = false }: { otherText?: string; keepSession?: boolean } = {}): void {
  switch (failure.kind) {
    case 'failed':
      showToast(shownMsg(failure.msg), 1);
      return;
    case 'unauthorized':
      if (!keepSession) signOut();
      showToast(failure.msg === '' ? '请先登录' : `${failure.msg},请先登录`, 1);
      void openSignIn();
      return;
    case 'other':
      if (otherText !== undefined) showToast(otherText, 1);
      return;
    default:
      reportFailure(failure);
  }
}
