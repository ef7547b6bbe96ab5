import type { CDPSession, Page } from '@playwright/test';
// The first run and the login as the browser checks make them; @qrv/e2e does not export them yet.
// eslint-disable-next-line layering/direction
import { completeFirstRun } from '../../e2e/tests/first-run-support';
// eslint-disable-next-line layering/direction
import { developSettings, signIn } from '../../e2e/tests/session-support';
// eslint-disable-next-line layering/direction
import { watchLongTasks } from '../../e2e/perf/long-tasks';
// The tap to a painted outcome, as the start benchmarks and the booking tap measure it.
// eslint-disable-next-line layering/direction
import { measureTap } from '../../e2e/perf/tap';
import { caseResult, compare, median, size, timed, type Benchmark } from './harness';
import { bareReactPage, withServedApp } from './served-app';

// The time capture protocol of an employee with 5,000 stored server bookings, the CPU slowed four
// times as on a modest phone, against a bare React list of as many cards in the same browser:
// - the tap on "Zeiterfassung" until the first stored card is painted, against the tap that shows the
//   bare list;
// - the scroll to the end of the list offline, in steps of 4,000 px, against the same steps down the
//   bare list; beside it, the long tasks of each scroll (the goal: none over 50 ms).
// The browser check (e2e/tests/zeiterfassung-protokoll-gross.spec.ts) holds what it shows.

const BOOKINGS = size(5_000, 200);
const STEP_PX = 4_000;
const LONG_TASK_MS = 50;

/** The tap until the frame that paints the first card; the same on both pages. */
const tapMs = async (page: Page, tap: () => Promise<void>) =>
  (await measureTap(page, `document.querySelector('[data-testid="status-card"]') !== null`, tap)).painted;

const zeitTab = (page: Page) =>
  page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true });
const protocolList = '[data-testid="zeiterfassung-protokoll"] [data-testid="clipped-list"]';

/** The protocol closed again, at full speed, so that the next tap opens it anew. */
async function leaveProtocol(page: Page, cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await zeitTab(page).click();
  await page.getByTestId('zeiterfassung-protokoll').waitFor({ state: 'detached' });
}

interface Scroll {
  readonly ms: number;
  readonly longTasks: readonly number[];
}

