import { fieldEditor } from '@/untils/listBox/editor/fieldEditor';

/** The picture-carousel editor (the renderer of the same name draws the module). */
export const PicturesCard = fieldEditor({
  kind: 'pictures', word: '图片展播组', addText: '添加一个商品',
  ops: { add: 'addPictures', addOne: 'addOnePictures', change: 'onChangePictures', remove: 'deleteOnePictures' },
  row: { look: 'pictures', picture: 'imgurl', caption: '选择图片' },
  fields: [
    { label: '标题:', key: 'title', hint: '标题' },
    { label: '选择图片:', name: '图片地址', key: 'imgurl', hint: '图片地址' },
    { label: '选择链接:', name: '链接地址', key: 'linkurl', hint: '选择链接' },
  ],
});
