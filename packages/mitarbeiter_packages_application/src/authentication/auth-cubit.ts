import {
  BiometricAuthCancelledException,
  DEVELOP_ENV_NAME,
  QRConfig,
  type AuthenticationLoginUseCase,
  type AuthenticationResult,
  type BiometricAuthError,
  type BiometricAuthUseCase,
  type Env,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';

/** The fields every kind of the login state carries. */
export interface AuthCommon {
  readonly serverUrl: string;
  readonly username: string;
  readonly password: string;
  readonly saveForBiometric: boolean;
  readonly isBiometricAuthEnabled: boolean;
  readonly hasStoredBiometricCredentials: boolean;
}

export type AuthState =
  | (AuthCommon & { readonly kind: 'input' })
  | (AuthCommon & { readonly kind: 'loading' })
  | (AuthCommon & { readonly kind: 'result'; readonly result: AuthenticationResult })
  | (AuthCommon & {
      readonly kind: 'error';
      readonly message: string;
      readonly code: number | undefined;
      readonly stackTrace: string | undefined;
    });

type Flags = Pick<
  AuthCommon,
  'saveForBiometric' | 'isBiometricAuthEnabled' | 'hasStoredBiometricCredentials'
>;

const common = (s: AuthState): AuthCommon => ({
  serverUrl: s.serverUrl,
  username: s.username,
  password: s.password,
  saveForBiometric: s.saveForBiometric,
  isBiometricAuthEnabled: s.isBiometricAuthEnabled,
  hasStoredBiometricCredentials: s.hasStoredBiometricCredentials,
});

/** Next states from the current one; every common field not given is copied. */
export const AuthStateExt = {
  asInputState: (s: AuthState, changes: Partial<AuthCommon> = {}): AuthState => ({
    ...common(s),
    ...changes,
    kind: 'input',
  }),
  asLoadingState: (s: AuthState, flags: Partial<Flags> = {}): AuthState => ({
    ...common(s),
    ...flags,
    kind: 'loading',
  }),
  asResultState: (s: AuthState, result: AuthenticationResult): AuthState => ({
    ...common(s),
    kind: 'result',
    result,
  }),
  asErrorState: (
    s: AuthState,
    code: number | undefined,
    message: string,
    stackTrace?: string,
  ): AuthState => ({
    ...common(s),
    kind: 'error',
    message,
    code,
    stackTrace,
  }),
  /** Any failure marks both fields. */
  userNameErrorMessage: (s: AuthState): string | undefined =>
    s.kind === 'error' ? QrvL10n.current.auth_username_invalid_error : undefined,
  passwordErrorMessage: (s: AuthState): string | undefined =>
    s.kind === 'error' ? QrvL10n.current.auth_password_invalid_error : undefined,
};

/** While busy the form is not shown; a completed login stays busy until the host closes it. */
export const isAuthBusy = (s: AuthState): boolean =>
  s.kind === 'loading' || (s.kind === 'result' && s.result.isAuthenticated);

export type AuthLoginUseCase = Pick<
  AuthenticationLoginUseCase,
  'login' | 'shouldStoreNewHeaderParameters' | 'storeServerConfig'
> & {
  /** Settles once the use case can be asked (the form draws before the app's data layer is there). */
  readonly ready?: () => Promise<void>;
};
export type AuthBiometrics = Pick<
  BiometricAuthUseCase,
  'isBiometricAuthAvailable' | 'hasStoredBiometricData' | 'wasLogoutManually' | 'authenticate'
> & {
  /** The reads made ahead of this form (`AuthReadsAhead.over`), taken once. */
  readonly takeReadsAhead?: () => Readonly<ReadsAhead> | undefined;
};
/** The stored server address (else the environment's default). */
export interface AuthServerAddress {
  readonly serverUrl: string;
}

/** Placeholder ids a device without a configuration sends as its installer and device headers. */
export const PLACEHOLDER_MONTEUR_ID = 'monteurId';
export const PLACEHOLDER_DEVICE_ID = 'deviceId';

/** What init reads before the form: whether biometrics can be used (A), whether a login is kept (S). */
interface BiometricReads {
  readonly available: boolean;
  readonly stored: boolean;
}

function readBiometrics(biometrics: AuthBiometrics): Promise<BiometricReads> {
  return Promise.all([
    biometrics.isBiometricAuthAvailable.catch(() => false),
    biometrics.hasStoredBiometricData.catch(() => false),
  ]).then(([available, stored]) => ({ available, stored }));
}

interface ReadsAhead {
  readonly pending: Promise<BiometricReads>;
  done?: BiometricReads;
}

/**
 * The next form's reads, made while the splash pauses before it (`useAuthReadsAhead` of the page that
 * leads to it), so that the form opens with its fields rather than with a progress indicator that
 * waits for them. Taken once, by the next holder's init; a read still under way is awaited there, a
 * failed one never fails. They hold only while that page stands (the form's holder is made before it
 * goes): later forms read afresh.
 */
export class AuthReadsAhead {
  #reads: ReadsAhead | undefined;

  /** Starts the reads; the returned function drops them unless they were taken. */
  read(biometrics: AuthBiometrics): () => void {
    const reads: ReadsAhead = { pending: readBiometrics(biometrics).then((done) => (reads.done = done)) };
    this.#reads = reads;
    return () => {
      if (this.#reads === reads) this.#reads = undefined;
    };
  }

  take(): Readonly<ReadsAhead> | undefined {
    const reads = this.#reads;
    this.#reads = undefined;
    return reads;
  }

  /** `biometrics` for a holder that takes these reads at its init. */
  over(biometrics: AuthBiometrics): AuthBiometrics {
    return {
      get isBiometricAuthAvailable() {
        return biometrics.isBiometricAuthAvailable;
      },
      get hasStoredBiometricData() {
        return biometrics.hasStoredBiometricData;
      },
      get wasLogoutManually() {
        return biometrics.wasLogoutManually;
      },
      authenticate: (...args) => biometrics.authenticate(...args),
      takeReadsAhead: () => this.take(),
    };
  }
}

/** The login form: typed credentials, biometric unlock of a kept login, and the login itself. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(
    private readonly loginUseCase: AuthLoginUseCase,
    private readonly biometrics: AuthBiometrics,
    private readonly env: Pick<Env, 'name' | 'testUser' | 'testPassword'>,
    private readonly server: AuthServerAddress,
  ) {
    super({
      kind: 'loading',
      serverUrl: server.serverUrl,
      ...AuthCubit.startCredentials(env),
      saveForBiometric: false,
      isBiometricAuthEnabled: false,
      hasStoredBiometricCredentials: false,
    });
  }

  private static startCredentials(env: Pick<Env, 'name' | 'testUser' | 'testPassword'>) {
    return env.name === DEVELOP_ENV_NAME
      ? { username: env.testUser, password: env.testPassword }
      : { username: '', password: '' };
  }

  async init(isWebServicesOnly: boolean): Promise<void> {
    // Reads made ahead and done: the states follow at once, so the first frame shows the fields.
    const ahead = this.biometrics.takeReadsAhead?.();
    const { available, stored } = ahead?.done ?? (await (ahead?.pending ?? readBiometrics(this.biometrics)));
    if (this.isClosed) return;
    const saveForBiometric = available ? stored : false;
    const flags: Flags = {
      saveForBiometric,
      isBiometricAuthEnabled: available,
      hasStoredBiometricCredentials: stored,
    };
    this.emit(AuthStateExt.asLoadingState(this.state, flags));
    if (this.shouldStartInitialBiometricAuth(available, isWebServicesOnly, saveForBiometric)) {
      await this.startBiometricAuth();
      return;
    }
    this.emit(
      AuthStateExt.asInputState(this.state, {
        serverUrl: this.server.serverUrl,
        ...AuthCubit.startCredentials(this.env),
        ...flags,
      }),
    );
  }

  /** After a manual logout (no token) only outside web-services-only mode; after a lost session always. */
  private shouldStartInitialBiometricAuth(
    available: boolean,
    isWebServicesOnly: boolean,
    saveForBiometric: boolean,
  ): boolean {
    if (!available || !saveForBiometric) return false;
    if (this.biometrics.wasLogoutManually) return !isWebServicesOnly;
    return true;
  }

  setUsername(username: string): void {
    this.input({ username });
  }

  setPassword(password: string): void {
    this.input({ password });
  }

  setUrl(serverUrl: string): void {
    this.input({ serverUrl });
  }

  setSaveForBiometric(saveForBiometric: boolean): void {
    this.input({ saveForBiometric });
  }

  private input(changes: Partial<AuthCommon>): void {
    if (this.isClosed) return;
    this.emit(AuthStateExt.asInputState(this.state, changes));
  }

  async submit(): Promise<void> {
    const { serverUrl, username, password } = this.state;
    this.emit(AuthStateExt.asLoadingState(this.state));
    if (!(await this.loginReady())) return;
    await this.storeFakeHeaderParametersForWeb(serverUrl);
    if (this.isClosed) return;
    if (username !== '' && password !== '') {
      await this.executeLogin(password, this.state.saveForBiometric, username);
      return;
    }
    this.emit(AuthStateExt.asErrorState(this.state, undefined, QrvL10n.current.auth_credetials_not_complete));
  }

  private async storeFakeHeaderParametersForWeb(serverUrl: string): Promise<void> {
    if (!this.loginUseCase.shouldStoreNewHeaderParameters(serverUrl)) return;
    await this.loginUseCase.storeServerConfig(
      new QRConfig(PLACEHOLDER_MONTEUR_ID, serverUrl, PLACEHOLDER_DEVICE_ID),
    );
  }

  /** Waits for the use case; a failure of what it waits for is shown like a failed login. */
  private async loginReady(): Promise<boolean> {
    try {
      await this.loginUseCase.ready?.();
      return true;
    } catch (error) {
      if (!this.isClosed)
        this.emit(
          AuthStateExt.asErrorState(
            this.state,
            undefined,
            error instanceof Error ? error.message : String(error),
          ),
        );
      return false;
    }
  }

  private async executeLogin(password: string, saveForBiometric: boolean, username: string): Promise<void> {
    this.emit(AuthStateExt.asLoadingState(this.state));
    if (!(await this.loginReady())) return;
    let answer;
    try {
      answer = await this.loginUseCase.login(username, password, saveForBiometric);
    } catch (error) {
      // The use case answers values; a throw is a fault, shown like any failed login.
      answer = {
        kind: 'error' as const,
        code: undefined,
        message: error instanceof Error ? error.message : String(error),
        stackTrace: error instanceof Error ? error.stack : undefined,
      };
    }
    if (this.isClosed) return;
    if (answer.kind === 'error') {
      this.emit(AuthStateExt.asErrorState(this.state, answer.code, answer.message ?? '', answer.stackTrace));
      return;
    }
    this.emit(AuthStateExt.asResultState(this.state, answer.value));
  }

  async startBiometricAuth(): Promise<void> {
    this.emit(AuthStateExt.asLoadingState(this.state));
    let credentials: { username: string; password: string } | undefined;
    let failure: BiometricAuthError | undefined;
    await this.biometrics.authenticate(
      (error) => (failure = error),
      (username, password) => (credentials = { username, password }),
    );
    if (this.isClosed) return;
    if (credentials) {
      // A biometric login always keeps the login again.
      await this.executeLogin(credentials.password, true, credentials.username);
      return;
    }
    this.emit(AuthStateExt.asInputState(this.state));
    if (failure && !(failure instanceof BiometricAuthCancelledException)) this.handleError(failure.message);
  }

  private handleError(message: string): void {
    this.emit(AuthStateExt.asErrorState(this.state, undefined, message));
  }
}
