/*
 * Checks the converters between domain models and display models: cases in both directions,
 * uuid-and-label records, and the list conversion inherited from the abstract base. Most case
 * tests convert to the display model and some convert the result back, which shows what survives
 * the round trip and what is normalised on the way. The samples are plain values built here, so no
 * test depends on another or on any order.
 */
import { Displayable, Mitarbeiter, type Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { describe, expect, it } from 'vitest';
import {
  DisplayableDomainToUIConverter,
  DisplayableDomainToUIListConverter,
  DisplayableUIToDomainListConverter,
} from './displayable-converters';
import {
  clampedPosition,
  VorgangConverterOldDomainWidgets,
  VorgangConverterOldWidgetsDomain,
} from './vorgang-converters-old';
import { WidgetsModelConverter } from './widgets-model-converter';

/**
 * A case with nearly every field filled, including a null among the activity ids that the
 * conversion has to drop. The tests spread or destructure it and never change it.
 */
const full: Vorgang = {
  uuid: 'v1',
  mandantProfilUuids: ['m1'],
  taetigkeitenUuids: ['t1', null],
  bezeichnung: 'Dach Müller',
  vorgangTyp: 'serviceauftrag',
  nummer: 'S-1',
  status: 'offen',
  projektNummer: 'P-7',
  microsoftTeamsLink: 'https://teams.example/1',
  geschaeftPartnerUuid: 'g1',
  kontaktPersonUuid: 'k1',
  bearbeiterUuid: 'b1',
  ansprechpartnerUuid: 'a1',
  einsatzortUuid: 'e1',
  einsatzortKontaktPersonUuid: 'ek1',
  isFavorite: true,
  anschrift_uuid: 'an1',
  anschrift_zusatz: 'Hinterhaus',
  anschrift_strasse: 'Hauptstraße 1',
  anschrift_plz: '55116',
  anschrift_ort: 'Mainz',
  anschrift_land: 'DE',
  anschrift_position: { latitude: 50, longitude: 8.2 },
  anschrift_radius: 150,
  kstKtrUuid: 'kst1',
  kstKtrBezeichnung: 'Bau',
  kstKtrNummer: '4711',
  geschaeftspartner: new Mitarbeiter('g1', { vorname: 'Gerda', name: 'Graf' }),
};

/**
 * The functions are taken off their objects, so they have to work without a bound this.
 */
const { toWidgetsOld } = VorgangConverterOldDomainWidgets;
const { toDomainOld } = VorgangConverterOldWidgetsDomain;

describe('VorgangConverterOld', () => {
  it('to the display model: the fields the selection shows', () => {
    const shown = toWidgetsOld({ ...full, distanz: 1234 });
    // Compares only the listed fields; further fields of the display model do not fail this test.
    expect(shown).toMatchObject({
      uuid: 'v1',
      name: 'Dach Müller',
      nummer: 'S-1',
      typ: 'serviceauftrag',
      geschaeftspartner: { name: 'Graf', vorname: 'Gerda', uuid: 'g1' },
      strasse: 'Hauptstraße 1',
      plz: '55116',
      ort: 'Mainz',
      distance: 1234,
      kostenstelleName: 'Bau',
      kostenstelleNummer: '4711',
      isFavorite: true,
    });
  });

  // The attached person is removed from the full case, because the way back is expected to yield
  // only the partner's uuid. The other rows show that sparse cases gain nothing but the two empty
  // id lists.
  it.each<[string, Vorgang]>([
    ['a case with every field', (({ geschaeftspartner: _, ...rest }) => rest)(full)],
    ['a bare case', { uuid: 'v2', isFavorite: false }],
    [
      'a booking category',
      { uuid: 'k1', bezeichnung: 'Werkstatt', vorgangTyp: 'buchungskategorie', isFavorite: false },
    ],
  ])('%s comes back unchanged', (_, vorgang) => {
    const back = toDomainOld(toWidgetsOld(vorgang));
    expect(back).toEqual({
      ...vorgang,
      mandantProfilUuids: vorgang.mandantProfilUuids ?? [],
      // Absent ids do not reach the display model.
      taetigkeitenUuids: (vorgang.taetigkeitenUuids ?? []).filter((id) => id != null),
    });
  });

  it('absent lists become empty lists, a missing type shows as unknown but stays missing', () => {
    const shown = toWidgetsOld({ uuid: 'v3', isFavorite: false });
    // The unknown type exists for display only. Converting back must turn it into a missing type
    // again and not store the word in the domain.
    expect(shown.typ).toBe('unbekannt');
    expect(shown.mandantProfilUuids).toEqual([]);
    expect(toDomainOld(shown).vorgangTyp).toBeUndefined();
  });

  it('a partner uuid without the person attached gives a partner record with that uuid and no name', () => {
    const shown = toWidgetsOld({ uuid: 'v4', isFavorite: false, geschaeftPartnerUuid: 'g9' });
    expect(shown.geschaeftspartner).toEqual({ name: '', uuid: 'g9' });
    expect(toDomainOld(shown).geschaeftPartnerUuid).toBe('g9');
  });

  it('the partner record carries the partner uuid of the case, and none without it', () => {
    // The person's own uuid differs from the partner uuid of the case on purpose: the record must
    // take g9 from the case and only the names from the person.
    const partner = new Mitarbeiter('p-anders', { name: 'Meyer', vorname: 'Anna' });
    expect(
      toWidgetsOld({ uuid: 'v6', isFavorite: false, geschaeftPartnerUuid: 'g9', geschaeftspartner: partner })
        .geschaeftspartner,
    ).toEqual({ name: 'Meyer', vorname: 'Anna', uuid: 'g9' });
    // Without a partner uuid on the case the attached person is not shown at all.
    expect(
      toWidgetsOld({ uuid: 'v7', isFavorite: false, geschaeftspartner: partner }).geschaeftspartner,
    ).toBeUndefined();
  });

  it('drops absent ids from the id lists', () => {
    const shown = toWidgetsOld({
      uuid: 'v8',
      isFavorite: false,
      taetigkeitenUuids: ['t1', null, 't2'] as unknown as string[],
      mandantProfilUuids: [undefined, 'm1'] as unknown as string[],
    });
    expect([shown.taetigkeitenUuids, shown.mandantProfilUuids]).toEqual([['t1', 't2'], ['m1']]);
  });

  it('a plain display model converts with what it has', () => {
    // This model never came from a case and has no id lists, so the conversion must cope with
    // absent ones.
    expect(
      toDomainOld({
        uuid: 'v5',
        typ: 'projekt',
        isFavorite: false,
        name: 'X',
        geschaeftspartner: { uuid: 'g2', name: 'N' },
      }),
    ).toEqual({
      uuid: 'v5',
      vorgangTyp: 'projekt',
      bezeichnung: 'X',
      geschaeftPartnerUuid: 'g2',
      isFavorite: false,
    });
  });

  // Latitude is cut off at the poles, while longitude wraps around into the range from -180 up to
  // but not including 180. So 190 becomes 190 - 360 = -170, -200 becomes -200 + 360 = 160, and 180
  // itself becomes -180.
  it.each([
    [
      { latitude: 95, longitude: 190 },
      { latitude: 90, longitude: -170 },
    ],
    [
      { latitude: 91, longitude: 180 },
      { latitude: 90, longitude: -180 },
    ],
    [
      { latitude: -95, longitude: -200 },
      { latitude: -90, longitude: 160 },
    ],
    [
      { latitude: 10, longitude: -180 },
      { latitude: 10, longitude: -180 },
    ],
    [
      { latitude: 50, longitude: 8 },
      { latitude: 50, longitude: 8 },
    ],
  ])('the position %o is brought to %o', (position, expected) => {
    expect(clampedPosition(position)).toEqual(expected);
    // The same correction must take effect when a whole case is converted back, not just when the
    // helper is called directly.
    expect(
      toDomainOld({ ...toWidgetsOld({ uuid: 'v', isFavorite: false }), position }).anschrift_position,
    ).toEqual(expected);
  });
});

describe('Displayable converters', () => {
  const domain = [new Displayable('u1', 'Eins'), new Displayable('u2', 'Zwei')];

  it('to the display form: uuid and text, in order', () => {
    expect(DisplayableDomainToUIConverter.toUIModel(domain[0]!)).toEqual({ uuid: 'u1', text: 'Eins' });
    // Passes a Set to show that any iterable is accepted; its insertion order is kept.
    expect(DisplayableDomainToUIListConverter.toUIModelList(new Set(domain))).toEqual([
      { uuid: 'u1', text: 'Eins' },
      { uuid: 'u2', text: 'Zwei' },
    ]);
  });

  it('back to the domain gives equal uuids and labels', () => {
    const back = DisplayableUIToDomainListConverter.toDomainModelList(
      DisplayableDomainToUIListConverter.toUIModelList(domain),
    );
    // Compares by index through the domain's own equals, so a changed order would fail too.
    expect(back.map((d, i) => d.equals(domain[i]))).toEqual([true, true]);
  });
});

describe('WidgetsModelConverter', () => {
  // Supplies only the one-model conversion; the list form comes from the base class.
  class Doubler extends WidgetsModelConverter<number, string> {
    toWidgetsModel(model: number): string {
      return String(model * 2);
    }
  }

  it('converts a list through the one-model conversion, in order', () => {
    // The input is unsorted, so the result shows that order is kept.
    expect(new Doubler().toWidgetsModelList([3, 1, 2])).toEqual(['6', '2', '4']);
  });
});
