/*
 * Serves time booking: the upload of bookings, their listing, and the master data a booking refers
 * to. An upload passes uploadOf for its shape, References.resolve for its ids within the tenant,
 * and storeBookings, which writes a row per employee; one unknown id keeps the whole upload from
 * being stored. Devices get their findings in a normal answer and may repeat a message by its
 * messageID, while signed-in users get a 400. A row keeps the booking's answer form as JSON, which
 * the listing reads back and completes with documents uploaded later.
 */
import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { requireBearer } from '../auth';
import { jsonError } from '../errors';
import type { ApiRouter, AppDeps } from '../types';
import {
  badBody,
  deviceOf,
  jsonObject,
  optionalText,
  records,
  recordsByUuid,
  textList,
  MAX_UUIDS,
  type Ctx,
} from './support';
import { mitarbeiterAnzeige } from '../time-seed';
import { fromVersion, pageOf, slice, stampOf } from './time-support';

/**
 * Caps the hits of the extended search when the configuration sets no limit; a configured 0 counts
 * as set, since ?? steps in only for null and undefined.
 */
const DEFAULT_VORGAENGE_LIMIT = 200;
export const EXTENDED_SEARCH_FROM = '4.4.7';

/**
 * Serves as the check of the kinds sent and as the default when none are sent, so a case of a kind
 * missing here is not found by the extended search.
 */
const VORGANGS_TYPEN = [
  'ANGEBOT',
  'SERVICEAUFTRAG',
  'AUFTRAG',
  'AUFMASS',
  'PROJEKT',
  'WARTUNGSAUFTRAG',
  'WARTUNGSANGEBOT',
];
/**
 * The first is the default. A new criterion needs its own branch in the sort key of the extended
 * search, or it sorts by case number.
 */
const SORT_KRITERIEN = ['VORGANGSNUMMER', 'BEZEICHNUNG', 'ENTFERNUNG'];

type Json = Record<string, unknown>;

/** Every blank-separated word of the query occurs somewhere in the text, case ignored. */
export function containsAllWords(text: string, query: string): boolean {
  // The order of the words is free and a word may sit inside a longer one: "dom heiz" matches
  // "Heizung Domplatz". Repeated blanks leave empty parts, which are dropped, and a query without
  // words matches every text.
  const haystack = text.toLocaleLowerCase('de');
  return query
    .split(' ')
    .filter((word) => word !== '')
    .every((word) => haystack.includes(word.toLocaleLowerCase('de')));
}

/**
 * Activities nest to any depth; treeNodes flattens them for a lookup by uuid.
 */
interface TreeNode {
  uuid: string;
  nummer: string;
  bezeichnung?: string;
  children: TreeNode[];
}

interface ZeitVorgang {
  uuid: string;
  vorgangsnummer: string;
  bezeichnung: string;
  vorgangsTyp: string;
  /** None for a case without address. */
  anschrift?: { latitude?: number; longitude?: number } & Json;
  taetigkeiten: TreeNode[];
}

/** A booking as uploaded, after its body was read. */
interface Upload {
  /**
   * Milliseconds since the epoch, as new Date takes them when the booking is stored.
   */
  beginn: number;
  /**
   * Undefined for a booking without an end. An end before the start is let through here and
   * reported only by findings.
   */
  ende?: number;
  mandantID: string;
  /**
   * The keys are derived from REFERENCES, so a new reference there is allowed here as well. A key
   * is present only when it has a value.
   */
  texts: Partial<Record<(typeof REFERENCES)[number][0] | 'bemerkung', string>>;
  mitarbeiterIDs: string[];
  betrag?: number;
  menge?: number;
  dokumente: Json[];
}

/** The ids a booking may refer to, with the finding's text when one is unknown. */
const REFERENCES = [
  ['vorgangID', 'Der Vorgang'],
  ['buchungskategorieID', 'Die Buchungskategorie'],
  ['lohnartID', 'Die Lohnart'],
  ['zeitMeldungID', 'Der Buchungstext'],
  ['taetigkeitID', 'Die Tätigkeit'],
  ['fahrerID', 'Der Fahrer'],
] as const;

