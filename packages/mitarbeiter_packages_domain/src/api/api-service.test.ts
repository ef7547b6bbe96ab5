/*
 * Runs ApiService against a development server through a recording proxy and checks both
 * directions: what a call puts on the wire, and how the answer is turned into a success value or
 * an error code. Rows of a table pair a call with the request it must send and the outcome it must
 * get; one shared test walks that table, and focused tests after it cover ids, odd answers,
 * cancellation and refused input. The main suite starts one harness and keeps it to the end, so
 * server data, stored settings and the proxy's script carry over between tests. Rows that change
 * data therefore depend on their order, and a test that alters a script or a setting restores it
 * in a finally block. Sign-in runs again before each test of that suite.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@qrv/qrv_sync';
import { ServerSettingsStorage } from '@qrv/mitarbeiter_local_storage';
import {
  CalendarDate,
  DateTime,
  Duration,
  FixedClock,
  MemoryPreferencesStore,
  MemorySecureStore,
} from '@qrv/platform';
import {
  AuftragAnlegenRESTModel,
  BelegTaetigkeitRequestRESTModel,
  BuchungsdatenRESTModel,
  PagedAuftragSuchRequestRESTModel,
  TaetigkeitAnlegenRequestRESTModel,
  UrlaubsAntragRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiService } from './api-service';
// Persons, CRM and calendar.
import { CRM_SEED, KALENDER_SEED, PERSONEN_SEED } from '@qrv/dev-server';
// Catalogue, maintenance, incoming invoices and analytics apps.
import { EINGANGSRECHNUNG_SEED, EINHEITEN_SEED, KATALOG_SEED, WARTUNG_SEED } from '@qrv/dev-server';
import type { ProxyAction } from './test/recording-proxy';
import { DevelopEnv } from '../env/env';
import {
  CLIENT_TIME,
  CLIENT_TIME_TEXT,
  PROD,
  DEVICE_ID,
  MONTEUR_ID,
  TEST_PASSWORD,
  TEST_USER,
  startHarness,
  type Harness,
} from './test/harness';
import type { RecordedRequest } from './test/recording-proxy';

/**
 * Pads the number in decimal to the twelve digits of the last uuid group, so seedId(101) ends in
 * 000000000101. Calls that expect success use numbers the development server has data for; a
 * number it does not know would turn such a row into an error or an empty answer.
 */
const seedId = (n: number) => `6d2a0c1e-0000-4000-8000-${String(n).padStart(12, '0')}`;
const MANDANT = seedId(1);
/**
 * Checks only the shape of a derived id: the prefix and 32 lower-case hex digits. The table uses
 * it where the hash is not recomputed; tests that care about the value compare with md5Id instead.
 */
const MD5_ID = /^md5:[0-9a-f]{32}$/;
/**
 * Recomputes a derived "messageID" from its identity text. The tests below spell that text without
 * separators: path, method, "{}", body or "null", client id or "null", credentials or "null",
 * client version, then the caller's message id if there is one. For getSettings this is
 * "/authentication/settingsGET{}nullnull", the installer id and "1.0.50". Encoding as UTF-8
 * matters for bodies with umlauts.
 */
const md5Id = (identity: string) => `md5:${createHash('md5').update(identity, 'utf8').digest('hex')}`;

/**
 * The full set of four headers. The key order counts where this object serves as a row's headers
 * in the activity and order tables, because a later test compares the key order with the order
 * sent.
 */
const DEVICE = {
  clientId: DEVICE_ID,
  credentials: MONTEUR_ID,
  clientTime: CLIENT_TIME_TEXT,
  apiVersion: '3.29.0',
};
/**
 * Like DEVICE but without "clientId". The header comparison is exact, so a row with USER also
 * asserts that no "clientId" goes out.
 */
const USER = { credentials: MONTEUR_ID, clientTime: CLIENT_TIME_TEXT, apiVersion: '3.29.0' };
/**
 * The smallest timed set, for operations that name neither device nor installer. In the hash
 * identity of such a request both places read "null".
 */
const TIME = { clientTime: CLIENT_TIME_TEXT, apiVersion: '3.29.0' };
/**
 * The "messageID" here marks that the operation takes one. The shared test lays its own
 * expectation over this key, and as the getAenderungen row sets no messageID field, what is
 * compared is the md5 pattern and not "m-1".
 */
const CHANGES = { ...DEVICE, messageID: 'm-1' };

/**
 * One row of the request table: a call, the request it must cause and the outcome it must return.
 * The shared test merges the row with the standard headers, so a row holds only what is particular
 * to its operation.
 */
interface Case {
  /**
   * Inserted into the test title through $name, so it should tell apart rows that call the same
   * operation.
   */
  readonly name: string;
  /**
   * Takes the client as an argument because the tables are built when the module loads, before
   * beforeAll has started a harness.
   */
  readonly call: (api: ApiService) => Promise<ApiResponse<unknown>>;
  readonly method: 'GET' | 'POST' | 'DELETE';
  /**
   * The path as the proxy records it, that is below the REST endpoint and still percent-encoded: a
   * slash inside a parameter shows up as %2F.
   */
  readonly path: string;
  /** The operation's own headers (the chain's standard headers are added below). */
  readonly headers: Readonly<Record<string, string>>;
  /**
   * True expects an Authorization header with the harness's current bearer token; false expects no
   * such header, since an additional one would fail the exact comparison.
   */
  readonly bearer: boolean;
  /** The exact body text; '' for none. */
  readonly body: string;
  /** A POST without body still declares JSON. */
  readonly json?: boolean;
  /** The answer: success, or the error code the server gives for this input. */
  readonly answer: 'success' | number;
  /** A "messageID" that leaves the device as it is, not derived. */
  readonly messageID?: string;
  /** A multipart form: its parts in order, in place of an exact body text. */
  readonly form?: readonly FormPart[];
}

/** One part of a multipart body: its name, a file's name and type, and its bytes. */
interface FormPart {
  /**
   * May repeat within one form: the upload sends a part named "referenzUuid" three times, so parts
   * are kept as a list and not as a map by name.
   */
  readonly name: string;
  readonly filename?: string;
  readonly contentType?: string;
  /**
   * Raw bytes even for text fields, so text and file parts are compared in the same way.
   */
  readonly data: Uint8Array;
}

/** The parts of a multipart body, split at its boundary. */
function formParts(request: RecordedRequest): FormPart[] {
  // Header names are case-insensitive in HTTP, so the lookup does not rely on the spelling the
  // client or the proxy uses.
  const type = Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  // Takes everything after "boundary=" up to the end of the value. This expects the boundary
  // unquoted and as the last parameter of the header.
  const boundary = /boundary=(.+)$/.exec(type ?? '')?.[1];
  // Also reached when there is no content type at all, since the pattern then runs on the empty
  // text. Throwing gives a clear cause in place of a confusing difference between part lists.
  if (boundary === undefined) throw new Error(`Kein Multipart-Körper: ${type}`);
  // Works on the recorded bytes, not on the body text: a file part holds byte sequences that are
  // not valid UTF-8 and would be altered by decoding. Buffer also offers a byte-wise indexOf.
  const raw = Buffer.from(request.bytes);
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  // Skips the opening delimiter, so start points at the CRLF in front of the first part's headers.
  let start = raw.indexOf(delimiter) + delimiter.length;
  // A part lies between two neighbouring delimiters. With two parts the body has three delimiters:
  // the first two turns each yield a part, the third finds nothing after the closing one and ends
  // the loop. The two dashes that follow the closing delimiter are thus never read as a part.
  for (;;) {
    const end = raw.indexOf(delimiter, start);
    if (end < 0) break;
    // Each part: CRLF, its headers, an empty line, its data, CRLF before the next delimiter.
    const part = raw.subarray(start + 2, end - 2);
    // The first empty line ends the part's headers. Later ones belong to the data, so a file that
    // contains CRLF CRLF itself is still returned whole.
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    // The file name is optional and is only recognised directly after the name. For a plain text
    // field the second group stays undefined.
    const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/i.exec(head);
    const contentType = /content-type: *(.+)/i.exec(head)?.[1]?.trim();
    // Keys for file name and content type are left out when the part has none, which is how
    // textPart builds its expectation. The data starts four bytes after the split, behind the CRLF
    // CRLF, and is copied into a plain Uint8Array.
    parts.push({
      name: disposition?.[1] ?? '',
      ...(disposition?.[2] === undefined ? {} : { filename: disposition[2] }),
      ...(contentType === undefined ? {} : { contentType }),
      data: new Uint8Array(part.subarray(split + 4)),
    });
    // The delimiter that closed this part also opens the next one, so the search continues right
    // behind it.
    start = end + delimiter.length;
  }
  return parts;
}

/**
 * Expects a form field without file name and content type. A text part that was sent with a
 * content type of its own would differ from this and fail the comparison.
 */
const textPart = (name: string, value: string): FormPart => ({ name, data: new TextEncoder().encode(value) });

/**
 * Builds a row for the operations that post a bare JSON array of uuids with all four headers and
 * no bearer token. The expected body comes from the last argument and not from the call, so both
 * must name the same uuids in the same order.
 */
const uuidList = (name: string, path: string, call: Case['call'], uuids: readonly string[]): Case => ({
  name,
  call,
  method: 'POST',
  path,
  headers: DEVICE,
  bearer: false,
  body: JSON.stringify(uuids),
  answer: 'success',
});

/**
 * The booking time must be in UTC: a test further down shows that a local time makes the call fail
 * before anything is sent. The object is shared by many tests and only copied with a spread, never
 * changed.
 */
const BOOKING = BuchungsdatenRESTModel.build({
  buchungsZeitpunkt: DateTime.utc(2024, 7, 5, 6, 0),
  mandantID: MANDANT,
  vorgangID: seedId(901),
  mitarbeiterIDs: [seedId(101)],
});
/**
 * The exact text of BOOKING on the wire: keys in alphabetical order, the time with three decimals,
 * and "manuellErfasst":false although BOOKING does not set it. The same text enters the expected
 * hash of createBuchungsdaten, so a change here changes that id too.
 */
const BOOKING_BODY =
  `{"buchungsZeitpunkt":"2024-07-05T06:00:00.000Z","mandantID":"${MANDANT}","manuellErfasst":false,` +
  `"mitarbeiterIDs":["${seedId(101)}"],"vorgangID":"${seedId(901)}"}`;
/**
 * Given as von before bis, while the body below has bis first: the wire order follows the alphabet
 * and not the order in which the object was written.
 */
const MAY = { von: CalendarDate.of(2024, 5, 3), bis: CalendarDate.of(2024, 5, 9) };
const MAY_BODY = '{"bis":"2024-05-09","von":"2024-05-03"}';
const KONTO = { uuid: seedId(2001), nummer: '1', bezeichnung: 'Gleitzeitkonto' };
/**
 * Nested objects are sorted by the same rule, and MAY_BODY is embedded as it is. Both calls that
 * take an account and a period share this text.
 */
const KONTO_BODY = `{"zeitkonto":{"bezeichnung":"Gleitzeitkonto","nummer":"1","uuid":"${seedId(2001)}"},"zeitraum":${MAY_BODY}}`;

const timeCase = (
  name: string,
  call: Case['call'],
  method: Case['method'],
  path: string,
  headers: Case['headers'],
  body = '',
): Case => ({ name, call, method, path, headers, bearer: true, body, answer: 'success' });

// The groups "/zeit", "/zeitkonto" and "/stundenauswertung".
const TIME_CASES: readonly Case[] = [
  {
    name: 'setBuchungsDaten with a message id',
    // This operation passes the caller's id through unchanged. The row's messageID field therefore
    // replaces the md5 pattern with the literal "m-1".
    call: (api) => api.setBuchungsDaten(BOOKING, 'm-1'),
    method: 'POST',
    path: '/zeit/setBuchungsdaten',
    headers: DEVICE,
    bearer: false,
    body: BOOKING_BODY,
    answer: 'success',
    messageID: 'm-1',
  },
  {
    name: 'setBuchungsDaten without a message id',
    // Without an id the header is still sent, as the empty text. The expectation holds because the
    // shared test falls back to the md5 pattern with ?? and an empty string is not nullish; with
    // || this row would wrongly expect a hash.
    call: (api) => api.setBuchungsDaten(BOOKING),
    method: 'POST',
    path: '/zeit/setBuchungsdaten',
    headers: DEVICE,
    bearer: false,
    body: BOOKING_BODY,
    answer: 'success',
    messageID: '',
  },
  timeCase(
    'createBuchungsdaten',
    (api) => api.createBuchungsdaten(BOOKING, 'task-1'),
    'POST',
    '/zeit/createBuchungsdaten',
    DEVICE,
    BOOKING_BODY,
  ),
  timeCase(
    'getBuchungenForZeitraum',
    (api) => api.getBuchungenForZeitraum({ page: 0, entriesPerPage: 25 }),
    'POST',
    '/zeit/buchungen',
    DEVICE,
    '{"entriesPerPage":25,"page":0}',
  ),
  timeCase(
    'getLohnartenForCurrentMitarbeiter',
    (api) => api.getLohnartenForCurrentMitarbeiter(),
    'GET',
    '/zeit/lohnarten',
    DEVICE,
  ),
  timeCase(
    'getStandardLohnartenForMitarbeiter',
    (api) => api.getStandardLohnartenForMitarbeiter(['e']),
    'POST',
    '/zeit/standardlohnarten',
    DEVICE,
    '["e"]',
  ),
  timeCase(
    'getZeiterfassungMitarbeiter',
    (api) => api.getZeiterfassungMitarbeiter(),
    'GET',
    '/zeit/mitarbeiter',
    DEVICE,
  ),
  timeCase(
    'getZeiterfassungVorgaenge',
    (api) => api.getZeiterfassungVorgaenge({ page: 0, suchbegriff: 'Hafen' }),
    'POST',
    '/zeit/vorgaenge',
    DEVICE,
    '{"page":0,"suchbegriff":"Hafen"}',
  ),
  timeCase(
    'getZeiterfassungVorgaengeExtended',
    (api) => api.getZeiterfassungVorgaengeExtended({ page: 0, vorgangsTypen: ['AUFTRAG', 'PROJEKT'] }),
    'POST',
    '/zeit/vorgaenge/extended',
    DEVICE,
    '{"page":0,"vorgangsTypen":["AUFTRAG","PROJEKT"]}',
  ),
  {
    ...timeCase(
      'getTaetigkeitenForVorgang with a slash in the uuid',
      (api) => api.getTaetigkeitenForVorgang('a/b'),
      'GET',
      '/zeit/taetigkeiten/a%2Fb',
      DEVICE,
    ),
    answer: 404,
  },
  timeCase(
    'getZeiterfassungBuchungsKategorien',
    (api) => api.getZeiterfassungBuchungsKategorien(),
    'GET',
    '/zeit/buchungskategorien',
    DEVICE,
  ),
  uuidList('getLohnarten', '/zeit/lohnart/list', (api) => api.getLohnarten([seedId(1401)]), [seedId(1401)]),
  uuidList(
    'getBuchungsKategorien',
    '/zeit/zeitbuchungskategorien/list',
    (api) => api.getBuchungsKategorien([seedId(1501)]),
    [seedId(1501)],
  ),
  uuidList('getMeldungen', '/zeit/zeitmeldungen/list', (api) => api.getMeldungen([seedId(1603)]), [
    seedId(1603),
  ]),
  timeCase(
    'getZeitkontenSaldenliste',
    (api) => api.getZeitkontenSaldenliste(MAY),
    'POST',
    '/zeitkonto/mitarbeiter/saldenlistev2',
    USER,
    MAY_BODY,
  ),
  timeCase(
    'getZeitkontenSaldenlisteLegacy',
    (api) => api.getZeitkontenSaldenlisteLegacy({ zeitkonto: KONTO, zeitraum: MAY }),
    'POST',
    '/zeitkonto/mitarbeiter/saldenliste',
    USER,
    KONTO_BODY,
  ),
  timeCase(
    'getZeitkontoSalden',
    (api) => api.getZeitkontoSalden(),
    'GET',
    '/zeitkonto/mitarbeiter/salden',
    USER,
  ),
  timeCase(
    'getZeitkontoBuchungen',
    (api) => api.getZeitkontoBuchungen({ zeitkonto: KONTO, zeitraum: MAY }),
    'POST',
    '/zeitkonto/mitarbeiter/buchungen',
    USER,
    KONTO_BODY,
  ),
  timeCase(
    'getStundenauswertung',
    (api) => api.getStundenauswertung(MAY),
    'POST',
    '/stundenauswertung/list',
    USER,
    MAY_BODY,
  ),
  timeCase(
    'getStundenauswertungDetails',
    (api) => api.getStundenauswertungDetails({ uuid: seedId(1901), tag: CalendarDate.of(2024, 6, 3) }),
    'POST',
    '/stundenauswertung/details',
    USER,
    `{"tag":"2024-06-03","uuid":"${seedId(1901)}"}`,
  ),
];

// The group "/urlaub", in an order that keeps the seeded requests usable: "A" is made, changed and deleted.
const ANTRAG = UrlaubsAntragRESTModel.build({
  uuid: 'A',
  mitarbeiterId: seedId(101),
  vonDatum: CalendarDate.of(2024, 6, 3),
  bisDatum: CalendarDate.of(2024, 6, 7),
  halberTagMorgens: false,
  status: 'OFFEN',
});
/**
 * Lists exactly the fields ANTRAG sets, sorted by key, with days as plain dates without a time.
 * The check, create, update and second check rows all send this one text.
 */
const ANTRAG_BODY = `{"bisDatum":"2024-06-07","halberTagMorgens":false,"mitarbeiterId":"${seedId(101)}","status":"OFFEN","uuid":"A","vonDatum":"2024-06-03"}`;
/**
 * A whole year with a page size of 100. The row for requests awaiting a check spreads it and adds
 * two status lists, whose keys then sort in between: "geforderteStatus" lands after
 * "entriesPerPage" and before "page".
 */
const YEAR_PAGE = {
  von: CalendarDate.of(2024, 1, 1),
  bis: CalendarDate.of(2024, 12, 31),
  page: 0,
  entriesPerPage: 100,
};
const YEAR_PAGE_BODY = '{"bis":"2024-12-31","entriesPerPage":100,"page":0,"von":"2024-01-01"}';
/**
 * The argument of the six status changes. The body has the same form for all of them; which change
 * is meant is decided by the path alone.
 */
const wechsel = (urlaubsAntragId: string) => ({ uuid: 'W', urlaubsAntragId });
const wechselBody = (urlaubsAntragId: string) => `{"urlaubsAntragId":"${urlaubsAntragId}","uuid":"W"}`;
/**
 * The body comes before the answer in the parameter list, so a row with an error code and no body
 * must pass '' explicitly, as the one for an unknown employee's account does.
 */
const urlaubCase = (
  name: string,
  call: Case['call'],
  method: Case['method'],
  path: string,
  body = '',
  answer: Case['answer'] = 'success',
): Case => ({ name, call, method, path, headers: USER, bearer: true, body, answer });
/**
 * The request id is needed twice, once inside the call and once here for the expected body. If the
 * two differ, the row fails on the body.
 */
const statusCase = (
  name: string,
  call: Case['call'],
  path: string,
  id: string,
  answer: Case['answer'] = 'success',
) => urlaubCase(name, call, 'POST', path, wechselBody(id), answer);

