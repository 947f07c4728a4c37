import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getWaitShipmentInfo, type OrderDetailRecord } from '@/api/order';
import { sent } from '@/ui/myCenter/password/account.testkit';
import { held } from '@/ui/myCenter/register/pages.testkit';
import { withListEnds } from '@/untils/customTools/paging/listEnd.testkit';
import { pictureFile, withFakePictures } from '@/untils/tools/picture/canvas.testkit';
import { answer, gate, issuedPicture, jsonSent, mountPage, putAfterSales, putOrder, requestsTo, signIn, standInStore, toast, topRoute, withFakePicker, withOrderStandIn, type Mounted } from './order.testkit';

withOrderStandIn();
withFakePictures();
const { reachEnd } = withListEnds();

type StandInOrder = ReturnType<typeof putOrder>;
const UPLOAD = '/aliyunOssImg/uploadImg';
const picker = withFakePicker();

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const until = (m: Mounted, name: string) => waitFor(() => expect(topRoute(m.navigator)).toBe(name));
/** What the pushed page was closed with, once it is gone (a page that stays fails the wait, not the run). */
const closedWith = async (m: Mounted) => {
  await until(m, '/base');
  return m.result;
};
const photos = () => screen.queryAllByRole('img', { name: /^图片\d$/ });
const submitButton = () => screen.getByRole('button', { name: '提交' });
/**
 * Gives the raw JSON text, so a test can compare the whole body including the order of its
 * members; tests that care about a few members parse it themselves.
 */
const bodySent = (path: string) => jsonSent.filter((j) => j.path.endsWith(path)).map((j) => j.text);
/** A text as shown, its blanks kept. */
const exactly = (text: string) => screen.findByText(text, { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) });
/**
 * Lets 30 ms of real time pass inside `act`, so the work that follows a choice of file can finish
 * and draw. A dropped picture leaves nothing on the screen that a test could wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/**
 * The picker's answer is set first, because tapping "相册" is what makes the page ask for a file.
 */
async function pick(file: File) {
  picker().answer(file);
  tap('添加图片');
  fireEvent.click(await screen.findByRole('button', { name: '相册' }));
  await settle();
}

/**
 * The sheet and the form both have a "提交" button, so the taps are kept within the dialog. The
 * closing wait uses the default text matching, which folds the two blanks after "退款原因" into one;
 * `exactly` is for checking both.
 */
async function chooseCause(name: string) {
  tap('选择退款原因');
  const sheet = await screen.findByRole('dialog', { name: '退货原因' });
  fireEvent.click(await within(sheet).findByRole('radio', { name }));
  fireEvent.click(within(sheet).getByRole('button', { name: '提交' }));
  // the form takes the cause once the sheet has closed
  await screen.findByText(`退款原因 ${name}`);
}

/**
 * Reads the order through the app's own request, so a test can hand a form a line in the shape
 * that the API layer gives. A reply that is not `ok` throws its kind, so a broken setup stops here
 * and not at some later wait.
 */
async function detailOf(orderId: string, inventoryId: number): Promise<OrderDetailRecord> {
  const r = await getWaitShipmentInfo(orderId, String(inventoryId));
  if (r.kind !== 'ok') throw new Error(r.kind);
  return r.data;
}

