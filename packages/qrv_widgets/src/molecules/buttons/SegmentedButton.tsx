import ButtonBase from '@mui/material/ButtonBase';
import { useComponentThemes } from '@qrv/customizable_theme';
import {
  argbToCss,
  BorderSide,
  boxBorderToCss,
  usePlatformBrightness,
  type Argb,
  type BoxBorder,
} from '@qrv/qrv_theme';
import { useEffect, useEffectEvent, useState } from 'react';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { QrvIcon } from '../../icons/QrvIcon';
import { clampLines, textCss, TOOLKIT_HOVER_COLOR, useElementSize } from '../common';

export type SegmentPos = 'start' | 'center' | 'end';
export const segmentPosToString = (pos: SegmentPos): string => `SegmentPos.${pos}`;

/** First segment at the start (also when it is the only one), last at the end, the rest between. */
export function segmentPosByIndex(index: number, count: number): SegmentPos {
  if (index === 0) return 'start';
  return index === count - 1 ? 'end' : 'center';
}

/** Corner radii (top-left, top-right, bottom-right, bottom-left) of a segment. */
export function segmentCorners(pos: SegmentPos): string {
  if (pos === 'start') return '20px 0 0 20px';
  if (pos === 'end') return '0 20px 20px 0';
  return '0';
}

/** Width the chosen segment's texts get: the row less the icon columns (and the dark look's dividers). */
export function segmentedFreeWidth(
  width: number,
  segments: number,
  segmentWidth: number,
  dark: boolean,
): number {
  return Math.max(0, width - segments * segmentWidth - (dark ? segments : 0));
}

export interface SegmentedButtonTileProps {
  icon: QrvIconCodePoint;
  label: string;
  valueText: string;
  /** What the segment stands for, for assistive technology; segments may share their shown label. */
  semanticLabel?: string | undefined;
  color: Argb;
  segmentPos: SegmentPos;
  onTap?: () => void;
  isCollapsed: boolean;
  expandedWidth: number;
  /** Border around the segment (the segmented button gives a right line in the dark look). */
  border?: BoxBorder | undefined;
  segmentWidth: number;
  hideValueWhenCollapsed: boolean;
}

/** One segment: an icon column and a text column that opens to `expandedWidth` or closes to 0. */
export function SegmentedButtonTile({
  icon,
  label,
  valueText,
  semanticLabel,
  color,
  segmentPos,
  onTap,
  isCollapsed,
  expandedWidth,
  border,
  segmentWidth,
  hideValueWhenCollapsed,
}: SegmentedButtonTileProps) {
  const { segmentedButtonTileTheme: theme } = useComponentThemes();
  const corners = segmentCorners(segmentPos);
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={!isCollapsed}
      aria-label={segmentAccessibleName({ label, valueText, semanticLabel }, isCollapsed)}
      data-testid="segment"
      sx={{
        borderRadius: corners,
        overflow: 'hidden',
        backgroundColor: argbToCss(color),
        flex: 'none',
        display: 'flex',
        justifyContent: 'flex-start',
        ...(border ? boxBorderToCss(border) : {}),
        // Without a hover colour of the theme (light look) the toolkit's own: black at 4 %.
        '&:hover': {
          backgroundImage: `linear-gradient(${argbToCss(theme.hoverColor ?? TOOLKIT_HOVER_COLOR)}, ${argbToCss(theme.hoverColor ?? TOOLKIT_HOVER_COLOR)})`,
        },
      }}
    >
      <span
        style={{
          width: segmentWidth,
          padding: '20px 0',
          display: 'flex',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <QrvIcon icon={icon} size={24} color={theme.iconColor} />
      </span>
      <span
        data-testid="segment-texts"
        style={{
          width: isCollapsed ? 0 : expandedWidth,
          transition: 'width 220ms linear',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          textAlign: 'left',
          flex: 'none',
        }}
      >
        <span
          style={{
            paddingRight: 20,
            maxWidth: '100%',
            boxSizing: 'border-box',
            ...clampLines(1),
            ...textCss(theme.labelStyle),
          }}
        >
          {label}
        </span>
        <span style={{ height: 6 }} />
        <span
          style={{
            paddingRight: 20,
            maxWidth: '100%',
            boxSizing: 'border-box',
            ...clampLines(1),
            ...textCss(theme.valueStyle),
          }}
        >
          {isCollapsed && hideValueWhenCollapsed ? '' : valueText}
        </span>
      </span>
    </ButtonBase>
  );
}

export interface SegmentedButtonData {
  readonly icon: QrvIconCodePoint;
  readonly label: string;
  readonly valueText: string;
  readonly semanticLabel?: string | undefined;
}

/**
 * A segment's accessible name: its texts, led by what it stands for where it says so. A closed
 * segment that says so is named by that alone: segments may share the chosen one's texts.
 */
export function segmentAccessibleName(
  segment: Pick<SegmentedButtonData, 'label' | 'valueText' | 'semanticLabel'>,
  isCollapsed: boolean,
): string {
  const { label, valueText, semanticLabel } = segment;
  const shown = `${label} ${valueText}`;
  if (semanticLabel === undefined) return shown;
  return isCollapsed ? semanticLabel : `${semanticLabel}: ${shown}`;
}

/** A row of up to five segments; the chosen one spreads over the free width. */
export function QrvSegmentedButton({
  segments,
  initialIndex,
  onChanged,
  segmentWidth,
  hideValueWhenCollapsed,
}: {
  segments: readonly SegmentedButtonData[];
  initialIndex: number;
  onChanged: (index: number) => void;
  segmentWidth: number;
  hideValueWhenCollapsed: boolean;
}) {
  const { segmentedButtonTheme } = useComponentThemes();
  const dark = usePlatformBrightness() === 'dark';
  const [index, setIndex] = useState(initialIndex);
  const [count] = useState(segments.length);
  const [ref, { width }] = useElementSize<HTMLDivElement>();
  const report = useEffectEvent((chosen: number) => onChanged(chosen));
  // Reported after the frame that shows the change, once at start and once per change.
  useEffect(() => {
    const frame = requestAnimationFrame(() => report(index));
    return () => cancelAnimationFrame(frame);
  }, [index]);
  const free = segmentedFreeWidth(width, count, segmentWidth, dark);
  return (
    <div ref={ref} role="group" style={{ display: 'flex', width: '100%' }}>
      {segments.slice(0, count).map((segment, i) => {
        const pos = segmentPosByIndex(i, count);
        return (
          <SegmentedButtonTile
            key={i}
            {...segment}
            color={segmentedButtonTheme.segmentColors[i] ?? segmentedButtonTheme.segmentColors[0]!}
            segmentPos={pos}
            segmentWidth={segmentWidth}
            expandedWidth={free}
            isCollapsed={i !== index}
            border={dark && pos !== 'end' ? { right: BorderSide.solid(0xff9a9a9a, 1) } : undefined}
            hideValueWhenCollapsed={hideValueWhenCollapsed}
            onTap={() => setIndex(i)}
          />
        );
      })}
    </div>
  );
}