/**
 * In these three checks null counts as not sent, just like a missing key.
 */
const isText = (value: unknown) => value === undefined || value === null || typeof value === 'string';
const isNumber = (value: unknown) => value === undefined || value === null || typeof value === 'number';
const isFlag = (value: unknown) => value === undefined || value === null || typeof value === 'boolean';

/** The upload body, or undefined when it does not read as a booking. */
function uploadOf(body: Json | undefined): Upload | undefined {
  if (body === undefined) return undefined;
  const beginn = stampOf(body.buchungsZeitpunkt);
  // Undefined can mean two things here: no end was sent, or the one sent is unreadable. The check
  // further down tells them apart by looking at the body again and refuses the second.
  const ende = body.buchungsZeitpunktBis == null ? undefined : stampOf(body.buchungsZeitpunktBis);
  const mitarbeiterIDs = body.mitarbeiterIDs ?? [];
  const dokumente = body.dokumente ?? [];
  const standort = body.standort;
  if (beginn === undefined || typeof body.mandantID !== 'string') return undefined;
  if (body.buchungsZeitpunktBis != null && ende === undefined) return undefined;
  if (!Array.isArray(mitarbeiterIDs) || !mitarbeiterIDs.every((item) => typeof item === 'string'))
    return undefined;
  if (!Array.isArray(dokumente) || !dokumente.every(isDocument)) return undefined;
  if (standort != null && !isPosition(standort)) return undefined;
  // The remark is free text and not an id, but it shares the type check and the copying with the
  // references.
  const textKeys = [...REFERENCES.map(([key]) => key), 'bemerkung'] as const;
  if (!textKeys.every((key) => isText(body[key]))) return undefined;
  if (!isNumber(body.betrag) || !isNumber(body.menge)) return undefined;
  if (!isFlag(body.manuellErfasst) || !isFlag(body.useMindestStundenAbzug)) return undefined;
  const texts: Upload['texts'] = {};
  // Keys without a value are left out, so that resolve skips them and storing adds no empty field.
  for (const key of textKeys) {
    const value = optionalText(body[key]);
    if (value !== undefined) texts[key] = value;
  }
  return {
    beginn,
    ende,
    mandantID: body.mandantID,
    texts,
    mitarbeiterIDs: mitarbeiterIDs as string[],
    betrag: typeof body.betrag === 'number' ? body.betrag : undefined,
    menge: typeof body.menge === 'number' ? body.menge : undefined,
    dokumente: dokumente as Json[],
  };
}

function isDocument(value: unknown): boolean {
  // An array is an object to typeof as well, hence its own check.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const document = value as Json;
  // Only these two are required; the optional fields are tested one by one when the booking is
  // stored.
  return typeof document.filename === 'string' && typeof document.uuid === 'string';
}

function isPosition(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const position = value as Json;
  return typeof position.latitude === 'number' && typeof position.longitude === 'number';
}

/**
 * The form in which a booking keeps what it refers to: the id and a ready text, so the listing
 * needs no further lookup.
 */
const anzeige = (uuid: string, anzeigeText: string) => ({ uuid, anzeigeText });

/**
 * Depth first, a node ahead of its children: A with the children B (holding C) and D gives A, B,
 * C, D.
 */
function treeNodes(nodes: readonly TreeNode[]): TreeNode[] {
  return nodes.flatMap((node) => [node, ...treeNodes(node.children)]);
}

/** Great-circle distance in metres. */
function metres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // Haversine formula on a sphere with a radius of 6,371 km. One degree of latitude on the same
  // meridian gives asin(sqrt(a)) of half a degree, which comes to 111195 metres after rounding.
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(a)));
}

interface Employee {
  uuid: string;
  vorname: string;
  nachname: string;
}

