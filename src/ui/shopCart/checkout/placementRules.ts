// The placement request of each mode, built from what the page shows at the tap.
import type { AddressId } from '@/api/address';
import type { PointsRule } from '@/api/cart';
import type { CartOrderBody, DirectOrderBody, OrderView } from '@/api/order';
import { plainNumber } from '@/api/money';
import { change, Store, type Choices, type Figures } from './figureRules';

export interface PlacementInput {
  addressId: AddressId;
  remark: string;
  choices: Choices;
}

/** Cart mode sends the rule's points figures whether or not they are used; the switch travels beside them. */
export function cartOrderBody({ addressId, remark, choices }: PlacementInput, rule: PointsRule): CartOrderBody {
  return {
    addressId,
    promotionId: null,
    remark,
    reducedMoney: plainNumber(change(rule.smallAmount)),
    reduceIntegral: change(rule.reduceIntegral),
    score: Number.isSafeInteger(rule.score) ? (rule.score as number) : 0,
    useIntegrationAmount: choices.usePoints,
    couponId: Store(choices.coupon, choices.freightCoupon),
  };
}

/** A direct purchase sends the points figures only while they are used; else the text null and nulls. */
export function directOrderBody({ addressId, remark, choices }: PlacementInput, view: OrderView, figures: Figures): DirectOrderBody {
  const on = choices.usePoints;
  return {
    addressId,
    orderCartItemDto: { commodityId: view.commodityId, num: view.num, shopId: 1, skuId: view.skuId, spec: JSON.stringify(view.commoditySpec) },
    promotionId: null,
    remark,
    reducedMoney: on ? plainNumber(figures.pointsDeductibleYuan) : 'null',
    reduceIntegral: on ? figures.pointsToSpend : null,
    score: on ? figures.pointsBalance : null,
    useIntegrationAmount: on,
    couponId: Store(choices.coupon, choices.freightCoupon),
  };
}
