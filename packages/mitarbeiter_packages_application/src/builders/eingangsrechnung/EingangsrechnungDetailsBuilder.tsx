import type { Eingangsrechnung, EingangsrechnungBelegUseCase } from '@qrv/mitarbeiter_packages_domain';
import { useBlocState, useOwned } from '@qrv/platform/react';
import { useEffect, useRef } from 'react';
import {
  EingangsrechnungDetailsCubit,
  eingangsrechnungenOfDetails,
} from '../../bloc/einkauf/eingangsrechnung/details-cubit';
import type { NativeApiErrorService } from '../../dialogs/native-api-error-service';
import { FileViewModalService } from '../../modal/file-view-modal-service';
import { useModalContext } from '../../modal/modal-service';
import { EingangsrechnungDetailPage } from '../../pages/eingangsrechnung/EingangsrechnungDetailPage';

export interface EingangsrechnungDetailsBuilderProps {
  readonly rechnungen: readonly Eingangsrechnung[];
  readonly belege: EingangsrechnungBelegUseCase;
  readonly errors: NativeApiErrorService;
  /** Present while a shown invoice is open. */
  readonly onOpenApproval?: (() => void) | undefined;
}

/**
 * The details pane with its own holder; the overview keys it by selection and tab, so each change
 * builds a fresh one. A receipt failure is reported once per entry into the error state.
 */
export function EingangsrechnungDetailsBuilder({
  rechnungen,
  belege,
  errors,
  onOpenApproval,
}: EingangsrechnungDetailsBuilderProps) {
  const cubit = useOwned(() => new EingangsrechnungDetailsCubit(belege, rechnungen));
  const state = useBlocState(cubit);
  const modal = useModalContext();
  const inError = useRef(false);
  useEffect(() => {
    const entered = state.kind === 'error' && !inError.current;
    inError.current = state.kind === 'error';
    if (entered && state.kind === 'error')
      void errors.handle(state.code, state.onRetry ?? (() => undefined), {
        ...(state.message === undefined ? {} : { message: state.message }),
        ...(state.stackTrace === undefined ? {} : { stackTrace: state.stackTrace }),
      });
  }, [state, errors]);
  const openFile = (bytes: Uint8Array, image: boolean, name: string) =>
    new FileViewModalService(bytes.slice(), image, name).buildModal(modal);
  return (
    <EingangsrechnungDetailPage
      rechnungen={eingangsrechnungenOfDetails(state)}
      belegFor={(uuid) => state.belege.get(uuid)}
      onOpenApproval={onOpenApproval}
      onOpenBeleg={(uuid) => {
        void cubit.getBelegForUuid(uuid).then((beleg) => {
          // The list's buttons open every receipt with the PDF viewer.
          if (beleg && !cubit.isClosed) openFile(beleg.bytes, false, beleg.name);
        });
      }}
      onOpenFile={(beleg, image) => openFile(beleg.bytes, image, beleg.name)}
    />
  );
}
