// Shared set-up of the decorated-page elements' tests: the app's navigator and models over the
// in-process stand-in (behind msw), with every request logged and an optional session.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { queryClient } from '@/api/queryClient';
import { createApp, type StandInStore } from '@/test/standIn.testkit';
import { clearSent, sent, server, startServer, type Sent } from '@/test/account.testkit';

export { answerBadly, badReplies, mountElement, server, sent, toast, topRoute, type BadReply } from '@/test/account.testkit';

let standIn = createApp();
// jsdom's requests carry no cookies: the session the stand-in handed out is added while signed in
let session: string | null = null;

async function toStandIn(request: Request): Promise<Response> {
  const headers = new Headers(request.headers);
  if (session) headers.set('cookie', session);
  const body = request.method === 'GET' ? undefined : await request.arrayBuffer();
  return standIn.app.fetch(new Request(request.url, { method: request.method, headers, body }));
}

export function standInStore(): StandInStore {
  return standIn.store;
}

/** Signs the stand-in's first account in; later requests carry its session. */
export async function signIn(): Promise<void> {
  const r = await standIn.app.fetch(new Request('http://stand.in/__test/session', { method: 'POST' }));
  session = (r.headers.get('set-cookie') ?? '').split(';')[0] ?? null;
}

/** Posts to one of the stand-in's test routes ("/__test/…"). */
export async function control(path: string, body: unknown): Promise<void> {
  const r = await standIn.app.fetch(new Request(`http://stand.in${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }));
  if (!r.ok) throw new Error(`${path}: ${r.status}`);
}

export function withElementStandIn(): void {
  beforeAll(startServer);
  beforeAll(async () => {
    await Promise.all([import('@/api/call'), import('@/untils/httpRequest/clients'), import('@/untils/httpRequest/api')]);
  }, 30000);
  afterAll(() => server.close());
  beforeEach(() => {
    standIn = createApp({ testRoutes: true });
    session = null;
    server.resetHandlers(http.all('*/qrv-api/*', ({ request }) => toStandIn(request)));
    clearSent();
    queryClient.clear();
  });
}

export const requestsTo = (path: string): Sent[] => sent.filter((s) => s.path.endsWith(path));

/** Answers every request to a path with one reply, whatever its method. */
export function reply(path: string, body: JsonBodyType, status = 200) {
  server.use(http.all(`*${path}`, () => HttpResponse.json(body, { status })));
}
