import Button from '@mui/material/Button';
import { useDependecyInjection } from '@qrv/bootstrap';
import { DataResetUseCase } from '@qrv/mitarbeiter_packages_domain';
import { useEffect, useState } from 'react';

/** One button of a DEVELOP page: its test id suffix, its label and what it opens. */
export type DevPiece = readonly [id: string, label: string, onClick: () => void];

/** The outcome line and the error line of a DEVELOP page, and `run`, which fills one of them. */
export function useDevOutcome() {
  const [ergebnis, setErgebnis] = useState('');
  const [fehler, setFehler] = useState('');
  const run = (task: () => Promise<string>) => () =>
    void task().then(setErgebnis, (error: unknown) => setFehler(String(error)));
  return { ergebnis, setErgebnis, fehler, setFehler, run };
}

/**
 * True once the signed-in user's project database is connected: a DEVELOP page sits beside the main
 * screen, so it connects the database itself, as the main screen would; a failure goes to `onError`.
 */
export function useConnectedUserDatabase(onError: (text: string) => void): boolean {
  const injection = useDependecyInjection();
  const [bereit, setBereit] = useState(false);
  useEffect(() => {
    const dataReset = injection.resolve(DataResetUseCase);
    const connected = dataReset.isDatabaseConnected ? Promise.resolve() : dataReset.connectToDbAndInitSync();
    connected.then(
      () => setBereit(true),
      (error: unknown) => onError(`Die Datenbank des Benutzers fehlt: ${String(error)}`),
    );
  }, [injection, onError]);
  return bereit;
}

/** A DEVELOP page's column of buttons with the outcome of the last one below. */
export function DevPieces({
  testId,
  title,
  pieces,
  isDisabled = () => false,
  ergebnis,
  fehler,
}: {
  testId: string;
  title: string;
  pieces: readonly DevPiece[];
  isDisabled?: (id: string) => boolean;
  ergebnis: string;
  fehler: string;
}) {
  return (
    <main data-testid={testId} style={{ padding: 16, maxWidth: 640, margin: '0 auto' }}>
      <h1 style={{ fontSize: 20, margin: '0 0 12px' }}>{title}</h1>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {pieces.map(([id, label, onClick]) => (
          <Button
            key={id}
            variant="contained"
            data-testid={`open-${id}`}
            disabled={isDisabled(id)}
            onClick={onClick}
          >
            {label}
          </Button>
        ))}
      </div>
      <p data-testid="ergebnis" style={{ marginTop: 16 }}>
        {ergebnis}
      </p>
      {fehler !== '' && (
        <p role="alert" style={{ color: '#b00020' }}>
          {fehler}
        </p>
      )}
    </main>
  );
}
