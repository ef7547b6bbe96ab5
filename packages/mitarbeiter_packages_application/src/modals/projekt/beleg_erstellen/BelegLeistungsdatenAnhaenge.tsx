/*
 * Shows the photos and documents attached to the document being created and lets the user add,
 * edit and delete them. The outer component settles which attachment services apply, and the inner
 * one joins them with the cubit, which owns the attachment list. User actions go through the
 * handlers or straight to the cubit, and the changed state comes back through the selectors into
 * the two lists.
 */
import type { DmsDisplayable } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocSelector } from '@qrv/platform/react';
import { ErfassungAnhaenge, QrvDivider, useQrvSnackBars } from '@qrv/qrv_widgets';
import { useMemo } from 'react';
import { useNativeApiErrorService, useNativeDialogService } from '../../../dialogs/hooks';
import { useMountedRef } from '../../../dialogs/mounted';
import { useModalContext } from '../../../modal/modal-service';
import { useAnhangServices, type AnhangServices } from '../../../builders/dms/anhang-services';
import { projektBelegAnhangHandlers } from './beleg-anhaenge';
import { ProjektBelegErstellenCubit } from './beleg-erstellen-cubit';

const anhaengeOf = (s: { readonly anhaenge: readonly DmsDisplayable[] }) => s.anhaenge;
const belegUuidOf = (s: { readonly belegData: { readonly uuid: string } }) => s.belegData.uuid;

export interface BelegLeistungsdatenAnhaengeProps {
  /** The modals and the grid over the document store; the store of the containers above when absent. */
  readonly services?: AnhangServices;
}

/**
 * The photos and documents of the service data step, each section followed by a divider. Nothing
 * shows where the document store is not registered.
 */
export function BelegLeistungsdatenAnhaenge(props: BelegLeistungsdatenAnhaengeProps) {
  const dialogService = useNativeDialogService();
  const errorService = useNativeApiErrorService();
  const found = useAnhangServices(dialogService, errorService);
  const dateien = props.services ?? found;
  // The hooks above run on every render, before this exit. Sections is a component of its own so
  // that its hooks, among them the cubit lookup, run only when services exist.
  if (dateien === undefined) return null;
  return <Sections dateien={dateien} />;
}

function Sections({ dateien }: { dateien: AnhangServices }) {
  const cubit = useBloc(ProjektBelegErstellenCubit);
  const anhaenge = useBlocSelector(cubit, anhaengeOf);
  const belegUuid = useBlocSelector(cubit, belegUuidOf);
  const dialogService = useNativeDialogService();
  const errorService = useNativeApiErrorService();
  const snackBars = useQrvSnackBars();
  const mounted = useMountedRef();
  const modal = useModalContext();
  // isMounted reads the ref when it is called, so a handler that asks after an await learns the
  // present state and not that of the render which created the context.
  const context = { ...modal, isMounted: () => mounted.current };
  // Passing a services object with a new identity on each render would rebuild these handlers each
  // time.
  const handlers = useMemo(
    () =>
      projektBelegAnhangHandlers(cubit, {
        fotoModals: dateien.fotoModals,
        dokumentModal: dateien.dokumentModal,
        dialogService,
        errorService: {
          showError: (code, message) => void errorService.handle(code, undefined, { message }),
        },
      }),
    [cubit, dateien, dialogService, errorService],
  );
  // Event handlers cannot await, so rejections end here: as a snack bar while mounted, and without
  // a message after unmounting. Values that are not an Error are shown as their string form.
  const run = (work: Promise<unknown>) =>
    void work.catch((error: unknown) => {
      if (mounted.current)
        snackBars.showQrvErrorSnackBar(error instanceof Error ? error.message : String(error));
    });
  // One factory serves both sections; isImages selects the grid type and the handlers. Documents
  // get no camera action.
  const fileGrid = (files: readonly DmsDisplayable[], isImages: boolean) =>
    dateien.fileGrid({
      dialogService,
      displayables: files,
      type: isImages ? 'foto' : 'dokument',
      referenzUuid: belegUuid,
      editable: true,
      onAdd: () => run(isImages ? handlers.onAddImageFromGallery(context) : handlers.onAddDokument(context)),
      onAddFromCamera: isImages ? () => run(handlers.onAddImageFromCamera(context)) : undefined,
      onEdit: (file) =>
        run(isImages ? handlers.onEditImage(context, file) : handlers.onEditDokument(context, file)),
      onDelete: (uuid) => run(cubit.removeAnhang(uuid)),
    });
  // The filters compare kategorie exactly, so an attachment of another category would appear in
  // neither section.
  return (
    <>
      <ErfassungAnhaenge
        images={anhaenge.filter((a) => a.kategorie === 'image')}
        dokumente={anhaenge.filter((a) => a.kategorie === 'dokument')}
        onAddImageFromGallery={() => run(handlers.onAddImageFromGallery(context))}
        fileGrid={fileGrid}
      />
      <QrvDivider type="thin" />
    </>
  );
}
