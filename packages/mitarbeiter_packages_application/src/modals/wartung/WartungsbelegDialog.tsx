import {
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
} from '@mui/material';
import type { SyncState, WartungsbelegStep } from '@qrv/mitarbeiter_packages_domain';
import { systemClock } from '@qrv/platform';
import { useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { QrvIcon, SignatureField, SignatureFieldController } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useMemo, useState } from 'react';
import {
  isNewEmail,
  selectedEmails,
  type WartungsbelegCubit,
} from '../../builders/wartung/wartungsbeleg-cubit';

/** The steps as the progress page lists them. */
const STEP_TEXTS: readonly (readonly [WartungsbelegStep, () => string])[] = [
  ['kundenUnterschrift', () => QrvL10n.current.wartungsauskunft_mobilbeleg_beleg_erzeugung_sync_kunde],
  ['monteurUnterschrift', () => QrvL10n.current.wartungsauskunft_mobilbeleg_beleg_erzeugung_sync_monteur],
  ['belegErzeugen', () => QrvL10n.current.wartungsauskunft_mobilbeleg_beleg_erzeugung_sync_erzeugen],
];

const STATE_MARK: Readonly<Record<SyncState, string>> = {
  pending: '○',
  syncing: '…',
  success: '✓',
  failure: '✕',
};

export interface WartungsbelegDialogProps {
  readonly cubit: WartungsbelegCubit;
  readonly title: string;
  readonly teilplanungUuid: string;
  readonly vorgangUuid: string;
  /** After the dialog closed; the run itself goes on in the background. */
  readonly onClosed: () => void;
  /** Asks before closing while the receipt is being created; true closes. */
  readonly confirmClose: () => Promise<boolean>;
}

function Pad({
  label,
  controller,
  image,
  onSigned,
  onCleared,
}: {
  label: string;
  controller: SignatureFieldController;
  image: Uint8Array | undefined;
  onSigned: (bytes: Uint8Array) => void;
  onCleared: () => void;
}) {
  const [now] = useState(() => systemClock.now());
  return (
    <div
      data-testid={`wartungsbeleg-pad-${label}`}
      style={{ borderRadius: 20, overflow: 'hidden', marginTop: 8 }}
    >
      <SignatureField
        controller={controller}
        watermarkText=""
        watermarkDate={now}
        height={200}
        storedSignatureBuilder={() => image}
        onDrawEnd={() => {
          void controller.getPngBytes().then((bytes) => {
            if (bytes !== undefined) onSigned(bytes);
          });
        }}
        onClear={onCleared}
      />
    </div>
  );
}

/**
 * The receipt of a plan part in three pages: names, signatures and recipients; the recipients' search;
 * the progress of the creation. Escape closes as "Schließen" does.
 */
