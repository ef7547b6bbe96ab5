import { Box, Button, Dialog, DialogActions, Typography, useTheme } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { deDE } from '@mui/x-date-pickers/locales';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { useBackCloses } from '@qrv/formular/react';
import { DateTime } from '@qrv/platform';
import { toRegularDateFormat, useL10n } from '@qrv/qrv_l10n';
import { argbToCss, LayerIncrease, useLayeredColors, useQrvColorScheme } from '@qrv/qrv_theme';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { de } from 'date-fns/locale';
import { useId, useState, type ReactNode } from 'react';
import { clampRange } from './pickers';
import { useShownOverlay } from '../overlay/covered-page';

/**
 * The date library and the German texts (month steps, view switches, screen-reader names) of every
 * picker: all of them open in these dialogs, so the texts load with the pickers, not with the start.
 */
export function QrvPickersLocalization({ children }: { children?: ReactNode }) {
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={de}
      localeText={deDE.components.MuiLocalizationProvider.defaultProps.localeText}
    >
      {children}
    </LocalizationProvider>
  );
}

/**
 * German pickers, 24 hours, with the theme's date and time picker looks (corner radius, today's ring,
 * the selection). Kept from an earlier mend: raised one level above the card their field lies on (the
 * field's own depth is the card's less one), since at the field's depth the dialog's surface is the
 * card's own colour and does not stand apart from it under the scrim in the dark scheme.
 */
function PickerDialog(props: PickerDialogProps) {
  return (
    <LayerIncrease>
      <LayerIncrease>
        <PickerDialogAtLayer {...props} />
      </LayerIncrease>
    </LayerIncrease>
  );
}

interface PickerDialogProps {
  open: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
  title?: string;
  /** The dialog's name for screen readers: what is picked. */
  label: string;
  children: ReactNode;
}

