import Popover from '@mui/material/Popover';
import ButtonBase from '@mui/material/ButtonBase';
import {
  useComponentThemes,
  type PeriodButtonStyle,
  type PeriodSelectorTheme,
} from '@qrv/customizable_theme';
import { useBackCloses } from '@qrv/formular/react';
import { DateTime } from '@qrv/platform';
import { timeFormatMMMM } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss, type QrvTextStyle } from '@qrv/qrv_theme';
import { useRef, useState } from 'react';
import { QrvChip } from '../chips/QrvChip';
import { QrvIcon } from '../icons/QrvIcon';
import { CalendarNavigation } from '../molecules/bars/CalendarNavigation';
import { QrvIcons } from '../icons/qrv-icons';
import { useShownOverlay } from '../overlay/covered-page';

/** A year and month; the day of a date is ignored. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

export interface MonthRange {
  readonly start: YearMonth;
  readonly end: YearMonth;
}

const index = (m: YearMonth) => m.year * 12 + (m.month - 1);

/** Whether month `month` of `year` lies inside the range, both ends included. */
export const isMonthSelectable = (year: number, month: number, range: MonthRange): boolean => {
  const i = index({ year, month });
  return index(range.start) <= i && i <= index(range.end);
};

/** Left edge of the 400-wide panel: under the chip, but never past the right screen edge. */
export const periodPanelLeft = (chipLeft: number, screenWidth: number): number =>
  screenWidth < chipLeft + 400 ? screenWidth - 400 : chipLeft;

/** "MM / yyyy" */
export const monthYearText = ({ year, month }: YearMonth): string =>
  `${String(month).padStart(2, '0')} / ${year}`;

/** The first day of a picked month, at midnight local time. */
export const firstOfMonth = (year: number, month: number): DateTime => DateTime.local(year, month, 1);

function buttonSx(style: PeriodButtonStyle) {
  return {
    color: argbToCss(style.textColor),
    backgroundColor: argbToCss(style.background),
    borderRadius: `${style.radius}px`,
    // A keyboard focus shows as the hover does; without it a focused month would not show at all.
    '&:hover, &.Mui-focusVisible': { backgroundColor: argbToCss(style.hoveredBackground) },
    '&.Mui-disabled': { color: 'inherit' },
  };
}

function MonthGrid({
  theme,
  selected,
  shownYear,
  range,
  onPicked,
}: {
  theme: PeriodSelectorTheme;
  selected: YearMonth;
  shownYear: number;
  range: MonthRange;
  onPicked: (month: number) => void;
}) {
  const monthName = timeFormatMMMM();
  return (
    // Each cell's height follows its width (2.5 : 1). Stretched rows would turn that round: a cell as high
    // as a quarter of the panel is then wider than a third of it, and a narrow panel clips the third column.
    // The rows start at the top of the space under the year stepper.
    <div
      role="grid"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        alignContent: 'start',
        gap: 8,
        flex: 1,
        minHeight: 0,
      }}
    >
      {Array.from({ length: 12 }, (_, i) => {
        const month = i + 1;
        const enabled = isMonthSelectable(shownYear, month, range);
        const isSelected = month === selected.month && shownYear === selected.year;
        const textStyle: QrvTextStyle = isSelected
          ? theme.selectedTextStyle
          : enabled
            ? theme.textStyle
            : theme.disabledTextStyle;
        return (
          <ButtonBase
            key={month}
            role="gridcell"
            aria-selected={isSelected}
            aria-disabled={!enabled}
            disabled={!enabled}
            disableRipple
            onClick={() => onPicked(month)}
            sx={{
              ...buttonSx(isSelected ? theme.selectedButtonStyle : theme.buttonStyle),
              aspectRatio: '2.5',
              minWidth: 0,
            }}
            style={textStyleToCss(textStyle)}
          >
            {monthName.format(DateTime.local(2000, month, 1))}
          </ButtonBase>
        );
      })}
    </div>
  );
}

export interface PeriodSelectorProps {
  readonly onSelected: (date: DateTime) => void;
  readonly selectedDate: YearMonth;
  readonly selectableRange: MonthRange;
}

function Selector({ onSelected, selectedDate, selectableRange }: PeriodSelectorProps) {
  const theme = useComponentThemes().periodSelectorTheme;
  const [currentYear, setCurrentYear] = useState(selectedDate.year);
  return (
    <div
      style={{
        padding: '0 16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        height: '100%',
        gap: 16,
      }}
    >
      <CalendarNavigation.yearOnly
        isExpanded
        currentYear={currentYear}
        onYearChanged={(_, next) => setCurrentYear(next)}
      />
      <MonthGrid
        theme={theme}
        selected={selectedDate}
        shownYear={currentYear}
        range={selectableRange}
        onPicked={(m) => onSelected(firstOfMonth(currentYear, m))}
      />
    </div>
  );
}
/** A year stepper over the twelve months; only months inside the range can be picked. */
export const PeriodSelector = /* @__PURE__ */ Object.assign(Selector, {
  selectableOnly: (
    onSelected: (date: DateTime) => void,
    selectedDate: YearMonth,
    selectableRange: MonthRange,
  ) => <Selector onSelected={onSelected} selectedDate={selectedDate} selectableRange={selectableRange} />,
});

/** One end of a displayed period: shows "MM / yyyy" and opens the month panel. */
export function PeriodSelectorChip({ selectedDate, selectableRange, onSelected }: PeriodSelectorProps) {
  const theme = useComponentThemes().periodSelectorTheme;
  const chip = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ left: number; top: number } | null>(null);
  const open = () => {
    const rect = chip.current?.getBoundingClientRect();
    if (!rect) return;
    setPosition({
      left: periodPanelLeft(rect.left, window.innerWidth),
      top: rect.top - 32 + 2 * rect.height,
    });
  };
  const close = () => setPosition(null);
  useBackCloses(position !== null, close);
  const shown = useShownOverlay(position !== null);
  return (
    <>
      <QrvChip
        ref={chip}
        isElevated
        transparent={false}
        isDisabled={false}
        padding={{ left: 12, right: 12, top: 0, bottom: 0 }}
        ariaExpanded={position !== null}
        onTap={open}
      >
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          {monthYearText(selectedDate)}
          <QrvIcon icon={position ? QrvIcons.keyboardArrowUp : QrvIcons.keyboardArrowDown} />
        </span>
      </QrvChip>
      <Popover
        open={shown}
        anchorReference="anchorPosition"
        anchorPosition={position ?? { left: 0, top: 0 }}
        // Exactly where it is computed: no shift to keep a margin from the window's edges.
        marginThreshold={null}
        // An overlay entry: it appears and disappears at once.
        transitionDuration={0}
        onClose={close}
        slotProps={{
          paper: {
            style: {
              width: 400,
              height: 300,
              // The toolkit caps a popover at the window less 32: the panel is 400 wide at every width.
              maxWidth: 'none',
              maxHeight: 'none',
              borderRadius: 8,
              backgroundColor: argbToCss(theme.backgroundColor),
            },
            elevation: 4,
          },
        }}
      >
        <PeriodSelector
          selectedDate={selectedDate}
          selectableRange={selectableRange}
          onSelected={(date) => {
            close();
            onSelected(date);
          }}
        />
      </Popover>
    </>
  );
}
