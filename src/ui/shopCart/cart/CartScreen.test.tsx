import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { directPages } from '@/router/directPages';
import byShopPage from '@/ui/shopCart/byShopPage';
import { server } from '@/test/account.testkit';
import { answer, inCart, mountElement, mountPage, requestsTo, signIn, standInStore, toast, topRoute, withCartStandIn, type Mounted } from '@/test/shopCart.testkit';
import { allTicked, cartTotals, firstSpecValue, linePriceText } from './cartRules';

// every drawing of a line reads its specification once: the calls tell which lines were drawn
const specReads = vi.hoisted(() => ({ specs: [] as unknown[] }));
vi.mock('./cartRules', async (actual) => {
  const rules = await actual<typeof import('./cartRules')>();
  const firstSpecValue: typeof rules.firstSpecValue = (spec) => {
    specReads.specs.push(spec);
    return rules.firstSpecValue(spec);
  };
  return { ...rules, firstSpecValue };
});

withCartStandIn();

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const lines = () => screen.queryAllByTestId('cart-line');

async function openCart(): Promise<Mounted> {
  const m = mountPage('/towShopCart');
  await screen.findByRole('heading', { name: '购物车' });
  return m;
}

/** Leaves the pushed cart and opens a new one. */
async function reopen(m: Mounted) {
  tap('返回');
  await waitFor(() => expect(topRoute(m.navigator)).toBe('/base'));
  void m.navigator.pushNamed('/towShopCart');
  await screen.findByRole('heading', { name: '购物车' });
}

const tickAll = () => fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));

describe('what a line and the bar show', () => {
  it.each([
    ['{"颜色":"红","尺码":"XL"}', '红'],
    ['{"容量":350}', '350.0'],
    ['{}', null],
    ['', null],
    [undefined, null],
    ['[1]', null],
    ['not json', null],
  ])('the specification %j shows %j', (spec, shown) => {
    expect(firstSpecValue(spec)).toBe(shown);
  });

  it('writes prices and totals: shortest form on a line, two decimals in the bar, the saving in fen', () => {
    expect([linePriceText(12), linePriceText(12.5), linePriceText('9.90'), linePriceText(undefined)]).toEqual(['￥ 12.0 ', '￥ 12.5 ', '￥ 9.9 ', '￥ 0.0 ']);
    expect(cartTotals({ totalPrice: 120.5, discountsPrice: 100 })).toEqual({ total: '120.50', saving: '20.50' });
    // 0.1 + 0.2 in floating point is not 0.3
    expect(cartTotals({ totalPrice: 0.3, discountsPrice: 0.1 }).saving).toBe('0.20');
  });

  it('counts a cart as all ticked only when every line says true', () => {
    const line = (checked?: boolean) => ({ checked, cart_item: {} });
    expect([allTicked([]), allTicked([line(true), line(true)]), allTicked([line(true), line(false)]), allTicked([line(true), line()])]).toEqual([false, true, false, false]);
  });
});

