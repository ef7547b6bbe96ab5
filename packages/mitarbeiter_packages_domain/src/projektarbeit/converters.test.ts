/*
 * Pins down how project data is converted between wire, domain, storage and display. The cases
 * concentrate on the edges: absent fields, unknown values, ordering and texts that can't be
 * parsed. Most tests feed a small literal to one converter and compare the fields that matter.
 * They share the German localisation loaded up front and the fixed moment `NOW`, on which the
 * expected clock times depend.
 */
import {
  MitarbeiterAnzeigeRESTModelTypEnum,
  type TaetigkeitStatusRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { DateTime } from '@qrv/platform';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  anzeigeIdToDomainModel,
  mitarbeiterAnzeigeToDomainModel,
} from '../converters/displayable-converters';
import {
  ProjektKriteriumSelektion,
  ProjektKriteriumSelektionListToDisplayablesConverterExt,
} from './kriterium';
import { MitarbeiterDisplayableToDomainConverter } from './projekt-mitarbeiter';
import {
  ProjektTaetigkeitStatusDomainToDB,
  ProjektTaetigkeitStatusListDomainModelExtension,
  ProjektTaetigkeitStatusX,
  statusEquals,
  type ProjektTaetigkeitStatus,
} from './status';
import { ProjektTaetigkeitInformationRestToDomainConverter, taetigkeitFromRest } from './taetigkeit';
import {
  AbweichendeProjektzeit,
  ProjektAbweichendeProjektzeitenSortService,
  Wochentag,
  WochentagEnumRESTToDomainExt,
  type WochentagEnum,
} from './termine';
import { PagedProjektUserTaetigkeitenRequest, ProjektUserTaetigkeitConverter } from './user-taetigkeit';
import { DateTimeRangeNullableRestConverter } from '../converters/date-time-range-nullable-rest-converter';
import { ProjektTaetigkeitTerminRESTToDomainConverter, ProjektTaetigkeitTerminX } from './termine';
import type { DomainMitarbeiterDisplayable } from '../models/pagination/paginated-list-model';

// The weekday names expected below, such as 'Montag', are German, so the localisation has to be
// loaded before any test runs.
beforeAll(() => QrvL10n.load(deDE));

/**
 * A winter date, passed wherever a server time is shown in device time. The expected values assume
 * a device zone one hour ahead of UTC on this day; in another zone, or on a summer date, they
 * would shift.
 */
const NOW = DateTime.local(2024, 1, 10, 12);

describe('activity statuses', () => {
  it('drops a wire status without category and keeps the order', () => {
    // 'b' lacks the category and 'c' lacks the name, which shows that only the missing category
    // causes a status to be dropped.
    const wire: TaetigkeitStatusRESTModel[] = [
      { uuid: 'a', bezeichnung: 'A', kategorie: 'GEPLANT' },
      { uuid: 'b', bezeichnung: 'B' },
      { uuid: 'c', kategorie: 'MOBIL_BEARBEITBAR' },
    ];
    const list = ProjektTaetigkeitStatusListDomainModelExtension.toDomainModelList(wire);
    expect(list.map((s) => [s.uuid, s.kategorie])).toEqual([
      ['a', 'geplant'],
      ['c', 'mobilBearbeitbar'],
    ]);
    // Index 1 is 'c', because 'b' is gone from the list.
    expect(ProjektTaetigkeitStatusX.isMobilBearbeitbar(list[1]!)).toBe(true);
  });

  it('stores a status without name under its category name', () => {
    // No `bezeichnung` is given, so the row has to take its name from the category.
    const row = ProjektTaetigkeitStatusDomainToDB.toDriftModel(
      { uuid: 's', kategorie: 'teilweiseGeplant' },
      NOW,
    );
    expect(row.bezeichnung).toBe('teilweiseGeplant');
  });

  it('compares uuids apart from value equality', () => {
    // The two differ only in name: enough to break value equality, but not the uuid comparison.
    const a: ProjektTaetigkeitStatus = { uuid: 's', bezeichnung: 'A', kategorie: 'offen' };
    const b: ProjektTaetigkeitStatus = { uuid: 's', bezeichnung: 'B', kategorie: 'offen' };
    expect([ProjektTaetigkeitStatusX.hasSameUuid(a, b), statusEquals(a, b)]).toEqual([true, false]);
  });
});

