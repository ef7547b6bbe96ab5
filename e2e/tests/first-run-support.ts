import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { unexpected } from './session-support';

// The first-run chain as a fresh profile meets it: terms, permissions, caller id, the configuration
// step with its development dialog, the initial synchronisation. Other specs start from its end.

export type FirstRunMode = 'global' | 'online-only';

/** Where the web build keeps its preferences in localStorage. */
export const PREFERENCE_PREFIX = 'qrv_mitarbeiter.';

/** The twelve steps of the initial synchronisation, in their order. */
export const SYNC_STEPS = [
  'Verbindung',
  'Änderungen',
  'Profil',
  'Mandanten',
  'Vorgänge',
  'Tätigkeiten',
  'Mitarbeiter',
  'Buchungstexte',
  'KST/KTR',
  'Buchungskategorien',
  'Lohnarten',
  'Anmelden',
] as const;

// The splash greets with the same heading as the terms; their subtitle is the terms' own.
export const termsStep = (page: Page) =>
  page.getByText('Um diese App zu verwenden, müssen Sie den folgenden Nutzungsbedingungen zustimmen.');
export const permissionsStep = (page: Page) => page.getByRole('heading', { name: 'Berechtigungen' });
export const callerIdStep = (page: Page) => page.getByRole('heading', { name: 'Anrufername' });
export const qrStep = (page: Page) => page.getByRole('heading', { name: 'Einrichtung' });
export const syncStep = (page: Page) => page.getByRole('heading', { name: 'Synchronisation' });
export const syncItems = (page: Page) => page.getByTestId('sync-item');
export const continueButton = (page: Page) => page.getByRole('button', { name: 'Weiter', exact: true });
/** The main screen's first module tab in its bottom bar. */
export const mainScreen = (page: Page) =>
  page.getByRole('navigation').getByRole('button', { name: 'Übersicht', exact: true });

/**
 * What the page reported beside the refusals of `unexpected`. The caller-id step's expected refusal on
 * the web, which has no address book, is no error: it logs nothing.
 */
export const unexpectedInFirstRun = (errors: string[]) => unexpected(errors);

/** A start of the app reaches the first step after the splash (1.5 s on a fresh profile). */
export const START_TIMEOUT = 20_000;

export async function acceptTerms(page: Page) {
  await expect(termsStep(page)).toBeVisible({ timeout: START_TIMEOUT });
  // The button is enabled once the terms page has loaded.
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
}

/**
 * The web's browser permissions are declined by the test browser; the chain goes on all the same. The
 * benchmarks walk the chain outside the test runner too, where a wait's limit is the library's 5 s.
 */
export async function passPermissions(page: Page) {
  await expect(permissionsStep(page)).toBeVisible({ timeout: START_TIMEOUT });
  await continueButton(page).click();
}

export async function answerCallerId(page: Page) {
  await expect(callerIdStep(page)).toBeVisible({ timeout: START_TIMEOUT });
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
}

/** Opens the development dialog of the configuration step through its floating button. */
export async function openManualDialog(page: Page) {
  await expect(qrStep(page)).toBeVisible();
  await page.getByRole('button', { name: 'Godmode' }).click();
  await page.getByRole('menuitem', { name: 'Manuell eingeben' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Debug Initialisierung')).toBeVisible();
  return dialog;
}

/** Fills and sends the open development dialog: the app's own address (it proxies the server) by default. */
export async function submitManualDialog(
  page: Page,
  dialog: Locator,
  mode: FirstRunMode,
  serverUrl = new URL(page.url()).origin,
) {
  await dialog.getByLabel('Server Url').fill(serverUrl);
  await dialog.getByRole('radio', { name: mode === 'global' ? 'Global' : 'Online Only' }).check();
  await dialog.getByRole('button', { name: 'Initialisieren' }).click();
  await expect(dialog).toHaveCount(0);
}

export async function configureManually(page: Page, mode: FirstRunMode, serverUrl?: string) {
  await submitManualDialog(page, await openManualDialog(page), mode, serverUrl);
}

/** The initial synchronisation's twelve steps to their end, then the main screen. */
export async function finishSync(page: Page) {
  await expect(syncStep(page)).toBeVisible({ timeout: START_TIMEOUT });
  await expect(syncItems(page)).toHaveCount(SYNC_STEPS.length);
  await expect(syncItems(page).and(page.locator('[data-state="success"]'))).toHaveCount(SYNC_STEPS.length, {
    timeout: 60_000,
  });
}

/** A fresh profile from its start to the configuration step. */
export async function reachQrStep(page: Page) {
  await page.goto('/');
  await acceptTerms(page);
  await passPermissions(page);
  await answerCallerId(page);
  await expect(qrStep(page)).toBeVisible();
}

/**
 * A fresh profile through the whole chain: "global" ends on the main screen, "online-only" on the
 * login screen (a web-services-only device signs in itself).
 */
export async function completeFirstRun(page: Page, mode: FirstRunMode) {
  await reachQrStep(page);
  await configureManually(page, mode);
  if (mode === 'online-only') {
    await expect(page).toHaveURL(/\/login$/, { timeout: START_TIMEOUT });
    return;
  }
  await finishSync(page);
  await expect(mainScreen(page)).toBeVisible({ timeout: START_TIMEOUT });
}

/**
 * Holds the glyphs no first screen should draw (they load with the data layer) until released; while
 * held, a screen drawing one of them shows its empty stand-in, which `expectOnlyStartGlyphs` finds.
 */
export async function holdLaterIcons(page: Page) {
  const held: Route[] = [];
  let open = false;
  await page.route('**/laterIcons-*.js', async (route) => {
    if (open) await route.continue();
    else held.push(route);
  });
  return {
    async release() {
      open = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

export async function expectOnlyStartGlyphs(page: Page) {
  await expect(page.locator('[data-qrv-icon-pending]')).toHaveCount(0);
  await expect(page.locator('[data-qrv-icon-missing]')).toHaveCount(0);
}
