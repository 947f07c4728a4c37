/*
 * Keeps users, settings and sessions in one in-memory object, which createStore fills by running
 * reset once before handing it out.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

function seed(name) {
  return JSON.parse(readFileSync(join(here, 'seed', name), 'utf8'));
}

/** In-memory data of the stand-in, seeded from seed/*.json. */
export function createStore() {
  const store = {
    users: [],
    settings: {},
    /** session id -> user id */
    sessions: new Map(),
    reset() {
      store.users = seed('users.json');
      store.settings = seed('settings.json');
      store.sessions.clear();
      // Hooks run last, so they see the fresh seed; one pushed after creation first runs at the
      // next reset.
      for (const fn of store.resetHooks) fn(store);
    },
    resetHooks: [],
    userById(id) {
      return store.users.find((u) => u.userId === String(id)) ?? null;
    },
    userByMobile(mobile) {
      return store.users.find((u) => u.mobile === mobile) ?? null;
    },
  };
  store.reset();
  return store;
}
