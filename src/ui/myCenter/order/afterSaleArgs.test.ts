/*
 * Checks that the after-sales argument readers turn each shape a page may push into the expected
 * stage, lines, ids and amount, and that empty or missing arguments give an empty result instead
 * of throwing. The fixtures mostly go through the api's own record readers, so they look like what
 * the pages hand on. Table rows give a name, a raw argument and the expected result; form results
 * are first reduced by `seen`, chooser results are compared whole. The fixtures are shared but
 * never changed, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { readOrderDetail, readOrderLine, type OrderLineRecord } from '@/api/order';
import { ENDPOINT_OF, readChooserArgs, readLoadedShipment, readRefundArgs, readRefundOnlyArgs, type FormArgs } from './afterSaleArgs';

/**
 * A line that is eligible by default, since `aftersale` is false. `wire` is spread last and so
 * overrides any default. The order id is text because a number of 19 digits would lose its last
 * ones.
 */
const line = (id: number, wire: Record<string, unknown> = {}): OrderLineRecord =>
  readOrderLine({ id, orderId: '1790000000000000101', commodityName: `商品${id}`, commodityPrice: 60, commodityNum: 1, realAmount: 55.5, aftersale: false, ...wire })!;
/**
 * Has nothing but an id unless told otherwise, so a test can leave out the lines, the parcel or
 * "returnAmount" by not naming them.
 */
const detail = (wire: Record<string, unknown>) => readOrderDetail({ id: '1790000000000000101', ...wire })!;
/**
 * The two numbers differ so that a mix-up shows: the forms must pick 6001, the inventory id, and
 * give it as text, not the parcel's own 7001.
 */
const parcel = { orderMisDTO: { id: 7001, orderInventoryId: 6001 } };
/**
 * Adds up to 55.5 + 20.25 = 75.75. The details below use 128 or 99 as "returnAmount", so the
 * expected amount tells which source was taken.
 */
const two = [line(1), line(2, { realAmount: 20.25 })];

/** What a test compares: the stage, the line ids, the ids sent, the amount, the application. */
const seen = (f: FormArgs) => ({ stage: f.stage, lines: f.lines.map((l) => l.id), orderId: f.orderId, inventory: f.orderInventoryId, amount: f.amount, endpoint: ENDPOINT_OF[f.stage], load: f.load });

// The first member is looked at before the length: true or false picks the shipping stages, and
// only then does a list of two mean a completed order. With false, three members mean awaiting
// shipment and four mean shipped.
describe('the refund form reads its argument', () => {
  it.each<[string, unknown, ReturnType<typeof seen>]>([
    [
      '[true, order id, inventory id]: the order awaiting shipment is loaded, blank until then',
      [true, '1790000000000000101', '6001'],
      { stage: 'toShip', lines: [], orderId: '1790000000000000101', inventory: '6001', amount: null, endpoint: 'applyReturnByWaitShipment', load: { orderId: '1790000000000000101', orderInventoryId: '6001' } },
    ],
    [
      '[true, detail]: the lines not yet under after-sales, one of them: its amount',
      [true, detail({ returnAmount: 128, dtoList: [line(1), line(2, { aftersale: true })], ...parcel })],
      { stage: 'toReceive', lines: [1], orderId: '1790000000000000101', inventory: '6001', amount: '55.5', endpoint: 'applyReturnByWaitReceive', load: null },
    ],
    [
      '[true, detail] of two eligible lines: the order\'s "returnAmount"',
      [true, detail({ returnAmount: 128, dtoList: two, ...parcel })],
      { stage: 'toReceive', lines: [1, 2], orderId: '1790000000000000101', inventory: '6001', amount: '128', endpoint: 'applyReturnByWaitReceive', load: null },
    ],
    [
      '[true, detail] without "orderMisDTO" or "dtoList": nothing to send',
      [true, detail({})],
      { stage: 'toReceive', lines: [], orderId: '1790000000000000101', inventory: null, amount: null, endpoint: 'applyReturnByWaitReceive', load: null },
    ],
    [
      '[false, order id, line]',
      [false, '1790000000000000101', line(3)],
      { stage: 'toShip', lines: [3], orderId: '1790000000000000101', inventory: null, amount: '55.5', endpoint: 'applyReturnByWaitShipment', load: null },
    ],
    [
      '[false, no order id, line]: the line\'s own order',
      [false, undefined, line(3)],
      { stage: 'toShip', lines: [3], orderId: '1790000000000000101', inventory: null, amount: '55.5', endpoint: 'applyReturnByWaitShipment', load: null },
    ],
    [
      '[false, order id, line, inventory id]',
      [false, '1790000000000000101', line(3), '6001'],
      { stage: 'toReceive', lines: [3], orderId: '1790000000000000101', inventory: '6001', amount: '55.5', endpoint: 'applyReturnByWaitReceive', load: null },
    ],
    [
      '[lines, inventory id] of two lines: their "realAmount" added in fen',
      [two, '6001'],
      { stage: 'finished', lines: [1, 2], orderId: '1790000000000000101', inventory: '6001', amount: '75.75', endpoint: 'applyReturnConfirmOrder', load: null },
    ],
    [
      'a completed order\'s detail: every line, also one under after-sales',
      detail({ returnAmount: 128, dtoList: [line(1), line(2, { aftersale: true })], ...parcel }),
      { stage: 'finished', lines: [1, 2], orderId: '1790000000000000101', inventory: '6001', amount: '128', endpoint: 'applyReturnConfirmOrder', load: null },
    ],
    [
      'a detail without "returnAmount": its lines added up',
      detail({ dtoList: two, ...parcel }),
      { stage: 'finished', lines: [1, 2], orderId: '1790000000000000101', inventory: '6001', amount: '75.75', endpoint: 'applyReturnConfirmOrder', load: null },
    ],
    ['the empty map', {}, { stage: 'finished', lines: [], orderId: null, inventory: null, amount: null, endpoint: 'applyReturnConfirmOrder', load: null }],
    ['nothing at all', undefined, { stage: 'finished', lines: [], orderId: null, inventory: null, amount: null, endpoint: 'applyReturnConfirmOrder', load: null }],
  ])('%s', (_, arg, expected) => {
    // Compares by content, and null does not pass for undefined, so the ids, amount and `load`
    // must really be null where a row says so.
    expect(seen(readRefundArgs(arg))).toEqual(expected);
  });

  it('the loaded order awaiting shipment: the lines not yet applied for, with their amount', () => {
    const loaded = readLoadedShipment(detail({ returnAmount: 128, dtoList: [line(1, { aftersale: true }), line(2, { realAmount: 72.5 })] }));
    // Looks only at the fields named here; the ids and `load` are not compared.
    expect(seen(loaded)).toMatchObject({ stage: 'toShip', lines: [2], amount: '72.5', endpoint: 'applyReturnByWaitShipment' });
  });

  it('a line whose specifications are missing is shown without them', () => {
    // The line is written by hand, not built with `line`, because it has to lack
    // "orderSpecVOList". The reader must supply an empty list, so that code going through the
    // specifications always gets an array.
    expect(readRefundArgs([false, '1', { id: 1, commodityName: 'a' }]).lines[0]!.orderSpecVOList).toEqual([]);
  });
});

