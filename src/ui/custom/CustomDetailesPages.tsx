import s from './CustomDetailesPages.module.css';

/** A mock-up of a brand shop's header; its parts answer a tap with their touch feedback only. */
export default function CustomDetailesPages() {
  return (
    <div className={s.page}>
      <div className={s.header}>
        <div className={s.names}>
          <button type="button" className={s.name}>
            点此可输入品牌名
          </button>
          <button type="button" className={s.slogan}>
            点此可输入品牌slogan
          </button>
        </div>
        <button type="button" className={s.background}>
          + 品牌店背景图（可上传）
        </button>
        <button type="button" className={s.logo} aria-label="品牌标志" />
      </div>
    </div>
  );
}