describe('the refund form', () => {
  it('from the awaiting-shipment page: "提交" waits for the line, checks remark then cause, sends once, and the page shows "申请中"', async () => {
    await signIn();
    const o = putOrder('toShip');
    const m = mountPage('/consignmentPage', [o.mainId, String(o.orderInventoryId)]);
    await screen.findByText('+13800138000');
    // Looked up again at each use, as the buttons change when the order is loaded again. The way
    // in is the parent of "修改地址", because "售后服务" alone would also match the line's own button.
    const bar = () => within(screen.getByRole('button', { name: '修改地址' }).parentElement!);
    fireEvent.click(bar().getByRole('button', { name: '售后服务' }));
    // Set after the order page has shown its content, so that the one request counted below is the
    // form's own load.
    const load = gate('get', '/getWaitShipmentInfo');
    await until(m, '/refundPage');
    await waitFor(() => expect(load.asked()).toBe(1));
    expect(submitButton()).toBeDisabled();
    load.open();
    await screen.findByRole('group', { name: o.dtoList[0]!.commodityName });
    expect(screen.getByText('￥128')).toBeInTheDocument();

    tap('提交');
    await toast('备注不能为空');
    // A single blank passes the remark check, so the next complaint is about the cause, and the
    // blank goes out untrimmed as `"description":" "` in the body below.
    fireEvent.change(screen.getByLabelText('留言'), { target: { value: ' ' } });
    tap('提交');
    await toast('请选择退款原因');
    await chooseCause('商品质量问题');
    await exactly('退款原因  商品质量问题');
    // Two taps with nothing awaited between them: the body list below holding exactly one entry
    // proves that the second tap sent nothing.
    tap('提交');
    tap('提交');
    await toast('已提交申请，请等待');
    expect(bodySent('/applyReturnByWaitShipment')).toEqual([
      `{"afterSale":1,"description":" ","orderId":"${o.mainId}","itemDTO":[{"orderItemId":${o.dtoList[0]!.id}}],"orderReturnCauseId":"12","proofPics":"[]"}`,
    ]);
    await until(m, '/consignmentPage');
    // the page loads the order again: the bar and the line both read "申请中"
    await waitFor(() => expect(bar().getByRole('button', { name: '申请中' })).toBeInTheDocument());
    expect(screen.getAllByRole('button', { name: '申请中' })).toHaveLength(2);
  });

  it('a line of a shipped order: proof photos go in the order their uploads complete; a refused or failed picture leaves its slot; a fourth is dropped; "提交" waits', async () => {
    await signIn();
    const o = putOrder('shipped');
    const line = await detailOf(o.mainId, o.orderInventoryId).then((d) => d.dtoList[0]!);
    const m = mountPage('/refundPage', [false, o.mainId, line, String(o.orderInventoryId)]);
    await screen.findByRole('group', { name: line.commodityName });
    // Holds every upload's reply. They are answered by the number of the call, counted from 0, so
    // the test decides which picture completes first.
    const uploads = held('post', UPLOAD);

    await pick(pictureFile('IMG_1.gif', 10, 10));
    await toast('图片格式不正确，请更换图片');
    // Both the name and the declared type say PNG while the content is markup, so the refusal
    // cannot rest on either of them.
    await pick(new File(['<svg onload=alert(1)>'], 'x.png', { type: 'image/png' }));
    await toast('图片格式不正确，请更换图片');
    expect(photos()).toHaveLength(0);

    // Four pictures are picked but three photos and three uploads result. "a.PNG" also shows that
    // an extension in capitals is accepted.
    for (const name of ['a.PNG', 'b.jpg', 'c.jpeg', 'd.jpg']) await pick(pictureFile(name, 4000, 3000));
    expect(photos()).toHaveLength(3);
    await waitFor(() => expect(uploads.calls()).toBe(3));
    expect(submitButton()).toBeDisabled();

    for (const p of ['upload/a.jpg', 'upload/b.jpg', 'upload/e.jpg']) issuedPicture(p);
    // Call 1 (b) is answered before call 0 (a), and call 2 fails. That leaves b and a with one
    // free slot, which e.jpg then fills as call 3, so the list sent is b, a, e.
    uploads.answer(1, { code: 0, data: 'upload/b.jpg' });
    uploads.answer(0, { code: 0, data: 'upload/a.jpg' });
    uploads.answer(2, { code: 500, msg: '存储失败' });
    await toast('存储失败');
    await waitFor(() => expect(photos()).toHaveLength(2));
    await pick(pictureFile('e.jpg', 800, 600));
    await waitFor(() => expect(uploads.calls()).toBe(4));
    uploads.answer(3, { code: 0, data: 'upload/e.jpg' });
    await waitFor(() => expect(submitButton()).toBeEnabled());

    fireEvent.change(screen.getByLabelText('留言'), { target: { value: '少了一瓶' } });
    await chooseCause('发错货/漏发');
    tap('提交');
    await toast('已提交申请，请等待');
    expect(await closedWith(m)).toBe(1);
    // `proofPics` goes out as one string of bare paths joined by ", " within brackets, not as a
    // JSON array; the check on the store below shows it read back as three separate paths.
    expect(JSON.parse(bodySent('/applyReturnByWaitReceive')[0]!)).toMatchObject({ commodityStatus: 1, proofPics: '[upload/b.jpg, upload/a.jpg, upload/e.jpg]', orderInventoryId: o.orderInventoryId });
    expect(standInStore().afterSales.list[0]).toMatchObject({ stage: 'toReceive', proofPics: ['upload/b.jpg', 'upload/a.jpg', 'upload/e.jpg'] });
  });

  it('the cause sheet: nothing marked says so; the last mark counts; id 7 comes back as "7"; each opening asks again; the cross keeps the earlier cause', async () => {
    await signIn();
    const o = putOrder('toShip');
    // One id is a number and the other a string, as the form has to cope with both; the number 7
    // must end up in the body as "7".
    answer('/findReturnCauseListById', { code: 0, data: [{ id: 7, name: '质量问题' }, { id: '8', name: '发错货' }] });
    answer('/applyReturnByWaitShipment', { code: 500, msg: '售后已关闭' });
    mountPage('/refundPage', [false, o.mainId, await detailOf(o.mainId, o.orderInventoryId).then((d) => d.dtoList[0]!)]);
    tap('选择退款原因');
    const sheet = await screen.findByRole('dialog', { name: '退货原因' });
    fireEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await toast('您还未选择原因');
    fireEvent.click(await within(sheet).findByRole('radio', { name: '发错货' }));
    // Marked after "发错货" and before "提交", so the form must take this one.
    fireEvent.click(within(sheet).getByRole('radio', { name: '质量问题' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await exactly('退款原因  质量问题');

    tap('选择退款原因');
    const again = await screen.findByRole('dialog', { name: '退货原因' });
    await within(again).findByRole('radio', { name: '发错货' });
    // The sheet opens with nothing marked even though the form already holds "质量问题".
    expect(within(again).getByRole('radio', { name: '质量问题' })).not.toBeChecked();
    fireEvent.click(within(again).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '退货原因' })).toBeNull());
    // Two openings make two requests, so the causes are not kept from the first one.
    expect(requestsTo('/findReturnCauseListById').map((r) => r.query)).toEqual([{ parentId: '1' }, { parentId: '1' }]);

    fireEvent.change(screen.getByLabelText('留言'), { target: { value: '坏了' } });
    tap('提交');
    await toast('售后已关闭');
    // The second sheet was closed by its cross, so the id sent is still the one chosen in the
    // first sheet.
    expect(JSON.parse(bodySent('/applyReturnByWaitShipment')[0]!).orderReturnCauseId).toBe('7');
  });
});

