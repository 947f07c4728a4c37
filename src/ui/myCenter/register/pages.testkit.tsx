// Set-up of the component tests of the address, identity and personal-centre pages: the account
// pages' kit (app navigator, models, stand-in behind msw), a signed-in session and the region picker.
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server, withStandIn } from '@/ui/myCenter/password/account.testkit';

export * from '@/ui/myCenter/password/account.testkit';

/** The stand-in behind msw, with these page modules transformed before the first test. */
export function withPages(...pages: Array<() => Promise<unknown>>): void {
  withStandIn();
  beforeAll(async () => {
    await Promise.all(pages.map((load) => load()));
  }, 30000);
}

/** A reply that waits until `release` is called, for tests of what shows meanwhile. */
export function held(method: 'get' | 'post', path: string) {
  let release!: (body: Record<string, unknown>) => void;
  const reply = new Promise<Record<string, unknown>>((r) => (release = r));
  let calls = 0;
  server.use(
    http[method](`*${path}`, async () => {
      calls++;
      return HttpResponse.json((await reply) as never);
    }),
  );
  return { release, calls: () => calls };
}

/** Picks province, city and area in the open region picker, then confirms. */
export async function pickRegion(province: string, city: string, area: string): Promise<void> {
  // the picker takes each selection over after a tick
  const tick = () => act(() => new Promise((r) => setTimeout(r, 20)));
  for (const name of [province, city, area]) {
    await tick();
    fireEvent.click(await screen.findByText(name, { selector: '.adm-picker-view-column-item-label' }));
  }
  await tick();
  fireEvent.click(screen.getByText('确定', { selector: '.adm-picker-header-button' }));
}
