/** What measuring needs of a text style; the theme's text styles fit it. Sizes in logical pixels. */
export interface TextMeasureStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly fontStyle?: string;
  readonly letterSpacing?: number;
}

/** The width of one line of text without wrapping. */
export interface TextMeasurer {
  width(text: string, style: TextMeasureStyle): number;
}

const ELLIPSIS = '...';

/** The CSS font of a style, as a canvas takes it. */
export function cssFont(style: TextMeasureStyle): string {
  const family = style.fontFamily.replace(/["\\]/g, '');
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${style.fontSize}px "${family}", sans-serif`;
}

export type Context2d = Pick<CanvasRenderingContext2D, 'font' | 'measureText'>;

function canvasContext(): Context2d | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d');
  if (typeof document !== 'undefined') return document.createElement('canvas').getContext('2d');
  return null;
}

/**
 * Measures with a canvas of the page. A web font counts only once it has loaded; before that the
 * fallback font is measured.
 */
export class CanvasTextMeasurer implements TextMeasurer {
  /** Without a context it makes its own canvas at the first measuring. */
  constructor(private context?: Context2d) {}

  width(text: string, style: TextMeasureStyle): number {
    this.context ??= canvasContext() ?? undefined;
    if (this.context === undefined)
      throw new Error('Text kann hier nicht vermessen werden: kein Canvas verfügbar.');
    this.context.font = cssFont(style);
    // CSS and the canvas put the spacing after every character, the last one included.
    return this.context.measureText(text).width + (style.letterSpacing ?? 0) * [...text].length;
  }
}

let shared: TextMeasurer | undefined;
const defaultMeasurer = (): TextMeasurer => (shared ??= new CanvasTextMeasurer());

export interface LayoutOptions {
  readonly measurer?: TextMeasurer;
  /** Stops after this many lines; the rest of the text is not measured. */
  readonly maxLines?: number;
}

/**
 * The lines of a text laid out left to right within `maxWidth` (no limit when absent): hard breaks
 * start a new line, lines break between words, and a word wider than the line breaks between
 * characters. Blanks at a line's end take no width.
 */
export function layoutLines(
  text: string,
  style: TextMeasureStyle,
  maxWidth: number | undefined,
  { measurer = defaultMeasurer(), maxLines = Infinity }: LayoutOptions = {},
): string[] {
  const paragraphs = text.split(/\r\n|\n|\r/);
  if (maxWidth === undefined) return paragraphs.slice(0, maxLines);
  const fits = (line: string) => measurer.width(line.trimEnd(), style) <= maxWidth;
  const lines: string[] = [];
  const full = () => lines.length >= maxLines;
  for (const paragraph of paragraphs) {
    let line = '';
    for (const word of paragraph.split(/(?<=\s)(?=\S)/)) {
      if (fits(line + word)) {
        line += word;
        continue;
      }
      if (line !== '') lines.push(line.trimEnd());
      line = '';
      for (const character of word) {
        if (full()) return lines;
        if (line !== '' && !fits(line + character)) {
          lines.push(line);
          line = '';
        }
        line += character;
      }
    }
    if (full()) return lines;
    lines.push(line.trimEnd());
  }
  return lines;
}

/** The line count a text may take, and the width it is laid out within. */
export interface LineLimit {
  readonly maxLines: number;
  readonly width?: number;
  readonly measurer?: TextMeasurer;
}

/** Whether the text with "..." appended needs more than `maxLines` lines within `width`; false for "". */
export function didExceedMaxLines(
  text: string,
  style: TextMeasureStyle,
  { maxLines, width, measurer }: LineLimit,
): boolean {
  if (text === '') return false;
  return layoutLines(text + ELLIPSIS, style, width, { measurer }).length > maxLines;
}

/** The lines the text with "..." appended takes within `width`, counted up to 2: 0, 1 or 2. */
export function getNumberOfLines(
  text: string,
  style: TextMeasureStyle,
  width?: number,
  measurer?: TextMeasurer,
): number {
  if (text === '') return 0;
  return Math.min(2, layoutLines(text + ELLIPSIS, style, width, { measurer }).length);
}

/** The width of the text with "..." appended, without a width limit; 0 for "". */
export function getTextWidth(
  text: string,
  style: TextMeasureStyle,
  measurer: TextMeasurer = defaultMeasurer(),
): number {
  if (text === '') return 0;
  const lines = layoutLines(text + ELLIPSIS, style, undefined, { measurer });
  return Math.max(...lines.map((line) => measurer.width(line, style)));
}
