import { fieldEditor } from '@/untils/listBox/editor/fieldEditor';

/** The coupon editor; its column choice is for the groups added next. A coupon has no picture of its own. */
export const CouponCards = fieldEditor({
  kind: 'coupon', word: '优惠券组', addText: '添加一个商品',
  ops: { add: 'addCoupon', addOne: 'addOneCoupon', change: 'onChangeCoupon', remove: 'deleteCoupon' },
  layouts: { choices: [['每行2个', 2], ['每行3个', 3]], centred: true },
  row: { look: 'coupon', picture: null, caption: '选择图片' },
  fields: [{ label: '优惠券:', key: 'name' }, { label: '价值:', key: 'price' }, { label: '使用条件:', key: 'desc' }],
});
