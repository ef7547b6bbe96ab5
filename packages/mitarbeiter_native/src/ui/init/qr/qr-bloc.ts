import type { DialogAndNavigationService } from '@qrv/mitarbeiter_packages_application';
import {
  InvalidConfigException,
  QRWebServicesConfig,
  type ConfigParser,
  type NativeSettingsRepository,
  type QRConfig,
  type ServerSettingsRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Bloc } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { FORK, type InitForkTarget, type InitNavigation } from '../init-context';

export type QRState =
  | { readonly kind: 'uninitialized' }
  | { readonly kind: 'scanning' }
  | { readonly kind: 'processing' }
  | { readonly kind: 'result'; readonly qrConfig: QRConfig }
  | { readonly kind: 'resultWebServices'; readonly qrConfig: QRWebServicesConfig }
  | { readonly kind: 'error'; readonly errorMessage: string };

export type QREvent =
  { readonly kind: 'startScanning' } | { readonly kind: 'barcodeDetected'; readonly barcode: string };

/** "QRState.error(errorMessage: …)" and the other text forms of the states. */
export function qrStateText(state: QRState): string {
  switch (state.kind) {
    case 'result':
    case 'resultWebServices':
      return `QRState.${state.kind}(qrConfig: ${String(state.qrConfig)})`;
    case 'error':
      return `QRState.error(errorMessage: ${state.errorMessage})`;
    default:
      return `QRState.${state.kind}()`;
  }
}

export interface QRBlocDependencies {
  readonly parser: Pick<ConfigParser, 'isWebServicesOnly' | 'decode' | 'decodeWebServices'>;
  readonly serverSettings: Pick<
    ServerSettingsRepository,
    | 'serverUrl'
    | 'monteurId'
    | 'deviceId'
    | 'hasNoConfig'
    | 'username'
    | 'storeServerConfig'
    | 'storeOnlineOnlyServerConfig'
    | 'clearConfig'
  >;
  readonly nativeSettings: Pick<
    NativeSettingsRepository,
    | 'hasHandledConfigFromFile'
    | 'getConfigFromFile'
    | 'isInitialized'
    | 'getIsWebServicesOnly'
    | 'setIsWebServicesOnly'
  >;
  /** Present only inside the first-run chain. */
  readonly fork: InitForkTarget | null;
  /** Present only in change-server mode. */
  readonly dialogs: Pick<DialogAndNavigationService, 'showInfo' | 'ask' | 'forcePopRouter'> | null;
  /** Login and main route; needed in change-server mode. */
  readonly navigation?: InitNavigation;
  /** The pauses during which a frame colour stays visible; tests pass their own. */
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/** An unusable configuration text carries no message of its own: the catalogue names it. */
const messageOf = (error: unknown, l10n: QrvL10n) => {
  if (error instanceof InvalidConfigException) return l10n.qr_error;
  return error instanceof Error ? error.message : String(error);
};

/**
 * Reads a configuration text (scanned or handed over by the host), checks it against the device's
 * earlier set-up, stores it and lets the chain go on, or, in change-server mode, closes its page.
 * The text is parsed completely before anything is stored.
 */
export class QRBloc extends Bloc<QREvent, QRState> {
  /** The text came from the host's configuration file. */
  private fromFile = false;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly deps: QRBlocDependencies) {
    super({ kind: 'uninitialized' });
    this.wait = deps.wait ?? sleep;
    this.on('startScanning', (_, emit) => this.startScanning(emit));
    this.on('barcodeDetected', (event, emit) => this.barcodeDetected(event.barcode, emit), {
      transformer: 'droppable',
    });
  }

  private get changeServer(): boolean {
    return this.deps.fork === null;
  }

  private async startScanning(emit: (state: QRState) => void): Promise<void> {
    const { nativeSettings, serverSettings, dialogs } = this.deps;
    if (nativeSettings.hasHandledConfigFromFile) {
      emit({ kind: 'scanning' });
      return;
    }
    const text = nativeSettings.getConfigFromFile();
    if (text === undefined || text === '') return;
    this.fromFile = true;
    const l10n = QrvL10n.current;
    try {
      // Without a dialog service (inside the chain) there is nobody to ask: the file is taken.
      if (serverSettings.hasNoConfig || dialogs === null) {
        this.add({ kind: 'barcodeDetected', barcode: text });
        return;
      }
      const answer = await dialogs.ask(l10n.qr_change_server_title, l10n.qr_change_server_subtitle, {
        positiveActionTitle: l10n.common_ok,
        negativeActionTitle: l10n.common_cancel,
      });
      if (answer === true) this.add({ kind: 'barcodeDetected', barcode: text });
      else this.popOrStartMain();
    } catch {
      if (dialogs) await dialogs.showInfo(l10n.common_error, l10n.errors_invalid_config);
      emit({ kind: 'scanning' });
    }
  }

