// Set-up of the component tests of the signed-in pages (addresses, identities, the personal centre,
// membership, the points mall, …): the shared kit (app navigator, models, stand-in behind msw), a
// signed-in session and the region picker.
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach } from 'vitest';
import { queryClient } from '@/api/queryClient';
import { http, HttpResponse } from 'msw';
import { server, withStandIn } from '@/test/account.testkit';

export * from '@/test/account.testkit';

/** The stand-in behind msw, with these page modules transformed before the first test. */
export function withPages(...pages: Array<() => Promise<unknown>>): void {
  withStandIn();
  // each test starts without the replies an earlier one left in the cache
  beforeEach(() => queryClient.clear());
  beforeAll(async () => {
    await Promise.all(pages.map((load) => load()));
  }, 30000);
}

/**
 * Replies that wait, for tests of what shows meanwhile and of replies that come out of order:
 * `answer(i, body)` answers the i-th request, `release(body)` every request so far and later.
 */
export function held(method: 'get' | 'post', path: string) {
  const waiting: Array<(body: Record<string, unknown>) => void> = [];
  let always: Record<string, unknown> | undefined;
  server.use(
    http[method](`*${path}`, async () => {
      const body = always ?? (await new Promise<Record<string, unknown>>((r) => waiting.push(r)));
      return HttpResponse.json(body as never);
    }),
  );
  return {
    release(body: Record<string, unknown>) {
      always = body;
      for (const r of waiting) r(body);
    },
    answer(i: number, body: Record<string, unknown>) {
      waiting[i]?.(body);
    },
    calls: () => waiting.length,
  };
}

/** A single canned reply for one endpoint path, whatever the method. */
export function answerAll(path: string, body: Record<string, unknown>) {
  server.use(http.all(`*${path}`, () => HttpResponse.json(body as never)));
}

/** Picks province, city and area in the open region picker, then confirms. */
export async function pickRegion(province: string, city: string, area: string): Promise<void> {
  // the picker comes once its code is in, and takes each selection over after a tick
  const tick = () => act(() => new Promise((r) => setTimeout(r, 20)));
  const item = { selector: '.adm-picker-view-column-item-label' };
  for (const name of [province, city, area]) {
    await screen.findByText(name, item);
    await tick();
    fireEvent.click(screen.getByText(name, item));
  }
  await tick();
  fireEvent.click(screen.getByText('确定', { selector: '.adm-picker-header-button' }));
}
