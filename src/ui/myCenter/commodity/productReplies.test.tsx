// What the product page, its specification sheet and its review list show when a request gets a
// reply they cannot use, or none.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { directPages } from '@/router/directPages';
import { answer, answerBadly, badReplies, mountElement, requestsTo, signIn, toast, topRoute, type BadReply, type Mounted } from '@/test/shopCart.testkit';
import { button, chip, mountProduct, openProduct, sheet, withProductStandIn } from './commodity.testkit';

withProductStandIn();

const title = '轻羽撞色连帽卫衣 男女同款';

/**
 * Returns only once the product's name is on the page, so a bad reply set up afterwards cannot
 * disturb the load of the product itself.
 */
async function signedInProduct(): Promise<Mounted> {
  const m = await openProduct('13', true);
  await screen.findByRole('heading', { level: 1, name: title });
  return m;
}

/** Opens the add-to-cart sheet with a complete choice, its stock in. */
async function chooseInSheet() {
  fireEvent.click(button('加入购物车'));
  fireEvent.click(await screen.findByRole('button', { name: '红' }));
  fireEvent.click(chip('M'));
  // "确定" stays disabled until the chosen record's stock has come. Clicking it earlier would send
  // nothing, and the tests that follow would wait in vain.
  await waitFor(() => expect(chip('确定')).toHaveAttribute('aria-disabled', 'false'));
}

describe('the product that fails to come', () => {
  it.each<[BadReply]>([['noEnvelope'], ['emptySuccess'], ['status502'], ['reset']])('(%s) shows its failure and a retry, never a product without a name at "￥0.0"', async (bad) => {
    // Set up before the page is mounted, since mounting it sends the request.
    answerBadly('/commodity/get/13', bad);
    mountProduct();
    await toast(badReplies[bad].shows);
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    // The absences are looked at only after the retry button was found; on a page still loading
    // they would hold for the wrong reason.
    expect(screen.queryByText('会员')).toBeNull();
    expect(screen.queryByText(/￥0\.0/)).toBeNull();
    // No good reply is set up before this click: the test counts on the bad one being spent by the
    // first request.
    fireEvent.click(button('重试'));
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
  });

  it('opens nothing while it has no product: not the sheet, the brand, nor the reviews; once it came, the sheet opens', async () => {
    await signIn();
    answerBadly('/commodity/get/13', 'noEnvelope');
    const m = mountProduct();
    // The flag sits on the model in this mount's registry, so it can be set only after the page is
    // mounted. The act wrapper lets the screen take in the change before the clicks.
    act(() => void (m.registry.get(PersonalModel).isLogin = true));
    const retry = await screen.findByRole('button', { name: '重试' });
    // Counted before the clicks, so that the check below compares with the page's own starting
    // point and not with a fixed number.
    const routes = m.navigator.routes.length;
    for (const name of ['加入购物车', '立即购买', '商品规格', '进入品牌', /^更多/]) fireEvent.click(button(name));
    // A route or dialog that opens late would be missed by a check made at once, so the clicks get
    // 50 ms to take effect.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(m.navigator.routes).toHaveLength(routes);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The same add-to-cart button is tapped again once the product has come. That it now opens the
    // sheet shows the missing product held it back before.
    fireEvent.click(retry);
    await screen.findByRole('heading', { level: 1, name: title });
    fireEvent.click(button('加入购物车'));
    expect(await screen.findByRole('button', { name: '红' })).toBeInTheDocument();
  });

  it('with no reply yet shows it is loading and no prices', async () => {
    answerBadly('/commodity/get/13', 'hang');
    mountProduct();
    // Waits until the request is out, so the loading state is seen while the reply is outstanding
    // and not before anything was asked.
    await waitFor(() => expect(requestsTo('/commodity/get/13')).toHaveLength(1));
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByText(/￥0\.0/)).toBeNull();
  });
});

