/*
 * Tests the quick capture, in which a booking text, a business case, perhaps an activity and the
 * employees are chosen before one booking is saved for all of them. Each test sends events to a
 * holder with faked lists, profile, NFC and save, then reads the resulting state. Selections are
 * checked straight after the events, without a wait; only the save and the 3 s outcome need the
 * fake timers. The last tests also call the state's pure helpers and the comparison of business
 * cases directly.
 */
import { Mitarbeiter, type Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, Duration, FixedClock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalProfil } from '../../../../booking_database/profil';
import type { BuchungText, Taetigkeit } from '../../../../booking_database/taetigkeit';
import type { SchnellbuchungResult } from '../../../../gears/services/buchung/buchung-service';
import {
  BuchungStep,
  SchnellerfassungBloc,
  SchnellerfassungEvent as E,
  SchnellerfassungState,
  compareVorgaenge,
} from './schnellerfassung-bloc';
import { fakeNfcBloc, zeitProfil } from './test/fakes';

beforeAll(() => QrvL10n.load(deDE));
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The clock stands still at this time, so whether a chosen time lies in the future does not depend
 * on the day the test runs.
 */
const NOW = DateTime.local(2026, 3, 2, 8, 0);
const ARBEITSBEGINN: BuchungText = { uuid: 'beginn', bezeichnung: 'Arbeitsbeginn', typ: 'beginn' };
const MAX = new Mitarbeiter('max', { vorname: 'Max', name: 'Mustermann' });
const ERIKA = new Mitarbeiter('erika', { vorname: 'Erika', name: 'Musterfrau' });
/**
 * Differs from `HALLE` in type, has a town and lists its activities in the order t2, t1, so
 * sorting, search and activity lookup each have something to show.
 */
const DACH: Vorgang = {
  uuid: 'dach',
  bezeichnung: 'Dach Müller',
  anschrift_ort: 'Berlin Mitte',
  vorgangTyp: 'auftrag',
  taetigkeitenUuids: ['t2', 't1'],
  isFavorite: false,
};
const HALLE: Vorgang = { uuid: 'halle', bezeichnung: 'Halle Nord', vorgangTyp: 'projekt', isFavorite: false };
/**
 * The numbers are texts: compared as text, `10` would come before `2`. The expected order T1, T2
 * therefore shows that they are compared by value.
 */
const T1: Taetigkeit = { uuid: 't1', nummer: '2', bezeichnung: 'Mauern' };
const T2: Taetigkeit = { uuid: 't2', nummer: '10', bezeichnung: 'Putzen' };
const ERFOLG = 'Willkommen Max Mustermann, Erika Musterfrau!\nBuchung für Arbeitsbeginn wurde getätigt.';

/**
 * Activities are allowed unless `bebuchen` is false, and the save succeeds unless `save` replaces
 * it.
 */
function setup(options: { save?: () => Promise<SchnellbuchungResult>; bebuchen?: boolean } = {}) {
  const nfc = fakeNfcBloc();
  const toast = { showToast: vi.fn() };
  const clock = new FixedClock(NOW);
  // Emits nothing until a test pushes a list, so the moment at which the activities arrive is in
  // the test's hands.
  const taetigkeiten = new Subject<Taetigkeit[]>();
  const taetigkeitenForUuids = vi.fn(() => taetigkeiten);
  const saveForSchnellerfassung = vi.fn(
    options.save ?? (() => Promise.resolve<SchnellbuchungResult>({ success: true, message: ERFOLG })),
  );
  const bloc = new SchnellerfassungBloc({
    nfcBloc: nfc.nfcBloc,
    toastService: toast,
    saveForSchnellerfassung,
    buchungTexte: new BehaviorSubject([ARBEITSBEGINN]),
    vorgaenge: new BehaviorSubject([HALLE, DACH]),
    mitarbeiter: new BehaviorSubject([ERIKA, MAX]),
    taetigkeitenForUuids,
    globalProfil: new BehaviorSubject<GlobalProfil | undefined>(
      zeitProfil({ taetigkeitenBebuchen: options.bebuchen ?? true }),
    ),
    clock,
  });
  return { bloc, nfc, toast, clock, taetigkeiten, taetigkeitenForUuids, saveForSchnellerfassung };
}

