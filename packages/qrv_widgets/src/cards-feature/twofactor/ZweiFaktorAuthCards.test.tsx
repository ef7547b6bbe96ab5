/*
 * Renders the two cards through renderQrv and finds their parts by role and visible German text,
 * so the tests also cover what assistive technology is given. The first card is checked with and
 * without its callback, the second for the order of its numbered rows.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  ZweiFaktorAuthAnderesGeraetEinrichtenAnleitungCard,
  ZweiFaktorAuthEmpfohleneHandlungCard,
} from './ZweiFaktorAuthCards';

describe('ZweiFaktorAuthEmpfohleneHandlungCard', () => {
  it('starts the set-up of this device', () => {
    const onSetUp = vi.fn();
    renderQrv(<ZweiFaktorAuthEmpfohleneHandlungCard onSetUpThisDevice={onSetUp} />);
    expect(screen.getByText('Empfohlene Handlung')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Dieses Gerät einrichten' }));
    expect(onSetUp).toHaveBeenCalledTimes(1);
  });

  it('shows the button disabled without a callback', () => {
    renderQrv(<ZweiFaktorAuthEmpfohleneHandlungCard />);
    // Leaving the callback out is a supported state: the button must stay in place, found under
    // the same name, and only lose its ability to be pressed.
    expect(screen.getByRole('button', { name: 'Dieses Gerät einrichten' })).toBeDisabled();
  });
});

describe('ZweiFaktorAuthAnderesGeraetEinrichtenAnleitungCard', () => {
  it('lists the three numbered steps', () => {
    renderQrv(<ZweiFaktorAuthAnderesGeraetEinrichtenAnleitungCard />);
    // The number is the first cell of each row, so firstChild picks it out, and the array
    // comparison fixes both the count and the order.
    expect(screen.getAllByRole('row').map((r) => r.firstChild?.textContent)).toEqual(['1.', '2.', '3.']);
  });
});
