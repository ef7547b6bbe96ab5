/*
 * Runs NFCBloc against a simulated tag reader and an external reader manager, and checks the
 * states it emits while reading, retrying, cancelling and writing. beforeEach makes new readers
 * under fake timers; a case then creates a bloc, adds events and flushes, so that queued work has
 * run before the next step. The recorded states and the current bloc are shared variables.
 * afterEach closes whichever bloc is assigned there, so a case that builds its own has to assign
 * it too or close it itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import { NFCSupport } from '../../../di/modules';
import { NFC_RETRY_DELAY_MS, NFCBloc, NFCEvent, type NFCState } from './nfc-bloc';
import { NFCNoContentException } from './nfc-cipher';
import { ExternalNfcReaderManager, externalTagReads } from './nfc-external';
import { UnavailableNfcTagReader } from './nfc-readers';
import type { NfcTagCodec } from './nfc-service';
import { SimulatedNfcTagReader } from './nfc-simulation';
import type { MitarbeiterTag } from './nfc-tags';

const MAX: MitarbeiterTag = { uuid: 'max', firstname: 'Max', name: 'Mustermann' };
const ERIKA: MitarbeiterTag = { uuid: 'erika', firstname: 'Erika', name: 'Musterfrau' };

// Payload texts of this test are the tag as JSON behind "ma:" or "st:".
const codec: NfcTagCodec = {
  decode: async (kind, text) => {
    // Comes before the prefix check, which would otherwise throw a plain Error for the same text,
    // and the bloc would report "failure" instead of "noContent".
    if (text === '') throw new NFCNoContentException();
    const prefix = kind === 'standort' ? 'st:' : 'ma:';
    if (!text.startsWith(prefix)) throw new Error('falscher Tag');
    // Both prefixes are three characters long, which this cut relies on. The broken tag "ma:{"
    // passes the prefix check and leaves "{", so it is JSON.parse that throws.
    const tag = JSON.parse(text.slice(3)) as MitarbeiterTag;
    return kind === 'standort' ? { kind: 'standortTag', tag } : { kind: 'mitarbeiterTag', tag };
  },
  encode: async (kind, tag) => `${kind === 'standort' ? 'st:' : 'ma:'}${JSON.stringify(tag)}`,
};

let reader: SimulatedNfcTagReader;
let manager: ExternalNfcReaderManager;
let bloc: NFCBloc;
let states: NFCState[];

/**
 * Without support only the built-in reader is swapped for the unavailable one; the external reader
 * stays connected in both cases.
 */
function open({ supported = true, writes = true } = {}): NFCBloc {
  bloc = new NFCBloc({
    support: new NFCSupport(supported),
    reader: supported ? reader : new UnavailableNfcTagReader(),
    mitarbeiterForTag: async () => undefined,
    external: (kind) => externalTagReads(manager, codec.decode, kind),
    ...(writes ? { writer: reader, codec } : {}),
  });
  states = [];
  // The listener pushes to the variable, not to one fixed array. Assigning a new array afterwards
  // therefore drops the state delivered on subscribing, and later states land in the new one.
  bloc.stream.subscribe((state) => states.push(state));
  // Only what happens after the start, not the state handed to a new listener.
  states = [];
  return bloc;
}

