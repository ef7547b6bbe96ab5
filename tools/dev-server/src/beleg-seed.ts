import type Database from 'better-sqlite3';
import { SECOND_TENANT } from './dev/tenants';
import { PROJEKT_SEED } from './projekt-seed';
import { PROJEKT_IDS } from './routes/project-support';
import { SEED } from './seed';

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
