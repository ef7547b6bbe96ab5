/*
 * Checks the conversion of a business case between the wire model and the domain in both
 * directions, along with the two lookups it relies on for types. Wire models are built from JSON,
 * converted and compared with whole domain objects; domain objects go the other way, and one case
 * makes the full trip. The later groups take the type converter and the search-type mapping on
 * their own, where an unmapped type throws instead of falling back.
 */
import { NullFieldError, QrvMitarbeiterVorgangRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { valueEquals } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { VORGANG_TYPEN, type Vorgang, type VorgangTyp } from '../models/vorgang/vorgang';
import { UnimplementedError } from './bases';
import {
  QrvMitarbeiterVorgangRESTModelTypEnumConverter,
  toZeitVorgangSucheRESTEnumList,
  VorgangConverter,
  VorgangTypConverter,
} from './vorgang-converters';

/**
 * The first converter reads wire text into a domain type, the second reads a domain type into the
 * wire enum, so each direction has its own lookup. The cases below share this one instance.
 */
const converter = new VorgangConverter(
  new VorgangTypConverter(),
  new QrvMitarbeiterVorgangRESTModelTypEnumConverter(),
);

/**
 * The spread comes last, so a case can override a default: `wire({ typ: 'PREISANGEBOT' })` keeps
 * the title and number but replaces `AUFTRAG`.
 */
const wire = (json: Record<string, unknown>) =>
  QrvMitarbeiterVorgangRESTModel.fromJson({
    uuid: 'v1',
    bezeichnung: 'Dach',
    nummer: 'A-7',
    typ: 'AUFTRAG',
    ...json,
  });

describe('VorgangConverter.toDomainModel', () => {
  it('takes every field the wire has, the number twice and the site from the nested place', () => {
    const vorgang = converter.toDomainModel(
      wire({
        typ: 'SERVICEAUFTRAG',
        status: 'offen',
        microsoftTeamsLink: 'https://teams/x',
        geschaeftspartnerID: 'gp',
        kontaktPersonID: 'kp',
        bearbeiterID: 'be',
        ansprechpartnerID: 'ap',
        kstKtrID: 'kst',
        anschriftID: 'an',
        einsatzort: { anschriftID: 'eo-an', kontaktPersonID: 'eo-kp', name: 'Baustelle' },
        taetigkeitenIDs: ['t1', 't2'],
        mandantMobilProfilIDs: ['m1'],
      }),
    );
    // `mandantMobilProfilIDs` is set on the wire but missing here, which pins that it is not
    // carried over; a defined extra field would fail `toEqual`.
    expect(vorgang).toEqual({
      uuid: 'v1',
      bezeichnung: 'Dach',
      vorgangTyp: 'serviceauftrag',
      nummer: 'A-7',
      projektNummer: 'A-7',
      status: 'offen',
      microsoftTeamsLink: 'https://teams/x',
      geschaeftPartnerUuid: 'gp',
      kontaktPersonUuid: 'kp',
      bearbeiterUuid: 'be',
      ansprechpartnerUuid: 'ap',
      kstKtrUuid: 'kst',
      anschrift_uuid: 'an',
      einsatzortUuid: 'eo-an',
      einsatzortKontaktPersonUuid: 'eo-kp',
      taetigkeitenUuids: ['t1', 't2'],
      isFavorite: false,
    });
  });

  it('leaves absent what the wire leaves absent, and copies the id list', () => {
    const model = wire({});
    const vorgang = converter.toDomainModel(model);
    // The keys are compared because `toEqual` treats a key holding `undefined` like a missing one.
    // Sorting both sides keeps the order of the fields out of the check.
    expect(Object.keys(vorgang).sort()).toEqual(
      ['bezeichnung', 'isFavorite', 'nummer', 'projektNummer', 'uuid', 'vorgangTyp'].sort(),
    );
    const withList = wire({ taetigkeitenIDs: ['t1'] });
    const converted = converter.toDomainModel(withList);
    // The domain gets its own, unfrozen array, so changing the list of a converted case cannot
    // alter the wire model it came from.
    expect(converted.taetigkeitenUuids).not.toBe(withList.taetigkeitenIDs);
    expect(Object.isFrozen(converted.taetigkeitenUuids)).toBe(false);
  });

  // The original type is lost on this trip: `PREISANGEBOT` decodes to `undefined`, and sending
  // `undefined` takes the `UNBEKANNT` fallback.
  it('reads a wire type without domain value as no type, and sends it back as UNBEKANNT', () => {
    const vorgang = converter.toDomainModel(wire({ typ: 'PREISANGEBOT' }));
    expect(vorgang.vorgangTyp).toBeUndefined();
    expect(converter.toRESTModel(vorgang).typ).toBe('UNBEKANNT');
  });
});

describe('VorgangConverter.toRESTModel', () => {
  const base: Vorgang = {
    uuid: 'v1',
    bezeichnung: 'Dach',
    nummer: 'A-7',
    isFavorite: true,
    vorgangTyp: 'auftrag',
  };

  // `favorite` and `buchungskategorie` are domain types without a wire value, so they end in the
  // same fallback as a missing type.
  it.each<[VorgangTyp | undefined, string]>([
    ['auftrag', 'AUFTRAG'],
    ['wartungsauftrag', 'WARTUNGSAUFTRAG'],
    ['favorite', 'UNBEKANNT'],
    ['buchungskategorie', 'UNBEKANNT'],
    [undefined, 'UNBEKANNT'],
  ])('sends the type %s as %s', (typ, expected) => {
    expect(converter.toRESTModel({ ...base, vorgangTyp: typ }).typ).toBe(expected);
  });

  it('falls back to the project number and drops absent activity ids', () => {
    // The explicit `nummer: undefined` overrides the number from `base`, so `??` moves on to
    // `P-1`. The profile ids and the site are set to show that they do not reach the JSON.
    const rest = converter.toRESTModel({
      ...base,
      nummer: undefined,
      projektNummer: 'P-1',
      taetigkeitenUuids: [null, 't1', undefined],
      mandantProfilUuids: ['m1'],
      einsatzortUuid: 'eo',
    });
    expect(QrvMitarbeiterVorgangRESTModel.toJson(rest)).toEqual({
      uuid: 'v1',
      bezeichnung: 'Dach',
      nummer: 'P-1',
      typ: 'AUFTRAG',
      taetigkeitenIDs: ['t1'],
    });
  });

  // An absent list stays `undefined` and does not become an empty one, so the wire can tell "not
  // given" from "none".
  it('leaves absent activity ids unset', () => {
    expect(converter.toRESTModel(base).taetigkeitenIDs).toBeUndefined();
  });

  it.each<[string, Vorgang, string]>([
    ['no title', { uuid: 'v1', nummer: 'A', isFavorite: false }, 'bezeichnung'],
    ['no number of either kind', { uuid: 'v1', bezeichnung: 'Dach', isFavorite: false }, 'nummer'],
  ])('fails with the null-field error for %s', (_name, vorgang, field) => {
    // The conversion runs once per check: first for the error class, then for the quoted field
    // name in its message.
    expect(() => converter.toRESTModel(vorgang)).toThrow(NullFieldError);
    expect(() => converter.toRESTModel(vorgang)).toThrow(`"${field}"`);
  });

  it('comes back equal after a round trip through the wire', () => {
    // Equality holds only for a case the wire can carry: both numbers must match, since one wire
    // number fills both, and `isFavorite` must be false, since reading sets it so.
    const vorgang: Vorgang = {
      ...base,
      projektNummer: 'A-7',
      isFavorite: false,
      status: 's',
      geschaeftPartnerUuid: 'gp',
      taetigkeitenUuids: ['t1'],
    };
    const back = converter.toDomainModel(
      QrvMitarbeiterVorgangRESTModel.fromJson(
        QrvMitarbeiterVorgangRESTModel.toJson(converter.toRESTModel(vorgang)),
      ),
    );
    expect(valueEquals(back, vorgang)).toBe(true);
  });
});

describe('VorgangTypConverter', () => {
  const typConverter = new VorgangTypConverter();

  // Case, underscores and a leading `VorgangTyp.` do not matter: `Auftrags_Bestaetigung` still
  // finds `auftragsbestaetigung`. Unknown and absent text both give `undefined`, not an error.
  it.each<[string | undefined, VorgangTyp | undefined]>([
    ['SERVICEAUFTRAG', 'serviceauftrag'],
    ['VorgangTyp.wartungsauftrag', 'wartungsauftrag'],
    ['Auftrags_Bestaetigung', 'auftragsbestaetigung'],
    ['PREISANGEBOT', undefined],
    [undefined, undefined],
  ])('decodes %s as %s', (text, expected) => {
    expect(typConverter.decode(text)).toBe(expected);
  });

  it('encodes every type so that it decodes to itself', () => {
    for (const typ of VORGANG_TYPEN) expect(typConverter.decode(typConverter.encode(typ))).toBe(typ);
    expect(typConverter.encode('auftragsbestaetigung')).toBe('auftragsbestaetigung');
  });
});

describe('toZeitVorgangSucheRESTEnumList', () => {
  // Duplicates stay: `projekt` given twice yields `PROJEKT` twice, at its own positions.
  it('maps the searchable types in order, one per element', () => {
    expect(toZeitVorgangSucheRESTEnumList(['projekt', 'angebot', 'projekt'])).toEqual([
      'PROJEKT',
      'ANGEBOT',
      'PROJEKT',
    ]);
    expect(toZeitVorgangSucheRESTEnumList([])).toEqual([]);
  });

  it('rejects a booking category with its own message and other types without one', () => {
    // `auftrag` is searchable, yet the call fails as a whole; one bad element means no partial
    // list.
    expect(() => toZeitVorgangSucheRESTEnumList(['auftrag', 'buchungskategorie'])).toThrow(
      new UnimplementedError('Buchungskategorie is not a Vorgang on the server, use different request'),
    );
    for (const typ of ['rechnung', 'favorite', 'unbekannt'] as const) {
      const attempt = () => toZeitVorgangSucheRESTEnumList([typ]);
      expect(attempt).toThrow(UnimplementedError);
      // The pattern matches only an empty message. An empty string passed to `toThrow` would be a
      // substring of any message and prove nothing.
      expect(attempt).toThrow(/^$/);
    }
  });
});
