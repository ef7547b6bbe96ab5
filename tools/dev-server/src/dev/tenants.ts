import type Database from 'better-sqlite3';
import type { Hono } from 'hono';
import { jsonError } from '../errors';
import { isLocal } from './local';
import { fullVersion } from '../server-version';
import { hashPassword } from '../passwords';
import { SEED } from '../seed';
import type { AppDeps, AppEnv } from '../types';
import { dayOf } from '../routes/time-support';
import { ANTRAG_STATUS, gibRecht, legeAn, type AntragEingabe, type AntragStatus } from '../urlaub';
import { seedDmsStore } from '../dokumente-seed';
import { seedWartungDateien } from '../wartung-seed';
import { SECOND_TENANT } from './second-tenant';
import { seedTenantTime } from '../time-seed';

export const DEV_TENANTS_PATH = '/dev/mandanten';

export { SECOND_TENANT };

/** Gives the test account its second tenant; rows that exist stay. */
export function seedSecondTenant(db: Database.Database): void {
  const { uuid, name, dienste } = SECOND_TENANT;
  db.prepare('INSERT OR IGNORE INTO mandant (uuid, name) VALUES (?, ?)').run(uuid, name);
  const dienst = db.prepare('INSERT OR IGNORE INTO mandant_dienst (mandant_uuid, dienst) VALUES (?, ?)');
  for (const entry of dienste) dienst.run(uuid, entry);
  db.prepare('INSERT OR IGNORE INTO benutzer_mandant (benutzer_uuid, mandant_uuid) VALUES (?, ?)').run(
    SEED.testUser.uuid,
    uuid,
  );
}

const SERVICE_NAME = /^[A-Z][A-Z_]{0,63}$/;
const MAX_TENANTS = 10;
const MAX_ANTRAEGE = 50;
const ANTRAG_FLAGS = [
  'halberTagMorgens',
  'halberTagNachmittags',
  'sonderurlaub',
  'ueberstundenAbbau',
] as const;
const MAX_TEXT = 100;
/** A tenant's own time accounts, and its bookings: one working week. */
const MAX_ZEITKONTEN = 5;
const MAX_BUCHUNGEN = 5;

interface TenantRequest {
  readonly name: string;
  readonly dienste: readonly string[];
  /** The names of the tenant's time accounts; none by default. */
  readonly zeitkonten: readonly string[];
  /** The business case text of each booking the account's employee has in the tenant; none by default. */
  readonly buchungen: readonly string[];
}

/** A tenant made, with what to seed of its time data; the demo firm has its own. */
interface MadeTenant {
  readonly uuid: string;
  readonly name: string;
  readonly zeit?: TenantRequest;
}

interface AccountRequest {
  readonly benutzer: string;
  readonly kennwort: string;
  readonly mandanten: readonly TenantRequest[];
  /** The account's password has expired: its login answers 412 until it is changed. */
  readonly kennwortAbgelaufen: boolean;
  /** The account must set up a second factor (it has none yet): its login answers 413. */
  readonly zweiFaktorPflicht: boolean;
  readonly urlaub?: UrlaubRequest;
  /** The account's first tenant is the demo firm with its project data (orders, persons, cost units). */
  readonly demoMandant: boolean;
  /** The account's access permissions, e.g. "AUFTRAG_CREATE" (creating orders); none by default. */
  readonly rechte: readonly string[];
  /** Services the account sees on top of its tenants', in every tenant; none by default. */
  readonly eigeneDienste: readonly string[];
  /** An employee of the demo firm the account works as (its plans, wage types and times); a new one by default. */
  readonly demoMitarbeiter?: string;
  /** The server version the account's answers name ("3.37.0"); the server's own by default. */
  readonly serverVersion?: string;
}

/** An approver account for the new account's leave requests, and those requests. */
interface UrlaubRequest {
  readonly pruefer: { readonly benutzer: string; readonly kennwort: string };
  readonly anspruchTage: number;
  readonly resturlaubTage: number;
  readonly antraege: readonly (Omit<AntragEingabe, 'uuid' | 'mitarbeiterId'> & { status: AntragStatus })[];
}

