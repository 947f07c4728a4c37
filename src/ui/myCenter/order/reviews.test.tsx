import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getFinishOrderInfo, type OrderLineRecord } from '@/api/order';
import { PersonalModel } from '@/common/model/PersonalModel';
import { held } from '@/ui/myCenter/register/pages.testkit';
import { clearToastsForTests } from '@/untils/customTools/toast';
import { pictureFile, withFakePictures } from '@/untils/tools/picture/canvas.testkit';
import { answer, gate, issuedPicture, jsonSent, mountPage, putOrder, requestsTo, signIn, standInStore, toast, topRoute, withFakePicker, withOrderStandIn, type Mounted } from './order.testkit';

withOrderStandIn();
withFakePictures();

/**
 * Taken from the kit's own return type, so the helpers follow it when the kit changes.
 */
type StandInOrder = ReturnType<typeof putOrder>;
const UPLOAD = '/aliyunOssImg/uploadImg';
const picker = withFakePicker();

/**
 * `getByRole` throws when no button or more than one has the name, so a tap also proves that the
 * button is unique in its scope.
 */
const tap = (name: string, scope: Pick<typeof screen, 'getByRole'> = screen) => fireEvent.click(scope.getByRole('button', { name }));
/**
 * This proves only which route is on top, not that its page has loaded.
 */
const until = (m: Mounted, name: string) => waitFor(() => expect(topRoute(m.navigator)).toBe(name));
/**
 * A fixed pause for the cases where there is nothing to wait for, above all before asserting that
 * a tap opened nothing.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
/**
 * Returns the raw body text, so that a test can compare field order, quoting and number format,
 * which parsing would lose.
 */
const sentTo = (path: string) => jsonSent.filter((j) => j.path.endsWith(path)).map((j) => j.text);

/** A received order of two lines: the cream (花漾, 0.1 yuan paid) and the cup (木屿, 0.2 yuan). */
function twoLines(change: Parameters<typeof putOrder>[1] = {}): StandInOrder {
  // `change` is spread last and can replace the default 0.3, which matches the two line prices
  // below, 0.1 and 0.2.
  const o = putOrder('finished', { payAmount: 0.3, ...change });
  const first = o.dtoList[0]!;
  // The second line copies the first and replaces what tells them apart. Its id is moved by 1000
  // so that the two never collide.
  o.dtoList = [
    { ...first, commodityPrice: 0.1, commodityNum: 1 },
    { ...first, id: first.id + 1000, commodityId: 5, skuId: 100009, commodityName: '保温杯', commodityPrice: 0.2, commodityNum: 1 },
  ];
  return o;
}
/**
 * The order needs a parcel, since the assertions here would otherwise fail on `life` or `parcel`.
 * The tuple is in the order that the pages' argument and `getFinishOrderInfo` share: inventory id,
 * then parcel id.
 */
const idsOf = (o: StandInOrder) => [String(o.orderInventoryId), String(o.life!.parcel!.id)] as const;

async function linesOf(o: StandInOrder): Promise<OrderLineRecord[]> {
  // The lines come through the real API function, so the invoice page receives records as the API
  // layer builds them, not hand-made ones. Callers sign in first; another outcome throws its kind
  // and fails the test during setup.
  const r = await getFinishOrderInfo(...idsOf(o));
  if (r.kind !== 'ok') throw new Error(r.kind);
  return r.data.dtoList;
}

/** The bar as the page lays it out: 100 px from x = 0, 20 px a star. */
function rate(bar: HTMLElement, stars: number) {
  // The test DOM has no layout and would report a width of 0, so the bar gets a rectangle from
  // which a position can be worked out.
  vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 100, top: 0, height: 20 } as DOMRect);
  // A full drag: down at the left edge, a move to half the distance, a move to the end, then
  // release. For 4.5 stars the pointer passes 45 and ends at 90 px.
  fireEvent.pointerDown(bar, { pointerId: 1, clientX: 0 });
  fireEvent.pointerMove(bar, { pointerId: 1, clientX: stars * 10 });
  fireEvent.pointerMove(bar, { pointerId: 1, clientX: stars * 20 });
  fireEvent.pointerUp(bar, { pointerId: 1, clientX: stars * 20 });
}

/** The bottom bar's buttons, left to right. */
const barButtons = () => within(screen.getByRole('button', { name: '客服' }).parentElement!).getAllByRole('button');

