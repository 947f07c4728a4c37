import { asset } from '@/untils/customTools/asset';
import css from './centre.module.css';

/** A packaged icon in its own colours, or filled with one colour. */
export function Icon({ src, tint }: { src: string; tint: string | null }) {
  if (tint === null) return <img src={asset(src)} alt="" />;
  const mask = `url("${asset(src)}")`;
  return <span className={css.tinted} data-tint={tint} style={{ backgroundColor: tint, maskImage: mask, WebkitMaskImage: mask }} />;
}
