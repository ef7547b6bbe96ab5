import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import {
  developSettings,
  loginButton,
  passwordField,
  screenshots,
  shot,
  tablet,
  unexpected,
  userField,
} from './session-support';

// The development server's password guideline, as the password change shows it.
const GUIDELINE =
  'Das Kennwort muss mindestens 8 Zeichen lang sein und mindestens einen Buchstaben und eine Ziffer enthalten.';

const login = (page: Page) => loginButton(page).click();

async function openLogin(page: Page) {
  await page.goto('/dev/login');
  await expect(userField(page)).toBeVisible({ timeout: 20_000 });
}

test('the login page starts with the test account, marks a wrong password and signs in with the right one', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openLogin(page);
  await expect(userField(page)).toHaveValue(developSettings.testUser);
  await expect(passwordField(page)).toHaveValue(developSettings.testPassword);
  await screenshots(page, 'login-page');

  await passwordField(page).fill('falsch-2024');
  await login(page);
  await expect(userField(page)).toHaveAttribute('aria-invalid', 'true');
  await expect(passwordField(page)).toHaveAttribute('aria-invalid', 'true');
  // Typing in either field clears both marks.
  await passwordField(page).fill(developSettings.testPassword);
  await expect(userField(page)).not.toHaveAttribute('aria-invalid', 'true');
  await expect(passwordField(page)).not.toHaveAttribute('aria-invalid', 'true');

  await login(page);
  await expect(page.getByTestId('login-probe-success')).toContainText(
    `Angemeldet: ${developSettings.testUser}`,
    {
      timeout: 20_000,
    },
  );
  expect(unexpected(errors)).toEqual([]);
});

test('an expired password is changed on the password change, prefilled from the refused login; the new one signs in', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const newPassword = 'Neu-Baustelle-2025';
  await openLogin(page);
  await userField(page).fill(developSettings.kennwortAendernUser);
  await passwordField(page).fill(developSettings.kennwortAendernPassword);
  await login(page);
  await expect(page.getByTestId('login-probe-error')).toContainText('Fehler 412', { timeout: 20_000 });

  // The refused login kept the user name ("KEY_USER"): the password change starts with it.
  await page.goto('/dev/kennwortAendern');
  await expect(userField(page)).toHaveValue(developSettings.kennwortAendernUser, { timeout: 20_000 });
  await expect(page.getByText(GUIDELINE)).toBeVisible();
  await shot(page, 'kennwort-aendern-route-phone.png');

  await page
    .getByRole('textbox', { name: 'Altes Passwort', exact: true })
    .fill(developSettings.kennwortAendernPassword);
  await page.getByRole('textbox', { name: 'Neues Passwort', exact: true }).fill(newPassword);
  await page.getByRole('textbox', { name: 'Neues Passwort wiederholen', exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Neues Passwort setzen' }).click();
  await expect(page.getByText('Neues Passwort wurde erfolgreich geändert!')).toBeVisible({ timeout: 20_000 });

  await openLogin(page);
  await userField(page).fill(developSettings.kennwortAendernUser);
  await passwordField(page).fill(newPassword);
  await login(page);
  await expect(page.getByTestId('login-probe-success')).toContainText(
    `Angemeldet: ${developSettings.kennwortAendernUser}`,
    { timeout: 20_000 },
  );
  expect(unexpected(errors)).toEqual([]);
});

test('a refused call opens the login sheet; an expired password there leads to the password change, a dialog on the tablet', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.setViewportSize(tablet);
  // The login page stores the device's web-services-only mode; the call below has no bearer token.
  await openLogin(page);
  await page.goto('/dev/relogin');
  await page.getByRole('button', { name: 'Benutzer laden' }).click();
  const sheet = page.getByTestId('auth-sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await userField(page).fill(developSettings.expiredUser);
  await passwordField(page).fill(developSettings.expiredPassword);
  await login(page);
  await expect(page.getByText('Passwort abgelaufen')).toBeVisible({ timeout: 20_000 });
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'Passwort ändern' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(GUIDELINE)).toBeVisible({ timeout: 20_000 });
  // The refused sheet ended the session: the password change shows over the login page.
  await expect(page).toHaveURL(/\/dev\/login$/);
  await shot(page, 'kennwort-aendern-dialog-tablet.png');
  expect(unexpected(errors)).toEqual([]);
});
