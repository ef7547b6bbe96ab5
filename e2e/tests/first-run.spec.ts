import { expect, test, type Page, type Route } from '@playwright/test';
import { DEV_DEVICE, SEED } from '@qrv/dev-server';
import { collectErrors, collectWarnings } from '../src';
import {
  acceptTerms,
  answerCallerId,
  callerIdStep,
  configureManually,
  continueButton,
  mainScreen,
  openManualDialog,
  passPermissions,
  permissionsStep,
  PREFERENCE_PREFIX,
  qrStep,
  reachQrStep,
  START_TIMEOUT,
  submitManualDialog,
  SYNC_STEPS,
  syncItems,
  syncStep,
  termsStep,
  unexpectedInFirstRun,
} from './first-run-support';
import { screenshots } from './session-support';

const { deviceId } = DEV_DEVICE;

/** A stored preference as the web build writes it, or undefined when absent. */
const preference = (page: Page, key: string) =>
  page.evaluate((name) => {
    const raw = localStorage.getItem(name);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, PREFERENCE_PREFIX + key);

/** The profile request of the initial synchronisation (not the push token's "/profil/regid"). */
const profileRequest = new RegExp(`/profil/${deviceId}(\\?|$)`);

// When the splash first painted and when the first real screen (a step or the main screen) replaced it.
const markSplash = () => {
  const marks: { splash?: number; after?: number } = {};
  (window as unknown as { splashMarks: typeof marks }).splashMarks = marks;
  new MutationObserver(() => {
    // The page's own splash, standing until the first real screen.
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash && marks.splash === undefined) marks.splash = performance.now();
    if (
      !splash &&
      marks.splash !== undefined &&
      marks.after === undefined &&
      document.querySelector('h1, nav')
    )
      marks.after = performance.now();
  }).observe(document, { childList: true, subtree: true });
};
const splashDuration = (page: Page) =>
  page.evaluate(() => {
    const { splash, after } = (window as unknown as { splashMarks: { splash?: number; after?: number } })
      .splashMarks;
    return splash === undefined || after === undefined ? NaN : after - splash;
  });

/** The first-run chain's pause on the splash of this page load, from the app's own marks. */
const splashPause = (page: Page) =>
  page.evaluate(() => {
    const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    return at('qrv:splash-pause-ended') - at('qrv:splash-pause-started');
  });

const row = (page: Page, index: number) => syncItems(page).nth(index);

