/*
 * Asks why a recording is being cancelled and hands the reason back as a promise. The service
 * opens the sheet, the component keeps the typed text in a ref, and the two buttons pop the
 * sheet's route, one with the text and one with nothing. The service then narrows what was popped,
 * so a caller can tell an empty reason (an empty string) from a sheet that was left (undefined).
 */
import Button from '@mui/material/Button';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { isMobileWidth, ModalActionFooter, QrvTextField } from '@qrv/qrv_widgets';
import { useRef } from 'react';
import { modalService, type ModalContext } from '../../modal/modal-service';

/** Longest reason the field takes. */
export const STORNIERUNGSGRUND_MAX_LENGTH = 2000;

/** The reason field and the two buttons; "Bestätigen" closes with the text, even an empty one. */
export function ProjektPositionErfassungStornierenBuilder() {
  const l10n = QrvL10n.current;
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  const navigator = useMaybeRouteNavigator();
  // A ref rather than state: typing needs no new render, since the text is only read at the moment
  // the confirm button is clicked. It starts as the empty string, so confirming an untouched field
  // still pops a string.
  const bemerkung = useRef('');
  return (
    <div
      data-testid="erfassung-stornieren"
      // Wide, the dialog's fixed height: the field takes what the footer leaves.
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: mobile ? undefined : '100%' }}
    >
      <div style={{ flex: 1, minHeight: 0, padding: mobile ? '12px 16px' : 24 }}>
        <QrvTextField
          label={l10n.projektarbeit_erfassung_stornieren_label}
          keyboardType="multiline"
          maxLength={STORNIERUNGSGRUND_MAX_LENGTH}
          autocorrect
          onChanged={(text) => {
            bemerkung.current = text;
          }}
        />
      </div>
      <ModalActionFooter
        primaryAction={
          <Button
            variant="contained"
            onClick={() => navigator?.pop(bemerkung.current)}
            sx={{ textTransform: 'none' }}
          >
            {l10n.projektarbeit_bestaetigen}
          </Button>
        }
        secondaryAction={
          <Button variant="outlined" onClick={() => navigator?.pop()} sx={{ textTransform: 'none' }}>
            {l10n.common_cancel}
          </Button>
        }
      />
    </div>
  );
}

export const ProjektPositionErfassungStornierenModalService = {
  /** The reason; none when the sheet was left without "Bestätigen". */
  showModal(context: ModalContext): Promise<string | undefined> {
    // The route can pop with anything, hence unknown and the check by type. Testing for a string,
    // not for truthiness, is what lets an empty reason through. On wide screens the sheet is held
    // to 464, which the component's 100% height fills.
    return modalService
      .buildSheetModal<unknown>(() => <ProjektPositionErfassungStornierenBuilder />, context, {
        title: QrvL10n.current.projektarbeit_erfassung_stornieren_title,
        withHeaderDivider: true,
        withDragHandle: true,
        autoHeight: true,
        maxHeightTablet: isMobileWidth(context.width) ? undefined : 464,
      })
      .then((reason) => (typeof reason === 'string' ? reason : undefined));
  },
} as const;
