import type Database from 'better-sqlite3';
import { berlinDay, dayOf, dayText } from './routes/time-support';
import { SEED } from './seed';

// Leave requests of the development server: holidays, the day count, the server's check, the status
// changes with their approval entries, the vacation account and the demo requests.

export const ANTRAG_STATUS = [
  'OFFEN',
  'BEANTRAGT',
  'GENEHMIGT',
  'ABGELEHNT',
  'STORNIERUNG_BEANTRAGT',
  'STORNIERUNG_ABGELEHNT',
  'STORNIERT',
] as const;
export type AntragStatus = (typeof ANTRAG_STATUS)[number];

/** Statuses whose days are taken: they count against the account and block other requests. */
const GENEHMIGT: readonly AntragStatus[] = ['GENEHMIGT', 'STORNIERUNG_BEANTRAGT', 'STORNIERUNG_ABGELEHNT'];
const BELEGT: readonly AntragStatus[] = ['OFFEN', 'BEANTRAGT', ...GENEHMIGT];

const MS_PER_DAY = 86_400_000;
const DEFAULT_ANSPRUCH = 30;

export interface PruefEintrag {
  uuid: string;
  aenderungszeitpunkt: string;
  bemerkung?: string;
  /** The approver's account; the answers give its user model. */
  prueferUuid: string;
  status: 'OFFEN' | 'ABGELEHNT' | 'ANGENOMMEN';
  typ: 'BEANTRAGUNG' | 'STORNO';
  stornoTage?: string[];
  verfuegbareUrlaubsTage?: number;
}

export interface HistorieEintrag {
  uuid: string;
  dateTime: string;
  oldStatus: AntragStatus;
  newStatus: AntragStatus;
  bemerkung?: string;
}

/** A stored request: the wire form but for the approvers, which are kept by account. */
export interface Antrag {
  uuid: string;
  mitarbeiterId: string;
  vonDatum: string;
  bisDatum: string;
  halberTagMorgens?: boolean;
  halberTagNachmittags?: boolean;
  sonderurlaub?: boolean;
  ueberstundenAbbau?: boolean;
  bemerkung?: string;
  vertretungsMitarbeiterId?: string;
  status: AntragStatus;
  anzahlArbeitsTage: number;
  beanspruchteTage: number;
  historie: HistorieEintrag[];
  pruefEintraege: PruefEintrag[];
}

/** What a request says of itself, as the app sends it. */
export type AntragEingabe = Pick<
  Antrag,
  | 'uuid'
  | 'mitarbeiterId'
  | 'vonDatum'
  | 'bisDatum'
  | 'halberTagMorgens'
  | 'halberTagNachmittags'
  | 'sonderurlaub'
  | 'ueberstundenAbbau'
  | 'bemerkung'
  | 'vertretungsMitarbeiterId'
>;

export interface Befund {
  type: 'ERROR' | 'WARNING';
  subject: 'ZEITRAUM' | 'STATUS' | 'LOHNDATEN' | 'RECHTE';
  message: string;
  contextMitarbeiter: string;
}

// Holidays.

/** Easter Sunday of a Gregorian year (anonymous Gregorian algorithm), as UTC midnight. */
export function ostersonntag(year: number): number {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return Date.UTC(year, month - 1, day);
}

/** The nationwide public holidays of a year, in date order. */
export function feiertage(year: number): { datum: string; bezeichnung: string }[] {
  const ostern = ostersonntag(year);
  const relative = (days: number) => ostern + days * MS_PER_DAY;
  return (
    [
      [Date.UTC(year, 0, 1), 'Neujahr'],
      [relative(-2), 'Karfreitag'],
      [relative(1), 'Ostermontag'],
      [Date.UTC(year, 4, 1), 'Tag der Arbeit'],
      [relative(39), 'Christi Himmelfahrt'],
      [relative(50), 'Pfingstmontag'],
      [Date.UTC(year, 9, 3), 'Tag der Deutschen Einheit'],
      [Date.UTC(year, 11, 25), '1. Weihnachtstag'],
      [Date.UTC(year, 11, 26), '2. Weihnachtstag'],
    ] as const
  )
    .map(([ms, bezeichnung]) => ({ ms, bezeichnung }))
    .sort((x, y) => x.ms - y.ms)
    .map(({ ms, bezeichnung }) => ({ datum: dayText(ms), bezeichnung }));
}