test('a fresh profile walks the whole chain to the main screen; a reload goes there after a short splash', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  // The console stays clean: the router warned on every route it loaded.
  const warnings = collectWarnings(page);
  await page.addInitScript(markSplash);
  await page.goto('/zeit?ab=heute');
  await expect(termsStep(page)).toBeVisible({ timeout: START_TIMEOUT });
  expect(new URL(page.url()).pathname).toBe('/init');
  await expect(continueButton(page)).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Ablehnen' })).toBeEnabled();
  const freshSplash = await splashDuration(page);
  // A device that is not initialised pauses 1.5 s on the splash.
  expect(freshSplash).toBeGreaterThanOrEqual(1500);
  expect(await splashPause(page)).toBeGreaterThanOrEqual(1500);
  await screenshots(page, 'first-run-terms');

  // Declining only explains; the terms stay.
  await page.getByRole('button', { name: 'Ablehnen' }).click();
  const refusal = page.getByRole('dialog');
  await expect(refusal).toContainText('Nutzungsbedingungen');
  await expect(refusal).toContainText(
    'Ohne Zustimmen der Nutzungsbedingungen kann die App nicht verwendet werden',
  );
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(refusal).toHaveCount(0);
  await expect(termsStep(page)).toBeVisible();
  expect(await preference(page, 'key_eula_accepted')).toBeUndefined();

  await acceptTerms(page);
  await expect(permissionsStep(page)).toBeVisible();
  await expect(page.getByText('Ungefähre Position bestimmen')).toBeVisible();
  await expect(page.getByText('Kamera', { exact: true })).toBeVisible();
  await screenshots(page, 'first-run-permissions');
  await passPermissions(page);

  await expect(callerIdStep(page)).toBeVisible();
  await expect(page.getByText('Kontakte Lese- & Schreibzugriff')).toBeVisible();
  await screenshots(page, 'first-run-caller-id');
  await answerCallerId(page);

  await expect(qrStep(page)).toBeVisible();
  await expect(page.getByText('QR-Code scannen')).toBeVisible();
  await screenshots(page, 'first-run-qr');
  // The caller id was asked and declined on the web; nothing is configured yet.
  expect(await preference(page, 'key_callerId_enabled')).toBe(false);
  expect(await preference(page, 'serverUrl')).toBeUndefined();

  const dialog = await openManualDialog(page);
  const origin = new URL(page.url()).origin;
  await expect(dialog.getByLabel('Server Url')).toHaveValue(origin);
  await expect(dialog.getByRole('radio', { name: 'Global' })).toBeChecked();
  await expect(dialog.getByRole('radio', { name: 'Online Only' })).not.toBeChecked();
  await screenshots(page, 'first-run-manual-dialog');

  // The profile is held back, so that the picture shows a step running.
  const held: Route[] = [];
  let holding = true;
  await page.route(profileRequest, (route) => (holding ? void held.push(route) : route.continue()));
  await submitManualDialog(page, dialog, 'global');
  await expect(syncStep(page)).toBeVisible({ timeout: START_TIMEOUT });
  await expect(syncItems(page)).toHaveText(
    SYNC_STEPS.map((title, i) => (i < 2 ? title : i === 2 ? 'Profil laden…' : title)),
    { timeout: START_TIMEOUT },
  );
  await expect(row(page, 2)).toHaveAttribute('data-state', 'syncing');
  await expect(row(page, 0)).toHaveAttribute('data-state', 'success');
  await expect(row(page, 3)).toHaveAttribute('data-state', 'pending');
  await screenshots(page, 'first-run-sync-running');
  holding = false;
  for (const route of held.splice(0)) await route.continue();

  // All twelve done: the last one shows its finish icon during the final pause.
  await expect(syncItems(page).and(page.locator('[data-state="success"]'))).toHaveCount(SYNC_STEPS.length, {
    timeout: 60_000,
  });
  await expect(syncItems(page)).toHaveText([...SYNC_STEPS]);
  await expect(qrStep(page)).toHaveCount(0);
  await screenshots(page, 'first-run-sync-done');

  await expect(mainScreen(page)).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Zeit', exact: true })).toBeVisible();
  // The tenant the last step chose is announced; the app bar names a tenant only when there are more.
  await expect(page.getByRole('status')).toHaveText(`${SEED.mandant.name} als Mandant ausgewählt`);
  await expect(page.getByRole('banner')).not.toContainText(SEED.mandant.name);
  expect(new URL(page.url()).pathname).toMatch(/^\/main\b/);
  expect({
    serverUrl: await preference(page, 'serverUrl'),
    deviceId: await preference(page, 'deviceId'),
    initialised: await preference(page, 'key_is_initialized'),
    onlineOnly: await preference(page, 'key_is_webservices_only'),
    tenant: await preference(page, 'key_mandant_uuid'),
  }).toEqual({
    serverUrl: origin,
    deviceId,
    initialised: true,
    onlineOnly: false,
    tenant: SEED.mandant.uuid,
  });
  await screenshots(page, 'first-run-main');

  await page.reload();
  await expect(mainScreen(page)).toBeVisible({ timeout: START_TIMEOUT });
  await expect(termsStep(page)).toHaveCount(0);
  const reloadSplash = await splashDuration(page);
  expect(reloadSplash).toBeGreaterThanOrEqual(500);
  // An initialised device pauses only 0.5 s; how long the splash stands beyond that is the databases'.
  // The pause's length against the fresh one's is the unit tests' (a fake clock): here a machine under
  // other load would stretch it.
  expect(await splashPause(page)).toBeGreaterThanOrEqual(500);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
  expect(warnings).toEqual([]);
});

