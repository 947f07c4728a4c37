import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { CheckSignWire } from '@/api/mood';
import { fail, jsonBody, ok, sessionUser, unauthorized } from '../http';
import type { Store } from '../store';

const notChecked: CheckSignWire = { isSignIn: 0, signIn: null };

/** The signed-in user's check-in of today. */
export function moodRoutes(app: Hono, store: Store, { testRoutes }: { testRoutes: boolean }): void {
  app.get(endpointPaths.checkSign, (c) => {
    const user = sessionUser(c, store);
    if (!user) return unauthorized(c);
    return ok(c, { result: store.moods.get(user.userId) ?? notChecked });
  });
  if (!testRoutes) return;
  // sets the first account's check-in: {"isSignIn": 1, "signIn": {...}}; {} clears it
  app.post('/__test/checkSign', async (c) => {
    const user = store.users[0];
    if (!user) return fail(c, 'no user');
    const body = (await jsonBody(c)) as CheckSignWire | undefined;
    if (!body || body.isSignIn === undefined) store.moods.delete(user.userId);
    else store.moods.set(user.userId, body);
    return ok(c);
  });
}
