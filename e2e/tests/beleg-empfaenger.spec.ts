/*
 * Two tests that bring a freshly seeded user to the completion step and examine its text fields
 * there. `startAsBelegUser` prepares server, account, clock and viewport, then hands over to
 * `openAbschluss`, which clicks through the steps before. The first test measures where the
 * recipient field lies in light and dark; the second leaves typed values behind, saves the draft
 * and enters the step again to find them.
 */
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

/**
 * With `reopened` the page already shows the order, so opening it is skipped, and the working
 * times have to come from the draft instead of being entered again.
 */
async function openAbschluss(page: Page, { reopened = false } = {}) {
  if (!reopened) await openUmbauSued(page);
  await page.getByRole('button', { name: 'hinzufügen' }).click();
  await page.getByText('Beleg erstellen', { exact: true }).last().click();
  await expect(page.getByRole('button', { name: /^Dachdeckung Südflügel Details/ })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Weiter', exact: true }).last().click();
  const zeit = page.getByTestId('beleg-zeiterfassung');
  await expect(zeit.getByText('Tätigkeiten', { exact: true })).toBeVisible({ timeout: 30_000 });
  const card = zeit.getByTestId('expandable-content-card').nth(1);
  // Waiting for "15:30" makes sure the draft's times have arrived before the step is finished.
  if (reopened)
    await expect(card.getByRole('textbox', { name: 'Uhrzeit bis' }).first()).toHaveValue('15:30', {
      timeout: 30_000,
    });
  else await workDay(page, card);
  await zeit.getByRole('button', { name: 'Fertig', exact: true }).click();
  // The booking error is an expected part of both passes; without "Trotzdem fortfahren" the
  // completion step is not reached.
  const fehler = page.getByRole('dialog').filter({ hasText: 'Fehler bei der Buchung' });
  await fehler.getByRole('button', { name: 'Trotzdem fortfahren', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Bestätigen' })).toBeEnabled({ timeout: 20_000 });
}

async function startAsBelegUser(page: Page) {
  expect((await page.request.post(`${devServer}/dev/beleg`)).status()).toBe(204);
  const account = await seedAccount(page.request, [{ name: 'Belegfirma', dienste: ['PROJEKTABWICKLUNG'] }], {
    demoMandant: true,
    demoMitarbeiter: SEED.testUser.mitarbeiterUuid,
    rechte: ['AUFTRAG_READ', 'AUFTRAG_CREATE', 'PERSON_READ'],
    eigeneDienste: ['PROJEKTABWICKLUNG_ZEITERFASSUNGBELEGERSTELLUNG'],
  });
  // Installed before the app is first loaded, so that it starts with the demo week's date and not
  // with today's.
  await page.clock.install({ time: MONTAG });
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await openAbschluss(page);
}

test('at 360 the recipient field lies whole above the footer, light and dark', async ({ page }) => {
  test.setTimeout(240_000);
  await startAsBelegUser(page);

  const field = page.getByRole('textbox', { name: 'Empfänger hinzufügen' });
  const confirm = page.getByRole('button', { name: 'Bestätigen' });
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await field.scrollIntoViewIfNeeded();
    await settled(page);
    const input = (await field.boundingBox())!;
    const foot = (await confirm.boundingBox())!;
    // The field's lower edge may touch the button's upper edge but not pass it: 600 + 56 = 656
    // needs the button at 656 or below. Soft checks let the dark round run even if the light one
    // fails, and the scheme labels the message.
    expect.soft(input.y + input.height, scheme).toBeLessThanOrEqual(foot.y);
    // What a tap in the middle of the field meets is the field itself.
    const hit = await field.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      // `elementFromPoint` gives null outside the viewport, which counts as a miss. A hit on a
      // child or on a wrapper of the field counts as the field.
      return top !== null && (top === el || el.contains(top) || top.contains(el));
    });
    expect.soft(hit, scheme).toBe(true);
    // The card is not squeezed: nothing of it lies hidden below its visible edge.
    const squeezed = await field.evaluate((el) => {
      // Climbs from the field to the first ancestor that scrolls, since content beyond that one
      // can still be reached. A clipping ancestor on the way counts as squeezed when its content
      // is more than 1 pixel taller: 301 in 300 passes, 302 does not.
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

test('names and recipients typed and left by a tap elsewhere stay in the kept draft', async ({ page }) => {
  test.setTimeout(300_000);
  await startAsBelegUser(page);
  const kunde = page.getByRole('textbox', { name: 'Kunde' });
  const empfaenger = page.getByRole('textbox', { name: 'Empfänger hinzufügen' });
  await kunde.fill('Frau Berger');
  // Both addresses stay one plain text, and the same text is expected back after reopening.
  await empfaenger.fill('a@x.de, b@y.de');
  // A tap beside the fields, no Enter and no "Bestätigen".
  await page.getByText('Unterschrift', { exact: true }).first().click();
  await page.getByText('Mitarbeiter', { exact: true }).last().click();
  const mitarbeiter = page.getByRole('textbox', { name: 'Mitarbeiter' });
  await mitarbeiter.fill('Max Mustermann');
  await page.getByText('Unterschrift', { exact: true }).first().click();

  await page
    .getByTestId('page-modal')
    .getByRole('button', { name: 'Schließen', exact: true })
    .first()
    .click();
  const entwurf = page.getByRole('dialog').filter({ hasText: 'Seite verlassen' });
  await entwurf.getByRole('button', { name: 'Speichern', exact: true }).click();
  // The draft is saved and the page closed before the step is opened again, so the values below
  // cannot be leftovers of the old fields.
  await expect(page.getByTestId('page-modal')).toHaveCount(0);
  await openAbschluss(page, { reopened: true });
  await expect(kunde).toHaveValue('Frau Berger');
  await expect(empfaenger).toHaveValue('a@x.de, b@y.de');
  // The "Mitarbeiter" part has to be chosen again before its field can be read.
  await page.getByText('Mitarbeiter', { exact: true }).last().click();
  await expect(mitarbeiter).toHaveValue('Max Mustermann');
});
