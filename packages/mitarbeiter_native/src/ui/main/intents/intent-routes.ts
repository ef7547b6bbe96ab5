import type { VorgangTyp } from '@qrv/mitarbeiter_packages_domain';

/** A booking request handed over by another app. */
export interface BuchungExchangeData {
  /** Creation time, milliseconds since the epoch. */
  readonly timestamp: number;
  readonly mitarbeiter: string;
  readonly vorgangNr: string;
  readonly vorgangTyp: VorgangTyp;
}

export type IntentRouteName =
  | 'ZeitRouter'
  | 'NativeZeitRoute'
  | 'NativeBuchungModalRoute'
  | 'MaterialRouter'
  | 'NativeMaterialRoute'
  | 'NativeKatalogsucheRoute';

/** A page the intents open, as plain data; the main screen maps it onto its route table. */
export interface IntentRoute {
  readonly name: IntentRouteName;
  readonly args?: Readonly<Record<string, unknown>>;
  readonly queryParams?: Readonly<Record<string, string>>;
  /** Initial children of a nested router, outermost first. */
  readonly children?: readonly IntentRoute[];
}

/** The navigation the intents cause, filled by the main screen from the router that shows it. */
export interface MainIntentNavigation {
  /**
   * True while the main content's route still holds child routes its nested router has not taken
   * over (right after the app started).
   */
  hasPendingChildren(): boolean;
  replace(route: IntentRoute): void;
  /** Opens the missing nested routers on the way. */
  navigate(route: IntentRoute): void;
}

export const zeitRouter = (...children: IntentRoute[]): IntentRoute => ({ name: 'ZeitRouter', children });
export const nativeZeitRoute = (): IntentRoute => ({ name: 'NativeZeitRoute' });
export const nativeBuchungModalRoute = (buchungExchangeData: BuchungExchangeData): IntentRoute => ({
  name: 'NativeBuchungModalRoute',
  args: { buchungExchangeData },
});
export const materialRouter = (...children: IntentRoute[]): IntentRoute => ({
  name: 'MaterialRouter',
  children,
});
export const nativeMaterialRoute = (searchTerm: string, ...children: IntentRoute[]): IntentRoute => ({
  name: 'NativeMaterialRoute',
  args: { searchTerm },
  queryParams: { searchTerm },
  children,
});
export const nativeKatalogsucheRoute = (searchTerm: string): IntentRoute => ({
  name: 'NativeKatalogsucheRoute',
  args: { searchTerm },
  queryParams: { searchTerm },
});
