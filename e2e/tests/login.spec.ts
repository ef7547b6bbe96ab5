/*
 * Exercises signing in, the login sheet over a running app and the password change, with the
 * server's refusals provoked through seeded accounts, ended sessions and intercepted requests.
 * Tests start with the online-only first run, which leads to the login page, and end by comparing
 * the collected errors with what the scenario itself must cause. What the app stores between page
 * loads is judged from outside, by reloading and watching the requests for partitions. Listeners
 * and route handlers are therefore placed right before the step they observe, so that earlier
 * traffic does not count.
 */
import { expect, test } from '@playwright/test';
import { collectErrors } from '../src';
import {
  completeFirstRun,
  expectOnlyStartGlyphs,
  holdLaterIcons,
  unexpectedInFirstRun,
} from './first-run-support';
import {
  developSettings,
  drawerButton,
  endSessions,
  loginButton,
  passwordField,
  phone,
  photograph,
  photographAtWidth,
  screenshots,
  seedAccount,
  shot,
  signIn,
  tablet,
  userField,
} from './session-support';

// The login page of a web-services-only device and the login sheet of an ended session. The expired
// password on the login page itself is in the main screen's tests.

const GUIDELINE =
  'Das Kennwort muss mindestens 8 Zeichen lang sein und mindestens einen Buchstaben und eine Ziffer enthalten.';