describe('an application from a line\'s own "售后服务"', () => {
  // Mind the order of the arguments: "/harvestPage" takes the parcel's id before the inventory id,
  // "/ecaluatePage" the other way round. `chooser` marks the page whose button leads through
  // "/returnApply" before the form. The parcel is read only for the shipped and finished orders.
  const pages = {
    '/consignmentPage': { state: 'toShip', args: (o: StandInOrder) => [o.mainId, String(o.orderInventoryId)], chooser: false },
    '/harvestPage': { state: 'shipped', args: (o: StandInOrder) => [o.mainId, String(o.life!.parcel!.id), String(o.orderInventoryId)], chooser: false },
    '/ecaluatePage': { state: 'finished', args: (o: StandInOrder) => [String(o.orderInventoryId), String(o.life!.parcel!.id)], chooser: true },
  } as const;

  it.each(Object.keys(pages) as Array<keyof typeof pages>)('on %s: back on the page, the bar of an order with no free line reads "申请中" and opens nothing', async (page) => {
    const { state, args, chooser } = pages[page];
    await signIn();
    const o = putOrder(state);
    const m = mountPage(page, args(o));
    // Found anew on each call through the parent of "客服", a button whose label stays the same
    // while "售后服务" turns into "申请中".
    const bar = async () => within((await screen.findByRole('button', { name: '客服' })).parentElement!);
    await screen.findByText('复制订单号');
    // the line's own button stands above the bar's
    fireEvent.click(screen.getAllByRole('button', { name: '售后服务' })[0]!);
    if (chooser) {
      await until(m, '/returnApply');
      fireEvent.click(await screen.findByText('我要退款退货'));
    }
    await until(m, '/refundPage');
    fireEvent.change(await screen.findByLabelText('留言'), { target: { value: '不想要了' } });
    await chooseCause('七天无理由退货');
    tap('提交');
    await until(m, page);
    // The form has closed by now, but the order page still has to load the order again, so the
    // label is polled for.
    await waitFor(async () => expect((await bar()).getByRole('button', { name: '申请中' })).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: '售后服务' })).toBeNull();
    fireEvent.click((await bar()).getByRole('button', { name: '申请中' }));
    await toast('申请维权中');
    expect(topRoute(m.navigator)).toBe(page);
    // The tap on "申请中" gave only a toast: the route is unchanged and the store still holds just
    // the one case.
    expect(standInStore().afterSales.list).toHaveLength(1);
  });
});

