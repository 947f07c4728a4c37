/**
 * One review of a product as the stand-in keeps it, newest first: the seeded ones and those buyers
 * wrote with their completed orders. "photos" are relative picture paths; "rating" is whole stars.
 */
export interface StandInReview {
  id: number;
  /** the product's id as text */
  goodsId: string;
  nickname: string;
  avatars: string;
  time: string;
  rating: number;
  firstEvaluate: string;
  photos: string[];
}

const NAMES = ['橙子爱吃瓜', '晴天小满', '阿岚', 'Momo', '山川', '一只猫', '夏末', '北岛', '南风知我意', '柚子'];
const TEXTS = [
  '面料很舒服，加绒不厚重，尺码标准，颜色和图片一样。',
  '物流很快，包装完好，穿上很显精神，推荐！',
  '第二次回购了，洗过几次也没有起球。',
  '版型宽松，男朋友穿也合适，就是袖子稍长一点。',
  '颜色比想象中更好看，做工细致，没有线头。',
];

// 35 reviews of the hoodie (newest first), every third with photos; three of the T-shirt
function reviewsOf(goodsId: string, count: number, product: string): StandInReview[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const day = String(28 - (i % 27)).padStart(2, '0');
    return {
      id: Number(goodsId.slice(-2)) * 1000 + n,
      goodsId,
      nickname: NAMES[i % NAMES.length]!,
      avatars: `avatar/user-${(i % 6) + 1}.png`,
      time: `2026-11-${day} 1${i % 10}:2${i % 6}`,
      rating: [5, 4, 5, 3, 5, 0][i % 6]!,
      firstEvaluate: `${TEXTS[i % TEXTS.length]!}（第${n}条）`,
      photos: i % 3 === 0 ? [1, 2, 3].slice(0, (i % 2) + 2).map((k) => `review/${product}-${n}-${k}.png`) : [],
    };
  });
}

export function seedReviews(): StandInReview[] {
  return [...reviewsOf('13', 35, 'hoodie'), ...reviewsOf('12', 3, 'tshirt')];
}
