/*
 * Draws one line of calendar controls and hands every step or choice to the caller as an old and a
 * new value. No date is kept in state, so the line moves on only when the caller passes the new
 * value back in as a prop. Which controls appear depends on which values and callbacks are given,
 * and they are pushed in a fixed order: day, year stepper, month, year dropdown, button. The
 * presets further down narrow the props, fix spacing and alignment, and all render through the
 * same base component.
 */
import Button from '@mui/material/Button';
import { useComponentThemes } from '@qrv/customizable_theme';
import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { DateFormat, QrvL10n, useL10n } from '@qrv/qrv_l10n';
import { usePlatformBrightness, useQrvTextTheme } from '@qrv/qrv_theme';
import { DateTimeExtensions } from '@qrv/qrv_utils';
import { CircularIconButton } from '../../buttons/SmallButtons';
import { QrvDropdownChip } from '../../chips/QrvDropdownChip';
import { QrvIcon } from '../../icons/QrvIcon';
import { QrvDropdownOption } from '../../menu/DropdownMenu';
import { buttonStyleSx, textCss } from '../common';
import { InlineNavigation, NavigatorSwitch } from './AppBars';
import { QrvIcons } from '../../icons/qrv-icons';

/** A date format: the catalogue's or the week-number one. */
export interface DayFormat {
  format(date: DateTime): string;
}

/** The local date one calendar day before or after, built from year, month and day ± 1. */
export const neighbourDay = (date: DateTime, step: -1 | 1): DateTime =>
  DateTime.local(date.year, date.month, date.day + step);

/** A compact chip for choosing a year; three options visible at once. */
export function YearDropdown({
  year,
  onSelected,
  years,
}: {
  year: number;
  onSelected: (year: number) => void;
  years: readonly number[];
}) {
  // The third argument is true just for the option equal to `year`. A year missing from `years`
  // flags no option, yet the chip still shows it as its text.
  const options = years.map((y) => QrvDropdownOption.of(String(y), y, y === year));
  return (
    <QrvDropdownChip
      options={options}
      maxVisibleItems={3}
      onSelected={(y) => y !== undefined && onSelected(y)}
      data-testid="year-dropdown"
    >
      {String(year)}
    </QrvDropdownChip>
  );
}

/** The today or calendar button; an empty label gives the round calendar icon. */
export function TodayButton({ onPressed, label }: { onPressed?: () => void; label?: string }) {
  // The hooks run before the branch on `label`, so a label that changes between renders keeps the
  // hook order React requires.
  const { calendarNavigationTheme } = useComponentThemes();
  const l10n = useL10n();
  const text = useQrvTextTheme();
  if (label === '')
    return (
      <CircularIconButton
        icon={QrvIcons.calendarMonth}
        onTap={onPressed}
        semanticLabel={l10n.zeit_urlaub_kalender}
      />
    );
  // An undefined label also ends up here and takes the localized text. `width` stands after both
  // spreads so that it wins over a width either of them may bring.
  return (
    <Button
      variant="text"
      onClick={onPressed}
      startIcon={<QrvIcon icon={QrvIcons.calendarMonth} size={18} />}
      sx={{
        ...buttonStyleSx(calendarNavigationTheme.textButtonTheme.style),
        ...textCss(text.label.largeSemiBold),
        width: 'auto',
      }}
    >
      {label ?? l10n.date_heute}
    </Button>
  );
}

/**
 * A stepper needs both its value and its callback; with one of the two missing it is left out
 * without an error.
 */
export interface CalendarNavigationProps {
  currentDate?: DateTime;
  currentYear?: number;
  currentMonth?: number;
  onTodayPressed?: () => void;
  /**
   * The new month is the old one ± 1 with no wrapping, so a step over the end of a year reaches
   * the caller as a number outside the months' range.
   */
  onMonthChanged?: (oldMonth: number, newMonth: number) => void;
  onYearChanged?: (oldYear: number, newYear: number) => void;
  onDateChanged?: (oldDate: DateTime, newDate: DateTime) => void;
  calendarButtonLabel?: string;
  spacing: number;
  alignment?: 'flex-start' | 'center' | 'flex-end';
  wrapAlignment?: 'flex-start' | 'center' | 'flex-end' | 'space-between';
  isExpanded?: boolean;
  /**
   * This flag and the next one act on the day and year steppers; the month stepper does not read
   * them.
   */
  isPreviousDisabled?: boolean;
  isNextDisabled?: boolean;
  dateFormat?: DayFormat;
  /**
   * Being defined is what counts: even an empty list replaces the year stepper with the dropdown.
   */
  selectableYears?: readonly number[];
  showTodayPrefix?: boolean;
  /**
   * Decides which day counts as today; the system clock is used when it is left out.
   */
  clock?: Clock;
}

