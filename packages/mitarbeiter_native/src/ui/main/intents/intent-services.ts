/*
 * Turns three repositories from the container into the small yes/no questions that link handling
 * asks before it opens a page.
 */
import {
  AuthenticationRepository,
  NativeMandantRepository,
  NativeSettingsRepository,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import type { MainIntentPorts } from './open-link';

/** The ports the intents read from the stored state, resolved once from the global container. */
export function intentServicesFrom(
  container: Container,
): Pick<MainIntentPorts, 'isWebServicesOnly' | 'isValidMandant' | 'hasBearerToken'> {
  const settings = container.get(NativeSettingsRepository);
  const mandanten = container.get(NativeMandantRepository);
  const authentication = container.get(AuthenticationRepository);
  // The repositories are held, but their answers are not: each function asks again when called, so
  // a login or tenant change after start-up counts for the next intent.
  return {
    isWebServicesOnly: () => settings.getIsWebServicesOnly(),
    isValidMandant: () => mandanten.isValidMandant(),
    hasBearerToken: () => authentication.hasToken,
  };
}
