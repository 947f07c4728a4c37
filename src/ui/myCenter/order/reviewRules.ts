// What the review form sends: one entry per line of the parcel, and the parcel's three ratings.
import type { OrderInventoryId, OrderLineRecord } from '@/api/order';
import type { ParcelReview } from '@/api/review';

/** What the buyer gave one line so far. */
export interface LineDraft {
  comment: string;
  /** the stored paths, in the order their uploads completed */
  commentImg: readonly string[];
  /** the line's stars; an untouched bar sends 1, and shows that one star so the buyer sees the rating that goes out */
  commentStatus: number;
}

export const FRESH_LINE: LineDraft = { comment: '', commentImg: [], commentStatus: 1 };

/** The three ratings of the parcel, none at the start. */
export interface Aspects {
  description: number;
  logistics: number;
  service: number;
}

export const NO_ASPECTS: Aspects = { description: 0, logistics: 0, service: 0 };

export function parcelReview(lines: readonly OrderLineRecord[], drafts: ReadonlyMap<number, LineDraft>, aspects: Aspects, orderInventoryId: OrderInventoryId): ParcelReview {
  return {
    list: lines.map((line, i) => ({ ...(drafts.get(i) ?? FRESH_LINE), commodityId: line.commodityId ?? null })),
    ...aspects,
    orderInventoryId,
  };
}