/**
 * The rows run from top to bottom against one server. Request "A" is checked, created, updated and
 * deleted in that sequence; the draft 2103 is submitted before the attempt to reject it. The four
 * decision rows end in 403, so they leave no changed request behind for the rows and tests that
 * follow.
 */
const URLAUB_CASES: readonly Case[] = [
  urlaubCase(
    'antragErstellenPruefen',
    (api) => api.antragErstellenPruefen(ANTRAG),
    'POST',
    '/urlaub/antraege/pruefen',
    ANTRAG_BODY,
  ),
  urlaubCase('postAntrag', (api) => api.postAntrag(ANTRAG), 'POST', '/urlaub/antraege', ANTRAG_BODY),
  urlaubCase(
    'updateAntrag',
    (api) => api.updateAntrag(ANTRAG),
    'POST',
    '/urlaub/antraege/update',
    ANTRAG_BODY,
  ),
  urlaubCase('deleteAntrag', (api) => api.deleteAntrag('A'), 'DELETE', '/urlaub/antraege/A'),
  statusCase(
    'antragBeantragen of the draft',
    (api) => api.antragBeantragen(wechsel(seedId(2103))),
    '/urlaub/antraege/beantragen',
    seedId(2103),
  ),
  statusCase(
    'stornierungBeantragen of the approved request',
    (api) => api.stornierungBeantragen(wechsel(seedId(2101))),
    '/urlaub/antraege/stornierungBeantragen',
    seedId(2101),
  ),
  urlaubCase(
    'getAntraegePage',
    (api) => api.getAntraegePage(YEAR_PAGE),
    'POST',
    '/urlaub/antraege/reduced/list',
    YEAR_PAGE_BODY,
  ),
  urlaubCase(
    'getAntraegeZurPruefungPage',
    (api) =>
      api.getAntraegeZurPruefungPage({
        ...YEAR_PAGE,
        geforderteStatus: ['BEANTRAGT', 'STORNIERUNG_BEANTRAGT'],
        zuIgnorierendeStatus: ['OFFEN', 'GENEHMIGT', 'ABGELEHNT', 'STORNIERUNG_ABGELEHNT', 'STORNIERT'],
      }),
    'POST',
    '/urlaub/antraege/reduced/pruefen/list',
    '{"bis":"2024-12-31","entriesPerPage":100,"geforderteStatus":["BEANTRAGT","STORNIERUNG_BEANTRAGT"],"page":0,' +
      '"von":"2024-01-01","zuIgnorierendeStatus":["OFFEN","GENEHMIGT","ABGELEHNT","STORNIERUNG_ABGELEHNT","STORNIERT"]}',
  ),
  urlaubCase(
    'getAnzahlZuPruefenCount',
    (api) => api.getAnzahlZuPruefenCount(MAY),
    'POST',
    '/urlaub/antraege/pruefen/list/count',
    MAY_BODY,
  ),
  urlaubCase(
    'antragPruefenPruefen',
    (api) => api.antragPruefenPruefen(ANTRAG),
    'POST',
    '/urlaub/antraege/pruefen/pruefen',
    ANTRAG_BODY,
  ),
  // The test account checks nobody's requests.
  statusCase(
    'antragGenehmigen',
    (api) => api.antragGenehmigen(wechsel(seedId(2102))),
    '/urlaub/antraege/genehmigen',
    seedId(2102),
    403,
  ),
  statusCase(
    'antragAblehnen',
    (api) => api.antragAblehnen(wechsel(seedId(2103))),
    '/urlaub/antraege/ablehnen',
    seedId(2103),
    403,
  ),
  statusCase(
    'stornierungGenehmigen',
    (api) => api.stornierungGenehmigen(wechsel(seedId(2101))),
    '/urlaub/antraege/stornierungGenehmigen',
    seedId(2101),
    403,
  ),
  statusCase(
    'stornierungAblehnen',
    (api) => api.stornierungAblehnen(wechsel(seedId(2101))),
    '/urlaub/antraege/stornierungAblehnen',
    seedId(2101),
    403,
  ),
  urlaubCase(
    'getMitarbeiter',
    (api) => api.getMitarbeiter(['E1', 'E2']),
    'POST',
    '/urlaub/mitarbeiter/list',
    '["E1","E2"]',
  ),
  urlaubCase('getUrlaubsRechteInfos', (api) => api.getUrlaubsRechteInfos(), 'GET', '/urlaub/rechte/infos'),
  urlaubCase(
    'getAntraegeKollegen',
    (api) => api.getAntraegeKollegen(MAY),
    'POST',
    '/urlaub/antraege/kollegen/list',
    MAY_BODY,
  ),
  urlaubCase('getFeiertage', (api) => api.getFeiertage(MAY), 'POST', '/urlaub/feiertage/list', MAY_BODY),
  urlaubCase(
    'getUrlaubskonto of an unknown employee',
    (api) => api.getUrlaubskonto('E1'),
    'GET',
    '/urlaub/mitarbeiter/E1/konto',
    '',
    404,
  ),
  urlaubCase(
    'getUrlaubskontoForYear',
    (api) => api.getUrlaubskontoForYear({ datum: CalendarDate.of(2024, 3, 14), mitarbeiterId: seedId(101) }),
    'POST',
    '/urlaub/mitarbeiter/kontoForDate',
    `{"datum":"2024-03-14","mitarbeiterId":"${seedId(101)}"}`,
  ),
];

// The positions of the demo activity and the recordings on them (development server seed).
const T = '7f3b2a10-0000-4000-8000-000000000b01';
/**
 * Pads to two digits behind a fixed ten-character prefix: position(3) ends in 000000000c03 and
 * position(27) in 000000000c27. The scheme holds up to 99; a three-digit number would make the
 * last uuid group too long.
 */
const position = (n: number) => `7f3b2a10-0000-4000-8000-000000000c${String(n).padStart(2, '0')}`;
/**
 * An existing recording that the update row and a later test both set to 2.5. Writing the same
 * quantity again keeps the two independent of their order.
 */
const RECORDING = '7f3b2a10-0000-4000-8000-000000000d01';
/**
 * Two catalogue entries. The table adds them in this order and a later test in the reverse order,
 * which shows that the answer follows the request.
 */
const [KABEL, DOSE] = ['7f3b2a10-0000-4000-8000-000000000e01', '7f3b2a10-0000-4000-8000-000000000e02'];
const METER = seedId(1002);

/**
 * A POST with bearer token whose body is compared as text, including how values are written. The
 * quantity 0 must go out as 0.0, while page numbers stay whole, and the filter value
 * iSTMENGEGLEICH0 must become "IST_MENGE_GLEICH_0". The one row that deletes spreads this result
 * and overrides the method.
 */
const projectCase = (
  name: string,
  call: Case['call'],
  path: string,
  headers: Case['headers'],
  body: string,
  answer: Case['answer'] = 'success',
): Case => ({ name, call, method: 'POST', path, headers, bearer: true, body, answer });

// The positions of "/taetigkeit" and the group "/aufmass".
const PROJECT_CASES: readonly Case[] = [
  projectCase(
    'getProjektPositionen',
    (api) =>
      api.getProjektPositionen({
        page: 0,
        taetigkeitUuid: T,
        filterKriterien: new Set(['iSTMENGEGLEICH0'] as const),
      }),
    '/taetigkeit/positionen',
    TIME,
    `{"filterKriterien":["IST_MENGE_GLEICH_0"],"page":0,"taetigkeitUuid":"${T}"}`,
  ),
  projectCase(
    'getIstMengeForPosition',
    (api) => api.getIstMengeForPosition(position(3)),
    '/taetigkeit/position/istMenge',
    TIME,
    `{"uuid":"${position(3)}"}`,
  ),
  projectCase(
    'positionHinzufuegen',
    (api) => api.positionHinzufuegen('task-1', { uuid: T, bezeichnung: 'Kabel', masseinheitUuid: METER }),
    '/taetigkeit/positionHinzufuegen',
    TIME,
    `{"bezeichnung":"Kabel","masseinheitUuid":"${METER}","uuid":"${T}"}`,
  ),
  projectCase(
    'positionBearbeiten',
    (api) => api.positionBearbeiten('m-1', { uuid: position(4), katalogUuid: DOSE }),
    '/taetigkeit/positionBearbeiten',
    TIME,
    `{"katalogUuid":"${DOSE}","uuid":"${position(4)}"}`,
  ),
  projectCase(
    'katalogEintragHinzufuegen with two entries of an unknown activity',
    (api) => api.katalogEintragHinzufuegen(['a', 'b'], 'm-1', 't'),
    '/taetigkeit/positionHinzufuegen/katalog',
    TIME,
    '{"katalogeintragUuids":["a","b"],"taetigkeitUuid":"t"}',
    404,
  ),
  projectCase(
    'katalogEintragHinzufuegen without entries',
    (api) => api.katalogEintragHinzufuegen([], 'm-1', 't'),
    '/taetigkeit/positionHinzufuegen/katalog',
    TIME,
    '{"katalogeintragUuids":[],"taetigkeitUuid":"t"}',
    404,
  ),
  projectCase(
    'katalogEintragHinzufuegen',
    (api) => api.katalogEintragHinzufuegen(new Set([KABEL, DOSE]), 'm-2', T),
    '/taetigkeit/positionHinzufuegen/katalog',
    TIME,
    `{"katalogeintragUuids":["${KABEL}","${DOSE}"],"taetigkeitUuid":"${T}"}`,
  ),
  {
    ...projectCase(
      'deletePosition',
      (api) => api.deletePosition('task-9', position(27)),
      `/taetigkeit/position/${position(27)}`,
      TIME,
      '',
    ),
    method: 'DELETE',
  },
  projectCase(
    'getPositionsErfassungen sends no header of its own',
    (api) => api.getPositionsErfassungen({ page: 0, positionUuid: position(2), taetigkeitUuid: T }),
    '/aufmass/positionsErfassungen',
    {},
    `{"page":0,"positionUuid":"${position(2)}","taetigkeitUuid":"${T}"}`,
  ),
  projectCase(
    'positionBestaetigen sends "messageID" alone',
    (api) => api.positionBestaetigen('task-2', { menge: 0, positionUuid: position(4), taetigkeitUuid: T }),
    '/aufmass/positionBestaetigen',
    {},
    `{"menge":0.0,"positionUuid":"${position(4)}","taetigkeitUuid":"${T}"}`,
  ),
  projectCase(
    'positionErfassungUpdate sends "messageID" alone',
    (api) => api.positionErfassungUpdate('task-3', { uuid: RECORDING, menge: 2.5 }),
    '/aufmass/updateErfassung',
    {},
    `{"menge":2.5,"uuid":"${RECORDING}"}`,
  ),
  projectCase(
    'positionenBestaetigenAlle',
    (api) => api.positionenBestaetigenAlle('task-4', { taetigkeitUuid: T }),
    '/aufmass/positionBestaetigen/alle',
    TIME,
    `{"taetigkeitUuid":"${T}"}`,
  ),
  projectCase(
    'positionenBestaetigenList',
    (api) => api.positionenBestaetigenList('task-5', { taetigkeitUuid: T, positionUuids: [position(4)] }),
    '/aufmass/positionBestaetigen/list',
    TIME,
    `{"positionUuids":["${position(4)}"],"taetigkeitUuid":"${T}"}`,
  ),
  projectCase(
    'positionAbschliessen of a reactivation',
    (api) =>
      api.positionAbschliessen('task-6', {
        abschliessen: false,
        abschlussZeitpunkt: DateTime.local(2024, 5, 6, 14, 5, 30).toUtc(),
        positionUuid: position(3),
        taetigkeitUuid: T,
      }),
    '/aufmass/positionAbschliessen',
    TIME,
    `{"abschliessen":false,"abschlussZeitpunkt":"2024-05-06T12:05:30.000Z","positionUuid":"${position(3)}","taetigkeitUuid":"${T}"}`,
  ),
];

/**
 * Pads a short hex ending to twelve digits, so projektId('a01') ends in 000000000a01. Unlike
 * seedId it takes text, because these endings contain letters.
 */
const projektId = (hex: string) => `7f3b2a10-0000-4000-8000-${hex.padStart(12, '0')}`;
const AUFTRAG = projektId('a01');
/**
 * The same id as T above: both end in 000000000b01. Tests that add positions and tests that read
 * the activity therefore work on the same record.
 */
const TAETIGKEIT = projektId('b01');
/**
 * Passed as the uuid of a status. Its text equals position(5), but the two are used in different
 * fields.
 */
const ERLEDIGT = projektId('c05');
/**
 * The model adds an empty "ressourceUuids" list that is not set here; the expected bodies and
 * hashes below contain it.
 */
const ANLEGEN = TaetigkeitAnlegenRequestRESTModel.build({ auftragUuid: AUFTRAG, bezeichnung: 'B' });
// The derived id stands where the operation puts the caller's.
const USER_MESSAGE = {
  credentials: MONTEUR_ID,
  clientTime: CLIENT_TIME_TEXT,
  messageID: expect.stringMatching(MD5_ID),
  apiVersion: '3.29.0',
};
/**
 * A second period next to MAY, so that a request with several periods can show that their order
 * and repetition are kept.
 */
const JUNE = { von: CalendarDate.of(2024, 6, 1), bis: CalendarDate.of(2024, 6, 30) };

/**
 * The general row builder with bearer token: headers, body and answer are all open. The headers
 * must be written in the order in which the operation sends them, since the activity and order
 * rows are used a second time to compare exactly that order.
 */
const activityCase = (
  name: string,
  call: Case['call'],
  method: Case['method'],
  path: string,
  headers: Case['headers'],
  body = '',
  answer: Case['answer'] = 'success',
): Case => ({ name, call, method, path, headers, bearer: true, body, answer });

// The group "/taetigkeit": activities and the dashboard; the headers of each in the order it sends them.
const ACTIVITY_CASES: readonly Case[] = [
  activityCase(
    'getProjektTaetigkeiten of page 0 with no employee chosen',
    (api) =>
      api.getProjektTaetigkeiten({ auftragUuid: AUFTRAG, entriesPerPage: 25, page: 0, ressourcenUUIDs: [] }),
    'POST',
    '/taetigkeit/taetigkeiten',
    TIME,
    `{"auftragUuid":"${AUFTRAG}","entriesPerPage":25,"page":0,"ressourcenUUIDs":[]}`,
  ),
  activityCase(
    'getProjektTaetigkeiten of an unknown order',
    (api) => api.getProjektTaetigkeiten({ auftragUuid: 'a1', page: 0 }),
    'POST',
    '/taetigkeit/taetigkeiten',
    TIME,
    '{"auftragUuid":"a1","page":0}',
    404,
  ),
  activityCase(
    'getTaetikeitInformation',
    (api) => api.getTaetikeitInformation(TAETIGKEIT),
    'GET',
    `/taetigkeit/details/${TAETIGKEIT}`,
    {},
  ),
  activityCase(
    'getTaetikeitInformation of "t1"',
    (api) => api.getTaetikeitInformation('t1'),
    'GET',
    '/taetigkeit/details/t1',
    {},
    '',
    404,
  ),
  activityCase(
    'getProjektTaetigkeitKriterien',
    (api) => api.getProjektTaetigkeitKriterien(TAETIGKEIT),
    'GET',
    `/taetigkeit/${TAETIGKEIT}`,
    TIME,
  ),
  activityCase(
    'getProjektTaetigkeitKriterien of "t1"',
    (api) => api.getProjektTaetigkeitKriterien('t1'),
    'GET',
    '/taetigkeit/t1',
    TIME,
    '',
    404,
  ),
  activityCase(
    'taetigkeitAnlegen',
    (api) => api.taetigkeitAnlegen('m-1', ANLEGEN),
    'POST',
    '/taetigkeit/anlegen',
    USER_MESSAGE,
    `{"auftragUuid":"${AUFTRAG}","bezeichnung":"B","ressourceUuids":[]}`,
  ),
  activityCase(
    'updateProjektTaetigkeit',
    (api) => api.updateProjektTaetigkeit('m-2', { status: { uuid: ERLEDIGT }, uuid: TAETIGKEIT }),
    'POST',
    '/taetigkeit/update',
    USER_MESSAGE,
    `{"status":{"uuid":"${ERLEDIGT}"},"uuid":"${TAETIGKEIT}"}`,
  ),
  activityCase(
    'getProjektTaetigkeitStatusList',
    (api) => api.getProjektTaetigkeitStatusList(),
    'GET',
    '/taetigkeit/taetigkeitStatus',
    TIME,
  ),
  activityCase(
    'getTaetigkeitStatusForAuftrag',
    (api) => api.getTaetigkeitStatusForAuftrag(AUFTRAG),
    'GET',
    `/taetigkeit/taetigkeitStatus/${AUFTRAG}`,
    {},
  ),
  activityCase(
    'getUserTaetigkeiten',
    (api) => api.getUserTaetigkeiten({ entriesPerPage: 25, page: 0, zeitraum: MAY }),
    'POST',
    '/taetigkeit/taetigkeiten/user',
    USER,
    `{"entriesPerPage":25,"page":0,"zeitraum":${MAY_BODY}}`,
  ),
  activityCase(
    'getUserTaetigkeitInfo of three periods',
    (api) => api.getUserTaetigkeitInfo([MAY, JUNE, MAY]),
    'POST',
    '/taetigkeit/taetigkeiten/user/info',
    USER,
    `[${MAY_BODY},{"bis":"2024-06-30","von":"2024-06-01"},${MAY_BODY}]`,
  ),
];

// The groups "/auftrag" and "/projekt": orders and project files.
const KUNDE = seedId(601);
/**
 * Spread by the row for an unknown customer and by the resend test. The row with another customer
 * may reuse the message id "m-1": the body is part of the hash, so its derived id differs and the
 * server does not take it for a repeat of the first order.
 */
const AUFTRAG_NEU = AuftragAnlegenRESTModel.build({ bezeichnung: 'Dach', personUuid: KUNDE });
const AUFTRAG_NEU_BODY = `{"bezeichnung":"Dach","personUuid":"${KUNDE}"}`;
/**
 * Later run a second time for the header order. The creation row then repeats the same message id
 * and body, which the server answers with the first result. The search row shows that an absent
 * person list goes out as an empty array.
 */
