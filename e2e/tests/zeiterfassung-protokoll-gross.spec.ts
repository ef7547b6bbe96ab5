import { expect, test, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { developSettings, signIn } from './session-support';

// The time capture protocol of an employee with 5,000 stored server bookings: built virtually, a
// screenful of cards at a time, and offline every stored booking is reached by scrolling, newest first.
// How fast it opens and scrolls is the benchmark's (bench/src/zeiterfassung-protokoll-gross.bench.ts).

// PROTOKOLL_ANZAHL=<n> tries another size.
const ANZAHL = Number(process.env.PROTOKOLL_ANZAHL) || 5_000;
/** The seed books four a working day, back from today. */
const PRO_TAG = 4;

test.use({ viewport: { width: 360, height: 780 } });

const list = (page: Page) => page.getByTestId('zeiterfassung-protokoll').getByTestId('clipped-list');
const cards = (page: Page) => page.getByTestId('status-card');

/** The day `daysBack` before today as the cards write it. */
const day = (daysBack: number) => {
  const date = new Date();
  date.setDate(date.getDate() - daysBack);
  return date.toLocaleDateString('de-DE', { day: '2-digit', month: '2-digit', year: 'numeric' });
};

test('5,000 stored bookings: a screenful of cards built, every one reached offline, newest first', async ({
  page,
  context,
}) => {
  test.setTimeout(420_000);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.goto(`/dev/zeiterfassung?anzahl=${ANZAHL}`);
  const fuellen = page.getByRole('button', { name: /^Protokoll mit .* Serverbuchungen füllen$/ });
  await expect(fuellen).toBeEnabled({ timeout: 20_000 });
  await fuellen.click();
  await expect(page.getByText(`${ANZAHL} Serverbuchungen gespeichert`)).toBeVisible({ timeout: 240_000 });

  // A start opens "/" and asks for the login again.
  await page.goto('/');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Zeiterfassung', { exact: true }).first().click();
  await expect(cards(page).first()).toBeVisible({ timeout: 30_000 });
  // Offline the protocol lists every stored booking; the server's first page would otherwise replace them.
  await context.setOffline(true);
  await expect
    .poll(() => list(page).evaluate((element) => element.scrollHeight), { timeout: 60_000 })
    .toBeGreaterThan(ANZAHL * 100);
  await expect(cards(page).first()).toContainText(day(0));
  // Built virtually: a screenful of cards, not thousands.
  expect(await cards(page).count()).toBeLessThan(40);

  const box = await list(page).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // One handle for all steps: a locator would search the page again at every step.
  const liste = await list(page).elementHandle();
  let amEnde = false;
  for (let schritt = 0; schritt < 4_000 && !amEnde; schritt++) {
    await page.mouse.wheel(0, 4_000);
    amEnde = await liste!.evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    );
  }
  expect(amEnde).toBe(true);
  // The oldest booking last, and still a screenful of cards.
  await expect(cards(page).last()).toContainText(day(Math.floor((ANZAHL - 1) / PRO_TAG)), {
    timeout: 30_000,
  });
  expect(await cards(page).count()).toBeLessThan(40);
  await page.screenshot({ path: test.info().outputPath('zeiterfassung-protokoll-gross-ende.png') });
  await context.setOffline(false);
});
