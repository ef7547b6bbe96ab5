import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { completeFirstRun } from './first-run-support';
import { developSettings, settled, signIn } from './session-support';

// The home tab's dashboard as the specs reach and photograph it.

// Pictures go beside the test's other output unless a folder is named.
const shotsDir = () => process.env.DASHBOARD_SHOTS ?? test.info().outputPath();
export const wide = { width: 1680, height: 1050 };

export const card = (page: Page, kind: string) => page.getByTestId(`dashboard-card-${kind}`);

/**
 * The card in the grid made for a screen class: each size builds its cards anew, and until the new grid
 * stands the old one's card still matches `card`.
 */
export const cardOf = (page: Page, breakpoint: 'mobile' | 'tablet' | 'desktop', kind: string) =>
  page.locator(`[data-breakpoint="${breakpoint}"]`).getByTestId(`dashboard-card-${kind}`);

/** On phones the home tab lists its modules; on tablets the dashboard is its first page. */
export async function reachDashboard(page: Page) {
  const screen = page.getByTestId('dashboard-screen');
  const entry = page.getByRole('button', { name: 'Dashboard', exact: true }).first();
  await expect(screen.or(entry).first()).toBeVisible({ timeout: 40_000 });
  if (!(await screen.isVisible())) await entry.click();
  await expect(screen).toBeVisible({ timeout: 40_000 });
}

/** The seeded test user's dashboard at the given size, after a first run. */
export async function openDashboard(page: Page, viewport: { width: number; height: number }) {
  await page.setViewportSize(viewport);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await reachDashboard(page);
}

/** The screen in light and dark as "<name>-<scheme>.png" in DASHBOARD_SHOTS; back in light afterwards. */
export async function shots(page: Page, name: string) {
  mkdirSync(shotsDir(), { recursive: true });
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    // Each fade marks its end; a photograph taken before would catch the cards half drawn.
    await expect(page.locator('[data-testid="fade-in"]:not([data-faded])')).toHaveCount(0);
    await page.screenshot({ path: `${shotsDir()}/${name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
