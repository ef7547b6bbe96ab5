/*
 * Checks the conversions between wire models and document models, together with the display texts
 * of payroll entries. Wire objects are mostly plain literals handed straight to a converter, while
 * a payroll entry passes through the deserializer first. Search requests for other documents are
 * compared as JSON text, so key order and left out keys count as well. Converters that only write
 * are expected to throw when asked to read.
 */
import { CalendarDate, DateTime, SequenceUuidSource } from '@qrv/platform';
import {
  MitarbeiterdokumentEntryRESTModel,
  QrvMitarbeiterDokumentSuchRequestRESTModel,
  deserialize,
  serializeToText,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { describe, expect, it } from 'vitest';
import { UnimplementedError } from '../converters/bases';
import { MitarbeiterDokmumentSuchRequestConverter } from '../converters/mitarbeiter-dokument-such-request-converter';
import {
  MitarbeiterdokumentEntryConverter,
  MitarbeiterDokumentConverter,
  MitarbeiterdokumentSuchanfrageConverter,
  MitarbeiterdokumentTypConverter,
  PagedMitarbeiterDokumentConverter,
} from './converters';
import {
  MitarbeiterdokumentEntry,
  MitarbeiterDokumentKategorie,
  MitarbeiterDokumentSuchRequest,
  MitarbeiterDokumentTypExtension,
} from './models';

const day = CalendarDate.of;

describe('payroll document converters', () => {
  it.each([
    ['VDN', 'vdn'],
    ['LST', 'lst'],
    ['SVM', 'svm'],
    ['MitarbeiterdokumentEntryRESTModelTypEnum.S_V_M', 'svm'],
    ['X', 'lst'],
    ['', 'lst'],
    [undefined, 'lst'],
  ])('reads the kind %s as %s', (wire, typ) => {
    // A missing kind is passed as an empty string, just as the entry conversion does it. The
    // prefixed constant name with its underscores still finds "svm", while the unknown "X" falls
    // back to "lst".
    expect(new MitarbeiterdokumentTypConverter().decode(wire ?? '')).toBe(typ);
  });

  it('gives the same wire entry a new uuid at each conversion, the rest equal', () => {
    // The first argument keeps the default kind converter; the second replaces the random uuids
    // with a sequence.
    const converter = new MitarbeiterdokumentEntryConverter(undefined, new SequenceUuidSource());
    const wire = deserialize(MitarbeiterdokumentEntryRESTModel, {
      nummer: 'VDN-2025-03',
      bezeichnung: 'Verdienstnachweis 03/2025',
      zurechnungsmonatPeriode: '2025-03-01',
      abrechnungsmonatPeriode: '2025-03-01',
      auszahlungsbetrag: 2845.17,
    });
    // The very same object goes in twice, so a difference between the results can only come from
    // the conversion.
    const [first, second] = converter.toDomainModelList([wire, wire]);
    expect(first!.uuid).not.toBe(second!.uuid);
    expect({ ...first, uuid: '' }).toEqual({ ...second, uuid: '' });
    // The wire entry has no kind, so it reads as "lst" even though its number begins with VDN: the
    // kind is never derived from the number.
    expect(first!.typ).toBe('lst');
    expect(first!.nummer).toBe('VDN-2025-03');
    // The amount is in German notation, with a no-break space before EUR. An entry without an
    // amount gives an empty text, not a zero.
    expect(first!.displayableAuszahlungsbetrag).toBe('2.845,17\u00A0EUR');
    expect(
      new MitarbeiterdokumentEntry({ uuid: 'u', nummer: 'n', typ: 'lst' }).displayableAuszahlungsbetrag,
    ).toBe('');
  });

  it.each([
    ['attributed and accounted in March', day(2025, 3, 1), day(2025, 3, 1), 'März', ''],
    [
      'attributed to January, accounted in March',
      day(2025, 1, 1),
      day(2025, 3, 1),
      'Januar',
      'Korrektur aus März',
    ],
    ['accounted in May without attribution', undefined, day(2025, 5, 1), '', 'Korrektur aus Mai'],
    ['without months', undefined, undefined, '', ''],
  ])('names the month and the correction of a document %s', (_, zurechnung, abrechnung, monat, hinweis) => {
    const entry = new MitarbeiterdokumentEntry({
      uuid: 'u',
      nummer: 'n',
      typ: 'vdn',
      zurechnungsmonatPeriode: zurechnung,
      abrechnungsmonatPeriode: abrechnung,
    });
    // The hint appears when the accounting month differs from the attributed one: January against
    // March gives "Korrektur aus März", March against March gives nothing. A missing attribution
    // also counts as different, but without an accounting month there is nothing to name.
    expect(entry.displayableZurechnungsMonat).toBe(monat);
    expect(entry.korrekturHinweis).toBe(hinweis);
  });

  it('shows the kinds by their German names', () => {
    // The cast only satisfies the parameter type; at run time each of the three kinds is passed.
    expect(
      ['vdn', 'lst', 'svm'].map((t) => MitarbeiterDokumentTypExtension.displayableTyp(t as 'vdn')),
    ).toEqual(['Verdienstnachweis', 'Lohnsteuerbescheinigung', 'Sozialversicherungsmeldung']);
  });

  it('asks for the calendar days of month and year, never the accounting month, and reads nothing back', () => {
    const converter = new MitarbeiterdokumentSuchanfrageConverter();
    const model = converter.toRESTModel({
      zurechnungsmonat: DateTime.local(2025, 7, 1),
      jahr: DateTime.local(2025, 1, 1),
    });
    // toEqual fails on an additional defined key, so this also proves that no accounting month is
    // sent.
    expect(model).toEqual({ datumJahr: day(2025, 1, 1), datumZurechnungsmonat: day(2025, 7, 1) });
    expect(() => converter.toDomainModel()).toThrow(UnimplementedError);
  });
});

describe('other document converters', () => {
  it('reads a page with its documents at midnight UTC and their categories; an absent list stays absent', () => {
    const converter = new PagedMitarbeiterDokumentConverter();
    const page = converter.toDomainModel({
      totalEntries: 31,
      requestedEntriesPerPage: 30,
      dokumente: [
        { uuid: 'd1', bezeichnung: 'Arbeitsvertrag', datum: day(2025, 3, 5), kategorie: { uuid: 'k1' } },
        { uuid: 'd2' },
      ],
    });
    expect(page.totalEntries).toBe(31);
    const [first, second] = page.dokumente!;
    // The wire date has no time; 5 March must become 00:00 UTC whatever zone the test machine runs
    // in.
    expect(first!.datum!.equals(DateTime.utc(2025, 3, 5))).toBe(true);
    expect(first!.kategorie).toEqual(new MitarbeiterDokumentKategorie('k1', undefined));
    expect([second!.kategorie, second!.datum, second!.bezeichnung]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // An absent list must stay distinguishable from an empty one, so undefined is expected here
    // and not [].
    expect(
      converter.toDomainModel({ totalEntries: 0, requestedEntriesPerPage: 30 }).dokumente,
    ).toBeUndefined();
    expect(new MitarbeiterDokumentConverter().toDomainModel({ uuid: 'd3' }).uuid).toBe('d3');
  });
});

describe('MitarbeiterDokmumentSuchRequestConverter', () => {
  const converter = new MitarbeiterDokmumentSuchRequestConverter();
  // Goes on to the JSON text because undefined and missing keys look alike to toEqual. In the
  // text, a category without a title has no "bezeichnung" key, and a request without categories
  // has no "kategorien" key, whereas an empty list is written as [].
  const json = (request: MitarbeiterDokumentSuchRequest) =>
    serializeToText(QrvMitarbeiterDokumentSuchRequestRESTModel, converter.toRESTModel(request));

  it.each([
    [
      'with categories through the category converter',
      new MitarbeiterDokumentSuchRequest(1, [
        new MitarbeiterDokumentKategorie('k1', 'Verträge'),
        new MitarbeiterDokumentKategorie('k2'),
      ]),
      '{"entriesPerPage":30,"kategorien":[{"bezeichnung":"Verträge","uuid":"k1"},{"uuid":"k2"}],"page":1}',
    ],
    [
      'with an empty category list',
      new MitarbeiterDokumentSuchRequest(0, []),
      '{"entriesPerPage":30,"kategorien":[],"page":0}',
    ],
    ['without a category list', new MitarbeiterDokumentSuchRequest(2), '{"entriesPerPage":30,"page":2}'],
  ])('writes a request %s', (_, request, text) => {
    expect(json(request)).toBe(text);
  });

  it('does not read a request back', () => {
    expect(() => converter.toDomainModel()).toThrow(UnimplementedError);
  });
});
