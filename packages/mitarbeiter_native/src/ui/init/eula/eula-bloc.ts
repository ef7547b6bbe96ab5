/*
 * Turns the user's answer to the terms into one of two effects: accepting stores the acceptance
 * and sends the chain back to decide its next step, declining shows an information dialog and
 * changes nothing else.
 */
import type { DialogAndNavigationService } from '@qrv/mitarbeiter_packages_application';
import type { NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import { Bloc } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { FORK, type InitForkTarget } from '../init-context';

export type EulaState = { readonly kind: 'initialized' };
export type EulaEvent = { readonly kind: 'accept' } | { readonly kind: 'decline' };

/** Acceptance is stored once for the device; declining only explains why the app cannot go on. */
export class EulaBloc extends Bloc<EulaEvent, EulaState> {
  constructor(
    settings: Pick<NativeSettingsRepository, 'setEulaAccepted'>,
    fork: InitForkTarget,
    dialogs: Pick<DialogAndNavigationService, 'showInfo'>,
  ) {
    super({ kind: 'initialized' });
    this.on(
      'accept',
      async () => {
        // The write has to finish first, because the chain decides again from the stored settings;
        // if it rejects, the fork event is not sent.
        await settings.setEulaAccepted();
        fork.add(FORK);
      },
      { transformer: 'droppable' },
    );
    this.on(
      'decline',
      async () => {
        const l10n = QrvL10n.current;
        await dialogs.showInfo(l10n.eula_alert_dialog_title, l10n.eula_alert_dialog_body);
      },
      { transformer: 'droppable' },
    );
  }
}
