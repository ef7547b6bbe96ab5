/*
 * Connects the summary cubit found in the context to the presentational
 * `ZeiterfassungZusammenfassungPage`. State flows down through one selector per input, and the
 * page's callbacks flow back into the cubit's `submit`, `retryAllFailed` and `ignoreAllFailed`.
 * The caller has to provide the cubit and call its `init`; nothing here loads the captures.
 */
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { useBloc, useBlocSelector } from '@qrv/platform/react';
import {
  ZeiterfassungZusammenfassungPage,
  type PreviewGridType,
  type ZeiterfassungZusammenfassungSubmitError,
} from '@qrv/qrv_widgets';
import type { DmsDisplayable } from '@qrv/mitarbeiter_packages_domain';
import { useCallback, useMemo, type ReactNode } from 'react';
import type { DmsFileGridProps } from '../../../widgets/dms/DmsFileGrid';
import type { DialogService } from '../../../dialogs';
import { useMountedRef } from '../../../dialogs';
import { ZeiterfassungZusammenfassungCubit } from './zusammenfassung-cubit';
import {
  syncStateForUuid,
  ZeiterfassungZusammenfassungStateExtension as Ext,
  type ZeiterfassungZusammenfassungState,
} from './zusammenfassung-state';

/**
 * The selectors stand outside the component so that the hooks receive the same function on every
 * render.
 */
const batchesOf = (s: ZeiterfassungZusammenfassungState) => s.zeiterfassungBatches;
const uploadsOf = (s: ZeiterfassungZusammenfassungState) => s.dmsUploadStateMap;
const isLoading = (s: ZeiterfassungZusammenfassungState) => s.kind === 'loading';
const isSummary = (s: ZeiterfassungZusammenfassungState) => s.kind === 'summary';
/**
 * Already true while other captures are still uploading, as soon as one has failed.
 */
const shouldShowActionsForFailedState = (s: ZeiterfassungZusammenfassungState) => Ext.isSyncFailed(s);
/**
 * Passes on the retry alone. The error's message and code are dropped here, so the page cannot
 * show the raw technical text.
 */
const submitErrorOf = (
  s: ZeiterfassungZusammenfassungState,
): ZeiterfassungZusammenfassungSubmitError | undefined =>
  s.kind === 'error' ? { onRetry: s.onRetry } : undefined;

/**
 * The summary page over the `ZeiterfassungZusammenfassungCubit` provided above. Each input is selected
 * on its own, so the page renders again only when one of them changes.
 */
export function ZeiterfassungZusammenfassungBuilder({
  onAbschluss,
  onIgnored,
  dialogService,
  fileGrid,
}: {
  onAbschluss: () => void;
  /** Once the failed uploads are ignored; without it the summary's route is popped. */
  onIgnored?: () => void;
  dialogService?: DialogService;
  /** Draws the batches' photos and documents read-only; without it the summary shows no files. */
  fileGrid?: (props: DmsFileGridProps) => ReactNode;
}) {
  const cubit = useBloc(ZeiterfassungZusammenfassungCubit);
  const navigator = useMaybeRouteNavigator();
  const mounted = useMountedRef();
  const batches = useBlocSelector(cubit, batchesOf);
  const loading = useBlocSelector(cubit, isLoading);
  const summary = useBlocSelector(cubit, isSummary);
  const syncStates = useBlocSelector(cubit, Ext.syncStateMap);
  const failedActions = useBlocSelector(cubit, shouldShowActionsForFailedState);
  const submitError = useBlocSelector(cubit, submitErrorOf);
  const images = useBlocSelector(cubit, Ext.images);
  const dokumente = useBlocSelector(cubit, Ext.dokumente);
  const uploads = useBlocSelector(cubit, uploadsOf);
  // Stays undefined without `fileGrid`, and the page then gets no attachments at all.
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
            // `uploads` is captured by this closure, which is why it is among the memo's
            // dependencies: a new upload map gives the page a new grid function and the files are
            // drawn with their current status.
            uploadStatusOf: () => uploads,
          }),
      },
    [fileGrid, images, dokumente, uploads, dialogService],
  );

  // Gets a new identity with each new sync map, so the page sees a changed prop when a capture's
  // state changes.
  const getSyncState = useCallback((uuid: string) => syncStateForUuid(syncStates, uuid), [syncStates]);
  const onSubmit = useCallback(() => void cubit.submit(), [cubit]);
  const onRetry = () => void cubit.retryAllFailed();
  const onIgnore = () =>
    void cubit.ignoreAllFailed().then(() => {
      // Ignoring is asynchronous and the user may have left in the meantime. Popping then would
      // close whatever route is on top by now.
      if (!mounted.current) return;
      // `onIgnored` replaces the pop, it does not precede it. Without a navigator in the context
      // the optional call does nothing.
      if (onIgnored) onIgnored();
      else navigator?.pop();
    });

  return (
    <ZeiterfassungZusammenfassungPage
      zeiterfassungBatches={batches}
      isLoading={loading}
      isSummary={summary}
      submitError={submitError}
      getSyncStateForZeiterfassungBatch={getSyncState}
      showActionsForFailedState={failedActions}
      onSubmit={onSubmit}
      onRetry={onRetry}
      onIgnore={onIgnore}
      onAbschluss={onAbschluss}
      anhaenge={anhaenge}
    />
  );
}
