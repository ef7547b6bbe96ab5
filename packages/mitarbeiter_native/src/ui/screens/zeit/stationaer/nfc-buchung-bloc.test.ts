/*
 * Drives the badge clock with fake timers against a real `StationaerBloc`, a mocked save and,
 * except in one test, a fake NFC holder whose states are pushed by hand. A pushed NFC state
 * travels through the clock's subscription, becomes an event and ends in a state that the test
 * reads after advancing the timers. Advancing by 0 ms lets pending promises settle, while longer
 * steps run the outcome and retry pauses. The recorded `nfc.events` show which reads the clock has
 * asked for, so several tests empty that list first to count only what follows.
 */
import { StorageFullError } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SchnellbuchungResult } from '../../../../gears/services/buchung/buchung-service';
import type { MitarbeiterZeitNFCTag } from '../../../../gears/services/nfc/nfc-tag-converter';
import { NFCSupport } from '../../../../di/modules';
import { NFC_RETRY_DELAY_MS, NFCBloc } from '../../../../gears/services/nfc/nfc-bloc';
import { ScriptedNfcTagReader } from '../../../../gears/services/nfc/nfc-readers';
import { NfcBuchungBloc, NfcBuchungEvent, NfcBuchungState } from './nfc-buchung-bloc';
import { StationaerBloc, StationaerEvent } from './stationaer-bloc';
import { fakeNfcBloc, mandantProfil, zeitProfil } from './test/fakes';

// The expected messages are compared as literal German texts, so the locale has to be loaded
// before any holder builds one.
beforeAll(() => QrvL10n.load(deDE));
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const MAX: MitarbeiterZeitNFCTag = { uuid: 'max', firstname: 'Max', name: 'Mustermann' };

/**
 * Builds a clock with its surroundings. Without `save` each booking succeeds as a begin; `shown`
 * set to false leaves out the page's `shown()` call, so the clock may not read or book yet.
 */
function setup(
  save?: (tag: MitarbeiterZeitNFCTag) => Promise<SchnellbuchungResult>,
  nfc: Pick<ReturnType<typeof fakeNfcBloc>, 'nfcBloc'> &
    Partial<ReturnType<typeof fakeNfcBloc>> = fakeNfcBloc(),
  shown = true,
) {
  // Holds the resolver of the latest badge read the stationary state asked for. The promise stays
  // pending until a test calls it, which lets a test keep the terminal in the middle of a read for
  // as long as it needs.
  let read: (tag: MitarbeiterZeitNFCTag | undefined) => void = () => {};
  const stationaerBloc = new StationaerBloc({
    profile: {
      globalProfil: new BehaviorSubject(zeitProfil({ buchungsprotokollViaNfc: true })),
      selectedMandantProfil: new BehaviorSubject(mandantProfil({ stationaereSchnellerfassung: true })),
    },
    getSonderbuchungDaten: () => Promise.resolve(undefined),
    context: {
      readMitarbeiterTag: () => new Promise((resolve) => (read = resolve)),
      showToast: () => {},
      pushManuelleBuchung: () => {},
    },
  });
  const saveForMitarbeiterTag = vi.fn(
    save ??
      (() =>
        Promise.resolve<SchnellbuchungResult>({ success: true, message: 'Willkommen Max!', typ: 'beginn' })),
  );
  const bloc = new NfcBuchungBloc({ saveForMitarbeiterTag, nfcBloc: nfc.nfcBloc, stationaerBloc });
  if (shown) bloc.shown();
  // The cast holds only for the full fake. A test that passes nothing but an `nfcBloc` must not
  // use `nfc.push` or `nfc.events`, which are undefined then.
  return {
    bloc,
    nfc: nfc as ReturnType<typeof fakeNfcBloc>,
    stationaerBloc,
    saveForMitarbeiterTag,
    // Looks up the variable when called. Returning `read` itself would hand out the initial empty
    // function, because the resolver is assigned later.
    read: (tag?: MitarbeiterZeitNFCTag) => read(tag),
  };
}

