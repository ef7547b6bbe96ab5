import type { Container } from '@qrv/platform';
import { AddFavoritenBloc, AddFavoritenEvent } from '../../main/personal/add-favoriten-bloc';
import { AppAktionenBloc } from './app-aktionen-bloc';

/** The actions pages' services: each showing makes its own state holder. */
export function appsServicesFrom(global: Container) {
  return {
    createAppAktionen: () => global.get(AppAktionenBloc),
    /** Loads as soon as it is made. */
    createAddFavoriten: (close: () => void) => {
      const bloc = global.get(AddFavoritenBloc, close);
      bloc.add(AddFavoritenEvent.load());
      return bloc;
    },
  };
}
