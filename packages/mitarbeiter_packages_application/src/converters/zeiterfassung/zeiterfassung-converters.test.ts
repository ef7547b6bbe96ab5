/*
 * Checks that captures, wage types, wage entries and deviations keep their values on the way
 * between domain and display. The central fixture fills each display field and makes the round
 * trip, so a field forgotten in either direction shows up as a difference. The remaining tests
 * cover what the full fixture cannot: absent values, defaults and nested maps.
 */
import {
  Displayable as DomainDisplayable,
  type AbweichungsTyp as DomainAbweichungsTyp,
  type Lohnart as DomainLohnart,
  type LohnartData as DomainLohnartData,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { UI_ZEITERFASSUNG_FIELDS, UIZeiterfassung, type Zeiteinheit } from '@qrv/qrv_widgets';
import { describe, expect, it } from 'vitest';
import { LohnartAbweichungenMapConverter } from './lohnart-abweichung-converter';
import { DomainLohnartListToUI, UILohnartToDomain } from './lohnart-converter';
import { DomainLohnartDataToUI } from './lohnart-data-converter';
import {
  ZeiterfassungDomainToUIConverter,
  ZeiterfassungDomainToUIListConverter,
  ZeiterfassungUIToDomainConverter,
} from './zeiterfassung-ui-converter';

/** Every one of the sixteen fields set, none to its default. */
const shown: UIZeiterfassung = {
  uuid: 'Z-2',
  parentUuid: 'P-1',
  baseUuid: 'Z-1',
  vorgang: { uuid: 'V-1', text: 'A-100' },
  buchungsKategorie: { uuid: 'BK-1', text: 'Fahrt' },
  dates: [DateTime.local(2025, 10, 26), DateTime.local(2025, 10, 25)],
  taetigkeit: { uuid: 'T-1', text: 'Montage' },
  mitarbeiter: [
    createMitarbeiterDisplayable({ uuid: 'M-1', typ: 'mitarbeiter', vorname: 'Max', nachname: 'Mustermann' }),
    createMitarbeiterDisplayable({
      uuid: 'M-2',
      typ: 'ressource',
      nachname: 'Bagger',
      ressourcenUuid: 'R-1',
    }),
  ],
  bemerkung: 'Wand links',
  lohnartDataList: [
    {
      lohnartUuid: 'LA-1',
      lohnartBezeichnung: 'Stunden',
      menge: 8.5,
      betrag: 12.25,
      zeiteinheit: 'industrieMinuten',
      lohnartType: 'mengeBetrag',
      start: '07:00',
      end: '16:00',
      pause: 30,
      ohneBerechnung: true,
    },
    { lohnartUuid: 'LA-2', lohnartType: 'betrag', betrag: 3, ohneBerechnung: false },
  ],
  fromServiceApp: true,
  fromBeleg: true,
  status: 'deleted',
  images: [{ uuid: 'F-1', text: 'foto.jpg' }],
  dokumente: [{ uuid: 'D-1', text: 'plan.pdf' }],
  sendeZeitpunkt: DateTime.utc(2025, 10, 27, 9, 0),
};

describe('the capture converters', () => {
  it('give the same display capture back after a trip through the domain', () => {
    // The trip starts on the display side, so both converters run, and a mistake in either one
    // breaks the comparison with the fixture.
    const domain = ZeiterfassungUIToDomainConverter.toDomainModel(shown);
    expect(domain.vorgang).toEqual(new DomainDisplayable('V-1', 'A-100'));
    expect(domain.status).toBe('deleted');
    const back = ZeiterfassungDomainToUIConverter.toUIModel(domain);
    // Pins the field count: a new entry in the field list fails here until the fixture and this
    // number are extended.
    expect(UI_ZEITERFASSUNG_FIELDS).toHaveLength(16);
    // The field name is compared along with the value so that a failure says which field was lost.
    for (const field of UI_ZEITERFASSUNG_FIELDS) expect([field, back[field]]).toEqual([field, shown[field]]);
    expect(UIZeiterfassung.equals(back, shown)).toBe(true);
    // The fixture's dates run backwards, 26 before 25 October, so a converter that sorted them
    // would fail here.
    expect(back).toEqual(shown);
  });

  it('leave absent business case, booking category, activity and status absent, and keep the order', () => {
    // Takes the four optional keys out altogether instead of setting them to undefined.
    const { vorgang: _v, buchungsKategorie: _b, taetigkeit: _t, status: _s, ...plain } = shown;
    // The second capture is the full fixture under another uuid, which makes the order of the list
    // visible.
    const list = ZeiterfassungDomainToUIListConverter.toUIModelList([
      ZeiterfassungUIToDomainConverter.toDomainModel(plain),
      ZeiterfassungUIToDomainConverter.toDomainModel({ ...shown, uuid: 'Z-3' }),
    ]);
    expect(list.map((z) => z.uuid)).toEqual(['Z-2', 'Z-3']);
    // An absent value is a missing key: state equality tells the two apart.
    expect(['vorgang', 'buchungsKategorie', 'taetigkeit', 'status'].filter((k) => k in list[0]!)).toEqual([]);
    // Reading the fields gives undefined for a missing key and for a key holding undefined alike,
    // so this check does not replace the one on the keys above.
    expect([list[0]!.vorgang, list[0]!.buchungsKategorie, list[0]!.taetigkeit, list[0]!.status]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(UIZeiterfassung.equals(list[0]!, plain)).toBe(true);
  });
});

describe('wage types and entries to the display', () => {
  it.each<[Zeiteinheit | undefined]>([[undefined], ['industrieMinuten'], ['normalStunden']])(
    'an entry with time unit %s keeps it; an unset calculation flag reads as calculated',
    (zeiteinheit) => {
      // For the first case the key is present and holds undefined, so the check with `in` below
      // proves that the converter removes it.
      const domain: DomainLohnartData = { lohnartUuid: 'LA-1', lohnartType: 'menge', menge: 2, zeiteinheit };
      const entry = DomainLohnartDataToUI.toUIModel(domain);
      expect(entry.zeiteinheit).toBe(zeiteinheit);
      expect('zeiteinheit' in entry).toBe(zeiteinheit !== undefined);
      // The flag is not set in the domain entry; false comes from the converter's default.
      expect(entry.ohneBerechnung).toBe(false);
    },
  );

  it('a wage type keeps its fields in list order and comes back the same', () => {
    // The second wage type has no label, number or unit, to show how gaps travel in both
    // directions.
    const domain: DomainLohnart[] = [
      {
        uuid: 'LA-1',
        bezeichnung: 'Stunden',
        nummer: '100',
        menge: true,
        betrag: false,
        faktorMenge: 1.5,
        zeiteinheit: 'industrieStunden',
        mandantMobilProfilIDs: ['MP-1'],
      },
      { uuid: 'LA-2', menge: false, betrag: true },
    ];
    const shownList = DomainLohnartListToUI.toUIModelList(domain);
    // Missing label and number read as blank text, while the missing unit stays undefined.
    expect(shownList.map((l) => [l.uuid, l.bezeichnung, l.nummer, l.zeiteinheit])).toEqual([
      ['LA-1', 'Stunden', '100', 'industrieStunden'],
      ['LA-2', '', '', undefined],
    ]);
    // The blanks must turn back into absent values here; a '' left in place would differ from the
    // original entry.
    expect(shownList.map(UILohnartToDomain.toDomainModel)).toEqual(domain);
  });
});

describe('LohnartAbweichungenMapConverter', () => {
  // The cases are typed with the domain's members, as the converter expects them. The last one has
  // two captures with different wage types, so mixed-up keys at either level would show.
  it.each<[string, Map<string, Map<string, Set<DomainAbweichungsTyp>>>]>([
    ['empty', new Map()],
    [
      'start and pause',
      new Map([['Z-2', new Map([['LA-1', new Set<DomainAbweichungsTyp>(['startZeit', 'pause'])]])]]),
    ],
    [
      'two levels of keys',
      new Map([
        ['Z-2', new Map([['LA-1', new Set<DomainAbweichungsTyp>(['menge'])]])],
        ['Z-3', new Map([['LA-2', new Set<DomainAbweichungsTyp>(['betrag', 'endZeit'])]])],
      ]),
    ],
  ])('keeps the keys and the members by name: %s', (_, map) => {
    // The input can serve as the expected result because the members are plain strings with the
    // same names in both layers.
    expect(LohnartAbweichungenMapConverter.toUIModelMap(map)).toEqual(map);
  });
});
