/*
 * Registers how the three news cubits are built in a container. The factories look up their
 * dependencies only when a cubit is requested, so repositories and services may be registered
 * after this call, as long as they are there by then.
 */
import {
  DOWNLOAD_HANDLER,
  ImageReferenceUseCase,
  NEUIGKEITEN_REPOSITORY,
  NeuigkeitAnlegenUseCase,
  type NeuigkeitInProgressWrapper,
} from '@qrv/mitarbeiter_packages_domain';
import { ImageReferenceCache } from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import { InfoboardBearbeitenAnlegenCubit } from '../../bloc/infoboard/infoboard-bearbeiten-anlegen-cubit';
import { InfoboardCubit } from '../../bloc/infoboard/infoboard-cubit';
import { InfoboardDetailsCubit } from '../../bloc/infoboard/infoboard-details-cubit';
import { FILE_PICKER_SERVICE } from '../../documents/file-picker-service';

/** The news screens' holders, anew for each screen: the details by the item's uuid, the editor by its item. */
export function registerInfoboardBlocs(container: Container): void {
  // The method is bound because the factories call it on its own, without the container in front.
  const get = container.get.bind(container) as Container['get'];
  // The board needs no parameter. The details take the uuid of their item; the editor takes the
  // item itself, or undefined when there is none yet.
  container
    .registerFactory(
      InfoboardCubit,
      () =>
        new InfoboardCubit({
          repository: get(NEUIGKEITEN_REPOSITORY),
          // The process-wide record of loaded images, not the project database's scope.
          imageReferences: new ImageReferenceUseCase(get(ImageReferenceCache)),
        }),
    )
    .registerFactoryParam<InfoboardDetailsCubit, string>(
      InfoboardDetailsCubit,
      (uuid) =>
        new InfoboardDetailsCubit(
          { repository: get(NEUIGKEITEN_REPOSITORY), downloadHandler: get(DOWNLOAD_HANDLER) },
          uuid,
        ),
    )
    .registerFactoryParam<InfoboardBearbeitenAnlegenCubit, NeuigkeitInProgressWrapper | undefined>(
      InfoboardBearbeitenAnlegenCubit,
      (wrapper) =>
        new InfoboardBearbeitenAnlegenCubit({
          useCase: get(NeuigkeitAnlegenUseCase),
          filePicker: get(FILE_PICKER_SERVICE),
          wrapper,
        }),
    );
}
