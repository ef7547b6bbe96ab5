import type { NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import { Bloc } from '@qrv/platform';
import type { InitForkEvent } from '../init-context';
import type { InitForkService } from './init-fork-service';
import { markStartStep } from '../../../app/start-marks';

export type InitForkState =
  | { readonly kind: 'splash' }
  | { readonly kind: 'eula' }
  | { readonly kind: 'permissions' }
  | { readonly kind: 'callerIdPermission' }
  | { readonly kind: 'qr'; readonly changeServer: boolean }
  | { readonly kind: 'sync' };

export const initForkStateText = (state: InitForkState): string =>
  state.kind === 'qr'
    ? `InitForkState.qr(changeServer: ${state.changeServer})`
    : `InitForkState.${state.kind}()`;

export const initForkEventText = (_event: InitForkEvent): string => 'InitForkEvent.fork()';

/** Where the chain leaves "/init"; both replace the current route. */
export interface InitForkNavigation {
  replaceWithLogin(args: { readonly redirectToMainRoute: boolean }): void;
  replaceWithMain(): void;
}

export const SPLASH_INITIALISED_MS = 500;
export const SPLASH_FRESH_MS = 1500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The splash's wait: the host's answer on a configuration file, then the pause. */
export async function splashWait(
  service: Pick<InitForkService, 'init'>,
  settings: Pick<NativeSettingsRepository, 'isInitialized'>,
  delay: (ms: number) => Promise<void> = wait,
): Promise<void> {
  await service.init();
  markStartStep('qrv:splash-pause-started');
  await delay(settings.isInitialized() ? SPLASH_INITIALISED_MS : SPLASH_FRESH_MS);
  markStartStep('qrv:splash-pause-ended');
}

/**
 * The splash's wait begun by the start as soon as the settings are read, while the chain's screen is
 * still being drawn behind the page's splash. It serves the chain's first splash: every holder that
 * forks while it runs, and the first one after it has ended.
 */
export class SplashWaitAhead {
  private pending?: Promise<void>;
  private ended = false;
  private taken = false;

  constructor(private readonly run: () => Promise<void>) {}

  /** Once per process; later calls do nothing. */
  begin(): void {
    if (this.pending) return;
    this.pending = this.run().finally(() => {
      this.ended = true;
    });
  }

  /** The wait begun ahead, where it still serves; else none. */
  take(): Promise<void> | undefined {
    if (!this.pending || (this.ended && this.taken)) return undefined;
    this.taken = true;
    return this.pending;
  }
}

/** What InitForkBloc is built from. */
export interface InitForkBlocDeps {
  readonly service: Pick<InitForkService, 'init' | 'getNextState'>;
  readonly settings: Pick<NativeSettingsRepository, 'isInitialized'>;
  readonly navigation?: InitForkNavigation | undefined;
  readonly delay?: ((ms: number) => Promise<void>) | undefined;
  readonly ahead?: Pick<SplashWaitAhead, 'take'> | undefined;
}

/** The first-run chain: every step forks when done, and the same rules decide again what is still open. */
export class InitForkBloc extends Bloc<InitForkEvent, InitForkState> {
  constructor(deps: InitForkBlocDeps) {
    const { service, settings, navigation, delay = wait, ahead } = deps;
    super({ kind: 'splash' });
    this.on('fork', async (_event, emit) => {
      if (this.state.kind === 'splash') await (ahead?.take() ?? splashWait(service, settings, delay));
      const next = await service.getNextState();
      switch (next) {
        case 'eula':
        case 'permissions':
        case 'sync':
          emit({ kind: next });
          return;
        case 'callerIdPermissions':
          emit({ kind: 'callerIdPermission' });
          return;
        case 'qr':
          emit({ kind: 'qr', changeServer: settings.isInitialized() });
          return;
        case 'login':
          navigation?.replaceWithLogin({ redirectToMainRoute: true });
          return;
        case 'main':
          navigation?.replaceWithMain();
          return;
      }
    });
  }
}
