import { type Page } from '@playwright/test';
// The first run as the browser checks make it; @qrv/e2e does not export it yet.
// eslint-disable-next-line layering/direction
import { completeFirstRun } from '../../e2e/tests/first-run-support';
// eslint-disable-next-line layering/direction
import { signIn } from '../../e2e/tests/session-support';
import { traced } from './browser-trace';
import { compare, median } from './harness';
import type { Benchmark } from './harness';
import { withServedApp } from './served-app';

// Opening the dashboard from the home tab until every offered card shows its loaded content, against
// opening an empty dashboard ("Keine Widgets hinzugefügt") of the same account in the same run. Both
// on a phone with the CPU slowed four times; the longest main-thread task of each opening is noted.

interface Opening {
  readonly ms: number;
  readonly longestTask: number;
}

/**
 * Plain script text (tsx would wrap named functions in a helper the page does not have): from the next
 * pointer input until the dashboard shows `done`, then the frame after it; with the longest task between.
 */
const watchOpening = (empty: boolean) => `
  window.__opening = new Promise((resolve) => {
    let input;
    const tasks = [];
    const longTasks = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
    longTasks.observe({ type: 'longtask', buffered: false });
    addEventListener('pointerdown', (event) => { input = event.timeStamp; }, { capture: true, once: true });
    const done = () => {
      const screen = document.querySelector('[data-testid="dashboard-screen"]');
      if (!screen) return false;
      if (${empty}) return screen.textContent.includes('Keine Widgets hinzugefügt');
      const cards = screen.querySelectorAll('[data-testid^="dashboard-card-"]:not([data-testid="dashboard-card-loading"]):not([data-testid="dashboard-card-error"])');
      return cards.length > 0 && !screen.querySelector('[data-testid="dashboard-card-loading"]');
    };
    const check = () => {
      if (input === undefined || !done()) return false;
      requestAnimationFrame(() => setTimeout(() => {
        longTasks.disconnect();
        const end = performance.now();
        const within = tasks.filter((task) => task.startTime >= input - 1 && task.startTime <= end);
        resolve({ ms: end - input, longestTask: Math.max(0, ...within.map((task) => task.duration)) });
      }, 0));
      return true;
    };
    const mutations = new MutationObserver(() => { if (check()) mutations.disconnect(); });
    mutations.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  undefined;
`;

// BENCH_DASHBOARD_TRACE=<file> writes a trace of one more opening with all cards to <file>, and one of
// the empty dashboard beside it (<file> with .empty.json). BENCH_TRACE_NOJS=1 leaves the JavaScript samples
// out, and the build minified, for timings closer to the rounds'.
const traceFile = process.env.BENCH_DASHBOARD_TRACE;

const entry = (page: Page) => page.getByRole('button', { name: 'Dashboard', exact: true }).first();

async function open(page: Page, empty: boolean): Promise<Opening> {
  await page.evaluate(watchOpening(empty));
  await entry(page).click();
  const opening = (await page.evaluate('window.__opening')) as Opening;
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await entry(page).waitFor();
  return opening;
}

/** Takes every card off the dashboard, through its edit mode. */
async function emptyDashboard(page: Page): Promise<void> {
  await entry(page).click();
  await page.getByTestId('dashboard-screen').waitFor();
  await page.getByRole('button', { name: 'Widgets bearbeiten' }).first().click();
  for (;;) {
    const remove = page.getByLabel(/^Widgets bearbeiten: /);
    if ((await remove.count()) === 0) break;
    await remove.first().click();
  }
  await page.getByRole('button', { name: 'Fertig' }).first().click();
  await page.getByText('Keine Widgets hinzugefügt', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await entry(page).waitFor();
}

const benchmark: Benchmark = {
  name: 'dashboard-cards',
  run: () =>
    withServedApp(
      { name: 'dashboard', ...(traceFile && !process.env.BENCH_TRACE_NOJS ? { minify: false } : {}) },
      async ({ browser, base, devUrl }) => {
        // An account of its own whose tenant has the dashboard's services.
        const account = { benutzer: 'bench-dashboard', kennwort: 'Geheim-2026' };
        const made = await fetch(`${devUrl}/dev/mandanten`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            ...account,
            mandanten: [{ name: 'Dashboardfirma', dienste: ['ZEITKONTO', 'NEUIGKEITEN'] }],
            kennwortAbgelaufen: false,
            zweiFaktorPflicht: false,
            demoMandant: false,
            rechte: [],
            eigeneDienste: [],
          }),
        });
        if (made.status !== 201)
          throw new Error(`Seeding the account failed: ${made.status} ${await made.text()}`);
        const options = {
          viewport: { width: 360, height: 780 },
          locale: 'de-DE',
          timezoneId: 'Europe/Berlin',
        };
        const pages: Page[] = [];
        for (let i = 0; i < 2; i++) {
          const context = await browser.newContext({ ...options, baseURL: base });
          context.setDefaultTimeout(30_000);
          const page = await context.newPage();
          await completeFirstRun(page, 'online-only');
          await signIn(page, account.benutzer, account.kennwort);
          await entry(page).waitFor();
          pages.push(page);
        }
        const [cards, empty] = pages as [Page, Page];
        await emptyDashboard(empty);
        for (const page of pages) {
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        }
        // One opening each first: first-use costs (code, styles) stay out of the rounds.
        await open(cards, false);
        await open(empty, true);
        const withCards: Opening[] = [];
        const withoutCards: Opening[] = [];
        const result = await compare({
          name: 'dashboard-cards.all-offered-cards-loaded-vs-empty-dashboard',
          rows: 1,
          candidate: async () => {
            const opening = await open(cards, false);
            withCards.push(opening);
            return opening.ms;
          },
          baseline: async () => {
            const opening = await open(empty, true);
            withoutCards.push(opening);
            return opening.ms;
          },
        });
        if (traceFile) {
          await traced(browser, traceFile, () => open(cards, false));
          await traced(browser, traceFile.replace(/(\.json)?$/, '.empty.json'), () => open(empty, true));
        }
        const ms = (values: readonly Opening[]) => median(values.map((o) => o.ms));
        const longest = (values: readonly Opening[]) => median(values.map((o) => o.longestTask));
        const spread = (values: readonly number[]) =>
          `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
        console.log(
          `dashboard opened to all cards loaded, median: ${ms(withCards).toFixed(0)} ms, empty ` +
            `${ms(withoutCards).toFixed(0)} ms (ratio ${(ms(withCards) / ms(withoutCards)).toFixed(2)}); longest task ` +
            `${longest(withCards).toFixed(0)} ms, empty ${longest(withoutCards).toFixed(0)} ms (ratio ` +
            `${(longest(withCards) / Math.max(1, longest(withoutCards))).toFixed(2)})`,
        );
        console.log(
          `spread over the rounds: cards ${spread(withCards.map((o) => o.ms))} ms, empty ` +
            `${spread(withoutCards.map((o) => o.ms))} ms; longest task with cards ` +
            `${spread(withCards.map((o) => o.longestTask))} ms, empty ${spread(withoutCards.map((o) => o.longestTask))} ms`,
        );
        return [result];
      },
    ),
};

export default benchmark;