const ORDER_CASES: readonly Case[] = [
  activityCase(
    'getAuftraege of page 0 with no person chosen sends no header of its own',
    (api) => api.getAuftraege(PagedAuftragSuchRequestRESTModel.build({ page: 0 })),
    'POST',
    '/auftrag/auftraege',
    {},
    '{"page":0,"personUUIDs":[]}',
  ),
  activityCase('getAuftrag', (api) => api.getAuftrag(AUFTRAG), 'GET', `/auftrag/${AUFTRAG}`, {}),
  activityCase('getAuftrag of "o1"', (api) => api.getAuftrag('o1'), 'GET', '/auftrag/o1', {}, '', 404),
  activityCase(
    'getAuftragDetailfelder',
    (api) => api.getAuftragDetailfelder(AUFTRAG),
    'GET',
    `/auftrag/detailfelder/${AUFTRAG}`,
    {},
  ),
  activityCase(
    'getAuftragStatus(true)',
    (api) => api.getAuftragStatus(true),
    'GET',
    '/auftrag/auftragStatus/true',
    TIME,
  ),
  activityCase(
    'getAuftragStatus(false)',
    (api) => api.getAuftragStatus(false),
    'GET',
    '/auftrag/auftragStatus/false',
    TIME,
  ),
  activityCase(
    'getAuftragCreateSettings',
    (api) => api.getAuftragCreateSettings(),
    'GET',
    '/auftrag/createSettings',
    TIME,
  ),
  activityCase(
    'auftragAnlegen',
    (api) => api.auftragAnlegen(AUFTRAG_NEU, 'm-1'),
    'POST',
    '/auftrag/anlegen',
    USER_MESSAGE,
    AUFTRAG_NEU_BODY,
  ),
  activityCase(
    'auftragAnlegen for an unknown customer',
    (api) => api.auftragAnlegen({ ...AUFTRAG_NEU, personUuid: 'p1' }, 'm-1'),
    'POST',
    '/auftrag/anlegen',
    USER_MESSAGE,
    '{"bezeichnung":"Dach","personUuid":"p1"}',
    400,
  ),
  activityCase(
    'getProjektaktenBySuchbegriff',
    (api) => api.getProjektaktenBySuchbegriff({ page: 0, entriesPerPage: 25, suchbegriff: '*' }),
    'POST',
    '/projekt/projektakten',
    DEVICE,
    '{"entriesPerPage":25,"page":0,"suchbegriff":"*"}',
  ),
];

// Every operation of the authentication, user, master-data, profile and change-set groups.
// The group "/beleg" (rows of the activities' shape): the service document of an order; "b1" and "o1"
// are unknown to the server.
const BELEG_VON = DateTime.local(2024, 5, 6).toUtc();
/**
 * Adds 86,399,999,999 microseconds, which is 23:59:59.999999, to local midnight and so reaches the
 * last microsecond of 6 May. The addition happens before the change to UTC.
 */
const BELEG_BIS = DateTime.local(2024, 5, 6)
  .add(Duration.of({ microseconds: 86_399_999_999 }))
  .toUtc();
/**
 * The end of the local day in UTC, two hours earlier: 23:59:59.999999 becomes 21:59:59.999999. The
 * text is fixed, so the tests need a process time zone that is two hours ahead of UTC on this day.
 * Six decimals appear because the microseconds are not zero.
 */
const BELEG_PERIOD = '"bis":"2024-05-06T21:59:59.999999Z"';
/**
 * Local midnight of 6 May is 22:00 of the day before in UTC. The value has whole seconds and is
 * written with three decimals. Start and end are separate constants because other keys sort
 * between "bis" and "von".
 */
const BELEG_PERIOD_START = '"von":"2024-05-05T22:00:00.000Z"';

/**
 * Creating a document is a GET that still changes data, so its message id matters. This table uses
 * "m-beleg-1" and the later tests count on from 2 to 5: a reused id for the same order would
 * return the earlier document. Rows on "b1" and "o1" check the request only and accept the 404.
 */
const BELEG_CASES: readonly Case[] = [
  activityCase(
    'projektBelegErstellen of "o1" sends no body, its derived "messageID" in place of the caller\'s',
    (api) => api.projektBelegErstellen('o1', 'm-1'),
    'GET',
    '/beleg/createBeleg/o1',
    // The derived "messageID" stands in for the caller's; every row expects one.
    TIME,
    '',
    404,
  ),
  activityCase(
    'projektBelegErstellen',
    (api) => api.projektBelegErstellen(AUFTRAG, 'm-beleg-1'),
    'GET',
    `/beleg/createBeleg/${AUFTRAG}`,
    TIME,
  ),
  activityCase(
    'projektBelegAktualisieren of "b1"',
    (api) =>
      api.projektBelegAktualisieren({
        uuid: 'b1',
        bemerkung: '',
        von: BELEG_VON,
        bis: BELEG_BIS,
        mitarbeiterUuids: [],
        taetigkeitUuids: [],
      }),
    'POST',
    '/beleg/updateBeleg',
    TIME,
    `{"bemerkung":"",${BELEG_PERIOD},"mitarbeiterUuids":[],"taetigkeitUuids":[],"uuid":"b1",${BELEG_PERIOD_START}}`,
    404,
  ),
  activityCase(
    'getProjektBeleg of "b1"',
    (api) => api.getProjektBeleg('b1'),
    'GET',
    '/beleg/b1',
    DEVICE,
    '',
    404,
  ),
  activityCase(
    'uploadUnterschrift of the customer without image',
    (api) => api.uploadUnterschrift({ uuid: 'b1', mitarbeiter: false }),
    'POST',
    '/beleg/uploadUnterschrift',
    DEVICE,
    '{"mitarbeiter":false,"uuid":"b1"}',
    404,
  ),
  activityCase(
    'projektBelegBestaetigen with an empty recipient list',
    (api) => api.projektBelegBestaetigen({ uuid: 'b1', emailAdressen: [] }),
    'POST',
    '/beleg/belegBestaetigen',
    DEVICE,
    '{"emailAdressen":[],"uuid":"b1"}',
    404,
  ),
  activityCase(
    'getProjektBelegTaetigkeiten of 6 May 2024 without employees',
    (api) =>
      api.getProjektBelegTaetigkeiten(
        BelegTaetigkeitRequestRESTModel.build({ auftragUuid: AUFTRAG, von: BELEG_VON, bis: BELEG_BIS }),
      ),
    'POST',
    '/beleg/taetigkeiten',
    TIME,
    `{"auftragUuid":"${AUFTRAG}",${BELEG_PERIOD},"mitarbeiter":[],${BELEG_PERIOD_START}}`,
  ),
  activityCase(
    'getProjektBelegPositionen',
    (api) =>
      api.getProjektBelegPositionen({
        page: 0,
        entriesPerPage: 25,
        taetigkeitUuids: [TAETIGKEIT],
        mitarbeiterUuids: [seedId(101)],
        von: BELEG_VON,
        bis: BELEG_BIS,
      }),
    'POST',
    '/beleg/positionen',
    TIME,
    `{${BELEG_PERIOD},"entriesPerPage":25,"mitarbeiterUuids":["${seedId(101)}"],"page":0,"taetigkeitUuids":["${TAETIGKEIT}"],${BELEG_PERIOD_START}}`,
  ),
  activityCase(
    'getProjektBelegMitarbeiter',
    (api) => api.getProjektBelegMitarbeiter(AUFTRAG),
    'GET',
    `/beleg/mitarbeiter/${AUFTRAG}`,
    TIME,
  ),
  activityCase(
    'getProjektBelegAuftraggeber of all clients',
    (api) => api.getProjektBelegAuftraggeber({ auftragUuid: AUFTRAG, entriesPerPage: 100_000, page: 0 }),
    'POST',
    '/beleg/auftraggeber',
    DEVICE,
    `{"auftragUuid":"${AUFTRAG}","entriesPerPage":100000,"page":0}`,
  ),
  activityCase(
    'getProjektBelegAuftraggeberMails with the empty text',
    (api) =>
      api.getProjektBelegAuftraggeberMails({ auftragUuid: AUFTRAG, entriesPerPage: 25, page: 0, query: '' }),
    'POST',
    '/beleg/auftraggeberemails',
    DEVICE,
    `{"auftragUuid":"${AUFTRAG}","entriesPerPage":25,"page":0,"query":""}`,
  ),
];

// Persons, CRM and calendar: the groups "/person", "/crm" and "/kalender".
const P = PERSONEN_SEED;
/**
 * A period wide enough to take in the seeded activities and tasks whatever their date. It also
 * shows that far years are written as plain four-digit dates.
 */
const ALL_TIME = { von: CalendarDate.of(1965, 1, 1), bis: CalendarDate.of(3999, 12, 31) };
const ALL_TIME_BODY = '{"bis":"3999-12-31","von":"1965-01-01"}';
const WEEK = { von: CalendarDate.of(2024, 3, 4), bis: CalendarDate.of(2024, 3, 10) };
const WEEK_BODY = '{"bis":"2024-03-10","von":"2024-03-04"}';
/**
 * The body for an unknown contact person and partner. The nested object is sorted by key like the
 * outer one, whatever order the call uses.
 */
const NEW_WAY =
  '{"ansprechpartnerUuid":"c1","partnerUuid":"p1","teleKommWeg":{"bemerkung":"x","kategorie":"PRIVAT","typ":"MOBIL","value":"0171"}}';
/**
 * An appointment with UTC times, as the serializer demands. A later test replaces the start with a
 * local time to provoke the refusal.
 */
const TERMIN = {
  beginnZeitpunkt: DateTime.utc(2024, 3, 7, 7, 0),
  endeZeitpunkt: DateTime.utc(2024, 3, 7, 8, 30),
  mitarbeiter: [],
  uuid: KALENDER_SEED.termin(7),
};
/**
 * The details row derives its text from this one by inserting an empty "kategorien" list in front
 * of "mitarbeiter", where the alphabet puts it. Changing the order or spacing here would make that
 * replacement find nothing.
 */
const TERMIN_BODY =
  '{"beginnZeitpunkt":"2024-03-07T07:00:00.000Z","endeZeitpunkt":"2024-03-07T08:30:00.000Z",' +
  `"mitarbeiter":[],"uuid":"${KALENDER_SEED.termin(7)}"}`;
/**
 * The two CRM document deletions leave out "apiVersion". Their rows spread this over USER as a
 * whole, so the header is expected to be absent and not merely ignored.
 */
const DELETE_HEADERS = { credentials: MONTEUR_ID, clientTime: CLIENT_TIME_TEXT };

/**
 * Fixes the USER headers, the bearer token and a successful answer. Rows with another answer
 * either spread the result and override it or use activityCase.
 */
const userCase = (
  name: string,
  call: Case['call'],
  method: Case['method'],
  path: string,
  body = '',
): Case => ({
  name,
  call,
  method,
  path,
  headers: USER,
  bearer: true,
  body,
  answer: 'success',
});

/**
 * The calls here differ mainly in their headers: searches send only time and version, changes to
 * contact data all four, and creating a person leaves out the device. Since the comparison is
 * exact, a header too many fails as surely as a missing one.
 */
const PERSON_CASES: readonly Case[] = [
  timeCase(
    'findPersonenByName, without "credentials" and "clientId" though both are stored',
    (api) => api.findPersonenByName({ suchwort: 'Bauherr' }),
    'POST',
    '/person/list',
    TIME,
    '{"suchwort":"Bauherr"}',
  ),
  timeCase(
    'getPersonDetails with a hit of only its uuid',
    (api) => api.getPersonDetails({ uuid: P.bauherr }),
    'POST',
    '/person/details',
    TIME,
    `{"uuid":"${P.bauherr}"}`,
  ),
  {
    ...timeCase(
      'findAnsprechpartnerByName with a slash in the uuid',
      (api) => api.findAnsprechpartnerByName('a/b'),
      'GET',
      '/person/list/ansprechpartner/a%2Fb',
      TIME,
    ),
    answer: 404,
  },
  timeCase(
    'updateBemerkung',
    (api) => api.updateBemerkung({ bemerkung: 'Schlüssel beim Empfang', uuid: P.brand }),
    'POST',
    '/person/updateperson',
    TIME,
    `{"bemerkung":"Schlüssel beim Empfang","uuid":"${P.brand}"}`,
  ),
  timeCase(
    'updateCrmFeld',
    (api) =>
      api.updateCrmFeld({
        crmFeldRESTModel: { content: '', contentType: 'TEXT' },
        crmInfoRESTModel: {
          feldID: P.felder.kundennummer,
          feldTyp: 'TEXT',
          inhalt: [{ stringValue: 'K-1' }],
        },
        personId: P.bauherr,
      }),
    'POST',
    '/person/updatecrmfeld',
    TIME,
    '{"crmFeldRESTModel":{"content":"","contentType":"TEXT"},' +
      `"crmInfoRESTModel":{"feldID":"${P.felder.kundennummer}","feldTyp":"TEXT","inhalt":[{"stringValue":"K-1"}]},` +
      `"personId":"${P.bauherr}"}`,
  ),
  timeCase(
    'getInfoFeldInhalt',
    (api) => api.getInfoFeldInhalt(P.inhalte.wartungsvertrag),
    'GET',
    `/person/infofieldinhalt/${P.inhalte.wartungsvertrag}`,
    TIME,
  ),
  {
    ...timeCase(
      "addTeleKommunikationsWeg of a contact person, who is not the person's",
      (api) =>
        api.addTeleKommunikationsWeg({
          ansprechpartnerUuid: 'c1',
          partnerUuid: 'p1',
          teleKommWeg: { bemerkung: 'x', kategorie: 'PRIVAT', typ: 'MOBIL', value: '0171' },
        }),
      'POST',
      '/person/addtelekommunikationsweg',
      DEVICE,
      NEW_WAY,
    ),
    answer: 404,
  },
  timeCase(
    'updateTeleKommunikationsWeg',
    (api) => api.updateTeleKommunikationsWeg({ typ: 'FAX', uuid: P.wege.fax, value: '+49 221 1234598' }),
    'POST',
    '/person/updatetelekommunikationsweg',
    DEVICE,
    `{"typ":"FAX","uuid":"${P.wege.fax}","value":"+49 221 1234598"}`,
  ),
  userCase(
    'createPerson of only the required fields',
    (api) =>
      api.createPerson({
        dublettenIgnorieren: false,
        name: 'X',
        personTyp: 'PRIVATPERSON',
        rolleInteressent: true,
        uuid: '',
      }),
    'POST',
    '/person/createperson',
    '{"dublettenIgnorieren":false,"name":"X","personTyp":"PRIVATPERSON","rolleInteressent":true,"uuid":""}',
  ),
  {
    name: 'getKundenMitAuftraegen, with the bearer token as its only header of its own',
    // With an empty header object the request still carries the standard headers and a derived
    // "messageID", which the shared test adds to the expectation.
    call: (api) => api.getKundenMitAuftraegen({ entriesPerPage: 25, page: 0 }),
    method: 'POST',
    path: '/person/kundeMitAuftraegen',
    headers: {},
    bearer: true,
    body: '{"entriesPerPage":25,"page":0}',
    answer: 'success',
  },
  userCase(
    'getLieferantenMitKatalogeintraegen',
    (api) => api.getLieferantenMitKatalogeintraegen(),
    'GET',
    '/person/lieferantenmitkatalogeintraegen',
  ),
];

const AKTIVITAET = CRM_SEED.aktivitaet;
const AUFGABE = CRM_SEED.aufgabe;

/**
 * Two requests contain both "personID" and "personId" as separate keys. The capital D has the
 * lower character code and so sorts first, which fixes their order in the body. The rows also
 * create and update entries, so later reads see changed data on this server.
 */
const CRM_CASES: readonly Case[] = [
  userCase(
    'getCrmAktivitaetenList',
    (api) => api.getCrmAktivitaetenList({ personID: P.bauherr, personId: P.bauherr, zeitraum: ALL_TIME }),
    'POST',
    '/crm/aktivitaeten/list',
    `{"personID":"${P.bauherr}","personId":"${P.bauherr}","zeitraum":${ALL_TIME_BODY}}`,
  ),
  userCase(
    'getCrmAktivitaetDetails',
    (api) => api.getCrmAktivitaetDetails(AKTIVITAET.jahresgespraech),
    'GET',
    `/crm/aktivitaeten/${AKTIVITAET.jahresgespraech}`,
  ),
  userCase(
    'postCrmAktivitaet',
    (api) =>
      api.postCrmAktivitaet({
        betreff: 'Besuch',
        person: { uuid: P.hafenwerke },
        startZeitpunkt: DateTime.utc(2024, 3, 5, 7, 0),
      }),
    'POST',
    '/crm/aktivitaeten',
    `{"betreff":"Besuch","person":{"uuid":"${P.hafenwerke}"},"startZeitpunkt":"2024-03-05T07:00:00.000Z"}`,
  ),
  userCase(
    'updateCrmAktivitaet',
    (api) => api.updateCrmAktivitaet({ betreff: 'Telefonat', uuid: AKTIVITAET.telefonatAngebot }),
    'POST',
    '/crm/aktivitaeten/update',
    `{"betreff":"Telefonat","uuid":"${AKTIVITAET.telefonatAngebot}"}`,
  ),
  userCase(
    'getCrmAktivitaetTypen',
    (api) => api.getCrmAktivitaetTypen(),
    'GET',
    '/crm/aktivitaeten/typen/list',
  ),
  userCase(
    'getCrmAktivitaetKategorien',
    (api) => api.getCrmAktivitaetKategorien(),
    'GET',
    '/crm/aktivitaeten/kategorien/list',
  ),
  userCase(
    'getCrmAktivitaetErgebnisse',
    (api) => api.getCrmAktivitaetErgebnisse(),
    'GET',
    '/crm/aktivitaeten/ergebnisse/list',
  ),
  {
    ...userCase(
      'deleteCrmAktivitaetDokument, without "apiVersion"',
      (api) => api.deleteCrmAktivitaetDokument(AKTIVITAET.jahresgespraech, CRM_SEED.dokument.protokoll),
      'DELETE',
      `/crm/aktivitaeten/${AKTIVITAET.jahresgespraech}/dokumente/${CRM_SEED.dokument.protokoll}`,
    ),
    headers: DELETE_HEADERS,
  },
  userCase(
    'getCrmAufgabenList',
    (api) => api.getCrmAufgabenList({ personID: P.bauherr, personId: P.bauherr, zeitraum: ALL_TIME }),
    'POST',
    '/crm/aufgaben/list',
    `{"personID":"${P.bauherr}","personId":"${P.bauherr}","zeitraum":${ALL_TIME_BODY}}`,
  ),
  userCase(
    'getCrmUserAufgabenList',
    (api) =>
      api.getCrmUserAufgabenList({
        entriesPerPage: 100,
        page: 0,
        type: 'STATUS',
        uuid: 'OFFEN',
        zeitraum: WEEK,
      }),
    'POST',
    '/crm/aufgaben/user',
    `{"entriesPerPage":100,"page":0,"type":"STATUS","uuid":"OFFEN","zeitraum":${WEEK_BODY}}`,
  ),
  userCase(
    'getCrmUserAufgabenInfoList',
    (api) => api.getCrmUserAufgabenInfoList({ zeitraumRequestRESTModel: WEEK }),
    'POST',
    '/crm/aufgaben/user/info',
    `{"zeitraumRequestRESTModel":${WEEK_BODY}}`,
  ),
  userCase(
    'getCrmAufgabeDetails',
    (api) => api.getCrmAufgabeDetails(AUFGABE.angebotLueftung),
    'GET',
    `/crm/aufgaben/${AUFGABE.angebotLueftung}`,
  ),
  userCase(
    'postCrmAufgabe',
    (api) => api.postCrmAufgabe({ betreff: 'Rückruf', person: { uuid: P.brandt }, status: 'OFFEN' }),
    'POST',
    '/crm/aufgaben',
    `{"betreff":"Rückruf","person":{"uuid":"${P.brandt}"},"status":"OFFEN"}`,
  ),
  userCase(
    'updateCrmAufgabe',
    (api) =>
      api.updateCrmAufgabe({ betreff: 'Rückruf erledigt', status: 'ERLEDIGT', uuid: AUFGABE.rueckruf }),
    'POST',
    '/crm/aufgaben/update',
    `{"betreff":"Rückruf erledigt","status":"ERLEDIGT","uuid":"${AUFGABE.rueckruf}"}`,
  ),
  userCase('getCrmAufgabeTypen', (api) => api.getCrmAufgabeTypen(), 'GET', '/crm/aufgaben/typen/list'),
  {
    ...userCase(
      'deleteCrmAufgabeDokument of an unknown task, without "apiVersion"',
      (api) => api.deleteCrmAufgabeDokument('t', 'd'),
      'DELETE',
      '/crm/aufgaben/t/dokumente/d',
    ),
    headers: DELETE_HEADERS,
    answer: 404,
  },
];