describe('the chooser and the refund-only form', () => {
  it('a whole completed order: the choices wait for its load; "仅退款" checks goods state and cause, then the form and the chooser close with 1', async () => {
    await signIn();
    const o = putOrder('finished');
    const misId = String(o.life!.parcel!.id);
    // Must stand before the page is mounted, since the chooser asks for the order on opening.
    const load = gate('get', '/getFinishOrderInfo');
    const m = mountPage('/returnApply', [String(o.orderInventoryId), misId, true]);
    await waitFor(() => expect(load.asked()).toBe(1));
    // Tapped while the load is held back: no form opens and the choice is not marked. The same tap
    // works once the line is shown.
    fireEvent.click(screen.getByText('仅退款'));
    expect(topRoute(m.navigator)).toBe('/returnApply');
    expect(screen.getByRole('radio', { name: '仅退款' })).not.toBeChecked();
    load.open();
    await screen.findByRole('group', { name: o.dtoList[0]!.commodityName });
    fireEvent.click(screen.getByText('仅退款'));
    await until(m, '/wantPage');
    await screen.findByText('￥128');
    tap('提交');
    await toast('请选择货品状态');
    fireEvent.click(screen.getByRole('radio', { name: '已收到货' }));
    tap('提交');
    await toast('请选择退款原因');
    await chooseCause('七天无理由退货');
    tap('提交');
    await toast('已提交申请，请等待');
    expect(await closedWith(m)).toBe(1);
    // The remark was left empty and goes out as `""`: unlike the refund form, this one does not
    // insist on it. "已收到货" is sent as `commodityStatus` 2.
    expect(bodySent('/applyReturnConfirmOrder')).toEqual([
      `{"afterSale":1,"itemDTO":[{"orderItemId":${o.dtoList[0]!.id}}],"commodityStatus":2,"description":"","orderId":"${o.mainId}","proofPics":"[]","orderInventoryId":"${o.orderInventoryId}","orderReturnCauseId":"11"}`,
    ]);
  });

  // The name "霜" is set here by hand, so a group found under it must come from the line passed to
  // the page and not from a loaded order.
  const oneLine = (o: ReturnType<typeof putOrder>) => ({ id: o.dtoList[0]!.id, orderId: o.mainId, commodityName: '霜', commodityPrice: 60, commodityNum: 2, realAmount: 128, aftersale: false, orderSpecVOList: [] });

  it('one line: no load; back from a form the choice stays marked; "我要退款退货" sends the return without a toast and both close with 1', async () => {
    await signIn();
    const o = putOrder('finished');
    const m = mountPage('/returnApply', [String(o.orderInventoryId), oneLine(o)]);
    await screen.findByRole('group', { name: '霜' });
    expect(requestsTo('/getFinishOrderInfo')).toHaveLength(0);
    fireEvent.click(screen.getByText('仅退款'));
    await until(m, '/wantPage');
    // `void` drops what `pop` returns, so that `act` gets a callback without a promise and runs
    // synchronously.
    act(() => void m.navigator.pop());
    await until(m, '/returnApply');
    expect(screen.getByRole('radio', { name: '仅退款' })).toBeChecked();

    fireEvent.click(screen.getByText('我要退款退货'));
    await until(m, '/refundPage');
    fireEvent.change(await screen.findByLabelText('留言'), { target: { value: '退货' } });
    await chooseCause('商品质量问题');
    tap('提交');
    expect(await closedWith(m)).toBe(1);
    expect(JSON.parse(bodySent('/applyReturnConfirmOrder')[0]!)).toMatchObject({ commodityStatus: 2, orderInventoryId: o.orderInventoryId });
    // Checked after the pages have closed, when the application has already been taken, so a toast
    // shown on success would have had its chance to appear.
    expect(screen.queryByText('已提交申请，请等待', { selector: '.app-toast' })).toBeNull();
  });

  it('with three photos in, the refund-only form says "最多上传3张" instead of opening the sheet', async () => {
    await signIn();
    const o = putOrder('finished');
    // The uploads are held and never answered, so the limit of three must count pictures that are
    // still on their way.
    held('post', UPLOAD);
    mountPage('/wantPage', [[oneLine(o)], String(o.orderInventoryId)]);
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) await pick(pictureFile(name, 100, 100));
    expect(photos()).toHaveLength(3);
    tap('添加图片');
    await toast('最多上传3张');
    expect(screen.queryByRole('button', { name: '相册' })).toBeNull();
  });
});

