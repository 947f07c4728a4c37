import { Hono } from 'hono';
import { createStore } from './store.mjs';
import { reply } from './http.mjs';
import { userRoutes } from './routes/user.mjs';
import { fileRoutes } from './routes/file.mjs';
import { pictureRoutes } from './routes/pictures.mjs';
import { testingRoutes } from './routes/testing.mjs';
import { authRoutes } from './routes/auth.mjs';

/**
 * The stand-in of the operator's back end: the endpoint paths with the reply
 * envelope, a session cookie and the checks the real back end makes.
 */
export function createApp({ testRoutes = true, demo = false } = {}) {
  const store = createStore();
  const app = new Hono();
  const context = { store, demo };

  userRoutes(app, store, context);
  fileRoutes(app, store, context);
  pictureRoutes(app, store, context);
  authRoutes(app, store, context);
  if (testRoutes) testingRoutes(app, store, context);

  app.all('/qrv-api/*', (c) => reply(c, { code: 404, msg: '接口不存在' }, 404));
  return { app, store };
}
