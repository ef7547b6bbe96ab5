/*
 * Checks how the calendar is drawn and how it behaves while its rights request is held back or
 * fails. The layout tests open the week view through `openKalenderWoche` and measure real boxes in
 * the browser, with `clipper` and `linesOfWords` turning geometry into values that can be
 * compared. The rights tests intercept the request before `openKalender` runs, because the route
 * has to be in place when the calendar first asks. The last tests only save pictures and are
 * skipped unless a target folder is set.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { openKalenderWoche } from './kalender-support';
import { developSettings, phone, settled, signIn, tablet } from './session-support';

// The calendar as the seeded employee meets it on the server's day: today's "Baustellenrundgang Domplatz"
// in the week view and in its details, and the wait for and failure of the calendar rights.

/** Today's appointment of the test employee, from half past five to nine in the evening. */
const HEUTE = '5c1e7a22-0000-4000-8000-000000000011';
/** Monday's "Wartung Heizzentrale": place of work, categories, text, project and business case. */
const WARTUNG = '5c1e7a22-0000-4000-8000-000000000001';
const RECHTE = '**/kalender/rechte/infos';

/**
 * The first ancestor that clips the element (an overflow other than visible whose box does not hold the
 * element's), described; "none" when it is drawn whole.
 */
async function clipper(locator: Locator): Promise<string> {
  // The callback runs inside the page, and both boxes are measured there in one go, so no
  // scrolling can come between the measurements.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    for (let up = element.parentElement; up !== null; up = up.parentElement) {
      if (getComputedStyle(up).overflow === 'visible') continue;
      const frame = up.getBoundingClientRect();
      // Only top and bottom are compared, with half a pixel allowed for fractional layout. In a
      // frame from 100 to 500, an element ending at 500.4 counts as whole and one ending at 520 as
      // clipped.
      if (box.top < frame.top - 0.5 || box.bottom > frame.bottom + 0.5)
        return `${up.outerHTML.slice(0, 120)} (${Math.round(frame.top)}–${Math.round(frame.bottom)} holds ${Math.round(box.top)}–${Math.round(box.bottom)})`;
    }
    return 'none';
  });
}

/** The lines a text's words take: one top per line of each word, for the words of `text`. */
async function linesOfWords(locator: Locator, text: string): Promise<number[]> {
  // `text` is handed over as an argument because the callback runs in the page and cannot see
  // variables of the test.
  return locator.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const result: number[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const content = node.textContent ?? '';
      for (const word of wanted.split(' ')) {
        const at = content.indexOf(word);
        // A word missing from this text node adds nothing, and only its first occurrence in a node
        // is measured. A word split across two nodes is not found at all, so the caller's expected
        // array also checks that each word was found.
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        // A range yields a rectangle for each line it touches, so the number of distinct tops is
        // the number of lines. "Baustellenrundgang" broken once gives two tops and counts 2;
        // rounding keeps tiny differences on one line from counting twice.
        result.push(new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size);
      }
    }
    return result;
  }, text);
}

/**
 * Stops right after the click on the calendar entry and leaves the view as it opens. Callers wait
 * for what they expect themselves, since with the rights held or failing that differs.
 */
async function openKalender(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Kalender', { exact: true }).first().click();
}

test.describe('the week view', () => {
  test('at 1024 the day headers carry the weekday with its dot, and no word breaks without a hyphen', async ({
    page,
  }) => {
    await page.setViewportSize(tablet);
    await openKalenderWoche(page);
    const box = page.getByTestId(`kalender-event-${HEUTE}`);
    await expect(box).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('kalender-week-day-0')).toHaveText(/^Mo\.\s*\d{1,2}/);
    await expect(page.getByTestId('kalender-week-day-6')).toHaveText(/^So\.\s*\d{1,2}/);
    // Each word of the title on one line.
    expect(await linesOfWords(box, 'Baustellenrundgang Domplatz')).toEqual([1, 1]);
  });

  test('at 360 a narrow box keeps its start time before the title and its 10 wide strip', async ({
    page,
  }) => {
    await page.setViewportSize(phone);
    await openKalenderWoche(page);
    const box = page.getByTestId(`kalender-event-${HEUTE}`);
    await expect(box).toBeVisible({ timeout: 20_000 });
    // Makes sure the box really is narrow; otherwise the checks below would say nothing about the
    // narrow layout.
    expect((await box.boundingBox())!.width).toBeLessThan(64);
    const text = box.getByText(/^\d{1,2}:\d{2} - Baustellenrundgang/);
    await expect(text).toHaveCount(1);
    expect(Math.round((await box.getByTestId('calendar-event-strip').boundingBox())!.width)).toBe(10);
    await text.scrollIntoViewIfNeeded();
    // Both boxes are read after the scroll, since their coordinates are relative to the viewport
    // and an earlier reading would no longer match.
    const [drawn, frame] = [await text.boundingBox(), await box.boundingBox()];
    // Room for a few letters, inside the box.
    expect(drawn?.width ?? 0).toBeGreaterThan(12);
    expect(drawn!.x).toBeGreaterThanOrEqual(frame!.x);
    expect(drawn!.x + drawn!.width).toBeLessThanOrEqual(frame!.x + frame!.width + 0.5);
  });
});

