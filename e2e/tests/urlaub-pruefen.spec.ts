/*
 * Drives the leave approval screen through real browser pages, with accounts seeded anew for each
 * test, so that a count like "Zu prüfen (1)" can be stated exactly. The first test keeps two
 * signed-in devices open side by side and passes one request back and forth between them through
 * the server. The second seeds its request directly and measures where the check stands in its
 * dialog. The third runs only when a picture folder is set, and walks list, filter and check
 * without deciding anything.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { unexpectedInFirstRun } from './first-run-support';
import { phone, shot, signIn, tablet, themeSettled } from './session-support';
import {
  dialog,
  openAs,
  openPruefungen,
  pickNovember,
  requestNovember,
  seedUrlaubPair,
  snack,
  zeitTab,
} from './urlaub-support';

// An employee asks for a week of November leave; their approver, on a device of their own, sees the
// request waiting, approves it, and the employee then finds it approved. A second request is rejected
// and then taken back with the phone summary's "Genehmigen".

const cards = (page: Page) => page.getByTestId('urlaubs-card');

/**
 * Fills in the check's sheet in the order remark, choice, confirmation, and returns once the
 * confirming button is clicked. It does not wait for the result, so the caller has to wait for the
 * snackbar.
 */
async function decide(sheet: Locator, choice: 'Genehmigen' | 'Ablehnen', bemerkung?: string) {
  // Only a missing remark leaves the field alone; an empty string would still be filled in and so
  // clear it.
  if (bemerkung !== undefined) await sheet.getByRole('textbox').first().fill(bemerkung);
  // Only the radio chooses; its label beside it is text.
  await sheet.getByRole('radio', { name: choice }).click();
  await sheet.getByRole('button', { name: 'Bestätigen' }).click();
}

test('an approver approves a new employee’s November week, and the employee finds it approved', async ({
  browser,
  request,
}) => {
  // The time covers two first runs, two sign-ins and many waits of up to 20 seconds.
  test.setTimeout(180_000);
  const { antragsteller, pruefer } = await seedUrlaubPair(request, 'Urlaub Süd');

  const requester = await openAs(browser, antragsteller);
  // 10 to 14 November 2025 is a Monday to a Friday. requestNovember itself expects "5.0
  // Urlaubstage", so a span of another length would fail there.
  await requestNovember(requester.page, 10, 14);
  await expect(cards(requester.page).filter({ hasText: 'In Prüfung' })).toHaveCount(1, { timeout: 15_000 });

  // The approver signs in only after the request stands, so the dot and the count below need no
  // reload.
  const approver = await openAs(browser, pruefer);
  const { page } = approver;
  await expect(zeitTab(page).getByTestId('indicator-dot')).toBeVisible({ timeout: 20_000 });
  await zeitTab(page).click();
  // A pattern rather than an exact name, so the entry is found even if its name holds more text.
  const eintrag = page.getByRole('button', { name: /Urlaubsprüfungen/ }).first();
  await expect(page.getByTestId('count-icon').first()).toHaveText('1', { timeout: 20_000 });
  await eintrag.click();
  await expect(page.getByTestId('urlaub-antrag-pruefen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Zu prüfen (1)')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'urlaub-pruefen-liste-phone.png');
  await cards(page).first().click();
  const sheet = dialog(page);
  await expect(sheet.getByText('10.11.25 - 14.11.25 | Entspricht 5.0 Tagen Urlaub')).toBeVisible({
    timeout: 20_000,
  });
  await shot(page, 'urlaub-pruefen-pruefung-phone.png');
  // No remark is passed, so the sheet's text field stays as it was.
  await decide(sheet, 'Genehmigen');
  await expect(snack(page, 'Der Antrag wurde erfolgreich geprüft')).toBeVisible({ timeout: 15_000 });
  // The exact match is the point: "Zu prüfen (1)" would not satisfy it, so the chip must have lost
  // its count.
  await expect(page.getByText('Zu prüfen', { exact: true })).toBeVisible({ timeout: 15_000 });
  // The dot has to go on the open page, without a reload.
  await expect(zeitTab(page).getByTestId('indicator-dot')).toHaveCount(0, { timeout: 15_000 });

  // A reloaded page of a web-services-only device starts at the login.
  await requester.page.reload();
  await signIn(requester.page, antragsteller.benutzer, antragsteller.kennwort);
  await zeitTab(requester.page).click();
  await requester.page.getByText('Urlaubsübersicht', { exact: true }).first().click();
  await requester.page.getByRole('tab', { name: 'Genehmigt' }).click();
  await expect(cards(requester.page).filter({ hasText: 'Genehmigt' })).toHaveCount(1, { timeout: 20_000 });

  // A second week, rejected, then approved after all from the phone's summary.
  await requester.page.getByRole('tab', { name: 'Offen' }).click();
  await requester.page.getByRole('button', { name: 'Neuer Antrag' }).click();
  const form = dialog(requester.page);
  await form.getByRole('button', { name: 'Datum auswählen' }).click();
  // The reload did not move the device's clock out of October, so pickNovember's single step to
  // the next month still lands on November. 17 to 21 is again Monday to Friday, hence 5.0 days.
  await pickNovember(requester.page, 17, 21);
  await expect(form.getByText('5.0 Urlaubstage')).toBeVisible({ timeout: 10_000 });
  await form.getByRole('button', { name: 'Beantragen', exact: true }).click();
  await expect(snack(requester.page, 'Neuer Urlaubsantrag wurde gestellt')).toBeVisible({ timeout: 10_000 });

  // The approver's list reloads when a status chip is chosen.
  await page.getByText('Genehmigt', { exact: true }).first().click();
  // The pattern takes the chip with or without its count, since the new request may not be counted
  // yet.
  await page
    .getByText(/^Zu prüfen/)
    .first()
    .click();
  // The count is awaited before the first card is clicked. Without it, the click could hit a card
  // of the approved list chosen just before.
  await expect(page.getByText('Zu prüfen (1)')).toBeVisible({ timeout: 20_000 });
  await cards(page).first().click();
  await decide(dialog(page), 'Ablehnen', 'Zu der Zeit ist Inventur');
  await expect(snack(page, 'Der Antrag wurde erfolgreich geprüft')).toBeVisible({ timeout: 15_000 });
  await page.getByText('Abgelehnt / Storniert', { exact: true }).click();
  // The rejected request is the only one this test puts under this chip, so the first card is the
  // right one.
  await cards(page).first().click();
  // This "Genehmigen" is a button of the summary that acts at once, not the radio of the check, so
  // decide does not fit here.
  await dialog(page).getByRole('button', { name: 'Genehmigen' }).click();
  await page.getByText('Genehmigt', { exact: true }).first().click();
  // Two cards: the week from the 10th, approved at once, and the week from the 17th, approved
  // after its rejection.
  await expect(cards(page)).toHaveCount(2, { timeout: 20_000 });

  // openAs starts collecting before the first run, so these lists cover each device's whole
  // session.
  expect(unexpectedInFirstRun(approver.errors)).toEqual([]);
  expect(unexpectedInFirstRun(requester.errors)).toEqual([]);
  // openAs makes its contexts from the browser itself, so the test closes them rather than leaving
  // it to a page fixture.
  await requester.context.close();
  await approver.context.close();
});

