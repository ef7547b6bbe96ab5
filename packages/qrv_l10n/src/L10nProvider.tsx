import { createContext, useContext, type ReactNode } from 'react';
import type { QrvL10n } from './QrvL10n';

// No default: a component drawn outside the app's provider is a wiring fault, shown where it happens.
const L10nContext = createContext<QrvL10n | undefined>(undefined);

export function L10nProvider({ l10n, children }: { l10n: QrvL10n; children: ReactNode }) {
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

/** The catalogue of the nearest `L10nProvider`; throws outside one. */
export function useL10n(): QrvL10n {
  const l10n = useContext(L10nContext);
  if (!l10n)
    throw new Error(
      'useL10n was called outside an L10nProvider: every screen is drawn below the app root, which provides the catalogue.',
    );
  return l10n;
}

/** The catalogue of the nearest `L10nProvider`, or undefined outside one. */
export function useMaybeL10n(): QrvL10n | undefined {
  return useContext(L10nContext);
}
