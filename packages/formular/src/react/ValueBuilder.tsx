import type { ReactNode } from 'react';

export interface ValueBuilderProps<T> {
  readonly value: T | null | undefined;
  readonly builder: (value: T) => ReactNode;
  readonly nullBuilder: () => ReactNode;
  /** For a list without elements; other empty values (an empty text) go to `builder`. */
  readonly emptyBuilder: () => ReactNode;
}

/** Chooses between the loading (no value), empty (empty list) and content views of a value. */
export function ValueBuilder<T>({ value, builder, nullBuilder, emptyBuilder }: ValueBuilderProps<T>) {
  if (value === null || value === undefined) return nullBuilder();
  if (Array.isArray(value) && value.length === 0) return emptyBuilder();
  return builder(value);
}
