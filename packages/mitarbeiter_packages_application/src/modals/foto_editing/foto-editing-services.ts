import { DeleteDmsEntriesUseCase, DmsFileUseCase } from '@qrv/mitarbeiter_packages_domain';
import type { ServiceKey } from '@qrv/platform';
import { FILE_PICKER_SERVICE } from '../../documents/file-picker-service';
import { MemoryFotoTempFiles, type FotoDmsFileUseCase, type FotoTempFiles } from './dms-file-info';
import { FotoEditingModalService } from './foto-editing-modal-service';
import { fotoFilePickerOf } from './foto-file-picker';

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

/**
 * The photo editor over the document register of the caller's scope, picking through the device's
 * file picker; looked up when it opens.
 */
export function fotoEditingModalServiceOver(
  lookup: { get<T>(key: ServiceKey<T>): T },
  tempFiles: FotoTempFiles = new MemoryFotoTempFiles(),
): FotoEditingModalService {
  return new FotoEditingModalService({
    dmsFileUseCase: fotoDmsFileUseCaseOf(lookup.get(DmsFileUseCase)),
    deleteDmsEntriesUseCase: lookup.get(DeleteDmsEntriesUseCase),
    filePicker: fotoFilePickerOf(lookup.get(FILE_PICKER_SERVICE)),
    tempFiles,
  });
}