describe('the cart page', () => {
  it('lists the lines, counts lines not quantities, and changes a line only through the back end', async () => {
    await signIn();
    inCart(100005, 2);
    inCart(100008, 1, false);
    await openCart();
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(screen.getByText('共2件宝贝')).toBeInTheDocument();
    const [cream, mug] = lines();
    expect(within(cream!).getByText('30ml')).toBeInTheDocument();
    expect(within(cream!).getByText('￥ 129.0')).toBeInTheDocument();
    expect(within(mug!).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('总计￥258.00')).toBeInTheDocument();

    // minus at 1 sends nothing; plus sends true, minus false, the tick null
    fireEvent.click(within(mug!).getByRole('button', { name: '减少' }));
    fireEvent.click(within(cream!).getByRole('button', { name: '减少' }));
    await waitFor(() => expect(within(lines()[0]!).getByLabelText('数量')).toHaveTextContent('1'));
    fireEvent.click(within(lines()[1]!).getByRole('checkbox'));
    await waitFor(() => expect(within(lines()[1]!).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true'));
    fireEvent.click(within(lines()[1]!).getByRole('button', { name: '增加' }));
    await waitFor(() => expect(within(lines()[1]!).getByLabelText('数量')).toHaveTextContent('2'));
    const changes = requestsTo('/updateCheckOrderCartItem');
    expect(changes).toHaveLength(3);
    expect(screen.getByText('总计￥307.00')).toBeInTheDocument();
  });

  it('a quantity or a tick change draws that line and the totals again, not the other lines', async () => {
    await signIn();
    inCart(100005, 1);
    inCart(100008, 1);
    inCart(100018, 1, false);
    await openCart();
    await waitFor(() => expect(lines()).toHaveLength(3));
    const [, mug] = lines();
    // the lines' specifications as the stand-in writes them
    const drawn = () => specReads.specs.map(String);
    const total = () => screen.getByText(/^总计￥/).textContent;
    const first = total();

    specReads.specs = [];
    fireEvent.click(within(mug!).getByRole('button', { name: '增加' }));
    await waitFor(() => expect(within(lines()[1]!).getByLabelText('数量')).toHaveTextContent('2'));
    expect(drawn().length).toBeGreaterThan(0);
    expect(drawn().every((s) => s.includes('雾白'))).toBe(true);
    const second = total();
    expect(second).not.toBe(first);

    specReads.specs = [];
    fireEvent.click(within(lines()[2]!).getByRole('checkbox'));
    await waitFor(() => expect(within(lines()[2]!).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true'));
    expect(drawn().length).toBeGreaterThan(0);
    expect(drawn().every((s) => s.includes('曜石黑'))).toBe(true);
    expect(total()).not.toBe(second);
  });

  it('shows members their saving, and only them', async () => {
    await signIn();
    inCart(100005, 1);
    const m = await openCart();
    await screen.findByText('总计￥129.00');
    expect(screen.queryByText(/已优惠/)).toBeNull();
    act(() => {
      const model = m.registry.get(PersonalModel);
      model.isVip = true;
      model.notifyListeners();
    });
    expect(screen.getByText('已优惠￥6.50')).toBeInTheDocument();
  });

  it('edit mode swaps the total for move and delete, reloads on each switch, and survives an empty cart', async () => {
    await signIn();
    inCart(100005, 1);
    inCart(100008, 1, false);
    const m = await openCart();
    await waitFor(() => expect(lines()).toHaveLength(2));
    const loads = requestsTo('/findCartList').length;
    tap('管理');
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '结算' })).toBeNull();
    tap('移入收藏');
    await toast('已添加收藏');
    await waitFor(() => expect(lines()).toHaveLength(1));
    tickAll();
    await waitFor(() => expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true'));
    tap('删除');
    await toast('删除成功');
    await screen.findByText('我这里空空如也');
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(screen.getByText('暂无宝贝')).toBeInTheDocument();
    expect(requestsTo('/findCartList').length).toBe(loads + 4);
    inCart(100007, 1);
    // a new page starts in normal mode
    await reopen(m);
    await screen.findByRole('button', { name: '管理' });
  });

  it('an empty cart asks for suggestions once its reply says so, and keeps the spinner while there are none', async () => {
    await signIn();
    const m = await openCart();
    await screen.findByText('我这里空空如也');
    expect(await screen.findAllByRole('button', { name: /云南蒙自软籽石榴|新西兰麦卢卡蜂蜜|特级初榨橄榄油|男士运动速干T恤/ })).not.toHaveLength(0);
    expect(screen.getByText('Favorite')).toBeInTheDocument();
    answer('/guessWhatYouLike', { code: 0, msg: '', data: [] });
    await reopen(m);
    await waitFor(() => expect(requestsTo('/guessWhatYouLike')).toHaveLength(2));
    expect(screen.getByRole('status', { name: '' })).toBeInTheDocument();
  });

  it("opens a line's product, and nothing for a line written without its product", async () => {
    await signIn();
    const line = (skuId: string, name: string, commodityId?: number) => ({ skuId, ...(commodityId === undefined ? {} : { commodityId }), num: 1, checked: true, cart_item: { commodityName: name } });
    answer('/findCartList', { code: 0, msg: '', result: { orderCartList: [line('100005', '面霜', 3), line('100008', '马克杯')], totalPrice: 0, discountsPrice: 0 } });
    const m = await openCart();
    await waitFor(() => expect(lines()).toHaveLength(2));
    const depth = m.navigator.routes.length;
    tap('查看 马克杯');
    await new Promise((r) => setTimeout(r, 20));
    expect(m.navigator.routes).toHaveLength(depth);
    tap('查看 面霜');
    expect(m.navigator.routes).toHaveLength(depth + 1);
    expect(m.navigator.top?.element).toMatchObject({ type: directPages.CommodityDetails, props: { id: '3' } });
  });

  it('settles: the ticked lines as the back end lists them go to the checkout', async () => {
    await signIn();
    inCart(100005, 1);
    inCart(100008, 1, false);
    const m = await openCart();
    await waitFor(() => expect(lines()).toHaveLength(2));
    answer('/viewOrderCartListByChecked', { code: 0, msg: '', data: { order_item: [{ skuId: '100005', cart_item: {} }] } });
    tap('结算');
    tap('结算');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/closeAccount'));
    expect(requestsTo('/viewOrderCartListByChecked')).toHaveLength(1);
  });
});

describe('settling while line changes are on their way', () => {
  /** Holds every line change until `release`, then lets the stand-in answer it (or `refuse` answers it 500). */
  function holdChanges(refuse?: string) {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post('*/updateCheckOrderCartItem', async () => {
        await held;
        return refuse === undefined ? undefined : HttpResponse.json({ code: 500, msg: refuse });
      }),
    );
    return release;
  }
  const checkoutLines = () => screen.getAllByTestId('checkout-line').map((l) => [l.querySelector('p')?.textContent, /x(\d+)/.exec(l.textContent ?? '')?.[1]]);

  it.each([
    ['answered', undefined, [['玫瑰精华保湿面霜', '2']]],
    ['refused', '库存见底', [['玫瑰精华保湿面霜', '1'], ['316不锈钢保温杯', '1']]],
  ] as const)('the settle read leaves once the changes are %s, and the checkout shows what the back end holds ticked', async (_, refuse, shown) => {
    await signIn();
    inCart(100005, 1);
    inCart(100008, 1);
    const m = await openCart();
    await waitFor(() => expect(lines()).toHaveLength(2));
    const release = holdChanges(refuse);
    const [cream, mug] = lines();
    fireEvent.click(within(cream!).getByRole('button', { name: '增加' }));
    fireEvent.click(within(mug!).getByRole('checkbox'));
    tap('结算');
    await waitFor(() => expect(requestsTo('/updateCheckOrderCartItem')).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 50));
    expect(requestsTo('/viewOrderCartListByChecked')).toHaveLength(0);
    const loads = requestsTo('/findCartList').length;
    release();
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/closeAccount'));
    expect(requestsTo('/viewOrderCartListByChecked')).toHaveLength(1);
    await waitFor(() => expect(checkoutLines()).toEqual(shown));
    // a refused change is said, and the cart below asks the back end what it holds
    if (refuse !== undefined) {
      await toast(refuse);
      await waitFor(() => expect(requestsTo('/findCartList').length).toBeGreaterThan(loads));
    }
  });

  it('a change sent while the settle read travels makes it ask again', async () => {
    await signIn();
    inCart(100005, 1);
    const m = await openCart();
    await waitFor(() => expect(lines()).toHaveLength(1));
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // the first read is answered as the back end held the cart when it read it: before the change
    const before = { code: 0, msg: '', data: { order_item: [{ skuId: '100005', num: 1, cart_item: { commodityName: '玫瑰精华保湿面霜' } }] } };
    server.use(http.get('*/viewOrderCartListByChecked', () => held.then(() => HttpResponse.json(before)), { once: true }));
    tap('结算');
    await waitFor(() => expect(requestsTo('/viewOrderCartListByChecked')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    await waitFor(() => expect(requestsTo('/updateCheckOrderCartItem')).toHaveLength(1));
    release();
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/closeAccount'));
    // the checkout is handed the lines of the second read
    expect(m.navigator.top?.element).toMatchObject({ props: { arguments: [{ skuId: '100005', num: 2 }] } });
  });
});

describe('replies to the cart operations', () => {
  type Op = { name: string; path: string; run: () => void };
  const ops: Record<string, Op> = {
    load: { name: 'load', path: '/findCartList', run: () => undefined },
    change: { name: 'change', path: '/updateCheckOrderCartItem', run: () => fireEvent.click(screen.getAllByRole('button', { name: '增加' })[0]!) },
    tickAll: { name: 'tickAll', path: '/checkedAllCart', run: tickAll },
    settle: { name: 'settle', path: '/viewOrderCartListByChecked', run: () => tap('结算') },
    collect: { name: 'collect', path: '/cartToCollectionByChecked', run: () => (tap('管理'), tap('移入收藏')) },
    remove: { name: 'remove', path: '/deleteCartByChecked', run: () => (tap('管理'), tap('删除')) },
  };

  // code → [toast or null, signed out, sign-in page opened]
  const table: Array<[keyof typeof ops, number, string | null, boolean, boolean]> = [
    ['load', 401, null, true, false],
    ['load', 500, '异常', false, false],
    ['change', 401, '您还未登录，请先登录', true, false],
    ['change', 500, '库存见底', false, false],
    ['tickAll', 401, '登录已过期', true, true],
    ['tickAll', 500, '库存见底', false, false],
    ['settle', 401, '您还未登录，请先登录', true, false],
    ['settle', 500, '库存见底', false, false],
    ['collect', 401, '登录已过期', true, false],
    ['collect', 500, '库存见底', false, false],
    ['remove', 401, '登录已过期', true, true],
    ['remove', 500, '库存见底', false, false],
    ['remove', 400, null, false, false],
  ];

  it.each(table)('%s answered %i: toast %j, signed out %s, sign-in page %s', async (op, code, shown, signedOut, signInPage) => {
    await signIn();
    inCart(100005, 1);
    const m = await openCart();
    const model = m.registry.get(PersonalModel);
    act(() => {
      model.isLogin = true;
      model.notifyListeners();
    });
    if (op !== 'load') await waitFor(() => expect(lines()).toHaveLength(1));
    answer(ops[op]!.path, { code, msg: code === 500 ? '库存见底' : '未登录' });
    if (op === 'load') await reopen(m);
    else ops[op]!.run();
    await waitFor(() => expect(requestsTo(ops[op]!.path).length).toBeGreaterThan(op === 'load' ? 1 : 0));
    if (shown) await toast(shown);
    else await new Promise((r) => setTimeout(r, 50));
    if (!shown) expect(document.querySelector('.app-toast')).toBeNull();
    expect(model.isLogin).toBe(!signedOut);
    await waitFor(() => expect(topRoute(m.navigator) === '/LoginPage').toBe(signInPage));
    // the page shows what it had, a sign-out's emptied cache notwithstanding
    if (op !== 'load') expect(lines()).toHaveLength(1);
    if (op === 'load' && code === 401) await waitFor(() => expect(requestsTo('/guessWhatYouLike')).toHaveLength(1));
  });

  it('a line change that fails leaves the screen as it was', async () => {
    await signIn();
    inCart(100005, 1);
    await openCart();
    await waitFor(() => expect(lines()).toHaveLength(1));
    answer('/updateCheckOrderCartItem', { code: 500, msg: '库存不足' });
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    await toast('库存不足');
    expect(within(lines()[0]!).getByLabelText('数量')).toHaveTextContent('1');
  });
});

describe('the refresh toggle', () => {
  it('one flip with both cart pages alive makes each reload once and leaves the toggle unset', async () => {
    await signIn();
    const m = mountElement(byShopPage());
    await screen.findByRole('heading', { name: '购物车' });
    void m.navigator.pushNamed('/towShopCart');
    await waitFor(() => expect(document.querySelectorAll('h1')).toHaveLength(2));
    await waitFor(() => expect(requestsTo('/findCartList')).toHaveLength(2));
    inCart(100005, 1);
    const model = m.registry.get(PersonalModel);
    act(() => model.SetshopCart());
    await waitFor(() => expect(requestsTo('/findCartList')).toHaveLength(4));
    await waitFor(() => expect(model.shopCart).toBe(false));
    await new Promise((r) => setTimeout(r, 50));
    expect(requestsTo('/findCartList')).toHaveLength(4);
    await waitFor(() => expect([...document.querySelectorAll('p')].filter((p) => p.textContent === '共1件宝贝')).toHaveLength(2));
  });

  it('a change on one cart page makes the other reload once, so each shows the server\'s cart; the toggle ends unset', async () => {
    await signIn();
    inCart(100005, 1);
    inCart(100008, 1, false);
    const m = mountElement(byShopPage());
    await screen.findByRole('heading', { name: '购物车' });
    void m.navigator.pushNamed('/towShopCart');
    await waitFor(() => expect(document.querySelectorAll('h1')).toHaveLength(2));
    const [tab, pushed] = [...document.querySelectorAll<HTMLElement>('[data-route]')].slice(1, 3).map((route) => within(route));
    await waitFor(() => expect(pushed!.queryAllByTestId('cart-line')).toHaveLength(2));
    await waitFor(() => expect(tab!.queryAllByTestId('cart-line')).toHaveLength(2));
    const model = m.registry.get(PersonalModel);
    const mug = (page: typeof tab) => within(page!.getAllByTestId('cart-line')[1]!);
    const settled = async (loads: number) => {
      await waitFor(() => expect(requestsTo('/findCartList')).toHaveLength(loads));
      await waitFor(() => expect(model.shopCart).toBe(false));
      await new Promise((r) => setTimeout(r, 50));
      expect(requestsTo('/findCartList')).toHaveLength(loads);
    };

    // a tick and one more on the top page show on the covered page below
    fireEvent.click(mug(pushed).getByRole('checkbox'));
    await settled(4);
    await waitFor(() => expect(mug(tab).getByRole('checkbox', { hidden: true })).toHaveAttribute('aria-checked', 'true'));
    expect(tab!.getByText('总计￥218.00')).toBeInTheDocument();
    fireEvent.click(mug(pushed).getByRole('button', { name: '增加' }));
    await settled(6);
    await waitFor(() => expect(mug(tab).getByLabelText('数量')).toHaveTextContent('2'));

    // a switch of mode changes no cart: only its own page reloads; deleted on top, gone below too
    fireEvent.click(pushed!.getByRole('button', { name: '管理' }));
    await settled(7);
    fireEvent.click(pushed!.getByRole('button', { name: '删除' }));
    await settled(9);
    await waitFor(() => expect(tab!.queryAllByTestId('cart-line')).toHaveLength(0));
    expect(tab!.getByText('暂无宝贝')).toBeInTheDocument();
  });

  it('a page made while the toggle is set loads once and clears it; a failed reload keeps it set and says nothing', async () => {
    await signIn();
    const m = mountElement(<div>base</div>);
    const model = m.registry.get(PersonalModel);
    act(() => model.SetshopCart());
    void m.navigator.pushNamed('/towShopCart');
    await screen.findByRole('heading', { name: '购物车' });
    await waitFor(() => expect(model.shopCart).toBe(false));
    expect(requestsTo('/findCartList')).toHaveLength(1);
    answer('/findCartList', { code: 500, msg: '忙' });
    act(() => model.SetshopCart());
    await waitFor(() => expect(requestsTo('/findCartList')).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 50));
    expect(model.shopCart).toBe(true);
    expect(document.querySelector('.app-toast')).toBeNull();
  });

  it('a reply after the page closed does nothing', async () => {
    await signIn();
    inCart(100005, 1);
    const m = await openCart();
    await waitFor(() => expect(lines()).toHaveLength(1));
    answer('/updateCheckOrderCartItem', { code: 401, msg: '未登录' });
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    tap('返回');
    await waitFor(() => expect(requestsTo('/updateCheckOrderCartItem')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelector('.app-toast')).toBeNull();
    expect(topRoute(m.navigator)).toBe('/base');
    expect(standInStore().cart.lines).toHaveLength(1);
  });
});
