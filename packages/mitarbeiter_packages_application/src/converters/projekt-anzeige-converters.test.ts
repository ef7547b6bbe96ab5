/*
 * Checks the display converters for activity status, periods, counts, employees and their contact
 * channels, including those that live beside the screens using them. The recurring rule is that a
 * missing value stays missing: it must not turn into a key holding undefined. For that reason many
 * checks use toStrictEqual, which tells the two apart where toEqual does not. Channels and
 * employees are also converted back to the domain, to show what returns and what is left out.
 */
import type {
  DateTimeRangeNullable,
  DomainMitarbeiterDisplayable,
  ProjektTaetigkeit,
  ProjektTaetigkeitInformation,
  ProjektTaetigkeitStatus,
  ProjektTaetigkeitStatusKategorie,
  Telekommunikationsweg,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { beforeAll, describe, expect, it } from 'vitest';
import type { UIKommunikationsweg } from '../builders/data_selection/data-selection-cubit';
import { MitarbeiterDisplayableToUiModel } from '../builders/projekt/auftrag_info/auftrag-information-cubit';
import { ProjektTaetigkeitInformationToUiModel } from '../builders/projekt/taetigkeit_information/information-converters';
import { ProjektTaetigkeitStatusListToUIModelList } from '../builders/projekt_taetigkeiten/taetigkeiten-filter-converters';
import { MitarbeiterAnzeigeUIListConverterExtension } from '../modals/projekt_taetigkeit_anlegen/taetigkeit-form-pickers';
import {
  DateTimeRangeNullableToUiModel,
  ProjektTaetigkeitStatusToUIModel,
  ProjektTaetigkeitZeitraumCountConverter,
  TelekommunikationswegListToUITelekommunikationsweg,
  UITelekommunikationswegListToTelekommunikationsweg,
} from './projekt-anzeige-converters';
import { ProjektTaetigkeitToUIModel } from './projekt-taetigkeit-converters';

beforeAll(() => QrvL10n.load(deDE));

const MONTAG = DateTime.local(2024, 2, 5, 7, 30);
const FREITAG = DateTime.local(2024, 2, 9, 16);

/**
 * The status is spread in only when given, so an activity without one lacks the key altogether.
 */
const taetigkeit = (status?: ProjektTaetigkeitStatus): ProjektTaetigkeit => ({
  uuid: 't',
  auftragUuid: 'o',
  bezeichnung: 'Montage',
  mitarbeiter: [],
  isNeu: false,
  sortIndex: 0,
  ...(status && { status }),
});

/**
 * Same status rule as above, but in the shape of the information screen, with a planned period
 * that has only a start.
 */
const information = (status?: ProjektTaetigkeitStatus): ProjektTaetigkeitInformation =>
  ({
    uuid: 't',
    auftragUuid: 'o',
    bezeichnung: 'Montage',
    zeitraum: { start: MONTAG },
    termine: [],
    mitarbeiter: [],
    personen: [],
    ...(status && { status }),
  }) as ProjektTaetigkeitInformation;

describe('activity status', () => {
  // The category is handed over under its own name, whatever the designation says:
  // mobilBearbeitbar stays as it is although it reads "In Arbeit". The geplant row covers a status
  // without designation.
  it.each<[ProjektTaetigkeitStatusKategorie, string | undefined]>([
    ['offen', 'Offen'],
    ['erledigt', 'Erledigt'],
    ['geplant', undefined],
    ['teilweiseGeplant', 'Teilweise geplant'],
    ['mobilBearbeitbar', 'In Arbeit'],
  ])('category %s passes by name, designation %s', (kategorie, bezeichnung) => {
    const ui = ProjektTaetigkeitStatusToUIModel.toUIModel({ uuid: 's', bezeichnung, kategorie });
    // The expected object gets the designation key only when there is one, so a key holding
    // undefined in the result would fail.
    expect(ui).toStrictEqual({ uuid: 's', kategorie, ...(bezeichnung === undefined ? {} : { bezeichnung }) });
  });

  it('the list form keeps order and length', () => {
    const list = ProjektTaetigkeitStatusListToUIModelList.toUIModelList([
      { uuid: 'b', kategorie: 'erledigt', bezeichnung: 'Erledigt' },
      { uuid: 'a', kategorie: 'offen' },
    ]);
    // The input has b before a, so sorting by uuid would be noticed.
    expect(list.map((s) => s.uuid)).toEqual(['b', 'a']);
  });

  // The last two columns are the expected status on the card and in the information. They differ
  // only for a status without designation.
  it.each<
    [
      string,
      ProjektTaetigkeitStatus | undefined,
      { uuid: string; text: string } | undefined,
      typeof undefined | { uuid: string; text: string },
    ]
  >([
    [
      'named',
      { uuid: 's', bezeichnung: 'In Arbeit', kategorie: 'mobilBearbeitbar' },
      { uuid: 's', text: 'In Arbeit' },
      { uuid: 's', text: 'In Arbeit' },
    ],
    // The card shows an empty chip, the information none at all.
    ['without designation', { uuid: 's', kategorie: 'offen' }, { uuid: 's', text: '' }, undefined],
    ['missing', undefined, undefined, undefined],
  ])('a status %s on the card and in the information', (_case, status, card, info) => {
    expect(ProjektTaetigkeitToUIModel.toUiModel(taetigkeit(status)).status).toEqual(card);
    expect(ProjektTaetigkeitInformationToUiModel.toUiModel(information(status)).status).toEqual(info);
  });
});

describe('periods and counts', () => {
  it.each<[string, DateTimeRangeNullable]>([
    ['both ends', { start: MONTAG, end: FREITAG }],
    ['start only', { start: MONTAG }],
    ['end only', { end: FREITAG }],
    ['no end at all', {}],
  ])('a period with %s keeps what it has and adds nothing', (_case, range) => {
    const ui = DateTimeRangeNullableToUiModel.toUiModel(range);
    // The strict comparison makes sure that an open end is not filled in, not even with undefined.
    expect(ui).toStrictEqual(range);
    // The converter must return a new object and not pass the domain's range through.
    expect(ui).not.toBe(range);
  });

  it('the information carries its planned period through the period converter', () => {
    expect(ProjektTaetigkeitInformationToUiModel.toUiModel(information()).zeitraum).toStrictEqual({
      start: MONTAG,
    });
  });

  it('a count copies both numbers, zeros too, and converts its period', () => {
    // The zero guards against treating a count of 0 as absent, and the open period must stay open
    // within the count as well.
    expect(
      ProjektTaetigkeitZeitraumCountConverter.toUiModel({
        anzahlErledigt: 0,
        anzahlMobilBearbeitbar: 3,
        zeitraum: { start: MONTAG },
      }),
    ).toStrictEqual({ anzahlErledigt: 0, anzahlMobilBearbeitbar: 3, zeitraum: { start: MONTAG } });
  });
});

/**
 * Builds a channel with a value derived from its type and uuid, for instance mobil-m1. The extras
 * are spread last, so they could override these, and category or remark exist only when passed.
 */
const weg = (
  uuid: string,
  typ: Telekommunikationsweg['typ'],
  extra: Partial<Telekommunikationsweg> = {},
) => ({
  uuid,
  typ,
  value: `${typ}-${uuid}`,
  ...extra,
});

describe('employees and their channels', () => {
  it('channels keep order and length; a missing category or remark stays missing', () => {
    const wege: Telekommunikationsweg[] = [
      weg('m1', 'mobil', { kategorie: 'geschaeftlich' }),
      weg('m2', 'mobil', { bemerkung: 'nur vormittags' }),
      weg('e1', 'email', { kategorie: 'privat' }),
    ];
    const ui = TelekommunikationswegListToUITelekommunikationsweg.toUiModelList(wege);
    // Domain and display channels have the same shape here, so the input itself serves as the
    // expected result.
    expect(ui).toStrictEqual(wege);
    expect(ui[1]).not.toHaveProperty('kategorie');
    expect(TelekommunikationswegListToUITelekommunikationsweg.toUiModelList([])).toEqual([]);
  });

  it('a way not saved yet stays without uuid on the screen and back', () => {
    // A new channel has no uuid yet. Neither direction may add an empty one, or the channel would
    // no longer equal the one entered.
    const neu: Telekommunikationsweg = { value: '0171 2345', typ: 'fax', kategorie: 'sonstige' };
    const ui = TelekommunikationswegListToUITelekommunikationsweg.toUiModelList([neu]);
    expect(ui[0]).not.toHaveProperty('uuid');
    expect(UITelekommunikationswegListToTelekommunikationsweg.toDomainModelList(ui)).toStrictEqual([neu]);
  });

  it.each<[string, Telekommunikationsweg[] | undefined]>([
    ['without channels has none', undefined],
    ['with an empty list keeps it empty', []],
    ['with channels converts them', [weg('f1', 'festnetz'), weg('w1', 'web')]],
  ])('an employee %s', (_case, eKommunikationswege) => {
    // An empty array is truthy, so the spread keeps it and leaves the key out only for undefined.
    // This keeps "no channels known" apart from "an empty list" in the rows above.
    const mitarbeiter = createMitarbeiterDisplayable<Telekommunikationsweg>({
      uuid: 'm',
      typ: 'bauleiter',
      vorname: 'Eva',
      nachname: 'Kern',
      ...(eKommunikationswege && { eKommunikationswege }),
    });
    const ui = MitarbeiterDisplayableToUiModel.toUIModel(mitarbeiter);
    expect(ui.eKommunikationswege).toStrictEqual(eKommunikationswege);
    // The initials and the full name are compared with those of the source, so they have to
    // survive the conversion along with the type.
    expect([ui.typ, ui.imageAndInitials, ui.fullName]).toEqual([
      'bauleiter',
      mitarbeiter.imageAndInitials,
      mitarbeiter.fullName,
    ]);
  });

  it('picked editors come back to the domain in the picked order, channels converted back', () => {
    // The first editor has two channels, the second of a type that the domain does not take over.
    // The second editor has no channels but a resource uuid.
    const picked = [
      createMitarbeiterDisplayable<UIKommunikationsweg>({
        uuid: 'b',
        typ: 'bearbeiter',
        nachname: 'Berg',
        eKommunikationswege: [
          { uuid: 'x', typ: 'mobil', value: '0170 1', kategorie: 'geschaeftlich' },
          { typ: 'brieftaube', value: 'Turm' },
        ],
      }),
      createMitarbeiterDisplayable<UIKommunikationsweg>({
        uuid: 'a',
        typ: 'ressource',
        nachname: 'Kran',
        ressourcenUuid: 'r1',
      }),
    ];
    const domain: DomainMitarbeiterDisplayable[] =
      MitarbeiterAnzeigeUIListConverterExtension.toDomainModelMitarbeiter(picked);
    // Picked order is b before a, and the resource uuid must stay with its own editor.
    expect(domain.map((m) => [m.uuid, m.typ, m.ressourcenUuid])).toEqual([
      ['b', 'bearbeiter', undefined],
      ['a', 'ressource', 'r1'],
    ]);
    // Two channels go in and one comes out: the unknown type is dropped without failing the
    // conversion of the rest.
    expect(domain[0]?.eKommunikationswege).toEqual([
      { uuid: 'x', typ: 'mobil', value: '0170 1', kategorie: 'geschaeftlich' },
    ]);
    // An editor without channels must not come back with an empty list.
    expect(domain[1]?.eKommunikationswege).toBeUndefined();
  });
});
