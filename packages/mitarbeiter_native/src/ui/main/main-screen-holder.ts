import type {
  UrlaubPruefenDashboardBloc,
  UrlaubsBloc,
  UrlaubsPageBloc,
} from '@qrv/mitarbeiter_packages_application';
import { useOwned } from '@qrv/platform/react';
import { createContext, use } from 'react';

/** A state holder the main screen keeps for its whole life, made by the module that first asks for it. */
export class MainScreenHolder<T extends { close(): unknown }> {
  #value: T | undefined;

  /** The holder; made with `create` on the first call (the module's code is there by then). */
  get(create: () => T): T {
    this.#value ??= create();
    return this.#value;
  }

  /** Closes the holder with the main screen; a later `get` makes a new one. */
  close(): void {
    const value = this.#value;
    this.#value = undefined;
    void value?.close();
  }
}

/** The document search's side-by-side details; none outside the main screen. */
export const DokumentsucheDetailHolder = createContext<MainScreenHolder<{ close(): unknown }> | undefined>(
  undefined,
);

/**
 * The leave holders every leave page below the main screen shares (overview, calendar, approval, the
 * dashboard's dialogs), so that a request made on one shows on the others. The page holder is made
 * with the year of the leave holder and reports to it.
 */
export interface UrlaubMainHolders {
  readonly urlaubs: MainScreenHolder<UrlaubsBloc>;
  readonly page: MainScreenHolder<UrlaubsPageBloc>;
  readonly pruefen: MainScreenHolder<UrlaubPruefenDashboardBloc>;
}

export const urlaubMainHolders = (): UrlaubMainHolders => ({
  urlaubs: new MainScreenHolder(),
  page: new MainScreenHolder(),
  pruefen: new MainScreenHolder(),
});

/** Closes every leave holder; the dependent ones first, as they report to the leave holder. */
export function closeUrlaubMainHolders(holders: UrlaubMainHolders): void {
  holders.page.close();
  holders.pruefen.close();
  holders.urlaubs.close();
}

/** The main screen's leave holders; none outside it. */
export const UrlaubHolders = createContext<UrlaubMainHolders | undefined>(undefined);

/**
 * The main screen's holder where there is one (the page never closes it); else, and where `own` asks
 * for it (a test's holder), one of the page's, closed with it.
 */
export function useMainScreenHolder<T extends { close(): unknown }>(
  shared: MainScreenHolder<T> | undefined,
  create: () => T,
  own = false,
): T {
  const mine = shared === undefined || own;
  const owned = useOwned(
    () => (mine ? create() : undefined),
    (value) => value?.close(),
  );
  return owned ?? shared!.get(create);
}

/** The main screen's leave holders, read where a leave page needs them. */
export const useUrlaubMainHolders = (): UrlaubMainHolders | undefined => use(UrlaubHolders);
