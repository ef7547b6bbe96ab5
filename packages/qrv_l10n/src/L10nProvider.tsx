import { createContext, useContext, type ReactNode } from 'react';
import { QrvL10n } from './QrvL10n';

// Outside any provider components still get the German catalogue: it is the only one there is.
const L10nContext = createContext<QrvL10n>(new QrvL10n());

export function L10nProvider({ l10n, children }: { l10n: QrvL10n; children: ReactNode }) {
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

/** The catalogue of the nearest `L10nProvider`, else the German one. */
export function useL10n(): QrvL10n {
  return useContext(L10nContext);
}
