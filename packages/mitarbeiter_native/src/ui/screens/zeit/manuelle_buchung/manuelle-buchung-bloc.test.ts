/*
 * Drives ManuelleBuchungBloc through its form events and checks field values, validation and the
 * resulting BuchungDaten. Each bloc test builds a bloc over fake repositories with a fixed clock,
 * waits for the input state, then sends inputs one at a time and lets the follow-up inputs run
 * before reading. The flag isZeitbuchung separates time bookings from bookings of a quantity or
 * amount, and the time profile switches single rules on or off. Leaving the form is observed
 * through updateOffeneBuchung, submitting through the submitted state's result, and some tests
 * call parseBuchungData directly to check the mapping alone.
 */
import { dataOrNull, FormularEvent, type FormularState } from '@qrv/formular';
import { ErrorTranslation } from '@qrv/mitarbeiter_packages_application';
import { Mitarbeiter, type Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { TimeOfDay } from '@qrv/qrv_utils';
import { BehaviorSubject, firstValueFrom, filter, of, Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import type { DmsEntry } from '../../../../booking_database/dms';
import type { LohnartTyp } from '../../../../booking_database/enums';
import type { Lohnart } from '../../../../booking_database/lohnart';
import { GlobalProfil, ZeitProfil, type ZeitProfilInit } from '../../../../booking_database/profil';
import {
  ManuelleBuchungBloc,
  ManuelleBuchungFields as F,
  tryParseMengeBetrag,
  type ManuelleBuchungDeps,
} from './manuelle-buchung-bloc';

/**
 * Both the fixed clock and the default booking time, so the rules about future dates and times
 * give the same answer on any day the tests run.
 */
const NOW = DateTime.local(2025, 3, 12, 10, 0);

const daten = (values: Partial<BuchungDaten> = {}): BuchungDaten => ({
  uuid: 'b1',
  buchungZeitpunkt: NOW,
  buchungBemerkung: '',
  mandantUuid: 'm1',
  isMengeBetragsErfassung: false,
  mindestpausenabzugAnwenden: false,
  isSonderbuchung: false,
  manuelleZeiterfassung: false,
  ...values,
});

const person = (uuid: string, vorname: string) => new Mitarbeiter(uuid, { vorname, name: 'Muster' });

/**
 * Without taetigkeitenUuids this is a business case that does not know its activities; tests use
 * that to tell a passed copy from the stored one.
 */
const vorgang = (uuid: string, taetigkeitenUuids?: string[]): Vorgang => ({
  uuid,
  bezeichnung: `Vorgang ${uuid}`,
  vorgangTyp: 'auftrag',
  isFavorite: false,
  taetigkeitenUuids,
});

interface Setup {
  /**
   * Null means there is no global profile at all; leaving it out gives a time profile with no
   * switch set.
   */
  readonly zeit?: ZeitProfilInit | null;
  /**
   * The employees known on the device, used both for listing all and for looking up by uuid.
   */
  readonly alle?: Mitarbeiter[];
  /**
   * The business cases findByUuid can find; with none given, each lookup yields undefined.
   */
  readonly stored?: Vorgang[];
}

beforeAll(() => QrvL10n.load(deDE));

const blocs: ManuelleBuchungBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its blocs, so no bloc is closed a second time
  // after a later test.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

function setup(start: BuchungDaten, isZeitbuchung: boolean, options: Setup = {}) {
  const profil =
    options.zeit === null ? undefined : new GlobalProfil({ zeit: new ZeitProfil(options.zeit ?? {}) });
  const updateOffeneBuchung = vi.fn(async (_: BuchungDaten) => {});
  // A plain Subject emits nothing until a test pushes a list, so the form has to become ready
  // without waiting for photos.
  const dms = new Subject<DmsEntry[]>();
  const alle = options.alle ?? [];
  const deps: ManuelleBuchungDeps = {
    mandantRepository: { globalProfil: new BehaviorSubject(profil), selectedMandantUuid: of('m1') },
    buchungRepository: { updateOffeneBuchung },
    dmsRepository: { getDmsEntriesForDocumentParentAsStream: () => dms },
    personRepository: {
      // Unknown uuids are dropped silently, as for an employee who is not stored on the device.
      forUuids: (uuids) => of(alle.filter((p) => uuids.includes(p.uuid))),
      all: () => of(alle),
    },
    vorgangRepository: { findByUuid: async (uuid) => options.stored?.find((v) => v.uuid === uuid) },
    clock: new FixedClock(NOW),
  };
  const bloc = new ManuelleBuchungBloc(start, isZeitbuchung, deps);
  blocs.push(bloc);
  return { bloc, updateOffeneBuchung, dms };
}

/**
 * Fields are read only after this, as the form takes its start values asynchronously. If the input
 * state never comes, the test ends in a timeout.
 */
const ready = (bloc: ManuelleBuchungBloc) =>
  firstValueFrom(bloc.stream.pipe(filter((s: FormularState) => s.kind === 'input')));

/** Lets the change reaction and the batch inputs it adds run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The non-null assertions hold only while the state carries form data and the field exists;
 * otherwise the test breaks with a TypeError.
 */
const field = <T>(bloc: ManuelleBuchungBloc, id: string) => dataOrNull(bloc.state)!.getById<T>(id)!;

/**
 * One input per turn: the bloc answers a change with further inputs for dependent fields, and
 * these must be in before the next step.
 */
async function input(bloc: ManuelleBuchungBloc, id: string, value: unknown) {
  bloc.add(FormularEvent.input(id, value));
  await settle();
}

/**
 * A quantity type by default; extra is spread last and can turn menge off or add an amount or a
 * factor. Without typ it has no time unit.
 */
const lohnart = (typ?: LohnartTyp, extra: Partial<Lohnart> = {}): Lohnart => ({
  uuid: 'l1',
  bezeichnung: 'Stunden',
  menge: true,
  typ,
  ...extra,
});

describe('tryParseMengeBetrag', () => {
  // Dots group thousands and the comma marks decimals, so 1.234,5 is 1234.5. Text that is no
  // number counts as 0, while empty or absent text stays undefined, which keeps "nothing entered"
  // apart from zero.
  it.each([
    ['12,5', 12.5],
    ['-3', -3],
    ['1.234,5', 1234.5],
    ['1.234.567,89', 1234567.89],
    ['abc', 0],
    ['-', 0],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(tryParseMengeBetrag(text)).toBe(expected);
  });
});

describe('ManuelleBuchungBloc', () => {
  // Only a single employee is an unambiguous choice; with two the user has to pick.
  it.each([
    ['exactly one', [person('p1', 'Max')], ['p1']],
    ['two', [person('p1', 'Max'), person('p2', 'Eva')], []],
    ['no', [], []],
  ])('starts a new booking on a device with %s employee(s) with %j selected', async (_, alle, uuids) => {
    const { bloc } = setup(daten(), true, { alle });
    await ready(bloc);
    expect(field<Mitarbeiter[]>(bloc, F.buchungPerson).value!.map((p) => p.uuid)).toEqual(uuids);
  });

  // The start data holds v1 without activities, and toBe demands the stored object itself.
  // Employee x1 is in no repository, so the selection can only come from the uuids and names of
  // the booking.
  it('looks the business case up again and keeps a special booking employee that is not stored', async () => {
    const stored = vorgang('v1', ['t1']);
    const { bloc } = setup(
      daten({
        vorgang: vorgang('v1'),
        isSonderbuchung: true,
        mitarbeiterUuids: ['x1'],
        mitarbeiterNamen: ['X'],
      }),
      true,
      { stored: [stored] },
    );
    await ready(bloc);
    expect(field(bloc, F.buchungVorgang).value).toBe(stored);
    expect(field<Mitarbeiter[]>(bloc, F.buchungPerson).value!.map((p) => p.uuid)).toEqual(['x1']);
  });

  // The span is 90 minutes or 1.5 hours. Industrial minutes are hundredths of an hour, hence 150,
  // while both hour units give the same decimal 1,50.
  it.each<[LohnartTyp, string]>([
    ['normalStunden', '1,50'],
    ['industrieStunden', '1,50'],
    ['normalMinuten', '90,00'],
    ['industrieMinuten', '150,00'],
  ])('computes the quantity of 08:00 to 09:30 in %s as %s', async (typ, menge) => {
    const { bloc } = setup(daten({ isMengeBetragsErfassung: true, lohnart: lohnart(typ) }), false, {
      zeit: { mengenBuchungErfassen: true },
    });
    await ready(bloc);
    await input(bloc, F.buchungZeit, new TimeOfDay(8, 0));
    await input(bloc, F.buchungZeitBis, new TimeOfDay(9, 30));
    expect(field(bloc, F.menge).value).toBe(menge);
  });

  it('clears the quantity for 22:00 to 01:00 and keeps it on a remark change', async () => {
    const { bloc } = setup(
      daten({ isMengeBetragsErfassung: true, lohnart: lohnart('normalMinuten') }),
      false,
    );
    await ready(bloc);
    await input(bloc, F.buchungZeit, new TimeOfDay(8, 0));
    await input(bloc, F.buchungZeitBis, new TimeOfDay(9, 30));
    // A quantity typed by hand must survive changes that have nothing to do with the time span.
    await input(bloc, F.menge, '42');
    await input(bloc, F.buchungBemerkung, 'nur die Bemerkung');
    expect(field(bloc, F.menge).value).toBe('42');

    // A new wage type recomputes from the times still set, 08:00 to 09:30, and so replaces the
    // typed 42.
    await input(bloc, F.lohnart, lohnart('normalStunden'));
    expect(field(bloc, F.menge).value).toBe('1,50');

    await input(bloc, F.buchungZeit, new TimeOfDay(22, 0));
    // An end before the start is not read as running past midnight: the result is no quantity,
    // neither 3 hours nor a negative value.
    await input(bloc, F.buchungZeitBis, new TimeOfDay(1, 0));
    expect(field(bloc, F.menge).value).toBeUndefined();
  });

  it('clears both times and the range for a wage type without time unit', async () => {
    const start = DateTime.local(2025, 3, 10);
    const { bloc } = setup(
      daten({
        isMengeBetragsErfassung: true,
        lohnart: lohnart('normalStunden'),
        buchungZeitpunkt: start,
        buchungZeitpunktBis: start.addDays(1),
        buchungZeit: new TimeOfDay(8, 0),
        buchungZeitBis: new TimeOfDay(9, 0),
      }),
      false,
    );
    await ready(bloc);
    // Guards the check below: the range must exist first, or finding it undefined later would
    // prove nothing.
    expect(field(bloc, F.range).value).toBeDefined();
    // Without typ there is no unit to compute a span in, so the times and the range lose their
    // meaning together.
    await input(bloc, F.lohnart, lohnart(undefined, { betrag: true, menge: false }));
    expect([
      field(bloc, F.buchungZeit).value,
      field(bloc, F.buchungZeitBis).value,
      field(bloc, F.range).value,
    ]).toEqual([undefined, undefined, undefined]);
  });

  // The clock stands at 10:00 and the time entered is 10:01. Only together with today's date is
  // that in the future; the same time yesterday is valid.
  it.each([
    ['today', NOW, ['Zeitpunkt darf nicht in der Zukunft liegen']],
    ['yesterday', NOW.addDays(-1), undefined],
  ])('checks a start time one minute ahead on %s', async (_, datum, errors) => {
    const { bloc } = setup(daten({ buchungText: { uuid: 't', typ: 'beginn' } }), true, {
      alle: [person('p1', 'Max')],
      zeit: { zeitManuellErfassen: true },
    });
    await ready(bloc);
    await input(bloc, F.buchungDatum, datum);
    await input(bloc, F.buchungZeit, new TimeOfDay(10, 1));
    const translated = ErrorTranslation.translatedErrors(field(bloc, F.buchungZeit));
    // Several messages would come joined by #. A valid field has no text at all, so the optional
    // call leaves undefined to compare.
    expect(translated?.split('#')).toEqual(errors);
  });

  it('rejects a date after today for a time booking', async () => {
    const { bloc } = setup(daten(), true);
    await ready(bloc);
    // Midnight of the next day is the earliest moment that must be refused.
    await input(bloc, F.buchungDatum, NOW.addDays(1).startOfDay());
    expect(ErrorTranslation.translatedErrors(field(bloc, F.buchungDatum))).toBe(
      'Zeitpunkt darf nicht in der Zukunft liegen',
    );
    // Later than the clock's 10:00 but still today: the date field compares days, not times.
    await input(bloc, F.buchungDatum, DateTime.local(2025, 3, 12, 23, 59));
    expect(ErrorTranslation.translatedErrors(field(bloc, F.buchungDatum))).toBeUndefined();
  });

  it('clears an activity that the new business case does not offer', async () => {
    const { bloc } = setup(daten({ vorgang: vorgang('v1', ['t1']), taetigkeit: { uuid: 't1' } }), true, {
      stored: [vorgang('v1', ['t1']), vorgang('v2', ['t9'])],
    });
    await ready(bloc);
    // An unrelated change runs the reaction once, to show that t1 stays while v1 offers it.
    await input(bloc, F.buchungBemerkung, 'x');
    expect(field(bloc, F.buchungTaetigkeit).value).toEqual({ uuid: 't1' });
    // Passed without activities; the stored v2 offers just t9, so t1 no longer fits.
    await input(bloc, F.buchungVorgang, vorgang('v2'));
    // Gives work started by the change one more turn beyond the one input already waits for.
    await settle();
    expect(field(bloc, F.buchungTaetigkeit).value).toBeUndefined();
  });

  describe('leaving the form', () => {
    // The single employee is preselected here, which must not count as a change by the user.
    it('never keeps an unchanged form', async () => {
      const { bloc, updateOffeneBuchung } = setup(daten(), true, { alle: [person('p1', 'Max')] });
      await ready(bloc);
      bloc.add(FormularEvent.cancel());
      await settle();
      expect(bloc.state.kind).toBe('canceled');
      expect(updateOffeneBuchung).not.toHaveBeenCalled();
    });

    // No employee exists on the device, so none is selected. Only an explicit false lets such a
    // booking be kept; an absent flag acts as if NFC were required.
    it.each([
      ['NFC is not required', { nfcForBuchenNotwendig: false }, 1],
      ['NFC is required', { nfcForBuchenNotwendig: true }, 0],
      ['the flag is absent', {}, 0],
    ])('keeps a changed form without employees only when %s', async (_, zeit, calls) => {
      const { bloc, updateOffeneBuchung } = setup(daten(), true, { zeit });
      await ready(bloc);
      await input(bloc, F.buchungBemerkung, 'Notiz');
      bloc.add(FormularEvent.cancel());
      await settle();
      expect(updateOffeneBuchung).toHaveBeenCalledTimes(calls);
    });

    // The preselected employee ends up in the booking as uuid and as full name, first name before
    // surname.
    it('keeps a changed form with employees as the open booking', async () => {
      const { bloc, updateOffeneBuchung } = setup(daten(), true, { alle: [person('p1', 'Max')] });
      await ready(bloc);
      await input(bloc, F.buchungBemerkung, 'Notiz');
      bloc.add(FormularEvent.cancel());
      await settle();
      expect(updateOffeneBuchung).toHaveBeenCalledWith(
        expect.objectContaining({
          uuid: 'b1',
          buchungBemerkung: 'Notiz',
          mitarbeiterUuids: ['p1'],
          mitarbeiterNamen: ['Max Muster'],
        }),
      );
    });

    it('counts a booking with photos as changed', async () => {
      const { bloc, updateOffeneBuchung, dms } = setup(daten(), true, { alle: [person('p1', 'Max')] });
      await ready(bloc);
      // No field is touched; the photo list alone makes the form count as changed.
      dms.next([{ uuid: 'd1' } as DmsEntry]);
      await settle();
      bloc.add(FormularEvent.cancel());
      await settle();
      expect(updateOffeneBuchung).toHaveBeenCalledTimes(1);
    });
  });

  describe('the date of a quantity booking without range', () => {
    // Enters a date well before the clock's day, so the result shows whether the date field or the
    // clock was used.
    const submit = async (zeit: ZeitProfilInit) => {
      const { bloc } = setup(
        daten({ isMengeBetragsErfassung: true, lohnart: lohnart(undefined, { faktorMenge: 1.5 }), menge: 2 }),
        false,
        { alle: [person('p1', 'Max')], zeit, stored: [] },
      );
      await ready(bloc);
      await input(bloc, F.buchungVorgang, vorgang('v1'));
      await input(bloc, F.buchungDatum, DateTime.local(2025, 3, 1));
      bloc.add(FormularEvent.submit());
      await settle();
      const state = bloc.state;
      // Checked before the cast, because a form that fails validation would have no result to
      // read.
      expect(state.kind).toBe('submitted');
      return (state as { result: BuchungDaten }).result;
    };

    // The profile leaves datumAenderbarLohnartBuchung out, which counts as changeable.
    it('takes the date field while the date can be changed, whatever the manual time switch', async () => {
      const result = await submit({ zeitManuellErfassen: false });
      expect(result.buchungZeitpunkt?.equals(DateTime.local(2025, 3, 1))).toBe(true);
      // The quantity stays as entered; the factor of 1.5 is not multiplied in, which would give 3.
      expect(result.menge).toBe(2);
      // With no time unit in the wage type, the booking starts at midnight.
      expect(result.buchungZeit).toEqual({ hour: 0, minute: 0 });
    });

    // The entered 1 March is ignored and the clock's moment is taken, including its time of day.
    it('is now when the profile fixes the date', async () => {
      const result = await submit({ datumAenderbarLohnartBuchung: false });
      expect(result.buchungZeitpunkt?.equals(NOW)).toBe(true);
    });
  });

  // The entered 09:30 survives only for a quantity type with a time unit and no factor; an amount
  // type or a factor sets the start to midnight.
  it.each<[string, Lohnart, TimeOfDay]>([
    [
      'an amount type with a time unit',
      lohnart('normalStunden', { menge: false, betrag: true }),
      new TimeOfDay(0, 0),
    ],
    [
      'a quantity type with a time unit and a factor',
      lohnart('normalStunden', { faktorMenge: 2 }),
      new TimeOfDay(0, 0),
    ],
    ['a quantity type without a factor', lohnart('normalStunden'), new TimeOfDay(9, 30)],
  ])('%s starts at %s', async (_name, art, expected) => {
    const { bloc } = setup(daten({ isMengeBetragsErfassung: true }), false, {
      alle: [person('p1', 'Max')],
      zeit: { zeitManuellErfassen: true },
      stored: [],
    });
    await ready(bloc);
    // Called with two fields only, so parsing has to cope with values missing from the map.
    const parsed = bloc.parseBuchungData(
      new Map<string, unknown>([
        [F.lohnart, art],
        [F.buchungZeit, new TimeOfDay(9, 30)],
      ]),
    );
    expect(parsed.buchungZeit).toEqual(expected);
  });

  it('blocks the submit when a visible amount text is cleared', async () => {
    const { bloc } = setup(
      daten({
        isMengeBetragsErfassung: true,
        lohnart: lohnart(undefined, { betrag: true }),
        vorgang: vorgang('v1'),
      }),
      false,
      { alle: [person('p1', 'Max')], stored: [] },
    );
    await ready(bloc);
    // The start data has no amount, yet the form begins valid, so the failure below comes from the
    // cleared text alone.
    expect(dataOrNull(bloc.state)!.isValid).toBe(true);
    await input(bloc, F.betrag, '');
    expect(dataOrNull(bloc.state)!.isValid).toBe(false);
  });

  it('marks the time as entered by hand once the period differs from the start', async () => {
    const { bloc } = setup(daten({ buchungZeit: new TimeOfDay(9, 0) }), true, {
      alle: [person('p1', 'Max')],
      zeit: { zeitManuellErfassen: true },
    });
    await ready(bloc);
    // Changing something else must leave the mark off, since the time is still the 09:00 the
    // booking began with.
    await input(bloc, F.buchungBemerkung, 'x');
    expect(bloc.parseBuchungData(dataOrNull(bloc.state)!.asValueMap()).manuelleZeiterfassung).toBe(false);
    await input(bloc, F.buchungZeit, new TimeOfDay(8, 30));
    expect(bloc.parseBuchungData(dataOrNull(bloc.state)!.asValueMap()).manuelleZeiterfassung).toBe(true);
  });
});
