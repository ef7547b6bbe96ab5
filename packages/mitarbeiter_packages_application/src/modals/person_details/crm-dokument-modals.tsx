/*
 * Builds the three document modals: add, edit and read-only details. Add and edit share one form,
 * which either sends its changes through the form cubit or hands the edited pair back to the
 * caller, depending on `saveImmediately`. The details show what their own cubit holds, open the
 * file in a viewer and offer an edit action that stacks the edit modal on top. Each `show…`
 * function returns a promise of the closing result, and a deletion made in the stacked modal is
 * passed down so that the details close as well.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import {
  DokumentsucheEntry,
  getFileType,
  nameWithTitle,
  type CrmDokumentAnhang,
  type EditingResultEnum,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, randomUuidSource, systemClock, type Clock, type UuidSource } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvDialogFooter, QrvIcon } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import type { ReactNode } from 'react';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { useMountedRef } from '../../dialogs/mounted';
import { FileViewModalService } from '../../modal/file-view-modal-service';
import { modalService, useModalContext, type ModalContext } from '../../modal/modal-service';
import { CrmDokumentDetailPage } from '../../pages/personensuche/CrmDokumentDetailPage';
import { AddCrmDokumentCubit } from './add-crm-dokument-cubit';
import { AddCrmDokumentBuilder } from './AddCrmDokumentBuilder';
import { useCrmDokumentContainerServices } from './crm-dokument-container-services';
import { CrmDokumentDetailsCubit } from './crm-dokument-details-cubit';
import {
  EditDokumentModalService,
  type AddDokumentArgs,
  type CrmDokumentHolder,
  type CrmDokumentModalDeps,
  type CrmDokumentModalResult,
  type DokumentDetailsArgs,
  type EditDokumentArgs,
} from './crm-dokument-modal-services';

/** A new document of the modal "Neues Dokument": recipient, voucher and project file from the caller. */
export function newCrmDokument(
  { person, vorgang }: Pick<AddDokumentArgs, 'person' | 'vorgang'>,
  { clock = systemClock, uuids = randomUuidSource }: { clock?: Clock; uuids?: UuidSource } = {},
): DokumentsucheEntry {
  // Document and DMS id are two separate random uuids. Missing input becomes an empty string:
  // without a `vorgang` both `belegnummer` and `projektaktennummer` are ''. Clock and uuid source
  // can be passed in, which makes the result predictable.
  return new DokumentsucheEntry({
    uuid: uuids.v4(),
    dmsUUID: uuids.v4(),
    datum: DateTime.now(clock).toUtc(),
    empfaenger: person === undefined ? '' : nameWithTitle(person),
    belegnummer: vorgang?.nummer ?? '',
    projektaktennummer: vorgang?.projektNummer ?? '',
  });
}

function DokumentForm({
  deps,
  holder,
  saveImmediately,
}: {
  deps: CrmDokumentModalDeps;
  holder: CrmDokumentHolder;
  saveImmediately: boolean;
}) {
  const cubit = useBloc(AddCrmDokumentCubit);
  const navigator = useMaybeRouteNavigator();
  // Closing means popping the modal's route with the result; without a navigator the call does
  // nothing.
  const close = (result: CrmDokumentModalResult) => navigator?.pop(result);
  return (
    <AddCrmDokumentBuilder
      apiErrorService={deps.apiErrorService}
      close={close}
      onSubmit={() => {
        // Saving at once does not close here: the cubit submits, and the builder has `close` for
        // the outcome. Otherwise the state at the moment of the click is handed back, with the
        // file still unsent.
        if (saveImmediately) void cubit.submitDokument(holder.aktivitaetUuid, holder.aufgabeUuid);
        else close({ anhang: cubit.state.anhang, dokument: cubit.state.dokument });
      }}
      onDelete={() => {
        // The same split for deleting: the server is asked only when saving at once, else the
        // caller learns "deleted" and has to drop the document itself.
        if (saveImmediately) void cubit.deleteDokument(holder.aktivitaetUuid, holder.aufgabeUuid);
        else close('deleted');
      }}
    />
  );
}

