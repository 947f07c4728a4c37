import { createClock, type Clock } from './clock';
import { seedAuth } from './slices/auth';
import { seedSessions } from './slices/sessions';
import { seedSettings } from './slices/settings';
import { seedUsers, type StandInUser } from './slices/users';
import { seedAddresses } from './slices/addresses';
import { seedCoupons } from './slices/coupons';
import { seedCommodities } from './slices/commodities';
import { seedPages } from './slices/pages';
import { seedArticles, seedFeed } from './slices/articles';
import { seedMoods } from './slices/moods';
import { seedCart } from './slices/cart';
import { seedOrders } from './slices/orders';
import { seedWallet } from './slices/wallet';
import { seedIdentities } from './slices/identities';
import { seedPersonal } from './slices/personal';
import { seedReviews } from './slices/reviews';
import { seedCatalogue } from './slices/catalogue';
import { seedWeChatPay } from './slices/wechatPay';
import { seedLabels } from './slices/labels';
import { seedUploads } from './slices/uploads';
import { seedCredits } from './slices/credits';
import { seedMembership } from './slices/membership';
import { seedBrands } from './slices/brands';
import { seedFootmarks } from './slices/footmarks';
import { seedAfterSales } from './slices/afterSales';
import { seedInvoices } from './slices/invoices';

// Each slice is one resource's data with its seed; reset() seeds every slice anew.
// A new resource (cart, orders, …) adds its seed here and its routes read store.<slice>.
const slices = {
  users: seedUsers,
  settings: seedSettings,
  sessions: seedSessions,
  auth: seedAuth,
  addresses: seedAddresses,
  coupons: seedCoupons,
  commodities: seedCommodities,
  pages: seedPages,
  articles: seedArticles,
  moods: seedMoods,
  cart: seedCart,
  orders: seedOrders,
  wallet: seedWallet,
  identities: seedIdentities,
  personal: seedPersonal,
  feed: seedFeed,
  reviews: seedReviews,
  catalogue: seedCatalogue,
  wechatPay: seedWeChatPay,
  labels: seedLabels,
  uploads: seedUploads,
  credits: seedCredits,
  membership: seedMembership,
  brands: seedBrands,
  footmarks: seedFootmarks,
  afterSales: seedAfterSales,
  invoices: seedInvoices,
};

/**
 * Derived from the table, so an entry such as "cart: seedCart" is enough to give the store a
 * "cart" typed as what seedCart returns.
 */
export type StoreData = { [K in keyof typeof slices]: ReturnType<(typeof slices)[K]> };

export interface Store extends StoreData {
  readonly clock: Clock;
  /** back to the seed data and the base time */
  reset(): void;
  userById(id: string): StandInUser | null;
  userByMobile(mobile: string): StandInUser | null;
}

/** One of a user's own records by its id text; another user's is refused like a missing one. */
export function ownRecord<T extends { userId: string; id: number | string }>(records: readonly T[], userId: string, id: string | undefined): T | null {
  // Ids are compared as text, which keeps digits beyond 2^53 exact: "101" finds 101 or "101",
  // while "0101" passes the digit test but finds nothing.
  if (id === undefined || !/^\d+$/.test(id)) return null;
  return records.find((r) => r.userId === userId && String(r.id) === id) ?? null;
}

/**
 * Object.fromEntries loses which name has which type, hence the cast.
 */
function seedAll(): StoreData {
  return Object.fromEntries(Object.entries(slices).map(([name, seed]) => [name, seed()])) as StoreData;
}

/** In-memory data of the stand-in, seeded from seed/*.json. */
export function createStore({ now }: { now?: () => number } = {}): Store {
  const store: Store = {
    ...seedAll(),
    clock: createClock(now),
    reset() {
      // seedAll finishes before anything is assigned, so a seed file that fails to read leaves the
      // old slices in place.
      Object.assign(store, seedAll());
      store.clock.reset();
    },
    // Looks in store.users at call time, so it finds the new accounts after a reset.
    userById: (id) => store.users.find((u) => u.userId === id) ?? null,
    userByMobile: (mobile) => store.users.find((u) => u.mobile === mobile) ?? null,
  };
  return store;
}
