// The home: from the main screen's first paint to the bar showing the current outlet, over the time from
// the start to that first paint.

const RUNS = 5;

async function oneRun(kit, token) {
  const page = await kit.newMemberPage(token);
  try {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: -7.2655, longitude: 112.7426 });
    // Installed before the page loads, so the observer is in place when the first elements are
    // added. It watches `document` because the elements looked for do not exist yet.
    await page.addInitScript(() => {
      const marks = {};
      window.__homeMarks = marks;
      const seen = () => {
        if (marks.main === undefined && document.querySelector('[data-testid="main-screen"]')) {
          requestAnimationFrame(() => {
            // Several changes can each queue a frame callback before the first one runs; `??=`
            // keeps the earliest time.
            marks.main ??= performance.now();
          });
        }
        if (marks.bar === undefined && document.querySelector('[data-testid="home-outlet-bar"]')) {
          requestAnimationFrame(() => {
            marks.bar ??= performance.now();
          });
        }
      };
      new MutationObserver(seen).observe(document, { childList: true, subtree: true });
    });
    await page.goto(kit.origin);
    await page.getByTestId('home-outlet-bar').waitFor();
    // The bar being in the page is not enough, as its mark is set in a later frame callback;
    // reading at once could find it undefined.
    await page.waitForFunction(() => window.__homeMarks?.bar !== undefined);
    return page.evaluate(() => window.__homeMarks);
  } finally {
    await page.context().close();
  }
}

export default async function bench(kit) {
  const token = await kit.signIn();
  const mains = [];
  const bars = [];
  for (let run = 0; run < RUNS; run++) {
    const { main, bar } = await oneRun(kit, token);
    mains.push(main);
    // Marks count from the page's start, so the first paint is taken off: 400 and 600 ms give 200,
    // and a printed ratio of 0.50.
    bars.push(bar - main);
  }
  const firstPaint = kit.median(mains);
  const toBar = kit.median(bars);
  console.log(
    `  main screen first paint: ${firstPaint.toFixed(0)} ms; then the outlet bar: ${toBar.toFixed(0)} ms`,
  );
  console.log(`  ratio outlet bar after first paint / first paint: ${(toBar / firstPaint).toFixed(2)}`);
}
