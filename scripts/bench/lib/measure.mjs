// Shared measuring steps of the benchmark scenarios: CPU throttling, main-thread and script time from the
// browser's own counters, long tasks, and paging a list to its end by the replies it asks for (the lists
// draw only the rows near the screen, so counting rows tells nothing).

/** The CPU slow-down of the mid-range phone the benchmarks stand for. */
export const CPU_THROTTLING = 4;
/** Long tasks are counted from this length, in ms, under the throttling above. */
export const LONG_TASK_MS = 50;

/** A CDP session on the page with the CPU slowed down and the performance counters on. */
export async function throttled(page, rate = CPU_THROTTLING) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  await session.send('Performance.enable');
  return session;
}

/** The counters that matter here: main-thread task time and script time in ms, heap in MB. */
export async function counters(session) {
  const { metrics } = await session.send('Performance.getMetrics');
  const of = (name) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return {
    taskMs: of('TaskDuration') * 1000,
    scriptMs: of('ScriptDuration') * 1000,
    heapMb: of('JSHeapUsedSize') / 1024 / 1024,
  };
}

/**
 * Where the browser posts its own housekeeping from: collecting garbage and freeing what it held (V8's
 * and Blink's heaps, the pictures' documents, the loaded pictures' data it parks), its memory monitors and
 * the caches of parsed documents, and the tracing's own tasks.
 * Apart from the last, it follows work the page did before, once, rather than running again and again.
 */
const HOUSEKEEPING =
  /^(base\/trace_event\/|v8\/src\/heap\/|base\/memory_coordinator\/|base\/allocator\/|components\/discardable_memory\/|third_party\/blink\/renderer\/(controller\/memory_usage_monitor\.cc|core\/svg\/graphics\/svg_image\.cc|platform\/graphics\/parkable_image_manager\.cc|core\/dom\/document\.cc:FinishedParsing))/;
const GARBAGE_COLLECTION = /^(MajorGC|MinorGC|V8\.GC)/;
/**
 * The browser's memory accounting: now and then it asks each renderer for a memory dump, whatever the page
 * shows. Its tasks are posted from the generic message watcher, so they are told by the message's interface.
 */
const MEMORY_DUMP_INTERFACE = /^memory_instrumentation\.mojom\./;
const mojoInterface = (event) =>
  event.args?.chrome_mojo_event_info?.mojo_interface_tag ??
  event.args?.chrome_mojo_event_info?.watcher_notify_interface_tag ??
  '';
/** What the page itself runs: script, timers, frames, events, style, layout and paint. */
const PAGE_WORK =
  /^(FunctionCall|TimerFire|FireAnimationFrame|FireIdleCallback|EventDispatch|EvaluateScript|UpdateLayoutTree|Layout|Paint)$/;

const totalMs = (events) => events.reduce((total, event) => total + event.dur, 0) / 1000;

/** The main-thread tasks, from a trace, each with the source it was posted from and what ran in it. */
function mainThreadTasks(events) {
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const onMain = events
    .filter((event) => event.ph === 'X' && event.dur > 0 && mainThreads.has(`${event.pid}:${event.tid}`))
    .sort((a, b) => a.ts - b.ts);
  const tasks = [];
  for (const event of onMain) {
    const task = tasks.at(-1);
    if (task && event.ts < task.ts + task.dur) {
      task.inside.push(event);
      if (event.args?.src_file) task.source ??= `${event.args.src_file}:${event.args.src_func}`;
    } else if (event.name === 'RunTask') tasks.push({ ts: event.ts, dur: event.dur, inside: [] });
  }
  return tasks;
}

/**
 * Main-thread busy time, in ms, over `ms` of doing nothing, from a trace of the page's main thread: all
 * its tasks (`allMs`), the browser's housekeeping among them (`housekeepingMs`), what is left
 * (`taskMs`), and the page's own work in it (`pageMs`: script, style, layout, paint).
 */
