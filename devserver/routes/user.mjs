/*
 * Answers the signed-in user's account record and consumer profile; both routes look the session
 * up in the store first and reply as unauthorised without one.
 */
import { big, ok, sessionUser, unauthorized } from '../http.mjs';

/** The signed-in user's records. */
export function userRoutes(app, store) {
  app.post('/qrv-api/api/user/getUserById', (c) => {
    const user = sessionUser(c, store);
    if (!user) return unauthorized(c);
    // These fields go straight into the reply, whereas `getConsumer` nests its record under
    // `data`.
    return ok(c, {
      userId: big(user.userId),
      isVip: user.isVip === true,
      mobile: user.mobile,
      mailbox: user.mailbox ?? '',
      isweixin: user.isweixin ?? 0,
    });
  });

  app.post('/qrv-api/api/consumer/getConsumer', (c) => {
    const user = sessionUser(c, store);
    if (!user) return unauthorized(c);
    return ok(c, { data: { ...user.consumer, id: big(user.userId) } });
  });
}
