import { PersonalBrand } from '@/common/model/PersonalBrand';
import { useModel } from '@/common/model/registry';

/** The all-brands panel is not built yet: its back arrow already returns the drawer to the filter. */
export default function AllBrand() {
  const brand = useModel(PersonalBrand);
  return (
    <div className="placeholder-page" data-page="AllBrand" style={{ width: 'calc(600 * var(--u))', height: '100%', background: '#fff', padding: '48px 20px', boxSizing: 'border-box', position: 'relative' }}>
      <button type="button" aria-label="返回" onClick={() => brand.SetAllBrand()} style={{ position: 'absolute', top: 10, left: 10, border: 'none', background: 'none', fontSize: 22 }}>
        ‹
      </button>
      <h1 style={{ fontSize: 20, margin: '0 0 12px' }}>全部品牌</h1>
      <p style={{ color: '#999' }}>此页面尚在建设中</p>
    </div>
  );
}
