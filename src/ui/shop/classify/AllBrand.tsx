import { PersonalBrand } from '@/common/model/PersonalBrand';
import { useModel } from '@/common/model/registry';
import stub from '@/router/Placeholder.module.css';
import css from './AllBrand.module.css';

/** The all-brands panel is not built yet: its back arrow already returns the drawer to the filter. */
export default function AllBrand() {
  const brand = useModel(PersonalBrand);
  return (
    <div className={`placeholder-page ${css.page}`} data-page="AllBrand">
      <button type="button" aria-label="返回" onClick={() => brand.SetAllBrand()} className={stub.back}>
        ‹
      </button>
      <h1 className={stub.title}>全部品牌</h1>
      <p className={stub.note}>此页面尚在建设中</p>
    </div>
  );
}