/** What a booking refers to, looked up in the tenant's data; unknown ids are listed. */
class References {
  constructor(
    private readonly db: Database.Database,
    private readonly mandantUuid: string,
  ) {}

  /**
   * The lookup takes a list of ids, so a single one is wrapped; an id that is not found leaves no
   * first element and so gives undefined, which resolve reads as unknown.
   */
  private one(typ: string, uuid: string): Json | undefined {
    return recordsByUuid(this.db, typ, this.mandantUuid, [uuid])[0] as Json | undefined;
  }

  /**
   * The tenant is part of the condition, so an employee of another tenant is as unknown as one
   * that does not exist.
   */
  employee(uuid: string): Employee | undefined {
    return this.db
      .prepare<[string, string], Employee>(
        'SELECT uuid, vorname, nachname FROM mitarbeiter WHERE uuid = ? AND mandant_uuid = ?',
      )
      .get(uuid, this.mandantUuid);
  }

  private activity(uuid: string): TreeNode | undefined {
    // These activities are nested in the records of their cases, so the trees of all the tenant's
    // cases are flattened and searched.
    const trees = records(this.db, 'ZEITVORGANG', this.mandantUuid) as unknown as ZeitVorgang[];
    return trees.flatMap((vorgang) => treeNodes(vorgang.taetigkeiten)).find((node) => node.uuid === uuid);
  }

  /** A service document books its times on the project order itself. */
  private projektAuftrag(uuid: string): Json | undefined {
    const row = this.db
      .prepare<[string, string], { nummer: string; bezeichnung: string }>(
        'SELECT nummer, bezeichnung FROM projekt_auftrag WHERE uuid = ? AND mandant_uuid = ?',
      )
      .get(uuid, this.mandantUuid);
    // An undefined row is passed on as it is and ends up as an unknown id; trim drops the blank
    // left over when one part is empty.
    return row && anzeige(uuid, `${row.nummer} ${row.bezeichnung}`.trim());
  }

  /** …and on the order's project activities. */
  private projektTaetigkeit(uuid: string): Json | undefined {
    const row = this.db
      .prepare<[string, string], { daten: string }>(
        'SELECT daten FROM taetigkeit WHERE uuid = ? AND mandant_uuid = ?',
      )
      .get(uuid, this.mandantUuid);
    if (row === undefined) return undefined;
    const daten = JSON.parse(row.daten) as { bezeichnung?: unknown };
    // An activity without a usable name still gives a reference, because undefined would report
    // the id as unknown.
    return anzeige(uuid, typeof daten.bezeichnung === 'string' ? daten.bezeichnung : '');
  }

