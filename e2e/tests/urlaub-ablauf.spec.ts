/*
 * Plays the leave overview through the browser against accounts seeded over the dev server, with
 * the page clock set to one October morning in 2025 so that years, months and weekdays are the
 * same on every run. The first test carries its state from step to step: the submitted request,
 * the deleted draft and the partial cancellation each change the cards that later steps count. The
 * second leaves the overview and returns to check the chosen year. The last takes pictures only,
 * and runs when a target folder is given in the environment.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { devServer, phone, shot, signIn, tablet, themeSettled } from './session-support';

// A new employee's leave in October 2025, as they would go about it: a request for the autumn holidays
// with a half last day, a draft saved and thrown away, two days of approved November leave given back,
// and the year calendar of a wide screen marking the request.

/** Monday, 6 October 2025, morning in Berlin. */
const HERBST = new Date(Date.UTC(2025, 9, 6, 7, 0));

/**
 * One leave request to seed, with dates as ISO days. The status strings go to the dev server as
 * they are.
 */
type Seeded = { vonDatum: string; bisDatum: string; status: string; halberTagMorgens?: boolean };

/**
 * Creates an employee with a reviewer and 30 days of entitlement. The approved week of 10 to 14
 * November is always seeded, and the entries in weitere are added after it. The random part of the
 * names keeps repeated and parallel runs from sharing an account.
 */
async function seedUrlaubAccount(request: APIRequestContext, weitere: readonly Seeded[] = []) {
  const id = randomUUID().slice(0, 8);
  const account = { benutzer: `e2e-urlaub-${id}`, kennwort: 'Geheim-2026' };
  const made = await request.post(`${devServer}/dev/mandanten`, {
    data: {
      ...account,
      mandanten: [{ name: 'Urlaub Nord', dienste: ['URLAUBSWORKFLOW'] }],
      urlaub: {
        pruefer: { benutzer: `e2e-pruefer-${id}`, kennwort: 'Geheim-2027' },
        anspruchTage: 30,
        antraege: [{ vonDatum: '2025-11-10', bisDatum: '2025-11-14', status: 'GENEHMIGT' }, ...weitere],
      },
    },
  });
  // The response body is passed as the assertion message, so a refused seed shows the server's
  // reason and not just a wrong status.
  expect(made.status(), await made.text()).toBe(201);
  return account;
}

/**
 * The last dialog in document order is taken as the topmost one. The locator is evaluated anew at
 * each use, so it follows whichever dialog is open at that moment.
 */
const sheetOrDialog = (page: Page) => page.getByRole('dialog').last();
const snack = (page: Page, text: string) => page.getByTestId('qrv-snackbar-box').getByText(text);
const cards = (page: Page) => page.getByTestId('urlaubs-card');

/** Picks a period in the range picker: the first day, then the last, then "OK". */
async function pickPeriod(form: Locator, page: Page, first: string, last: string) {
  await form.getByRole('button', { name: 'Datum auswählen' }).click();
  const picker = page.getByRole('dialog').last();
  await picker.getByRole('gridcell', { name: first, exact: true }).click();
  await picker.getByRole('gridcell', { name: last, exact: true }).click();
  const ok = picker.getByRole('button', { name: 'OK' });
  await ok.click();
  await expect(ok).toHaveCount(0);
}

