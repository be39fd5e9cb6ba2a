import { useNavigator } from '../../core/navigation/hooks';

/** Stands in for a screen that this version of the app does not have yet. */
export function UnavailableScreen() {
  const navigator = useNavigator();
  const title = navigator.topPage?.name ?? '';
  return (
    <section className="unavailable-screen" aria-label={title}>
      <header>
        <button type="button" onClick={() => navigator.pop()} aria-label="Kembali">
          ‹
        </button>
        <h1>{title}</h1>
      </header>
      <p>Belum tersedia</p>
    </section>
  );
}
