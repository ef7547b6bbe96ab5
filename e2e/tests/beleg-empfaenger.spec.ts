import { expect, test, type Page } from '@playwright/test';
import { SEED } from '@qrv/dev-server';
import { openUmbauSued, seedTag, workDay } from './beleg-support';
import { completeFirstRun } from './first-run-support';
import { devServer, lightAndDarkShots, phone, seedAccount, settled, signIn } from './session-support';

// The completion step of the service document on a phone: the recipient field below the signature
// stays reachable above the footer with "Bestätigen".

// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();
/** The Monday of the server's demo week, 10:00 in Berlin: the order's activity lies around it. */
const MONTAG = seedTag().montag;

async function openAbschluss(page: Page) {
  await openUmbauSued(page);
  await page.getByRole('button', { name: 'hinzufügen' }).click();
  await page.getByText('Beleg erstellen', { exact: true }).last().click();
  await expect(page.getByRole('button', { name: /^Dachdeckung Südflügel Details/ })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Weiter', exact: true }).last().click();
  const zeit = page.getByTestId('beleg-zeiterfassung');
  await expect(zeit.getByText('Tätigkeiten', { exact: true })).toBeVisible({ timeout: 30_000 });
  await workDay(page, zeit.getByTestId('expandable-content-card').nth(1));
  await zeit.getByRole('button', { name: 'Fertig', exact: true }).click();
  const fehler = page.getByRole('dialog').filter({ hasText: 'Fehler bei der Buchung' });
  await fehler.getByRole('button', { name: 'Trotzdem fortfahren', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Bestätigen' })).toBeEnabled({ timeout: 20_000 });
}

test('at 360 the recipient field lies whole above the footer, light and dark', async ({ page }) => {
  test.setTimeout(240_000);
  expect((await page.request.post(`${devServer}/dev/beleg`)).status()).toBe(204);
  const account = await seedAccount(page.request, [{ name: 'Belegfirma', dienste: ['PROJEKTABWICKLUNG'] }], {
    demoMandant: true,
    demoMitarbeiter: SEED.testUser.mitarbeiterUuid,
    rechte: ['AUFTRAG_READ', 'AUFTRAG_CREATE', 'PERSON_READ'],
    eigeneDienste: ['PROJEKTABWICKLUNG_ZEITERFASSUNGBELEGERSTELLUNG'],
  });
  await page.clock.install({ time: MONTAG });
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await openAbschluss(page);

  const field = page.getByRole('textbox', { name: 'Empfänger hinzufügen' });
  const confirm = page.getByRole('button', { name: 'Bestätigen' });
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await field.scrollIntoViewIfNeeded();
    await settled(page);
    const input = (await field.boundingBox())!;
    const foot = (await confirm.boundingBox())!;
    expect.soft(input.y + input.height, scheme).toBeLessThanOrEqual(foot.y);
    // What a tap in the middle of the field meets is the field itself.
    const hit = await field.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return top !== null && (top === el || el.contains(top) || top.contains(el));
    });
    expect.soft(hit, scheme).toBe(true);
    // The card is not squeezed: nothing of it lies hidden below its visible edge.
    const squeezed = await field.evaluate((el) => {
      for (let p = el.parentElement; p; p = p.parentElement)
        if (getComputedStyle(p).overflow === 'hidden' && p.scrollHeight > p.clientHeight + 1) return true;
        else if (getComputedStyle(p).overflowY === 'auto') return false;
      return false;
    });
    expect.soft(squeezed, scheme).toBe(false);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await lightAndDarkShots(page, shotsDir(), 'abschluss');
});
