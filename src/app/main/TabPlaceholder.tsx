/** Stands in for a tab whose screen this version of the app does not have yet. */
export default function TabPlaceholder() {
  return (
    <div className="main-tab-placeholder">
      <p>Belum tersedia</p>
    </div>
  );
}
