import type { PermissionService } from '@qrv/mitarbeiter_packages_application';
import type {
  NativeSettingsRepository,
  ServerSettingsRepository,
  UserDataRepository,
} from '@qrv/mitarbeiter_packages_domain';

export const INIT_FORK_NEXT_STATES = [
  'eula',
  'permissions',
  'callerIdPermissions',
  'qr',
  'sync',
  'login',
  'main',
] as const;
export type InitForkNextState = (typeof INIT_FORK_NEXT_STATES)[number];
export const initForkNextStateText = (value: InitForkNextState) => `InitForkNextState.${value}`;

/** Where the chain goes on without the data layer: the terms and the login form draw before it. */
export const drawnBeforeDataLayer = (next: InitForkNextState): boolean => next === 'eula' || next === 'login';

/**
 * The chain's first decision, read once for the start and the chain's first page (the start decides
 * by it when the data layer begins); a later page of the chain reads afresh.
 */
export class FirstChainStep {
  #ahead?: Promise<InitForkNextState>;
  #taken = false;

  constructor(private readonly read: () => Promise<InitForkNextState>) {}

  /** The first read, made once. */
  ahead(): Promise<InitForkNextState> {
    return (this.#ahead ??= this.read());
  }

  /** The first read for the first page that asks, a new one for every later page. */
  take(): Promise<InitForkNextState> {
    if (this.#taken) return this.read();
    this.#taken = true;
    return this.ahead();
  }
}

type ChainSettings = Pick<
  NativeSettingsRepository,
  | 'getIsWebServicesOnly'
  | 'isCallerIdEnabled'
  | 'isEulaAccepted'
  | 'isInitialized'
  | 'hasHandledConfigFromFile'
  | 'checkForConfigFromFile'
>;

/** What InitForkService is built from. */
export interface InitForkServiceDeps {
  readonly nativeSettings: ChainSettings;
  readonly serverSettings: Pick<ServerSettingsRepository, 'hasNoConfig' | 'monteurId'>;
  readonly userData: Pick<UserDataRepository, 'userLoginName'>;
  readonly permissions: Pick<PermissionService, 'permissionsDeclined' | 'hasMissingPermissions'>;
  readonly log?: ((error: unknown) => void) | undefined;
}

/** Where a starting app has to go, decided from the stored settings alone. */
export class InitForkService {
  private readonly nativeSettings: ChainSettings;
  private readonly serverSettings: Pick<ServerSettingsRepository, 'hasNoConfig' | 'monteurId'>;
  private readonly userData: Pick<UserDataRepository, 'userLoginName'>;
  private readonly permissions: Pick<PermissionService, 'permissionsDeclined' | 'hasMissingPermissions'>;
  private readonly log: (error: unknown) => void;

  constructor(deps: InitForkServiceDeps) {
    const { nativeSettings, serverSettings, userData, permissions, log = () => {} } = deps;
    this.nativeSettings = nativeSettings;
    this.serverSettings = serverSettings;
    this.userData = userData;
    this.permissions = permissions;
    this.log = log;
  }

  /** Asks the host for a configuration file; a failing host counts as none. */
  async init(): Promise<void> {
    try {
      await this.nativeSettings.checkForConfigFromFile();
    } catch (error) {
      this.log(error);
    }
  }

  /** The first rule that applies wins. */
  async getNextState(): Promise<InitForkNextState> {
    const settings = this.nativeSettings;
    if (settings.getIsWebServicesOnly()) return 'login';
    if (!settings.isEulaAccepted()) return 'eula';
    const initialized = settings.isInitialized();
    if (
      !initialized &&
      !this.permissions.permissionsDeclined &&
      (await this.permissions.hasMissingPermissions())
    ) {
      return 'permissions';
    }
    if (settings.isCallerIdEnabled() === undefined) return 'callerIdPermissions';
    if (this.serverSettings.hasNoConfig) return 'qr';
    if (!settings.hasHandledConfigFromFile) return 'qr';
    if (!initialized && this.serverSettings.monteurId !== '') return 'sync';
    const loginName = await this.userData.userLoginName;
    if (!initialized && loginName !== undefined && loginName !== '') return 'login';
    return 'main';
  }
}