test('on a tablet the check of an overtime request stands in the middle of its dialog', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  // The request comes with the seed, already waiting for approval, so no requester's device is
  // needed.
  const { pruefer } = await seedUrlaubPair(request, 'Urlaub Süd', [
    { vonDatum: '2025-11-10', bisDatum: '2025-11-14', status: 'BEANTRAGT', ueberstundenAbbau: true },
  ]);
  const { page, context } = await openAs(browser, pruefer, tablet);
  await openPruefungen(page);
  // Hidden cards are left out, so that the first match is one that can be clicked.
  await cards(page).filter({ visible: true }).first().click();
  const check = dialog(page);
  await expect(check.getByRole('button', { name: 'Zeitkonten einblenden' })).toBeVisible({ timeout: 20_000 });
  const details = check.getByTestId('antrag-pruefen-details').filter({ visible: true });
  // The whole block is repeated until it passes, so both boxes are measured afresh each time while
  // the dialog may still be moving. A box that is missing makes the arithmetic throw, which counts
  // as one more failed try.
  await expect(async () => {
    const frame = (await check.getByTestId('qrv-dialog-body').boundingBox())!;
    // The details' box: 750 wide with its 16 at each side.
    const box = (await details.evaluate((e) => e.parentElement!.parentElement!.getBoundingClientRect()))!;
    expect(box.width).toBe(750);
    // Compares the gap on the left with the gap on the right. In a body 1024 wide at x 0, a box at
    // 137 ends at 887 and leaves 137 on both sides, so the difference is 0. A difference of 1
    // means half a pixel off the middle.
    expect(Math.abs(box.x - frame.x - (frame.x + frame.width - (box.x + box.width)))).toBeLessThanOrEqual(1);
  }).toPass({ timeout: 10_000 });
  await context.close();
});

/**
 * The folder for the pictures; left unset, the test below is skipped.
 */
const SHOTS = process.env.QRV_SHOTS;

test('the approval screen, its filter and the check draw, light and dark, at both sizes', async ({
  browser,
  request,
}) => {
  test.skip(SHOTS === undefined, 'photographs only on request');
  test.setTimeout(240_000);
  const { antragsteller, pruefer } = await seedUrlaubPair(request, 'Urlaub Süd');
  const requester = await openAs(browser, antragsteller);
  await requestNovember(requester.page, 10, 14);
  // The request lives on the server, so the requester's device can go before the approver's opens.
  await requester.context.close();
  const { page, context } = await openAs(browser, pruefer);
  await openPruefungen(page);
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  // The short pause gives sheets and colours time to come to rest, since no condition is awaited
  // for that here.
  const photo = async (name: string) => {
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/pruefen-${name}.png` });
  };
  // Closes whatever is open: by the last "Schließen" button if a sheet with an app bar is there,
  // otherwise by Escape. The count is read at once without waiting, so call it only when the sheet
  // is already drawn. It returns once no dialog is left, as one would cover the next click.
  const close = async () => {
    const sheetClose = page.getByTestId('sheet-app-bar').getByRole('button', { name: 'Schließen' });
    if ((await sheetClose.count()) > 0) await sheetClose.last().click();
    else await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  };
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await themeSettled(page);
    for (const [size, viewport] of [
      ['phone', phone],
      ['tablet', tablet],
    ] as const) {
      // Two schemes, two sizes and three screens make twelve pictures, named like
      // pruefen-filter-phone-light.png.
      const at = `${size}-${scheme}`;
      await page.setViewportSize(viewport);
      await photo(`liste-${at}`);
      await page.getByRole('button', { name: 'Filter' }).first().click();
      await photo(`filter-${at}`);
      await close();
      // The check is only looked at and closed again. The request stays undecided, so this card is
      // there in all four rounds.
      await cards(page).first().click();
      await expect(dialog(page).getByText(/Entspricht 5.0 Tagen Urlaub/)).toBeVisible({ timeout: 20_000 });
      await photo(`pruefung-${at}`);
      await close();
    }
  }
  await context.close();
});