const isDays = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 366;

function readUrlaub(value: unknown): UrlaubRequest | string {
  if (typeof value !== 'object' || value === null) return '"urlaub" muss ein JSON-Objekt sein.';
  const { pruefer, antraege = [], anspruchTage = 30, resturlaubTage = 0 } = value as Record<string, unknown>;
  const { benutzer, kennwort } = (pruefer ?? {}) as Record<string, unknown>;
  if (!isText(benutzer) || !isText(kennwort)) return '"urlaub.pruefer" braucht "benutzer" und "kennwort".';
  if (!isDays(anspruchTage) || !isDays(resturlaubTage)) {
    return '"anspruchTage" und "resturlaubTage" müssen Zahlen von 0 bis 366 sein.';
  }
  if (!Array.isArray(antraege) || antraege.length > MAX_ANTRAEGE) {
    return `"urlaub.antraege" muss eine Liste von höchstens ${MAX_ANTRAEGE} Anträgen sein.`;
  }
  const list: UrlaubRequest['antraege'][number][] = [];
  for (const entry of antraege as unknown[]) {
    const {
      vonDatum,
      bisDatum,
      status = 'OFFEN',
      bemerkung,
      ...rest
    } = (entry ?? {}) as Record<string, unknown>;
    const [von, bis] = [dayOf(vonDatum), dayOf(bisDatum)];
    if (von === undefined || bis === undefined || von > bis) {
      return 'Jeder Antrag braucht "vonDatum" und "bisDatum" (yyyy-MM-dd, nicht nach "bisDatum").';
    }
    if (!(ANTRAG_STATUS as readonly unknown[]).includes(status))
      return `Unbekannter Status: ${String(status)}`;
    if (bemerkung !== undefined && typeof bemerkung !== 'string') return '"bemerkung" muss ein Text sein.';
    const flags = ANTRAG_FLAGS.filter((name) => rest[name] !== undefined);
    if (flags.some((name) => typeof rest[name] !== 'boolean'))
      return `${flags.join(', ')} müssen true oder false sein.`;
    list.push({
      vonDatum: vonDatum as string,
      bisDatum: bisDatum as string,
      status: status as AntragStatus,
      ...(bemerkung === undefined ? {} : { bemerkung }),
      ...Object.fromEntries(flags.map((name) => [name, rest[name]])),
    });
  }
  return { pruefer: { benutzer, kennwort }, anspruchTage, resturlaubTage, antraege: list };
}

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= MAX_TEXT;

const isTextList = (value: unknown, max: number): value is string[] =>
  Array.isArray(value) && value.length <= max && value.every(isText);