  private async barcodeDetected(text: string, emit: (state: QRState) => void): Promise<void> {
    const { parser, serverSettings, nativeSettings, dialogs, fork } = this.deps;
    const l10n = QrvL10n.current;
    try {
      emit({ kind: 'processing' });
      const webServicesOnly = parser.isWebServicesOnly(text);
      if (nativeSettings.isInitialized()) {
        const storedFlag = nativeSettings.getIsWebServicesOnly();
        if (webServicesOnly !== storedFlag) {
          await dialogs?.showInfo(
            l10n.qr_change_server_error_title,
            webServicesOnly ? l10n.qr_change_server_error_monteur_only : l10n.qr_change_server_error_web_only,
          );
          emit({ kind: 'scanning' });
          return;
        }
      }
      if (webServicesOnly) {
        const config = parser.decodeWebServices(text);
        if (this.changeServer && !(await this.loginOnNewServer(config))) {
          emit({ kind: 'scanning' });
          return;
        }
        await serverSettings.storeOnlineOnlyServerConfig(config);
        emit({ kind: 'resultWebServices', qrConfig: config });
      } else {
        const config = parser.decode(text);
        if (!this.sameInstaller(config)) {
          void dialogs?.showInfo(
            l10n.qr_change_server_error_title,
            l10n.qr_change_server_error_description(l10n.qr_change_server_error_invalid_monteur),
          );
          await this.wait(2000);
          emit({ kind: 'scanning' });
          return;
        }
        const hadNoConfig = serverSettings.hasNoConfig;
        if (!(await serverSettings.storeServerConfig(config))) {
          // The writes that went through would make the next start skip this step with half a configuration.
          if (hadNoConfig) await serverSettings.clearConfig().catch(() => {});
          throw new Error(l10n.qr_konfiguration_speichern_fehler);
        }
        emit({ kind: 'result', qrConfig: config });
      }
      await this.wait(1000);
      if (this.changeServer) {
        await dialogs?.showInfo(
          l10n.qr_change_server_success_title,
          l10n.qr_change_server_success_description,
        );
        this.popOrStartMain();
      } else {
        await nativeSettings.setIsWebServicesOnly(webServicesOnly);
        fork?.add(FORK);
      }
    } catch (error) {
      const message = messageOf(error, l10n);
      emit({ kind: 'error', errorMessage: message });
      if (this.changeServer) {
        void dialogs?.showInfo(
          l10n.qr_change_server_error_title,
          l10n.qr_change_server_error_description(message),
        );
      }
      await this.wait(2000);
      if (!this.isClosed) emit({ kind: 'scanning' });
    }
  }

  /** A device set up before accepts only its own installer and device id; one never set up accepts any. */
  private sameInstaller(config: QRConfig): boolean {
    const { monteurId, deviceId } = this.deps.serverSettings;
    if (monteurId === '') return true;
    return monteurId === config.monteurId && deviceId === config.deviceId;
  }

  /** Stores the new server, lets the user log in there; restores the old one when that fails. */
  private async loginOnNewServer(config: QRWebServicesConfig): Promise<boolean> {
    const { serverSettings, navigation } = this.deps;
    const previousUrl = serverSettings.serverUrl;
    const previousName = await serverSettings.username;
    await serverSettings.storeOnlineOnlyServerConfig(config);
    let authenticated = false;
    try {
      authenticated = (await navigation?.pushLogin())?.isAuthenticated === true;
    } finally {
      if (!authenticated) {
        await serverSettings.storeOnlineOnlyServerConfig(
          new QRWebServicesConfig(previousUrl, previousName ?? ''),
        );
      }
    }
    return authenticated;
  }

  private popOrStartMain(): void {
    if (this.fromFile) this.deps.navigation?.pushMain();
    else this.deps.dialogs?.forcePopRouter.pop();
  }
}
