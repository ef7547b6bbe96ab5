import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';
import { DragHandle, Headline } from '@qrv/qrv_widgets';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import { useModalServiceExt } from '../../modal/modal-service';

/** Closes the selection the caller is in: the pushed page of a page modal, or the sheet's route. */
export type CloseSelection = (result?: unknown) => Promise<boolean>;

/**
 * The way a selection closes itself from its own place in the tree. The caller's navigator is the
 * wrong one for a sheet: each sheet has a route of its own.
 */
export function useCloseSelection(): CloseSelection {
  const ext = useModalServiceExt();
  return (result) => ext.maybePopPageModal(result);
}

export { useZeiterfassungSelectionServices } from './selection-services';

/** What an employee selection closes with: a list of employees (each with a uuid). */
export const isMitarbeiterList = (value: unknown): value is readonly MitarbeiterDisplayable[] =>
  Array.isArray(value) &&
  value.every(
    (m) => typeof m === 'object' && m !== null && typeof (m as { uuid?: unknown }).uuid === 'string',
  );

/** Below 993 logical pixels the selections are sheets that draw their own grip and headline. */
export const isSheetWidth = isNarrowWidth;

export function SheetHeadline({ text }: { text: string }) {
  return (
    <div style={{ flex: 'none' }}>
      <DragHandle />
      <Headline text={text} padding="8px 16px 16px" />
    </div>
  );
}
