/*
 * Drives NFCBloc with a scripted tag reader on a fake clock and checks two things: the order of
 * state kinds a listener sees, and how many read sessions were started or are still open. Each
 * bloc test opens a bloc around the current reader, adds events or plays tags, and flushes before
 * it asserts, because handlers and employee lookups run asynchronously. Reader, bloc and recorded
 * states are shared variables, so the reader must be in place before the bloc is built. A last
 * test covers the cubit that mirrors whether an external reader is available.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import { NFCSupport } from '../../../di/modules';
import {
  ExternalNfcAvailabilityCubit,
  NFC_RETRY_DELAY_MS,
  NFCBloc,
  NFCEvent,
  type NFCState,
} from './nfc-bloc';
import { ScriptedNfcTagReader, UnavailableNfcTagReader } from './nfc-readers';

const MAX = new Mitarbeiter('max', { vorname: 'Max', name: 'Mustermann' });
const TAG = { uuid: 'v1', bezeichnung: 'Baustelle', vorgangTyp: 'auftrag', meldungUuid: 'kommen' };

let reader: ScriptedNfcTagReader;
let bloc: NFCBloc;
let states: NFCState['kind'][];

/**
 * Builds the bloc around whatever reader is set at this moment; the constructor decides once
 * whether NFC is supported, so a later change of the reader or flag has no effect.
 */
function open(supported = true): NFCBloc {
  bloc = new NFCBloc({
    support: new NFCSupport(supported),
    reader,
    // Only the uuid decides: 'max' resolves to the employee, and every other tag counts as unknown
    // whatever names it carries.
    mitarbeiterForTag: async (tag) => (tag.uuid === 'max' ? MAX : undefined),
  });
  states = [];
  // Subscribing delivers the current state first, so each recorded list begins with 'idle' or
  // 'notSupported' before any event is added.
  bloc.stream.subscribe((state) => states.push(state.kind));
  return bloc;
}

// Lets the handler and the awaited employee lookups run.
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  reader = new ScriptedNfcTagReader();
});

afterEach(async () => {
  // Closing comes before the real timers return, so a retry still waiting is cleared on the fake
  // clock that created it. Tests that closed the bloc themselves close it a second time here.
  await bloc.close();
  vi.useRealTimers();
});

