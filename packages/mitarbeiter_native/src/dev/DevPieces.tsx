import Button from '@mui/material/Button';
import { useState } from 'react';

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
