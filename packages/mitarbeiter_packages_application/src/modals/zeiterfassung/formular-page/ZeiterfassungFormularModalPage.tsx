import { BlocProvider } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvPageModal, type ModalPage } from '@qrv/qrv_widgets';
import { useCallback, useMemo, type ReactNode } from 'react';
import { ZeiterfassungFormularBuilder } from '../../../builders/zeiterfassung/ZeiterfassungFormularBuilder';
import { ZeiterfassungZusammenfassungHolder } from '../../../builders/zeiterfassung/zeiterfassung-formular-holders';
import {
  zeiterfassungFormularSelections,
  type VorgangSelectionOpener,
} from '../../../builders/zeiterfassung/zeiterfassung-formular-selections';
import { useAnhangServices } from '../../../builders/dms/anhang-services';
import { showGeneralFailure, type NativeDialogService } from '../../../dialogs/dialog-service';
import type { NativeApiErrorService } from '../../../dialogs/native-api-error-service';
import { useNativeApiErrorService, useNativeDialogService } from '../../../dialogs/hooks';
import {
  modalService,
  useModalContext,
  type ModalService,
  type PageModalContext,
} from '../../../modal/modal-service';
import {
  createZeiterfassungFormularCubit,
  createZeiterfassungZusammenfassungCubit,
  useZeiterfassungFormularServices,
  type ZeiterfassungFormularLookup,
} from './zeiterfassung-formular-cubits';
import { ZEITERFASSUNG_FORMULAR_DEFAULT_KEY } from './zeiterfassung-formular-key';

export { ZEITERFASSUNG_FORMULAR_DEFAULT_KEY };
export {
  createZeiterfassungFormularCubit,
  createZeiterfassungZusammenfassungCubit,
  type ZeiterfassungFormularLookup,
};

export interface ZeiterfassungFormularModalPageOptions {
  /** The form key; none means "_". */
  readonly parent?: string;
  /** Switches service-app mode on; runs from the summary's closing button. */
  readonly captureAsServiceAppAction?: () => unknown;
  /** Service-app mode only: runs once the leave question discarded the draft. */
  readonly onDiscard?: () => void;
  /** How the business-case search opens; the app's own by default. */
  readonly selectVorgang?: VorgangSelectionOpener;
}

function FormularHolders({
  parent,
  serviceApp,
  dialogService,
  children,
}: {
  parent: string | undefined;
  serviceApp: boolean;
  dialogService: NativeDialogService;
  children: ReactNode;
}) {
  const services = useZeiterfassungFormularServices();
  return (
    <BlocProvider
      create={() => {
        const cubit = services.createFormular(serviceApp);
        // Not awaited: the builder shows its loading card until the captures are there. A failed start
        // would leave that card for ever with nothing said; the dialog tells the user why.
        cubit
          .init(parent ?? ZEITERFASSUNG_FORMULAR_DEFAULT_KEY)
          .catch((error: unknown) => void showGeneralFailure(dialogService, error));
        return cubit;
      }}
    >
      <BlocProvider
        create={() =>
          new ZeiterfassungZusammenfassungHolder(() => services.createZusammenfassung(serviceApp))
        }
      >
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}

function FormularContent({
  dialogService,
  errorService,
  options,
}: {
  dialogService: NativeDialogService;
  errorService: NativeApiErrorService;
  options: ZeiterfassungFormularModalPageOptions;
}) {
  const services = useZeiterfassungFormularServices();
  const dateien = useAnhangServices(dialogService, errorService);
  const selections = useMemo(
    () => zeiterfassungFormularSelections(options.selectVorgang ?? services.selectVorgang),
    [options.selectVorgang, services],
  );
  return (
    <ZeiterfassungFormularBuilder
      dialogService={dialogService}
      errorService={errorService}
      captureAsServiceAppAction={options.captureAsServiceAppAction}
      onDiscard={options.onDiscard}
      selections={selections}
      fetchTaetigkeiten={services.fetchTaetigkeiten}
      dateien={dateien}
    />
  );
}

/** The time capture form as the one page of a page modal; the caller shows it. */
export function ZeiterfassungFormularModalPage(
  dialogService: NativeDialogService,
  errorService: NativeApiErrorService,
  options: ZeiterfassungFormularModalPageOptions = {},
): ModalPage {
  const serviceApp = options.captureAsServiceAppAction !== undefined;
  return {
    titleBuilder: () => QrvL10n.current.zeiterfassung_neue_zeiterfassung,
    showDivider: () => false,
    providers: [
      (child) => (
        <FormularHolders parent={options.parent} serviceApp={serviceApp} dialogService={dialogService}>
          {child}
        </FormularHolders>
      ),
    ],
    contentBuilder: () => (
      <FormularContent dialogService={dialogService} errorService={errorService} options={options} />
    ),
  };
}

/**
 * The form in its own page modal; completes when it closes. Back on the form is its leave guard's;
 * back on a selection opened over it closes that selection alone. (Without pop-scope handling, back
 * there closed form and selection together, or asked "Seite verlassen" over the open selection.)
 */
export function showZeiterfassungFormularModal(
  context: Pick<PageModalContext, 'modal'>,
  page: ModalPage,
  modals: ModalService = modalService,
): Promise<unknown> {
  return modals.buildCustomModal(() => <QrvPageModal pages={[page]} handlePopScope />, context.modal);
}

/**
 * Opens a new time capture form (key "_", or `options.parent`) from the calling screen, with the
 * dialog and error services of that place; completes when the form has closed.
 */
export function useOpenZeiterfassungFormular(): (
  options?: ZeiterfassungFormularModalPageOptions,
) => Promise<unknown> {
  const modal = useModalContext();
  const dialogService = useNativeDialogService();
  const errorService = useNativeApiErrorService();
  return useCallback(
    (options = {}) =>
      showZeiterfassungFormularModal(
        { modal },
        ZeiterfassungFormularModalPage(dialogService, errorService, options),
      ),
    [modal, dialogService, errorService],
  );
}
