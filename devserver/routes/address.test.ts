// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpointPaths } from '@/api/endpoints';
import { createApp } from '../app';
import type { Store } from '../store';
import { standInClient, type StandInClient } from '../testClient';

/**
 * Checks the address book and coupon claims through requests to an in-process app, then looks into
 * the store to see what was really changed. The tests lean on the seeded data: the first user owns
 * addresses 101 and 102, and coupon 2001 can be claimed. Foreign records are pushed straight into
 * the store, since a signed-in client can only act for its own account. A new app and store before
 * each test keep these ids predictable.
 */
let store: Store;
let client: StandInClient;

beforeEach(() => {
  const created = createApp();
  store = created.store;
  client = standInClient(created.app);
});

describe('stand-in addresses and coupon claims', () => {
  it('lists only the signed-in user\'s addresses, without the owner', async () => {
    expect(await client.post(endpointPaths.getAddressList)).toMatchObject({ code: 401 });
    // A copy under another owner; a list that forgot to filter by user would return 999 as well.
    store.addresses.push({ ...store.addresses[0]!, id: 999, userId: 'someone-else' });
    await client.signIn();
    const reply = await client.post(endpointPaths.getAddressList);
    const data = reply.data as Array<Record<string, unknown>>;
    expect(data.map((a) => a.id)).toEqual([101, 102]);
    expect(data[0]).not.toHaveProperty('userId');
  });

  it('a coupon is claimed once; an unknown one is refused', async () => {
    // The refused call must not count as a claim, because the same coupon succeeds right after
    // sign-in.
    expect(await client.post(endpointPaths.receiveCoupon, {}, { couponId: '2001', getType: '1' })).toMatchObject({ code: 401 });
    await client.signIn();
    expect(await client.post(endpointPaths.receiveCoupon, {}, { couponId: '2001', getType: '1' })).toMatchObject({ code: 0 });
    expect(await client.post(endpointPaths.receiveCoupon, {}, { couponId: '2001', getType: '1' })).toMatchObject({ code: 500, msg: '您已领取过该优惠券' });
    expect(await client.post(endpointPaths.receiveCoupon, {}, { couponId: '9', getType: '1' })).toMatchObject({ code: 500 });
  });

  describe('forms', () => {
    // A form that passes as it stands, with the flag as text and region names that belong
    // together, so a row below fails only for what it overrides.
    const fields = { name: '林晓', phone: '13800138000', provinces: '广东省', cities: '深圳市', areas: '南山区', address: '科技园 1 号', isDefault: 'false' };
    // Filters afresh on each call, so call it again after a request; an earlier result does not
    // show added or deleted rows.
    const mine = () => store.addresses.filter((a) => a.userId === store.users[0]!.userId);

    it('adds without an id, changes with one, and "true" leaves one default', async () => {
      await client.signIn();
      expect(await client.post(endpointPaths.updateAddress, {}, { ...fields, isDefault: 'true' })).toMatchObject({ code: 0, msg: '添加成功' });
      const added = mine().at(-1)!;
      // The id follows the highest seeded one, 102, and the text "true" is stored as a boolean.
      expect(added).toMatchObject({ id: 103, name: '林晓', isDefault: true });
      expect(mine().filter((a) => a.isDefault).map((a) => a.id)).toEqual([103]);
      // The overrides come after the spread so that they win over the values in fields. The
      // default then moves from 103 to 101.
      expect(await client.post(endpointPaths.updateAddress, {}, { id: '101', ...fields, isDefault: 'true', address: '新地址' })).toMatchObject({ code: 0 });
      expect(mine().filter((a) => a.isDefault).map((a) => a.id)).toEqual([101]);
      expect((await client.post(endpointPaths.getAddress, {}, { addressId: '101' })).data).toMatchObject({ id: 101, address: '新地址' });
      expect(await client.post(endpointPaths.deleteAddress, {}, { addressId: '103' })).toMatchObject({ code: 0 });
      expect(mine().map((a) => a.id)).toEqual([101, 102]);
    });

    // The first region row pairs a real city and area under the wrong province; the second keeps
    // the city and swaps just the area, so both links are tested.
    it.each([
      ['a blank receiver', { name: ' ' }, '收货人不能为空'],
      ['a phone starting 12', { phone: '12800138000' }, '手机号格式错误'],
      ['a phone of ten digits', { phone: '1380013800' }, '手机号格式错误'],
      ['a city of another province', { cities: '杭州市', areas: '西湖区' }, '所在地区有误'],
      ['an area of another city', { areas: '西湖区' }, '所在地区有误'],
      ['a blank detail', { address: '  ' }, '详细地址不能为空'],
      ['a default flag that is no boolean', { isDefault: '1' }, '默认地址参数有误'],
    ])('refuses %s', async (_label, change, msg) => {
      await client.signIn();
      expect(await client.post(endpointPaths.updateAddress, {}, { ...fields, ...change })).toMatchObject({ code: 500, msg });
      // Still the two seeded addresses: a refused form adds nothing.
      expect(mine()).toHaveLength(2);
    });

    it('refuses another user\'s address on every call that names one', async () => {
      store.addresses.push({ ...store.addresses[0]!, id: 999, userId: 'someone-else' });
      await client.signIn();
      expect(await client.post(endpointPaths.getAddress, {}, { addressId: '999' })).toMatchObject({ code: 500, msg: '地址不存在' });
      // The form is valid, so only the owner can be the reason, and the message is the same on all
      // three calls.
      expect(await client.post(endpointPaths.updateAddress, {}, { id: '999', ...fields })).toMatchObject({ code: 500, msg: '地址不存在' });
      expect(await client.post(endpointPaths.deleteAddress, {}, { addressId: '999' })).toMatchObject({ code: 500, msg: '地址不存在' });
      expect(store.addresses.find((a) => a.id === 999)).toMatchObject({ userId: 'someone-else', name: '林晓' });
    });
  });
});
