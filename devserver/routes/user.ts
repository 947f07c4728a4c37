import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { ConsumerRecord } from '@/api/consumer';
import type { UserRecord } from '@/api/user';
import { big, ok, withUser } from '../http';
import type { Store } from '../store';
import type { Known } from '../wire';

/** The signed-in user's records. */
export function userRoutes(app: Hono, store: Store): void {
  app.post(
    endpointPaths.getUserById,
    withUser(store, (c, user) => {
      const record = {
        userId: big(user.userId),
        isVip: user.isVip,
        mobile: user.mobile,
        // left out while none is bound, as the back end does
        ...(user.mailbox === undefined ? {} : { mailbox: user.mailbox }),
        isweixin: user.openid !== undefined,
      } satisfies Known<UserRecord>;
      return ok(c, record);
    }),
  );

  app.post(
    endpointPaths.getConsumer,
    withUser(store, (c, user) => {
      const data = { ...user.consumer, id: big(user.userId) } satisfies Known<ConsumerRecord>;
      return ok(c, { data });
    }),
  );
}
