/*
 * Mounts the product page through the test kit and checks what it shows, which requests leave it
 * and where the navigator ends up. A reply that matters is set with `answer` before the code under
 * test asks for it; afterwards the queries are read back through `requestsTo` and the raw JSON
 * bodies through `jsonSent`. The cases go from the page itself to the purchase sheet, the frame
 * around the page and the review list opened from it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { directPages } from '@/router/directPages';
import { answer, jsonSent, mountElement, mountPage, requestsTo, toast, topRoute, type Mounted } from '@/ui/shopCart/shopCart.testkit';
import { button, chip, openProduct, sheet, withProductStandIn } from './commodity.testkit';

withProductStandIn();

describe('the product page', () => {
  it('asks nothing without an id', async () => {
    mountPage('/commodityDetails');
    expect(await screen.findByText('商品规格')).toBeInTheDocument();
    // A request that should not happen cannot be awaited, so a stray one gets 50 ms to show up
    // before zero is asserted.
    await new Promise((r) => setTimeout(r, 50));
    expect(requestsTo('/commodity/get/')).toHaveLength(0);
    fireEvent.click(button('收藏'));
    expect(requestsTo('/addCollection')).toHaveLength(0);
  });

  it('puts an id beyond 2^53 into the path as its digits', async () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to 9007199254740992. Passed
    // as a string it must keep its last digit in the path.
    await openProduct('9007199254740993');
    expect(screen.getByRole('heading', { name: '手冲咖啡壶 细口不锈钢' })).toBeInTheDocument();
    expect(requestsTo('/commodity/get/9007199254740993')).toHaveLength(1);
  });

  it('closes with the reply\'s "msg" on a 500', async () => {
    // Mounted as an element because the route builds the page without an id. The result is
    // undefined since the failure path pops without a value, unlike the back button, which gives
    // 1.
    const m = mountElement(<directPages.CommodityDetails id="999" />);
    await toast('商品不存在或已下架');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/base'));
    await expect(m.result).resolves.toBeUndefined();
  });

  it.each([
    ['a member', true, '岚橙会员下单9.5折，本次可节省￥5.00 >'],
    ['anyone else', false, '岚卡会员可享全年9.5折 开卡享豪华礼包'],
  ])('the member strip for %s', async (_, vip, text) => {
    const m = await openProduct();
    // The flag is set straight on the shared model and announced by hand; `act` lets the redraw
    // settle before the text is looked up.
    act(() => {
      const model = m.registry.get(PersonalModel);
      model.isVip = vip;
      model.notifyListeners();
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByText(text));
    expect(topRoute(m.navigator)).toBe('/vipCenterPage');
  });

  // Each row gives the reply, the toast and the label expected afterwards. Only code 0 turns the
  // label to "已收藏"; a refused request must leave it as it was.
  it.each([
    ['0', { code: 0, msg: '收藏成功' }, '已添加收藏', '已收藏'],
    ['401', { code: 401, msg: '未登录' }, '登录已过期', '收藏'],
    ['500', { code: 500, msg: '收藏失败' }, '收藏失败', '收藏'],
  ])('a favourite answered %s', async (_, reply, text, badge) => {
    answer('/consumer/addCollection', reply);
    const m = await openProduct();
    fireEvent.click(button('收藏'));
    // one request on its way at a time
    fireEvent.click(button('收藏'));
    await toast(text);
    if (reply.code === 401) {
      await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
      // Closes the sign-in page so that the product page is on top again when its label is
      // checked.
      act(() => m.navigator.pop());
    }
    expect(await screen.findByRole('button', { name: badge })).toBeInTheDocument();
    // A single entry although the button was tapped twice: the second tap came while the first
    // request was still running.
    expect(requestsTo('/addCollection').map((r) => r.query)).toEqual([{ commodityIds: '13' }]);
  });

  // 99 is the last count shown in digits, 100 turns into "99+", and an empty cart draws no badge
  // at all.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('a cart of %d lines: badge %j', async (n, badge) => {
    const line = { skuId: '100001', commodityId: 1, num: 1, checked: false, cart_item: {} };
    answer('/orderCart/findCartList', { code: 0, result: { orderCartList: Array.from({ length: n }, () => line) } });
    await openProduct();
    if (badge === null) expect(screen.queryByTestId('cart-badge')).toBeNull();
    else expect(await screen.findByTestId('cart-badge')).toHaveTextContent(badge);
  });

  it('signed out, "加入购物车" asks for a sign-in and opens no sheet; after one the badge is loaded again', async () => {
    const m = await openProduct();
    fireEvent.click(button('加入购物车'));
    await toast('请先登录再购买');
    expect(topRoute(m.navigator)).toBe('/LoginPage');
    expect(screen.queryByText('购买数量')).toBeNull();
    // Counted while the sign-in page is still open, so that `before + 1` stands for the one reload
    // that follows `pop(true)`.
    const before = requestsTo('/findCartList').length;
    act(() => m.navigator.pop(true));
    await waitFor(() => expect(requestsTo('/findCartList')).toHaveLength(before + 1));
  });
});

describe('the sheet sends', () => {
  it('add to cart with the chosen record and its specification, then the badge grows', async () => {
    // The second argument gets the page past the sign-in check in `addToCart`; the signed-out case
    // above opens the page without it.
    await openProduct('13', true);
    fireEvent.click(button('加入购物车'));
    fireEvent.click(await screen.findByRole('button', { name: '红' }));
    fireEvent.click(chip('M'));
    await waitFor(() => expect(chip('确定')).toHaveAttribute('aria-disabled', 'false'));
    fireEvent.click(chip('增加'));
    fireEvent.click(chip('确定'));
    // A second tap in the same go must not add the product twice: one body is expected below.
    fireEvent.click(chip('确定'));
    await toast('添加成功');
    // Comparing the raw text also pins key order and encoding: `skuId` and `spec` are JSON inside
    // strings. `num` is 2 because the quantity starts at 1 and "增加" was tapped once.
    expect(jsonSent.filter((s) => s.path.endsWith('/orderCart/add')).map((s) => s.text)).toEqual([
      '{"skuId":"[{\\"skuId\\":100035}]","commodityId":"13","num":2,"shopId":"1","spec":"{\\"颜色\\":\\"红\\",\\"尺码\\":\\"M\\"}"}',
    ]);
    expect(jsonSent.find((s) => s.path.endsWith('/getStockBySkus'))?.text).toBe('{"mapList":"[{\\"skuId\\":100035}]"}');
    expect(await screen.findByTestId('cart-badge')).toHaveTextContent('1');
  });

  it('buy now of a product without specifications, then the checkout takes the sheet\'s place', async () => {
    const m = await openProduct('14', true);
    fireEvent.click(button('立即购买'));
    await waitFor(() => expect(chip('确定')).toHaveAttribute('aria-disabled', 'false'));
    expect(within(sheet()).getByText('售价:￥88')).toBeInTheDocument();
    fireEvent.click(chip('确定'));
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/closeAccount'));
    // Unlike the cart request, this one sends `skuId` as a real array. `spec` is still a string,
    // "{}" for a product without specifications.
    expect(jsonSent.filter((s) => s.path.endsWith('/addOrderView')).map((s) => s.text)).toEqual(['{"skuId":[100042],"commodityId":"14","num":1,"shopId":"1","spec":"{}"}']);
    act(() => m.navigator.pop());
    // With the checkout popped, just two pages remain; a sheet left lying under it would show up
    // as another route here.
    expect(m.navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  });

  it('a 500 of "确定" shows its "msg" and keeps the sheet open', async () => {
    answer('/orderCart/add', { code: 500, msg: '库存不足' });
    await openProduct('13', true);
    fireEvent.click(button('加入购物车'));
    fireEvent.click(await screen.findByRole('button', { name: '蓝' }));
    fireEvent.click(chip('L'));
    await waitFor(() => expect(chip('确定')).toHaveAttribute('aria-disabled', 'false'));
    fireEvent.click(chip('确定'));
    await toast('库存不足');
    expect(within(sheet()).getByText('购买数量')).toBeInTheDocument();
  });
});

describe('the frame', () => {
  it('the bar\'s back button closes the page with 1', async () => {
    const m = await openProduct();
    fireEvent.click(button('返回'));
    await expect(m.result).resolves.toBe(1);
  });

  it('the share button opens the share sheet', async () => {
    await openProduct();
    fireEvent.click(button('分享'));
    expect(await screen.findByRole('dialog', { name: '分享' })).toBeInTheDocument();
  });

  it('a product with one picture shows it, with no dots', async () => {
    // `thumbs` and `attr` travel as JSON text inside the reply, so the fixture has to quote them
    // as strings.
    answer('/commodity/get/13', { code: 0, msg: '', commodity: { title: '单图', thumbs: '["only.png"]', attr: '{}' } });
    await openProduct();
    expect(screen.getAllByTestId('carousel-picture')).toHaveLength(1);
    expect(screen.queryByTestId('dot')).toBeNull();
    expect(screen.queryByTestId('dot-on')).toBeNull();
  });
});

describe('the review list', () => {
  // Needs a loaded product, because the page ignores "更多" until it has one.
  const open = (m: Mounted) => {
    fireEvent.click(button(/更多/));
    return waitFor(() => expect(topRoute(m.navigator)).toBe('/comment'));
  };

  it('opens from "更多" with the first page counted in its title, its own badge and the end line', async () => {
    const line = { skuId: '100001', commodityId: 1, num: 1, checked: false, cart_item: {} };
    answer('/orderCart/findCartList', { code: 0, result: { orderCartList: Array.from({ length: 100 }, () => line) } });
    const m = await openProduct();
    await open(m);
    expect(await screen.findByRole('heading', { name: '评论（10）' })).toBeInTheDocument();
    expect(screen.getByText('正在加载中...')).toBeInTheDocument();
    // The product page stays mounted underneath with a badge of its own, so the last badge is the
    // review page's.
    expect(screen.getAllByTestId('cart-badge').at(-1)).toHaveTextContent('99+');
    // The same body twice: first the preview on the product page, then the list's own first page.
    expect(jsonSent.filter((s) => s.path.endsWith('/commentQueryList')).map((s) => s.text)).toEqual([
      '{"page":1,"pageSize":10,"param":{"goodsId":[13]}}',
      '{"page":1,"pageSize":10,"param":{"goodsId":[13]}}',
    ]);
  });

  it('a refused page shows its reason and a retry, not "暂无评论", and no end line', async () => {
    const m = await openProduct();
    // Set only after the product page is open, so that the refusal is there for the list's
    // request.
    answer('/shop/commentQueryList', { code: 500, msg: '服务繁忙' });
    await open(m);
    await toast('服务繁忙');
    expect(screen.getByRole('heading', { name: '评论' })).toBeInTheDocument();
    expect(screen.queryByText('正在加载中...')).toBeNull();
    expect(screen.queryByText('暂无评论')).toBeNull();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });
});
