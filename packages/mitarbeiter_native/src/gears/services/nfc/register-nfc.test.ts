/*
 * Exercises the NFC registrations through a real container: how stored settings change the writing
 * and reading of tags, and how a badge travels from the host's external reader to the bloc's
 * states. Each test builds its own container, which is reset afterwards so that no singleton
 * carries over.
 */
import { LocalPreferences } from '@qrv/mitarbeiter_local_storage';
import { channelName, HOST_CHANNEL_SUFFIXES, type Container } from '@qrv/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_APP_ID, testGlobalContainer } from '../../../di/test/support';
import { ExternalNfcAvailabilityCubit, NFCBloc, NFCEvent, type NFCState } from './nfc-bloc';
import { MitarbeiterZeitNFCTagConverter } from './nfc-tag-converter';
import { NFC_TAG_CODEC } from './register-nfc';

const PHRASE = ['Regist', 'rier', '#2024!', 'ab'].join('');
/**
 * Complete enough to pass the badge converter's validation: the uuid and both ids are filled, and
 * the timestamp may be absent.
 */
const MAX = {
  uuid: 'ma-1',
  name: 'Mustermann',
  firstname: 'Max',
  reportServerIds: { begin: 'b', end: 'e' },
  allowManualTimeRecording: false,
};
const external = channelName(TEST_APP_ID, HOST_CHANNEL_SUFFIXES.externalNfcReader);

let container: Container | undefined;

afterEach(async () => {
  await container?.reset();
  container = undefined;
});

async function global() {
  const test = await testGlobalContainer({ nfc: { passphrase: PHRASE } });
  container = test.container;
  return test;
}

describe('the NFC registrations', () => {
  it('sign new tags and refuse unsigned ones as the stored settings say, read per payload', async () => {
    const { container } = await global();
    const preferences = container.get(LocalPreferences);
    const converter = container.get(MitarbeiterZeitNFCTagConverter);
    const unsigned = await converter.serialize(MAX);
    // The number of parts between closing brackets tells the formats apart: an unsigned text
    // splits into three, a signed one into four.
    expect(unsigned.split(']')).toHaveLength(3);
    // The converter was created before this change and is used again after it, so the test fails
    // if the settings are read only once at creation.
    await preferences.setBool('key_nfc_write_signed_tags', true);
    const signed = await converter.serialize(MAX);
    expect(signed.split(']')).toHaveLength(4);
    await preferences.setBool('key_nfc_legacy_tags', false);
    // The same text could be read under the earlier setting; now the missing signature alone makes
    // it fail.
    await expect(converter.deserialize(unsigned)).rejects.toThrow('ohne Signatur');
    await expect(container.get(NFC_TAG_CODEC).decode('mitarbeiter', signed)).resolves.toEqual({
      kind: 'mitarbeiterTag',
      tag: MAX,
    });
  });

  it('read badges from the host external reader in the browser, and tell its connection', async () => {
    const { container, transport } = await global();
    const cubit = container.get(ExternalNfcAvailabilityCubit);
    // The second argument is the parameter of the bloc's factory registration, the flag for
    // stopping the session on close.
    const bloc = container.get(NFCBloc, false);
    const states: NFCState['kind'][] = [];
    bloc.stream.subscribe((state) => states.push(state.kind));
    expect(bloc.state.kind).toBe('notSupported');
    // The cubit was obtained before the device connects, so it has to follow the change and not
    // just report the state at its start.
    await transport.callApp(external, 'onDeviceConnected', 'usb');
    expect(cubit.state).toEqual({ available: true });
    bloc.add(NFCEvent.startReadingMitarbeiterTag('Authentifizierung erforderlich'));
    const text = await container.get(NFC_TAG_CODEC).encode('mitarbeiter', MAX);
    // The host delivers the text with the record's language prefix still in front, and the badge
    // must be recognised all the same.
    await transport.callApp(external, 'onDiscovered', `\u0002en${text}`);
    // Waits because decoding is asynchronous. The second 'reading' shows that the session goes on
    // after a badge when the event does not ask for a single read.
    await vi.waitFor(() =>
      expect(states).toEqual(['notSupported', 'reading', 'didReadMitarbeiterTag', 'reading']),
    );
    await bloc.close();
    await cubit.close();
  });
});
