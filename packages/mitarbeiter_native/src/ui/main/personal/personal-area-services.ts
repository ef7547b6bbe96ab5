import { NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { hasFeature } from '../../../di/optional-feature';
import { FavoritenBloc } from './favoriten-contract';

/** Whether the home module supplies the favourites' state holder yet. */
export const hasFavoriten = (container: Container): boolean =>
  hasFeature(container, FavoritenBloc, 'The personal area’s favourites');

/** The personal area's services, made once per showing of the page. */
export function personalAreaServicesFrom(global: Container) {
  return {
    nativeSettings: global.get(NativeSettingsRepository),
    // Asked on each render: the home module may register it after the page showed.
    hasFavoriten: () => hasFavoriten(global),
    // Registered as a factory: each showing of the page owns a bloc of its own.
    createFavoriten: () => global.get(FavoritenBloc),
  };
}
