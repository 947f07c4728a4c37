// Set-up of the product page's component tests: the cart kit's stand-in with the product, specification
// and review pages loaded, the page mounted by id, and the controls of its sheets.
import { act, screen, within } from '@testing-library/react';
import { beforeAll } from 'vitest';
import type { ProductId } from '@/api/product';
import { PersonalModel } from '@/common/model/PersonalModel';
import { directPages } from '@/router/directPages';
import { mountElement, signIn, withCartStandIn, type Mounted } from '@/test/shopCart.testkit';

export function withProductStandIn(): void {
  withCartStandIn();
  beforeAll(async () => {
    await Promise.all([import('./CommodityDetails'), import('./SkuPage'), import('./Comment')]);
  }, 30000);
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** The sheet on top. */
export const sheet = () => screen.getAllByRole('dialog').at(-1)!;
export const chip = (name: string) => within(sheet()).getByRole('button', { name });

/** Mounts the product page of `id`, not waiting for anything. */
export function mountProduct(id: ProductId = '13'): Mounted {
  return mountElement(<directPages.CommodityDetails id={id} />);
}

/** The product page of `id`, signed in when asked, once its title is drawn. */
export async function openProduct(id: ProductId = '13', signedIn = false): Promise<Mounted> {
  if (signedIn) await signIn();
  const m = mountProduct(id);
  if (signedIn) act(() => void (m.registry.get(PersonalModel).isLogin = true));
  await screen.findByRole('heading', { level: 1, name: /./ });
  return m;
}
