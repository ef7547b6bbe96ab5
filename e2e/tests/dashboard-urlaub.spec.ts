/*
 * Drives the leave card and the appointments card through the leave module's dialogs, once with
 * the shared test user and otherwise with an employee made for the single test. In those seeded
 * tests the account is created on the dev server first, then the page clock is set and the user
 * signs in, so that the seeded dates fall where the checks expect them. The dialogs are then used
 * as a user would, and the cards or the closed dialog show the result.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { shownAndSpokenTexts, toolkitEnglish } from '@qrv/qrv_l10n/german-text';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { card, openDashboard, reachDashboard, shots } from './dashboard-support';
import { devServer, phone, signIn, tablet } from './session-support';

// The leave card's "+ Neuer Antrag" opens the leave module's request form over the dashboard, which
// stays where it was once the form is closed.

for (const [size, viewport] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`the leave card opens the new request form over the dashboard (${size})`, async ({ page }) => {
    test.setTimeout(180_000);
    const errors = collectErrors(page);
    await openDashboard(page, viewport);
    const urlaub = card(page, 'urlaub');
    const neu = urlaub.getByRole('button', { name: '+ Neuer Antrag' });
    await expect(neu).toBeEnabled({ timeout: 40_000 });
    await neu.scrollIntoViewIfNeeded();
    await neu.click();
    const form = page.getByRole('dialog');
    // The phone's sheet is the leave module's form sheet, headed as a draft for a new request too.
    const heading = size === 'phone' ? 'Neuer Urlaubsantrag (Entwurf)' : 'Neuer Urlaubsantrag';
    await expect(form.getByRole('heading', { name: heading, exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await expect(form.getByRole('button', { name: 'Beantragen' })).toBeVisible();
    await shots(page, `urlaub-neuer-antrag-${size}`);
    await form.getByRole('button', { name: 'Schließen' }).first().click();
    // The locator is resolved anew at each try, so this waits until no dialog at all is left on
    // the page.
    await expect(form).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await expect(urlaub.getByTestId('dashboard-card-error')).toHaveCount(0);
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}

/** An employee of his own tenant with leave, 30 days a year; the given requests are his. */
async function seedUrlaub(request: APIRequestContext, antraege: readonly object[] = []) {
  // Eight characters of a fresh UUID keep the user names of repeated or parallel runs apart, for
  // the employee and the reviewer alike.
  const id = randomUUID().slice(0, 8);
  const account = { benutzer: `e2e-dashboard-urlaub-${id}`, kennwort: 'Geheim-2026' };
  const made = await request.post(`${devServer}/dev/mandanten`, {
    data: {
      ...account,
      mandanten: [{ name: 'Urlaub Süd', dienste: ['URLAUBSWORKFLOW'] }],
      urlaub: {
        pruefer: { benutzer: `e2e-pruefer-${id}`, kennwort: 'Geheim-2027' },
        anspruchTage: 30,
        antraege,
      },
    },
  });
  // The answer's body serves as the assertion's message, so a refused seed shows the server's
  // reason and not just a status.
  expect(made.status(), await made.text()).toBe(201);
  return account;
}

/** Monday, 6 October 2025, morning in Berlin. */
async function openSeededDashboard(
  page: Page,
  account: { benutzer: string; kennwort: string },
  viewport = tablet,
) {
  // Months count from 0 here, so 9 is October, and 07:00 UTC is 09:00 in Berlin's summer time. The
  // clock is set before the first run and the sign-in, so the app does not start on the real date.
  await page.clock.install({ time: new Date(Date.UTC(2025, 9, 6, 7, 0)) });
  await page.setViewportSize(viewport);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await reachDashboard(page);
}

test('a draft saved from the leave card shows in the card at once', async ({ page, request }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await openSeededDashboard(page, await seedUrlaub(request));
  const urlaub = card(page, 'urlaub');
  await expect(urlaub.getByText('30 Tage').first()).toBeVisible({ timeout: 40_000 });
  // No "2" may stand in the card yet; otherwise the check for it at the end would pass without the
  // draft.
  await expect(urlaub.getByText('2', { exact: true })).toHaveCount(0);
  await urlaub.getByRole('button', { name: '+ Neuer Antrag' }).click();
  // This is the same query as the picker's below, and each use resolves it anew. While the picker
  // is open, `form` means the picker too, so the form is used only before it opens and after OK
  // has closed it.
  const form = page.getByRole('dialog').last();
  await form.getByRole('button', { name: 'Datum auswählen' }).click();
  const picker = page.getByRole('dialog').last();
  // The calendar's own names (month steps, view switch) are German, on screen and for screen readers.
  await expect(picker.getByRole('gridcell', { name: '23', exact: true })).toBeVisible();
  // The function runs inside the page on the picker's element and its result is filtered here; an
  // empty list means no English text was found. The day cell is awaited first, so the calendar is
  // already drawn.
  expect(toolkitEnglish(await picker.evaluate(shownAndSpokenTexts))).toEqual([]);
  await shots(page, 'urlaub-zeitraum');
  // With the clock in October 2025 the 23rd is a Thursday and the 24th a Friday: both are working
  // days, which gives the 2.0 days awaited below.
  await picker.getByRole('gridcell', { name: '23', exact: true }).click();
  await picker.getByRole('gridcell', { name: '24', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByText('2.0 Urlaubstage')).toBeVisible({ timeout: 10_000 });
  await form.getByRole('button', { name: 'Als Entwurf speichern' }).click();
  await expect(page.getByTestId('qrv-snackbar-box').getByText('Neuer Entwurf wurde gespeichert')).toBeVisible(
    {
      timeout: 10_000,
    },
  );
  // The ring's drafts section.
  await expect(urlaub.getByText('2', { exact: true })).toBeVisible({ timeout: 15_000 });
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

for (const [size, viewport] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`the appointments card opens today's leave request, and cancelling it closes the request (${size})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    const errors = collectErrors(page);
    // The leave runs from the 6th to the 8th, and the page's clock stands on the 6th, so the
    // request counts as today's. It has to be seeded before the dashboard loads.
    const account = await seedUrlaub(request, [
      { vonDatum: '2025-10-06', bisDatum: '2025-10-08', status: 'GENEHMIGT' },
    ]);
    await openSeededDashboard(page, account, viewport);
    const heute = card(page, 'termine').getByTestId('dashboard-termine-heute');
    // Being attached is enough here, as the next step scrolls the section into view and the click
    // itself waits until the button can be hit.
    await expect(heute.getByRole('button').first()).toBeAttached({ timeout: 40_000 });
    await heute.scrollIntoViewIfNeeded();
    await heute.getByRole('button').first().click();
    const modal = page.getByRole('dialog').last();
    await expect(modal.getByText('Genehmigter Urlaubsantrag')).toBeVisible({ timeout: 30_000 });
    await shots(page, `urlaub-antrag-termine-${size}`);
    await modal.getByRole('button', { name: 'Stornieren', exact: true }).click();
    await expect(page.getByTestId('qrv-snackbar-box')).toBeVisible({ timeout: 15_000 });
    // The title was seen in the dialog before, so its absence from the whole page shows that the
    // request has closed.
    await expect(page.getByText('Genehmigter Urlaubsantrag')).toHaveCount(0, { timeout: 15_000 });
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}
