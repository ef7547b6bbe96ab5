import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import type { InteressentAnlegenCubitDeps } from './interessent-anlegen-cubit';
import { InteressentAnlegenModalPage } from './InteressentAnlegenModalPage';

const deps = {
  service: { anlegen: vi.fn() },
  converter: { toDomainModel: vi.fn() },
  location: {},
  geocoder: {},
} as unknown as InteressentAnlegenCubitDeps;

describe('the prospect form', () => {
  it("chooses the person type in the library's dropdown, which shows the type's text", async () => {
    renderInTheme(
      <DialogHost>
        <QrvSnackBarMessenger>
          <InteressentAnlegenModalPage deps={deps} apiErrorService={{ handle: vi.fn() } as never} />
        </QrvSnackBarMessenger>
      </DialogHost>,
    );
    const typ = screen.getByRole('combobox', { name: 'Typ' });
    expect(typ).toHaveValue('Privatperson');
    expect(typ).not.toHaveAttribute('placeholder');
    expect(screen.getByLabelText('Vorname')).toBeInTheDocument();
    await userEvent.click(typ);
    const list = await screen.findByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => [o.textContent, o.getAttribute('aria-selected')]),
    ).toEqual([
      ['Privatperson', 'true'],
      ['Firma', 'false'],
      ['Filiale', 'false'],
    ]);
    await userEvent.click(within(list).getByRole('option', { name: 'Firma' }));
    expect(screen.getByRole('combobox', { name: 'Typ' })).toHaveValue('Firma');
    expect(screen.queryByLabelText('Vorname')).toBeNull();
    expect(screen.getByLabelText(/^Name/)).toBeInTheDocument();
  });
});
