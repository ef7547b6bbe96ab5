import { useBackGuard, useRouteNavigator } from '@qrv/formular/react';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useDialogPresenter } from './DialogHost';
import { DraftDialog, showThemedDialog } from './Dialogs';

export interface DraftPopScopeProps {
  readonly children?: ReactNode;
  readonly hasDataChanged: () => Promise<boolean>;
  readonly onDiscardDraft: () => void;
  readonly onBeforeLeave?: () => void;
  /** Ends its route with true (keep), false (discard) or nothing (stay). */
  readonly draftDialog?: ReactElement;
  readonly onAfterDraftDialog?: () => Promise<void>;
}

/** How long after the draft question further back attempts stay ignored. */
export const draftDialogCooldownMs = 200;

/**
 * Holds a form page against every back attempt; leaves at once when nothing changed, else asks
 * whether to keep the draft. A second attempt while one is handled is ignored.
 */
export function DraftPopScope({
  children,
  hasDataChanged,
  onDiscardDraft,
  onBeforeLeave,
  draftDialog,
  onAfterDraftDialog,
}: DraftPopScopeProps) {
  const navigator = useRouteNavigator();
  const presenter = useDialogPresenter();
  const handling = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBackGuard(() => {
    if (handling.current) return;
    handling.current = true;
    void (async () => {
      // A failed check asks as for a change: it left the guard set, so that every later back attempt
      // was ignored and the page could no longer be left; leaving at once could drop the edits.
      const changed = await hasDataChanged().catch(() => true);
      if (!mounted.current) return;
      if (!changed) {
        onDiscardDraft();
        navigator.pop();
        return;
      }
      const keep = await showThemedDialog<boolean>(presenter, () => draftDialog ?? <DraftDialog />, {
        barrierDismissible: true,
      });
      if (keep === false && mounted.current) onDiscardDraft();
      if (keep !== undefined && mounted.current) {
        onBeforeLeave?.();
        navigator.pop();
      }
      setTimeout(() => {
        handling.current = false;
        void onAfterDraftDialog?.();
      }, draftDialogCooldownMs);
    })();
  });

  return <>{children}</>;
}
