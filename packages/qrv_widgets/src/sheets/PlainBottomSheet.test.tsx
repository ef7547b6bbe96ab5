/*
 * Checks how an opened sheet takes over the focus and the page behind it, and how closing returns
 * both. One test page mounts the sheet only while it is open, the other keeps it mounted and
 * switches `open`. The takeover runs a frame and a task after opening, so the tests wait until the
 * dialog holds the focus, while the return on closing is checked at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PlainBottomSheet } from './PlainBottomSheet';

/**
 * The sheet sits beside `main`, not inside it: elements on the path from the sheet up to the body
 * are not marked inert.
 */
function Page() {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <main data-testid="page">
        <button onClick={() => setOpen(true)}>Öffnen</button>
      </main>
      {open && (
        <PlainBottomSheet label="Schnellbuchung">
          <button>Erste</button>
          <button onClick={() => setOpen(false)}>Schließen</button>
        </PlainBottomSheet>
      )}
    </div>
  );
}

describe('PlainBottomSheet', () => {
  it('takes the focus and turns the page inert after its first frame, and gives both back when it closes', async () => {
    render(<Page />);
    const opener = screen.getByRole('button', { name: 'Öffnen' });
    // fireEvent.click moves no focus, so the opener must hold it beforehand for the sheet to note
    // it as the element to return to.
    opener.focus();
    fireEvent.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'Schnellbuchung' });
    // Nothing that reads layout happens in the tap's own frame.
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);

    await waitFor(() => expect(document.activeElement).toBe(dialog));
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('keeps Tab and Shift+Tab inside the sheet', async () => {
    render(<Page />);
    fireEvent.click(screen.getByRole('button', { name: 'Öffnen' }));
    const dialog = screen.getByRole('dialog');
    // The delayed takeover focuses the dialog; without this wait it could pull the focus away from
    // `last` later.
    await waitFor(() => expect(document.activeElement).toBe(dialog));
    const first = screen.getByRole('button', { name: 'Erste' });
    const last = screen.getByRole('button', { name: 'Schließen' });

    act(() => last.focus());
    // A dispatched key event moves no focus by itself, so the change comes from the sheet's own
    // key handler.
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
  });

  it('kept closed, leaves the page and the focus alone; each opening takes both and gives them back', async () => {
    function KeptPage() {
      const [open, setOpen] = useState(false);
      return (
        <div>
          <main data-testid="page">
            <button onClick={() => setOpen(true)}>Öffnen</button>
          </main>
          <PlainBottomSheet label="Schnellbuchung" open={open}>
            <button onClick={() => setOpen(false)}>Schließen</button>
          </PlainBottomSheet>
        </div>
      );
    }
    render(<KeptPage />);
    const opener = screen.getByRole('button', { name: 'Öffnen' });
    const page = screen.getByTestId('page');
    opener.focus();
    // 50 ms outlasts a frame and the task after it, so a takeover by the closed sheet would show
    // here.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The dialog element is in the DOM even now; the role query passes over it because the closed
    // class sets `display:none`.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);

    for (const _ of [1, 2]) {
      fireEvent.click(opener);
      const dialog = screen.getByRole('dialog', { name: 'Schnellbuchung' });
      await waitFor(() => expect(document.activeElement).toBe(dialog));
      expect(page.hasAttribute('inert')).toBe(true);
      fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(page.hasAttribute('inert')).toBe(false);
      expect(document.activeElement).toBe(opener);
    }
  });
});
