import type { DecorationModule } from '@/api/shop';
import { readSeed } from './seed';
import { generatedCommodities } from './catalogue';

/** One buyable specification of a product. */
export interface StandInSku {
  skuId: number;
  /** the chosen value of each of the product's specification dimensions, in their order */
  spec: Array<{ name: string; value: string }>;
  /** yuan */
  price: number;
  /** yuan, for members */
  vipPrice: number;
  stock: number;
  pic: string;
}

/**
 * A product as the stand-in keeps it. Each endpoint writes its own wire form from this
 * (goods summaries for lists, the product record for the product page, cart lines, order lines).
 */
export interface StandInCommodity {
  /** an integer, or digit text beyond 2^53 */
  id: number | string;
  title: string;
  subTitle: string;
  mainPic: string;
  /** picture paths, the first being the main picture */
  thumbs: string[];
  /** third-level category ids the product is filed under */
  cataIds: number[];
  /** brand names, comma separated */
  brand: string;
  attr: Record<string, string>;
  skus: StandInSku[];
  /** yuan: the lowest price of the specifications */
  minPrice: number;
  minVipPrice: number;
  /** one price or a range, as shown */
  salePriceSection: string;
  /** false: a product without specifications, sold as its one SKU (true when absent) */
  enableMatrix?: boolean;
  /** the brand's own entry, when it has one; "detailId" names its decorated page */
  brandDetail?: { cnName: string; detailId: number | string; image: string; presentation: string };
  /** the decorated detail body; "@oss/" stands for the picture host */
  details?: DecorationModule[];
}

export function seedCommodities(): StandInCommodity[] {
  return [...readSeed<StandInCommodity[]>('commodities.json'), ...generatedCommodities()];
}

/** The product and the specification a SKU id names, or null. */
export function findSku(commodities: readonly StandInCommodity[], skuId: number): { commodity: StandInCommodity; sku: StandInSku } | null {
  for (const commodity of commodities) {
    const sku = commodity.skus.find((s) => s.skuId === skuId);
    if (sku) return { commodity, sku };
  }
  return null;
}
