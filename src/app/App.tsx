export function App() {
  return <main data-testid="splash">Tovimar</main>;
}
