// The mall's brand records as "getBrandAll" lists them: the catalogue's brands filed under their
// initial letters, in no particular order, and records the lists leave out (a letter that is no
// capital, a brand off sale or without a boolean status).
import type { BrandRecordWire } from '@/api/brand';
import type { Known } from '../wire';

export type StandInBrand = Known<BrandRecordWire>;

const onSale = (cnName: string, firstChar: string, image: string, detailId?: string | number): StandInBrand => ({
  cnName,
  firstChar,
  status: true,
  image,
  ...(detailId === undefined ? {} : { detailId }),
});

export function seedBrands(): StandInBrand[] {
  return [
    onSale('蜜语', 'M', 'brand/miyu.png', ''),
    onSale('花漾', 'H', 'brand/huayang.png'),
    onSale('轻羽', 'Q', 'brand/qingyu.png', 1234567),
    onSale('岚橙优选', 'L', 'brand/lancheng.png'),
    onSale('木屿', 'M', 'brand/muyu.png'),
    onSale('声岚', 'S', 'brand/shenglan.png'),
    onSale('小橙芽', 'X', 'brand/xiaochengya.png'),
    onSale('风岚', 'F', 'brand/fenglan.png'),
    onSale('山茶记', 'S', 'brand/shanchaji.png'),
    onSale('茶语', 'C', 'brand/chayu.png'),
    onSale('壶言', 'H', 'brand/huyan.png', 123456),
    onSale('果仁记', 'G', 'brand/guorenji.png'),
    onSale('山野', 'S', 'brand/shanye.png', '  '),
    onSale('云柔', 'Y', 'brand/yunrou.png'),
    onSale('净丝', 'J', 'brand/jingsi.png'),
    { cnName: '安野', firstChar: 'A', status: true },
    onSale('小写品牌', 'a', 'brand/lower.png'),
    onSale('井号品牌', '#', 'brand/hash.png'),
    onSale('数字品牌', '1', 'brand/digit.png'),
    onSale('双字母品牌', 'AB', 'brand/two.png'),
    onSale('空字母品牌', '', 'brand/empty.png'),
    { cnName: '无字母品牌', status: true, image: 'brand/none.png' },
    { cnName: '下架品牌', firstChar: 'B', status: false, image: 'brand/off.png' },
    { cnName: '无状态品牌', firstChar: 'B', image: 'brand/nostatus.png' },
    { cnName: '文字状态品牌', firstChar: 'B', status: 'true' as unknown as boolean, image: 'brand/text.png' },
  ];
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The seeded records (the first n of them) followed by made-up brands on sale, their letters taking turns. */
export function grownBrands(n: number): StandInBrand[] {
  const seeded = seedBrands();
  return Array.from({ length: n }, (_, k) => {
    const letter = LETTERS[k % LETTERS.length]!;
    return seeded[k] ?? onSale(`${letter}品牌${k + 1}`, letter, `brand/grown-${k + 1}.png`);
  });
}
