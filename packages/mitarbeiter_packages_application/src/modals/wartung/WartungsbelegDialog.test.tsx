import {
  WartungsbelegRunner,
  type PersonensuchePerson,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { fireEvent, screen } from '@testing-library/react';
import { renderInTheme } from '../../dialogs/test-theme';
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { WartungsbelegCubit } from '../../builders/wartung/wartungsbeleg-cubit';
import { WartungsbelegDialog } from './WartungsbelegDialog';

beforeAll(() => QrvL10n.load(deDE));

function setup({ beleg = Promise.resolve('success' as const), sent = Promise.resolve(true) } = {}) {
  const runner = new WartungsbelegRunner({
    clock: new FixedClock(DateTime.local(2026, 3, 29, 10, 0, 0)),
    uuids: new SequenceUuidSource(),
    useCase: {
      uploadUnterschrift: () => Promise.resolve('success'),
      uploadBeleg: () => beleg,
      sendeBeleg: () => sent,
    },
  });
  const cubit = new WartungsbelegCubit(
    {
      useCase: {
        geschaeftsPartnerStream: new BehaviorSubject<StreamResult<readonly PersonensuchePerson[] | null>>({
          kind: 'value',
          value: null,
        }),
        fetchGeschaeftsPartner: () => Promise.resolve(),
      },
      runner,
      monteurName: 'Max Monteur',
    },
    'tp1',
  );
  cubit.setSignature('monteur', new Uint8Array([1]));
  cubit.setSignature('kunde', new Uint8Array([2]));
  const onClosed = vi.fn();
  const confirmClose = vi.fn(() => Promise.resolve(false));
  renderInTheme(
    <WartungsbelegDialog
      cubit={cubit}
      title="Heizung jährlich"
      teilplanungUuid="tp1"
      vorgangUuid="v1"
      onClosed={onClosed}
      confirmClose={confirmClose}
    />,
    { width: 1024 },
  );
  return { cubit, onClosed, confirmClose };
}

describe('the receipt dialog', () => {
  it('reports a failed send as a failure, not as success', async () => {
    setup({ sent: Promise.resolve(false) });
    fireEvent.click(screen.getByRole('button', { name: 'Wartungsbeleg senden' }));
    expect(await screen.findByText('Ein Fehler ist aufgetreten.')).toBeTruthy();
    expect(screen.queryByText('Der Wartungsbeleg wurde erfolgreich erzeugt.')).toBeNull();
  });

  it('closes on Escape as "Schließen" does: asks while the receipt is being created', async () => {
    const { onClosed, confirmClose } = setup({ beleg: new Promise(() => {}) });
    fireEvent.click(screen.getByRole('button', { name: 'Wartungsbeleg senden' }));
    await screen.findByText('… Erzeugen des Wartungsbelegs');
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await vi.waitFor(() => expect(confirmClose).toHaveBeenCalledTimes(1));
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('closes on Escape without asking when nothing runs', async () => {
    const { onClosed, confirmClose } = setup();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    expect(confirmClose).not.toHaveBeenCalled();
  });
});
