/*
 * Connects the form's fields to input widgets through pairs of onChanged and builder. Input
 * travels one way, as an event added to the form; most builders read the value back through a
 * FormularDataConnector for the field's id, so the widget shows what the form holds. Text fields
 * differ in that a controller carries their text. The ids passed in must belong to fields of the
 * form, with the matching value type.
 */
import { FormularEvent, dataOrNull, type FormularField, type FormularState } from '@qrv/formular';
import { FormularDataConnector, type TextController } from '@qrv/formular/react';
import {
  ErrorTranslation,
  type ObjectFieldBuilder,
  type TextFieldBuilder,
} from '@qrv/mitarbeiter_packages_application';
import { DateTime } from '@qrv/platform';
import { useBlocSelector } from '@qrv/platform/react';
import type { DateTimeRange, TimeOfDay } from '@qrv/qrv_utils';
import {
  QrvBooleanField,
  QrvDateField,
  QrvDateRangeField,
  QrvObjectField,
  QrvTextField,
  QrvTimeField,
  allowFormatter,
  type FieldBuilder,
} from '@qrv/qrv_widgets';
import type { ManuelleBuchungBloc } from './manuelle-buchung-bloc';

// The manual booking's fields bound to its form: each shows its field's value and writes what is entered.

const MENGE_BETRAG_PATTERN = /^-?[0-9]*[.,]?[0-9]{0,2}/;

/**
 * The time widget works on a DateTime, so the time is placed on today's local date. The date is
 * only a carrier: what the widget reports back is written as a TimeOfDay.
 */
const timeAsDateTime = (time: TimeOfDay | undefined): DateTime | undefined => {
  if (!time) return undefined;
  const today = DateTime.now();
  return DateTime.local(today.year, today.month, today.day, time.hour, time.minute);
};

/**
 * True only if both ends fall on today's date; a missing range or one that runs into tomorrow
 * gives false.
 */
export const isTodayRange = (range: DateTimeRange | undefined): boolean => {
  const today = DateTime.now();
  const sameDay = (value: DateTime) =>
    value.year === today.year && value.month === today.month && value.day === today.day;
  return range !== undefined && sameDay(range.start) && sameDay(range.end);
};

/**
 * Gives undefined both while the form has no data yet and when the field is empty, so callers
 * cannot tell the two apart.
 */
export function useFormValue<T>(bloc: ManuelleBuchungBloc, id: string): T | undefined {
  return useBlocSelector(bloc, (state: FormularState) => dataOrNull(state)?.getById<T>(id)?.value);
}

/**
 * The single path by which these bindings write to the form, so its validation and change handling
 * see every entry.
 */
const input = (bloc: ManuelleBuchungBloc, id: string, value: unknown) =>
  bloc.add(FormularEvent.input(id, value));

/** How an object field shows its value, chooses a new one and what more it passes to the field. */
export interface ObjectFieldParts<T> {
  readonly text: (value: T | undefined, field: FormularField<T>) => string;
  /**
   * Resolving with undefined means nothing was chosen and leaves the field alone; an object whose
   * value is undefined clears it. The wrapper exists to keep these two apart.
   */
  readonly select: (current: T | undefined) => Promise<{ readonly value: T | undefined } | undefined>;
  /**
   * Spread last onto the widget, so it can override the caller's props and even the text.
   */
  readonly extra?: (field: FormularField<T>) => Partial<Parameters<typeof QrvObjectField>[0]>;
}

/** An object field: a tap opens `select`, and what it chooses is written. */
export function objectFieldBinding<T>(
  bloc: ManuelleBuchungBloc,
  id: string,
  { text, select, extra = () => ({}) }: ObjectFieldParts<T>,
): ObjectFieldBuilder<T> {
  return {
    onChanged: () => {
      // Read at the moment of the tap, so the selection starts from the current value even if it
      // changed since the binding was made.
      const current = dataOrNull(bloc.state)?.getById<T>(id)?.value;
      void select(current).then((chosen) => {
        if (chosen) input(bloc, id, chosen.value);
      });
    },
    builder: (props) => (
      <FormularDataConnector<ManuelleBuchungBloc, T>
        fieldId={id}
        builder={(field) => <QrvObjectField {...props} value={text(field.value, field)} {...extra(field)} />}
      />
    ),
  };
}

