/*
 * Fills its parent with a preview of bytes held in memory and lays a close button over it. Images
 * go through an object URL into a container that can be zoomed and panned, while PDFs go straight
 * to the PDF view, which snaps page by page. The close button pops the surrounding route.
 */
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import IconButton from '@mui/material/IconButton';
import { QrvL10n } from '@qrv/qrv_l10n';
import { PdfView, QrvIcon } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useCallback } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

/**
 * Percentages need a parent with a height of its own; without one the preview collapses.
 */
const fill = { width: '100%', height: '100%' } as const;

function PreviewImage({ bytes }: { bytes: Uint8Array }) {
  // The object URL lives as long as the image shows these bytes.
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img) return;
      // The callback keeps its identity while `bytes` is the same, so a re-render does not build a
      // new URL. New bytes make a new callback, and React then detaches the old one and attaches
      // this one.
      const url = URL.createObjectURL(new Blob([bytes.slice()]));
      img.src = url;
      // Handed to React as the ref's cleanup; without it each URL would keep its blob in memory
      // until the page is left.
      return () => URL.revokeObjectURL(url);
    },
    [bytes],
  );
  return (
    <TransformWrapper>
      <TransformComponent wrapperStyle={fill} contentStyle={{ ...fill, display: 'flex' }}>
        <img
          ref={attach}
          alt=""
          data-testid="file-previewer-image"
          style={{ width: '80%', height: '80%', margin: 'auto', objectFit: 'contain', display: 'block' }}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}

/** A full-size preview of image or PDF bytes with a close button that leaves the route. */
export function FilePreviewer({ kind, bytes }: { kind: 'image' | 'pdf'; bytes: Uint8Array }) {
  // May be missing outside a route; the preview still renders then, but the close button does
  // nothing.
  const navigator = useMaybeRouteNavigator();
  return (
    <div data-testid="file-previewer" data-kind={kind} style={{ ...fill, position: 'relative' }}>
      {kind === 'image' ? (
        <PreviewImage bytes={bytes} />
      ) : (
        <div style={{ ...fill, padding: '8px 0', boxSizing: 'border-box' }}>
          <PdfView data={bytes} fileName="" interactive pageSnapping onError={() => undefined} />
        </div>
      )}
      <IconButton
        aria-label={QrvL10n.current.common_close}
        title={QrvL10n.current.common_close}
        onClick={() => navigator?.pop()}
        sx={{
          position: 'absolute',
          top: 12,
          right: 12,
          backgroundColor: 'rgba(0, 0, 0, 0.5)',
          color: '#ffffff',
          '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
        }}
      >
        <QrvIcon icon={QrvIcons.close} color={0xffffffff} />
      </IconButton>
    </div>
  );
}

/** `FilePreviewer.image(bytes)` and `FilePreviewer.pdf(bytes)`. */
FilePreviewer.image = (bytes: Uint8Array) => <FilePreviewer kind="image" bytes={bytes} />;
// Both helpers return a finished element, so they are called like functions and not used as tags.
FilePreviewer.pdf = (bytes: Uint8Array) => <FilePreviewer kind="pdf" bytes={bytes} />;
