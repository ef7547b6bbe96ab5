import type { FilePickerService } from '../../documents/file-picker-service';
import { MemoryFotoTempFiles } from '../../modals/foto_editing/dms-file-info';
import { FotoEditingModalService } from '../../modals/foto_editing/foto-editing-modal-service';
import { fotoFilePickerLookedUp } from '../../modals/foto_editing/foto-file-picker';

/**
 * The photo editor for CRM photos: they go to the server right after saving, so nothing is kept in
 * the device's document store and the crop's passing files stay in memory. Camera and gallery go
 * through the device's file picker, looked up at each pick.
 */
export function crmFotoEditingModalService(
  filePicker: () => Pick<FilePickerService, 'pickImages' | 'pickFoto'>,
): FotoEditingModalService {
  return new FotoEditingModalService({
    dmsFileUseCase: {
      getDmsFileInfoWithBytes: (item) => Promise.resolve(item),
      addAndCreateFiles: (items) => Promise.resolve(items),
    },
    deleteDmsEntriesUseCase: { removeDms: () => Promise.resolve() },
    tempFiles: new MemoryFotoTempFiles(),
    filePicker: fotoFilePickerLookedUp(filePicker),
  });
}