export function WartungsbelegDialog({
  cubit,
  title,
  teilplanungUuid,
  vorgangUuid,
  onClosed,
  confirmClose,
}: WartungsbelegDialogProps) {
  const state = useBlocState(cubit);
  const { width } = useQrvBreakpoints();
  const [page, setPage] = useState<0 | 1 | 2>(0);
  const [typed, setTyped] = useState('');
  const pads = useMemo(
    () => ({ monteur: new SignatureFieldController(), kunde: new SignatureFieldController() }),
    [],
  );
  const l10n = QrvL10n.current;
  const chosen = [...selectedEmails(state)].sort();
  const canSend = state.monteurUnterschrift !== undefined && state.kundeUnterschrift !== undefined;

  const close = async () => {
    if (state.belegStatus.belegErzeugen === 'syncing' && !(await confirmClose())) return;
    onClosed();
  };

  const outcome =
    state.versand === 'success'
      ? l10n.wartungsauskunft_mobilbeleg_beleg_erzeugung_upload_success
      : state.versand === 'failure' || Object.values(state.belegStatus).includes('failure')
        ? l10n.wartungsauskunft_mobilbeleg_beleg_erzeugung_upload_failed
        : undefined;

  const header = [
    title,
    l10n.wartungsauskunft_mobilbeleg_emails_zu_mobilbeleg_hinzufuegen,
    l10n.wartungsauskunft_mobilbeleg_beleg_erzeugung_title,
  ][page];
  return (
    <Dialog
      open
      fullScreen={width < 993}
      maxWidth="md"
      fullWidth
      onClose={() => void close()}
      aria-label={title}
    >
      <DialogTitle style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {page === 1 && (
          <IconButton aria-label={l10n.common_zurueck} onClick={() => setPage(0)}>
            <QrvIcon icon={QrvIcons.chevronLeftRounded} />
          </IconButton>
        )}
        <span style={{ flex: '1 1 auto' }}>{header}</span>
        {page === 0 && (
          <IconButton aria-label={l10n.common_close} onClick={() => void close()}>
            <QrvIcon icon={QrvIcons.close} />
          </IconButton>
        )}
      </DialogTitle>
      <DialogContent dividers>
        {page === 0 && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <strong>{l10n.common_empfaenger}</strong>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }} data-testid="wartungsbeleg-empfaenger">
              {chosen.length === 0 ? (
                <span>{l10n.wartungsauskunft_mobilbeleg_beleg_email_keine_empfaenger}</span>
              ) : (
                chosen.map((email) => (
                  <Chip key={email} label={email} onDelete={() => cubit.handleEmailSelection(email)} />
                ))
              )}
            </div>
            <Button variant="outlined" onClick={() => setPage(1)} style={{ alignSelf: 'flex-start' }}>
              {l10n.wartungsauskunft_mobilbeleg_e_mail_adressen_hinzufuegen}
            </Button>
            <div style={{ display: 'flex', flexDirection: width < 993 ? 'column' : 'row', gap: 24 }}>
              {(['monteur', 'kunde'] as const).map((signer) => (
                <div key={signer} style={{ flex: '1 1 0', minWidth: 0 }}>
                  <strong>
                    {signer === 'monteur'
                      ? l10n.wartungsauskunft_mobilbeleg_unterschrift_monteur
                      : l10n.wartungsauskunft_mobilbeleg_unterschrift_kunde}
                  </strong>
                  <TextField
                    fullWidth
                    margin="dense"
                    label={
                      signer === 'monteur'
                        ? l10n.wartungsauskunft_mobilbeleg_beleg_erzeugung_name_monteur
                        : l10n.wartungsauskunft_mobilbeleg_beleg_erzeugung_name_kunde
                    }
                    value={signer === 'monteur' ? state.monteurName : state.kundeName}
                    onChange={(event) =>
                      signer === 'monteur'
                        ? cubit.changeMonteurName(event.target.value)
                        : cubit.changeKundeName(event.target.value)
                    }
                    {...(signer === 'kunde' && state.signers && state.signers.length > 0
                      ? { slotProps: { htmlInput: { list: 'wartungsbeleg-signers' } } }
                      : {})}
                  />
                  {signer === 'kunde' && (
                    <datalist id="wartungsbeleg-signers">
                      {(state.signers ?? []).map((name) => (
                        <option key={name} value={name} />
                      ))}
                    </datalist>
                  )}
                  <Pad
                    label={signer}
                    controller={pads[signer]}
                    image={signer === 'monteur' ? state.monteurUnterschrift : state.kundeUnterschrift}
                    onSigned={(bytes) => cubit.setSignature(signer, bytes)}
                    onCleared={() => cubit.setSignature(signer)}
                  />
                </div>
              ))}
            </div>
          </div>
        )}
        {page === 1 && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
              <TextField
                fullWidth
                placeholder={l10n.wartungsauskunft_mobilbeleg_e_mail_suchen}
                value={typed}
                onChange={(event) => {
                  setTyped(event.target.value);
                  cubit.searchEmail(event.target.value);
                }}
              />
              <IconButton
                aria-label={l10n.common_add}
                disabled={!isNewEmail(state, typed)}
                onClick={() => {
                  cubit.addEmail(typed);
                  setTyped('');
                  cubit.searchEmail('');
                }}
              >
                <QrvIcon icon={QrvIcons.add} />
              </IconButton>
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {chosen.map((email) => (
                <Chip
                  key={email}
                  color="primary"
                  label={email}
                  onDelete={() => cubit.handleEmailSelection(email)}
                />
              ))}
            </div>
            {Object.keys(state.availableEmailsByPerson).length === 0 && state.query !== '' ? (
              <span>{l10n.wartungsauskunft_mobilbeleg_kein_passender_eintrag_zu_gefunden(state.query)}</span>
            ) : (
              Object.entries(state.availableEmailsByPerson).map(([person, emails]) => (
                <div key={person} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                  <strong>{person}</strong>
                  {emails.map((email) => (
                    <Button
                      key={email}
                      style={{ justifyContent: 'flex-start', textTransform: 'none' }}
                      onClick={() => cubit.handleEmailSelection(email)}
                    >
                      {email}
                    </Button>
                  ))}
                </div>
              ))
            )}
          </div>
        )}
        {page === 2 && (
          <div
            style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
            data-testid="wartungsbeleg-fortschritt"
          >
            {STEP_TEXTS.map(([step, text]) => (
              <span key={step}>
                {STATE_MARK[state.belegStatus[step]]} {text()}
              </span>
            ))}
            {outcome !== undefined && <strong role="status">{outcome}</strong>}
          </div>
        )}
      </DialogContent>
      <DialogActions>
        {page === 0 && (
          <Button
            variant="contained"
            disabled={!canSend}
            onClick={() => {
              void cubit.createBeleg(teilplanungUuid, vorgangUuid);
              setPage(2);
            }}
          >
            {l10n.wartungsauskunft_mobilbeleg_mobilbeleg_senden}
          </Button>
        )}
        {page === 1 && (
          <Button variant="contained" onClick={() => setPage(0)}>
            {l10n.common_hinzufuegen}
          </Button>
        )}
        {page === 2 && (
          <Button variant="contained" onClick={() => void close()}>
            {l10n.common_close}
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
