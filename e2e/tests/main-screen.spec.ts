/*
 * Drives the app from its first run to login, the bottom bar with its overflow sheet, the drawer's
 * tenant switch and the forced password change. The small locator helpers look their elements up
 * anew on each use, so they keep working after the screen redraws for another tenant. Tests that
 * sign in seed an account of their own and share no state. Errors are collected from before the
 * first run starts and checked as the last step, so a flow that looks right on screen still fails
 * if it raised an unexpected error.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import {
  drawerButton,
  loginButton,
  passwordField,
  phone,
  screenshots,
  seedAccount,
  shot,
  signIn,
  tablet,
  userField,
} from './session-support';

// A web-services-only device: its tabs follow the services of the tenant signed in to.

const GUIDELINE =
  'Das Kennwort muss mindestens 8 Zeichen lang sein und mindestens einen Buchstaben und eine Ziffer enthalten.';

const bar = (page: Page) => page.getByRole('navigation').last();
const barEntries = (page: Page) => bar(page).getByRole('button');
const moreSheet = (page: Page) => page.getByTestId('more-sheet');
/**
 * Matches any dialog, not just the drawer. A count of 0 therefore also means that no error dialog
 * is left open.
 */
const drawer = (page: Page) => page.getByRole('dialog');
const tenantRow = (page: Page, name: string) => drawer(page).getByRole('button', { name, exact: true });

/** Seven tabs: four in the bar, three in the sheet. */
const ALPHA = {
  name: 'Alpha Bau',
  dienste: ['PROJEKTABWICKLUNG', 'DOKUMENTENSUCHE', 'PERSONENSUCHE', 'KATALOGAUSKUNFT', 'WARTUNGSVORGAENGE'],
};

// The other tenants and the bar each brings; the calendar (every server from 3.38.0) always keeps "Zeit".
const SWITCHES = [
  {
    tenant: { name: 'Zimmerei Nord', dienste: ['PROJEKTABWICKLUNG', 'MITARBEITERDOKUMENTE'] },
    tabs: ['Übersicht', 'Zeit', 'Projekt', 'Dokumente'],
  },
  { tenant: { name: 'bauhof Süd', dienste: ['PERSONENSUCHE'] }, tabs: ['Übersicht', 'Zeit', 'Personen'] },
  { tenant: ALPHA, tabs: ['Übersicht', 'Zeit', 'Projekt', 'Dokumente', 'Mehr'] },
] as const;

/**
 * Needs a screen that shows a drawer button. Waiting for the heading lets callers query the tenant
 * rows right away.
 */
async function openDrawer(page: Page) {
  await drawerButton(page).first().click();
  await expect(drawer(page).getByRole('heading', { name: 'Mandanten' })).toBeVisible();
}

