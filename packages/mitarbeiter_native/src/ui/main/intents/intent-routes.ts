import type { VorgangTyp } from '@qrv/mitarbeiter_packages_domain';
import {
  NativeBuchungModalRoute,
  NativeKatalogsucheRoute,
  NativeMaterialRoute,
} from '../../../router/app-routes';
import { route, type PageRouteInfo } from '../../../router/route-info';

/** A booking request handed over by another app. */
export interface BuchungExchangeData {
  /** Creation time, milliseconds since the epoch. */
  readonly timestamp: number;
  readonly mitarbeiter: string;
  readonly vorgangNr: string;
  readonly vorgangTyp: VorgangTyp;
}

/** A page the intents open: a route object of the app's route table. */
export type IntentRoute = PageRouteInfo;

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

export const zeitRouter = (...children: IntentRoute[]): IntentRoute => route('ZeitRouter', ...children);
export const nativeZeitRoute = (): IntentRoute => route('NativeZeitRoute');
export const nativeBuchungModalRoute = (buchungExchangeData: BuchungExchangeData): IntentRoute =>
  NativeBuchungModalRoute({ buchungExchangeData });
export const materialRouter = (...children: IntentRoute[]): IntentRoute =>
  route('MaterialRouter', ...children);
export const nativeMaterialRoute = (searchTerm: string, ...children: IntentRoute[]): IntentRoute =>
  NativeMaterialRoute({ searchTerm }, ...children);
export const nativeKatalogsucheRoute = (searchTerm: string): IntentRoute =>
  NativeKatalogsucheRoute({ searchTerm });
