/*
 * Draws the line above the calendar with which the user changes the period, the view or the day,
 * and works out the date each control leads to. The shown date and view belong to the host: they
 * come in as props, and a change goes out as a pair of previous and next date for the host to pass
 * back in. The component's own state is whether the date picker is open. Week steps, month choices
 * and year choices first go through the pure functions at the top, which keep the time of day and
 * clamp the day, whereas day steps and picked days are handed on as they come. Phone and desktop
 * are two separate layouts over the same handlers.
 */
import Button from '@mui/material/Button';
import { useComponentThemes } from '@qrv/customizable_theme';
import { DateTime } from '@qrv/platform';
import { DateFormat, useL10n } from '@qrv/qrv_l10n';
import { WeekNumberDateFormat, type KalenderAnsichtEnum } from '@qrv/qrv_utils';
import { useState } from 'react';
import { QrvFab } from '../buttons/QrvFab';
import { CircularIconButton } from '../buttons/SmallButtons';
import { QrvSuggestionDropdownChip } from '../chips/QrvDropdownChip';
import { DatePickerDialog } from '../fields/picker-dialogs';
import { QrvIcon } from '../icons/QrvIcon';
import { QrvIcons } from '../icons/qrv-icons';
import { QrvDropdownOption } from '../menu/DropdownMenu';
import { buttonStyleSx } from '../molecules/common';
import {
  CalendarNavigation,
  TodayButton,
  YearDropdown,
  type DayFormat,
} from '../molecules/bars/CalendarNavigation';

/**
 * Day 0 of a month is the last day of the one before. As Date counts months from 0, the 1-based
 * month already points one further: (2024, 2) asks for day 0 of March and gives 29. UTC keeps the
 * local zone out of it.
 */
const daysIn = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The same day and time in the given month (0 and 13 roll into the neighbouring year); the day is clamped. */
export function withMonth(date: DateTime, month: number): DateTime {
  // Math.floor rounds downwards, so month 0 gives floor(-1 / 12) = -1, the year before, and month
  // 13 gives floor(12 / 12) = 1, the year after. Truncating would leave month 0 in the same year.
  const year = date.year + Math.floor((month - 1) / 12);
  // The remainder keeps its sign in JavaScript, hence the added 12: month 0 gives -1, then 11,
  // then 12 for December. Month 13 gives 0, then 12, then 0 again, and so 1 for January.
  const m = ((((month - 1) % 12) + 12) % 12) + 1;
  // The day is clamped against the target year and month, so both must be settled first: 31
  // January 2024 with month 2 gives min(31, 29) = 29. Anything finer than seconds is not carried
  // over.
  return DateTime.local(year, m, Math.min(date.day, daysIn(year, m)), date.hour, date.minute, date.second);
}

/** The same day and time in the given year; 29 February becomes the 28th in a common year. */
export const withYear = (date: DateTime, year: number): DateTime =>
  DateTime.local(
    year,
    date.month,
    Math.min(date.day, daysIn(year, date.month)),
    date.hour,
    date.minute,
    date.second,
  );

/**
 * Seven calendar days on or back, the time of day kept across clock changes: seven times 24 hours
 * would move a Monday's midnight onto the Sunday before, so the step would stay in the same week.
 */
export const stepWeek = (date: DateTime, forward: boolean): DateTime => date.addDays(forward ? 7 : -7);

/** The picker's range, two years each way of now, and its initial date clamped into it. */
export function datePickerRange(selected: DateTime, now: DateTime = DateTime.now()) {
  // The range covers whole calendar years, whatever the day of now: any moment of 2025 gives 1
  // January 2023 to 31 December 2027.
  const firstDate = DateTime.local(now.year - 2, 1, 1);
  // This is the midnight at which 31 December begins. A selected date later on that day counts as
  // after it and is set back to midnight.
  const lastDate = DateTime.local(now.year + 2, 12, 31);
  const initialDate = selected.isBefore(firstDate)
    ? firstDate
    : selected.isAfter(lastDate)
      ? lastDate
      : selected;
  return { firstDate, lastDate, initialDate };
}

