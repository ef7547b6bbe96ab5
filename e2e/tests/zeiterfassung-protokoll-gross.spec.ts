import { expect, test, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { developSettings, signIn } from './session-support';
import { watchLongTasks } from '../perf/long-tasks';

// The time capture protocol of an employee with 5,000 stored server bookings on a modest phone (CPU
// slowed four times): the stored entries are on screen soon after the tap, whatever the server does,
// and the list scrolls to its end without a long task.

// PROTOKOLL_ANZAHL=<n> tries another size.
const ANZAHL = Number(process.env.PROTOKOLL_ANZAHL) || 5_000;
/** From the tap to the first stored card painted. */
const BIS_SICHTBAR_MS = 200;
const OEFFNUNGEN = 3;
const LANGE_AUFGABE_MS = 50;

// No trace: its snapshots of the page around each action run on the slowed main thread and are
// measured with the tap.
test.use({ viewport: { width: 360, height: 780 }, hasTouch: true, trace: 'off' });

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

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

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
  // below the fold. The time tab reads that first screen ahead while it idles, again after each load
  // of the server's first page (the earlier visit's load may end after it closed), and the whole list
  // keeps its first rows as that screen while it is watched; the database keeps them until a table
  // they read changes: the tap draws the page with its first cards in one task,
  // without waiting for the database worker, and asks the server only after that frame. The tap is a
  // touch, as on a phone: a mouse click moves the pointer onto the tile right before pressing, and
  // the tile's hover work would be measured with it.
  // A scroll step of 4,000 px builds the cards after the scroll's frame, two new ones per frame, the
  // view first, then those ahead; the cards take no pointer events while the scroll runs. A page of
  // the server saved while scrolling reads the 5,000 bookings again; the unchanged ones keep their
  // objects and cards, and the list is assembled a slice per task. The test runs alone (its own
  // project): another test's browser on the same cores would be measured with it.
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

  // Three openings, each right after leaving the one before while its work goes on, as someone
  // going back and forth: one tap alone says more about the machine's moment than about the app.
  const cdp = await page.context().newCDPSession(page);
  const taps: number[] = [];
  for (let oeffnung = 0; oeffnung < OEFFNUNGEN; oeffnung++) {
    if (oeffnung > 0) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
      await expect(page.getByTestId('zeiterfassung-protokoll')).toHaveCount(0);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(measureNextTap);
    await page.getByText('Zeiterfassung', { exact: true }).first().tap();
    taps.push(Math.round((await page.evaluate('window.__bisSichtbar')) as number));
  }
  const bisSichtbar = median(taps);
  console.log(
    `tap to the first stored card painted at 4x CPU: ${bisSichtbar} ms (openings: ${taps.join(', ')} ms)`,
  );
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
  // One handle for all steps: a locator would search the page again at every step, with garbage of its own.
  const liste = await list(page).elementHandle();
  let amEnde = false;
  for (let schritt = 0; schritt < 4_000 && !amEnde; schritt++) {
    await page.mouse.wheel(0, 4_000);
    amEnde = await liste!.evaluate(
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
