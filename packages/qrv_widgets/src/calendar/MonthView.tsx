import { argbToCss, textStyleToCss, useQrvTextTheme, type Argb } from '@qrv/qrv_theme';
import { CalendarDate } from '@qrv/platform';
import type { CalendarItemConfig, HalfdayOption } from '@qrv/qrv_utils';
import type { CSSProperties, ReactNode } from 'react';
import { LayoutCard } from '../cards/LayoutCard';
import { useIsDarkTheme } from '../dialogs/dialogBasics';

const DEFAULT_RANGE_COLOR = 0xff0367c3;
const DEFAULT_TODAY_COLOR = 0xffcf3d60;

/**
 * Colours of the month views, light and dark. Light weekday labels and day numbers have no colour of their
 * own: they take the text style's, as the bar month's labels do.
 */
export const MonthViewTheme: {
  readonly light: MonthViewColors;
  readonly dark: MonthViewColors;
  use(): MonthViewColors;
} = {
  light: { title: 0xff303030, weekendLabel: 0xff9a9a9a, weekendDay: 0xff9a9a9a },
  dark: { title: 0xffffffff, day: 0xffffffff, weekendLabel: 0xffffffff, weekendDay: 0xff9a9a9a },
  use() {
    return useIsDarkTheme() ? MonthViewTheme.dark : MonthViewTheme.light;
  },
};

interface MonthViewColors {
  readonly title: Argb;
  /** Weekday labels and day numbers; the text style's colour when absent. */
  readonly day?: Argb;
  readonly weekendLabel: Argb;
  readonly weekendDay: Argb;
}

const colorOrInherit = (color: Argb | undefined): string | undefined =>
  color === undefined ? undefined : argbToCss(color);

/** The half of a mark kept for a half day: the left half for `start`, the right for `end`. */
export const HalfClipper = {
  clipPath: (align: HalfdayOption): string => (align === 'start' ? 'inset(0 50% 0 0)' : 'inset(0 0 0 50%)'),
} as const;

type MarkKind = 'filled' | 'startRange' | 'endRange' | 'range' | 'blank';

export interface CalendarItemProps {
  readonly kind: MarkKind;
  readonly day: number;
  readonly fontColor: Argb;
  readonly color?: Argb;
  readonly dayAlign?: HalfdayOption;
  readonly additionalOverlayColor?: Argb;
  readonly isToday?: boolean;
  readonly todayColor?: Argb;
}

// Radii larger than the cell are scaled down to half its shorter side: the ends stay round in a cell
// that is not square, as percentages would make them elliptic.
const ROUND = '9999px';

function markRadius(kind: MarkKind): string {
  switch (kind) {
    case 'startRange':
      return `${ROUND} 0 0 ${ROUND}`;
    case 'endRange':
      return `0 ${ROUND} ${ROUND} 0`;
    default:
      return '0';
  }
}

/** A circle (a single day, the overlay): the largest one the cell holds, centred in it. */
const CIRCLE: CSSProperties = {
  position: 'absolute',
  top: '50%',
  left: '50%',
  width: '100cqmin',
  height: '100cqmin',
  transform: 'translate(-50%, -50%)',
  borderRadius: '50%',
};

function markLayer(kind: MarkKind): CSSProperties {
  return kind === 'filled' ? CIRCLE : { position: 'absolute', inset: 0, borderRadius: markRadius(kind) };
}

