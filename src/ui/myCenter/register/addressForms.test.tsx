import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { answer, held, mountPage, pickRegion, sentTo, signInOnStandIn, standInStore, toast, topRoute, withPages } from '@/test/pages.testkit';

withPages(() => import('./AddAddess'), () => import('./AmendAddAddes'));

/**
 * The selector limits the match to real fields, so another element with the same label is not
 * picked. The change event replaces the whole value at once, whatever was typed before.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label, { selector: 'input, textarea' }), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const seededUser = () => standInStore().users[0]!.userId;
/**
 * Filters the store afresh on each call, so a call after a save or a deletion sees its effect.
 */
const addressesOf = () => standInStore().addresses.filter((a) => a.userId === seededUser());

async function openNew() {
  signInOnStandIn();
  const m = mountPage('/addAddess');
  await screen.findByRole('heading', { name: '新增地址' });
  return m;
}

/**
 * `before` runs ahead of the mount because the page asks for its address as it opens. Just the
 * heading is awaited, so a caller can still look at the page while that load is pending.
 */
async function openEdit(id = 101, before?: () => void) {
  signInOnStandIn();
  before?.();
  const m = mountPage('/AmendAddAddes', id);
  await screen.findByRole('heading', { name: '编辑收货地址' });
  return m;
}

describe('new address form', () => {
  it('checks in order, picks a region, and saves to the list: closes with "1", then shows the reply', async () => {
    const m = await openNew();
    // Each row mends one entry and names the check that fails next. Blanks pass as a receiver, so
    // the phone is refused; ten digits are still refused; eleven good ones leave the region as the
    // first failure.
    const steps: Array<[() => void, string]> = [
      [() => undefined, '请输入收货人'],
      [() => type('收货人', '  '), '请输入正确的手机号'],
      [() => type('联系电话', '1380013800'), '请输入正确的手机号'],
      [() => type('联系电话', '13900139000'), '请先选择所在地区！'],
    ];
    // The entries build up on one mounted form, so the rows work in this order only.
    for (const [act_, expected] of steps) {
      act_();
      tap('保存');
      await toast(expected);
    }
    tap('所在地区');
    await pickRegion('广东省', '深圳市', '南山区');
    expect(screen.getByRole('button', { name: '所在地区' })).toHaveTextContent('广东省 深圳市 南山区');
    // Blanks around a line break trim to nothing, so the detail check refuses them although the
    // field is not empty.
    type('详细地址', ' \n ');
    tap('保存');
    await toast('详细地址不能为空');
    // Covers all five refusals above: none of them let a request out.
    expect(sentTo('/updateAddress')).toHaveLength(0);

    type('收货人', '林 晓');
    type('详细地址', ' 科技园 1 号 ');
    fireEvent.click(screen.getByRole('switch'));
    tap('保存');
    expect(await m.result).toBe('1');
    await toast('添加成功');
    const [sent] = sentTo('/updateAddress');
    // Entries are compared as a list because toEqual on an object would ignore the order of the
    // parameters. The blanks around the detail must arrive as typed.
    expect(Object.entries(sent!.query)).toEqual([
      ['name', '林 晓'],
      ['phone', '13900139000'],
      ['provinces', '广东省'],
      ['cities', '深圳市'],
      ['areas', '南山区'],
      ['address', ' 科技园 1 号 '],
      ['isDefault', 'true'],
    ]);
    // The seeded address 101 starts as the default, so finding just the new name here shows that
    // the flag has moved and is not held twice.
    expect(addressesOf().filter((a) => a.isDefault).map((a) => a.name)).toEqual(['林 晓']);
  });

  it('a refusal shows "新增失败" and brings the save control back; the entries stay', async () => {
    const m = await openNew();
    // The entries below pass every local check, so the failure can come from this reply alone. The
    // page shows its own words, not the reply's "服务繁忙".
    answer('/updateAddress', { code: 500, msg: '服务繁忙' });
    type('收货人', '林晓');
    type('联系电话', '13800138000');
    tap('所在地区');
    await pickRegion('浙江省', '杭州市', '西湖区');
    type('详细地址', '文三路 90 号');
    tap('保存');
    await toast('新增失败');
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
    expect(screen.getByLabelText('收货人', { selector: 'input' })).toHaveValue('林晓');
    expect(topRoute(m.navigator)).toBe('/addAddess');
  });

  it('after a 401 the user is signed out, the sign-in page opens, and the save control is back beneath it', async () => {
    const m = await openNew();
    const reply = held('post', '/updateAddress');
    type('收货人', '林晓');
    type('联系电话', '13800138000');
    tap('所在地区');
    await pickRegion('浙江省', '杭州市', '西湖区');
    type('详细地址', '文三路 90 号');
    tap('保存');
    // Without normalizeWhitespace: false the matcher would trim the two leading blanks of the busy
    // label, and the pattern could not match.
    expect(await screen.findByText('正在新增...')).toHaveTextContent(/^ {2}正在新增\.\.\.$/, { normalizeWhitespace: false });
    // A tap on the busy label must not send the address again; the call count at the end of the
    // test proves it.
    fireEvent.click(screen.getByText('正在新增...'));
    act(() => reply.release({ code: 401, msg: '未登录' }));
    await toast('登录已过期');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    expect(m.registry.get(PersonalModel).isLogin).toBe(false);
    // `void` drops what pop returns, so act gets a callback without a result and stays
    // synchronous.
    act(() => void m.navigator.pop());
    expect(await screen.findByRole('button', { name: '保存' })).toBeInTheDocument();
    expect(reply.calls()).toBe(1);
  });
});

