import type { Page } from '@playwright/test';
// The first run and sign-in as the browser checks make them; @qrv/e2e does not export them yet.
// eslint-disable-next-line layering/direction
import { completeFirstRun } from '../../e2e/tests/first-run-support';
// eslint-disable-next-line layering/direction
import { developSettings, signIn } from '../../e2e/tests/session-support';
import { traced } from './browser-trace';
import { caseResult, median, smoke } from './harness';
import { withServedApp } from './served-app';
import type { Benchmark } from './harness';

// The calendar's week view with 500 appointments of three employees (overlapping, some all-day) against
// an empty week of the same run: from the tap that shows the week until it is drawn and scrolled from
// 00:00 to 23:00, the long tasks (over 50 ms) of the main thread, under a four times slower CPU.

const MITARBEITER = [
  '6d2a0c1e-0000-4000-8000-000000000101',
  '6d2a0c1e-0000-4000-8000-000000000102',
  '6d2a0c1e-0000-4000-8000-000000000103',
];

interface LongTasks {
  readonly longest: number;
  readonly count: number;
  readonly sum: number;
  /** From the tap until the week's appointments are drawn and painted; 0 for the empty week. */
  readonly drawnAfter: number;
}

/**
 * Plain script text: collects long tasks until `window.__stopLongTasks()` hands them over, and notes when
 * the next pointer input came and when appointments stood in the week without its loading look after it.
 */
const START_OBSERVER = `
  (() => {
    const entries = [];
    let input;
    let drawn = 0;
    const observer = new PerformanceObserver((list) => entries.push(...list.getEntries()));
    observer.observe({ type: 'longtask', buffered: false });
    addEventListener('pointerdown', (event) => { input = event.timeStamp; }, { capture: true, once: true });
    const mutations = new MutationObserver(() => {
      if (input === undefined || document.querySelector('[data-testid="shimmer-card"]')) return;
      if (!document.querySelector('[data-testid^="kalender-event-"]')) return;
      mutations.disconnect();
      requestAnimationFrame(() => setTimeout(() => { drawn = performance.now() - input; }, 0));
    });
    mutations.observe(document, { childList: true, subtree: true, attributes: true });
    window.__stopLongTasks = () => new Promise((resolve) => setTimeout(() => {
      observer.disconnect();
      mutations.disconnect();
      const durations = entries.map((e) => e.duration);
      resolve({ longest: Math.max(0, ...durations), count: durations.length, sum: durations.reduce((a, b) => a + b, 0), drawnAfter: drawn });
    }, 200));
  })();
`;

/** Plain script text: scrolls the week from 00:00 to 23:00, an hour a frame. */
const SCROLL_DAY = `new Promise((resolve) => {
  const scroller = document.querySelector('[data-testid="week-timeline-scroll"]');
  scroller.scrollTop = 0;
  let hour = 0;
  const step = () => {
    hour += 1;
    scroller.scrollTop = hour * 60;
    if (hour < 23) requestAnimationFrame(step);
    else requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)));
  };
  requestAnimationFrame(step);
})`;

async function drawnWeek(page: Page, withEvents: boolean): Promise<void> {
  await page.locator('[data-testid="shimmer-card"]').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId('week-timeline-scroll').waitFor();
  if (withEvents) await page.locator('[data-testid^="kalender-event-"]').first().waitFor({ timeout: 60_000 });
}

async function measured(page: Page, tap: () => Promise<void>, withEvents: boolean): Promise<LongTasks> {
  await page.evaluate(START_OBSERVER);
  await tap();
  await drawnWeek(page, withEvents);
  await page.evaluate(SCROLL_DAY);
  return (await page.evaluate('window.__stopLongTasks()')) as LongTasks;
}

const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

// BENCH_WEEK_TRACE=<file> writes a trace of one more busy week to <file> and of one more empty week
// beside it (readable names: the build is not minified then).
const traceFile = process.env.BENCH_WEEK_TRACE;