export function dateFieldBinding(
  bloc: ManuelleBuchungBloc,
  id: string,
  enabled: boolean,
): FieldBuilder<DateTime, Parameters<typeof QrvDateField>[0]> {
  return {
    // An emptied date is passed on as it is, which lets the mandatory check of the date field
    // respond.
    onChanged: (value) => input(bloc, id, value),
    builder: (props) => (
      <FormularDataConnector<ManuelleBuchungBloc, DateTime>
        fieldId={id}
        builder={(field) => (
          <QrvDateField
            {...QrvDateField.copyWith(props, field.value, {
              enabled,
              errorText: ErrorTranslation.translatedErrors(field),
            })}
          />
        )}
      />
    ),
  };
}

export function dateRangeFieldBinding(
  bloc: ManuelleBuchungBloc,
  id: string,
  dateChangeable: boolean,
): FieldBuilder<DateTimeRange, Parameters<typeof QrvDateRangeField>[0]> {
  return {
    onChanged: (value) => {
      // A picker result without a range is dropped, so the field keeps the period it had.
      if (value) input(bloc, id, value);
    },
    builder: (props) => (
      <FormularDataConnector<ManuelleBuchungBloc, DateTimeRange>
        fieldId={id}
        builder={(field) => (
          // Only date and time show their messages; the submit button carries the others.
          <QrvDateRangeField {...QrvDateRangeField.copyWith(props, dateChangeable, field.value)} />
        )}
      />
    ),
  };
}

export function timeFieldBinding(
  bloc: ManuelleBuchungBloc,
  id: string,
): FieldBuilder<TimeOfDay, Parameters<typeof QrvTimeField>[0]> {
  return {
    onChanged: (value) => input(bloc, id, value),
    // An empty field shows no time, but the picker still needs a starting point and opens at the
    // current time.
    builder: (props) => (
      <FormularDataConnector<ManuelleBuchungBloc, TimeOfDay>
        fieldId={id}
        builder={(field) => (
          <QrvTimeField
            {...QrvTimeField.copyWith(props, timeAsDateTime(field.value), {
              errorText: ErrorTranslation.translatedErrors(field),
              initialTime: timeAsDateTime(field.value) ?? DateTime.now(),
            })}
          />
        )}
      />
    ),
  };
}

/** A text field; a decimal one takes a quantity or amount with two places at most. */
export function textFieldBinding(
  bloc: ManuelleBuchungBloc,
  id: string,
  controller: TextController,
  { decimal, label }: { readonly decimal: boolean; readonly label?: string | undefined },
): TextFieldBuilder {
  // Writes the raw text; the form turns it into a number only when it parses the booking, so a
  // half-typed "12," can stay in the field.
  return {
    onChanged: (text) => input(bloc, id, text),
    controller,
    // The decimal pattern takes an optional minus and one separator with up to two digits after
    // it: "-12,50" fits whole, "12,345" only as far as "12,34". Grouped thousands therefore cannot
    // be entered here.
    builder: (props) => (
      <QrvTextField
        {...props}
        label={label ?? props.label}
        keyboardType={decimal ? 'decimal' : 'multiline'}
        inputFormatters={decimal ? [allowFormatter(MENGE_BETRAG_PATTERN)] : undefined}
      />
    ),
  };
}

export function booleanFieldBinding(
  bloc: ManuelleBuchungBloc,
  id: string,
): FieldBuilder<boolean, Parameters<typeof QrvBooleanField>[0]> {
  return {
    // A missing value counts as false when writing as well as when showing, so the field has no
    // third state.
    onChanged: (value) => input(bloc, id, value ?? false),
    builder: (props) => (
      <FormularDataConnector<ManuelleBuchungBloc, boolean>
        fieldId={id}
        builder={(field) => <QrvBooleanField {...QrvBooleanField.copyWith(props, field.value ?? false)} />}
      />
    ),
  };
}