describe('NfcBuchungBloc', () => {
  it('books a badge, shows the outcome for 3 s and reads again', async () => {
    const { bloc, nfc, saveForMitarbeiterTag } = setup(() =>
      Promise.resolve({ success: true, message: 'Bis Bald', typ: 'ende' }),
    );
    await vi.advanceTimersByTimeAsync(0);
    // Drops the requests made during start-up, so the read found at the end can only be the one
    // asked for after the outcome.
    nfc.events.length = 0;
    nfc.push({ kind: 'didReadMitarbeiterTag', tag: MAX });
    await vi.advanceTimersByTimeAsync(0);
    expect(saveForMitarbeiterTag).toHaveBeenCalledWith(MAX);
    expect(bloc.state).toEqual(NfcBuchungState.success('Bis Bald', 'ende'));
    // The two steps pin the limit: at 2999 ms the success still shows, at 3000 ms the clock is
    // idle.
    await vi.advanceTimersByTimeAsync(2999);
    expect(bloc.state.kind).toBe('success');
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual(NfcBuchungState.idle());
    expect(nfc.events).toContainEqual({
      kind: 'startReadingMitarbeiterTag',
      displayableMessage: 'Halten Sie einen NFC-Tag an\ndas Gerät, um diesen zu scannen.',
      onlyOnce: true,
    });
    await bloc.close();
  });

  // A refusal shows the message of the result, an ordinary error the general text and a full
  // storage its own text. None of the three is fatal, so each returns to idle.
  it.each<[string, SchnellbuchungResult | Error, NfcBuchungState]>([
    [
      'a refused booking',
      { success: false, message: 'Kein Vorgang' },
      NfcBuchungState.failure('Kein Vorgang', false),
    ],
    ['a failed save', new Error('db'), NfcBuchungState.failure('Fehler.\nBuchung nicht möglich.', false)],
    [
      'a save refused for a full storage',
      new StorageFullError(),
      NfcBuchungState.failure('Der Speicher des Geräts ist voll.', false),
    ],
  ])('%s shows the failure for 3 s', async (_, outcome, expected) => {
    // A row holding an `Error` makes the save reject; the other row resolves with a refused
    // result.
    const { bloc, nfc } = setup(() =>
      outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome),
    );
    nfc.push({ kind: 'didReadMitarbeiterTag', tag: MAX });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(expected);
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.state.kind).toBe('idle');
    await bloc.close();
  });

  it('books nothing for a badge during an outcome or while a badge read runs elsewhere', async () => {
    const { bloc, nfc, stationaerBloc, saveForMitarbeiterTag, read } = setup();
    nfc.push({ kind: 'didReadMitarbeiterTag', tag: MAX });
    await vi.advanceTimersByTimeAsync(0);
    // The second badge arrives while the success still shows. It is dropped, not queued: after the
    // 3 s the save has still run only once.
    nfc.push({ kind: 'reading' });
    nfc.push({ kind: 'didReadMitarbeiterTag', tag: { uuid: 'erika' } });
    await vi.advanceTimersByTimeAsync(3000);
    expect(saveForMitarbeiterTag).toHaveBeenCalledTimes(1);

    // The special booking starts a badge read of its own, which stays pending here and so keeps
    // the clock inactive.
    stationaerBloc.add(StationaerEvent.startSonderbuchung());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.kind).toBe('inactive');
    nfc.push({ kind: 'reading' });
    nfc.push({ kind: 'didReadMitarbeiterTag', tag: { uuid: 'erika' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(saveForMitarbeiterTag).toHaveBeenCalledTimes(1);
    // Ends the pending read without a badge, after which the clock becomes idle again.
    read(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.kind).toBe('idle');
    await bloc.close();
  });

  it('goes inactive on the protocol and idle again on booking', async () => {
    const { bloc, nfc, stationaerBloc, saveForMitarbeiterTag, read } = setup();
    stationaerBloc.add(StationaerEvent.startProtokoll());
    await vi.advanceTimersByTimeAsync(0);
    // Answers the protocol's own badge read, which takes the stationary state on to `protokoll`.
    read(MAX);
    await vi.advanceTimersByTimeAsync(0);
    expect(stationaerBloc.state.kind).toBe('protokoll');
    expect(bloc.state.kind).toBe('inactive');
    // An inactive clock reacts to neither a badge nor an empty tag, so no failure text may appear
    // over the protocol.
    nfc.push({ kind: 'didReadMitarbeiterTag', tag: MAX });
    nfc.push({ kind: 'noContent' });
    await vi.advanceTimersByTimeAsync(0);
    expect(saveForMitarbeiterTag).not.toHaveBeenCalled();
    expect(bloc.state.kind).toBe('inactive');
    stationaerBloc.add(StationaerEvent.startBuchung());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.kind).toBe('idle');
    await bloc.close();
  });

  it('shows an empty tag for 3 s', async () => {
    const { bloc, nfc } = setup();
    nfc.push({ kind: 'noContent' });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(NfcBuchungState.failure('Der NFC-Tag ist leer. Buchung nicht möglich', false));
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.state.kind).toBe('idle');
    await bloc.close();
  });

  it('reads on after an unreadable tag, without a reaction, and books the next badge', async () => {
    // Uses the real `NFCBloc` over a scripted reader, so the retry is checked down to the sessions
    // actually opened.
    const reader = new ScriptedNfcTagReader();
    const nfcBloc = new NFCBloc({
      support: new NFCSupport(true),
      reader,
      mitarbeiterForTag: () => Promise.resolve(undefined),
    });
    const { bloc, saveForMitarbeiterTag } = setup(undefined, { nfcBloc });
    const states: NfcBuchungState['kind'][] = [];
    // Records each state on the way, since a failure shown only briefly would not be seen in the
    // final state.
    bloc.stream.subscribe((state) => states.push(state.kind));
    await vi.advanceTimersByTimeAsync(0);
    expect(reader.openSessions).toHaveLength(1);

    reader.failure();
    await vi.advanceTimersByTimeAsync(0);
    // The failed read has ended its session, and no other opens until the retry pause is over.
    expect(reader.openSessions).toEqual([]);
    await vi.advanceTimersByTimeAsync(NFC_RETRY_DELAY_MS);
    expect(reader.openSessions).toHaveLength(1);
    expect(states).not.toContain('failure');
    expect(bloc.state.kind).toBe('idle');

    reader.mitarbeiterTag(MAX);
    await vi.advanceTimersByTimeAsync(0);
    expect(saveForMitarbeiterTag).toHaveBeenCalledWith(MAX);
    expect(bloc.state.kind).toBe('success');
    await bloc.close();
    await nfcBloc.close();
  });

  it('after an unreadable tag reads again only once it is idle and not closed', async () => {
    const { bloc, nfc, stationaerBloc } = setup();
    await vi.advanceTimersByTimeAsync(0);
    nfc.push({ kind: 'failure' });
    nfc.push({ kind: 'failure' });
    nfc.events.length = 0;
    await vi.advanceTimersByTimeAsync(NFC_RETRY_DELAY_MS);
    // Two failures in a row ask for one read, not two.
    expect(nfc.events).toHaveLength(1);

    // The failure starts the retry timer while the clock is idle, then the protocol makes it
    // inactive. The timer still fires but must find the changed state and ask for nothing.
    nfc.push({ kind: 'failure' });
    stationaerBloc.add(StationaerEvent.startProtokoll());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.kind).toBe('inactive');
    nfc.events.length = 0;
    await vi.advanceTimersByTimeAsync(NFC_RETRY_DELAY_MS);
    expect(nfc.events).toEqual([]);

    await bloc.close();

    // A second clock covers closing: the timer pending at `close()` must not ask for a read
    // afterwards.
    const closed = setup();
    await vi.advanceTimersByTimeAsync(0);
    closed.nfc.push({ kind: 'failure' });
    closed.nfc.events.length = 0;
    await closed.bloc.close();
    await vi.advanceTimersByTimeAsync(NFC_RETRY_DELAY_MS);
    expect(closed.nfc.events).toEqual([]);
  });

  it('asks for no read before its page is shown, then for one', async () => {
    const { bloc, nfc, saveForMitarbeiterTag } = setup(undefined, fakeNfcBloc(), false);
    // The wait is long enough for a retry pause to pass, so neither start-up nor a timer asks for
    // a read on behalf of an unseen page.
    await vi.advanceTimersByTimeAsync(NFC_RETRY_DELAY_MS);
    expect(nfc.events).toEqual([]);
    // A badge read that reaches a holder without a page books nothing.
    nfc.push({ kind: 'didReadMitarbeiterTag', tag: MAX });
    await vi.advanceTimersByTimeAsync(0);
    expect(saveForMitarbeiterTag).not.toHaveBeenCalled();
    expect(bloc.state.kind).toBe('idle');
    // The first call makes up for the read wanted earlier. The second changes nothing, hence
    // exactly one request below.
    bloc.shown();
    bloc.shown();
    await vi.advanceTimersByTimeAsync(0);
    expect(nfc.events).toEqual([
      {
        kind: 'startReadingMitarbeiterTag',
        displayableMessage: 'Halten Sie einen NFC-Tag an\ndas Gerät, um diesen zu scannen.',
        onlyOnce: true,
      },
    ]);
    await bloc.close();
  });

  it('stays in a fatal failure', async () => {
    const { bloc } = setup();
    bloc.add(NfcBuchungEvent.failure('kaputt', true));
    // Enabling would normally lead to idle, but a fatal failure has to outlast both this event and
    // the 3 s of an ordinary outcome.
    bloc.add(NfcBuchungEvent.enabled(true));
    await vi.advanceTimersByTimeAsync(5000);
    expect(bloc.state).toEqual(NfcBuchungState.failure('kaputt', true));
    await bloc.close();
  });

  it('writes its text forms', () => {
    expect(NfcBuchungState.text(NfcBuchungState.success('Hallo', 'beginn'))).toBe(
      'NfcBuchungState.success(backgroundColor: NfcBuchungStateBackgroundColor.success, message: Hallo, type: BuchungTyp.beginn)',
    );
    expect(NfcBuchungEvent.text(NfcBuchungEvent.enabled(false))).toBe(
      'NfcBuchungEvent.enabled(enabled: false)',
    );
  });
});