describe('the completed-order page', () => {
  // Fields in `l` come after the defaults, so a case states only what differs. Passing null leaves
  // the `orderMisDTO` key out altogether, whereas leaving the argument out gives the default
  // parcel.
  const detailWith = (lines: Array<Record<string, unknown>>, orderMisDTO: Record<string, unknown> | null = { id: 7001, orderInventoryId: 5001, deliveryCompany: '顺丰速运', deliveryTime: '2026-12-02 09:00:00' }) => ({
    code: 0,
    data: {
      id: '1790000000000000001',
      receiverName: '林晓',
      receiverPhone: '13800138000',
      receiverProvince: '广东省',
      receiverCity: '深圳市',
      receiverRegion: '南山区',
      receiverDetailAddress: '科技园1栋',
      dtoList: lines.map((l, i) => ({ id: i + 1, orderId: '1790000000000000001', commodityName: `商品${i + 1}`, commodityPrice: 60, commodityNum: 1, ...l })),
      ...(orderMisDTO ? { orderMisDTO } : {}),
    },
  });

  // The bar offers after-sales as soon as one line says `aftersale: false`. A missing flag counts
  // as not free, and so does an empty list: `[{}]` reads "申请中", while `[{}, { aftersale: false }]`
  // reads "售后服务".
  it.each<[string, '申请中' | '售后服务', Array<Record<string, unknown>>]>([
    ['every line under after-sales', '申请中', [{ aftersale: true }, { aftersale: true }]],
    ['one line still free', '售后服务', [{ aftersale: true }, { aftersale: false }]],
    ['no lines', '申请中', []],
    ['lines without the flag', '申请中', [{}]],
    ['a line without the flag beside a free one', '售后服务', [{}, { aftersale: false }]],
  ])('%s: the bar reads "%s"', async (_, label, lines) => {
    await signIn();
    answer('/getFinishOrderInfo', detailWith(lines));
    const m = mountPage('/ecaluatePage', ['5001', '7001']);
    await screen.findByText('+13800138000');
    // The after-sales entry is the last button of the bar, whatever stands before it.
    expect(barButtons().at(-1)).toHaveTextContent(label);
    fireEvent.click(barButtons().at(-1)!);
    // With nothing left to apply for, the tap answers with a toast and the route stays; the rest
    // of the test is for a free line.
    if (label === '申请中') {
      await toast('申请维权中');
      expect(topRoute(m.navigator)).toBe('/ecaluatePage');
      return;
    }
    await until(m, '/returnApply');
    // One request came from the first load and one follows the opening of the chooser, both with
    // the same two ids. The return below makes it three.
    await waitFor(() => expect(requestsTo('/getFinishOrderInfo')).toHaveLength(2));
    expect(requestsTo('/getFinishOrderInfo').map((r) => r.query)).toEqual([
      { orderInventoryId: '5001', misId: '7001' },
      { orderInventoryId: '5001', misId: '7001' },
    ]);
    // back from the chooser the page asks the server again
    act(() => void m.navigator.pop());
    await until(m, '/ecaluatePage');
    await waitFor(() => expect(requestsTo('/getFinishOrderInfo')).toHaveLength(3));
  });

  // A third value in the argument takes "评价" off the bar. It does not reach the request, which
  // carries the first two ids in both cases.
  it.each([
    ['two values', ['5001', '7001'], ['申请发票', '客服', '评价', '售后服务']],
    ['three values', ['5001', '7001', 'x'], ['申请发票', '客服', '售后服务']],
  ])('an argument of %s: the bar and the load', async (_, arg, buttons) => {
    await signIn();
    answer('/getFinishOrderInfo', detailWith([{ aftersale: false }]));
    mountPage('/ecaluatePage', arg);
    await screen.findByText('+13800138000');
    expect(barButtons().map((b) => b.textContent)).toEqual(buttons);
    expect(requestsTo('/getFinishOrderInfo')[0]!.query).toEqual({ orderInventoryId: '5001', misId: '7001' });
  });

  it('the delivery card: courier and time, the address run together; only the arrow opens the tracking; "申请发票" waits for the lines', async () => {
    await signIn();
    const o = twoLines();
    // The gate has to be in place before the mount, so that the load is caught and the bar can be
    // seen without its lines.
    const load = gate('get', '/getFinishOrderInfo');
    const m = mountPage('/ecaluatePage', idsOf(o));
    await waitFor(() => expect(load.asked()).toBe(1));
    expect(screen.getByRole('button', { name: '申请发票' })).toBeDisabled();
    load.open();
    await screen.findByText('+13800138000');
    expect(screen.getByText('配送地址')).toBeInTheDocument();
    expect(screen.getByText('林晓')).toBeInTheDocument();
    // Testing Library trims and collapses white space by default; the identity normalizer keeps
    // the leading space as part of the match.
    expect(screen.getByText(' 广东省深圳市南山区科技园', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('快件在顺丰速运')).toBeInTheDocument();
    // The courier text itself is no button: the route must be unchanged after this click, and only
    // "查看物流" moves on.
    fireEvent.click(screen.getByText('快件在顺丰速运'));
    expect(topRoute(m.navigator)).toBe('/ecaluatePage');
    tap('查看物流');
    await until(m, '/logisticsPage');
    await waitFor(() => expect(requestsTo('/findMisByOrderInventoryId')).toHaveLength(1));
    // The tracking request needs the inventory id alone, without the parcel id.
    expect(requestsTo('/findMisByOrderInventoryId')[0]!.query).toEqual({ orderInventoryId: String(o.orderInventoryId) });
    act(() => void m.navigator.pop());

    tap('申请发票');
    await until(m, '/invoice');
    await screen.findByRole('group', { name: '保温杯' });
    // The two brands are joined in line order.
    expect(screen.getByText('花漾、木屿')).toBeInTheDocument();
  });

  it('without a parcel the courier row is blank and its arrow opens nothing', async () => {
    await signIn();
    // Null leaves the parcel out of the answer, so there is neither a courier to name nor a parcel
    // to track.
    answer('/getFinishOrderInfo', detailWith([{ aftersale: false }], null));
    const m = mountPage('/ecaluatePage', ['5001', '7001']);
    await screen.findByText('+13800138000');
    expect(screen.getByText('快件在')).toBeInTheDocument();
    tap('查看物流');
    // Nothing visible follows this tap, so the test gives a wrong navigation time to happen before
    // checking the route.
    await settle();
    expect(topRoute(m.navigator)).toBe('/ecaluatePage');
  });
});

describe('the review form', () => {
  // Both lines have a slider and a text field with the same labels, so queries have to be scoped
  // to one line's group.
  const lineGroup = (name: string) => within(screen.getByRole('group', { name }));

  async function pick(scope: ReturnType<typeof within>, file: File) {
    // The file is handed over before the taps, so that it is ready when "相册" asks for one. The
    // pause at the end lets the picked picture be worked on.
    picker().answer(file);
    fireEvent.click(scope.getByRole('button', { name: '添加图片' }));
    fireEvent.click(await screen.findByRole('button', { name: '相册' }));
    await settle();
  }

  it('untouched: one star a line and no ratings; "提交" waits for the lines, sends once and closes with true', async () => {
    await signIn();
    const o = twoLines();
    const m = mountPage('/commentPage', idsOf(o));
    // The button is already drawn while the lines are loading, but cannot be used until they are
    // there.
    expect(await screen.findByRole('button', { name: '提交' })).toBeDisabled();
    await screen.findByRole('group', { name: '保温杯' });
    expect(lineGroup('保温杯').getByText('12小时长效保温')).toBeInTheDocument();
    expect(lineGroup('保温杯').getByRole('slider', { name: '整体评价' })).toHaveAttribute('aria-valuenow', '1');
    expect(screen.getByRole('slider', { name: '服务态度' })).toHaveAttribute('aria-valuenow', '0');
    tap('提交');
    // The second tap comes at once, before the first can have been answered; the single entry
    // expected below shows that it sent nothing.
    tap('提交');
    await expect(m.result).resolves.toBe(true);
    // Compared as text because the formats differ: the stars are numbers, the three ratings are
    // strings with a fraction ("0.0"), and the inventory id stands without quotes.
    expect(sentTo('/commentOrderList')).toEqual([
      `{"list":[{"comment":"","commentImg":[],"commentStatus":1,"commodityId":3},{"comment":"","commentImg":[],"commentStatus":1,"commodityId":5}],"description":"0.0","logistics":"0.0","service":"0.0","orderInventoryId":${o.orderInventoryId}}`,
    ]);
    expect(standInStore().orders.list.find((x) => x.mainId === o.mainId)!.isComment).toBe(1);
  });

  it('stars, text and a photo go with their own line; "提交" waits for the upload; a 500 keeps everything', async () => {
    await signIn();
    const o = twoLines();
    const m = mountPage('/commentPage', idsOf(o));
    await screen.findByRole('group', { name: '保温杯' });
    const cream = lineGroup(o.dtoList[0]!.commodityName);
    // 4.4 stars end at 88 px and are sent as 4.5, so the bar works in half stars. The later 4.5
    // and 5 end at 90 and 100 px and go out unchanged.
    rate(cream.getByRole('slider', { name: '整体评价' }), 4.4);
    fireEvent.change(cream.getByLabelText('评价内容'), { target: { value: '很滋润' } });
    rate(screen.getByRole('slider', { name: '描述相符' }), 4.5);
    rate(screen.getByRole('slider', { name: '物流服务' }), 5);
    // Held before the picture is picked, so the upload stays open long enough to see "提交"
    // disabled.
    const uploads = held('post', UPLOAD);
    await pick(lineGroup('保温杯'), pictureFile('cup.JPG', 800, 600));
    await waitFor(() => expect(uploads.calls()).toBe(1));
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    issuedPicture('upload/cup.jpg');
    uploads.answer(0, { code: 0, data: 'upload/cup.jpg' });
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());

    answer('/commentOrderList', { code: 500, msg: '评价失败' });
    tap('提交');
    await toast('评价失败');
    expect(topRoute(m.navigator)).toBe('/commentPage');
    expect(cream.getByLabelText('评价内容')).toHaveValue('很滋润');
    // Text and stars stay with the first line and the photo with the second, whose untouched bar
    // still sends 1. The rating nobody touched goes as '0.0'.
    expect(JSON.parse(sentTo('/commentOrderList')[0]!)).toEqual({
      list: [
        { comment: '很滋润', commentImg: [], commentStatus: 4.5, commodityId: 3 },
        { comment: '', commentImg: ['upload/cup.jpg'], commentStatus: 1, commodityId: 5 },
      ],
      description: '4.5',
      logistics: '5.0',
      service: '0.0',
      orderInventoryId: o.orderInventoryId,
    });
  });

  it('a 401 of the load signs out, opens the sign-in page and shows no lines', async () => {
    await signIn();
    const o = twoLines();
    answer('/getFinishOrderInfo', { code: 401, msg: '未登录' });
    const m = mountPage('/commentPage', idsOf(o));
    await toast('登录已过期');
    await until(m, '/LoginPage');
    // A 401 here ends the session, unlike the one on the invoice page further down, which keeps
    // it.
    expect(m.registry.get(PersonalModel).isLogin).toBe(false);
    expect(screen.queryByRole('group', { name: '保温杯' })).toBeNull();
  });
});

