/*
 * Checks the maintenance converters, the equality rules of the domain values and the service on
 * top of them. The converters are fed plain server objects. The service runs with the real
 * converters, but its API is a proxy that records each call and returns prepared answers, so the
 * tests can look at the arguments sent as well as at the result. Failures are caught by a small
 * helper that hands the thrown error back for comparison.
 */
import { CalendarDate, valueEquals } from '@qrv/platform';
import type { ApiResponse } from '@qrv/qrv_sync';
import { ApiResponseException } from '@qrv/qrv_sync';
import { describe, expect, it } from 'vitest';
import {
  WartungsPositionConverter,
  WartungsPruefschrittConverter,
  WartungsTeilplanungConverter,
  WartungsUnitNodeConverter,
  WartungsVorgangConverter,
  WartungsZeitraumConverter,
  WartungsbelegConverter,
  positionToPositionRequestRestModel,
  pruefschrittToPositionRequestRestModel,
  WartungsPositionDokumenteConverter,
} from './wartung-converters';
import {
  filterProperties,
  positionDocumentsWrapperEquals,
  type WartungsUnitNode,
  type WartungsVorgang,
} from './wartung-models';
import { WartungsauskunftService, type WartungsauskunftApiPort } from './wartung-service';
import { PersonDetailsPersonConverter } from '../personen/personensuche-person';