/** The library's line for stepping through days, months and years. */
function CalendarNavigationBase(p: CalendarNavigationProps) {
  const l10n = useL10n();
  const text = useQrvTextTheme();
  const dark = usePlatformBrightness() === 'dark';
  const { inlineNavigationTheme } = useComponentThemes();
  const clock = p.clock ?? systemClock;
  // Read afresh at each render, so after midnight the today label changes only once something
  // renders the line again.
  const now = DateTime.now(clock);
  const format = p.dateFormat ?? new DateFormat('dd.MM.yyyy');
  const dayLabel = format.format(p.currentDate ?? now);
  const year = p.currentYear ?? now.year;
  const navStyle = textCss(inlineNavigationTheme.textStyle);
  const expanded = p.isExpanded ?? false;
  const parts = [];

  // The narrowed values are copied into constants because TypeScript drops the narrowing of a
  // mutable property such as `p.onDateChanged` inside the arrow functions below.
  if (p.currentDate && p.onDateChanged) {
    const date = p.currentDate;
    const onDateChanged = p.onDateChanged;
    const isToday = DateTimeExtensions.isSameDateAs(date, now);
    // The prefixed label has its own fixed pattern, so a custom `dateFormat` shows on other days
    // but not on today while `showTodayPrefix` is set.
    const label =
      p.showTodayPrefix && isToday
        ? `${l10n.date_heute}, ${new DateFormat('dd.MM.yyyy').format(now)}`
        : dayLabel;
    // The wrapper sets the width and the switch inside fills it: exactly 300 pixels normally, or
    // growing from 300 when expanded. A disabled direction is passed as an undefined handler.
    parts.push(
      <div
        key="day"
        style={{ width: expanded ? undefined : 300, minWidth: 300, flex: expanded ? '1 1 auto' : 'none' }}
      >
        <NavigatorSwitch.regular
          isExpanded
          text={label}
          style={navStyle}
          onPrevious={p.isPreviousDisabled ? undefined : () => onDateChanged(date, neighbourDay(date, -1))}
          onNext={p.isNextDisabled ? undefined : () => onDateChanged(date, neighbourDay(date, 1))}
          previousSemanticLabel={l10n.semantic_vorheriger_tag}
          nextSemanticLabel={l10n.semantic_naechster_tag}
        />
      </div>,
    );
  }
  // Together with the dropdown's condition below, this lets at most one year control appear. The
  // step has no limits of its own: 2024 reports (2024, 2023) or (2024, 2025) unless a direction is
  // disabled.
  if (p.currentYear !== undefined && p.onYearChanged && p.selectableYears === undefined) {
    const onYearChanged = p.onYearChanged;
    parts.push(
      <div key="year" style={{ padding: 8 }}>
        <NavigatorSwitch.regular
          isExpanded={expanded}
          minWidth={164}
          text={String(year)}
          style={textCss(text.title.medium, dark ? 0xffffffff : 0xff000000)}
          onPrevious={p.isPreviousDisabled ? undefined : () => onYearChanged(year, year - 1)}
          onNext={p.isNextDisabled ? undefined : () => onYearChanged(year, year + 1)}
          previousSemanticLabel={l10n.semantic_vorheriges_jahr}
          nextSemanticLabel={l10n.semantic_naechstes_jahr}
        />
      </div>,
    );
  }
  // Compared with undefined, not by truthiness, so a month of 0 would still be drawn. Only the
  // month callback fires; carrying a step into the next year is left to the caller.
  if (p.currentMonth !== undefined && p.onMonthChanged) {
    const month = p.currentMonth;
    const onMonthChanged = p.onMonthChanged;
    // Month names do not depend on the year; 2000 stands in where none is given.
    const name = new DateFormat('MMMM').format(DateTime.local(p.currentYear ?? 2000, month, 1));
    parts.push(
      <NavigatorSwitch.regular
        key="month"
        isExpanded={expanded}
        minWidth={214}
        text={name}
        style={navStyle}
        onPrevious={() => onMonthChanged(month, month - 1)}
        onNext={() => onMonthChanged(month, month + 1)}
        previousSemanticLabel={l10n.semantic_vorheriger_monat}
        nextSemanticLabel={l10n.semantic_naechster_monat}
      />,
    );
  }
  // Pushed after the month so that the dropdown follows the month name. If the chip reports the
  // current year again, the callback receives the same number twice.
  if (p.currentYear !== undefined && p.onYearChanged && p.selectableYears !== undefined) {
    const onYearChanged = p.onYearChanged;
    parts.push(
      <div key="dropdown" style={{ minWidth: 120, minHeight: 38 }}>
        <YearDropdown
          year={year}
          years={p.selectableYears}
          onSelected={(chosen) => onYearChanged(year, chosen)}
        />
      </div>,
    );
  }
  // An undefined label means no button at all here, so the default text inside `TodayButton` is
  // reached only by using that component directly.
  if (p.onTodayPressed && p.calendarButtonLabel !== undefined) {
    parts.push(<TodayButton key="today" onPressed={p.onTodayPressed} label={p.calendarButtonLabel} />);
  }
  return (
    <InlineNavigation spacing={p.spacing} alignment={p.alignment} wrapAlignment={p.wrapAlignment}>
      {parts}
    </InlineNavigation>
  );
}

