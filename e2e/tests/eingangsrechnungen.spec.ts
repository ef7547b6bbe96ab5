/*
 * The tests sign in an approver with chosen services, open the purchase tab and follow an invoice
 * from its card through the decision sheet to the request, the server's answer and the tab it ends
 * up in. signInWith and openEinkauf are the common way in, and are called in that order after the
 * viewport is set. An invoice is recognised by text read from its card before the decision,
 * because the first card of the list is a different one afterwards. The paging test stands outside
 * the group since it changes nothing.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { devServer, phone, seedAccount, signIn, tablet, themeSettled } from './session-support';

// The approver's purchase tab over the demo firm's invoices: the overview, the receipt beside the list
// on a tablet, a decision with a remark, and the barrier without the workflow service.

const bottomBar = (page: Page) => page.getByRole('navigation').last();

/**
 * The check for the tab does not wait, so signing in must already have brought up the bottom bar;
 * a tab that is not in the bar is reached through the "Mehr" sheet.
 */
async function openEinkauf(page: Page) {
  const direct = bottomBar(page).getByRole('button', { name: 'Einkauf', exact: true });
  if (await direct.isVisible()) await direct.click();
  else {
    await bottomBar(page).getByRole('button', { name: 'Mehr', exact: true }).click();
    await page.getByTestId('more-sheet').getByRole('button', { name: 'Einkauf', exact: true }).click();
  }
}

/**
 * The colours are written as rgb() because toHaveCSS compares with the browser's computed value,
 * which has this form for opaque colours.
 */
const GRUEN = 'rgb(106, 167, 85)';
const ROT = 'rgb(220, 0, 0)';

/** The decided invoice's row ends in its mark: the glyph by code point, in its colour, and no checkbox. */
async function expectRowMark(card: Locator, glyph: number, colour: string) {
  // The attribute holds the code point as a decimal number: the callers pass 59652 for an approved
  // invoice and 59653 for a rejected one.
  const mark = card.locator(`[data-qrv-icon="${glyph}"]`);
  await expect(mark).toBeVisible();
  await expect(mark).toHaveCSS('color', colour);
  // The mark is awaited first, so the missing checkbox is judged on a row that is already drawn as
  // decided.
  await expect(card.getByRole('checkbox')).toHaveCount(0);
}

async function signInWith(
  page: Page,
  request: APIRequestContext,
  dienste: readonly string[],
  serverVersion?: string,
) {
  // The tenant named here has time recording alone; the services under test are passed separately
  // as eigeneDienste. Without a serverVersion the key is left out of the options altogether, not
  // passed as undefined.
  const account = await seedAccount(request, [{ name: 'Zweite Firma', dienste: ['ZEITERFASSUNG'] }], {
    demoMandant: true,
    eigeneDienste: dienste,
    ...(serverVersion === undefined ? {} : { serverVersion }),
  });
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
}

test('on 4.4.7 scrolling to the end of the open list loads its second page', async ({ page, request }) => {
  await page.setViewportSize(phone);
  await signInWith(page, request, ['WORKFLOWAUFGABEN']);
  await openEinkauf(page);
  const list = page.getByTestId('eingangsrechnungen-list');
  const cards = list.getByTestId('eingangsrechnungs-card');
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  // Exactly 75 cards means one full page, the same number the request below sends as
  // entriesPerPage.
  await expect(cards).toHaveCount(75);
  // Pages count from zero, so page 1 is the second one. The wait begins before the scrolling, or a
  // quick request could be missed, and a request without a body is passed over through the
  // optional access.
  const second = page.waitForRequest(
    (r) =>
      r.url().endsWith('/list/freizugeben') && (r.postDataJSON() as { page?: number } | null)?.page === 1,
  );
  // The list element itself is scrolled, not the window, and setting its top to the full scroll
  // height takes it to the very end.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  expect((await second).postDataJSON()).toMatchObject({ entriesPerPage: 75, page: 1 });
  await expect.poll(() => cards.count()).toBeGreaterThan(75);
});

