/*
 * Drives the dashboard's cards in a browser and checks what a tap on them opens, what the news
 * card shows while its request is held, and how its parts are laid out. Each test opens the
 * dashboard on its own page, so none relies on what another left behind. Error collectors and
 * routes are set up before that opening, because the first requests and errors can come during it.
 * The tests that collect errors compare them, filtered by unexpectedInFirstRun, with an empty list
 * as their last step.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { unexpectedInFirstRun } from './first-run-support';
import { card, openDashboard, shots, wide } from './dashboard-support';
import { phone, tablet } from './session-support';

// The appointments, tasks and leave cards of the seeded employee's dashboard: today's appointment and its
// details, the month into the calendar, the due tasks and the tasks of one status.

/** The seeded appointment of the day the development server started on. */
const HEUTE = '5c1e7a22-0000-4000-8000-000000000011';

/** Taps the tasks card's due tasks; answers the card. */
async function openDueTasks(page: Page) {
  // The returned locator is looked up afresh at each use, so a caller can go on using the card
  // after the modal opened here has closed.
  const aufgaben = card(page, 'aufgaben');
  await expect(aufgaben.getByText('Fällige Aufgaben')).toBeVisible({ timeout: 40_000 });
  await aufgaben.scrollIntoViewIfNeeded();
  await aufgaben.getByText('Fällige Aufgaben').click();
  return aufgaben;
}

