import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { totpCode } from '@qrv/dev-server';
import { collectErrors } from '../src';
import {
  developSettings,
  loginButton,
  passwordField,
  shot,
  tablet,
  unexpected,
  userField,
} from './session-support';

const user = developSettings.zweiFaktorEinrichtenUser;
const password = developSettings.zweiFaktorEinrichtenPassword;
const devServer = `http://127.0.0.1:${process.env.E2E_DEV_SERVER_PORT}`;

const login = (page: Page) => loginButton(page).click();
const codeInput = (page: Page) => page.getByLabel('Code Eingabe');
const signedIn = (page: Page) => page.getByTestId('zwei-faktor-probe-success');
const settingsButton = (page: Page) => page.getByRole('button', { name: 'Zwei-Faktor-Einstellungen' });

/** The development server ends every login of the account: its next call answers 401. */
async function endSessions(request: APIRequestContext) {
  const ended = await request.post(
    `${devServer}/qrv/rest/qrvMitarbeiter/dev/sitzungenBeenden?benutzer=${user}`,
  );
  expect(ended.ok()).toBe(true);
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

/** Logs the set-up account in on the two-factor probe; it has no second factor yet, so the set-up page opens. */
async function loginToSetUp(page: Page) {
  await page.goto('/dev/zweiFaktor');
  await expect(userField(page)).toBeVisible({ timeout: 20_000 });
  await userField(page).fill(user);
  await passwordField(page).fill(password);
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
  test.setTimeout(120_000);
  // The tablet's pictures of the set-up first, on a profile of its own (a later set-up shows a new key);
  // those of the set-up account at the end. The modal form is chosen when a screen opens, so a tablet
  // picture is taken on a page that was a tablet from its start.
  const tabletContext = await browser.newContext({ viewport: tablet, locale: 'de-DE' });
  const onTablet = await tabletContext.newPage();
  await loginToSetUp(onTablet);
  await shot(onTablet, 'zwei-faktor-app-einrichten-tablet.png');
  await onTablet.getByRole('button', { name: 'Anderes Gerät einrichten' }).click();
  await expect(onTablet.getByTestId('zwei-faktor-schluessel')).toBeVisible();
  await shot(onTablet, 'zwei-faktor-anderes-geraet-tablet.png');

  const errors = collectErrors(page);
  await loginToSetUp(page);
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
  await expect(signedIn(page)).toContainText(`Angemeldet: ${user}`, { timeout: 20_000 });

  // Set up now: the next login goes straight to the code input; a wrong code marks the boxes.
  await page.getByRole('button', { name: 'Erneut anmelden' }).click();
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
  await expect(signedIn(page)).toContainText(`Angemeldet: ${user}`, { timeout: 20_000 });

  // Compulsory for this account: no deactivation, only a further device or a new set-up.
  await settingsButton(page).click();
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
  await endSessions(request);
  await settingsButton(page).click();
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
  await expect(toast).toHaveCount(0, { timeout: 6_000 });
  const duration = Date.now() - shown;
  expect(duration).toBeGreaterThan(2_500);
  expect(duration).toBeLessThan(4_500);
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
  expect(unexpected(errors)).toEqual([]);

  // On the tablet: the code input, the settings and the login sheet of ended sessions.
  await onTablet.goto('/dev/zweiFaktor');
  await userField(onTablet).fill(user);
  await passwordField(onTablet).fill(password);
  await login(onTablet);
  await expect(codeInput(onTablet)).toBeVisible({ timeout: 20_000 });
  await shot(onTablet, 'zwei-faktor-code-eingabe-tablet.png');
  await enterCode(onTablet, totpCode(secret, Date.now()));
  await expect(signedIn(onTablet)).toBeVisible({ timeout: 20_000 });
  await settingsButton(onTablet).click();
  await expect(onTablet.getByRole('button', { name: 'Weiteres Gerät einrichten' })).toBeVisible({
    timeout: 20_000,
  });
  await shot(onTablet, 'zwei-faktor-einstellungen-tablet.png');
  await onTablet.getByRole('button', { name: 'Schließen' }).click();
  await endSessions(request);
  await settingsButton(onTablet).click();
  await expect(onTablet.getByTestId('auth-sheet')).toBeVisible({ timeout: 20_000 });
  await shot(onTablet, 'login-sheet-tablet.png');
  await tabletContext.close();
});
