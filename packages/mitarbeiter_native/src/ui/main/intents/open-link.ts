import { QrvL10n } from '@qrv/qrv_l10n';
import type { Clock } from '@qrv/platform';
import {
  materialRouter,
  nativeBuchungModalRoute,
  nativeKatalogsucheRoute,
  nativeMaterialRoute,
  nativeZeitRoute,
  zeitRouter,
  type BuchungExchangeData,
  type MainIntentNavigation,
} from './intent-routes';

/** An intent as the host delivers it; only these two fields are read. */
export interface ReceivedIntent {
  /** The host's application id followed by the action's own part. */
  readonly action?: string;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/** The time capture form; joins with the time-capture module. */
export interface ZeiterfassungIntentPort<D = unknown> {
  /**
   * The exchange data of the parsed JSON, or undefined when it is not of the exchange format (or the
   * time capture is not there to take it).
   */
  decode(json: unknown): D | undefined | Promise<D | undefined>;
  /**
   * Starts creating the captures (not awaited), shows the form as a modal page and settles when it
   * closes; `onDiscard` goes to the form.
   */
  open(data: D, onDiscard: () => void): Promise<void>;
}

export interface MainIntentPorts {
  readonly navigation: MainIntentNavigation;
  isWebServicesOnly(): boolean;
  isValidMandant(): boolean;
  isKatalogauskunftActive(): boolean;
  hasBearerToken(): boolean;
  /** The login sheet; true when it ended authenticated. */
  showLoginSheet(): Promise<boolean>;
  /** Whether the main content is still shown. */
  isMounted(): boolean;
  /** An information dialog with "OK" that a tap beside it does not close. */
  showInfo(title: string, message: string): Promise<unknown>;
  /** Absent where there is no time capture; time-capture intents then open nothing. */
  readonly zeiterfassung?: ZeiterfassungIntentPort;
  /** Returns the user to the calling app. */
  closeApp(): void;
  readonly clock: Clock;
  debugLog(message: string): void;
}

export type IntentKind = 'buchung' | 'katalogsuche' | 'zeiterfassung';

/** The rule an intent falls under, by how its action ends; the first match wins. */
export function intentKind(intent: ReceivedIntent | undefined): IntentKind | undefined {
  const action = intent?.action;
  if (action === undefined) return undefined;
  if (action.endsWith('BUCHUNG')) return 'buchung';
  if (intent?.extras === undefined) return undefined;
  if (action.endsWith('KATALOGSUCHE')) return 'katalogsuche';
  if (action.endsWith('ZEITERFASSUNG') || action.endsWith('ZEITERFASSUNG_MENGE_BETRAG'))
    return 'zeiterfassung';
  return undefined;
}

/** Discarding the form returns to the calling app after this delay. */
export const CLOSE_APP_AFTER_DISCARD_MS = 100;

/** A needed extra: a non-empty text, else undefined. */
function textExtra(intent: ReceivedIntent, key: string): string | undefined {
  const value = intent.extras?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Opens the page an intent asks for, or nothing. */
export async function openLink(intent: ReceivedIntent | undefined, ports: MainIntentPorts): Promise<void> {
  switch (intentKind(intent)) {
    case 'buchung':
      return openBuchung(intent!, ports);
    case 'katalogsuche':
      return openKatalogsuche(intent!, ports);
    case 'zeiterfassung':
      return openZeiterfassung(intent!, ports);
    default:
      return;
  }
}

async function openBuchung(intent: ReceivedIntent, ports: MainIntentPorts): Promise<void> {
  if (intent.extras === undefined) {
    ports.debugLog(`Open link failed (Buchung) for intent ${JSON.stringify(intent)}`);
    return;
  }
  if (ports.isWebServicesOnly()) return;
  if (!ports.isValidMandant()) {
    const l10n = QrvL10n.current;
    await ports.showInfo(
      l10n.mandant_barrier_dialog_ungueltiger_mandant_title,
      l10n.mandant_barrier_dialog_ungueltiger_mandant_message,
    );
    return;
  }
  const mitarbeiter = textExtra(intent, 'mitarbeiter');
  const vorgangNr = textExtra(intent, 'vorgangNr');
  if (mitarbeiter === undefined || vorgangNr === undefined) return;
  const data: BuchungExchangeData = {
    timestamp: Math.floor(ports.clock.now().millisecondsSinceEpoch),
    mitarbeiter,
    vorgangNr,
    vorgangTyp: 'serviceauftrag',
  };
  const { navigation } = ports;
  if (navigation.hasPendingChildren()) navigation.replace(nativeBuchungModalRoute(data));
  else navigation.navigate(zeitRouter(nativeZeitRoute(), nativeBuchungModalRoute(data)));
}

async function openKatalogsuche(intent: ReceivedIntent, ports: MainIntentPorts): Promise<void> {
  const suchbegriff = textExtra(intent, 'suchbegriff');
  if (suchbegriff === undefined) return;
  if (!ports.hasBearerToken() && !(await ports.showLoginSheet())) return;
  if (!ports.isMounted()) return;
  if (ports.isKatalogauskunftActive()) {
    const { navigation } = ports;
    if (navigation.hasPendingChildren()) navigation.replace(nativeKatalogsucheRoute(suchbegriff));
    else
      navigation.navigate(
        materialRouter(nativeMaterialRoute(suchbegriff, nativeKatalogsucheRoute(suchbegriff))),
      );
    return;
  }
  const l10n = QrvL10n.current;
  await ports.showInfo(l10n.zeit_urlaub_missing_permissions, l10n.katalog_disabled);
}

async function openZeiterfassung(intent: ReceivedIntent, ports: MainIntentPorts): Promise<void> {
  const port = ports.zeiterfassung;
  const text = textExtra(intent, 'zeiterfassung');
  if (port === undefined || text === undefined) return;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    ports.debugLog('Open link failed (Zeiterfassung): no valid JSON');
    return;
  }
  const data = await port.decode(json);
  if (data === undefined) return;
  const { navigation } = ports;
  if (navigation.hasPendingChildren()) navigation.replace(zeitRouter());
  await port.open(data, () => {
    setTimeout(() => ports.closeApp(), CLOSE_APP_AFTER_DISCARD_MS);
  });
}
