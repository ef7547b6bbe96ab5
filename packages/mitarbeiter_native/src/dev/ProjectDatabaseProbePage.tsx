/*
 * Proves that a row in the project database outlives a page load: the first visit stores an
 * address and shows "neu", a later one finds it and shows "gelesen" with the same text. The page
 * starts the probe on mount and shows its result or its error.
 */
import { Box, Typography } from '@mui/material';
import { AnschriftenTable, BaseDao, MitarbeiterDatabaseStorage } from '@qrv/mitarbeiter_drift_db';
import { webProjectDatabaseHost } from '@qrv/mitarbeiter_drift_db/web';
import { DateTime } from '@qrv/platform';
import { useEffect, useState } from 'react';

type Probe = { kind: 'running' } | { kind: 'done'; text: string } | { kind: 'failed'; message: string };

/**
 * Held at module level so that mounts within one page load share one probe and its result; a
 * reload clears it.
 */
let running: Promise<string> | undefined;

/** Opens the project database of a probe user in the owner worker; the first visit stores one address. */
async function probe(): Promise<string> {
  const storage = new MitarbeiterDatabaseStorage(webProjectDatabaseHost(), () => {});
  await storage.connectToDatabaseForUser('probe');
  const dao = new BaseDao(storage.database, AnschriftenTable);
  const found = await dao.getByUuid('probe-anschrift').getSingleOrNull();
  if (found) return `gelesen: ${found.ort ?? ''}`;
  // A random 32-bit number in hex, such as 255 giving "Ort ff", so a value read later can be
  // matched to the one written.
  const ort = `Ort ${crypto.getRandomValues(new Uint32Array(1))[0]!.toString(16)}`;
  await dao.upsert({ lastUpdated: DateTime.now(), uuid: 'probe-anschrift', ort });
  return `neu: ${ort}`;
}

/** Development aid: the per-user project database in the browser. */
export function ProjectDatabaseProbePage() {
  const [state, setState] = useState<Probe>({ kind: 'running' });
  useEffect(() => {
    let live = true;
    // StrictMode runs effects twice in development: one page probes once.
    running ??= probe();
    running.then(
      (text) => live && setState({ kind: 'done', text }),
      (e: unknown) =>
        live && setState({ kind: 'failed', message: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h6" component="h1">
        Projektdatenbank
      </Typography>
      <span data-testid="project-db-probe" data-state={state.kind}>
        {state.kind === 'done' ? state.text : state.kind === 'failed' ? `Fehler: ${state.message}` : '…'}
      </span>
    </Box>
  );
}