/**
 * The first argument of getMitarbeiterTermine is a cancel signal and is left undefined here; a
 * later test passes one. The unknown employees "a" and "b" still give a success, as the list
 * request does not fail on ids without data.
 */
const KALENDER_CASES: readonly Case[] = [
  userCase('getKalenderRechteInfos', (api) => api.getKalenderRechteInfos(), 'GET', '/kalender/rechte/infos'),
  userCase(
    'getMitarbeiterTermine of two employees for the week of 4 March 2024',
    (api) => api.getMitarbeiterTermine(undefined, { mitarbeiterIds: ['a', 'b'], zeitraum: WEEK }),
    'POST',
    '/kalender/termine/list',
    `{"mitarbeiterIds":["a","b"],"zeitraum":${WEEK_BODY}}`,
  ),
  userCase(
    'getTerminDetails',
    (api) => api.getTerminDetails(KALENDER_SEED.vollstaendig),
    'GET',
    `/kalender/termine/${KALENDER_SEED.vollstaendig}`,
  ),
  userCase(
    'updateMitarbeiterTermin',
    (api) => api.updateMitarbeiterTermin(TERMIN),
    'POST',
    '/kalender/termine/update',
    TERMIN_BODY,
  ),
  userCase(
    'updateMitarbeiterTerminDetails',
    (api) => api.updateMitarbeiterTerminDetails({ ...TERMIN, kategorien: [] }),
    'POST',
    '/kalender/termine/update/details',
    TERMIN_BODY.replace(',"mitarbeiter"', ',"kategorien":[],"mitarbeiter"'),
  ),
];

// Documents, news and employee documents.
const dmsId = (block: string, n: number) =>
  `6d2a0c1e-0000-4000-8000-0000${block}${String(n).padStart(4, '0')}`;
/**
 * dmsId sets a four-digit block before a number padded to four digits, so this id ends in
 * 000010000001. The block keeps invoices, news, tags and categories apart.
 */
const RECHNUNG = dmsId('1000', 1);
const NEUIGKEIT = dmsId('1200', 1);
const KATEGORIE = dmsId('1300', 1);
/**
 * 300 bytes that run from 0 to 255 and then from 0 to 43. They include each possible byte value,
 * among them CR, LF and sequences that are no valid UTF-8, so an upload that treats the file as
 * text is noticed.
 */
const FILE_BYTES = Uint8Array.from({ length: 300 }, (_, i) => i % 256);
const UPLOAD_TIME = DateTime.utc(2024, 7, 5, 12, 0);
/**
 * The parts in the order they must be sent. The three references come as three parts of the same
 * name, not as one joined text, and the two optional fields are present but empty when the caller
 * gives nothing.
 */
const uploadForm = (fileName: string, contentType: string): FormPart[] => [
  textPart('bemerkungOpt', ''),
  textPart('dateiTypOpt', ''),
  textPart('referenzUuid', 'r1'),
  textPart('referenzUuid', 'r2'),
  textPart('referenzUuid', 'r3'),
  textPart('zeitpunktOpt', '2024-07-05T12:00:00.000Z'),
  { name: 'datei', filename: fileName, contentType, data: FILE_BYTES },
];
/**
 * Returns a call for the given file name and derives the message id from it, so uploading the same
 * name twice counts as a resend. The time is handed over as local time while the form expects UTC:
 * this operation converts it itself, in contrast to the JSON requests, which refuse local times.
 */
const upload = (fileName: string) => (api: ApiService) =>
  api.uploadDMSDokumentAsStream({
    bytes: FILE_BYTES,
    fileName,
    messageId: `m-${fileName}`,
    referenzUuids: ['r1', 'r2', 'r3'],
    zeitpunkt: UPLOAD_TIME.toLocal(),
  });
/**
 * Passed to both the add and the update operation. Updating sends all of its fields; adding must
 * leave out "uuid" and "autor", so the add row has a body text of its own.
 */
const NEWS_ITEM = {
  autor: 'Jemand',
  beschreibung: 'Neu',
  betreff: 'Geändert',
  uuid: NEUIGKEIT,
  verfuegbarAb: DateTime.utc(2024, 7, 1, 6),
  tags: [{ uuid: dmsId('1100', 1), titel: 'Baustelle' }],
};
/**
 * Sorted by key down into the tag, whose "titel" comes before "uuid". The time is written with
 * full minutes and seconds although only the hour was given.
 */
const NEWS_ITEM_BODY = `{"autor":"Jemand","beschreibung":"Neu","betreff":"Geändert","tags":[{"titel":"Baustelle","uuid":"${dmsId('1100', 1)}"}],"uuid":"${NEUIGKEIT}","verfuegbarAb":"2024-07-01T06:00:00.000Z"}`;
// Bearer-marked like the activities' operations.
const docCase = activityCase;

/**
 * Some calls name their ids in another order than the path: deleteDMSDokument('d', 'm-1', 'r')
 * must reach /dms/r/dokument/d, and deleteNeuigkeitDokument('d', 'n') ends in /n/d. The two upload
 * rows differ in the file extension alone, which yields application/pdf or the general
 * octet-stream type. Their body 'form' is only a filler, since a row with a form is compared part
 * by part.
 */
const DOCUMENT_CASES: readonly Case[] = [
  docCase(
    'registerDMSEntry with the caller\'s "clientId"',
    (api) =>
      api.registerDMSEntry(
        { documentHolderUuid: 'h', filetransferUuid: 'f', dmsEntry: { filename: 'a.jpg', typ: 'BILD' } },
        'user-7',
      ),
    'POST',
    '/dms/announce',
    { ...DEVICE, clientId: 'user-7' },
    '{"dmsEntry":{"filename":"a.jpg","typ":"BILD"},"documentHolderUuid":"h","filetransferUuid":"f"}',
  ),
  docCase(
    'getDMSEntries without "clientId"',
    (api) => api.getDMSEntries(undefined, { suchbegriff: 'Rechnung', nurAktuellste: true }),
    'POST',
    '/dms/suche',
    USER,
    '{"nurAktuellste":true,"suchbegriff":"Rechnung"}',
  ),
  docCase(
    'changeDokumentMetadaten with "clientId"',
    (api) =>
      api.changeDokumentMetadaten({
        uuid: RECHNUNG,
        filename: 'Rechnung R-2024-0815.pdf',
        bemerkung: 'Geprüft',
      }),
    'POST',
    '/dms/changeMetadaten',
    DEVICE,
    `{"bemerkung":"Geprüft","filename":"Rechnung R-2024-0815.pdf","uuid":"${RECHNUNG}"}`,
  ),
  docCase(
    'getDMSDokumentOrThumbnailAsStream of a small thumbnail',
    (api) => api.getDMSDokumentOrThumbnailAsStream({ uuid: RECHNUNG, size: 'KLEIN' }),
    'POST',
    '/dms/download',
    DEVICE,
    `{"size":"KLEIN","uuid":"${RECHNUNG}"}`,
  ),
  ...(
    [
      ['a.pdf', 'application/pdf'],
      ['a.xyz', 'application/octet-stream'],
    ] as const
  ).map(([fileName, contentType]): Case => ({
    ...docCase(
      `uploadDMSDokumentAsStream of "${fileName}"`,
      upload(fileName),
      'POST',
      '/dms/upload',
      DEVICE,
      'form',
    ),
    form: uploadForm(fileName, contentType),
  })),
  docCase(
    'deleteDMSDokument of "d" at "r"',
    (api) => api.deleteDMSDokument('d', 'm-1', 'r'),
    'DELETE',
    '/dms/r/dokument/d',
    DEVICE,
    '',
    404,
  ),
  docCase(
    'getMitarbeiterdokumenteSuchanfrage of a year',
    (api) => api.getMitarbeiterdokumenteSuchanfrage({ datumJahr: CalendarDate.of(2024, 1, 1) }),
    'POST',
    '/mitarbeiterdokumente/suche',
    USER,
    '{"datumJahr":"2024-01-01"}',
  ),
  docCase(
    'getMitarbeiterdokumente of number "a/b" in one segment',
    (api) => api.getMitarbeiterdokumente('a/b'),
    'GET',
    '/mitarbeiterdokumente/a%2Fb',
    USER,
    '',
    404,
  ),
  docCase(
    'getDokumentKategorien',
    (api) => api.getDokumentKategorien(),
    'GET',
    '/mitarbeiterdokumente/sonstige/kategorien',
    USER,
  ),
  docCase(
    'sucheSonstigeDokumente of one category',
    (api) => api.sucheSonstigeDokumente({ page: 0, entriesPerPage: 30, kategorien: [{ uuid: KATEGORIE }] }),
    'POST',
    '/mitarbeiterdokumente/sonstige/suche',
    USER,
    `{"entriesPerPage":30,"kategorien":[{"uuid":"${KATEGORIE}"}],"page":0}`,
  ),
  docCase(
    'getSonstigesDokument',
    (api) => api.getSonstigesDokument(dmsId('1301', 1)),
    'GET',
    `/mitarbeiterdokumente/sonstige/${dmsId('1301', 1)}`,
    USER,
  ),
  docCase(
    "getNeuigkeiten of the board's first page",
    (api) =>
      api.getNeuigkeiten({
        page: 0,
        entriesPerPage: 30,
        abgelaufendeNeuigkeitenAnzeigen: false,
        tagUuids: [],
      }),
    'POST',
    '/neuigkeiten/neuigkeiten/list',
    USER,
    '{"abgelaufendeNeuigkeitenAnzeigen":false,"entriesPerPage":30,"page":0,"tagUuids":[]}',
  ),
  docCase('getTags', (api) => api.getTags(), 'GET', '/neuigkeiten/neuigkeitentags/list', USER),
  docCase(
    'addNeuigkeit without uuid, author and documents',
    (api) => api.addNeuigkeit(NEWS_ITEM),
    'POST',
    '/neuigkeiten/neuigkeiten/add',
    USER,
    `{"beschreibung":"Neu","betreff":"Geändert","tags":[{"titel":"Baustelle","uuid":"${dmsId('1100', 1)}"}],"verfuegbarAb":"2024-07-01T06:00:00.000Z"}`,
  ),
  docCase(
    'updateNeuigkeit',
    (api) => api.updateNeuigkeit(NEWS_ITEM),
    'POST',
    '/neuigkeiten/neuigkeiten/update',
    USER,
    NEWS_ITEM_BODY,
  ),
  docCase(
    'deleteNeuigkeitDokument(dokumentId "d", neuigkeitId "n")',
    (api) => api.deleteNeuigkeitDokument('d', 'n'),
    'DELETE',
    '/neuigkeiten/neuigkeiten/n/d',
    USER,
    '',
    404,
  ),
  docCase(
    'deleteNeuigkeit of an unknown item',
    (api) => api.deleteNeuigkeit('n'),
    'DELETE',
    '/neuigkeiten/neuigkeiten/n',
    USER,
    '',
    404,
  ),
];

// Catalogue, maintenance, incoming invoices and analytics apps.
const W = WARTUNG_SEED;
/**
 * The same plan request serves most maintenance calls. Only the path and the position of the
 * argument differ between them: some take the tree entry first, getVerbrauchsPositionen takes the
 * plan first.
 */
const PLAN = { complete: true, wartungsPlanRequestUuid: W.plan.heizung };
const PLAN_BODY = `{"complete":true,"wartungsPlanRequestUuid":"${W.plan.heizung}"}`;
const SUCHE = { entriesPerPage: 30, page: 0, suchwort: 'Rohr' };
const SUCHE_BODY = '{"entriesPerPage":30,"page":0,"suchwort":"Rohr"}';
/**
 * The literal type on "typ" keeps it from widening to string, which the request's type would not
 * accept. POSITION below needs the same.
 */
const VORGANG = {
  bezeichnung: 'Wartungsvertrag Heizung und Lüftung',
  nummer: 'WA-2024-0012',
  objektbaumRootUUID: W.root,
  typ: 'WARTUNGSAUFTRAG' as const,
  uuid: W.auftrag,
};
const VORGANG_BODY =
  `{"bezeichnung":"Wartungsvertrag Heizung und Lüftung","nummer":"WA-2024-0012",` +
  `"objektbaumRootUUID":"${W.root}","typ":"WARTUNGSAUFTRAG","uuid":"${W.auftrag}"}`;
const POSITION = {
  bezeichnung: 'Abgasmessung',
  parentUUID: W.bauteil.brenner,
  sortIdx: 0,
  typ: 'POSITION' as const,
  uuid: W.schritt(1),
  bestellInfos: [],
};
/**
 * "bestellInfos" comes before "bezeichnung" because the third letter decides, s before z. The
 * empty list is sent and not dropped.
 */
const POSITION_BODY =
  `{"bestellInfos":[],"bezeichnung":"Abgasmessung","parentUUID":"${W.bauteil.brenner}","sortIdx":0,` +
  `"typ":"POSITION","uuid":"${W.schritt(1)}"}`;
/**
 * A span of seven years with 75 entries per page, used unchanged for the four invoice lists, which
 * differ in their path alone.
 */
const RECHNUNGEN = {
  von: CalendarDate.of(2018, 3, 1),
  bis: CalendarDate.of(2025, 3, 1),
  page: 0,
  entriesPerPage: 75,
};
const RECHNUNGEN_BODY = '{"bis":"2025-03-01","entriesPerPage":75,"page":0,"von":"2018-03-01"}';
const WEBER = KATALOG_SEED.lieferant.weber.uuid;
/**
 * The scan within an order sends these two headers and neither time nor version. The plain scan
 * lookup uses all four, so the two must not be merged into one row builder.
 */
const SCAN = { clientId: DEVICE_ID, credentials: MONTEUR_ID };

/**
 * Path parameters must stay within their segment: the code "A/B 1" becomes A%2FB%201, while digits
 * pass unchanged. The scan within an order takes order, plan, code and period but builds the path
 * as code, order, period, so the call ('a', PLAN, 'c', 'z') must give /c/a/z. The count is a POST
 * with neither body nor content type, unlike the bodyless POST rows marked with json.
 */