test('the login page starts with the test account, marks a wrong password and signs in with the right one', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'online-only');
  await expect(userField(page)).toHaveValue(developSettings.testUser);
  await expect(passwordField(page)).toHaveValue(developSettings.testPassword);
  await screenshots(page, 'login-page');

  // Just the password is replaced, so the refusal comes from a known user with a wrong password.
  // Both fields are marked all the same, since the refusal does not tell which one was wrong.
  await passwordField(page).fill('falsch-2024');
  await loginButton(page).click();
  const refusal = page.getByRole('dialog');
  await expect(refusal).toContainText(
    'Login konnte nicht durchgeführt werden. Bitte prüfen Sie Ihre Eingaben.',
    {
      timeout: 20_000,
    },
  );
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(userField(page)).toHaveAttribute('aria-invalid', 'true');
  await expect(passwordField(page)).toHaveAttribute('aria-invalid', 'true');
  // Typing in either field clears both marks.
  await passwordField(page).fill(developSettings.testPassword);
  await expect(userField(page)).not.toHaveAttribute('aria-invalid', 'true');
  await expect(passwordField(page)).not.toHaveAttribute('aria-invalid', 'true');

  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(page.getByRole('banner')).toContainText('Max Mustermann');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('the login page of a configured device draws only glyphs that come with the start', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'online-only');
  // The hold is set after the first run, which needs the app in full, and before the reload, so
  // the page starts again without the later glyphs.
  const icons = await holdLaterIcons(page);
  await page.reload();
  await expect(passwordField(page)).toHaveValue(developSettings.testPassword, { timeout: 20_000 });
  await expectOnlyStartGlyphs(page);
  // The password's visibility toggle shows once the text changed, with one glyph per state.
  await passwordField(page).fill('anders-2024');
  const toggle = page.getByRole('button', { name: 'Passwort', exact: true });
  // The click switches the toggle to its pressed state, whose glyph differs, so the glyph check is
  // repeated for it.
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await expectOnlyStartGlyphs(page);
  // The data layer waits for the later glyphs; signing in works once they came.
  await icons.release();
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('an ended session opens the login sheet; an expired password there leads to the password change, a dialog on the tablet', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await page.setViewportSize(tablet);
  const account = await seedAccount(request, [{ name: 'Alpha Bau', dienste: [] }]);
  // A second account is needed: the first one signs in normally and loses its session, and this
  // one's expired password is then entered in the sheet.
  const expired = await seedAccount(request, [{ name: 'Beta Bau', dienste: [] }], {
    kennwortAbgelaufen: true,
  });
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await drawerButton(page).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Einstellungen' }).click();

  // The server ends the session: the next call, the two-factor settings', answers 401 and its refresh fails.
  await endSessions(request, account.benutzer);
  await page.getByRole('button', { name: 'Zwei-Faktor-Authentifizierung' }).click();
  const sheet = page.getByTestId('auth-sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  // The field helpers take the sheet as their root, so they cannot pick up fields elsewhere on the
  // page.
  await userField(sheet).fill(expired.benutzer);
  await passwordField(sheet).fill(expired.kennwort);
  await loginButton(sheet).click();
  await expect(page.getByText('Passwort abgelaufen')).toBeVisible({ timeout: 20_000 });
  // With the sheet gone, the plain dialog locator further down can mean the password change.
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'Passwort ändern' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(GUIDELINE)).toBeVisible({ timeout: 20_000 });
  // The refused sheet ended the session: the password change shows over the login page.
  await expect(page).toHaveURL(/\/login$/);
  // The user name comes from the refused login in the sheet, not from the account that was signed
  // in before.
  await expect(userField(dialog)).toHaveValue(expired.benutzer);
  await shot(page, 'kennwort-aendern-dialog-tablet.png');

  const newPassword = 'Neu-Baustelle-2027';
  await dialog.getByRole('textbox', { name: 'Altes Passwort', exact: true }).fill(expired.kennwort);
  await dialog.getByRole('textbox', { name: 'Neues Passwort', exact: true }).fill(newPassword);
  await dialog.getByRole('textbox', { name: 'Neues Passwort wiederholen', exact: true }).fill(newPassword);
  // Turned to a phone's width (a page over everything) and back (a dialog), the fields keep what was
  // typed, and that is sent.
  const fields = page.getByTestId('kennwort-aendern-form').locator('input');
  // In the order of the form's inputs: user, old password, new password and its repetition.
  const typed = [expired.benutzer, expired.kennwort, newPassword, newPassword];
  // The second value is how many full pages are expected: one at phone width and none on the
  // tablet, where the form is a dialog again.
  for (const [viewport, pages] of [
    [phone, 1],
    [tablet, 0],
  ] as const) {
    await page.setViewportSize(viewport);
    await expect(page.getByTestId('kennwort-aendern-page')).toHaveCount(pages);
    // The count makes sure that no input was lost or doubled by the change of layout before the
    // values are compared by index.
    await expect(fields).toHaveCount(typed.length);
    for (const [i, value] of typed.entries()) await expect(fields.nth(i)).toHaveValue(value);
    if (pages === 1) await shot(page, 'kennwort-aendern-schmal-phone.png');
  }
  // Waiting starts before the click, or the request could already be gone.
  const sent = page.waitForRequest((r) => r.url().endsWith('/authentication/changePassword'));
  await dialog.getByRole('button', { name: 'Neues Passwort setzen' }).click();
  // toEqual on the whole body also shows that the repeated password is not sent; it is compared in
  // the form alone.
  expect((await sent).postDataJSON()).toEqual({
    newPassword,
    oldPassword: expired.kennwort,
    userName: expired.benutzer,
  });
  await expect(page.getByText('Neues Passwort wurde erfolgreich geändert!')).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByText(GUIDELINE)).toHaveCount(0);

  // The change brings no token and the refused sheet dropped the ended one: a reload asks for no tenants.
  const partitions: string[] = [];
  // Registered before the reload, so the list covers the reload and the sign-in after it.
  page.on('request', (r) => {
    if (r.url().endsWith('/authentication/partitions')) partitions.push(r.url());
  });
  await page.reload();
  await expect(loginButton(page)).toBeVisible({ timeout: 20_000 });
  await signIn(page, expired.benutzer, newPassword);
  // The single request belongs to the sign-in. Had the reload found a stored token and asked as
  // well, there would be two. That this sign-in succeeds also proves the new password is in force.
  expect(partitions).toHaveLength(1);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('an ended session opens the login sheet; a login there that the server fails shows its error dialog over the sheet, each time', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const account = await seedAccount(request, [{ name: 'Alpha Bau', dienste: [] }]);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await drawerButton(page).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Einstellungen' }).click();
  await endSessions(request, account.benutzer);
  await page.getByRole('button', { name: 'Zwei-Faktor-Authentifizierung' }).click();
  const sheet = page.getByTestId('auth-sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  // Set up just now because the sign-in at the start of the test has to reach the server; from
  // here on each login attempt gets the 500.
  await page.route(/\/authentication\/login$/, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  );
  await userField(sheet).fill(account.benutzer);
  // entries() gives attempt 0 on the phone and 1 on the tablet. The number is appended to the
  // password, so the second try submits a different text from the first. The user name is typed
  // once and stays in the sheet across both.
  for (const [attempt, viewport] of [phone, tablet].entries()) {
    await page.setViewportSize(viewport);
    await passwordField(sheet).fill(`${account.kennwort}-${attempt}`);
    await loginButton(sheet).click();
    const failure = page.getByRole('dialog').filter({ hasText: 'Fehler (500)' });
    await expect(failure).toBeVisible({ timeout: 20_000 });
    // The dialog stands over the sheet: its centre is its own, not the sheet's.
    const box = (await failure.boundingBox())!;
    // Takes the topmost element at the dialog's centre and asks whether it belongs to the dialog.
    // A box at 20, 100 with a size of 300 by 200 is probed at 170, 200. Visibility alone would not
    // show this, since Playwright also calls a covered element visible.
    const onTop = await failure.evaluate(
      (dialog, [x, y]) => dialog.contains(document.elementFromPoint(x!, y!)),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);
    await photographAtWidth(page, 'login-sheet-server-error');
    await failure.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(failure).toHaveCount(0);
    // The sheet has to outlive the closed dialog, or the next attempt would have no fields to
    // fill.
    await expect(sheet).toBeVisible();
  }
  // The 500 answers made above are logged by the browser and are dropped here; other unexpected
  // errors still fail the test.
  expect(unexpectedInFirstRun(errors).filter((e) => !/status of 500\b/.test(e))).toEqual([]);
});

