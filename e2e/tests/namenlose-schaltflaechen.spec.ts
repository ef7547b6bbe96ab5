/*
 * Walks through the app's screens at phone and tablet width and expects no control without an
 * accessible name. Support helpers bring a test to its screen, a wait for some content shows that
 * it has loaded, and `unnamedControls` then returns one text per finding. Tests that visit several
 * screens gather these texts in `found` and compare them with an empty array at the end, so one
 * run reports the gaps of the whole walk. The screen name passed along is what tells the findings
 * apart.
 */
import { expect, test, type Page } from '@playwright/test';
import { artifact } from '../src/artifacts';
import { completeFirstRun } from './first-run-support';
import { openDokumenteTab, openPayrollWithSlips } from './dokumente-support';
import { toZeitTab } from './buchung-support';
import { signInWithAllModules } from './module-tabs-support';
import { openDashboard, reachDashboard } from './dashboard-support';
import { unnamedControls } from './namen-support';
import { openBauherr } from './crm-support';
import {
  chooseTab,
  developSettings,
  drawerButton,
  phone,
  photograph,
  settled,
  signIn,
  tablet,
  themeSettled,
} from './session-support';

// Every control a screen reader reaches says what it does (`unnamedControls`): the main screens at 360
// and 1024 with every module's pages, the app drawer and the more sheet, the person drawer, the payroll
// sheet and the pickers.

const bar = (page: Page) => page.getByRole('navigation').last();

/**
 * Presses the tab in the bar if it stands there, and otherwise goes through the `Mehr` sheet. That
 * makes it usable at both widths, whichever tabs the bar has room for.
 */
async function openTab(page: Page, name: string) {
  // Without `exact` the name would match as a part of a longer one, as `Zeit` does in `Zeitraum`.
  const direct = bar(page).getByRole('button', { name, exact: true });
  const more = bar(page).getByRole('button', { name: 'Mehr', exact: true });
  // `isVisible` below answers at once without waiting, so the bar has to be drawn before it is
  // asked. `first()` is needed because the tab and `Mehr` can both be visible, and the check
  // accepts a single element only.
  await expect(direct.or(more).first()).toBeVisible({ timeout: 20_000 });
  if (await direct.isVisible()) return direct.click();
  await bar(page).getByRole('button', { name: 'Mehr', exact: true }).click();
  await page.getByTestId('more-sheet').getByRole('button', { name, exact: true }).click();
}

test('at 360 every button, link and tab of the main screens has a name', async ({ page }) => {
  test.setTimeout(300_000);
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  // Waits for the message box to go, so that it neither lies over the controls used next nor
  // enters the reading.
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await expect(bar(page)).toBeVisible({ timeout: 20_000 });
  const found: string[] = [];

  // The leave overview of the time tab, with its year arrows.
  await openTab(page, 'Zeit');
  await page.getByText('Urlaubsübersicht', { exact: true }).first().click();
  await expect(page.getByTestId('urlaubs-card').first()).toBeVisible({ timeout: 20_000 });
  found.push(...(await unnamedControls(page, 'Urlaubsübersicht')));

  // The names come from the bar itself, so the walk follows the tabs this user is shown. A button
  // without text gives an empty string and is dropped.
  const tabs = (await bar(page).getByRole('button').allInnerTexts()).map((t) => t.trim()).filter(Boolean);
  // `Mehr` opens a sheet and not a page of its own, so it is kept out of the loop.
  for (const name of tabs.filter((t) => t !== 'Mehr')) {
    await openTab(page, name);
    found.push(...(await unnamedControls(page, name)));
  }
  // Read last, because the sheet stays open afterwards and could cover the bar that the loop
  // needs.
  if (tabs.includes('Mehr')) {
    await bar(page).getByRole('button', { name: 'Mehr', exact: true }).click();
    found.push(...(await unnamedControls(page, 'Mehr')));
  }

  expect(found).toEqual([]);
});

test('at 360 every control of the documents tab, the payroll and the other documents has a name', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await openDokumenteTab(page, request, phone);
  const found: string[] = [];
  // Waits for content of the tab: an empty page has no unnamed control either and would pass
  // unnoticed.
  await expect(page.getByRole('button', { name: 'Mitarbeiterdokumente' })).toBeVisible({ timeout: 20_000 });
  found.push(...(await unnamedControls(page, 'Dokumente')));
  await openPayrollWithSlips(page);
  await expect(page.getByTestId('mitarbeiterdokumente-list')).toBeVisible({ timeout: 20_000 });
  found.push(...(await unnamedControls(page, 'Abrechnung')));
  // The tab belongs to the page opened by the payroll step above, so this reading has to come
  // after it.
  await page.getByRole('tab', { name: 'Sonstige' }).click();
  await expect(page.getByTestId('sonstige-dokumente-list')).toBeVisible({ timeout: 20_000 });
  found.push(...(await unnamedControls(page, 'Sonstige')));
  expect(found).toEqual([]);
});

