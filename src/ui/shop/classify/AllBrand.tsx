// The all-brands picker of the results page's filter drawer: every brand on sale by letter; a tap
// ticks or unticks its name in the brand filter at once. "确定" and the back arrow return the drawer to
// the filter panel, which shows the ticked names as chips; "重置" unticks every name.
import { PersonalBrand } from '@/common/model/PersonalBrand';
import { useModel } from '@/common/model/registry';
import { failureText } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { ErrorState } from '@/untils/customTools/PageStates';
import { QuickSelectListView } from '@/untils/element/alphabetIndex/QuickSelectListView';
import { allBrandsIndex } from '@/untils/element/alphabetIndex/variant';
import type { BrandEntry } from './brandRules';
import { useBrandList } from './useBrandList';
import brandList from './brandList.module.css';
import css from './AllBrand.module.css';

const header = (tag: string) => <div className={css.header}>{tag}</div>;

function ContactPage() {
  const brand = useModel(PersonalBrand);
  const { entries, failure, retry } = useBrandList();

  const row = (entry: BrandEntry) => {
    const ticked = brand.brandList.includes(entry.name);
    return (
      <div className={brandList.row}>
        <button type="button" className={css.strip} aria-pressed={ticked} onClick={() => brand.toggleBrand(entry.name)}>
          <span className={css.name}>{entry.name}</span>
          {ticked && <img className={css.tick} src={asset('images/shop/checkMark.png')} alt="" />}
        </button>
        <div className={css.divider} />
      </div>
    );
  };

  return (
    <div className={css.contact}>
      <div className={css.titleRow}>
        <BackButton tint="dim" area="tight" onPress={() => brand.SetAllBrand()} />
        <h1 className={css.title}>全部品牌</h1>
      </div>
      <div className={css.list}>
        {failure ? (
          <ErrorState text={failureText(failure)} onRetry={retry} />
        ) : (
          <QuickSelectListView data={entries} renderItem={row} renderHeader={header} variant={allBrandsIndex} itemHeight={60} suspensionHeight={20} />
        )}
      </div>
      <div className={css.buttons}>
        <button type="button" className={css.reset} onClick={() => brand.SetAll()}>
          重置
        </button>
        <button type="button" className={css.confirm} onClick={() => brand.SetAllBrand()}>
          确定
        </button>
      </div>
    </div>
  );
}

export default function AllBrand() {
  return (
    <div className={css.page} data-page="AllBrand">
      <ContactPage />
    </div>
  );
}
