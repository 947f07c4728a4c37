import { test, expect } from './fixtures';
import { backEnd, closedWith, pickRegion, pushForResult, shots, signInQuietly, start, toast, top } from './myCenter';

type Row = { id: number; name: string; address: string; isDefault: boolean; provinces: string; cities: string; areas: string };
/**
 * Asks the back end for the list afresh at each call, so it shows what was really saved. The page
 * type is borrowed from start's first parameter.
 */
const list = async (app: Parameters<typeof start>[0]) => (await backEnd(app, '/qrv-api/api/consumer/getAddressList')).data as Row[];

test('an address round trip: add with a picked region, edit, delete after a confirmation', async ({ app }) => {
  await start(app);
  await signInQuietly(app);

  await pushForResult(app, '/addAddess');
  const form = top(app);
  await expect(form.getByRole('heading', { name: '新增地址' })).toBeVisible();
  await form.getByRole('button', { name: '保存' }).click();
  await toast(app, '请输入收货人');
  await form.getByLabel('收货人').fill('周一鸣');
  // Eleven digits, so the length is right; the number is refused for its prefix 128.
  await form.getByLabel('联系电话').fill('12800138000');
  await form.getByRole('button', { name: '保存' }).click();
  await toast(app, '请输入正确的手机号');
  await form.getByLabel('联系电话').fill('13912345678');
  await form.getByRole('button', { name: '所在地区' }).click();
  await pickRegion(app, '广东省', '深圳市', '南山区');
  await expect(form.getByRole('button', { name: '所在地区' })).toHaveText('广东省 深圳市 南山区');
  await form.getByLabel('详细地址').fill('粤海街道科苑路 15 号');
  await form.getByRole('switch').click();
  await app.screenshot({ path: shots + 'address-form.png' });
  await form.getByRole('button', { name: '保存' }).click();
  // The address pages report a change with the text '1', not the number.
  expect(await closedWith(app)).toBe('1');
  await toast(app, '添加成功');

  // If the address was not saved, find gives undefined and the match below fails.
  const added = (await list(app)).find((a) => a.name === '周一鸣')!;
  expect(added).toMatchObject({ provinces: '广东省', cities: '深圳市', areas: '南山区', address: '粤海街道科苑路 15 号', isDefault: true });
  // Making the new address the default must take the mark from the earlier one, leaving exactly
  // one.
  expect((await list(app)).filter((a) => a.isDefault)).toHaveLength(1);

  await pushForResult(app, '/AmendAddAddes', added.id);
  const edit = top(app);
  await expect(edit.getByLabel('详细地址')).toHaveValue('粤海街道科苑路 15 号');
  await edit.getByLabel('详细地址').fill('粤海街道科苑路 16 号');
  // The switch was saved as on, so one tap turns it off; the form has to load the stored state for
  // this to hold.
  await edit.getByRole('switch').click();
  await edit.getByRole('button', { name: '保存' }).click();
  expect(await closedWith(app)).toBe('1');
  expect((await list(app)).find((a) => a.id === added.id)).toMatchObject({ address: '粤海街道科苑路 16 号', isDefault: false });

  // Opened a second time because saving closed the form. Deletion is offered on the edit form and
  // needs the dialog's confirmation.
  await pushForResult(app, '/AmendAddAddes', added.id);
  await expect(top(app).getByLabel('收货人')).toHaveValue('周一鸣');
  await top(app).getByRole('button', { name: '删除收货地址' }).click();
  const dialog = app.getByRole('dialog', { name: '您确定要删除此收货地址吗？' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await toast(app, '删除成功');
  expect(await closedWith(app)).toBe('1');
  expect((await list(app)).map((a) => a.id)).not.toContain(added.id);
});

test('the region picker over the form', async ({ app }) => {
  await start(app);
  await signInQuietly(app);
  await pushForResult(app, '/AmendAddAddes', 101);
  const edit = top(app);
  await expect(edit.getByLabel('收货人')).toHaveValue('林晓');
  await expect(edit.getByRole('button', { name: '所在地区' })).toHaveText('广东省 深圳市 南山区');
  await app.screenshot({ path: shots + 'address-edit.png' });
  await edit.getByRole('button', { name: '所在地区' }).click();
  await expect(app.locator('.adm-picker-popup .adm-popup-body')).toBeVisible();
  // The popup counts as visible while it is still sliding in, so the picture waits a little
  // longer.
  await app.waitForTimeout(400);
  await app.screenshot({ path: shots + 'address-picker.png' });
  // back closes the picker, not the page
  await app.goBack();
  await expect(app.locator('.adm-picker-popup .adm-popup-body')).toBeHidden();
  await expect(edit.getByRole('heading', { name: '编辑收货地址' })).toBeVisible();
});

test('a 401 on the list opens the sign-in page; signed in, the list is there', async ({ app }) => {
  await start(app);
  // No sign-in comes first here, so the list request is refused and the sign-in page lands on top.
  await pushForResult(app, '/shippingAddress');
  await expect(top(app)).toHaveAttribute('data-route', '/LoginPage');
  const page = top(app);
  await page.locator('input[aria-label="请输入手机号"]').fill('13800138000');
  await page.locator('input[aria-label="请输入密码"]').fill('lcj123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(top(app)).toHaveAttribute('data-route', '/shippingAddress');
  await expect(top(app).getByTestId('address-row')).toHaveCount(2);
  // Lets the toast leave the page first, so that it is not in the picture.
  await app.locator('.app-toast').waitFor({ state: 'detached' });
  await app.screenshot({ path: shots + 'address-list.png' });
});

test('a direct purchase picks its address from the list and places the order there', async ({ app }) => {
  await start(app);
  await signInQuietly(app);
  // Prepares a direct purchase from inside the page, so the request carries the signed-in session.
  // The reply's data is passed on unchanged as the checkout's argument.
  const view = await app.evaluate(() =>
    fetch('/qrv-api/api/orderCart/addOrderView', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ skuId: [100005], commodityId: 3, num: 1, shopId: '1', spec: '{"规格":"30ml"}' }),
    }).then((r) => r.json().then((j: { data: unknown }) => j.data)),
  );
  await pushForResult(app, '/closeAccount', view);
  const checkout = top(app);
  await expect(checkout.getByText('林晓')).toBeVisible();
  await checkout.getByRole('button', { name: '收货地址' }).click();
  const rows = top(app).getByTestId('address-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toHaveClass(/highlighted/);
  // Takes the second row, since the first is the address already in use; choosing that one again
  // would prove nothing.
  await rows.nth(1).getByRole('button').first().click();
  await expect(top(app).getByText('浙江省  杭州市  西湖区  文三路 90 号东部软件园 5 号楼')).toBeVisible();
  await top(app).getByRole('button', { name: '提交订单' }).click();
  await toast(app, '已提交订单');
  const order = (await app.evaluate(() => fetch('/__test/order').then((r) => r.json()))) as { data: Record<string, unknown> };
  // The city belongs to the second address, which shows that the order was placed with the chosen
  // one and not with the one first displayed.
  expect(order.data).toMatchObject({ source: 'direct', receiverCity: '杭州市' });
});