test('at 360 every control of the booking protocol has a name, its arrows too', async ({ page }) => {
  test.setTimeout(180_000);
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'global');
  await toZeitTab(page);
  await page.getByText('Protokoll', { exact: true }).click();
  await expect(page.getByTestId('protokoll-titel')).toBeVisible({ timeout: 15_000 });
  // The next arrow is enabled once the protocol steps back a day.
  await page.getByTestId('chevron-previous').click();
  // This also waits until the step back has taken effect, so the reading below sees the protocol
  // with both arrows in use.
  await expect(page.getByRole('button', { name: 'Weiter', exact: true })).toBeEnabled();
  expect(await unnamedControls(page, 'Protokoll')).toEqual([]);
});

/** A module entry of the shown tab page: the tabs drawn ahead and left stay in the page, inert. */
const ENTRY = '[data-testid="module-entry"]:not([inert] [data-testid="module-entry"]):visible';

/** The module entries of the shown tab page (not of the drawer), by their labels. */
async function moduleEntries(page: Page): Promise<string[]> {
  // `allInnerTexts` reads what is there at that moment without waiting, so a page still loading
  // would give too few entries. A tab page without entries gives an empty array, and the caller
  // then has nothing to sweep.
  await settled(page);
  const entries = page.locator(ENTRY);
  return (await entries.allInnerTexts()).map((t) => t.trim()).filter(Boolean);
}

/** Opens a module entry of the shown tab page, reads its page and goes back to the tab page. */
async function sweepEntry(page: Page, entry: string, screen: string): Promise<string[]> {
  // The address serves twice: its change shows that the entry has opened, and its return shows
  // that the way back is complete.
  const tabPage = page.url();
  await page.locator(ENTRY).filter({ hasText: entry }).first().click();
  // Without this wait the reading could still be of the tab page and would report it under the
  // entry's name.
  await expect(page).not.toHaveURL(tabPage);
  const found = await unnamedControls(page, screen);
  const back = page.getByRole('banner').getByRole('button', { name: 'Zurück', exact: true });
  // Pages with a back button in their banner are left through it, others through the browser's
  // history. `isVisible` does not wait, but `unnamedControls` has let the page settle by then.
  if (await back.first().isVisible()) await back.first().click();
  else await page.goBack();
  // The caller goes straight on to the next entry, which it can find only on the tab page.
  await expect(page).toHaveURL(tabPage);
  return found;
}

