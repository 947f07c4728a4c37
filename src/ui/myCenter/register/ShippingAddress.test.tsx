import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Address } from '@/api/address';
import { PersonalModel } from '@/common/model/PersonalModel';
import { answer, mountPage, requestsTo, signIn, standInStore, toast, topRoute, withCartStandIn } from '@/test/shopCart.testkit';
import { pickMode, pickResult } from './ShippingAddress';

withCartStandIn();

const rows = () => screen.findAllByTestId('address-row');
/**
 * A row holds two buttons, the select area and then "编辑", so index 0 relies on that order in the
 * markup.
 */
const tapRow = (row: HTMLElement) => fireEvent.click(within(row).getAllByRole('button')[0]!);

describe('what a row tap hands back', () => {
  const a: Address = { id: '7', name: '林晓', phone: '13800138000', provinces: 'A', cities: 'B', areas: 'C', address: 'D', isDefault: false };
  // '999' is not the id of the address under test, yet it gives the same result as '102': the mode
  // follows from the argument's form, not from a match in the list.
  it.each([
    [undefined, 'id', '7'],
    [true, 'manage', undefined],
    ['102', 'details', ['7', '林晓', '13800138000', 'A  B  C  D']],
    ['999', 'details', ['7', '林晓', '13800138000', 'A  B  C  D']],
  ] as const)('opened with %j: %s, a tap gives %j', (arg, mode, result) => {
    expect(pickMode(arg)).toBe(mode);
    expect(pickResult(mode, a)).toEqual(result);
  });
});

describe('the address list', () => {
  it('shows the spinner first, then the rows: the default badge, the region on one line and the detail below', async () => {
    await signIn();
    mountPage('/shippingAddress', true);
    expect(await screen.findByRole('status')).toBeInTheDocument();
    const [first, second] = await rows();
    expect(within(first!).getByText('默认')).toBeInTheDocument();
    expect(within(second!).queryByText('默认')).toBeNull();
    // `textContent` keeps the line break and the double spaces, which `getByText` would by default
    // collapse.
    expect(first!.textContent).toContain('广东省  深圳市  南山区\n科技园南区');
  });

  it.each([
    ['no argument', undefined, '101', false],
    ['the shown address', '102', ['101', '林晓', '13800138000', '广东省  深圳市  南山区  科技园南区高新南七道 18 号 2 栋 1203'], true],
  ] as const)('opened with %s, a tap closes it with the pick; the shown one stands out', async (_label, arg, result, highlighted) => {
    await signIn();
    const m = arg === undefined ? mountPage('/shippingAddress') : mountPage('/shippingAddress', arg);
    const [first, second] = await rows();
    // A substring test, because CSS modules may wrap the class name in a generated one.
    expect(second!.className.includes('highlighted')).toBe(highlighted);
    expect(first!.className).not.toMatch(/highlighted/);
    tapRow(first!);
    expect(await m.result).toEqual(result);
  });

  it('in the manage mode a tap stays; the forms reload the list only when they return a value', async () => {
    await signIn();
    const m = mountPage('/shippingAddress', true);
    const [first] = await rows();
    tapRow(first!);
    expect(topRoute(m.navigator)).toBe('/shippingAddress');
    // Counted before either form opens, so that `loads + 1` at the end covers both returns: none
    // for the bare pop, one for the pop with '1'.
    const loads = requestsTo('/getAddressList').length;
    fireEvent.click(within(first!).getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/AmendAddAddes'));
    act(() => void m.navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: '新增地址' }));
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/addAddess'));
    act(() => void m.navigator.pop('1'));
    await waitFor(() => expect(requestsTo('/getAddressList')).toHaveLength(loads + 1));
  });

  it('a failed load keeps the rows and says why; an empty list shows the empty card', async () => {
    await signIn();
    const m = mountPage('/shippingAddress', true);
    await rows();
    // a form that saved brings the list back
    const saved = async () => {
      fireEvent.click(screen.getByRole('button', { name: '新增地址' }));
      await waitFor(() => expect(topRoute(m.navigator)).toBe('/addAddess'));
      act(() => void m.navigator.pop('1'));
    };
    answer('/getAddressList', { code: 500, msg: '服务繁忙' });
    await saved();
    await toast('服务繁忙');
    expect(await rows()).toHaveLength(2);
    // Code 0 without `data` is no usable list, so it has to be told like a failure and must not
    // empty the page.
    answer('/getAddressList', { code: 0, msg: '' });
    await saved();
    await toast('异常');
    expect(await rows()).toHaveLength(2);
    // An empty array is a real answer: it replaces the two rows, where the two replies before it
    // left them standing.
    answer('/getAddressList', { code: 0, msg: '', data: [] });
    await saved();
    await screen.findByText('你还有添加收货地址哦');
  });

  it('401: signed out, the sign-in page, and the list again after a sign-in', async () => {
    const m = mountPage('/shippingAddress', true);
    act(() => {
      const model = m.registry.get(PersonalModel);
      model.isLogin = true;
      model.notifyListeners();
    });
    await toast('登录已过期');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    expect(m.registry.get(PersonalModel).isLogin).toBe(false);
    await signIn();
    // Popping the sign-in page with `true` reports success, and the covered address page loads its
    // list again.
    act(() => void m.navigator.pop(true));
    expect(await rows()).toHaveLength(2);
    expect(standInStore().addresses).toHaveLength(2);
  });
});
