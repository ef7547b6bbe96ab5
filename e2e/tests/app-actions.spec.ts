/*
 * Browser tests that drive the "Aktionen" pages and the personal area by their visible texts and
 * roles, starting at phone size. Each test first plants a simulated list of installed sibling
 * apps, then walks through the first run and clicks its way to the page it examines. Calls meant
 * for a sibling app are read back from a list on `window` and compared with the expected entries.
 * Page errors are collected from the start of a test, and what `unexpectedInFirstRun` leaves of
 * them has to be empty at its end.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { drawerButton, phone, settled, tablet } from './session-support';

// The sibling apps as the development build simulates them behind its page hook.

const SERVICE = 'de.qrv.service.debug';
const MATERIAL = 'de.qrv.material';

/**
 * One recorded call. `url` and `args` are optional because a "showInStore" entry carries the app
 * id alone, while an "open" entry has all three, with `args` null for an action without
 * parameters.
 */
interface Call {
  readonly method: string;
  readonly args: { readonly appId: string; readonly url?: string; readonly args?: unknown };
}

async function simulateSiblingApps(page: Page, installed: string[]) {
  // An init script acts only on documents loaded after it was added, so this has to run before the
  // first run opens the app. It runs again on every full page load, which also empties `calls`.
  // The ids are handed over as an argument because the function runs in the browser and cannot see
  // `installed`.
  await page.addInitScript((ids) => {
    (window as unknown as Record<string, unknown>)['__qrvSiblingApps'] = { installed: ids, calls: [] };
  }, installed);
}

/**
 * Returns a copy of the list as it stands at this moment. An earlier result does not grow, so
 * later steps have to call this again.
 */
const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qrvSiblingApps: { calls: Call[] } }).__qrvSiblingApps.calls);

/** The screen in light and dark, at phone and tablet size, kept out of the repository. */
async function looks(page: Page, name: string) {
  // Takes four pictures per name: "store" gives store-phone-light, store-tablet-light,
  // store-phone-dark and store-tablet-dark.
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const [size, viewport] of [
      ['phone', phone],
      ['tablet', tablet],
    ] as const) {
      await page.setViewportSize(viewport);
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`${name}-${size}-${scheme}.png`) });
    }
  }
  // Leaves the page light and at phone size whatever it was before, so the steps after a picture
  // go on in the phone layout.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize(phone);
}

async function openAktionen(page: Page) {
  await drawerButton(page).first().click();
  // An inexact text match would also accept longer labels that contain "Aktionen".
  await page.getByRole('dialog').getByText('Aktionen', { exact: true }).click();
  await expect(page.getByRole('banner').getByText('App-Aktionen')).toBeVisible({ timeout: 15_000 });
}

/**
 * The last open dialog in document order, looked up anew at each use, so a sheet opened above
 * another dialog is the one found.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();
/**
 * The name matches as a part of the region's name, ignoring case. A second region with "Aktionen"
 * in its name would make `section(page, 'Aktionen')` ambiguous and fail the step.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name });

/** The personal area: the home tab's link until the home tab shows it itself. */
async function openPersonalArea(page: Page) {
  const add = page.getByRole('button', { name: 'Aktionen hinzufügen' });
  // `isVisible` answers at once without waiting, so the choice rests on what the home tab shows
  // right now. The waiting is done by the assertion below.
  if (!(await add.isVisible())) await page.getByText('Persönlicher Bereich', { exact: true }).first().click();
  await expect(add).toBeVisible({ timeout: 15_000 });
}

/** A firm-wide device without sibling apps at phone size, on "Aktionen": the store page. */
async function openStoreOnPhone(page: Page) {
  await simulateSiblingApps(page, []);
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'global');
  await openAktionen(page);
}

