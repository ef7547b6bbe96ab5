import {
  displayablePermissionOf,
  type DisplayablePermission,
  type PermissionService,
} from '@qrv/mitarbeiter_packages_application';
import type { NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import type { RouteNavigator } from '@qrv/formular/react';
import { Bloc } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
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

/**
 * Asks for the contacts permission and stores the answer as the caller-identification setting.
 * Inside the chain it then forks; opened from the settings it closes its page.
 */
export class CallerIdBloc extends Bloc<CallerIdEvent, CallerIdState> {
  constructor(
    private readonly settings: Pick<NativeSettingsRepository, 'setCallerIdEnabled'>,
    private readonly permissions: Pick<PermissionService, 'requestCallerIdPermissions'>,
    private readonly fork: InitForkTarget | null,
    private readonly navigator: Pick<RouteNavigator, 'canPop' | 'pop'> | null,
    private readonly log: (error: unknown) => void = (error) => console.error(error),
  ) {
    super({ kind: 'loading', ...texts() });
    this.on('load', (_, emit) => {
      const contacts = displayablePermissionOf('contacts');
      emit({ kind: 'android', ...texts(), permissions: contacts ? [contacts] : [] });
    });
    this.on('enable', () => this.enable(), { transformer: 'droppable' });
  }

  private async enable(): Promise<void> {
    if (this.state.kind !== 'android') return;
    let granted = false;
    try {
      granted = await this.permissions.requestCallerIdPermissions();
    } catch (error) {
      // A platform without an address book (the browser) answers with a failure: caller id stays off.
      this.log(error);
    }
    await this.settings.setCallerIdEnabled(granted);
    if (this.fork) this.fork.add(FORK);
    else if (this.navigator?.canPop()) this.navigator.pop();
  }
}

/** "CallerIdState.android(title: …, subtitle: …, positiveAction: …, permissions: [...])". */
export function callerIdStateText(state: CallerIdState): string {
  const texts = `title: ${state.title}, subtitle: ${state.subtitle}, positiveAction: ${state.positiveAction}`;
  return state.kind === 'android'
    ? `CallerIdState.android(${texts}, permissions: [${state.permissions.map(String).join(', ')}])`
    : `CallerIdState.loading(${texts})`;
}
