/*
 * Both tests seed two accounts, let the first user sign in and search, log out through the drawer
 * and sign the second user in on the same page. Because the page and its browser context stay the
 * same, a search kept in memory or storage would still be there unless the app drops it. The first
 * test checks the field and the bodies of the list requests; the second repeats the check on the
 * field alone for the four tabs in SUCHEN. The first-run steps are completed once, before the
 * first login.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { drawerButton, phone, seedAccount, signIn } from './session-support';

// One device, two users: the first searches the invoices and logs out; the second starts with an
// empty search, on the screen and in the list request.

const bottomBar = (page: Page) => page.getByRole('navigation').last();
const suche = (page: Page) => page.getByPlaceholder('Nach Vorgang filtern');
const isOpenList = (request: Request) => request.url().endsWith('/list/freizugeben');

async function openEinkauf(page: Page) {
  const direct = bottomBar(page).getByRole('button', { name: 'Einkauf', exact: true });
  // isVisible answers at once without waiting, so a bar not yet drawn would wrongly lead to the
  // "Mehr" branch. Waiting for either button prevents that, and first() keeps the locator to one
  // element when both are there.
  await expect(direct.or(bottomBar(page).getByRole('button', { name: 'Mehr' })).first()).toBeVisible({
    timeout: 30_000,
  });
  if (await direct.isVisible()) await direct.click();
  else {
    await bottomBar(page).getByRole('button', { name: 'Mehr', exact: true }).click();
    await page.getByTestId('more-sheet').getByRole('button', { name: 'Einkauf', exact: true }).click();
  }
}

test("the invoice search of one user does not reach the next user's list", async ({ page, request }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await page.setViewportSize(phone);
  // Both accounts get the same services and the demo tenant, so the second user opens the same
  // kind of list and a leftover search would show there.
  const [erster, zweiter] = await Promise.all(
    [0, 1].map(() =>
      seedAccount(request, [{ name: 'Zweite Firma', dienste: ['ZEITERFASSUNG'] }], {
        demoMandant: true,
        eigeneDienste: ['WORKFLOWAUFGABEN'],
      }),
    ),
  );
  await completeFirstRun(page, 'online-only');
  await signIn(page, erster!.benutzer, erster!.kennwort);
  await openEinkauf(page);
  await expect(page.getByTestId('eingangsrechnungen-list')).toBeVisible({ timeout: 30_000 });
  // The wait is set up before the typing because waitForRequest sees only requests sent after its
  // call. Checking suchwort skips list requests that carry no search or another one.
  const gesucht = page.waitForRequest(
    (r) => isOpenList(r) && (r.postDataJSON() as { suchwort?: string }).suchwort === 'Rathaus',
  );
  await suche(page).fill('Rathaus');
  await suche(page).press('Enter');
  // The search must have gone out before the logout; otherwise there might be nothing left behind
  // for the second user to inherit, and the test would prove nothing.
  await gesucht;

  await drawerButton(page).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ausloggen' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });

  // Recording starts after the logout, so the first user's own "Rathaus" requests are not
  // collected.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (isOpenList(r)) sent.push(r.postDataJSON() as Record<string, unknown>);
  });
  await signIn(page, zweiter!.benutzer, zweiter!.kennwort);
  await openEinkauf(page);
  await expect(page.getByTestId('eingangsrechnungen-list')).toBeVisible({ timeout: 30_000 });
  await expect(suche(page)).toHaveValue('');
  // With no request recorded, the loop below would run over an empty array and pass without
  // checking anything.
  await expect.poll(() => sent.length, { timeout: 20_000 }).toBeGreaterThan(0);
  // A body without suchwort and one with an empty string both count as an empty search.
  for (const body of sent) expect(body.suchwort ?? '').toBe('');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

const ALLE_MODULE = {
  name: 'Alpha Bau',
  dienste: ['PROJEKTABWICKLUNG', 'DOKUMENTENSUCHE', 'PERSONENSUCHE', 'KATALOGAUSKUNFT', 'WARTUNGSVORGAENGE'],
};

/** The searches of the modules, by tab and placeholder, with a text to search. */
const SUCHEN = [
  ['Personen', 'Personen suchen', 'Müller'],
  ['Material', 'Suche nach Katalog', 'Rohr'],
  ['Service', 'Suche nach Wartungsvorgang', 'Heizung'],
  ['Dokumente', 'Im DMS suchen', 'Rechnung'],
] as const;

/**
 * The visibility check does not wait, so the bottom bar must already be drawn when this is called;
 * a tab not found in the bar is looked for in the "Mehr" sheet.
 */
async function openTab(page: Page, tab: string) {
  const direct = bottomBar(page).getByRole('button', { name: tab, exact: true });
  if (await direct.isVisible()) return direct.click();
  await bottomBar(page).getByRole('button', { name: 'Mehr', exact: true }).click();
  await page.getByTestId('more-sheet').getByRole('button', { name: tab, exact: true }).click();
}

test("the searches of the person, catalogue, maintenance and document tabs do not reach the next user's", async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const errors = collectErrors(page);
  await page.setViewportSize(phone);
  const [erster, zweiter] = await Promise.all([0, 1].map(() => seedAccount(request, [ALLE_MODULE])));
  await completeFirstRun(page, 'online-only');
  await signIn(page, erster!.benutzer, erster!.kennwort);
  for (const [tab, placeholder, text] of SUCHEN) {
    await openTab(page, tab);
    const field = page.getByPlaceholder(placeholder);
    await expect(field).toBeVisible({ timeout: 30_000 });
    await field.fill(text);
    await field.press('Enter');
    // This confirms that the field held its text before the logout, so that an empty field later
    // means something.
    await expect(field).toHaveValue(text);
  }
  await drawerButton(page).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ausloggen' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });

  await signIn(page, zweiter!.benutzer, zweiter!.kennwort);
  for (const [tab, placeholder] of SUCHEN) {
    await openTab(page, tab);
    const field = page.getByPlaceholder(placeholder);
    await expect(field).toBeVisible({ timeout: 30_000 });
    // The tab's name is passed as the message, so a failure inside the loop tells which of the
    // four searches was carried over.
    await expect(field, tab).toHaveValue('');
  }
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