test('without sibling apps "Aktionen" offers the five store pages', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await openStoreOnPhone(page);
  const cards = page.getByTestId('store-grid').getByRole('button');
  // Given an array, `toHaveText` checks number and order too: a sixth card or two swapped ones
  // would fail.
  await expect(cards).toHaveText(['qrv Service', 'qrv Projekt', 'qrv Werkzeug', 'qrv Material', 'qrv Lager']);
  await expect(page.getByText(/Aktuell sind keine weiteren qrv Apps installiert/)).toBeVisible();
  await looks(page, 'store');
  await cards.filter({ hasText: 'qrv Material' }).click();
  // Comparing the whole list also proves that nothing before this click called a sibling app. It
  // polls because the call may be recorded only after the click has returned.
  await expect.poll(() => calls(page)).toEqual([{ method: 'showInStore', args: { appId: MATERIAL } }]);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('the store grid takes the cell width of the window size it is shown at, also after a resize', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await openStoreOnPhone(page);
  const first = page.getByTestId('store-grid').getByRole('button').first();
  const width = async () => (await first.boundingBox())!.width;
  // A fifth of the shortest side from 600 on, else a third (at least 100).
  await expect.poll(width).toBeCloseTo(120, 0);
  await page.setViewportSize(tablet);
  // 1024 is the tablet's shorter side, and 1024 / 5 = 204.8. With 0 digits `toBeCloseTo` accepts a
  // difference below 0.5, which leaves room for rounding in the layout.
  await expect.poll(width).toBeCloseTo(1024 / 5, 0);
  await page.setViewportSize(phone);
  await expect.poll(width).toBeCloseTo(120, 0);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('with Service and Material: run, remove, pick a type and a chat; favourites added, reordered and cleared', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await simulateSiblingApps(page, [SERVICE, MATERIAL]);
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'global');
  await openAktionen(page);
  await expect(page.getByRole('group', { name: 'App-Aktionen' }).getByRole('button')).toHaveText([
    'Service',
    'Material',
  ]);

  // A simple action: opened, then under "Häufig benutzt", then removed from there.
  await section(page, 'Aktionen').getByText('Auftragspool öffnen').click();
  await expect(section(page, 'Häufig benutzt').getByText('Auftragspool öffnen')).toBeVisible();
  // This reads the list once, without polling, so it comes after the wait for the entry under
  // "Häufig benutzt".
  expect(await calls(page)).toEqual([
    { method: 'open', args: { appId: SERVICE, url: 'poolauftraege:VIEW', args: null } },
  ]);
  await section(page, 'Häufig benutzt').getByRole('button', { name: 'Bearbeiten' }).click();
  await looks(page, 'overview-editing');
  await section(page, 'Häufig benutzt')
    .getByRole('button', { name: 'Auftragspool öffnen Löschen', exact: true })
    .click();
  // Removing its only entry takes the whole section away, not just the row.
  await expect(section(page, 'Häufig benutzt')).toHaveCount(0);

  // A business-case type.
  await page.getByRole('group', { name: 'App-Aktionen' }).getByRole('button', { name: 'Material' }).click();
  await section(page, 'Aktionen').getByText('Vorgangsliste öffnen').click();
  await expect(sheet(page).getByText('Vorgangstyp', { exact: true })).toBeVisible();
  await looks(page, 'vorgangstyp-sheet');
  await sheet(page).getByText('Bestellung', { exact: true }).click();
  // The entry keeps the chosen type in its title, so it stands for the list with this filter and
  // not for the general action.
  await expect(
    section(page, 'Häufig benutzt').getByText('Vorgangsliste mit Filter "Bestellung" öffnen'),
  ).toBeVisible();
  // Only the newest entry is compared, as the earlier call to Service is still in the list.
  expect((await calls(page)).at(-1)).toEqual({
    method: 'open',
    args: { appId: MATERIAL, url: 'vorgangsliste:VIEW', args: { vorgangtyp: 'bestellung' } },
  });

  // A chat: its web link opens in a tab of its own; the sibling app is not called.
  await page.getByRole('group', { name: 'App-Aktionen' }).getByRole('button', { name: 'Service' }).click();
  await section(page, 'Aktionen').getByText('Chat starten').click();
  await expect(sheet(page).getByText('Chats', { exact: true })).toBeVisible();
  // The route is set on the context because the chat opens in a new page, which a route on `page`
  // would not cover. It has to stand before the click, or the tab would ask the real network.
  await context.route('https://teams.example/**', (route) => route.fulfill({ body: 'Chat' }));
  // Started before the click and awaited after it: awaiting here would block the click, and
  // starting later could miss the new tab.
  const tab = context.waitForEvent('page');
  await sheet(page).getByText('Serviceauftrag "7 Heizung Meyer"').click();
  const chat = await tab;
  await chat.waitForLoadState();
  expect(chat.url()).toBe('https://teams.example/chat/job-7');
  await chat.close();
  await expect(
    section(page, 'Häufig benutzt').getByText('Chat für Serviceauftrag "7 Heizung Meyer" starten'),
  ).toBeVisible();
  // Still the two calls from Service and Material; the chat added none.
  expect(await calls(page)).toHaveLength(2);

  // Favourites: a simple action and two business-case types.
  await page.getByRole('banner').getByRole('button', { name: 'Zurück' }).click();
  await openPersonalArea(page);
  // The actions run above filled "Häufig benutzt" but did not become favourites.
  await expect(page.getByText('Keine Aktionen hinterlegt')).toBeVisible();
  await page.getByRole('button', { name: 'Aktionen hinzufügen' }).click();
  await expect(page.getByRole('banner').getByText('Aktionen hinzufügen')).toBeVisible();
  await page.getByText('Notdienstauftrag erstellen', { exact: true }).click();
  await page.getByRole('button', { name: 'Material', exact: true }).click();
  await page.getByText('Vorgangsliste öffnen', { exact: true }).click();
  // Here the sheet stays open after a choice, so several types can be picked, whereas in the
  // overview one tap on a type runs the action.
  await sheet(page).getByText('Angebot', { exact: true }).click();
  await sheet(page).getByText('Bestellung', { exact: true }).click();
  await looks(page, 'favoriten-typen-sheet');
  await page.keyboard.press('Escape');
  // Escape closed the sheet and kept its choices: one simple action and two types make 3.
  await expect(page.getByRole('button', { name: '3 Aktionen' })).toBeVisible();
  await looks(page, 'aktionen-hinzufuegen');
  await page.getByRole('button', { name: '3 Aktionen' }).click();
  // The summary here and the edit sheet further down share this test id; the heading tells them
  // apart.
  const summary = page.getByTestId('edit-my-actions-sheet');
  await expect(summary.getByRole('heading', { name: '3 Aktionen' })).toBeVisible();
  await expect(summary.getByText('Alle bisherigen Einträge löschen')).toHaveCount(0);
  await looks(page, 'zusammenfassung');
  await summary.getByRole('button', { name: 'Übernehmen' }).click();

  const cards = page.getByTestId('personal-area-body');
  await expect(cards.getByText('Notdienstauftrag erstellen')).toBeVisible({ timeout: 15_000 });
  await expect(cards.getByText('Vorgangsliste mit Filter "Angebot" öffnen')).toBeVisible();
  await expect(cards.getByText('Vorgangsliste mit Filter "Bestellung" öffnen')).toBeVisible();
  await looks(page, 'persoenlicher-bereich');

  // Reordered by dragging the first row's handle, at the row's start, below the second.
  await page.getByRole('button', { name: 'Elemente verwalten' }).click();
  const edit = page.getByTestId('edit-my-actions-sheet');
  await expect(edit.getByRole('heading', { name: 'Meine Aktionen bearbeiten' })).toBeVisible();
  await looks(page, 'bearbeiten');
  const rows = edit.getByTestId('editable-row');
  // All boxes are measured before the mouse goes down, since rows can shift during the drag.
  const from = (await rows.nth(0).boundingBox())!;
  const to = (await rows.nth(1).boundingBox())!;
  const handle = (await rows.nth(0).getByTestId('drag-handle').boundingBox())!;
  expect(handle.x - from.x).toBeLessThan(40);
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // Aims at 80 % of the second row's height, well past its middle: for a row at 200 with a height
  // of 50 that is 240. The 12 steps send moves in between, so the sensor sees a drag and not a
  // single jump.
  await page.mouse.move(handle.x + handle.width / 2, to.y + to.height * 0.8, { steps: 12 });
  await page.mouse.up();
  await expect(edit.getByTestId('editable-row').first()).toContainText('Angebot');
  // The drag sensor swallows clicks for 50 ms after a drop; a test, unlike a hand, can be quicker.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 120)));
  await edit.getByRole('button', { name: 'Änderungen speichern' }).click();
  // The pattern finds any of the three cards and `first` takes the uppermost in document order.
  // Without the saved reorder that would be "Notdienstauftrag".
  await expect(cards.locator('text=/Notdienstauftrag|Angebot|Bestellung/').first()).toContainText('Angebot');

  // Cleared.
  await page.getByRole('button', { name: 'Elemente verwalten' }).click();
  await edit.getByText('Alle bisherigen Einträge löschen').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Löschen', exact: true }).click();
  // The list is emptied in the sheet first; the personal area is checked after the save below.
  await expect(edit.getByText('Keine Einträge vorhanden')).toBeVisible();
  await edit.getByRole('button', { name: 'Änderungen speichern' }).click();
  await expect(page.getByText('Keine Aktionen hinterlegt')).toBeVisible();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('leaving the add-actions page with a change asks first: "Verwerfen" stores nothing, "Übernehmen" stores', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await simulateSiblingApps(page, [SERVICE]);
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'global');
  await openPersonalArea(page);
  const addPage = page.getByRole('banner').getByText('Aktionen hinzufügen');
  // Filtering by the question's text keeps other dialogs from being taken for it.
  const ask = page.getByRole('dialog').filter({ hasText: 'Die Änderungen wurden noch nicht übernommen' });

  // Without a change the page leaves at once.
  await page.getByRole('button', { name: 'Aktionen hinzufügen' }).click();
  await expect(addPage).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Zurück' }).click();
  // Had the question appeared, the page would still be there and this would fail.
  await expect(addPage).toHaveCount(0);

  // The app bar's back: asked; Escape closes the question alone, as back does; "Verwerfen" leaves
  // without storing.
  await page.getByRole('button', { name: 'Aktionen hinzufügen' }).click();
  await page.getByText('Notdienstauftrag erstellen', { exact: true }).click();
  await expect(page.getByRole('button', { name: '1 Aktion' })).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Zurück' }).click();
  await expect(ask.getByText('Achtung')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(ask).toHaveCount(0);
  // The page and its pending choice survive a closed question, so the next back has to ask again.
  await expect(page.getByRole('button', { name: '1 Aktion' })).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Zurück' }).click();
  await expect(ask.getByText('Achtung')).toBeVisible();
  await ask.getByRole('button', { name: 'Verwerfen' }).click();
  await expect(addPage).toHaveCount(0);
  await expect(page.getByText('Keine Aktionen hinterlegt')).toBeVisible();

  // The browser's back: asked too; "Übernehmen" stores the choice and leaves.
  await page.getByRole('button', { name: 'Aktionen hinzufügen' }).click();
  await page.getByText('Notdienstauftrag erstellen', { exact: true }).click();
  // Goes through the browser history instead of the app's button. The page has to hold this step
  // back until the question is answered.
  await page.goBack();
  await ask.getByRole('button', { name: 'Übernehmen' }).click();
  await expect(addPage).toHaveCount(0);
  await expect(page.getByTestId('personal-area-body').getByText('Notdienstauftrag erstellen')).toBeVisible({
    timeout: 15_000,
  });
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
