import type { CachedFile, OMDKatalogeintragBild } from '@qrv/mitarbeiter_packages_domain';
import { LayoutCard, NetworkFileProvider, useIsMobile } from '@qrv/qrv_widgets';
import { useMemo } from 'react';
import { modalService, type ModalContext, type ModalService } from '../../modal/modal-service';
import { omdFileName } from './katalog-format';

/** A master data file's bytes and type, fetched through the server; nothing when it cannot be had. */
export type KatalogFileFetcher = (file: OMDKatalogeintragBild) => Promise<CachedFile | undefined>;

/** One master data file filling the view: a picture to zoom, a PDF, or the broken-picture sign. */
export function KatalogDetailsFileView({
  file,
  fetchFile,
}: {
  file: OMDKatalogeintragBild;
  fetchFile: KatalogFileFetcher;
}) {
  const mobile = useIsMobile();
  const loading = useMemo(
    () =>
      fetchFile(file).then((cached) =>
        cached === undefined ? undefined : { type: cached.fileType, bytes: cached.bytes },
      ),
    [file, fetchFile],
  );
  const view = (
    <div data-testid="katalog-file-view" style={{ width: '100%', height: '100%' }}>
      <NetworkFileProvider file={loading} />
    </div>
  );
  if (mobile) return <div style={{ height: '100%' }}>{view}</div>;
  return (
    <LayoutCard style={{ height: '100%' }}>
      <div style={{ padding: 16, height: '100%', boxSizing: 'border-box' }}>{view}</div>
    </LayoutCard>
  );
}

/** The file view of one master data file, titled with its name; the full file, never the thumbnail. */
export class KatalogDetailsFileViewModalService {
  constructor(
    readonly file: OMDKatalogeintragBild,
    private readonly fetchFile: KatalogFileFetcher,
    private readonly modals: ModalService = modalService,
  ) {}

  buildModal(context: ModalContext): Promise<void> {
    return this.modals
      .buildModalWithClose<undefined>(
        () => <KatalogDetailsFileView file={this.file} fetchFile={this.fetchFile} />,
        context,
        omdFileName(this.file),
        { withTopPadding: false },
      )
      .then(() => undefined);
  }
}
