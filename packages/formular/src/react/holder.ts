import { useBloc, type Closable, type StateSource } from '@qrv/platform/react';
import type { FormularEvent } from '../bloc/formular-event';
import type { FormularState } from '../bloc/formular-state';
import { FormularBloc } from '../bloc/formular-bloc';

/** What the form widgets use of a form holder, whatever its presentation type. */
export type AnyFormularBloc = Closable & StateSource<FormularState> & { add(event: FormularEvent): void };

/** The class a connector looks for above it; the nearest form holder of any kind when not given. */
export type FormularBlocType<B extends AnyFormularBloc> = abstract new (...args: never[]) => B;

export function useFormularBloc<B extends AnyFormularBloc>(type?: FormularBlocType<B>): B {
  return useBloc<B>(type ?? (FormularBloc as unknown as FormularBlocType<B>));
}
