import { NativeSettingsStorage } from '@qrv/mitarbeiter_local_storage';
import { token, type Container } from '@qrv/platform';
import { concat, defer, of, type Observable } from 'rxjs';
import { PersonRepository } from '../../../booking_database/person';
import { NFCSupport } from '../../../di/modules';
import { ExternalNfcAvailabilityCubit, NFCBloc } from './nfc-bloc';
import { DEFAULT_NFC_TAG_SETTINGS, EncryptionService, type NfcTagSettings } from './nfc-cipher';
import { ExternalNfcReaderManager, externalTagReads } from './nfc-external';
import { UnavailableNfcTagReader } from './nfc-readers';
import {
  NFCService,
  nfcTagCodec,
  platformSupportsNfc,
  type NfcTagCodec,
  type NfcTagWriter,
} from './nfc-service';
import { MitarbeiterStandortNFCTagConverter, MitarbeiterZeitNFCTagConverter } from './nfc-tag-converter';
import type { NfcTagReader } from './nfc-tags';

/** The platform's tag reader; the browser has none. */
export const NFC_TAG_READER = token<NfcTagReader>('NfcTagReader');
/** Whether an external tag reader is attached. */
export const EXTERNAL_NFC_AVAILABILITY = token<Observable<boolean>>('ExternalNfcAvailability');
/** Turns payload texts into tags and back, under the build's pass phrase. */
export const NFC_TAG_CODEC = token<NfcTagCodec>('NfcTagCodec');

export interface NfcRegistrationOptions {
  /** The platform's reader, or how to make it over the codec; by default Web NFC where the browser has it. */
  readonly reader?: NfcTagReader | ((codec: NfcTagCodec) => NfcTagReader);
  readonly externalAvailability?: Observable<boolean>;
  /** The build's pass phrase (`nfcPassphrase`), handed in by the start; without it no tag is read or written. */
  readonly passphrase?: string;
  /** By default a manager of the container's own. */
  readonly external?: ExternalNfcReaderManager;
}

const isWriter = (reader: NfcTagReader): reader is NfcTagReader & NfcTagWriter =>
  typeof (reader as Partial<NfcTagWriter>).writeTag === 'function';

/**
 * The NFC module: the tags' codec, the readers and their holders, loaded with the first screen that
 * reads a tag (`whenModuleEntryRegistered('nfc')`). `NFCBloc` is looked up with one argument, whether closing the holder
 * ends the reading; every session here ends with its holder, so both values behave alike until a
 * platform reader keeps its own session.
 */
export function registerNfcServices(container: Container, options: NfcRegistrationOptions = {}): void {
  const get = container.get.bind(container) as Container['get'];
  const external = () => get(ExternalNfcReaderManager);
  const settings = (): NfcTagSettings => {
    if (!container.isRegistered(NativeSettingsStorage)) return DEFAULT_NFC_TAG_SETTINGS;
    const storage = get(NativeSettingsStorage);
    return { writeSignedTags: storage.getNfcWriteSignedTags(), readLegacyTags: storage.getNfcLegacyTags() };
  };
  const encryption = () => new EncryptionService(options.passphrase ?? '', settings);
  // The native step registers the start's manager, which listens before this module loads.
  if (!container.isRegistered(ExternalNfcReaderManager))
    container.registerLazySingleton(
      ExternalNfcReaderManager,
      () => options.external ?? new ExternalNfcReaderManager(),
    );
  container
    .registerFactory(EncryptionService, encryption)
    .registerFactory(MitarbeiterZeitNFCTagConverter, () => new MitarbeiterZeitNFCTagConverter(encryption()))
    .registerFactory(
      MitarbeiterStandortNFCTagConverter,
      () => new MitarbeiterStandortNFCTagConverter(encryption()),
    )
    .registerFactory(NFC_TAG_CODEC, () =>
      nfcTagCodec(get(MitarbeiterZeitNFCTagConverter), get(MitarbeiterStandortNFCTagConverter)),
    )
    .registerLazySingleton(NFC_TAG_READER, () => {
      const codec = get(NFC_TAG_CODEC);
      if (typeof options.reader === 'function') return options.reader(codec);
      if (options.reader) return options.reader;
      return platformSupportsNfc()
        ? new NFCService(get(NFCSupport), codec.decode)
        : new UnavailableNfcTagReader();
    })
    .registerLazySingleton(
      EXTERNAL_NFC_AVAILABILITY,
      () =>
        options.externalAvailability ??
        concat(
          defer(() => of(external().deviceConnected)),
          external().connectionStream,
        ),
    )
    .registerFactory(
      ExternalNfcAvailabilityCubit,
      () => new ExternalNfcAvailabilityCubit(get(EXTERNAL_NFC_AVAILABILITY)),
    )
    // The flag (stop the session on close) is taken and not followed: closing always ends the read. A
    // session left running after its holder closed hands its tags to nobody and keeps the device's
    // reader scanning under the next screen's own read.
    .registerFactoryParam<NFCBloc, boolean | undefined>(NFCBloc, () => {
      const personRepository = get(PersonRepository);
      const reader = get(NFC_TAG_READER);
      const codec = get(NFC_TAG_CODEC);
      return new NFCBloc({
        support: get(NFCSupport),
        reader,
        mitarbeiterForTag: (tag) => personRepository.forUuid(tag.uuid),
        external: (kind, employeeLookup) => externalTagReads(external(), codec.decode, kind, employeeLookup),
        writer: isWriter(reader) ? reader : undefined,
        codec,
      });
    });
}