/**
 * Adds the events in the order given, which matters: choosing a case moves the step on and can
 * clear an activity chosen before.
 */
function choose(bloc: SchnellerfassungBloc, ...events: E[]): void {
  for (const event of events) bloc.add(event);
}

describe('SchnellerfassungBloc', () => {
  it('books for the chosen employees, shows the outcome and starts over keeping the lists', async () => {
    const { bloc, saveForSchnellerfassung } = setup({ bebuchen: false });
    choose(
      bloc,
      E.nfcEnabled(true),
      E.selectBuchungText(ARBEITSBEGINN),
      E.selectVorgang(DACH),
      E.toggleMitarbeiter(MAX),
      E.toggleMitarbeiter(ERIKA),
    );
    expect(SchnellerfassungState.canBook(bloc.state)).toBe(true);
    bloc.add(E.startBuchung());
    // The save has not settled yet. The booking step with an undefined result is how the state
    // tells a running save from a finished one.
    expect(bloc.state).toMatchObject({ buchungStep: BuchungStep.buchung, buchungResult: undefined });
    await vi.advanceTimersByTimeAsync(0);
    // With no time chosen, `datum` stays undefined and is passed on that way. The persons keep the
    // order in which they were chosen, not the order of the list.
    expect(saveForSchnellerfassung).toHaveBeenCalledWith({
      datum: undefined,
      buchungText: ARBEITSBEGINN,
      vorgang: DACH,
      taetigkeit: undefined,
      persons: [MAX, ERIKA],
    });
    expect(bloc.state.buchungResult).toEqual({ success: true, message: ERFOLG });
    await vi.advanceTimersByTimeAsync(3000);
    // Starting over drops the selections but keeps the three lists, the NFC switch and the
    // permission, since these come from outside and would not be delivered again for a new
    // booking.
    expect(bloc.state).toEqual({
      ...SchnellerfassungState.initial(),
      buchungTexte: [ARBEITSBEGINN],
      vorgaenge: [DACH, HALLE],
      mitarbeiter: [ERIKA, MAX],
      nfcEnabled: true,
      taetigkeitenBebuchenPermission: false,
    });
  });

  it('books once for a double tap', async () => {
    const { bloc, saveForSchnellerfassung } = setup();
    choose(bloc, E.selectBuchungText(ARBEITSBEGINN), E.selectVorgang(HALLE), E.toggleMitarbeiter(MAX));
    bloc.add(E.startBuchung());
    // The second tap comes before the first save has settled and has to be dropped, or each
    // employee would be booked twice.
    bloc.add(E.startBuchung());
    await vi.advanceTimersByTimeAsync(3000);
    expect(saveForSchnellerfassung).toHaveBeenCalledTimes(1);
  });

  // Each row gives the events, the message and the step to return to. The checks run in the order
  // time, booking text, case, employees: the first row lacks a booking text too, yet gets the
  // message about the time. The step afterwards is the one where the missing choice is made.
  it.each<[string, E[], string, BuchungStep]>([
    [
      'a future time, checked first',
      [E.selectDateTime(NOW.add(Duration.of({ minutes: 5 })))],
      'Zeitpunkt darf nicht in der Zukunft liegen',
      BuchungStep.mitarbeiter,
    ],
    [
      'no booking text',
      [E.selectVorgang(HALLE), E.toggleMitarbeiter(MAX)],
      'Fehler. Kein Buchungtext gewählt.',
      BuchungStep.buchungtext,
    ],
    [
      'no business case',
      [E.selectBuchungText(ARBEITSBEGINN)],
      'Fehler. Kein Vorgang gewählt.',
      BuchungStep.vorgang,
    ],
    [
      'every employee removed again',
      [
        E.selectBuchungText(ARBEITSBEGINN),
        E.selectVorgang(HALLE),
        E.toggleMitarbeiter(MAX),
        E.toggleMitarbeiter(MAX),
      ],
      'Fehler. Keine Mitarbeiter gewählt.',
      BuchungStep.mitarbeiter,
    ],
  ])('refuses %s for 3 s and keeps the selections', async (_, events, message, step) => {
    const { bloc, saveForSchnellerfassung } = setup();
    choose(bloc, ...events);
    // Taken before the attempt, so the comparison after 3 s covers the whole state: only the step
    // and the cleared result may differ.
    const before = bloc.state;
    bloc.add(E.startBuchung());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({
      buchungStep: BuchungStep.buchung,
      buchungResult: { success: false, message },
    });
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.state).toEqual({ ...before, buchungStep: step, buchungResult: undefined });
    expect(saveForSchnellerfassung).not.toHaveBeenCalled();
  });

  it('shows a failed save for 3 s, then the employee step with every selection', async () => {
    // The error's own text must not reach the screen; the general message replaces it.
    const { bloc } = setup({ save: () => Promise.reject(new Error('voll')) });
    choose(bloc, E.selectBuchungText(ARBEITSBEGINN), E.selectVorgang(HALLE), E.toggleMitarbeiter(MAX));
    bloc.add(E.startBuchung());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.buchungResult).toEqual({ success: false, message: 'Fehler.\nBuchung nicht möglich.' });
    await vi.advanceTimersByTimeAsync(3000);
    // Unlike after a success, the selections survive, so the booking can be tried again without
    // choosing everything anew.
    expect(bloc.state).toMatchObject({
      buchungStep: BuchungStep.mitarbeiter,
      buchungResult: undefined,
      selectedVorgang: HALLE,
      selectedMitarbeiter: [MAX],
    });
  });

  it('toggles an employee by tag: removes a chosen one, adds him again at the end', () => {
    const { bloc, nfc } = setup();
    bloc.add(E.nfcEnabled(true));
    // Traced through the list: Max gives [Max], Erika [Max, Erika], Max again [Erika], and the
    // last Max [Erika, Max].
    for (const mitarbeiter of [MAX, ERIKA, MAX, MAX]) {
      nfc.push({ kind: 'reading' });
      nfc.push({ kind: 'didReadMitarbeiter', mitarbeiter });
    }
    expect(bloc.state.selectedMitarbeiter).toEqual([ERIKA, MAX]);
    // `onlyOnce` is false here, since several employees may hold their tags to the device one
    // after another in a single session.
    expect(nfc.events.at(-1)).toEqual({
      kind: 'startReadingMitarbeiter',
      displayableMessage: 'Halten Sie einen NFC-Tag an\ndas Gerät, um diesen zu scannen.',
      onlyOnce: false,
    });
  });

  it('ignores tags and read problems while NFC is off', () => {
    const { bloc, nfc, toast } = setup();
    // NFC has not been enabled yet, so a tag must neither choose an employee nor raise a message.
    // The same holder answers a failure with a toast once it is enabled.
    nfc.push({ kind: 'didReadMitarbeiter', mitarbeiter: MAX });
    nfc.push({ kind: 'noContent' });
    expect(bloc.state.selectedMitarbeiter).toBeUndefined();
    expect(toast.showToast).not.toHaveBeenCalled();
    bloc.add(E.nfcEnabled(true));
    nfc.push({ kind: 'failure' });
    expect(toast.showToast).toHaveBeenCalledWith(
      'Fehler beim Lesen des NFC-Tags bitte versuchen Sie es erneut.',
    );
  });

  it('goes through the activities when the profile allows them, sorted by number', () => {
    const { bloc, taetigkeiten, taetigkeitenForUuids } = setup();
    // The search is filled first to show that choosing a case empties it, so the old text cannot
    // filter the next list.
    choose(bloc, E.queryChanged('dach'), E.selectVorgang(DACH));
    expect(taetigkeitenForUuids).toHaveBeenCalledWith(['t2', 't1']);
    taetigkeiten.next([T2, T1]);
    expect(bloc.state).toMatchObject({
      buchungStep: BuchungStep.taetigkeit,
      query: '',
      taetigkeiten: [T1, T2],
    });
    bloc.add(E.selectTaetigkeit(T1));
    expect(bloc.state).toMatchObject({ buchungStep: BuchungStep.mitarbeiter, selectedTaetigkeit: T1 });
    // Choosing the same activity a second time takes it back, while the step stays at the
    // employees.
    bloc.add(E.selectTaetigkeit(T1));
    expect(bloc.state).toMatchObject({ buchungStep: BuchungStep.mitarbeiter, selectedTaetigkeit: undefined });
  });

  it('skips the activities without permission and clears a chosen one', () => {
    const { bloc, taetigkeitenForUuids } = setup({ bebuchen: false });
    // The activity is chosen before the case on purpose: without the permission, choosing the case
    // has to clear it and go straight to the employees.
    choose(bloc, E.selectTaetigkeit(T1), E.selectVorgang(DACH));
    expect(taetigkeitenForUuids).not.toHaveBeenCalled();
    expect(bloc.state).toMatchObject({ buchungStep: BuchungStep.mitarbeiter, selectedTaetigkeit: undefined });
  });

  // A blank query lists everything in sorted order, and case does not matter. A query has to match
  // within one field: `dach müller` is found in the title and `BERLIN mitte` in the town, but
  // `dach berlin` mixes both and finds nothing.
  it.each<[string, string[]]>([
    ['   ', ['dach', 'halle']],
    ['dach müller', ['dach']],
    ['dach berlin', []],
    ['BERLIN mitte', ['dach']],
  ])('query %j lists %j', (query, expected) => {
    const { bloc } = setup();
    bloc.add(E.queryChanged(query));
    expect(SchnellerfassungState.filteredVorgaenge(bloc.state).map((v) => v.uuid)).toEqual(expected);
  });

  // Guards against a filter result being reused for the wrong input. The states are built by hand,
  // so that two of them share one list while their queries differ.
  it('filters a new list of cases anew under the same query, and each query of one list on its own', () => {
    const mueller: Vorgang = { uuid: 'keller', bezeichnung: 'Keller Müller', isFavorite: false };
    const base = SchnellerfassungState.copyWith(SchnellerfassungState.initial(), {
      vorgaenge: [HALLE, DACH],
    });
    const uuids = (s: SchnellerfassungState) => SchnellerfassungState.filteredVorgaenge(s).map((v) => v.uuid);
    expect(uuids(SchnellerfassungState.copyWith(base, { query: 'müller' }))).toEqual(['dach']);
    expect(uuids(SchnellerfassungState.copyWith(base, { query: 'nord' }))).toEqual(['halle']);
    // The first query again after another one, on the same list: it must not return the result for
    // `nord`.
    expect(uuids(SchnellerfassungState.copyWith(base, { query: 'müller' }))).toEqual(['dach']);
    // Same query but a new list, so the earlier answer of `dach` alone would be out of date.
    const more = SchnellerfassungState.copyWith(base, { vorgaenge: [HALLE, DACH, mueller], query: 'müller' });
    expect(uuids(more)).toEqual(['dach', 'keller']);
  });

  it('counts an empty employee list as something to cancel', () => {
    const { bloc } = setup();
    expect(SchnellerfassungState.canCancel(bloc.state)).toBe(false);
    // Choosing and removing Max leaves an empty list, not the undefined of the start. That
    // difference is what makes cancelling possible, though there is nobody to book for.
    choose(bloc, E.toggleMitarbeiter(MAX), E.toggleMitarbeiter(MAX));
    expect(SchnellerfassungState.canCancel(bloc.state)).toBe(true);
    expect(SchnellerfassungState.canBook(bloc.state)).toBe(false);
  });

  it('sorts business cases by type, one without type equal to any', () => {
    const ohne: Vorgang = { uuid: 'x', isFavorite: false };
    expect([HALLE, DACH].sort(compareVorgaenge).map((v) => v.uuid)).toEqual(['dach', 'halle']);
    // A result of 0 leaves the order of the two to the sort, which keeps equal elements as they
    // came.
    expect(compareVorgaenge(ohne, DACH)).toBe(0);
  });

  it('writes its event text forms', () => {
    expect(E.text(E.queryChanged('dach'))).toBe('SchnellerfassungEvent.queryChanged(query: dach)');
    expect(E.text(E.startBuchung())).toBe('SchnellerfassungEvent.startBuchung()');
    // Only the beginning is matched, so the text of the remaining fields may change without
    // breaking the test.
    expect(SchnellerfassungState.text(SchnellerfassungState.initial())).toMatch(
      /^SchnellerfassungState\.buchung\(buchungStep: BuchungStep\.buchungtext, buchungResult: null/,
    );
  });
});
