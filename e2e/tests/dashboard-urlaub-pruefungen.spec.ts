import { expect, test } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { card, reachDashboard, shots, wide } from './dashboard-support';
import { developSettings, phone, signIn, tablet } from './session-support';

// The leave card of a colleague who reviews the seeded employee's requests: on tablets the small card of
// open reviews beside the year figures, elsewhere the one-line card below them.

const pruefer = developSettings as unknown as { urlaubPrueferUser: string; urlaubPrueferPassword: string };

for (const [size, viewport, testId] of [
  ['phone', phone, 'quick-action-card'],
  ['tablet', tablet, 'dashboard-urlaub-pruefungen-tablet'],
  ['wide', wide, 'quick-action-card'],
] as const) {
  test(`a reviewer's leave card leads to the reviews (${size})`, async ({ page }) => {
    test.setTimeout(180_000);
    const errors = collectErrors(page);
    await page.setViewportSize(viewport);
    await completeFirstRun(page, 'online-only');
    await signIn(page, pruefer.urlaubPrueferUser, pruefer.urlaubPrueferPassword);
    await reachDashboard(page);
    const urlaub = card(page, 'urlaub');
    await expect(urlaub).toBeVisible({ timeout: 40_000 });
    const pruefungen = urlaub.getByTestId(testId);
    await expect(pruefungen).toBeVisible({ timeout: 30_000 });
    await expect(pruefungen.getByText('Antragsprüfungen')).toBeVisible();
    if (size === 'tablet') await expect(pruefungen.getByText('Offen', { exact: true })).toBeVisible();
    await urlaub.scrollIntoViewIfNeeded();
    await shots(page, `urlaub-pruefer-${size}`);
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}
