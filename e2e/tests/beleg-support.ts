import { expect, type Locator, type Page } from '@playwright/test';
import { seedMontag, UMBAU_SUED } from '@qrv/dev-server';
import { seedZeit, typeTime } from './session-support';

// Steps the document wizard's browser tests share.

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The Monday the development server placed its demo data around (the week it started in), 10:00 in
 * Berlin, and that day as the walks read it: "dd.MM.yyyy", the file name's "dd-MM-yyyy", its first
 * instant and its last millisecond and microsecond as the app sends them.
 */
export function seedTag() {
  const montag = seedMontag(seedZeit());
  const start = montag.getTime() - 10 * 3_600_000;
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' })
    .format(montag)
    .split('-')
    .map(Number) as [number, number, number];
  const bis = new Date(start + 86_400_000 - 1).toISOString();
  return {
    montag,
    datum: `${two(day)}.${two(month)}.${year}`,
    dateiDatum: `${two(day)}-${two(month)}-${year}`,
    von: new Date(start).toISOString(),
    bis,
    bisMikro: bis.replace('Z', '999Z'),
    /** An hour of the day in Berlin, as the server stores it. */
    um: (hours: number) => new Date(start + hours * 3_600_000).toISOString(),
  };
}

async function tapField(scope: Locator, name: string) {
  const field = scope.getByRole('textbox', { name, exact: true }).first();
  await field.scrollIntoViewIfNeeded();
  await field.click({ force: true });
}

/** Picks a time in the clock dialog of a time field of the card. */
async function chooseTime(page: Page, scope: Locator, field: string, hour: string, minute: string) {
  await tapField(scope, field);
  const clock = page.getByRole('dialog').last();
  await typeTime(clock, hour, minute);
  await clock.getByRole('button', { name: 'OK' }).click();
}

/** 07:00–15:30 with 30 minutes pause on the card's first wage type: 8 hours. */
export async function workDay(page: Page, card: Locator) {
  await chooseTime(page, card, 'Uhrzeit von', '07', '00');
  await chooseTime(page, card, 'Uhrzeit bis', '15', '30');
  const pause = card.getByRole('textbox', { name: 'Pause in Minuten' }).first();
  await pause.fill('30');
  await pause.blur();
  await expect(card.getByRole('textbox', { name: 'Menge in Stunden*' }).first()).toHaveValue('8');
}

/** From the project tab's order list, as a user finds the order; the device keeps what the list loaded. */
export async function openUmbauSued(page: Page) {
  await page.getByRole('navigation').last().getByRole('button', { name: 'Projekt', exact: true }).click();
  await page.getByRole('button', { name: 'Aufträge' }).click();
  const search = page.getByPlaceholder('Aufträge suchen');
  await search.fill('Umbau');
  await search.press('Enter');
  const card = page.getByTestId('projekt-auftrag').filter({ hasText: 'Umbau Süd' });
  await expect(card).toHaveCount(1, { timeout: 20_000 });
  await card.click();
  await expect(page.getByRole('heading', { name: `${UMBAU_SUED.nummer} Umbau Süd` })).toBeVisible({
    timeout: 20_000,
  });
}

/** Draws a short zigzag across a signature pad. */
export async function drawSignature(page: Page, pad: Locator) {
  // A chosen signer's page slides in: draw once it stands still. A slide cut short by the next one
  // ends its promise in an abort, so poll until none runs rather than await each.
  await expect
    .poll(() =>
      pad.evaluate(
        (el) =>
          (el.closest('[data-testid="unterschrift-seiten"]')?.getAnimations({ subtree: true }) ?? []).filter(
            (a) => a.playState === 'running',
          ).length,
      ),
    )
    .toBe(0);
  // The pad's input canvas; the ink drawn over it is a second one.
  const box = (await pad.locator('canvas:not([data-testid="signature-ink"])').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 60);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(box.x + 20 + i * 25, box.y + (i % 2 === 0 ? 60 : 120), { steps: 4 });
  await page.mouse.up();
}
