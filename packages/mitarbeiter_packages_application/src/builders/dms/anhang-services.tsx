import type {
  DeleteDmsEntriesUseCase,
  DmsDisplayable,
  DmsFileInfo,
  DmsFileUseCase,
  DmsReferenzClass,
} from '@qrv/mitarbeiter_packages_domain';
import type { PreviewGridType } from '@qrv/qrv_widgets';
import { useMemo, type ReactNode } from 'react';
import type { NativeDialogService } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import {
  FotoEditingModalService,
  fotoFilePickerOf,
  MemoryFotoTempFiles,
  type FotoErrorService,
  type FotoFilePicker,
} from '../../modals/foto_editing';
import { DokumentModalService } from '../../modals/dokumente_modal/dokument-modal-service';
import { DmsFileGrid, type DmsFileGridProps, type DmsFileGridServices } from '../../widgets/dms/DmsFileGrid';
import { useDmsServices } from '../../widgets/dms/dms-services';
import type { AnhangHandlersDeps } from './anhang-handlers';

/** What the photo editor and the document store need of the real document store's use cases. */
export interface AnhangStore {
  readonly dmsFileUseCase: Pick<
    DmsFileUseCase,
    'getDmsFileInfoWithBytes' | 'addAndCreateFiles' | 'upsertDMSEntry'
  > &
    DmsFileGridServices['dmsFileUseCase'];
  readonly deleteDmsEntriesUseCase: Pick<DeleteDmsEntriesUseCase, 'removeDms'> &
    DmsFileGridServices['deleteDmsEntriesUseCase'];
}

/** The photo and document modals and the grid of a form whose files go into the document store. */
export interface AnhangServices {
  readonly fotoModals: AnhangHandlersDeps['fotoModals'];
  readonly dokumentModal: AnhangHandlersDeps['dokumentModal'];
  readonly fileGrid: (props: DmsFileGridProps) => ReactNode;
}

/**
 * The photo editor over the document store. Photos of a pick that could not be written are reported;
 * those written are handed on, so that no stored photo is left without its record.
 */
export function fotoEditingOverStore(
  store: AnhangStore,
  errorService: FotoErrorService,
  filePicker: FotoFilePicker | undefined,
): FotoEditingModalService {
  const files = store.dmsFileUseCase;
  return new FotoEditingModalService({
    dmsFileUseCase: {
      getDmsFileInfoWithBytes: (item) => files.getDmsFileInfoWithBytes(item),
      addAndCreateFiles: async (items, referenzClass: DmsReferenzClass | undefined, referenzUuid) => {
        const result = await files.addAndCreateFiles(items, referenzClass, referenzUuid ?? '');
        if (result.kind === 'success') return result.value;
        errorService.showError(-1, result.error.message);
        return result.error.stored as DmsFileInfo[];
      },
    },
    deleteDmsEntriesUseCase: store.deleteDmsEntriesUseCase,
    tempFiles: new MemoryFotoTempFiles(),
    filePicker,
  });
}

/**
 * The modals and the grid over the document store of the containers above. None when the store is not
 * registered there: the form then shows no file sections.
 */
export function useAnhangServices(
  dialogService: NativeDialogService | undefined,
  errorService: ApiErrorService,
): AnhangServices | undefined {
  const dms = useDmsServices();
  return useMemo(() => {
    if (dms === undefined) return undefined;
    let store: AnhangStore;
    try {
      store = {
        dmsFileUseCase: dms.dmsFileUseCase(),
        deleteDmsEntriesUseCase: dms.deleteDmsEntriesUseCase(),
      };
    } catch {
      return undefined;
    }
    const fotoErrors: FotoErrorService = {
      showError: (code, message) => void errorService.handle(code, undefined, { message }),
    };
    const filePicker = dms.filePicker;
    let fotos: FotoEditingModalService | undefined;
    let dokumente: DokumentModalService | undefined;
    return {
      fotoModals: () => {
        let picker: FotoFilePicker | undefined;
        try {
          picker = fotoFilePickerOf(filePicker());
        } catch {
          // Without a picker the editor says that nothing can be picked here.
        }
        fotos ??= fotoEditingOverStore(store, fotoErrors, picker);
        return fotos;
      },
      dokumentModal: () => {
        dokumente ??= new DokumentModalService(dialogService, errorService, {
          filePicker,
          ...store,
          readFile: dms.readFile,
        });
        return dokumente;
      },
      // The forms and summaries head their grids themselves.
      fileGrid: (props) => <DmsFileGrid services={store} withHeader={false} {...props} />,
    };
  }, [dms, dialogService, errorService]);
}

/**
 * A read-only grid of one kind of a record's files, for the information pages; none for a kind without
 * files or where the document store is not registered.
 */
export function useReadOnlyFileGrid(
  errorService: ApiErrorService,
): (files: readonly DmsDisplayable[], type: PreviewGridType) => ReactNode | undefined {
  const fileGrid = useAnhangServices(undefined, errorService)?.fileGrid;
  return (files, type) =>
    fileGrid && files.length > 0 ? fileGrid({ displayables: files, type, editable: false }) : undefined;
}
