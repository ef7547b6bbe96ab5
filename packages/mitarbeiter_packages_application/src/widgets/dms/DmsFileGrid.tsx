import { getFileType, type DmsDisplayable, type DmsFileInfo } from '@qrv/mitarbeiter_packages_domain';
import { valueEquals } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { PreviewGrid, PreviewItem, type DeviceFileReader, type PreviewGridType } from '@qrv/qrv_widgets';
import { useEffect, useRef, useState } from 'react';
import type { DmsUploadStateMap } from '../../builders/zeiterfassung/zusammenfassung/zusammenfassung-state';
import type { DialogService } from '../../dialogs/dialog-service';
import { useMountedRef } from '../../dialogs/mounted';
import { usePageModalContext } from '../../modal/modal-service';
import { DmsFileViewModalService } from '../../modals/dms/dms-file-view-modal-service';
import { DmsFileGridCubit, type DmsGridDeleteUseCase, type DmsGridFileUseCase } from './dms-file-grid-cubit';
import { useDmsServices } from './dms-services';
import { WithDmsFileReader } from './dms-file-reader';
import { dmsFileGridColumns, dmsFileTileState } from './dms-file-tile-state';

/** The grid's use cases; without them it takes them from the widget-scoped container above. */
export interface DmsFileGridServices {
  readonly dmsFileUseCase: DmsGridFileUseCase;
  readonly deleteDmsEntriesUseCase: DmsGridDeleteUseCase;
  /** Reads the stored files of the tiles and the view; the reader above when absent. */
  readonly readFile?: DeviceFileReader;
}

export interface DmsFileGridProps {
  /** Accepted; the grid itself opens no dialog. */
  readonly dialogService?: DialogService;
  readonly displayables: readonly DmsDisplayable[];
  readonly type: PreviewGridType;
  readonly editable: boolean;
  /** The record whose attachment a delete on the grid removes. */
  readonly referenzUuid?: string;
  /** The add tile: a document, or a photo from the gallery. */
  readonly onAdd?: () => void;
  /** The second add action of photos: the camera. */
  readonly onAddFromCamera?: () => void;
  /** Once the tapped file's high resolution is on the device. */
  readonly onEdit?: (fileInfo: DmsFileInfo) => void;
  /** Once a tile was deleted. */
  readonly onDelete?: (uuid: string) => void;
  /** Called while the grid draws: the upload states of the files, or none. */
  readonly uploadStatusOf?: () => DmsUploadStateMap | undefined;
  readonly services?: DmsFileGridServices;
  /** The preview grid's own header; off unless asked for, the screens head their grids. */
  readonly withHeader?: boolean;
}

function useGridServices(given: DmsFileGridServices | undefined): DmsFileGridServices {
  const dms = useDmsServices();
  const [services] = useState<DmsFileGridServices>(() => {
    // Given use cases without a reader still read the register's files: without one every stored
    // file would show as broken.
    const readFile = () => given?.readFile ?? dms?.readFile;
    if (given !== undefined) return { ...given, readFile: readFile() };
    if (dms === undefined) throw new Error('DmsFileGrid: keine Dienste für die Dokumente gefunden.');
    return {
      dmsFileUseCase: dms.dmsFileUseCase(),
      deleteDmsEntriesUseCase: dms.deleteDmsEntriesUseCase(),
      readFile: readFile(),
    };
  });
  return services;
}

const sameDisplayables = (a: readonly DmsDisplayable[], b: readonly DmsDisplayable[]): boolean =>
  a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));

function DmsFileGridBody(props: DmsFileGridProps & { services: DmsFileGridServices }) {
  const { displayables, type, editable, referenzUuid, onEdit, onDelete, uploadStatusOf, services } = props;
  const cubit = useBloc(DmsFileGridCubit);
  const { fileInfos } = useBlocState(cubit);
  const { width } = useQrvBreakpoints();
  const context = usePageModalContext();
  const mounted = useMountedRef();
  const shown = useRef<readonly DmsDisplayable[] | undefined>(undefined);

  useEffect(() => {
    if (shown.current !== undefined && sameDisplayables(shown.current, displayables)) return;
    shown.current = displayables;
    void cubit.init(displayables, type);
  }, [cubit, displayables, type]);

  const uploads = uploadStatusOf?.();
  const gridContext = { isMounted: () => mounted.current };

  const onTap = (info: DmsFileInfo) => {
    if (editable) {
      void cubit.downloadDmsFile(info, 'highRes').then((result) => {
        if (result.kind === 'success' && mounted.current) onEdit?.(result.value);
      });
      return;
    }
    if (info.status === 'error') {
      void cubit.downloadDmsFile(info, info.resolution);
      return;
    }
    if (getFileType(info.bezeichnung) === 'unknown') {
      void cubit.saveFileToDevice(gridContext, info);
      return;
    }
    void new DmsFileViewModalService(services.dmsFileUseCase, undefined, services.readFile).showModal(
      context,
      info,
      (modal) => {
        void cubit.saveFileToDevice(modal, info);
      },
    );
  };

  const onRemove = async (uuid: string) => {
    if (referenzUuid !== undefined) await cubit.deleteDmsFile(uuid, referenzUuid);
    onDelete?.(uuid);
  };

  return (
    <div data-testid="dms-file-grid" data-type={type}>
      <PreviewGrid
        type={type}
        crossAxisCount={dmsFileGridColumns(width)}
        itemCount={() => fileInfos.length}
        onAdd={props.onAdd}
        onTakePhoto={props.onAddFromCamera}
        withHeader={props.withHeader ?? false}
        itemBuilder={(i) => {
          const info = fileInfos[i];
          if (info === undefined) return null;
          const state = dmsFileTileState(info.status, editable, uploads?.get(info.uuid));
          return (
            <div
              data-testid="dms-file-tile"
              data-uuid={info.uuid}
              data-state={state}
              style={{ width: '100%', aspectRatio: '1 / 1' }}
            >
              <PreviewItem
                data={{
                  state,
                  fileType: getFileType(info.bezeichnung),
                  bytes: info.bytes,
                  filePath: info.filePath,
                  description: info.beschreibung ?? '',
                  name: info.bezeichnung,
                }}
                onTap={() => onTap(info)}
                onRemove={editable ? () => void onRemove(info.uuid) : undefined}
              />
            </div>
          );
        }}
      />
    </div>
  );
}

/**
 * The photos or documents of a record as preview tiles: small previews loaded when missing, the
 * download or upload state per tile, the file view on a tap, and edit and delete when editable.
 */
export function DmsFileGrid(props: DmsFileGridProps) {
  const services = useGridServices(props.services);
  return (
    <BlocProvider
      create={() => new DmsFileGridCubit(services.dmsFileUseCase, services.deleteDmsEntriesUseCase)}
    >
      <WithDmsFileReader read={services.readFile}>
        <DmsFileGridBody {...props} services={services} />
      </WithDmsFileReader>
    </BlocProvider>
  );
}
