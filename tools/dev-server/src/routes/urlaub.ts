/*
 * Registers the HTTP routes for leave requests, from checking and storing through submitting,
 * deciding and cancelling to lists, public holidays, accounts and rights. A handler narrows its
 * JSON body to a typed value, answers badBody when that fails, then works out the caller's rights
 * from the database. The leave rules and status changes come from ../urlaub; the routes choose
 * which right applies, save the result and turn refusals into HTTP answers. Requests leave through
 * wire or reduced, which replace approver ids by user models.
 */
import type Database from 'better-sqlite3';
import { requireBearer } from '../auth';
import { jsonError } from '../errors';
import type { ApiRouter, AppDeps, DevUser } from '../types';
import {
  ANTRAG_STATUS,
  antraegeOf,
  antragOf,
  beantrage,
  beantrageStornierung,
  entwurf,
  fehlerOf,
  feiertage,
  genehmige,
  genehmigeStornierung,
  kontoOf,
  lehneAb,
  lehneStornierungAb,
  loesche,
  prueferOf,
  pruefe,
  rechteOf,
  speichere,
  StatusFehler,
  type Antrag,
  type AntragEingabe,
  type AntragStatus,
  type Befund,
  type Wechsel,
} from '../urlaub';
import { userModel } from '../benutzer';
import { mitarbeiterList } from './master-data';
import { badBody, jsonObject, optionalText, textList, MAX_UUIDS, type Ctx } from './support';
import { berlinDay, dayOf, fromVersion, pageOf, periodOf, slice, dayText } from './time-support';

/** The account of a date; older servers only know the current one. */
export const KONTO_FOR_DATE_FROM = '3.36.2';
/** The paged lists and the review count. */
export const PAGED_WORKFLOW_FROM = '3.39.5';
const ENTRIES_PER_PAGE = 100;
/** What awaits an approver's decision. */
const ZU_PRUEFEN: readonly AntragStatus[] = ['BEANTRAGT', 'STORNIERUNG_BEANTRAGT'];
/** Colleagues' leave that keeps them away. */
const ABWESEND: readonly AntragStatus[] = [
  'BEANTRAGT',
  'GENEHMIGT',
  'STORNIERUNG_BEANTRAGT',
  'STORNIERUNG_ABGELEHNT',
];

const UNBEKANNT = 'Diesen Urlaubsantrag gibt es nicht.';
const ERSTELLEN_VERBOTEN = 'Sie dürfen für diesen Mitarbeiter keinen Urlaub beantragen.';
const PRUEFEN_VERBOTEN = 'Sie dürfen die Urlaubsanträge dieses Mitarbeiters nicht prüfen.';

/**
 * Three outcomes: undefined for an absent or null field, null for a value of the wrong kind,
 * otherwise the boolean itself. So "ja" gives null and makes eingabeOf refuse the body, while
 * false stays false.
 */
const flag = (value: unknown): boolean | undefined | null =>
  value === undefined || value === null ? undefined : typeof value === 'boolean' ? value : null;

/** A request body as the app sends it; undefined when a field has the wrong kind or the period is no period. */
/** A request as sent; the check of one not stored yet may come without its uuid. */
function eingabeOf(
  body: Record<string, unknown> | undefined,
  { ohneUuid = false }: { ohneUuid?: boolean } = {},
): AntragEingabe | undefined {
  // A missing body ends like a bad field, so callers need a single test.
  if (body === undefined) return undefined;
  const { uuid, mitarbeiterId, vonDatum, bisDatum } = body;
  const flags = {
    halberTagMorgens: flag(body.halberTagMorgens),
    halberTagNachmittags: flag(body.halberTagNachmittags),
    sonderurlaub: flag(body.sonderurlaub),
    ueberstundenAbbau: flag(body.ueberstundenAbbau),
  };
  // ohneUuid lets an empty uuid through; a body without a uuid string is refused either way.
  if (typeof uuid !== 'string' || (uuid === '' && !ohneUuid) || typeof mitarbeiterId !== 'string')
    return undefined;
  if (Object.values(flags).includes(null)) return undefined;
  const [von, bis] = [dayOf(vonDatum), dayOf(bisDatum)];
  // Equal days pass, so a request for one single day is a valid period.
  if (von === undefined || bis === undefined || von > bis) return undefined;
  const texts = {
    bemerkung: optionalText(body.bemerkung),
    vertretungsMitarbeiterId: optionalText(body.vertretungsMitarbeiterId),
  };
  // Only undefined is dropped: a flag sent as false stays, while an absent field leaves no key
  // behind in the result.
  const defined = Object.entries({ ...flags, ...texts }).filter(([, value]) => value !== undefined);
  // The dates go on as the text that was sent; the casts hold because dayOf has accepted both
  // values above.
  return {
    uuid,
    mitarbeiterId,
    vonDatum: vonDatum as string,
    bisDatum: bisDatum as string,
    ...Object.fromEntries(defined),
  };
}

