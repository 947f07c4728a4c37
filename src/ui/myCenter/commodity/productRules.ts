// The product page's small rules, free of the screen.
import type { BrandDetail, Price, ProductDetail, ProductId, Review, ReviewPage } from '@/api/product';
import { fenToYuan, plainNumber, toFen } from '@/api/money';
import type { DecoratedPageId } from '@/api/shop';
import type { Paged, PagedRules } from '@/untils/customTools/paging/usePagedList';
import type { SkuPageProps } from './SkuPage';

/** The faded title bar's opacity at a scroll offset: fully shown from 200 on, never below 0. */
export const fadeOf = (offset: number) => Math.min(Math.max(offset / 200, 0), 1);

/** The cart badge: none at 0, the count up to 99, "99+" from 100. */
export const badgeText = (count: number) => (count <= 0 ? null : count >= 100 ? '99+' : String(count));

/** What a member saves, worked in fen and never shown below 0.00. */
export const memberSaving = (minPrice: Price, minVipPrice: Price) => fenToYuan(Math.max(0, toFen(minPrice) - toFen(minVipPrice)));

/** The price the sheet shows until a record is matched: the section, else the lowest price ("99.0"). */
export const sheetPrice = (salePriceSection: string, minPrice: Price) => (salePriceSection !== '' ? salePriceSection : plainNumber(minPrice));

/** The member tag's price: 95 → "95.0", 95.5 → "95.5". */
export const vipPriceText = (minVipPrice: Price) => plainNumber(minVipPrice);

/** Where "进入品牌" leads: the brand's own page when its page id is longer than 6, else the results. */
export function brandTarget(brandDetail: BrandDetail | null, brand: string): { kind: 'brand'; id: DecoratedPageId } | { kind: 'results'; brandNameList: string } {
  if (!brandDetail) return { kind: 'results', brandNameList: brand };
  const id = brandDetail.detailId;
  return id.length > 6 ? { kind: 'brand', id } : { kind: 'results', brandNameList: brandDetail.cnName };
}

/** The brand block's name: the brand's own, else the first of the product's brand names. */
export const brandName = (brandDetail: BrandDetail | null, brand: string) => (brandDetail ? brandDetail.cnName : (brand.split(',')[0] ?? ''));

/** The sheet's inputs from the product, as the page's three openers give them. */
export function sheetInputs(id: ProductId | undefined, p: ProductDetail | null, purchase?: boolean): SkuPageProps {
  const matrix = p ? p.enableMatrix : true;
  const last = p?.matrix[p.matrix.length - 1];
  return {
    img: p?.mainPic ?? '',
    sku: matrix ? (p?.matrix ?? []) : (last?.SKU ?? []),
    commodityId: id,
    salePriceSection: sheetPrice(p?.salePriceSection ?? '', p?.minPrice ?? 0),
    ...(purchase === undefined ? {} : { purchase }),
    enableMatrix: matrix,
    brand: p?.brandDetail ? p.brandDetail.cnName : 'cnName',
    brandTitle: p?.brand ?? '',
    title: p?.title ?? '',
  };
}

/** The review list ends when all reviews have come or a page came short. */
export const reviewRules: PagedRules<Paged<Review>, Review, ReviewPage> = { endOnLastPage: true, shortPageEnds: true, read: (page) => page };

/** The review list's title: "评论" while none came, else the number that came. */
export const reviewTitle = (count: number) => (count === 0 ? '评论' : `评论（${count}）`);

/** Five stars: n filled, the rest empty; a rating above 5 shows that many filled. */
export const stars = (n: number): boolean[] => [...Array<boolean>(Math.max(0, n)).fill(true), ...Array<boolean>(Math.max(0, 5 - n)).fill(false)];
