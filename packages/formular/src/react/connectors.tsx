import { valueEquals } from '@qrv/platform';
import { useBlocSelector, useBlocState, useBlocStateListener, useOwned } from '@qrv/platform/react';
import { useEffect, type ReactNode } from 'react';
import type { FormularData } from '../bloc/formular-data';
import { FormularEvent } from '../bloc/formular-event';
import type { FormularField } from '../bloc/formular-field';
import { dataOrNull, type FormularState } from '../bloc/formular-state';
import type { ValidationResult } from '../validators/validation-result';
import { useFormularBloc, type AnyFormularBloc, type FormularBlocType } from './holder';
import { TextController } from './text-controller';

const GLOBAL = 'global';

/**
 * The record's grouped errors with the form-wide errors under "global" (an old "global" entry is
 * dropped); a new map, the record's own stays as it is. Undefined when the record has none.
 */
export function groupedErrorsWithGlobal(
  data: FormularData,
): ReadonlyMap<string, readonly ValidationResult[]> | undefined {
  if (!data.groupedErrors) return undefined;
  const grouped = new Map(data.groupedErrors);
  grouped.delete(GLOBAL);
  if (data.globalErrors.length > 0) grouped.set(GLOBAL, data.globalErrors);
  return grouped;
}

const fieldOf = <T,>(state: FormularState, fieldId: string): FormularField<T> | undefined =>
  dataOrNull(state)?.getById<T>(fieldId);

/**
 * Whether a data connector keeps its drawing from `previous` for `current`: the field's value, its
 * asynchronous results (by identity) and the record's `displayErrors` are unchanged, and the field
 * is not marked for reload.
 */
export function dataConnectorKeeps(
  previous: FormularState,
  current: FormularState,
  fieldId: string,
): boolean {
  const before = fieldOf(previous, fieldId);
  const now = fieldOf(current, fieldId);
  const unchanged =
    valueEquals(before?.value, now?.value) &&
    before?.asyncErrors === now?.asyncErrors &&
    dataOrNull(previous)?.displayErrors === dataOrNull(current)?.displayErrors;
  return unchanged && !(now?.shouldReload ?? false);
}

export interface FormularDataConnectorProps<B extends AnyFormularBloc, T> {
  readonly type?: FormularBlocType<B>;
  readonly fieldId: string;
  readonly builder: (
    field: FormularField<T>,
    onDataChanged: (value: T | undefined) => void,
    displayErrors: boolean,
    /** The record's grouped errors with the form-wide ones under "global". */
    groupedErrors: ReadonlyMap<string, readonly ValidationResult[]> | undefined,
  ) => ReactNode;
}

/** Binds one form field to any field widget. */
export function FormularDataConnector<B extends AnyFormularBloc, T = unknown>({
  type,
  fieldId,
  builder,
}: FormularDataConnectorProps<B, T>) {
  const bloc = useFormularBloc(type);
  // The field's errors are written in place, so the earlier record already shows the new ones: a
  // copy taken per state lets an error that changed without a new value redraw instead of staying stale.
  const { state } = useBlocSelector(
    bloc,
    (s: FormularState) => ({ state: s, errors: [...(fieldOf(s, fieldId)?.errors ?? [])] }),
    (a, b) => dataConnectorKeeps(a.state, b.state, fieldId) && valueEquals(a.errors, b.errors),
  );
  const data = dataOrNull(state);
  if (!data) return <div />;
  const field = data.getById<T>(fieldId);
  if (!field) return <div />;
  return builder(
    field,
    (value) => bloc.add(FormularEvent.input(fieldId, value)),
    data.displayErrors,
    groupedErrorsWithGlobal(data),
  );
}

/** The field's value as the text of an input; absent without record or field. */
const textKey = (state: FormularState, fieldId: string): string | undefined => {
  const data = dataOrNull(state);
  const field = data?.getById(fieldId);
  return field ? `${String(field.value ?? '')}|${data!.displayErrors}` : undefined;
};

const valueText = (field: FormularField): string => (field.value == null ? '' : String(field.value));

export interface FormularTextConnectorProps<B extends AnyFormularBloc> {
  readonly type?: FormularBlocType<B>;
  readonly fieldId: string;
  readonly builder: (field: FormularField, controller: TextController, displayErrors: boolean) => ReactNode;
}

/**
 * The text connector's controller with what it remembers: whether the drawing filled it already, and
 * whether the connector itself is writing (that is no user input).
 */