  /** The display reference of each field, or the texts of the unknown ones. */
  resolve(upload: Upload): { found: Json; employees: Employee[]; unknown: string[] } {
    // Unknown ids are collected and do not stop the run, so one answer names all of them.
    const unknown: string[] = [];
    const found: Json = {};
    const { vorgangID, buchungskategorieID, lohnartID, zeitMeldungID, taetigkeitID, fahrerID } = upload.texts;
    // An id that was not sent is skipped, and one for which look gives undefined becomes a
    // finding. Without a key the id is only checked and leaves nothing in found, as with
    // zeitMeldungID and fahrerID.
    const check = (
      id: string | undefined,
      label: string,
      look: (id: string) => Json | undefined,
      key?: string,
    ) => {
      if (id === undefined) return;
      const value = look(id);
      if (value === undefined) unknown.push(`${label} ${id} ist nicht bekannt.`);
      else if (key !== undefined) found[key] = value;
    };
    // The assertion relies on the name being listed in REFERENCES; a name missing there would
    // throw here.
    const label = (key: string) => REFERENCES.find(([name]) => name === key)![1];
    // The tenant named in the body is only compared. The lookups use the tenant of the device or
    // the signed-in user, so a different one in the body cannot widen them.
    if (upload.mandantID !== this.mandantUuid)
      unknown.push(`Der Mandant ${upload.mandantID} ist nicht bekannt.`);
    check(
      vorgangID,
      label('vorgangID'),
      (id) => {
        // The cases of the time data come first; a project order is tried only when none of them
        // has the id. The activity below is looked up in the same two steps.
        const v = this.one('ZEITVORGANG', id) as unknown as ZeitVorgang | undefined;
        return v ? anzeige(v.uuid, `${v.vorgangsnummer} ${v.bezeichnung}`) : this.projektAuftrag(id);
      },
      'vorgang',
    );
    check(
      buchungskategorieID,
      label('buchungskategorieID'),
      (id) => {
        const k = this.one('ZEITBUCHUNGSKATEGORIE', id);
        return k && anzeige(id, k.bezeichnung as string);
      },
      'buchungsKategorie',
    );
    check(
      lohnartID,
      label('lohnartID'),
      (id) => {
        const l = this.one('LOHNART', id);
        return l && anzeige(id, l.bezeichnung as string);
      },
      'lohnart',
    );
    check(zeitMeldungID, label('zeitMeldungID'), (id) => this.one('ZEITMELDUNG', id));
    check(
      taetigkeitID,
      label('taetigkeitID'),
      (id) => {
        const t = this.activity(id);
        return t ? anzeige(id, `${t.nummer} ${t.bezeichnung ?? ''}`.trim()) : this.projektTaetigkeit(id);
      },
      'taetigkeit',
    );
    check(fahrerID, label('fahrerID'), (id) => this.employee(id) as Json | undefined);
    const employees: Employee[] = [];
    // Known employees are collected even beside unknown ones, so a caller must look at unknown
    // before it stores anything.
    for (const id of upload.mitarbeiterIDs) {
      const employee = this.employee(id);
      if (employee === undefined) unknown.push(`Der Mitarbeiter ${id} ist nicht bekannt.`);
      else employees.push(employee);
    }
    return { found, employees, unknown };
  }
}

/** Stores one booking data per employee (one without employees when there are none) and gives their answer form. */
function storeBookings(
  db: Database.Database,
  mandantUuid: string,
  upload: Upload,
  resolved: { found: Json; employees: Employee[] },
  now: number,
): Json[] {
  // Both callers run this inside a transaction, so a failing insert for one employee also takes
  // back the rows of the others.
  const insert = db.prepare(
    `INSERT INTO zeit_buchung (uuid, mandant_uuid, mitarbeiter_uuids, beginn, geloescht, daten)
     VALUES (?, ?, ?, ?, 0, ?)`,
  );
  // Three employees give three groups and so three bookings, each with its own uuid. Without
  // employees the list is [[]], a single group with nobody in it, which still gives one booking.
  const groups: Employee[][] = resolved.employees.length === 0 ? [[]] : resolved.employees.map((e) => [e]);
  return groups.map((employees) => {
    // The same object is stored as JSON and returned, so the listing later shows what the upload
    // was answered. Optional values are left out when missing, not written as null.
    const daten: Json = {
      uuid: randomUUID(),
      buchungsZeitpunkt: new Date(upload.beginn).toISOString(),
      ...(upload.ende === undefined ? {} : { buchungsZeitpunktBis: new Date(upload.ende).toISOString() }),
      sendeZeitpunkt: new Date(now).toISOString(),
      geloescht: false,
      ...resolved.found,
      ...(upload.texts.bemerkung === undefined ? {} : { bemerkung: upload.texts.bemerkung }),
      ...(upload.betrag === undefined ? {} : { betrag: upload.betrag }),
      ...(upload.menge === undefined ? {} : { menge: upload.menge }),
      mitarbeiter: employees.map(mitarbeiterAnzeige),
      dmsEntrys: upload.dokumente.map(({ uuid, filename, dmsUUID, datum, bemerkung, filetransferUuid }) => ({
        uuid,
        filename,
        ...(typeof dmsUUID === 'string' ? { dmsUUID } : {}),
        ...(typeof datum === 'string' ? { datum } : {}),
        ...(typeof bemerkung === 'string' ? { bemerkung } : {}),
        ...(typeof filetransferUuid === 'string' ? { filetransferUuid } : {}),
      })),
      referenzClass: 'MITARBEITERZEITBUCHUNG',
    };
    // Start and employee uuids are stored beside the JSON as well, because the listing filters and
    // sorts by these columns.
    insert.run(
      daten.uuid,
      mandantUuid,
      JSON.stringify(employees.map((e) => e.uuid)),
      upload.beginn,
      JSON.stringify(daten),
    );
    return daten;
  });
}

