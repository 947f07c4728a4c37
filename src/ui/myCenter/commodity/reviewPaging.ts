// Paging of the review list: the next page is asked only after a page came, never twice at once,
// and the list ends when all reviews have come or a page came short.
import { REVIEW_PAGE_SIZE, type Review, type ReviewPage } from '@/api/product';

export interface ReviewPaging {
  list: Review[];
  total: number;
  /** the page to ask for next */
  page: number;
  ended: boolean;
  pending: boolean;
}

export const startPaging = (): ReviewPaging => ({ list: [], total: 0, page: 1, ended: false, pending: false });

/** The page to ask for now, or null: at the end, or while a page is on its way. */
export const pageToAsk = (p: ReviewPaging): number | null => (p.ended || p.pending ? null : p.page);

export const asked = (p: ReviewPaging): ReviewPaging => ({ ...p, pending: true });

/** A page that came: appended; a refusal (null) asks the same page again next time. */
export function arrived(p: ReviewPaging, reply: ReviewPage | null): ReviewPaging {
  if (!reply) return { ...p, pending: false };
  const list = [...p.list, ...reply.list];
  const ended = list.length >= reply.total || reply.list.length < REVIEW_PAGE_SIZE;
  return { list, total: reply.total, page: p.page + 1, ended, pending: false };
}

/** The title: "评论" while none came, else the number that came. */
export const reviewTitle = (p: ReviewPaging) => (p.list.length === 0 ? '评论' : `评论（${p.list.length}）`);

/** Five stars: n filled, the rest empty; a rating above 5 shows that many filled. */
export const stars = (n: number): boolean[] => [...Array<boolean>(Math.max(0, n)).fill(true), ...Array<boolean>(Math.max(0, 5 - n)).fill(false)];