const benchmark: Benchmark = {
  name: 'kalender-woche',
  run: () =>
    withServedApp({ name: 'kalender', minify: !traceFile }, async ({ browser, base, devUrl }) => {
      const anzahl = smoke ? 50 : 500;
      const seeded = await fetch(`${devUrl}/dev/termine`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mitarbeiter: MITARBEITER, woche: today(), anzahl }),
      });
      if (!seeded.ok) throw new Error(`Seeding the week failed: ${seeded.status}`);
      const context = await browser.newContext({
        viewport: { width: 1024, height: 1366 },
        locale: 'de-DE',
        timezoneId: 'Europe/Berlin',
        baseURL: base,
      });
      context.setDefaultTimeout(60_000);
      const page = await context.newPage();
      await completeFirstRun(page, 'online-only');
      await signIn(page, developSettings.testUser, developSettings.testPassword);
      await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
      await page.getByText('Kalender', { exact: true }).first().click();
      await page.getByTestId('kalender-ansicht').click();
      await page.getByText('Wochenansicht').last().click();
      // All three employees shown.
      await page.getByRole('button', { name: 'Filter' }).first().click();
      await page.getByTestId('end-drawer').getByText('Alle Mitarbeiter').click();
      await page.getByTestId('end-drawer').getByRole('button', { name: 'Schließen' }).click();
      await drawnWeek(page, true);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const next = () => page.getByTestId('chevron-next').first().click();
      const previous = () => page.getByTestId('chevron-previous').first().click();
      const heute = () => page.getByRole('button', { name: 'Heute', exact: true }).last().click();
      // Kept between rounds: the week shown, 0 the seeded one, 1 and 2 the empty ones after it.
      let shown = 0;
      const goTo = async (week: number) => {
        while (shown < week) {
          await next();
          shown += 1;
        }
        while (shown > week) {
          await previous();
          shown -= 1;
        }
        await drawnWeek(page, week === 0);
      };
      // From the first empty week to the second.
      const nextEmpty = async () => {
        await next();
        shown = 2;
      };
      await goTo(1);
      const full: LongTasks[] = [];
      const empty: LongTasks[] = [];
      const rounds = smoke ? 1 : 7;
      for (let round = 0; round < rounds; round++) {
        await goTo(1);
        full.push(await measured(page, heute, true));
        shown = 0;
        await goTo(1);
        empty.push(await measured(page, nextEmpty, false));
      }
      if (traceFile) {
        await goTo(1);
        const busy = await traced(browser, traceFile, () => measured(page, heute, true));
        shown = 0;
        await goTo(1);
        const idle = await traced(browser, traceFile.replace(/(\.json)?$/, '-leer$1'), () =>
          measured(page, nextEmpty, false),
        );
        console.log(
          `traces written: busy week longest ${busy.longest.toFixed(0)} ms, empty week ${idle.longest.toFixed(0)} ms`,
        );
      }
      const at = (values: readonly LongTasks[], key: keyof LongTasks) => values.map((v) => v[key]);
      const ratio = (a: number, b: number) => (b === 0 ? 'n/a (none in the empty week)' : (a / b).toFixed(2));
      const m = (values: readonly LongTasks[], key: keyof LongTasks) => median(at(values, key));
      console.log(
        `week view with ${anzahl} appointments vs an empty week, medians: longest task ` +
          `${m(full, 'longest').toFixed(0)} vs ${m(empty, 'longest').toFixed(0)} ms (ratio ${ratio(m(full, 'longest'), m(empty, 'longest'))}), ` +
          `long tasks ${m(full, 'count')} vs ${m(empty, 'count')} (ratio ${ratio(m(full, 'count'), m(empty, 'count'))}), ` +
          `sum ${m(full, 'sum').toFixed(0)} vs ${m(empty, 'sum').toFixed(0)} ms (ratio ${ratio(m(full, 'sum'), m(empty, 'sum'))}); ` +
          `no task over 50 ms: ${Math.max(...at(full, 'longest')) <= 50 ? 'yes' : 'no'} [${at(full, 'longest').map(Math.round).join(',')}]; ` +
          `tap to ${anzahl} appointments drawn ${m(full, 'drawnAfter').toFixed(0)} ms ` +
          `(${Math.min(...at(full, 'drawnAfter')).toFixed(0)}–${Math.max(...at(full, 'drawnAfter')).toFixed(0)})`,
      );
      // A round without long tasks counts as 1 ms, so that the rates stay finite.
      const floor = (values: readonly number[]) => values.map((v) => Math.max(v, 1));
      await context.close();
      return [
        caseResult(
          'kalender-woche.longest-task-vs-empty-week',
          floor(at(full, 'longest')),
          floor(at(empty, 'longest')),
        ),
        caseResult(
          'kalender-woche.long-task-sum-vs-empty-week',
          floor(at(full, 'sum')),
          floor(at(empty, 'sum')),
        ),
      ];
    }),
};

export default benchmark;