describe('NFCBloc', () => {
  it('without NFC stays unsupported and opens no session', async () => {
    open(false);
    bloc.add(NFCEvent.startReadingStandortTag('Tag scannen'));
    await flush();
    // With neither device NFC nor an external reader, the handler returns before its first
    // 'reading'.
    expect(states).toEqual(['notSupported']);
    expect(reader.sessions).toEqual([]);
  });

  it.each([
    ['a tag write', () => NFCEvent.startWritingStandortTag(TAG)],
    ['a clearing', () => NFCEvent.clearTag()],
  ])('without NFC %s shows writing without a result; cancel ends it', async (_name, event) => {
    open(false);
    bloc.add(event());
    await flush();
    expect(states).toEqual(['notSupported', 'writing']);
    bloc.add(NFCEvent.cancel());
    await flush();
    // Cancel turns a state of 'writing' into 'idle' even on a device without NFC; it does not go
    // back to 'notSupported'.
    expect(states).toEqual(['notSupported', 'writing', 'idle']);
  });

  it('reads location tags one after another, each as a state of its own', async () => {
    open();
    bloc.add(NFCEvent.startReadingStandortTag('Tag scannen'));
    await flush();
    reader.standortTag(TAG);
    await flush();
    reader.standortTag(TAG);
    await flush();
    // Both tags are equal, so the second would be swallowed as an unchanged state if 'reading'
    // were not emitted between them.
    expect(states).toEqual([
      'idle',
      'reading',
      'didReadStandortTag',
      'reading',
      'didReadStandortTag',
      'reading',
    ]);
    expect(reader.openSessions).toEqual([{ kind: 'standort', message: 'Tag scannen' }]);
  });

  it('reading once stops after the first tag and keeps it as the state', async () => {
    open();
    bloc.add(NFCEvent.startReadingStandortTag('Tag scannen', true));
    await flush();
    reader.standortTag(TAG);
    await flush();
    // A read once finishes its session without the closing 'reading', so the tag stays available
    // in the state.
    expect(bloc.state).toEqual({ kind: 'didReadStandortTag', tag: TAG });
    expect(reader.openSessions).toEqual([]);
  });

  it('reports only tags of known employees', async () => {
    open();
    bloc.add(NFCEvent.startReadingMitarbeiter('Ausweis scannen'));
    await flush();
    // The lookup finds no employee for this tag, so the bloc drops it without a state and the
    // session goes on.
    reader.mitarbeiterTag({ uuid: 'fremd' });
    await flush();
    // A location tag does not match the kind this session reads and is dropped as well.
    reader.standortTag(TAG);
    await flush();
    reader.mitarbeiterTag({ uuid: 'max', firstname: 'Max', name: 'Mustermann' });
    await flush();
    // The read itself leaves the state; only after a tag does it return to "reading".
    expect(states).toEqual(['idle', 'didReadMitarbeiter', 'reading']);
  });

  it.each([
    ['a failure', (r: ScriptedNfcTagReader) => r.failure(), 'failure'],
    ['an empty tag', (r: ScriptedNfcTagReader) => r.noContent(), 'noContent'],
  ])(
    'after %s the session reads on, and 3 seconds later reading starts again',
    async (_name, happen, kind) => {
      open();
      bloc.add(NFCEvent.startReadingStandortTag('Tag scannen'));
      await flush();
      happen(reader);
      await flush();
      expect(bloc.state.kind).toBe(kind);
      expect(reader.openSessions).toHaveLength(1);
      // A good tag held right after the bad one is read by the same session.
      await vi.advanceTimersByTimeAsync(NFC_RETRY_DELAY_MS / 2);
      reader.standortTag(TAG);
      await flush();
      expect(states.slice(-2)).toEqual(['didReadStandortTag', 'reading']);
      // 1500 + 1499 = 2999 ms after the bad tag, the first session is still the only one. The good
      // tag in between neither cancelled nor postponed the retry.
      await vi.advanceTimersByTimeAsync(NFC_RETRY_DELAY_MS / 2 - 1);
      expect(reader.sessions).toHaveLength(1);
      // At exactly 3000 ms the old session is unsubscribed and the loop opens another: two started
      // in total, one open.
      await vi.advanceTimersByTimeAsync(1);
      expect(bloc.state.kind).toBe('reading');
      expect(reader.sessions).toHaveLength(2);
      expect(reader.openSessions).toHaveLength(1);
    },
  );

  it('a second bad tag while the first failure shows is no new state: failures are equal', async () => {
    open();
    bloc.add(NFCEvent.startReadingStandortTag('Tag scannen'));
    await flush();
    reader.failure();
    await flush();
    reader.failure();
    await flush();
    expect(states).toEqual(['idle', 'reading', 'failure']);
    // An empty tag in between is a state of its own, and a failure after it is one again.
    reader.noContent();
    await flush();
    reader.failure();
    await flush();
    // A state is compared only with the one directly before it, so 'failure' counts again once
    // 'noContent' has replaced it.
    expect(states).toEqual(['idle', 'reading', 'failure', 'noContent', 'failure']);
  });

  it('closing during the wait after a failure starts no new read', async () => {
    open();
    bloc.add(NFCEvent.startReadingStandortTag('Tag scannen'));
    await flush();
    reader.failure();
    await flush();
    await bloc.close();
    // Twice the delay is 6000 ms, well past the 3000 ms at which a surviving timer would have
    // opened a second session.
    await vi.advanceTimersByTimeAsync(NFC_RETRY_DELAY_MS * 2);
    expect(reader.sessions).toHaveLength(1);
    expect(reader.openSessions).toEqual([]);
  });

  // The last column is the number of sessions open at the end: none after cancel, one after a new
  // start, namely its own.
  it.each([
    ['cancel', () => NFCEvent.cancel(), 0],
    ['a new start', () => NFCEvent.startReadingMitarbeiter('Ausweis scannen'), 1],
  ])('%s during the wait after a failure starts no pending retry', async (_name, event, stillOpen) => {
    open();
    bloc.add(NFCEvent.startReadingStandortTag('Tag scannen'));
    await flush();
    reader.failure();
    await flush();
    bloc.add(event());
    await flush();
    await vi.advanceTimersByTimeAsync(NFC_RETRY_DELAY_MS * 2);
    expect(reader.openSessions).toHaveLength(stillOpen);
    // Rules out that the one open session is the old location read come back through its retry.
    expect(reader.openSessions.filter((s) => s.kind === 'standort')).toEqual([]);
  });

  it('reading once does not start again after a failure', async () => {
    open();
    bloc.add(NFCEvent.startReadingStandortTag('Tag scannen', true));
    await flush();
    reader.failure();
    await vi.advanceTimersByTimeAsync(NFC_RETRY_DELAY_MS * 2);
    // The failure ends a read once immediately, so no timer is set and nothing replaces the state.
    expect(bloc.state.kind).toBe('failure');
    expect(reader.sessions).toHaveLength(1);
  });

  // Only the read that reports raw employee tags shows a session error. The employee read also
  // lacks 'reading', since it leaves the state alone until a known employee's tag arrives.
  it.each([
    [
      'startReadingMitarbeiterTag',
      NFCEvent.startReadingMitarbeiterTag('Ausweis'),
      ['idle', 'reading', 'failure'],
    ],
    ['startReadingMitarbeiter', NFCEvent.startReadingMitarbeiter('Ausweis'), ['idle']],
    ['startReadingStandortTag', NFCEvent.startReadingStandortTag('Tag'), ['idle', 'reading']],
  ])('a session error of %s gives %j; the other reads go on', async (_name, event, expected) => {
    open();
    bloc.add(event);
    await flush();
    reader.sessionFailure();
    await flush();
    expect(states).toEqual(expected);
    // The session reads on, also after the reported error, until the retry starts it anew.
    expect(reader.openSessions).toHaveLength(1);
  });

  it.each([
    ['reading', NFCEvent.startReadingStandortTag('Tag'), 'idle'],
    ['a tag read once', NFCEvent.startReadingStandortTag('Tag', true), 'didReadStandortTag'],
  ])('cancel after %s leaves %s', async (_name, event, expected) => {
    open();
    bloc.add(event);
    await flush();
    if (event.onlyOnce) reader.standortTag(TAG);
    await flush();
    bloc.add(NFCEvent.cancel());
    await flush();
    // Cancel resets only 'reading' and 'writing'; a finished read is an outcome and survives it.
    expect(bloc.state.kind).toBe(expected);
  });

  it('the result events give their states, a read once ending the session and keeping its tag', async () => {
    open();
    bloc.add(NFCEvent.startReadingStandortTag('Tag'));
    await flush();
    bloc.add(NFCEvent.didReadStandortTag(TAG, false));
    await flush();
    // A result ends no session: the same read goes on.
    expect(reader.openSessions).toHaveLength(1);
    // These three outcomes are not followed by 'reading', unlike the tag read above, so they
    // appear back to back in the list.
    bloc.add(NFCEvent.noContentOnTag());
    bloc.add(NFCEvent.didFail());
    bloc.add(NFCEvent.didWrite(true));
    await flush();
    // With onlyOnce set, the result adds a cancel event. That ends the location session still
    // open, while the state, no longer 'reading', is kept.
    bloc.add(NFCEvent.didReadMitarbeiter(MAX, true));
    await flush();
    expect(states).toEqual([
      'idle',
      'reading',
      'didReadStandortTag',
      'reading',
      'noContent',
      'failure',
      'didWrite',
      'didReadMitarbeiter',
    ]);
    expect(bloc.state).toEqual({ kind: 'didReadMitarbeiter', mitarbeiter: MAX });
    expect(reader.openSessions).toEqual([]);
  });

  it('cancel, a new start and closing each end the running session', async () => {
    open();
    bloc.add(NFCEvent.startReadingStandortTag('Tag scannen'));
    await flush();
    bloc.add(NFCEvent.startReadingMitarbeiter('Ausweis scannen'));
    await flush();
    expect(reader.openSessions).toEqual([{ kind: 'mitarbeiter', message: 'Ausweis scannen' }]);
    bloc.add(NFCEvent.cancel());
    await flush();
    // The employee read emitted nothing itself; the state was still the 'reading' left by the
    // location read, which cancel turns into 'idle'.
    expect(bloc.state.kind).toBe('idle');
    expect(reader.openSessions).toEqual([]);
    bloc.add(NFCEvent.startReadingStandortTag('Tag scannen'));
    await flush();
    await bloc.close();
    expect(reader.openSessions).toEqual([]);
  });

  it('a device with NFC but the browser reader: no NFC', async () => {
    // Must be swapped in before the bloc is built. Support needs both the device flag, true here,
    // and an available reader.
    reader = new UnavailableNfcTagReader() as unknown as ScriptedNfcTagReader;
    open();
    bloc.add(NFCEvent.startReadingStandortTag('Tag scannen'));
    await flush();
    expect(states).toEqual(['notSupported']);
  });
});

describe('ExternalNfcAvailabilityCubit', () => {
  it('follows the platform report and lets go of it when closed', async () => {
    const availability = new BehaviorSubject(false);
    const cubit = new ExternalNfcAvailabilityCubit(availability);
    availability.next(true);
    // No flush is needed: the subject hands its value to the cubit synchronously.
    expect(cubit.state).toEqual({ available: true });
    await cubit.close();
    // The subject outlives the cubit, so a subscription left behind would keep the closed cubit
    // listening.
    expect(availability.observed).toBe(false);
  });
});
