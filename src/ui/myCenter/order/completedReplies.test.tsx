// What the completed-order page, the review form and the invoice form show when a request gets a
// reply they cannot use, or none.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getFinishOrderInfo, type OrderLineRecord } from '@/api/order';
import { answerBadly, badReplies, mountPage, putOrder, requestsTo, signIn, standInStore, toast, topRoute, withOrderStandIn, type BadReply } from '@/test/order.testkit';

withOrderStandIn();

const BAD: BadReply[] = ['noEnvelope', 'emptySuccess', 'status502', 'reset'];
/** Kinds a call that carries no payload can fail by: a bare success is its success. */
const BAD_WITHOUT_PAYLOAD: BadReply[] = ['noEnvelope', 'status502', 'reset'];
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

type StandInOrder = ReturnType<typeof putOrder>;
/**
 * Reads the parcel's id without a check, so the order must have one, as the finished orders here
 * do. The tuple type lets the pair be spread into getFinishOrderInfo as its two arguments.
 */
const idsOf = (o: StandInOrder) => [String(o.orderInventoryId), String(o.life!.parcel!.id)] as const;
const lineName = (o: StandInOrder) => o.dtoList[0]!.commodityName;

async function linesOf(o: StandInOrder): Promise<OrderLineRecord[]> {
  const r = await getFinishOrderInfo(...idsOf(o));
  if (r.kind !== 'ok') throw new Error(r.kind);
  return r.data.dtoList;
}

/** The two pages that load one completed order. */
const LOADING = ['/ecaluatePage', '/commentPage'] as const;
type LoadingPage = (typeof LOADING)[number];

describe('a page whose order fails to come', () => {
  // Crosses the kinds with the pages: 4 replies by 2 pages make 8 cases, each reply running on
  // both pages before the next.
  it.each<[LoadingPage, BadReply]>(BAD.flatMap((bad) => LOADING.map((page) => [page, bad] as [LoadingPage, BadReply])))(
    '%s answered %s shows its failure and a retry, no lines nor amounts',
    async (page, bad) => {
      await signIn();
      const o = putOrder('finished');
      answerBadly('/getFinishOrderInfo', bad);
      mountPage(page, idsOf(o));
      await toast(badReplies[bad].shows);
      const retry = await screen.findByRole('button', { name: '重试' });
      // The queryBy lookups return null where getBy would throw. The line's group belongs to the
      // review page and the total to the order page, so both are looked for whichever page is up.
      expect(screen.queryByRole('group', { name: lineName(o) })).toBeNull();
      expect(screen.queryByText(lineName(o))).toBeNull();
      expect(screen.queryByText('订单总价:')).toBeNull();
      if (page === '/ecaluatePage') expect(screen.getByRole('button', { name: '申请发票' })).toBeDisabled();
      else expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
      fireEvent.click(retry);
      // The retry gets the usual reply, and each page proves the order came by its own content:
      // the total on one, the line's group on the other.
      if (page === '/ecaluatePage') {
        expect(await screen.findByText('订单总价:')).toBeInTheDocument();
        expect(screen.getByRole('button', { name: '申请发票' })).toBeEnabled();
      } else {
        expect(await screen.findByRole('group', { name: lineName(o) })).toBeInTheDocument();
        expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
      }
    },
  );

  it.each<[LoadingPage]>(LOADING.map((p) => [p]))('%s with no reply yet shows it is loading and nothing to send', async (page) => {
    await signIn();
    const o = putOrder('finished');
    answerBadly('/getFinishOrderInfo', 'hang');
    mountPage(page, idsOf(o));
    // Awaiting the request first proves the page is waiting for its reply, not that it has yet to
    // ask.
    await waitFor(() => expect(requestsTo('/getFinishOrderInfo')).toHaveLength(1));
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByText('订单总价:')).toBeNull();
    expect(screen.getByRole('button', { name: page === '/ecaluatePage' ? '申请发票' : '提交' })).toBeDisabled();
  });
});

describe('what the forms send', () => {
  it.each<[BadReply]>(BAD_WITHOUT_PAYLOAD.map((b) => [b]))('a review answered %s says so, keeps the form and what was typed', async (bad) => {
    await signIn();
    const o = putOrder('finished');
    const m = mountPage('/commentPage', idsOf(o));
    await screen.findByRole('group', { name: lineName(o) });
    // Typed before the failed send, so the value found afterwards shows the form was neither reset
    // nor mounted anew.
    fireEvent.change(screen.getByLabelText('评价内容'), { target: { value: '很好用' } });
    answerBadly('/commentOrderList', bad);
    tap('提交');
    await toast(badReplies[bad].shows);
    expect(topRoute(m.navigator)).toBe('/commentPage');
    expect(screen.getByLabelText('评价内容')).toHaveValue('很好用');
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
  });

  it('a review with no reply yet shows it is busy; a second tap sends nothing', async () => {
    await signIn();
    const o = putOrder('finished');
    mountPage('/commentPage', idsOf(o));
    await screen.findByRole('group', { name: lineName(o) });
    answerBadly('/commentOrderList', 'hang');
    tap('提交');
    // The second tap has to land while the first request is open; aria-busy marks that moment, and
    // the hanging reply keeps it from passing.
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toHaveAttribute('aria-busy', 'true'));
    tap('提交');
    expect(requestsTo('/commentOrderList')).toHaveLength(1);
  });

  it.each<[BadReply]>(BAD_WITHOUT_PAYLOAD.map((b) => [b]))('an invoice answered %s says so and keeps the form, never "已申请发票"', async (bad) => {
    await signIn();
    const o = putOrder('finished');
    const m = mountPage('/invoice', await linesOf(o));
    const mailbox = await screen.findByLabelText('接收邮箱');
    fireEvent.change(mailbox, { target: { value: 'buyer@example.com' } });
    fireEvent.change(screen.getByLabelText('发票抬头'), { target: { value: '个人' } });
    // A personal title needs no tax number in invoiceProblem, so mailbox and title are enough to
    // get past the checks and reach the bad reply.
    fireEvent.click(screen.getByRole('radio', { name: '个人/非企业单位' }));
    answerBadly('/applyForTheInvoice', bad);
    tap('提交');
    await toast(badReplies[bad].shows);
    // Looks among toasts alone, so the same words elsewhere on the page would not fail the test.
    expect(screen.queryByText('已申请发票', { selector: '.app-toast' })).toBeNull();
    expect(topRoute(m.navigator)).toBe('/invoice');
    expect(screen.getByLabelText('接收邮箱')).toHaveValue('buyer@example.com');
    expect(standInStore().invoices.list).toHaveLength(0);
  });
});
