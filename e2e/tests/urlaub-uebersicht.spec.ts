/*
 * Walks the leave overview with the test user from the settings, at phone width and on a wide
 * viewport. Nothing is seeded here, so the tests rely on that user already having requests. The
 * first test follows the change of layout as the viewport grows and shrinks on the open page. The
 * other, made once for each colour scheme, uses cutOff to measure whether the last tab and a chip
 * lie inside their scrolling rows before and after an arrow is clicked.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, screenshots, shot, signIn } from './session-support';

// The leave overview as a signed-in employee opens it from the time tab: the seeded requests as cards,
// and on a wide screen the year calendar beside them.

const bar = (page: Page) => page.getByRole('navigation').last();

test('the leave overview lists the seeded requests and, wide, the year calendar', async ({ page }) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  // Waits until no snackbar is left, as one could cover the navigation bar or end up in the
  // pictures.
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await bar(page).getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Urlaubsübersicht', { exact: true }).first().click();
  await expect(page.getByTestId('urlaub-dashboard-mobile')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('urlaubs-card').first()).toBeVisible({ timeout: 20_000 });
  await screenshots(page, 'urlaub-uebersicht');
  // The page stays open and is only resized, so the wide layout has to replace the phone's without
  // a reload.
  await page.setViewportSize({ width: 1024, height: 1366 });
  await expect(page.getByTestId('urlaub-dashboard-tablet')).toBeVisible();
  await expect(page.getByTestId('calendar-year-overview')).toBeVisible();
  // At least one range must be marked, so an empty calendar does not pass.
  await expect(page.locator('[data-kind="startRange"]').first()).toBeVisible();
  // Back at phone width, the calendar is reached through its own button.
  await page.setViewportSize({ width: 360, height: 780 });
  await page.getByRole('button', { name: 'Jahresübersicht' }).click();
  await expect(page.getByTestId('calendar-year-overview')).toBeVisible();
  await screenshots(page, 'urlaub-jahresuebersicht');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

/** The part of `item` that lies outside `row`, in pixels, left and right. */
async function cutOff(row: Locator, item: Locator): Promise<number> {
  // Both boxes are in the same viewport coordinates, so they can be subtracted directly. An
  // element that is not visible has no box, and reading it throws.
  const r = (await row.boundingBox())!;
  const b = (await item.boundingBox())!;
  // Each side is held at zero or above, so room on one side cannot offset a cut on the other. A
  // row from 0 to 360 and an item from 300 to 400 give 0 + 40 = 40; an item wholly inside gives 0.
  return Math.max(0, r.x - b.x) + Math.max(0, b.x + b.width - (r.x + r.width));
}

for (const scheme of ['light', 'dark'] as const) {
  test(`at 360 the status tabs and the chips scroll by their arrows (${scheme})`, async ({ page }) => {
    test.setTimeout(150_000);
    const errors = collectErrors(page);
    await page.emulateMedia({ colorScheme: scheme });
    await completeFirstRun(page, 'online-only');
    await signIn(page, developSettings.testUser, developSettings.testPassword);
    await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
    await bar(page).getByRole('button', { name: 'Zeit', exact: true }).click();
    await page.getByText('Urlaubsübersicht', { exact: true }).first().click();
    await expect(page.getByTestId('urlaubs-card').first()).toBeVisible({ timeout: 20_000 });

    const tabs = page.getByTestId('tab-bar-row');
    const letzterTab = tabs.getByRole('tab', { name: 'Abgelehnt / Storniert' });
    // The tab has to be cut off at first, or the arrow's click would prove nothing.
    expect(await cutOff(tabs, letzterTab)).toBeGreaterThan(0);
    // Tabs and chips each have arrows with the same button names, so the wrapper is picked by the
    // row it contains.
    const tabArrows = page.getByTestId('scroll-arrows').filter({ has: tabs });
    await expect(tabArrows.getByRole('button', { name: 'Nach links scrollen' })).toBeDisabled();
    await tabArrows.getByRole('button', { name: 'Nach rechts scrollen' }).click();
    // Scrolling may take a moment, so the measurement is repeated until nothing is cut off. One
    // click has to be enough.
    await expect.poll(() => cutOff(tabs, letzterTab)).toBe(0);
    // At the far end the arrows swap their state: right is spent, left is usable.
    await expect(tabArrows.getByRole('button', { name: 'Nach rechts scrollen' })).toBeDisabled();
    await expect(tabArrows.getByRole('button', { name: 'Nach links scrollen' })).toBeEnabled();

    const chips = page.getByTestId('filter-chip-row');
    const entwurf = chips.getByText('Entwurf', { exact: true });
    // The chips go through the same steps, with arrows of their own.
    expect(await cutOff(chips, entwurf)).toBeGreaterThan(0);
    const chipArrows = page.getByTestId('scroll-arrows').filter({ has: chips });
    await chipArrows.getByRole('button', { name: 'Nach rechts scrollen' }).click();
    await expect.poll(() => cutOff(chips, entwurf)).toBe(0);
    await shot(page, `urlaub-uebersicht-pfeile-${scheme}-phone.png`);

    // Wide, everything fits: no arrows.
    await page.setViewportSize({ width: 1024, height: 1366 });
    // The wide layout and its tabs are awaited first, so that the missing arrows are not read from
    // a page still changing.
    await expect(page.getByTestId('urlaub-dashboard-tablet')).toBeVisible();
    await expect(tabs).toBeVisible();
    await expect(page.getByRole('button', { name: /^Nach (links|rechts) scrollen$/ })).toHaveCount(0);
    await shot(page, `urlaub-uebersicht-pfeile-${scheme}-tablet.png`);
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}