const CATALOGUE_MAINTENANCE_CASES: readonly Case[] = [
  userCase(
    'getKatalogsucheResult',
    (api) => api.getKatalogsucheResult(SUCHE),
    'POST',
    '/katalog/search',
    SUCHE_BODY,
  ),
  userCase(
    'getKatalogsucheResultByBarcode of a code with a slash and a blank',
    (api) => api.getKatalogsucheResultByBarcode('A/B 1'),
    'GET',
    '/katalog/searchbybarorqrcode/A%2FB%201',
  ),
  userCase(
    'getKatalogsucheResultByBarcode of an EAN, unchanged',
    (api) => api.getKatalogsucheResultByBarcode(KATALOG_SEED.ean),
    'GET',
    `/katalog/searchbybarorqrcode/${KATALOG_SEED.ean}`,
  ),
  userCase(
    'getKatalogEintragDetails',
    (api) => api.getKatalogEintragDetails(KATALOG_SEED.eanArtikel),
    'GET',
    `/katalog/${KATALOG_SEED.eanArtikel}`,
  ),
  userCase(
    'getKatalogEintragBild',
    (api) => api.getKatalogEintragBild(KATALOG_SEED.bild),
    'GET',
    `/katalog/bild/${KATALOG_SEED.bild}`,
  ),
  userCase('getKatalogKategorien', (api) => api.getKatalogKategorien(), 'GET', '/katalog/kategorien'),
  userCase(
    'getLieferantenWebShops',
    (api) => api.getLieferantenWebShops(SUCHE),
    'POST',
    '/katalog/websearchGH',
    SUCHE_BODY,
  ),
  activityCase(
    'getOmdData of an entry without OMD records',
    (api) => api.getOmdData('k', 'l'),
    'GET',
    '/omd/k/l',
    USER,
    '',
    404,
  ),
  userCase(
    'getOmdData',
    (api) => api.getOmdData(KATALOG_SEED.eanArtikel, WEBER),
    'GET',
    `/omd/${KATALOG_SEED.eanArtikel}/${WEBER}`,
  ),
  activityCase(
    'getOmdDocument without headers of its own',
    (api) =>
      api.getOmdDocument({
        lieferantID: WEBER,
        url: 'https://omd.weber-grosshandel.example/V-2210/datenblatt.pdf',
      }),
    'POST',
    '/omd/omddocument',
    {},
    `{"lieferantID":"${WEBER}","url":"https://omd.weber-grosshandel.example/V-2210/datenblatt.pdf"}`,
  ),
  userCase('getWartungsvorgaenge', (api) => api.getWartungsvorgaenge(), 'GET', '/wartung/vorgaenge/list'),
  userCase(
    'getWartungsPlanungen posts the operation as the maintenance information sends it',
    (api) => api.getWartungsPlanungen(VORGANG),
    'POST',
    '/wartung/vorgaenge/wartungszeitraeume',
    VORGANG_BODY,
  ),
  userCase(
    'getWartungsObjektbaum',
    (api) => api.getWartungsObjektbaum(W.root, PLAN),
    'POST',
    `/wartung/vorgaenge/objektbaumentry/${W.root}`,
    PLAN_BODY,
  ),
  userCase(
    'getWartungsObjektbaumBulk',
    (api) => api.getWartungsObjektbaumBulk({ ...PLAN, uuids: [W.bauteil.brenner] }),
    'POST',
    '/wartung/vorgaenge/objektbaumentry/bulk',
    `{"complete":true,"uuids":["${W.bauteil.brenner}"],"wartungsPlanRequestUuid":"${W.plan.heizung}"}`,
  ),
  userCase(
    'getWartungsPruefschritte',
    (api) => api.getWartungsPruefschritte(W.bauteil.brenner, PLAN),
    'POST',
    `/wartung/vorgaenge/objektbaumentry/${W.bauteil.brenner}/pruefschritte`,
    PLAN_BODY,
  ),
  userCase(
    'getVerbrauchsPositionen',
    (api) => api.getVerbrauchsPositionen(PLAN, W.bauteil.brenner),
    'POST',
    `/wartung/vorgaenge/objektbaumentry/${W.bauteil.brenner}/verbrauchspositionen`,
    PLAN_BODY,
  ),
  userCase(
    'getBestellPositionen',
    (api) => api.getBestellPositionen(PLAN),
    'POST',
    '/wartung/vorgaenge/bestelltepositionen',
    PLAN_BODY,
  ),
  userCase(
    'getPositionDokumente',
    (api) => api.getPositionDokumente(POSITION),
    'POST',
    '/wartung/vorgaenge/dokumente',
    POSITION_BODY,
  ),
  userCase(
    'getWartungsplanDokumente',
    (api) => api.getWartungsplanDokumente(PLAN),
    'POST',
    '/wartung/vorgaenge/wartungsplandokumente',
    PLAN_BODY,
  ),
  userCase(
    'getGeschaeftspartnerEmails',
    (api) => api.getGeschaeftspartnerEmails(PLAN),
    'POST',
    '/wartung/vorgaenge/geschaeftspartneremails',
    PLAN_BODY,
  ),
  activityCase(
    'erzeugeBeleg before the signatures arrived',
    (api) =>
      api.erzeugeBeleg({
        nameAuftraggeber: 'Petra Lange',
        nameMonteur: 'Max Mustermann',
        wartungsUuid: W.plan.heizung,
      }),
    'POST',
    '/wartung/vorgaenge/erzeugebeleg',
    USER,
    `{"nameAuftraggeber":"Petra Lange","nameMonteur":"Max Mustermann","wartungsUuid":"${W.plan.heizung}"}`,
    400,
  ),
  userCase(
    'sendeBeleg',
    (api) => api.sendeBeleg({ emailAdressen: ['technik@bauherr.example'], wartungsUuid: W.plan.heizung }),
    'POST',
    '/wartung/vorgaenge/sendebeleg',
    `{"emailAdressen":["technik@bauherr.example"],"wartungsUuid":"${W.plan.heizung}"}`,
  ),
  activityCase(
    'getReducedWartbareEinheitBy with only "clientId" and "credentials"',
    (api) => api.getReducedWartbareEinheitBy('a', PLAN, 'c', 'z'),
    'POST',
    '/wartbareEinheit/scancode/c/a/z',
    SCAN,
    PLAN_BODY,
    404,
  ),
  activityCase(
    'getReducedWartbareEinheitBy of a unit of the order',
    (api) => api.getReducedWartbareEinheitBy(W.auftrag, PLAN, 'WB-0004', W.zeitraum.aktuell),
    'POST',
    `/wartbareEinheit/scancode/WB-0004/${W.auftrag}/${W.zeitraum.aktuell}`,
    SCAN,
    PLAN_BODY,
  ),
  userCase(
    'getWartbareEinheitenForGeschaeftspartner',
    (api) => api.getWartbareEinheitenForGeschaeftspartner(W.kunde),
    'GET',
    `/wartbareEinheit/geschaeftspartner/${W.kunde}`,
  ),
  userCase(
    'getWartbareEinheitEbenen',
    (api) => api.getWartbareEinheitEbenen(EINHEITEN_SEED.heizraum),
    'GET',
    `/wartbareEinheit/${EINHEITEN_SEED.heizraum}`,
  ),
  userCase(
    'findWartbareEinheitenByName',
    (api) => api.findWartbareEinheitenByName({ suchwort: 'x' }),
    'POST',
    '/wartbareEinheit/list',
    '{"suchwort":"x"}',
  ),
  activityCase(
    'getReducedWartbareEinheitByScancode with all four headers',
    (api) => api.getReducedWartbareEinheitByScancode('WE-1001'),
    'GET',
    '/wartbareEinheit/scancode/WE-1001',
    DEVICE,
  ),
  userCase(
    'getEingangsrechnungenFreizugeben',
    (api) => api.getEingangsrechnungenFreizugeben(RECHNUNGEN),
    'POST',
    '/branchenworkflow/eingangsrechnungen/list/freizugeben',
    RECHNUNGEN_BODY,
  ),
  userCase(
    'getEingangsrechnungen on the older path',
    (api) => api.getEingangsrechnungen(RECHNUNGEN),
    'POST',
    '/branchenworkflow/eingangsrechnungen/list/freizugegeben',
    RECHNUNGEN_BODY,
  ),
  userCase(
    'getEingangsrechnungenFreigegeben',
    (api) => api.getEingangsrechnungenFreigegeben(RECHNUNGEN),
    'POST',
    '/branchenworkflow/eingangsrechnungen/list/freigegeben',
    RECHNUNGEN_BODY,
  ),
  userCase(
    'getEingangsrechnungenAbgelehnt',
    (api) => api.getEingangsrechnungenAbgelehnt(RECHNUNGEN),
    'POST',
    '/branchenworkflow/eingangsrechnungen/list/abgelehnt',
    RECHNUNGEN_BODY,
  ),
  userCase(
    'getEingangsrechnungenCount without body or content type',
    (api) => api.getEingangsrechnungenCount(),
    'POST',
    '/branchenworkflow/eingangsrechnungen/list/count',
  ),
  userCase(
    'aktualisiereEingangsrechnungen answered 204',
    (api) =>
      api.aktualisiereEingangsrechnungen({
        bemerkung: 'passt',
        freigeben: true,
        ids: [EINGANGSRECHNUNG_SEED.id(20)],
        status: 'ACCEPTED',
      }),
    'POST',
    '/branchenworkflow/eingangsrechnungen/aktualisieren',
    `{"bemerkung":"passt","freigeben":true,"ids":["${EINGANGSRECHNUNG_SEED.id(20)}"],"status":"ACCEPTED"}`,
  ),
  activityCase(
    'getBelegByEingangsrechnungsId without the three headers',
    (api) => api.getBelegByEingangsrechnungsId(EINGANGSRECHNUNG_SEED.id(1)),
    'GET',
    `/branchenworkflow/eingangsrechnung/beleg/${EINGANGSRECHNUNG_SEED.id(1)}`,
    {},
  ),
  activityCase(
    'getQrvQlikSenseAppList: the first 100 over every period',
    (api) => api.getQrvQlikSenseAppList(),
    'POST',
    '/qrvqliksense/app/list',
    {},
    '{"entriesPerPage":100,"page":0,"zeitraum":{"bis":"2300-12-31","von":"1964-01-01"}}',
  ),
  activityCase(
    'getQrvqlikSenseUrl',
    (api) => api.getQrvqlikSenseUrl(WARTUNG_SEED.root),
    'GET',
    `/qrvqliksense/app/${WARTUNG_SEED.root}`,
    {},
    '',
    404,
  ),
];

/**
 * The complete table in running order. Since the server keeps its data from row to row, a new row
 * that deletes or decides something belongs behind those that still need the record. Logout stands
 * at the end; the sign-in before each test provides a new session for what follows.
 */
const CASES: readonly Case[] = [
  {
    name: 'login',
    // User name and password are in the body, with no bearer token in the headers. For this call
    // the shared test can only check the shape of the "messageID", because it is fresh each time.
    call: (api) => api.login(TEST_USER, TEST_PASSWORD),
    method: 'POST',
    path: '/authentication/login',
    headers: DEVICE,
    bearer: false,
    body: `{"password":"${TEST_PASSWORD}","userName":"${TEST_USER}"}`,
    answer: 'success',
  },
  {
    name: 'getCurrentUserInfo',
    call: (api) => api.getCurrentUserInfo(),
    method: 'GET',
    path: '/authentication/currentUserInfo',
    headers: USER,
    bearer: true,
    body: '',
    answer: 'success',
  },
  {
    name: 'getSettings',
    call: (api) => api.getSettings(),
    method: 'GET',
    path: '/authentication/settings',
    headers: USER,
    bearer: true,
    body: '',
    answer: 'success',
  },
  {
    name: 'getPartitions',
    call: (api) => api.getPartitions(),
    method: 'GET',
    path: '/authentication/partitions',
    headers: USER,
    bearer: true,
    body: '',
    answer: 'success',
  },
  {
    name: 'changePartition',
    // The body is sorted by key, so "name" precedes "uuid" although the call gives them the other
    // way round. The tenant is the seeded one that login also reports.
    call: (api) => api.changePartition({ uuid: MANDANT, name: 'Musterbau GmbH' }),
    method: 'POST',
    path: '/authentication/changePartition',
    headers: USER,
    bearer: true,
    body: `{"name":"Musterbau GmbH","uuid":"${MANDANT}"}`,
    answer: 'success',
  },
  {
    name: 'getKennwortrichtlinien',
    call: (api) => api.getKennwortrichtlinien(),
    method: 'GET',
    path: '/authentication/guidelines',
    headers: DEVICE,
    bearer: false,
    body: '',
    answer: 'success',
  },
  {
    name: 'changePassword with a new password outside the guideline',
    // The arguments are new password, old password, user name. The new one breaks the guideline
    // and is refused with 412, so the old password stays valid for the login tests that follow.
    call: (api) => api.changePassword('kurz', TEST_PASSWORD, TEST_USER),
    method: 'POST',
    path: '/authentication/changePassword',
    headers: DEVICE,
    bearer: false,
    body: `{"newPassword":"kurz","oldPassword":"${TEST_PASSWORD}","userName":"${TEST_USER}"}`,
    answer: 412,
  },
  {
    name: 'getTwoFADataWithCredentials',
    call: (api) => api.getTwoFADataWithCredentials({ userName: TEST_USER, password: TEST_PASSWORD }),
    method: 'POST',
    path: '/authentication/2fa',
    headers: DEVICE,
    bearer: false,
    body: `{"password":"${TEST_PASSWORD}","userName":"${TEST_USER}"}`,
    answer: 'success',
  },
  {
    name: 'getTwoFADataWithToken without a code',
    // Without a code there is no body, yet the request declares JSON; the json flag adds the
    // content type that an empty body would otherwise exclude.
    call: (api) => api.getTwoFADataWithToken(),
    method: 'POST',
    path: '/authentication/2faAuthenticated',
    headers: DEVICE,
    bearer: true,
    body: '',
    json: true,
    answer: 'success',
  },
  {
    name: 'getTwoFADataWithToken with a wrong code',
    // A wrong code is answered with 400 and not 401, so no token renewal is expected: exactly one
    // request may have been sent.
    call: (api) => api.getTwoFADataWithToken({ pruefCode: '000000' }),
    method: 'POST',
    path: '/authentication/2faAuthenticated',
    headers: DEVICE,
    bearer: true,
    body: '{"pruefCode":"000000"}',
    answer: 400,
  },
  {
    name: 'sendPruefCodeByMailWithCredentials',
    call: (api) => api.sendPruefCodeByMailWithCredentials({ userName: TEST_USER, password: TEST_PASSWORD }),
    method: 'POST',
    path: '/authentication/2faSendPruefCodeMail',
    headers: DEVICE,
    bearer: false,
    body: `{"password":"${TEST_PASSWORD}","userName":"${TEST_USER}"}`,
    answer: 'success',
  },
  {
    name: 'sendPruefCodeByMailWithToken',
    call: (api) => api.sendPruefCodeByMailWithToken(),
    method: 'GET',
    path: '/authentication/2faSendPruefCodeMail',
    headers: DEVICE,
    bearer: true,
    body: '',
    answer: 'success',
  },
  {
    name: 'zweiFaktorEinrichten without a code',
    // The second bodyless POST that still declares JSON. The flag has to be set per row, because
    // the invoice count shows a POST without body and without content type.
    call: (api) => api.zweiFaktorEinrichten(),
    method: 'POST',
    path: '/authentication/2faEinrichten',
    headers: DEVICE,
    bearer: true,
    body: '',
    json: true,
    answer: 'success',
  },
  {
    name: 'pruefCodeValidieren with a wrong code',
    call: (api) => api.pruefCodeValidieren({ pruefCode: '000000' }),
    method: 'POST',
    path: '/authentication/2faPruefCodeValidieren',
    headers: DEVICE,
    bearer: true,
    body: '{"pruefCode":"000000"}',
    answer: 400,
  },
  {
    name: 'twoFADeaktivieren with a wrong code',
    call: (api) => api.twoFADeaktivieren({ pruefCode: '000000' }),
    method: 'POST',
    path: '/authentication/2faDeaktivieren',
    headers: DEVICE,
    bearer: true,
    body: '{"pruefCode":"000000"}',
    answer: 400,
  },
  {
    name: 'getUserList',
    call: (api) => api.getUserList(),
    method: 'GET',
    path: '/user/list',
    headers: USER,
    bearer: true,
    body: '',
    answer: 'success',
  },
  {
    name: 'getProfil',
    // The device id appears twice, as the last path segment and as "clientId". The caller passes
    // neither; both come from the stored settings.
    call: (api) => api.getProfil(),
    method: 'GET',
    path: `/profil/${DEVICE_ID}`,
    headers: DEVICE,
    bearer: false,
    body: '',
    answer: 'success',
  },
  {
    name: 'setRegId',
    // The caller supplies the registration id alone. The platform type in the body is added by the
    // client.
    call: (api) => api.setRegId('push-1'),
    method: 'POST',
    path: '/profil/regid',
    headers: DEVICE,
    bearer: false,
    body: '{"plattformTyp":"ANDROID","regId":"push-1"}',
    answer: 'success',
  },
  {
    name: 'getAenderungen',
    // The first argument becomes the last path segment; the second is the caller's message id,
    // which is hashed into the header and does not appear in path or body.
    call: (api) => api.getAenderungen(0, 'm-1'),
    method: 'GET',
    path: '/aenderungen/0',
    headers: CHANGES,
    bearer: false,
    body: '',
    answer: 'success',
  },
  uuidList(
    'getAnschriften',
    '/stammdaten/anschriften/list',
    (api) => api.getAnschriften([seedId(401), seedId(402)]),
    [seedId(401), seedId(402)],
  ),
  uuidList(
    'getGeschaeftspartner',
    '/stammdaten/geschaeftspartner/list',
    (api) => api.getGeschaeftspartner(new Set([seedId(601)])),
    [seedId(601)],
  ),
  uuidList('getKstKtr', '/stammdaten/kstktr/list', (api) => api.getKstKtr([seedId(703)]), [seedId(703)]),
  uuidList('getMandanten', '/stammdaten/mandanten/list', (api) => api.getMandanten([MANDANT]), [MANDANT]),
  uuidList(
    'getMitarbeiterList',
    '/stammdaten/mitarbeiter/list',
    (api) => api.getMitarbeiterList([seedId(101)]),
    [seedId(101)],
  ),
  uuidList('getTaetigkeiten', '/stammdaten/taetigkeiten/list', (api) => api.getTaetigkeiten([seedId(803)]), [
    seedId(803),
  ]),
  uuidList('getVorgaenge', '/stammdaten/vorgaenge/list', (api) => api.getVorgaenge([seedId(901)]), [
    seedId(901),
  ]),
  uuidList(
    'getTkWege',
    '/stammdaten/ekommunikationswege/list',
    (api) => api.getTkWege([seedId(501), seedId(502)]),
    [seedId(501), seedId(502)],
  ),
  {
    name: 'suchesRessourcen',
    // Posts to the same path as the next row. The two operations differ in their headers, here
    // with credentials and there without, so the path alone does not tell them apart.
    call: (api) => api.suchesRessourcen({ page: 0, ressourceUuids: [seedId(1101)] }),
    method: 'POST',
    path: '/mitarbeiter/ressourcen',
    headers: USER,
    bearer: true,
    body: `{"page":0,"ressourceUuids":["${seedId(1101)}"]}`,
    answer: 'success',
  },
  {
    name: 'getMitarbeiterRessourcen',
    // An empty list of resources is sent as an empty array, not left out.
    call: (api) => api.getMitarbeiterRessourcen({ page: 0, ressourceUuids: [] }),
    method: 'POST',
    path: '/mitarbeiter/ressourcen',
    headers: TIME,
    bearer: true,
    body: '{"page":0,"ressourceUuids":[]}',
    answer: 'success',
  },
  {
    name: 'getRessourcen',
    call: (api) => api.getRessourcen(),
    method: 'GET',
    path: '/mitarbeiter/ressourcengruppen',
    headers: USER,
    bearer: true,
    body: '',
    answer: 'success',
  },
  {
    name: 'getEinheiten',
    call: (api) => api.getEinheiten(),
    method: 'GET',
    path: '/stammdaten/masseinheiten',
    headers: TIME,
    bearer: true,
    body: '',
    answer: 'success',
  },
  {
    name: 'getKriterienForAuftrag',
    call: (api) => api.getKriterienForAuftrag(),
    method: 'GET',
    path: '/stammdaten/selektionskriterien',
    headers: DEVICE,
    bearer: true,
    body: '',
    answer: 'success',
  },
  {
    name: 'getKstKtrBySuchbegriff',
    call: (api) => api.getKstKtrBySuchbegriff({ page: 0, entriesPerPage: 10, suchbegriff: 'Montage' }),
    method: 'POST',
    path: '/stammdaten/kstktr',
    headers: DEVICE,
    bearer: true,
    body: '{"entriesPerPage":10,"page":0,"suchbegriff":"Montage"}',
    answer: 'success',
  },
  {
    name: 'findVorgaengeByName',
    // The first, optional argument is skipped with undefined; the search request is the second.
    call: (api) => api.findVorgaengeByName(undefined, { suchwort: 'Hafen' }),
    method: 'POST',
    path: '/vorgang/list',
    headers: USER,
    bearer: true,
    body: '{"suchwort":"Hafen"}',
    answer: 'success',
  },
  {
    name: 'getInfoFieldInhaltByUuid',
    call: (api) => api.getInfoFieldInhaltByUuid(seedId(1301)),
    method: 'GET',
    path: `/infofield/inhalt/${seedId(1301)}`,
    headers: TIME,
    bearer: true,
    body: '',
    answer: 'success',
  },
  ...TIME_CASES,
  ...URLAUB_CASES,
  ...PROJECT_CASES,
  ...ACTIVITY_CASES,
  ...ORDER_CASES,
  ...BELEG_CASES,
  // Persons, CRM and calendar.
  ...PERSON_CASES,
  ...CRM_CASES,
  ...KALENDER_CASES,
  // Documents, news and employee documents.
  ...DOCUMENT_CASES,
  // Catalogue, maintenance, incoming invoices and analytics apps.
  ...CATALOGUE_MAINTENANCE_CASES,
  {
    name: 'logout',
    // Sends neither headers of its own nor a bearer token, but a JSON content type on an empty
    // body. It is the last row of the table, after the calls that need a signed-in user.
    call: (api) => api.logout(),
    method: 'POST',
    path: '/authentication/logout',
    headers: {},
    bearer: false,
    body: '',
    json: true,
    answer: 'success',
  },
];

/**
 * Reduces an answer to what a row can state: 'success' or the error code. The value itself is not
 * looked at, so a row with 'success' says that the answer could be read, not what it contained.
 */
function outcome(response: ApiResponse<unknown>): 'success' | number {
  return response.kind === 'success' ? 'success' : response.code;
}

