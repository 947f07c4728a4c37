import type { ApiResult } from '@/api/result';
import { RETRY_TEXT, shownMsg } from '@/session/replyPolicy';

/** The "msg" a form shows for a reply: the reply's text, or "请重试" when it has none. */
export function replyShown(result: ApiResult<unknown>): string {
  return 'msg' in result ? shownMsg(result.msg) : RETRY_TEXT;
}