/**
 * The week view shows a week number, the other two views a full date. The result goes to the
 * navigation as its formatter, so the choice must follow the view that is being rendered.
 */
export const kalenderPeriodFormat = (ansicht: KalenderAnsichtEnum): DayFormat =>
  ansicht === 'week' ? new WeekNumberDateFormat('W') : new DateFormat('EE dd.MM.yyyy');

/**
 * The header does not remember a new date or view itself. A host that ignores the callbacks sees
 * the old period stay in place.
 */
export interface KalenderHeaderProps {
  readonly date: DateTime;
  readonly kalenderAnsicht: KalenderAnsichtEnum;
  readonly selectableYears: readonly number[];
  /**
   * The previous date comes first. Month and year changes rebuild both dates from the shown one,
   * so both carry its time of day down to the second.
   */
  readonly onDateChanged: (previous: DateTime, next: DateTime) => void;
  readonly onKalenderAnsichtChanged: (ansicht: KalenderAnsichtEnum) => void;
  readonly onTodayPressed: () => void;
  /**
   * Without it the desktop line has no create button. The phone layout does not use it.
   */
  readonly onCreateNewAntragPressed?: () => void;
  /**
   * When false, the create button stays in its place but gets no handler, which disables it.
   */
  readonly canCreateAntrag: boolean;
  readonly isMobile: boolean;
}

function AnsichtSwitch({
  ansicht,
  onChanged,
}: {
  ansicht: KalenderAnsichtEnum;
  onChanged: (ansicht: KalenderAnsichtEnum) => void;
}) {
  const l10n = useL10n();
  // The list supplies both the menu options and the chip's own label. Each view must be in it: the
  // label lookup below assumes a match and would throw for a view that is missing.
  const labels: [KalenderAnsichtEnum, string][] = [
    ['tag', l10n.calendar_day_view],
    ['week', l10n.calendar_week_view],
    ['monat', l10n.calendar_month_view],
  ];
  return (
    <div style={{ minHeight: 38 }}>
      <QrvSuggestionDropdownChip
        options={labels.map(([value, label]) => QrvDropdownOption.of(label, value, value === ansicht))}
        maxVisibleItems={3}
        onSelected={(value) => value !== undefined && onChanged(value)}
        data-testid="kalender-ansicht"
      >
        {labels.find(([value]) => value === ansicht)![1]}
      </QrvSuggestionDropdownChip>
    </div>
  );
}