function readRequest(body: unknown): AccountRequest | string {
  if (typeof body !== 'object' || body === null) return 'Erwartet wird ein JSON-Objekt.';
  const {
    benutzer,
    kennwort,
    mandanten,
    kennwortAbgelaufen = false,
    zweiFaktorPflicht = false,
    urlaub,
    demoMandant = false,
    rechte = [],
    eigeneDienste = [],
    demoMitarbeiter,
    serverVersion,
  } = body as Record<string, unknown>;
  if (!isText(benutzer)) return '"benutzer" fehlt oder ist zu lang.';
  if (!isText(kennwort)) return '"kennwort" fehlt oder ist zu lang.';
  if (typeof kennwortAbgelaufen !== 'boolean') return '"kennwortAbgelaufen" muss true oder false sein.';
  if (typeof zweiFaktorPflicht !== 'boolean') return '"zweiFaktorPflicht" muss true oder false sein.';
  if (typeof demoMandant !== 'boolean') return '"demoMandant" muss true oder false sein.';
  if (!Array.isArray(rechte) || !rechte.every((r) => typeof r === 'string' && SERVICE_NAME.test(r))) {
    return '"rechte" muss eine Liste von Rechtenamen sein (etwa "AUFTRAG_CREATE").';
  }
  if (
    !Array.isArray(eigeneDienste) ||
    !eigeneDienste.every((d) => typeof d === 'string' && SERVICE_NAME.test(d))
  ) {
    return '"eigeneDienste" muss eine Liste von Dienstnamen sein (etwa "ZEITERFASSUNG").';
  }
  if (demoMitarbeiter !== undefined && (!isText(demoMitarbeiter) || !demoMandant)) {
    return '"demoMitarbeiter" braucht "demoMandant": true und die uuid eines Mitarbeiters der Demofirma.';
  }
  const version = serverVersion === undefined ? undefined : fullVersion(serverVersion);
  if (serverVersion !== undefined && version === undefined) {
    return '"serverVersion" muss eine Version wie "3.37" oder "3.37.0" sein.';
  }
  if (!Array.isArray(mandanten) || mandanten.length === 0 || mandanten.length > MAX_TENANTS) {
    return `"mandanten" muss 1 bis ${MAX_TENANTS} Einträge haben.`;
  }
  const tenants: TenantRequest[] = [];
  for (const entry of mandanten as unknown[]) {
    const { name, dienste, zeitkonten = [], buchungen = [] } = (entry ?? {}) as Record<string, unknown>;
    if (!isText(name)) return 'Jeder Mandant braucht einen "name".';
    if (!Array.isArray(dienste) || !dienste.every((d) => typeof d === 'string' && SERVICE_NAME.test(d))) {
      return `"dienste" von „${name}“ muss eine Liste von Dienstnamen sein (etwa "ZEITERFASSUNG").`;
    }
    if (!isTextList(zeitkonten, MAX_ZEITKONTEN)) {
      return `"zeitkonten" von „${name}“ muss eine Liste von höchstens ${MAX_ZEITKONTEN} Namen sein.`;
    }
    if (!isTextList(buchungen, MAX_BUCHUNGEN)) {
      return `"buchungen" von „${name}“ muss eine Liste von höchstens ${MAX_BUCHUNGEN} Vorgangstexten sein.`;
    }
    tenants.push({ name, dienste: dienste as string[], zeitkonten, buchungen });
  }
  const leave = urlaub === undefined ? undefined : readUrlaub(urlaub);
  if (typeof leave === 'string') return leave;
  return {
    benutzer,
    kennwort,
    mandanten: tenants,
    kennwortAbgelaufen,
    zweiFaktorPflicht,
    urlaub: leave,
    demoMandant,
    rechte: rechte as string[],
    eigeneDienste: eigeneDienste as string[],
    ...(demoMitarbeiter === undefined ? {} : { demoMitarbeiter: demoMitarbeiter as string }),
    ...(version === undefined ? {} : { serverVersion: version }),
  };
}

/** The approver with its employee in the account's first tenant, the entitlement and the requests. */
function makeUrlaub(
  db: Database.Database,
  urlaub: UrlaubRequest,
  account: { mandantUuid: string; benutzerUuid: string; mitarbeiterUuid: string },
  now: number,
) {
  const prueferMitarbeiter = crypto.randomUUID();
  db.prepare(
    `INSERT INTO mitarbeiter (uuid, mandant_uuid, personalnummer, vorname, nachname, email)
     VALUES (?, ?, ?, ?, ?, NULL)`,
  ).run(prueferMitarbeiter, account.mandantUuid, '9002', 'Prüfer', urlaub.pruefer.benutzer);
  const prueferUuid = crypto.randomUUID();
  db.prepare(
    `INSERT INTO benutzer (uuid, user_name, password_hash, mandant_uuid, mitarbeiter_uuid, two_factor_required)
     VALUES (?, ?, ?, ?, ?, 0)`,
  ).run(
    prueferUuid,
    urlaub.pruefer.benutzer,
    hashPassword(urlaub.pruefer.kennwort),
    account.mandantUuid,
    prueferMitarbeiter,
  );
  db.prepare('INSERT INTO benutzer_mandant (benutzer_uuid, mandant_uuid) VALUES (?, ?)').run(
    prueferUuid,
    account.mandantUuid,
  );
  gibRecht(db, prueferUuid, account.mitarbeiterUuid, ['LESEN', 'PRUEFEN']);
  db.prepare(
    'INSERT INTO urlaub_anspruch (mitarbeiter_uuid, anspruch_tage, resturlaub_tage) VALUES (?, ?, ?)',
  ).run(account.mitarbeiterUuid, urlaub.anspruchTage, urlaub.resturlaubTage);
  const antraege = urlaub.antraege.map(({ status, ...eingabe }) => {
    const antrag = legeAn(
      db,
      account.mandantUuid,
      { ...eingabe, uuid: crypto.randomUUID(), mitarbeiterId: account.mitarbeiterUuid },
      status,
      { benutzerUuid: account.benutzerUuid, prueferUuid },
      now,
    );
    return { uuid: antrag.uuid, status: antrag.status };
  });
  return { pruefer: urlaub.pruefer.benutzer, antraege };
}

