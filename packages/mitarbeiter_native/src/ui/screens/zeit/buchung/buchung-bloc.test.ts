/*
 * Exercises BuchungBloc against hand-driven sources and mocked repositories, services and screen.
 * `setup` builds a bloc with its dependencies; a test then emits values or adds events, lets
 * pending handlers run with `settle` where they wait on promises, and compares the state or the
 * recorded calls. The cases cover how arriving data moves the state between loading, empty and
 * overview, when a location tag may book, and the path from a start event over the question about
 * an open booking to the form. Timers are faked per test, and `settle` depends on that.
 */
import { countedSource, deferred } from '@qrv/platform/testing';
import type { Mitarbeiter, Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, StorageFullError, type Clock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuchungDaten } from '../../../../booking_database/buchung-daten';
import type { ProtokollBuchung } from '../../../../booking_database/protokoll-buchung';
import type { StandortTag } from '../../../../gears/services/nfc/nfc-tags';
import { BuchungBloc, BuchungEvent, BuchungState, type BuchungBlocDependencies } from './buchung-bloc';
import { NFCEvent, type NFCState } from '../../../../gears/services/nfc/nfc-bloc';
import type { SchnellbuchungResult } from '../../../../gears/services/buchung/buchung-service';

// The expectations compare literal German texts, so this language must be loaded before the first
// test.
beforeAll(() => QrvL10n.load(deDE));

/**
 * A fixed moment lets a test compare the booking time with it exactly.
 */
const NOW = DateTime.local(2025, 3, 20, 9, 15);
/**
 * Written out instead of read from QrvL10n, so a changed text makes the tests fail.
 */
const allgemeinerFehler = 'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.';
const clock: Clock = { now: () => NOW };

const letzte: ProtokollBuchung = { uuid: 'p1', buchungUuid: 'b1', buchungTextBezeichnung: 'Kommen' };
/**
 * Holds just the fields needed here; the cast stands in for the rest of the type.
 */
const vorgang = {
  uuid: 'v1',
  nummer: '4711',
  bezeichnung: 'Baustelle',
  vorgangTyp: 'serviceauftrag',
} as Vorgang;
const max = { uuid: 'e1', fullNameOrEmpty: 'Max Mustermann' } as Mitarbeiter;
const vorschlag = BuchungDaten.vorschlag({ vorgang, mitarbeiter: [max], isMengeBetragsErfassung: false });
/**
 * The `true` handed to `neu` is what the "Fortsetzen" case later expects as the form's second
 * argument, although the start event there asks for false.
 */
const offen: BuchungDaten = { ...BuchungDaten.neu(true, 'm1'), uuid: 'offen' };
const tag: StandortTag = { uuid: 'v1', vorgangTyp: 'serviceauftrag', meldungUuid: 't1' };

/**
 * Without `over` the profile is undefined, and tags still book then, as the error colour test
 * shows. Only an explicit schnellerfassungStandort of false blocks them.
 */