/**
 * The body of a status change. urlaubsAntragId names the request to change; uuid must be a string
 * too, but no lookup here uses it.
 */
interface WechselBody {
  uuid: string;
  urlaubsAntragId: string;
  bemerkung?: string;
  stornoTage?: string[];
}

/**
 * Null and absent stornoTage both count as not sent. A single entry that is no day rejects the
 * whole body instead of being skipped.
 */
function wechselOf(body: Record<string, unknown> | undefined): WechselBody | undefined {
  const { uuid, urlaubsAntragId, stornoTage } = body ?? {};
  if (typeof uuid !== 'string' || typeof urlaubsAntragId !== 'string') return undefined;
  if (stornoTage !== undefined && stornoTage !== null) {
    if (!Array.isArray(stornoTage) || !stornoTage.every((tag) => dayOf(tag) !== undefined)) return undefined;
  }
  const bemerkung = optionalText(body?.bemerkung);
  // Days are made unique and sorted as text: 3 May, 2 May, 3 May become 2 May, 3 May. An empty
  // array is kept as such and stays distinct from an absent one, which leaves no key.
  return {
    uuid,
    urlaubsAntragId,
    ...(bemerkung === undefined ? {} : { bemerkung }),
    ...(Array.isArray(stornoTage) ? { stornoTage: [...new Set(stornoTage as string[])].sort() } : {}),
  };
}

/** A status list of a page request; undefined when absent, null when it holds something else. */
function statusListOf(value: unknown): AntragStatus[] | undefined | null {
  if (value === undefined || value === null) return undefined;
  // An empty list is valid and differs from an absent one: as geforderteStatus it matches no
  // request, while an absent list does not filter at all.
  if (!Array.isArray(value) || !value.every((s) => (ANTRAG_STATUS as readonly unknown[]).includes(s)))
    return null;
  return value as AntragStatus[];
}

/**
 * Gives undefined when no account has the uuid, so callers must cope with a gap: wire then sends
 * an entry without pruefer, and konto leaves the person out.
 */
function accountModel(db: Database.Database, benutzerUuid: string) {
  const account = db
    .prepare<[string], { uuid: string; user_name: string; mitarbeiter_uuid: string }>(
      'SELECT uuid, user_name, mitarbeiter_uuid FROM benutzer WHERE uuid = ?',
    )
    .get(benutzerUuid);
  return account === undefined ? undefined : userModel(db, account);
}

/** The wire form: each approval entry with its approver's user model. */
function wire(db: Database.Database, antrag: Antrag) {
  const { pruefEintraege, ...rest } = antrag;
  return {
    ...rest,
    pruefEintraege: pruefEintraege.map(({ prueferUuid, ...eintrag }) => ({
      ...eintrag,
      pruefer: accountModel(db, prueferUuid),
    })),
  };
}

/**
 * Drops the history from the wire form; the paged lists send this shorter shape.
 */
function reduced(db: Database.Database, antrag: Antrag) {
  const { historie: _historie, ...rest } = wire(db, antrag);
  return rest;
}

const warnungenOf = (befunde: readonly Befund[]) => befunde.filter((b) => b.type === 'WARNING');

