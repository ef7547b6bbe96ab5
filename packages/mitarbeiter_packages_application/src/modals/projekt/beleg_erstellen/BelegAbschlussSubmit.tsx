import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { LayerReset } from '@qrv/qrv_theme';
import type { ReactNode } from 'react';
import {
  blurFocused,
  LayoutCard,
  PdfPreviewCard,
  QrvIcon,
  safeAreaInset,
  UploadProgressCard,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import {
  belegPdfOf,
  isConfirmEnabled,
  uploadStatusOf,
  type ProjektBelegAbschlussCubit,
  type ProjektBelegAbschlussState,
} from './beleg-abschluss-cubit';
import { belegPdfFileName } from './beleg-erstellen-cubit';
import type { AbschlussTexts } from './BelegAbschlussForm';
import type { AbschlussSignatures } from './BelegAbschlussSignatures';
import type { ProjektBelegErstellenScope } from './ProjektBelegErstellenModalPage';

const ICON_SYNC = QrvIcons.sync;

/**
 * Confirming the document: the fields' texts and the pad on screen go to the holder first, then it
 * confirms. A failure goes to the error service once; success completes the step once.
 */
export function useAbschlussSubmit({
  scope,
  cubit,
  state,
  texts,
  signatures,
  onCompleted,
}: {
  scope: Pick<ProjektBelegErstellenScope, 'errorService'>;
  cubit: ProjektBelegAbschlussCubit;
  state: ProjektBelegAbschlussState;
  texts: AbschlussTexts;
  signatures: Pick<AbschlussSignatures, 'saveSignature'>;
  onCompleted: () => Promise<void>;
}) {
  useBlocStateListener(cubit, (next: ProjektBelegAbschlussState, previous: ProjektBelegAbschlussState) => {
    if (next.kind === 'error' && previous.kind !== 'error') {
      const { code, retryCallback, message, stackTrace } = next.error;
      void scope.errorService.handle(code, retryCallback, {
        message,
        ...(stackTrace === undefined ? {} : { stackTrace }),
      });
    }
    if (next.kind === 'success' && previous.kind !== 'success') void onCompleted();
  });

  const submitting = state.kind === 'submitting';
  const onSubmit = async () => {
    if (submitting) return;
    blurFocused();
    cubit.setEmpfaengerFromString(texts.empfaenger.text);
    cubit.setUnterzeichnendenMitarbeiter(texts.mitarbeiterName.text);
    if (texts.kunde.text !== (cubit.state.kunde?.label ?? ''))
      cubit.setUnterzeichnendenKunden(texts.kunde.text);
    await signatures.saveSignature(true);
    await cubit.confirmBeleg();
  };
  return { submitting, onSubmit };
}

/** The document as it will be sent, or the progress of its attachments' upload while that runs. */
export function AbschlussPreview({
  scope,
  state,
  pdfName,
  mobile,
}: {
  scope: Pick<ProjektBelegErstellenScope, 'openPdf'>;
  state: ProjektBelegAbschlussState;
  pdfName: string;
  mobile: boolean;
}) {
  const l10n = QrvL10n.current;
  const status = uploadStatusOf(state);
  const uploading = status.totalCount !== 0 && status.totalCount !== status.finishedCount;
  const pdf = belegPdfOf(state);
  return (
    <div style={{ height: 140, flex: 'none', width: mobile ? '100%' : '45%' }}>
      {uploading ? (
        <UploadProgressCard
          current={status.finishedCount + 1}
          total={status.totalCount}
          // A failed file counts as finished: without the note the card would report it as uploaded
          // (mends a failure reported as success).
          title={
            l10n.projektarbeit_beleg_upload_title(status.totalCount) +
            (status.failedCount > 0
              ? ` ${l10n.protokoll_count_von_total_fehlgeschlagen(status.failedCount, status.totalCount)}`
              : '')
          }
          icon={<QrvIcon icon={ICON_SYNC} />}
        />
      ) : (
        <PdfPreviewCard
          document={{ name: pdfName, ...(pdf === undefined ? {} : { bytes: pdf }) }}
          isLoading={state.kind === 'loading'}
          onTap={() => pdf && scope.openPdf?.(pdf, belegPdfFileName(pdfName))}
        />
      )}
    </div>
  );
}

/** The confirm button, a spinner while the document is sent. */
export function AbschlussFooter({
  state,
  submitting,
  onSubmit,
  mobile,
}: {
  state: ProjektBelegAbschlussState;
  submitting: boolean;
  onSubmit: () => Promise<void>;
  mobile: boolean;
}) {
  const l10n = QrvL10n.current;
  return (
    <BelegFooterCard mobile={mobile} testId="beleg-abschluss-footer">
      <Button
        variant="contained"
        fullWidth={mobile}
        disabled={!isConfirmEnabled(state)}
        onClick={() => void onSubmit()}
      >
        {submitting ? (
          <CircularProgress size={20} aria-label={l10n.projektarbeit_bestaetigen} />
        ) : (
          l10n.projektarbeit_bestaetigen
        )}
      </Button>
    </BelegFooterCard>
  );
}

/**
 * A footer card of the wizard on the base surface layer, in the safe area: its button spans the
 * width below 993 and stands at the end above.
 */
export function BelegFooterCard({
  mobile,
  testId,
  children,
}: {
  mobile: boolean;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <LayerReset>
      <LayoutCard style={{ flex: 'none' }}>
        <div
          data-testid={testId}
          style={{
            padding: `16px 16px max(16px, ${safeAreaInset('bottom')})`,
            display: 'flex',
            justifyContent: mobile ? 'stretch' : 'flex-end',
          }}
        >
          {children}
        </div>
      </LayoutCard>
    </LayerReset>
  );
}
