/*
 * Shows the details of one protocol entry, either a local submission or a server booking, as a
 * page of a page modal. The page function returns the title, a provider and the content; the
 * provider creates the cubit and starts its loading, and the content reads the cubit's state piece
 * by piece and feeds it to the summary page. Retry and ignore go back to the cubit, and their
 * failures end in a dialog. Ignoring closes the page on success, whereas retrying leaves it open.
 */
import { useBackGuard, useMaybeRouteNavigator } from '@qrv/formular/react';
import { BlocProvider, useBloc, useBlocSelector } from '@qrv/platform/react';
import {
  ZeiterfassungZusammenfassungPage,
  type ModalPage,
  type PreviewGridType,
  type ProtokollEntryStatus,
  type ZeiterfassungBatch,
} from '@qrv/qrv_widgets';
import type { DmsDisplayable } from '@qrv/mitarbeiter_packages_domain';
import { useCallback, useMemo, type ReactNode } from 'react';
import { useAnhangServices } from '../../../builders/dms/anhang-services';
import { useNativeApiErrorService } from '../../../dialogs/hooks';
import { syncTaskHistoryText } from '../../../builders/protokoll/sync-task-display';
import { ZeiterfassungProtokollDetailsCubit } from '../../../builders/zeiterfassung/protokoll-details/protokoll-details-cubit';
import {
  historiesOfBatch,
  statusListOfBatch,
  ZeiterfassungProtokollDetailsStateExtension as Ext,
  type ZeiterfassungProtokollDetailsState,
  type ZeiterfassungProtokollDetailsStatusMap,
} from '../../../builders/zeiterfassung/protokoll-details/protokoll-details-state';
import { useMountedRef } from '../../../dialogs/mounted';
import { isNarrowWidth, showGeneralFailure, type DialogService } from '../../../dialogs/dialog-service';
import {
  createZeiterfassungProtokollDetailsCubit,
  useZeiterfassungProtokollDetailsServices,
} from './protokoll-details-services';

export { createZeiterfassungProtokollDetailsCubit };

/** The tapped protocol entry: a submission's parent uuid, or a server booking's uuid. */
export interface ZeiterfassungProtokollDetailsEntry {
  readonly uuid: string;
  readonly fromServer: boolean;
  /** The full names of the booked employees. */
  readonly title: string;
}

/** A booking from the server has its own status; a submission shows its captures' upload states. */
export function protokollDetailsStatusList(
  zeitBuchungsdatenStatus: ZeiterfassungProtokollDetailsState['zeitBuchungsdatenStatus'],
  status: ZeiterfassungProtokollDetailsStatusMap,
  batch: ZeiterfassungBatch,
): ProtokollEntryStatus[] {
  // The booking's own status is checked first and hides the upload states: with "done", a batch
  // whose capture has failed still gives ["success"]. Any other value, undefined included, falls
  // through to the captures.
  if (zeitBuchungsdatenStatus === 'done') return ['success'];
  if (zeitBuchungsdatenStatus === 'deleted') return ['deleted'];
  return statusListOfBatch(status, batch);
}

/**
 * Owns the creation of the cubit, so the content below can find it through useBloc.
 */
