import { randomUUID } from 'node:crypto';
import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type Locator,
  type Page,
} from '@playwright/test';
import { SEED } from '@qrv/dev-server';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from '../tests/first-run-support';
import { card, reachDashboard } from '../tests/dashboard-support';
import { drawSignature, openUmbauSued } from '../tests/beleg-support';
import { openMaterial, search } from '../tests/katalog-support';
import { werkstatt } from '../tests/positionen-support';
import {
  devServer,
  drawerButton,
  seedAccount,
  serverSeedMontag,
  signIn,
  simulateNfc,
  unexpected,
} from '../tests/session-support';
import { DEVICE, openNfcAdmin, writeMaxBadge } from '../tests/stationaer-support';

// The development build as `npm start` serves it, at 360: React renders in StrictMode, so every effect
// runs, is cleaned up and runs again on its first mount. Each screen of the tables below opens from the
// main screen with its first data drawn, takes one action, and leaves no loading look behind once the
// server has answered; a page error or a console error fails it. One page per kind of device walks its
// table; a failed screen's next one starts on a fresh page.

interface Walk {
  readonly page: Page;
  readonly errors: string[];
  /** The server calls sent and not answered yet. */
  readonly pending: Set<unknown>;
  /** A web-services-only device keeps no sign-in across a new start: the account signs in again. */
  readonly account?: Account;
}

interface Account {
  readonly benutzer: string;
  readonly kennwort: string;
}

/** Brings a fresh page to the main screen; a web-services-only device names the account it signed in. */
type Start = (page: Page, request: APIRequestContext) => Promise<Account | void>;

interface Screen {
  readonly name: string;
  /** From the main screen: opens the screen and its first data. */
  readonly open: (page: Page) => Promise<void>;
  /** One action on it, with its result drawn. */
  readonly act: (page: Page) => Promise<void>;
}

const bar = (page: Page) => page.getByRole('navigation').last();
const mainScreen = (page: Page) => bar(page).getByRole('button', { name: 'Übersicht', exact: true });
const dialog = (page: Page) => page.getByRole('dialog').last();

/**
 * Spinning circles and running bars (a bar with a value is a figure, such as an order's progress),
 * skeleton rows and the screens' own loading stand-ins.
 */
const loadingLook = (page: Page) =>
  page
    .locator(
      '[role="progressbar"]:not([aria-valuenow]), .MuiSkeleton-root, [data-testid$="-loading"], [data-testid="loading-view"], [data-testid="loading-indicator"]',
    )
    .locator('visible=true');

/** Once every server call sent has its answer, no loading look stays. */
async function answeredAndDrawn(walk: Walk) {
  await expect.poll(() => walk.pending.size, { timeout: 60_000 }).toBe(0);
  await expect(loadingLook(walk.page)).toHaveCount(0);
}

/** A tab of the bottom bar, or of the more sheet when the bar has no room for it. */
async function openTab(page: Page, name: string) {
  const direct = bar(page).getByRole('button', { name, exact: true });
  if (await direct.isVisible()) return direct.click();
  await bar(page).getByRole('button', { name: 'Mehr', exact: true }).click();
  await page.getByTestId('more-sheet').getByRole('button', { name, exact: true }).click();
}

/** The drawer's entry (its label may carry a count). */
async function openDrawerEntry(page: Page, name: RegExp) {
  await drawerButton(page).first().click();
  await page.getByRole('dialog').getByRole('button', { name }).click();
}

/** Each walk's page, made once a worker: a failed screen's worker ends, and the next one starts anew. */
const walks = new Map<string, Walk>();

async function walkOf(
  browser: Browser,
  request: APIRequestContext,
  name: string,
  start: Start,
): Promise<Walk> {
  const known = walks.get(name);
  if (known) return known;
  const use = test.info().project.use;
  const context = await browser.newContext({
    viewport: use.viewport,
    baseURL: use.baseURL,
    locale: use.locale,
    timezoneId: use.timezoneId,
    serviceWorkers: 'block',
  });
  // As the runner sets them on its own pages: a tap waits as long as a check, a first load longer.
  context.setDefaultTimeout(use.actionTimeout ?? 30_000);
  context.setDefaultNavigationTimeout(120_000);
  const page = await context.newPage();
  const errors = collectErrors(page);
  const pending = new Set<unknown>();
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/qrv/')) pending.add(r);
  });
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
  const walk = { page, errors, pending, account: (await start(page, request)) ?? undefined };
  walks.set(name, walk);
  return walk;
}

