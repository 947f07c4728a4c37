import { Hono } from 'hono';
import { createStore, type Store } from './store';
import { limitBodies, onError, reply } from './http';
import { userRoutes } from './routes/user';
import { fileRoutes } from './routes/file';
import { pictureRoutes } from './routes/pictures';
import { testingRoutes } from './routes/testing';
import { authRoutes } from './routes/auth';
import { addressRoutes } from './routes/address';
import { couponRoutes } from './routes/coupon';
import { shopRoutes } from './routes/shop';
import { commodityRoutes } from './routes/commodity';
import { articleRoutes, articleTestRoutes } from './routes/article';
import { moodRoutes } from './routes/mood';
import { cartRoutes } from './routes/cart';
import { orderRoutes, orderTestingRoutes } from './routes/orders';
import { orderLifeRoutes, orderLifeTestingRoutes } from './routes/orderLife';
import { afterSaleRoutes, afterSaleTestingRoutes } from './routes/afterSales';
import { reviewRoutes } from './routes/reviews';
import { walletRoutes } from './routes/wallet';
import { identityRoutes } from './routes/identity';
import { personalRoutes, personalTestRoutes } from './routes/personal';
import { mallRoutes, mallTestRoutes } from './routes/mall';
import { productRoutes } from './routes/product';
import { brandRoutes, brandTestRoutes } from './routes/brands';
import { favouriteRoutes, favouriteTestRoutes } from './routes/favourites';
import { membershipPayable, membershipRoutes } from './routes/membership';
import { templateRoutes, type ShopAccess } from './routes/template';
import { endpointPaths } from '@/api/endpoints';
import { createWeChatPay, merchantKey, PAY_SERVER_PATH } from './wechatPay';
import { accountSecurityRoutes, accountSecurityTestRoutes } from './routes/accountSecurity';
import { creditsRoutes } from './routes/credits';

export interface StandInOptions {
  /** the routes under /__test/; off unless asked for (default: STANDIN_TEST_ROUTES=1) */
  testRoutes?: boolean;
  /** prints each SMS code to the log */
  demo?: boolean;
  /** the base of the stand-in's clock */
  now?: () => number;
  /** the WeChat Pay merchant key (default: STANDIN_PAY_KEY, else a fresh key of this run) */
  payKey?: string;
  /** the shop back end's module and access token (default: the app's build settings) */
  shopAccess?: ShopAccess;
}

export const testRoutesFromEnv = () => process.env.STANDIN_TEST_ROUTES === '1';

/**
 * The stand-in of the operator's back end: the endpoint paths with the reply
 * envelope, a session cookie and the checks the real back end makes; beside it,
 * WeChat Pay's server under "/wxpay", which sends the back end its pay notices.
 */
export function createApp({ testRoutes = testRoutesFromEnv(), demo = false, now, payKey = merchantKey(), shopAccess }: StandInOptions = {}): { app: Hono; store: Store } {
  const store = createStore({ now });
  const app = new Hono();
  app.onError(onError);
  app.use('*', limitBodies);
  const wechatPay = createWeChatPay(store, payKey, (notice) =>
    Promise.resolve(app.request(endpointPaths.addOrders, { method: 'POST', body: new URLSearchParams({ ...notice }) })),
  );
  app.route(PAY_SERVER_PATH, wechatPay.routes);

  userRoutes(app, store);
  fileRoutes(app, store);
  // identity-card photos lie under the picture host too, but only for their owner: before the drawn pictures
  identityRoutes(app, store);
  pictureRoutes(app);
  authRoutes(app, store, { demo });
  addressRoutes(app, store);
  couponRoutes(app, store);
  shopRoutes(app, store);
  commodityRoutes(app, store);
  articleRoutes(app, store);
  if (testRoutes) articleTestRoutes(app, store);
  moodRoutes(app, store, { testRoutes });
  cartRoutes(app, store);
  const merchant = { key: payKey, wechatPay, payables: [membershipPayable(store)] };
  orderRoutes(app, store, merchant);
  membershipRoutes(app, store, merchant);
  walletRoutes(app, store);
  if (testRoutes) orderTestingRoutes(app, store);
  orderLifeRoutes(app, store);
  if (testRoutes) orderLifeTestingRoutes(app, store);
  afterSaleRoutes(app, store);
  if (testRoutes) afterSaleTestingRoutes(app, store);
  reviewRoutes(app, store);
  personalRoutes(app, store);
  creditsRoutes(app, store);
  productRoutes(app, store);
  brandRoutes(app, store);
  if (testRoutes) brandTestRoutes(app, store);
  favouriteRoutes(app, store);
  if (testRoutes) favouriteTestRoutes(app, store);
  templateRoutes(app, shopAccess);
  if (testRoutes) testingRoutes(app, store);
  if (testRoutes) personalTestRoutes(app, store);
  mallRoutes(app, store);
  if (testRoutes) mallTestRoutes(app, store);
  accountSecurityRoutes(app, store, { demo });
  if (testRoutes) accountSecurityTestRoutes(app, store);

  app.all('/qrv-api/*', (c) => reply(c, { code: 404, msg: '接口不存在' }, 404));
  return { app, store };
}