const yearOf = (day: string) => Number(day.slice(0, 4));

function holidaySet(from: number, to: number): Set<string> {
  const days = new Set<string>();
  for (let year = from; year <= to; year++) for (const f of feiertage(year)) days.add(f.datum);
  return days;
}

/** The working days of a period: Monday to Friday without holidays, every day from first to last. */
export function arbeitstageIn(von: string, bis: string): string[] {
  const [first, last] = [dayOf(von)!, dayOf(bis)!];
  const holidays = holidaySet(yearOf(von), yearOf(bis));
  const days: string[] = [];
  for (let ms = first; ms <= last; ms += MS_PER_DAY) {
    const text = dayText(ms);
    if (new Date(ms).getUTCDay() % 6 !== 0 && !holidays.has(text)) days.push(text);
  }
  return days;
}

/**
 * The working days a request covers: a half first day (leave from noon) or half last day (leave until
 * noon) counts 0.5; a single day with either half is half a day.
 */
export function arbeitstage(
  antrag: Pick<Antrag, 'vonDatum' | 'bisDatum' | 'halberTagMorgens' | 'halberTagNachmittags'>,
): number {
  const days = arbeitstageIn(antrag.vonDatum, antrag.bisDatum);
  const isWorkday = (day: string) => days.includes(day);
  if (antrag.vonDatum === antrag.bisDatum) {
    return days.length === 1 && (antrag.halberTagMorgens || antrag.halberTagNachmittags) ? 0.5 : days.length;
  }
  let count = days.length;
  if (antrag.halberTagNachmittags && isWorkday(antrag.vonDatum)) count -= 0.5;
  if (antrag.halberTagMorgens && isWorkday(antrag.bisDatum)) count -= 0.5;
  return count;
}

/** Annual leave is charged; special leave and leave against overtime are not. */
export const beanspruchteTage = (antrag: Pick<Antrag, 'sonderurlaub' | 'ueberstundenAbbau'>, tage: number) =>
  antrag.sonderurlaub === true || antrag.ueberstundenAbbau === true ? 0 : tage;

// Storage.

interface AntragRow {
  daten: string;
}

export function antragOf(db: Database.Database, mandantUuid: string, uuid: string): Antrag | undefined {
  const row = db
    .prepare<[string, string], AntragRow>(
      'SELECT daten FROM urlaub_antrag WHERE uuid = ? AND mandant_uuid = ?',
    )
    .get(uuid, mandantUuid);
  return row === undefined ? undefined : (JSON.parse(row.daten) as Antrag);
}

/** The requests of employees that overlap a period, newest first. */
export function antraegeOf(
  db: Database.Database,
  mandantUuid: string,
  mitarbeiter: readonly string[],
  von: string,
  bis: string,
): Antrag[] {
  if (mitarbeiter.length === 0) return [];
  return db
    .prepare<unknown[], AntragRow>(
      `SELECT daten FROM urlaub_antrag
        WHERE mandant_uuid = ? AND von <= ? AND bis >= ?
          AND mitarbeiter_uuid IN (${mitarbeiter.map(() => '?').join(', ')})
        ORDER BY von DESC, uuid`,
    )
    .all(mandantUuid, bis, von, ...mitarbeiter)
    .map((row) => JSON.parse(row.daten) as Antrag);
}

