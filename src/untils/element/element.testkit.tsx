// Shared set-up of the decorated-page elements' tests: the app's navigator and models over the
// in-process stand-in (behind msw), with every request logged.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { queryClient } from '@/api/queryClient';
import { resetServer, sent, server, startServer, type Sent } from '@/ui/myCenter/password/account.testkit';

export { mountElement, server, sent, toast, topRoute, standInStore } from '@/ui/myCenter/password/account.testkit';

export function withElementStandIn(): void {
  beforeAll(startServer);
  beforeAll(async () => {
    await Promise.all([import('@/api/call'), import('@/untils/httpRequest/clients'), import('@/untils/httpRequest/api')]);
  }, 30000);
  afterAll(() => server.close());
  beforeEach(() => {
    resetServer();
    queryClient.clear();
  });
}

export const requestsTo = (path: string): Sent[] => sent.filter((s) => s.path.endsWith(path));

/** Answers every request to a path with one reply, whatever its method. */
export function reply(path: string, body: JsonBodyType, status = 200) {
  server.use(http.all(`*${path}`, () => HttpResponse.json(body, { status })));
}

/** No answer at all: the request fails in transport. */
export function noReply(path: string) {
  server.use(http.all(`*${path}`, () => HttpResponse.error()));
}
