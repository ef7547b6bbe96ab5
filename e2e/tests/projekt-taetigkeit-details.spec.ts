/*
 * Walks the app through an activity's details frame and its information dialog against a server
 * with seeded data. In each test the first run and the sign-in come before the dialog is opened,
 * and the window width is chosen ahead of both. The width decides what a test meets: the button is
 * "Info-Button" on a phone but "Tätigkeitsinformation" on a tablet, and an appointment opens as a
 * sheet or as a page. Some tests intercept the details request to hold, count or fail it, which
 * works only when the handler is in place before the click that sends it.
 */
import { expect, test, type Page } from '@playwright/test';
import { phone as phoneDevice } from '../config-support';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, phone, pushRoute, settled, signIn, tablet } from './session-support';

// An activity of the seeded order in its details frame: the information with plan time, deviating
// times and appointments, refreshed online, read from the device offline.

const AUFTRAG = '7f3b2a10-0000-4000-8000-000000000a01';
/**
 * Both the frame's address and the intercepted request are built from this id, so they move
 * together. Tests that open another activity send requests which `DETAILS` does not match.
 */
const TAETIGKEIT = '7f3b2a10-0000-4000-8000-000000000b05';
const FRAME_URL = `/dev/taetigkeit-details?auftrag=${AUFTRAG}&taetigkeit=${TAETIGKEIT}&bezeichnung=Abdichtung%20Keller`;
/**
 * The glob has to match the whole URL: `**` takes any origin and path in front, but nothing may
 * follow the id, not even a query string.
 */
const DETAILS = `**/taetigkeit/details/${TAETIGKEIT}`;

/**
 * A locator is looked up anew at each use, so it can be created before the dialog is open and used
 * again after it was closed and reopened.
 */
const information = (page: Page) => page.getByTestId('taetigkeit-information');

/**
 * Writes four pictures per call and compares them with nothing: "frame" gives frame-phone-light,
 * frame-tablet-light, frame-phone-dark and frame-tablet-dark in the test's output folder. A name
 * used twice in one test would overwrite the earlier pictures. Whatever is open gets laid out at
 * both widths on the way.
 */
async function shots(page: Page, name: string) {
  const viewport = page.viewportSize();
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const [size, box] of [
      ['phone', phone],
      ['tablet', tablet],
    ] as const) {
      await page.setViewportSize(box);
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`${name}-${size}-${scheme}.png`) });
    }
  }
  // The window must return to the size it had on entry, since the following steps look for the
  // controls of that width. The size is null for a page without a fixed viewport, and then there
  // is nothing to restore. The scheme ends as light whatever it was before.
  await page.emulateMedia({ colorScheme: 'light' });
  if (viewport) await page.setViewportSize(viewport);
}

/**
 * Leaves the viewport to the caller, who sets it first. The address is relative, so the page needs
 * a `baseURL`. Opening it is a full page load, which comes last because it needs the finished
 * first run and the signed-in user.
 */
async function openFrame(page: Page, url = FRAME_URL) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.goto(url);
}

/** On a phone, the information of the seeded order's activity given by its query tail. */
async function openInformationOf(page: Page, taetigkeit: string) {
  await page.setViewportSize(phone);
  // The tail goes into the address as it stands, so it may carry further parameters after the id,
  // already encoded: "…b08&bezeichnung=Decken%20betonieren" yields three parameters in all.
  await openFrame(page, `/dev/taetigkeit-details?auftrag=${AUFTRAG}&taetigkeit=${taetigkeit}`);
  await page.getByRole('button', { name: 'Info-Button' }).click({ timeout: 20_000 });
  return information(page);
}