describe('maintenance converters', () => {
  // One converter serves several tests; it keeps nothing between calls.
  const unit = new WartungsUnitNodeConverter();

  // Five wire words, five domain types. The row for "ANLAGE" alone would not prove the matching,
  // because that type is also the fallback.
  it.each([
    ['ROOT', 'root'],
    ['BAUTEIL', 'bauteil'],
    ['ANLAGE', 'anlage'],
    ['OBJEKT', 'objekt'],
    ['STRUKTUREBENE', 'strukturebene'],
  ] as const)('reads the unit type %s as %s', (typ, type) => {
    expect(unit.toDomainModel({ uuid: 'u', bezeichnung: 'U', sortIdx: 0, typ }).type).toBe(type);
  });

  it('reads an operation of either wire type and its period as local midnights', () => {
    const converter = new WartungsVorgangConverter();
    // The two days are those on which the clocks change in much of Europe in 2026. A conversion
    // that added or lost an hour would miss midnight and might even land on the neighbouring day.
    const offer = converter.toDomainModel({
      uuid: 'v1',
      bezeichnung: 'Heizung',
      nummer: 'W-1',
      objektbaumRootUUID: 'r1',
      typ: 'WARTUNGSAUFTRAG',
      wartungsZeitraumOpt: { von: CalendarDate.of(2026, 3, 29), bis: CalendarDate.of(2026, 10, 25) },
      vertragsAbschlussOpt: CalendarDate.of(2025, 1, 1),
    });
    expect(offer.typ).toBe('wartungsauftrag');
    expect(offer.wartungsZeitraumVon?.toIso8601String()).toBe('2026-03-29T00:00:00');
    expect(offer.wartungsZeitraumBis?.toIso8601String()).toBe('2026-10-25T00:00:00');
    // The period is missing here altogether, which must not make the reading fail.
    expect(
      converter.toDomainModel({
        uuid: 'v',
        bezeichnung: '',
        nummer: '',
        objektbaumRootUUID: '',
        typ: 'WARTUNGSANGEBOT',
      }).typ,
    ).toBe('wartungsangebot');
  });

  it('sends an operation back without person and dates', () => {
    const converter = new WartungsVorgangConverter();
    // Person and start date are filled in so that the test can show them being dropped.
    const vorgang: WartungsVorgang = {
      uuid: 'v1',
      bezeichnung: 'Heizung',
      nummer: 'W-1',
      objektbaumRootUUID: 'r1',
      typ: 'wartungsauftrag',
      wartungsZeitraumVon: CalendarDate.of(2026, 1, 1).toDateTime(),
      person: { uuid: 'p', name: 'Meier', dublettenIgnorieren: false },
    };
    expect(converter.toRESTModel(vorgang)).toEqual({
      uuid: 'v1',
      bezeichnung: 'Heizung',
      nummer: 'W-1',
      objektbaumRootUUID: 'r1',
      typ: 'WARTUNGSAUFTRAG',
    });
  });

  it('gives an operation without period and person three empty filter texts', () => {
    const vorgang = new WartungsVorgangConverter().toDomainModel({
      uuid: 'v1',
      bezeichnung: 'Heizung Nord',
      nummer: 'W-1',
      objektbaumRootUUID: 'r1',
      typ: 'WARTUNGSAUFTRAG',
    });
    // The order is name, number, type, end, start, person. Missing values become empty texts, so
    // the list keeps six entries and each keeps its place.
    expect(filterProperties(vorgang)).toEqual(['heizung nord', 'w-1', 'wartungsauftrag', '', '', '']);
  });

  it('lower-cases the person and the dates among the filter texts', () => {
    // Only the end of the period is given, which shows that it comes before the start among the
    // texts.
    const vorgang = new WartungsVorgangConverter().toDomainModel({
      uuid: 'v1',
      bezeichnung: 'B',
      nummer: 'N',
      objektbaumRootUUID: 'r1',
      typ: 'WARTUNGSANGEBOT',
      wartungsZeitraumOpt: { bis: CalendarDate.of(2026, 12, 31) },
      person: { uuid: 'p', vorname: 'Max', name: 'Müller' },
    });
    // The `slice(3)` skips name, number and type. Lower-casing also reaches the "T" between date
    // and time, hence "2026-12-31t00:00:00"; the person is joined as first name, then surname.
    expect(filterProperties(vorgang).slice(3)).toEqual(['2026-12-31t00:00:00', '', 'max müller']);
  });

  it('gives a plan part without progress 0 and a period without plans an empty list', () => {
    // Progress falls back to 0 here, in contrast to the unit node in the next test.
    expect(new WartungsTeilplanungConverter().toDomainModel({ uuid: 't', bezeichnung: 'T' })).toEqual({
      uuid: 't',
      name: 'T',
      dokumente: [],
      progress: 0,
    });
    expect(new WartungsZeitraumConverter().toDomainModel({ uuid: 'z' }).teilplanungen).toEqual([]);
  });

  it('keeps a unit without progress and root flag apart from the root', () => {
    const node = unit.toDomainModel({ uuid: 'u', bezeichnung: 'U', sortIdx: 2, typ: 'ANLAGE' });
    expect(node).toEqual({ uuid: 'u', title: 'U', type: 'anlage', sortIdx: 2, root: false });
    // `toEqual` treats a key holding undefined like a missing one; this line says outright that
    // the progress is not defaulted to 0.
    expect(node.progress).toBeUndefined();
  });

  it.each(['POSITION', 'VERBRAUCHSMATERIAL'] as const)(
    'reads a position of wire type %s as consumed',
    (typ) => {
      // `typ` is the wire word of the current row; both rows expect the same domain type.
      const position = new WartungsPositionConverter().toDomainModel({
        uuid: 'p',
        bezeichnung: 'Filter',
        parentUUID: 'u',
        sortIdx: 0,
        typ,
        bestellInfos: [{ nummer: 'SA 4711', status: 'offen' }],
        massEinheit: { uuid: 'm', kurzBezeichnung: 'Stk', langBezeichnung: 'Stück' },
      });
      // `toMatchObject` compares only the listed keys, so the long name of the unit of measure is
      // neither required nor forbidden here.
      expect(position).toMatchObject({
        typ: 'verbrauch',
        isDocumentsHolder: false,
        massEinheit: { uuid: 'm', kurzBezeichnung: 'Stk' },
        bestellInfos: [{ nummer: 'SA 4711', status: 'offen' }],
      });
    },
  );

  it('sets the documents flag of a step only for a true "hasDocs"', () => {
    const converter = new WartungsPruefschrittConverter();
    // The step has no `hasDocs` key at all, which is the first of the two cases checked.
    const step = { uuid: 's', bezeichnung: 'Dichtung', erledigt: true, parentUUID: 'u', sortIdx: 1 };
    expect(converter.toDomainModel(step).hasDocuments).toBe(false);
    expect(converter.toDomainModel({ ...step, hasDocs: true }).hasDocuments).toBe(true);
  });

  it('builds the document requests of a step and a position', () => {
    const step = new WartungsPruefschrittConverter().toDomainModel({
      uuid: 's',
      bezeichnung: 'Dichtung',
      erledigt: false,
      parentUUID: 'u',
      sortIdx: 3,
    });
    // The `erledigt` flag has no place in the request, and the type is the fixed "POSITION".
    expect(pruefschrittToPositionRequestRestModel(step)).toEqual({
      uuid: 's',
      bezeichnung: 'Dichtung',
      parentUUID: 'u',
      sortIdx: 3,
      typ: 'POSITION',
      bestellInfos: [],
    });
    // The position is planned and has a quantity of 2. The expected request shows neither: its
    // type is "VERBRAUCHSMATERIAL", and the quantity is missing.
    expect(
      positionToPositionRequestRestModel({
        uuid: 'p',
        bezeichnung: 'Filter',
        parentUuid: 'u',
        sortIdx: 1,
        isDocumentsHolder: true,
        typ: 'geplant',
        bestellInfos: [],
        menge: 2,
      }),
    ).toEqual({
      uuid: 'p',
      bezeichnung: 'Filter',
      parentUUID: 'u',
      sortIdx: 1,
      typ: 'VERBRAUCHSMATERIAL',
      bestellInfos: [],
    });
  });

  it('sends both signature entries with the receipt and reads it back without them', () => {
    const converter = new WartungsbelegConverter();
    // All four ids of the two entries differ, so a mix-up of customer and fitter would show in the
    // checks below.
    const rest = converter.toRESTModel({
      wartungsUuid: 't1',
      nameMonteur: 'Max',
      nameAuftraggeber: 'Erika',
      unterschriftAuftraggeber: { uuid: 'e1', dmsUUID: 'd1', filetransferUuid: 'f1', filename: 'a.png' },
      unterschriftMonteur: { uuid: 'e2', dmsUUID: 'd2', filetransferUuid: 'f2', filename: 'b.png' },
    });
    expect(rest.unterschriftAuftraggeber).toMatchObject({ uuid: 'e1', dmsUUID: 'd1', filename: 'a.png' });
    expect(rest.unterschriftMonteur).toMatchObject({ uuid: 'e2', filetransferUuid: 'f2' });
    // The model read back still holds both signatures; `toEqual` would fail if one of them reached
    // the domain value.
    expect(converter.toDomainModel(rest)).toEqual({
      wartungsUuid: 't1',
      nameMonteur: 'Max',
      nameAuftraggeber: 'Erika',
    });
  });

  it('compares document wrappers without the error, but with the documents in order', () => {
    // `as const` keeps the literal type of `holderType`; as a plain string it would not fit the
    // wrapper's type.
    const base = {
      holderUuid: 'u',
      positionUuid: 'p',
      holderType: 'pruefschritt' as const,
      dokumente: [
        { uuid: 'd1', fileName: 'a.pdf' },
        { fileName: 'b.pdf', filetransferUuid: 'f' },
      ],
    };
    // Differs from `base` only in the error, so the comparison below isolates that field.
    const failed = {
      ...base,
      loadingError: { kind: 'error' as const, code: 500, message: 'x', stackTrace: undefined },
    };
    expect(positionDocumentsWrapperEquals(base, failed)).toBe(true);
    // The list is copied before `reverse`, which works in place and would otherwise turn round the
    // documents of `base` as well.
    expect(positionDocumentsWrapperEquals(base, { ...base, dokumente: [...base.dokumente].reverse() })).toBe(
      false,
    );
    expect(positionDocumentsWrapperEquals(base, { ...base, holderType: 'verbrauchsposition' })).toBe(false);
  });

  it('compares unit nodes by value, lists in order', () => {
    const node: WartungsUnitNode = {
      uuid: 'u',
      title: 'U',
      type: 'anlage',
      sortIdx: 0,
      root: false,
      childUuids: ['a', 'b'],
    };
    // The second list is a new array with the same entries, so a comparison by identity would fail
    // here.
    expect(valueEquals(node, { ...node, childUuids: ['a', 'b'] })).toBe(true);
    expect(valueEquals(node, { ...node, childUuids: ['b', 'a'] })).toBe(false);
  });
});

