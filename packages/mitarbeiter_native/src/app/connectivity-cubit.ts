import type { ConnectivityUseCase } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { useBloc } from '@qrv/platform/react';

export type ConnectivityStatus = 'online' | 'offline';
export const ConnectivityStatus = { online: 'online', offline: 'offline' } as const;

/** The connection as the screens see it: `online` until the first answer says otherwise. */
export class ConnectivityCubit extends Cubit<ConnectivityStatus> {
  constructor(useCase: Pick<ConnectivityUseCase, 'isConnectedStream'>) {
    super(ConnectivityStatus.online);
    this.listenTo(useCase.isConnectedStream, (connected) =>
      this.emit(connected ? ConnectivityStatus.online : ConnectivityStatus.offline),
    );
  }
}

/** Whether the app is online, read once from the nearest provided holder without following it. */
export function useIsAppOnline(): boolean {
  return useBloc(ConnectivityCubit).state === ConnectivityStatus.online;
}