test('a new employee requests autumn leave, throws a draft away and gives back two days', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const account = await seedUrlaubAccount(request);
  // The clock is installed before the app's first page loads, so the app reads the October date
  // from its start.
  await page.clock.install({ time: HERBST });
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Urlaubsübersicht', { exact: true }).first().click();
  await expect(page.getByTestId('urlaub-dashboard-mobile')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Kein Urlaub vorhanden')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'urlaub-ablauf-uebersicht-phone.png');

  // The autumn holidays: Thursday to Tuesday, the last day half.
  await page.getByRole('button', { name: 'Neuer Antrag' }).click();
  let form = sheetOrDialog(page);
  await expect(form.getByText('Neuer Urlaubsantrag', { exact: true })).toBeVisible();
  await expect(form.getByText('0.0 Urlaubstage')).toBeVisible();
  await pickPeriod(form, page, '23', '28');
  // Only the box switches; its text beside it is text.
  await form.getByRole('checkbox', { name: 'Ende ist halber Tag' }).click();
  await expect(form.getByRole('checkbox', { name: 'Ende ist halber Tag' })).toBeChecked();
  // From the 23rd to the 28th there are four weekdays: 23, 24, 27 and 28. The 25th and 26th are a
  // weekend, and the half last day takes off 0.5, which leaves 3.5. The same figure later
  // identifies this request's card.
  await expect(form.getByText('3.5 Urlaubstage')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'urlaub-ablauf-formular-phone.png');
  await form.getByRole('button', { name: 'Beantragen', exact: true }).click();
  await expect(snack(page, 'Neuer Urlaubsantrag wurde gestellt')).toBeVisible({ timeout: 10_000 });
  const eingereicht = cards(page).filter({ hasText: '3.5 Tage' });
  await expect(eingereicht).toHaveCount(1, { timeout: 15_000 });
  await expect(eingereicht).toContainText('In Prüfung');

  // A draft for the Monday and Tuesday before, saved and then deleted from its form.
  await page.getByRole('button', { name: 'Neuer Antrag' }).click();
  form = sheetOrDialog(page);
  await pickPeriod(form, page, '20', '21');
  // Any figure but 0.0 will do here: it shows that the chosen period has been counted before the
  // draft is saved.
  await expect(form.getByText(/^\d\.\d Urlaubstage$/)).not.toHaveText('0.0 Urlaubstage', { timeout: 10_000 });
  await form.getByRole('button', { name: 'Als Entwurf speichern' }).click();
  await expect(snack(page, 'Neuer Entwurf wurde gespeichert')).toBeVisible({ timeout: 10_000 });
  // Two cards are the submitted request and the new draft. The approved November week is not among
  // them; it is listed under its own tab. After the draft is deleted the count has to fall back to
  // one.
  await expect(cards(page)).toHaveCount(2, { timeout: 15_000 });
  await cards(page).filter({ hasText: 'Entwurf' }).click();
  form = sheetOrDialog(page);
  await expect(form.getByText('Neuer Urlaubsantrag (Entwurf)')).toBeVisible();
  await form.getByRole('button', { name: 'Entwurf löschen' }).click();
  await expect(snack(page, 'Der Entwurf wurde erfolgreich gelöscht')).toBeVisible({ timeout: 10_000 });
  await expect(cards(page)).toHaveCount(1, { timeout: 15_000 });

  // Two days of the approved November week given back.
  await page.getByRole('tab', { name: 'Genehmigt' }).click();
  await cards(page).filter({ hasText: 'Genehmigt' }).click();
  const storno = sheetOrDialog(page);
  await expect(storno.getByText('Genehmigter Urlaubsantrag')).toBeVisible();
  await shot(page, 'urlaub-ablauf-stornieren-phone.png');
  await storno.getByRole('button', { name: 'Teilstornieren' }).click();
  // The 13th and 14th are the Thursday and Friday of the approved week, so Monday to Wednesday are
  // left alone. Days are found by their full date, which stays unique even if several months are
  // drawn, and the click goes to the element inside the dated cell.
  await storno.locator('[data-date="2025-11-13"] > *').click();
  await storno.locator('[data-date="2025-11-14"] > *').click();
  await shot(page, 'urlaub-ablauf-teilstornieren-phone.png');
  await storno.getByRole('button', { name: 'Beantragen', exact: true }).click();
  await expect(snack(page, 'Die Stornierung wurde erfolgreich beantragt')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Offen' }).click();
  await expect(cards(page).filter({ hasText: 'Teilstornierung' })).toHaveCount(1, { timeout: 15_000 });

  // Wide: the year calendar marks 23 to 28 October.
  await page.setViewportSize(tablet);
  await expect(page.getByTestId('urlaub-dashboard-tablet')).toBeVisible();
  const oktober = page.getByTestId('month-view-2025-10');
  // The loop includes the weekend of the 25th and 26th: those days cost no leave, yet they lie
  // inside the period and must not be drawn as blank.
  for (const day of [23, 24, 25, 26, 27, 28]) {
    await expect(oktober.getByTestId(`calendar-item-${day}`)).not.toHaveAttribute('data-kind', 'blank');
  }
  // The days around it carry no mark at all.
  await expect(oktober.getByTestId('calendar-item-22')).toHaveCount(0);
  await expect(oktober.getByTestId('calendar-item-29')).toHaveCount(0);
  await shot(page, 'urlaub-ablauf-uebersicht-tablet.png');

  // The request is still in review: deleting it withdraws it.
  await page.getByRole('tab', { name: 'Offen' }).click();
  await cards(page).filter({ hasText: '3.5 Tage' }).click();
  const loeschen = sheetOrDialog(page);
  await loeschen.getByRole('button', { name: 'Löschen', exact: true }).click();
  await expect(snack(page, 'Der Entwurf wurde erfolgreich gelöscht')).toBeVisible({ timeout: 10_000 });
  await expect(cards(page).filter({ hasText: '3.5 Tage' })).toHaveCount(0, { timeout: 15_000 });
  // The mark has to leave the year calendar too, without a reload, so the deletion must reach both
  // the card list and the calendar.
  await expect(oktober.getByTestId('calendar-item-23')).toHaveCount(0, { timeout: 15_000 });
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('the overview opened again keeps the year chosen before: the leave pages share one leave state', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  const account = await seedUrlaubAccount(request);
  await page.clock.install({ time: HERBST });
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  const zeit = page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true });
  await zeit.click();
  await page.getByText('Urlaubsübersicht', { exact: true }).first().click();
  const overview = page.getByTestId('urlaub-dashboard-mobile');
  await expect(overview).toBeVisible({ timeout: 20_000 });
  // The starting year 2025 comes from the installed clock, so one step forward gives 2026. Finding
  // 2026 after the return then differs from the default a fresh state would show.
  await expect(overview.getByText('2025', { exact: true })).toBeVisible({ timeout: 20_000 });
  await overview.getByRole('button', { name: 'Nächstes Jahr' }).click();
  await expect(overview.getByText('2026', { exact: true })).toBeVisible({ timeout: 15_000 });
  // Back to the time tab's modules, then the overview once more.
  await zeit.click();
  // The overview must be gone first. Otherwise the 2026 found below could be read from the page
  // that was never left.
  await expect(overview).toHaveCount(0);
  await page.getByText('Urlaubsübersicht', { exact: true }).first().click();
  await expect(overview.getByText('2026', { exact: true })).toBeVisible({ timeout: 15_000 });
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

/**
 * Folder for the pictures; without it the photographing test is skipped.
 */
const SHOTS = process.env.QRV_SHOTS;

test('every screen, sheet and dialog of the overview draws, light and dark, at both sizes', async ({
  page,
  context,
  request,
}) => {
  test.skip(SHOTS === undefined, 'photographs only on request');
  test.setTimeout(240_000);
  // Together with the approved November week, these entries give each tab visited below a card to
  // open: one in review, one rejected and one draft.
  const account = await seedUrlaubAccount(request, [
    { vonDatum: '2025-10-23', bisDatum: '2025-10-28', status: 'BEANTRAGT', halberTagMorgens: true },
    { vonDatum: '2025-08-04', bisDatum: '2025-08-08', status: 'ABGELEHNT' },
    { vonDatum: '2025-12-01', bisDatum: '2025-12-02', status: 'OFFEN' },
  ]);
  await page.clock.install({ time: HERBST });
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Urlaubsübersicht', { exact: true }).first().click();
  await expect(page.getByTestId('urlaub-dashboard-mobile')).toBeVisible({ timeout: 20_000 });
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  // The short fixed wait gives a sheet or tab that was just opened time to finish drawing before
  // the picture is taken.
  const photo = async (name: string) => {
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  };
  // Dialogs close on Escape; full-screen sheets only by their own button.
  const close = async () => {
    const sheetClose = page.getByTestId('sheet-app-bar').getByRole('button', { name: 'Schließen' });
    // A sheet opened over a sheet (the form's time accounts on a phone) closes first.
    if ((await sheetClose.count()) === 0) await page.keyboard.press('Escape');
    const sheets = page.getByTestId('fullscreen-sheet');
    // Sheets are closed from the top down, and each closing is awaited before the next click. With
    // two open, the first round waits for one left and the second for none.
    for (let open = await sheets.count(); open > 0; open--) {
      await sheetClose.last().click();
      await expect(sheets).toHaveCount(open - 1);
    }
    // No dialog may remain, because the next step takes the last dialog on the page and would
    // otherwise act on an old one.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  };
  // Two colour schemes at two sizes make four passes over the same account. Nothing is submitted
  // in a pass, only opened and closed, so the seeded cards are still there for the next one.
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await themeSettled(page);
    for (const [size, viewport] of [
      ['phone', phone],
      ['tablet', tablet],
    ] as const) {
      const at = `${size}-${scheme}`;
      await page.setViewportSize(viewport);
      await photo(`uebersicht-${at}`);
      await page.getByRole('button', { name: 'Neuer Antrag' }).click();
      await photo(`neuer-antrag-${at}`);
      await sheetOrDialog(page).getByRole('button', { name: 'Zeitkonten einblenden' }).click();
      await photo(`zeitkonten-${at}`);
      await close();
      await page.getByRole('tab', { name: 'Offen' }).click();
      await cards(page).filter({ hasText: 'Entwurf' }).click();
      await photo(`entwurf-${at}`);
      await close();
      await cards(page).filter({ hasText: 'In Prüfung' }).click();
      await photo(`beantragt-${at}`);
      await close();
      await page.getByRole('tab', { name: 'Genehmigt' }).click();
      await cards(page).first().click();
      await photo(`stornieren-${at}`);
      await sheetOrDialog(page).getByRole('button', { name: 'Teilstornieren' }).click();
      await photo(`teilstornieren-${at}`);
      await close();
      await page.getByRole('tab', { name: 'Abgelehnt / Storniert' }).click();
      await cards(page).first().click();
      await photo(`abgelehnt-${at}`);
      await close();
      // Going back to the open requests makes every pass start its overview picture from the same
      // tab.
      await page.getByRole('tab', { name: 'Offen' }).click();
      // Only the phone layout is asked for the year overview through a button; the wide dashboard
      // has the months on the page itself.
      if (size === 'phone') {
        await page.getByRole('button', { name: 'Jahresübersicht' }).click();
        await photo(`jahresuebersicht-${at}`);
        await close();
      }
      // Offline applies to the whole browser context, so it is lifted straight after the picture;
      // the following pass needs the connection again.
      await context.setOffline(true);
      await photo(`offline-${at}`);
      await context.setOffline(false);
    }
  }
});