function DokumentModalContent({
  deps,
  holder,
  saveImmediately,
  isEditing,
  dokument,
}: {
  deps: CrmDokumentModalDeps;
  holder: CrmDokumentHolder;
  saveImmediately: boolean;
  isEditing: boolean;
  dokument: DokumentsucheEntry;
}) {
  // The cubit is made inside the provider, above the form, so that `useBloc` in `DokumentForm`
  // finds the one belonging to this modal.
  const containers = useCrmDokumentContainerServices();
  return (
    <BlocProvider create={() => containers.createFormCubit(isEditing, dokument)}>
      <DokumentForm deps={deps} holder={holder} saveImmediately={saveImmediately} />
    </BlocProvider>
  );
}

export function showAddDokument(
  deps: CrmDokumentModalDeps,
  context: ModalContext,
  args: AddDokumentArgs,
): Promise<CrmDokumentModalResult | undefined> {
  // Created once, outside the content function. Built inside it, a repeated render could give the
  // document new uuids and a new date.
  const dokument = newCrmDokument(args);
  // `args` also serves as the holder, since its type extends `CrmDokumentHolder`; activity and
  // task uuid reach the submit call that way.
  return modalService.buildModalWithClose<CrmDokumentModalResult>(
    () => (
      <DokumentModalContent
        deps={deps}
        holder={args}
        saveImmediately={args.saveImmediately}
        isEditing={false}
        dokument={dokument}
      />
    ),
    context,
    QrvL10n.current.personen_crm_akt_auf_neues_dokument,
    { withTopPadding: false },
  );
}

/** "Foto bearbeiten" for a picture, else "Dokument bearbeiten". */
export function editDokumentTitle(dokument: DokumentsucheEntry): string {
  const l10n = QrvL10n.current;
  return dokument.isImage
    ? l10n.personen_crm_akt_auf_foto_bearbeiten
    : l10n.personen_crm_akt_auf_dokument_bearbeiten;
}

export function showEditDokument(
  deps: CrmDokumentModalDeps,
  context: ModalContext,
  args: EditDokumentArgs,
): Promise<CrmDokumentModalResult | undefined> {
  // Same form as for a new document, but with `isEditing` set and the caller's document instead of
  // a fresh one. The title is worked out at opening and stays fixed while the modal is open.
  return modalService.buildModalWithClose<CrmDokumentModalResult>(
    () => (
      <DokumentModalContent
        deps={deps}
        holder={args}
        saveImmediately={args.saveImmediately}
        isEditing
        dokument={args.dokument}
      />
    ),
    context,
    editDokumentTitle(args.dokument),
    { withTopPadding: false },
  );
}

/** The details' error presentation: once per change into the error member. */
function CrmDokumentDetailBuilder({
  apiErrorService,
  onOpenFile,
}: {
  apiErrorService: Pick<ApiErrorService, 'handle'>;
  onOpenFile: (anhang: CrmDokumentAnhang) => void;
}) {
  const cubit = useBloc(CrmDokumentDetailsCubit);
  // Two narrow selections: the page gets a new document or file when one changes, while the error
  // itself goes to the listener below.
  const dokument = useBlocSelector(cubit, (s) => s.dokument);
  const anhang = useBlocSelector(cubit, (s) => s.anhang);
  // `onRetry` comes from the cubit and depends on the source of the failure: after a file error it
  // loads the file again, after a document error it does nothing.
  useBlocStateListener(cubit, (state, previous) => {
    if (state.kind === 'error' && previous.kind === 'loading')
      void apiErrorService.handle(state.code, state.onRetry, {
        message: state.message,
        stackTrace: state.stackTrace,
      });
  });
  return <CrmDokumentDetailPage dokument={dokument} anhang={anhang} onOpenFile={onOpenFile} />;
}

