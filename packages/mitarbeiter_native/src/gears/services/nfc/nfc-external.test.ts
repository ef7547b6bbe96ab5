/*
 * Follows an NFC text from its source to a decoded tag, for the external reader and for Web NFC.
 * The first block drives the external reader's manager, through a test transport or by calling its
 * handler directly, and looks at what its streams hand to early and late subscribers. The second
 * puts a stub decoder behind that manager to see which texts become results and which are only
 * logged. The last gives NFCService a fake browser reader, so tags can be presented and written
 * records inspected without a device.
 */
import { Container, TestHostTransport } from '@qrv/platform';
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { NFCSupport } from '../../../di/modules';
import { ExternalNfcAvailabilityCubit } from './nfc-bloc';
import { NFCNoContentException } from './nfc-cipher';
import { ExternalNfcReaderManager, externalTagReads, type DecodeNfcText } from './nfc-external';
import { NFCService, type WebNdefReader } from './nfc-service';
import type { NfcReadResult } from './nfc-tags';
import { registerNfcServices } from './register-nfc';

const CHANNEL = 'de.test.app/external_nfc_reader_manager';

function connected(manager: ExternalNfcReaderManager) {
  return new ExternalNfcAvailabilityCubit(manager.connectionStream);
}

describe('ExternalNfcReaderManager', () => {
  it('is one instance per container: a second start has its own', () => {
    const [first, second] = [new Container(), new Container()];
    for (const container of [first, second]) registerNfcServices(container);
    expect(first.get(ExternalNfcReaderManager)).toBe(first.get(ExternalNfcReaderManager));
    expect(first.get(ExternalNfcReaderManager)).not.toBe(second.get(ExternalNfcReaderManager));
  });

  it.each([
    ['\u0002enabc', 'abc'],
    ['x\u0002ena\u0002enb', 'a'],
    ['abc', 'abc'],
    ['\u0002en', ''],
  ])('publishes the host text %j as %j', async (text, expected) => {
    const transport = new TestHostTransport();
    const manager = new ExternalNfcReaderManager();
    manager.init('de.test.app', transport);
    await expect(transport.callApp(CHANNEL, 'onDiscovered', text)).resolves.toBeNull();
    // Subscribes only after the host call has finished, so it passes only if the stream holds the
    // last text.
    await expect(firstValueFrom(manager.messageStream)).resolves.toBe(expected);
  });

  it('ignores a text that is no string and refuses unknown methods', async () => {
    const transport = new TestHostTransport();
    const manager = new ExternalNfcReaderManager();
    manager.init('de.test.app', transport);
    await transport.callApp(CHANNEL, 'onDiscovered', 42);
    const seen: (string | null)[] = [];
    manager.messageStream.subscribe((text) => seen.push(text));
    // Before a first text a subscriber gets nothing at all, whereas after clearData it gets null.
    // The number 42 must leave no trace of either sort.
    expect(seen).toEqual([]);
    await expect(transport.callApp(CHANNEL, 'onMagic')).rejects.toThrow('Not implemented: onMagic');
    expect(manager.deviceConnected).toBe(false);
  });

  it('keeps a text for the next listener until cleared', () => {
    const manager = new ExternalNfcReaderManager();
    manager._handleMethodCall({ method: 'onDiscovered', args: 'abc' });
    const first: (string | null)[] = [];
    manager.messageStream.subscribe((text) => first.push(text)).unsubscribe();
    manager.clearData();
    const later: (string | null)[] = [];
    manager.messageStream.subscribe((text) => later.push(text));
    expect(first).toEqual(['abc']);
    expect(later).toEqual([null]);
  });

  it('publishes each connection report; the cubit changes once', async () => {
    const manager = new ExternalNfcReaderManager();
    const reports: boolean[] = [];
    manager.connectionStream.subscribe((value) => reports.push(value));
    const cubit = connected(manager);
    const states: boolean[] = [];
    cubit.stream.subscribe((state) => states.push(state.available));
    manager._handleMethodCall({ method: 'onDeviceConnected', args: null });
    manager._handleMethodCall({ method: 'onDeviceConnected', args: null });
    expect(reports).toEqual([true, true]);
    // The leading false is the state the cubit hands out on subscribing. The second report of true
    // changes nothing, so it shows up in reports but not here.
    expect(states).toEqual([false, true]);
    expect(manager.deviceConnected).toBe(true);
    // A cubit made now starts connected.
    expect(connected(manager).state.available).toBe(true);
    await cubit.close();
  });
});