/** Back to the main screen: the app starts anew at its root, as a reload does. */
async function toMainScreen({ page, account }: Walk) {
  await page.goto('/');
  if (account) await signIn(page, account.benutzer, account.kennwort);
  await expect(mainScreen(page)).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 30_000 });
}

/** What the page reported beyond the refusals the first run and the sign-in provoke. */
const reported = (errors: string[]) => unexpectedInFirstRun(unexpected(errors.splice(0)));

function walkScreens(name: string, start: Start, screens: readonly Screen[]) {
  test.describe(name, () => {
    test('erster Start und Anmeldung', async ({ browser, request }) => {
      const walk = await walkOf(browser, request, name, start);
      await answeredAndDrawn(walk);
      expect(reported(walk.errors)).toEqual([]);
    });
    for (const screen of screens) {
      test(screen.name, async ({ browser, request }) => {
        const walk = await walkOf(browser, request, name, start);
        walk.errors.splice(0);
        await toMainScreen(walk);
        await screen.open(walk.page);
        await answeredAndDrawn(walk);
        await screen.act(walk.page);
        await answeredAndDrawn(walk);
        expect(reported(walk.errors)).toEqual([]);
      });
    }
  });
}

// ---------------------------------------------------------------------------------------------------------
// A web-services-only device, signed in to the demo firm with every module.

const ALLE_DIENSTE = [
  'ZEITERFASSUNG',
  'PROJEKTABWICKLUNG',
  'DOKUMENTENSUCHE',
  'MITARBEITERDOKUMENTE',
  'PERSONENSUCHE',
  'PERSONENSUCHE_PERSONENBEARBEITEN',
  'PERSONENSUCHE_AKTIVITAETENAUFGABENBEARBEITEN',
  'KATALOGAUSKUNFT',
  'KATALOGAUSKUNFT_PREISEANZEIGEN',
  'WARTUNGSVORGAENGE',
  'WARTUNGSVORGAENGE_WARTUNGSBELEGERZEUGUNG',
  'WORKFLOWAUFGABEN',
  'NEUIGKEITEN',
];

/** The activity whose positions the walk records on, made for this walk by the development server. */
let baustelle: Awaited<ReturnType<typeof werkstatt>> | undefined;

async function signInToDemoFirm(page: Page, request: APIRequestContext): Promise<Account> {
  const account = await seedAccount(request, [{ name: 'Zweite Firma', dienste: [] }], {
    demoMandant: true,
    demoMitarbeiter: SEED.testUser.mitarbeiterUuid,
    eigeneDienste: ALLE_DIENSTE,
  });
  baustelle = await werkstatt(request);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  return account;
}

const personen = async (page: Page, word: string, title: string) => {
  await openTab(page, 'Personen');
  const field = page.getByPlaceholder('Personen suchen');
  await expect(field).toBeVisible({ timeout: 60_000 });
  await field.fill(word);
  await field.press('Enter');
  await page.getByTestId('person-card-title').filter({ hasText: title }).first().click();
  await expect(page.getByText(`Details zu ${title}`)).toBeVisible({ timeout: 60_000 });
};

