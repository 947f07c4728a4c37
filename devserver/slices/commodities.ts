import type { DecorationModule } from '@/api/shop';
import { readSeed } from './seed';
import { NUTS_CATEGORY, TISSUE_CATEGORY } from './catalogue';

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

// the goods of the two large lists are made in code: they are long and regular
const NUT_KINDS = ['碧根果', '夏威夷果', '巴旦木', '开心果', '腰果', '核桃仁', '榛子', '松子'];
const NUT_BRANDS = ['岚橙优选', '果仁记', '山野'];
const TISSUE_BRANDS = ['云柔', '木屿', '净丝'];

function generated(id: number, title: string, subTitle: string, cata: number, brand: string, price: number, pic: string): StandInCommodity {
  const vip = Math.round(price * 95) / 100;
  return {
    id,
    title,
    subTitle,
    mainPic: pic,
    thumbs: [pic],
    cataIds: [cata],
    brand,
    attr: { 品牌: brand, 产地: '中国' },
    // one specification; stock below the seeded goods', so "猜你喜欢" keeps its picks
    skus: [{ skuId: id * 10 + 1, spec: [{ name: '规格', value: '标准装' }], price, vipPrice: vip, stock: 20, pic }],
    minPrice: price,
    minVipPrice: vip,
    salePriceSection: String(price),
  };
}

/** 25 nut goods (found by "坚果") and 1000 tissue goods, ids from 2001 and 3001; newer goods have higher ids. */
function generatedCommodities(): StandInCommodity[] {
  const out: StandInCommodity[] = [];
  for (let i = 0; i < 25; i++) {
    const kind = NUT_KINDS[i % NUT_KINDS.length]!;
    const grams = 100 + (i % 5) * 50;
    out.push(generated(2001 + i, `每日坚果 ${kind} ${grams}g`, '原味烘焙 颗粒饱满', NUTS_CATEGORY, NUT_BRANDS[i % 3]!, 19.9 + ((i * 37) % 90), `goods/nut-${i + 1}.png`));
  }
  for (let i = 0; i < 1000; i++) {
    out.push(generated(3001 + i, `原木抽纸 ${3 + (i % 10)}层 第${i + 1}款`, '柔韧亲肤 家用实惠装', TISSUE_CATEGORY, TISSUE_BRANDS[i % 3]!, 9.9 + ((i * 13) % 60), `goods/tissue-${(i % 20) + 1}.png`));
  }
  return out;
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
