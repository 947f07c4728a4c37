import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { Address } from '@/api/address';
import { ok, sessionUser, unauthorized } from '../http';
import type { Store } from '../store';

/** The signed-in user's shipping addresses; nobody sees another user's. */
export function addressRoutes(app: Hono, store: Store): void {
  app.post(endpointPaths.getAddressList, (c) => {
    const user = sessionUser(c, store);
    if (!user) return unauthorized(c);
    const data = store.addresses.filter((a) => a.userId === user.userId).map(({ userId: _owner, ...a }) => a satisfies Address);
    return ok(c, { data });
  });
}
