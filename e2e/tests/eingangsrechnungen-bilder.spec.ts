/*
 * One test body runs once per width and leads the screen through its states in a fixed order,
 * because each picture builds on the state the step before left behind. Passing states are frozen
 * by leaving requests unanswered: hold parks the list requests, and a route on the decision
 * address parks the first decision and refuses later ones. The expectations between the pictures
 * make sure that the wanted state is on screen before photograph runs.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { phone, seedAccount, settled, signIn, tablet } from './session-support';

// Pictures of the invoice approval at both widths, light and dark: loading, the list, the details of
// one and of several invoices, the approval sheet (open, decided, loading, refused), the filter sheet,
// an empty search and offline. Decisions are answered here, so the demo firm's invoices stay as they are.

// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();

/**
 * Each call writes two files, so the name "phone-laden" gives phone-laden-light.png and
 * phone-laden-dark.png. The scheme goes back to light at the end, so the steps that follow start
 * from the same look.
 */
async function photograph(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: `${shotsDir()}/${name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Holds the matching calls until the returned function lets them through. */
async function hold(page: Page, pattern: string): Promise<() => void> {
  const held: Route[] = [];
  let open = false;
  // A parked route is neither continued nor fulfilled, so its request stays pending and the app
  // keeps showing its loading state.
  await page.route(pattern, (route) => (open ? route.continue() : void held.push(route)));
  return () => {
    // The flag is set before the parked routes are let go, so later requests pass straight
    // through. splice(0) empties the list while handing it over, so a second call would not
    // continue a route twice.
    open = true;
    for (const route of held.splice(0)) void route.continue();
  };
}

for (const [width, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`the invoice approval on a ${width}`, async ({ page, request }) => {
    test.setTimeout(180_000);
    await page.setViewportSize(size);
    const account = await seedAccount(request, [{ name: 'Zweite Firma', dienste: ['ZEITERFASSUNG'] }], {
      demoMandant: true,
      eigeneDienste: ['WORKFLOWAUFGABEN'],
    });
    await completeFirstRun(page, 'online-only');
    await signIn(page, account.benutzer, account.kennwort);
    // The hold has to be in place before the tab opens, or the list could arrive before the
    // loading picture is taken.
    const release = await hold(page, '**/list/freizugeben');
    const bar = page.getByRole('navigation').last();
    await bar.getByRole('button', { name: 'Mehr', exact: true }).click();
    await page.getByTestId('more-sheet').getByRole('button', { name: 'Einkauf', exact: true }).click();
    await expect(page.getByTestId('eingangsrechnungen-loading')).toBeVisible({ timeout: 20_000 });
    await photograph(page, `${width}-laden`);
    release();
    const list = page.getByTestId('eingangsrechnungen-list');
    const cards = list.getByTestId('eingangsrechnungs-card');
    await expect(cards.first()).toBeVisible({ timeout: 20_000 });
    await photograph(page, `${width}-liste`);

    // A locator is looked up anew at each use, so it can be declared before a dialog exists;
    // last() takes the latest one in the document.
    const sheet = page.getByRole('dialog').last();
    // The way to the sheet differs by width: on the tablet a tap fills the details pane, whose
    // button opens the sheet, while on the phone the tap opens the sheet directly.
    if (width === 'tablet') {
      await cards.first().click();
      await expect(page.getByTestId('eingangsrechnung-beleg').locator('canvas, img').first()).toBeVisible({
        timeout: 20_000,
      });
      await photograph(page, `${width}-beleg`);
      // nth counts from zero, so this ticks the list's third and fourth checkboxes to bring up the
      // view for several invoices.
      await list.getByRole('checkbox').nth(2).check();
      await list.getByRole('checkbox').nth(3).check();
      await expect(page.getByText('Eingangsrechnungen · Auswahl')).toBeVisible();
      await photograph(page, `${width}-mehrere`);
      await page
        .getByTestId('eingangsrechnung-details')
        .getByRole('button', { name: 'Freigeben / Ablehnen' })
        .click();
    } else {
      await cards.first().click();
    }
    await expect(sheet.getByRole('button', { name: 'Bestätigen' })).toBeVisible();
    await photograph(page, `${width}-freigabe`);

    // A decision that waits, then one the server refuses: the sheet closes, the error dialog stays.
    let answer: 'hold' | 'refuse' = 'hold';
    const waiting: Route[] = [];
    // The variable is read anew for every request, so changing it affects later requests but not
    // one already parked.
    await page.route('**/eingangsrechnungen/aktualisieren', (route) =>
      answer === 'hold'
        ? void waiting.push(route)
        : route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Gesperrt"}' }),
    );
    await sheet.getByRole('button', { name: 'Bestätigen' }).click();
    await expect(page.getByTestId('freigabe-loading')).toBeVisible();
    // The spinner stands in the middle of the sheet's body, not at its top.
    const body = (await page.getByTestId('freigabe-loading').boundingBox())!;
    const frame = (await sheet.boundingBox())!;
    // The lower edges of the loading body and the sheet are compared: a body at 100 with height
    // 500 and a sheet at 40 with height 560 both end at 600, a difference of 0. Less than 2 is
    // allowed for fractions of a pixel.
    expect(Math.abs(body.y + body.height - (frame.y + frame.height))).toBeLessThan(2);
    const spinner = (await sheet.getByRole('progressbar').boundingBox())!;
    // Vertical centres are compared the same way: a spinner at 330 with height 40 has its centre
    // at 350, as has a body from 100 to 600.
    expect(Math.abs(spinner.y + spinner.height / 2 - (body.y + body.height / 2))).toBeLessThan(2);
    await photograph(page, `${width}-freigabe-laden`);
    // The switch comes before the parked request is answered, so a further request is refused too
    // instead of being left waiting.
    answer = 'refuse';
    await waiting
      .shift()!
      .fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Gesperrt"}' });
    await expect(
      page.getByText('Erneut versuchen').or(page.getByText('Keine Internetverbindung')).first(),
    ).toBeVisible();
    await photograph(page, `${width}-freigabe-fehler`);
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Without its route, a later decision would reach the server again.
    await page.unroute('**/eingangsrechnungen/aktualisieren');

    if (width === 'phone') {
      await page.getByRole('tab', { name: 'Freigegeben', exact: true }).click();
      await expect(cards.first()).toBeVisible({ timeout: 20_000 });
      await cards.first().click();
      await expect(sheet.getByText('Rechnungen', { exact: true })).toBeVisible();
      await photograph(page, `${width}-freigabe-entschieden`);
      await sheet.getByRole('button', { name: 'Schließen' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The search below expects the empty text of the open list, so the phone has to leave the
      // "Freigegeben" tab first.
      await page.getByRole('tab', { name: 'Offen', exact: true }).click();
    }

    await page.getByRole('button', { name: 'Filtereinstellungen' }).click();
    await expect(page.getByText('Filtern nach Skonto')).toBeVisible();
    await photograph(page, `${width}-filter`);
    await page.getByRole('button', { name: 'Einträge filtern' }).click();
    const search = page.getByPlaceholder('Nach Vorgang filtern');
    await search.fill('kein Vorgang heißt so');
    await search.press('Enter');
    await expect(page.getByText('Keine offenen Eingangsrechnungen')).toBeVisible();
    await photograph(page, `${width}-leer`);

    // The connection is cut before the tab changes, so it is the loading of the "Abgelehnt" list
    // that fails.
    await page.context().setOffline(true);
    await page.getByRole('tab', { name: 'Abgelehnt', exact: true }).click();
    await expect(page.getByText('Keine Internetverbindung').first()).toBeVisible({ timeout: 20_000 });
    await photograph(page, `${width}-offline`);
    await page.context().setOffline(false);
  });
}