/** One day cell of `MonthView`: a faded mark, its strong (possibly half) copy, overlay, number, ring. */
function CalendarItemCell({
  kind,
  day,
  fontColor,
  color,
  dayAlign,
  additionalOverlayColor,
  isToday = false,
  todayColor = DEFAULT_TODAY_COLOR,
}: CalendarItemProps) {
  const text = useQrvTextTheme();
  const fill = argbToCss(color ?? DEFAULT_RANGE_COLOR);
  const layer = markLayer(kind);
  const kindName = kind === 'blank' ? 'blank' : kind;
  return (
    <div
      data-testid={`calendar-item-${day}`}
      data-kind={kindName}
      data-half={dayAlign ?? ''}
      data-today={isToday ? 'true' : undefined}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        padding: '2px 0',
        boxSizing: 'border-box',
      }}
    >
      {/* The cell's own size: a circle takes its shorter side. */}
      <div style={{ position: 'relative', width: '100%', height: '100%', containerType: 'size' }}>
        {kind !== 'blank' && (
          <>
            <div style={{ ...layer, backgroundColor: fill, opacity: 0.6 }} />
            <div
              data-testid={`calendar-item-${day}-strong`}
              style={{
                ...layer,
                backgroundColor: fill,
                clipPath: dayAlign ? HalfClipper.clipPath(dayAlign) : undefined,
              }}
            />
          </>
        )}
        {additionalOverlayColor !== undefined && (
          <div
            data-testid={`calendar-item-${day}-overlay`}
            style={{ ...CIRCLE, backgroundColor: argbToCss(additionalOverlayColor) }}
          />
        )}
        <span
          style={{
            ...textStyleToCss(text.title.mediumSemiBold),
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: argbToCss(fontColor),
          }}
        >
          {day}
        </span>
        {isToday && (
          <div
            data-testid={`calendar-item-${day}-today`}
            style={{
              // A ring over every kind of mark, a band's day too: the largest circle 2 inside the cell.
              ...CIRCLE,
              width: 'calc(100cqmin - 4px)',
              height: 'calc(100cqmin - 4px)',
              boxSizing: 'border-box',
              border: `3px solid ${argbToCss(todayColor)}`,
            }}
          />
        )}
      </div>
    </div>
  );
}

type ItemArgs = Omit<CalendarItemProps, 'kind'>;

/** The named forms of a day cell. */
export const CalendarItem = {
  filled: (args: Omit<ItemArgs, 'additionalOverlayColor'>) => <CalendarItemCell kind="filled" {...args} />,
  startRange: (args: ItemArgs) => <CalendarItemCell kind="startRange" {...args} />,
  endRange: (args: ItemArgs) => <CalendarItemCell kind="endRange" {...args} />,
  range: (args: Omit<ItemArgs, 'dayAlign'>) => <CalendarItemCell kind="range" {...args} />,
  blank: (args: Pick<ItemArgs, 'day' | 'fontColor'>) => <CalendarItemCell kind="blank" isToday {...args} />,
} as const;

export interface MonthViewProps {
  readonly locale?: string;
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** Day of month → its mark. */
  readonly days: ReadonlyMap<number, CalendarItemConfig>;
  readonly transparent?: boolean;
  readonly showWeekNumbers?: boolean;
  readonly showTitle?: boolean;
  /** Today, as year, month and day; the clock's date when absent. No ring in another month. */
  readonly today?: { readonly year: number; readonly month: number; readonly day: number };
  readonly todayColor?: Argb;
  /** Share of the width, in percent, of the band behind Saturday and Sunday. */
  readonly weekendBandPercent?: number;
  /** Corner radius of the card; the card theme's when absent. */
  readonly radius?: number;
  /**
   * Takes the box it is given, at most 360 wide, instead of 360 × 360: the month of a card that fills the
   * rest of a column is as high as that rest, its rows share the height.
   */
  readonly fill?: boolean;
}

const WEEKDAYS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];
const SIZE = 360;

/** Days since the Monday of the week; by calendar arithmetic, so no clock change can shift a day. */
const mondayOffset = (year: number, month: number, day: number): number =>
  (new Date(Date.UTC(year, month - 1, day)).getUTCDay() + 6) % 7;
const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

function isoWeek(year: number, month: number, day: number): number {
  // The week's Thursday decides the year the week belongs to.
  const thursday = new Date(Date.UTC(year, month - 1, day + 3 - mondayOffset(year, month, day)));
  const jan1 = Date.UTC(thursday.getUTCFullYear(), 0, 1);
  return Math.floor((thursday.getTime() - jan1) / 86_400_000 / 7) + 1;
}

