import { systemClock, type Clock, DateTime, Duration } from '@qrv/platform';
import {
  timeFormatHm,
  toRegularDateFormat,
  toRegularDateWithShortYearFormat,
  toRegularMonthAsTextDateFormat,
  useL10n,
} from '@qrv/qrv_l10n';
import { useLayeredColors, useQrvColorScheme } from '@qrv/qrv_theme';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { ObjectSelectionWrapper } from '../form/ObjectSelectionWrapper';
import type { QrvIconCodePoint } from '../icons/iconTable';
import { QrvIcon } from '../icons/QrvIcon';
import { formattedLabel, type SharedFieldProperties } from './fieldProperties';
import { DatePickerDialog, DateRangePickerDialog, TimePickerDialog } from './pickers';
import { QrvTextField } from './QrvTextField';
import { QrvIcons } from '../icons/qrv-icons';
import { blurFocused } from '../molecules/common';

export type QrvDateFormatStyle = 'standard' | 'shortYear' | 'monthAsText';

export const qrvDateFormatStyleToString = (style: QrvDateFormatStyle): string =>
  `QrvDateFormatStyle.${style}`;

/** "05.03.2024", "05.03.24" or "05.März 2024". */
export function formatDateByStyle(value: DateTime, style: QrvDateFormatStyle): string {
  switch (style) {
    case 'standard':
      return toRegularDateFormat(value);
    case 'shortYear':
      return toRegularDateWithShortYearFormat(value);
    case 'monthAsText':
      return toRegularMonthAsTextDateFormat(value);
  }
}

/** The read-only inner field every date, time and range field shows its text in. */
function DisplayField({
  text,
  label,
  errorText,
  suffix,
  enabled,
  semanticLabel,
}: {
  text: string;
  label: string | undefined;
  /** The input's name, also where no label shows. */
  semanticLabel: string;
  errorText: string | undefined;
  suffix: ReactNode;
  enabled: boolean;
}) {
  return (
    <QrvTextField
      // A new value makes a new input: the initial value is read only once.
      key={text}
      initialValue={text}
      label={label}
      errorText={errorText}
      suffixIcon={suffix}
      enabled={enabled}
      semanticLabel={semanticLabel}
      readOnly
      canRequestFocus={false}
      autocorrect={false}
      mandatory={false}
      maxLines={1}
    />
  );
}

function useErrorOr(
  errorText: string | undefined,
  suffix: ReactNode | undefined,
  fallback: QrvIconCodePoint,
): ReactNode {
  const tokens = useQrvColorScheme();
  if (errorText !== undefined) return <QrvIcon icon={QrvIcons.errorOutlined} color={tokens.status.error} />;
  return suffix ?? <QrvIcon icon={fallback} color={tokens.interaction.inverse} />;
}

export interface QrvDateFieldProps extends SharedFieldProperties {
  readonly enabled: boolean;
  readonly value?: DateTime;
  readonly onChanged: (value: DateTime) => void;
  readonly initialDate?: DateTime;
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
  /** Replaces the calendar icon when there is no error. */
  readonly suffixIcon?: ReactNode;
  readonly dateFormatStyle?: QrvDateFormatStyle;
}

export function QrvDateField(props: QrvDateFieldProps) {
  const l10n = useL10n();
  const [picking, setPicking] = useState(false);
  const label = formattedLabel(props);
  // A field without a label of its own is still named.
  const name = label || l10n.common_datum;
  const text = props.value ? formatDateByStyle(props.value, props.dateFormatStyle ?? 'standard') : '';
  const suffix = useErrorOr(props.errorText, props.suffixIcon, QrvIcons.calendarMonth);
  return (
    <>
      <ObjectSelectionWrapper
        enabled={props.enabled}
        semanticLabel={name}
        onTap={() => setPicking(true)}
        textField={
          <DisplayField
            text={text}
            label={label}
            semanticLabel={name}
            errorText={props.errorText}
            suffix={suffix}
            enabled={props.enabled}
          />
        }
      />
      {picking && (
        <DatePickerDialog
          open
          label={props.label}
          initialDate={props.initialDate}
          firstDate={props.firstDate}
          lastDate={props.lastDate}
          onClose={(picked) => {
            setPicking(false);
            if (picked) props.onChanged(picked);
          }}
        />
      )}
    </>
  );
}

/** The value first; a copy without `errorText` has none. */
QrvDateField.copyWith = (
  props: QrvDateFieldProps,
  value: DateTime | undefined,
  copy: { enabled?: boolean; errorText?: string; initialDate?: DateTime } = {},
): QrvDateFieldProps => ({
  ...props,
  value,
  enabled: copy.enabled ?? props.enabled,
  initialDate: copy.initialDate ?? props.initialDate,
  errorText: copy.errorText,
});