/**
 * `POST /dev/mandanten` with {"benutzer", "kennwort", "mandanten": [{"name", "dienste": [...]}]} makes
 * the tenants with those services and an account that may switch between them (signed in to the
 * first), so each end-to-end test has switches of its own; `"kennwortAbgelaufen": true` makes its
 * password expired, `"zweiFaktorPflicht": true` makes it set up a second factor at its first login, so a
 * flow that changes the account runs again on a fresh one. "urlaub": {"pruefer": {"benutzer", "kennwort"},
 * "antraege": [{"vonDatum", "bisDatum", "status", ...}], "anspruchTage", "resturlaubTage"} adds an approver
 * account without second factor that checks the account's leave requests, and those requests with the
 * status given (made by the same changes the app makes). `"demoMandant": true` puts the demo firm with its
 * project data first; `"rechte": ["AUFTRAG_CREATE", ...]` gives the account those access permissions;
 * `"eigeneDienste": [...]` services that this account alone sees on top of its tenants'; with the demo firm,
 * `"demoMitarbeiter": uuid` makes the account work as that employee of it (plans, wage types, times);
 * a tenant's `"zeitkonten": [name, ...]` gives it time accounts of its own, its `"buchungen": [text, ...]`
 * the account's employee one booking per business case text there, in the week before this one;
 * `"serverVersion": "3.37"` makes every answer to the account name that version, so the app takes the server
 * for that one (the operations stay those of the server's own version).
 * Loopback only; outside the REST base path.
 */
