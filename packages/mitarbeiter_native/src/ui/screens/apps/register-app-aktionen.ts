/*
 * Tells the container how to build the blocs of the action screens. The service and the repository
 * are looked up inside the factories, so registering resolves nothing yet: both must be available
 * only by the time a bloc is requested.
 */
import type { Container } from '@qrv/platform';
import { AppFavoritenAktionRepository } from '../../../booking_database/app-aktion';
import { AppActionService } from '../../../gears/services/app_actions/app-action-service';
import { AddFavoritenBloc } from '../../main/personal/add-favoriten-bloc';
import { AppFavoritenBloc } from '../../main/personal/favoriten-bloc';
import { FavoritenBloc } from '../../main/personal/favoriten-contract';
import { AppAktionenBloc } from './app-aktionen-bloc';

/** The three state holders of the actions, each made anew per use; the add page passes its close. */
export function registerAppAktionen(global: Container): void {
  // Bound because the factories call it as a bare function and would lose `this`; the cast keeps
  // the method's own signature.
  const get = global.get.bind(global) as Container['get'];
  global
    .registerFactory(AppAktionenBloc, () => new AppAktionenBloc(get(AppActionService)))
    .registerFactory(
      FavoritenBloc,
      () => new AppFavoritenBloc(get(AppFavoritenAktionRepository), get(AppActionService)),
    )
    .registerFactoryParam<AddFavoritenBloc, () => void>(
      AddFavoritenBloc,
      (close) =>
        new AddFavoritenBloc({
          service: get(AppActionService),
          repository: get(AppFavoritenAktionRepository),
          close,
        }),
    );
}
