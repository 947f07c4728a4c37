/** The brand panel with its alphabet index is not built yet: a named stand-in fills the pane. */
export default function BrandPage() {
  return (
    <div className="placeholder-page" data-page="BrandPage" style={{ padding: 20, color: '#999', fontSize: 14 }}>
      <h1 style={{ fontSize: 16, color: '#333', margin: '0 0 8px' }}>BrandPage</h1>
      品牌列表尚在建设中
    </div>
  );
}
