/*
 * Gathers from the app's container what the settings page needs: two values read at once, and
 * functions that look up their service only when called. The bloc's factory must already be
 * registered when createBloc runs.
 */
import { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import { NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { PersonRepository } from '../../booking_database/person';
import { NFCSupport } from '../../di/modules';
import { optionalEntry } from '../../di/optional-feature';
import { EinstellungenBloc, type EinstellungenBlocDependencies } from './einstellungen-bloc';

/** The settings page's services; the facts the builder reads are read once for the page's life. */
export function settingsServicesFrom(global: Container) {
  // An empty bearer token counts as signed out.
  return {
    webServicesOnly: global.get(NativeSettingsRepository).getIsWebServicesOnly(),
    signedIn: global.get(AuthenticationTokenStorage).bearerToken !== '',
    // Asked on each call; if there is no NFC entry, the answer is false instead of an error.
    nfcAvailable: () => optionalEntry(global, NFCSupport, 'NFC')?.isSupported ?? false,
    mitarbeiter: () => global.get(PersonRepository).forTyp('mitarbeiter'),
    // The dialogs become the parameter of the registered factory, which builds a new bloc around
    // them.
    createBloc: (dialogs: EinstellungenBlocDependencies['dialogs']) => global.get(EinstellungenBloc, dialogs),
  };
}
