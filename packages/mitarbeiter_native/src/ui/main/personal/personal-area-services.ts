import { NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { afterTheStart } from '../../../app/main-content-shown';
import { whenModuleEntryRegistered } from '../../../di/module-entry-loads';
import { hasFeature } from '../../../di/optional-feature';
import { FavoritenBloc } from './favoriten-contract';

/** Whether the home module supplies the favourites' state holder yet. */
export const hasFavoriten = (container: Container): boolean =>
  hasFeature(container, FavoritenBloc, 'The personal area’s favourites');

/** The personal area's services, made once per showing of the page. */
export function personalAreaServicesFrom(global: Container) {
  return {
    nativeSettings: global.get(NativeSettingsRepository),
    // Asked on each render: the actions' module registers it after the page showed.
    hasFavoriten: () => hasFavoriten(global),
    /** The actions' module, after the start: the favourites show once it is there. */
    loadFavoriten: () => afterTheStart().then(() => whenModuleEntryRegistered('apps')),
    // Registered as a factory: each showing of the page owns a bloc of its own.
    createFavoriten: () => global.get(FavoritenBloc),
  };
}