export interface QrvTimeFieldProps extends SharedFieldProperties {
  /** Called with today's date at the picked time. */
  readonly onChanged: (value: DateTime) => void;
  readonly initialTime?: DateTime;
  readonly value?: DateTime;
  /** Replaces the clock icon. */
  readonly suffixIcon?: ReactNode;
  readonly clock?: Clock;
}

export function QrvTimeField(props: QrvTimeFieldProps) {
  const l10n = useL10n();
  const [picking, setPicking] = useState(false);
  const layered = useLayeredColors();
  const clock = props.clock ?? systemClock;
  const label = formattedLabel(props);
  const shown = props.value ?? props.initialTime;
  const text = shown ? timeFormatHm().format(shown) : '';
  const opensOn = shown ?? clock.now();
  const name = label || l10n.common_uhrzeit;
  return (
    <>
      <ObjectSelectionWrapper
        enabled
        semanticLabel={name}
        onTap={() => setPicking(true)}
        textField={
          <DisplayField
            text={text}
            label={label}
            semanticLabel={name}
            errorText={props.errorText}
            enabled
            // The time field keeps its icon also with an error; the text shows under it.
            suffix={props.suffixIcon ?? <QrvIcon icon={QrvIcons.schedule} color={layered.textEnabled} />}
          />
        }
      />
      {picking && (
        <TimePickerDialog
          open
          label={props.label}
          initial={{ hour: opensOn.hour, minute: opensOn.minute }}
          onClose={(picked) => {
            setPicking(false);
            if (!picked) return;
            const today = clock.now();
            props.onChanged(DateTime.local(today.year, today.month, today.day, picked.hour, picked.minute));
          }}
        />
      )}
    </>
  );
}

/** The value first; `initialTime` only from the arguments. */
QrvTimeField.copyWith = (
  props: QrvTimeFieldProps,
  value: DateTime | undefined,
  copy: { errorText?: string; initialTime?: DateTime } = {},
): QrvTimeFieldProps => ({
  ...props,
  value,
  errorText: copy.errorText ?? props.errorText,
  initialTime: copy.initialTime,
});

/** 180 days of 24 hours, the range picker's default reach into the past. */
const defaultReach = Duration.of({ seconds: 15552000 });

export interface QrvDateRangeFieldProps extends SharedFieldProperties {
  readonly enabled: boolean;
  readonly onChanged: (value: DateTimeRange) => void;
  readonly value?: DateTimeRange;
  /** Now when absent. */
  readonly lastDate?: DateTime;
  /** Now minus 180 days when absent. */
  readonly firstDate?: DateTime;
  readonly suffixIcon?: ReactNode;
  readonly clock?: Clock;
}

export function QrvDateRangeField(props: QrvDateRangeFieldProps) {
  const l10n = useL10n();
  const [picking, setPicking] = useState(false);
  const clock = props.clock ?? systemClock;
  const label = formattedLabel(props);
  const text = props.value
    ? l10n.common_dash_separated_dense(
        toRegularDateFormat(props.value.start),
        toRegularDateFormat(props.value.end),
      )
    : '';
  const icon = useErrorOr(props.errorText, props.suffixIcon, QrvIcons.calendarMonth);
  const now = clock.now();
  // Without a label of its own (the hours evaluation's filter) the field and its text box are still named.
  const name = label || l10n.zeit_urlaub_zeitraum;
  return (
    <>
      <ObjectSelectionWrapper
        enabled={props.enabled}
        semanticLabel={name}
        onTap={() => {
          // Closes the keyboard before the picker opens.
          blurFocused();
          setPicking(true);
        }}
        textField={
          <DisplayField
            text={text}
            label={label}
            semanticLabel={name}
            errorText={props.errorText}
            enabled={props.enabled}
            suffix={<Box sx={{ display: 'flex', mr: 1 }}>{icon}</Box>}
          />
        }
      />
      {picking && (
        <DateRangePickerDialog
          open
          label={props.label}
          initialRange={props.value}
          firstDate={props.firstDate ?? now.subtract(defaultReach)}
          lastDate={props.lastDate ?? now}
          onClose={(picked) => {
            setPicking(false);
            if (picked) props.onChanged(picked);
          }}
        />
      )}
    </>
  );
}

/**
 * The enabled flag first, then the range; the first date and the suffix icon stay behind, so the copy
 * offers 180 days back and shows the calendar icon.
 */
QrvDateRangeField.copyWith = (
  props: QrvDateRangeFieldProps,
  enabled: boolean,
  value?: DateTimeRange,
): QrvDateRangeFieldProps => {
  const { firstDate: _first, suffixIcon: _suffix, ...kept } = props;
  return { ...kept, enabled, value: value ?? props.value };
};