export function speichere(db: Database.Database, mandantUuid: string, antrag: Antrag): void {
  db.prepare(
    `INSERT INTO urlaub_antrag (uuid, mandant_uuid, mitarbeiter_uuid, von, bis, status, daten)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (uuid) DO UPDATE SET von = excluded.von, bis = excluded.bis, status = excluded.status,
       daten = excluded.daten`,
  ).run(
    antrag.uuid,
    mandantUuid,
    antrag.mitarbeiterId,
    antrag.vonDatum,
    antrag.bisDatum,
    antrag.status,
    JSON.stringify(antrag),
  );
}

export function loesche(db: Database.Database, uuid: string): void {
  db.prepare('DELETE FROM urlaub_antrag WHERE uuid = ?').run(uuid);
}

// Rights.

export interface Rechte {
  lesen: Set<string>;
  erstellen: Set<string>;
  pruefen: Set<string>;
}

/** Own requests may always be read and made; checking another's implies reading it. */
export function rechteOf(db: Database.Database, benutzerUuid: string, eigenerMitarbeiter: string): Rechte {
  const rows = db
    .prepare<[string], { mitarbeiter_uuid: string; art: string }>(
      'SELECT mitarbeiter_uuid, art FROM urlaub_recht WHERE benutzer_uuid = ? ORDER BY rowid',
    )
    .all(benutzerUuid);
  const of = (art: string) => rows.filter((row) => row.art === art).map((row) => row.mitarbeiter_uuid);
  return {
    lesen: new Set([eigenerMitarbeiter, ...of('LESEN'), ...of('PRUEFEN')]),
    erstellen: new Set([eigenerMitarbeiter, ...of('ERSTELLEN')]),
    pruefen: new Set(of('PRUEFEN')),
  };
}

export function gibRecht(
  db: Database.Database,
  benutzerUuid: string,
  mitarbeiterUuid: string,
  arten: readonly ('LESEN' | 'ERSTELLEN' | 'PRUEFEN')[],
): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO urlaub_recht (benutzer_uuid, mitarbeiter_uuid, art) VALUES (?, ?, ?)',
  );
  for (const art of arten) insert.run(benutzerUuid, mitarbeiterUuid, art);
}

/** The accounts that check an employee's requests. */
export function prueferOf(db: Database.Database, mitarbeiterUuid: string): string[] {
  return db
    .prepare<[string], { benutzer_uuid: string }>(
      "SELECT benutzer_uuid FROM urlaub_recht WHERE mitarbeiter_uuid = ? AND art = 'PRUEFEN' ORDER BY benutzer_uuid",
    )
    .all(mitarbeiterUuid)
    .map((row) => row.benutzer_uuid);
}

// The vacation account.

export interface Konto {
  anspruchTage: number;
  resturlaubTage: number;
  genehmigteTage: number;
  inBearbeitungTage: number;
  verfuegbareTage: number;
}

/** The account of a year as the requests of that year make it; `ohne` leaves one request out. */
export function kontoOf(
  db: Database.Database,
  mandantUuid: string,
  mitarbeiterUuid: string,
  year: number,
  ohne?: string,
): Konto {
  const anspruch = db
    .prepare<[string], { anspruch_tage: number; resturlaub_tage: number }>(
      'SELECT anspruch_tage, resturlaub_tage FROM urlaub_anspruch WHERE mitarbeiter_uuid = ?',
    )
    .get(mitarbeiterUuid) ?? { anspruch_tage: DEFAULT_ANSPRUCH, resturlaub_tage: 0 };
  const antraege = antraegeOf(db, mandantUuid, [mitarbeiterUuid], `${year}-01-01`, `${year}-12-31`).filter(
    (antrag) => antrag.uuid !== ohne,
  );
  const sum = (statuses: readonly AntragStatus[]) =>
    antraege.filter((a) => statuses.includes(a.status)).reduce((total, a) => total + a.beanspruchteTage, 0);
  const genehmigteTage = sum(GENEHMIGT);
  const inBearbeitungTage = sum(['BEANTRAGT']);
  return {
    anspruchTage: anspruch.anspruch_tage,
    resturlaubTage: anspruch.resturlaub_tage,
    genehmigteTage,
    inBearbeitungTage,
    verfuegbareTage: anspruch.anspruch_tage + anspruch.resturlaub_tage - genehmigteTage - inBearbeitungTage,
  };
}