// A list of two is handed to readRefundArgs; anything else is read as a completed order's detail,
// keeping every line.
describe('the refund-only form reads its argument', () => {
  it.each<[string, unknown, ReturnType<typeof seen>]>([
    ['[lines, inventory id]', [[line(1)], '6001'], { stage: 'finished', lines: [1], orderId: '1790000000000000101', inventory: '6001', amount: '55.5', endpoint: 'applyReturnConfirmOrder', load: null }],
    ['a detail', detail({ returnAmount: 99, dtoList: two, ...parcel }), { stage: 'finished', lines: [1, 2], orderId: '1790000000000000101', inventory: '6001', amount: '99', endpoint: 'applyReturnConfirmOrder', load: null }],
    ['a detail without "orderMisDTO"', detail({ returnAmount: 99, dtoList: two }), { stage: 'finished', lines: [1, 2], orderId: '1790000000000000101', inventory: null, amount: '99', endpoint: 'applyReturnConfirmOrder', load: null }],
    ['the empty map', {}, { stage: 'finished', lines: [], orderId: null, inventory: null, amount: null, endpoint: 'applyReturnConfirmOrder', load: null }],
  ])('%s', (_, arg, expected) => {
    // The single line shows its own 55.5, while the two-line details show 99 and not the sum of
    // 75.75. A missing parcel record costs only the inventory id.
    expect(seen(readRefundOnlyArgs(arg))).toEqual(expected);
  });
});

// Length alone decides: exactly two members name a line to show, anything else is read as ids to
// load.
describe('the chooser reads its argument', () => {
  // Both ids are needed for a load. The empty map is no list, so neither id is found and `ids` is
  // null as a whole, not a pair with gaps.
  it.each<[string, unknown, ReturnType<typeof readChooserArgs>]>([
    ['[inventory id, line]: that line, no load', ['6001', line(1)], { kind: 'line', lines: [line(1)], orderInventoryId: '6001' }],
    ['[inventory id, parcel id, true]: the parcel to load', ['6001', '7001', true], { kind: 'load', ids: { orderInventoryId: '6001', misId: '7001' } }],
    ['ids as numbers', [6001, 7001, true], { kind: 'load', ids: { orderInventoryId: '6001', misId: '7001' } }],
    ['no ids: nothing to load', {}, { kind: 'load', ids: null }],
  ])('%s', (_, arg, expected) => {
    // The expected line is built by the same helper, so this also checks that a complete line
    // comes through the reader unchanged.
    expect(readChooserArgs(arg)).toEqual(expected);
  });
});