const DEMOFIRMA: readonly Screen[] = [
  {
    name: 'Übersicht: Dashboard und ein Termin',
    open: async (page) => {
      await reachDashboard(page);
      await expect(card(page, 'termine').getByText('Ihre nächsten Termine')).toBeVisible();
    },
    act: async (page) => {
      // The seeded appointment of the day the development server started on.
      await card(page, 'termine')
        .getByTestId('kalender-termin-list-item-5c1e7a22-0000-4000-8000-000000000011')
        .click();
      await expect(page.getByRole('heading', { name: 'Termindetails' })).toBeVisible();
    },
  },
  {
    name: 'Neuigkeiten: Karten und eine Neuigkeit',
    open: async (page) => {
      await page
        .getByRole('button')
        .filter({ hasText: /^Neuigkeiten$/ })
        .first()
        .click();
      await expect(page.getByTestId('infoboard-card').first()).toBeVisible({ timeout: 60_000 });
    },
    act: async (page) => {
      await page.getByTestId('infoboard-card').first().click();
      await expect(page.getByTestId('infoboard-details').getByText('Erstellt von')).toBeVisible();
      await expect(page.getByTestId('infoboard-image-tile').locator('img')).toBeVisible();
    },
  },
  {
    name: 'Mitarbeiterdokumente: das Jahr zurück',
    open: async (page) => {
      await openTab(page, 'Dokumente');
      await page.getByRole('button', { name: 'Mitarbeiterdokumente' }).click();
      await expect(page.getByPlaceholder('Mitarbeiterdokumente suchen')).toBeVisible({ timeout: 60_000 });
      await expect(page.getByTestId('navigator-switch')).toBeVisible();
    },
    act: async (page) => {
      // The year the app's clock shows first; the one before always holds payslips.
      const year = Number(/\d{4}/.exec(await page.getByTestId('navigator-switch').innerText())?.[0]);
      expect(year).toBeGreaterThan(2000);
      const showing = (y: number) =>
        page.getByTestId('navigator-switch').filter({ has: page.getByText(String(y), { exact: true }) });
      await showing(year).getByRole('button').first().click();
      await expect(showing(year - 1)).toBeVisible();
      await expect(page.getByTestId('mitarbeiterdokumente-list').locator(':scope > *').first()).toBeVisible();
    },
  },
  {
    name: 'Dokumentsuche: ein Treffer',
    open: async (page) => {
      await openTab(page, 'Dokumente');
      await page.getByRole('button', { name: 'Dokumentsuche' }).click();
      const field = page.getByPlaceholder('Im DMS suchen');
      await expect(field).toBeVisible({ timeout: 60_000 });
      await field.fill('R-2024-0815');
      await field.press('Enter');
      await expect(page.getByTestId('dokumentsuche-card').first()).toBeVisible();
    },
    act: async (page) => {
      await page.getByTestId('dokumentsuche-card').first().click();
      const details = page.getByTestId('dokumentsuche-details');
      await expect(details.getByTestId('pdf-page').first()).toBeVisible();
    },
  },
  {
    name: 'Einkauf: eine Eingangsrechnung freigegeben',
    open: async (page) => {
      await openTab(page, 'Einkauf');
      await expect(page.getByText('Rechnungsfreigabe')).toBeVisible({ timeout: 60_000 });
      await expect(
        page.getByTestId('eingangsrechnungen-list').getByTestId('eingangsrechnungs-card').first(),
      ).toBeVisible();
    },
    act: async (page) => {
      await page.getByTestId('eingangsrechnungen-list').getByTestId('eingangsrechnungs-card').first().click();
      const decided = page.waitForRequest((r) => r.url().endsWith('/eingangsrechnungen/aktualisieren'), {
        timeout: 30_000,
      });
      await dialog(page).getByRole('button', { name: 'Bestätigen' }).click();
      await decided;
      await expect(page.getByText('Eingangsrechnungen wurden freigegeben')).toBeVisible();
    },
  },
  {
    name: 'Projekt: Erfassungsblatt einer Position, eine Menge geändert',
    open: async (page) => {
      const w = baustelle!;
      await openTab(page, 'Projekt');
      await pushRouteTo(page, w);
      await page.getByText(w.taetigkeitBezeichnung, { exact: true }).first().click({ timeout: 60_000 });
      const [rinne] = w.positionen;
      await expect(
        page.getByTestId('position-item').filter({ has: page.getByText(rinne!.name, { exact: true }) }),
      ).toBeVisible({ timeout: 60_000 });
    },
    act: async (page) => {
      const [rinne] = baustelle!.positionen;
      await page.getByRole('button', { name: new RegExp(`^${rinne!.name} Pos\\.Nr\\.`) }).click();
      const sheet = page.getByRole('region', { name: 'Positionserfassung Sheet' });
      const menge = sheet.getByRole('textbox', { name: /^Menge in / }).first();
      await expect(menge).toBeInViewport();
      await menge.fill('2,5');
      await expect(menge).toHaveValue('2,5');
      await expect(page.getByRole('button', { name: 'Bestätigen', exact: true })).toBeInViewport();
    },
  },
  {
    name: 'Auftrag: Details und Tätigkeiten',
    open: async (page) => {
      await openTab(page, 'Projekt');
      await page.getByRole('button', { name: 'Aufträge' }).first().click();
      const field = page.getByPlaceholder('Aufträge suchen');
      await expect(field).toBeVisible({ timeout: 60_000 });
      await field.fill('A-2024-0017');
      await field.press('Enter');
      await page.getByRole('button', { name: /^Nr\. A-2024-0017 / }).click();
      await expect(page.getByRole('heading', { name: 'A-2024-0017 Neubau Kita Sonnenschein' })).toBeVisible({
        timeout: 60_000,
      });
      await expect(
        // The shown page's list: a page covered by it keeps its own, hidden.
        page
          .getByTestId('clipped-list')
          .locator('[data-testid="cutout-card"]')
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
    },
    act: async (page) => {
      // Without the week's filter: every activity, the later ones under their own heading.
      const chips = page.getByTestId('removable-filters');
      await chips.getByRole('button', { name: 'Aktuelle Woche' }).locator('.MuiChip-deleteIcon').click();
      await expect(chips.getByRole('button')).toHaveCount(0);
      await expect(
        page.getByTestId('clipped-list').getByRole('heading', { name: 'Sonstige', exact: true }),
      ).toBeVisible();
    },
  },
  {
    name: 'Personen: Details und CRM',
    open: (page) => personen(page, 'Bauherr', 'Bauherr AG'),
    act: async (page) => {
      await page.getByRole('tab', { name: 'CRM-Infos' }).last().click();
      await page.getByRole('button', { name: 'Kundendaten', expanded: false }).last().click();
      await page.getByRole('button', { name: 'Objekt', exact: true }).last().click();
      await page.getByRole('button', { name: 'Unterlagen', exact: true }).last().click();
      await expect(page.getByTestId('crm-documents-row')).toBeVisible();
    },
  },
  {
    name: 'CRM: die Bemerkung eines Dokuments gespeichert',
    open: async (page) => {
      await personen(page, 'Bauherr', 'Bauherr AG');
      await page.getByRole('tab', { name: 'Aktivitäten' }).click();
      await page.getByTestId('crm-aktivitaeten-list').getByText('Jahresgespräch Rahmenvertrag').click();
      const box = page.getByTestId('native-crm-aktivitaet-details').getByTestId('crm-dokumente-list').first();
      await expect(box.getByText('Gesprächsprotokoll.pdf', { exact: true })).toBeVisible({ timeout: 60_000 });
    },
    act: async (page) => {
      await page
        .getByTestId('native-crm-aktivitaet-details')
        .getByTestId('crm-dokumente-list')
        .first()
        .getByText('Gesprächsprotokoll.pdf', { exact: true })
        .click();
      await expect(page.getByTestId('crm-dokument-detail-page')).toBeVisible();
      await page
        .getByRole('button', { name: /bearbeiten$/ })
        .last()
        .click();
      // The form's field, not the details' read-only one behind it.
      const bemerkung = page
        .getByRole('dialog', { name: 'Dokument bearbeiten' })
        .getByRole('textbox', { name: 'Bemerkung' });
      await bemerkung.fill('Vom Kunden gegengezeichnet');
      const changed = page.waitForResponse((r) => r.url().endsWith('/dms/changeMetadaten'), {
        timeout: 30_000,
      });
      await page.getByRole('button', { name: 'Speichern' }).click();
      expect((await changed).status()).toBe(204);
      await expect(page.getByText('Fehler beim Upload des Dokuments')).toHaveCount(0);
      await expect(page.getByText('Vom Kunden gegengezeichnet').first()).toBeVisible();
    },
  },
  {
    name: 'Material: ein Katalogeintrag',
    open: async (page) => {
      await openMaterial(page);
      // The only hit opens at once.
      await search(page, 'Kugelhahn');
      await expect(page.getByTestId('katalog-inventory')).toBeVisible({ timeout: 60_000 });
    },
    act: async (page) => {
      await page.getByRole('button', { name: 'Lieferanten', exact: true }).click();
      await expect(
        page.getByTestId('katalog-tab-suppliers').getByTestId('supplier-info-card').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'Service: ein Wartungsauftrag',
    open: async (page) => {
      await openTab(page, 'Service');
      await expect(page.getByText('Wartungsvertrag Heizung und Lüftung · WA-2024-0012')).toBeVisible({
        timeout: 60_000,
      });
    },
    act: async (page) => {
      await page.getByText('Wartungsvertrag Heizung und Lüftung · WA-2024-0012').click();
      await expect(page.getByText('Heizung jährlich').first()).toBeVisible();
    },
  },
  {
    name: 'Zwei-Faktor: der QR-Code für ein anderes Gerät',
    open: async (page) => {
      await openDrawerEntry(page, /^Einstellungen$/);
      await page.getByRole('button', { name: 'Zwei-Faktor-Authentifizierung' }).click({ timeout: 60_000 });
      await expect(dialog(page).getByRole('button', { name: 'Einrichten' })).toBeVisible({ timeout: 60_000 });
    },
    act: async (page) => {
      await dialog(page).getByRole('button', { name: 'Einrichten' }).click();
      await page.getByRole('button', { name: 'Anderes Gerät einrichten' }).click();
      const qr = page.getByRole('img', { name: 'QR-Code' });
      await expect(qr).toBeVisible();
      // Drawn from its object address: a revoked one leaves a broken image of no size.
      await expect.poll(() => drawnWidth(qr)).toBeGreaterThan(0);
    },
  },
];

/** The width of the picture the image element decoded; 0 while it has none or its address failed. */
const drawnWidth = (image: Locator) =>
  image.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));

/** The order of the walk's activity, pushed as its opener would. */
async function pushRouteTo(page: Page, w: NonNullable<typeof baustelle>) {
  await expect
    .poll(
      () =>
        page.evaluate(
          (fields) =>
            (
              window as unknown as { __qrvPushRoute: (name: string, query: object) => unknown }
            ).__qrvPushRoute('NativeProjektAuftragDetailsRoute', fields) !== undefined,
          { auftragUuid: w.auftrag, auftragsnummer: w.nummer, bezeichnung: w.bezeichnung },
        ),
      { timeout: 60_000 },
    )
    .toBe(true);
}

walkScreens('Angemeldet bei der Demofirma', signInToDemoFirm, DEMOFIRMA);

// ---------------------------------------------------------------------------------------------------------
// The demo firm's first employee with the right to make an order's service document.

walkScreens(
  'Belegersteller',
  async (page, request) => {
    // The order "Umbau Süd" joins the demo firm on request.
    expect((await request.post(`${devServer}/dev/beleg`)).status()).toBe(204);
    const account = await seedAccount(request, [{ name: 'Belegfirma', dienste: ['PROJEKTABWICKLUNG'] }], {
      demoMandant: true,
      demoMitarbeiter: SEED.testUser.mitarbeiterUuid,
      rechte: ['AUFTRAG_READ', 'AUFTRAG_CREATE', 'PERSON_READ'],
    });
    // The order's activity is planned on the Monday the server placed its data around: the order list's
    // week and the document's period find it from that day.
    await page.clock.install({ time: await serverSeedMontag(request) });
    await completeFirstRun(page, 'online-only');
    await signIn(page, account.benutzer, account.kennwort);
    return account;
  },
  [
    {
      name: 'Beleg: beide Unterschriften bleiben beim Wechsel stehen',
      open: async (page) => {
        await openUmbauSued(page);
        await page.getByRole('button', { name: 'hinzufügen' }).click();
        await page.getByText('Beleg erstellen', { exact: true }).last().click();
        await page.getByRole('button', { name: 'Weiter', exact: true }).last().click({ timeout: 60_000 });
        await expect(page.getByRole('button', { name: 'Bestätigen' })).toBeEnabled({ timeout: 60_000 });
      },
      act: async (page) => {
        const pads = {
          kunde: page.getByTestId('unterschrift-kunde'),
          mitarbeiter: page.getByTestId('unterschrift-mitarbeiter'),
        };
        const choose = (name: 'Kunde' | 'Mitarbeiter') => page.getByRole('radio', { name }).click();
        await drawSignature(page, pads.kunde);
        // Leaving a pad keeps its signature as a picture; each stays drawn when its pad shows again.
        await choose('Mitarbeiter');
        await drawSignature(page, pads.mitarbeiter);
        await choose('Kunde');
        await expect.poll(() => drawnWidth(pads.kunde.locator('img'))).toBeGreaterThan(0);
        await choose('Mitarbeiter');
        await expect.poll(() => drawnWidth(pads.mitarbeiter.locator('img'))).toBeGreaterThan(0);
        await choose('Kunde');
        await expect.poll(() => drawnWidth(pads.kunde.locator('img'))).toBeGreaterThan(0);
      },
    },
  ],
);

// ---------------------------------------------------------------------------------------------------------
// An approver of a new employee's leave request.

/** A day `days` from today as the server takes it (yyyy-MM-dd). */
const dayFromNow = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

walkScreens(
  'Urlaubsprüfer',
  async (page, request) => {
    const id = randomUUID().slice(0, 8);
    const pruefer = { benutzer: `e2e-pruefer-${id}`, kennwort: 'Geheim-2027' };
    const made = await request.post(`${devServer}/dev/mandanten`, {
      data: {
        benutzer: `e2e-antrag-${id}`,
        kennwort: 'Geheim-2026',
        mandanten: [{ name: 'Urlaub Süd', dienste: ['URLAUBSWORKFLOW'] }],
        urlaub: {
          pruefer,
          anspruchTage: 30,
          antraege: [{ vonDatum: dayFromNow(30), bisDatum: dayFromNow(32), status: 'BEANTRAGT' }],
        },
      },
    });
    expect(made.status(), await made.text()).toBe(201);
    await completeFirstRun(page, 'online-only');
    const account = { benutzer: pruefer.benutzer, kennwort: pruefer.kennwort };
    await signIn(page, account.benutzer, account.kennwort);
    return account;
  },
  [
    {
      name: 'Urlaubsprüfungen: ein Antrag genehmigt',
      open: async (page) => {
        await openTab(page, 'Zeit');
        await page.getByText('Urlaubsprüfungen', { exact: true }).first().click();
        await expect(page.getByTestId('urlaub-antrag-pruefen')).toBeVisible({ timeout: 60_000 });
        await expect(page.getByTestId('urlaubs-card').first()).toBeVisible();
      },
      act: async (page) => {
        await page.getByTestId('urlaubs-card').first().click();
        const sheet = dialog(page);
        await sheet.getByText('Genehmigen', { exact: true }).click();
        await sheet.getByRole('button', { name: 'Bestätigen' }).click();
        await expect(page.getByText('Der Antrag wurde erfolgreich geprüft')).toBeVisible();
      },
    },
  ],
);

// ---------------------------------------------------------------------------------------------------------
// A firm-wide device with the simulated tag reader, allowed to write tags.

walkScreens(
  'Firmengerät',
  async (page, request) => {
    const profil = await request.post(`${devServer}/dev/stationaer`, {
      data: { deviceId: DEVICE, zeit: { adminNfc: true } },
    });
    expect(profil.ok(), await profil.text()).toBe(true);
    await simulateNfc(page);
    await completeFirstRun(page, 'global');
  },
  [
    {
      name: 'Zeiterfassung: das Buchungsformular',
      open: async (page) => {
        await openTab(page, 'Zeit');
        await page.getByText('Buchung', { exact: true }).click({ timeout: 60_000 });
        await expect(page.getByRole('button', { name: 'Buchung erstellen' })).toBeVisible({
          timeout: 60_000,
        });
        await page.getByRole('button', { name: 'Buchung erstellen' }).click();
        await expect(page.getByRole('heading', { name: 'Zeitbuchung', exact: true })).toBeVisible();
      },
      act: async (page) => {
        await page.getByRole('button', { name: 'Vorgang*' }).click();
        const sheet = page.getByTestId('select-vorgang-sheet');
        const row = sheet.locator('[data-testid^="vorgang-row-"]').filter({ hasText: 'AU-2024-001' });
        await row.click();
        await expect(sheet).toHaveCount(0);
        await expect(page.getByRole('textbox', { name: 'Vorgang*' })).toHaveValue(/AU-2024-001/);
      },
    },
    {
      name: 'Erinnerungen: eine angelegt',
      open: async (page) => {
        await openDrawerEntry(page, /^Erinnerungen/);
        await expect(page.getByRole('heading', { name: 'Erinnerungen', exact: true })).toBeVisible();
      },
      act: async (page) => {
        await page.getByRole('button', { name: 'Neue Erinnerung anlegen' }).click();
        const form = page.getByTestId('erinnerung-formular');
        await form.getByLabel('Bezeichnung*').fill('Kunden anrufen');
        await form.getByRole('button', { name: 'Bestätigen' }).click();
        await expect(page.getByText('Erinnerung wurde erstellt.', { exact: true })).toBeVisible();
      },
    },
    {
      name: 'Einstellungen: "Aktueller Fahrer" gewählt',
      open: async (page) => {
        await openDrawerEntry(page, /^Einstellungen$/);
        await page.getByRole('textbox', { name: 'Aktueller Fahrer' }).click({ timeout: 60_000 });
        await expect(dialog(page).getByText('Max Mustermann')).toBeVisible({ timeout: 60_000 });
      },
      act: async (page) => {
        await dialog(page).getByRole('searchbox', { name: 'Namen eingeben' }).fill('Max');
        await dialog(page).getByText('Max Mustermann').click();
        await expect(page.getByRole('textbox', { name: 'Aktueller Fahrer' })).toHaveValue('Max Mustermann');
      },
    },
    {
      name: 'NFC-Verwaltung: ein Ausweis geschrieben',
      open: async (page) => {
        await openNfcAdmin(page);
        await expect(page.getByRole('button', { name: 'Mitarbeiter*', exact: true })).toBeVisible();
      },
      act: writeMaxBadge,
    },
  ],
);
