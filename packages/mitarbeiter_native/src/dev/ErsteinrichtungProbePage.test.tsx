/*
 * Drives the first-run page from the terms to the stored settings, with real providers, a memory
 * router and a config file handed to the file input. Each heading is awaited before the next
 * click, because a step appears only after the one before it has completed.
 */
import { QrvTheme as ComponentThemes } from '@qrv/customizable_theme';
import { BreakpointsData, QrvBreakpoints, QrvMaterialTheme, QrvTheme, ThemeLocator } from '@qrv/qrv_theme';
import { DialogHost } from '@qrv/qrv_widgets';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { ErsteinrichtungProbePage } from './ErsteinrichtungProbePage';

describe('ErsteinrichtungProbePage', () => {
  it('walks terms, permissions, caller id and configuration over the web host', async () => {
    const router = createMemoryRouter([{ path: '/', Component: ErsteinrichtungProbePage }]);
    render(
      <QrvTheme themeData={new ThemeLocator().theme}>
        <QrvBreakpoints data={new BreakpointsData(360)}>
          <ComponentThemes>
            <QrvMaterialTheme>
              <DialogHost>
                <RouterProvider router={router} />
              </DialogHost>
            </QrvMaterialTheme>
          </ComponentThemes>
        </QrvBreakpoints>
      </QrvTheme>,
    );
    const frame = await screen.findByTitle('Nutzungsbedingungen');
    // The load event is fired by hand on the terms frame, inside act so that the state updates it
    // causes are applied before "Weiter" is clicked.
    act(() => {
      fireEvent.load(frame);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    expect(await screen.findByRole('heading', { name: 'Berechtigungen' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    expect(await screen.findByRole('heading', { name: 'Anrufername' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Weiter' }));
    expect(await screen.findByRole('heading', { name: 'Einrichtung' })).toBeInTheDocument();
    const input = await screen.findByTestId('config-file-input');
    await screen.findByText('QR-Code scannen');
    fireEvent.change(input, {
      target: {
        files: [new File(['#1\nurl=https://srv.example.com\ncredentials=M-17\nid=DEV-1\n'], 'c.txt')],
      },
    });
    const table = await screen.findByTestId('probe-settings', {}, { timeout: 3000 });
    // Header cell and value cell have no text between them, so key and value are matched as one
    // run of characters.
    expect(table).toHaveTextContent('serverUrlhttps://srv.example.com');
    expect(table).toHaveTextContent('key_callerId_enabledfalse');
    // The row shows "…" until the secure store has been read, so the "ja" has to be waited for.
    await vi.waitFor(() => expect(table).toHaveTextContent('Installer-ID gespeichertja'));
    // The credentials value from the file must be stored but not printed.
    expect(table).not.toHaveTextContent('M-17');
  });
});
