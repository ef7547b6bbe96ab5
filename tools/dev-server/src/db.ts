import Database from 'better-sqlite3';
import { IN_MEMORY_DB } from './config';
import { createHash } from 'node:crypto';
import { seedPositionen } from './aufmass-seed';
import { SECOND_TENANT, seedSecondTenant } from './dev/tenants';
import { SEED, seedDatabase, type SeedAccounts } from './seed';
// Persons, CRM and calendar.
import { seedCrm } from './crm-seed';
// Catalogue, maintenance, incoming invoices and analytics apps.
import { seedEingangsrechnungen } from './eingangsrechnung-seed';
import { seedKatalog } from './katalog-seed';
import { seedKalender } from './kalender-seed';
import { seedNordPerson, seedPersonen } from './personen-seed';
import { MANDANT_MOBIL_PROFIL, seedTimeBookings, TIME_MASTER_DATA } from './time-seed';
import { seedUrlaub } from './urlaub';
import { seedDmsStore, seedNeuigkeiten } from './dokumente-seed';
import { seedWartungDateien } from './wartung-seed';
import { AUSWAHL_VORGAENGE, STAMMDATEN_VORGAENGE, vorgangUuid, type Vorgang } from './vorgaenge';

/** Each entry is idempotent, so a file database from an earlier start opens unchanged. New tables go at the end. */
const SCHEMA: readonly string[] = [
  // The moment the demo data were placed around: a file seeded before keeps its days, and its week.
  `CREATE TABLE IF NOT EXISTS seed_zeit (
     id INTEGER PRIMARY KEY CHECK (id = 1),
     ms INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS mandant (
     uuid TEXT PRIMARY KEY,
     name TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS mitarbeiter (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     personalnummer TEXT NOT NULL,
     vorname TEXT NOT NULL,
     nachname TEXT NOT NULL,
     email TEXT,
     UNIQUE (mandant_uuid, personalnummer)
   )`,
  `CREATE TABLE IF NOT EXISTS benutzer (
     uuid TEXT PRIMARY KEY,
     user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
     password_hash TEXT NOT NULL,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     mitarbeiter_uuid TEXT NOT NULL REFERENCES mitarbeiter (uuid),
     two_factor_required INTEGER NOT NULL DEFAULT 0 CHECK (two_factor_required IN (0, 1))
   )`,
  // Only SHA-256 hashes of the tokens are kept: a copied database file signs nobody in.
  `CREATE TABLE IF NOT EXISTS token (
     id INTEGER PRIMARY KEY,
     token_hash TEXT NOT NULL UNIQUE,
     refresh_hash TEXT NOT NULL UNIQUE,
     benutzer_uuid TEXT NOT NULL REFERENCES benutzer (uuid) ON DELETE CASCADE,
     expires_at INTEGER NOT NULL
   )`,
  'CREATE INDEX IF NOT EXISTS token_benutzer ON token (benutzer_uuid)',
  // The tenants an account may switch to.
  `CREATE TABLE IF NOT EXISTS benutzer_mandant (
     benutzer_uuid TEXT NOT NULL REFERENCES benutzer (uuid) ON DELETE CASCADE,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     PRIMARY KEY (benutzer_uuid, mandant_uuid)
   )`,
  // The authenticator secret of an account; no row: two-factor authentication not set up.
  `CREATE TABLE IF NOT EXISTS zwei_faktor (
     benutzer_uuid TEXT PRIMARY KEY REFERENCES benutzer (uuid) ON DELETE CASCADE,
     secret TEXT NOT NULL,
     eingerichtet INTEGER NOT NULL DEFAULT 0 CHECK (eingerichtet IN (0, 1))
   )`,
  `CREATE TABLE IF NOT EXISTS mandant_dienst (
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     dienst TEXT NOT NULL,
     PRIMARY KEY (mandant_uuid, dienst)
   )`,
  `CREATE TABLE IF NOT EXISTS benutzer_recht (
     benutzer_uuid TEXT NOT NULL REFERENCES benutzer (uuid) ON DELETE CASCADE,
     art TEXT NOT NULL CHECK (art IN ('ACCESS', 'FUNCTION')),
     recht TEXT NOT NULL,
     PRIMARY KEY (benutzer_uuid, art, recht)
   )`,
  // Master data as the server hands it out, one JSON document per record.
  `CREATE TABLE IF NOT EXISTS stammdaten (
     typ TEXT NOT NULL,
     uuid TEXT NOT NULL,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     suchtext TEXT NOT NULL DEFAULT '',
     daten TEXT NOT NULL CHECK (json_valid(daten)),
     PRIMARY KEY (typ, uuid)
   )`,
  // A configured device; only a SHA-256 hash of its installer id is kept.
  `CREATE TABLE IF NOT EXISTS geraet (
     device_id TEXT PRIMARY KEY,
     monteur_hash TEXT NOT NULL,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     profil_uuid TEXT NOT NULL,
     reg_id TEXT,
     plattform_typ TEXT
   )`,
  // The change log the devices pull; time stamps in milliseconds since the epoch.
  `CREATE TABLE IF NOT EXISTS aenderung (
     id INTEGER PRIMARY KEY,
     typ TEXT NOT NULL,
     aktion TEXT NOT NULL CHECK (aktion IN ('NEW', 'UPDATE', 'DELETE')),
     uuid TEXT NOT NULL,
     zeitstempel INTEGER NOT NULL
   )`,
  'CREATE INDEX IF NOT EXISTS aenderung_zeit ON aenderung (zeitstempel, id)',
  // Accounts whose password has expired: a login is refused with 412 until the password is changed.
  `CREATE TABLE IF NOT EXISTS kennwort_abgelaufen (
     benutzer_uuid TEXT PRIMARY KEY REFERENCES benutzer (uuid) ON DELETE CASCADE
   )`,
  // The server's booking data: seeded and uploaded; "daten" is the answer form, the employees a JSON array.
  `CREATE TABLE IF NOT EXISTS zeit_buchung (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     mitarbeiter_uuids TEXT NOT NULL CHECK (json_valid(mitarbeiter_uuids)),
     beginn INTEGER NOT NULL,
     geloescht INTEGER NOT NULL DEFAULT 0 CHECK (geloescht IN (0, 1)),
     daten TEXT NOT NULL CHECK (json_valid(daten))
   )`,
  'CREATE INDEX IF NOT EXISTS zeit_buchung_beginn ON zeit_buchung (mandant_uuid, beginn)',
  // The first answer to each booking upload by its message id, so that a repeat stores nothing.
  `CREATE TABLE IF NOT EXISTS buchung_nachricht (
     device_id TEXT NOT NULL,
     message_id TEXT NOT NULL,
     antwort TEXT NOT NULL CHECK (json_valid(antwort)),
     PRIMARY KEY (device_id, message_id)
   )`,
  // Project work: the activities of orders, their positions and recordings hang off this table.
  `CREATE TABLE IF NOT EXISTS taetigkeit (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     auftrag_uuid TEXT NOT NULL,
     daten TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(daten))
   )`,
  'CREATE INDEX IF NOT EXISTS taetigkeit_auftrag ON taetigkeit (mandant_uuid, auftrag_uuid)',
  // The first answer to each project write by its message id, so that a resent write stores nothing.
  `CREATE TABLE IF NOT EXISTS projekt_nachricht (
     mandant_uuid TEXT NOT NULL,
     message_id TEXT NOT NULL,
     status INTEGER NOT NULL,
     antwort TEXT,
     PRIMARY KEY (mandant_uuid, message_id)
   )`,
  // Leave requests: "daten" is the stored request with its history and approval entries.
  `CREATE TABLE IF NOT EXISTS urlaub_antrag (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     mitarbeiter_uuid TEXT NOT NULL,
     von TEXT NOT NULL,
     bis TEXT NOT NULL,
     status TEXT NOT NULL,
     daten TEXT NOT NULL CHECK (json_valid(daten))
   )`,
  'CREATE INDEX IF NOT EXISTS urlaub_antrag_mitarbeiter ON urlaub_antrag (mandant_uuid, mitarbeiter_uuid, von)',
  // Whose leave requests an account may read, make or check, besides its own employee's.
  `CREATE TABLE IF NOT EXISTS urlaub_recht (
     benutzer_uuid TEXT NOT NULL REFERENCES benutzer (uuid) ON DELETE CASCADE,
     mitarbeiter_uuid TEXT NOT NULL REFERENCES mitarbeiter (uuid),
     art TEXT NOT NULL CHECK (art IN ('LESEN', 'ERSTELLEN', 'PRUEFEN')),
     PRIMARY KEY (benutzer_uuid, mitarbeiter_uuid, art)
   )`,
  // The yearly entitlement; an employee without a row has 30 days and no days left over.
  `CREATE TABLE IF NOT EXISTS urlaub_anspruch (
     mitarbeiter_uuid TEXT PRIMARY KEY REFERENCES mitarbeiter (uuid),
     anspruch_tage REAL NOT NULL,
     resturlaub_tage REAL NOT NULL
   )`,
  // Positions of project activities. "daten" holds the texts and numbers in the answer form; the
  // actual quantity is the sum of the position's recordings.
  `CREATE TABLE IF NOT EXISTS taetigkeit_position (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     taetigkeit_uuid TEXT NOT NULL,
     parent_uuid TEXT,
     sort_index INTEGER NOT NULL,
     abgeschlossen INTEGER NOT NULL DEFAULT 0 CHECK (abgeschlossen IN (0, 1)),
     scancode TEXT,
     daten TEXT NOT NULL CHECK (json_valid(daten))
   )`,
  'CREATE INDEX IF NOT EXISTS taetigkeit_position_taetigkeit ON taetigkeit_position (mandant_uuid, taetigkeit_uuid, sort_index)',
  // Recordings of quantities on positions; "daten" is the answer form, time stamps in milliseconds.
  `CREATE TABLE IF NOT EXISTS position_erfassung (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     position_uuid TEXT NOT NULL,
     mitarbeiter_uuid TEXT NOT NULL,
     zeitpunkt INTEGER NOT NULL,
     menge REAL NOT NULL,
     daten TEXT NOT NULL CHECK (json_valid(daten))
   )`,
  'CREATE INDEX IF NOT EXISTS position_erfassung_position ON position_erfassung (position_uuid, zeitpunkt)',
  // Catalogue entries that can be added to an activity as positions.
  `CREATE TABLE IF NOT EXISTS katalog_eintrag (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     daten TEXT NOT NULL CHECK (json_valid(daten))
   )`,
  // Project orders as far as the activity operations need them; "status_uuids" are the statuses it offers.
  `CREATE TABLE IF NOT EXISTS projekt_auftrag (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     nummer TEXT NOT NULL,
     bezeichnung TEXT NOT NULL,
     status_uuids TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(status_uuids))
   )`,
  `CREATE TABLE IF NOT EXISTS taetigkeit_status (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     sort_index INTEGER NOT NULL,
     bezeichnung TEXT NOT NULL,
     kategorie TEXT NOT NULL
       CHECK (kategorie IN ('OFFEN', 'ERLEDIGT', 'GEPLANT', 'TEILWEISE_GEPLANT', 'MOBIL_BEARBEITBAR'))
   )`,
  // An order in full beside its row of "projekt_auftrag": the details' members and what the search filters by.
  `CREATE TABLE IF NOT EXISTS projekt_auftrag_daten (
     uuid TEXT PRIMARY KEY REFERENCES projekt_auftrag (uuid) ON DELETE CASCADE,
     daten TEXT NOT NULL CHECK (json_valid(daten))
   )`,
  // Service documents of orders: "daten" holds the period, employees, activities and remark once filled.
  `CREATE TABLE IF NOT EXISTS beleg (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     auftrag_uuid TEXT NOT NULL,
     daten TEXT CHECK (daten IS NULL OR json_valid(daten))
   )`,
  // One signature per side of a document; a new upload of a side replaces it.
  `CREATE TABLE IF NOT EXISTS beleg_unterschrift (
     beleg_uuid TEXT NOT NULL REFERENCES beleg (uuid) ON DELETE CASCADE,
     mitarbeiter INTEGER NOT NULL CHECK (mitarbeiter IN (0, 1)),
     name TEXT,
     bild BLOB,
     PRIMARY KEY (beleg_uuid, mitarbeiter)
   )`,
  // "email_adressen" is null when the confirmation named no recipient list.
  `CREATE TABLE IF NOT EXISTS beleg_bestaetigung (
     beleg_uuid TEXT PRIMARY KEY REFERENCES beleg (uuid) ON DELETE CASCADE,
     email_adressen TEXT CHECK (email_adressen IS NULL OR json_valid(email_adressen))
   )`,
  // The clients of an order and their e-mail addresses, by order uuid.
  `CREATE TABLE IF NOT EXISTS auftraggeber (
     uuid TEXT NOT NULL,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     auftrag_uuid TEXT NOT NULL,
     sort_index INTEGER NOT NULL,
     anzeige_text TEXT NOT NULL,
     PRIMARY KEY (auftrag_uuid, uuid)
   )`,
  `CREATE TABLE IF NOT EXISTS auftraggeber_email (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     auftrag_uuid TEXT NOT NULL,
     sort_index INTEGER NOT NULL,
     adresse TEXT NOT NULL
   )`,
  // Services one account sees on top of its tenant's, so a test can switch them on for itself alone.
  `CREATE TABLE IF NOT EXISTS benutzer_dienst (
     benutzer_uuid TEXT NOT NULL REFERENCES benutzer (uuid) ON DELETE CASCADE,
     dienst TEXT NOT NULL,
     PRIMARY KEY (benutzer_uuid, dienst)
   )`,
  // The version an account's answers name, so a test meets an older server with it alone.
  `CREATE TABLE IF NOT EXISTS benutzer_server_version (
     benutzer_uuid TEXT PRIMARY KEY REFERENCES benutzer (uuid) ON DELETE CASCADE,
     version TEXT NOT NULL
   )`,
  // Persons, CRM and calendar.
  // Persons of the back office; a contact person has its person as parent. "suchtext" holds name, first
  // name, street and town in lower case, one per line, for the search.
  `CREATE TABLE IF NOT EXISTS person (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     parent_uuid TEXT REFERENCES person (uuid) ON DELETE CASCADE,
     sort_index INTEGER NOT NULL,
     name TEXT,
     vorname TEXT,
     suchtext TEXT NOT NULL,
     daten TEXT NOT NULL CHECK (json_valid(daten))
   )`,
  'CREATE INDEX IF NOT EXISTS person_parent ON person (parent_uuid)',
  `CREATE TABLE IF NOT EXISTS person_tk_weg (
     uuid TEXT PRIMARY KEY,
     person_uuid TEXT NOT NULL REFERENCES person (uuid) ON DELETE CASCADE,
     sort_index INTEGER NOT NULL,
     daten TEXT NOT NULL CHECK (json_valid(daten))
   )`,
  // The files of image and form text fields, Base64.
  `CREATE TABLE IF NOT EXISTS person_feld_inhalt (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     content TEXT NOT NULL,
     content_type TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS crm_katalog (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     art TEXT NOT NULL CHECK (art IN ('AKTIVITAET_TYP', 'AKTIVITAET_KATEGORIE', 'AKTIVITAET_ERGEBNIS', 'AUFGABE_TYP')),
     sort_index INTEGER NOT NULL,
     bezeichnung TEXT NOT NULL,
     standard INTEGER CHECK (standard IS NULL OR standard IN (0, 1))
   )`,
  // CRM activities and tasks; "daten" is the item in detail without its person, parents and children,
  // which the columns hold. "zeitpunkt" orders a person's list, newest first.
  `CREATE TABLE IF NOT EXISTS crm_eintrag (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     art TEXT NOT NULL CHECK (art IN ('AKTIVITAET', 'AUFGABE')),
     person_uuid TEXT REFERENCES person (uuid) ON DELETE CASCADE,
     parent_uuid TEXT REFERENCES crm_eintrag (uuid) ON DELETE SET NULL,
     zeitpunkt INTEGER NOT NULL,
     daten TEXT NOT NULL CHECK (json_valid(daten))
   )`,
  'CREATE INDEX IF NOT EXISTS crm_eintrag_person ON crm_eintrag (person_uuid, art)',
  `CREATE TABLE IF NOT EXISTS kalender_termin (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     beginn INTEGER NOT NULL,
     ende INTEGER NOT NULL,
     mitarbeiter_uuids TEXT NOT NULL CHECK (json_valid(mitarbeiter_uuids)),
     daten TEXT NOT NULL CHECK (json_valid(daten))
   )`,
  // Whose appointments an account may read, and move where "verschieben" is 1.
  `CREATE TABLE IF NOT EXISTS kalender_recht (
     benutzer_uuid TEXT NOT NULL REFERENCES benutzer (uuid) ON DELETE CASCADE,
     mitarbeiter_uuid TEXT NOT NULL REFERENCES mitarbeiter (uuid),
     verschieben INTEGER NOT NULL CHECK (verschieben IN (0, 1)),
     PRIMARY KEY (benutzer_uuid, mitarbeiter_uuid)
   )`,
  // Documents, news and employee documents.
  // The files of the document store by their store uuid: seeded, uploaded whole or put together from chunks.
  // A store uuid names a file within its tenant: firms may hold the same seeded file.
  `CREATE TABLE IF NOT EXISTS dms_datei (
     dms_uuid TEXT NOT NULL,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     dateiname TEXT NOT NULL,
     inhalt BLOB NOT NULL,
     md5 TEXT NOT NULL,
     quelle TEXT NOT NULL CHECK (quelle IN ('seed', 'upload', 'kavor')),
     empfangen INTEGER NOT NULL,
     PRIMARY KEY (mandant_uuid, dms_uuid)
   )`,
  // Entries of the store; "daten" is the answer form, "holder_uuid" the record that holds the document
  // (a news item, an order), "inhalt" the text a search of the contents finds. An announced entry has
  // no file until its transfer completes.
  `CREATE TABLE IF NOT EXISTS dms_eintrag (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     holder_uuid TEXT,
     filetransfer_uuid TEXT,
     dms_uuid TEXT,
     datum TEXT,
     inhalt TEXT NOT NULL DEFAULT '',
     geloescht INTEGER NOT NULL DEFAULT 0 CHECK (geloescht IN (0, 1)),
     daten TEXT NOT NULL CHECK (json_valid(daten))
   )`,
  'CREATE INDEX IF NOT EXISTS dms_eintrag_holder ON dms_eintrag (holder_uuid)',
  'CREATE INDEX IF NOT EXISTS dms_eintrag_transfer ON dms_eintrag (filetransfer_uuid)',
  // The first answer to each whole-file upload by its message id, so that a repeat stores nothing.
  `CREATE TABLE IF NOT EXISTS dms_nachricht (
     mandant_uuid TEXT NOT NULL,
     message_id TEXT NOT NULL,
     antwort TEXT NOT NULL,
     PRIMARY KEY (mandant_uuid, message_id)
   )`,
  `CREATE TABLE IF NOT EXISTS neuigkeit_tag (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     titel TEXT NOT NULL
   )`,
  // News items: "daten" holds the texts, the author, the expiry day and the tag uuids; the documents are
  // the store's entries the item holds.
  `CREATE TABLE IF NOT EXISTS neuigkeit (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     verfuegbar_ab INTEGER NOT NULL,
     daten TEXT NOT NULL CHECK (json_valid(daten))
   )`,
  'CREATE INDEX IF NOT EXISTS neuigkeit_zeit ON neuigkeit (mandant_uuid, verfuegbar_ab)',
  // Catalogue, maintenance, incoming invoices and analytics apps.
  // Incoming invoices: "daten" is the invoice as listed and the kind of its receipt.
  `CREATE TABLE IF NOT EXISTS eingangsrechnung (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     status TEXT NOT NULL,
     rechnungsdatum TEXT NOT NULL,
     daten TEXT NOT NULL CHECK (json_valid(daten))
   )`,
  'CREATE INDEX IF NOT EXISTS eingangsrechnung_status ON eingangsrechnung (mandant_uuid, status, rechnungsdatum)',
  // The decisions taken, with their remark, as the "/dev" route shows them.
  `CREATE TABLE IF NOT EXISTS eingangsrechnung_entscheidung (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     zeitpunkt INTEGER NOT NULL,
     daten TEXT NOT NULL CHECK (json_valid(daten))
   )`,
  // Maintenance receipts made and sent, with their names, signatures and addresses.
  `CREATE TABLE IF NOT EXISTS wartung_beleg (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     zeitpunkt INTEGER NOT NULL,
     daten TEXT NOT NULL CHECK (json_valid(daten))
   )`,
];