function DokumentDetailsContent({
  deps,
  dokument,
}: {
  deps: CrmDokumentModalDeps;
  dokument: DokumentsucheEntry;
}) {
  const containers = useCrmDokumentContainerServices();
  const context = useModalContext();
  // `slice()` gives the viewer its own copy of the bytes, so the file held in the cubit's state is
  // not shared with it. Whether it opens as an image is decided from the file name.
  const openFile = (anhang: CrmDokumentAnhang) =>
    new FileViewModalService(
      anhang.bytes.slice(),
      getFileType(anhang.name) === 'image',
      anhang.name,
    ).buildModal(context);
  return (
    <BlocProvider create={() => containers.createDetailsCubit(dokument)}>
      <CrmDokumentDetailBuilder apiErrorService={deps.apiErrorService} onOpenFile={openFile} />
    </BlocProvider>
  );
}

/** Opens the edit modal saving at once; a deletion there closes the details too. */
function EditAction({
  deps,
  args,
  render,
}: {
  deps: CrmDokumentModalDeps;
  args: DokumentDetailsArgs;
  render: (onPressed: () => void) => ReactNode;
}) {
  // The hooks run where the action is rendered, in the header or footer of the details, so the
  // edit modal opens from there and `pop` is meant for the details.
  const context = useModalContext();
  const navigator = useMaybeRouteNavigator();
  // The edit modal may stay open for long. If the details are gone when it completes, a `pop`
  // would close some other route.
  const mounted = useMountedRef();
  const onPressed = () => {
    void new EditDokumentModalService(deps.dialogService, deps.apiErrorService)
      .showModal(context, {
        aktivitaetUuid: args.aktivitaetUuid,
        aufgabeUuid: args.aufgabeUuid,
        dokument: args.dokument,
        saveImmediately: true,
      })
      .then((result) => {
        // Other results, such as a saved change or a plain close, leave the details open.
        if (result === 'deleted' && mounted.current) navigator?.pop('deleted');
      });
  };
  return <>{render(onPressed)}</>;
}

export function showDokumentDetails(
  deps: CrmDokumentModalDeps,
  context: ModalContext,
  args: DokumentDetailsArgs,
): Promise<EditingResultEnum | undefined> {
  const l10n = QrvL10n.current;
  // Measured once at opening from the caller's context, so resizing does not move the edit action
  // between header and footer.
  const mobile = isNarrowWidth(context.width);
  const editLabel = args.dokument.isImage
    ? l10n.personen_crm_akt_auf_foto_bearbeiten
    : l10n.personen_crm_akt_auf_dokument_bearbeiten;
  // On a narrow screen the action is an icon in the header. The label is then read out through
  // `aria-label`, as the icon has no text.
  const headerActions =
    args.isEditingAllowed && mobile
      ? [
          <EditAction
            key="edit"
            deps={deps}
            args={args}
            render={(onPressed) => (
              <IconButton aria-label={editLabel} onClick={onPressed}>
                <QrvIcon icon={QrvIcons.edit} size={24} />
              </IconButton>
            )}
          />,
        ]
      : undefined;
  // The wide counterpart of the header action. The two conditions exclude each other, so there is
  // at most one edit action, and none when editing is not allowed.
  const footer =
    args.isEditingAllowed && !mobile ? (
      <EditAction
        deps={deps}
        args={args}
        render={(onPressed) => (
          <QrvDialogFooter
            isMobile={false}
            actionsInRow
            actions={[
              <Button key="edit" variant="outlined" onClick={onPressed}>
                {editLabel}
              </Button>,
            ]}
          />
        )}
      />
    ) : undefined;
  // The modal may close with any value, hence `unknown`; the last step lets "deleted" through and
  // turns everything else into undefined.
  return modalService
    .buildModalWithClose<unknown>(
      () => <DokumentDetailsContent deps={deps} dokument={args.dokument} />,
      context,
      args.dokument.filename,
      { headerActions, footer, withBackButton: true, withTopPadding: false },
    )
    .then((result) => (result === 'deleted' ? 'deleted' : undefined));
}