export function registerDevTenants(app: Hono<AppEnv>, { db, clock }: AppDeps): void {
  app.post(DEV_TENANTS_PATH, async (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    const request = readRequest(body);
    if (typeof request === 'string') return jsonError(c, 400, request);
    if (
      request.demoMitarbeiter !== undefined &&
      db
        .prepare('SELECT 1 FROM mitarbeiter WHERE uuid = ? AND mandant_uuid = ?')
        .get(request.demoMitarbeiter, SEED.mandant.uuid) === undefined
    ) {
      return jsonError(c, 404, 'Diesen Mitarbeiter gibt es in der Demofirma nicht.');
    }
    for (const name of [request.benutzer, request.urlaub?.pruefer.benutzer]) {
      if (
        name !== undefined &&
        db.prepare('SELECT 1 FROM benutzer WHERE user_name = ?').get(name) !== undefined
      ) {
        return jsonError(c, 409, `Den Benutzer „${name}“ gibt es schon.`);
      }
    }
    if (request.benutzer.toLowerCase() === request.urlaub?.pruefer.benutzer.toLowerCase()) {
      return jsonError(c, 400, 'Prüfer und Benutzer brauchen verschiedene Namen.');
    }
    const passwordHash = hashPassword(request.kennwort);
    const made = db.transaction(() => {
      const tenants: MadeTenant[] = request.mandanten.map((tenant) => {
        const uuid = crypto.randomUUID();
        db.prepare('INSERT INTO mandant (uuid, name) VALUES (?, ?)').run(uuid, tenant.name);
        const dienst = db.prepare(
          'INSERT OR IGNORE INTO mandant_dienst (mandant_uuid, dienst) VALUES (?, ?)',
        );
        for (const name of tenant.dienste) dienst.run(uuid, name);
        // A firm's document store, so that a search of the new tenant finds papers of its own.
        seedDmsStore(db, uuid, clock(), () => crypto.randomUUID());
        // The maintenance documents' files, which the seeded operations of every tenant name.
        if (tenant.dienste.includes('WARTUNGSVORGAENGE')) seedWartungDateien(db, uuid, clock());
        return { uuid, name: tenant.name, zeit: tenant };
      });
      if (request.demoMandant) tenants.unshift({ ...SEED.mandant });
      const first = tenants[0]!;
      const mitarbeiterUuid = request.demoMitarbeiter ?? crypto.randomUUID();
      if (request.demoMitarbeiter === undefined) {
        // Numbers are unique within a tenant, and every such account joins the same demo firm.
        const personalnummer = request.demoMandant ? `9${mitarbeiterUuid.slice(0, 7)}` : '9001';
        db.prepare(
          `INSERT INTO mitarbeiter (uuid, mandant_uuid, personalnummer, vorname, nachname, email)
           VALUES (?, ?, ?, ?, ?, NULL)`,
        ).run(mitarbeiterUuid, first.uuid, personalnummer, 'Test', request.benutzer);
      }
      const mitarbeiter = db
        .prepare<[string], { uuid: string; vorname: string; nachname: string }>(
          'SELECT uuid, vorname, nachname FROM mitarbeiter WHERE uuid = ?',
        )
        .get(mitarbeiterUuid)!;
      for (const { uuid, zeit } of tenants) {
        if (zeit !== undefined) seedTenantTime(db, uuid, mitarbeiter, zeit, clock());
      }
      const benutzerUuid = crypto.randomUUID();
      db.prepare(
        `INSERT INTO benutzer (uuid, user_name, password_hash, mandant_uuid, mitarbeiter_uuid, two_factor_required)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(
        benutzerUuid,
        request.benutzer,
        passwordHash,
        first.uuid,
        mitarbeiterUuid,
        request.zweiFaktorPflicht ? 1 : 0,
      );
      const link = db.prepare('INSERT INTO benutzer_mandant (benutzer_uuid, mandant_uuid) VALUES (?, ?)');
      for (const tenant of tenants) link.run(benutzerUuid, tenant.uuid);
      const recht = db.prepare(
        'INSERT OR IGNORE INTO benutzer_recht (benutzer_uuid, art, recht) VALUES (?, ?, ?)',
      );
      for (const name of request.rechte) recht.run(benutzerUuid, 'ACCESS', name);
      const eigenerDienst = db.prepare(
        'INSERT OR IGNORE INTO benutzer_dienst (benutzer_uuid, dienst) VALUES (?, ?)',
      );
      for (const name of request.eigeneDienste) eigenerDienst.run(benutzerUuid, name);
      if (request.serverVersion !== undefined) {
        db.prepare('INSERT INTO benutzer_server_version (benutzer_uuid, version) VALUES (?, ?)').run(
          benutzerUuid,
          request.serverVersion,
        );
      }
      if (request.kennwortAbgelaufen) {
        db.prepare('INSERT INTO kennwort_abgelaufen (benutzer_uuid) VALUES (?)').run(benutzerUuid);
      }
      const urlaub =
        request.urlaub &&
        makeUrlaub(db, request.urlaub, { mandantUuid: first.uuid, benutzerUuid, mitarbeiterUuid }, clock());
      return {
        benutzer: request.benutzer,
        mandanten: tenants.map(({ uuid, name }) => ({ uuid, name })),
        ...(urlaub ? { urlaub } : {}),
      };
    })();
    return c.json(made, 201);
  });
}
