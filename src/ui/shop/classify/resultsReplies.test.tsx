// What the results page shows when a search gets a reply it cannot use, or none: each says so,
// and no failed load is drawn as "暂无商品".
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { mountPage } from '@/ui/myCenter/password/account.testkit';
import { withListEnds } from '@/untils/customTools/paging/listEnd.testkit';
import { answerBadly, badReplies, requestsTo, toast, withElementStandIn, type BadReply } from '@/untils/element/element.testkit';

withElementStandIn();
// Loaded ahead so that the first test's waits cover the page's replies and not its import.
beforeAll(async () => {
  await import('./SecondClassifyPage');
}, 30000);
const { reachEnd } = withListEnds();

const SEARCH = '/commodity/search';
const goods = () => screen.queryAllByRole('button', { name: /^每日坚果/ });
/**
 * The replies that end in a message. "hang" is left out because it brings none, and has a test of
 * its own.
 */
const BAD: BadReply[] = ['noEnvelope', 'emptySuccess', 'status502', 'reset'];

describe('the results page', () => {
  it.each(BAD.map((b) => [b] as const))('a first page answered %s says so and shows a retry, not "暂无商品"', async (bad) => {
    answerBadly(SEARCH, bad);
    mountPage('/secondClassifyPage', { keywords: '坚果' });
    await toast(badReplies[bad].shows);
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.queryByText('暂无商品')).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(goods()).toHaveLength(10));
    // The bad answer is used up by one request, so the retry succeeds. It repeats the first query
    // unchanged.
    expect(requestsTo(SEARCH).map((r) => r.query)).toEqual([{ keyword: '坚果' }, { keyword: '坚果' }]);
  });

  it('with no reply yet draws no "暂无商品"', async () => {
    answerBadly(SEARCH, 'hang');
    mountPage('/secondClassifyPage', { keywords: '坚果' });
    // The request must be out before the screen is checked, or the test would only look at a page
    // that has not asked yet.
    await waitFor(() => expect(requestsTo(SEARCH)).toHaveLength(1));
    expect(screen.queryByText('暂无商品')).toBeNull();
  });

  it.each(BAD.map((b) => [b] as const))('a next page or a sort answered %s says so and keeps the goods shown', async (bad) => {
    mountPage('/secondClassifyPage', { keywords: '坚果' });
    // The first page has to be in before the bad answer is set, so that it meets page 2.
    await waitFor(() => expect(goods()).toHaveLength(10));
    answerBadly(SEARCH, bad);
    reachEnd(screen.getByTestId('results-scroll'));
    await toast(badReplies[bad].shows);
    expect(goods()).toHaveLength(10);
    // Set again because the failed page 2 used up the first one.
    answerBadly(SEARCH, bad);
    fireEvent.click(screen.getByRole('button', { name: '最新' }));
    // Filtered by the sort, since the log also holds the opening search and the failed page 2.
    await waitFor(() => expect(requestsTo(SEARCH).filter((r) => r.query.orderBy === 'createTime')).toHaveLength(1));
    await toast(badReplies[bad].shows);
    expect(goods()).toHaveLength(10);
    // the end asks the failed sort's first page again
    reachEnd(screen.getByTestId('results-scroll'));
    await waitFor(() => expect(requestsTo(SEARCH).filter((r) => r.query.orderBy === 'createTime')).toHaveLength(2));
    // A first page is sent without `crrPage`. Its absence shows that the end did not go on to page
    // 2 of a sort that never got its first.
    expect(requestsTo(SEARCH).at(-1)!.query.crrPage).toBeUndefined();
  });
});