describe('ApiService against the development server', () => {
  let h: Harness;
  // One server for the whole suite keeps the run short, at the price of shared state. Tests that
  // create something therefore use message ids or names that no other test uses for a different
  // purpose.
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.close());
  // Gives each test a valid session again, so a test does not depend on whether an earlier one
  // logged out, renewed the token or changed the partition.
  beforeEach(() => h.signIn());

  it.each(CASES)('$name sends its method, path, headers and body', async (c) => {
    const response = await c.call(h.api);
    const [sent, ...more] = h.take();
    // Exactly one request may go out. This also rules out a token renewal or an automatic repeat,
    // including for the rows that expect an error code.
    expect(more).toEqual([]);
    // Compares the whole header set, so an unexpected header fails as well. The row's own headers
    // come first and the standard ones are laid over them, which is why a "messageID" in a row's
    // headers gives way to its messageID field or the md5 pattern. Key order is not compared here.
    // A content type is expected for a form, a non-empty body or the json flag, and otherwise must
    // be absent.
    expect(sent).toEqual({
      method: c.method,
      path: c.path,
      body: c.form === undefined ? c.body : expect.any(String),
      headers: {
        ...c.headers,
        clientVersion: '1.0.50',
        Accept: '*/*',
        'Cache-Control': 'no-cache',
        messageID: c.messageID ?? expect.stringMatching(MD5_ID),
        ...(c.bearer ? { Authorization: `Bearer ${h.tokens.bearerToken}` } : {}),
        ...(c.form !== undefined
          ? { 'Content-Type': expect.stringMatching(/^multipart\/form-data; boundary=/) }
          : c.body !== '' || c.json
            ? { 'Content-Type': 'application/json' }
            : {}),
      },
    });
    // The boundary changes from request to request, so the body text of a form cannot be fixed.
    // Its parts are compared instead, including their order.
    if (c.form !== undefined) expect(formParts(sent!)).toEqual(c.form);
    // Checked last, so that a wrongly built request is reported as such and not as the error code
    // it leads to.
    expect(outcome(response)).toBe(c.answer);
  });

  it('derives the "messageID" of a request from its identity, without the client time', async () => {
    await h.api.getSettings();
    await h.api.getAenderungen(0, 'm-1');
    await h.api.getAenderungen(0, 'm-2');
    // Takes the ids in sending order; the assertions below rely on that order.
    const [settings, first, second] = h.take().map((request) => request.headers.messageID);
    // The two "null" stand for the absent body and the absent client id, as this operation sends
    // credentials only. No time occurs in the text, so repeating the request later gives the same
    // id.
    expect(settings).toBe(md5Id(`/authentication/settingsGET{}nullnull${MONTEUR_ID}1.0.50`));
    // Here the client id is present and the caller's "m-1" closes the text. The second request
    // differs in that ending alone, which must be enough for another hash.
    expect(first).toBe(md5Id(`/aenderungen/0GET{}null${DEVICE_ID}${MONTEUR_ID}1.0.50m-1`));
    expect(second).not.toBe(first);
  });

  // A hash over the body would depend on the password. The test therefore shows two things: equal
  // logins get different ids, and none of the ids is the one a body-based hash would give.
  it('hashes no password into a "messageID": each login gets a fresh id', async () => {
    await h.api.login(TEST_USER, TEST_PASSWORD);
    await h.api.login(TEST_USER, TEST_PASSWORD);
    await h.api.changePassword('kurz', TEST_PASSWORD, TEST_USER);
    const [first, second, change] = h.take();
    expect(first!.headers.messageID).not.toBe(second!.headers.messageID);
    // Builds the id that the usual rule would yield for this request. It serves as the value that
    // must not appear.
    const fromBody = (request: typeof first) =>
      md5Id(`${request!.path}POST{}${request!.body}${DEVICE_ID}${MONTEUR_ID}1.0.50`);
    for (const request of [first, second, change]) {
      expect(request!.headers.messageID).toMatch(MD5_ID);
      expect(request!.headers.messageID).not.toBe(fromBody(request));
    }
  });

  it("answers with the seeded data and the server's error texts", async () => {
    const login = await h.api.login(TEST_USER, TEST_PASSWORD);
    expect(login).toMatchObject({
      kind: 'success',
      value: { mandant: { uuid: MANDANT }, userRestModel: { loginName: TEST_USER } },
    });
    // The whole error is compared, with the server's text as the message. Only the stack trace is
    // left open, though it must be a text.
    expect(await h.api.login(TEST_USER, 'falsch')).toEqual(
      ApiResponse.error(401, 'Benutzername oder Kennwort ist falsch.', { stackTrace: expect.any(String) }),
    );
    const search = await h.api.getKstKtrBySuchbegriff({ page: 0, suchbegriff: 'Montage' });
    expect(search).toMatchObject({
      kind: 'success',
      value: { totalEntries: 1, kstKtrModels: [{ nummer: '200' }] },
    });
    // An unknown uuid in a list request is no error: the answer holds the one tenant that was
    // found, so a caller cannot expect as many entries as it asked for.
    const tenants = await h.api.getMandanten([MANDANT, 'unbekannt']);
    expect(tenants).toEqual(ApiResponse.success([{ uuid: MANDANT, name: 'Musterbau GmbH' }]));
  });

  // Four ways in which a formally successful answer cannot be read, all reported as 2000: an
  // enumeration value outside the model, an array in place of an object, cut-off JSON, and no
  // body. The HTTP status does not change the code, as the row with 201 shows.
  it.each<[string, number, number, string]>([
    ['an unknown enumeration value', 2000, 200, '{"twoFAMethod":"SMS"}'],
    ['a wrong JSON kind', 2000, 201, '[1]'],
    ['no JSON at all', 2000, 200, '{"twoFAMethod":'],
    ['an empty body', 2000, 200, ''],
  ])('a success answer with %s gives code %i', async (_, code, status, body) => {
    // Replaces the answer for this one path and lets other requests through to the server. The
    // proxy belongs to the whole suite, so the script must be set back even if an assertion
    // throws.
    h.proxy.script = (r) => (r.path === '/authentication/2faAuthenticated' ? { status, body } : 'forward');
    try {
      const response = await h.api.getTwoFADataWithToken();
      expect(response).toMatchObject({ kind: 'error', code, message: expect.any(String) });
      // The condition narrows the type so that message can be read. If the answer were no error,
      // the expression would be false and pass, but the line before has already ruled that out.
      expect(response.kind === 'error' && response.message).not.toBe('');
    } finally {
      h.proxy.script = () => 'forward';
    }
  });

  describe('uuid-list shape', () => {
    // The first row shows that an empty list is still sent, as "[]". The second shows precedence:
    // a header given by the caller replaces the value the operation would set itself, here the
    // client time.
    it.each([
      ['no uuids', [] as string[], undefined, '[]', CLIENT_TIME_TEXT],
      ['a caller\'s "clientTime"', ['a'], { headers: { clientTime: 'gestern' } }, '["a"]', 'gestern'],
    ])('with %s', async (_, uuids, options, body, clientTime) => {
      const response = await h.api.getMitarbeiterList(uuids, options);
      const [sent] = h.take();
      // Neither request matches a record, and the result is a success with an empty list rather
      // than an error.
      expect(response).toEqual(ApiResponse.success([]));
      expect(sent).toMatchObject({ body, headers: { clientTime } });
    });

    it('a caller\'s message id enters the derived "messageID"', async () => {
      // The two calls are equal except for the message id. Without one the identity ends after the
      // version; with one the id is appended directly, "1.0.50" followed by "task-1".
      await h.api.getMandanten(['a']);
      await h.api.getMandanten(['a'], { messageId: 'task-1' });
      const [without, withId] = h.take();
      expect(without!.headers.messageID).toBe(
        md5Id(`/stammdaten/mandanten/list` + `POST{}["a"]${DEVICE_ID}${MONTEUR_ID}1.0.50`),
      );
      expect(withId!.headers.messageID).toBe(
        md5Id(`/stammdaten/mandanten/list` + `POST{}["a"]${DEVICE_ID}${MONTEUR_ID}1.0.50task-1`),
      );
    });

    it('can be handed on as a function value', async () => {
      // Takes the method off its object before calling it. That works only if it does not depend
      // on how it is called, so turning it into an ordinary method that uses this would break
      // callers that pass it on.
      const fetch = h.api.getMitarbeiterList;
      expect(await fetch([seedId(102)])).toMatchObject({
        kind: 'success',
        value: [{ nachname: 'Musterfrau' }],
      });
    });

    it('a cancelled request answers 499', async () => {
      const controller = new AbortController();
      // Cancelled before the call starts. The client itself supplies the code 499, and the result
      // is an ordinary error value, so the caller needs no try block.
      controller.abort();
      const response = await h.api.getAnschriften(['a'], { cancelToken: controller.signal });
      expect(response).toMatchObject({ kind: 'error', code: 499 });
    });
  });

  describe('time booking', () => {
    // Unlike setBuchungsDaten, this operation hashes the caller's task id together with the body.
    // The same booking under two task ids therefore counts as two requests, and under one task id
    // as a repeat.
    it('createBuchungsdaten sends a derived "messageID" that differs per task id', async () => {
      const first = await h.api.createBuchungsdaten(BOOKING, 'task-1');
      await h.api.createBuchungsdaten(BOOKING, 'task-2');
      const [one, two] = h.take().map((request) => request.headers.messageID);
      expect(one).toBe(
        md5Id(`/zeit/createBuchungsdatenPOST{}${BOOKING_BODY}${DEVICE_ID}${MONTEUR_ID}1.0.50task-1`),
      );
      expect(two).not.toBe(one);
      expect(first).toMatchObject({
        kind: 'success',
        value: [{ mitarbeiter: [{ uuid: seedId(101) }], vorgang: { uuid: seedId(901) } }],
      });
    });

    // These operations send no bearer token and identify themselves by device and installer id,
    // yet a 401 still triggers a token renewal. The test fixes that this happens once only.
    it.each([
      [
        'setBuchungsDaten',
        (api: ApiService) => api.setBuchungsDaten(BOOKING, 'm-401'),
        '/zeit/setBuchungsdaten',
      ],
      ['getLohnarten', (api: ApiService) => api.getLohnarten(['a']), '/zeit/lohnart/list'],
      ['getMeldungen', (api: ApiService) => api.getMeldungen(['a']), '/zeit/zeitmeldungen/list'],
    ])('%s answers 401 for a wrong installer id after one renewal and one repeat', async (_, call, path) => {
      // Stores a wrong installer id in the settings that the shared client reads at the time of
      // the call. It has to be restored afterwards, or later tests would fail with 401.
      await h.settings.storeServerConfig(h.proxy.url, 'falsch', DEVICE_ID);
      try {
        expect(await call(h.api)).toMatchObject({ kind: 'error', code: 401 });
        // The full sequence: the call, one renewal, the same call again. The second 401 ends it; a
        // further renewal here would mean a loop for permanently wrong credentials.
        expect(h.take().map((request) => request.path)).toEqual([path, '/authentication/refreshToken', path]);
      } finally {
        await h.settings.storeServerConfig(h.proxy.url, MONTEUR_ID, DEVICE_ID);
      }
    });

    it('sends nothing for a booking whose start is a local time and answers an error', async () => {
      // Building the model with a local time is allowed. The failure comes when it is turned into
      // JSON.
      const local = BuchungsdatenRESTModel.build({
        buchungsZeitpunkt: DateTime.local(2024, 3, 5, 7, 30),
        mandantID: 'm1',
      });
      const response = await h.api.setBuchungsDaten(local, 'm-local');
      // Nothing may have reached the proxy. The refusal comes back as an error value and not as a
      // thrown exception.
      expect(h.take()).toEqual([]);
      expect(response).toMatchObject({ kind: 'error' });
    });

    it('reads the time accounts in the order of the answer', async () => {
      const response = await h.api.getZeitkontoSalden();
      expect(response).toMatchObject({
        kind: 'success',
        value: [{ zeitkonto: { nummer: '1' } }, { zeitkonto: { nummer: '2' } }],
      });
    });

    it("reads the server's findings on an upload", async () => {
      // The upload itself succeeds and the problem is reported inside the value, so a caller must
      // look at "fehler" even after a success. The answer also repeats the message id as the
      // caller gave it, which fits this operation sending it unhashed.
      const unknown = BuchungsdatenRESTModel.build({ ...BOOKING, lohnartID: 'unbekannt' });
      expect(await h.api.setBuchungsDaten(unknown, 'm-fehler')).toMatchObject({
        kind: 'success',
        value: {
          messageID: 'm-fehler',
          fehler: [{ typ: 'FEHLER', errorType: { text: expect.stringContaining('unbekannt') } }],
        },
      });
    });
  });

  describe('leave requests', () => {
    // For this operation 200 and 204 count as done, while 201 is returned as an error with the
    // code 201. Other deletions are wider: removing a document from a task accepts 201 too.
    it.each<[number, 'success' | number]>([
      [204, 'success'],
      [200, 'success'],
      [201, 201],
    ])('deleteAntrag answered with %i gives %s', async (status, outcomeOf) => {
      // Answers each DELETE itself, so the made-up id "B" never reaches the server. The 204 is
      // given without a body, the other two with an empty object.
      h.proxy.script = (r) =>
        r.method === 'DELETE' ? { status, body: status === 204 ? '' : '{}' } : 'forward';
      try {
        expect(outcome(await h.api.deleteAntrag('B'))).toBe(outcomeOf);
      } finally {
        h.proxy.script = () => 'forward';
      }
    });

    it('reads the holidays of 2024 in the order of the answer', async () => {
      const response = await h.api.getFeiertage({
        von: CalendarDate.of(2024, 1, 1),
        bis: CalendarDate.of(2024, 12, 31),
      });
      // If the call failed, the expression would be false and not equal the list, so an error
      // cannot slip through. The array comparison also checks the order.
      expect(response.kind === 'success' && response.value.map((f) => f.datum.toString())).toEqual([
        '2024-01-01',
        '2024-03-29',
        '2024-04-01',
        '2024-05-01',
        '2024-05-09',
        '2024-05-20',
        '2024-10-03',
        '2024-12-25',
        '2024-12-26',
      ]);
    });

    // The account may check nobody's requests, and the check operation reports this as a finding
    // within a successful answer, while the actual decisions are refused with 403.
    it("reads the test account's rights and an answer of the check with its finding", async () => {
      expect(await h.api.getUrlaubsRechteInfos()).toMatchObject({
        kind: 'success',
        value: { loginMitarbeiterId: seedId(101), mitarbeiterFuerAntragPruefen: [] },
      });
      // The request runs from Monday 3 to Friday 7 June 2024, which gives the five days expected
      // here.
      const check = await h.api.antragPruefenPruefen(ANTRAG);
      expect(check).toMatchObject({
        kind: 'success',
        value: { anzahlTage: 5, validationResults: [{ type: 'ERROR', subject: 'RECHTE' }] },
      });
    });
  });

  describe('project positions and recordings', () => {
    // Filters the names without sorting them, so the result keeps the order in which the headers
    // were sent. Standard headers are dropped because their position is not the subject.
    const ownHeaders = (headers: Readonly<Record<string, string>>) =>
      Object.keys(headers).filter((name) =>
        ['clientTime', 'messageID', 'apiVersion', 'credentials'].includes(name),
      );

    // Equal task id and equal content must give an equal id, since that is how the server
    // recognises a resend. A different task id with the same content must count as a new change.
    it('positionErfassungUpdate derives "messageID" from the task id, the same on a resend', async () => {
      const change = { uuid: RECORDING, menge: 2.5 };
      const first = await h.api.positionErfassungUpdate('task-7', change);
      const resent = await h.api.positionErfassungUpdate('task-7', change);
      await h.api.positionErfassungUpdate('task-8', change);
      const [one, two, other] = h.take();
      const body = `{"menge":2.5,"uuid":"${RECORDING}"}`;
      // Both places for client id and credentials read "null" because this operation sends neither
      // header.
      expect(one!.headers.messageID).toBe(md5Id(`/aufmass/updateErfassungPOST{}${body}nullnull1.0.50task-7`));
      expect(two!.headers.messageID).toBe(one!.headers.messageID);
      expect(other!.headers.messageID).not.toBe(one!.headers.messageID);
      expect(first).toMatchObject({ kind: 'success', value: { uuid: RECORDING, menge: 2.5 } });
      expect(resent).toEqual(first);
    });

    it('sends the headers of a timed write in the order of its row', async () => {
      // Three operations that differ in who sets "messageID". If the operation sets it, it stands
      // at the place the operation gives it; otherwise the request chain appends it behind the
      // operation's headers.
      await h.api.positionenBestaetigenList('task-10', { taetigkeitUuid: T, positionUuids: [] });
      await h.api.getProjektPositionen({ page: 0, taetigkeitUuid: T });
      await h.api.positionBestaetigen('task-11', { menge: 1, positionUuid: position(5), taetigkeitUuid: T });
      expect(h.take().map((request) => ownHeaders(request.headers))).toEqual([
        ['clientTime', 'messageID', 'apiVersion'],
        // The chain adds a derived "messageID" after the operation's own headers.
        ['clientTime', 'apiVersion', 'messageID'],
        ['messageID'],
      ]);
    });

    // The answer is a bare JSON number. Whole and decimal numbers are accepted, but a number in
    // quotes or wrapped in an object gives 2000: nothing is converted.
    it.each<[string, string, 'success' | number, number | undefined]>([
      ['12.5', '12.5', 'success', 12.5],
      ['12', '12', 'success', 12],
      ['the text "12"', '"12"', 2000, undefined],
      ['an object', '{"istMenge":12}', 2000, undefined],
    ])('getIstMengeForPosition reads the answer %s', async (_, body, answer, value) => {
      h.proxy.script = (r) =>
        r.path === '/taetigkeit/position/istMenge' ? { status: 200, body } : 'forward';
      try {
        const response = await h.api.getIstMengeForPosition(position(3));
        expect(outcome(response)).toBe(answer);
        // Only reached for a success. The rows with an error leave the expected value undefined,
        // and the outcome line above has already checked them.
        if (response.kind === 'success') expect(response.value).toBe(value);
      } finally {
        h.proxy.script = () => 'forward';
      }
    });

    it("reads a position's actual quantity from the development server", async () => {
      expect(await h.api.getIstMengeForPosition(position(3))).toEqual(ApiResponse.success(24));
    });

    // The same empty 200 is an error where the operation has to return the new position, and a
    // success where there is nothing to return. Treating an empty body alike for all operations
    // would break one of the two.
    it('a success answer without body is success only for deletePosition', async () => {
      // The prefix matches both paths used here, the one for adding and the one for deleting, so
      // both get the identical answer.
      h.proxy.script = (r) =>
        r.path.startsWith('/taetigkeit/position') ? { status: 200, body: '' } : 'forward';
      try {
        const added = await h.api.positionHinzufuegen('task-12', { uuid: T, bezeichnung: 'B' });
        expect(added).toMatchObject({ kind: 'error', code: 2000 });
        expect(await h.api.deletePosition('task-13', position(26))).toEqual(ApiResponse.success(undefined));
      } finally {
        h.proxy.script = () => 'forward';
      }
    });

    // Storing the file worked, but the server named no uuid. Callers must therefore expect
    // undefined as the value of a successful upload.
    it('a document upload answered without body is a success without server uuid', async () => {
      h.proxy.script = (r) => (r.path.startsWith('/dms/upload') ? { status: 200, body: '' } : 'forward');
      try {
        expect(await upload('a.pdf')(h.api)).toEqual(ApiResponse.success(undefined));
      } finally {
        h.proxy.script = () => 'forward';
      }
    });

    it('katalogEintragHinzufuegen answers the new positions in the order of the entries', async () => {
      // The reverse of the order in the table. The answer must start with the socket entry, which
      // rules out that the positions come sorted or in catalogue order.
      const response = await h.api.katalogEintragHinzufuegen([DOSE, KABEL], 'm-20', T);
      expect(response).toMatchObject({
        kind: 'success',
        value: [{ katalogUuid: DOSE }, { katalogUuid: KABEL }],
      });
    });

    it('sends nothing for a completion at a local time and answers an error', async () => {
      // The local time is refused when the body is written. The table row for this operation
      // passes the same clock time converted to UTC and succeeds.
      const response = await h.api.positionAbschliessen('task-14', {
        abschliessen: true,
        abschlussZeitpunkt: DateTime.local(2024, 5, 6, 14, 5, 30),
        positionUuid: position(3),
        taetigkeitUuid: T,
      });
      expect(h.take()).toEqual([]);
      expect(response).toMatchObject({ kind: 'error' });
    });
  });

  describe('project activities', () => {
    const OWN_HEADERS = ['clientId', 'credentials', 'clientTime', 'messageID', 'apiVersion'];

    // Runs the activity and order rows again to check what the table test leaves open, the order
    // of the headers. Rows that create something repeat their message id and body and so count as
    // resends.
    it.each([...ACTIVITY_CASES, ...ORDER_CASES])(
      '$name sends its own headers in the order of its row',
      async (c) => {
        await c.call(h.api);
        const [sent] = h.take();
        // The keys of the row are the expectation, which is why the header objects of these tables
        // must be written in sending order.
        const expected = Object.keys(c.headers);
        // The chain adds a derived "messageID" to every request; only where the row names it is it the operation's.
        const own = Object.keys(sent!.headers).filter(
          (name) => OWN_HEADERS.includes(name) && (name !== 'messageID' || expected.includes(name)),
        );
        // Compares two arrays, so order counts here, whereas comparing two header objects would
        // ignore it.
        expect(own).toEqual(expected);
      },
    );

    it('derives the "messageID" of a new activity from its message id: equal on a resend, new for another', async () => {
      // Three calls with the same content; only the third has another task id. The first two must
      // share one id and the third must get its own.
      await h.api.taetigkeitAnlegen('task-7', ANLEGEN);
      await h.api.taetigkeitAnlegen('task-7', ANLEGEN);
      await h.api.taetigkeitAnlegen('task-8', ANLEGEN);
      const [first, resent, other] = h.take();
      const body = `{"auftragUuid":"${AUFTRAG}","bezeichnung":"B","ressourceUuids":[]}`;
      expect(first!.headers.messageID).toBe(
        md5Id(`/taetigkeit/anlegenPOST{}${body}null${MONTEUR_ID}1.0.50task-7`),
      );
      expect(resent!.headers.messageID).toBe(first!.headers.messageID);
      expect(other!.headers.messageID).not.toBe(first!.headers.messageID);
    });

    // The second answer must equal the first completely, including the uuid of the new activity. A
    // second activity would have another one.
    it('a resent creation gets the first answer and creates one activity', async () => {
      const first = await h.api.taetigkeitAnlegen('task-9', ANLEGEN);
      const again = await h.api.taetigkeitAnlegen('task-9', ANLEGEN);
      expect(first).toMatchObject({ kind: 'success', value: { bezeichnung: 'B', ressourcen: [] } });
      expect(again).toEqual(first);
    });

    it('sends "credentials" as the empty text without an installer id', async () => {
      // A hand-made settings object in place of the stored one, so that the installer id can be
      // absent without touching the settings shared by the suite.
      const settings = {
        serverUrl: h.proxy.url,
        monteurId: undefined,
        deviceId: DEVICE_ID,
        lastKnownServerVersion: undefined,
        setLastKnownServerVersion: () => Promise.resolve(true),
      };
      // Goes through the same proxy with the same tokens, so the request is recorded as usual. The
      // fixed clock keeps the client time constant.
      const api = new ApiService(settings, h.tokens, PROD, { clock: new FixedClock(CLIENT_TIME) });
      const response = await api.taetigkeitAnlegen('m-ohne', ANLEGEN);
      const [sent] = h.take();
      // An absent installer id leads to an empty header and not to a missing one. The call is
      // still made, and this operation succeeds because the bearer token identifies the user.
      expect(sent!.headers.credentials).toBe('');
      expect(response).toMatchObject({ kind: 'success' });
    });

    it('reads the seeded answers with the wire models', async () => {
      const details = await h.api.getTaetikeitInformation(TAETIGKEIT);
      expect(details).toMatchObject({
        kind: 'success',
        value: {
          einsatzort: { typ: 'OBJEKTANSCHRIFT' },
          personen: [{ typ: 'GESCHAEFTSPARTNER' }, { typ: 'ANSPRECHPARTNER' }],
          taetigkeitTermine: [{ ganzerTag: true }, { fix: true }],
        },
      });
      const statuses = await h.api.getProjektTaetigkeitStatusList();
      // The last two entries share one category, so the category does not identify a status; its
      // uuid does.
      expect(statuses.kind === 'success' && statuses.value.map((status) => status.kategorie)).toEqual([
        'OFFEN',
        'GEPLANT',
        'TEILWEISE_GEPLANT',
        'MOBIL_BEARBEITBAR',
        'ERLEDIGT',
        'ERLEDIGT',
      ]);
      // The same period is asked for twice. Three periods in must give three entries out in the
      // same order, so a caller can match them by position.
      const counts = await h.api.getUserTaetigkeitInfo([MAY, JUNE, MAY]);
      expect(counts.kind === 'success' && counts.value.map((count) => count.zeitraum)).toEqual([
        MAY,
        JUNE,
        MAY,
      ]);
    });

    // One entry with an unknown category makes the whole list unreadable; it is not skipped. An
    // object where a list belongs and an empty body end the same way.
    it.each<[string, number, number, string]>([
      ['a category the app does not know', 2000, 200, '[{"kategorie":"STORNIERT","uuid":"s1"}]'],
      ['an object instead of a list', 2000, 200, '{"uuid":"s1"}'],
      ['an empty body', 2000, 200, ''],
    ])('a status list answer with %s gives code %i', async (_, code, status, body) => {
      h.proxy.script = (r) => (r.path === '/taetigkeit/taetigkeitStatus' ? { status, body } : 'forward');
      try {
        expect(await h.api.getProjektTaetigkeitStatusList()).toMatchObject({ kind: 'error', code });
      } finally {
        h.proxy.script = () => 'forward';
      }
    });
  });

  describe('orders and project files', () => {
    it('sends "clientId" and "credentials" as the empty text without stored device and installer id', async () => {
      // Neither device nor installer is known here, as on a device that has not been set up
      // completely.
      const settings = {
        serverUrl: h.proxy.url,
        monteurId: undefined,
        deviceId: undefined,
        lastKnownServerVersion: undefined,
        setLastKnownServerVersion: () => Promise.resolve(true),
      };
      const api = new ApiService(settings, h.tokens, PROD, { clock: new FixedClock(CLIENT_TIME) });
      const response = await api.getProjektaktenBySuchbegriff({ page: 0, suchbegriff: 'PA-2024-027' });
      const [sent] = h.take();
      // Both headers are present with an empty text. The search still finds its one project file,
      // since it runs under the bearer token.
      expect(sent!.headers).toMatchObject({ clientId: '', credentials: '' });
      expect(response).toMatchObject({ kind: 'success', value: { totalEntries: 1 } });
    });

    it('a resent creation gets the first answer, and the search then finds one new order', async () => {
      // A name that no other order has, so the search at the end finds exactly the order created
      // here and would show a duplicate if the resend had made one.
      const neu = { ...AUFTRAG_NEU, bezeichnung: 'Dach Nordflügel' };
      const first = await h.api.auftragAnlegen(neu, 'task-auftrag');
      const again = await h.api.auftragAnlegen(neu, 'task-auftrag');
      const [one, two] = h.take();
      expect(two!.headers.messageID).toBe(one!.headers.messageID);
      // The umlaut goes into the hash as UTF-8 bytes of the unescaped character. Escaping it in
      // the body would change the id.
      expect(one!.headers.messageID).toBe(
        md5Id(
          `/auftrag/anlegenPOST{}{"bezeichnung":"Dach Nordflügel","personUuid":"${KUNDE}"}null${MONTEUR_ID}1.0.50task-auftrag`,
        ),
      );
      expect(first).toMatchObject({
        kind: 'success',
        value: { bezeichnung: 'Dach Nordflügel', auftragStatus: { kategorie: 'OFFEN' }, projektakten: [] },
      });
      expect(again).toEqual(first);
      const search = await h.api.getAuftraege({ page: 0, personUUIDs: [KUNDE], query: 'Nordflügel' });
      // The found entry must equal the answer of the creation in full. Comparing with a
      // one-element list also proves that there is only one order.
      expect(search.kind === 'success' && search.value.auftragInfoRESTModels).toEqual([
        first.kind === 'success' && first.value,
      ]);
    });

    it('reads the seeded answers with the wire models', async () => {
      const details = await h.api.getAuftrag(AUFTRAG);
      expect(details).toMatchObject({
        kind: 'success',
        value: { auftragsnummer: 'A-2024-0017', anschrift: { typ: 'HAUPTANSCHRIFT' }, progress: 0 },
      });
      const tree = await h.api.getAuftragDetailfelder(AUFTRAG);
      // Descends to the first group's first child and reads its field types. The list order is the
      // order of the answer and covers five different kinds of field.
      expect(tree.kind === 'success' && tree.value[0]!.children![0]!.felder!.map((f) => f.feldTyp)).toEqual([
        'FORMTEXT',
        'COMBOBOX',
        'TEXTAREA',
        'FESTKOMMA',
        'COMBOBOX_MULTI',
      ]);
      // With true the list contains these four categories in this order.
      const filter = await h.api.getAuftragStatus(true);
      expect(filter.kind === 'success' && filter.value.map((s) => s.kategorie)).toEqual([
        'OFFEN',
        'BESTAETIGT',
        'AUSGEGEBEN',
        'ABGERECHNET',
      ]);
      expect(await h.api.getAuftragCreateSettings()).toMatchObject({
        kind: 'success',
        value: { nummerPflicht: false },
      });
    });

    // Each answer would be acceptable apart from one flaw: a required status is absent, its
    // category is unknown, or there is no body at all. A single bad order makes the whole page an
    // error.
    it.each<[string, number, number, string]>([
      [
        'an order without status',
        2000,
        200,
        '{"requestedEntriesPerPage":25,"totalEntries":1,"auftragInfoRESTModels":[{"auftragsnummer":"1","bezeichnung":"b","uuid":"o"}]}',
      ],
      [
        'a status of an unknown category',
        2000,
        200,
        '{"requestedEntriesPerPage":25,"totalEntries":1,"auftragInfoRESTModels":[{"auftragStatus":{"uuid":"s","kategorie":"STORNIERT"},"auftragsnummer":"1","bezeichnung":"b","uuid":"o"}]}',
      ],
      ['an empty body', 2000, 200, ''],
    ])('an order page answer with %s gives code %i', async (_, code, status, body) => {
      h.proxy.script = (r) => (r.path === '/auftrag/auftraege' ? { status, body } : 'forward');
      try {
        expect(await h.api.getAuftraege(PagedAuftragSuchRequestRESTModel.build({ page: 0 }))).toMatchObject({
          kind: 'error',
          code,
        });
      } finally {
        h.proxy.script = () => 'forward';
      }
    });
  });

  describe('service documents', () => {
    // Includes "clientId", which the equally named helper for positions leaves out, because some
    // document operations send the device id.
    const ownHeaders = (headers: Readonly<Record<string, string>>) =>
      Object.keys(headers).filter((name) =>
        ['clientId', 'credentials', 'clientTime', 'messageID', 'apiVersion'].includes(name),
      );
    // Creates a document and returns its uuid, or throws so that a failed preparation is reported
    // at once. Use a new message id for a new document; a used one returns the document made
    // before.
    const created = async (messageId: string) => {
      const response = await h.api.projektBelegErstellen(AUFTRAG, messageId);
      if (response.kind !== 'success') throw new Error(`Beleg nicht angelegt: ${response.code}`);
      return response.value.uuid;
    };

    it('projektBelegErstellen derives "messageID" from the caller\'s: a repeat creates no second document', async () => {
      const first = await h.api.projektBelegErstellen('o1', 'm-1');
      expect(first).toMatchObject({ kind: 'error', code: 404, message: 'Diesen Auftrag gibt es nicht.' });
      const one = await created('m-beleg-2');
      const again = await created('m-beleg-2');
      const other = await created('m-beleg-3');
      // The first recorded request belongs to the unknown order, the remaining three to the
      // created documents in calling order.
      const [unknown, ...sent] = h.take();
      // Three "null" follow the braces, as this GET has no body and sends neither client id nor
      // credentials. The caller's "m-1" is the last part and is what keeps two documents for the
      // same order apart.
      expect(unknown!.headers.messageID).toBe(md5Id('/beleg/createBeleg/o1GET{}nullnullnull1.0.50m-1'));
      expect(sent[0]!.headers.messageID).toBe(sent[1]!.headers.messageID);
      expect(sent[2]!.headers.messageID).not.toBe(sent[0]!.headers.messageID);
      expect(again).toBe(one);
      expect(other).not.toBe(one);
    });

    it('sends the headers of each operation in the order of its row', async () => {
      // Four operations with different header sets. Only the first one sets "messageID" itself, so
      // there it stands in the middle and in the others at the end.
      await h.api.projektBelegErstellen('o1', 'm-1');
      await h.api.getProjektBeleg('b1');
      await h.api.projektBelegBestaetigen({ uuid: 'b1' });
      await h.api.getProjektBelegMitarbeiter(AUFTRAG);
      expect(h.take().map((request) => ownHeaders(request.headers))).toEqual([
        ['clientTime', 'messageID', 'apiVersion'],
        // The chain adds a derived "messageID" after the operation's own headers.
        ['clientId', 'credentials', 'clientTime', 'apiVersion', 'messageID'],
        ['clientId', 'credentials', 'clientTime', 'apiVersion', 'messageID'],
        ['clientTime', 'apiVersion', 'messageID'],
      ]);
    });

    it('getProjektBeleg yields the served PDF of a new document', async () => {
      const uuid = await created('m-beleg-4');
      const response = await h.api.getProjektBeleg(uuid);
      if (response.kind !== 'success') throw new Error(`kein Beleg: ${response.code}`);
      // Checks just the five-byte signature at the start of a PDF. The rest of the served file is
      // free to change.
      expect(new TextDecoder().decode(response.value.subarray(0, 5))).toBe('%PDF-');
    });

    // The content is handed on as raw bytes whatever it looks like: text that would parse as JSON
    // stays unparsed, an umlaut keeps its two UTF-8 bytes, and an empty body is an empty file and
    // not an error.
    it.each<[string, string, Uint8Array]>([
      ['a body that would read as JSON', '{"uuid":"b1"}', new TextEncoder().encode('{"uuid":"b1"}')],
      ['a body with an umlaut', '%PDF-1.4 Übergabe', new TextEncoder().encode('%PDF-1.4 Übergabe')],
      ['an empty body', '', new Uint8Array(0)],
    ])('getProjektBeleg("b1") yields %s byte for byte', async (_label, body, bytes) => {
      h.proxy.script = (r) => (r.path === '/beleg/b1' ? { status: 200, body } : 'forward');
      try {
        expect(await h.api.getProjektBeleg('b1')).toEqual(ApiResponse.success(bytes));
      } finally {
        h.proxy.script = () => 'forward';
      }
    });

    it('signs and confirms a new document: 204 answers are success', async () => {
      const uuid = await created('m-beleg-5');
      // The update is answered with a body and is read, while signature and confirmation return
      // nothing. The steps run in sequence on one document: fill in, sign, confirm.
      const update = await h.api.projektBelegAktualisieren({
        uuid,
        bemerkung: 'Fertig',
        von: BELEG_VON,
        bis: BELEG_BIS,
        mitarbeiterUuids: [seedId(101)],
        taetigkeitUuids: [TAETIGKEIT],
      });
      expect(update).toEqual(ApiResponse.success({ referenzClass: 'LEISTUNGSBERICHT', uuid }));
      // The first four bytes of the PNG signature are enough here, because the server's check
      // shown below concerns the Base64 form.
      const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64');
      expect(
        await h.api.uploadUnterschrift({ uuid, mitarbeiter: false, name: 'Kunde', unterschrift: png }),
      ).toEqual(ApiResponse.success(undefined));
      expect(await h.api.projektBelegBestaetigen({ uuid, emailAdressen: ['a@b.example'] })).toEqual(
        ApiResponse.success(undefined),
      );
      // The blank makes this text invalid as Base64. The server's German message must arrive
      // unchanged as the message of the error.
      const refused = await h.api.uploadUnterschrift({ uuid, unterschrift: 'kein Base64' });
      expect(refused).toMatchObject({
        kind: 'error',
        code: 400,
        message: 'Die Unterschrift ist kein Base64-Text.',
      });
    });

    it.each(['/beleg/belegBestaetigen', '/beleg/uploadUnterschrift'])(
      'a 200 with a JSON body to %s is success, the body unread',
      async (path) => {
        // A 200 with a body that fits no model. The answer must still be a success with undefined,
        // so the two operations may not try to read it.
        h.proxy.script = (r) =>
          r.path === path ? { status: 200, body: '{"uuid":"b1","x":[1]}' } : 'forward';
        try {
          const response =
            path === '/beleg/belegBestaetigen'
              ? await h.api.projektBelegBestaetigen({ uuid: 'b1' })
              : await h.api.uploadUnterschrift({ uuid: 'b1' });
          expect(response).toEqual(ApiResponse.success(undefined));
        } finally {
          h.proxy.script = () => 'forward';
        }
      },
    );

    it('the lookups read the seeded clients and addresses of the order', async () => {
      const clients = await h.api.getProjektBelegAuftraggeber({
        auftragUuid: AUFTRAG,
        entriesPerPage: 100_000,
        page: 0,
      });
      const mails = await h.api.getProjektBelegAuftraggeberMails({
        auftragUuid: AUFTRAG,
        entriesPerPage: 25,
        page: 0,
        query: 'kita',
      });
      // Both lookups return the seeded records of this order. The search text "kita" occurs in
      // both addresses, at the start of one and in the domain of the other, so it matches anywhere
      // and not only at the beginning.
      expect(clients).toMatchObject({ kind: 'success', value: { totalEntries: 2 } });
      expect(mails).toMatchObject({
        kind: 'success',
        value: {
          anzeigeIDRESTModels: [
            { anzeigeText: 'kita@stadt-koeln.example' },
            { anzeigeText: 'leitung@kita-sonnenschein.example' },
          ],
        },
      });
    });

    it('sends nothing for a period in local time and answers an error', async () => {
      // Only the start is local, the end is already UTC. One local time is enough to stop the
      // request, even though both denote the intended instants.
      const response = await h.api.getProjektBelegTaetigkeiten({
        auftragUuid: AUFTRAG,
        mitarbeiter: [],
        von: BELEG_VON.toLocal(),
        bis: BELEG_BIS,
      });
      expect(h.take()).toEqual([]);
      expect(response).toMatchObject({ kind: 'error', message: 'Must be in utc for serialization.' });
    });
  });

  // Persons, CRM and calendar.
  describe('persons, CRM and calendar', () => {
    // Makes a client with freely chosen device and installer ids that shares the proxy, tokens and
    // fixed time of the suite. The stored settings stay untouched, so nothing has to be restored.
    const withDevice = (deviceId: string | undefined, monteurId: string | undefined) =>
      new ApiService(
        {
          serverUrl: h.proxy.url,
          monteurId,
          deviceId,
          lastKnownServerVersion: undefined,
          setLastKnownServerVersion: () => Promise.resolve(true),
        },
        h.tokens,
        PROD,
        { clock: new FixedClock(CLIENT_TIME) },
      );
    const NEUER_WEG = { partnerUuid: P.rheinwerk, teleKommWeg: { typ: 'FAX' as const, value: '0211 1' } };

    // Stored values are sent as they are, absent ones as empty text. The server accepts both, so
    // the difference shows only in the recorded headers.
    it.each<[string, string | undefined, string | undefined, string, string]>([
      ['both stored', 'd', 'm', 'd', 'm'],
      ['neither stored', undefined, undefined, '', ''],
    ])(
      'a new way with %s sends "clientId" and "credentials" as stored',
      async (_, device, monteur, id, credentials) => {
        const response = await withDevice(device, monteur).addTeleKommunikationsWeg(NEUER_WEG);
        const [sent] = h.take();
        expect([sent!.headers.clientId, sent!.headers.credentials]).toEqual([id, credentials]);
        expect(response).toMatchObject({
          kind: 'success',
          value: { typ: 'FAX', value: '0211 1', uuid: expect.any(String) },
        });
      },
    );

    // Any of the listed success codes counts as done, whether or not there is a body, because the
    // operation has nothing to return. The 404 keeps its code.
    it.each<[string, ProxyAction, 'success' | number]>([
      ['201 and an empty body', { status: 201 }, 'success'],
      ['204', { status: 204 }, 'success'],
      ['200 and a body it does not read', { status: 200, body: '{"nicht":"gelesen"}' }, 'success'],
      [
        '404',
        { status: 404, body: '{"userRelevantError":true,"hinweis":"Dieses Dokument gibt es nicht."}' },
        404,
      ],
    ])('deleting a document of a task answered with %s gives %s', async (_, action, answer) => {
      h.proxy.script = (r) => (r.method === 'DELETE' ? action : 'forward');
      try {
        const response = await h.api.deleteCrmAufgabeDokument('t', 'd');
        // Task id first, document id second, and one request only: a refused deletion is not
        // repeated.
        expect(h.take().map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /crm/aufgaben/t/dokumente/d']);
        expect(outcome(response)).toBe(answer);
      } finally {
        h.proxy.script = () => 'forward';
      }
    });

    // The signal travels in two ways: as an option after the request, or as the first argument for
    // the appointment list. Both must end a running request.
    it.each<[string, (api: ApiService, signal: AbortSignal) => Promise<ApiResponse<unknown>>, string]>([
      [
        'a person search',
        (api, signal) => api.findPersonenByName({ suchwort: 'Bau' }, { cancelToken: signal }),
        '/person/list',
      ],
      [
        'a contact person list',
        (api, signal) => api.findAnsprechpartnerByName(P.bauherr, { cancelToken: signal }),
        `/person/list/ansprechpartner/${P.bauherr}`,
      ],
      [
        'an appointment list',
        (api, signal) => api.getMitarbeiterTermine(signal, { mitarbeiterIds: ['a'], zeitraum: WEEK }),
        '/kalender/termine/list',
      ],
    ])('%s held by the server and then cancelled answers 499', async (_, call, path) => {
      // Holds the request open without an answer, so that only the cancellation can end the call.
      h.proxy.script = (r) => (r.path === path ? 'hang' : 'forward');
      try {
        const controller = new AbortController();
        const pending = call(h.api, controller.signal);
        // Waits until the request has reached the proxy. Aborting earlier would test a call that
        // was never sent, which the other cancellation test already covers.
        await vi.waitFor(() => expect(h.proxy.requests.map((r) => r.path)).toContain(path));
        controller.abort();
        expect(await pending).toMatchObject({ kind: 'error', code: 499 });
      } finally {
        h.proxy.script = () => 'forward';
        // Discards the held request, so that it does not show up among the requests of the next
        // test.
        h.take();
      }
    });

    // Both times lie in different fields and objects, but the rule and its message are the same: a
    // local time is refused when the body is written and nothing is sent.
    it.each<[string, (api: ApiService) => Promise<ApiResponse<unknown>>]>([
      [
        'a task due at a local time',
        (api) => api.postCrmAufgabe({ betreff: 'x', faelligAm: DateTime.local(2024, 3, 5, 8) }),
      ],
      [
        'an appointment moved to a local time',
        (api) => api.updateMitarbeiterTermin({ ...TERMIN, beginnZeitpunkt: DateTime.local(2024, 3, 7, 8) }),
      ],
    ])('sends nothing for %s and answers an error', async (_, call) => {
      const response = await call(h.api);
      expect(h.take()).toEqual([]);
      expect(response).toMatchObject({ kind: 'error', message: 'Must be in utc for serialization.' });
    });

    it('reads the seeded answers with the wire models', async () => {
      const details = await h.api.getPersonDetails({ uuid: P.bauherr });
      expect(details).toMatchObject({
        kind: 'success',
        value: {
          name: 'Bauherr AG',
          personTyp: 'FIRMA',
          ansprechPartner: [{ ansprechPartner: [{ name: 'Berger' }] }, { name: 'Kramer' }],
        },
      });
      const aufgabe = await h.api.getCrmAufgabeDetails(AUFGABE.angebotLueftung);
      // Each assignment time must be read as UTC. A local value would make a later update of the
      // same task fail on being sent back.
      expect(
        aufgabe.kind === 'success' && aufgabe.value.zuweisungen?.map((z) => z.zugewiesenZeitpunkt.isUtc),
      ).toEqual([true, true, true]);
      const termin = await h.api.getTerminDetails(KALENDER_SEED.vollstaendig);
      expect(termin).toMatchObject({
        kind: 'success',
        value: { serviceAuftragEbene: { nummer: 'SA-2024-0815' } },
      });
      const rechte = await h.api.getKalenderRechteInfos();
      expect(rechte).toMatchObject({ kind: 'success', value: { mitarbeiterTermineVerschieben: [{}, {}] } });
    });

    // A found duplicate is a success without a created person, so a caller must check
    // "erstelltePerson" and not the kind of answer. Sending the same data again with the flag set
    // creates the person.
    it('a duplicate of the same name and town answers the duplicates alone; ignoring them creates the person', async () => {
      const request = {
        anschrift: { ort: 'Leipzig', uuid: '', zusatz: '' },
        dublettenIgnorieren: false,
        name: 'Schmidt',
        personTyp: 'PRIVATPERSON' as const,
        rolleInteressent: true,
        uuid: '',
      };
      const first = await h.api.createPerson(request);
      expect(first).toMatchObject({ kind: 'success', value: { dubletten: [{}, {}] } });
      expect(first.kind === 'success' && first.value.erstelltePerson).toBeUndefined();
      const forced = await h.api.createPerson({ ...request, dublettenIgnorieren: true });
      expect(forced).toMatchObject({ kind: 'success', value: { erstelltePerson: { name: 'Schmidt' } } });
    });
  });

  // Blank and slash are escaped to %20 and %2F, an umlaut to its UTF-8 bytes %C3%A4. An unescaped
  // slash would split the value and address another resource. The server's specific 404 text shows
  // that the right operation was reached.
  it.each([
    ['a space and a slash', 'a b/c', '/infofield/inhalt/a%20b%2Fc'],
    ['an umlaut', 'ä', '/infofield/inhalt/%C3%A4'],
  ])('puts a path parameter with %s into one segment', async (_, uuid, path) => {
    const response = await h.api.getInfoFieldInhaltByUuid(uuid);
    expect(h.take().map((request) => request.path)).toEqual([path]);
    expect(response).toMatchObject({ kind: 'error', code: 404, message: 'Dieses Infofeld gibt es nicht.' });
  });

  // Percent-encoding leaves dots as they are, and URL resolution removes "." and steps up a level
  // for "..". Such a value cannot be sent as a segment, so the call ends with 2000 before any
  // request.
  it.each(['..', '.'])(
    'sends nothing for the path parameter "%s", which would change the path',
    async (uuid) => {
      const response = await h.api.getInfoFieldInhaltByUuid(uuid);
      expect(h.take()).toEqual([]);
      expect(response).toMatchObject({ kind: 'error', code: 2000 });
    },
  );

  it('answers 401 for wrong device credentials after one renewal and one repeat', async () => {
    // The same check as for the bookings, here for a GET with the device id in its path. The wrong
    // installer id must be replaced again in the finally block.
    await h.settings.storeServerConfig(h.proxy.url, 'falsch', DEVICE_ID);
    try {
      const response = await h.api.getProfil();
      expect(response).toMatchObject({
        kind: 'error',
        code: 401,
        message: 'Gerät oder Monteur-ID ist nicht bekannt.',
      });
      // The repeated request goes to the same path, and after its 401 there is no second renewal.
      // The message returned is the server's text.
      expect(h.take().map((request) => request.path)).toEqual([
        `/profil/${DEVICE_ID}`,
        '/authentication/refreshToken',
        `/profil/${DEVICE_ID}`,
      ]);
    } finally {
      await h.settings.storeServerConfig(h.proxy.url, MONTEUR_ID, DEVICE_ID);
    }
  });

  describe('catalogue, maintenance, incoming invoices and analytics apps', () => {
    // An empty code would leave an empty path segment and so address a different path. The three
    // lookups refuse it themselves with one common message, wherever the code stands among the
    // arguments.
    it.each<[string, (api: ApiService) => Promise<ApiResponse<unknown>>]>([
      ['the catalogue lookup', (api) => api.getKatalogsucheResultByBarcode('')],
      ['the unit lookup', (api) => api.getReducedWartbareEinheitByScancode('')],
      ['the unit lookup within an order', (api) => api.getReducedWartbareEinheitBy('a', PLAN, '', 'z')],
    ])('refuses an empty code for %s before anything is sent', async (_, call) => {
      const response = await call(h.api);
      expect(h.take()).toEqual([]);
      expect(response).toMatchObject({
        kind: 'error',
        message: expect.stringContaining('Der gescannte Code ist leer.'),
      });
    });

    it("gives an unknown scanned unit as the server's hint", async () => {
      // The server's hint is given in a text that starts with "Fehler", followed by a new line
      // with the field name and its value.
      const response = await h.api.getReducedWartbareEinheitByScancode('XX');
      h.take();
      expect(response).toMatchObject({
        kind: 'error',
        code: 404,
        message: 'Fehler\nhinweis: Code unbekannt',
      });
    });

    // An empty list and an absent body are different things: the first is a valid answer without
    // categories, the second cannot be read and gives 2000.
    it.each<[string, ProxyAction, 'success' | number]>([
      ['an empty list', { status: 200, body: '[]' }, 'success'],
      ['200 without body', { status: 200 }, 2000],
    ])('reads the categories answered with %s', async (_, action, answer) => {
      h.proxy.script = () => action;
      try {
        expect(outcome(await h.api.getKatalogKategorien())).toBe(answer);
        h.take();
      } finally {
        h.proxy.script = () => 'forward';
      }
    });

    it.each<[string, ProxyAction]>([
      ['204', { status: 204 }],
      ['201 and a body it does not read', { status: 201, body: '{"nicht":"gelesen"}' }],
    ])('takes a decision, a receipt and its sending answered with %s as success', async (_, action) => {
      // Answers any request, whatever its path, because three operations are called at once below.
      h.proxy.script = () => action;
      try {
        const decision = { freigeben: false, ids: ['r'], status: 'REJECTED' as const };
        const beleg = { nameAuftraggeber: 'A', nameMonteur: 'M', wartungsUuid: 'p' };
        // The calls run side by side, but Promise.all returns their results in the order of the
        // array. The made-up ids do no harm, as the requests do not reach the server.
        const answers = await Promise.all([
          h.api.aktualisiereEingangsrechnungen(decision),
          h.api.erzeugeBeleg(beleg),
          h.api.sendeBeleg({ emailAdressen: [], wartungsUuid: 'p' }),
        ]);
        h.take();
        expect(answers.map(outcome)).toEqual(['success', 'success', 'success']);
      } finally {
        h.proxy.script = () => 'forward';
      }
    });

    it('fails a whole result when the direct hit has no uuid', async () => {
      // The answer has a hit count and a name but lacks the required uuid. The result is then an
      // error as a whole, not a result without a direct hit.
      h.proxy.script = () => ({
        status: 200,
        body: '{"totalHitCount":1,"direkterTreffer":{"katalogname":"Rohr"}}',
      });
      try {
        const response = await h.api.getKatalogsucheResultByBarcode(KATALOG_SEED.ean);
        h.take();
        expect(response).toMatchObject({ kind: 'error', code: 2000 });
      } finally {
        h.proxy.script = () => 'forward';
      }
    });
  });

  describe('documents, news and employee documents', () => {
    it('ends a cancelled search with 499 and no list', async () => {
      h.proxy.script = (r) => (r.path === '/dms/suche' ? 'hang' : 'forward');
      try {
        const controller = new AbortController();
        // Here the signal is the first argument. As in the other cancellation tests, the request
        // must have arrived at the proxy before it is aborted.
        const pending = h.api.getDMSEntries(controller.signal, { suchbegriff: 'Rechnung' });
        await vi.waitFor(() => expect(h.proxy.requests.map((r) => r.path)).toEqual(['/dms/suche']));
        controller.abort();
        expect(await pending).toMatchObject({ kind: 'error', code: 499 });
      } finally {
        h.proxy.script = () => 'forward';
        h.take();
      }
    });

    it('takes a 204 delete and an empty download as success', async () => {
      // A real record is deleted here and asked for again at the end of the test: the 404 there
      // proves that the first call had an effect on the server. The record is gone for later
      // tests.
      expect(await h.api.deleteNeuigkeit(dmsId('1200', 35))).toEqual(ApiResponse.success(undefined));
      h.proxy.script = (r) => (r.path === '/dms/download' ? { status: 200, body: '' } : 'forward');
      try {
        // A file without content is a success with zero bytes. For operations that read JSON the
        // same answer would be an error.
        expect(await h.api.getDMSDokumentOrThumbnailAsStream({ uuid: RECHNUNG, size: 'ORIGINAL' })).toEqual(
          ApiResponse.success(new Uint8Array(0)),
        );
      } finally {
        h.proxy.script = () => 'forward';
      }
      expect(await h.api.deleteNeuigkeit(dmsId('1200', 35))).toMatchObject({ kind: 'error', code: 404 });
      h.take();
    });

    it('reads the seeded search by term, its newest version and the contents', async () => {
      // Shortens each hit to file name and date. On an error it returns the whole answer, so a
      // failing comparison shows the code and message instead of an empty list.
      const names = async (request: Parameters<ApiService['getDMSEntries']>[1]) => {
        const answer = await h.api.getDMSEntries(undefined, request);
        return answer.kind === 'success'
          ? answer.value.map((entry) => `${entry.filename} ${entry.datum}`)
          : answer;
      };
      const both = await names({ suchbegriff: 'rechnung r-2024' });
      expect(both).toHaveLength(2);
      // The same search limited to the newest version must return exactly the first of the two
      // hits, which also fixes that the newer one comes first.
      expect(await names({ suchbegriff: 'rechnung r-2024', nurAktuellste: true })).toEqual([
        (both as string[])[0],
      ]);
      expect(await names({ suchbegriff: 'Isolationswiderstand' })).toEqual([]);
      // The term stands in a document's content and not in the fields searched by default, so the
      // search finds it only with the content flag.
      expect(await names({ suchbegriff: 'Isolationswiderstand', sucheInDokumentinhalten: true })).toEqual([
        expect.stringMatching(/^Prüfprotokoll Elektro\.pdf /),
      ]);
      h.take();
    });

    // The first entry is valid and the second differs in upper and lower case alone. Enumeration
    // values are matched exactly, and one bad entry fails the list.
    it('fails a whole search answer of which one entry has a "typ" in lower case', async () => {
      h.proxy.script = (r) =>
        r.path === '/dms/suche'
          ? {
              status: 200,
              body: '[{"filename":"a.pdf","typ":"RECHNUNG"},{"filename":"b.pdf","typ":"rechnung"}]',
            }
          : 'forward';
      try {
        expect(await h.api.getDMSEntries(undefined, {})).toMatchObject({ kind: 'error', code: 2000 });
      } finally {
        h.proxy.script = () => 'forward';
        h.take();
      }
    });

    it('stores an upload under a new uuid and answers a repeated message id as the first', async () => {
      // Clears the server's record of uploads, because the table rows have already uploaded files
      // to the same server. The call goes straight to the server and so is not recorded by the
      // proxy.
      await fetch(`${h.server.url}/dev/dms`, { method: 'DELETE' });
      const first = await upload('Aufmaß.pdf')(h.api);
      // The helper derives the message id from the file name, so this is a resend. The server must
      // return the first uuid and store nothing new.
      const again = await upload('Aufmaß.pdf')(h.api);
      expect(first).toMatchObject({ kind: 'success', value: expect.stringMatching(/^[0-9a-f-]{36}$/) });
      expect(again).toEqual(first);
      const [one, two] = h.take();
      expect(two!.headers.messageID).toBe(one!.headers.messageID);
      const listed = (await (await fetch(`${h.server.url}/dev/dms`)).json()) as { uploads: unknown[] };
      // Exactly one entry must remain from the two uploads. Size and md5 of the 300 bytes show
      // that the content arrived unaltered, and the time that was passed as local is stored in
      // UTC.
      expect(listed.uploads).toEqual([
        expect.objectContaining({
          uuid: first.kind === 'success' ? first.value : '',
          dateiname: 'Aufmaß.pdf',
          size: FILE_BYTES.length,
          md5: createHash('md5').update(FILE_BYTES).digest('hex'),
          referenzUuids: ['r1', 'r2', 'r3'],
          zeitpunkt: '2024-07-05T12:00:00.000Z',
        }),
      ]);
    });
  });
});