// The check.

const tageText = (tage: number) => String(tage).replace('.', ',');

/** The request as the server counts it, with the findings of its check. */
export function pruefe(
  db: Database.Database,
  mandantUuid: string,
  eingabe: AntragEingabe,
  darf: boolean,
  rechteText: string,
): { antrag: Omit<Antrag, 'status' | 'historie' | 'pruefEintraege'>; befunde: Befund[] } {
  const anzahlArbeitsTage = arbeitstage(eingabe);
  const antrag = {
    ...eingabe,
    anzahlArbeitsTage,
    beanspruchteTage: beanspruchteTage(eingabe, anzahlArbeitsTage),
  };
  const befund = (type: Befund['type'], subject: Befund['subject'], message: string): Befund => ({
    type,
    subject,
    message,
    contextMitarbeiter: eingabe.mitarbeiterId,
  });
  const befunde: Befund[] = [];
  if (!darf) befunde.push(befund('ERROR', 'RECHTE', rechteText));
  if (yearOf(eingabe.vonDatum) !== yearOf(eingabe.bisDatum)) {
    befunde.push(befund('ERROR', 'ZEITRAUM', 'Ein Urlaubsantrag darf nicht über den Jahreswechsel gehen.'));
  }
  const andere = antraegeOf(
    db,
    mandantUuid,
    [eingabe.mitarbeiterId],
    eingabe.vonDatum,
    eingabe.bisDatum,
  ).filter((other) => other.uuid !== eingabe.uuid && BELEGT.includes(other.status));
  for (const other of andere) {
    befunde.push(
      befund(
        'ERROR',
        'ZEITRAUM',
        `Der Zeitraum überschneidet sich mit dem Urlaubsantrag vom ${deutsch(other.vonDatum)} bis ${deutsch(other.bisDatum)}.`,
      ),
    );
  }
  if (antrag.beanspruchteTage > 0) {
    const { verfuegbareTage } = kontoOf(
      db,
      mandantUuid,
      eingabe.mitarbeiterId,
      yearOf(eingabe.vonDatum),
      eingabe.uuid,
    );
    if (antrag.beanspruchteTage > verfuegbareTage) {
      befunde.push(
        befund(
          'WARNING',
          'ZEITRAUM',
          `Der Antrag umfasst ${tageText(antrag.beanspruchteTage)} Tage, verfügbar sind noch ${tageText(verfuegbareTage)} Tage.`,
        ),
      );
    }
  }
  return { antrag, befunde };
}

const deutsch = (day: string) => `${day.slice(8, 10)}.${day.slice(5, 7)}.${day.slice(0, 4)}`;

export const fehlerOf = (befunde: readonly Befund[]) => befunde.filter((b) => b.type === 'ERROR');

// Status changes.

export interface Wechsel {
  /** The account that makes the change. */
  benutzerUuid: string;
  bemerkung?: string;
  stornoTage?: string[];
  now: number;
}

/** A status change that the request's status does not allow. */
export class StatusFehler extends Error {
  override readonly name = 'StatusFehler';
}

const stamp = (ms: number) => new Date(ms).toISOString();

function wechsle(antrag: Antrag, neu: AntragStatus, w: Wechsel): void {
  antrag.historie.push({
    uuid: crypto.randomUUID(),
    dateTime: stamp(w.now),
    oldStatus: antrag.status,
    newStatus: neu,
    ...(w.bemerkung === undefined ? {} : { bemerkung: w.bemerkung }),
  });
  antrag.status = neu;
}

