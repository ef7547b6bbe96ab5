/*
 * Lets the user pick a crop rectangle over a photo and closes the current route with it. The
 * photo's bytes become a URL for the cropper, which reports position, zoom and the resulting pixel
 * area back into state, while the ratio buttons change the aspect the rectangle is held to.
 * Confirming pops the last reported area and cancelling pops undefined, so the caller has to tell
 * the two apart and do the cutting itself.
 */
import Button from '@mui/material/Button';
import type { CropperTheme } from '@qrv/customizable_theme';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { argbToCss } from '@qrv/qrv_theme';
import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import type { FotoCropArea, FotoCropAspectRatio } from '../../../modals/foto_editing/foto-cropper';
import { useImageUrl } from './FotoEditingPage';

export interface FotoCropDialogProps {
  readonly imageBytes: Uint8Array;
  readonly title: string;
  readonly aspectRatios: readonly FotoCropAspectRatio[];
  readonly initialAspectRatio: FotoCropAspectRatio;
  readonly cancelText: string;
  readonly okText: string;
  readonly theme: CropperTheme;
}

const RATIO_LABELS: Readonly<Record<FotoCropAspectRatio, string>> = {
  square: '1:1',
  ratio3x2: '3:2',
  original: 'Original',
  ratio4x3: '4:3',
  ratio16x9: '16:9',
};

/**
 * Leaving out 'original' makes the compiler demand that this case is handled before the table is
 * indexed, because that ratio depends on the loaded photo.
 */
const FIXED_RATIOS: Readonly<Record<Exclude<FotoCropAspectRatio, 'original'>, number>> = {
  square: 1,
  ratio3x2: 3 / 2,
  ratio4x3: 4 / 3,
  ratio16x9: 16 / 9,
};

/** The browser's crop screen; it closes with the pixel area to keep, or with nothing. */
export function FotoCropDialog(props: FotoCropDialogProps) {
  const navigator = useMaybeRouteNavigator();
  const url = useImageUrl(props.imageBytes);
  const [ratio, setRatio] = useState<FotoCropAspectRatio>(props.initialAspectRatio);
  // Width divided by height of the loaded photo. Until the photo has loaded it is 1, so 'original'
  // is square for that time.
  const [ownRatio, setOwnRatio] = useState(1);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Stays undefined until the cropper first reports an area, and the confirm button is disabled
  // for as long.
  const [area, setArea] = useState<Area | undefined>(undefined);
  const bar = argbToCss(props.theme.toolbarColor);
  const onBar = argbToCss(props.theme.toolbarWidgetColor);
  // Derived on each render, so a change of ratio or the arrival of the photo's own size reaches
  // the cropper without an extra effect.
  const aspect = ratio === 'original' ? ownRatio : FIXED_RATIOS[ratio];
  return (
    <div
      data-testid="foto-crop-dialog"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 420,
        background: argbToCss(props.theme.backgroundColor),
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 16px',
          background: bar,
          color: onBar,
        }}
      >
        <span style={{ flex: 1, fontWeight: 600 }}>{props.title}</span>
        <Button sx={{ color: onBar, textTransform: 'none' }} onClick={() => navigator?.pop(undefined)}>
          {props.cancelText}
        </Button>
        <Button
          sx={{ color: onBar, textTransform: 'none' }}
          disabled={area === undefined}
          onClick={() => {
            if (area === undefined) return;
            // The area is the cropper's second callback argument, in pixels of the photo; the
            // first one, in percent, is ignored.
            const result: FotoCropArea = { x: area.x, y: area.y, width: area.width, height: area.height };
            navigator?.pop(result);
          }}
        >
          {props.okText}
        </Button>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 300 }}>
        {url !== undefined && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            cropShape="rect"
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => setArea(pixels)}
            onMediaLoaded={(media) => {
              // A photo of 4000 by 3000 gives 4000 / 3000, about 1.33. The check keeps a height of
              // zero from turning the aspect into Infinity or NaN.
              if (media.naturalHeight > 0) setOwnRatio(media.naturalWidth / media.naturalHeight);
            }}
          />
        )}
      </div>
      <div
        role="radiogroup"
        style={{
          display: 'flex',
          justifyContent: 'center',
          flexWrap: 'wrap',
          gap: 4,
          padding: 8,
          background: bar,
        }}
      >
        {props.aspectRatios.map((choice) => (
          <Button
            key={choice}
            role="radio"
            aria-checked={choice === ratio}
            variant={choice === ratio ? 'outlined' : 'text'}
            sx={{ color: onBar, borderColor: onBar, textTransform: 'none', minWidth: 56 }}
            onClick={() => setRatio(choice)}
          >
            {RATIO_LABELS[choice]}
          </Button>
        ))}
      </div>
    </div>
  );
}
