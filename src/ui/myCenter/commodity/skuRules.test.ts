/*
 * Drives the specification sheet's rules as a chain of states, without a screen. Opening the sheet
 * gives a state, a tap gives the next state and perhaps a stock query, and the stock reply is fed
 * back with that query's sequence number. Only then can the stepper raise the quantity and "确定"
 * build a request. The tests hold queries back or answer them out of order, since a reply to an
 * earlier choice must not count for the present one. The last test mixes all of these at random.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { SkuRecord } from '@/api/product';
import { confirmRequest, disabledOptions, minus, openSheet, optionsOf, plus, stockReply, tapOption, type SkuSheetState } from './skuRules';

/**
 * Builds a record in the form the rules read: the stock is text, the price a number, and the
 * picture list a JSON text inside a string.
 */
const rec = (skuId: number, colour: unknown, size: unknown, stock: string, price = 100): SkuRecord => ({
  SKU: [{ skuId }],
  颜色: colour,
  尺码: size,
  stock,
  sale_price: price,
  sku_picture: `["p/${skuId}.png"]`,
});

// 红 has no L; 蓝/S is sold out; 白 only in records without stock, so it is no option
const HOODIE: SkuRecord[] = [rec(1, '红', 'S', '5'), rec(2, '红', 'M', '3'), rec(3, '蓝', 'S', '0'), rec(4, '蓝', 'M', '8'), rec(5, '蓝', 'L', '6', 108), rec(6, '白', 'L', '0')];
/**
 * Taps address these options by index: in the first dimension 0 is 红 and 1 is 蓝; in the second 0
 * is S, 1 is M and 2 is L.
 */
const OPTIONS = optionsOf(HOODIE);
const open = () => openSheet({ sku: HOODIE, matrix: true }, OPTIONS).state;

/**
 * Passes the state from tap to tap and collects the queries without answering them, so each test
 * decides which replies come and in what order.
 */
function taps(state: SkuSheetState, ...list: Array<[number, number]>) {
  let s = state;
  const queries = [];
  for (const [d, j] of list) {
    const step = tapOption(HOODIE, OPTIONS, s, d, j);
    s = step.state;
    if (step.query) queries.push(step.query);
  }
  return { state: s, queries };
}

describe('options and disabling', () => {
  // Values are told apart by type, so 42 and '42' are two options, while '' and null give none. A
  // dimension without values keeps its row as long as some record has stock.
  it.each([
    ['records with stock, in first-appearance order', HOODIE, { dims: ['颜色', '尺码'], values: [['红', '蓝'], ['S', 'M', 'L']] }],
    ['numbers stay numbers, empty texts are no option', [rec(1, 42, '', '1'), rec(2, '42', null, '2')], { dims: ['颜色', '尺码'], values: [[42, '42'], []] }],
    ['every record sold out: no rows', [rec(1, '红', 'S', '0')], { dims: [], values: [] }],
  ])('%s', (_, records, expected) => {
    expect(optionsOf(records)).toEqual(expected);
  });

  // In the chosen list −1 means nothing is picked in that dimension. Each value is tried against
  // the other dimension's choice: with 红 and M chosen, 蓝 stays enabled because 蓝/M exists, and L
  // is ruled out because 红/L does not.
  it.each<[string, number[], boolean[][]]>([
    ['nothing chosen', [-1, -1], [[false, false], [false, false, false]]],
    ['红 rules out L', [0, -1], [[false, false], [false, false, true]]],
    // the sold-out 蓝/S still combines, so S stays enabled
    ['蓝 keeps S (stock aside)', [1, -1], [[false, false], [false, false, false]]],
    ['L rules out 红', [-1, 2], [[true, false], [false, false, false]]],
    ['红 and M together', [0, 1], [[false, false], [false, false, true]]],
  ])('%s', (_, chosen, flags) => {
    expect(disabledOptions(HOODIE, OPTIONS, chosen)).toEqual(flags);
  });
});

