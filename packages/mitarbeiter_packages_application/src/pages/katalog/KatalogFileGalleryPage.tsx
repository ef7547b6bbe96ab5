/*
 * Lays out the files of one kind as square tiles and reports a tap with the file it belongs to.
 * The page measures the scrolling box, turns the width into a column count and places the same
 * grid in a mobile or a wide frame. Each tile fetches its own content after mounting, so the grid
 * appears at once and the previews fill in independently, in whatever order the fetches finish.
 */
import type { OMDKatalogeintragBild } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  LayoutCard,
  LayoutHeader,
  ModalAppBar,
  PreviewItem,
  QrvDivider,
  useElementSize,
  useIsMobile,
} from '@qrv/qrv_widgets';
import IconButton from '@mui/material/IconButton';
import { QrvIcon } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useState } from 'react';
import type { CachedFile } from '@qrv/mitarbeiter_packages_domain';
import { KatalogLayout, omdFileName } from './katalog-format';
import { GalleryTypeExt, type GalleryType } from './katalog-details-types';
import type { KatalogFileFetcher } from './katalog-file-view';

function GalleryTile({
  file,
  fetchFile,
  onTap,
}: {
  file: OMDKatalogeintragBild;
  fetchFile: KatalogFileFetcher;
  onTap: () => void;
}) {
  const [cached, setCached] = useState<CachedFile | undefined>(undefined);
  useEffect(() => {
    // Each effect run has its own flag. Cleanup clears it when the tile unmounts or its file or
    // fetcher changes, so a late answer from an earlier run cannot overwrite the current one.
    let live = true;
    // A failed fetch is swallowed on purpose of display: the tile keeps its description and stays
    // tappable, just without bytes. fetchFile is a dependency of the effect, so callers should
    // pass a stable function; a new one on each render of the page fetches every file again.
    void fetchFile(file).then(
      (result) => live && setCached(result),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [file, fetchFile]);
  return (
    <div style={{ aspectRatio: '1' }}>
      <PreviewItem
        data={{
          state: 'ready',
          // A document's thumbnail may come as its first page: shown as an image it would be a broken
          // picture (a wrong result).
          fileType: cached?.fileType === 'pdf' ? 'pdf' : 'image',
          ...(cached === undefined ? {} : { bytes: cached.bytes }),
          description: omdFileName(file),
        }}
        onTap={onTap}
      />
    </div>
  );
}

/** The files of one kind in a grid as wide as the page allows. */
export function KatalogDetailsFileGallery({
  catalogName,
  files,
  galleryType,
  onTap,
  fetchFile,
  onBack,
}: {
  catalogName: string;
  files: readonly OMDKatalogeintragBild[];
  galleryType: GalleryType;
  onTap: (file: OMDKatalogeintragBild) => void;
  fetchFile: KatalogFileFetcher;
  onBack: () => void;
}) {
  const mobile = useIsMobile();
  // The ref belongs on the outer box, whose width includes the padding of the inner grid.
  // Measuring the inner content instead would hand galleryColumns a smaller number and shift the
  // steps.
  const [ref, { width }] = useElementSize<HTMLDivElement>();
  // The room the grid is offered, its 16 around included: 620 give six columns, 600 five.
  const columns = KatalogLayout.galleryColumns(width);
  const label = GalleryTypeExt.getDisplayable(galleryType);
  // Built once and placed in either frame below. It needs a parent that is a flex column of
  // limited height, since flex 1 with minHeight 0 is what lets it scroll inside instead of
  // stretching the page.
  const grid = (
    <div ref={ref} data-testid="katalog-file-gallery" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: 16,
          padding: 16,
        }}
      >
        {files.map((file, i) => (
          <GalleryTile key={`${i}-${file.url}`} file={file} fetchFile={fetchFile} onTap={() => onTap(file)} />
        ))}
      </div>
    </div>
  );
  // onBack is wired only in the wide frame; the mobile app bar receives nothing but the title.
  return (
    <div
      data-testid="katalog-gallery-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {mobile ? (
        <>
          <ModalAppBar title={label} />
          <QrvDivider type="thin" />
          {grid}
        </>
      ) : (
        <>
          <LayoutHeader
            title={label}
            subtitle={catalogName}
            leading={
              <IconButton
                aria-label={QrvL10n.current.common_zurueck}
                title={QrvL10n.current.common_zurueck}
                onClick={onBack}
                sx={{ alignSelf: 'flex-start', mr: 1 }}
              >
                <QrvIcon icon={QrvIcons.arrowBack} />
              </IconButton>
            }
          />
          <div style={{ flex: 1, minHeight: 0, padding: 16, display: 'flex', flexDirection: 'column' }}>
            <LayoutCard style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              {grid}
            </LayoutCard>
          </div>
        </>
      )}
    </div>
  );
}
