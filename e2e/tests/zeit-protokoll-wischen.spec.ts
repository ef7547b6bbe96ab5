import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectErrors, touchDrag } from '../src';
import { openBeginFormAtVorgang, toZeitTab } from './buchung-support';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { openBuchungsprotokoll, photograph } from './session-support';

// The booking protocol's pages turn with a finger too: a swipe to the right shows the day before, one
// to the left the day after (never past today); a drag up or down scrolls and turns nothing.

test.use({ hasTouch: true });

/** A finger drags across the protocol's page by (dx, dy) in steps and lets go: touches through the browser's input. */
async function drag(page: Page, dx: number, dy: number, whileDown?: () => Promise<void>) {
  const box = (await page.getByTestId('protokoll-seite').boundingBox())!;
  const x = Math.round(box.x + box.width / 2 - dx / 2);
  const y = Math.round(box.y + Math.min(box.height / 2, 120));
  await touchDrag(page, { x, y }, dx, dy, whileDown);
}

test('the booking protocol turns its days by swiping', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await toZeitTab(page);
  await openBuchungsprotokoll(page);
  const titel = page.getByTestId('protokoll-titel');
  await expect(titel).toHaveText('Heute');

  // Today is the newest page: a swipe to the left stays.
  await drag(page, -160, 0);
  await expect(titel).toHaveText('Heute');
  // While the finger is down the pages follow it: the day before is drawn in beside today.
  await drag(page, 160, 0, async () => {
    await expect(page.getByTestId('protokoll-seite-track')).toHaveAttribute('style', /\+ 160px\)\)/);
    await expect(page.getByText('Keine Buchungen vorhanden')).toHaveCount(2);
    await photograph(page, 'zeit-protokoll-beim-wischen');
  });
  await expect(titel).toHaveText('Gestern');
  await drag(page, 160, 10);
  await expect(titel).toHaveText('Vorgestern');
  await photograph(page, 'zeit-protokoll-gewischt');
  // Mostly downwards, or too short: no page turns.
  await drag(page, 60, 200);
  await drag(page, 30, 0);
  await expect(titel).toHaveText('Vorgestern');
  await drag(page, -160, 0);
  await expect(titel).toHaveText('Gestern');
  await page.getByRole('button', { name: 'Heute' }).click();
  await expect(titel).toHaveText('Heute');

  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

/** A finger drags from the middle of `from` by (dx, dy): the touch starts on what the page shows there. */
async function dragFrom(page: Page, from: Locator, dx: number) {
  await from.scrollIntoViewIfNeeded();
  const box = (await from.boundingBox())!;
  const x = Math.round(box.x + box.width / 2 - dx / 2);
  const y = Math.round(box.y + Math.min(box.height / 2, 40));
  // The touch lands on the card, not on the page's empty rest.
  const hit = await page.evaluate(
    ([px, py]) =>
      (document.elementFromPoint(px!, py!)?.closest('[data-testid="protokoll-seite"] [role="button"]') ??
        null) !== null,
    [x, y],
  );
  expect(hit).toBe(true);
  await touchDrag(page, { x, y }, dx);
}

test('a page with bookings turns by a swipe on its cards, day and week', async ({ page, context }) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await openBeginFormAtVorgang(page, context);
  await page.getByRole('button', { name: 'Buchen', exact: true }).click();
  await expect(page.getByText('Buchung "Arbeitsbeginn" erfolgreich!', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await toZeitTab(page);
  await openBuchungsprotokoll(page);
  const titel = page.getByTestId('protokoll-titel');
  await expect(titel).toHaveText('Heute');
  const card = () =>
    page.getByTestId('protokoll-seite').getByRole('button').filter({ hasText: 'Arbeitsbeginn' }).first();
  await expect(card()).toBeVisible({ timeout: 15_000 });
  await dragFrom(page, card(), 160);
  await expect(titel).toHaveText('Gestern');
  await page.getByRole('button', { name: 'Heute' }).click();
  await expect(titel).toHaveText('Heute');

  await page.getByRole('switch', { name: 'Wochenansicht' }).check();
  await expect(titel).toHaveText(/^KW \d+ \(/);
  const woche = await titel.textContent();
  await expect(card()).toBeVisible({ timeout: 15_000 });
  await dragFrom(page, card(), 160);
  await expect(titel).not.toHaveText(woche!);
  await expect(titel).toHaveText(/^KW \d+ \(/);
  await photograph(page, 'zeit-protokoll-woche-gewischt');

  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