test('an activity opens its frame; its information shows plan time, deviating times and an appointment', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  // Collecting starts before the first page load, so errors during the first run and the sign-in
  // count too; the list is judged at the end of the test.
  const errors = collectErrors(page);
  await openFrame(page);

  await expect(page.getByText('Abdichtung Keller', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Info-Button' })).toBeVisible();
  await shots(page, 'frame');

  // The first answer waits, so the placeholder shows.
  let release!: () => void;
  // The executor runs at once, so `release` is assigned before anything can call it; the `!` on
  // its declaration tells the compiler so.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(DETAILS, async (route) => {
    await held;
    // The request goes on to the server unchanged; only its start is delayed, for as long as the
    // four loading pictures take.
    await route.fallback();
  });
  await page.getByRole('button', { name: 'Info-Button' }).click();
  await expect(page.getByTestId('taetigkeit-information-loading')).toBeVisible();
  await shots(page, 'information-loading');
  release();
  await page.unroute(DETAILS);

  const info = information(page);
  await expect(info.getByText('Planzeit', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(info.getByText('1h 30min', { exact: true })).toBeVisible();
  const zeiten = info.getByRole('region', { name: 'Abweichende Projektzeiten' });
  await expect(zeiten.getByText('Montag – Mittwoch')).toBeVisible();
  await expect(zeiten.getByText('Freitag', { exact: true })).toBeVisible();
  await expect(info.getByRole('region', { name: 'Termine' })).toBeVisible();
  // The row's chevron is the app's glyph, read out as its label.
  const chevron = info
    .getByRole('region', { name: 'Termine' })
    .getByRole('img', { name: 'Details anzeigen' });
  await expect(chevron.first()).toHaveAttribute('data-qrv-icon', '59813');
  await shots(page, 'information');

  // Scrolled down, the wheel scrolls the information back up; it does not refresh it.
  const scroller = info.locator('xpath=ancestor::*[@style and contains(@style, "overflow: auto")][1]');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the information
  // first. The wheel call does not wait for the scrolling to finish, hence the polling after it.
  await info.getByText('Planzeit', { exact: true }).hover();
  await page.mouse.wheel(0, 400);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  // Counting starts after the first answer, and the handler stays to the end of the test. The
  // final check for 0 therefore covers the scrolling as well as the appointment and employee
  // sheets.
  let refreshed = 0;
  await page.route(DETAILS, async (route) => {
    refreshed += 1;
    await route.fallback();
  });
  await page.mouse.wheel(0, -100);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeLessThan(400);
  await expect(page.getByTestId('refresh-indicator-circle')).toHaveCount(0);
  // Scrolling by script sends no wheel event, so this return to the top is no gesture that could
  // ask for a refresh.
  await scroller.evaluate((el) => el.scrollTo(0, 0));

  // Below 993 an appointment opens as a sheet over the information.
  await info.getByText('Begehung mit Statiker').click();
  await expect(page.getByText('Schadstoffgutachten mitbringen.')).toBeVisible();
  await shots(page, 'appointment-sheet');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next one opens, because that one is picked as the last
  // dialog.
  await expect(page.getByText('Schadstoffgutachten mitbringen.')).toHaveCount(0);

  // An employee opens as a sheet of its own height with a drag handle; the name stands once.
  await info.getByRole('region', { name: 'Mitarbeiter' }).getByText('Erika Musterfrau').first().click();
  const sheet = page.getByRole('dialog').last();
  // Either outcome will do, contact links or the note that there are none. `first()` is needed
  // because an employee with several links would otherwise match more than one element, which
  // Playwright rejects.
  await expect(
    sheet.getByText('Keine Kontaktinformationen vorhanden').or(sheet.getByRole('link')).first(),
  ).toBeVisible();
  await expect(sheet.getByRole('heading', { name: /Erika Musterfrau/ })).toHaveCount(1);
  const box = (await sheet.boundingBox())!;
  // The limit is 624 pixels. The 780 is written out here and does not follow a change to `phone`.
  expect(box.height).toBeLessThan(780 * 0.8);
  await shots(page, 'employee-sheet');
  // Nothing after the first answer asked the server again.
  expect(refreshed).toBe(0);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('wide, the appointment opens as a page with its "Fix" chip; a failed refresh adds the offline line', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(tablet);
  await openFrame(page);
  await page.getByRole('button', { name: 'Tätigkeitsinformation' }).click({ timeout: 20_000 });
  const info = information(page);
  await expect(info.getByText('Planzeit', { exact: true })).toBeVisible({ timeout: 15_000 });
  // The content fills the dialog: no empty strip beside the cards.
  const dialogBox = (await page.getByTestId('page-modal').boundingBox())!;
  const infoBox = (await info.boundingBox())!;
  // Both sides are rounded, so a fraction of a pixel between the boxes, such as 799.8 against
  // 800.1, does not count.
  expect(Math.round(infoBox.x)).toBe(Math.round(dialogBox.x));
  expect(Math.round(infoBox.width)).toBe(Math.round(dialogBox.width));
  await info.getByText('Begehung mit Statiker').click();
  // The appointment is a page within the same dialog as the information: "Zurück" returns to the
  // information, and only then does "Schließen" close the whole dialog.
  const modal = page.getByTestId('page-modal');
  await expect(modal.getByText('Fix', { exact: true })).toBeVisible();
  await expect(modal.getByText('Schadstoffgutachten mitbringen.')).toBeVisible();
  await shots(page, 'appointment-page');
  await modal.getByRole('button', { name: 'Zurück' }).click();
  await modal.getByRole('button', { name: 'Schließen' }).click();
  await expect(information(page)).toHaveCount(0);

  // Stored data is there: the server's note and the offline line.
  // The answer comes after the stored data has shown, as a busy server's would.
  await page.route(DETAILS, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ userRelevantError: true, hinweis: 'Der Server ist ausgelastet.' }),
    });
  });
  await page.getByRole('button', { name: 'Tätigkeitsinformation' }).click();
  // Chosen by its text, since the information may be open in a dialog of its own at the same time.
  const dialog = page
    .getByRole('dialog')
    .filter({ hasText: 'Es werden alle offline verfügbaren Daten angezeigt' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
  await shots(page, 'information-error');
});