describe('without a usable server address', () => {
  let h: Harness;
  // These tests start a harness of their own each time, as they need settings without a server
  // address.
  afterEach(() => h.close());

  // Neither a bare host name nor a path counts as an address: without a scheme there is no
  // absolute URL to send to. All three cases give the same code and message.
  it.each([
    ['nothing stored', undefined],
    ['an address without scheme', 'qrv.example'],
    ["a path on the page's own origin", '/qrv'],
  ])('answers 1000 before sending anything: %s', async (_, serverUrl) => {
    h = await startHarness({ configured: false });
    // The case without an address skips this, so that nothing at all is stored.
    if (serverUrl !== undefined) await h.settings.storeServerConfig(serverUrl, MONTEUR_ID, DEVICE_ID);
    // Compared in full: code and text are produced by the client, and there is no stack trace from
    // a server as in the refused login.
    expect(await h.api.login(TEST_USER, TEST_PASSWORD)).toEqual(
      ApiResponse.error(1000, 'Keine gültige Serveradresse hinterlegt.'),
    );
    expect(h.take()).toEqual([]);
  });

  it("takes the environment's address while none is stored", async () => {
    h = await startHarness({ configured: false });
    // Settings on empty stores, so that no address is stored and the one of the environment has to
    // be used.
    const settings = await ServerSettingsStorage.create(
      new MemoryPreferencesStore(),
      new MemorySecureStore(),
    );
    const api = new ApiService(
      settings,
      h.tokens,
      new DevelopEnv({ devConfigServerUrl: `${h.proxy.url}/`, localServerUrl: '' }),
    );
    // The environment's address ends with a slash and the endpoint path begins with one. Exactly
    // one slash must remain between them.
    expect(api.mitarbeiterRestEndpoint).toBe(`${h.proxy.url}/qrv/rest/qrvMitarbeiter`);
    expect(await api.getKennwortrichtlinien()).toMatchObject({ kind: 'success' });
    // The recorded path shows that the request really went to the address taken from the
    // environment, as the proxy listens nowhere else in this test.
    expect(h.take().map((request) => request.path)).toEqual(['/authentication/guidelines']);
  });
});
