import { token, type Container } from '@qrv/platform';
import type { Observable } from 'rxjs';
import { PersonRepository } from '../../../booking_database/person';
import { NFCSupport } from '../../../di/modules';
import { ExternalNfcAvailabilityCubit, NFCBloc } from './nfc-bloc';
import { noExternalNfcReader, UnavailableNfcTagReader } from './nfc-readers';
import type { NfcTagReader } from './nfc-tags';

/** The platform's tag reader; the browser has none. */
export const NFC_TAG_READER = token<NfcTagReader>('NfcTagReader');
/** Whether an external tag reader is attached. */
export const EXTERNAL_NFC_AVAILABILITY = token<Observable<boolean>>('ExternalNfcAvailability');

export interface NfcRegistrationOptions {
  /** The platform's reader; by default none (browser). */
  readonly reader?: NfcTagReader;
  readonly externalAvailability?: Observable<boolean>;
}

/**
 * The tag reader's holders. `NFCBloc` is looked up with one argument, whether closing the holder
 * ends the reading; every session here ends with its holder, so both values behave alike until a
 * platform reader keeps its own session.
 */
export function registerNfcServices(container: Container, options: NfcRegistrationOptions = {}): void {
  const get = container.get.bind(container) as Container['get'];
  container
    .registerLazySingleton(NFC_TAG_READER, () => options.reader ?? new UnavailableNfcTagReader())
    .registerLazySingleton(
      EXTERNAL_NFC_AVAILABILITY,
      () => options.externalAvailability ?? noExternalNfcReader,
    )
    .registerFactory(
      ExternalNfcAvailabilityCubit,
      () => new ExternalNfcAvailabilityCubit(get(EXTERNAL_NFC_AVAILABILITY)),
    )
    .registerFactoryParam<NFCBloc, boolean | undefined>(NFCBloc, () => {
      const personRepository = get(PersonRepository);
      return new NFCBloc({
        support: get(NFCSupport),
        reader: get(NFC_TAG_READER),
        mitarbeiterForTag: (tag) => personRepository.forUuid(tag.uuid),
      });
    });
}