function setup(over: { profil?: { schnellerfassungStandort?: boolean } } = {}) {
  // Values are pushed with `emit`, and `live` tells how many subscriptions are open, which the
  // close test relies on.
  const letzteBuchung = countedSource<ProtokollBuchung | undefined>();
  const offeneBuchung = countedSource<BuchungDaten | undefined>();
  const vorschlaege = countedSource<readonly BuchungDaten[]>();
  const standort = countedSource<BuchungDaten | undefined>();
  const nfc = countedSource<NFCState>();
  const profil = new BehaviorSubject(over.profil);
  // The defaults describe a quick user: `ask` answers undefined, as when the question is closed,
  // and the form resolves at once, as if closed right after opening. Tests that need an open form
  // put a deferred promise in its place.
  const screen = {
    showToast: vi.fn(),
    ask: vi.fn(async (): Promise<boolean | undefined> => undefined),
    info: vi.fn(async () => undefined),
    openManuelleBuchung: vi.fn(async (): Promise<unknown> => undefined),
    isMounted: vi.fn(() => true),
  };
  // `satisfies` checks the object against the dependency type but keeps the mock types, so tests
  // can still call mockResolvedValueOnce and the like on the members.
  const deps = {
    vorgangRepository: { findByNummer: vi.fn(async (_n: string): Promise<Vorgang | undefined> => vorgang) },
    personRepository: { forUuid: vi.fn(async (_u: string): Promise<Mitarbeiter | undefined> => max) },
    protokollBuchungRepository: { letzteBuchungOrNull: () => letzteBuchung.source },
    buchungRepository: {
      offeneBuchungOrNull: () => offeneBuchung.source,
      standortBuchungOrNull: () => standort.source,
      deleteForBuchungDaten: vi.fn(async () => 1),
    },
    buchungVorschlagService: { buchungsVorschlaege: () => vorschlaege.source },
    buchungService: {
      saveForStandortTag: vi.fn(async (_tag: StandortTag): Promise<SchnellbuchungResult> => ({
        success: true,
        message: 'Gebucht',
      })),
    },
    mandantRepository: { selectedMandantProfil: profil },
    screen,
    nfcBloc: { stream: nfc.source, add: vi.fn() },
    clock,
  } satisfies BuchungBlocDependencies;
  const bloc = new BuchungBloc(deps);
  return { bloc, deps, screen, letzteBuchung, offeneBuchung, vorschlaege, standort, nfc };
}

type Setup = ReturnType<typeof setup>;

