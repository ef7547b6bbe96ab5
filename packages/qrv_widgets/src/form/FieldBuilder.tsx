import type { TextController } from '@qrv/formular/react';
import type { ReactNode } from 'react';
import type { AutoCompleteData } from '../search/Dropdown';

/**
 * How a page of the library hands its prepared field widgets to the app for binding: the page wires
 * its fields to `onChanged` (and `controller`) and places each through `builder`, which may wrap it
 * in a form connector or return it unchanged.
 */
export interface FieldBuilder<T, W> {
  readonly onChanged: (value: T | undefined) => void;
  readonly builder: (field: W) => ReactNode;
  readonly controller?: TextController;
}

/** A field builder that places the prepared field unchanged. */
export function fieldBuilder<T, W extends ReactNode>(
  onChanged: (value: T | undefined) => void,
  options: { builder?: (field: W) => ReactNode; controller?: TextController } = {},
): FieldBuilder<T, W> {
  return { onChanged, builder: options.builder ?? ((field) => field), controller: options.controller };
}

/** A field builder that also holds the options its dropdown offers (the reminder's recurrence). */
export interface OptionsFieldBuilder<T, W> extends FieldBuilder<T, W> {
  readonly options: readonly AutoCompleteData<T>[];
}

/** An options field builder over `fieldBuilder`'s defaults. */
export function optionsFieldBuilder<T, W extends ReactNode>(
  onChanged: (value: T | undefined) => void,
  options: readonly AutoCompleteData<T>[],
  more: { builder?: (field: W) => ReactNode; controller?: TextController } = {},
): OptionsFieldBuilder<T, W> {
  return { ...fieldBuilder<T, W>(onChanged, more), options };
}