test('offline the information loads from the device without a request', async ({ page, context }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await openFrame(page);
  await page.getByRole('button', { name: 'Info-Button' }).click({ timeout: 20_000 });
  await expect(information(page).getByText('Planzeit', { exact: true })).toBeVisible({ timeout: 15_000 });
  // Closed before the connection drops, so that the second opening has to load the information
  // again and cannot pass on what is still on screen.
  await page.getByTestId('page-modal').getByRole('button', { name: 'Schließen' }).click();
  await expect(information(page)).toHaveCount(0);

  const requests: string[] = [];
  // Listens from after the online opening, so only the offline one is recorded. The event fires
  // when a request is issued, even if it then fails, so a mere attempt would show up here.
  page.on('request', (request) => {
    if (request.url().includes('/taetigkeit/details/')) requests.push(request.url());
  });
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Info-Button' }).click();
  await expect(information(page).getByText('Planzeit', { exact: true })).toBeVisible();
  await expect(information(page).getByText('Montag – Mittwoch')).toBeVisible();
  await expect(page.getByTestId('taetigkeit-information-loading')).toHaveCount(0);
  // Reads the list once without waiting, which is why it follows the checks that the content is
  // there.
  expect(requests).toEqual([]);
  await shots(page, 'information-offline');
  await context.setOffline(false);
});

test('the status chip of the information opens the status change as a page of the information', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await openFrame(page);
  await page.getByRole('button', { name: 'Info-Button' }).click({ timeout: 20_000 });
  const info = information(page);
  await expect(info.getByText('Planzeit', { exact: true })).toBeVisible({ timeout: 15_000 });
  await info.getByLabel('Status ändern').click();
  const modal = page.getByTestId('page-modal');
  await expect(modal.getByRole('heading', { name: 'Status ändern' })).toBeVisible();
  // The status page has to start from the activity's present status, which is done for the seeded
  // one.
  await expect(modal.getByRole('radio', { name: 'Erledigt ausgewählt' })).toBeChecked({ timeout: 15_000 });
  await shots(page, 'information-status');
  // Back leads to the information, unchanged.
  await modal.getByRole('button', { name: 'Zurück' }).click();
  await expect(information(page).getByText('Planzeit', { exact: true })).toBeVisible();
});

