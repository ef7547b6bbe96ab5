/*
 * Exercises two browser stores side by side, the encrypted key-value store and the local database,
 * and shows one line for each. `useProbe` runs a check on mount and turns its promise into a
 * state, which `ProbeLine` renders as text and as `data-state`. The two checks are independent, so
 * one can fail while the other finishes.
 */
import { Box, Typography } from '@mui/material';
import { IndexedDbSecureStoreDatabase, WebCryptoSecureStore } from '@qrv/platform';
import { useEffect, useState } from 'react';

type Probe<T> = { kind: 'running' } | { kind: 'done'; value: T } | { kind: 'failed'; message: string };

const KEY = 'probe';

/** Checks the browser's secure store: a value sealed on the first visit must open on the next. */
async function runSecureStoreProbe(): Promise<string> {
  const store = new WebCryptoSecureStore(new IndexedDbSecureStoreDatabase('qrv_secure_store_probe'));
  const found = await store.read(KEY);
  // Undefined marks the first visit. Any stored value is shown as it is and not overwritten, so
  // later visits keep reading the first one.
  if (found !== undefined) return `gelesen: ${found}`;
  const value = `angelegt ${crypto.randomUUID().slice(0, 8)}`;
  await store.write(KEY, value);
  // Reading back at once makes a write that cannot be opened fail on this visit, not on the next.
  if ((await store.read(KEY)) !== value) throw new Error('Der gespeicherte Wert ließ sich nicht lesen.');
  return `neu: ${value}`;
}

// The database (worker and WASM) loads only when this page asks for it.
const runDatabaseProbe = () => import('./sqliteProbe').then(({ runSqliteProbe }) => runSqliteProbe());

/**
 * `run` must keep its identity between renders, as the functions declared at module level do. An
 * inline function would be new on every render, and with each result the effect would start the
 * check again.
 */
function useProbe<T>(run: () => Promise<T>): Probe<T> {
  const [probe, setProbe] = useState<Probe<T>>({ kind: 'running' });
  useEffect(() => {
    // Cleared on unmount, so a check that ends later no longer sets state.
    let live = true;
    run().then(
      (value) => live && setProbe({ kind: 'done', value }),
      (e: unknown) =>
        live && setProbe({ kind: 'failed', message: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      live = false;
    };
  }, [run]);
  return probe;
}

function ProbeLine<T>({
  label,
  testId,
  probe,
  running,
  text,
}: {
  label: string;
  testId: string;
  probe: Probe<T>;
  running: string;
  text: (value: T) => string;
}) {
  return (
    <Typography variant="body2">
      {label}:{' '}
      <span data-testid={testId} data-state={probe.kind}>
        {probe.kind === 'done'
          ? text(probe.value)
          : probe.kind === 'failed'
            ? `Fehler: ${probe.message}`
            : running}
      </span>
    </Typography>
  );
}

/**
 * 1 gives "1 App-Start gespeichert"; 0 and 3 take the plural, as in "3 App-Starts gespeichert".
 */
const startsText = (rows: number) => `${rows} ${rows === 1 ? 'App-Start' : 'App-Starts'} gespeichert`;
const same = (text: string) => text;

/** Development aid: the browser's storage backends at work. */
export function StorageProbePage() {
  const secure = useProbe(runSecureStoreProbe);
  const database = useProbe(runDatabaseProbe);
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h6" component="h1">
        Speicher
      </Typography>
      <ProbeLine
        label="Sicherer Speicher"
        testId="secure-store-probe"
        probe={secure}
        running="…"
        text={same}
      />
      <ProbeLine
        label="Lokale Datenbank"
        testId="sqlite-probe"
        probe={database}
        running="wird geöffnet…"
        text={startsText}
      />
    </Box>
  );
}
