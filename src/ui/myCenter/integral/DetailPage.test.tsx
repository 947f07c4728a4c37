import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerBadly, held, mountPage, sentTo, signInOnStandIn, standInStore, toast, withPages } from '@/ui/myCenter/register/pages.testkit';
import { withListEnds } from '@/untils/customTools/paging/listEnd.testkit';

withPages(() => import('./DetailPage'));

const rows = () => screen.queryAllByTestId('log-row');
/**
 * The log takes its page number from the query string, the records take theirs from the body; both
 * arrive as text, so the expected lists hold '1' and not 1.
 */
const logPages = () => sentTo('/getCreditsLog').map((s) => s.query.pageNow);
const recordPages = () => sentTo('/selectOwnCredtisCouponList').map((s) => s.body.pageNum);

const { reachEnd } = withListEnds();
/** The shared scroll area brought to its end, as a finger would. */
const toEnd = () => reachEnd(screen.getByRole('tabpanel'));

/**
 * setUp runs between sign-in and mounting, the last moment at which a forced answer can still meet
 * the first requests. The wait ends when the tabs are there, not when the lists are, so tests wait
 * for rows themselves.
 */
async function open(setUp?: () => void) {
  signInOnStandIn();
  setUp?.();
  mountPage('/detailPage');
  await screen.findByRole('tab', { name: '岚珠明细' });
}

describe('points log', () => {
  it('asks page 1 of both lists at once, then pages 2 and 3 at the end; the end after that asks nothing', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(sentTo('/getCreditsLog')[0]!.query).toEqual({ pageNow: '1', pageSize: '10' });
    expect(recordPages()).toEqual(['1']);
    expect(screen.getByTestId('points-log')).toHaveTextContent('获得总岚珠消耗总岚珠1430630');
    toEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    toEnd();
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect(screen.getByTestId('log-rows')).toHaveAttribute('data-count', '25');
    toEnd();
    await toast('没有更多了');
    expect(logPages()).toEqual(['1', '2', '3']);
  });

  it('one request at a time: arrivals at the end while a page is on its way ask nothing more', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    const second = held('get', '/getCreditsLog');
    toEnd();
    toEnd();
    await waitFor(() => expect(second.calls()).toBe(1));
    // The total of 13 is the 10 rows shown plus these 3, so the list is complete. The three rows
    // cover the formats: a full timestamp cut to 05-17, a short date kept, and a row without date
    // or score that reads +0.
    second.release({ code: 0, msg: '', data: { records: [{ mgs: '购物奖励', createTime: '2020-05-17 10:20:30', score: 120 }, { mgs: '订单抵扣', createTime: '05-17', score: -50 }, { mgs: '无分数' }], total: 13, addScore: 1, dedScore: 2 } });
    await waitFor(() => expect(rows()).toHaveLength(13));
    expect(logPages()).toEqual(['1', '2']);
    expect(rows().slice(10).map((r) => r.textContent)).toEqual(['购物奖励05-17+120', '订单抵扣05-17-50', '无分数+0']);
  });

  it('a first page that failed is no 0 and 0: its retry, and the end of the list, ask page 1 again', async () => {
    await open(() => answerBadly('/getCreditsLog', 'status502'));
    await toast('出现异常');
    await screen.findByRole('button', { name: '重试' });
    expect(screen.queryByTestId('points-log')).toBeNull();
    answerBadly('/getCreditsLog', 'reset');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await toast('未知错误');
    // Nothing was loaded, so the end of the list stands for page 1, not page 2: three requests,
    // all for '1'.
    toEnd();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(logPages()).toEqual(['1', '1', '1']);
  });

  it('a 401 signs out without a word and keeps the page', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The first page is already in; dropping the session on the server makes page 2 the request
    // that meets the 401.
    standInStore().sessions.clear();
    toEnd();
    await waitFor(() => expect(logPages()).toEqual(['1', '2']));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(document.querySelector('.app-toast')).toBeNull();
    expect(rows()).toHaveLength(10);
  });
});

describe('exchange records', () => {
  it('page on by "pageNum" while fewer came than "num"; switching tabs asks nothing', async () => {
    const store = standInStore();
    const userId = store.users[0]!.userId;
    // Ten copies join the two records this user already has: 12 in all, so page 1 brings 10 and
    // page 2 the last 2. Own ids keep the copies apart.
    for (let i = 0; i < 10; i++) store.credits.records.push({ ...store.credits.records[0]!, userId, recordId: 100 + i, id: 700 + i, priceOff: 1250 });
    await open();
    fireEvent.click(screen.getByRole('tab', { name: '兑换记录' }));
    await waitFor(() => expect(screen.getAllByTestId('exchange-record')).toHaveLength(10));
    expect(screen.getAllByTestId('exchange-record')[0]).toHaveTextContent('￥12');
    toEnd();
    await waitFor(() => expect(screen.getAllByTestId('exchange-record')).toHaveLength(12));
    expect(screen.getByTestId('exchange-records')).toHaveAttribute('data-count', '12');
    expect(screen.getAllByTestId('exchange-record')[11]).toHaveTextContent(/￥5.*兑换满100-5优惠券x1-300积分/);
    toEnd();
    await toast('没有更多了');
    expect(recordPages()).toEqual(['1', '2']);
    fireEvent.click(screen.getByRole('tab', { name: '岚珠明细' }));
    fireEvent.click(screen.getByRole('tab', { name: '兑换记录' }));
    // Read at once, without waiting: both pagers live in the page and not in the tab's body, so
    // the 12 records outlast the switch.
    expect(screen.getAllByTestId('exchange-record')).toHaveLength(12);
    expect(recordPages()).toEqual(['1', '2']);
  });

  it('none yet: the empty card', async () => {
    standInStore().credits.records.length = 0;
    await open();
    fireEvent.click(screen.getByRole('tab', { name: '兑换记录' }));
    await screen.findByText('暂无兑换记录');
    expect(screen.getByText('赶紧拿岚珠去兑换商品吧')).toBeInTheDocument();
  });
});
