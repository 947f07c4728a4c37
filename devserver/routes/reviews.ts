import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { InvoiceRequest } from '@/api/review';
import { asObject, badRequest, fail, jsonBody, ok, params, withUser } from '../http';
import { chinaTime, fen } from '../pricing';
import type { StandInOrder, StandInOrderLine } from '../slices/orders';
import type { StandInReview } from '../slices/reviews';
import type { StandInUser } from '../slices/users';
import type { Store } from '../store';
import { MAILBOX } from './accountSecurity';
import { idOf } from './afterSales';
import { orderStages, ordersOf } from './orderLife';

/** At most this many characters of text and pictures go with a line's review. */
export const COMMENT_LIMIT = 500;
export const REVIEW_PHOTO_LIMIT = 3;

/** 0 to 5 in half stars. */
const isStars = (v: number) => Number.isFinite(v) && v >= 0 && v <= 5 && Number.isInteger(v * 2);

/** A parcel's rating as the app writes it: "x.y". */
const ratingOf = (v: unknown) => (typeof v === 'string' && /^\d\.\d$/.test(v) && isStars(Number(v)) ? Number(v) : null);

interface LineReview {
  line: StandInOrderLine;
  comment: string;
  photos: string[];
  stars: number;
}

/** Why a review is refused, or its lines' reviews. No amount, name or time the app sends is read. */
function readReview(store: Store, user: StandInUser, order: StandInOrder, body: Record<string, unknown>): string | LineReview[] {
  if (!Array.isArray(body.list) || body.list.length === 0) return '请评价商品';
  if ([body.description, body.logistics, body.service].some((r) => ratingOf(r) === null)) return '评分有误';
  const free = [...order.dtoList];
  const out: LineReview[] = [];
  for (const item of body.list) {
    const entry = asObject(item);
    const id = idOf(entry?.commodityId);
    // each entry takes one line of its product; two lines of one product take two entries
    const at = free.findIndex((l) => String(l.commodityId) === id);
    if (!entry || at < 0) return order.dtoList.some((l) => String(l.commodityId) === id) ? '商品重复评价' : '商品不在此订单中';
    const [line] = free.splice(at, 1);
    const stars = entry.commentStatus;
    if (typeof stars !== 'number' || !isStars(stars)) return '评分有误';
    if (typeof entry.comment !== 'string') return '评价内容格式错误';
    if ([...entry.comment].length > COMMENT_LIMIT) return `评价内容不能超过${COMMENT_LIMIT}字`;
    const photos = entry.commentImg;
    if (!Array.isArray(photos) || photos.some((p) => typeof p !== 'string')) return '评价图片格式错误';
    if (photos.length > REVIEW_PHOTO_LIMIT) return `评价图片最多${REVIEW_PHOTO_LIMIT}张`;
    if (photos.some((p) => store.uploads.pictures.get(p as string)?.userId !== user.userId)) return '评价图片无效，请重新上传';
    out.push({ line: line!, comment: entry.comment, photos: photos as string[], stars });
  }
  return out;
}

/** The review of a completed order's parcel and the electronic invoice of a completed order. */
export function reviewRoutes(app: Hono, store: Store): void {
  const completed = (user: StandInUser) => ordersOf(store, user.userId).filter(orderStages.completed);

  app.post(
    endpointPaths.commentOrderList,
    withUser(store, async (c, user) => {
      const body = asObject(await jsonBody(c));
      if (!body) return badRequest(c);
      const inventoryId = idOf(body.orderInventoryId);
      const order = completed(user).find((o) => o.life?.parcel && String(o.orderInventoryId) === inventoryId);
      if (!order) return fail(c, '订单不存在');
      if (order.isComment === 1) return fail(c, '该订单已评价');
      const lines = readReview(store, user, order, body);
      if (typeof lines === 'string') return fail(c, lines);
      order.isComment = 1;
      const time = chinaTime(store.clock.now()).slice(0, 16);
      let id = Math.max(0, ...store.reviews.map((r) => r.id));
      const written = lines.map(
        (l): StandInReview => ({
          id: ++id,
          goodsId: String(l.line.commodityId),
          nickname: user.consumer.name ?? '',
          avatars: user.consumer.headImg ?? '',
          time,
          // the product's review list draws whole stars
          rating: Math.floor(l.stars),
          firstEvaluate: l.comment,
          photos: l.photos,
        }),
      );
      store.reviews.unshift(...written);
      return ok(c, { msg: '评价成功' });
    }),
  );

  app.post(
    endpointPaths.applyForTheInvoice,
    withUser(store, async (c, user) => {
      // a tax number and a mailbox in a URL end up in every log on the way
      if (['title', 'tfn', 'mailbox'].some((k) => c.req.query(k) !== undefined)) return fail(c, '发票信息须放在请求体中');
      const p = await params<InvoiceRequest>(c);
      const order = completed(user).find((o) => o.mainId === p.orderId);
      if (!order) return fail(c, '订单不存在');
      if (p.type !== '0' && p.type !== '1') return fail(c, '发票抬头类型有误');
      if (!p.title?.trim()) return fail(c, '发票抬头不能为空');
      if (!MAILBOX.test(p.mailbox ?? '')) return fail(c, '邮箱格式不正确');
      if (p.type === '0' && !p.tfn?.trim()) return fail(c, '税号不能为空');
      if (store.invoices.list.some((i) => i.orderId === order.mainId)) return fail(c, '该订单已申请发票');
      store.invoices.list.push({
        userId: user.userId,
        orderId: order.mainId,
        type: p.type === '0' ? 0 : 1,
        title: p.title,
        tfn: p.tfn ?? '',
        mailbox: p.mailbox!,
        amount: fen(order.payAmount),
        createTime: chinaTime(store.clock.now()),
      });
      return ok(c, { msg: '申请成功' });
    }),
  );
}
