import {
  ZeiterfassungCacheUseCase,
  ZeiterfassungInitUseCase,
  type MitarbeiterTerminDetails,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { NativeDialogService } from '../../../dialogs/dialog-service';
import type { NativeApiErrorService } from '../../../dialogs/native-api-error-service';
import { modalService, type ModalService, type PageModalContext } from '../../../modal/modal-service';
import type { ZeiterfassungFormularModalPageOptions } from './ZeiterfassungFormularModalPage';
import { ZEITERFASSUNG_FORMULAR_DEFAULT_KEY } from './zeiterfassung-formular-key';
import { showZeiterfassungFormularLater } from '../../../modal/zeiterfassung-formular-later';

/** The answer of a question whose primary action is "Abbrechen", turned the right way round. */
export const invertOverwriteAnswer = (answer: boolean | undefined): boolean | undefined =>
  answer === undefined ? undefined : !answer;

/** Starts a form for an appointment of the calendar, under the key "_". */
export class ZeiterfassungFormularFromKalenderModalService {
  constructor(
    private readonly cache: Pick<ZeiterfassungCacheUseCase, 'hasData' | 'clearCache'>,
    private readonly init: Pick<ZeiterfassungInitUseCase, 'createZeiterfassungFromTermin'>,
    private readonly modals: ModalService = modalService,
  ) {}

  /**
   * Asks before an existing draft is replaced. Completes when the form has closed, or at once when
   * the draft is kept; a question closed without a choice keeps the draft too, since replacing it
   * would lose input the user never agreed to give up.
   */
  async showZeiterfassungModal(
    context: Pick<PageModalContext, 'modal' | 'isMounted'>,
    {
      dialogService,
      errorService,
    }: { readonly dialogService: NativeDialogService; readonly errorService: NativeApiErrorService },
    termin: MitarbeiterTerminDetails,
    options: Pick<ZeiterfassungFormularModalPageOptions, 'selectVorgang'> = {},
  ): Promise<void> {
    const hasDraft = await this.cache.hasData(ZEITERFASSUNG_FORMULAR_DEFAULT_KEY);
    if (!context.isMounted()) return;
    if (hasDraft) {
      const l10n = QrvL10n.current;
      const answer = await dialogService.showConfirmDialog(l10n.common_entwurf_ueberschreiben_title, {
        message: l10n.zeiterfassung_entwurf_ueberschreiben_message,
        negativeActionTitle: l10n.common_entwurf_ueberschreiben_ja_ueberschreiben,
        positiveActionTitle: l10n.common_cancel,
      });
      if (invertOverwriteAnswer(answer) !== true) return;
    }
    await this.cache.clearCache(ZEITERFASSUNG_FORMULAR_DEFAULT_KEY);
    if (!context.isMounted()) return;
    await this.init.createZeiterfassungFromTermin(termin);
    if (!context.isMounted()) return;
    await showZeiterfassungFormularLater(
      context,
      { dialogService, errorService },
      { parent: ZEITERFASSUNG_FORMULAR_DEFAULT_KEY, selectVorgang: options.selectVorgang },
      this.modals,
    );
  }
}

/** The calendar's entry into the form, over the time capture of the widget-scoped container. */
export function registerZeiterfassungFormularPage(container: Container): void {
  container.registerFactory(
    ZeiterfassungFormularFromKalenderModalService,
    () =>
      new ZeiterfassungFormularFromKalenderModalService(
        container.get(ZeiterfassungCacheUseCase),
        container.get(ZeiterfassungInitUseCase),
      ),
  );
}
