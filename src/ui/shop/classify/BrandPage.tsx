// The category browser's brand panel: every brand on sale under its initial letter, with a sticky
// letter header and the bar of the letters present. A brand with its own page opens it; any other
// opens the results for its name.
import { useNavigator } from '@/router/navigator';
import { openBrandPage } from '@/router/open';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { failureText } from '@/session/replyPolicy';
import { ErrorState } from '@/untils/customTools/PageStates';
import { pictureUrl } from '@/untils/customTools/picture';
import { QuickSelectListView } from '@/untils/element/alphabetIndex/QuickSelectListView';
import { brandPanelIndex } from '@/untils/element/alphabetIndex/variant';
import { brandTarget, type BrandEntry } from './brandRules';
import { useBrandList } from './useBrandList';
import brandList from './brandList.module.css';
import css from './BrandPage.module.css';

const header = (tag: string) => <div className={css.header}>{tag}</div>;

export default function BrandPage() {
  const navigator = useNavigator();
  const { entries, failure, retry } = useBrandList();

  const open = (entry: BrandEntry) => {
    const target = brandTarget(entry);
    if (target.kind === 'results') void navigator.pushNamed('/secondClassifyPage', target.query);
    else openBrandPage(navigator, target.id);
  };

  const row = (entry: BrandEntry) => (
    <div className={brandList.row}>
      <button type="button" className={css.strip} onClick={() => open(entry)}>
        <CachedPicture className={css.logo} src={pictureUrl(entry.image) ?? ''} />
        <span className={css.name}>{entry.name}</span>
      </button>
      <div className={css.divider} />
    </div>
  );

  return (
    <div className={css.pane} data-page="BrandPage">
      {failure ? (
        <ErrorState text={failureText(failure)} onRetry={retry} />
      ) : (
        <QuickSelectListView data={entries} renderItem={row} renderHeader={header} variant={brandPanelIndex} itemHeight={60} suspensionHeight={20} />
      )}
    </div>
  );
}
