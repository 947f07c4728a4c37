// The points mall's texts and its enough test. Everything here is pure.
import type { ExchangeRecord, PointsCoupon, PointsLogRow, PointsProduct } from '@/api/credits';
import { plainYuan, shortYuan } from '@/api/money';

/** The reward the check-in line promises, a fixed text. */
const REWARD = '天，获得10岚珠';

/** The check-in card's line; without a day count it reads as the first day. */
export const streakLine = (days: number | null): string => (days === null ? `1${REWARD}` : `已连续签到${days}${REWARD}`);

/** An offer's condition: both amounts in yuan with at least one decimal, "满100.0 一 5.5元". */
export const conditionLine = (offer: Pick<PointsCoupon, 'priceAvailable' | 'priceOff'>): string =>
  `满${plainYuan(offer.priceAvailable)} 一 ${plainYuan(offer.priceOff)}元`;

/** A product card's price: the 岚珠 and, when the product also costs money, "+￥" and the amount. */
export function rowPrice(product: Pick<PointsProduct, 'creditsShopScore' | 'salePrice'>): string {
  const money = product.salePrice !== null && Number(product.salePrice) > 0 ? `+￥${product.salePrice}` : '';
  return `${product.creditsShopScore}岚珠${money}`;
}

/** The product page's price: "300岚珠", "300岚珠+￥15", or "￥15" for money alone. */
export function productPrice(product: Pick<PointsProduct, 'creditsShopScore' | 'creditsShopMoney'>): string {
  const { creditsShopScore: score, creditsShopMoney: money } = product;
  if (money === 0) return `${score}岚珠`;
  if (score === 0) return `￥${money}`;
  return `${score}岚珠+￥${money}`;
}

/** Enough 岚珠 for the product: its price at most the balance sent with it; without a balance, not enough. */
export const hasEnough = (product: Pick<PointsProduct, 'creditsShopScore' | 'consumerScore'>): boolean =>
  product.consumerScore !== null && product.creditsShopScore <= product.consumerScore;

/** A log row's change, signed: "+120", "+0", "-50". */
export const logScore = (row: Pick<PointsLogRow, 'score'>): string => (row.score >= 0 ? `+${row.score}` : String(row.score));

/** A log row's month and day ("05-17"); a time too short for them shows as it is. */
export const logDate = (row: Pick<PointsLogRow, 'createTime'>): string => (row.createTime.length >= 10 ? row.createTime.slice(5, 10) : row.createTime);

/** An exchange record's title, to the fen as the points log writes it: "兑换满100-5.5优惠券". */
export const recordTitle = (record: Pick<ExchangeRecord, 'priceAvailable' | 'priceOff'>): string =>
  `兑换满${shortYuan(record.priceAvailable)}-${shortYuan(record.priceOff)}优惠券`;

/** A log row's height in design units before it is drawn: the reason over its date, and the gap under them. */
export const LOG_ROW_UNITS = 104;

/** An exchange record's height in design units before it is drawn: its time over the coupon picture, and the gap above. */
export const RECORD_UNITS = 240;
