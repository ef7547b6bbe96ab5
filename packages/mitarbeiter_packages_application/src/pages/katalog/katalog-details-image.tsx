/*
 * Shows an entry's picture from its Base64 text, with a placeholder when there is none, when the
 * text cannot be decoded or when the browser cannot display the bytes. KatalogDetailsImage decodes
 * the text, remembers a failed display and passes the bytes on to the preview.
 */
import IconButton from '@mui/material/IconButton';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useObjectUrl } from '@qrv/platform/react';
import { LayoutCard, QrvIcon, useIsMobile } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useMemo, useState } from 'react';

/** Base64 of the entry's picture as bytes; nothing when it is no valid Base64. */
function decodeImage(content: string): Uint8Array | undefined {
  if (content === '') return undefined;
  try {
    // The string from atob has one character per byte: "AQI=" becomes the bytes 1 and 2. Invalid
    // text makes atob throw, which ends in the placeholder.
    return Uint8Array.from(atob(content), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

function ImagePlaceholder() {
  const mobile = useIsMobile();
  return (
    <LayoutCard data-testid="katalog-details-image-placeholder" style={{ height: '100%' }}>
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <QrvIcon icon={QrvIcons.category} size={mobile ? 80 : 172} />
      </div>
    </LayoutCard>
  );
}

/**
 * Separate from its parent so that useObjectUrl runs only when there are bytes.
 */
function DecodedImage({ bytes, onFailed }: { bytes: Uint8Array; onFailed: () => void }) {
  const url = useObjectUrl(bytes);
  return (
    <img
      alt=""
      src={url}
      onError={onFailed}
      style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 12, display: 'block' }}
    />
  );
}

/** The entry's picture, 250 high, or its placeholder; with a picture the preview button. */
export function KatalogDetailsImage({
  content,
  onPreview,
}: {
  content: string | undefined;
  onPreview: (bytes: Uint8Array) => void;
}) {
  // The memo also keeps the array's identity, on which the comparison with the failed one depends.
  const bytes = useMemo(() => (content === undefined ? undefined : decodeImage(content)), [content]);
  // Holds the failed array rather than a flag, so new content gets its own attempt without a
  // reset.
  const [failed, setFailed] = useState<Uint8Array | undefined>(undefined);
  const showable = bytes !== undefined && failed !== bytes;
  return (
    <div data-testid="katalog-details-image" style={{ position: 'relative', height: 250, flexShrink: 0 }}>
      {showable ? <DecodedImage bytes={bytes} onFailed={() => setFailed(bytes)} /> : <ImagePlaceholder />}
      {content !== undefined && (
        <IconButton
          aria-label={QrvL10n.current.katalog_details_image_preview}
          title={QrvL10n.current.katalog_details_image_preview}
          onClick={() => onPreview(bytes ?? new Uint8Array())}
          sx={{
            position: 'absolute',
            top: 4,
            right: 4,
            backgroundColor: 'rgba(0, 0, 0, 0.45)',
            '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
          }}
        >
          <QrvIcon icon={QrvIcons.visibility} color={0xffffffff} />
        </IconButton>
      )}
    </div>
  );
}
