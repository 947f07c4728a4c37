/*
 * Builds four fixed cart lines for each model instance. `line` fills in the shared title and
 * specification; only picture number, price and count vary.
 */
import { ChangeNotifier } from './ChangeNotifier';

const title = '这是一条商品简介，超出部分会不显示最多两行，超出部分会不显示最多两行';

function line(n: number, price: number, count: number) {
  return { picture: `sample/cart-${n}.png`, title, isCheck: false, price, count, specification: '规格字段' };
}

/** Demo cart with four sample lines; nothing reads it. */
export class ShopCartModel extends ChangeNotifier {
  readonly list = [line(1, 60.0, 1), line(2, 70.0, 3), line(3, 60.0, 1), line(4, 70.0, 3)];
  readonly total = 0.0;
  readonly flag = false;
}
