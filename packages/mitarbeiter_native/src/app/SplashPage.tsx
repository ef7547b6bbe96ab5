import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { white } from '@qrv/qrv_theme';
import { QrvLogo, SplashBackground } from '@qrv/qrv_widgets/shell';
import { useStartMark } from './start-marks';
import { isStaticSplashShown, useStaticSplash } from './static-splash';

export const START_FAILED_PREFIX = 'Die App konnte nicht gestartet werden: ';
const STORAGE_FULL = 'StorageFullError';

/** Every start reads all stored data again: a new one goes on once the cause (a full storage) is gone. */
const startAgain = () => window.location.reload();

/**
 * The start screen: painted background, logo, title and subtitle. index.html draws the same before any
 * script runs, so React takes over without a visible change. A failed start shows its reason here, with
 * a way to start again.
 */
export function SplashPage({ failure }: { failure?: string | undefined }) {
  useStartMark('qrv:splash-rendered');
  // Read once: the static splash only ever goes away, and a page that drew itself keeps doing so.
  const [standIn] = useState(() => failure === undefined && isStaticSplashShown());
  useStaticSplash(standIn && failure === undefined);
  if (standIn && failure === undefined) return null;
  const l10n = QrvL10n.current;
  return (
    <Box
      data-testid="splash"
      sx={{ position: 'fixed', inset: 0, display: 'grid', placeItems: 'center', textAlign: 'center' }}
    >
      <SplashBackground />
      <Box sx={{ position: 'relative', display: 'grid', justifyItems: 'center', gap: 2, px: 3 }}>
        <QrvLogo size={100} color={white} />
        <Typography component="h1" variant="h5" sx={{ whiteSpace: 'pre-line', fontWeight: 600 }}>
          {l10n.splash_title}
        </Typography>
        <Typography variant="body1">{l10n.splash_subtitle}</Typography>
        {failure !== undefined && (
          <>
            <Typography role="alert" color="error" sx={{ mt: 2 }}>
              {START_FAILED_PREFIX}
              {failure}
            </Typography>
            {/* Plain markup: the toolkit's button and its ripple would weigh on the first screen's script. */}
            <Box
              component="button"
              type="button"
              onClick={startAgain}
              sx={{
                border: 'none',
                borderRadius: '20px',
                minHeight: 40,
                px: 3,
                font: 'inherit',
                fontWeight: 600,
                bgcolor: 'primary.main',
                color: 'primary.contrastText',
                cursor: 'pointer',
              }}
            >
              {l10n.common_retry}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * The innermost message of a failure and its causes: the step's own words, not the wrapper's. A full
 * storage (`StorageFullError` of the platform, by name: its code stays out of the first screen's script)
 * says so in German, not in the browser's words below it.
 */
export function failureReason(error: unknown): string {
  let reason = error instanceof Error ? error.message : String(error);
  if (error instanceof Error && error.name === STORAGE_FULL) return reason;
  for (let cause = error instanceof Error ? error.cause : undefined; cause !== undefined;) {
    if (cause instanceof Error && cause.name === STORAGE_FULL) return cause.message;
    if (cause instanceof Error) {
      if (cause.message) reason = cause.message;
      cause = cause.cause;
    } else {
      reason = String(cause);
      break;
    }
  }
  return reason;
}
