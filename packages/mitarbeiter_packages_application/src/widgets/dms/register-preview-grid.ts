import { FileUseCase } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { PreviewGridCubit } from '@qrv/qrv_widgets';

/**
 * The preview grid's state holder, a new one per lookup, made with the storage key the caller passes.
 * Needs the document files (`registerDmsRegister`) for the file use case.
 */
export function registerPreviewGrid(container: Container, resolve: Pick<Container, 'get'> = container): void {
  container.registerFactoryParam<PreviewGridCubit, string>(
    PreviewGridCubit,
    (key) => new PreviewGridCubit(resolve.get(FileUseCase), key),
  );
}