describe('taps and matches', () => {
  it('a complete choice asks for its record\'s stock; the price, pictures and SKU list are that record\'s', () => {
    // 蓝 alone completes nothing and asks nothing; L completes the choice and matches record 5, at
    // 108. Until the reply comes the stock is 0 and the spec null.
    const { state, queries } = taps(open(), [0, 1], [1, 2]);
    expect(queries.map((q) => q.items)).toEqual([[{ skuId: 5 }]]);
    expect(state).toMatchObject({ chosen: [1, 2], chosenSkus: [{ skuId: 5 }], price: '108', pictures: ['p/5.png'], stock: 0, spec: null });
  });

  it('a disabled chip only empties the pictures', () => {
    const chosen = taps(open(), [0, 1], [1, 2]).state;
    expect(chosen).toMatchObject({ chosen: [1, 2], pictures: ['p/5.png'] });
    // L is chosen, so 红 is ruled out
    const { state, queries } = taps(chosen, [0, 0]);
    expect(queries).toHaveLength(0);
    // Everything else is compared with the state before the tap, so a disabled chip must leave the
    // choice, the price and the chosen SKU untouched.
    expect(state).toEqual({ ...chosen, pictures: [] });
  });

  it('a choice that matches nothing clears the chosen SKUs and the stock', () => {
    let { state } = taps(open(), [0, 1], [1, 1]);
    state = stockReply(OPTIONS, state, state.seq, 8);
    // S can be tapped because 蓝/S exists as a record, but it is sold out, so it counts as no match
    // and no stock is asked.
    const { state: none, queries } = taps(state, [1, 0]);
    expect(queries).toHaveLength(0);
    expect(none).toMatchObject({ chosen: [1, 0], chosenSkus: [], stock: 0, spec: null });
    expect(confirmRequest({ sku: HOODIE, matrix: true, commodityId: '13', purchase: false }, none)).toBeNull();
  });

  it('clearing a choice brings the stock to 0 and keeps the price and the quantity', () => {
    let { state } = taps(open(), [0, 0], [1, 1]);
    state = stockReply(OPTIONS, state, state.seq, 3);
    state = plus(state).state;
    // Tapping the chosen M a second time takes the choice back to −1. The quantity of 2 stays, but
    // with the stock at 0 the stepper refuses and asks for a choice.
    const cleared = taps(state, [1, 1]).state;
    expect(cleared).toMatchObject({ chosen: [0, -1], stock: 0, price: '100', quantity: 2 });
    expect(plus(cleared).toast).toBe('请选择商品规格');
  });

  it('only the newest stock reply counts, and the quantity comes down to a smaller stock', () => {
    // L and then M each complete a choice with 蓝, so two queries are out, for records 5 and 4, and
    // the second is the newest.
    const opened = taps(open(), [0, 1], [1, 2], [1, 1]);
    const queries = opened.queries;
    let state = opened.state;
    const [forL, forM] = [queries[0]!, queries[1]!];
    state = stockReply(OPTIONS, state, forM.seq, 8);
    // Five steps take the quantity from 1 to 6, within the stock of 8.
    for (let i = 0; i < 5; i++) state = plus(state).state;
    // L's late reply changes nothing
    expect(stockReply(OPTIONS, state, forL.seq, 6)).toBe(state);
    expect(state).toMatchObject({ stock: 8, quantity: 6, spec: [['颜色', '蓝'], ['尺码', 'M']] });
    const smaller = taps(state, [0, 0]);
    // Changing to 红 matches record 2 and sends a third query. Its stock of 2 pulls the quantity
    // down from 6 to 2.
    expect(stockReply(OPTIONS, smaller.state, smaller.queries[0]!.seq, 2)).toMatchObject({ stock: 2, quantity: 2 });
  });

  it('the stepper: never below 1, never above the stock', () => {
    let { state } = taps(open(), [0, 0], [1, 1]);
    state = stockReply(OPTIONS, state, state.seq, 2);
    expect(minus(state).quantity).toBe(1);
    state = plus(state).state;
    // At the limit the state comes back unchanged, along with the toast.
    expect(plus(state)).toEqual({ state, toast: '已添加到最多' });
  });
});