describe('edit page', () => {
  it('stays inactive until its address is in, then shows it', async () => {
    // Held before the page opens, or the load could be answered before the inactive controls are
    // checked.
    const load = held('post', '/getAddress');
    await openEdit();
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    for (const label of ['收货人', '联系电话', '详细地址']) expect(screen.getByLabelText(label, { selector: 'input, textarea' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '删除收货地址' })).toBeDisabled();

    act(() => load.release({ code: 0, data: { ...standInStore().addresses[0]!, userId: undefined } }));
    expect(await screen.findByDisplayValue('科技园南区高新南七道 18 号 2 栋 1203')).toBeEnabled();
    expect(screen.getByLabelText('收货人', { selector: 'input' })).toHaveValue('林晓');
    expect(screen.getByRole('button', { name: '所在地区' })).toHaveTextContent('广东省 深圳市 南山区');
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it('checks the receiver too; an unchanged save sends the id first and the loaded values', async () => {
    const m = await openEdit(102);
    await screen.findByDisplayValue('文三路 90 号东部软件园 5 号楼');
    type('收货人', '');
    tap('保存');
    await toast('请输入收货人');
    type('收货人', '林晓');
    tap('保存');
    expect(await m.result).toBe('1');
    // The route got the number 102, while the query carries text. The id comes first, then the
    // same order as for a new address.
    expect(Object.entries(sentTo('/updateAddress')[0]!.query)).toEqual([
      ['id', '102'],
      ['name', '林晓'],
      ['phone', '13800138000'],
      ['provinces', '浙江省'],
      ['cities', '杭州市'],
      ['areas', '西湖区'],
      ['address', '文三路 90 号东部软件园 5 号楼'],
      ['isDefault', 'false'],
    ]);
  });

  it.each([
    ['another user\'s address', 999, '地址不存在'],
    ['a refusal without a reason', 101, '请重试'],
  ])('a failed load of %s shows why and closes the page', async (_label, id, text) => {
    const m = await openEdit(id, () => text === '请重试' && answer('/getAddress', { code: 500 }));
    await toast(text);
    // Closing with undefined instead of "1" lets the opener tell a failed load from a change.
    expect(await m.result).toBeUndefined();
    expect(topRoute(m.navigator)).toBe('/base');
  });

  it('a 401 on the load opens the sign-in page; after a sign-in the address loads', async () => {
    const m = await openEdit(101, () => answer('/getAddress', { code: 401, msg: '未登录' }));
    await toast('登录已过期');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    expect(m.registry.get(PersonalModel).isLogin).toBe(false);
    signInOnStandIn();
    // The sign-in page is closed with true, and the edit page beneath then has to load again by
    // itself: nothing here mounts it a second time.
    act(() => void m.navigator.pop(true));
    expect(await screen.findByDisplayValue('科技园南区高新南七道 18 号 2 栋 1203')).toBeEnabled();
  });

  it('deletes after "确定" only, one request at a time; a refusal keeps the page', async () => {
    const m = await openEdit();
    await screen.findByDisplayValue('林晓');
    tap('删除收货地址');
    let dialog = await screen.findByRole('dialog', { name: '您确定要删除此收货地址吗？' });
    // The last barrier belongs to the newest route, the dialog. confirmDialog sets
    // barrierDismissible to false, so this tap leaves the question open for "取消".
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sentTo('/deleteAddress')).toHaveLength(0);

    answer('/deleteAddress', { code: 500, msg: '地址正被订单使用' });
    tap('删除收货地址');
    dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await toast('删除失败');
    expect(topRoute(m.navigator)).toBe('/AmendAddAddes');
  });

  it('a deletion shows "删除成功" and closes with "1"; the address is gone', async () => {
    const m = await openEdit(102);
    await screen.findByDisplayValue('文三路 90 号东部软件园 5 号楼');
    tap('删除收货地址');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    expect(await m.result).toBe('1');
    await toast('删除成功');
    expect(addressesOf().map((a) => a.id)).toEqual([101]);
  });

  it('no deletion while a save is under way', async () => {
    const m = await openEdit(102);
    await screen.findByDisplayValue('文三路 90 号东部软件园 5 号楼');
    // Held after the address has loaded and before the tap, so the save stays pending while the
    // delete button is checked.
    const save = held('post', '/updateAddress');
    tap('保存');
    expect(await screen.findByText('正在新增')).toHaveTextContent(/^ {2}正在新增$/, { normalizeWhitespace: false });
    expect(screen.getByRole('button', { name: '删除收货地址' })).toBeDisabled();
    act(() => save.release({ code: 0, msg: '修改成功' }));
    expect(await m.result).toBe('1');
    expect(sentTo('/deleteAddress')).toHaveLength(0);
  });
});

