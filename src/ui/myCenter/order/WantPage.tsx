// The refund-only form of a completed order: whether the goods came, the cause, amount, remark and
// proof photos; closes with 1 once the application was taken.
import { useMemo, useState } from 'react';
import { applyRefundOnly, type RefundOnlyApplication } from '@/api/afterSale';
import { afterSaleKeys } from '@/api/afterSale.queries';
import { changingOrders } from '@/api/order.queries';
import { useSubmit } from '@/api/mutation';
import { useRoute } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { showToast } from '@/untils/customTools/toast';
import { readRefundOnlyArgs } from './afterSaleArgs';
import { GoodsStateRow, ProofPhotos, ReasonBlock, SubmitBar, useApplicationInputs, type GoodsState } from './afterSaleForm';
import { AfterSaleScreen, LineBlock } from './afterSaleParts';

/**
 * The argument fixes the lines, ids and amount; the user adds the goods' state, cause, remark and
 * photos, and `submit` joins the two.
 */
export default function WantPage({ arguments: argument }: PageProps<'/wantPage'>) {
  const route = useRoute();
  // Read again only when the argument changes, not on every keystroke in the remark.
  const form = useMemo(() => readRefundOnlyArgs(argument), [argument]);
  const [goods, setGoods] = useState<GoodsState>('');
  const inputs = useApplicationInputs('refundOnly');
  const apply = useSubmit(afterSaleKeys.apply(), changingOrders(applyRefundOnly));
  // Also greys out the submit bar. The inventory id is not required here and may be null.
  const ready = form.lines.length > 0 && form.orderId !== null;

  const submit = () => {
    // Asked in the order the rows stand on the page, one notice at a time.
    if (goods === '') return showToast('请选择货品状态', 1);
    if (!inputs.cause) return showToast('请选择退款原因', 1);
    // Makes the `form.orderId!` below hold.
    if (!ready) return;
    // The form's marks and the sent status are numbered differently: "0", received, goes out as 2,
    // and "1", not received, as 1. The cause is a pair whose first member is sent and whose second
    // is the text shown in its row.
    const application: RefundOnlyApplication = {
      description: inputs.remark,
      orderId: form.orderId!,
      itemIds: form.lines.map((l) => l.id),
      orderReturnCauseId: inputs.cause[0],
      proofPics: inputs.paths,
      commodityStatus: goods === '0' ? 2 : 1,
      orderInventoryId: form.orderInventoryId ?? '',
    };
    apply.submit(application, (result) => {
      // The page stays open with its inputs, so the user can submit again.
      if (result.kind !== 'ok') return reportFailure(result, replyPresets.signInAgain);
      showToast('已提交申请，请等待', 1);
      route.pop(1);
    });
  };

  // The bar is also inactive while a photo uploads, so an application is not sent before that
  // photo's path is in `inputs.paths`.
  return (
    <AfterSaleScreen title="退款申请" over={<SubmitBar ready={ready} inputs={inputs} pending={apply.isPending} onSubmit={submit} />}>
      {form.lines.map((line, i) => (
        <LineBlock key={i} line={line} />
      ))}
      <GoodsStateRow value={goods} onChange={setGoods} />
      <ReasonBlock inputs={inputs} lead="   " amount={form.amount} remarkLabel="退款备注" />
      <ProofPhotos inputs={inputs} fullNotice="最多上传3张" />
    </AfterSaleScreen>
  );
}
