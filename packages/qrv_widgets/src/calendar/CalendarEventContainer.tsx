import { argbToCss, useLayeredColors, useQrvTextTheme } from '@qrv/qrv_theme';
import type { CalendarEventDecoration } from '@qrv/qrv_utils';
import type { CSSProperties } from 'react';
import { VerticalLinePainter } from './CalendarSmallParts';
import { textCss, useElementSize } from '../molecules/common';
import { opaque, QrvKalenderColors } from './kalender-termin';

export interface CalendarEventContainerProps {
  /** 0xAARRGGBB, opacity included. */
  readonly color: number;
  readonly accentColor?: number;
  /** All corners, or a CSS radius list for corners that differ. */
  readonly radius: number | string;
  readonly decoration: CalendarEventDecoration;
  readonly headline?: string;
  readonly text?: string;
  readonly startText?: string;
  readonly endText?: string;
  /** With only a start text: it goes in front of the text. */
  readonly startPrefix?: boolean;
  /** Fixed size, for hosts that place the box themselves; else the element's own. */
  readonly size?: { readonly width: number; readonly height: number };
}

const STRIP = 10;
const FONT_SIZE = 14;
/** Narrower boxes show only their colour. */
const MIN_WIDTH = 20;

const rgba = (argb: number) =>
  `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${((argb >>> 24) & 255) / 255})`;

/** Along the top edge, one diagonal line of the strip every 20 (striped) or 30 (wide). */
const stripSpacing = (decoration: CalendarEventDecoration) => (decoration === 'striped' ? 20 : 30);

const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  // A word breaks only where a hyphen can be set; without one it is cut at the box's edge.
  overflowWrap: 'normal',
  wordBreak: 'normal',
  hyphens: 'auto',
});

/** One appointment's box: its lines fitted to the height it gets, nothing inside below 20 wide. */
export function CalendarEventContainer(props: CalendarEventContainerProps) {
  const { color, accentColor, radius, decoration, headline, text, startText, endText, startPrefix } = props;
  const [ref, measured] = useElementSize<HTMLDivElement>();
  const { width, height } = props.size ?? measured;
  const body = useQrvTextTheme().body.medium;
  const themeText = useLayeredColors().textEnabled;
  const font = QrvKalenderColors.fontColorOf(opaque(color)) ?? themeText;
  const c = Math.floor(height / ((body.fontSize ?? FONT_SIZE) + 6));
  const m = Math.max(c, 1);
  const onlyStart = startText !== undefined && endText === undefined;
  const startLine =
    startPrefix === true
      ? [startText, text].filter((part) => part !== undefined && part !== '').join(' - ')
      : (text ?? '');
  return (
    <div
      // A host that gives the size spares each box a layout read and a second drawing.
      ref={props.size === undefined ? ref : undefined}
      data-testid="calendar-event-container"
      style={{
        height: '100%',
        width: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        borderRadius: radius,
        backgroundColor: rgba(color),
        color: argbToCss(font),
      }}
    >
      {width >= MIN_WIDTH && (
        <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
          {accentColor !== undefined && (
            <div
              data-testid="calendar-event-strip"
              style={{
                width: STRIP,
                alignSelf: 'stretch',
                flex: 'none',
                // A striped strip is filled once, by its painter: a fill here as well laid the
                // translucent colour twice under the stripes, darker than a plain strip.
                backgroundColor: decoration === 'none' ? rgba(color) : undefined,
              }}
            >
              {decoration !== 'none' && (
                <VerticalLinePainter
                  color={accentColor}
                  backgroundColor={color}
                  striped
                  spacing={stripSpacing(decoration)}
                  size={{ width: STRIP, height }}
                />
              )}
            </div>
          )}
          <div
            lang="de"
            style={{
              flex: 1,
              minWidth: 0,
              padding: '0 8px',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              maxHeight: '100%',
              ...textCss(body, font),
            }}
          >
            {onlyStart && <div style={clamp(m)}>{startLine}</div>}
            {headline !== undefined && (
              <div style={clamp(text === undefined ? m : c < 2 ? 1 : 2)}>{headline}</div>
            )}
            {headline !== undefined && text !== undefined && (
              <div style={clamp(Math.max(c - 2, 1))}>{text}</div>
            )}
          </div>
          {startText !== undefined && endText !== undefined && (
            <div style={{ padding: 8, ...textCss(body, font) }}>
              <div>{startText}</div>
              <div>{endText}</div>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