/** The calendar's period line: navigation, view switch, day choice, today and (desktop) create. */
export function KalenderHeader(props: KalenderHeaderProps) {
  const { date, kalenderAnsicht: ansicht, selectableYears, onDateChanged, isMobile } = props;
  const l10n = useL10n();
  const { calendarNavigationTheme } = useComponentThemes();
  const [pickerOpen, setPickerOpen] = useState(false);
  const format = kalenderPeriodFormat(ansicht);
  // In the week view just the direction is taken from the navigation's next date, and the step
  // itself is always seven days from the previous one. From 31 January 2025, any later next date
  // gives 7 February. The other views use the navigation's date unchanged.
  const onNavigated =
    ansicht === 'week'
      ? (previous: DateTime, next: DateTime) =>
          onDateChanged(previous, stepWeek(previous, next.isAfter(previous)))
      : onDateChanged;
  // The navigation reports bare month numbers, which are placed on the shown date. For a date in
  // December 2024, a next month of 13 becomes January 2025.
  const onMonthChanged = (previous: number, next: number) =>
    onDateChanged(withMonth(date, previous), withMonth(date, next));
  const onYearChanged = (previous: number, next: number) =>
    onDateChanged(withYear(date, previous), withYear(date, next));
  // Worked out on each render, so the limits follow the current year. The initial date must lie
  // within them, even if the user has navigated further away.
  const range = datePickerRange(date);
  // Built once and placed at the end of whichever layout is returned. Its open state lives in this
  // component, so the button that opens it can sit elsewhere in the layout.
  const picker = (
    <DatePickerDialog
      open={pickerOpen}
      initialDate={range.initialDate}
      firstDate={range.firstDate}
      lastDate={range.lastDate}
      onClose={(picked) => {
        // Closing comes first and happens for a choice and a cancel alike. An undefined value
        // means cancelled, and the host then hears nothing.
        setPickerOpen(false);
        if (picked !== undefined) onDateChanged(date, picked);
      }}
    />
  );
  const viewSwitch = <AnsichtSwitch ansicht={ansicht} onChanged={props.onKalenderAnsichtChanged} />;

  // The phone layout stacks the navigation over a row with two equal halves: the year or day
  // choice on the left, the view switch on the right. It has no today button and no create button.
  if (isMobile) {
    return (
      <div data-testid="kalender-header" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
        {ansicht === 'monat' ? (
          <CalendarNavigation.monthOnly
            currentMonth={date.month}
            currentYear={date.year}
            onMonthChanged={onMonthChanged}
          />
        ) : (
          <CalendarNavigation.dateOnly
            dateFormat={format}
            currentDate={date}
            onDateChanged={onNavigated}
            showTodayPrefix={ansicht === 'tag'}
            isExpanded
          />
        )}
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {ansicht === 'monat' ? (
              <div style={{ minHeight: 38 }}>
                <YearDropdown
                  year={date.year}
                  years={selectableYears}
                  onSelected={(year) => onDateChanged(date, withYear(date, year))}
                />
              </div>
            ) : (
              <Button
                variant="text"
                onClick={() => setPickerOpen(true)}
                startIcon={<QrvIcon icon={QrvIcons.today} size={18} />}
                sx={buttonStyleSx(calendarNavigationTheme.textButtonTheme.style)}
              >
                {l10n.kalender_tag_waehlen}
              </Button>
            )}
          </div>
          <div style={{ width: ansicht === 'monat' ? 12 : 22 }} />
          <div style={{ flex: 1, minWidth: 0 }}>{viewSwitch}</div>
        </div>
        {picker}
      </div>
    );
  }

  return (
    <div
      data-testid="kalender-header"
      // Wraps instead of one row: near 993 wide the view switch and the create button would be cut off.
      style={{ display: 'flex', alignItems: 'center', width: '100%', flexWrap: 'wrap' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 32 }}>
        {ansicht === 'monat' ? (
          <CalendarNavigation.monthAndYearDropdown
            dateFormat={format}
            currentMonth={date.month}
            currentYear={date.year}
            onMonthChanged={onMonthChanged}
            onYearChanged={onYearChanged}
            selectableYears={selectableYears}
          />
        ) : (
          <>
            <CircularIconButton
              icon={QrvIcons.calendarMonth}
              onTap={() => setPickerOpen(true)}
              semanticLabel={l10n.kalender_tag_waehlen}
            />
            <CalendarNavigation.dateOnly
              dateFormat={format}
              currentDate={date}
              onDateChanged={onNavigated}
              showTodayPrefix={ansicht === 'tag'}
            />
          </>
        )}
        <TodayButton onPressed={props.onTodayPressed} label={l10n.date_heute} />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ width: 34 }} />
      {viewSwitch}
      {props.onCreateNewAntragPressed !== undefined && (
        <>
          <div style={{ width: 32 }} />
          <QrvFab
            icon={<QrvIcon icon={QrvIcons.floatingAdd} />}
            semanticLabel={l10n.zeit_urlaub_neuer_antrag}
            onPressed={props.canCreateAntrag ? props.onCreateNewAntragPressed : undefined}
          />
        </>
      )}
      {picker}
    </div>
  );
}
