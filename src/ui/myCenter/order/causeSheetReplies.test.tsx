// What the cause sheet of the after-sales forms shows when its list gets a reply it cannot use, or none.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getWaitShipmentInfo } from '@/api/order';
import { answerBadly, answerOnce, badReplies, mountPage, putOrder, requestsTo, signIn, toast, withOrderStandIn } from './order.testkit';

withOrderStandIn();

const PATH = '/findReturnCauseListById';

/** The cause list going wrong: how, and what it shows. */
const loads: Array<[string, () => void, string]> = [
  ...(['noEnvelope', 'emptySuccess', 'wrongPayload', 'nullList', 'status500', 'status500NoMsg', 'status502', 'reset'] as const).map(
    (bad): [string, () => void, string] => [bad, () => answerBadly(PATH, bad), badReplies[bad].shows],
  ),
  ['causes of the wrong type', () => answerOnce(PATH, { code: 0, data: [{ id: { n: 7 }, name: '质量问题' }] }), '请重试'],
];

/** The refund form of a line awaiting shipment, or the refund-only form of a completed order, its cause sheet opened. */
async function openSheet(form: 'refund' | 'refundOnly') {
  await signIn();
  if (form === 'refund') {
    const o = putOrder('toShip');
    // The refund form is handed the line itself as its third argument, so the detail is read
    // through the API first; a failed read throws here instead of mounting a form without its
    // line.
    const detail = await getWaitShipmentInfo(o.mainId, String(o.orderInventoryId));
    if (detail.kind !== 'ok') throw new Error(detail.kind);
    mountPage('/refundPage', [false, o.mainId, detail.data.dtoList[0]!]);
  } else {
    const o = putOrder('finished');
    mountPage('/wantPage', [o.dtoList.map((l) => ({ ...l, orderId: o.mainId })), String(o.orderInventoryId)]);
  }
  fireEvent.click(await screen.findByRole('button', { name: '选择退款原因' }));
  return screen.findByRole('dialog', { name: '退货原因' });
}

describe('the cause sheet whose list fails to come', () => {
  it.each(loads)('(%s) says so and offers a retry, never a sheet without causes', async (_, arrange, shows) => {
    // Set before the form mounts, so the bad reply is already waiting when the sheet asks for its
    // causes.
    arrange();
    const sheet = await openSheet('refund');
    await toast(shows);
    expect(within(sheet).queryAllByRole('radio')).toHaveLength(0);
    fireEvent.click(await within(sheet).findByRole('button', { name: '重试' }));
    expect(await within(sheet).findByRole('radio', { name: '商品质量问题' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('with no reply yet shows it is loading, on the refund-only form too', async () => {
    answerBadly(PATH, 'hang');
    const sheet = await openSheet('refundOnly');
    // Finding no causes would also hold before anything was asked, so the request is awaited
    // first.
    await waitFor(() => expect(requestsTo(PATH)).toHaveLength(1));
    expect(within(sheet).getByRole('status')).toBeInTheDocument();
    expect(within(sheet).queryAllByRole('radio')).toHaveLength(0);
  });

  it('an empty list is a sheet without causes', async () => {
    answerOnce(PATH, { code: 0, data: [] });
    const sheet = await openSheet('refund');
    // Waiting for the loading mark to go keeps the missing retry from being checked while the list
    // is still on its way.
    await waitFor(() => expect(within(sheet).queryByRole('status')).toBeNull());
    expect(within(sheet).queryByRole('button', { name: '重试' })).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await toast('您还未选择原因');
  });
});
