import type Database from 'better-sqlite3';
import { hashPassword } from './passwords';

/** Fixed ids of the demo data, so tests and the demo can refer to them. */
export const SEED = {
  mandant: { uuid: '6d2a0c1e-0000-4000-8000-000000000001', name: 'Musterbau GmbH' },
  mitarbeiter: [
    {
      uuid: '6d2a0c1e-0000-4000-8000-000000000101',
      personalnummer: '1001',
      vorname: 'Max',
      nachname: 'Mustermann',
      email: 'max.mustermann@musterbau.example',
    },
    {
      uuid: '6d2a0c1e-0000-4000-8000-000000000102',
      personalnummer: '1002',
      vorname: 'Erika',
      nachname: 'Musterfrau',
      email: 'erika.musterfrau@musterbau.example',
    },
    {
      uuid: '6d2a0c1e-0000-4000-8000-000000000103',
      personalnummer: '1003',
      vorname: 'Jonas',
      nachname: 'Beispiel',
      email: 'jonas.beispiel@musterbau.example',
    },
  ],
  /** The test account; signs in without a second factor. */
  testUser: {
    uuid: '6d2a0c1e-0000-4000-8000-000000000201',
    mitarbeiterUuid: '6d2a0c1e-0000-4000-8000-000000000101',
  },
  /** The account that needs a two-factor code. */
  twoFactorUser: {
    uuid: '6d2a0c1e-0000-4000-8000-000000000202',
    mitarbeiterUuid: '6d2a0c1e-0000-4000-8000-000000000102',
  },
  /** The account whose password has expired until it is changed. */
  expiredUser: {
    uuid: '6d2a0c1e-0000-4000-8000-000000000203',
    mitarbeiterUuid: '6d2a0c1e-0000-4000-8000-000000000103',
  },
  /** Expired too, but only the password change flow uses it, so no other test meets its new password. */
  kennwortAendernUser: {
    uuid: '6d2a0c1e-0000-4000-8000-000000000204',
    mitarbeiterUuid: '6d2a0c1e-0000-4000-8000-000000000103',
  },
  /** Must set up a second factor; only the set-up flow uses it, so no other test meets its secret. */
  zweiFaktorEinrichtenUser: {
    uuid: '6d2a0c1e-0000-4000-8000-000000000205',
    mitarbeiterUuid: '6d2a0c1e-0000-4000-8000-000000000102',
  },
  /** Signs in without a second factor and checks the test account's leave requests. */
  urlaubPrueferUser: {
    uuid: '6d2a0c1e-0000-4000-8000-000000000206',
    mitarbeiterUuid: '6d2a0c1e-0000-4000-8000-000000000102',
  },
  /** Works as Max Mustermann, like the test account, and sees every module; no test counts on it. */
  alleModuleUser: {
    uuid: '6d2a0c1e-0000-4000-8000-000000000207',
    mitarbeiterUuid: '6d2a0c1e-0000-4000-8000-000000000101',
  },
} as const;

export interface SeedAccounts {
  testUser: string;
  testPassword: string;
  twoFactorUser: string;
  twoFactorPassword: string;
  expiredUser?: string;
  expiredPassword?: string;
  kennwortAendernUser?: string;
  kennwortAendernPassword?: string;
  zweiFaktorEinrichtenUser?: string;
  zweiFaktorEinrichtenPassword?: string;
  urlaubPrueferUser?: string;
  urlaubPrueferPassword?: string;
  alleModuleUser?: string;
  alleModulePassword?: string;
  /** Made-up catalogue articles beside the demo ones (DEV_SERVER_ARTIKEL, 0 unless set). */
  generierteArtikel?: number;
}

/**
 * Inserts the demo rows that are missing. Existing rows stay as they are, so a file database keeps what
 * the app changed (a new password too) across restarts.
 */
export function seedDatabase(db: Database.Database, accounts: SeedAccounts): void {
  const { mandant, mitarbeiter } = SEED;
  db.prepare('INSERT OR IGNORE INTO mandant (uuid, name) VALUES (?, ?)').run(mandant.uuid, mandant.name);
  const insertMitarbeiter = db.prepare(
    `INSERT OR IGNORE INTO mitarbeiter (uuid, mandant_uuid, personalnummer, vorname, nachname, email)
     VALUES (@uuid, @mandantUuid, @personalnummer, @vorname, @nachname, @email)`,
  );
  for (const m of mitarbeiter) insertMitarbeiter.run({ ...m, mandantUuid: mandant.uuid });

  const exists = db.prepare('SELECT 1 FROM benutzer WHERE uuid = ?');
  const insertBenutzer = db.prepare(
    `INSERT INTO benutzer (uuid, user_name, password_hash, mandant_uuid, mitarbeiter_uuid, two_factor_required)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const seedAccount = (
    account: { uuid: string; mitarbeiterUuid: string },
    userName: string,
    password: string,
    twoFactor: boolean,
  ) => {
    // Hashing costs time: only for accounts that are really new.
    if (exists.get(account.uuid)) return false;
    insertBenutzer.run(
      account.uuid,
      userName,
      hashPassword(password),
      mandant.uuid,
      account.mitarbeiterUuid,
      twoFactor ? 1 : 0,
    );
    return true;
  };
  seedAccount(SEED.testUser, accounts.testUser, accounts.testPassword, false);
  seedAccount(SEED.twoFactorUser, accounts.twoFactorUser, accounts.twoFactorPassword, true);
  const inTenant = db.prepare(
    'INSERT OR IGNORE INTO benutzer_mandant (benutzer_uuid, mandant_uuid) VALUES (?, ?)',
  );
  const expire = db.prepare('INSERT OR IGNORE INTO kennwort_abgelaufen (benutzer_uuid) VALUES (?)');
  const optional = [
    [SEED.expiredUser, accounts.expiredUser, accounts.expiredPassword, 'expired'],
    [SEED.kennwortAendernUser, accounts.kennwortAendernUser, accounts.kennwortAendernPassword, 'expired'],
    [
      SEED.zweiFaktorEinrichtenUser,
      accounts.zweiFaktorEinrichtenUser,
      accounts.zweiFaktorEinrichtenPassword,
      'twoFactor',
    ],
    [SEED.urlaubPrueferUser, accounts.urlaubPrueferUser, accounts.urlaubPrueferPassword, 'plain'],
    [SEED.alleModuleUser, accounts.alleModuleUser, accounts.alleModulePassword, 'plain'],
  ] as const;
  for (const [account, userName, password, kind] of optional) {
    if (userName === undefined || password === undefined) continue;
    // Expired only when new: a password changed in a file database stays valid.
    if (seedAccount(account, userName, password, kind === 'twoFactor') && kind === 'expired')
      expire.run(account.uuid);
    inTenant.run(account.uuid, mandant.uuid);
  }
}
