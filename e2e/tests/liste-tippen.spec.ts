import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';

// A row of a long list takes a tap as soon as a scroll of the list has stopped: a user who scrolls to
// a business case and taps it at once must not tap the list's box instead.

const sheet = (page: Page) => page.getByTestId('select-vorgang-sheet');

/**
 * Scrolls the sheet's list a little and, once its scroll event has come in, names what lies under the
 * middle of each business case in view: the row itself, or what took its place.
 */
async function underRowsAfterScroll(page: Page) {
  return page.evaluate(async () => {
    const box = document.querySelector<HTMLElement>('[data-testid="vorgang-sheet-content"]')!;
    const scrolled = new Promise((resolve) => box.addEventListener('scroll', resolve, { once: true }));
    box.scrollTop += 40;
    await scrolled;
    await new Promise(requestAnimationFrame);
    const view = box.getBoundingClientRect();
    return [...box.querySelectorAll<HTMLElement>('[data-testid^="vorgang-row-"]')]
      .filter((row) => {
        const r = row.getBoundingClientRect();
        return r.top >= view.top && r.bottom <= view.bottom;
      })
      .map((row) => {
        const r = row.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return row.contains(hit) ? 'row' : (hit?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing');
      });
  });
}

test('a business case takes a tap right after its list was scrolled', async ({ page }) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await page.goto('/dev/buchungsauswahl');
  await expect(page.getByTestId('open-details')).toBeEnabled({ timeout: 20_000 });
  await page.getByTestId('open-sheet').click();
  const row = sheet(page).locator('[data-testid^="vorgang-row-"]').filter({ hasText: 'AN-2024-015' });
  await expect(row).toBeVisible({ timeout: 20_000 });

  const under = await underRowsAfterScroll(page);
  expect(under.length).toBeGreaterThan(0);
  expect(under.filter((hit) => hit !== 'row')).toEqual([]);

  // Tapped at once after the next scroll, the first row in view opens its details.
  const first = await page.evaluate(async () => {
    const box = document.querySelector<HTMLElement>('[data-testid="vorgang-sheet-content"]')!;
    const scrolled = new Promise((resolve) => box.addEventListener('scroll', resolve, { once: true }));
    box.scrollTop -= 20;
    await scrolled;
    const view = box.getBoundingClientRect();
    const button = [
      ...box.querySelectorAll<HTMLElement>('[data-testid^="vorgang-row-"] [aria-label="Details"]'),
    ]
      .map((b) => b.getBoundingClientRect())
      .find((r) => r.top >= view.top && r.bottom <= view.bottom)!;
    return { x: button.left + button.width / 2, y: button.top + button.height / 2 };
  });
  await page.mouse.click(first.x, first.y);
  await expect(page.getByTestId('vorgang-details-screen')).toBeVisible();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