/** Scrolls the list at `selector` from its top to its end in steps of STEP_PX. */
async function scrollToEnd(page: Page, selector: string): Promise<Scroll> {
  const list = page.locator(selector);
  await list.evaluate((element) => (element.scrollTop = 0));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One handle for all steps: a locator would search the page again at every step.
  const handle = await list.elementHandle();
  await page.evaluate(watchLongTasks);
  let atEnd = false;
  const ms = await timed(async () => {
    for (let step = 0; step < 4_000 && !atEnd; step++) {
      await page.mouse.wheel(0, STEP_PX);
      atEnd = await handle!.evaluate(
        (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      );
    }
  });
  if (!atEnd) throw new Error(`${selector} did not reach its end.`);
  // The tasks of the last step end before the next frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  return { ms, longTasks: (await page.evaluate('window.__langeAufgaben')) as number[] };
}

/** A bare React list of `count` cards of the protocol's height, shown by a tap on its button. */
const barePage = (count: number) =>
  bareReactPage([
    'function Liste() {',
    '  const [shown, setShown] = useState(false);',
    `  const rows = shown ? Array.from({ length: ${count} }, (_, i) => h('div', { key: i, 'data-testid': 'status-card',`,
    "    style: { height: '120px', boxSizing: 'border-box', padding: '16px', borderBottom: '1px solid #ccc' } },",
    "    h('strong', null, 'Buchung ' + i), h('p', null, 'Neubau Hauptstraße · Montage'))) : [];",
    "  return h('main', null, h('button', { id: 'toggle', onClick: () => setShown(!shown) }, 'Liste'),",
    "    h('div', { id: 'liste', style: { height: '700px', overflowY: 'auto' } }, rows));",
    '}',
    "createRoot(document.getElementById('root')).render(h(Liste));",
  ]);

const benchmark: Benchmark = {
  name: 'zeiterfassung-protokoll-gross',
  run: () =>
    withServedApp({ name: 'protokoll-gross' }, async ({ browser, base }) => {
      const options = {
        viewport: { width: 360, height: 780 },
        hasTouch: true,
        locale: 'de-DE',
        timezoneId: 'Europe/Berlin',
      };
      const appContext = await browser.newContext({ ...options, baseURL: base });
      // A step that never comes fails the run instead of holding it; storing the bookings takes long.
      appContext.setDefaultTimeout(60_000);
      const app = await appContext.newPage();
      await completeFirstRun(app, 'online-only');
      await signIn(app, developSettings.testUser, developSettings.testPassword);
      await app.goto(`/dev/zeiterfassung?anzahl=${BOOKINGS}`);
      await app.getByRole('button', { name: /^Protokoll mit .* Serverbuchungen füllen$/ }).click();
      await app.getByText(`${BOOKINGS} Serverbuchungen gespeichert`).waitFor({ timeout: 10 * 60_000 });
      // A start opens "/" and asks for the login again. Once into the protocol and back: its code is
      // loaded, as on every visit after the first.
      await app.goto('/');
      await signIn(app, developSettings.testUser, developSettings.testPassword);
      await app.getByTestId('qrv-snackbar-box').waitFor({ state: 'detached' });
      const appCdp = await appContext.newCDPSession(app);
      await zeitTab(app).click();
      const protocolTile = app.getByText('Zeiterfassung', { exact: true }).first();
      await protocolTile.click();
      await app.getByTestId('status-card').first().waitFor();
      await leaveProtocol(app, appCdp);

      const bare = await (await browser.newContext(options)).newPage();
      await bare.setContent(await barePage(BOOKINGS));
      const bareCdp = await bare.context().newCDPSession(bare);
      await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const bareTap = async () => {
        // Hidden again at full speed, as the protocol is left.
        await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        if (await bare.locator('[data-testid="status-card"]').count()) await bare.locator('#toggle').click();
        await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        return tapMs(bare, () => bare.locator('#toggle').tap());
      };

      // A round is one tap: its figures are milliseconds, taken in compare's interleaved order.
      const tapMsOf = { candidate: [] as number[], baseline: [] as number[] };
      const tapName = `zeiterfassung-protokoll-gross: tap to the first of ${BOOKINGS} stored bookings painted at 4x CPU vs a bare React list shown`;
      await compare({
        name: tapName,
        rows: 1,
        candidate: async () => {
          await leaveProtocol(app, appCdp);
          await appCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          const ms = await tapMs(app, () => protocolTile.tap());
          tapMsOf.candidate.push(ms);
          return ms;
        },
        baseline: async () => {
          const ms = await bareTap();
          tapMsOf.baseline.push(ms);
          return ms;
        },
      });
      const taps = caseResult(tapName, tapMsOf.candidate, tapMsOf.baseline);

      // Offline the protocol lists every stored booking; the server's first page would otherwise
      // replace them. The last tap left it open at 4x CPU.
      await appContext.setOffline(true);
      await app.waitForFunction(
        ({ selector, least }) => (document.querySelector(selector)?.scrollHeight ?? 0) > least,
        { selector: protocolList, least: BOOKINGS * 100 },
      );
      if (!(await bare.locator('[data-testid="status-card"]').count())) await bare.locator('#toggle').click();
      const scrolls: Scroll[] = [];
      const bareScrolls: Scroll[] = [];
      const scrolling = await compare({
        name: `zeiterfassung-protokoll-gross: scroll to the end of ${BOOKINGS} stored bookings at 4x CPU vs a bare React list`,
        rows: BOOKINGS,
        candidate: async () => {
          const scroll = await scrollToEnd(app, protocolList);
          scrolls.push(scroll);
          return scroll.ms;
        },
        baseline: async () => {
          const scroll = await scrollToEnd(bare, '#liste');
          bareScrolls.push(scroll);
          return scroll.ms;
        },
      });
      await appContext.setOffline(false);
      const longest = (values: readonly Scroll[]) => values.map((s) => Math.max(0, ...s.longTasks));
      const over = (values: readonly Scroll[]) =>
        values.map((s) => s.longTasks.filter((ms) => ms > LONG_TASK_MS).length);
      console.log(
        `longest task per scroll at 4x CPU: protocol ${longest(scrolls).join(', ')} ms ` +
          `(median ${median(longest(scrolls))} ms; tasks over ${LONG_TASK_MS} ms per scroll: ${over(scrolls).join(', ')}), ` +
          `bare list ${longest(bareScrolls).join(', ')} ms (over ${LONG_TASK_MS} ms: ${over(bareScrolls).join(', ')})`,
      );
      return [taps, scrolling];
    }),
};

export default benchmark;
