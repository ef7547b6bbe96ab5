import SignaturePad, { type PointGroup } from 'signature_pad';
import type { DateTime } from '@qrv/platform';
import { useObjectUrl } from '@qrv/platform/react';
import { DateFormat, QrvL10n } from '@qrv/qrv_l10n';
import type { SignatureFieldTheme } from '@qrv/customizable_theme';
import { textStyleToCss, useQrvTextTheme, white, black, argbToCss, type Argb } from '@qrv/qrv_theme';
import { CanvasTextMeasurer, cssFont, layoutLines, type TextMeasureStyle } from '@qrv/qrv_utils';
import { useEffect, useMemo, useRef, useState } from 'react';
import { MiniIconButton } from '../buttons/SmallButtons';
import { useElementSize } from '../molecules/common';
import { QrvIcons } from '../icons/qrv-icons';

/** The strokes drawn so far, as the drawing pad records them. */
export type SignaturePoints = PointGroup[];

/** The watermark: date and text alternating, separated by "·", repeated to fill any pad. */
export function watermarkText(date: DateTime, text: string): string {
  const unit = `·${new DateFormat('dd.MM.yy-HH.mm').format(date)}·${text}`;
  return unit.repeat(5000).slice(1);
}

const watermarkColor = 0xff9e9e9e;

/** The pad's colours on screen and in its PNG; the colours of the signature field theme fit. */
export type SignatureColors = Pick<
  SignatureFieldTheme,
  'padColor' | 'penColor' | 'exportBackgroundColor' | 'exportPenColor'
>;

/** Black ink on white, on screen and in the PNG. */
export const plainSignatureColors: SignatureColors = {
  padColor: white,
  penColor: black,
  exportBackgroundColor: white,
  exportPenColor: black,
};

interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
  toBlob(callback: (blob: Blob | null) => void, type?: string): void;
}

/** Makes the canvas the PNG is drawn on; tests hand in their own. */
export type CanvasFactory = () => CanvasLike;
const documentCanvas: CanvasFactory = () => document.createElement('canvas');

/** Draws the watermark the way the pad shows it: a square box 4w wide, turned −45° about its top left. */
function paintWatermark(
  ctx: CanvasRenderingContext2D,
  { text, style }: { readonly text: string; readonly style: TextMeasureStyle },
  w: number,
  h: number,
) {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  ctx.fillStyle = argbToCss(watermarkColor);
  ctx.font = cssFont(style);
  ctx.textBaseline = 'top';
  // The box's right edge lies 0.25·w beyond the pad, its top 0.25·h above it.
  const side = 4 * w;
  ctx.translate(w * 1.25 - side, -0.25 * h);
  ctx.rotate(-Math.PI / 4);
  const lineHeight = 24;
  // The text repeats 5000 times; only the lines the box holds are laid out.
  const lines = layoutLines(text, style, side, {
    measurer: new CanvasTextMeasurer(ctx),
    maxLines: Math.floor(side / lineHeight) + 1,
  });
  lines.forEach((line, i) => ctx.fillText(line, 0, i * lineHeight));
  ctx.restore();
}

/** Gives access to what the mounted pad shows. */
export class SignatureFieldController {
  #render: (() => Promise<Uint8Array | undefined>) | undefined;

  /** Set by the field while its pad is shown. */
  attach(render: (() => Promise<Uint8Array | undefined>) | undefined): void {
    this.#render = render;
  }

  /** PNG of background, watermark and strokes at one pixel per logical pixel; none when no pad is shown. */
  getPngBytes(): Promise<Uint8Array | undefined> {
    return this.#render ? this.#render() : Promise.resolve(undefined);
  }
}

/** What goes into the PNG: its size, the watermark (none without), the strokes and their ink. */
export interface SignatureContent {
  readonly width: number;
  readonly height: number;
  readonly watermark?: { readonly text: string; readonly style: TextMeasureStyle };
  readonly strokes: SignaturePoints;
  readonly background: Argb;
  readonly penColor: Argb;
  readonly strokeWidth: number;
}

