// The rest of the mall tab, asked for after its first frame. Kept apart from the first chunk so
// that the list of what the rest needs does not travel with the header.
export const loadShopTab = () => import('./ShopTab').then((m) => m.default);

/** Portrait only, for the whole app from now on. */
export const lockPortraitNow = () => import('@/platform/orientation').then((m) => m.lockPortrait());