test('a reload right after the password change of a signed-in user sends the stored token, which the server takes', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await page.setViewportSize(tablet);
  const account = await seedAccount(request, [{ name: 'Alpha Bau', dienste: [] }]);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await drawerButton(page).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Einstellungen' }).click();
  await page.getByRole('button', { name: 'Passwort ändern' }).click();
  // Narrowed to the dialog holding the password form, so another open dialog cannot match.
  const dialog = page.getByRole('dialog').filter({ has: page.getByTestId('kennwort-aendern-form') });
  await expect(dialog.getByText(GUIDELINE)).toBeVisible({ timeout: 20_000 });
  await expect(userField(dialog)).toHaveValue(account.benutzer);
  const newPassword = 'Neu-Baustelle-2027';
  await dialog.getByRole('textbox', { name: 'Altes Passwort', exact: true }).fill(account.kennwort);
  await dialog.getByRole('textbox', { name: 'Neues Passwort', exact: true }).fill(newPassword);
  await dialog.getByRole('textbox', { name: 'Neues Passwort wiederholen', exact: true }).fill(newPassword);
  await dialog.getByRole('button', { name: 'Neues Passwort setzen' }).click();
  await expect(page.getByText('Neues Passwort wurde erfolgreich geändert!')).toBeVisible({ timeout: 20_000 });

  // The list gathers the status of each partitions answer from here on, while the wait below
  // resolves with the first one. Both have to be in place before the reload.
  const partitions: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/authentication/partitions')) partitions.push(response.status());
  });
  const loaded = page.waitForResponse((r) => r.url().endsWith('/authentication/partitions'));
  await page.reload();
  expect((await loaded).status()).toBe(200);
  // A web-services-only device starts at its login page; the data layer behind it took the stored token.
  await expect(loginButton(page)).toBeVisible({ timeout: 20_000 });
  // Exactly one answer with 200: a refused first request followed by a successful repeat would
  // show up as [401, 200].
  expect(partitions).toEqual([200]);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('the login refusal loads its dialog on the first show; a failed load shows the error and the next try loads again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'online-only');
  // The dialogs' frames are no part of the login page's scripts: they load beside the data layer,
  // which the login page does not wait for, and with the first dialog; a try after a failed one asks
  // for them under an address of its own.
  const frames = /\/assets\/frames-[^/?]*\.js(\?retry=\d+)?$/;
  await page.route(frames, (route) => route.abort());
  // The frames may already be loaded from the first run; the reload drops them, so the login page
  // has to request them again and meets the aborted route.
  await page.reload();
  await expect(passwordField(page)).toHaveValue(developSettings.testPassword, { timeout: 20_000 });

  await passwordField(page).fill('falsch-2024');
  await loginButton(page).click();
  // The substitute notice has the role alertdialog, which sets it apart from the usual refusal:
  // getByRole('dialog') further down does not match it.
  const notice = page.getByRole('alertdialog', { name: 'Fehler' });
  await expect(notice).toContainText(
    'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
    { timeout: 20_000 },
  );
  await photograph(page, 'login-frames-failed');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  // The wrong password is still in the field, so the next click repeats the same login without
  // typing.
  await expect(passwordField(page)).toHaveValue('falsch-2024');

  // The route goes before the second click, so this time the dialog's script can arrive and the
  // real refusal appears.
  await page.unroute(frames);
  await loginButton(page).click();
  const refusal = page.getByRole('dialog');
  await expect(refusal).toContainText(
    'Login konnte nicht durchgeführt werden. Bitte prüfen Sie Ihre Eingaben.',
    { timeout: 20_000 },
  );
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(userField(page)).toHaveValue(developSettings.testUser);
  // Drops the messages that the aborted scripts must cause: the failed resource, the failed
  // dynamic import and the error reported from the Deferred component. The refused login's own
  // failed request falls under the first pattern too.
  const unexpectedHere = unexpectedInFirstRun(errors).filter(
    (e) =>
      !/Failed to load resource|Failed to fetch dynamically imported module|error occurred in the <Deferred/.test(
        e,
      ),
  );
  expect(unexpectedHere).toEqual([]);
});
