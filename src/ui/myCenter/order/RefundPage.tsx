// The refund form: the lines of one order that an application covers, its cause, amount, remark and
// proof photos, sent to the application of the order's stage. Closes with 1 once it was taken.
import { useId, useMemo } from 'react';
import { applyReturnByWaitReceive, applyReturnByWaitShipment, applyReturnConfirmOrder, type ParcelApplication } from '@/api/afterSale';
import { afterSaleKeys } from '@/api/afterSale.queries';
import { useLoadFailure } from '@/api/load';
import { useSubmit } from '@/api/mutation';
import { changingOrders, useOrderDetail } from '@/api/order.queries';
import { useRoute } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { showToast } from '@/untils/customTools/toast';
import { readLoadedShipment, readRefundArgs, type Stage } from './afterSaleArgs';
import { ProofPhotos, ReasonBlock, SubmitBar, useApplicationInputs } from './afterSaleForm';
import { AfterSaleScreen, LineBlock } from './afterSaleParts';

function send({ stage, application }: { stage: Stage; application: ParcelApplication }) {
  switch (stage) {
    case 'toShip':
      return applyReturnByWaitShipment(application);
    case 'toReceive':
      return applyReturnByWaitReceive(application);
    case 'finished':
      return applyReturnConfirmOrder(application);
  }
}

export default function RefundPage({ arguments: argument }: PageProps<'/refundPage'>) {
  const route = useRoute();
  const given = useMemo(() => readRefundArgs(argument), [argument]);
  // an order awaiting shipment named by its ids is loaded here; a 401 opens the sign-in page and keeps the session
  const loaded = useOrderDetail(given.load && { kind: 'toShip', ...given.load }, useId());
  useLoadFailure(loaded, (f) => reportFailure(f, replyPresets.openSignInKeepingSession));
  const form = given.load && loaded.data ? readLoadedShipment(loaded.data) : given;
  const inputs = useApplicationInputs('refund');
  const apply = useSubmit(afterSaleKeys.apply(), changingOrders(send));
  // nothing goes out before a line is listed, nor without the ids its stage sends
  const ready = form.lines.length > 0 && form.orderId !== null && (form.stage === 'toShip' || form.orderInventoryId !== null);

  const submit = () => {
    if (inputs.remark.length === 0) return showToast('备注不能为空', 1);
    if (!inputs.cause) return showToast('请选择退款原因', 1);
    if (!ready) return;
    const application: ParcelApplication = {
      description: inputs.remark,
      orderId: form.orderId!,
      itemIds: form.lines.map((l) => l.id),
      orderReturnCauseId: inputs.cause[0],
      proofPics: inputs.paths,
      orderInventoryId: form.orderInventoryId ?? '',
    };
    const { stage } = form;
    apply.submit({ stage, application }, (result) => {
      if (result.kind !== 'ok') return reportFailure(result, replyPresets.signInAgain);
      if (stage !== 'finished') showToast('已提交申请，请等待', 1);
      route.pop(1);
    });
  };

  return (
    <AfterSaleScreen title="退款申请" over={<SubmitBar ready={ready} inputs={inputs} pending={apply.isPending} onSubmit={submit} />}>
      {form.lines.map((line, i) => (
        <LineBlock key={i} line={line} />
      ))}
      <ReasonBlock inputs={inputs} lead="  " amount={form.amount} remarkLabel="备注留言:" />
      <ProofPhotos inputs={inputs} />
    </AfterSaleScreen>
  );
}