/** Draws the recorded strokes anew in one colour and width, whatever the pad showed them in. */
function paintStrokes(ctx: CanvasRenderingContext2D, strokes: SignaturePoints, color: Argb, width: number) {
  ctx.save();
  ctx.strokeStyle = argbToCss(color);
  ctx.fillStyle = argbToCss(color);
  ctx.lineWidth = width;
  ctx.lineCap = 'butt';
  ctx.lineJoin = 'miter';
  for (const { points } of strokes) {
    const [first, ...rest] = points;
    if (!first) continue;
    ctx.beginPath();
    if (rest.length === 0) {
      // A tap leaves a dot as wide as a line.
      ctx.arc(first.x, first.y, width / 2, 0, 2 * Math.PI);
      ctx.fill();
      continue;
    }
    ctx.moveTo(first.x, first.y);
    for (const p of rest) ctx.lineTo(p.x, p.y);
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * Renders the signature into PNG bytes of exactly width × height pixels on a canvas of its own, so that
 * the image does not depend on the colours or the pixel ratio of the pad on screen.
 */
export async function renderSignaturePng(
  { width, height, watermark, strokes, background, penColor, strokeWidth }: SignatureContent,
  createCanvas: CanvasFactory = documentCanvas,
): Promise<Uint8Array | undefined> {
  const canvas = createCanvas();
  canvas.width = Math.round(width);
  canvas.height = Math.round(height);
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.fillStyle = argbToCss(background);
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  if (watermark) paintWatermark(ctx, watermark, canvas.width, canvas.height);
  paintStrokes(ctx, strokes, penColor, strokeWidth);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}

export interface SignatureFieldProps {
  readonly controller: SignatureFieldController;
  /** Written after the date in the watermark. */
  readonly watermarkText: string;
  readonly watermarkDate: DateTime;
  readonly height?: number;
  /** The stored image; while it gives bytes, they are shown instead of the pad. */
  readonly storedSignatureBuilder: () => Uint8Array | undefined;
  readonly onDrawEnd: (points: SignaturePoints) => void;
  readonly onClear: () => void;
  readonly initialPoints?: SignaturePoints;
}

/** The signature pad with its options: the maintenance receipt's pad takes its theme's colours and no watermark. */
export interface SignatureSurfaceProps extends Omit<SignatureFieldProps, 'watermarkText' | 'watermarkDate'> {
  readonly watermarkText?: string;
  /** The watermark's date; without it the pad has no watermark. */
  readonly watermarkDate?: DateTime | undefined;
  /** Black on white unless given. */
  readonly colors?: SignatureColors;
  /** Line width on screen and in the PNG. */
  readonly strokeWidth?: number;
  /** Once drawn on, the clear button stays after clearing. */
  readonly keepClearButton?: boolean;
  /** Makes the canvas the PNG is drawn on; tests hand in their own. */
  readonly createCanvas?: CanvasFactory;
}

function StoredImage({ bytes }: { bytes: Uint8Array }) {
  const url = useObjectUrl(bytes, 'image/png');
  return <img src={url} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />;
}

/** The pad a customer or employee signs on, over a watermark of the signing date and the caller's text. */
export function SignatureField(props: SignatureFieldProps) {
  return <SignatureSurface {...props} />;
}

/**
 * The drawing pad behind `SignatureField`. Strokes are recorded by the drawing pad library on a canvas
 * that stays invisible; what shows is the recorded strokes drawn anew as lines of `strokeWidth` with
 * straight ends and mitred joins, as in the PNG.
 */
export function SignatureSurface({
  controller,
  watermarkText: text = '',
  watermarkDate,
  height = 180,
  colors = plainSignatureColors,
  strokeWidth = 3,
  keepClearButton = false,
  storedSignatureBuilder,
  onDrawEnd,
  onClear,
  initialPoints,
  createCanvas,
}: SignatureSurfaceProps) {
  const stored = storedSignatureBuilder();
  const [hasDrawing, setHasDrawing] = useState((initialPoints?.length ?? 0) > 0);
  const [ref, size] = useElementSize<HTMLDivElement>();
  const canvas = useRef<HTMLCanvasElement>(null);
  const ink = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | null>(null);
  const body = useQrvTextTheme().body.large;
  const style = useMemo<TextMeasureStyle>(
    () => ({
      fontFamily: body.fontFamily ?? 'sans-serif',
      fontSize: body.fontSize ?? 16,
      fontWeight: body.fontWeight,
    }),
    [body],
  );
  const watermark = useMemo(
    () => (watermarkDate === undefined ? undefined : watermarkText(watermarkDate, text)),
    [watermarkDate, text],
  );
  const callbacks = useRef({ onDrawEnd });
  useEffect(() => {
    callbacks.current = { onDrawEnd };
  });
  const penColor = argbToCss(colors.penColor);
  const pen = useMemo(
    () => ({ penColor, minWidth: strokeWidth / 2, maxWidth: strokeWidth / 2 }),
    [penColor, strokeWidth],
  );
  const showPad = stored === undefined;
  // Draws what the pad recorded onto the visible canvas; read by the pad's events, so kept current.
  const paintInk = useRef(() => {});
  useEffect(() => {
    paintInk.current = () => {
      const el = ink.current;
      const ctx = el?.getContext('2d');
      if (!el || !ctx) return;
      const ratio = size.width > 0 ? el.width / size.width : 1;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, size.width, height);
      paintStrokes(ctx, pad.current?.toData() ?? [], colors.penColor, strokeWidth);
    };
  });

  useEffect(() => {
    const el = canvas.current;
    if (!showPad || !el) return;
    let created: SignaturePad;
    try {
      created = new SignaturePad(el, { ...pen, backgroundColor: 'rgba(0,0,0,0)' });
    } catch {
      return; // no 2D canvas (tests without one)
    }
    pad.current = created;
    if (initialPoints?.length) created.fromData(initialPoints.map((g) => ({ ...g, ...pen })));
    const onUpdate = () => paintInk.current();
    const onEnd = () => {
      paintInk.current();
      setHasDrawing(true);
      callbacks.current.onDrawEnd(created.toData());
    };
    created.addEventListener('afterUpdateStroke', onUpdate);
    created.addEventListener('endStroke', onEnd);
    return () => {
      created.removeEventListener('afterUpdateStroke', onUpdate);
      created.removeEventListener('endStroke', onEnd);
      created.off();
      pad.current = null;
    };
    // The pad is made once per shown canvas; initial points and the pen are read then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showPad]);

  // A new pen (the brightness changed) draws the strokes already there anew in it.
  useEffect(() => {
    const current = pad.current;
    if (!current) return;
    Object.assign(current, pen);
    const data = current.toData();
    if (data.length > 0) current.fromData(data.map((g) => ({ ...g, ...pen })));
    paintInk.current();
  }, [pen]);

  useEffect(() => {
    if (!showPad) {
      controller.attach(undefined);
      return;
    }
    controller.attach(() =>
      renderSignaturePng(
        {
          width: size.width,
          height,
          watermark: watermark === undefined ? undefined : { text: watermark, style },
          strokes: pad.current?.toData() ?? [],
          background: colors.exportBackgroundColor,
          penColor: colors.exportPenColor,
          strokeWidth,
        },
        createCanvas,
      ),
    );
    return () => controller.attach(undefined);
  }, [
    controller,
    showPad,
    size.width,
    height,
    watermark,
    style,
    colors.exportBackgroundColor,
    colors.exportPenColor,
    strokeWidth,
    createCanvas,
  ]);

  // Keep the canvas at one backing pixel per logical pixel times the screen ratio, strokes intact.
  useEffect(() => {
    const el = canvas.current;
    if (!el || size.width === 0) return;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const data = pad.current?.toData();
    el.width = size.width * ratio;
    el.height = height * ratio;
    el.getContext('2d')?.scale(ratio, ratio);
    if (data) pad.current?.fromData(data);
    if (ink.current) {
      ink.current.width = size.width * ratio;
      ink.current.height = height * ratio;
    }
    paintInk.current();
  }, [size.width, height]);

  const l10n = QrvL10n.current;
  return (
    <div
      ref={ref}
      data-testid="signature-field"
      style={{ position: 'relative', height, width: '100%', overflow: 'hidden' }}
    >
      {showPad ? (
        <div
          data-testid="signature-pad"
          style={{ position: 'absolute', inset: 0, backgroundColor: argbToCss(colors.padColor) }}
        >
          {watermark !== undefined && (
            <div
              aria-hidden
              data-testid="signature-watermark"
              style={{
                position: 'absolute',
                width: 4 * size.width,
                height: 4 * size.width,
                left: 1.25 * size.width - 4 * size.width,
                top: -0.25 * height,
                transform: 'rotate(-45deg)',
                transformOrigin: 'top left',
                overflowWrap: 'anywhere',
                ...textStyleToCss(body),
                color: argbToCss(watermarkColor),
                pointerEvents: 'none',
              }}
            >
              {watermark}
            </div>
          )}
          <canvas
            ref={canvas}
            aria-label={l10n.semantic_unterschrift}
            style={{ position: 'absolute', inset: 0, width: '100%', height, touchAction: 'none', opacity: 0 }}
          />
          <canvas
            ref={ink}
            aria-hidden
            data-testid="signature-ink"
            style={{ position: 'absolute', inset: 0, width: '100%', height, pointerEvents: 'none' }}
          />
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
          <StoredImage bytes={stored} />
        </div>
      )}
      {(stored !== undefined || hasDrawing) && (
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <MiniIconButton
            icon={QrvIcons.deleteOutlined}
            isFilled={false}
            iconColor={0xff418dd3}
            semanticLabel={l10n.semantic_unterschrift_loeschen}
            onPressed={() => {
              pad.current?.clear();
              paintInk.current();
              if (!keepClearButton) setHasDrawing(false);
              onClear();
            }}
          />
        </div>
      )}
    </div>
  );
}
