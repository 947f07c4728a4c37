import { fieldEditor } from '@/untils/listBox/editor/fieldEditor';

/** The picture-showcase editor. */
export const PicturewCards = fieldEditor({
  kind: 'picturew', word: '图片橱窗组', addText: '添加一个热区商品',
  ops: { add: 'addPicturew', addOne: 'addOnePicturew', change: 'onChangePicturew', remove: 'deleteOnePicturew' },
  row: { look: 'picturew', picture: 'imgurl', caption: '选择图片' },
  fields: [{ label: '选择图片:', name: '图片地址', key: 'imgurl', hint: '图片地址', tall: true }, { label: '选择链接:', name: '链接地址', key: 'linkurl', hint: '选择链接' }],
});
