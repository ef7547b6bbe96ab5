/*
 * Registers one Playwright test per row of a table that pairs a service with a locator for its
 * module's page. A test seeds its own account with that service, signs in at phone size and taps
 * "Zeit" once. The page is then resized, not reopened, so the tablet pass checks how an already
 * open tab changes its layout. Errors are collected from before the first run and judged after the
 * last screenshot.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { drawerButton, phone, seedAccount, shot, signIn, tablet } from './session-support';

// A web-services-only tenant whose time tab holds one module, on a server before 3.38 (which brings
// no calendar): the tab is that module's page, at both sizes.

const STAND_IN = 'Dieser Bereich folgt in einer späteren Version.';

const TENANTS: readonly {
  readonly modul: string;
  readonly dienste: readonly string[];
  /**
   * A function, because a locator needs the test's page, which does not exist while the table is
   * built.
   */
  readonly shown: (page: Page) => ReturnType<Page['getByText']>;
}[] = [
  {
    modul: 'urlaubsuebersicht',
    dienste: ['URLAUBSWORKFLOW'],
    // Matches the test id of either layout, so the same locator holds before and after the resize.
    shown: (page) => page.getByTestId(/^urlaub-dashboard-(mobile|tablet)$/),
  },
  {
    modul: 'zeitkonto',
    dienste: ['ZEITKONTO'],
    shown: (page) => page.getByText('Keine Zeitkonten für diesen Zeitraum verfügbar', { exact: true }),
  },
  {
    modul: 'stundenauswertung',
    dienste: ['STUNDENAUSWERTUNG'],
    shown: (page) => page.getByPlaceholder('Nach Einträgen suchen'),
  },
  {
    modul: 'zeiterfassung',
    dienste: ['ZEITERFASSUNG'],
    shown: (page) => page.getByText('Keine Zeiterfassungen vorhanden', { exact: true }),
  },
];

for (const { modul, dienste, shown } of TENANTS) {
  test(`a time tab of only ${modul} shows its page, on a phone and a tablet`, async ({ page, request }) => {
    test.setTimeout(120_000);
    const errors = collectErrors(page);
    const account = await seedAccount(request, [{ name: `Nur ${modul}`, dienste }], {
      serverVersion: '3.37',
    });
    await page.setViewportSize(phone);
    await completeFirstRun(page, 'online-only');
    await signIn(page, account.benutzer, account.kennwort);
    await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
    for (const [size, viewport] of [
      ['phone', phone],
      ['tablet', tablet],
    ] as const) {
      await page.setViewportSize(viewport);
      await expect(shown(page).first()).toBeVisible({ timeout: 20_000 });
      // The module's own page in tab form: the drawer button, no list of modules, no stand-in.
      await expect(drawerButton(page).first()).toBeVisible();
      // Checked after the module's page is visible: a count of zero would also pass on a page that
      // is still empty.
      await expect(page.getByText(STAND_IN)).toHaveCount(0);
      await expect(page.getByTestId('stand-in-route')).toHaveCount(0);
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await shot(page, `zeit-tab-nur-${modul}-${size}-${scheme}.png`);
      }
      // Back to light, or the tablet pass would do its visibility checks in the dark scheme left
      // by the phone's last screenshot.
      await page.emulateMedia({ colorScheme: 'light' });
    }
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}
