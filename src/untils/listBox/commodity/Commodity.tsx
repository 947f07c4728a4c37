import { fieldEditor } from '@/untils/listBox/editor/fieldEditor';

/** The goods editor; its column choice is for the groups added next. */
export const Commodity = fieldEditor({
  kind: 'goods', word: '商品组', addText: '添加一个商品',
  ops: { add: 'addCommodity', addOne: 'addOneCommodity', change: 'onChangeCommodity', remove: 'deleteIndexData' },
  layouts: { choices: [['双列', 2], ['列表', 1], ['三列', 3]] },
  row: { look: 'goods', picture: 'thumb', caption: '选择商品' },
  // a new goods entry has no price yet: the renderers show 20.0 for it
  fields: [{ label: '名称:', key: 'title' }, { label: '价格: ', key: 'price', hint: (price) => (price === null ? '20.00' : '') }],
});