function erwarte(antrag: Antrag, erlaubt: readonly AntragStatus[], text: string): void {
  if (!erlaubt.includes(antrag.status)) throw new StatusFehler(text);
}

/** One open entry per approver of the employee. */
function neueEintraege(
  db: Database.Database,
  mandantUuid: string,
  antrag: Antrag,
  typ: PruefEintrag['typ'],
  w: Wechsel,
): void {
  const { verfuegbareTage } = kontoOf(
    db,
    mandantUuid,
    antrag.mitarbeiterId,
    yearOf(antrag.vonDatum),
    antrag.uuid,
  );
  for (const prueferUuid of prueferOf(db, antrag.mitarbeiterId)) {
    antrag.pruefEintraege.push({
      uuid: crypto.randomUUID(),
      aenderungszeitpunkt: stamp(w.now),
      prueferUuid,
      status: 'OFFEN',
      typ,
      ...(w.stornoTage === undefined || w.stornoTage.length === 0 ? {} : { stornoTage: w.stornoTage }),
      verfuegbareUrlaubsTage: verfuegbareTage,
    });
  }
}

/** The approver's latest entry of the kind, made when there is none. */
function entscheide(
  antrag: Antrag,
  typ: PruefEintrag['typ'],
  status: PruefEintrag['status'],
  w: Wechsel,
): PruefEintrag {
  let eintrag = antrag.pruefEintraege.findLast((e) => e.typ === typ && e.prueferUuid === w.benutzerUuid);
  if (eintrag === undefined) {
    eintrag = {
      uuid: crypto.randomUUID(),
      aenderungszeitpunkt: '',
      prueferUuid: w.benutzerUuid,
      status,
      typ,
    };
    const letzte = antrag.pruefEintraege.findLast((e) => e.typ === typ);
    if (letzte?.stornoTage !== undefined) eintrag.stornoTage = letzte.stornoTage;
    antrag.pruefEintraege.push(eintrag);
  }
  eintrag.status = status;
  eintrag.aenderungszeitpunkt = stamp(w.now);
  if (w.bemerkung === undefined) delete eintrag.bemerkung;
  else eintrag.bemerkung = w.bemerkung;
  return eintrag;
}

export function beantrage(db: Database.Database, mandantUuid: string, antrag: Antrag, w: Wechsel): void {
  erwarte(antrag, ['OFFEN'], 'Nur ein Antrag in Bearbeitung kann beantragt werden.');
  wechsle(antrag, 'BEANTRAGT', w);
  neueEintraege(db, mandantUuid, antrag, 'BEANTRAGUNG', w);
}

/** A submitted request is withdrawn at once; an approved one needs its approvers' consent. */
export function beantrageStornierung(
  db: Database.Database,
  mandantUuid: string,
  antrag: Antrag,
  w: Wechsel,
): void {
  const tage = w.stornoTage ?? [];
  if (tage.some((tag) => tag < antrag.vonDatum || tag > antrag.bisDatum)) {
    throw new StatusFehler('Die zu stornierenden Tage liegen nicht alle im Zeitraum des Antrags.');
  }
  if (antrag.status === 'BEANTRAGT' && tage.length === 0) {
    wechsle(antrag, 'STORNIERT', w);
    return;
  }
  erwarte(
    antrag,
    GENEHMIGT.filter((s) => s !== 'STORNIERUNG_BEANTRAGT'),
    'Nur ein genehmigter Urlaub kann storniert werden.',
  );
  wechsle(antrag, 'STORNIERUNG_BEANTRAGT', w);
  neueEintraege(db, mandantUuid, antrag, 'STORNO', w);
}

/** Approves a submitted request, or undoes its rejection; one approver decides. */
export function genehmige(antrag: Antrag, w: Wechsel): void {
  erwarte(
    antrag,
    ['BEANTRAGT', 'ABGELEHNT'],
    'Nur ein beantragter oder abgelehnter Antrag kann genehmigt werden.',
  );
  entscheide(antrag, 'BEANTRAGUNG', 'ANGENOMMEN', w);
  wechsle(antrag, 'GENEHMIGT', w);
}

