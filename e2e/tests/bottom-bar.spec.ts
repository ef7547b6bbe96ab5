/*
 * Checks the bottom bar's geometry by measuring rendered boxes, once per colour scheme. After the
 * first run, each screen size gets the same round: Übersicht is checked as selected against Zeit,
 * then Zeit against Übersicht, then Übersicht is tapped again. The measuring helper reads one
 * tab's boxes inside the page, and the layout check compares two of them. Screenshots come last,
 * at phone size with Zeit selected.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { phone, screenshots, tablet } from './session-support';

// The main screen's bottom bar: the selected tab's indicator sits centred behind its icon, above its
// label, and the selected label stands on the same line as the others, at phone and tablet size.

const bar = (page: Page) => page.getByRole('navigation').last();
const tab = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });

interface TabBoxes {
  readonly button: { x: number; width: number };
  readonly indicator: { x: number; y: number; width: number; height: number };
  readonly label: { y: number };
  readonly labelText: string;
}

/**
 * One evaluate reads the three rectangles together, so they belong to the same layout. toJSON
 * makes them plain objects that can be passed from the page to the test.
 */
async function boxes(button: Locator): Promise<TabBoxes> {
  return button.evaluate((element) => {
    const box = (e: Element) => e.getBoundingClientRect().toJSON() as DOMRect;
    const indicator = element.querySelector('.QrvNavigationBar-indicator')!;
    const label = element.querySelector('.QrvNavigationBar-label')!;
    return {
      button: box(element),
      indicator: box(indicator),
      label: box(label),
      labelText: label.textContent ?? '',
    };
  });
}

async function expectBarLaidOut(page: Page, selected: string, other: string) {
  // This assertion retries, while the measurements below are taken once, so the selection has to
  // be settled first.
  await expect(tab(page, selected)).toHaveAttribute('aria-current', 'page');
  const on = await boxes(tab(page, selected));
  const off = await boxes(tab(page, other));
  const centre = (b: { x: number; width: number }) => b.x + b.width / 2;
  // A button at x 100, 80 wide, and an indicator at x 108, 64 wide, both centre on 140.
  expect(Math.abs(centre(on.indicator) - centre(on.button))).toBeLessThanOrEqual(1);
  expect(on.indicator.y + on.indicator.height).toBeLessThanOrEqual(on.label.y);
  // Zero digits means the tops may differ by less than half a pixel.
  expect(on.label.y).toBeCloseTo(off.label.y, 0);
  expect(on.indicator).toMatchObject({ width: 64, height: 32 });
  expect(on.labelText).toBe(selected);
  // The indicator's fill shows only on the selected tab.
  const fill = (b: Locator) =>
    b.locator('.QrvNavigationBar-indicator').evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(await fill(tab(page, other))).toBe('rgba(0, 0, 0, 0)');
  expect(await fill(tab(page, selected))).not.toBe('rgba(0, 0, 0, 0)');
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the selected tab's indicator and label, ${scheme}`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: scheme });
    await completeFirstRun(page, 'global');
    await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
    for (const size of [phone, tablet]) {
      await page.setViewportSize(size);
      await expectBarLaidOut(page, 'Übersicht', 'Zeit');
      await tab(page, 'Zeit').click();
      await expectBarLaidOut(page, 'Zeit', 'Übersicht');
      // Restores the selection that the next size's first check expects.
      await tab(page, 'Übersicht').click();
    }
    await page.setViewportSize(phone);
    await tab(page, 'Zeit').click();
    await expect(tab(page, 'Zeit')).toHaveAttribute('aria-current', 'page');
    await screenshots(page, `bottom-bar-${scheme}`);
  });
}