/**
 * The name of the called method, followed by its arguments in order.
 */
type Call = readonly [string, ...unknown[]];
const ok = <T>(value: T): ApiResponse<T> => ({ kind: 'success', value });
/**
 * An answer of type `never` fits wherever an answer of some other type is expected, so one helper
 * serves all methods.
 */
const fail = (code: number, message?: string, stackTrace?: string): ApiResponse<never> => ({
  kind: 'error',
  code,
  message,
  stackTrace,
});

/**
 * Builds the service around prepared answers, keyed by the name of the API method. The returned
 * `calls` and `uploads` are the live arrays, so they also show calls made after this function has
 * returned.
 */
function serviceWith(answers: Partial<Record<keyof WartungsauskunftApiPort, ApiResponse<unknown>>>) {
  const calls: Call[] = [];
  // The target is empty: the `get` trap answers for every property name, so no API method needs to
  // be written out.
  const api = new Proxy({} as WartungsauskunftApiPort, {
    get:
      (_, name: string) =>
      (...args: unknown[]) => {
        // Recorded before the promise is returned, so the log follows the order in which the
        // service makes its calls.
        calls.push([name, ...args]);
        // A method without a prepared answer succeeds with an empty list. A test that needs
        // another shape, such as a single unit, must supply it.
        return Promise.resolve(answers[name as keyof WartungsauskunftApiPort] ?? ok([]));
      },
  });
  const uploads: unknown[][] = [];
  // Only the API and the transfer are replaced, so a wrong conversion also fails the service
  // tests.
  const service = new WartungsauskunftService({
    api,
    transfer: {
      uploadDocument: (...args: unknown[]) => {
        uploads.push(args);
        return Promise.resolve('success' as const);
      },
    },
    vorgang: new WartungsVorgangConverter(),
    zeitraum: new WartungsZeitraumConverter(),
    pruefschritt: new WartungsPruefschrittConverter(),
    unitNode: new WartungsUnitNodeConverter(),
    position: new WartungsPositionConverter(),
    dokument: new WartungsPositionDokumenteConverter(),
    beleg: new WartungsbelegConverter(),
    personDetails: new PersonDetailsPersonConverter(),
  });
  return { service, calls, uploads };
}