test('the manual configuration in "Online Only" leads to the login screen with the device marked as such', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await reachQrStep(page);
  await configureManually(page, 'online-only');
  await expect(page).toHaveURL(/\/login$/, { timeout: START_TIMEOUT });
  await expect(page.getByRole('button', { name: 'Einloggen' })).toBeVisible();
  expect(await preference(page, 'key_is_webservices_only')).toBe(true);
  expect(await preference(page, 'serverUrl')).toBe(new URL(page.url()).origin);
  // Neither installer nor device: the sync never ran.
  expect(await preference(page, 'deviceId')).toBeUndefined();
  expect(await preference(page, 'key_is_initialized')).toBeUndefined();

  // A restart of a web-services-only device goes to the login again, not through the steps.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Einloggen' })).toBeVisible({ timeout: START_TIMEOUT });
  expect(new URL(page.url()).pathname).toBe('/login');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('an unusable configuration text turns the frame red for a while and stores nothing', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await reachQrStep(page);
  for (const serverUrl of ['ftp://127.0.0.1', 'keine Adresse', 'http://', 'mailto:monteur@example.org']) {
    await configureManually(page, 'global', serverUrl);
    await expect(page.getByText('Der QR-Code ist fehlerhaft'), serverUrl).toBeVisible();
    await expect(page.getByText('QR-Code scannen'), serverUrl).toBeVisible({ timeout: 5_000 });
    expect(await preference(page, 'serverUrl'), serverUrl).toBeUndefined();
    expect(await preference(page, 'deviceId'), serverUrl).toBeUndefined();
    await expect(qrStep(page)).toBeVisible();
  }
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('a failing profile stops the walk at "Profil"; "Abbrechen" clears the configuration and returns to the QR step', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  await page.route(profileRequest, (route) =>
    route.fulfill({
      status: 404,
      contentType: 'application/json',
      body: JSON.stringify({ userRelevantError: true, hinweis: 'Gerät unbekannt' }),
    }),
  );
  await reachQrStep(page);
  await configureManually(page, 'global');

  // The question is modal: the page behind it is hidden from the accessibility tree.
  const question = page.getByRole('dialog');
  await expect(question).toContainText(
    'Bei folgendem Schritt der initialen Synchronisation ist ein Fehler aufgetreten: Profil',
    { timeout: START_TIMEOUT },
  );
  await expect(question.getByText('Fehler', { exact: true })).toBeVisible();
  await expect(question).toContainText('404: Gerät unbekannt');
  await expect(row(page, 2)).toHaveAttribute('data-state', 'failure');
  await expect(row(page, 2)).toHaveText('Profil laden…');
  await expect(row(page, 3)).toHaveAttribute('data-state', 'pending');
  expect(await preference(page, 'serverUrl')).toBe(new URL(page.url()).origin);

  // A retry that fails again asks again; the steps after it are never reached.
  await question.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(question.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  await expect(row(page, 3)).toHaveAttribute('data-state', 'pending');

  await question.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(qrStep(page)).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByText('QR-Code scannen')).toBeVisible();
  expect({
    serverUrl: await preference(page, 'serverUrl'),
    deviceId: await preference(page, 'deviceId'),
    initialised: await preference(page, 'key_is_initialized'),
  }).toEqual({ serverUrl: undefined, deviceId: undefined, initialised: undefined });
  // The terms and the caller id stay answered.
  expect(await preference(page, 'key_eula_accepted')).toBe(true);
  expect(unexpectedInFirstRun(errors).filter((e) => !/status of 404\b/.test(e))).toEqual([]);
});

test('a retry after a failed step goes on from that step to the main screen', async ({ page }) => {
  test.setTimeout(90_000);
  let refused = 0;
  await page.route(profileRequest, async (route) => {
    if (refused++ === 0) await route.fulfill({ status: 503, body: 'Wartung' });
    else await route.continue();
  });
  const pushTokens: string[] = [];
  page.on('request', (request) => {
    if (/\/profil\/regid(\?|$)/.test(request.url())) pushTokens.push(request.method());
  });
  await reachQrStep(page);
  await configureManually(page, 'global');
  const question = page.getByRole('dialog');
  await expect(question).toContainText('aufgetreten: Profil', { timeout: START_TIMEOUT });
  await question.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(mainScreen(page)).toBeVisible({ timeout: 60_000 });
  expect(refused).toBe(2);
  // The steps before the failed one ran once.
  expect(pushTokens).toEqual(['POST']);
  expect(await preference(page, 'key_is_initialized')).toBe(true);
});
