import type { StandInOrderLine } from './orders';

/** One returned line: what the order line was, and how many of it go back. */
export interface StandInReturnLine {
  /** the order line's "id" */
  lineId: number;
  commodityPic: string;
  commodityName: string;
  orderSpecVOList: Array<{ name: string; value: string }>;
  /** yuan, the unit price paid */
  commodityPrice: number;
  commodityNum: number;
  returnNum: number;
}

/**
 * An after-sales application. It moves 1 applied → 2 refund agreed → 5 done (refund only),
 * 1 → 3 return agreed → 4 parcel on its way back → 5 (return), or 1 → 6 refused.
 */
export interface StandInAfterSale {
  userId: string;
  id: number;
  /** the order's "mainId" */
  orderId: string;
  orderInventoryId: number;
  /** the application it came through: awaiting shipment, shipped, completed */
  stage: 'toShip' | 'toReceive' | 'finished';
  /** 0 awaiting shipment, 1 shipped, 2 received */
  deliveryStatus: 0 | 1 | 2;
  /** 2 the buyer has the goods, 1 not; none before shipment */
  commodityStatus: 1 | 2 | null;
  applyStatus: 1 | 2 | 3 | 4 | 5 | 6;
  description: string;
  causeId: number;
  proofPics: string[];
  lines: StandInReturnLine[];
  /** fen: the lines' share of what the order paid */
  refund: number;
  createTime: string;
  /** where the goods go back, once the merchant took a return */
  returnAddress: { name: string; mobile: string; address: string } | null;
  parcel: { misSn: string; misName: string } | null;
}

export interface StandInAfterSales {
  list: StandInAfterSale[];
  nextId: number;
}

export function seedAfterSales(): StandInAfterSales {
  return { list: [], nextId: 9001 };
}

/** The after-sales copy of an order line: all of it goes back. */
export function returnLineOf(l: StandInOrderLine): StandInReturnLine {
  return {
    lineId: l.id,
    commodityPic: l.commodityPic,
    commodityName: l.commodityName,
    orderSpecVOList: l.orderSpecVOList.map((s) => ({ ...s })),
    commodityPrice: l.commodityPrice,
    commodityNum: l.commodityNum,
    returnNum: l.commodityNum,
  };
}