class TextBinding {
  readonly controller = new TextController();
  #filled = false;
  #filling = false;

  #following = false;

  /**
   * Adds each edit of the controller's text as an input of the field, telling the user's edits from
   * the echo of a value changed elsewhere; returns the remover.
   */
  listen(onInput: (text: string, echo: boolean) => void): () => void {
    return this.controller.addListener(() => {
      if (!this.#filling) onInput(this.controller.text, this.#following);
    });
  }

  #echo: string | undefined;

  /**
   * The first drawing with the field: the controller takes its value. A text that changes the controller
   * is an input of the field, as the controller's listener would add it; it waits for `takeEcho`, as the
   * drawing itself adds no event.
   */
  fillOnce(text: string): void {
    if (this.#filled) return;
    this.#filling = true;
    if (this.controller.text !== text) this.#echo = text;
    this.controller.text = text;
    this.#filling = false;
    this.#filled = true;
  }

  /** The input the first filling owes, once. */
  takeEcho(): string | undefined {
    const echo = this.#echo;
    this.#echo = undefined;
    return echo;
  }

  /** A value changed elsewhere: the controller follows, and its listener echoes the text. */
  follow(text: string): void {
    if (!this.#filled || this.controller.text === text) return;
    this.#following = true;
    try {
      this.controller.text = text;
    } finally {
      this.#following = false;
    }
  }
}

/** Binds one text field to a text controller that it owns for its whole life. */
export function FormularTextConnector<B extends AnyFormularBloc>({
  type,
  fieldId,
  builder,
}: FormularTextConnectorProps<B>) {
  const bloc = useFormularBloc(type);
  const binding = useOwned(
    () => new TextBinding(),
    (made) => made.controller.dispose(),
  );

  useEffect(
    () =>
      binding.listen((text, echo) =>
        bloc.add(echo ? FormularEvent.echo(fieldId, text) : FormularEvent.input(fieldId, text)),
      ),
    [bloc, binding, fieldId],
  );
  useEffect(() => {
    const echo = binding.takeEcho();
    if (echo !== undefined) bloc.add(FormularEvent.echo(fieldId, echo));
  });

  // The echoed input runs the field's dependants and asynchronous validators, as typing would.
  useBlocStateListener(bloc, (current: FormularState, previous: FormularState) => {
    if (textKey(current, fieldId) === textKey(previous, fieldId)) return;
    const field = fieldOf(current, fieldId);
    if (field) binding.follow(valueText(field));
  });

  // Redraws on changed errors too, as the data connector does, so an error does not stay stale.
  const { state } = useBlocSelector(
    bloc,
    (s: FormularState) => ({ state: s, errors: [...(fieldOf(s, fieldId)?.errors ?? [])] }),
    (a, b) => textKey(a.state, fieldId) === textKey(b.state, fieldId) && valueEquals(a.errors, b.errors),
  );
  const data = dataOrNull(state);
  if (!data) return <div />;
  const field = data.getById(fieldId);
  if (!field) return <span />;
  binding.fillOnce(valueText(field));
  return builder(field, binding.controller, data.displayErrors);
}

/** Whether the submit button shows and whether it can be pressed, by state. */
export function submitConnectorView(
  state: FormularState,
  alwaysVisible: boolean,
): { readonly visible: boolean; readonly enabled: boolean } {
  const visible = alwaysVisible || state.kind === 'input' || state.kind === 'error';
  const enabled = (state.kind === 'input' && state.data.isValid) || state.kind === 'submitted';
  return { visible, enabled };
}

export interface FormularSubmitConnectorProps<B extends AnyFormularBloc> {
  readonly type?: FormularBlocType<B>;
  /** `onSubmit` is undefined while the button must be disabled. */
  readonly builder: (onSubmit: (() => void) | undefined) => ReactNode;
  readonly alwaysVisible?: boolean;
  /** Passed on in the submit event. */
  readonly draft?: boolean;
}

/** Binds the submit button. */
export function FormularSubmitConnector<B extends AnyFormularBloc>({
  type,
  builder,
  alwaysVisible = false,
  draft = false,
}: FormularSubmitConnectorProps<B>) {
  const bloc = useFormularBloc(type);
  const state = useBlocState(bloc);
  const { visible, enabled } = submitConnectorView(state, alwaysVisible);
  if (!visible) return <div />;
  return builder(
    enabled ? () => bloc.add(FormularEvent.submit({ resetAfterSubmit: false, draft })) : undefined,
  );
}
