import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, mainScreen, START_TIMEOUT, unexpectedInFirstRun } from './first-run-support';
import { drawerButton, screenshots, seedAccount, signIn, themeSettled } from './session-support';

// The home tab as the tenant's switches make it, and a reminder from its creation to its deletion on a
// firm-wide device. The browser cannot wake itself for a reminder: registering one with the host is
// refused and logged, which the filter of the first run already lets through.

const drawer = (page: Page) => page.getByRole('dialog');
const homeList = (page: Page) =>
  page
    .getByRole('button')
    .filter({ hasText: /^(Dashboard|Neuigkeiten|Persönlicher Bereich|qrv Qlik Sense)$/ });
const hint = (page: Page) => page.getByText(/Für die Nutzung der Funktion "Erinnerungen"/);
const empty = (page: Page) => page.getByText('Keine Erinnerungen vorhanden', { exact: true });
const snack = (page: Page, text: string) => page.getByText(text, { exact: true });

async function openReminders(page: Page) {
  await drawerButton(page).first().click();
  await drawer(page)
    .getByRole('button', { name: /^Erinnerungen/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Erinnerungen', exact: true })).toBeVisible();
}

/** Whether an hour from now is already next week in Berlin (Sunday after 23:00), where the form puts a new reminder. */
function inOneHourIsNextWeek(): boolean {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Berlin',
    weekday: 'short',
    hour: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(new Date());
  const part = (type: string) => parts.find((p) => p.type === type)?.value;
  return part('weekday') === 'Sun' && Number(part('hour')) >= 23;
}

/** The week of the new reminder: the next one when the hour crossed into it. */
async function toReminderWeek(page: Page, nextWeek: boolean) {
  if (nextWeek) await page.getByRole('button', { name: 'Nächste' }).click();
}

/** Light and dark, each at phone and tablet size. */
async function bothSchemes(page: Page, name: string) {
  await screenshots(page, `${name}-hell`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await themeSettled(page);
  await screenshots(page, `${name}-dunkel`);
  await page.emulateMedia({ colorScheme: 'light' });
}

test('with every switch off the home tab is the personal area', async ({ page, request }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  // Below 4.1.0 a server has neither dashboard nor news: every switch of the home tab is off.
  await page.route('**/qrv/**', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), serverversion: '4.0.0' } });
  });
  const account = await seedAccount(request, [{ name: 'Ohne Neuigkeiten', dienste: ['PERSONENSUCHE'] }]);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await expect(page.getByText('Keine Aktionen hinterlegt')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Übersicht', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(homeList(page)).toHaveCount(0);
  await bothSchemes(page, 'startseite-persoenlich');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('with news on the home tab lists them before the personal area', async ({ page, request }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const account = await seedAccount(request, [{ name: 'Mit Neuigkeiten', dienste: ['NEUIGKEITEN'] }]);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  // The development server (4.4.7) has the dashboard wherever news can be.
  await expect(homeList(page)).toHaveText(['Dashboard', 'Neuigkeiten', 'Persönlicher Bereich'], {
    timeout: 15_000,
  });
  await expect(page.getByText('Übersicht', { exact: true }).first()).toBeVisible();
  await bothSchemes(page, 'startseite-liste');
  await homeList(page).filter({ hasText: 'Persönlicher Bereich' }).click();
  await expect(page.getByText('Keine Aktionen hinterlegt')).toBeVisible();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('a reminder is created, found under its day with the badge, ticked done, hidden and deleted', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });

  // The browser has not been asked about notifications yet: the hint shows.
  await openReminders(page);
  await expect(empty(page)).toBeVisible({ timeout: 15_000 });
  await expect(hint(page)).toBeVisible();
  await expect(page.getByText('0 Erinnerungen', { exact: true })).toBeVisible();
  await bothSchemes(page, 'erinnerungen-leer-hinweis');
  // Allowed in the browser's settings, the hint goes once the page is in front again.
  await context.grantPermissions(['notifications']);
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await expect(hint(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Neue Erinnerung anlegen' }).click();
  const form = page.getByTestId('erinnerung-formular');
  await expect(form.getByText('Neue Erinnerung anlegen', { exact: true })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Bestätigen' })).toBeDisabled();
  await form.getByLabel('Bezeichnung*').fill('Kunden anrufen');
  await expect(form.getByRole('button', { name: 'Bestätigen' })).toBeEnabled();
  await bothSchemes(page, 'erinnerung-formular');
  const nextWeek = inOneHourIsNextWeek();
  await form.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(snack(page, 'Erinnerung wurde erstellt.')).toBeVisible();

  // Under its day (one hour from now), counted in the segment and in the drawer.
  const card = page.getByTestId('mobile-card').filter({ hasText: 'Kunden anrufen' });
  await toReminderWeek(page, nextWeek);
  await expect(card).toBeVisible();
  await expect(page.getByText('1 Erinnerung', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { level: 3 }).first()).toContainText(
    /^[A-Z][a-z]+, \d{2}\.\d{2}\.\d{4}/,
  );
  await bothSchemes(page, 'erinnerungen-liste');
  await page.getByRole('button', { name: 'Zurück', exact: true }).first().click();
  await expect(mainScreen(page)).toBeVisible();
  await drawerButton(page).first().click();
  await expect(drawer(page).getByRole('button', { name: /^Erinnerungen/ })).toContainText('1');
  await drawer(page)
    .getByRole('button', { name: /^Erinnerungen/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Erinnerungen', exact: true })).toBeVisible();
  await toReminderWeek(page, nextWeek);

  // Done and hidden.
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.getByTestId('erinnerung-toggle').click();
  await expect(card.getByTestId('erinnerung-toggle')).toHaveAttribute('data-checked', 'true');
  await page
    .getByRole('switch', { name: 'Erledigte ausblenden' })
    .or(page.getByLabel('Erledigte ausblenden'))
    .first()
    .click();
  await expect(empty(page)).toBeVisible();

  // Shown again, opened and deleted.
  await page
    .getByRole('switch', { name: 'Erledigte ausblenden' })
    .or(page.getByLabel('Erledigte ausblenden'))
    .first()
    .click();
  await card.click();
  await expect(form.getByText('Erinnerung bearbeiten', { exact: true })).toBeVisible();
  await expect(form.getByRole('checkbox', { name: 'Status' })).toBeChecked();
  await form.getByRole('button', { name: 'Erinnerung löschen' }).click();
  await expect(snack(page, 'Erinnerung wurde gelöscht.')).toBeVisible();
  await expect(empty(page)).toBeVisible();
  await expect(page.getByText('Dieser Bereich folgt', { exact: false })).toHaveCount(0);
  expect(unexpectedInFirstRun(errors), START_TIMEOUT.toString()).toEqual([]);
});

test('the three segments of the reminder list are named week, day and all, whichever is chosen', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize({ width: 360, height: 780 });
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await openReminders(page);
  await expect(empty(page)).toBeVisible({ timeout: 15_000 });
  const segments = page.getByTestId('segment');
  await expect(segments).toHaveCount(3);
  const names = () => segments.evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
  expect(await names()).toEqual([expect.stringMatching(/^Wochenansicht: KW /), 'Tagesansicht', 'Gesamt']);
  await page.getByRole('button', { name: 'Tagesansicht', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Tagesansicht: Heute 0 Erinnerungen' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect(await names()).toEqual(['Wochenansicht', 'Tagesansicht: Heute 0 Erinnerungen', 'Gesamt']);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