/** The weeks of a month, Monday first, as many rows as it touches; blanks are other months' days. */
export function monthWeeks(year: number, month: number): (number | undefined)[][] {
  const lead = mondayOffset(year, month, 1);
  const count = daysInMonth(year, month);
  const cells: (number | undefined)[] = [
    ...Array.from({ length: lead }, () => undefined),
    ...Array.from({ length: count }, (_, i) => i + 1),
  ];
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks: (number | undefined)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

function dayCell(
  day: number,
  config: CalendarItemConfig | undefined,
  {
    isToday,
    todayColor,
    blankColor,
  }: { readonly isToday: boolean; readonly todayColor: Argb; readonly blankColor: Argb },
): ReactNode {
  if (isToday) {
    if (config === undefined) return CalendarItem.blank({ day, fontColor: blankColor });
    const base = { day, color: config.fillColor, fontColor: config.textColor, isToday, todayColor };
    if (config.type === 'startRange') return CalendarItem.startRange(base);
    if (config.type === 'endRange') return CalendarItem.endRange(base);
    if (config.type === 'filled') return CalendarItem.filled(base);
    return CalendarItem.range(base);
  }
  if (config === undefined) return undefined;
  const base = { day, color: config.fillColor, fontColor: config.textColor };
  switch (config.type) {
    case 'startRange':
      return CalendarItem.startRange({
        ...base,
        dayAlign: config.dayAlign,
        additionalOverlayColor: config.additionalOverlayColor,
      });
    case 'endRange':
      return CalendarItem.endRange({
        ...base,
        dayAlign: config.dayAlign,
        additionalOverlayColor: config.additionalOverlayColor,
      });
    case 'range':
      return CalendarItem.range({ ...base, additionalOverlayColor: config.additionalOverlayColor });
    default:
      return CalendarItem.filled({ ...base, dayAlign: config.dayAlign });
  }
}

/** A month card of 360 × 360 (or its box with `fill`) with the caller's marks per day; weeks start on Monday. */
export function MonthView({
  locale = 'de',
  year,
  month,
  days,
  transparent = false,
  showWeekNumbers = false,
  showTitle = true,
  today,
  todayColor = DEFAULT_TODAY_COLOR,
  weekendBandPercent = 28.57143,
  radius,
  fill = false,
}: MonthViewProps) {
  const theme = MonthViewTheme.use();
  const dark = useIsDarkTheme();
  const text = useQrvTextTheme();
  const weeks = monthWeeks(year, month);
  const now = today ?? CalendarDate.today();
  const todayDay = now.year === year && now.month === month ? now.day : undefined;
  const title = new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' }).format(
    new Date(Date.UTC(year, month - 1, 1)),
  );
  const label = textStyleToCss(text.title.mediumSemiBold);
  const columns = showWeekNumbers ? '28px repeat(7, 1fr)' : 'repeat(7, 1fr)';
  return (
    <LayoutCard
      transparent={transparent}
      data-testid={`month-view-${year}-${month}`}
      style={{
        ...(fill ? { width: '100%', maxWidth: SIZE, height: '100%' } : { width: SIZE, height: SIZE }),
        ...(radius !== undefined ? { borderRadius: radius } : {}),
      }}
    >
      <div
        style={{
          padding: 16,
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {showTitle && (
          <div
            style={{
              ...textStyleToCss(text.title.large),
              fontSize: 22,
              fontWeight: 400,
              color: argbToCss(theme.title),
              marginBottom: 8,
            }}
          >
            {title}
          </div>
        )}
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <LayoutCard
            transparent={transparent}
            style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: `${weekendBandPercent}%` }}
          />
          <div
            role="grid"
            aria-label={title}
            style={{
              position: 'relative',
              display: 'grid',
              gridTemplateColumns: columns,
              // Rows may shrink below their text in a low box; the marks take the cell's shorter side.
              gridTemplateRows: `32px repeat(${weeks.length}, minmax(0, 1fr))`,
              height: '100%',
            }}
          >
            {showWeekNumbers && <span />}
            {WEEKDAYS.map((name, i) => (
              <span
                key={name}
                style={{
                  ...label,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: colorOrInherit(i >= 5 ? theme.weekendLabel : theme.day),
                }}
              >
                {name}
              </span>
            ))}
            {weeks.map((week, row) => [
              showWeekNumbers ? (
                <span
                  key={`kw-${row}`}
                  style={{
                    ...label,
                    display: 'flex',
                    alignItems: 'center',
                    color: argbToCss(theme.weekendLabel),
                  }}
                >
                  {isoWeek(year, month, week.find((d) => d !== undefined) ?? 1)}
                </span>
              ) : null,
              ...week.map((day, column) => {
                if (day === undefined) return <span key={`${row}-${column}`} />;
                const mark = dayCell(day, days.get(day), {
                  isToday: day === todayDay,
                  todayColor,
                  blankColor: dark ? 0xffffffff : 0xff303030,
                });
                return (
                  <div key={`${row}-${column}`} role="gridcell" style={{ minWidth: 0, minHeight: 0 }}>
                    {mark ?? (
                      <span
                        data-testid={`calendar-day-${day}`}
                        style={{
                          ...label,
                          height: '100%',
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                          color: colorOrInherit(column >= 5 ? theme.weekendDay : theme.day),
                        }}
                      >
                        {day}
                      </span>
                    )}
                  </div>
                );
              }),
            ])}
          </div>
        </div>
      </div>
    </LayoutCard>
  );
}
