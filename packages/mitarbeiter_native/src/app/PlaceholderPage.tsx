/*
 * Draws a fixed German notice and a status line for the local database, whose text follows one
 * state value that moves from running to either a row count or an error message once the probe,
 * imported after mounting, settles.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';

type Probe = { kind: 'running' } | { kind: 'done'; rows: number } | { kind: 'failed'; message: string };

/** Stand-in for the main screen until the real screens arrive. */
export function PlaceholderPage() {
  const [probe, setProbe] = useState<Probe>({ kind: 'running' });

  // The empty dependency list starts one probe per mount. A failed import and a failed probe end
  // in the same rejection handler, so both show as an error.
  useEffect(() => {
    let live = true;
    // The database (worker and WASM) loads after the screen has painted.
    import('../dev/sqliteProbe')
      .then(({ runSqliteProbe }) => runSqliteProbe())
      .then(
        (rows) => live && setProbe({ kind: 'done', rows }),
        (e: unknown) =>
          live && setProbe({ kind: 'failed', message: e instanceof Error ? e.message : String(e) }),
      );
    // The import and the probe cannot be cancelled, so unmounting only clears the flag and a late
    // result is dropped.
    return () => {
      live = false;
    };
  }, []);

  return (
    <Box component="main" sx={{ p: 3, maxWidth: 640, mx: 'auto' }}>
      <Typography variant="h5" component="h1" gutterBottom>
        Mitarbeiter
      </Typography>
      <Typography color="text.secondary" gutterBottom>
        Die App wird eingerichtet. Hier erscheinen bald Buchungen, Vorgänge und Kalender.
      </Typography>
      <Typography sx={{ mt: 3 }} variant="body2">
        Lokale Datenbank:{' '}
        <span data-testid="sqlite-probe" data-state={probe.kind}>
          {probe.kind === 'running' && 'wird geöffnet…'}
          {probe.kind === 'done' &&
            `${probe.rows} ${probe.rows === 1 ? 'App-Start' : 'App-Starts'} gespeichert`}
          {probe.kind === 'failed' && `Fehler: ${probe.message}`}
        </span>
      </Typography>
    </Box>
  );
}
