/*
 * Runs one add-document modal from opening to cleanup. `openAddDokumentModal` creates the cubit,
 * shows the content over it and waits for the value the navigator pops: the pair after submit,
 * `'deleted'`, or nothing. Unless a pair came back, the cubit discards what was attached, and it
 * is closed last in every case.
 */
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import type { DmsFileInfo, DmsReferenzClass, DokumentsucheEntry } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ModalContext } from '../../modal/modal-service';
import { WithDmsFileReader } from '../../widgets/dms/dms-file-reader';
import { AddDokumentBuilder } from './AddDokumentBuilder';
import { AddDokumentCubit } from './add-dokument-cubit';
import type { DokumentModalResult, DokumentModalService } from './dokument-modal-service';

function AddDokumentContent({ service }: { service: DokumentModalService }) {
  const cubit = useBloc(AddDokumentCubit);
  const navigator = useMaybeRouteNavigator();
  const onSubmit = async () => {
    // `submit` starts its store calls without waiting for them, so the modal closes without
    // waiting for the writes.
    await cubit.submit();
    const { anhang, dokument } = cubit.state;
    service.logSubmit(dokument, anhang);
    // Popping a pair object is what marks the result as submitted; `openAddDokumentModal` discards
    // on anything else.
    if (!cubit.isClosed) navigator?.pop({ anhang, dokument });
  };
  return (
    <AddDokumentBuilder
      errorService={service.errorService}
      onSubmit={() => void onSubmit()}
      onDelete={() => navigator?.pop('deleted')}
    />
  );
}

/** Opens "Neues Dokument"; without submit, files attached here are removed again. */
export async function openAddDokumentModal(
  service: DokumentModalService,
  context: ModalContext,
  opening: {
    dokument: DokumentsucheEntry;
    anhang?: DmsFileInfo;
    referenzClass: DmsReferenzClass | undefined;
    referenzUuid: string | undefined;
  },
): Promise<DokumentModalResult> {
  const cubit = new AddDokumentCubit(
    {
      filePicker: service.services.filePicker(),
      dmsFileUseCase: service.services.dmsFileUseCase,
      deleteDmsEntriesUseCase: service.services.deleteDmsEntriesUseCase,
      ...(service.services.clock === undefined ? {} : { clock: service.services.clock }),
      ...(service.services.uuids === undefined ? {} : { uuids: service.services.uuids }),
    },
    opening,
  );
  try {
    const result = await service.buildModalWithClose<DokumentModalResult>(
      () => (
        <WithDmsFileReader read={service.services.readFile}>
          <BlocProvider value={cubit}>
            <AddDokumentContent service={service} />
          </BlocProvider>
        </WithDmsFileReader>
      ),
      context,
      QrvL10n.current.personen_crm_akt_auf_neues_dokument,
    );
    // Submit already settled the store; every other way out leaves it as the caller knows it.
    if (typeof result !== 'object' || result === null) cubit.discard();
    // `'deleted'` reaches the caller after a discard as well: the opened attachment has not been
    // deleted from the store here.
    return result;
  } finally {
    // Comes after `discard`, and also runs when opening throws. A pick still pending then stores
    // nothing, and a file still being written is removed once its write ends.
    await cubit.close();
  }
}