test('at 360 the details list scrolls and every card is drawn whole', async ({ page }) => {
  await page.setViewportSize(phone);
  await openKalenderWoche(page);
  await page.getByTestId(`kalender-event-${WARTUNG}`).click();
  await expect(page.getByText('Termindetails', { exact: true })).toBeVisible({ timeout: 20_000 });
  const list = page.getByTestId('kalender-termin-details-liste');
  await expect(list.getByText('Sanierung Domplatz').first()).toBeVisible({ timeout: 20_000 });
  // Reached by scrolling, each drawn where it stands, none squeezed away under the next card.
  for (const text of [
    'Hohenzollernring 52, 50672 Köln',
    'Wartung, Kunde vor Ort',
    'Jahreswartung laut Vertrag, Schlüssel beim Hausmeister.',
    'PR-2024-014',
  ]) {
    const shown = list.getByText(text, { exact: true }).first();
    await shown.scrollIntoViewIfNeeded();
    // The text is passed as the message, so a failure names the card as well as the clipping
    // ancestor.
    expect(await clipper(shown), text).toBe('none');
  }
  // A child squeezed below the height of its content has a `scrollHeight` above its
  // `clientHeight`. Both are whole numbers, so a difference of one pixel is put down to rounding.
  const overflowing = await list.evaluate(
    (element) => [...element.children].filter((child) => child.scrollHeight > child.clientHeight + 1).length,
  );
  expect(overflowing).toBe(0);
});

test.describe('the calendar rights', () => {
  test('while they are asked the day is drawn without a loading view and fills once they come', async ({
    page,
  }) => {
    await page.setViewportSize(tablet);
    let release = () => {};
    let asked = false;
    // The executor runs at once, so `release` is already the real resolver when the route is
    // registered. Until it is called, the intercepted request stays pending.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(RECHTE, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await openKalender(page);
    await expect(page.getByTestId('kalender-overview').first()).toBeVisible({ timeout: 20_000 });
    // Without this wait the check for the loading view could pass before the rights were even
    // requested. From here on the request is known to be held.
    await expect.poll(() => asked, { timeout: 20_000 }).toBe(true);
    // Loading stands only for employees whose appointments are on their way; before the rights there are none.
    await expect(page.getByTestId('kalender-loading')).toHaveCount(0);
    release();
    await expect(page.getByTestId('kalender-termin').first()).toBeVisible({ timeout: 20_000 });
  });

  // Three of the four answers carry status 200, so the failure has to be recognised from the body
  // and not from the status alone.
  for (const [name, answer] of [
    ['a 500', { status: 500, contentType: 'application/json', body: '{"message":"Interner Fehler"}' }],
    ['an HTML page', { status: 200, contentType: 'text/html', body: '<html><body>Wartung</body></html>' }],
    ['a wrong shape', { status: 200, contentType: 'application/json', body: '[1, 2]' }],
    ['an empty body', { status: 200, contentType: 'application/json', body: '' }],
  ] as const)
    test(`after ${name} "Erneut versuchen" asks for the rights again and the day fills`, async ({ page }) => {
      await page.setViewportSize(tablet);
      let asked = 0;
      let failing = true;
      await page.route(RECHTE, async (route) => {
        asked += 1;
        // `failing` is read anew at each request, so clearing it lets the next one through to the
        // server without changing the route.
        if (failing) await route.fulfill(answer);
        else await route.continue();
      });
      await openKalender(page);
      const retry = page.getByRole('button', { name: 'Erneut versuchen' });
      await expect(retry).toBeVisible({ timeout: 20_000 });
      // Counted only once the button is shown, because the page may have asked more than once by
      // then. The later check is about the difference: exactly one further request per click.
      const before = asked;
      failing = false;
      // Listening starts before the click; a request sent while the click is still being processed
      // would otherwise be missed.
      const list = page.waitForRequest((r) => r.url().endsWith('/kalender/termine/list'));
      await retry.click();
      await list;
      expect(asked).toBe(before + 1);
      await expect(page.getByTestId('kalender-termin').first()).toBeVisible({ timeout: 20_000 });
    });
});

// With KALENDER_SHOTS set to a folder: the day, week, month and details screens at both sizes, light and dark.
const SHOTS = process.env.KALENDER_SHOTS;

/**
 * `name` must differ for each state, as both schemes are written straight into the folder and an
 * equal name replaces the earlier picture.
 */
async function pictures(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

async function chooseView(page: Page, label: string) {
  await page.getByTestId('kalender-ansicht').click();
  await page.getByText(label).last().click();
  // Placeholder cards and busy areas must both be gone, or the picture would show a half-filled
  // view.
  await expect(page.getByTestId('shimmer-card')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 20_000 });
}

for (const [size, viewport] of [
  ['360', phone],
  ['1024', tablet],
] as const)
  test(`the calendar's screens in pictures at ${size}`, async ({ page }) => {
    test.skip(!SHOTS, 'pictures only');
    test.setTimeout(300_000);
    await page.setViewportSize(viewport);
    await openKalender(page);
    await expect(page.getByTestId('kalender-overview')).toBeVisible({ timeout: 20_000 });
    for (const [name, label] of [
      ['tag', 'Tagesansicht'],
      ['woche', 'Wochenansicht'],
      ['monat', 'Monatsansicht'],
    ] as const) {
      await chooseView(page, label);
      await pictures(page, `kalender-${name}-${size}`);
    }
    // The loop ends in the month view, while the appointment is opened from its box in the week.
    await chooseView(page, 'Wochenansicht');
    await page.getByTestId(`kalender-event-${WARTUNG}`).click();
    await expect(page.getByText('Termindetails', { exact: true }).first()).toBeVisible({ timeout: 20_000 });
    // The heading can appear before the content; this text comes from the appointment itself, so
    // the picture shows filled cards.
    await expect(page.getByText('Sanierung Domplatz').first()).toBeVisible({ timeout: 20_000 });
    await pictures(page, `kalender-details-${size}`);
    // Scrolls the list itself, not the page, to its end, so the second pair of pictures shows the
    // lower cards.
    await page
      .getByTestId('kalender-termin-details-liste')
      .evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await pictures(page, `kalender-details-unten-${size}`);
  });