export function lehneAb(antrag: Antrag, w: Wechsel): void {
  erwarte(antrag, ['BEANTRAGT'], 'Nur ein beantragter Antrag kann abgelehnt werden.');
  entscheide(antrag, 'BEANTRAGUNG', 'ABGELEHNT', w);
  wechsle(antrag, 'ABGELEHNT', w);
}

/** A cancellation of some days leaves the rest approved and counts them no more. */
export function genehmigeStornierung(antrag: Antrag, w: Wechsel): void {
  erwarte(
    antrag,
    ['STORNIERUNG_BEANTRAGT', 'STORNIERUNG_ABGELEHNT'],
    'Nur eine beantragte oder abgelehnte Stornierung kann genehmigt werden.',
  );
  const eintrag = entscheide(antrag, 'STORNO', 'ANGENOMMEN', w);
  const tage = eintrag.stornoTage ?? [];
  if (tage.length === 0) {
    wechsle(antrag, 'STORNIERT', w);
    return;
  }
  const frei = arbeitstageIn(antrag.vonDatum, antrag.bisDatum).filter((tag) => tage.includes(tag)).length;
  antrag.anzahlArbeitsTage = Math.max(0, antrag.anzahlArbeitsTage - frei);
  antrag.beanspruchteTage = beanspruchteTage(antrag, antrag.anzahlArbeitsTage);
  wechsle(antrag, 'GENEHMIGT', w);
}

export function lehneStornierungAb(antrag: Antrag, w: Wechsel): void {
  erwarte(antrag, ['STORNIERUNG_BEANTRAGT'], 'Nur eine beantragte Stornierung kann abgelehnt werden.');
  entscheide(antrag, 'STORNO', 'ABGELEHNT', w);
  wechsle(antrag, 'STORNIERUNG_ABGELEHNT', w);
}

/** A new draft as the server stores it. */
export function entwurf(eingabe: AntragEingabe): Antrag {
  const anzahlArbeitsTage = arbeitstage(eingabe);
  return {
    ...eingabe,
    status: 'OFFEN',
    anzahlArbeitsTage,
    beanspruchteTage: beanspruchteTage(eingabe, anzahlArbeitsTage),
    historie: [],
    pruefEintraege: [],
  };
}

/**
 * Stores a request that has gone through the changes to `status`: submitted by its employee's account,
 * decided by `prueferUuid`. For the demo data and the test aid; rights are not checked.
 */
export function legeAn(
  db: Database.Database,
  mandantUuid: string,
  eingabe: AntragEingabe,
  status: AntragStatus,
  beteiligte: { benutzerUuid: string; prueferUuid: string },
  now: number,
): Antrag {
  const antrag = entwurf(eingabe);
  const selbst: Wechsel = { benutzerUuid: beteiligte.benutzerUuid, now };
  const pruefer: Wechsel = { benutzerUuid: beteiligte.prueferUuid, now };
  const schritte: Record<AntragStatus, (() => void)[]> = {
    OFFEN: [],
    BEANTRAGT: [() => beantrage(db, mandantUuid, antrag, selbst)],
    GENEHMIGT: [() => beantrage(db, mandantUuid, antrag, selbst), () => genehmige(antrag, pruefer)],
    ABGELEHNT: [() => beantrage(db, mandantUuid, antrag, selbst), () => lehneAb(antrag, pruefer)],
    STORNIERUNG_BEANTRAGT: [],
    STORNIERUNG_ABGELEHNT: [],
    STORNIERT: [],
  };
  const storno = () => beantrageStornierung(db, mandantUuid, antrag, selbst);
  schritte.STORNIERUNG_BEANTRAGT = [...schritte.GENEHMIGT, storno];
  schritte.STORNIERUNG_ABGELEHNT = [
    ...schritte.STORNIERUNG_BEANTRAGT,
    () => lehneStornierungAb(antrag, pruefer),
  ];
  schritte.STORNIERT = [...schritte.STORNIERUNG_BEANTRAGT, () => genehmigeStornierung(antrag, pruefer)];
  for (const schritt of schritte[status]) schritt();
  speichere(db, mandantUuid, antrag);
  return antrag;
}

