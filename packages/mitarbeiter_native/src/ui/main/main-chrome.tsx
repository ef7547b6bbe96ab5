import type { Mandant } from '@qrv/mitarbeiter_packages_domain';
import type { StateSource } from '@qrv/platform/react';
import { createContext, use, useCallback, type ReactNode } from 'react';
import type { Observable } from 'rxjs';

/** The fields of the main screen's state that the module app bar names. */
export interface MainSubtitleState {
  readonly mandant?: Mandant | undefined;
  readonly userFullName?: string | undefined;
}

/** What the main screen hands to the chrome around its tabs. */
export interface MainChrome {
  /** Opens the drawer of the main content's scaffold. */
  readonly openDrawer: () => void;
  /** Clears the snack bars shown; absent where the messenger cannot. */
  readonly clearSnackBars?: (() => void) | undefined;
  /** The number of stored tenants. */
  readonly mandantenCount?: Observable<number> | undefined;
  readonly mainState?: StateSource<MainSubtitleState> | undefined;
}

const MainChromeContext = createContext<MainChrome | null>(null);

export function MainChromeProvider({ chrome, children }: { chrome: MainChrome; children?: ReactNode }) {
  return <MainChromeContext value={chrome}>{children}</MainChromeContext>;
}

export const useMainChrome = (): MainChrome | null => use(MainChromeContext);

/** Clears the snack bars, then opens the app drawer; does nothing outside the main screen. */
export function openAppDrawer(chrome: MainChrome | null): void {
  if (!chrome) return;
  chrome.clearSnackBars?.();
  chrome.openDrawer();
}

export function useOpenAppDrawer(): () => void {
  const chrome = useMainChrome();
  return useCallback(() => openAppDrawer(chrome), [chrome]);
}
