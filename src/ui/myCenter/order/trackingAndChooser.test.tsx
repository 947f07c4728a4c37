/*
 * Checks the tracking timeline, first as a plain function and then on its page, and the address
 * chooser that opens as "/protocol". The timeline cases pass events in and read the rows, while
 * the page cases sign in, prepare the store or a forced reply, and then mount. The chooser hands
 * its choice back through the page's result, so those cases compare `m.result` with the marked
 * radio and with the default kept in the store. The store begins with two addresses, 101 as the
 * default and then 102, and most chooser checks rest on that order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { timeline } from './LogisticsPage';
import { answer, answerBadly, answerOnce, badReplies, mountPage, putOrder, requestsTo, signIn, standInStore, toast, topRoute, withOrderStandIn, type Mounted } from '@/test/order.testkit';

withOrderStandIn();

const until = (m: Mounted, name: string) => waitFor(() => expect(topRoute(m.navigator)).toBe(name));

describe('the tracking timeline', () => {
  it('puts every signed event first and shows it again among the others, dated "05-12" / " 14:30"', () => {
    // Three events become seven rows: copies of the two signed ones on top, then all three events
    // in their given order, then the two fixed rows. In the middle part even a signed event
    // carries the label "正在派件中".
    const rows = timeline([
      { time: '2026-05-12 14:30:00', context: '已签收，本人签收' },
      { time: '2026-05-12 09:10:00', context: '派送中' },
      { time: '2026-05-11 20:00:00', context: '再次已签收' },
    ]);
    expect(rows.map((r) => r.label)).toEqual(['已签收', '已签收', '正在派件中', '正在派件中', '正在派件中', '已出库', '已下单']);
    // "2026-05-12 14:30:00" is cut into month and day, and hour and minute. The blank between them
    // stays with the time, and the year and seconds are dropped.
    expect(rows[0]!.when).toEqual(['05-12', ' 14:30']);
    // The copies keep the order of the input, and "已签收" counts wherever it stands in the text,
    // here after "再次".
    expect(rows[1]!.text).toBe('再次已签收');
    // The two closing rows come from no event, so they have no time to show.
    expect(rows.slice(-2).map((r) => r.when)).toEqual([null, null]);
  });

  it('without events shows only the two fixed rows', () => {
    expect(timeline([]).map((r) => r.text)).toEqual(['包裹已经出库', '您的订单开始处理']);
  });
});

describe('the tracking page', () => {
  it('shows the stand-in parcel\'s events, a signed one twice', async () => {
    await signIn();
    const o = putOrder('shipped');
    // Replaced before the page is mounted, because the page loads its events on opening. The page
    // is opened by `orderInventoryId`, not by the order's main id.
    o.life!.parcel!.events = [{ time: '2026-05-12 14:30:00', context: '已签收，感谢使用' }];
    mountPage('/logisticsPage', o.orderInventoryId);
    const list = await screen.findByRole('list', { name: '物流跟踪' });
    // One signed event gives two rows, its copy on top and its place among the events, and both
    // carry the date.
    expect(within(list).getAllByText('已签收，感谢使用')).toHaveLength(2);
    expect(within(list).getAllByText('05-12')).toHaveLength(2);
  });

  it('a reply without events shows the empty state', async () => {
    await signIn();
    // A successful reply whose inner `data` is null means there are no events. It must look
    // different from the refusal in the next case.
    answer('/findMisByOrderInventoryId', { code: 0, data: { data: null } });
    mountPage('/logisticsPage', 6001);
    expect(await screen.findByText('暂无物流信息')).toBeInTheDocument();
  });

  it('a refusal shows its "msg", and a retry in place of the events it did not bring', async () => {
    await signIn();
    answer('/findMisByOrderInventoryId', { code: 502, msg: '物流接口繁忙' });
    mountPage('/logisticsPage', 6001);
    await toast('物流接口繁忙');
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    // The empty text would tell the shopper that there is no tracking information, when in truth
    // the question was refused.
    expect(screen.queryByText('暂无物流信息')).toBeNull();
  });
});

describe('the order address chooser', () => {
  it('marks the default address and "提交" sends the marked row, made default, as its result', async () => {
    await signIn();
    const m = mountPage('/protocol');
    // Both addresses bear this name, so two matches mean that both rows have loaded.
    await waitFor(() => expect(screen.getAllByText('林晓')).toHaveLength(2));
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    fireEvent.click(radios[1]!);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Sent again with nothing awaited in between. The single query in the list below shows that
    // the second tap adds no request.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The page closes with the id as a string, although the store keeps it as the number 102.
    expect(await m.result).toBe('102');
    expect(requestsTo('/setDefaultAddress').map((r) => r.query)).toEqual([{ addressId: '102' }]);
    expect(standInStore().addresses.find((a) => a.id === 102)!.isDefault).toBe(true);
  });

  it('the chosen id follows the mark after a load: the later default wins', async () => {
    await signIn();
    // With two defaults only one row may be marked. The marks end as false, true, so the last
    // default wins, and submitting without a tap must send that same row's id.
    for (const a of standInStore().addresses) a.isDefault = true;
    const m = mountPage('/protocol');
    await waitFor(() => expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await m.result).toBe('102');
  });

  it('asks before deleting; "确定" deletes and reloads', async () => {
    await signIn();
    const m = mountPage('/protocol');
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2));
    fireEvent.click(screen.getAllByRole('button', { name: /删除/ })[1]!);
    const dialog = await screen.findByRole('dialog', { name: '您确定要删除此收货地址吗？' });
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(requestsTo('/deleteAddress')).toHaveLength(0);
    // Cancelling closed the first dialog without a request, so deletion has to be asked for again
    // from the start.
    fireEvent.click(screen.getAllByRole('button', { name: /删除/ })[1]!);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await toast('删除成功');
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(1));
    // Deleting reloads the rows in place and does not close the chooser with a result.
    expect(topRoute(m.navigator)).toBe('/protocol');
  });

  it('"提交" answered 401 shows "请重试！" and stays; a failed load keeps the rows', async () => {
    await signIn();
    const m = mountPage('/protocol');
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2));
    // Set by hand so that the check after the refusal can tell whether this 401 clears the flag.
    // It must not.
    m.registry.get(PersonalModel).isLogin = true;
    answer('/setDefaultAddress', { code: 401, msg: '未登录' });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await toast('请重试！');
    expect(topRoute(m.navigator)).toBe('/protocol');
    expect(m.registry.get(PersonalModel).isLogin).toBe(true);

    answer('/getAddressList', { code: 500, msg: '系统繁忙' });
    // The deletion is accepted while the load after it is refused, so both rows have to stay on
    // screen.
    answer('/deleteAddress', { code: 0 });
    fireEvent.click(screen.getAllByRole('button', { name: /删除/ })[0]!);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await toast('删除成功');
    // The opening load counts as one, so two or more means that a later load was asked for before
    // the rows are counted.
    await waitFor(() => expect(requestsTo('/getAddressList').length).toBeGreaterThanOrEqual(2));
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  // The second column holds functions because the bad reply must be set only after the first load
  // and the new mark. Whatever the kind of failure, the mark has to return to the server's
  // default.
  it.each<[string, () => void, string]>([
    ['a 500', () => answerOnce('/setDefaultAddress', { code: 500, msg: '系统繁忙' }), '请重试！'],
    ['no envelope', () => answerBadly('/setDefaultAddress', 'noEnvelope'), '请重试！'],
    ['a broken connection', () => answerBadly('/setDefaultAddress', 'reset'), badReplies.reset.shows],
  ])('"提交" answered with %s puts the mark back on the default the server keeps', async (_label, answering, shown) => {
    await signIn();
    const m = mountPage('/protocol');
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2));
    // Reads the radios afresh on each call, since a reload may replace the rows.
    const marks = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
    fireEvent.click(screen.getAllByRole('radio')[1]!);
    // A tap moves the mark on screen at once, before any request, which is why a failed "提交" has
    // something to put back.
    expect(marks()).toEqual(['false', 'true']);
    answering();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await toast(shown);
    await waitFor(() => expect(marks()).toEqual(['true', 'false']));
    expect(standInStore().addresses.find((a) => a.id === 101)!.isDefault).toBe(true);
    // what "提交" sends follows the mark
    fireEvent.click(await screen.findByRole('button', { name: '提交' }));
    expect(await m.result).toBe('101');
  });

  it('with no address shows the empty box; "去添加" reloads only on "1"', async () => {
    await signIn();
    // Emptying the array in place keeps the store's own reference to it, so the page loads an
    // empty list.
    standInStore().addresses.length = 0;
    const m = mountPage('/protocol');
    await screen.findByText('您的收货地址 空空如也');
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    const loads = requestsTo('/getAddressList').length;
    fireEvent.click(screen.getByRole('button', { name: '去添加' }));
    await until(m, '/addAddess');
    act(() => void m.navigator.pop());
    await until(m, '/protocol');
    // The add page was left without a value, so no further load may have been asked for.
    expect(requestsTo('/getAddressList')).toHaveLength(loads);
  });
});
