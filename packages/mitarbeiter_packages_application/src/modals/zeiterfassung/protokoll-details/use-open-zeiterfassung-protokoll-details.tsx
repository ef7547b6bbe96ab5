/*
 * Gives a component a function that builds the details page for one entry and shows it through the
 * modal service around the component.
 */
import { useCallback } from 'react';
import { useNativeDialogService } from '../../../dialogs/hooks';
import { useModalContext, useModalServiceExt } from '../../../modal/modal-service';
import {
  ZeiterfassungProtokollDetailsModalPage,
  type ZeiterfassungProtokollDetailsEntry,
} from './ZeiterfassungProtokollDetailsModalPage';

/** Opens the details of a protocol entry that is no draft; completes when they close. */
export function useOpenZeiterfassungProtokollDetails(): (
  entry: ZeiterfassungProtokollDetailsEntry,
) => Promise<void> {
  const ext = useModalServiceExt();
  const { width } = useModalContext();
  const dialogService = useNativeDialogService();
  return useCallback(
    async (entry) => {
      // The page's result is dropped, so callers learn only that it has ended. The width is the
      // one of the last render.
      await ext.showModalPage(ZeiterfassungProtokollDetailsModalPage(dialogService, entry, { width }));
    },
    [ext, width, dialogService],
  );
}
