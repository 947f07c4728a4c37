// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpointPaths } from '@/api/endpoints';
import { createApp } from '../app';
import type { Store } from '../store';
import { standInClient, type StandInClient } from '../testClient';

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
    store.addresses.push({ ...store.addresses[0]!, id: 999, userId: 'someone-else' });
    await client.signIn();
    const reply = await client.post(endpointPaths.getAddressList);
    const data = reply.data as Array<Record<string, unknown>>;
    expect(data.map((a) => a.id)).toEqual([101, 102]);
    expect(data[0]).not.toHaveProperty('userId');
  });

  it('a coupon is claimed once; an unknown one is refused', async () => {
    expect(await client.post(endpointPaths.receiveCoupon, {}, { couponId: '2001', getType: '1' })).toMatchObject({ code: 401 });
    await client.signIn();
    expect(await client.post(endpointPaths.receiveCoupon, {}, { couponId: '2001', getType: '1' })).toMatchObject({ code: 0 });
    expect(await client.post(endpointPaths.receiveCoupon, {}, { couponId: '2001', getType: '1' })).toMatchObject({ code: 500, msg: '您已领取过该优惠券' });
    expect(await client.post(endpointPaths.receiveCoupon, {}, { couponId: '9', getType: '1' })).toMatchObject({ code: 500 });
  });
});