test("an activity's information shows its photos and documents, each in its own grid", async ({ page }) => {
  test.setTimeout(150_000);
  await page.setViewportSize(phone);
  // The same start as `openFrame`, but without loading the frame's address: the order's screen is
  // pushed inside the running app, and the frame is reached through its list.
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  // The seeded activity with a site plan and a photo of the site, opened from its order's list: it lies
  // a week back, so the list shows it once the week filter is off.
  await pushRoute(page, 'NativeProjektAuftragDetailsRoute', {
    auftragUuid: AUFTRAG,
    auftragsnummer: 'A-2024-0017',
    bezeichnung: 'Neubau Kita Sonnenschein',
  });
  // The click has to land on the chip's delete icon, which takes the filter off, not on the chip
  // itself.
  await page
    .getByTestId('removable-filters')
    .getByRole('button', { name: 'Aktuelle Woche' })
    .locator('.MuiChip-deleteIcon')
    .click({ timeout: 20_000 });
  await page
    .getByTestId('clipped-list')
    .locator('[data-testid="cutout-card"]', { hasText: 'Baustelleneinrichtung' })
    .first()
    .click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Info-Button' }).click({ timeout: 20_000 });
  const info = information(page);
  const fotos = info.getByRole('region', { name: 'Fotos' });
  const dokumente = info.getByRole('region', { name: 'Dokumente' });
  // Takes the last three digits of the id: "f92" completes the final group to 000000000f92.
  const tile = (uuid: string) =>
    `[data-testid="dms-file-tile"][data-uuid="7f3b2a10-0000-4000-8000-000000000${uuid}"]`;
  await expect(fotos.locator(tile('f92'))).toBeVisible({ timeout: 20_000 });
  await expect(dokumente.locator(tile('f91'))).toBeVisible();
  // With the photo f92 and the document f91 found in their own regions, one tile in each shows
  // that neither file is listed twice or under the other heading.
  await expect(fotos.getByTestId('dms-file-tile')).toHaveCount(1);
  await expect(dokumente.getByTestId('dms-file-tile')).toHaveCount(1);
  // Read-only: nothing to add or delete.
  await expect(info.getByRole('button', { name: /hinzufügen|löschen/i })).toHaveCount(0);
  await fotos.scrollIntoViewIfNeeded();
  await shots(page, 'information-dateien');
});

test('an activity outside the stored week shows what the server answered, with its files', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The probe stores the order's first page under the week filter; the activity a week back is not
  // among it, as when a calendar appointment opens it.
  const info = await openInformationOf(page, '7f3b2a10-0000-4000-8000-000000000b01');
  await expect(info.getByText('Baustelleneinrichtung', { exact: true }).first()).toBeVisible({
    timeout: 20_000,
  });
  // The address carries no `bezeichnung` here, so the name has to come from the server's answer;
  // this placeholder must not stand in its place.
  await expect(info.getByText('Keine Bezeichnung', { exact: true })).toHaveCount(0);
  await expect(info.getByRole('region', { name: 'Fotos' }).getByTestId('dms-file-tile')).toHaveCount(1);
  await expect(info.getByRole('region', { name: 'Dokumente' }).getByTestId('dms-file-tile')).toHaveCount(1);
  // At 360 "Kundenvorgabe" is wider than its label share: it breaks inside it, not into the value.
  await expect(info.getByText('Kundenvorgabe', { exact: true })).toBeVisible();
  // `evaluateAll` runs once on what is there and does not wait, so the label has to be visible
  // beforehand.
  const overrun = await info.getByTestId('label-share').evaluateAll((shares) =>
    shares.map((share) => {
      // A range measures the text itself. The element's own box keeps its width even when the text
      // runs out of it. A share ending at 120 with text ending at 123 gives 3 and fails; text
      // ending at 118 gives -2 and passes.
      const text = document.createRange();
      text.selectNodeContents(share);
      return text.getBoundingClientRect().right - share.getBoundingClientRect().right;
    }),
  );
  expect(overrun.every((px) => px <= 0.5)).toBe(true);
  await shots(page, 'information-nicht-gespeichert');
});

