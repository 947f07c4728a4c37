import css from './BrandPage.module.css';

/** The brand panel with its alphabet index is not built yet: a named stand-in fills the pane. */
export default function BrandPage() {
  return (
    <div className={`placeholder-page ${css.pane}`} data-page="BrandPage">
      <h1 className={css.title}>BrandPage</h1>
      品牌列表尚在建设中
    </div>
  );
}
