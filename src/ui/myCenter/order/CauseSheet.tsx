// The cause of an application, picked from the back end's list in a sheet over the form. Each opening
// is a new sheet: it asks for the list again and starts with nothing marked.
import { useEffect, useId, useState } from 'react';
import { useReturnCauses } from '@/api/afterSale.queries';
import type { ViaOf } from '@/api/endpoints';
import { useLoadFailure } from '@/api/load';
import type { CancelReason } from '@/api/order';
import { failureOf } from '@/api/result';
import { useRoute, type Navigator } from '@/router/navigator';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { Popup } from '@/untils/customTools/antd';
import { showToast } from '@/untils/customTools/toast';
import { ChoiceRadio } from './ChoiceRadio';
import { Pending } from './detailParts';
import { SheetHeader } from './SheetHeader';
import s from './CauseSheet.module.css';

/** [the cause's id as text, its name] */
export type PickedCause = readonly [id: string, name: string];

/**
 * How the two forms' sheets differ: the client that asks for the list, whether the list is logged,
 * and whether the whole submit bar or only its label answers a tap.
 */
const KINDS = {
  refund: { via: 'get', log: false, wholeBar: true },
  refundOnly: { via: 'requestGet', log: true, wholeBar: false },
} as const satisfies Record<string, { via: ViaOf<'findReturnCauseListById'>; log: boolean; wholeBar: boolean }>;

export type CauseSheetKind = keyof typeof KINDS;

function CauseSheet({ kind }: { kind: CauseSheetKind }) {
  const route = useRoute();
  const { via, log, wholeBar } = KINDS[kind];
  const causes = useReturnCauses(useId(), via);
  useLoadFailure(causes, (f) => reportFailure(f, replyPresets.signInAgain));
  const [marked, setMarked] = useState<CancelReason | null>(null);

  const list = causes.data;
  // a list that failed to come is no sheet without causes
  const failure = failureOf(causes.error);
  useEffect(() => {
    if (log && list) console.log('退货原因', JSON.stringify(list));
  }, [log, list]);

  const submit = () => {
    if (!marked) return showToast('您还未选择原因', 1);
    route.pop([marked.id, marked.name] satisfies PickedCause);
  };

  return (
    <Popup visible onMaskClick={() => route.pop()} getContainer={null} className={s.popup} bodyClassName={s.popupBody} destroyOnClose>
      <div role="dialog" aria-label="退货原因" className={s.sheet}>
        <div className={s.list}>
          <SheetHeader title="退货原因" look="plain" onClose={() => route.pop()} />
          {list
            ? list.map((c) => (
                <div key={c.id} className={s.row}>
                  <ChoiceRadio label={c.name} checked={marked?.id === c.id} onChoose={() => setMarked(c)} className={s.radio} />
                  <span>{c.name}</span>
                </div>
              ))
            : <Pending failure={failure && !causes.isFetching ? failure : null} onRetry={() => void causes.refetch()} />}
        </div>
        {wholeBar ? (
          <button type="button" className={s.bar} onClick={submit}>
            提交
          </button>
        ) : (
          <div className={s.bar}>
            <button type="button" className={s.label} onClick={submit}>
              提交
            </button>
          </div>
        )}
      </div>
    </Popup>
  );
}

/** Opens the sheet over the form of `navigator`; resolves with the cause picked, or nothing. */
export function openCauseSheet(navigator: Navigator, kind: CauseSheetKind): Promise<PickedCause | undefined> {
  return navigator.showOverlay<PickedCause>('sheet', <CauseSheet kind={kind} />, { barrierDismissible: false, barrierColor: 'transparent', name: '退货原因' });
}
