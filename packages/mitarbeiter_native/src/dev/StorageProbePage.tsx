import { Box, Typography } from '@mui/material';
import { IndexedDbSecureStoreDatabase, WebCryptoSecureStore } from '@qrv/platform';
import { useEffect, useState } from 'react';

type Probe = { kind: 'running' } | { kind: 'done'; text: string } | { kind: 'failed'; message: string };

const KEY = 'probe';

/** Checks the browser's secure store: a value sealed on the first visit must open on the next. */
async function runSecureStoreProbe(): Promise<string> {
  const store = new WebCryptoSecureStore(new IndexedDbSecureStoreDatabase('qrv_secure_store_probe'));
  const found = await store.read(KEY);
  if (found !== undefined) return `gelesen: ${found}`;
  const value = `angelegt ${crypto.randomUUID().slice(0, 8)}`;
  await store.write(KEY, value);
  if ((await store.read(KEY)) !== value) throw new Error('Der gespeicherte Wert ließ sich nicht lesen.');
  return `neu: ${value}`;
}

/** Development aid: the browser's storage backends at work. */
export function StorageProbePage() {
  const [probe, setProbe] = useState<Probe>({ kind: 'running' });
  useEffect(() => {
    let live = true;
    runSecureStoreProbe().then(
      (text) => live && setProbe({ kind: 'done', text }),
      (e: unknown) =>
        live && setProbe({ kind: 'failed', message: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h6" component="h1">
        Speicher
      </Typography>
      <Typography variant="body2">
        Sicherer Speicher:{' '}
        <span data-testid="secure-store-probe" data-state={probe.kind}>
          {probe.kind === 'done' ? probe.text : probe.kind === 'failed' ? `Fehler: ${probe.message}` : '…'}
        </span>
      </Typography>
    </Box>
  );
}