// Demo data.

const id = (n: number) => `6d2a0c1e-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** The Monday to Friday weeks that lie wholly in the Berlin year of `now`. */
function wochenOf(now: number): { von: string; bis: string }[] {
  const year = Number(berlinDay(now).slice(0, 4));
  const weeks: { von: string; bis: string }[] = [];
  for (let ms = Date.UTC(year, 0, 1); ms + 4 * MS_PER_DAY < Date.UTC(year + 1, 0, 1); ms += MS_PER_DAY) {
    if (new Date(ms).getUTCDay() === 1) weeks.push({ von: dayText(ms), bis: dayText(ms + 4 * MS_PER_DAY) });
  }
  return weeks;
}

/**
 * The test account's approved, rejected and draft request of this year near the server's today, a
 * colleague's approved leave and who checks whom. Rows that exist stay.
 */
export function seedUrlaub(db: Database.Database, mandantUuid: string, now: number): void {
  const [max, erika, jonas] = SEED.mitarbeiter.map((m) => m.uuid) as [string, string, string];
  const anspruch = db.prepare(
    'INSERT OR IGNORE INTO urlaub_anspruch (mitarbeiter_uuid, anspruch_tage, resturlaub_tage) VALUES (?, ?, ?)',
  );
  anspruch.run(max, 30, 2.5);
  anspruch.run(erika, 28, 0);
  anspruch.run(jonas, 30, 4);
  const exists = (uuid: string) =>
    db.prepare('SELECT 1 FROM benutzer WHERE uuid = ?').get(uuid) !== undefined;
  const pruefer = SEED.urlaubPrueferUser.uuid;
  if (exists(pruefer)) gibRecht(db, pruefer, max, ['LESEN', 'PRUEFEN']);
  gibRecht(db, SEED.testUser.uuid, erika, ['LESEN']);
  gibRecht(db, SEED.testUser.uuid, jonas, ['LESEN']);

  // The tenant's day, as the app counts it: in Berlin's first hour of a year UTC is still in the old one.
  const weeks = wochenOf(now);
  const today = berlinDay(now);
  const current = Math.max(
    0,
    weeks.findIndex((week) => week.bis >= today),
  );
  // Three weeks back, four and seven ahead, all within the year.
  const first = Math.min(Math.max(0, current - 3), weeks.length - 8);
  const demo: [number, string, AntragStatus, { von: string; bis: string }, Partial<AntragEingabe>][] = [
    [2101, max, 'GENEHMIGT', weeks[first]!, { bemerkung: 'Familienurlaub' }],
    [2102, max, 'ABGELEHNT', weeks[first + 4]!, {}],
    [2103, max, 'OFFEN', weeks[first + 7]!, { halberTagMorgens: true }],
    [2104, jonas, 'GENEHMIGT', weeks[first + 4]!, {}],
  ];
  const beteiligte = { benutzerUuid: SEED.testUser.uuid, prueferUuid: pruefer };
  for (const [n, mitarbeiterId, status, week, extra] of demo) {
    if (db.prepare('SELECT 1 FROM urlaub_antrag WHERE uuid = ?').get(id(n)) !== undefined) continue;
    legeAn(
      db,
      mandantUuid,
      { uuid: id(n), mitarbeiterId, vonDatum: week.von, bisDatum: week.bis, ...extra },
      status,
      beteiligte,
      now,
    );
  }
}