/** A database made when a store uuid was unique across tenants gets the per-tenant key, its files kept. */
function keyDmsDateiByTenant(db: Database.Database): void {
  const columns = db.prepare<[], { name: string; pk: number }>('PRAGMA table_info(dms_datei)').all();
  if (columns.find((column) => column.name === 'mandant_uuid')?.pk !== 0) return;
  db.exec('ALTER TABLE dms_datei RENAME TO dms_datei_alt');
  db.exec(SCHEMA.find((statement) => statement.includes('TABLE IF NOT EXISTS dms_datei ('))!);
  db.exec('INSERT INTO dms_datei SELECT * FROM dms_datei_alt');
  db.exec('DROP TABLE dms_datei_alt');
}

/**
 * Opens (or creates) the server's database, creates the schema and inserts the missing demo data; `now`
 * places the demo leave requests, bookings and recordings (a database seeded before keeps its days).
 */
export function openDatabase(
  path: string,
  accounts: SeedAccounts & { readonly generiertePersonen?: number },
  now = Date.now(),
): Database.Database {
  const db = new Database(path);
  try {
    db.pragma('foreign_keys = ON');
    if (path !== IN_MEMORY_DB) {
      db.pragma('journal_mode = WAL');
      db.pragma('busy_timeout = 5000');
    }
    db.transaction(() => {
      for (const statement of SCHEMA) db.exec(statement);
      db.prepare('INSERT OR IGNORE INTO seed_zeit (id, ms) VALUES (1, ?)').run(now);
      keyDmsDateiByTenant(db);
      seedDatabase(db, accounts);
      seedMasterData(db, now);
      seedSecondTenant(db);
      seedUrlaub(db, SEED.mandant.uuid, now);
      seedPositionen(db, SEED.mandant.uuid, now);
      // Persons, CRM and calendar.
      seedPersonen(db, SEED.mandant.uuid, accounts.generiertePersonen);
      seedNordPerson(db, SECOND_TENANT.uuid);
      seedCrm(db, SEED.mandant.uuid, now);
      seedKalender(db, SEED.mandant.uuid, now);
      // Documents, news and employee documents.
      seedDmsStore(db, SEED.mandant.uuid, now);
      seedWartungDateien(db, SEED.mandant.uuid, now);
      seedNeuigkeiten(db, SEED.mandant.uuid, now);
      // Catalogue, maintenance, incoming invoices and analytics apps.
      seedEingangsrechnungen(db, SEED.mandant.uuid, now);
      seedKatalog(db, SEED.mandant.uuid, accounts.generierteArtikel);
    })();
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** The demo device the app is configured with (a development setting, like the test account). */
export const DEV_DEVICE = {
  deviceId: 'dev-geraet-0001',
  monteurId: 'MONTEUR-1001',
  profilUuid: '6d2a0c1e-0000-4000-8000-000000000301',
} as const;

/**
 * Devices of their own whose profiles make them the terminal and a phone with the tag administration
 * (development settings, like the demo device): the first-run entries "Terminal Localhost" and
 * "NFC-Verwaltung Localhost" set them up, so no test's switches of the demo device are needed for them.
 */
export const DEV_PROFIL_DEVICES = [
  // Employees come from the list or from their badges: without the NFC switch the section stays empty.
  {
    deviceId: 'dev-geraet-terminal',
    monteurId: 'TERMINAL-1001',
    zeit: { stationaerVerwenden: true, nfcForBuchenNotwendig: false },
  },
  { deviceId: 'dev-geraet-nfc-admin', monteurId: 'NFC-ADMIN-1001', zeit: { adminNfc: true } },
] as const;

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

const M = SEED.mandant.uuid;
const id = (n: number) => `6d2a0c1e-0000-4000-8000-${String(n).padStart(12, '0')}`;

interface SeedRecord {
  typ: string;
  uuid: string;
  suchtext?: string;
  daten: Record<string, unknown>;
  /** The kind under which the record appears in the change log; none for reference data. */
  aenderung?: string;
}

/** A business case of the booking tab as master data. */
function vorgangRecord(vorgang: Vorgang): SeedRecord {
  const { aenderung, links } = vorgang.stammdaten!;
  const uuid = vorgangUuid(vorgang);
  return {
    typ: 'VORGANG',
    uuid,
    aenderung,
    suchtext: `${vorgang.nummer} ${vorgang.bezeichnung}`,
    daten: {
      uuid,
      typ: vorgang.typ,
      nummer: vorgang.nummer,
      bezeichnung: vorgang.bezeichnung,
      taetigkeitenIDs: [id(801), id(802), id(803)],
      status: 'offen',
      mandantMobilProfilIDs: [MANDANT_MOBIL_PROFIL],
      ...links,
    },
  };
}

/**
 * Master data of the booking selection's business cases: a place with two kinds (Mainz), a second
 * partner with contact channels and a contact person.
 */
function selectionMasterData(): SeedRecord[] {
  return [
    {
      typ: 'ANSCHRIFT',
      uuid: id(403),
      aenderung: 'ANSCHRIFT',
      daten: {
        uuid: id(403),
        strasse: 'Hauptstraße 5',
        plz: '55116',
        ort: 'Mainz',
        land: 'DE',
        standort: { latitude: 49.9995, longitude: 8.2736, genauigkeit: 10 },
      },
    },
    {
      typ: 'EKOMMUNIKATIONSWEG',
      uuid: id(503),
      aenderung: 'EKOMMUNIKATIONSWEG',
      daten: { uuid: id(503), typ: 'MOBIL', kategorie: 'GESCHAEFTLICH', value: '+49 170 5550123' },
    },
    {
      typ: 'EKOMMUNIKATIONSWEG',
      uuid: id(504),
      aenderung: 'EKOMMUNIKATIONSWEG',
      daten: { uuid: id(504), typ: 'EMAIL', kategorie: 'GESCHAEFTLICH', value: 'bau@rheinwerk.example' },
    },
    {
      typ: 'GESCHAEFTSPARTNER',
      uuid: id(603),
      aenderung: 'GESCHAEFTSPARTNER',
      suchtext: 'Rheinwerk Immobilien',
      daten: {
        uuid: id(603),
        name: 'Rheinwerk Immobilien',
        anschriftID: id(403),
        ekommunikationsWegeIDs: [id(503), id(504)],
        mandantMobilProfilIDs: [MANDANT_MOBIL_PROFIL],
      },
    },
    ...AUSWAHL_VORGAENGE.map(vorgangRecord),
  ];
}

/** The master data of the demo tenant. */
export const MASTER_DATA: readonly SeedRecord[] = [
  {
    typ: 'ANSCHRIFT',
    uuid: id(401),
    aenderung: 'ANSCHRIFT',
    daten: {
      uuid: id(401),
      strasse: 'Hauptstraße 12',
      plz: '10115',
      ort: 'Berlin',
      land: 'DE',
      standort: { latitude: 52.532, longitude: 13.384, genauigkeit: 10 },
    },
  },
  {
    typ: 'ANSCHRIFT',
    uuid: id(402),
    aenderung: 'ANSCHRIFT',
    daten: { uuid: id(402), strasse: 'Am Hafen 3', plz: '20457', ort: 'Hamburg', land: 'DE' },
  },
  {
    typ: 'EKOMMUNIKATIONSWEG',
    uuid: id(501),
    aenderung: 'EKOMMUNIKATIONSWEG',
    daten: { uuid: id(501), typ: 'FESTNETZ', kategorie: 'GESCHAEFTLICH', value: '+49 30 1234567' },
  },
  {
    typ: 'EKOMMUNIKATIONSWEG',
    uuid: id(502),
    aenderung: 'EKOMMUNIKATIONSWEG',
    daten: { uuid: id(502), typ: 'EMAIL', kategorie: 'GESCHAEFTLICH', value: 'info@bauherr.example' },
  },
  // Shown only where the profile switches private contacts on; the demo profile does not.
  {
    typ: 'EKOMMUNIKATIONSWEG',
    uuid: id(505),
    aenderung: 'EKOMMUNIKATIONSWEG',
    daten: { uuid: id(505), typ: 'MOBIL', kategorie: 'PRIVAT', value: '+49 171 5550188' },
  },
  {
    typ: 'GESCHAEFTSPARTNER',
    uuid: id(601),
    aenderung: 'GESCHAEFTSPARTNER',
    suchtext: 'Bauherr AG',
    daten: {
      uuid: id(601),
      name: 'Bauherr AG',
      anschriftID: id(401),
      ekommunikationsWegeIDs: [id(501), id(502), id(505)],
      mandantMobilProfilIDs: [MANDANT_MOBIL_PROFIL],
    },
  },
  {
    typ: 'GESCHAEFTSPARTNER',
    uuid: id(602),
    aenderung: 'GESCHAEFTSPARTNER',
    suchtext: 'Hafenwerke Hamburg',
    daten: { uuid: id(602), name: 'Hafenwerke Hamburg', anschriftID: id(402) },
  },
  ...[
    [701, 'KOSTENSTELLE', '100', 'Verwaltung'],
    [702, 'KOSTENSTELLE', '200', 'Montage'],
    [703, 'KOSTENTRAEGER', '4711', 'Neubau Hauptstraße'],
  ].map(([n, typ, nummer, bezeichnung]): SeedRecord => ({
    typ: 'KSTKTR',
    uuid: id(n as number),
    aenderung: 'KSTKTR',
    suchtext: `${nummer} ${bezeichnung}`,
    daten: { uuid: id(n as number), typ, nummer, bezeichnung, mandantMobilProfile: [] },
  })),
  ...[
    [801, '10', 'Rohbau'],
    [802, '20', 'Elektroinstallation'],
    [803, '21', 'Leitungen verlegen', 802],
  ].map(([n, nummer, bezeichnung, parent]): SeedRecord => ({
    typ: 'TAETIGKEIT',
    uuid: id(n as number),
    aenderung: 'TAETIGKEIT',
    daten: {
      uuid: id(n as number),
      nummer,
      bezeichnung,
      ...(parent === undefined ? {} : { parentID: id(parent as number) }),
    },
  })),
  ...STAMMDATEN_VORGAENGE.map(vorgangRecord),
  {
    typ: 'PROFIL',
    uuid: DEV_DEVICE.profilUuid,
    aenderung: 'PROFIL',
    daten: {
      uuid: DEV_DEVICE.profilUuid,
      mobilDevice: { uuid: id(302), mobilDeviceId: DEV_DEVICE.deviceId },
      zeitAppBereich: {
        uuid: id(303),
        zeitenManuellErfassen: true,
        mengenBuchungErfassen: true,
        betragBuchungErfassen: true,
        taetigkeitenBebuchen: true,
        buchungskategorieAnzeigen: true,
        standortInfoSenden: false,
        standortGenauigkeit: 'ORTSUNABHAENGIG',
        privateKontaktdatenAnzeigen: false,
        mandantMobilProfile: [
          {
            uuid: MANDANT_MOBIL_PROFIL,
            mandantId: M,
            aktiv: true,
            schnellerfassungStandort: false,
            stationaereSchnellerfassung: false,
          },
        ],
      },
    },
  },
  ...[
    [1001, 'Stück'],
    [1002, 'Meter'],
    [1003, 'Quadratmeter'],
    [1004, 'Stunde'],
  ].map(([n, anzeigeText]): SeedRecord => ({
    typ: 'MASSEINHEIT',
    uuid: id(n as number),
    daten: { uuid: id(n as number), anzeigeText },
  })),
  {
    typ: 'RESSOURCENGRUPPE',
    uuid: id(1101),
    daten: {
      uuid: id(1101),
      anzeigeText: 'Montage',
      mitarbeiterUuids: [SEED.mitarbeiter[0].uuid, SEED.mitarbeiter[2].uuid],
    },
  },
  {
    typ: 'RESSOURCENGRUPPE',
    uuid: id(1102),
    daten: { uuid: id(1102), anzeigeText: 'Bauleitung', mitarbeiterUuids: [SEED.mitarbeiter[1].uuid] },
  },
  {
    typ: 'SELEKTIONSKRITERIUM',
    uuid: id(1201),
    daten: {
      uuid: id(1201),
      bezeichnung: 'Gewerk',
      typ: 'COMBOBOX',
      pflicht: true,
      values: ['Elektro', 'Sanitär', 'Heizung'],
    },
  },
  {
    typ: 'SELEKTIONSKRITERIUM',
    uuid: id(1202),
    daten: {
      uuid: id(1202),
      bezeichnung: 'Bemerkung',
      typ: 'TEXT',
      pflicht: false,
      // The back office's text for "no standard value".
      standardValue: '<kein Standard hinterlegt>',
      values: [],
    },
  },
  {
    typ: 'INFOFELD',
    uuid: id(1301),
    daten: { content: 'Zufahrt über den Hof, Schlüssel beim Hausmeister.', contentType: 'text/plain' },
  },
  ...TIME_MASTER_DATA,
  // Appended, so that the change log ids of a file database seeded before keep their records.
  ...selectionMasterData(),
];

/** When the demo data "changed": one second apart from this moment, in seed order. */
export const SEED_CHANGES_FROM = Date.UTC(2024, 0, 2, 7, 0, 0);

const DIENSTE = [
  'URLAUBSWORKFLOW',
  'ZEITKONTO',
  'STUNDENAUSWERTUNG',
  'PERSONENSUCHE',
  'PERSONENSUCHE_PERSONENBEARBEITEN',
  'PERSONENSUCHE_PERSONENBEARBEITEN_BEMERKUNGAENDERN',
  'PERSONENSUCHE_PERSONENBEARBEITEN_PERSONINFOFELDERAENDERN',
  'PERSONENSUCHE_PERSONENBEARBEITEN_TELEKOMDATENAENDERN',
  'PERSONENSUCHE_INTERESSENTENANLEGEN',
  'PERSONENSUCHE_AKTIVITAETENAUFGABENBEARBEITEN',
  'PROJEKTABWICKLUNG',
  'PROJEKTABWICKLUNG_FORTSCHRITTANZEIGEN',
  'PROJEKTABWICKLUNG_STATUSTAETIGKEITAENDERN',
  'PROJEKTABWICKLUNG_ERFASSUNGSSTORNOERLAUBT',
  'NEUIGKEITEN',
  'ZEITERFASSUNG',
];

/** Every service the server offers: what the account with every module sees on top of the firm's. */
export const ALLE_DIENSTE = [
  ...DIENSTE,
  'ZEITKONTO_BETRAGSAUSGABE',
  'DOKUMENTENSUCHE',
  'MITARBEITERDOKUMENTE',
  'WARTUNGSVORGAENGE',
  'WARTUNGSVORGAENGE_WARTUNGSBELEGERZEUGUNG',
  'KATALOGAUSKUNFT',
  'KATALOGAUSKUNFT_PREISEANZEIGEN',
  'KATALOGAUSKUNFT_ZUGRIFFGHSHOP',
  'WORKFLOWAUFGABEN',
  'QRVQLICKSENSE',
  'NEUIGKEITEN_BEARBEITEN',
  'PROJEKTABWICKLUNG_PREISEANZEIGEN',
  'PROJEKTABWICKLUNG_PRIVATEKONTAKTDATENAUSGEBEN',
  'PROJEKTABWICKLUNG_UNTERSCHRIFTMITENTWURFSPEICHERN',
  'PROJEKTABWICKLUNG_ZEITERFASSUNGBELEGERSTELLUNG',
  'PROJEKTABWICKLUNG_INFOLEISTUNGTEILLEISTUNGANZEIGEN',
] as const;

/** The devices of `DEV_PROFIL_DEVICES`, each with a copy of the demo device's profile and its switches. */
function seedProfilDevices(db: Database.Database): void {
  const base = MASTER_DATA.find((entry) => entry.typ === 'PROFIL' && entry.uuid === DEV_DEVICE.profilUuid)!;
  const daten = base.daten as { mobilDevice: object; zeitAppBereich: object };
  const profil = db.prepare(
    "INSERT OR IGNORE INTO stammdaten (typ, uuid, mandant_uuid, suchtext, daten) VALUES ('PROFIL', ?, ?, '', ?)",
  );
  const geraet = db.prepare(
    'INSERT OR IGNORE INTO geraet (device_id, monteur_hash, mandant_uuid, profil_uuid) VALUES (?, ?, ?, ?)',
  );
  for (const device of DEV_PROFIL_DEVICES) {
    // The uuid a device's own profile has (as "/dev/stationaer" names it).
    const uuid = `${DEV_DEVICE.profilUuid}-${device.deviceId}`;
    const eigenes = {
      ...daten,
      uuid,
      mobilDevice: { ...daten.mobilDevice, mobilDeviceId: device.deviceId },
      zeitAppBereich: { ...daten.zeitAppBereich, ...device.zeit },
    };
    profil.run(uuid, M, JSON.stringify(eigenes));
    geraet.run(device.deviceId, sha256(device.monteurId), M, uuid);
  }
}

function seedMasterData(db: Database.Database, now: number): void {
  const accounts = [SEED.testUser.uuid, SEED.twoFactorUser.uuid];
  const tenant = db.prepare(
    'INSERT OR IGNORE INTO benutzer_mandant (benutzer_uuid, mandant_uuid) VALUES (?, ?)',
  );
  for (const account of accounts) tenant.run(account, M);
  const dienst = db.prepare('INSERT OR IGNORE INTO mandant_dienst (mandant_uuid, dienst) VALUES (?, ?)');
  for (const name of DIENSTE) dienst.run(M, name);
  const recht = db.prepare(
    'INSERT OR IGNORE INTO benutzer_recht (benutzer_uuid, art, recht) VALUES (?, ?, ?)',
  );
  // The account with every module, when the settings name it, has the test account's rights and every service.
  const alle =
    db.prepare('SELECT 1 FROM benutzer WHERE uuid = ?').get(SEED.alleModuleUser.uuid) !== undefined;
  for (const account of [SEED.testUser.uuid, ...(alle ? [SEED.alleModuleUser.uuid] : [])]) {
    for (const name of ['AUFTRAG_READ', 'AUFTRAG_CREATE', 'PERSON_READ']) recht.run(account, 'ACCESS', name);
    recht.run(account, 'FUNCTION', 'AUFMASS_ERFASSUNG_BEARBEITEN');
  }
  recht.run(SEED.twoFactorUser.uuid, 'ACCESS', 'AUFTRAG_READ');
  const eigenerDienst = db.prepare(
    'INSERT OR IGNORE INTO benutzer_dienst (benutzer_uuid, dienst) VALUES (?, ?)',
  );
  if (alle) for (const name of ALLE_DIENSTE) eigenerDienst.run(SEED.alleModuleUser.uuid, name);

  db.prepare(
    `INSERT OR IGNORE INTO geraet (device_id, monteur_hash, mandant_uuid, profil_uuid) VALUES (?, ?, ?, ?)`,
  ).run(DEV_DEVICE.deviceId, sha256(DEV_DEVICE.monteurId), M, DEV_DEVICE.profilUuid);
  seedProfilDevices(db);

  const record = db.prepare(
    'INSERT OR IGNORE INTO stammdaten (typ, uuid, mandant_uuid, suchtext, daten) VALUES (?, ?, ?, ?, ?)',
  );
  for (const entry of MASTER_DATA) {
    record.run(entry.typ, entry.uuid, M, entry.suchtext ?? '', JSON.stringify(entry.daten));
  }

  // Fixed ids: a file database seeded again gets no second copy of the log.
  const change = db.prepare(
    'INSERT OR IGNORE INTO aenderung (id, typ, aktion, uuid, zeitstempel) VALUES (?, ?, ?, ?, ?)',
  );
  const logged = [
    { typ: 'MANDANT', uuid: M },
    ...SEED.mitarbeiter.map((m) => ({ typ: 'MITARBEITER', uuid: m.uuid })),
    ...MASTER_DATA.flatMap((entry) =>
      entry.aenderung === undefined ? [] : [{ typ: entry.aenderung, uuid: entry.uuid }],
    ),
  ];
  logged.forEach((entry, index) =>
    change.run(index + 1, entry.typ, 'NEW', entry.uuid, SEED_CHANGES_FROM + index * 1000),
  );

  seedTimeBookings(db, M, now);
}

/** The moment the database's demo data were placed around (its first seed). */
export function seedZeitOf(db: Database.Database): number {
  const row = db.prepare<[], { ms: number }>('SELECT ms FROM seed_zeit WHERE id = 1').get();
  if (row === undefined) throw new Error('Die Datenbank des Entwicklungsservers wurde nie befüllt.');
  return row.ms;
}