// Decisions change the demo firm's invoices for every later reader: in order, apart from the readers.
test.describe('incoming invoice approval', { tag: '@demofirma' }, () => {
  // First: it looks for an invoice the decisions below take out of the open list.
  test('on 4.4.0 the search filters while typing and there is no return for review', async ({
    page,
    request,
  }) => {
    await page.setViewportSize(tablet);
    await signInWith(page, request, ['WORKFLOWAUFGABEN'], '4.4.0');
    await openEinkauf(page);
    const cards = page.getByTestId('eingangsrechnungen-list').getByTestId('eingangsrechnungs-card');
    await expect(cards.first()).toBeVisible({ timeout: 20_000 });
    // The keys are sent one by one and no Enter follows, so the list can shrink to one card only
    // if typing alone filters it.
    await page.getByPlaceholder('Nach Vorgang filtern').pressSequentially('ER-2024-0001');
    await expect(cards).toHaveCount(1);
    await cards.first().click();
    await page
      .getByTestId('eingangsrechnung-details')
      .getByRole('button', { name: 'Freigeben / Ablehnen' })
      .click();
    const sheet = page.getByRole('dialog').last();
    // Seeing "Ablehnen" first shows that the sheet's choices are drawn, so the missing return
    // option is not just one that has yet to appear.
    await expect(sheet.getByText('Ablehnen', { exact: true })).toBeVisible();
    await expect(sheet.getByText('Zurück zur Prüfung')).toHaveCount(0);
  });

  test('a tablet shows the receipt beside the list and approves with a remark', async ({ page, request }) => {
    await page.setViewportSize(tablet);
    await signInWith(page, request, ['WORKFLOWAUFGABEN']);
    await openEinkauf(page);
    await expect(page.getByText('Rechnungsfreigabe')).toBeVisible({ timeout: 20_000 });
    const list = page.getByTestId('eingangsrechnungen-list');
    const card = list.getByTestId('eingangsrechnungs-card').first();
    // The number is read before the approval because card is looked up anew at each use and would
    // point to the next invoice once this one has left the list.
    const nummer = /ER-\d{4}-\d{4}/.exec(await card.innerText())![0];
    await card.click();
    await expect(page.getByTestId('eingangsrechnung-details')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('tablet-details.png') });
    await expect(page.getByTestId('eingangsrechnung-beleg')).toBeVisible();
    await page
      .getByTestId('eingangsrechnung-details')
      .getByRole('button', { name: 'Freigeben / Ablehnen' })
      .click();
    const sheet = page.getByRole('dialog').last();
    await sheet.getByRole('textbox').fill('Bitte prüfen');
    await page.screenshot({ path: test.info().outputPath('tablet-sheet.png') });
    // The wait is set up before the click, since the request goes out as soon as the decision is
    // confirmed.
    const decided = page.waitForRequest((r) => r.url().endsWith('/eingangsrechnungen/aktualisieren'));
    await sheet.getByRole('button', { name: 'Bestätigen' }).click();
    const body = (await decided).postDataJSON() as Record<string, unknown>;
    // Further fields in the body are ignored; these three show that the remark is sent and that
    // confirming without another choice means approval.
    expect(body).toMatchObject({ bemerkung: 'Bitte prüfen', status: 'ACCEPTED', freigeben: true });
    await expect(page.getByText('Eingangsrechnungen wurden freigegeben')).toBeVisible();
    // The development server is asked which decisions it holds, so the remark is checked where it
    // arrived and not just in what the page sent. The answer is searched as plain text, so the
    // match depends on JSON written without spaces after the colons.
    const held = await (await request.get(`${devServer}/dev/eingangsrechnungen/entscheidungen`)).text();
    expect(held).toContain('"bemerkung":"Bitte prüfen"');
    expect(held).toContain('"status":"ACCEPTED"');
    // The invoice has to leave the open list and then appear under "Freigegeben"; checking both
    // tells a move from a copy.
    await expect(list.getByText(nummer)).toHaveCount(0);
    await page.getByRole('tab', { name: 'Freigegeben', exact: true }).click();
    await expect(list.getByText(nummer)).toBeVisible();
    await expectRowMark(list.getByTestId('eingangsrechnungs-card').filter({ hasText: nummer }), 59652, GRUEN);
  });

  test('on a phone a tap opens the sheet and a rejection moves the invoice to "Abgelehnt"', async ({
    page,
    request,
  }) => {
    await page.setViewportSize(phone);
    await signInWith(page, request, ['WORKFLOWAUFGABEN']);
    await openEinkauf(page);
    await expect(page.getByText('Rechnungsfreigabe')).toBeVisible({ timeout: 20_000 });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // The change of scheme has to finish first, or the picture could show colours halfway
      // between the two.
      await themeSettled(page);
      await page.screenshot({ path: test.info().outputPath(`phone-list-${scheme}.png`) });
    }
    await page.emulateMedia({ colorScheme: 'light' });
    const card = page.getByTestId('eingangsrechnungen-list').getByTestId('eingangsrechnungs-card').first();
    // The first line of the card's text is kept as its title, to find the invoice again in the
    // other tab after it has left this one.
    const title = (await card.innerText()).split('\n')[0]!;
    await card.click();
    const sheet = page.getByRole('dialog').last();
    // Approval is what the sheet sends when nothing is chosen, so the rejection has to be picked
    // before confirming.
    await sheet.getByText('Ablehnen', { exact: true }).click();
    await page.screenshot({ path: test.info().outputPath('phone-sheet.png') });
    await sheet.getByRole('button', { name: 'Bestätigen' }).click();
    await expect(page.getByText('Eingangsrechnungen wurden abgelehnt')).toBeVisible();
    await page.getByRole('tab', { name: 'Abgelehnt', exact: true }).click();
    await expect(page.getByTestId('eingangsrechnungen-list').getByText(title)).toBeVisible();
    const rejected = page
      .getByTestId('eingangsrechnungen-list')
      .getByTestId('eingangsrechnungs-card')
      .filter({ hasText: title });
    await expectRowMark(rejected, 59653, ROT);
    await page.screenshot({ path: test.info().outputPath('phone-abgelehnt.png') });
  });

  test('on a phone a refused rejection retried from the error dialog reports it and takes the invoice out of "Offen"', async ({
    page,
    request,
  }) => {
    await page.setViewportSize(phone);
    await signInWith(page, request, ['WORKFLOWAUFGABEN']);
    await openEinkauf(page);
    await expect(page.getByText('Rechnungsfreigabe')).toBeVisible({ timeout: 20_000 });
    const list = page.getByTestId('eingangsrechnungen-list');
    const card = list.getByTestId('eingangsrechnungs-card').first();
    // The business case's number tells the invoice apart; suppliers repeat.
    const nummer = /ER-\d{4}-\d{4}/.exec(await card.innerText())![0];
    // The first decision is refused; the retry goes through to the server.
    let refuse = true;
    await page.route('**/eingangsrechnungen/aktualisieren', async (route) => {
      if (!refuse) return route.continue();
      // The flag is cleared before the answer is sent, so exactly one request fails: the first
      // gets the 500, and the second, sent by the retry, goes on to the server.
      refuse = false;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Gesperrt"}' });
    });
    await card.click();
    const sheet = page.getByRole('dialog').last();
    await sheet.getByText('Ablehnen', { exact: true }).click();
    await sheet.getByRole('button', { name: 'Bestätigen' }).click();
    // The refusal closes the sheet; the error dialog's retry sends the same decision.
    await page.getByRole('button', { name: 'Erneut versuchen' }).click({ timeout: 15_000 });
    // This message appears after the retried request has got through, so it shows that a decision
    // sent from the error dialog is reported like one sent from the sheet.
    await expect(page.getByText('Eingangsrechnungen wurden abgelehnt')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('phone-retry-abgelehnt.png') });
    // The list is searched for the number, not through card, which would by now match whichever
    // invoice has moved up to first place.
    await expect(list.getByTestId('eingangsrechnungs-card').filter({ hasText: nummer })).toHaveCount(0, {
      timeout: 15_000,
    });
    await page.getByRole('tab', { name: 'Abgelehnt', exact: true }).click();
    await expect(list.getByTestId('eingangsrechnungs-card').filter({ hasText: nummer })).toBeVisible();
  });

  test('without the workflow service the purchase tab is not offered', async ({ page, request }) => {
    // The account is seeded directly because signInWith would add the demo tenant; this one has a
    // single tenant with time recording alone.
    const account = await seedAccount(request, [{ name: 'Ohne Workflow', dienste: ['ZEITERFASSUNG'] }]);
    await completeFirstRun(page, 'online-only');
    await signIn(page, account.benutzer, account.kennwort);
    await expect(bottomBar(page).getByRole('button', { name: 'Einkauf', exact: true })).toHaveCount(0);
  });
});
