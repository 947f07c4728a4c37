import type { InterestLabel } from '@/api/consumer';
import type { Known } from '../wire';

/** An interest label users may bind; its picture lies on the picture host. */
export type StandInLabel = Known<InterestLabel>;

const NAMES = ['美妆护肤', '数码科技', '母婴亲子', '家居生活', '美食零食', '运动户外', '旅行度假', '图书阅读', '萌宠'];

export function seedLabels(): StandInLabel[] {
  return NAMES.map((name, i) => ({ id: String(i + 1), name, picture: `lable/${i + 1}.png` }));
}
