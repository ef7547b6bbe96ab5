import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { totpCode } from '@qrv/dev-server';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import {
  drawerButton,
  endSessions,
  loginButton,
  passwordField,
  seedAccount,
  shot,
  type SeededAccount,
  tablet,
  userField,
} from './session-support';

// The two-factor login of a web-services-only device on its login page, and the two-factor settings
// behind the settings page's row.

/** An account of its own that must set up a second factor, so the test runs again against the same server. */
const setUpAccount = (request: APIRequestContext) =>
  seedAccount(request, [{ name: 'Zwei-Faktor Bau', dienste: [] }], { zweiFaktorPflicht: true });

const login = (page: Page) => loginButton(page).click();
const codeInput = (page: Page) => page.getByLabel('Code Eingabe');
const settingsRow = (page: Page) => page.getByRole('button', { name: 'Zwei-Faktor-Authentifizierung' });

/** The login is through: the main screen replaced the login page. */
async function expectSignedIn(page: Page) {
  await expect(page).toHaveURL(/\/main(\/|$)/, { timeout: 20_000 });
  await expect(drawerButton(page).first()).toBeVisible();
}

/** The settings page through the drawer, then its two-factor row. */
async function openZweiFaktorSettings(page: Page) {
  if (!/\/settings-page-builder-route$/.test(page.url())) {
    await drawerButton(page).first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Einstellungen' }).click();
  }
  await settingsRow(page).click();
}

/** A code of the current 30 s step that is not `code`. */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

/** The refusal's line shows, and every box has its colour. */
async function expectCodeMarked(page: Page) {
  const alert = page
    .getByRole('alert')
    .filter({ hasText: 'Etwas ist schief gelaufen. Versuchen Sie es erneut.' });
  await expect(alert).toBeVisible({ timeout: 20_000 });
  const errorColor = await alert.evaluate((e) => getComputedStyle(e).color);
  const borders = await page
    .getByTestId('code-box')
    .evaluateAll((boxes) => boxes.map((b) => getComputedStyle(b).borderTopColor));
  expect(borders).toEqual(Array(6).fill(errorColor));
}

async function enterCode(page: Page, code: string) {
  await codeInput(page).click();
  await page.keyboard.type(code);
}

/** A fresh web-services-only device logs the set-up account in; it has no second factor yet, so the set-up page opens. */
async function loginToSetUp(page: Page, { benutzer, kennwort }: SeededAccount) {
  await completeFirstRun(page, 'online-only');
  await userField(page).fill(benutzer);
  await passwordField(page).fill(kennwort);
  await login(page);
  await expect(page.getByRole('button', { name: 'Anderes Gerät einrichten' })).toBeVisible({
    timeout: 20_000,
  });
}

