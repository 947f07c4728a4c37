/** One line of a user's cart: a SKU of the catalogue, its quantity and its tick. */
export interface StandInCartLine {
  userId: string;
  /** the line's own id */
  id: number;
  skuId: number;
  commodityId: number;
  num: number;
  checked: boolean;
}

export interface StandInCart {
  lines: StandInCartLine[];
  nextLineId: number;
  /** what users moved from the cart to their favourites: user id → product ids */
  collected: Map<string, Set<number | string>>;
}

export function seedCart(): StandInCart {
  return { lines: [], nextLineId: 1, collected: new Map() };
}