/**
 * A booking's documents as the store holds them: those it came with and those uploaded for it later
 * ("/dms/upload" with the booking's uuid as reference), each file once, named by the upload's answer.
 */
function withStoredDocuments(db: Database.Database, mandantUuid: string, daten: Json): Json {
  // A stored booking whose dmsEntrys is not a list counts as one without documents.
  const own = Array.isArray(daten.dmsEntrys) ? (daten.dmsEntrys as Json[]) : [];
  const uploaded = db
    .prepare<[string, string], { dms_uuid: string; daten: string }>(
      `SELECT dms_uuid, daten FROM dms_eintrag
        WHERE holder_uuid = ? AND mandant_uuid = ? AND geloescht = 0 AND dms_uuid IS NOT NULL
        ORDER BY rowid`,
    )
    .all(String(daten.uuid), mandantUuid)
    .map(({ dms_uuid, daten: text }) => {
      const entry = JSON.parse(text) as Json;
      return {
        uuid: dms_uuid,
        filename: String(entry.filename),
        dmsUUID: dms_uuid,
        ...(typeof entry.datum === 'string' ? { datum: entry.datum } : {}),
        ...(typeof entry.bemerkung === 'string' ? { bemerkung: entry.bemerkung } : {}),
      };
    });
  // An upload's uuid here is its dms_uuid. When the booking already has an entry of that uuid, its
  // own entry stays and the stored one is dropped.
  const known = new Set(own.map((entry) => entry.uuid));
  const added = uploaded.filter((entry) => !known.has(entry.uuid));
  // Only the answer is extended, on a copy; the stored booking keeps the list it came with.
  return added.length === 0 ? daten : { ...daten, dmsEntrys: [...own, ...added] };
}

/** The findings of the server on an upload: unknown ids are errors, an end before the start a warning. */
function findings(unknown: readonly string[], upload: Upload): Json[] {
  const finding = (typ: string, code: number, text: string) => ({
    typ,
    errorType: { code, text, payload: [] },
  });
  // Errors come before the warning: two unknown ids and an end before the start give three
  // findings. An end equal to the start gives none.
  return [
    ...unknown.map((text) => finding('FEHLER', 404, text)),
    ...(upload.ende !== undefined && upload.ende < upload.beginn
      ? [finding('WARNUNG', 400, 'Das Ende der Buchung liegt vor ihrem Beginn.')]
      : []),
  ];
}