describe('weekdays and deviating times', () => {
  // Only the direct successor within a week running from Monday to Sunday counts. Sunday to Monday
  // is false, so a grouped range can't wrap into the next week, and a day doesn't follow itself.
  it.each<[WochentagEnum, WochentagEnum, boolean]>([
    ['freitag', 'samstag', true],
    ['samstag', 'freitag', false],
    ['sonntag', 'montag', false],
    ['montag', 'montag', false],
  ])('%s then %s consecutive: %s', (a, b, expected) => {
    expect(Wochentag.isDayConsecutive(a, b)).toBe(expected);
  });

  it('fails on an unknown wire weekday', () => {
    // The unknown value must appear in the error message, so that the offending input can be
    // identified.
    expect(() => WochentagEnumRESTToDomainExt.toDomainModel('FEIERTAG')).toThrow('FEIERTAG');
  });

  it('groups Mon–Wed with equal times and Thu apart, whatever the input order', () => {
    // By default a day runs from 07:00 to 15:00 server time; a test names only what deviates.
    const z = (tag: WochentagEnum, von = '07:00', bis = '15:00') => new AbweichendeProjektzeit(tag, von, bis);
    // The input is deliberately out of order. Sorted, Monday to Wednesday share 07:00–15:00 and
    // merge into one row, shown as 08:00 – 16:00. Thursday follows directly but starts at 08:00,
    // so it gets its own row, 09:00 – 16:00.
    const zeilen = new ProjektAbweichendeProjektzeitenSortService().groupAbweichendeZeiten(
      [z('mittwoch'), z('donnerstag', '08:00'), z('montag'), z('dienstag')],
      NOW,
    );
    // In January the device is one hour ahead of the server's UTC times.
    expect(zeilen).toEqual([
      { tage: 'Montag – Mittwoch', zeiten: '08:00 – 16:00' },
      { tage: 'Donnerstag', zeiten: '09:00 – 16:00' },
    ]);
    // Missing deviating times give an empty list, not an error.
    expect(new ProjektAbweichendeProjektzeitenSortService().groupAbweichendeZeiten(undefined)).toEqual([]);
  });

  // The first four spellings all denote 07:30 UTC and shift by one hour to 08:30. The single-digit
  // hour in '8:00' isn't recognised, so that text comes back unshifted.
  it.each([
    ['07:30', '08:30'],
    ['07:30:00', '08:30'],
    ['07:30:00Z', '08:30'],
    ['0730', '08:30'],
    ['8:00', '8:00'],
  ])('shows the server time %s as %s in the device offset, a text it cannot read as sent', (von, shown) => {
    expect(new AbweichendeProjektzeit('montag', von, '15:00').formattedVon(NOW)).toBe(shown);
  });

  it('keeps a time text it cannot read', () => {
    // '25:00' has the right shape but an impossible hour; it is returned as sent, just like plain
    // words, and doesn't roll over into the next day.
    expect(new AbweichendeProjektzeit('montag', 'früh', '25:00').formattedVon(NOW)).toBe('früh');
    expect(new AbweichendeProjektzeit('montag', 'früh', '25:00').formattedBis(NOW)).toBe('25:00');
  });
});