const kinds = () => states.map((state) => state.kind);
/**
 * Advancing by 0 ms lets pending promise callbacks and timers already due run, but leaves the
 * retry delay untouched.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const present = async (text: string) => {
  reader.present(text);
  await flush();
};

beforeEach(() => {
  vi.useFakeTimers();
  reader = new SimulatedNfcTagReader().useCodec(codec);
  manager = new ExternalNfcReaderManager();
});

// Closing comes first, while the fake clock that any pending retry was set on is still in place.
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

describe('NFCBloc reading employee tags', () => {
  it('once: the tag stays the state and the session ends', async () => {
    open();
    bloc.add(NFCEvent.startReadingMitarbeiterTag('Authentifizierung erforderlich', true));
    await flush();
    await present(await codec.encode('mitarbeiter', MAX));
    expect(kinds()).toEqual(['reading', 'didReadMitarbeiterTag']);
    expect(bloc.state).toEqual({ kind: 'didReadMitarbeiterTag', tag: MAX });
    expect(reader.openSessions).toBe(0);
  });

  it('continuously: each tag, then reading again in the same session', async () => {
    open();
    bloc.add(NFCEvent.startReadingMitarbeiterTag('Authentifizierung erforderlich'));
    await flush();
    await present(await codec.encode('mitarbeiter', MAX));
    await present(await codec.encode('mitarbeiter', ERIKA));
    // Continuous reading returns to "reading" after each tag, so two tags give 2 * 2 + 1 = 5
    // states. The single open session below shows that the reader is not reopened in between.
    expect(kinds()).toEqual([
      'reading',
      'didReadMitarbeiterTag',
      'reading',
      'didReadMitarbeiterTag',
      'reading',
    ]);
    expect(reader.openSessions).toBe(1);
  });

  it.each([
    ['an empty tag', '', 'noContent'],
    ['a broken tag', 'ma:{', 'failure'],
  ] as const)('%s gives %s and reading again 3 s later; once: no retry', async (_name, text, kind) => {
    open();
    bloc.add(NFCEvent.startReadingMitarbeiterTag('x'));
    await flush();
    await present(text);
    expect(bloc.state.kind).toBe(kind);
    await vi.advanceTimersByTimeAsync(NFC_RETRY_DELAY_MS);
    expect(bloc.state.kind).toBe('reading');
    expect(reader.openSessions).toBe(1);

    // The same bloc starts again, now for a single read. Waiting twice the delay would reveal a
    // retry; instead the error state stays and the session is closed.
    bloc.add(NFCEvent.startReadingMitarbeiterTag('x', true));
    await flush();
    await present(text);
    await vi.advanceTimersByTimeAsync(NFC_RETRY_DELAY_MS * 2);
    expect(bloc.state.kind).toBe(kind);
    expect(reader.openSessions).toBe(0);
  });

  it('closing during the wait starts no retry', async () => {
    open();
    bloc.add(NFCEvent.startReadingMitarbeiterTag('x'));
    await flush();
    await present('');
    // The retry is still pending here. afterEach closes this bloc a second time, so close has to
    // tolerate being repeated.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(NFC_RETRY_DELAY_MS * 2);
    expect(kinds()).toEqual(['reading', 'noContent']);
    expect(reader.openSessions).toBe(0);
  });

  it('one event per tag after a second start', async () => {
    open();
    bloc.add(NFCEvent.startReadingMitarbeiterTag('x'));
    await flush();
    bloc.add(NFCEvent.startReadingMitarbeiterTag('x'));
    await flush();
    // Not flushed on its own: the flush inside present below covers this tag as well.
    manager._handleMethodCall({ method: 'onDiscovered', args: await codec.encode('mitarbeiter', MAX) });
    await present(await codec.encode('mitarbeiter', ERIKA));
    // The second start has to replace the first read. One tag from each reader gives 2 results; a
    // listener left over from the first start would raise that to 4.
    expect(states.filter((state) => state.kind === 'didReadMitarbeiterTag')).toHaveLength(2);
  });
});

describe('NFCBloc holders sharing the readers', () => {
  // The manual booking stops its read, pushes the employee selection, which reads of its own, and
  // reads again once the selection is gone. Both readers hand a tag to every open session.
  const employee = (tag: MitarbeiterTag) =>
    new Mitarbeiter(tag.uuid, { vorname: tag.firstname, name: tag.name });
  // Makes an independent bloc together with the uuids it alone has read. Unlike open, it resolves
  // a tag to an employee, so the recorded state is "didReadMitarbeiter". It does not assign the
  // shared bloc, so the caller has to see to closing.
  const holder = () => {
    const made = new NFCBloc({
      support: new NFCSupport(true),
      reader,
      mitarbeiterForTag: async (tag) => employee(tag),
      external: (kind) => externalTagReads(manager, codec.decode, kind),
    });
    const read: string[] = [];
    made.stream.subscribe((state) => {
      if (state.kind === 'didReadMitarbeiter') read.push(state.mitarbeiter.uuid);
    });
    return { bloc: made, read };
  };

  it('a cancelled read hears no tag; the one on top hears each once', async () => {
    const form = holder();
    // Lets afterEach close the form's bloc; the selection's bloc is closed within the case.
    bloc = form.bloc;
    form.bloc.add(NFCEvent.startReadingMitarbeiter(''));
    await flush();
    form.bloc.add(NFCEvent.cancel());
    const auswahl = holder();
    auswahl.bloc.add(NFCEvent.startReadingMitarbeiter(''));
    await flush();
    // The cancel was not flushed separately, so this one session also proves that the form's read
    // has ended and only the selection's is open.
    expect(reader.openSessions).toBe(1);

    await present(await codec.encode('mitarbeiter', MAX));
    manager._handleMethodCall({ method: 'onDiscovered', args: await codec.encode('mitarbeiter', ERIKA) });
    await flush();
    // "max" came through the built-in reader and "erika" through the external one, each heard
    // once.
    expect(auswahl.read).toEqual(['max', 'erika']);
    expect(form.read).toEqual([]);

    await auswahl.bloc.close();
    form.bloc.add(NFCEvent.startReadingMitarbeiter(''));
    await flush();
    await present(await codec.encode('mitarbeiter', MAX));
    expect(form.read).toEqual(['max']);
    expect(auswahl.read).toEqual(['max', 'erika']);
  });
});

describe('NFCBloc with the external reader', () => {
  it('without NFC on the device reads the external reader, a waiting text at once', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Arrives before any bloc exists. The manager has to keep the text until a read starts, which
    // is why the tag appears right after the first "reading".
    manager._handleMethodCall({ method: 'onDiscovered', args: await codec.encode('mitarbeiter', MAX) });
    open({ supported: false });
    expect(bloc.state.kind).toBe('notSupported');
    bloc.add(NFCEvent.startReadingMitarbeiterTag('x'));
    await flush();
    expect(kinds()).toEqual(['reading', 'didReadMitarbeiterTag', 'reading']);
    // A location tag after it, then the next employee: the read goes on.
    manager._handleMethodCall({
      method: 'onDiscovered',
      args: await codec.encode('standort', { uuid: 'v' }),
    });
    await flush();
    manager._handleMethodCall({ method: 'onDiscovered', args: await codec.encode('mitarbeiter', ERIKA) });
    await flush();
    // The location text was decoded as an employee tag and rejected by its prefix. On the external
    // reader that is only logged: no "failure" state and no retry delay, so the next employee is
    // read without advancing the clock.
    expect(bloc.state).toEqual({ kind: 'reading' });
    expect(states.filter((state) => state.kind === 'didReadMitarbeiterTag')).toEqual([
      { kind: 'didReadMitarbeiterTag', tag: MAX },
      { kind: 'didReadMitarbeiterTag', tag: ERIKA },
    ]);
    expect(log).toHaveBeenCalledWith('Error while reading mitarbeiter tag');
    log.mockRestore();
  });

  it('an employee tag on the external reader during a location read is only logged', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    open();
    bloc.add(NFCEvent.startReadingStandortTag('x'));
    await flush();
    manager._handleMethodCall({ method: 'onDiscovered', args: await codec.encode('mitarbeiter', MAX) });
    await flush();
    // The counterpart to the case above: "ma:" is refused where "st:" is expected, and the running
    // read keeps its state.
    expect(kinds()).toEqual(['reading']);
    expect(log).toHaveBeenCalledWith('Error while reading standort tag');
    log.mockRestore();
  });
});

describe('NFCBloc writing', () => {
  it('writes a tag, clears one and reports both', async () => {
    open();
    bloc.add(NFCEvent.startWritingMitarbeiterTag(MAX));
    await flush();
    expect(reader.written).toBe(await codec.encode('mitarbeiter', MAX));
    bloc.add(NFCEvent.clearTag());
    await flush();
    expect(reader.written).toBe('');
    // Clearing passes through the same two states as writing; only clearedTag tells them apart.
    expect(states).toEqual([
      { kind: 'writing' },
      { kind: 'didWrite', clearedTag: false },
      { kind: 'writing' },
      { kind: 'didWrite', clearedTag: true },
    ]);
  });

  it('a failed write is a failure', async () => {
    open();
    // The bloc holds this same reader object as its writer, so replacing the method after open
    // still takes effect.
    vi.spyOn(reader, 'writeTag').mockRejectedValue(new Error('schreibgeschützt'));
    bloc.add(NFCEvent.startWritingStandortTag({ uuid: 'v' }));
    await flush();
    expect(kinds()).toEqual(['writing', 'failure']);
  });

  it('a device that cannot write is told so when clearing; the state stays', async () => {
    const onWritingUnsupported = vi.fn();
    // Object.assign changes the shared reader itself, so reader and writer both report that they
    // cannot write. beforeEach makes a new reader, which keeps this from reaching other cases.
    bloc = new NFCBloc({
      support: new NFCSupport(true),
      reader: Object.assign(reader, { supportsWriting: false }),
      mitarbeiterForTag: async () => undefined,
      writer: reader,
      codec,
      onWritingUnsupported,
    });
    bloc.add(NFCEvent.clearTag());
    await flush();
    expect(onWritingUnsupported).toHaveBeenCalledOnce();
    // The refusal goes through the callback only; no "writing" or "failure" state is left behind.
    expect(bloc.state.kind).toBe('idle');
  });
});