describe('a review closes its way back to the list', () => {
  it.each([
    ['through the order page', true],
    ['from the list\'s "评价"', false],
  ])('%s: the "待评价" tab loads again without the order', async (_, throughDetail) => {
    await signIn();
    const o = twoLines();
    // The argument 4 opens the list on its "待评价" tab.
    const m = mountPage('/order', 4);
    const card = await screen.findByRole('group', { name: `订单 ${o.mainId}` });
    // With the order page in between, a sent review has to close two pages. Both ways must end on
    // the list, so the steps after this branch are shared.
    if (throughDetail) {
      fireEvent.click(card);
      await until(m, '/ecaluatePage');
      await screen.findByText('+13800138000');
      tap('评价');
    } else fireEvent.click(within(card).getByRole('button', { name: '评价' }));
    await until(m, '/commentPage');
    await screen.findByRole('group', { name: '保温杯' });
    tap('提交');
    await until(m, '/order');
    await screen.findByText('暂无待评价的商品');
    // One request for the first showing of the tab and one after the review; a third would mean a
    // needless reload.
    expect(requestsTo('/findFinishOrderList')).toHaveLength(2);
  });
});

describe('the invoice page', () => {
  // A change event replaces the whole value of the field; it does not add to it.
  const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

  it('the lines, the brands and the sum; the checks in order; a tax number typed for a company goes with a person\'s title, in the body only', async () => {
    await signIn();
    const o = twoLines();
    const m = mountPage('/invoice', await linesOf(o));
    expect(await screen.findByRole('group', { name: '保温杯' })).toHaveTextContent('￥0.2');
    expect(screen.getByText('花漾、木屿')).toBeInTheDocument();
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so the text expected here also fixes the
    // two decimals.
    expect(screen.getByText('0.30元')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '企业单位' })).toBeChecked();

    // The rows build on each other. What was typed stays, so each row gets one check further or
    // meets the same one again: a valid address uncovers the missing title, and a title uncovers
    // the missing tax number.
    for (const [label, value, shows] of [
      ['接收邮箱', '', '请输入正确的邮箱'],
      ['接收邮箱', 'buyer@example', '请输入正确的邮箱'],
      ['接收邮箱', 'buyer@example.com', '发票抬头不能为空'],
      ['发票抬头', '岚橙科技有限公司', '税号不能为空'],
    ] as const) {
      type(label, value);
      // The first two rows expect the same message. Without clearing, the toast of the first could
      // satisfy the second.
      act(() => clearToastsForTests());
      tap('提交');
      await toast(shows);
    }
    expect(requestsTo('/applyForTheInvoice')).toHaveLength(0);

    type('税号', '91440300MA5ABCDE1X');
    // the text beside a mark takes no tap
    fireEvent.click(screen.getByText('个人/非企业单位'));
    expect(screen.getByRole('radio', { name: '企业单位' })).toBeChecked();
    fireEvent.click(screen.getByRole('radio', { name: '个人/非企业单位' }));
    expect(screen.getByRole('radio', { name: '个人/非企业单位' })).toBeChecked();
    tap('提交');
    // A second tap straight after the first; the count at the end allows one request only.
    tap('提交');
    await toast('已申请发票');
    // This form closes without a value, where the review form closes with true.
    await expect(m.result).resolves.toBeUndefined();
    const [sent] = requestsTo('/applyForTheInvoice');
    expect(sent!.query).toEqual({});
    // The type is '1' for a person, and the tax number typed while "企业单位" was chosen is still
    // sent.
    expect(sent!.body).toEqual({ orderId: o.mainId, type: '1', title: '岚橙科技有限公司', mailbox: 'buyer@example.com', tfn: '91440300MA5ABCDE1X' });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(sent!.body)).toEqual(['orderId', 'type', 'title', 'mailbox', 'tfn']);
    expect(requestsTo('/applyForTheInvoice')).toHaveLength(1);
    // The store counts in cents: 0.3 yuan is kept as 30.
    expect(standInStore().invoices.list).toEqual([expect.objectContaining({ orderId: o.mainId, amount: 30 })]);
  });

  // A price is not enough to ask for an invoice: the second case has `commodityPrice` 60 but no
  // paid amount, and the button stays inactive just as for no lines.
  it.each([
    ['an empty list', []],
    ['lines without their amounts', [{ orderId: '1790000000000000001', commodityName: '面霜', commodityPrice: 60, commodityNum: 1 }]],
  ])('%s: the form shows with "提交" inactive', async (_, lines) => {
    mountPage('/invoice', lines);
    expect(await screen.findByLabelText('发票抬头')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
  });

  it('a 401 opens the sign-in page and keeps the session; a second invoice shows why it is refused', async () => {
    await signIn();
    const o = twoLines();
    const m = mountPage('/invoice', await linesOf(o));
    await screen.findByLabelText('接收邮箱');
    type('接收邮箱', 'buyer@example.com');
    type('发票抬头', '个人');
    fireEvent.click(screen.getByRole('radio', { name: '个人/非企业单位' }));
    // Set by hand, so that the check after the 401 can tell a session that was kept from one never
    // marked as signed in.
    m.registry.get(PersonalModel).isLogin = true;
    answer('/applyForTheInvoice', { code: 401, msg: '未登录' });
    tap('提交');
    await toast('登录已过期');
    await until(m, '/LoginPage');
    expect(m.registry.get(PersonalModel).isLogin).toBe(true);

    // Closing the sign-in page uncovers the same form with its fields still filled. That the next
    // tap is answered shows that the refused request did not leave the button locked.
    act(() => void m.navigator.pop());
    answer('/applyForTheInvoice', { code: 500, msg: '该订单已申请发票' });
    tap('提交');
    await toast('该订单已申请发票');
    expect(topRoute(m.navigator)).toBe('/invoice');
  });
});
