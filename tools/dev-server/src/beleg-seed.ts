import type Database from 'better-sqlite3';
import { AUFTRAG_STATUS, type AuftragDaten } from './auftrag-seed';
import { SECOND_TENANT } from './dev/second-tenant';
import { PROJEKT_SEED, RESSOURCEN, ressourceAnzeige, TAETIGKEIT_STATUS } from './projekt-seed';
import { insertPosition } from './routes/position-store';
import { PROJEKT_IDS } from './routes/project-support';
import { dayText } from './routes/time-support';
import { SEED } from './seed';
import { mondayOf, MS_PER_DAY } from './seed-clock';

// The clients of the demo orders and their e-mail addresses, keyed by order uuid: an order added to the
// demo data gets clients by one more entry here.

const bid = (hex: string) => `7f3b2a10-0000-4000-8000-${hex.padStart(12, '0')}`;

export interface Auftraggeber {
  uuid: string;
  anzeigeText: string;
  emails: readonly string[];
}

export const AUFTRAGGEBER: Readonly<Record<string, readonly Auftraggeber[]>> = {
  [PROJEKT_IDS.auftragMitTaetigkeiten]: [
    {
      uuid: bid('f81'),
      anzeigeText: 'Stadt Köln, Amt für Kinder',
      emails: ['kita@stadt-koeln.example', 'bauamt@stadt-koeln.example'],
    },
    {
      uuid: bid('f83'),
      anzeigeText: 'Kita Sonnenschein gGmbH',
      emails: ['leitung@kita-sonnenschein.example'],
    },
  ],
  [PROJEKT_IDS.auftragOhneTaetigkeiten]: [
    { uuid: bid('f84'), anzeigeText: 'Rathaus Verwaltung', emails: [] },
  ],
};

/** Fixed ids of the second tenant's client, unknown to the first tenant. */
export const FREMDER_AUFTRAGGEBER: Auftraggeber = {
  uuid: bid('f89'),
  anzeigeText: 'Filiale Nord GmbH',
  emails: ['nord@filiale.example'],
};

/** Inserts the missing clients and addresses; the address uuids follow from the client's. */
export function seedAuftraggeber(db: Database.Database): void {
  const client = db.prepare(
    'INSERT OR IGNORE INTO auftraggeber (uuid, mandant_uuid, auftrag_uuid, sort_index, anzeige_text) VALUES (?, ?, ?, ?, ?)',
  );
  const mail = db.prepare(
    'INSERT OR IGNORE INTO auftraggeber_email (uuid, mandant_uuid, auftrag_uuid, sort_index, adresse) VALUES (?, ?, ?, ?, ?)',
  );
  const insert = (mandantUuid: string, auftragUuid: string, list: readonly Auftraggeber[]) => {
    list.forEach((a, i) => {
      client.run(a.uuid, mandantUuid, auftragUuid, i + 1, a.anzeigeText);
      a.emails.forEach((adresse, j) =>
        mail.run(`${a.uuid}-${j + 1}`, mandantUuid, auftragUuid, (i + 1) * 100 + j, adresse),
      );
    });
  };
  for (const [auftragUuid, list] of Object.entries(AUFTRAGGEBER))
    insert(SEED.mandant.uuid, auftragUuid, list);
  insert(SECOND_TENANT.uuid, PROJEKT_SEED.fremdAuftrag, [FREMDER_AUFTRAGGEBER]);
}

/**
 * "Umbau Süd": an order of the demo tenant with one activity planned from the Thursday before the week of
 * the server's clock to its Sunday for the first employee (so the wizard's default day, today, finds it),
 * three positions and a client with two addresses; the document wizard's walk uses it.
 */
export const UMBAU_SUED = {
  auftrag: bid('5ed01'),
  nummer: 'A-2024-0050',
  bezeichnung: 'Umbau Süd',
  taetigkeit: bid('5ed11'),
  auftraggeber: {
    uuid: bid('5ed21'),
    anzeigeText: 'Hausverwaltung Süd GmbH',
    emails: ['verwaltung@sued.example', 'technik@sued.example'],
  },
} as const;

