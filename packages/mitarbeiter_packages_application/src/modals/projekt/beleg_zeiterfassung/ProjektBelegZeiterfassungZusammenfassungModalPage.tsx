import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { Result } from '@qrv/mitarbeiter_local_storage';
import { BlocProvider } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ModalPage } from '@qrv/qrv_widgets';
import { useEffect, type ReactNode } from 'react';
import type { ZeiterfassungZusammenfassungCubit } from '../../../builders/zeiterfassung/zusammenfassung/zusammenfassung-cubit';
import { ZeiterfassungZusammenfassungBuilder } from '../../../builders/zeiterfassung/zusammenfassung/ZeiterfassungZusammenfassungBuilder';
import type { NativeDialogService } from '../../../dialogs/dialog-service';
import { useMountedRef } from '../../../dialogs/mounted';
import { useProjektBelegZeiterfassungServices } from './beleg-zeiterfassung-services';

/** What the page's close guard reaches of the mounted page. */
class SummaryHandle {
  cubit: ZeiterfassungZusammenfassungCubit | undefined;
  /** Set while the content is mounted. */
  close: (() => Promise<void>) | undefined;

  setCubit(cubit: ZeiterfassungZusammenfassungCubit): void {
    this.cubit = cubit;
  }

  setClose(close: (() => Promise<void>) | undefined): void {
    this.close = close;
  }
}

const isSummaryState = (cubit: ZeiterfassungZusammenfassungCubit) => cubit.state.kind === 'summary';

function SummaryHolder({
  auftragUuid,
  handle,
  children,
}: {
  auftragUuid: string;
  handle: SummaryHandle;
  children: ReactNode;
}) {
  const services = useProjektBelegZeiterfassungServices();
  return (
    <BlocProvider
      create={() => {
        const cubit = services.createZusammenfassung(false);
        handle.setCubit(cubit);
        void cubit.init(auftragUuid);
        return cubit;
      }}
    >
      {children}
    </BlocProvider>
  );
}

function SummaryContent({
  dialogService,
  clearDraft,
  handle,
}: {
  dialogService: NativeDialogService;
  clearDraft: () => Promise<void>;
  handle: SummaryHandle;
}) {
  const navigator = useMaybeRouteNavigator();
  const mounted = useMountedRef();
  const onClose = async () => {
    if (!mounted.current) return;
    await clearDraft();
    // Closes the wizard's page modal, and with it the wizard, as finished.
    if (mounted.current) navigator?.pop(Result.success(true));
  };
  useEffect(() => {
    handle.setClose(onClose);
    return () => handle.setClose(undefined);
  });
  return (
    <ZeiterfassungZusammenfassungBuilder
      dialogService={dialogService}
      onAbschluss={() => void onClose()}
      onIgnored={() => void onClose()}
    />
  );
}

/**
 * The time summary as a page of the document wizard. Once the captures were submitted every way
 * out clears the wizard's draft and ends the wizard with success.
 */
export function ProjektBelegZeiterfassungZusammenfassungModalPage(
  auftragUuid: string,
  dialogService: NativeDialogService,
  clearDraft: () => Promise<void>,
): ModalPage {
  const handle = new SummaryHandle();
  return {
    titleBuilder: () => QrvL10n.current.projektarbeit_zusammenfassung,
    closeInsteadOfBack: () => true,
    providers: [
      (child) => (
        <SummaryHolder auftragUuid={auftragUuid} handle={handle}>
          {child}
        </SummaryHolder>
      ),
    ],
    contentBuilder: () => (
      <SummaryContent dialogService={dialogService} clearDraft={clearDraft} handle={handle} />
    ),
    // Nothing submitted yet: the page modal closes as usual and the draft stays.
    canClose: async () => {
      const close = handle.close;
      if (close === undefined) return false;
      if (handle.cubit === undefined || isSummaryState(handle.cubit)) return true;
      await close();
      return false;
    },
  };
}
