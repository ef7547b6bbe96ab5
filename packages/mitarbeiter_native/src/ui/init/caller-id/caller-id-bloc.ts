import {
  displayablePermissionOf,
  type DisplayablePermission,
  type PermissionService,
} from '@qrv/mitarbeiter_packages_application';
import type { NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import type { RouteNavigator } from '@qrv/formular/react';
import { Bloc, isUnavailable, unionText } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { CallerIdManager } from '../../../host/host-clients';
import { FORK, type InitForkTarget } from '../init-context';

interface CallerIdTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly positiveAction: string;
}

export type CallerIdState =
  | ({ readonly kind: 'loading' } & CallerIdTexts)
  | ({ readonly kind: 'android'; readonly permissions: readonly DisplayablePermission[] } & CallerIdTexts);

export type CallerIdEvent = { readonly kind: 'load' } | { readonly kind: 'enable' };

function texts(): CallerIdTexts {
  const l10n = QrvL10n.current;
  return {
    title: l10n.callerId_title_android,
    subtitle: l10n.callerId_subtitle_android,
    positiveAction: l10n.callerId_accept_android,
  };
}

/** What CallerIdBloc is built from. */
export interface CallerIdBlocDeps {
  readonly settings: Pick<NativeSettingsRepository, 'setCallerIdEnabled'>;
  readonly permissions: Pick<PermissionService, 'requestCallerIdPermissions'>;
  readonly host: Pick<CallerIdManager, 'isCallerIdEnabled'>;
  readonly fork: InitForkTarget | null;
  readonly navigator: Pick<RouteNavigator, 'canPop' | 'pop'> | null;
  readonly log?: ((error: unknown) => void) | undefined;
}

/**
 * Asks the host whether the system's caller identification is on for the app, else for the contacts
 * permission, and stores the answer as the caller-identification setting. Inside the chain it then
 * forks; opened from the settings it closes its page.
 */
export class CallerIdBloc extends Bloc<CallerIdEvent, CallerIdState> {
  private readonly settings: Pick<NativeSettingsRepository, 'setCallerIdEnabled'>;
  private readonly permissions: Pick<PermissionService, 'requestCallerIdPermissions'>;
  private readonly host: Pick<CallerIdManager, 'isCallerIdEnabled'>;
  private readonly fork: InitForkTarget | null;
  private readonly navigator: Pick<RouteNavigator, 'canPop' | 'pop'> | null;
  private readonly log: (error: unknown) => void;

  constructor(deps: CallerIdBlocDeps) {
    const { settings, permissions, host, fork, navigator, log = (error) => console.error(error) } = deps;
    super({ kind: 'loading', ...texts() });
    this.settings = settings;
    this.permissions = permissions;
    this.host = host;
    this.fork = fork;
    this.navigator = navigator;
    this.log = log;
    this.on('load', (_, emit) => {
      const contacts = displayablePermissionOf('contacts');
      emit({ kind: 'android', ...texts(), permissions: contacts ? [contacts] : [] });
    });
    this.on('enable', () => this.enable(), { transformer: 'droppable' });
  }

  private async enable(): Promise<void> {
    if (this.state.kind !== 'android') return;
    const enabled =
      (await this.answer(() => this.host.isCallerIdEnabled())) ||
      (await this.answer(() => this.permissions.requestCallerIdPermissions()));
    await this.settings.setCallerIdEnabled(enabled);
    if (this.fork) this.fork.add(FORK);
    else if (this.navigator?.canPop()) this.navigator.pop();
  }

  /**
   * A platform without caller identification or address book (the browser) fails: that is no, and
   * an expected one, so only other failures are logged.
   */
  private async answer(question: () => Promise<boolean>): Promise<boolean> {
    try {
      return await question();
    } catch (error) {
      if (!isUnavailable(error)) this.log(error);
      return false;
    }
  }
}

/** "CallerIdState.android(title: …, subtitle: …, positiveAction: …, permissions: [...])". */
export function callerIdStateText(state: CallerIdState): string {
  return unionText('CallerIdState', state);
}