export function seedUmbauSued(db: Database.Database, now: number): void {
  const mandantUuid = SEED.mandant.uuid;
  const monday = mondayOf(now);
  const zeitraum = { von: dayText(monday - 4 * MS_PER_DAY), bis: dayText(monday + 6 * MS_PER_DAY) };
  const known = db.prepare('SELECT 1 FROM projekt_auftrag WHERE uuid = ?').get(UMBAU_SUED.auftrag);
  if (known !== undefined) return;
  db.prepare(
    'INSERT INTO projekt_auftrag (uuid, mandant_uuid, nummer, bezeichnung, status_uuids) VALUES (?, ?, ?, ?, ?)',
  ).run(
    UMBAU_SUED.auftrag,
    mandantUuid,
    UMBAU_SUED.nummer,
    UMBAU_SUED.bezeichnung,
    JSON.stringify(TAETIGKEIT_STATUS.map((s) => s.uuid)),
  );
  // In the order list too, so that a user finds it there (and the device keeps it) as any order.
  db.prepare('INSERT OR IGNORE INTO projekt_auftrag_daten (uuid, daten) VALUES (?, ?)').run(
    UMBAU_SUED.auftrag,
    JSON.stringify({
      details: {
        auftragsnummer: UMBAU_SUED.nummer,
        bezeichnung: UMBAU_SUED.bezeichnung,
        mitarbeiter: [],
        personen: [],
        projektakten: [],
        selektionsKriterien: [],
        uuid: UMBAU_SUED.auftrag,
      },
      statusUuid: AUFTRAG_STATUS[0].uuid,
      personUuids: [],
      projektaktenUuids: [],
      zeitraum,
    } satisfies AuftragDaten),
  );
  const daten = {
    bezeichnung: 'Dachdeckung Südflügel',
    beschreibung: 'Ziegel neu eindecken, Rinnen erneuern',
    regieTaetigkeit: false,
    sortIndex: 1,
    statusUuid: TAETIGKEIT_STATUS[3]!.uuid,
    ressourcen: [ressourceAnzeige(RESSOURCEN[0]!)],
    zeitraum,
    details: { dmsEntries: [], personen: [], projektzeiten: [], taetigkeitTermine: [] },
  };
  db.prepare(
    'INSERT OR IGNORE INTO taetigkeit (uuid, mandant_uuid, auftrag_uuid, daten) VALUES (?, ?, ?, ?)',
  ).run(UMBAU_SUED.taetigkeit, mandantUuid, UMBAU_SUED.auftrag, JSON.stringify(daten));
  const positionen = [
    { nummer: '01.001', name: 'Dachziegel eindecken', einheit: 'm²', menge: 120, preis: 38.5 },
    { nummer: '01.002', name: 'Dachrinne erneuern', einheit: 'm', menge: 24, preis: 52 },
    { name: 'Kleinmaterial', einheit: 'Stk', menge: 1 },
  ];
  positionen.forEach((p, i) =>
    insertPosition(db, {
      uuid: bid(`5ed3${i + 1}`),
      mandantUuid,
      taetigkeitUuid: UMBAU_SUED.taetigkeit,
      sortIndex: i + 1,
      daten: { ...p, editable: true },
    }),
  );
  const a = UMBAU_SUED.auftraggeber;
  db.prepare(
    'INSERT OR IGNORE INTO auftraggeber (uuid, mandant_uuid, auftrag_uuid, sort_index, anzeige_text) VALUES (?, ?, ?, ?, ?)',
  ).run(a.uuid, mandantUuid, UMBAU_SUED.auftrag, 1, a.anzeigeText);
  a.emails.forEach((adresse, j) =>
    db
      .prepare(
        'INSERT OR IGNORE INTO auftraggeber_email (uuid, mandant_uuid, auftrag_uuid, sort_index, adresse) VALUES (?, ?, ?, ?, ?)',
      )
      .run(`${a.uuid}-${j + 1}`, mandantUuid, UMBAU_SUED.auftrag, 100 + j, adresse),
  );
}