test('"Navigation starten" of the place of work goes to the maps apps: a browser has none, and says so', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // "Decken betonieren" has a place of work.
  const info = await openInformationOf(
    page,
    '7f3b2a10-0000-4000-8000-000000000b08&bezeichnung=Decken%20betonieren',
  );
  const einsatzort = info.getByRole('region', { name: 'Einsatzort' });
  await expect(einsatzort.getByText(/Sonnenweg 12/)).toBeVisible({ timeout: 15_000 });
  const opened: string[] = [];
  // Fires for any new tab or window of the context, not for the page already open. It is attached
  // before the click so that nothing opened by it is missed.
  page.context().on('page', (other) => opened.push(other.url()));
  await einsatzort.getByRole('button', { name: 'Navigation starten' }).click();
  await expect(page.getByText('Keine Karten-App auf diesem Gerät gefunden')).toBeVisible();
  expect(opened).toEqual([]);
});

test('below 993, where the browser draws scroll bars, the information fits beside them; loading it fills the phone', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  // Playwright hides the scroll bars; a desktop browser in a narrow window draws them beside the content.
  const withScrollBars = await browser.browserType().launch({
    ...phoneDevice.launchOptions,
    ignoreDefaultArgs: ['--hide-scrollbars'],
  });
  try {
    // This browser stands outside the test's own page fixture, so `baseURL` has to be passed on,
    // or the relative frame address could not be resolved. A width of 800 keeps the layout below
    // 993.
    const page = await withScrollBars.newPage({ baseURL, viewport: { width: 800, height: 900 } });
    await openFrame(page);
    const info = information(page);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(DETAILS, async (route) => {
      await held;
      await route.fallback();
    });
    await page.getByRole('button', { name: 'Info-Button' }).click({ timeout: 20_000 });
    const loading = page.getByTestId('taetigkeit-information-loading');
    await expect(loading).toBeVisible();
    // While loading, the full 800 is expected; the scroll bar's share comes off only once the
    // cards are there.
    expect(Math.round((await loading.boundingBox())!.width)).toBe(800);
    release();
    await expect(info.getByText('Planzeit', { exact: true })).toBeVisible({ timeout: 15_000 });
    // Runs inside the page and climbs to the nearest ancestor whose computed style scrolls
    // vertically. Without one, reading its width throws and the test fails. `right` is measured
    // from the scroller's left edge, so it can be compared directly with `clientWidth`.
    const fit = await info.evaluate((el) => {
      let scroller = el.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      return {
        client: scroller!.clientWidth,
        scroll: scroller!.scrollWidth,
        right: el.getBoundingClientRect().right - scroller!.getBoundingClientRect().left,
      };
    });
    // The scroll bar takes its share of the width: nothing of the cards stands under it or beyond it.
    expect(fit.client).toBeLessThan(800);
    // `clientWidth` leaves out the scroll bar, and `scrollWidth` exceeds it as soon as content
    // sticks out sideways. With a bar of 15 pixels both would be 785, and the cards would have to
    // end at 785 or before.
    expect(fit.scroll).toBe(fit.client);
    expect(fit.right).toBeLessThanOrEqual(fit.client);
  } finally {
    // No fixture closes this browser, so it is closed here even when a check above fails.
    await withScrollBars.close();
  }
});
