import type { OMDKatalogeintragBild } from '@qrv/mitarbeiter_packages_domain';
import { LayoutCard, SimpleTile } from '@qrv/qrv_widgets';
import { useCallback, useState } from 'react';
import { KatalogLayout } from './katalog-format';
import { NetworkThumbnail, type KatalogFileFetcher } from './NetworkThumbnail';

const fileName = (url: string) => decodeURIComponent(url.split('?')[0]?.split('/').pop() ?? url);

/** All pictures in a grid as wide as the page allows, or all documents in a list. */
export function KatalogFileGalleryPage({
  files,
  galleryType,
  onOpenFile,
  fetchFile,
}: {
  files: readonly OMDKatalogeintragBild[];
  galleryType: 'images' | 'documents';
  onOpenFile: (file: OMDKatalogeintragBild) => void;
  fetchFile: KatalogFileFetcher;
}) {
  const [width, setWidth] = useState(360);
  const ref = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    const observer = new ResizeObserver(() => setWidth(element.getBoundingClientRect().width - 32));
    observer.observe(element);
    setWidth(element.getBoundingClientRect().width - 32);
    return () => observer.disconnect();
  }, []);
  const columns = KatalogLayout.galleryColumns(width);
  return (
    <LayoutCard data-testid="katalog-file-gallery" style={{ height: '100%', minHeight: 0 }}>
      <div ref={ref} style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
        {galleryType === 'images' ? (
          <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 16 }}>
            {files.map((file) => (
              <button
                key={file.url}
                type="button"
                onClick={() => onOpenFile(file)}
                style={{
                  aspectRatio: '1',
                  padding: 0,
                  border: 'none',
                  borderRadius: 8,
                  overflow: 'hidden',
                  cursor: 'pointer',
                }}
              >
                <NetworkThumbnail file={file} fetchFile={fetchFile} />
              </button>
            ))}
          </div>
        ) : (
          files.map((file) => (
            <SimpleTile key={file.url} title={fileName(file.url)} onTap={() => onOpenFile(file)} />
          ))
        )}
      </div>
    </LayoutCard>
  );
}