describe('employees and display values', () => {
  const wire = {
    uuid: 'm',
    nachname: 'Berg',
    typ: MitarbeiterAnzeigeRESTModelTypEnum.values[4]!,
    ressourcenGruppen: [],
  };

  // Absent and empty contacts must stay distinguishable: undefined remains undefined, and an empty
  // list remains an empty list.
  it.each([
    ['without contacts', wire, undefined],
    ['with empty contacts', { ...wire, ekommunikationswege: [] }, []],
  ])('a wire employee %s', (_case, model, expected) => {
    expect(mitarbeiterAnzeigeToDomainModel(model).eKommunikationswege).toEqual(expected);
  });

  it('reads a short form without first name as ""', () => {
    // The cast allows a model without `vorname` and `artDerBeteiligung`; the latter is expected to
    // stay undefined.
    const value = MitarbeiterDisplayableToDomainConverter.toDomain({
      uuid: 'm',
      typ: 'bauleiter',
      nachname: 'Berg',
    } as never);
    expect([value.vorname, value.typ, value.artDerBeteiligung]).toEqual(['', 'bauleiter', undefined]);
  });

  it('shows chosen values under the criterion name; none chosen, no entry', () => {
    // The name doubles as uuid, so the expectation below can identify each entry by its criterion.
    const s = (name: string, option: string | undefined) =>
      new ProjektKriteriumSelektion({
        uuid: name,
        sortIndex: 0,
        bezeichnung: name,
        selektierbareWerte: [],
        pflicht: false,
        selektierteOption: option,
      });
    // 'Farbe' has no chosen option and yields no entry. Both 'Raum' selections appear in input
    // order: entries with the same criterion are neither merged nor deduplicated.
    const shown = ProjektKriteriumSelektionListToDisplayablesConverterExt.toDisplayables([
      s('Farbe', undefined),
      s('Raum', ''),
      s('Raum', 'Küche'),
    ]);
    expect(shown.map((d) => [d.uuid, d.label])).toEqual([
      ['Raum', ''],
      ['Raum', 'Küche'],
    ]);
  });

  it('gives a wire id without text the label ""', () => {
    expect(anzeigeIdToDomainModel({ uuid: 'x' }).label).toBe('');
  });
});

describe('activities from the wire', () => {
  // A minimal wire activity without criteria, path, dates or order, shared by the tests of this
  // group.
  const info = {
    uuid: 't',
    bezeichnung: 'T',
    regieTaetigkeit: true,
    ressourcen: [],
    sortIndex: -1,
  };

  it('is never new and keeps absent criteria and path absent', () => {
    // The wire model doesn't name its order, so the order uuid is passed as the second argument
    // and must turn up in `auftragUuid`.
    const t = taetigkeitFromRest(info, 'o');
    expect([t.isNeu, t.kriterien, t.pfad, t.zeitraumVon, t.auftragUuid]).toEqual([
      false,
      undefined,
      undefined,
      undefined,
      'o',
    ]);
  });

  it('takes a user activity under its own order', () => {
    // Here the wire model brings its own order. Its uuid must reach both the wrapper and the
    // activity nested inside it.
    const u = ProjektUserTaetigkeitConverter.toDomainModel({
      ...info,
      auftragUuid: 'o9',
      auftragNummer: '9',
      auftragBezeichnung: 'Bau',
    });
    expect([u.auftragUuid, u.taetigkeit.auftragUuid, u.taetigkeit.isNeu]).toEqual(['o9', 'o9', false]);
    // Created without a page size, the request falls back to 1000.
    expect(new PagedProjektUserTaetigkeitenRequest({ start: NOW, end: NOW }).pageSize).toBe(1000);
  });

  it('refuses details without an order uuid', () => {
    // The last two arguments are conversion functions returning fixed values; their results don't
    // matter, as the call is expected to throw.
    const converter = new ProjektTaetigkeitInformationRestToDomainConverter(
      new DateTimeRangeNullableRestConverter(),
      new ProjektTaetigkeitTerminRESTToDomainConverter(),
      () => ({ uuid: '' }),
      () => ({ uuid: '', typ: 'externerBeteiligter', anzeigeText: '' }),
    );
    expect(() => converter.toDomainModel({} as never)).toThrow(
      'Use toDomainModelWithAuftragUuid instead, as auftragUuid is required.',
    );
  });
});

describe('appointments', () => {
  it('names the employees by first and last name, joined by ", "; none give an empty text', () => {
    // Only the names matter here, so the surname also serves as uuid and the cast covers the
    // remaining fields.
    const m = (vorname: string | undefined, nachname: string) =>
      ({ uuid: nachname, vorname, nachname }) as DomainMitarbeiterDisplayable;
    // A missing first name must leave no trace: 'Brandt' appears without a leading space or the
    // word "undefined".
    expect(
      ProjektTaetigkeitTerminX.getMitarbeiterNames({
        mitarbeiter: [m('Jana', 'Kern'), m(undefined, 'Brandt')],
      }),
    ).toBe('Jana Kern, Brandt');
    expect(ProjektTaetigkeitTerminX.getMitarbeiterNames({ mitarbeiter: [] })).toBe('');
  });
});