export async function idleBusy(page, session, ms) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  session.on('Tracing.dataCollected', collect);
  await session.send('Tracing.start', {
    categories: 'toplevel,v8,devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await page.waitForTimeout(ms);
  const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.end');
  await complete;
  session.off('Tracing.dataCollected', collect);
  const tasks = mainThreadTasks(events);
  const housekeeping = tasks.filter(
    (task) =>
      HOUSEKEEPING.test(task.source ?? '') ||
      task.inside.some(
        (event) => GARBAGE_COLLECTION.test(event.name) || MEMORY_DUMP_INTERFACE.test(mojoInterface(event)),
      ),
  );
  const allMs = totalMs(tasks);
  const housekeepingMs = totalMs(housekeeping);
  const pageMs = totalMs(tasks.flatMap((task) => task.inside).filter((event) => PAGE_WORK.test(event.name)));
  return { allMs, housekeepingMs, taskMs: allMs - housekeepingMs, pageMs };
}

/** An init script: every long task's length goes to `window.__longTasks`. */
export function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

export async function longTasksSince(page, from) {
  const all = await page.evaluate(() => window.__longTasks ?? []);
  const since = all.slice(from).filter((ms) => ms > LONG_TASK_MS);
  return { count: since.length, maxMs: since.length ? Math.max(...since) : 0, seen: all.length };
}

export const elementCount = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Two frames after now: what the last change drew has been painted. */
export const painted = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 30))),
      ),
  );

/** How far a fast fling moves the list in one frame, in px. */
const FLING_STEP_PX = 300;

/** In the page: moves the list a fling step a frame until it rests at its far end. */
function flingToEnd(element, { towardsTop, stepPx }) {
  return new Promise((resolve) => {
    const step = () => {
      const max = element.scrollHeight - element.clientHeight;
      const offset = Math.abs(element.scrollTop);
      if (offset >= max - 1) {
        resolve(undefined);
        return;
      }
      const next = Math.min(max, offset + stepPx);
      element.scrollTop = towardsTop ? -next : next;
      requestAnimationFrame(step);
    };
    step();
  });
}

/**
 * Flings the list in `scroller` to its far end (`up` for a thread whose oldest message is at the top)
 * until a reply of `endpoint` brings nothing more, or `maxPages` further pages. Per page: the main-thread
 * and script time and the time on the clock from the fling to the painted page, and what the reply held
 * (`itemsOf(json)`).
 */
export async function pageThrough(
  page,
  session,
  { scroller, endpoint, itemsOf, up = false, maxPages = 200 },
) {
  const pages = [];
  for (let index = 0; index < maxPages; index++) {
    const before = await counters(session);
    const startedAt = Date.now();
    const reply = page.waitForResponse((response) => response.url().includes(endpoint), { timeout: 15_000 });
    await page.locator(scroller).evaluate(flingToEnd, { towardsTop: up, stepPx: FLING_STEP_PX });
    let items;
    try {
      items = itemsOf(await (await reply).json());
    } catch {
      break;
    }
    await painted(page);
    const after = await counters(session);
    pages.push({
      taskMs: after.taskMs - before.taskMs,
      scriptMs: after.scriptMs - before.scriptMs,
      wallMs: Date.now() - startedAt,
      items,
    });
    if (items === 0) break;
  }
  return pages;
}

/** The median of the first and of the last `n` pages that brought items. */
export function firstAndLast(pages, key, median, n = 3) {
  const full = pages.filter((entry) => entry.items > 0);
  return {
    first: median(full.slice(0, n).map((entry) => entry[key])),
    last: median(full.slice(-n).map((entry) => entry[key])),
    pages: full.length,
  };
}

export const ratio = (a, b) => (b > 0 ? a / b : Number.POSITIVE_INFINITY);

/** One row of the table: what, the figure, the aim, and whether it is met. */
export function row(what, figure, aim, met) {
  console.log(`  ${met ? 'met    ' : 'NOT MET'}  ${what}: ${figure} (aim ${aim})`);
}

/** Posts `body` as JSON to the fake server (an action or a knob); fails on a refusal. */
export async function postToFake(origin, path, body) {
  const reply = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`the fake server refused ${path}`);
  return reply.json();
}
