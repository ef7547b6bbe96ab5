import type { ApiErrorService } from '@qrv/mitarbeiter_packages_application';
import { useEffect } from 'react';
import { pairwise, type Observable } from 'rxjs';
import { urlaubPruefenBadgeCount, type UrlaubPruefenBadgeState } from './antrags-pruefungen';
import { useObservable } from './use-observable';

/** What the main screen uses of the leave approval holder. */
export interface UrlaubPruefenMainHolder {
  readonly stream: Observable<UrlaubPruefenBadgeState>;
  /** The retry and reload actions of its error. */
  load(): void;
  refresh(): void;
}

/** The code of a call that got no answer: the device has no connection. */
const MISSING_CONNECTION = 1000;

/**
 * An error worth a dialog: a change into the error state, with the workflow on and a token stored.
 * The list loads by itself, so a missing connection stays quiet: the shell shows the offline banner,
 * and the no-connection dialog answers only what the user did (kept from an earlier mend: a dialog
 * over the time tab for a load nobody asked for stood in the way of every offline start).
 */
export function isNewUrlaubPruefenError(
  previous: UrlaubPruefenBadgeState | undefined,
  next: UrlaubPruefenBadgeState,
  context: { readonly workflowAllowed: boolean; readonly hasToken: boolean },
): boolean {
  if (!context.workflowAllowed || !context.hasToken || next.kind !== 'error' || previous?.kind === 'error')
    return false;
  return (next as { readonly error?: number }).error !== MISSING_CONNECTION;
}

/**
 * The `zeit` dot's check over the holder (absent until the module is registered), and its errors
 * handed to the standard presentation: retry loads again and goes back one page, reload refreshes.
 */
export function useUrlaubPruefenMain({
  holder,
  errors,
  workflowAllowed,
  hasToken,
  goBack,
}: {
  holder: UrlaubPruefenMainHolder | undefined;
  errors: ApiErrorService;
  workflowAllowed: () => boolean;
  hasToken: () => boolean;
  goBack: () => void;
}): (() => boolean) | undefined {
  const state = useObservable<UrlaubPruefenBadgeState | undefined>(holder?.stream, undefined);
  useEffect(() => {
    if (!holder) return;
    // The holder replays its state first: that one is where the changes start, so an error the
    // screen showed before the main content was drawn again is not shown a second time.
    const subscription = holder.stream.pipe(pairwise()).subscribe(([previous, next]) => {
      const context = { workflowAllowed: workflowAllowed(), hasToken: hasToken() };
      if (!isNewUrlaubPruefenError(previous, next, context)) return;
      const error = next as { readonly error?: number; readonly message?: string };
      void errors.handle(
        error.error ?? 500,
        () => {
          holder.load();
          goBack();
        },
        { message: error.message, onReload: () => holder.refresh() },
      );
    });
    return () => subscription.unsubscribe();
    // The callbacks read their values when an error comes; only a new holder starts over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  if (!holder) return undefined;
  const count = urlaubPruefenBadgeCount(state) ?? 0;
  return () => count > 0;
}
