import { FotoEditingModalService } from '../../modals/foto_editing/foto-editing-modal-service';
import { MemoryFotoTempFiles } from '../../modals/foto_editing/dms-file-info';

/**
 * The photo editor for CRM photos: they go to the server right after saving, so nothing is kept in
 * the device's document store and the crop's passing files stay in memory.
 */
export function crmFotoEditingModalService(): FotoEditingModalService {
  return new FotoEditingModalService({
    dmsFileUseCase: {
      getDmsFileInfoWithBytes: (item) => Promise.resolve(item),
      addAndCreateFiles: (items) => Promise.resolve(items),
    },
    deleteDmsEntriesUseCase: { removeDms: () => Promise.resolve() },
    tempFiles: new MemoryFotoTempFiles(),
  });
}
