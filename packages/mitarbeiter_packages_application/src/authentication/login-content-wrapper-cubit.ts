import type { DataResetUseCase } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { Subscription } from 'rxjs';

export interface LoginContentWrapperState {
  readonly isDatabaseConnected: boolean;
  readonly isLoggedIn: boolean;
  /** A user is stored, yet the last try left no database of theirs open. */
  readonly isDatabaseFailed: boolean;
  /** A retry of the failed connection runs. */
  readonly isRetrying: boolean;
  /** The stored user id ("userId") as last told; the watches over that user's database follow it. */
  readonly userId: string;
}

export type LoginContentDataReset = Pick<
  DataResetUseCase,
  'isDatabaseConnected' | 'connectToDbAndInitSync' | 'resetAfterUserChangeStream'
>;

/** What LoginContentWrapperCubit is built from. */
export interface LoginContentWrapperCubitDeps {
  readonly dataReset: LoginContentDataReset;
  readonly userId: () => string;
  readonly onLoggedIn: () => void;
  readonly onLoggedOut: () => void;
  readonly reportError?: ((error: unknown) => void) | undefined;
}

/** Connects the stored user's project database and tells the main screen who is logged in. */
export class LoginContentWrapperCubit extends Cubit<LoginContentWrapperState> {
  private subscription?: Subscription;
  /** Settles once the first connection was tried. */
  readonly ready: Promise<void>;

  private readonly dataReset: LoginContentDataReset;
  private readonly userId: () => string;
  private readonly onLoggedIn: () => void;
  private readonly onLoggedOut: () => void;
  private readonly reportError: (error: unknown) => void;

  constructor(deps: LoginContentWrapperCubitDeps) {
    const { dataReset, userId, onLoggedIn, onLoggedOut, reportError = (error) => console.warn(error) } = deps;
    const user = userId();
    super({
      isDatabaseConnected: dataReset.isDatabaseConnected,
      isLoggedIn: user !== '',
      isDatabaseFailed: false,
      isRetrying: false,
      userId: user,
    });
    this.dataReset = dataReset;
    this.userId = userId;
    this.onLoggedIn = onLoggedIn;
    this.onLoggedOut = onLoggedOut;
    this.reportError = reportError;
    this.ready = this.init();
  }

  private async init(): Promise<void> {
    await this.connect();
    if (this.isClosed) return;
    this.subscription = this.dataReset.resetAfterUserChangeStream.subscribe(() => this.updateLoginListener());
  }

  /** Tries the stored user's database again after it could not be opened. */
  async retry(): Promise<void> {
    if (this.isClosed || !this.state.isDatabaseFailed || this.state.isRetrying) return;
    this.emit({ ...this.state, isRetrying: true });
    await this.connect();
  }

  private async connect(): Promise<void> {
    try {
      await this.dataReset.connectToDbAndInitSync();
    } catch (error) {
      // The login state is still told, so that the main screen can lead to the login.
      this.reportError(error);
    }
    this.updateLoginListener();
  }

  private updateLoginListener(): void {
    if (this.isClosed) return;
    const userId = this.userId();
    const isLoggedIn = userId !== '';
    if (isLoggedIn) this.onLoggedIn();
    else this.onLoggedOut();
    const isDatabaseConnected = this.dataReset.isDatabaseConnected;
    this.emit({
      isDatabaseConnected,
      isLoggedIn,
      // Also after a change of user, whose failure the data reset reports on its own.
      isDatabaseFailed: isLoggedIn && !isDatabaseConnected,
      isRetrying: false,
      userId,
    });
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
  }
}
