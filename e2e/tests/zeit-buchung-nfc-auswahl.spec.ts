import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { toZeitTab } from './buchung-support';
import { completeFirstRun } from './first-run-support';
import { phone } from './session-support';
import { MAX, presentBadge, type MitarbeiterBadge } from './stationaer-support';

// The manual booking reads employee badges, and so does the employee selection opened from it. With
// the selection on top, a badge is the selection's alone: the form under it stopped reading.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const field = (page: Page) => page.getByRole('textbox', { name: 'Mitarbeiter*', includeHidden: true });

interface ExternalHook {
  connectReader(): void;
  discover(text: string): void;
  encode(kind: 'mitarbeiter', tag: MitarbeiterBadge): Promise<string>;
}
const discoverBadge = (page: Page, tag: MitarbeiterBadge) =>
  page.evaluate(async (t) => {
    const hook = (window as unknown as { qrvNfcSimulation: ExternalHook }).qrvNfcSimulation;
    hook.discover(await hook.encode('mitarbeiter', t));
  }, tag);

const READERS = [
  { reader: 'the device', present: presentBadge },
  { reader: 'a connected external reader', present: discoverBadge },
];

for (const { reader, present } of READERS)
  test(`a badge on ${reader}, read on the employee selection over the manual booking, ticks it there alone`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors = collectErrors(page);
    // The page's sandboxed frames have no storage of their own.
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('qrv-dev-nfc-simulation', 'an');
    });
    await page.setViewportSize(phone);
    await completeFirstRun(page, 'global');
    if (present === discoverBadge)
      await page.evaluate(() =>
        (window as unknown as { qrvNfcSimulation: ExternalHook }).qrvNfcSimulation.connectReader(),
      );
    await toZeitTab(page);
    await page.getByText('Buchung', { exact: true }).click();
    await page.getByRole('button', { name: 'Buchung erstellen' }).click();
    await expect(heading(page, 'Zeitbuchung')).toBeVisible();
    await expect(field(page)).toHaveValue('');

    await page.getByRole('button', { name: 'Mitarbeiter*' }).click();
    const auswahl = heading(page, 'Mitarbeiter auswählen');
    await expect(auswahl).toBeVisible();
    const max = page.getByRole('checkbox', { name: 'Max Mustermann' });
    await expect(max).not.toBeChecked({ timeout: 15_000 });
    await present(page, MAX);
    await expect(max).toBeChecked();
    // A form that heard the badge too would have closed the page and taken the employee by now.
    await page.getByText('Erika Musterfrau', { exact: true }).click();
    await expect(page.getByRole('checkbox', { name: 'Erika Musterfrau' })).toBeChecked();
    await expect(auswahl).toBeVisible();
    await expect(max).toBeChecked();
    await expect(field(page)).toHaveValue('');

    await page.getByRole('button', { name: 'Übernehmen', exact: true }).first().click();
    await expect(heading(page, 'Zeitbuchung')).toBeVisible();
    await expect(field(page)).toHaveValue('Erika Musterfrau, Max Mustermann');
    // Back on the form, it reads again: the same badge takes that employee out.
    await present(page, MAX);
    await expect(field(page)).toHaveValue('Erika Musterfrau');
    expect(errors).toEqual([]);
  });
