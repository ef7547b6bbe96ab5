/*
 * Renders the reminder form with its real state holder over fake services, and checks that
 * choosing a "Meldung" without any booking texts shows a plain message.
 */
import { DateTime, FixedClock } from '@qrv/platform';
import { fireEvent, screen, within } from '@testing-library/react';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { renderChrome } from '../../../main/test/render';
import { ErinnerungFormularBloc } from './erinnerung-formular-bloc';
import { ErinnerungFormularScreen, type ErinnerungFormularScreenServices } from './ErinnerungFormularScreen';

const clock = new FixedClock(DateTime.local(2027, 1, 6, 9, 30));

function renderForm() {
  const services: ErinnerungFormularScreenServices = {
    createForm: (erinnerung, dialogs) =>
      new ErinnerungFormularBloc(erinnerung, dialogs, {
        service: { create: vi.fn(async () => 1), delete: vi.fn(async () => {}) },
        buchungTexte: { findByUuid: async () => undefined },
        permissions: { requestPermission: async () => true },
        selectedMandantUuid: () => 'm1',
        clock,
      }),
    // Emits one empty list and completes, so the sheet reaches its empty view instead of waiting
    // for data.
    buchungTexte: () => of([]),
    clock,
  };
  renderChrome(<ErinnerungFormularScreen services={services} />);
}

describe('ErinnerungFormularScreen', () => {
  it('the "Meldung" sheet without booking texts shows its text alone', async () => {
    renderForm();
    // The pattern is anchored only at the start, so the button's name may continue after the
    // label.
    fireEvent.click(await screen.findByRole('button', { name: /^Meldung/ }));
    const empty = await screen.findByTestId('empty-view');
    expect(within(empty).getByText('Keine Buchungstexte verfügbar')).toBeTruthy();
    // The sheet passes a message and no icon to its empty view.
    expect(empty.querySelector('[data-qrv-icon]')).toBeNull();
  });
});
