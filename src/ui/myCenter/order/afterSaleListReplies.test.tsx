// What the after-sales list shows when its pages get a reply it cannot use, or none: never
// "暂无售后订单" for an account that has cases.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withListEnds } from '@/untils/customTools/paging/listEnd.testkit';
import { answer, answerBadly, badReplies, mountPage, putAfterSales, requestsTo, signIn, toast, withOrderStandIn, type BadReply } from '@/test/order.testkit';

withOrderStandIn();
const { reachEnd } = withListEnds();

const LIST = '/findOrderReturnList/*';
/**
 * `queryAllByRole` gives an empty array when nothing matches instead of throwing, so the same
 * helper serves the checks for no cards and the waits that poll until cards appear.
 */
const cards = () => screen.queryAllByRole('group', { name: /^售后单/ });

/** Each bad reply of the first page, with what it says. */
const firstPageReplies: Array<[string, () => void, string]> = [
  ...(['noEnvelope', 'emptySuccess', 'status502', 'reset'] as BadReply[]).map((bad): [string, () => void, string] => [bad, () => answerBadly(LIST, bad), badReplies[bad].shows]),
  ['a 500', () => answer(LIST, { code: 500, msg: '稍后再试' }), '稍后再试'],
  ['a 500 without a msg', () => answer(LIST, { code: 500 }), '请重试'],
  ['a list of nulls', () => answer(LIST, { code: 0, data: { rows: [null, null], total: 2 } }), '请重试'],
  ['members of the wrong type', () => answer(LIST, { code: 0, data: { rows: [{ id: 1, applyStatus: '一', deliveryStatus: [] }], total: '二' } }), '请重试'],
  ['a page of other members', () => answer(LIST, { code: 0, data: { foo: 1 } }), '请重试'],
];

describe('the after-sales list', () => {
  // The bad reply has to be in place before `mountPage`, because the page asks for its first page
  // as soon as it opens. The toast is awaited before the empty text is looked for, so its absence
  // is judged after the reply was handled and not while the list was still loading.
  it.each(firstPageReplies)('a first page answered with %s says so and shows a retry, not "暂无售后订单"', async (label, bad, shown) => {
    await signIn();
    putAfterSales(3);
    bad();
    mountPage('/afterPage');
    await toast(shown);
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.queryByText('暂无售后订单')).toBeNull();
    expect(cards()).toHaveLength(0);
    // the bad replies of the kit answer once; a canned one answers every time
    if (!badReplies[label as BadReply]) return;
    fireEvent.click(retry);
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it('with no reply yet shows it is loading, not "暂无售后订单"', async () => {
    await signIn();
    putAfterSales(3);
    answerBadly(LIST, 'hang');
    mountPage('/afterPage');
    // Waiting for the request to page 1 with size 10 makes sure the list is already hanging on its
    // reply when the loading state is checked.
    await waitFor(() => expect(requestsTo('/findOrderReturnList/1/10')).toHaveLength(1));
    expect(within(screen.getByTestId('after-sales-list')).getByRole('status')).toBeInTheDocument();
    expect(screen.queryByText('暂无售后订单')).toBeNull();
  });

  it.each<[BadReply]>([['noEnvelope'], ['reset']])('a next page answered %s says so and keeps the cards; the end asks again', async (bad) => {
    await signIn();
    // With ten cases to a page, 13 leave three for the second page: 10 cards at first, still 10
    // after the bad reply, 13 after the second try.
    putAfterSales(13);
    mountPage('/afterPage');
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Set only once ten cards stand, otherwise the first page would use up the bad reply.
    answerBadly(LIST, bad);
    reachEnd(screen.getByTestId('after-sales-list'));
    await toast(badReplies[bad].shows);
    expect(cards()).toHaveLength(10);
    reachEnd(screen.getByTestId('after-sales-list'));
    await waitFor(() => expect(cards()).toHaveLength(13));
  });
});
