import type { Page } from '@playwright/test';
// The first run and the login as the browser checks make them; @qrv/e2e does not export them yet.
// eslint-disable-next-line layering/direction
import { completeFirstRun } from '../../e2e/tests/first-run-support';
// eslint-disable-next-line layering/direction
import { measureTap } from '../../e2e/perf/tap';
// eslint-disable-next-line layering/direction
import { watchLongTasks } from '../../e2e/perf/long-tasks';
// eslint-disable-next-line layering/direction
import { developSettings, signIn as signInAs } from '../../e2e/tests/session-support';
import { caseResult, rounds, size, smoke, type Benchmark } from './harness';
import { withServedApp } from './served-app';

// The orders overview over many stored orders, offline, at 4x CPU: the tap on "Aufträge" in the
// project tab until the first order card is painted, against the same stored orders' query run through
// the same database worker by a bare page (the development page of the orders) that paints its first
// rows as plain text. Then a stored order renamed through `updateAuftrag` until its card shows the new
// title (the watched query answering anew), against the bare page's watch of the same query painting
// its rows anew. Then the list scrolled: no task over 50 ms.

const AUFTRAEGE = size(10_000, 200);
const LONG_TASK_MS = 50;

const signIn = (page: Page) => signInAs(page, developSettings.testUser, developSettings.testPassword);

const cardShown = `[...document.querySelectorAll('[data-testid="projekt-auftrag"]')].some((n) => n.checkVisibility())`;
const bareShown = `[...document.querySelectorAll('[data-testid="bare-auftrag"]')].some((n) => n.checkVisibility())`;

const RENAMED = 'dev-auftrag-00001';

