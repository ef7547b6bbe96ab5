import { expect, test } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { drawerButton, phone, seedAccount, signIn, tablet } from './session-support';

// A tenant whose time tab holds the calendar alone: no booking (the app runs on the web services only),
// no leave workflow, no time capture, no time account or evaluation. The tab shows the calendar in place
// instead of its list of modules, its week's day labels stay in their columns, and its filter, with no
// employees to list, says so.

for (const [name, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`a time tab holding only the calendar shows it in place (${name})`, async ({ page, request }) => {
    test.setTimeout(120_000);
    const errors = collectErrors(page);
    const account = await seedAccount(request, [{ name: 'Nur Kalender', dienste: [] }]);
    await page.setViewportSize(size);
    await completeFirstRun(page, 'online-only');
    await signIn(page, account.benutzer, account.kennwort);

    await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
    await expect(page.getByTestId('kalender-overview')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('kalender-overview')).toHaveAttribute(
      'data-layout',
      name === 'phone' ? 'phone' : 'tablet',
    );
    // In place: no list of the tab's modules, and the tab's own bar with the menu, not a pushed page's.
    await expect(page.getByRole('button', { name: 'Kalender', exact: true })).toHaveCount(0);
    await expect(page.getByText('Urlaubsübersicht', { exact: true })).toHaveCount(0);
    await expect(drawerButton(page)).toBeVisible();
    // The calendar works there: its view switches to the week.
    await page.getByTestId('kalender-ansicht').click();
    await page
      .getByRole('option', { name: 'Wochenansicht' })
      .or(page.getByText('Wochenansicht').last())
      .click();
    await expect(page.getByTestId('week-timeline')).toBeVisible({ timeout: 20_000 });
    // Each day's weekday and number stay inside its column: none runs into the next day's.
    const labels = page.getByTestId('kalender-week-day-label');
    await expect(labels).toHaveCount(7);
    const spill = await labels.evaluateAll((elements) =>
      elements.map((el) => {
        const column = el.parentElement!.getBoundingClientRect();
        return [...el.children].some((part) => {
          const box = part.getBoundingClientRect();
          return box.left < column.left - 0.5 || box.right > column.right + 0.5;
        });
      }),
    );
    expect(spill).toEqual(Array(7).fill(false));
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}

for (const [name, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`an account without colleagues: the calendar's filter lists the user alone (${name})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const errors = collectErrors(page);
    const account = await seedAccount(request, [{ name: 'Nur Kalender', dienste: [] }]);
    await page.setViewportSize(size);
    await completeFirstRun(page, 'online-only');
    await signIn(page, account.benutzer, account.kennwort);
    await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
    await expect(page.getByTestId('kalender-overview')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Filter', exact: true }).first().click();
    await expect(page.getByText('Kalendereinträge filtern')).toBeVisible();
    // The own entry in its card; the list card below stays empty, without "Alle Mitarbeiter" or sorting.
    const liste = page.getByTestId('mitarbeiter-liste-karte');
    await expect(liste).toBeVisible({ timeout: 20_000 });
    await expect(liste).toHaveText('');
    await expect(page.getByText('Sortiert nach', { exact: false })).toHaveCount(0);
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}