export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  const bearer = requireBearer(deps.tokens);
  const user = (c: Ctx): DevUser => c.get('user');
  // Worked out from the database on each call. The sets erstellen, pruefen and lesen hold employee
  // ids, not request ids, so they are tested against a request's mitarbeiterId.
  const rechte = (c: Ctx) => rechteOf(db, user(c).uuid, user(c).mitarbeiterUuid);
  const stored = (c: Ctx, uuid: string) => antragOf(db, user(c).mandantUuid, uuid);

  /** The check of a request; an existing one keeps its status and entries in the answer. */
  function check(c: Ctx, eingabe: AntragEingabe, darf: boolean, rechteText: string) {
    const { antrag, befunde } = pruefe(db, user(c).mandantUuid, eingabe, darf, rechteText);
    // Fields returned by pruefe win over the earlier ones; what it does not return comes from the
    // stored request, or from a fresh draft when there is none. Nothing is saved here.
    const vorher = stored(c, eingabe.uuid) ?? entwurf(eingabe);
    return { antrag: wire(db, { ...vorher, ...antrag }), anzahlTage: antrag.anzahlArbeitsTage, befunde };
  }

  router.post('/urlaub/antraege/pruefen', bearer, async (c: Ctx) => {
    const eingabe = eingabeOf(await jsonObject(c), { ohneUuid: true });
    if (eingabe === undefined) return badBody(c);
    // A missing right does not end the request with a 403 here: it goes into pruefe together with
    // its text, and the answer carries the findings.
    const { befunde, ...rest } = check(
      c,
      eingabe,
      rechte(c).erstellen.has(eingabe.mitarbeiterId),
      ERSTELLEN_VERBOTEN,
    );
    return c.json({ ...rest, validationResults: befunde });
  });

  // The same check from the approver's side: the pruefen right counts instead of erstellen, and an
  // empty uuid is refused.
  router.post('/urlaub/antraege/pruefen/pruefen', bearer, async (c: Ctx) => {
    const eingabe = eingabeOf(await jsonObject(c));
    if (eingabe === undefined) return badBody(c);
    const { befunde, ...rest } = check(
      c,
      eingabe,
      rechte(c).pruefen.has(eingabe.mitarbeiterId),
      PRUEFEN_VERBOTEN,
    );
    return c.json({ ...rest, validationResults: befunde });
  });

  router.post('/urlaub/antraege', bearer, async (c: Ctx) => {
    const eingabe = eingabeOf(await jsonObject(c));
    if (eingabe === undefined) return badBody(c);
    // The update route saves existing requests through the same speichere, so this test keeps a
    // create from touching a stored one. Like the rule errors below, the refusal is a normal JSON
    // answer with errors, not an HTTP error status.
    if (stored(c, eingabe.uuid) !== undefined) {
      const befund: Befund = {
        type: 'ERROR',
        subject: 'STATUS',
        message: 'Diesen Urlaubsantrag gibt es schon.',
        contextMitarbeiter: eingabe.mitarbeiterId,
      };
      return c.json({ errors: [befund], validationResults: [befund] });
    }
    const { befunde } = pruefe(
      db,
      user(c).mandantUuid,
      eingabe,
      rechte(c).erstellen.has(eingabe.mitarbeiterId),
      ERSTELLEN_VERBOTEN,
    );
    // Only errors stop the create; warnings let it through and are returned with the stored draft.
    if (fehlerOf(befunde).length > 0)
      return c.json({ errors: fehlerOf(befunde), validationResults: befunde });
    const antrag = entwurf(eingabe);
    speichere(db, user(c).mandantUuid, antrag);
    return c.json({
      antrag: wire(db, antrag),
      anzahlTage: antrag.anzahlArbeitsTage,
      validationResults: befunde,
    });
  });

  /** A stored request the caller may make or change; else the error answer. */
  function eigener(c: Ctx, uuid: string): Antrag | Response {
    // Callers must test the result for Response before using it. An unknown uuid and a request of
    // an employee outside the caller's erstellen right get the same 404, so the two cannot be told
    // apart.
    const antrag = stored(c, uuid);
    if (antrag === undefined || !rechte(c).erstellen.has(antrag.mitarbeiterId))
      return jsonError(c, 404, UNBEKANNT);
    return antrag;
  }

  router.post('/urlaub/antraege/update', bearer, async (c: Ctx) => {
    const eingabe = eingabeOf(await jsonObject(c));
    if (eingabe === undefined) return badBody(c);
    const antrag = eigener(c, eingabe.uuid);
    if (antrag instanceof Response) return antrag;
    if (antrag.status !== 'OFFEN')
      return jsonError(c, 409, 'Nur ein Antrag in Bearbeitung kann geändert werden.');
    // eigener tested the employee of the stored request, but the body may name another one. Moving
    // a request from one employee to another therefore needs the right for both.
    const darf = rechte(c).erstellen.has(eingabe.mitarbeiterId);
    const { antrag: geprueft, befunde } = pruefe(db, user(c).mandantUuid, eingabe, darf, ERSTELLEN_VERBOTEN);
    // Only the first error is reported, as a 400; the create route sends the whole list.
    const [fehler] = fehlerOf(befunde);
    if (fehler !== undefined) return jsonError(c, 400, fehler.message);
    // Status, history and approval entries are carried over from the stored request, so an update
    // cannot change them through the body.
    const neu: Antrag = {
      ...geprueft,
      status: antrag.status,
      historie: antrag.historie,
      pruefEintraege: antrag.pruefEintraege,
    };
    speichere(db, user(c).mandantUuid, neu);
    return c.json(wire(db, neu));
  });

  router.delete('/urlaub/antraege/:id', bearer, (c: Ctx) => {
    const antrag = eigener(c, c.req.param('id') ?? '');
    if (antrag instanceof Response) return antrag;
    // A draft, or the caller's own submitted request that no approver has decided yet (it is withdrawn).
    if (antrag.status === 'BEANTRAGT') {
      // eigener also admits people who may create requests for this employee. They can delete a
      // draft, but once it is submitted only the employee can withdraw it.
      if (antrag.mitarbeiterId !== user(c).mitarbeiterUuid)
        return jsonError(c, 403, 'Nur ein eigener beantragter Antrag kann gelöscht werden.');
      // One decided entry is enough to block: with two approval entries, one still OFFEN and one
      // not, the answer is 409.
      if (antrag.pruefEintraege.some((e) => e.typ === 'BEANTRAGUNG' && e.status !== 'OFFEN'))
        return jsonError(c, 409, 'Über diesen Antrag wurde schon entschieden.');
    } else if (antrag.status !== 'OFFEN') {
      return jsonError(c, 409, 'Nur ein Antrag in Bearbeitung oder ein beantragter kann gelöscht werden.');
    }
    loesche(db, antrag.uuid);
    return c.body(null, 204);
  });

  router.post('/urlaub/antraege/beantragen', bearer, async (c: Ctx) => {
    const body = wechselOf(await jsonObject(c));
    if (body === undefined) return badBody(c);
    const antrag = eigener(c, body.urlaubsAntragId);
    if (antrag instanceof Response) return antrag;
    const mandant = user(c).mandantUuid;
    // The draft is checked again because its surroundings may have changed since it was saved. The
    // right is passed as true since eigener has already tested it.
    const { befunde } = pruefe(db, mandant, antrag, true, ERSTELLEN_VERBOTEN);
    const fehler = fehlerOf(befunde);
    if (antrag.status !== 'OFFEN') {
      // A wrong status is reported along with the rule errors, and ahead of them, instead of
      // ending the request with a 409 as the update route does.
      fehler.unshift({
        type: 'ERROR',
        subject: 'STATUS',
        message: 'Nur ein Antrag in Bearbeitung kann beantragt werden.',
        contextMitarbeiter: antrag.mitarbeiterId,
      });
    }
    if (fehler.length > 0) return c.json({ errors: fehler, validationResults: befunde });
    // beantrage works on the antrag object and speichere then writes it, so the order matters. A
    // throw in either rolls back both.
    db.transaction(() => {
      beantrage(db, mandant, antrag, {
        benutzerUuid: user(c).uuid,
        bemerkung: body.bemerkung,
        now: deps.clock(),
      });
      speichere(db, mandant, antrag);
    })();
    return c.json({ validationResults: warnungenOf(befunde) });
  });

  /** Runs a status change on a stored request; a status that does not allow it answers 409. */
  function change(
    c: Ctx,
    antrag: Antrag,
    body: WechselBody,
    run: (antrag: Antrag, w: Wechsel) => void,
  ): Response {
    const w: Wechsel = {
      benutzerUuid: user(c).uuid,
      bemerkung: body.bemerkung,
      stornoTage: body.stornoTage,
      now: deps.clock(),
    };
    try {
      // run returns nothing and changes the object in place, so speichere has to follow it. A
      // throw rolls the transaction back before the catch sees it, so a 409 leaves the database as
      // it was. Errors other than StatusFehler are passed on.
      db.transaction(() => {
        run(antrag, w);
        speichere(db, user(c).mandantUuid, antrag);
      })();
    } catch (error) {
      if (error instanceof StatusFehler) return jsonError(c, 409, error.message);
      throw error;
    }
    return c.json({});
  }

  router.post('/urlaub/antraege/stornierungBeantragen', bearer, async (c: Ctx) => {
    const body = wechselOf(await jsonObject(c));
    if (body === undefined) return badBody(c);
    const antrag = eigener(c, body.urlaubsAntragId);
    if (antrag instanceof Response) return antrag;
    // Asking for a cancellation needs the erstellen right, through eigener; deciding on it below
    // needs pruefen. The days in stornoTage reach the status change only on this route.
    return change(c, antrag, body, (a, w) => beantrageStornierung(db, user(c).mandantUuid, a, w));
  });

  // Last path segment and the status change it runs. An entry added here gets the same body check,
  // rights and transaction as the others.
  const decisions: [string, (antrag: Antrag, w: Wechsel) => void][] = [
    ['genehmigen', genehmige],
    ['ablehnen', lehneAb],
    ['stornierungGenehmigen', genehmigeStornierung],
    ['stornierungAblehnen', lehneStornierungAb],
  ];
  for (const [path, run] of decisions) {
    router.post(`/urlaub/antraege/${path}`, bearer, async (c: Ctx) => {
      const body = wechselOf(await jsonObject(c));
      if (body === undefined) return badBody(c);
      const antrag = stored(c, body.urlaubsAntragId);
      const erlaubt = rechte(c);
      // Without the right to read, the request looks nonexistent (404); a caller who may read but
      // not decide gets a 403.
      if (antrag === undefined || !erlaubt.lesen.has(antrag.mitarbeiterId))
        return jsonError(c, 404, UNBEKANNT);
      if (!erlaubt.pruefen.has(antrag.mitarbeiterId)) return jsonError(c, 403, PRUEFEN_VERBOTEN);
      // stornoTage is blanked, so days sent along with a decision never reach run.
      return change(c, antrag, { ...body, stornoTage: undefined }, run);
    });
  }

  /** One page of requests of the employees, filtered by the page request's statuses. */
  async function page(c: Ctx, mitarbeiter: readonly string[], sichtbar: (status: AntragStatus) => boolean) {
    const body = await jsonObject(c);
    const period = periodOf(body);
    const asked = body && pageOf(body, ENTRIES_PER_PAGE);
    const [gefordert, ignoriert] = [
      statusListOf(body?.geforderteStatus),
      statusListOf(body?.zuIgnorierendeStatus),
    ];
    if (period === undefined || !asked || gefordert === null || ignoriert === null) return badBody(c);
    // sichtbar is the route's own limit and holds whatever the body asks for. An ignored status
    // beats a required one: requiring OFFEN and BEANTRAGT while ignoring OFFEN leaves only
    // BEANTRAGT.
    const all = antraegeOf(
      db,
      user(c).mandantUuid,
      mitarbeiter,
      dayText(period.von),
      dayText(period.bis),
    ).filter(
      (a) =>
        sichtbar(a.status) &&
        (gefordert?.includes(a.status) ?? true) &&
        !(ignoriert?.includes(a.status) ?? false),
    );
    // The total is taken after filtering but before slicing: 250 matches at page size 100 report
    // 250. User models are looked up only for the requests on the page.
    return c.json({
      requestedEntriesPerPage: asked.size,
      totalEntries: all.length,
      urlaubsAntragReducedRESTModel: slice(all, asked).map((a) => reduced(db, a)),
    });
  }

  // Placed ahead of bearer in the routes below, so the version gate comes before the token check.
  const paged = fromVersion(deps, PAGED_WORKFLOW_FROM);
  router.post('/urlaub/antraege/reduced/list', paged, bearer, (c: Ctx) =>
    page(c, [user(c).mitarbeiterUuid], () => true),
  );
  // Drafts are their employee's own.
  router.post('/urlaub/antraege/reduced/pruefen/list', paged, bearer, (c: Ctx) =>
    page(c, [...rechte(c).pruefen], (status) => status !== 'OFFEN'),
  );

  router.post('/urlaub/antraege/pruefen/list/count', paged, bearer, async (c: Ctx) => {
    const period = periodOf(await jsonObject(c));
    if (period === undefined) return badBody(c);
    const offen = antraegeOf(
      db,
      user(c).mandantUuid,
      [...rechte(c).pruefen],
      dayText(period.von),
      dayText(period.bis),
    );
    // Counts only requests awaiting a decision, so it can be lower than totalEntries of the
    // matching list, which also holds decided ones.
    return c.json({ count: offen.filter((a) => ZU_PRUEFEN.includes(a.status)).length });
  });

  router.post('/urlaub/antraege/kollegen/list', bearer, async (c: Ctx) => {
    const period = periodOf(await jsonObject(c));
    if (period === undefined) return badBody(c);
    // The readable employees can include the caller, whose own leave does not belong among the
    // colleagues'.
    const kollegen = [...rechte(c).lesen].filter((uuid) => uuid !== user(c).mitarbeiterUuid);
    const list = antraegeOf(db, user(c).mandantUuid, kollegen, dayText(period.von), dayText(period.bis));
    return c.json(list.filter((a) => ABWESEND.includes(a.status)).map((a) => wire(db, a)));
  });

  router.post('/urlaub/feiertage/list', bearer, async (c: Ctx) => {
    const period = periodOf(await jsonObject(c));
    if (period === undefined) return badBody(c);
    const [von, bis] = [dayText(period.von), dayText(period.bis)];
    const list = [];
    // Holidays come by whole year and are then cut to the period: 20 December 2024 to 6 January
    // 2025 loads 2024 and 2025. The bounds are compared as text, which works because the dates
    // start with the year.
    for (let year = Number(von.slice(0, 4)); year <= Number(bis.slice(0, 4)); year++) {
      list.push(...feiertage(year).filter((f) => f.datum >= von && f.datum <= bis));
    }
    // The uuid is built from the date, so the same holiday has the same id in each answer.
    return c.json(list.map((f) => ({ ...f, uuid: `feiertag-${f.datum}` })));
  });

  /** The account of an employee the caller may read, as of a day. */
  function konto(c: Ctx, mitarbeiterId: string, datum: string): Response {
    const mandant = user(c).mandantUuid;
    // Existence is tested before the right, so an unknown employee gives 404 and a known but
    // unreadable one 403.
    if (mitarbeiterList(db, mandant, [mitarbeiterId]).length === 0) {
      return jsonError(c, 404, 'Diesen Mitarbeiter gibt es nicht.');
    }
    if (!rechte(c).lesen.has(mitarbeiterId)) {
      return jsonError(c, 403, 'Sie dürfen das Urlaubskonto dieses Mitarbeiters nicht sehen.');
    }
    // Only the year reaches kontoOf: 1 March and 30 November 2025 read the same account, and the
    // answers differ just in datum.
    const year = Number(datum.slice(0, 4));
    // The fixed fields follow the spread and so win over equal names from kontoOf. Approvers
    // without an account drop out of vorgesetzte, as flatMap flattens the empty array away.
    return c.json({
      ...kontoOf(db, mandant, mitarbeiterId, year),
      ausbezahlteTage: 0,
      darfHalbeTageBuchen: true,
      darfUeberstundenAbbauen: true,
      darfUeberziehenMitWarnung: true,
      datum,
      genehmigungsVerfahren: 'EIN_BENUTZER',
      mitarbeiterId,
      uuid: `urlaubskonto-${mitarbeiterId}-${year}`,
      verfalleneTage: 0,
      vorgesetzte: prueferOf(db, mitarbeiterId).flatMap((uuid) => accountModel(db, uuid) ?? []),
      zeitkontoSalden: [],
    });
  }

  // Today is the Berlin day of the injected clock, so near midnight or at the turn of the year it
  // can differ from the UTC day.
  router.get('/urlaub/mitarbeiter/:id/konto', bearer, (c: Ctx) =>
    konto(c, c.req.param('id') ?? '', berlinDay(deps.clock())),
  );

  router.post(
    '/urlaub/mitarbeiter/kontoForDate',
    fromVersion(deps, KONTO_FOR_DATE_FROM),
    bearer,
    async (c: Ctx) => {
      const body = await jsonObject(c);
      if (dayOf(body?.datum) === undefined || typeof body?.mitarbeiterId !== 'string') return badBody(c);
      return konto(c, body.mitarbeiterId, body.datum as string);
    },
  );

  router.get('/urlaub/rechte/infos', bearer, (c: Ctx) => {
    const erlaubt = rechte(c);
    const mandant = user(c).mandantUuid;
    // Turns the id sets into employee records of the caller's mandant, so the client needs no
    // second lookup.
    const list = (uuids: Set<string>) => mitarbeiterList(db, mandant, [...uuids]);
    return c.json({
      fremdStornoErlaubt: false,
      loginMitarbeiterId: user(c).mitarbeiterUuid,
      mitarbeiterFuerAntragErstellen: list(erlaubt.erstellen),
      mitarbeiterFuerAntragLesen: list(erlaubt.lesen),
      mitarbeiterFuerAntragPruefen: list(erlaubt.pruefen),
    });
  });

  router.post('/urlaub/mitarbeiter/list', bearer, async (c: Ctx) => {
    const ids = await textList(c);
    // A list longer than MAX_UUIDS is refused as a whole, not cut short.
    if (ids === undefined || ids.length > MAX_UUIDS) return badBody(c);
    return c.json(mitarbeiterList(db, user(c).mandantUuid, ids));
  });
}