function DetailsHolder({
  entry,
  dialogService,
  children,
}: {
  entry: ZeiterfassungProtokollDetailsEntry;
  dialogService: DialogService;
  children: ReactNode;
}) {
  const services = useZeiterfassungProtokollDetailsServices();
  return (
    <BlocProvider
      create={() => {
        // The cubit is returned without waiting for init, so the content can render while the
        // entry is being loaded. fromServer tells init how to read the uuid: as a booking's own or
        // as a submission's parent.
        const cubit = services.createProtokollDetails();
        // A store that fails here would leave the last state with nothing said; the dialog says why.
        cubit
          .init(entry.fromServer, entry.uuid)
          .catch((error: unknown) => showGeneralFailure(dialogService, error));
        return cubit;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/**
 * These selectors live outside the component so that they remain the same functions on each
 * render.
 */
const isLoading = (s: ZeiterfassungProtokollDetailsState) => s.kind === 'loading';
const uploadsOf = (s: ZeiterfassungProtokollDetailsState) => s.dmsUploadStateMap;
const isSyncFailed = (s: ZeiterfassungProtokollDetailsState) => s.kind === 'syncFailed';
const zeitBuchungsdatenStatusOf = (s: ZeiterfassungProtokollDetailsState) => s.zeitBuchungsdatenStatus;
const noSubmission = () => {};

/**
 * Turns the cubit's state into the props of the summary page. The callbacks given to it are
 * rebuilt when the state they read changes, so batches are judged by current values.
 */
function DetailsContent({ dialogService }: { dialogService: DialogService }) {
  const cubit = useBloc(ZeiterfassungProtokollDetailsCubit);
  const navigator = useMaybeRouteNavigator();
  const mounted = useMountedRef();
  const batches = useBlocSelector(cubit, Ext.zeiterfassungen);
  const loading = useBlocSelector(cubit, isLoading);
  const status = useBlocSelector(cubit, Ext.status);
  const syncFailed = useBlocSelector(cubit, isSyncFailed);
  const zeitBuchungsdatenStatus = useBlocSelector(cubit, zeitBuchungsdatenStatusOf);
  const syncTasks = useBlocSelector(cubit, Ext.syncTasks);
  const images = useBlocSelector(cubit, Ext.images);
  const dokumente = useBlocSelector(cubit, Ext.dokumente);
  const uploads = useBlocSelector(cubit, uploadsOf);
  // Without attachment services there is no fileGrid; anhaenge is then undefined and the summary
  // page gets no attachments.
  const fileGrid = useAnhangServices(undefined, useNativeApiErrorService())?.fileGrid;
  const anhaenge = useMemo(
    () =>
      fileGrid && {
        images,
        dokumente,
        fileGrid: (files: readonly DmsDisplayable[], type: PreviewGridType) =>
          fileGrid({
            dialogService,
            displayables: files,
            type,
            editable: false,
            // Ignores its arguments and returns the upload map selected above. uploads is
            // therefore a dependency of the memo: without it, the grid would keep showing the map
            // from an earlier render.
            uploadStatusOf: () => uploads,
          }),
      },
    [fileGrid, images, dokumente, uploads, dialogService],
  );

  // The summary holds back gestures while uploads run; here nothing is submitted, so the header's
  // close button (a `maybePop`) still leaves, while the browser's back and Escape stay held.
  useBackGuard((attempt) => {
    if (attempt === 'maybePop') navigator?.pop();
  });

  // A capture with no entry in the map counts as "pending", so the summary page gets a state for
  // any uuid.
  const getSyncState = useCallback((uuid: string) => status.get(uuid) ?? 'pending', [status]);
  const getStatusList = useCallback(
    (batch: ZeiterfassungBatch) => protokollDetailsStatusList(zeitBuchungsdatenStatus, status, batch),
    [zeitBuchungsdatenStatus, status],
  );
  // Each history of the batch becomes a list of display texts, one per history item.
  const getHistoryLists = useCallback(
    (batch: ZeiterfassungBatch) =>
      historiesOfBatch(syncTasks, batch).map((history) => history.map(syncTaskHistoryText)),
    [syncTasks],
  );
  // A failing retry or ignore would otherwise go unseen, and the user would take it for done.
  const showError = (error: unknown) => {
    // The page may have been left while the work was running; a failure that arrives afterwards
    // opens no dialog.
    if (mounted.current) showGeneralFailure(dialogService, error);
  };
  const onRetry = () => void cubit.retryAllFailedTasks().catch(showError);
  // The error handler is the second argument of then, so it receives only a failure of the
  // ignoring itself, not one thrown while leaving. The page is left only if it is still mounted,
  // as a late pop could otherwise close something else.
  const onIgnore = () =>
    void cubit.ignoreAllFailedTasks().then(() => {
      if (mounted.current) navigator?.pop();
    }, showError);

  return (
    <ZeiterfassungZusammenfassungPage
      zeiterfassungBatches={batches}
      isLoading={loading}
      isSummary={false}
      getSyncStateForZeiterfassungBatch={getSyncState}
      showActionsForFailedState={syncFailed}
      onSubmit={noSubmission}
      onRetry={onRetry}
      onIgnore={onIgnore}
      onAbschluss={() => navigator?.pop()}
      getStatusListForZeiterfassungBatch={getStatusList}
      getHistoryListsForZeiterfassungBatch={getHistoryLists}
      anhaenge={anhaenge}
    />
  );
}

/**
 * The details of a protocol entry as a page of a page modal. `width` is the caller's: from 993
 * logical pixels on the header shows a divider.
 */
export function ZeiterfassungProtokollDetailsModalPage(
  dialogService: DialogService,
  entry: ZeiterfassungProtokollDetailsEntry,
  { width }: { readonly width: number },
): ModalPage {
  // The content calls useBloc, so it has to be rendered inside the provider listed here; the
  // holder and the content share the same dialog service.
  return {
    titleBuilder: () => entry.title,
    // Uses the width captured when the page was created, so a later resize doesn't change the
    // answer: 992 gives no divider, 993 gives one.
    showDivider: () => !isNarrowWidth(width),
    providers: [
      (child) => (
        <DetailsHolder entry={entry} dialogService={dialogService}>
          {child}
        </DetailsHolder>
      ),
    ],
    contentBuilder: () => <DetailsContent dialogService={dialogService} />,
  };
}
