import { useDependencyInjection } from '@qrv/bootstrap';
import { BlocProvider } from '@qrv/platform/react';
import type { FavoritWithAction } from '../../../gears/services/app_actions/app-action';
import { useStackRouter, type RouteData } from '../../../router/navigation-api';
import type { AddActionsBuilderRouteArgs } from '../../../router/route-args';
import { AddFavoritenBloc, AddFavoritenEvent } from '../../main/personal/add-favoriten-bloc';
import { AddActionsContent } from './AddActionsBuilder';
import { AppAktionenBloc } from './app-aktionen-bloc';
import { AppAktionenContent } from './AppsScreen';

/** "Aktionen" of the drawer: each showing owns its state holder. */
export function AppsRoutePage() {
  const { global } = useDependencyInjection();
  return (
    <BlocProvider create={() => global.get(AppAktionenBloc)}>
      <AppAktionenContent />
    </BlocProvider>
  );
}

/** The add-actions page; its state holder loads as soon as it is made. */
export function AddActionsBuilderRoutePage({ args }: RouteData<AddActionsBuilderRouteArgs>) {
  const { global } = useDependencyInjection();
  const router = useStackRouter();
  const close = () => router.pop();
  return (
    <BlocProvider
      create={() => {
        const bloc = global.get(AddFavoritenBloc, close);
        bloc.add(AddFavoritenEvent.load());
        return bloc;
      }}
    >
      <AddActionsContent
        onActionsConfirmed={(actions: readonly FavoritWithAction[]) => args?.onActionsConfirmed(actions)}
        close={close}
      />
    </BlocProvider>
  );
}
