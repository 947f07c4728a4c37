// What a buyer sends about a completed order: the review of a parcel ("commentOrderList") and the
// request for an electronic invoice ("applyForTheInvoice"). Only "code" and "msg" of the replies are read.
import { call } from './call';
import { noPayload, type Wire } from './decode';
import { idWire } from './ids';
import type { OrderId, OrderInventoryId } from './order';
import type { ProductId } from './product';

/** The review of one order line. */
export interface LineReview {
  /** the text as typed */
  comment: string;
  /** the stored picture paths, in the order their uploads completed */
  commentImg: readonly string[];
  /** 0 to 5 in half stars */
  commentStatus: number;
  /** as the line gave it; null for a line that came without one */
  commodityId: ProductId | null;
}

/** A parcel's review: one entry per line and three ratings of the parcel as a whole (0 to 5, half stars). */
export interface ParcelReview {
  list: readonly LineReview[];
  description: number;
  logistics: number;
  service: number;
  orderInventoryId: OrderInventoryId;
}

/** A rating as the back end reads it: text with one decimal ("0.0", "4.5", "5.0"). */
export const ratingText = (stars: number) => stars.toFixed(1);

// written member by member, in the order the back end's form was built
export function parcelReviewJson(r: ParcelReview): Wire {
  return {
    list: r.list.map((l) => ({ comment: l.comment, commentImg: [...l.commentImg], commentStatus: l.commentStatus, commodityId: l.commodityId === null ? null : idWire(l.commodityId) })),
    description: ratingText(r.description),
    logistics: ratingText(r.logistics),
    service: ratingText(r.service),
    orderInventoryId: idWire(r.orderInventoryId),
  };
}

export const commentOrderList = (review: ParcelReview) => {
  // counts only: what the buyer wrote stays out of the log
  const photos = review.list.reduce((n, l) => n + l.commentImg.length, 0);
  console.log('提交评价', `${review.list.length}条`, `${photos}张图片`, ratingText(review.description), ratingText(review.logistics), ratingText(review.service));
  return call('commentOrderList', parcelReviewJson(review), noPayload);
};

/** An electronic invoice for one order: 0 a company's title (with its tax number), 1 a person's. */
export interface InvoiceRequest {
  orderId: OrderId;
  type: 0 | 1;
  /** the three texts as typed */
  title: string;
  mailbox: string;
  /** sent for a person's title too */
  tfn: string;
}

/** The form fields, in this order; they travel in the body, never in the URL. */
export const invoiceFields = (r: InvoiceRequest): Wire => ({ orderId: r.orderId, type: r.type, title: r.title, mailbox: r.mailbox, tfn: r.tfn });

export const applyForTheInvoice = (r: InvoiceRequest) => call('applyForTheInvoice', invoiceFields(r), noPayload);