test('web-services-only: a wrong password is refused, the tenant’s tabs with the more sheet, the drawer switches tenants', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  // The slice leaves out the third entry of SWITCHES, which is ALPHA again, so no tenant is seeded
  // twice.
  const account = await seedAccount(request, [ALPHA, ...SWITCHES.slice(0, 2).map((s) => s.tenant)]);
  await completeFirstRun(page, 'online-only');
  // A page of its own: no app bar without a page to return to.
  await expect(page.getByRole('banner')).toHaveCount(0);

  await userField(page).fill(account.benutzer);
  await passwordField(page).fill('falsch-2024');
  await loginButton(page).click();
  const refusal = page.getByRole('dialog');
  await expect(refusal.getByText('Fehler', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(refusal).toContainText(
    'Login konnte nicht durchgeführt werden. Bitte prüfen Sie Ihre Eingaben.',
  );
  await shot(page, 'login-fehler-phone.png');
  await refusal.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before signIn fills in the form beneath it.
  await expect(refusal).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);

  await signIn(page, account.benutzer, account.kennwort);
  // Given an array, toHaveText also checks the number and order of the buttons, so an extra or
  // missing tab fails here.
  await expect(barEntries(page)).toHaveText(['Übersicht', 'Zeit', 'Projekt', 'Dokumente', 'Mehr']);
  await expect(bar(page).getByRole('button', { name: 'Übersicht' })).toHaveAttribute('aria-current', 'page');
  await screenshots(page, 'main-screen');

  // The tabs beyond the fourth wait in the sheet; choosing one closes it and marks "Mehr".
  await bar(page).getByRole('button', { name: 'Mehr' }).click();
  await expect(moreSheet(page).getByRole('button')).toHaveText(['Personen', 'Material', 'Service']);
  await expect(moreSheet(page)).toBeInViewport();
  await screenshots(page, 'more-sheet');
  await moreSheet(page).getByRole('button', { name: 'Material' }).click();
  // Tests the viewport rather than visibility, so a closed sheet may stay in the page as long as
  // it has moved off screen.
  await expect(moreSheet(page)).not.toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Katalogauskunft' })).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Mehr' })).toHaveAttribute('aria-current', 'page');
  await bar(page).getByRole('button', { name: 'Mehr' }).click();
  await expect(moreSheet(page).getByRole('button', { name: 'Material' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await bar(page).getByRole('button', { name: 'Übersicht' }).click();
  await expect(moreSheet(page)).not.toBeInViewport();

  // The drawer of a web-services-only device: the settings alone above the server's tenants.
  await openDrawer(page);
  await expect(drawer(page).getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  // The settings button found just before proves that the drawer has rendered; without it, these
  // zero counts could pass on a drawer still empty.
  await expect(drawer(page).getByRole('button', { name: 'Aktionen' })).toHaveCount(0);
  await expect(drawer(page).getByRole('button', { name: 'Erinnerungen' })).toHaveCount(0);
  await expect(tenantRow(page, 'Alpha Bau')).toHaveAttribute('aria-current', 'true');
  await screenshots(page, 'drawer');

  // Each pass starts with the drawer open and opens it again for the next. The order makes every
  // click a real change: Alpha Bau to Zimmerei Nord, to bauhof Süd, and back to Alpha Bau.
  for (const { tenant, tabs } of SWITCHES) {
    await tenantRow(page, tenant.name).click();
    await expect(drawer(page)).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByText(`${tenant.name} als Mandant ausgewählt`)).toBeVisible({ timeout: 20_000 });
    // With one service, bauhof Süd has three tabs: "Personen", which sat in the sheet under Alpha
    // Bau, moves into the bar and "Mehr" disappears.
    await expect(barEntries(page)).toHaveText([...tabs], { timeout: 20_000 });
    await openDrawer(page);
    await expect(tenantRow(page, tenant.name)).toHaveAttribute('aria-current', 'true');
    // Exactly one marked row means that the previous tenant has lost its mark.
    await expect(drawer(page).locator('[aria-current="true"]')).toHaveCount(1);
  }
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('the drawer closes by its X, on a phone and on a tablet', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'global');
  for (const viewport of [phone, tablet]) {
    // Resizes the running app without a reload, so the second pass also covers the change from
    // phone to tablet layout.
    await page.setViewportSize(viewport);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(drawer(page)).toHaveCount(0);
    await expect(drawerButton(page).first()).toBeVisible();
  }
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

// Both sizes run the same steps and differ only in where the form appears: a page with its own URL
// on the phone, a dialog over the login page on the tablet.
for (const { size, viewport, asDialog } of [
  { size: 'phone', viewport: phone, asDialog: false },
  { size: 'tablet', viewport: tablet, asDialog: true },
]) {
  test(`an expired password leads from the login page to the password change (${size}), then the new one signs in`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const errors = collectErrors(page);
    await page.setViewportSize(viewport);
    const account = await seedAccount(request, [{ name: 'Alpha Bau', dienste: [] }], {
      kennwortAbgelaufen: true,
    });
    // Meets the guideline shown in the form: 18 characters with letters and digits, where 8 with
    // one of each would do.
    const newPassword = 'Neu-Baustelle-2027';
    await completeFirstRun(page, 'online-only');
    await userField(page).fill(account.benutzer);
    await passwordField(page).fill(account.kennwort);
    await loginButton(page).click();

    const form = page.getByTestId('kennwort-aendern-form');
    await expect(form.getByText(GUIDELINE)).toBeVisible({ timeout: 20_000 });
    if (asDialog) {
      await expect(page.getByRole('dialog').getByTestId('kennwort-aendern-form')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
    } else {
      await expect(page).toHaveURL(/\/kennwortAendern$/);
    }
    // The user name is taken from the refused login and stays editable.
    await expect(userField(form)).toHaveValue(account.benutzer);
    await expect(userField(form)).toBeEditable();
    // An expired password must not raise the "Fehler" dialog that a wrong one does. The form is
    // already visible here, so the answer to the login has arrived.
    await expect(page.getByText('Fehler', { exact: true })).toHaveCount(0);
    await shot(page, `kennwort-aendern-${size}.png`);

    await form.getByRole('textbox', { name: 'Altes Passwort', exact: true }).fill(account.kennwort);
    // Without exact, "Neues Passwort" would also match "Neues Passwort wiederholen", and fill
    // fails when a locator finds two fields.
    await form.getByRole('textbox', { name: 'Neues Passwort', exact: true }).fill(newPassword);
    await form.getByRole('textbox', { name: 'Neues Passwort wiederholen', exact: true }).fill(newPassword);
    await form.getByRole('button', { name: 'Neues Passwort setzen' }).click();
    await expect(page.getByText('Neues Passwort wurde erfolgreich geändert!')).toBeVisible({
      timeout: 20_000,
    });
    // On the tablet the URL was /login all along, so there the success message above is what shows
    // that the change went through.
    await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });

    await signIn(page, account.benutzer, newPassword);
    await expect(barEntries(page).first()).toHaveText('Übersicht');
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}
