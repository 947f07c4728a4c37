// What the address list and the two address forms show when a request gets a reply they cannot
// use, or none: a word every time, never a failed load drawn as an empty list.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerAll, answerBadly, answerLoadBadly, LOAD_FAILURES, mountPage, pickRegion, sentTo, signInOnStandIn, toast, topRoute, unanswered, withPages, type BadReply } from './pages.testkit';

withPages(() => import('./ShippingAddress'), () => import('./AddAddess'), () => import('./AmendAddAddes'));

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label, { selector: 'input, textarea' }), { target: { value } });
const EMPTY_CARD = '你还有添加收货地址哦';

describe('the address list', () => {
  // the kind, the toast (a list's own "异常" for a reply that cannot be read), what stands in the rows' place
  const unreadable = new Set(['noEnvelope', 'emptySuccess', 'wrongMembers', 'nullList']);
  // Builds rows of kind, toast and text in the page. For the four unreadable kinds the two texts
  // differ, the toast being "异常"; for the others the same text serves twice.
  const table = LOAD_FAILURES.map(([bad, inPlace]) => [bad, unreadable.has(bad) ? '异常' : inPlace, inPlace] as const);

  it.each(table)('a first load answered %s says "%s", draws no empty list, and its retry brings the rows', async (bad, shown, inPlace) => {
    signInOnStandIn();
    // The last argument is a successful envelope whose data is one address object where the page
    // needs a list.
    answerLoadBadly('/getAddressList', bad, { code: 0, data: { id: 101, name: '林晓' } });
    mountPage('/shippingAddress', true);
    await toast(shown);
    const retry = await screen.findByRole('button', { name: '重试' });
    // The text is looked for in the retry button's parent, so the toast, which may carry the same
    // words, cannot satisfy the check.
    expect(retry.parentElement).toHaveTextContent(inPlace);
    expect(screen.queryByText(EMPTY_CARD)).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findAllByTestId('address-row')).toHaveLength(2);
  });

  it('one broken record among good ones leaves the good ones', async () => {
    signInOnStandIn();
    // Two records go in and one row comes out: null is dropped on its own and does not make the
    // whole list unreadable.
    answerAll('/getAddressList', { code: 0, data: [null, { id: 7, name: '林晓', phone: '13800138000', provinces: 'A', cities: 'B', areas: 'C', address: 'D', isDefault: false }] });
    mountPage('/shippingAddress', true);
    expect(await screen.findAllByTestId('address-row')).toHaveLength(1);
  });

  it('a load that gets no answer says so once the time-out has passed, and the page can ask again', async () => {
    signInOnStandIn();
    const clock = unanswered('/getAddressList');
    mountPage('/shippingAddress', true);
    // The request must be out before the clock is moved, otherwise there would be no running
    // time-out to pass.
    await waitFor(() => expect(sentTo('/getAddressList')).toHaveLength(1));
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    await clock.outlast();
    await toast('连接超时');
    // The loading picture has to give way to the retry button, or the page would seem to be still
    // waiting.
    expect(screen.queryByAltText('加载中')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findAllByTestId('address-row')).toHaveLength(2);
  });
});

describe('the address forms', () => {
  async function fillNew() {
    signInOnStandIn();
    const m = mountPage('/addAddess');
    await screen.findByRole('heading', { name: '新增地址' });
    type('收货人', '林晓');
    type('联系电话', '13900139000');
    tap('所在地区');
    await pickRegion('广东省', '深圳市', '南山区');
    type('详细地址', '科技园 1 号');
    return m;
  }

  async function openEdit() {
    signInOnStandIn();
    const m = mountPage('/AmendAddAddes', '101');
    // Waits for the loaded name, because saving and deleting are disabled until the address is in.
    await screen.findByDisplayValue('林晓');
    return m;
  }

  // a change needs no payload, so a bare success is its success; the kind, what a save and a deletion say
  const changes: Array<[BadReply, string, string]> = [
    ['noEnvelope', '请重试', '请重试'],
    ['status500', '新增失败', '删除失败'],
    ['status500NoMsg', '新增失败', '删除失败'],
    ['status502', '出现异常', '出现异常'],
    ['reset', '未知错误', '未知错误'],
  ];

  // Takes the first two columns of the table; the deletion text in the third is used by the edit
  // test below.
  it.each(changes)('a new address saved into %s says "%s", keeps the entries and the save control', async (bad, shown) => {
    const m = await fillNew();
    answerBadly('/updateAddress', bad);
    tap('保存');
    await toast(shown);
    expect(topRoute(m.navigator)).toBe('/addAddess');
    expect(screen.getByLabelText('收货人', { selector: 'input' })).toHaveValue('林晓');
    // The second tap is judged by its request alone: two requests show that the control came back
    // and works.
    tap('保存');
    await waitFor(() => expect(sentTo('/updateAddress')).toHaveLength(2));
  });

  it.each(changes)('an edit saved, then deleted, into %s says "%s", then "%s", and keeps the page', async (bad, saveShown, deleteShown) => {
    const m = await openEdit();
    answerBadly('/updateAddress', bad);
    tap('保存');
    await toast(saveShown);
    // The save must be over before the deletion starts, since the delete button is disabled while
    // a save is under way.
    expect(await screen.findByRole('button', { name: '保存' })).toBeEnabled();
    answerBadly('/deleteAddress', bad);
    tap('删除收货地址');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await toast(deleteShown);
    expect(topRoute(m.navigator)).toBe('/AmendAddAddes');
  });

  // The edit page's toast is the text the list shows in place of its rows, for each kind used
  // here, without the list's own "异常".
  it.each(LOAD_FAILURES.filter(([bad]) => bad !== 'nullList'))('an address to edit answered %s says "%s" and closes the page, which cannot work without it', async (bad, shown) => {
    signInOnStandIn();
    // The name is a number here, so the envelope is good and the record inside it is not.
    answerLoadBadly('/getAddress', bad, { code: 0, data: { id: 101, name: 7 } });
    const m = mountPage('/AmendAddAddes', '101');
    await toast(shown);
    expect(await m.result).toBeUndefined();
  });

  it('a save that gets no answer says so once the time-out has passed, and "保存" works again', async () => {
    await fillNew();
    // Set up once the form is filled, so that opening the page and picking the region do not
    // depend on this clock.
    const clock = unanswered('/updateAddress');
    tap('保存');
    await screen.findByText('正在新增...');
    await clock.outlast();
    await toast('连接超时');
    // The second request proves that the time-out ended the first save; a form still busy would
    // have no "保存" to tap.
    tap('保存');
    await waitFor(() => expect(sentTo('/updateAddress')).toHaveLength(2));
  });
});