describe('the after-sales list', () => {
  const list = () => screen.getByTestId('after-sales-list');
  const cards = () => screen.queryAllByRole('group', { name: /^售后单/ });
  // Keeps the last two parts of each path, the page and its size, so "2/10" is the second page of
  // ten. The order is that of the requests.
  const pages = () => sent.filter((r) => r.path.includes('/findOrderReturnList/')).map((r) => r.path.split('/').slice(-2).join('/'));
  const scrollToEnd = () => reachEnd(list());

  it('23 cases: 10, 20, 23, then "没有更多了" and no request; one page on its way at a time; a 500 asks the same page again', async () => {
    await signIn();
    // The first case returned is the oldest, and the list shows the newest first, so this one is
    // the last of the 23 cards; the check on `returnId` at the end relies on that.
    const [oldest] = putAfterSales(23);
    const m = mountPage('/afterPage');
    await waitFor(() => expect(cards()).toHaveLength(10));
    const refused = gate('get', '/findOrderReturnList/*', { code: 500, msg: '稍后再试' });
    // Two reaches of the end in a row while page 2 is held back; only one request may be asked
    // for.
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(refused.asked()).toBe(1));
    refused.open();
    await toast('稍后再试');
    expect(cards()).toHaveLength(10);
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(23));
    scrollToEnd();
    await toast('没有更多了');
    // "2/10" stands twice because the refused page is asked for again, not skipped. The last reach
    // of the end added no "4/10", since 23 cases had come of 23.
    expect(pages()).toEqual(['1/10', '2/10', '2/10', '3/10']);

    const last = within(cards()[22]!);
    expect(last.getByText('已收货')).toBeInTheDocument();
    expect(last.getByText('退款申请中')).toBeInTheDocument();
    expect(last.getByText('共2件商品，合计：￥120')).toBeInTheDocument();
    fireEvent.click(last.getByRole('button', { name: '查看详情' }));
    await until(m, '/schedulePage');
    await screen.findByText('状态:退款申请中');
    expect(requestsTo('/findOrderReturnInfo').at(-1)!.query).toEqual({ returnId: String(oldest!.id) });
  });

  it.each([
    ['a sign-in asks for the same page again', true],
    ['leaving the sign-in page closes the list', false],
  ])('a 401: %s', async (_, signsIn) => {
    // No sign-in comes first here, which is what makes the first request end in a 401.
    putAfterSales(3);
    const m = mountPage('/afterPage');
    await toast('登录已过期');
    await until(m, '/LoginPage');
    if (signsIn) await signIn();
    // Closing the sign-in page with `true` tells the list to ask again; closing it with
    // `undefined`, as the back key would leave it, closes the list as well.
    act(() => void m.navigator.pop(signsIn || undefined));
    if (signsIn) {
      await waitFor(() => expect(cards()).toHaveLength(3));
      expect(pages()).toEqual(['1/10', '1/10']);
    } else await until(m, '/base');
  });

  it('without cases it says so', async () => {
    await signIn();
    mountPage('/afterPage');
    // Makes sure the page was really asked for; the text is awaited after that, since it may show
    // only once the empty reply is in.
    await waitFor(() => expect(pages()).toHaveLength(1));
    expect(await screen.findByText('暂无售后订单')).toBeInTheDocument();
  });
});

