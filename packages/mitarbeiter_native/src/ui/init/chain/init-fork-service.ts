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
