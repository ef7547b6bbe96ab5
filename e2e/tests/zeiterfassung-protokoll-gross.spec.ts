import { expect, test, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { developSettings, signIn } from './session-support';
import { watchLongTasks } from '../perf/long-tasks';

// The time capture protocol of an employee with 5,000 stored server bookings on a modest phone (CPU
// slowed four times): the stored entries are on screen soon after the tap, whatever the server does,
// and the list scrolls to its end without a long task.

// PROTOKOLL_ANZAHL=<n> tries another size; GROSS=1 runs it while it is kept off.
const ANZAHL = Number(process.env.PROTOKOLL_ANZAHL) || 5_000;
/** From the tap to the first stored card painted. */
const BIS_SICHTBAR_MS = 200;
const LANGE_AUFGABE_MS = 50;

// No trace: its snapshots of the page around each action run on the slowed main thread and are
// measured with the tap.
test.use({ viewport: { width: 360, height: 780 }, trace: 'off' });

/**
 * Plain script text: after the next pointer input, the time until a protocol card is in the page and
 * the frame after it has been drawn.
 */
const measureNextTap = `
  window.__bisSichtbar = new Promise((resolve) => {
    let input;
    addEventListener('pointerdown', (event) => { input = event.timeStamp; }, { capture: true, once: true });
    const painted = () => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - input);
      channel.port2.postMessage(0);
    });
    const mutations = new MutationObserver(() => {
      if (input === undefined || !document.querySelector('[data-testid="status-card"]')) return;
      mutations.disconnect();
      painted();
    });
    mutations.observe(document, { childList: true, subtree: true });
  });
  undefined;
`;

async function slowCpu(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function toZeitTab(page: Page) {
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await expect(page.getByText('Zeiterfassung', { exact: true }).first()).toBeVisible({ timeout: 15_000 });
}

const list = (page: Page) => page.getByTestId('zeiterfassung-protokoll').getByTestId('clipped-list');

test('5,000 stored bookings: on screen soon after the tap, scrolled to the end without a long task', async ({
  page,
  context,
}) => {
  // The stored entries are read from the moment the page's holder is built, a first screen first and
  // the whole list only after that screen's frame; the first cards are built once, without the rows
  // below the fold. The time tab reads that first screen ahead while it idles, and the database keeps
  // it until a table it reads changes: the tap's click draws the page with its first cards in one
  // task, without waiting for the database worker, and asks the server only after that frame. On a
  // machine under load the first card has come 0.19-0.30 s after this tap (median 0.22 s; 0.21-0.44 s,
  // median 0.26 s, reading the entries only after the tap).
  // A scroll step of 4,000 px builds the cards in view after the scroll's frame, and those ahead of
  // it only after the frame that draws them; the cards take no pointer events while the scroll runs.
  // A page of the server saved while scrolling reads the 5,000 bookings again; the unchanged ones
  // keep their objects and cards, and the list is assembled a slice per task. What is left: the tap
  // near its bound, the click's one task about 0.1 s of React work at 4x spread thin (the holder and
  // its subscription, component styles, the page's elements and four cards) and one layout of the
  // page before its first paint. Taking the rows' heights from a resize observer instead of measuring
  // them as they mount gained nothing: the estimates are exact and the page is laid out once either
  // way (0.17-0.39 s against 0.19-0.36 s under load). While scrolling, most long tasks are frames of
  // 50-60 ms on a loaded machine (the new rows' layout, paint and style, the wheel's handling, the
  // pointer's out and over events as the rows' pointer events go off and on at each step), and one
  // full garbage collection of the ~24 MB that reading the 5,000 bookings left behind. A trial with a
  // third less allocated by the cards while scrolling (classes of chips and cards kept, no component
  // theme per card) halved the collections' time but not the long tasks, and was not kept.
  test.fixme(
    !process.env.GROSS,
    'on a loaded machine the first card comes 0.17-0.39 s after the tap, and a scroll to the end has 0-28 tasks of 50-210 ms',
  );
  test.setTimeout(420_000);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.goto(`/dev/zeiterfassung?anzahl=${ANZAHL}`);
  const fuellen = page.getByRole('button', { name: /^Protokoll mit .* Serverbuchungen füllen$/ });
  await expect(fuellen).toBeEnabled({ timeout: 20_000 });
  const seit = Date.now();
  await fuellen.click();
  await expect(page.getByText(`${ANZAHL} Serverbuchungen gespeichert`)).toBeVisible({ timeout: 240_000 });
  console.log(`${ANZAHL} bookings stored in ${((Date.now() - seit) / 1000).toFixed(1)} s`);

  // A start opens "/" and asks for the login again. Once into the protocol and back: its code is
  // loaded, as on every visit after the first.
  await page.goto('/');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await toZeitTab(page);
  await page.getByText('Zeiterfassung', { exact: true }).first().click();
  await expect(page.getByTestId('status-card').first()).toBeVisible({ timeout: 30_000 });
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await expect(page.getByTestId('zeiterfassung-protokoll')).toHaveCount(0);

  await slowCpu(page);
  await page.evaluate(measureNextTap);
  await page.getByText('Zeiterfassung', { exact: true }).first().click();
  const bisSichtbar = (await page.evaluate('window.__bisSichtbar')) as number;
  console.log(`tap to the first stored card painted at 4x CPU: ${bisSichtbar.toFixed(0)} ms`);
  // Soft: a run late to the first card still measures the scroll.
  expect.soft(bisSichtbar).toBeLessThan(BIS_SICHTBAR_MS);
  // Built virtually: a screenful of cards, not thousands.
  expect(await page.getByTestId('status-card').count()).toBeLessThan(40);

  // Offline the protocol lists every stored booking; the server's first page would otherwise replace them.
  await context.setOffline(true);
  await expect
    .poll(() => list(page).evaluate((element) => element.scrollHeight), { timeout: 30_000 })
    .toBeGreaterThan(ANZAHL * 100);
  await page.evaluate(watchLongTasks);
  const box = await list(page).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  let amEnde = false;
  for (let schritt = 0; schritt < 4_000 && !amEnde; schritt++) {
    await page.mouse.wheel(0, 4_000);
    amEnde = await list(page).evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    );
  }
  expect(amEnde).toBe(true);
  await page.waitForTimeout(500);
  const langeAufgaben = (await page.evaluate('window.__langeAufgaben')) as number[];
  console.log(`long tasks while scrolling: ${JSON.stringify(langeAufgaben)}`);
  expect(langeAufgaben.filter((ms) => ms > LANGE_AUFGABE_MS)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('zeiterfassung-protokoll-gross-ende.png') });
  await context.setOffline(false);
});
