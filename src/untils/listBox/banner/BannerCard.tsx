import { fieldEditor } from '@/untils/listBox/editor/fieldEditor';

/** The carousel editor: a slide's two fields carry no label, each a caption box after it. */
export const BannerCard = fieldEditor({
  kind: 'banner', word: '轮播组', addText: '添加一张图片',
  ops: { add: 'addBanner', addOne: 'addOneBanner', change: 'onChangeBanner', remove: 'deleteIndexBanner' },
  row: { look: 'banner', picture: 'imgurl', caption: '选择图片' },
  fields: [{ name: '图片地址', key: 'imgurl', caption: '选择图片' }, { name: '链接地址', key: 'linkurl', caption: '选择链接' }],
});