describe('externalTagReads', () => {
  const decode: DecodeNfcText = async (kind, text) => {
    if (text === '') throw new NFCNoContentException();
    if (text !== 'gut') throw new Error('kaputt');
    return { kind: 'standortTag', tag: { uuid: `${kind}-1` } };
  };

  it('takes a waiting text at once and then each new one, clearing each', async () => {
    const manager = new ExternalNfcReaderManager();
    manager._handleMethodCall({ method: 'onDiscovered', args: 'gut' });
    const results: NfcReadResult[] = [];
    const subscription = externalTagReads(manager, decode, 'standort').subscribe((r) => results.push(r));
    await vi.waitFor(() => expect(results).toHaveLength(1));
    manager._handleMethodCall({ method: 'onDiscovered', args: 'gut' });
    await vi.waitFor(() => expect(results).toHaveLength(2));
    // The manager is back at null because each text is cleared before it is decoded; a text left
    // there would be delivered again to the next read.
    expect(await firstValueFrom(manager.messageStream)).toBeNull();
    subscription.unsubscribe();
  });

  it.each([
    ['standort', false, 'Error while reading standort tag'],
    ['mitarbeiter', false, 'Error while reading mitarbeiter tag'],
    ['mitarbeiter', true, 'Error while reading mitarbeiter'],
  ] as const)(
    'logs a %s text that does not decode (lookup %s) and takes the next one',
    async (kind, lookup, text) => {
      const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const manager = new ExternalNfcReaderManager();
      const results: NfcReadResult[] = [];
      externalTagReads(manager, decode, kind, lookup).subscribe((r) => results.push(r));
      manager._handleMethodCall({ method: 'onDiscovered', args: 'falsch' });
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith(text));
      expect(log.mock.calls.filter(([line]) => line === text)).toHaveLength(1);
      // A second text on the same subscription: the failed decode must neither end the stream nor
      // emit a result, so the one result comes from this text.
      manager._handleMethodCall({ method: 'onDiscovered', args: 'gut' });
      await vi.waitFor(() => expect(results).toHaveLength(1));
      log.mockRestore();
    },
  );
});

/** A Web NFC reader whose tags the test presents. */
class FakeNdefReader implements WebNdefReader {
  /**
   * NFCService creates its reader inside read and writeTag, so this is how the tests get hold of
   * it. Each new reader replaces the one before.
   */
  static last: FakeNdefReader | undefined;
  onreading: WebNdefReader['onreading'] = null;
  onreadingerror: WebNdefReader['onreadingerror'] = null;
  signal: AbortSignal | undefined;
  written: unknown;
  constructor(readonly failWrite = false) {
    FakeNdefReader.last = this;
  }
  async scan(options?: { signal?: AbortSignal }) {
    this.signal = options?.signal;
  }
  async write(message: unknown) {
    if (this.failWrite) throw new DOMException('read-only', 'NotAllowedError');
    this.written = message;
  }
  /**
   * Without bytes the message has no records at all, which NFCService reads as an empty tag. The
   * view spans the whole underlying buffer, so pass an array that owns its buffer, not a subarray.
   */
  present(bytes: Uint8Array | undefined) {
    const records = bytes ? [{ data: new DataView(bytes.buffer) }] : [];
    this.onreading?.({ message: { records } } as never);
  }
}

describe('NFCService over Web NFC', () => {
  const decode: DecodeNfcText = async (_kind, text) => {
    if (text === '') throw new NFCNoContentException();
    return { kind: 'mitarbeiterTag', tag: { uuid: text } };
  };

  it('reads each tag until unsubscribed, then aborts the scan', async () => {
    const service = new NFCService(new NFCSupport(true), decode, () => new FakeNdefReader());
    // firstValueFrom subscribes at once, so the reader already exists on the next line. The third
    // result completes take(3), and that unsubscribes from the read.
    const read = firstValueFrom(service.read('mitarbeiter', 'Halten').pipe(take(3), toArray()));
    const reader = FakeNdefReader.last!;
    // The bytes are 0x02, then "en", then "a"; the marker is stripped and a remains. The lone 0x62
    // further down has no marker and is read as b.
    reader.present(new Uint8Array([0x02, 0x65, 0x6e, 0x61]));
    reader.present(undefined);
    reader.present(new Uint8Array([0x62]));
    expect(await read).toEqual([
      { kind: 'mitarbeiterTag', tag: { uuid: 'a' } },
      { kind: 'noContent' },
      { kind: 'mitarbeiterTag', tag: { uuid: 'b' } },
    ]);
    expect(reader.signal?.aborted).toBe(true);
  });

  it('writes a text record in English, or an empty record to clear', async () => {
    const service = new NFCService(new NFCSupport(true), decode, () => new FakeNdefReader());
    await service.writeTag('abc');
    expect(FakeNdefReader.last!.written).toEqual({
      records: [{ recordType: 'text', lang: 'en', encoding: 'utf-8', data: 'abc' }],
    });
    // Only a missing argument selects the empty record; an empty string would still be written as
    // a text record.
    await service.writeTag();
    expect(FakeNdefReader.last!.written).toEqual({ records: [{ recordType: 'empty' }] });
    const readOnly = new NFCService(new NFCSupport(true), decode, () => new FakeNdefReader(true));
    await expect(readOnly.writeTag('abc')).rejects.toThrow('read-only');
  });

  it('without support neither reads nor writes', async () => {
    // Earlier tests leave their reader here, so it has to be reset for the check below to show
    // that none was created.
    FakeNdefReader.last = undefined;
    const service = new NFCService(new NFCSupport(false), decode, () => new FakeNdefReader());
    service.read('standort', 'Halten').subscribe();
    await service.writeTag('abc');
    expect(FakeNdefReader.last).toBeUndefined();
    expect(service.available).toBe(false);
  });
});
