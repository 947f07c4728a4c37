/*
 * Lists the user's certified identities and lets them add or delete one. The list query is the
 * single source of the rows: adding and deleting both end in a refetch, and no row is changed
 * locally. Failures of the list go to `reportLoad`, while failures of a deletion go straight to
 * the reply policy. The body is chosen from the query's data, fetching state and error.
 */
import { deleteReal, type Identity } from '@/api/consumer';
import { identityKeys, useRealList } from '@/api/consumer.queries';
import { useLoadFailure } from '@/api/load';
import { useSubmit } from '@/api/mutation';
import { failureOf, type Failure } from '@/api/result';
import { useRoute } from '@/router/navigator';
import { failureText, replyPresets, reportFailure } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { ErrorState } from '@/untils/customTools/PageStates';
import { showToast } from '@/untils/customTools/toast';
import { confirmDialog } from '@/untils/customTools/confirm';
import { idStr } from './identityRules';
import css from './identity.module.css';

const LOAD_FAILED = '异常';

/** What a failed load shows; the rows on screen stay. */
function reportLoad(failure: Failure): void {
  // The server's own message is shown only for kind 'failed' and only when it isn't empty;
  // anything else short of a 401 shows the fallback.
  if (failure.kind === 'unauthorized') reportFailure(failure, replyPresets.signInAgain);
  else showToast(failure.kind === 'failed' && failure.msg !== '' ? failure.msg : LOAD_FAILED, 1);
}

/** The user's certified identities, masked; "新增" certifies another. */
export default function RealName() {
  const route = useRoute();
  const list = useRealList();
  const remove = useSubmit(identityKeys.remove(), deleteReal);
  useLoadFailure(list, reportLoad);

  const rows = list.data ?? [];
  const filled = rows.length > 0;

  const _add = async () => {
    const result = await route.navigator.pushNamed('/certification');
    // Only the string '1' triggers a reload; coming back with any other result leaves the list as
    // it is.
    if (result === '1') void list.refetch();
  };

  // one deletion at a time, each asked first
  const _deleteReal = async (realId: Identity['id']) => {
    // Tested before the question is asked, so no dialog opens while a deletion is still being
    // sent.
    if (remove.isPending) return;
    if (!(await confirmDialog(route.navigator, '您确定要删除此实名认证吗？'))) return;
    remove.submit(realId, (result) => {
      if (result.kind === 'ok') {
        showToast('删除成功', 2);
        void list.refetch();
      } else reportFailure(result, replyPresets.signInAgainLongNotice);
    });
  };

  // Back closes the page with 1 when at least one identity is listed and with no value otherwise,
  // so the page that opened it can tell the two apart.
  const header = (
    <div className={css.header}>
      <BackButton picture="chevron" onPress={() => (filled ? route.pop(1) : route.pop())} />
      <h1 className={css.title}>实名认证库</h1>
      <span className={css.gap} />
      <button type="button" className={css.action} onClick={() => void _add()}>
        新增
      </button>
    </div>
  );

  // a first load that failed is no empty list; a 401 leaves the empty card the signed-out user sees
  const failure = list.data === undefined && !list.isFetching ? failureOf(list.error) : null;

  // The order matters. The first two cases need `data` to be undefined, so a refetch or a failure
  // over loaded rows keeps them on screen. An unauthorized first load skips both and falls to the
  // empty card, because `rows` is then an empty list.
  let body;
  if (failure && failure.kind !== 'unauthorized') body = <ErrorState className={css.failed} text={failureText(failure)} onRetry={() => void list.refetch()} />;
  else if (list.data === undefined && list.isFetching) body = <AwitTools />;
  else if (!filled) {
    body = (
      <div className={css.empty}>
        <img src={asset('images/site/autonym.png')} alt="" />
        <p className={css.emptyTitle}>你还没有认证过实名</p>
        <p className={css.emptyNote}>实名制之后才能购买跨境商品哦</p>
      </div>
    );
  } else {
    body = (
      <div className={css.list}>
        {rows.map((r) => (
          <div key={r.id} className={css.card} data-testid="identity">
            <span>{`姓名  ${idStr(r.name)} `}</span>
            <button type="button" className={css.remove} disabled={remove.isPending} onClick={() => void _deleteReal(r.id)}>
              {' 删除'}
            </button>
          </div>
        ))}
      </div>
    );
  }

  return (
    <div className={css.screen}>
      {header}
      {body}
    </div>
  );
}

