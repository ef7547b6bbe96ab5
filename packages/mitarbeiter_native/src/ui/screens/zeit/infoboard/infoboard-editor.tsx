/*
 * Builds the callback that opens the news editor as a modal. Each call makes a new modal service,
 * which gets the error service, the connectivity bloc and callbacks for making the editor's cubit
 * and for reloading the very board the hook was given.
 */
import {
  InfoboardBearbeitenAnlegenModalService,
  useModalContext,
  type ApiErrorService,
  type InfoboardCubit,
} from '@qrv/mitarbeiter_packages_application';
import type { NeuigkeitInProgressWrapper } from '@qrv/mitarbeiter_packages_domain';
import { useBloc } from '@qrv/platform/react';
import { useCallback } from 'react';
import { ConnectivityCubit } from '../../../../app/connectivity-cubit';
import { useInfoboardServices } from './infoboard-services';

/** Opens the editor for an item, or for a new one; the board reloads after a completed upload. */
export function useInfoboardEditor(
  board: InfoboardCubit,
  apiErrors: ApiErrorService,
): (wrapper: NeuigkeitInProgressWrapper | undefined) => void {
  const services = useInfoboardServices();
  const connectivity = useBloc(ConnectivityCubit);
  const context = useModalContext();
  return useCallback(
    (wrapper) =>
      void new InfoboardBearbeitenAnlegenModalService(
        {
          apiErrors,
          connectivity,
          // Looked up when the modal asks for a cubit, so the hook itself can run without a
          // container above.
          createCubit: (item) => services!.createEditor(item),
          reloadNeuigkeiten: () => board.reloadNeuigkeiten(),
        },
        wrapper,
      ).showModal(context),
    [apiErrors, board, connectivity, context, services],
  );
}
