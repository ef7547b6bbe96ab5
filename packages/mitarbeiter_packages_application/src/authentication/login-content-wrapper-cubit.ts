import type { DataResetUseCase } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { Subscription } from 'rxjs';

export interface LoginContentWrapperState {
  readonly isDatabaseConnected: boolean;
  readonly isLoggedIn: boolean;
}

export type LoginContentDataReset = Pick<
  DataResetUseCase,
  'isDatabaseConnected' | 'connectToDbAndInitSync' | 'resetAfterUserChangeStream'
>;

/** Connects the stored user's project database and tells the main screen who is logged in. */
export class LoginContentWrapperCubit extends Cubit<LoginContentWrapperState> {
  private subscription?: Subscription;
  /** Settles once the first connection was tried. */
  readonly ready: Promise<void>;

  constructor(
    private readonly dataReset: LoginContentDataReset,
    private readonly userId: () => string,
    private readonly onLoggedIn: () => void,
    private readonly onLoggedOut: () => void,
    private readonly reportError: (error: unknown) => void = (error) => console.warn(error),
  ) {
    super({ isDatabaseConnected: dataReset.isDatabaseConnected, isLoggedIn: userId() !== '' });
    this.ready = this.init();
  }

  private async init(): Promise<void> {
    try {
      await this.dataReset.connectToDbAndInitSync();
    } catch (error) {
      // The login state is still told, so that the main screen can lead to the login.
      this.reportError(error);
    }
    if (this.isClosed) return;
    this.updateLoginListener();
    this.subscription = this.dataReset.resetAfterUserChangeStream.subscribe(() => this.updateLoginListener());
  }

  private updateLoginListener(): void {
    if (this.isClosed) return;
    const isLoggedIn = this.userId() !== '';
    if (isLoggedIn) this.onLoggedIn();
    else this.onLoggedOut();
    this.emit({ isDatabaseConnected: this.dataReset.isDatabaseConnected, isLoggedIn });
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
  }
}