describe('the rest of the product page', () => {
  // The last member is the toast to wait for. With null the test waits for none, but it does not
  // check that none appears.
  it.each<[string, BadReply | 500, string | null]>([
    ['a 500', 500, null],
    ['no envelope', 'noEnvelope', '请重试'],
    ['a broken connection', 'reset', '未知错误'],
  ])('the review preview answered with %s counts no reviews it does not know', async (_label, bad, shown) => {
    // A 500 is a well-formed reply with its own code and msg, so it goes through answer; the other
    // rows are kinds of BadReply and go through answerBadly.
    if (bad === 500) answer('/shop/commentQueryList', { code: 500, msg: '服务繁忙' });
    else answerBadly('/shop/commentQueryList', bad);
    mountProduct();
    await screen.findByRole('heading', { level: 1, name: title });
    if (shown) await toast(shown);
    // Exactly one request: a failed preview is not asked again by itself.
    await waitFor(() => expect(requestsTo('/shop/commentQueryList')).toHaveLength(1));
    expect(screen.getByRole('heading', { level: 2, name: '用户评论' })).toBeInTheDocument();
    // The pattern ends in an opening bracket, so a heading with a count, such as "用户评论(0)", would
    // fail here while the plain heading passes.
    expect(screen.queryByText(/用户评论\(/)).toBeNull();
  });

  // The cart badge has nothing to click: its request goes out with the page, so its action does
  // nothing and the toast is awaited all the same.
  it.each<[string, string, BadReply, () => void, string]>([
    ['the cart badge', '/findCartList', 'reset', () => undefined, '未知错误'],
    ['a favourite', '/addCollection', 'noEnvelope', () => fireEvent.click(button('收藏')), '请重试'],
    ['a favourite', '/addCollection', 'status502', () => fireEvent.click(button('收藏')), '出现异常'],
  ])('%s (%s) answered %s says so', async (_label, path, bad, run, shown) => {
    await signIn();
    answerBadly(path, bad);
    mountProduct();
    await screen.findByRole('heading', { level: 1, name: title });
    run();
    await toast(shown);
    // After a refused request the button still has to go by the name "收藏".
    expect(button('收藏')).toBeInTheDocument();
  });
});

describe('the specification sheet', () => {
  // The boolean says when the bad reply is put in place. The stock is asked as soon as the choice
  // is complete, so its reply must be set before the chips are tapped; the cart's reply is set
  // after a complete choice.
  it.each<[string, string, BadReply, boolean]>([
    ['the stock', '/getStockBySkus', 'emptySuccess', false],
    ['the stock', '/getStockBySkus', 'reset', false],
    ['add to cart', '/orderCart/add', 'noEnvelope', true],
    ['add to cart', '/orderCart/add', 'reset', true],
  ])('%s (%s) answered %s says so and keeps the sheet open', async (_label, path, bad, afterChoice) => {
    await signedInProduct();
    if (!afterChoice) answerBadly(path, bad);
    else await chooseInSheet();
    if (!afterChoice) {
      fireEvent.click(button('加入购物车'));
      fireEvent.click(await screen.findByRole('button', { name: '红' }));
      fireEvent.click(chip('M'));
    } else {
      answerBadly(path, bad);
      fireEvent.click(chip('确定'));
    }
    await toast(badReplies[bad].shows);
    // The quantity label is searched for inside the sheet, so finding it proves that the sheet is
    // still open after the failure.
    expect(within(sheet()).getByText('购买数量')).toBeInTheDocument();
  });

  it.each<[BadReply]>([['emptySuccess'], ['status502']])('buy now answered %s says so and opens no checkout', async (bad) => {
    const m = await signedInProduct();
    fireEvent.click(button('立即购买'));
    fireEvent.click(await screen.findByRole('button', { name: '红' }));
    fireEvent.click(chip('M'));
    await waitFor(() => expect(chip('确定')).toHaveAttribute('aria-disabled', 'false'));
    // Set only now, with the choice complete and its stock in, so that the checkout request is the
    // one step that fails.
    answerBadly('/addOrderView', bad);
    fireEvent.click(chip('确定'));
    await toast(badReplies[bad].shows);
    expect(topRoute(m.navigator)).not.toBe('/closeAccount');
  });

  it('"确定" with no reply yet shows it is busy', async () => {
    await signedInProduct();
    await chooseInSheet();
    answerBadly('/orderCart/add', 'hang');
    fireEvent.click(chip('确定'));
    // The hanging reply keeps the request open, so the busy state lasts long enough to be seen.
    await waitFor(() => expect(chip('确定')).toHaveAttribute('aria-busy', 'true'));
  });
});

describe('the review list', () => {
  const openList = () => mountElement(<directPages.Comment id="13" />);
  // A valid review that the unreadable bodies below start from, so that each differs from it just
  // in the member it spoils.
  const review = { avatars: 'a.png', nickname: '小岚', time: '2020-05-17', rating: 5, firstEvaluate: '好' };
  /** Successes the list cannot read: members of the wrong type, a list of nulls, a count that is no number. */
  const unreadable = {
    'members of the wrong type': { code: 0, result: { list: [{ ...review, nickname: 5, rating: '五' }], total: 35 } },
    'a list of nulls': { code: 0, result: { list: [null, null], total: 35 } },
    'a count that is no number': { code: 0, result: { list: [review], total: '很多' } },
  } as const;

  // The unreadable bodies are spread in as further rows. The tuple return type on the map keeps
  // each row a triple; without it TypeScript would widen the rows to arrays of mixed members,
  // which the table's type refuses.
  it.each<[string, () => void, string]>([
    ['noEnvelope', () => answerBadly('/shop/commentQueryList', 'noEnvelope'), '请重试'],
    ['reset', () => answerBadly('/shop/commentQueryList', 'reset'), '未知错误'],
    ['a 500', () => answer('/shop/commentQueryList', { code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['a 500 without a msg', () => answer('/shop/commentQueryList', { code: 500 }), '请重试'],
    ...Object.entries(unreadable).map(([label, body]): [string, () => void, string] => [label, () => answer('/shop/commentQueryList', body), '请重试']),
  ])('a first page answered with %s shows its failure and a retry, not "暂无评论" as a list', async (label, bad, shown) => {
    bad();
    openList();
    await toast(shown);
    const retry = await screen.findByRole('button', { name: '重试' });
    // Looks at p elements only, so the same words in another kind of element would not fail the
    // test.
    expect(screen.queryByText('暂无评论', { selector: 'p' })).toBeNull();
    // A string name has to match in full, so a title with a count, such as "评论（35）", would not be
    // found here.
    expect(screen.getByRole('heading', { name: '评论' })).toBeInTheDocument();
    // The other rows end here. The two set up through answerBadly go on to a retry, which is
    // expected to bring a full first page of 10.
    if (label !== 'noEnvelope' && label !== 'reset') return;
    fireEvent.click(retry);
    expect(await screen.findByRole('heading', { name: '评论（10）' })).toBeInTheDocument();
  });

  it('a first page with no reply yet shows it is loading', async () => {
    answerBadly('/shop/commentQueryList', 'hang');
    openList();
    await waitFor(() => expect(requestsTo('/shop/commentQueryList')).toHaveLength(1));
    // The status is searched for inside the list, so a loading sign elsewhere on the page does not
    // count.
    expect(within(screen.getByTestId('review-list')).getByRole('status')).toBeInTheDocument();
    expect(screen.queryByText('暂无评论')).toBeNull();
  });
});
