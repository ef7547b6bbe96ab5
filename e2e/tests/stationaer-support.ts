import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { mainScreen } from './first-run-support';
import { devServer, drawerButton } from './session-support';

// What the terminal's browser tests share: the seeded ids, the badges of the seeded employees, the
// development device's profile and the simulated reader's page hook.

export const id = (n: number) => `6d2a0c1e-0000-4000-8000-${String(n).padStart(12, '0')}`;
export const DEVICE = 'dev-geraet-0001';
export const ARBEITSBEGINN = id(1601);
export const GEHEN = id(1606);

export interface MitarbeiterBadge {
  readonly uuid: string;
  readonly name: string;
  readonly firstname: string;
  readonly timestamp: number;
  readonly reportServerIds: { readonly begin: string; readonly end: string };
  readonly allowManualTimeRecording: boolean;
}

const badge = (n: number, firstname: string, name: string): MitarbeiterBadge => ({
  uuid: id(n),
  name,
  firstname,
  timestamp: 1_760_000_000_000,
  reportServerIds: { begin: ARBEITSBEGINN, end: GEHEN },
  allowManualTimeRecording: true,
});

export const MAX = badge(101, 'Max', 'Mustermann');
export const ERIKA = badge(102, 'Erika', 'Musterfrau');

interface Hook {
  present(text: string): void;
  presentMitarbeiter(tag: MitarbeiterBadge): Promise<void>;
  written(): string | undefined;
  reading(): boolean;
}

/** The badge held to the simulated reader. */
export const presentBadge = (page: Page, tag: MitarbeiterBadge) =>
  page.evaluate(
    (t) => (window as unknown as { qrvNfcSimulation: Hook }).qrvNfcSimulation.presentMitarbeiter(t),
    tag,
  );

/** A tag with this payload text held to the simulated reader. */
export const presentText = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as { qrvNfcSimulation: Hook }).qrvNfcSimulation.present(t), text);

/** Whether the simulated reader would read a tag held to it now. */
export const readerReading = (page: Page) =>
  page.evaluate(() => (window as unknown as { qrvNfcSimulation: Hook }).qrvNfcSimulation.reading());

/** The last payload written to the simulated tag. */
export const writtenText = (page: Page) =>
  page.evaluate(() => (window as unknown as { qrvNfcSimulation: Hook }).qrvNfcSimulation.written());

export interface TerminalProfil {
  readonly zeit?: Partial<
    Record<
      | 'stationaerVerwenden'
      | 'buchungsprotokollViaNfc'
      | 'nfcForBuchenNotwendig'
      | 'zeitManuellErfassen'
      | 'taetigkeitenBebuchen'
      | 'adminNfc',
      boolean
    >
  >;
  readonly mandant?: {
    /** Off: the device's tenant is not valid for it (its time modules go). */
    readonly aktiv?: boolean;
    readonly stationaereSchnellerfassung?: boolean;
    readonly schnellerfassungVorgangUUID?: string | null;
  };
}

/** Every switch off, the tenant active: the device is an ordinary phone again. */
export const KEIN_TERMINAL: TerminalProfil = {
  zeit: {
    stationaerVerwenden: false,
    buchungsprotokollViaNfc: false,
    nfcForBuchenNotwendig: false,
    zeitManuellErfassen: false,
    taetigkeitenBebuchen: false,
    adminNfc: false,
  },
  mandant: { aktiv: true, stationaereSchnellerfassung: false, schnellerfassungVorgangUUID: null },
};

/** The development device's profile: the switches given, every other one off. */
export async function profil(request: APIRequestContext, changes: TerminalProfil) {
  const answer = await request.post(`${devServer}/dev/stationaer`, {
    data: {
      deviceId: DEVICE,
      zeit: { ...KEIN_TERMINAL.zeit, ...changes.zeit },
      mandant: { ...KEIN_TERMINAL.mandant, ...changes.mandant },
    },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

export interface ReceivedBuchung {
  readonly messageID: string;
  readonly status: number;
  readonly buchung: {
    readonly zeitMeldungID?: string;
    readonly vorgangID?: string;
    readonly mitarbeiterIDs?: readonly string[];
    readonly buchungsZeitpunkt?: string;
  };
}

/** The booking uploads the development server received from this page (told apart by message id). */
export function uploadsOf(page: Page, request: APIRequestContext): () => Promise<ReceivedBuchung[]> {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/zeit/setBuchungsdaten')) sent.push(r.headers()['messageid'] ?? '');
  });
  return async () => {
    const answer = await request.get(`${devServer}/dev/buchungen`);
    expect(answer.ok()).toBe(true);
    const { buchungen } = (await answer.json()) as { buchungen: ReceivedBuchung[] };
    return buchungen.filter((b) => sent.includes(b.messageID) && b.status < 300);
  };
}

/** From the main screen through the settings to the tag administration. */
export async function openNfcAdmin(page: Page) {
  await expect(mainScreen(page)).toBeVisible({ timeout: 20_000 });
  await drawerButton(page).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Einstellungen' }).click();
  await page.getByRole('button', { name: 'NFC-Tags auslesen / beschreiben' }).click();
  await expect(page.getByTestId('nfc-admin')).toBeVisible({ timeout: 15_000 });
}

/** On the administration's tab: taps the object field `label` and the sheet's row `option`. */
export async function chooseInNfcAdmin(page: Page, label: string, option: string) {
  await page.getByRole('button', { name: `${label}*`, exact: true }).click();
  const sheet = page.getByTestId('bottom-sheet');
  await sheet.getByText(option, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** On the administration's employee tab: Max Mustermann's badge with begin and end text written. */
export async function writeMaxBadge(page: Page) {
  await chooseInNfcAdmin(page, 'Mitarbeiter', 'Max Mustermann');
  await chooseInNfcAdmin(page, 'Standard-Startmeldung', 'Arbeitsbeginn');
  await chooseInNfcAdmin(page, 'Standard-Endmeldung', 'Gehen');
  await page.getByRole('button', { name: 'Schreiben' }).click();
  await expect(page.getByText('Daten wurden erfolgreich geschrieben')).toBeVisible({ timeout: 15_000 });
}
