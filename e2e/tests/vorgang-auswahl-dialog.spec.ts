import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { toZeitTab } from './buchung-support';
import { completeFirstRun } from './first-run-support';
import { phone, tablet, unexpected } from './session-support';

// The business-case selection of the manual booking is a dialog: it dims the form under it, and a tap
// on the dimmed part above the sheet closes it without a choice.

const sheet = (page: Page) => page.getByTestId('select-vorgang-sheet');
const scrim = (page: Page) =>
  page.locator('.MuiModal-root:has(> [data-testid="vorgang-selection-dialog"]) > .MuiBackdrop-root');

async function openSelection(page: Page) {
  await page.getByRole('button', { name: 'Vorgang*' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(
    page.getByTestId('vorgang-app-bar-collapsed').getByText('Vorgang auswählen', { exact: true }),
  ).toBeVisible();
}

for (const [colorScheme, colour] of [
  ['light', 'rgba(13, 13, 13, 0.6)'],
  ['dark', 'rgba(16, 35, 53, 0.6)'],
] as const) {
  for (const [size, viewport] of [
    ['phone', phone],
    ['tablet', tablet],
  ] as const) {
    test(`the selection dims the form and a tap above it closes it (${colorScheme}, ${size})`, async ({
      page,
    }) => {
      test.setTimeout(150_000);
      const errors = collectErrors(page);
      await page.setViewportSize(viewport);
      await page.emulateMedia({ colorScheme });
      await completeFirstRun(page, 'global');
      await toZeitTab(page);
      await page.getByText('Buchung', { exact: true }).click();
      await page.getByRole('button', { name: 'Buchung erstellen' }).click();
      const form = page.getByRole('heading', { name: 'Zeitbuchung', exact: true });
      await expect(form).toBeVisible();
      const field = page.getByRole('textbox', { name: 'Vorgang*' });

      await openSelection(page);
      await expect(scrim(page)).toHaveCSS('background-color', colour);
      await expect(scrim(page)).toHaveCSS('opacity', '1');
      await page.mouse.click(viewport.width / 2, 40);
      await expect(sheet(page)).toHaveCount(0);
      await expect(form).toBeVisible();
      await expect(field).toHaveValue('');

      // Beside the map button, in the strip it stands in, a tap reaches the scrim as well.
      await openSelection(page);
      const fab = page.getByTestId('vorgang-map-fab');
      await expect(fab).toHaveAttribute('aria-hidden', 'false');
      const box = (await fab.boundingBox())!;
      await page.mouse.click(8, box.y + box.height / 2);
      await expect(sheet(page)).toHaveCount(0);
      await expect(field).toHaveValue('');

      // The sheet itself takes its taps: a case chosen there is the booking's.
      await openSelection(page);
      await sheet(page).locator('[data-testid^="vorgang-row-"]').filter({ hasText: 'AU-2024-001' }).click();
      await expect(sheet(page)).toHaveCount(0);
      await expect(field).toHaveValue(/AU-2024-001/);
      expect(unexpected(errors)).toEqual([]);
    });
  }
}
