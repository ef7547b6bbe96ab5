import Button from '@mui/material/Button';
import { useL10n } from '@qrv/qrv_l10n';

/** The bottom buttons of the first-run pages: optional "Ablehnen" above the continue button. */
export function InitBottomButtons({
  onContinue,
  onDecline,
  showDecline,
  continueText,
  disabled = false,
}: {
  onContinue?: () => void;
  onDecline?: () => void;
  showDecline: boolean;
  continueText?: string;
  /** Both buttons off until the page's content has loaded: terms must not be accepted before they are shown. */
  disabled?: boolean;
}) {
  const l10n = useL10n();
  // A button without its action is off, not a dead button that looks usable.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '24px 32px' }}>
      {showDecline && (
        <Button variant="outlined" onClick={onDecline} disabled={disabled || !onDecline}>
          {l10n.common_decline}
        </Button>
      )}
      <div style={{ height: 16 }} />
      {/* A button without an action shows disabled, not pressable to no effect. */}
      <Button variant="contained" onClick={onContinue} disabled={disabled || !onContinue}>
        {continueText ?? l10n.common_permissions_continue}
      </Button>
    </div>
  );
}