type Base = Pick<CalendarNavigationProps, 'clock'>;

/**
 * The fixed props come after the spread, so they override whatever the caller passes under the
 * same names. `onYearChanged` must be named but may be undefined, and then the line is empty.
 */
const CalendarYearOnly = (
  p: Base & {
    isExpanded?: boolean;
    onYearChanged: CalendarNavigationProps['onYearChanged'];
    currentYear: number;
  },
) => <CalendarNavigationBase {...p} spacing={24} alignment="flex-start" wrapAlignment="flex-start" />;

/**
 * `alignment` arrives through the spread without a default. The button needs `calendarButtonLabel`
 * from the caller, since none is filled in here.
 */
const CalendarYearAndTodayButton = (
  p: Base &
    Pick<
      CalendarNavigationProps,
      'alignment' | 'onTodayPressed' | 'onYearChanged' | 'calendarButtonLabel' | 'wrapAlignment'
    > & { currentYear: number },
) => (
  <CalendarNavigationBase
    {...p}
    spacing={24}
    wrapAlignment={p.wrapAlignment ?? 'flex-start'}
    isExpanded={false}
  />
);

/**
 * The defaults stand after the spread, so they also replace props passed explicitly as undefined.
 * Because the label is filled in, `onTodayPressed` alone is enough to show the button.
 */
const CalendarDateAndCalendarButton = (
  p: Base &
    Pick<
      CalendarNavigationProps,
      | 'dateFormat'
      | 'currentDate'
      | 'onTodayPressed'
      | 'onDateChanged'
      | 'isPreviousDisabled'
      | 'isNextDisabled'
      | 'calendarButtonLabel'
      | 'isExpanded'
    > & { spacing?: number },
) => (
  <CalendarNavigationBase
    {...p}
    calendarButtonLabel={p.calendarButtonLabel ?? QrvL10n.current.zeit_urlaub_kalender}
    spacing={p.spacing ?? 48}
    alignment="center"
    wrapAlignment="space-between"
    isExpanded={p.isExpanded ?? false}
    showTodayPrefix
  />
);

const CalendarDateOnly = (
  p: Base &
    Pick<
      CalendarNavigationProps,
      'dateFormat' | 'currentDate' | 'onDateChanged' | 'showTodayPrefix' | 'isExpanded'
    >,
) => (
  <CalendarNavigationBase
    {...p}
    spacing={8}
    alignment="flex-start"
    wrapAlignment="flex-start"
    isExpanded={p.isExpanded ?? false}
  />
);

/**
 * `currentYear` draws no year control, because `onYearChanged` is not among the accepted props; it
 * only goes into the date from which the month name is formatted.
 */
const CalendarMonthOnly = (
  p: Base & Pick<CalendarNavigationProps, 'currentMonth' | 'onMonthChanged' | 'currentYear'>,
) => <CalendarNavigationBase {...p} spacing={24} alignment="center" wrapAlignment="flex-start" isExpanded />;

/**
 * Without `selectableYears` the year falls back to the stepper, which stands before the month
 * instead of after it.
 */
const CalendarMonthAndYearDropdown = (
  p: Base &
    Pick<
      CalendarNavigationProps,
      'dateFormat' | 'currentMonth' | 'onMonthChanged' | 'onYearChanged' | 'selectableYears' | 'currentYear'
    >,
) => (
  <CalendarNavigationBase
    {...p}
    spacing={40}
    alignment="flex-start"
    wrapAlignment="flex-start"
    isExpanded={false}
  />
);

/**
 * The presets become properties of the base function itself, so both `CalendarNavigation` and
 * `CalendarNavigation.dateOnly` can be rendered. The pure mark lets a bundler drop the call when
 * the result is unused.
 */
export const CalendarNavigation = /* @__PURE__ */ Object.assign(CalendarNavigationBase, {
  yearOnly: CalendarYearOnly,
  yearAndTodayButton: CalendarYearAndTodayButton,
  dateAndCalendarButton: CalendarDateAndCalendarButton,
  dateOnly: CalendarDateOnly,
  monthOnly: CalendarMonthOnly,
  monthAndYearDropdown: CalendarMonthAndYearDropdown,
});