/**
 * Turns a failure into a value that can be examined field by field.
 */
const rejection = async (promise: Promise<unknown>) => {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so its own `catch` cannot swallow it: a promise that succeeds makes
  // the test fail.
  throw new Error('did not fail');
};

describe('the maintenance service', () => {
  // The columns are the title, the API's answer, and the code, message and trace expected in the
  // error.
  it.each<[string, ApiResponse<never>, number, string | undefined, string | undefined]>([
    [
      'a 404 with a hint',
      fail(404, 'Fehler\nhinweis: Code unbekannt', 'trace'),
      404,
      'Code unbekannt',
      undefined,
    ],
    ['a one-line 404', fail(404, 'nicht gefunden', 'trace'), 404, 'nicht gefunden', undefined],
    ['a 500', fail(500, 'Fehler\nhinweis: kaputt', 'trace'), 500, 'Fehler\nhinweis: kaputt', 'trace'],
  ])('fails a scan answered with %s', async (_, answer, code, message, stackTrace) => {
    const { service } = serviceWith({ getReducedWartbareEinheitBy: answer });
    const error = await rejection(
      service.getReducedWartbareEinheitByScancode({
        vorgangUuid: 'v1',
        complete: false,
        scancode: 'AB/12',
        teilplanungUuid: 'tp1',
        zeitraumUuid: 'z1',
      }),
    );
    expect(error).toBeInstanceOf(ApiResponseException);
    // For a 404 the text after "hinweis: " replaces the whole message and the trace is dropped,
    // while a 404 without a hint keeps its message. A 500 keeps everything, even when its message
    // contains a hint.
    expect((error as ApiResponseException).error).toEqual({ kind: 'error', code, message, stackTrace });
  });

  it('asks the scan lookup within the operation, period and plan part', async () => {
    const { service, calls } = serviceWith({
      getReducedWartbareEinheitBy: ok({ uuid: 'u9', bezeichnung: 'Pumpe', sortIdx: 0, typ: 'BAUTEIL' }),
    });
    const node = await service.getReducedWartbareEinheitByScancode({
      vorgangUuid: 'v1',
      complete: true,
      scancode: 'AB/12',
      teilplanungUuid: 'tp1',
      zeitraumUuid: 'z1',
    });
    expect(node.type).toBe('bauteil');
    // Pins the order of the arguments: operation, request body, scan code, period. The plan part
    // travels inside the body, and the slash in the code reaches the API unchanged.
    expect(calls).toEqual([
      [
        'getReducedWartbareEinheitBy',
        'v1',
        { complete: true, wartungsPlanRequestUuid: 'tp1' },
        'AB/12',
        'z1',
      ],
    ]);
  });

  it('asks for plan documents complete and for partners not, and gives an id-less document a new uuid', async () => {
    // The first document has no uuid and the second has one, so both paths run in a single call.
    const { service, calls } = serviceWith({
      getWartungsplanDokumente: ok([
        { filename: 'plan.pdf', filetransferUuid: 'f1' },
        { uuid: 'd2', filename: 'b.pdf' },
      ]),
    });
    const [ohneId, mitId] = await service.getWartungsplanDokumente('tp1');
    expect(ohneId).toMatchObject({ filename: 'plan.pdf', filetransferUuid: 'f1' });
    // The pattern is that of a random uuid: the third group starts with the version digit 4, the
    // fourth with 8, 9, a or b. The value itself changes from run to run, so only its form can be
    // checked.
    expect(ohneId?.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(mitId).toEqual({ uuid: 'd2', filename: 'b.pdf', filetransferUuid: undefined });
    await service.getGeschaeftsPartner('tp1');
    // The two requests name the same plan part and differ in the `complete` flag: true for
    // documents, false for partners.
    expect(calls).toEqual([
      ['getWartungsplanDokumente', { complete: true, wartungsPlanRequestUuid: 'tp1' }],
      ['getGeschaeftspartnerEmails', { complete: false, wartungsPlanRequestUuid: 'tp1' }],
    ]);
  });

  it('passes other errors on with code, message and trace', async () => {
    const { service } = serviceWith({ getWartungsvorgaenge: fail(1000, 'offline', 't') });
    const error = (await rejection(service.getWartungsVorgaenge())) as ApiResponseException;
    // Unlike the 404 of a scan, this error comes through with its trace.
    expect(error.error).toEqual({ kind: 'error', code: 1000, message: 'offline', stackTrace: 't' });
  });

  it.each<[string, ApiResponse<void>, string, boolean]>([
    ['success', ok(undefined), 'success', true],
    ['an error', fail(500), 'failure', false],
  ])('turns %s of creating and sending into a result', async (_, answer, created, sent) => {
    // Both methods get the same answer, yet report it differently: creating gives a word, sending
    // a boolean. An error answer is turned into a result here and does not reject.
    const { service, calls } = serviceWith({ erzeugeBeleg: answer, sendeBeleg: answer });
    expect(await service.erzeugeBeleg({ wartungsUuid: 't', nameMonteur: 'M', nameAuftraggeber: 'K' })).toBe(
      created,
    );
    expect(await service.sendeBeleg('t', [])).toBe(sent);
    // Index 1 is the second call, since creating came first. The empty address list is sent as it
    // is and does not stop the request.
    expect(calls[1]).toEqual(['sendeBeleg', { wartungsUuid: 't', emailAdressen: [] }]);
  });
});