test('two factors: set up on another device, code input on the next login, settings, and a re-login when the server ended the sessions', async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  const account = await setUpAccount(request);
  const { benutzer: user, kennwort: password } = account;
  // The tablet's pictures of the set-up first, on a profile of its own (a later set-up shows a new key);
  // those of the set-up account at the end. The modal form is chosen when a screen opens, so a tablet
  // picture is taken on a page that was a tablet from its start.
  const tabletContext = await browser.newContext({ viewport: tablet, locale: 'de-DE' });
  const onTablet = await tabletContext.newPage();
  await loginToSetUp(onTablet, account);
  await shot(onTablet, 'zwei-faktor-app-einrichten-tablet.png');
  await onTablet.getByRole('button', { name: 'Anderes Gerät einrichten' }).click();
  await expect(onTablet.getByTestId('zwei-faktor-schluessel')).toBeVisible();
  await shot(onTablet, 'zwei-faktor-anderes-geraet-tablet.png');

  const errors = collectErrors(page);
  await loginToSetUp(page, account);
  await shot(page, 'zwei-faktor-app-einrichten-phone.png');
  await page.getByRole('button', { name: 'Anderes Gerät einrichten' }).click();
  const key = page.getByTestId('zwei-faktor-schluessel');
  await expect(key).toHaveText('***********');
  await shot(page, 'zwei-faktor-anderes-geraet-phone.png');
  await page.getByRole('button', { name: 'Auge' }).click();
  await expect(key).not.toHaveText('***********');
  const secret = (await key.textContent())!.trim();
  expect(secret).toMatch(/^[A-Z2-7]+$/);

  await page.getByRole('button', { name: 'Prüfcode eingeben' }).click();
  await expect(codeInput(page)).toBeVisible();
  await enterCode(page, totpCode(secret, Date.now()));
  await expectSignedIn(page);

  // Set up now: after a logout the next login goes straight to the code input; a wrong code marks the boxes.
  await drawerButton(page).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ausloggen' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
  await userField(page).fill(user);
  await passwordField(page).fill(password);
  await login(page);
  await expect(codeInput(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Anderes Gerät einrichten' })).toHaveCount(0);
  await shot(page, 'zwei-faktor-code-eingabe-phone.png');
  const code = totpCode(secret, Date.now());
  await enterCode(page, wrongCode(code));
  await expectCodeMarked(page);
  await shot(page, 'zwei-faktor-code-falsch-phone.png');
  await codeInput(page).click();
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(totpCode(secret, Date.now()));
  await expectSignedIn(page);

  // Compulsory for this account: no deactivation, only a further device or a new set-up.
  await openZweiFaktorSettings(page);
  const settingsPage = page.getByRole('dialog');
  await expect(settingsPage.getByRole('button', { name: 'Weiteres Gerät einrichten' })).toBeVisible({
    timeout: 20_000,
  });
  await shot(page, 'zwei-faktor-einstellungen-phone.png');
  await expect(settingsPage.getByRole('button')).toHaveText([
    '',
    'Weiteres Gerät einrichten',
    'Zurücksetzen und erneut einrichten',
  ]);
  await expect(settingsPage.getByRole('button').first()).toHaveAccessibleName('Schließen');
  await settingsPage.getByRole('button', { name: 'Schließen' }).click();
  await expect(settingsPage).toHaveCount(0);

  // The server ends the account's sessions: opening the settings again brings the login sheet.
  await endSessions(request, user);
  await openZweiFaktorSettings(page);
  const sheet = page.getByTestId('auth-sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await shot(page, 'login-sheet-phone.png');
  // In "DEVELOP" the sheet, too, starts with the development settings' test account.
  await sheet.getByLabel('Benutzername', { exact: true }).fill(user);
  await sheet.getByRole('textbox', { name: 'Passwort', exact: true }).fill('falsch-2024');
  const toast = page.getByTestId('qrv-toast');
  const shown = Date.now();
  await sheet.getByRole('button', { name: 'Einloggen' }).click();
  await expect(toast).toContainText(
    'Login konnte nicht durchgeführt werden. Bitte prüfen Sie Ihre Eingaben.',
  );
  // It goes by itself, three seconds after it came (the unit tests hold the length with a fake clock;
  // a machine under other load only makes it longer here).
  await expect(toast).toHaveCount(0, { timeout: 20_000 });
  expect(Date.now() - shown).toBeGreaterThan(2_500);
  await expect(sheet).toBeVisible();

  await sheet.getByRole('textbox', { name: 'Passwort', exact: true }).fill(password);
  await sheet.getByRole('button', { name: 'Einloggen' }).click();
  await expect(codeInput(page)).toBeVisible({ timeout: 20_000 });
  await enterCode(page, totpCode(secret, Date.now()));
  await expect(page.getByText('Login erfolgreich')).toBeVisible({ timeout: 20_000 });
  // The refused request is repeated: the settings load.
  await expect(settingsPage.getByRole('button', { name: 'Weiteres Gerät einrichten' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(sheet).toHaveCount(0);
  expect(unexpectedInFirstRun(errors)).toEqual([]);

  // On the tablet: the code input, the settings and the login sheet of ended sessions. A new start of
  // the web-services-only device leads to its login page again.
  await onTablet.reload();
  await expect(userField(onTablet)).toBeVisible({ timeout: 20_000 });
  await userField(onTablet).fill(user);
  await passwordField(onTablet).fill(password);
  await login(onTablet);
  await expect(codeInput(onTablet)).toBeVisible({ timeout: 20_000 });
  await shot(onTablet, 'zwei-faktor-code-eingabe-tablet.png');
  await enterCode(onTablet, totpCode(secret, Date.now()));
  await expectSignedIn(onTablet);
  await openZweiFaktorSettings(onTablet);
  await expect(onTablet.getByRole('button', { name: 'Weiteres Gerät einrichten' })).toBeVisible({
    timeout: 20_000,
  });
  await shot(onTablet, 'zwei-faktor-einstellungen-tablet.png');
  await onTablet.getByRole('button', { name: 'Schließen' }).click();
  await endSessions(request, user);
  await openZweiFaktorSettings(onTablet);
  await expect(onTablet.getByTestId('auth-sheet')).toBeVisible({ timeout: 20_000 });
  await shot(onTablet, 'login-sheet-tablet.png');
  await tabletContext.close();
});
