import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvBreakpoints,
  useQrvColorScheme,
  useQrvTextTheme,
  white,
  type Argb,
  type QrvTextStyle,
} from '@qrv/qrv_theme';
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { QrvVerticalDivider } from '../atoms/StaticAtoms';

const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

const screenReaderOnly: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * A label a screen reader reads before the text that follows it, drawn nowhere. An `aria-label` on a
 * plain text element would be skipped, or read instead of the text.
 */
export function ScreenReaderLabel({ text }: { text: string }) {
  return <span style={screenReaderOnly}>{`${text} `}</span>;
}

/** A tag text longer than 80 characters keeps its first 80 and three points. */
export function cardTagText(text: string): string {
  const chars = Array.from(text);
  return chars.length > 80 ? `${chars.slice(0, 80).join('')}...` : text;
}

/** A pill-shaped tag on cards. */
export function CardTag({
  text,
  leading,
  backgroundColor,
  textStyle,
}: {
  text: string;
  leading?: ReactNode;
  backgroundColor?: Argb;
  textStyle?: QrvTextStyle;
}) {
  const theme = useQrvTextTheme();
  const style = textStyle ?? { ...theme.body.small, color: 0xff303030 };
  return (
    <div
      data-testid="card-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: 24,
        maxWidth: '100%',
        borderRadius: 12,
        boxSizing: 'border-box',
        backgroundColor: argbToCss(backgroundColor ?? 0xffc8e5ff),
        paddingLeft: leading ? 0 : 12,
        paddingRight: 12,
      }}
    >
      {leading}
      <span style={{ ...textStyleToCss(style), ...oneLine, marginLeft: leading ? 8 : 0 }}>
        {cardTagText(text)}
      </span>
    </div>
  );
}

/** Lines clipped to `maxLines` with an ellipsis at the end of the last one. */
function clampLines(maxLines: number): CSSProperties {
  return maxLines === 1
    ? oneLine
    : {
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        minWidth: 0,
        // A word longer than a line goes on in the next instead of running out of the box unseen.
        overflowWrap: 'break-word',
      };
}

/** A one-style heading: accent colour when highlighted, the plain text colour otherwise. */
export function Headline({
  text,
  highlighted = false,
  padding,
  maxLines = 1,
}: {
  /** Mostly a string; a node where a part of it must not break. */
  text: ReactNode;
  highlighted?: boolean;
  /** Space around the text, as CSS padding. */
  padding?: CSSProperties['padding'];
  /** `Infinity`: the heading wraps as far as it needs. */
  maxLines?: number;
}) {
  const tokens = useQrvColorScheme();
  const style = useQrvTextTheme().headline.compactSemiBold;
  return (
    <div
      role="heading"
      aria-level={2}
      style={{
        ...textStyleToCss(style),
        color: argbToCss(highlighted ? tokens.accent.accentText : tokens.text.enabled),
        ...(Number.isFinite(maxLines) ? clampLines(Math.max(1, maxLines)) : { overflowWrap: 'anywhere' }),
        padding,
        margin: 0,
      }}
    >
      {text}
    </div>
  );
}

/** The time text of a date-time line: time, "- end" when there is an end, and "Uhr". */
export function labeledTimeText(time: string | undefined, endTime: string | undefined): string {
  const parts = [time, endTime ? `- ${endTime}` : undefined, QrvL10n.current.common_uhr];
  return parts.filter((p): p is string => p !== undefined && p !== '').join(' ');
}

/** A label with a date and a time or time range. */
export function LabeledDateTimeWidget({
  label,
  labelMinWidth,
  date,
  time,
  timeLabel,
  endTime,
  expandLabel = false,
  dividerColor,
}: {
  label?: string;
  labelMinWidth: number;
  date?: string;
  time?: string;
  timeLabel?: string;
  endTime?: string;
  expandLabel?: boolean;
  dividerColor?: Argb;
}) {
  const mobile = useQrvBreakpoints().breakpoint === 'mobile';
  const theme = useComponentThemes().crmAktivitaetAufgabeCardTheme;
  const labelStyle = textStyleToCss(mobile ? theme.dateLabelStyleMobile : theme.dateLabelStyle);
  const valueStyle = textStyleToCss(mobile ? theme.dateValueStyleMobile : theme.dateValueStyle);
  const expanded = expandLabel && mobile;
  const labelBox = (text: string) => (
    <span
      style={{ ...labelStyle, ...oneLine, minWidth: labelMinWidth, flex: expanded ? '1 1 auto' : 'none' }}
    >
      {text}
    </span>
  );
  return (
    <div data-testid="labeled-date-time" style={{ display: 'flex', alignItems: 'center', height: 24 }}>
      {date !== undefined && (
        <>
          {label !== undefined && labelBox(label)}
          <span style={{ width: 10, flex: 'none' }} />
          <span style={{ ...valueStyle, ...oneLine }}>{date}</span>
        </>
      )}
      {date !== undefined && time !== undefined && (
        <QrvVerticalDivider
          type="thin"
          margin={{ left: 10, right: 10, top: 0, bottom: 0 }}
          color={dividerColor ?? theme.dividerColor}
        />
      )}
      {time !== undefined && (
        <>
          {timeLabel !== undefined && !expanded && (
            <>
              {labelBox(timeLabel)}
              <span style={{ width: 10, flex: 'none' }} />
            </>
          )}
          <span style={{ ...valueStyle, ...oneLine }}>{labeledTimeText(time, endTime)}</span>
        </>
      )}
    </div>
  );
}

/** The long welcome title of the first-run screens. */
export function OnboardingText() {
  const colors = useLayeredColors();
  return (
    <h1
      style={{
        margin: 0,
        textAlign: 'center',
        ...textStyleToCss(useQrvTextTheme().headline.medium),
        color: argbToCss(colors.textEnabled),
      }}
    >
      {QrvL10n.current.splash_title_long}
    </h1>
  );
}

/** A key/value table: a column as wide as its widest key, a 20 gap, the rest for values. */
export function TwoColumnTable({ rows }: { rows: readonly (readonly [ReactNode, ReactNode])[] }) {
  return (
    <div
      role="table"
      data-testid="two-column-table"
      style={{ display: 'grid', gridTemplateColumns: 'max-content 20px 1fr' }}
    >
      {rows.map(([key, value], i) => (
        <Fragment key={i}>
          <div role="cell">{key}</div>
          <div aria-hidden />
          <div role="cell">{value}</div>
        </Fragment>
      ))}
    </div>
  );
}

/** One row per entry of the map, in its order. */
TwoColumnTable.fromMap = function FromMap({ map }: { map: ReadonlyMap<string, string> }) {
  return <TwoColumnTable rows={[...map.entries()]} />;
};

/** A blue box with white text (dashboard cards). */
export function ColoredBoxWithText({ text, textStyle }: { text: string; textStyle?: QrvTextStyle }) {
  const dashboard = useComponentThemes().dashboardComponentTheme;
  const style = textStyle ?? { ...dashboard.badgeTextStyle, color: white };
  return (
    <div
      style={{
        backgroundColor: argbToCss(dashboard.badgeColor),
        borderRadius: 8,
        padding: '4px 8px',
        textAlign: 'center',
        ...textStyleToCss(style),
      }}
    >
      {text}
    </div>
  );
}