describe('what "确定" sends', () => {
  const single = [{ skuId: 100042 }];
  // Chooses 红 and M, answers with a stock of 3 and steps up once, hence the num of 2 in the matrix
  // rows below.
  const matched = () => {
    const { state } = taps(open(), [0, 0], [1, 1]);
    return plus(stockReply(OPTIONS, state, state.seq, 3)).state;
  };
  // Without a matrix there is nothing to choose, so opening the sheet already gives the stock
  // query, and the quantity stays at 1.
  const singleSheet = () => {
    const { state, query } = openSheet({ sku: single, matrix: false }, optionsOf([]));
    return stockReply(optionsOf([]), state, query!.seq, 12);
  };

  // The cart takes skuId as a JSON text of objects, buy now as a plain array of ids. Without a
  // matrix the spec is null for the cart and the text "{}" for buy now.
  it.each([
    ['matrix, add to cart', () => confirmRequest({ sku: HOODIE, matrix: true, commodityId: '13', purchase: false }, matched()), '{"skuId":"[{\\"skuId\\":2}]","commodityId":"13","num":2,"shopId":"1","spec":"{\\"颜色\\":\\"红\\",\\"尺码\\":\\"M\\"}"}'],
    ['matrix, buy now', () => confirmRequest({ sku: HOODIE, matrix: true, commodityId: '13', purchase: true }, matched()), '{"skuId":[2],"commodityId":"13","num":2,"shopId":"1","spec":"{\\"颜色\\":\\"红\\",\\"尺码\\":\\"M\\"}"}'],
    ['single, add to cart', () => confirmRequest({ sku: single, matrix: false, commodityId: '14', purchase: false }, singleSheet()), '{"skuId":"[{\\"skuId\\":100042}]","commodityId":"14","num":1,"shopId":"1","spec":null}'],
    ['single, buy now', () => confirmRequest({ sku: single, matrix: false, commodityId: '14', purchase: true }, singleSheet()), '{"skuId":[100042],"commodityId":"14","num":1,"shopId":"1","spec":"{}"}'],
  ])('%s', (_, make, text) => {
    // The JSON text is compared and not the object, so the order of the members and the nested
    // quoting count too.
    expect(JSON.stringify(make()!.body)).toBe(text);
  });

  it('nothing before a choice, nor while its stock is on its way', () => {
    expect(confirmRequest({ sku: HOODIE, matrix: true, commodityId: '13', purchase: true }, open())).toBeNull();
    // Here the choice is complete but its stock query is unanswered, which holds the request back
    // just as no choice does.
    expect(confirmRequest({ sku: HOODIE, matrix: true, commodityId: '13', purchase: true }, taps(open(), [0, 0], [1, 1]).state)).toBeNull();
  });

  // The rule checked after every action is that a request names one record, carries that record's
  // own spec, and asks for no more than its live stock.
  it('after any taps and stock replies in any order, sends nothing or one record with stock', () => {
    // the back end's live stock differs from the product record's: M of 红 has sold out since
    const live = new Map([[1, 5], [2, 0], [3, 0], [4, 8], [5, 6], [6, 0]]);
    // Indexes are drawn from 0 to 1 for the dimension and 0 to 2 for the value. There are just two
    // colours, so a tap on a third is skipped in the loop.
    const action = fc.oneof(
      fc.record({ kind: fc.constant('tap' as const), d: fc.nat(1), j: fc.nat(2) }),
      fc.record({ kind: fc.constant('reply' as const), pick: fc.nat(5) }),
      fc.record({ kind: fc.constant('plus' as const) }),
    );
    fc.assert(
      fc.property(fc.array(action, { maxLength: 30 }), fc.boolean(), (actions, purchase) => {
        let state = open();
        const pending: Array<{ seq: number; skuId: number }> = [];
        for (const a of actions) {
          if (a.kind === 'tap') {
            if (a.j >= OPTIONS.values[a.d]!.length) continue;
            const step = tapOption(HOODIE, OPTIONS, state, a.d, a.j);
            state = step.state;
            if (step.query) pending.push({ seq: step.query.seq, skuId: step.query.items[0]!.skuId as number });
          } else if (a.kind === 'reply' && pending.length > 0) {
            // The remainder turns any draw into a valid position among the open queries, so
            // replies arrive in any order and each query is answered at most once.
            const [q] = pending.splice(a.pick % pending.length, 1);
            state = stockReply(OPTIONS, state, q!.seq, live.get(q!.skuId)!);
          } else if (a.kind === 'plus') state = plus(state).state;
          const sent = confirmRequest({ sku: HOODIE, matrix: true, commodityId: '13', purchase }, state);
          if (!sent) continue;
          // The id is read back from the body itself, parsed from text for the cart and taken from
          // the array for buy now.
          const skuId = sent.kind === 'cart' ? (JSON.parse(sent.body.skuId) as Array<{ skuId: number }>)[0]!.skuId : (sent.body.skuId[0] as number);
          const record = HOODIE.find((r) => r.SKU[0]!.skuId === skuId)!;
          if (sent.body.spec !== JSON.stringify({ 颜色: record.颜色, 尺码: record.尺码 })) return false;
          // Record 2 has 3 in its product data but 0 live, so a request for it fails the property;
          // this catches a rule that relies on the record's stock.
          if (live.get(skuId)! <= 0 || sent.body.num > live.get(skuId)!) return false;
        }
        return true;
      }),
      { numRuns: 400 },
    );
  });
});
