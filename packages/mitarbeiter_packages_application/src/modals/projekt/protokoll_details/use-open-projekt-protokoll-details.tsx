/*
 * Gives components a callback that opens the details modal fitting a log entry. The entry's shape
 * picks the page, and the hooks supply the modal service, dialog service and width that go into
 * it.
 */
import type {
  UIProjektErfassungProtokollEntry,
  UIProjektPositionProtokollEntry,
  UIProtokollEntry,
} from '@qrv/qrv_widgets';
import { useCallback } from 'react';
import { useNativeDialogService } from '../../../dialogs/hooks';
import { useModalContext, useModalServiceExt } from '../../../modal/modal-service';
import {
  ProjektProtokollErfassungDetailsModalPage,
  ProjektProtokollPositionDetailsModalPage,
} from './ProjektProtokollDetailsModalPages';

/**
 * Tests that both keys are present, not what they hold; an entry with only one of them is opened
 * as a recording.
 */
export const isUIProjektPositionProtokollEntry = (
  entry: UIProtokollEntry,
): entry is UIProjektPositionProtokollEntry => 'aktion' in entry && 'createdAt' in entry;

/** Opens a position entry's details, any other entry's as a recording's; completes when they close. */
export function useOpenProjektProtokollDetails(): (entry: UIProtokollEntry) => Promise<void> {
  const ext = useModalServiceExt();
  const { width } = useModalContext();
  const dialogService = useNativeDialogService();
  return useCallback(
    async (entry) => {
      // The result of the modal is dropped; callers learn only that it has closed.
      await ext.showModalPage(
        isUIProjektPositionProtokollEntry(entry)
          ? ProjektProtokollPositionDetailsModalPage(dialogService, entry, { width })
          : ProjektProtokollErfassungDetailsModalPage(
              dialogService,
              entry as UIProjektErfassungProtokollEntry,
              { width },
            ),
      );
    },
    [ext, width, dialogService],
  );
}