test('at 360 and 1024 every tab, every module page, the app drawer and the more sheet name their controls', async ({
  page,
  request,
}) => {
  test.setTimeout(600_000);
  await page.setViewportSize(phone);
  // Signing in happens once, at phone width; the second round changes only the viewport and goes
  // on in the same session.
  await signInWithAllModules(page, request);
  const found: string[] = [];
  // Keeps the entries that were really opened. Without it, a walk that found no module entry would
  // end with an empty `found` and pass.
  const walked: string[] = [];
  for (const [size, viewport] of [
    ['360', phone],
    ['1024', tablet],
  ] as const) {
    await page.setViewportSize(viewport);
    // The tabs are listed by hand, so one that is missing makes `openTab` fail instead of being
    // skipped.
    for (const tab of ['Übersicht', 'Zeit', 'Projekt', 'Dokumente', 'Personen', 'Material', 'Service']) {
      await test.step(`${size} ${tab}`, async () => {
        await openTab(page, tab);
        found.push(...(await unnamedControls(page, `${size} ${tab}`)));
        // The labels are read once, before the first entry opens. They stay usable because
        // `sweepEntry` comes back to this page and looks its entry up anew by label.
        for (const entry of await moduleEntries(page)) {
          found.push(...(await sweepEntry(page, entry, `${size} ${tab} › ${entry}`)));
          walked.push(entry);
        }
      });
    }
    await bar(page).getByRole('button', { name: 'Mehr', exact: true }).click();
    await expect(page.getByTestId('more-sheet')).toBeVisible();
    found.push(...(await unnamedControls(page, `${size} Mehr`)));
    // Choosing one of its tabs closes it.
    await page.getByTestId('more-sheet').getByRole('button', { name: 'Personen', exact: true }).click();
    // The sheet has to be gone before the drawer is opened, since the drawer is looked up simply
    // as the page's dialog.
    await expect(page.getByTestId('more-sheet')).toBeHidden();
    await drawerButton(page).first().click();
    // Asked for without a name, so exactly one dialog may be in the page; two would make the check
    // fail.
    await expect(page.getByRole('dialog')).toBeVisible();
    found.push(...(await unnamedControls(page, `${size} Menü`)));
    await page.getByRole('dialog').getByRole('button', { name: 'Schließen' }).click();
    // Leaves no dialog behind, so the round at 1024 starts from a free page.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  // The module lists' pages were read too, not only the tabs.
  expect(walked).toEqual(expect.arrayContaining(['Dashboard', 'Persönlicher Bereich', 'Aufträge']));
  expect(found).toEqual([]);
});

test('at 1024 the person drawer is named by its heading and has no unnamed control', async ({ page }) => {
  test.setTimeout(180_000);
  await page.setViewportSize(tablet);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await openTab(page, 'Personen');
  const field = page.getByPlaceholder('Personen suchen');
  await field.fill('Müller');
  await field.press('Enter');
  await page.getByTestId('person-card-title').filter({ hasText: 'Thomas Müller' }).click();
  // The lookup is a check in itself: a drawer without this name would not be found.
  const drawer = page.getByRole('dialog', { name: 'Details zu Thomas Müller' });
  await expect(drawer).toBeVisible({ timeout: 20_000 });
  expect(await unnamedControls(page, 'Personen-Drawer')).toEqual([]);
  await photograph(page, 'personen-drawer-benannt');
  // Titled only: the drawer closes by Escape, a swipe or a tap beside it.
  await page.keyboard.press('Escape');
  // Expects the drawer to be removed from the document, not just hidden.
  await expect(drawer).toHaveCount(0);
});

test('at 360 the payroll details sheet is named by its title', async ({ page, request }) => {
  test.setTimeout(180_000);
  await openDokumenteTab(page, request, phone);
  await openPayrollWithSlips(page);
  // `:scope > *` takes the direct children of the list, so `first()` is a whole entry and not an
  // element inside one.
  await page.getByTestId('mitarbeiterdokumente-list').locator(':scope > *').first().click();
  // Found by what it contains and not by its name, because the name is what the following lines
  // check.
  const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('mitarbeiterdokumente-details') });
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  // The title element may hold several lines, of which the first is used: `A` from `A\nB`. `split`
  // returns at least one part, so the `!` holds.
  const title = (await sheet.getByTestId('mitarbeiterdokumente-details-title').innerText()).split('\n')[0]!;
  // The name matches as a part, so the sheet may be named by more than this first line.
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
  expect(await unnamedControls(page, 'Abrechnung-Sheet')).toEqual([]);
  await photograph(page, 'abrechnung-sheet-benannt');
});

for (const [size, viewport] of [
  ['360', phone],
  ['1024', tablet],
] as const) {
  // The field's button and its dialog are named separately: `Datum*` on the button carries a star,
  // while the dialog has to be called exactly `Datum`.
  test(`at ${size} the date, time and range pickers are dialogs named by their field`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(viewport);
    await page.goto('/dev/atome');
    await expect(page.getByTestId('atome')).toBeVisible({ timeout: 20_000 });
    const found: string[] = [];
    for (const [field, name] of [
      ['Datum*', 'Datum'],
      ['Beginn', 'Beginn'],
      ['Zeitraum', 'Zeitraum'],
    ] as const) {
      await page.getByRole('button', { name: field, exact: true }).first().click();
      const dialog = page.getByRole('dialog', { name, exact: true });
      await expect(dialog).toBeVisible({ timeout: 20_000 });
      // Opened: the dialog's own entrance has ended.
      await expect
        .poll(() =>
          dialog.evaluate((d) => d.getAnimations({ subtree: true }).every((a) => a.playState !== 'running')),
        )
        .toBe(true);
      // `settle: false` leaves out the wait for the whole page, which would not end here. The poll
      // above has already waited for the dialog's own animations.
      found.push(...(await unnamedControls(page, `${size} Auswahl ${name}`, { settle: false })));
      // The sample page's own animations never end: photographed once the dialog stands.
      if (process.env.QRV_SHOTS)
        for (const scheme of ['light', 'dark'] as const) {
          // The colour scheme is switched by emulation and without a reload, so the open dialog
          // stays up for both pictures.
          await page.emulateMedia({ colorScheme: scheme });
          await themeSettled(page);
          await page.screenshot({ path: artifact(`auswahl-${name.toLowerCase()}-${size}-${scheme}.png`) });
        }
      // Goes back to light, so that the next picker does not open in the dark scheme left by the
      // last picture.
      await page.emulateMedia({ colorScheme: 'light' });
      await dialog.getByRole('button', { name: 'Abbrechen' }).click();
      // The next field lies on the same page, so the dialog has to be gone before its button is
      // pressed.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    expect(found).toEqual([]);
  });
}

