/*
 * Asks the user to confirm the removal of one position and hands the dialog's answer back
 * unchanged; nothing is deleted here.
 */
import { QrvL10n } from '@qrv/qrv_l10n';
import type { NativeDialogService } from '../../../dialogs/dialog-service';

/** "Möchten Sie die Position "…" wirklich löschen?", the label emphasised. */
export function showPositionLoeschenDialog(
  dialogs: Pick<NativeDialogService, 'showConfirmDialog'>,
  label: string,
): Promise<boolean | undefined> {
  const l10n = QrvL10n.current;
  // The question comes in three parts so the label alone can sit in its own emphasised element.
  return dialogs.showConfirmDialog(l10n.projektarbeit_position_loeschen, {
    content: (
      <span>
        {l10n.projektarbeit_position_loeschen_frage_span_1}
        <strong>{l10n.projektarbeit_position_loeschen_frage_span_2(label)}</strong>
        {l10n.projektarbeit_position_loeschen_frage_span_3}
      </span>
    ),
    positiveActionTitle: l10n.common_ja_loeschen,
  });
}