export function register(router: ApiRouter, deps: AppDeps): void {
  const { db, clock } = deps;
  const bearer = requireBearer(deps.tokens);
  const mandantOf = (c: Ctx) => c.get('user').mandantUuid;
  const zeitVorgaenge = (mandantUuid: string) =>
    records(db, 'ZEITVORGANG', mandantUuid) as unknown as ZeitVorgang[];

  router.post('/zeit/setBuchungsdaten', async (c) => {
    // This route has no bearer check: deviceOf gives either the device or a finished refusal,
    // which is returned as it is.
    const device = deviceOf(db, c);
    if (device instanceof Response) return device;
    const upload = uploadOf(await jsonObject(c));
    if (upload === undefined) return badBody(c);
    const messageId = c.req.header('messageID') ?? '';
    // Looking up the message, storing the bookings and remembering the answer form one
    // transaction. If a step fails, none of it stays and the device can send the message again.
    // The body is read beforehand, because a better-sqlite3 transaction runs synchronously and
    // cannot await.
    const answer = db.transaction(() => {
      const first = db
        .prepare<[string, string], { antwort: string }>(
          'SELECT antwort FROM buchung_nachricht WHERE device_id = ? AND message_id = ?',
        )
        .get(device.device_id, messageId);
      // A repeated message gets the answer of its first run, and nothing is stored a second time.
      // Message ids are kept per device, so two devices may use the same one.
      if (messageId !== '' && first !== undefined) return JSON.parse(first.antwort) as Json;
      const resolved = new References(db, device.mandant_uuid).resolve(upload);
      const fehler = findings(resolved.unknown, upload);
      // The condition looks at the unknown ids and not at fehler, because an end before the start
      // is only a warning and the booking is stored all the same.
      if (resolved.unknown.length === 0) storeBookings(db, device.mandant_uuid, upload, resolved, clock());
      const result: Json = { fehler, ...(messageId === '' ? {} : { messageID: messageId }) };
      // Answers with errors are remembered too, so a corrected booking needs a new messageID to be
      // looked at again.
      if (messageId !== '') {
        db.prepare('INSERT INTO buchung_nachricht (device_id, message_id, antwort) VALUES (?, ?, ?)').run(
          device.device_id,
          messageId,
          JSON.stringify(result),
        );
      }
      return result;
    })();
    return c.json(answer);
  });

  router.post('/zeit/createBuchungsdaten', bearer, async (c: Ctx) => {
    const upload = uploadOf(await jsonObject(c));
    if (upload === undefined) return badBody(c);
    const resolved = new References(db, mandantOf(c)).resolve(upload);
    // Unknown ids are a 400 here, with their texts joined into one message, and not findings in a
    // normal answer.
    if (resolved.unknown.length > 0) return jsonError(c, 400, resolved.unknown.join(' '));
    // db.transaction only builds the function; the call behind it runs it. The answer is the list
    // of stored bookings, one per employee.
    return c.json(db.transaction(() => storeBookings(db, mandantOf(c), upload, resolved, clock()))());
  });

  // The booking data of the signed-in employee, newest start first (page 0 holds the latest, as a firm's
  // server answers); "von", "bis" and "lohnartId" narrow only when sent.
  router.post('/zeit/buchungen', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const page = body === undefined ? undefined : pageOf(body);
    if (body === undefined || page === undefined) return badBody(c);
    // Null means no limit, and NaN marks a time that was sent but cannot be read. The check below
    // refuses NaN; treated as null, a mistyped limit would silently list everything.
    const von = body.von == null ? null : (stampOf(body.von) ?? Number.NaN);
    const bis = body.bis == null ? null : (stampOf(body.bis) ?? Number.NaN);
    const lohnartId = body.lohnartId == null ? null : body.lohnartId;
    if (Number.isNaN(von) || Number.isNaN(bis) || (lohnartId !== null && typeof lohnartId !== 'string')) {
      return badBody(c);
    }
    // The employees are stored as a JSON list, which json_each unpacks for the comparison. Each
    // optional value is bound twice, once for the IS NULL test that switches the condition off and
    // once for the comparison. Both limits are inclusive and look at the start alone, so a booking
    // begun before "von" is left out even if it ends later. The uuid settles equal starts, which
    // keeps the pages stable.
    const rows = db
      .prepare<unknown[], { daten: string }>(
        `SELECT daten FROM zeit_buchung
          WHERE mandant_uuid = ? AND EXISTS (SELECT 1 FROM json_each(mitarbeiter_uuids) WHERE value = ?)
            AND (? IS NULL OR beginn >= ?) AND (? IS NULL OR beginn <= ?)
            AND (? IS NULL OR json_extract(daten, '$.lohnart.uuid') = ?)
          ORDER BY beginn DESC, uuid`,
      )
      .all(mandantOf(c), c.get('user').mitarbeiterUuid, von, von, bis, bis, lohnartId, lohnartId)
      .map((row) => withStoredDocuments(db, mandantOf(c), JSON.parse(row.daten) as Json));
    // The page is cut from the full result, so totalEntries counts all matches and not just those
    // of this page.
    return c.json({
      buchungsdaten: slice(rows, page),
      requestedEntriesPerPage: page.size,
      totalEntries: rows.length,
    });
  });

  router.get('/zeit/lohnarten', bearer, (c: Ctx) => c.json(records(db, 'LOHNART', mandantOf(c))));

  router.post('/zeit/standardlohnarten', bearer, async (c: Ctx) => {
    const ids = await textList(c);
    if (ids === undefined || ids.length > MAX_UUIDS) return badBody(c);
    const standard = records(db, 'STANDARDLOHNART', mandantOf(c)).flatMap((lohnart) => {
      // A record is narrowed to the employees asked for and dropped when none is left: one held by
      // A and B, asked for A and C, comes back with A alone.
      const mitarbeiterUuids = (lohnart.mitarbeiterUuids as string[]).filter((uuid) => ids.includes(uuid));
      return mitarbeiterUuids.length === 0 ? [] : [{ ...lohnart, mitarbeiterUuids }];
    });
    return c.json(standard);
  });

  router.get('/zeit/mitarbeiter', bearer, (c: Ctx) =>
    c.json(
      db
        .prepare<[string], Employee>(
          'SELECT uuid, vorname, nachname FROM mitarbeiter WHERE mandant_uuid = ? ORDER BY nachname, vorname',
        )
        .all(mandantOf(c))
        .map(mitarbeiterAnzeige),
    ),
  );

  router.post('/zeit/vorgaenge', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const page = body === undefined ? undefined : pageOf(body);
    if (body === undefined || page === undefined || !isText(body.suchbegriff)) return badBody(c);
    const search = optionalText(body.suchbegriff) ?? '';
    // The words are matched in code and not in SQL, because they may stand in any order and SQLite
    // by itself folds only ASCII letters. Filtering keeps the order of the query.
    const found = db
      .prepare<[string], { uuid: string; suchtext: string }>(
        `SELECT uuid, suchtext FROM stammdaten WHERE typ = 'ZEITVORGANG' AND mandant_uuid = ? ORDER BY suchtext`,
      )
      .all(mandantOf(c))
      .filter((row) => containsAllWords(row.suchtext, search))
      .map((row) => anzeige(row.uuid, row.suchtext));
    return c.json({
      anzeigeIDRESTModels: slice(found, page),
      requestedEntriesPerPage: page.size,
      totalEntries: found.length,
    });
  });

  router.post('/zeit/vorgaenge/extended', fromVersion(deps, EXTENDED_SEARCH_FROM), bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const page = body === undefined ? undefined : pageOf(body);
    const typen = body?.vorgangsTypen ?? [];
    const kriterium = body?.sortKriterium ?? 'VORGANGSNUMMER';
    if (
      body === undefined ||
      page === undefined ||
      !Array.isArray(typen) ||
      !typen.every((typ) => VORGANGS_TYPEN.includes(typ as string)) ||
      !SORT_KRITERIEN.includes(kriterium as string) ||
      !isText(body.suchbegriff) ||
      !isNumber(body.latitude) ||
      !isNumber(body.longitude) ||
      !isFlag(body.sortAscending)
    ) {
      return badBody(c);
    }
    const search = optionalText(body.suchbegriff) ?? '';
    // Both coordinates are needed; a single one passes the check above but counts as no position.
    const position =
      typeof body.latitude === 'number' && typeof body.longitude === 'number'
        ? { latitude: body.latitude, longitude: body.longitude }
        : undefined;
    // Missing, null and empty lists all mean every kind.
    const kinds = typen.length === 0 ? VORGANGS_TYPEN : (typen as string[]);
    // The activity trees are cut off the hits, since a client gets them per case from the route
    // for activities. The distance is added only when the position and both coordinates of the
    // address are known.
    const matches = zeitVorgaenge(mandantOf(c))
      .filter((v) => kinds.includes(v.vorgangsTyp))
      .filter((v) => containsAllWords(`${v.vorgangsnummer} ${v.bezeichnung}`, search))
      .map(({ taetigkeiten: _, ...v }) => {
        const { latitude, longitude } = v.anschrift ?? {};
        const distanz =
          position === undefined || latitude === undefined || longitude === undefined
            ? undefined
            : metres(position.latitude, position.longitude, latitude, longitude);
        return distanz === undefined ? v : { ...v, distanz };
      });
    // A hit without a distance gets the largest safe integer as its key. It therefore comes after
    // the hits with a distance when ascending and before them when descending.
    const key = (v: (typeof matches)[number]): string | number =>
      kriterium === 'BEZEICHNUNG'
        ? v.bezeichnung
        : kriterium === 'ENTFERNUNG'
          ? 'distanz' in v
            ? v.distanz
            : Number.MAX_SAFE_INTEGER
          : v.vorgangsnummer;
    // Only an explicit false turns the order round; a missing or null flag sorts ascending.
    const direction = body.sortAscending === false ? -1 : 1;
    matches.sort((a, b) => {
      const [x, y] = [key(a), key(b)];
      // Distances are subtracted, while names and case numbers are compared as text by German
      // rules. Equal keys are settled by uuid, so the order is the same on each request and a case
      // does not change pages.
      const order =
        typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y), 'de');
      return direction * (order || a.uuid.localeCompare(b.uuid));
    });
    const limit = deps.config.zeitVorgaengeLimit ?? DEFAULT_VORGAENGE_LIMIT;
    // The cut comes after sorting, so the first hits in the chosen order survive. With the default
    // limit and 250 matches, foundToMany is true, totalEntries is 200 and the pages reach only
    // those 200.
    const listed = matches.slice(0, limit);
    return c.json({
      foundToMany: matches.length > limit,
      requestedEntriesPerPage: page.size,
      totalEntries: listed.length,
      vorgaenge: slice(listed, page),
    });
  });

  router.get('/zeit/taetigkeiten/:vorgangUuid', bearer, (c: Ctx) => {
    const uuid = c.req.param('vorgangUuid') ?? '';
    // The search covers only the tenant's cases, so another tenant's case is a 404 as well. A
    // known case is answered with its tree as stored.
    const vorgang = zeitVorgaenge(mandantOf(c)).find((v) => v.uuid === uuid);
    return vorgang === undefined
      ? jsonError(c, 404, 'Diesen Vorgang gibt es nicht.')
      : c.json(vorgang.taetigkeiten);
  });

  // Gives just the id and the name for a signed-in user; the device route below answers with the
  // category records themselves.
  router.get('/zeit/buchungskategorien', bearer, (c: Ctx) =>
    c.json(
      records(db, 'ZEITBUCHUNGSKATEGORIE', mandantOf(c)).map((k) =>
        anzeige(k.uuid as string, k.bezeichnung as string),
      ),
    ),
  );

  // These three routes differ only in path and record type. They are for devices, so the tenant
  // comes from the device and not from a token.
  for (const [path, typ] of [
    ['/zeit/lohnart/list', 'LOHNART'],
    ['/zeit/zeitbuchungskategorien/list', 'ZEITBUCHUNGSKATEGORIE'],
    ['/zeit/zeitmeldungen/list', 'ZEITMELDUNG'],
  ] as const) {
    router.post(path, async (c) => {
      const device = deviceOf(db, c);
      if (device instanceof Response) return device;
      const uuids = await textList(c);
      // Too many ids refuse the whole request; the list is not shortened, so a device never
      // mistakes a partial answer for a full one.
      if (uuids === undefined || uuids.length > MAX_UUIDS) return badBody(c);
      return c.json(recordsByUuid(db, typ, device.mandant_uuid, uuids));
    });
  }
}