test('the hours evaluation’s range field and the dashboard’s cards in edit mode have names, at 360 and 1024', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const found: string[] = [];
  await openDashboard(page, phone);
  for (const [size, viewport] of [
    ['360', phone],
    ['1024', tablet],
  ] as const) {
    await page.setViewportSize(viewport);
    await reachDashboard(page);
    await page.getByRole('button', { name: 'Widgets bearbeiten' }).first().click();
    // The colon tells these buttons from the plain `Widgets bearbeiten` that starts the edit mode,
    // so finding one shows that the cards can now be edited.
    await expect(page.getByRole('button', { name: /^Widgets bearbeiten: / }).first()).toBeVisible();
    found.push(...(await unnamedControls(page, `${size} Dashboard bearbeiten`)));
    // Leaves the edit mode again, so that the round at 1024 finds the button that starts it.
    await page.getByRole('button', { name: 'Fertig' }).first().click();
  }
  // The loop ended at tablet width, and the evaluation is read at phone width.
  await page.setViewportSize(phone);
  await openTab(page, 'Zeit');
  await page.getByText('Stundenauswertung', { exact: true }).first().click();
  await expect(page.getByPlaceholder('Nach Einträgen suchen')).toBeVisible({ timeout: 15_000 });
  // Asks for the range field by name, because a field that was not drawn at all would produce no
  // finding and pass unnoticed.
  await expect(page.getByRole('button', { name: 'Zeitraum', exact: true })).toBeVisible();
  found.push(...(await unnamedControls(page, 'Stundenauswertung')));
  expect(found).toEqual([]);
});

test('at 360 the CRM activity and task pages name their controls, the edit pencil too', async ({ page }) => {
  test.setTimeout(180_000);
  await page.setViewportSize(phone);
  await openBauherr(page);
  const found: string[] = [];
  await chooseTab(page.getByRole('tab', { name: 'Aktivitäten' }));
  await page.getByTestId('crm-aktivitaeten-list').getByText('Jahresgespräch Rahmenvertrag').click();
  const aktivitaet = page.getByTestId('native-crm-aktivitaet-details');
  await expect(aktivitaet.getByText('Angebot Lüftung erstellen')).toBeVisible({ timeout: 20_000 });
  // A missing pencil would give no finding, so it is checked for by name before the reading.
  await expect(page.getByRole('button', { name: 'editieren', exact: true })).toBeVisible();
  found.push(...(await unnamedControls(page, '360 Aktivität')));
  // The tabs stand on the page before, so the activity has to be left before the tasks can be
  // chosen.
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await chooseTab(page.getByRole('tab', { name: 'Aufgaben' }));
  // The same text was just seen in the activity's details, so the click is limited to the task
  // list.
  await page.getByTestId('crm-aufgaben-list').getByText('Angebot Lüftung erstellen').click();
  await expect(page.getByTestId('native-crm-aufgabe-details').getByText('Zuweisungen')).toBeVisible({
    timeout: 20_000,
  });
  found.push(...(await unnamedControls(page, '360 Aufgabe')));
  expect(found).toEqual([]);
});

test('at 1024 the CRM activity details over the list name their controls, the edit pencil too', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize(tablet);
  await openBauherr(page);
  // At this width the person stands in a drawer, and the tabs and the list are looked up inside
  // it, so that equal texts elsewhere on the page do not count.
  const drawer = page.getByTestId('person-details-drawer');
  await chooseTab(drawer.getByRole('tab', { name: 'Aktivitäten' }));
  await drawer.getByText('Jahresgespräch Rahmenvertrag').click();
  // The details lie over the list in the same drawer, so the checks below are limited to the
  // overlay and cannot be met by a text of the list.
  const overlay = drawer.getByTestId('crm-details-overlay');
  await expect(overlay.getByText('Angebot Lüftung erstellen')).toBeVisible({ timeout: 20_000 });
  await expect(overlay.getByRole('button', { name: 'editieren', exact: true })).toBeVisible();
  // The reading covers the whole page, not just the overlay, so an unnamed control elsewhere on it
  // fails the test too.
  expect(await unnamedControls(page, '1024 Aktivität')).toEqual([]);
});
