import type { DmsFileUseCase } from '@qrv/mitarbeiter_packages_domain';
import type { FotoDmsFileUseCase } from './dms-file-info';

/** The photo editor's view of the register's file use case: a file that was not written fails the save. */
export function fotoDmsFileUseCaseOf(
  useCase: Pick<DmsFileUseCase, 'getDmsFileInfoWithBytes' | 'addAndCreateFiles'>,
): FotoDmsFileUseCase {
  return {
    getDmsFileInfoWithBytes: (item) => useCase.getDmsFileInfoWithBytes(item),
    async addAndCreateFiles(items, referenzClass, referenzUuid) {
      const stored = await useCase.addAndCreateFiles(items, referenzClass, referenzUuid ?? '');
      if (stored.kind === 'error') throw stored.error;
      return stored.value;
    },
  };
}
