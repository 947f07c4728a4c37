import { fieldEditor } from '@/untils/listBox/editor/fieldEditor';

/** The goods-showcase editor (the renderer of the same name draws the module). */
export const GpicturesCard = fieldEditor({
  kind: 'gpictures', word: '商品橱窗组', addText: '添加一个商品',
  ops: { add: 'addGpictures', addOne: 'addOneGpictures', change: 'onChangeGpictures', remove: 'deleteOneGpictures' },
  row: { look: 'gpictures', picture: 'thumb', caption: '选择图片' },
  fields: [{ label: '名称:', key: 'title' }, { label: '价格:', key: 'price' }],
});