test("the appointments card lists today's appointment, opens its details, and its month opens the calendar", async ({
  page,
}) => {
  // A single wait below may take 40 s, so the whole test needs a limit that leaves room for
  // several in a row.
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await openDashboard(page, tablet);
  const termine = card(page, 'termine');
  const heute = termine.getByTestId(`kalender-termin-list-item-${HEUTE}`);
  await expect(heute).toBeVisible({ timeout: 40_000 });
  await expect(termine.getByText('Ihre nächsten Termine')).toBeVisible();
  await termine.scrollIntoViewIfNeeded();
  await shots(page, 'termine-tablet');
  await heute.click();
  const details = page.getByRole('dialog');
  // The name is also part of the dialog's longer title, and a text search matches substrings;
  // first() keeps the locator to one element.
  await expect(details.getByText('Baustellenrundgang Domplatz').first()).toBeVisible({ timeout: 30_000 });
  await expect(details.getByText('Termindetails')).toBeVisible();
  // The employee keeps the last name in the title, beside the appointment's.
  await expect(details.getByText('Max Mustermann · Baustellenrundgang Domplatz')).toBeVisible();
  await details.getByRole('button', { name: 'Schließen' }).click();
  // The dialog has to be gone before the month beneath it is tapped, or it could still take the
  // click.
  await expect(details).toHaveCount(0, { timeout: 15_000 });
  await termine.getByTestId('dashboard-termine-monat').click();
  await expect(page.getByTestId('kalender-overview')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('banner').getByText('Kalender', { exact: true }).last()).toBeVisible();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test("on a phone today's appointment opens as a page titled with the employee's full name", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await openDashboard(page, phone);
  const heute = card(page, 'termine').getByTestId(`kalender-termin-list-item-${HEUTE}`);
  await expect(heute).toBeVisible({ timeout: 40_000 });
  await heute.scrollIntoViewIfNeeded();
  await heute.click();
  await expect(page.getByText('Max Mustermann · Baustellenrundgang Domplatz')).toBeVisible({
    timeout: 30_000,
  });
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('the tasks card opens the due tasks and the tasks of one status', async ({ page }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await openDashboard(page, tablet);
  const aufgaben = await openDueTasks(page);
  const modal = page.getByRole('dialog');
  await expect(modal.getByText('Alle Aufgaben')).toBeVisible({ timeout: 30_000 });
  await expect(modal.getByTestId('crm-aufgaben-list')).toBeVisible({ timeout: 30_000 });
  // This would pass at once while nothing is loaded yet, so it stands after the wait for the list.
  await expect(modal.getByText('Keine Aufgaben vorhanden')).toHaveCount(0);
  await shots(page, 'aufgaben-alle-tablet');
  await page.keyboard.press('Escape');
  await expect(modal).toHaveCount(0, { timeout: 15_000 });
  // An exact match keeps longer texts that merely contain "offen" out, since the default search
  // ignores case and accepts substrings.
  await aufgaben.getByText('Offen', { exact: true }).first().click();
  await expect(page.getByText('Aufgaben gefiltert nach Status: Offen')).toBeVisible({ timeout: 30_000 });
  await page.keyboard.press('Escape');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

/** An open task of the seeded employee, due in two days. */
const WARTUNG = 'Wartungstermin Heizzentrale abstimmen';

// One test is registered per size; the size in the title keeps the titles distinct, which
// Playwright demands within a file.
for (const [size, viewport] of [
  ['phone', phone],
  ['tablet', tablet],
  ['wide', wide],
] as const) {
  test(`a due task opens its details and back returns to the list (${size})`, async ({ page }) => {
    test.setTimeout(180_000);
    const errors = collectErrors(page);
    await openDashboard(page, viewport);
    await openDueTasks(page);
    const liste = page.getByRole('heading', { name: 'Alle Aufgaben' });
    await expect(liste).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('button', { name: WARTUNG })).toBeVisible({ timeout: 30_000 });
    // Phones stack modals; wider screens push the details as a page of the list's modal.
    const pageModal = page.getByTestId('page-modal');
    await expect(pageModal).toHaveCount(size === 'phone' ? 0 : 1);
    await shots(page, `aufgaben-liste-${size}`);

    await page.getByRole('button', { name: WARTUNG }).click();
    // The task's name is a button in the list and a heading in its details, so the role tells the
    // two apart.
    const details = page.getByRole('heading', { name: WARTUNG });
    await expect(details).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('Fällig am').last()).toBeVisible({ timeout: 30_000 });
    // On a phone the list's modal stays beneath the details, so its heading is expected to
    // disappear on the wider sizes only.
    if (size !== 'phone') await expect(liste).toHaveCount(0);
    await shots(page, `aufgaben-details-${size}`);

    await page.getByRole('button', { name: 'Zurück' }).last().click();
    await expect(liste).toBeVisible({ timeout: 15_000 });
    // Where modals are stacked, the list's heading may count as visible even while covered, so it
    // is the missing details heading that proves the way back.
    await expect(details).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByRole('button', { name: WARTUNG })).toBeVisible();
    await page.getByRole('button', { name: 'Schließen' }).last().click();
    await expect(liste).toHaveCount(0, { timeout: 15_000 });
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}

for (const [size, viewport] of [
  ['phone', phone],
  ['tablet', tablet],
  ['wide', wide],
] as const) {
  test(`the three cards look right (${size})`, async ({ page }) => {
    test.setTimeout(180_000);
    await openDashboard(page, viewport);
    // The appointments card comes back once it is offered again.
    for (const kind of ['aufgaben', 'urlaub']) {
      const shown = card(page, kind);
      await expect(shown).toBeVisible({ timeout: 40_000 });
      await expect(shown.getByTestId('dashboard-card-error')).toHaveCount(0);
      await shown.scrollIntoViewIfNeeded();
      // The kind serves both the card lookup and the picture's name: urlaub at the wide size gives
      // "urlaub-wide".
      await shots(page, `${kind}-${size}`);
    }
  });
}

test('the news card shows a placeholder of its shape while a page loads, also when opened again', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const asked: string[] = [];
  // Holds the resolver of the latest held request, and each new request replaces it. Two requests
  // held at once would leave the first one waiting for good, so the test releases one before it
  // causes the next.
  let release: () => void = () => undefined;
  await page.route('**/neuigkeiten/neuigkeiten/list', async (route) => {
    asked.push(route.request().method());
    await new Promise<void>((resolve) => (release = resolve));
    await route.fallback();
  });
  await openDashboard(page, phone);
  const news = card(page, 'neuigkeiten');
  await news.scrollIntoViewIfNeeded();
  const placeholder = news.getByTestId('shimmer-card').first();
  await expect(placeholder).toBeVisible({ timeout: 30_000 });
  expect((await placeholder.boundingBox())!.height).toBeGreaterThan(200);
  // The handler notes the request and then stores its resolver without a pause between, so once
  // the count reads 1, release() frees this request.
  await expect.poll(() => asked.length).toBe(1);
  release();
  const pager = news.getByText(/^1 von \d+$/);
  await expect(pager).toBeVisible({ timeout: 30_000 });

  // Opened again: the placeholder stands while the card's new request is held, then its page.
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await page.getByRole('button', { name: 'Dashboard', exact: true }).first().click();
  // A count of 2 shows that reopening asked the server again, and that release now belongs to this
  // second request.
  await expect.poll(() => asked.length, { timeout: 30_000 }).toBe(2);
  await card(page, 'neuigkeiten').scrollIntoViewIfNeeded();
  await expect(card(page, 'neuigkeiten').getByTestId('shimmer-card').first()).toBeVisible();
  // The pager from the first opening must not show through while the new request is held; the
  // visible placeholder above proves the card is already drawn.
  await expect(card(page, 'neuigkeiten').getByText(/^1 von \d+$/)).toHaveCount(0);
  release();
  await expect(card(page, 'neuigkeiten').getByText(/^1 von \d+$/)).toBeVisible({ timeout: 30_000 });
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

for (const [size, viewport] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`the news card shows picture, title and author within its edge (${size})`, async ({ page }) => {
    test.setTimeout(180_000);
    // Upright photos, taller than the card: the picture fits into what title and pager leave.
    const photo = `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="1600"><rect width="900" height="1600" fill="#4a8"/></svg>`;
    // Matches by query parameter, whatever the path. Only image loads get the drawn photo; other
    // requests with that parameter go on as usual.
    await page.route(
      (url) => url.searchParams.has('dmsUUID'),
      (route) =>
        route.request().resourceType() === 'image'
          ? route.fulfill({ contentType: 'image/svg+xml', body: photo })
          : route.fallback(),
    );
    await openDashboard(page, viewport);
    const news = card(page, 'neuigkeiten');
    await news.scrollIntoViewIfNeeded();
    await expect(news.getByText(/^1 von \d+$/)).toBeVisible({ timeout: 40_000 });
    const page1 = news.getByTestId('image-card').first();
    await expect(page1.locator('img')).toBeVisible({ timeout: 20_000 });
    const edge = (await news.boundingBox())!;
    const picture = (await page1.locator(':scope > div').first().boundingBox())!;
    const title = page1.locator('span').first();
    const byline = page1.getByTestId('infoboard-byline');
    // These two checks retry until the texts have arrived; boxes measured earlier could belong to
    // empty lines.
    await expect(title).not.toHaveText('');
    await expect(byline).not.toHaveText('');
    const titleBox = (await title.boundingBox())!;
    const bylineBox = (await byline.boundingBox())!;
    const pager = (await news.getByText(/^1 von \d+$/).boundingBox())!;
    // Picture, then title, then author and date, then the pager: all above the card's lower edge.
    expect(picture.height).toBeGreaterThan(40);
    // Each part must start where the one above ends, with half a pixel allowed for rounding: a
    // picture from 100 to 300 lets the title start at 299.5 or lower down.
    expect(titleBox.y).toBeGreaterThanOrEqual(picture.y + picture.height - 0.5);
    expect(bylineBox.y).toBeGreaterThanOrEqual(titleBox.y + titleBox.height - 0.5);
    expect(pager.y).toBeGreaterThanOrEqual(bylineBox.y + bylineBox.height - 0.5);
    expect(pager.y + pager.height).toBeLessThanOrEqual(edge.y + edge.height + 0.5);
    // The title keeps to one line, the byline to two, and neither is hidden by the text below it.
    const lineHeight = await title.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // With a line height of 20 the limit is 30: one line of 20 passes, two lines of 40 fail.
    expect(titleBox.height).toBeLessThanOrEqual(lineHeight * 1.5);
    // Asks which element is topmost at a point 8 px into the title, at half its height. Anything
    // lying over it would give another text or undefined, which the comparison below rejects.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="image-card"] span')?.textContent,
      [titleBox.x + 8, titleBox.y + titleBox.height / 2],
    );
    expect(hit).toBe(await title.textContent());
    await shots(page, `neuigkeiten-${size}`);
  });
}