describe('the progress page', () => {
  const address = { name: '岚橙集售后部', mobile: '020-81234567', address: '广州市白云区退货仓' };

  it.each<[number, string, boolean]>([
    [3, '申请成功，待寄回', true],
    [4, '申请成功，待收货', false],
    [5, '已完成', false],
    [6, '申请失败', false],
  ])('status %i reads "%s"; the return address and "填写物流" show: %s', async (applyStatus, label, returning) => {
    await signIn();
    // Every row of the table has a status of 3 or more, so each case carries an address. For 4, 5
    // and 6 the block is therefore hidden by the status and not for want of an address.
    const [c] = putAfterSales(1, () => ({ applyStatus: applyStatus as 3, returnAddress: applyStatus >= 3 ? address : null }));
    mountPage('/schedulePage', String(c!.id));
    // The price shows that the case has loaded. Before that the page reads "申请失败", so the row for
    // status 6 would pass without any reply.
    await screen.findByText('￥120');
    expect(screen.getByText('状态:' + label)).toBeInTheDocument();
    expect(screen.queryByText('退回地址') !== null).toBe(returning);
    expect(screen.queryByRole('button', { name: '填写物流' }) !== null).toBe(returning);
  });

  it('the return parcel: both fields needed; what was typed stays while the page is open; taken, the sheet closes and the page reloads', async () => {
    await signIn();
    const [c] = putAfterSales(1, () => ({ applyStatus: 3, returnAddress: address }));
    mountPage('/schedulePage', String(c!.id));
    await screen.findByText('状态:申请成功，待寄回');
    await exactly(' 广州市白云区退货仓');
    // Looked up at each use, because the sheet is taken away and drawn again between openings.
    // "填写单号" and "填写物流" both open this same sheet.
    const sheet = () => within(screen.getByRole('group', { name: '物流单号' }));
    tap('填写单号');
    fireEvent.click(sheet().getByRole('button', { name: '提交' }));
    await toast('请输入物流公司');
    // With the company filled in, the next tap complains about the number, which shows the order
    // of the two checks.
    fireEvent.change(sheet().getByLabelText('物流公司'), { target: { value: '顺丰速运' } });
    fireEvent.click(sheet().getByRole('button', { name: '提交' }));
    await toast('请输入物流单号');
    fireEvent.click(sheet().getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('group', { name: '物流单号' })).toBeNull());

    tap('填写物流');
    // The company outlived the closing of the sheet, so what was typed is held by the page.
    expect(sheet().getByLabelText('物流公司')).toHaveValue('顺丰速运');
    fireEvent.change(sheet().getByLabelText('物流单号'), { target: { value: 'SF100' } });
    // Tapped twice at once; the request list at the end must hold a single entry.
    fireEvent.click(sheet().getByRole('button', { name: '提交' }));
    fireEvent.click(sheet().getByRole('button', { name: '提交' }));
    await toast('等待商家收货');
    // The new label comes from the reload: the case went from status 3 to 4, and the entry for the
    // parcel shows at 3 only.
    await screen.findByText('状态:申请成功，待收货');
    expect(screen.queryByRole('group', { name: '物流单号' })).toBeNull();
    expect(screen.queryByRole('button', { name: '填写物流' })).toBeNull();
    expect(requestsTo('/writeReturnOrderMis').map((r) => r.body)).toEqual([{ rightId: String(c!.id), misSn: 'SF100', misName: '顺丰速运' }]);
  });

  it('a reply of the wrong shape shows the starting values', async () => {
    await signIn();
    // The status is valid but the other members are absent. The reply must be turned down as a
    // whole: had the 3 been taken, the page would read "申请成功，待寄回".
    answer('/findOrderReturnInfo', { code: 0, data: { applyStatus: 3 } });
    mountPage('/schedulePage', '9001');
    await toast('请重试');
    expect(screen.getByText('状态:申请失败')).toBeInTheDocument();
    expect(screen.queryByText('退回地址')).toBeNull();
  });
});
