/*
 * Shows one DMS file inside a view that owns its own state holder. The outer component creates the
 * cubit, and the body starts it with the file and then draws whatever state it publishes: a
 * shimmer, an error text or the file viewer. The file shown comes from the cubit's state and not
 * from the prop, so later changes reach the screen through the cubit.
 */
import { getFileType, type DmsFileInfo } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { EmptyView, FileViewer, LayoutCardTheme, ShimmerCard } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect } from 'react';
import { dmsFileViewState } from '../../widgets/dms/dms-file-tile-state';
import { DmsFileViewCubit, type DmsFileViewUseCase } from './dms-file-view-cubit';

/**
 * The border box keeps the 16 px padding inside the 100 % size; without it the padded states would
 * overflow their parent.
 */
const fill = { width: '100%', height: '100%', boxSizing: 'border-box' } as const;

function DmsFileDetailBody({ fileInfo }: { fileInfo: DmsFileInfo }) {
  const cubit = useBloc(DmsFileViewCubit);
  const state = useBlocState(cubit);
  const shape = LayoutCardTheme.useCardShape();
  // Runs once for each cubit. A different `fileInfo` on a mounted view is not loaded, so showing
  // another file takes a fresh mount.
  useEffect(() => {
    void cubit.init(fileInfo);
    // One file per view: the holder lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  switch (state.kind) {
    case 'initial':
      return (
        <div data-testid="dms-file-detail-initial" style={{ ...fill, padding: 16 }}>
          <ShimmerCard shape={shape} />
        </div>
      );
    case 'error':
      return (
        <div data-testid="dms-file-detail-error" style={fill}>
          <EmptyView icon={QrvIcons.error} message={QrvL10n.current.common_fehler_beim_laden} />
        </div>
      );
    case 'loaded': {
      const info = state.fileInfo;
      const viewState = dmsFileViewState(info.status);
      // The type is taken from the file's name alone, not from its bytes or path.
      const fileType = getFileType(info.bezeichnung);
      const viewer = (
        <FileViewer
          state={viewState}
          fileType={fileType}
          bytes={info.bytes}
          filePath={info.filePath}
          fileName={info.bezeichnung}
        />
      );
      // Only the loading state is padded, like the shimmer of the initial state; a file that can
      // be shown reaches the edges.
      return (
        <div
          data-testid="dms-file-detail"
          data-state={viewState}
          style={{ ...fill, padding: viewState === 'loading' ? 16 : 0 }}
        >
          {viewer}
        </div>
      );
    }
  }
}

/** The content of the file view: one file in high resolution, with its own state holder. */
export function DmsFileDetailView({
  fileInfo,
  dmsFileUseCase,
}: {
  fileInfo: DmsFileInfo;
  dmsFileUseCase: DmsFileViewUseCase;
}) {
  return (
    <BlocProvider create={() => new DmsFileViewCubit(dmsFileUseCase)}>
      <DmsFileDetailBody fileInfo={fileInfo} />
    </BlocProvider>
  );
}