// From the write's start to the frame that paints the new title; the browser database opens in one
// tab only, so the page writes through its development hook. Plain script text, as `measureTap`'s.
const renamed = (selector: string, title: string) => `new Promise((resolve, reject) => {
  const start = performance.now();
  const shown = () => [...document.querySelectorAll(${JSON.stringify(selector)})].some(
    (node) => node.textContent.includes(${JSON.stringify(title)}) && node.checkVisibility());
  window.__qrvUpdateAuftrag(${JSON.stringify(RENAMED)}, ${JSON.stringify(title)}).catch(reject);
  const until = start + 60000;
  const frame = () => {
    if (shown()) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(0);
    } else if (performance.now() > until) reject(new Error('The new title was not shown.'));
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

async function renameRounds(page: Page, selector: string, side: string, count: number): Promise<number[]> {
  const ms: number[] = [];
  // One round more, unmeasured, first: its code and styles are built once.
  for (let round = -1; round < count; round++) {
    const took = (await page.evaluate(renamed(selector, `Montage Objekt 1, ${side} ${round + 2}`))) as number;
    if (round >= 0) ms.push(took);
  }
  return ms;
}

async function openTap(app: Page): Promise<number> {
  const tap = await measureTap(app, cardShown, () => app.getByRole('button', { name: 'Aufträge' }).click());
  await app.getByRole('button', { name: 'Zurück' }).first().click();
  await app.getByTestId('projekt-auftraege-page').waitFor({ state: 'detached' });
  return tap.painted;
}

async function bareTap(bare: Page): Promise<number> {
  const tap = await measureTap(bare, bareShown, () =>
    bare.getByRole('button', { name: 'Liste ohne Übersicht zeigen' }).click(),
  );
  await bare.getByRole('button', { name: 'Liste ohne Übersicht leeren' }).click();
  await bare.getByTestId('bare-auftraege').waitFor({ state: 'detached' });
  return tap.painted;
}

const benchmark: Benchmark = {
  name: 'projekt-auftraege',
  async run() {
    return withServedApp({ name: 'auftraege' }, async ({ base, browser }) => {
      const context = await browser.newContext({
        viewport: { width: 360, height: 780 },
        locale: 'de-DE',
        timezoneId: 'Europe/Berlin',
        baseURL: base,
      });
      context.setDefaultTimeout(60_000);
      const app = await context.newPage();
      await completeFirstRun(app, 'online-only');
      await signIn(app);
      await app.goto(`/dev/projekt-auftraege?anzahl=${AUFTRAEGE}`);
      await app.getByRole('button', { name: 'Aufträge speichern' }).click();
      await app.getByText(`${AUFTRAEGE} Aufträge gespeichert`).waitFor({ timeout: 180_000 });
      // One tab holds the project database at a time: the bare rows are painted by the development
      // page in the same tab first, then the overview is measured; both offline at 4x CPU.
      const cdp = await context.newCDPSession(app);
      const slow = (on: boolean) => cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? 4 : 1 });
      const count = rounds();
      await context.setOffline(true);
      await slow(true);
      await bareTap(app);
      const bareMs: number[] = [];
      for (let round = 0; round < count; round++) bareMs.push(await bareTap(app));
      await app.getByRole('button', { name: 'Liste ohne Übersicht zeigen' }).click();
      await app.getByTestId('bare-auftrag').first().waitFor();
      const bareRenameMs = await renameRounds(app, '[data-testid="bare-auftrag"]', 'bare', count);
      await app.getByRole('button', { name: 'Liste ohne Übersicht leeren' }).click();
      await slow(false);
      await context.setOffline(false);
      await app.goto('/');
      await signIn(app);
      await app.getByRole('navigation').last().getByRole('button', { name: 'Projekt', exact: true }).click();
      // Once online, so that the list's code is loaded, as after any first visit.
      await app.getByRole('button', { name: 'Aufträge' }).click();
      await app.getByTestId('projekt-auftrag').first().waitFor();
      await app.getByRole('button', { name: 'Zurück' }).first().click();
      await context.setOffline(true);
      await app.getByTestId('offline-banner').waitFor();
      await slow(true);
      await openTap(app);
      const overviewMs: number[] = [];
      for (let round = 0; round < count; round++) overviewMs.push(await openTap(app));
      const firstScreen = caseResult(
        `projekt-auftraege.first-cards-offline-of-${AUFTRAEGE}-vs-bare-rows`,
        overviewMs,
        bareMs,
      );
      console.log(
        `tap to the first painted order, offline at 4x CPU: overview ${overviewMs.map((ms) => ms.toFixed(0)).join(' ')} ms, ` +
          `bare rows ${bareMs.map((ms) => ms.toFixed(0)).join(' ')} ms`,
      );

      await app.getByRole('button', { name: 'Aufträge' }).click();
      await app.getByTestId('projekt-auftrag').first().waitFor();
      const overviewRenameMs = await renameRounds(app, '[data-testid="auftrag-title"]', 'Karte', count);
      const renameCase = caseResult(
        `projekt-auftraege.renamed-card-offline-of-${AUFTRAEGE}-vs-bare-rows`,
        overviewRenameMs,
        bareRenameMs,
      );
      console.log(
        `updateAuftrag to the painted title, offline at 4x CPU: overview ${overviewRenameMs.map((ms) => ms.toFixed(0)).join(' ')} ms, ` +
          `bare rows ${bareRenameMs.map((ms) => ms.toFixed(0)).join(' ')} ms`,
      );
      const list = app.getByTestId('projekt-auftraege-page').getByTestId('clipped-list');
      const box = await list.boundingBox();
      await app.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
      // A few steps first: the first cards built by scrolling carry first-use costs (styles, code).
      for (let step = 0; step < 5; step++) await app.mouse.wheel(0, 300);
      await app.waitForTimeout(300);
      await app.evaluate(watchLongTasks);
      // Steps of a wheel or a finger: a fling of 1,500 px in one event builds ten cards in one task.
      for (let step = 0; step < size(300, 40); step++) await app.mouse.wheel(0, 300);
      await app.waitForTimeout(500);
      const longTasks = (await app.evaluate('window.__langeAufgaben')) as number[];
      console.log(`long tasks while scrolling ${AUFTRAEGE} orders at 4x CPU: ${JSON.stringify(longTasks)}`);
      const over = longTasks.filter((ms) => ms > LONG_TASK_MS);
      console.log(
        `scrolling: ${longTasks.length} long tasks, ${over.length} over ${LONG_TASK_MS} ms, longest ${Math.max(0, ...longTasks)} ms`,
      );
      // Reported, not thrown: a benchmark run gives every figure, met or not. A smoke run's few orders
      // only show that the steps still run.
      if (over.length > 0 && !smoke)
        console.warn(`scrolling had tasks over ${LONG_TASK_MS} ms: ${over.join(', ')}`);
      await context.setOffline(false);
      return [firstScreen, renameCase];
    });
  },
};

export default benchmark;
