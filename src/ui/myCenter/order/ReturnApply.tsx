// The after-sales chooser of a completed order: its lines, then a return with refund or a refund only.
// It waits for the form it opened and closes with 1 when the form did.
import { useId, useMemo, useState } from 'react';
import { useLoadFailure } from '@/api/load';
import { useOrderDetail } from '@/api/order.queries';
import { failureOf } from '@/api/result';
import { useMountedRef, useNavigator, useRoute } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { cx } from '@/untils/customTools/classNames';
import { readChooserArgs } from './afterSaleArgs';
import { AfterSaleScreen, LineBlock } from './afterSaleParts';
import { Pending } from './detailParts';
import { ChoiceRadio } from './ChoiceRadio';
import s from './ReturnApply.module.css';

const OPTIONS = [
  { code: '0', title: '我要退款退货', subtitle: '已收到货，需要退还收到的货物', route: '/refundPage' },
  { code: '1', title: '仅退款', subtitle: '未收到货/拒签/与商家协商不用退货', route: '/wantPage' },
] as const;

type Code = (typeof OPTIONS)[number]['code'];

export default function ReturnApply({ arguments: argument }: PageProps<'/returnApply'>) {
  const route = useRoute();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const given = useMemo(() => readChooserArgs(argument), [argument]);
  const loaded = useOrderDetail(given.kind === 'load' && given.ids ? { kind: 'finished', ...given.ids } : null, useId());
  useLoadFailure(loaded, (f) => reportFailure(f, replyPresets.signInAgain));
  const [cancel, setCancel] = useState<Code | null>(null);

  const detail = loaded.data;
  const lines = given.kind === 'line' ? given.lines : (detail?.dtoList ?? []);
  // an order still to come, or whose load failed, stands as such in its lines' place
  const waiting = given.kind === 'load' && given.ids !== null && !detail;
  const failure = waiting && !loaded.isFetching ? failureOf(loaded.error) : null;
  // a whole order is handed on only once its load answered with lines
  const ready = given.kind === 'line' ? lines.length > 0 && given.orderInventoryId !== null : lines.length > 0;

  const choose = async (option: (typeof OPTIONS)[number]) => {
    if (!ready) return;
    setCancel(option.code);
    let result: unknown;
    if (given.kind === 'line') result = await navigator.pushNamed(option.route, [lines, given.orderInventoryId!]);
    else if (detail) result = await navigator.pushNamed(option.route, detail);
    if (result === 1 && mounted.current) route.pop(1);
  };

  return (
    <AfterSaleScreen title="退款申请">
      {waiting && <Pending failure={failure} onRetry={() => void loaded.refetch()} />}
      {lines.map((line, i) => (
        <LineBlock key={i} line={line} />
      ))}
      <div className={cx(s.options, !ready && s.waiting)}>
        {OPTIONS.map((o) => (
          <div key={o.code} className={s.option} onClick={() => void choose(o)}>
            {/* a marked choice ignores a tap on its mark; the rest of its row opens the form again */}
            <span onClick={(e) => e.stopPropagation()}>
              <ChoiceRadio label={o.title} checked={cancel === o.code} onChoose={() => cancel !== o.code && void choose(o)} className={s.radio} />
            </span>
            <button type="button" className={s.texts} disabled={!ready}>
              <span className={s.title}>{o.title}</span>
              <span className={s.subtitle}>{o.subtitle}</span>
            </button>
          </div>
        ))}
      </div>
    </AfterSaleScreen>
  );
}
