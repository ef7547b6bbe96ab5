import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, useQrvBreakpoints, useQrvColorScheme } from '@qrv/qrv_theme';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type Ref,
} from 'react';
import {
  addPoint,
  ANNOTATION_BLACK,
  ANNOTATION_COLORS,
  annotationColorName,
  annotationPaths,
  endStroke,
  undoLastStroke,
  type AnnotationColor,
  type AnnotationPoints,
} from '../../../modals/foto_editing/annotation-strokes';
import type { DmsFileInfo } from '../../../modals/foto_editing/dms-file-info';
import { isNarrowWidth } from '../../../dialogs/dialog-service';
import { useImageUrl } from './FotoEditingPage';
import { QrvIcon } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** What the modal's header reaches through the screen's handle. */
export interface FotoAnnotateScreenState {
  /**
   * The PNG of the photo at its own resolution with the strokes (the drawing area's when there is no
   * photo), or nothing before the screen is laid out.
   */
  annotatedImage(): Promise<Uint8Array | undefined>;
  undoLastStroke(): void;
}

export interface FotoAnnotateScreenProps {
  /** Only its bytes are read. */
  readonly foto: Pick<DmsFileInfo, 'bytes'>;
  readonly screenRef?: Ref<FotoAnnotateScreenState>;
  /**
   * Whether the screen shows "Rückgängig machen" and "Speichern" itself; by default from 993 px on.
   * The modal sets it when it opens, so that a later change of width shows them once either way.
   */
  readonly ownActions?: boolean;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

const STROKE_WIDTH = 4;
/** An icon button of the colour bar: the 24 px circle with 8 around it. */
const COLOR_BUTTON_SIZE = 40;

/** The photo scaled to fit inside the area, centred. */
function containRect(image: Size, area: Size) {
  const scale = Math.min(area.width / image.width, area.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

const isDecoded = (image: HTMLImageElement | undefined): image is HTMLImageElement =>
  image !== undefined && image.naturalWidth > 0 && image.naturalHeight > 0;

function paintStrokes(context: CanvasRenderingContext2D, points: AnnotationPoints) {
  context.lineWidth = STROKE_WIDTH;
  context.lineCap = 'round';
  for (const path of annotationPaths(points)) {
    context.beginPath();
    context.strokeStyle = argbToCss(path.color);
    for (const segment of path.segments) {
      if (segment.kind === 'move') context.moveTo(segment.to.x, segment.to.y);
      else
        context.bezierCurveTo(
          segment.c1.x,
          segment.c1.y,
          segment.c2.x,
          segment.c2.y,
          segment.to.x,
          segment.to.y,
        );
    }
    context.stroke();
  }
}

/** Where the strokes' canvas lies in the area: the photo's own size at most, the area's at most, centred. */
function strokeBox(area: Size, image: HTMLImageElement | undefined) {
  if (!isDecoded(image)) return { x: 0, y: 0, width: area.width, height: area.height };
  const width = Math.min(image.naturalWidth, area.width);
  const height = Math.min(image.naturalHeight, area.height);
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** Draws the photo on the screen; its canvas has the area's size in logical pixels. */
function paintPhoto(context: CanvasRenderingContext2D, area: Size, image: HTMLImageElement | undefined) {
  context.clearRect(0, 0, area.width, area.height);
  if (!isDecoded(image)) return;
  const rect = containRect({ width: image.naturalWidth, height: image.naturalHeight }, area);
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height);
}

/**
 * The whole drawing area with the photo and the strokes, at the photo's own pixel density: the bands the
 * photo leaves free stay transparent and strokes drawn on them are kept. At the screen's density the photo,
 * whose bytes the result replaces, would shrink to a few hundred pixels.
 */
function paintAtPhotoResolution(
  image: HTMLImageElement,
  area: Size,
  points: AnnotationPoints,
): HTMLCanvasElement | undefined {
  const rect = containRect({ width: image.naturalWidth, height: image.naturalHeight }, area);
  // Never below the area's own size: a photo smaller than the area is exported at the area's.
  const scale = Math.max(1, image.naturalWidth / rect.width);
  const target = document.createElement('canvas');
  target.width = Math.round(area.width * scale);
  target.height = Math.round(area.height * scale);
  const context = target.getContext('2d');
  if (context === null) return undefined;
  context.setTransform(scale, 0, 0, scale, 0, 0);
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height);
  // The strokes were drawn on their own canvas, placed in the area.
  const box = strokeBox(area, image);
  context.setTransform(scale, 0, 0, scale, box.x * scale, box.y * scale);
  paintStrokes(context, points);
  return target;
}

function useElementSize(element: HTMLElement | null): Size | undefined {
  const [size, setSize] = useState<Size | undefined>(undefined);
  useLayoutEffect(() => {
    if (element === null) return;
    const measure = () => {
      const width = Math.floor(element.clientWidth);
      const height = Math.floor(element.clientHeight);
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

function useDecodedImage(url: string | undefined): HTMLImageElement | undefined {
  const [decoded, setDecoded] = useState<{ url: string; image: HTMLImageElement } | undefined>(undefined);
  useEffect(() => {
    if (url === undefined) return;
    const element = new Image();
    let current = true;
    element.onload = () => {
      if (current) setDecoded({ url, image: element });
    };
    element.src = url;
    return () => {
      current = false;
    };
  }, [url]);
  return decoded !== undefined && decoded.url === url ? decoded.image : undefined;
}

function ColorBar({
  selectedColor,
  onSelect,
}: {
  selectedColor: AnnotationColor;
  onSelect: (color: AnnotationColor) => void;
}) {
  const l10n = QrvL10n.current;
  const scheme = useQrvColorScheme();
  const [bar, setBar] = useState<HTMLDivElement | null>(null);
  const size = useElementSize(bar);
  // Side by side and centred; where the row does not fit, one below the other at the start.
  const stacked = size !== undefined && size.width < ANNOTATION_COLORS.length * COLOR_BUTTON_SIZE;
  return (
    <div
      ref={setBar}
      data-testid="annotation-color-bar"
      data-stacked={stacked || undefined}
      style={{
        display: 'flex',
        flexDirection: stacked ? 'column' : 'row',
        justifyContent: stacked ? 'flex-start' : 'center',
        alignItems: stacked ? 'flex-start' : 'center',
        background: argbToCss(scheme.surface.containerLowest),
      }}
    >
      {ANNOTATION_COLORS.map(({ color }) => {
        const name = annotationColorName(color, l10n);
        const selected = color === selectedColor;
        return (
          <Tooltip key={color} title={`${l10n.common_fotos_annotieren_color_picker_tooltip} ${name}`}>
            <IconButton aria-label={name} aria-pressed={selected} onClick={() => onSelect(color)}>
              <span
                style={{
                  display: 'block',
                  boxSizing: 'border-box',
                  width: 24,
                  height: 24,
                  borderRadius: '50%',
                  background: argbToCss(color),
                  border: `${selected ? 4 : 2}px solid #ffffff`,
                }}
              />
            </IconButton>
          </Tooltip>
        );
      })}
    </div>
  );
}

async function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | undefined> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob === null ? undefined : new Uint8Array(await blob.arrayBuffer());
}

/** Free-hand strokes in five colours over one photo, saved as a PNG of the photo with the strokes. */
export function FotoAnnotateScreen({ foto, screenRef, ownActions }: FotoAnnotateScreenProps) {
  const l10n = QrvL10n.current;
  const navigator = useMaybeRouteNavigator();
  const wideNow = !isNarrowWidth(useQrvBreakpoints().width);
  const wide = ownActions ?? wideNow;
  const [areaElement, setAreaElement] = useState<HTMLDivElement | null>(null);
  const area = useElementSize(areaElement);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const photoCanvas = useRef<HTMLCanvasElement | null>(null);
  const image = useDecodedImage(useImageUrl(foto.bytes));
  const [selectedColor, setSelectedColor] = useState<AnnotationColor>(ANNOTATION_BLACK);
  const [points, setPoints] = useState<AnnotationPoints>([]);
  const drawing = useRef(false);
  const pressedAt = useRef<{ x: number; y: number } | undefined>(undefined);

  const laidOut = area !== undefined && area.width > 0 && area.height > 0;
  const box = laidOut ? strokeBox(area, image) : undefined;
  useEffect(() => {
    const element = photoCanvas.current;
    if (element === null || area === undefined || area.width === 0 || area.height === 0) return;
    const context = element.getContext('2d');
    if (context !== null) paintPhoto(context, area, image);
  }, [area, image]);
  const boxWidth = box?.width;
  const boxHeight = box?.height;
  useEffect(() => {
    const element = canvas.current;
    if (element === null || boxWidth === undefined || boxHeight === undefined) return;
    const context = element.getContext('2d');
    if (context === null) return;
    context.clearRect(0, 0, boxWidth, boxHeight);
    paintStrokes(context, points);
  }, [boxWidth, boxHeight, points]);

  const state: FotoAnnotateScreenState = {
    annotatedImage: async () => {
      const element = canvas.current;
      if (element === null || !laidOut) return undefined;
      // Without a photo (or before it decoded) the drawing area is all there is.
      const exported = isDecoded(image) ? paintAtPhotoResolution(image, area, points) : element;
      return exported === undefined ? undefined : canvasPng(exported);
    },
    undoLastStroke: () => setPoints(undoLastStroke),
  };
  useImperativeHandle(screenRef, () => state);

  const positionOf = (event: PointerEvent<HTMLCanvasElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };
  const onDown = (event: PointerEvent<HTMLCanvasElement>) => {
    drawing.current = true;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // A stroke starts with the first movement: a plain tap records nothing for undo to take.
    pressedAt.current = positionOf(event);
  };
  const onMove = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!drawing.current) return;
    const start = pressedAt.current;
    pressedAt.current = undefined;
    const position = positionOf(event);
    setPoints((old) => addPoint(start ? addPoint(old, selectedColor, start) : old, selectedColor, position));
  };
  const onUp = () => {
    if (!drawing.current) return;
    drawing.current = false;
    const tapped = pressedAt.current !== undefined;
    pressedAt.current = undefined;
    if (!tapped) setPoints(endStroke);
  };

  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 360,
      }}
    >
      <div ref={setAreaElement} style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <canvas
          ref={photoCanvas}
          width={area?.width ?? 0}
          height={area?.height ?? 0}
          style={{ position: 'absolute', inset: 0 }}
        />
        {/* Strokes are drawn on the photo's own size (the whole area until it is decoded), within the area. */}
        <canvas
          ref={canvas}
          data-testid="annotation-area"
          width={box?.width ?? 0}
          height={box?.height ?? 0}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
          style={{
            position: 'absolute',
            left: box?.x ?? 0,
            top: box?.y ?? 0,
            width: box?.width ?? 0,
            height: box?.height ?? 0,
            touchAction: 'none',
          }}
        />
      </div>
      {wide && (
        <div style={{ position: 'absolute', top: 8, right: 8, display: 'flex', gap: 4 }}>
          <Tooltip title={l10n.common_revert_action}>
            <IconButton aria-label={l10n.common_revert_action} onClick={() => state.undoLastStroke()}>
              <QrvIcon icon={QrvIcons.undo} />
            </IconButton>
          </Tooltip>
          <Tooltip title={l10n.common_speichern}>
            <IconButton
              aria-label={l10n.common_speichern}
              onClick={() => void state.annotatedImage().then((bytes) => navigator?.pop(bytes))}
            >
              <QrvIcon icon={QrvIcons.save} />
            </IconButton>
          </Tooltip>
        </div>
      )}
      <ColorBar selectedColor={selectedColor} onSelect={setSelectedColor} />
    </div>
  );
}