function PickerDialogAtLayer({
  open,
  onCancel,
  onConfirm,
  confirmDisabled,
  title,
  label,
  children,
}: PickerDialogProps) {
  const l10n = useL10n();
  const labelId = useId();
  const tokens = useQrvColorScheme();
  const layered = useLayeredColors();
  const datePicker = useTheme().qrv?.datePicker;
  useBackCloses(open, onCancel);
  const shown = useShownOverlay(open);
  const selected = {
    backgroundColor: `${argbToCss(tokens.interaction.main)} !important`,
    color: `${argbToCss(tokens.interaction.onMain)} !important`,
  };
  const today = datePicker && {
    color: argbToCss(datePicker.todayForegroundColor(new Set())),
    border: `${datePicker.todayBorder.width}px solid ${argbToCss(datePicker.todayBorder.color)}`,
  };
  return (
    <Dialog
      open={shown}
      onClose={onCancel}
      // The dialog names itself by its own element: without a title of the toolkit's it would point at none.
      aria-labelledby={labelId}
      slotProps={{
        paper: {
          sx: {
            backgroundColor: argbToCss(layered.surfaceColor),
            color: argbToCss(datePicker?.headerForegroundColor ?? layered.textEnabled),
            backgroundImage: 'none',
            ...(datePicker && { borderRadius: `${datePicker.radius}px` }),
            ...(today && { '& .MuiPickerDay-today:not(.Mui-selected)': today }),

            // The calendar is 320 wide: on a phone the toolkit's 32 px margins would leave it 296.
            margin: { xs: 2, sm: 4 },
            maxWidth: { xs: 'calc(100% - 32px)', sm: 'calc(100% - 64px)' },
            '& .Mui-selected': selected,
          },
        },
      }}
    >
      <span id={labelId} hidden>
        {label}
      </span>
      <QrvPickersLocalization>
        {title !== undefined && (
          <Typography sx={{ px: 3, pt: 2 }} variant="subtitle1">
            {title}
          </Typography>
        )}
        {children}
      </QrvPickersLocalization>
      <DialogActions>
        <Button onClick={onCancel}>{l10n.common_cancel}</Button>
        <Button onClick={onConfirm} disabled={confirmDisabled}>
          {l10n.common_ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

const toDay = (date: Date): DateTime =>
  DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());

export interface DatePickerDialogProps {
  readonly open: boolean;
  readonly initialDate?: DateTime;
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
  /** Only the days it accepts (given at midnight) can be picked; every day in the bounds without it. */
  readonly selectableDay?: (day: DateTime) => boolean;
  /** The picked day at midnight, or undefined when cancelled. */
  readonly onClose: (picked?: DateTime) => void;
  /** The dialog's name, usually the field's label; "Datum" without one. */
  readonly label?: string | undefined;
}

export function DatePickerDialog({
  open,
  initialDate,
  firstDate,
  lastDate,
  selectableDay,
  onClose,
  label,
}: DatePickerDialogProps) {
  const l10n = useL10n();
  const [day, setDay] = useState<Date | null>(initialDate?.toJSDate() ?? null);
  return (
    <PickerDialog
      open={open}
      label={label ?? l10n.common_datum}
      onCancel={() => onClose()}
      onConfirm={() => onClose(day ? toDay(day) : undefined)}
      confirmDisabled={!day}
    >
      <DateCalendar
        value={day}
        onChange={(value: Date | null) => setDay(value)}
        minDate={firstDate.toJSDate()}
        maxDate={lastDate.toJSDate()}
        referenceDate={initialDate?.toJSDate()}
        shouldDisableDate={selectableDay && ((value: Date) => !selectableDay(toDay(value)))}
      />
    </PickerDialog>
  );
}

export interface TimePickerDialogProps {
  readonly open: boolean;
  /** Hour and minute the picker opens on. */
  readonly initial: { readonly hour: number; readonly minute: number };
  readonly onClose: (picked?: { hour: number; minute: number }) => void;
  /** The dialog's name, usually the field's label; "Uhrzeit" without one. */
  readonly label?: string | undefined;
}

export function TimePickerDialog({ open, initial, onClose, label }: TimePickerDialogProps) {
  const l10n = useL10n();
  const [time, setTime] = useState(() => new Date(2000, 0, 1, initial.hour, initial.minute));
  return (
    <PickerDialog
      open={open}
      label={label ?? l10n.common_uhrzeit}
      onCancel={() => onClose()}
      onConfirm={() => onClose({ hour: time.getHours(), minute: time.getMinutes() })}
    >
      <MultiSectionDigitalClock
        value={time}
        ampm={false}
        timeSteps={{ hours: 1, minutes: 1 }}
        onChange={(value: Date | null) => value && setTime(value)}
      />
    </PickerDialog>
  );
}

export interface DateRangePickerDialogProps {
  readonly open: boolean;
  readonly initialRange?: DateTimeRange;
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
  readonly onClose: (picked?: DateTimeRange) => void;
  /** The dialog's name, usually the field's label; "Zeitraum" without one. */
  readonly label?: string | undefined;
}

/** A range from two pickers: first the start, then the end (not before the start). */
export function DateRangePickerDialog({
  open,
  initialRange,
  firstDate,
  lastDate,
  onClose,
  label,
}: DateRangePickerDialogProps) {
  const l10n = useL10n();
  const initial = initialRange && clampRange(initialRange, firstDate.startOfDay(), lastDate);
  const [start, setStart] = useState<DateTime | undefined>(initial?.start);
  const [end, setEnd] = useState<DateTime | undefined>(initial?.end);
  const [step, setStep] = useState<'start' | 'end'>('start');
  const title = l10n.common_dash_separated_dense(
    toRegularDateFormat(start) || '…',
    toRegularDateFormat(end) || '…',
  );
  return (
    <PickerDialog
      open={open}
      title={title}
      label={label ?? l10n.zeit_urlaub_zeitraum}
      onCancel={() => onClose()}
      onConfirm={() => onClose(start && end ? { start, end } : undefined)}
      confirmDisabled={!start || !end}
    >
      <Box sx={{ px: 3 }}>
        <Button size="small" onClick={() => setStep('start')} aria-pressed={step === 'start'}>
          {l10n.common_beginn}
        </Button>
        <Button size="small" onClick={() => setStep('end')} aria-pressed={step === 'end'} disabled={!start}>
          {l10n.common_ende}
        </Button>
      </Box>
      {step === 'start' ? (
        <DateCalendar
          key="start"
          value={start?.toJSDate() ?? null}
          minDate={firstDate.toJSDate()}
          maxDate={lastDate.toJSDate()}
          onChange={(value: Date | null) => {
            if (!value) return;
            const picked = toDay(value);
            setStart(picked);
            if (end && end.isBefore(picked)) setEnd(undefined);
            setStep('end');
          }}
        />
      ) : (
        <DateCalendar
          key="end"
          value={end?.toJSDate() ?? null}
          minDate={(start ?? firstDate).toJSDate()}
          maxDate={lastDate.toJSDate()}
          onChange={(value: Date | null) => value && setEnd(toDay(value))}
        />
      )}
    </PickerDialog>
  );
}
