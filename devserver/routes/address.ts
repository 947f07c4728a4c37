/*
 * Serves a signed-in user's address book out of the shared store: list, read one, save and delete.
 * Each handler runs inside withUser, and single records are looked up by user id plus address id,
 * so an id that is unknown and one that belongs to someone else get the same answer. Saving
 * updates when an id is sent and adds otherwise, in both cases only after addressProblem has
 * passed the fields.
 */
import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { AddressWire } from '@/api/address';
import { fail, ok, params, withUser } from '../http';
import { isRegion } from '../regions';
import { ownRecord, type Store } from '../store';

/** The signed-in user's shipping addresses; nobody sees another user's. */
export function addressRoutes(app: Hono, store: Store): void {
  app.post(
    endpointPaths.getAddressList,
    withUser(store, (c, user) => {
      // The destructuring exists to strip userId from what goes out; satisfies checks the
      // remaining shape at compile time and does nothing at run time.
      const data = store.addresses.filter((a) => a.userId === user.userId).map(({ userId: _owner, ...a }) => a satisfies AddressWire);
      return ok(c, { data });
    }),
  );

  app.post(
    endpointPaths.getAddress,
    withUser(store, async (c, user) => {
      const found = ownRecord(store.addresses, user.userId, (await params<{ addressId: string }>(c)).addressId);
      if (!found) return fail(c, '地址不存在');
      const { userId: _owner, ...data } = found;
      return ok(c, { data: data satisfies AddressWire });
    }),
  );

  app.post(
    endpointPaths.updateAddress,
    withUser(store, async (c, user) => {
      const p = await params<AddressWire>(c);
      const existing = p.id === undefined ? null : ownRecord(store.addresses, user.userId, p.id);
      // An id that matches nothing is refused instead of being treated as a new address; only a
      // request without an id adds one.
      if (p.id !== undefined && !existing) return fail(c, '地址不存在');
      const problem = addressProblem(p);
      if (problem) return fail(c, problem);
      // The non-null assertions rest on addressProblem having returned null just above. isDefault
      // arrives as text and is stored as a boolean.
      const fields = { name: p.name!, phone: p.phone!, provinces: p.provinces!, cities: p.cities!, areas: p.areas!, address: p.address!, isDefault: p.isDefault === 'true' };
      // Clearing comes before the write, because the loop also touches the record being updated
      // and would otherwise undo its new default. It follows validation, so a refused save leaves
      // the current default alone.
      if (fields.isDefault) for (const a of store.addresses) if (a.userId === user.userId) a.isDefault = false;
      if (existing) {
        Object.assign(existing, fields);
        return ok(c, { msg: '修改成功' });
      }
      // Ids are taken over all users' addresses, so they do not clash between accounts; with an
      // empty store the result is 101.
      const id = Math.max(100, ...store.addresses.map((a) => a.id)) + 1;
      store.addresses.push({ userId: user.userId, id, ...fields });
      return ok(c, { msg: '添加成功' });
    }),
  );

  app.post(
    endpointPaths.deleteAddress,
    withUser(store, async (c, user) => {
      const found = ownRecord(store.addresses, user.userId, (await params<{ addressId: string }>(c)).addressId);
      if (!found) return fail(c, '地址不存在');
      // indexOf compares by identity, so found has to be the stored object itself; for a copy it
      // would give -1, and splice would remove the last address.
      store.addresses.splice(store.addresses.indexOf(found), 1);
      return ok(c, { msg: '删除成功' });
    }),
  );
}

/**
 * Eleven digits with no prefix or spaces: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/** Why an address cannot be stored, or null: a receiver, a mobile number, one real area and a detail address. */
function addressProblem(p: Partial<Record<keyof AddressWire, string>>): string | null {
  if (!p.name?.trim()) return '收货人不能为空';
  if (!MOBILE.test(p.phone ?? '')) return '手机号格式错误';
  if (!p.provinces || !p.cities || !p.areas || !isRegion(p.provinces, p.cities, p.areas)) return '所在地区有误';
  if (!p.address?.trim()) return '详细地址不能为空';
  if (p.isDefault !== 'true' && p.isDefault !== 'false') return '默认地址参数有误';
  return null;
}