/** Lets the handlers' awaits run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must be active before `settle` runs, since advanceTimersByTimeAsync works on the faked timers
  // only.
  vi.useFakeTimers();
  // Muted so that logged failures don't fill the test output; restoreAllMocks puts the real
  // function back afterwards.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BuchungBloc: overview', () => {
  it('starts loading with tag bookings on and starts continuous tag reading', () => {
    const { bloc, deps } = setup();
    expect(bloc.state).toEqual(BuchungState.loading(true));
    // No event was added by the test, so the reading has to be started by the constructor.
    expect(deps.nfcBloc.add).toHaveBeenCalledWith(NFCEvent.startReadingStandortTag('NFC-Tag lesen', false));
  });

  // Suggestions alone never produce an overview, not even two of them; a last, open or location
  // booking is needed. The state is compared without `settle`, so it must change synchronously
  // with the emission.
  it.each<[string, (s: Setup) => void]>([
    ['suggestions while loading', (s) => s.vorschlaege.emit([vorschlag])],
    [
      'suggestions while empty',
      (s) => {
        // Leaves loading for empty first, which makes this a different starting point from the
        // case above.
        s.offeneBuchung.emit(undefined);
        s.vorschlaege.emit([vorschlag]);
      },
    ],
    [
      'only suggestions and no last, open or location booking',
      (s) => {
        s.letzteBuchung.emit(undefined);
        s.standort.emit(undefined);
        s.vorschlaege.emit([vorschlag, vorschlag]);
      },
    ],
  ])('%s: empty', (_name, act) => {
    const s = setup();
    act(s);
    expect(s.bloc.state).toEqual(BuchungState.empty(true));
  });

  it('suggestions reach the overview with their next value after a single value arrived', () => {
    const s = setup();
    // Arrives while there is no overview and is not kept: the overview that `letzte` opens next
    // has an empty suggestion list.
    s.vorschlaege.emit([vorschlag]);
    s.letzteBuchung.emit(letzte);
    expect(s.bloc.state).toEqual(
      BuchungState.uebersicht({ letzteBuchung: letzte, vorschlaege: [], nfcEnabled: true }),
    );
    // The same value sent again is now taken up, since an overview exists, and it survives the
    // open booking that follows.
    s.vorschlaege.emit([vorschlag]);
    s.offeneBuchung.emit(offen);
    expect(s.bloc.state).toEqual(
      BuchungState.uebersicht({
        letzteBuchung: letzte,
        offeneBuchung: offen,
        vorschlaege: [vorschlag],
        nfcEnabled: true,
      }),
    );
    // The cast is needed because not each state variant has suggestions. Freezing keeps a reader
    // of the state from changing the list in place.
    expect(Object.isFrozen((s.bloc.state as { vorschlaege: unknown }).vorschlaege)).toBe(true);
  });

  it('the last single value going away turns the overview empty, whatever the suggestions', () => {
    const s = setup();
    s.offeneBuchung.emit(offen);
    s.vorschlaege.emit([vorschlag]);
    // The open booking was the only single value, so with it gone the stored suggestion can't hold
    // the overview.
    s.offeneBuchung.emit(undefined);
    expect(s.bloc.state).toEqual(BuchungState.empty(true));
  });

  it('deleteOffeneBuchung deletes documents and row through the repository, and emits nothing', async () => {
    const s = setup();
    s.offeneBuchung.emit(offen);
    // Kept for the identity check below. The source doesn't emit after the delete, so a new state
    // object could only come from the event handler itself.
    const before = s.bloc.state;
    s.bloc.add(BuchungEvent.deleteOffeneBuchung(offen));
    await settle();
    expect(s.deps.buchungRepository.deleteForBuchungDaten).toHaveBeenCalledWith(offen);
    expect(s.bloc.state).toBe(before);
  });

  it('close lets go of every source, the NFC reader included', async () => {
    const s = setup();
    const sources = [s.letzteBuchung, s.offeneBuchung, s.vorschlaege, s.standort, s.nfc];
    // Confirms one subscription per source first; otherwise the zeros after closing would also
    // hold for a bloc that never subscribed.
    expect(sources.map((x) => x.live())).toEqual([1, 1, 1, 1, 1]);
    await s.bloc.close();
    expect(sources.map((x) => x.live())).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('BuchungBloc: location tags', () => {
  it('a tag read while visible books and shows the result in the success colour', async () => {
    const s = setup({ profil: { schnellerfassungStandort: true } });
    s.nfc.emit({ kind: 'didReadStandortTag', tag });
    await settle();
    expect(s.deps.buchungService.saveForStandortTag).toHaveBeenCalledWith(tag);
    expect(s.screen.showToast).toHaveBeenCalledWith('Gebucht', 'success');
  });

  it('an unsuccessful result shows in the error colour', async () => {
    const s = setup();
    s.deps.buchungService.saveForStandortTag.mockResolvedValueOnce({
      success: false,
      message: 'Kein Mitarbeiter',
    });
    s.nfc.emit({ kind: 'didReadStandortTag', tag });
    await settle();
    expect(s.screen.showToast).toHaveBeenCalledWith('Kein Mitarbeiter', 'error');
  });

  const allgemein = allgemeinerFehler;
  // A technical message must not reach the user, and an empty one must not give a blank toast, so
  // both end in the general text. StorageFullError is the one failure here that keeps a text of
  // its own.
  it.each([
    [
      'the general text for a failure with a technical message',
      new Error('SQLITE_CONSTRAINT: NOT NULL'),
      allgemein,
    ],
    ['the general text for a failure without message', new Error(''), allgemein],
    ['the full storage by name', new StorageFullError(), 'Der Speicher des Geräts ist voll.'],
  ])('a failing tag booking shows %s in the red toast', async (_name, error, text) => {
    const s = setup();
    s.deps.buchungService.saveForStandortTag.mockRejectedValueOnce(error);
    s.nfc.emit({ kind: 'didReadStandortTag', tag });
    await settle();
    expect(s.screen.showToast).toHaveBeenCalledWith(text, 'error');
  });

  it.each<[string, (s: Setup) => void]>([
    ['while tag reading is stopped (tab not visible)', (s) => s.bloc.add(BuchungEvent.stopNfcReading())],
    ['for a profile without location bookings', () => {}],
  ])('no booking %s', async (_name, act) => {
    // The case name picks the profile: if the second name no longer began with "for", its profile
    // would be undefined instead of false and the tag would book.
    const s = setup(_name.startsWith('for') ? { profil: { schnellerfassungStandort: false } } : {});
    act(s);
    s.nfc.emit({ kind: 'didReadStandortTag', tag });
    // Needed before a negative check, which would otherwise pass simply because the handler had
    // not run yet.
    await settle();
    expect(s.deps.buchungService.saveForStandortTag).not.toHaveBeenCalled();
  });

  it('other reader states book nothing', async () => {
    const s = setup();
    s.nfc.emit({ kind: 'failure' });
    s.nfc.emit({ kind: 'reading' });
    await settle();
    expect(s.deps.buchungService.saveForStandortTag).not.toHaveBeenCalled();
  });

  it('a tag while the manual booking is open books nothing; after it closed, tags book again', async () => {
    const s = setup();
    // Keeps the form open until the test resolves it, because the bloc waits for this promise.
    const form = deferred<unknown>();
    s.screen.openManuelleBuchung.mockReturnValueOnce(form.promise);
    s.bloc.add(BuchungEvent.startBuchung(vorschlag, false));
    await settle();
    expect(s.bloc.state.nfcEnabled).toBe(false);
    s.nfc.emit({ kind: 'didReadStandortTag', tag });
    await settle();
    expect(s.deps.buchungService.saveForStandortTag).not.toHaveBeenCalled();

    // Stands for the form being closed; tag bookings come back on only after this.
    form.resolve(undefined);
    await settle();
    expect(s.bloc.state.nfcEnabled).toBe(true);
    s.nfc.emit({ kind: 'didReadStandortTag', tag });
    await settle();
    // One call and not two: the tag read while the form was open was dropped, not held back for
    // later.
    expect(s.deps.buchungService.saveForStandortTag).toHaveBeenCalledTimes(1);
  });

  it('startNfcReading turns tag bookings on again and restarts the reading', () => {
    const s = setup();
    s.bloc.add(BuchungEvent.stopNfcReading());
    expect(s.bloc.state).toEqual(BuchungState.loading(false));
    s.bloc.add(BuchungEvent.startNfcReading());
    expect(s.bloc.state).toEqual(BuchungState.loading(true));
    // One start comes from the constructor and one from startNfcReading, so stopNfcReading adds
    // nothing to the reader.
    expect(s.deps.nfcBloc.add).toHaveBeenCalledTimes(2);
  });
});

describe('BuchungBloc: starting a booking', () => {
  it('without open booking: the suggestion opens with the moment of the start and its own flag', async () => {
    const s = setup();
    // Its flag is true while the event below passes false, so the true expected at the end can
    // only come from the suggestion.
    const menge = BuchungDaten.vorschlag({ vorgang, isMengeBetragsErfassung: true });
    s.bloc.add(BuchungEvent.startBuchung(menge, false));
    await settle();
    expect(s.screen.ask).not.toHaveBeenCalled();
    // The mock is declared without parameters, which types its calls as empty tuples; the detour
    // over unknown gives them their real shape.
    const [daten, flag] = s.screen.openManuelleBuchung.mock.calls[0] as unknown as [BuchungDaten, boolean];
    expect(daten.uuid).toBe(menge.uuid);
    expect(daten.buchungZeitpunkt?.equals(NOW)).toBe(true);
    expect(flag).toBe(true);
  });

  it('without proposal the requested flag opens an empty form', async () => {
    const s = setup();
    // There is no proposal whose flag could win, so the event's true goes through to the form.
    s.bloc.add(BuchungEvent.startBuchung(undefined, true));
    await settle();
    expect(s.screen.openManuelleBuchung).toHaveBeenCalledWith(undefined, true);
  });

  // The question has three outcomes: true resumes, false discards, and undefined means it was
  // closed without a choice. Resuming passes `offen` and its own true, and discarding passes
  // undefined even though the event carried `vorschlag`.
  it.each<[string, boolean | undefined, { deleted: boolean; opened: unknown[] | undefined }]>([
    [
      '"Fortsetzen" opens the open booking with its own flag',
      true,
      { deleted: false, opened: [offen, true] },
    ],
    [
      '"Verwerfen" deletes it and opens an empty form (the suggestion is not carried over)',
      false,
      { deleted: true, opened: [undefined, false] },
    ],
    ['closing the question keeps it and opens nothing', undefined, { deleted: false, opened: undefined }],
  ])('with an open booking, %s', async (_name, answer, expected) => {
    const s = setup();
    s.offeneBuchung.emit(offen);
    s.screen.ask.mockResolvedValueOnce(answer);
    s.bloc.add(BuchungEvent.startBuchung(vorschlag, false));
    await settle();
    expect(s.screen.ask).toHaveBeenCalledWith(
      'Achtung',
      'Es gibt noch eine Buchung in Bearbeitung. Möchten Sie die Bearbeitung fortsetzen oder verwerfen?',
      { positiveActionTitle: 'Fortsetzen', negativeActionTitle: 'Verwerfen' },
    );
    // Counting zero as well as one also proves that resuming and closing leave the open booking
    // alone.
    expect(s.deps.buchungRepository.deleteForBuchungDaten).toHaveBeenCalledTimes(expected.deleted ? 1 : 0);
    if (expected.opened) expect(s.screen.openManuelleBuchung).toHaveBeenCalledWith(...expected.opened);
    else expect(s.screen.openManuelleBuchung).not.toHaveBeenCalled();
    // Holds for each answer: the default form closes at once, and a closed question must not leave
    // tag bookings switched off either.
    expect(s.bloc.state.nfcEnabled).toBe(true);
  });

  it('with an open booking and the screen gone: no question, tag bookings stay off', async () => {
    const s = setup();
    s.offeneBuchung.emit(offen);
    // The flow ends before the question. Unlike a question closed without an answer, this end does
    // not turn tag bookings on again.
    s.screen.isMounted.mockReturnValue(false);
    s.bloc.add(BuchungEvent.startBuchung(undefined, false));
    await settle();
    expect(s.screen.ask).not.toHaveBeenCalled();
    expect(s.bloc.state.nfcEnabled).toBe(false);
  });

  it('a booking request with a stored business case proposes it with the employee', async () => {
    const s = setup();
    // The request carries keys, not objects: '4711' is resolved to `vorgang` and 'e1' to `max`
    // through the repositories, and the proposal is built from the results.
    s.bloc.add(
      BuchungEvent.startBuchung(undefined, true, {
        timestamp: 1,
        mitarbeiter: 'e1',
        vorgangNr: '4711',
        vorgangTyp: 'serviceauftrag',
      }),
    );
    await settle();
    expect(s.deps.vorgangRepository.findByNummer).toHaveBeenCalledWith('4711');
    expect(s.deps.personRepository.forUuid).toHaveBeenCalledWith('e1');
    expect(s.screen.info).not.toHaveBeenCalled();
    const [daten, flag] = s.screen.openManuelleBuchung.mock.calls[0] as unknown as [BuchungDaten, boolean];
    // Compares just the named fields, as the proposal carries others such as its uuid.
    expect(daten).toMatchObject({ vorgang, mitarbeiterUuids: ['e1'], isMengeBetragsErfassung: true });
    expect(flag).toBe(true);
  });

  it('a booking request whose business case is not stored: the dialog, then the form with the employee only', async () => {
    const s = setup();
    // Applies to a single lookup, so the number is unknown for this request only.
    s.deps.vorgangRepository.findByNummer.mockResolvedValueOnce(undefined);
    s.bloc.add(
      BuchungEvent.startBuchung(undefined, false, {
        timestamp: 1,
        mitarbeiter: 'e1',
        vorgangNr: '0815',
        vorgangTyp: 'serviceauftrag',
      }),
    );
    await settle();
    expect(s.screen.info).toHaveBeenCalledWith(
      'Vorgang nicht vorhanden',
      'Auftrag "0815" ist nicht vorhanden. Möglicherweise wurde der Auftrag noch nicht synchronisiert oder fehlt aufgrund von Filtereinstellungen.',
    );
    // The missing business case doesn't end the flow: the form still opens, and the employee from
    // the request is kept.
    const [daten] = s.screen.openManuelleBuchung.mock.calls[0] as unknown as [BuchungDaten];
    expect(daten.vorgang).toBeUndefined();
    expect(daten.mitarbeiterUuids).toEqual(['e1']);
  });

  it('a booking request and "Verwerfen": the form opens with the request\'s proposal', async () => {
    const s = setup();
    s.offeneBuchung.emit(offen);
    s.screen.ask.mockResolvedValueOnce(false);
    s.bloc.add(
      BuchungEvent.startBuchung(undefined, false, {
        timestamp: 1,
        mitarbeiter: 'e1',
        vorgangNr: '4711',
        vorgangTyp: 'serviceauftrag',
      }),
    );
    await settle();
    // Discarding drops a suggestion, as the table above shows, but a proposal made from a booking
    // request survives it.
    const [daten] = s.screen.openManuelleBuchung.mock.calls[0] as unknown as [BuchungDaten];
    expect(daten.vorgang).toBe(vorgang);
  });

  it('a second start while the first waits is dropped', async () => {
    const s = setup();
    const form = deferred<unknown>();
    s.screen.openManuelleBuchung.mockReturnValueOnce(form.promise);
    // Both events are added before anything is awaited, so the second arrives while the first is
    // still being handled.
    s.bloc.add(BuchungEvent.startBuchung(vorschlag, false));
    s.bloc.add(BuchungEvent.startBuchung(vorschlag, false));
    await settle();
    expect(s.screen.openManuelleBuchung).toHaveBeenCalledTimes(1);
    // Lets the first start finish, so no handler is left waiting when the test ends.
    form.resolve(undefined);
    await settle();
  });

  it('a failing delete shows the general text and turns tag bookings on again', async () => {
    const s = setup();
    s.offeneBuchung.emit(offen);
    s.screen.ask.mockResolvedValueOnce(false);
    // The wording speaks of a full disk, but this is a plain Error and not a StorageFullError, so
    // the general text is expected.
    s.deps.buchungRepository.deleteForBuchungDaten.mockRejectedValueOnce(new Error('Festplatte voll'));
    s.bloc.add(BuchungEvent.startBuchung(undefined, false));
    await settle();
    expect(s.screen.showToast).toHaveBeenCalledWith(allgemeinerFehler, 'error');
    // A failed delete must stop the flow, because opening an empty form would leave the old open
    // booking beside it.
    expect(s.screen.openManuelleBuchung).not.toHaveBeenCalled();
    expect(s.bloc.state.nfcEnabled).toBe(true);
  });

  it('data arriving while the form is open changes the state, tag bookings staying off', async () => {
    const s = setup();
    const form = deferred<unknown>();
    s.screen.openManuelleBuchung.mockReturnValueOnce(form.promise);
    s.bloc.add(BuchungEvent.startBuchung(undefined, false));
    await settle();
    // The state built from new data has to carry the switched-off flag over; falling back to true
    // would let a tag book behind the open form.
    s.letzteBuchung.emit(letzte);
    expect(s.bloc.state).toEqual(
      BuchungState.uebersicht({ letzteBuchung: letzte, vorschlaege: [], nfcEnabled: false }),
    );
    form.resolve(undefined);
    await settle();
    expect(s.bloc.state.nfcEnabled).toBe(true);
  });
});

// The NFC reader of a screen may also be left out (no reader on the device).
it('works without NFC reader', () => {
  const s = setup();
  // Shares the sources and mocks of `setup` and differs only in lacking the reader.
  const bloc = new BuchungBloc({ ...s.deps, nfcBloc: undefined });
  bloc.add(BuchungEvent.startNfcReading());
  // The flag stays true although there is no reader to start, so the state doesn't reveal whether
  // the device has one.
  expect(bloc.state).toEqual(BuchungState.loading(true));
  void bloc.close();
});
