import { Typography } from '@mui/material';

/**
 * The start screen while the app loads. index.html paints the same markup, styled there, before any
 * script runs; React takes it over unchanged, so the first frames do not flicker.
 */
export function Splash({ failure }: { failure?: string | undefined }) {
  return (
    <div className="qrv-splash" data-testid="splash">
      {failure ? (
        <Typography role="alert" color="error">
          Die App konnte nicht gestartet werden: {failure}
        </Typography>
      ) : (
        <span className="qrv-splash-spinner" role="progressbar" aria-label="Wird geladen">
          <svg viewBox="22 22 44 44" aria-hidden="true">
            <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
          </svg>
        </span>
      )}
    </div>
  );
}
