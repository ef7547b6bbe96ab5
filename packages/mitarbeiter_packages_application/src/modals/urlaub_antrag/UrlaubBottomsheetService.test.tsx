/*
 * Checks the summary sheet of `UrlaubBottomsheetService` in a rendered dialog host: the partial
 * cancellation tag, the owner's buttons and the undo in the check context. Each test opens the
 * sheet through the service, and the button tests keep the returned promise to see the sheet close
 * after a click.
 */
import type { UrlaubsAntrag, User } from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate } from '@qrv/platform';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderDialogHost } from '../../dialogs/test-theme';
import { UrlaubBottomsheetService } from './UrlaubBottomsheetService';

const day = CalendarDate.of;
const pruefer = { uuid: 'P', loginName: 'p', anzeigeName: 'Petra Pruef', teams: [] } as unknown as User;
/**
 * `extra` is spread last, so it overrides the defaults. The default range runs from Thursday 23 to
 * Tuesday 28 October 2025; without the weekend that leaves the 4 working days given.
 */
const antrag = (status: UrlaubsAntrag['status'], extra: Partial<UrlaubsAntrag> = {}): UrlaubsAntrag => ({
  uuid: 'A1',
  mitarbeiterId: 'E1',
  status,
  vonDatum: day(2025, 10, 23),
  bisDatum: day(2025, 10, 28),
  anzahlArbeitsTage: 4,
  beanspruchteTage: 4,
  ...extra,
});

async function openService(): Promise<UrlaubBottomsheetService> {
  return new UrlaubBottomsheetService({ presenter: renderDialogHost(360), width: 360 });
}

describe('UrlaubBottomsheetService.showSummaryScreen', () => {
  it('a partial cancellation carries its tag beside the status title', async () => {
    const service = await openService();
    // The cancelled day, 27 October, is one day within the requested range, which makes this a
    // partial cancellation rather than a full one.
    const teilstorno = antrag('stornierungBeantragt', {
      pruefEintraege: [
        { uuid: 'X', pruefer, typ: 'storno', status: 'offen', stornoTage: [day(2025, 10, 27)] },
      ],
    });
    // The promise is discarded with `void` because it settles only when the sheet closes; awaiting
    // it here would hang the test.
    await act(async () => void service.showSummaryScreen(teilstorno, 'E1', 'Anna Berg'));
    const sheet = await screen.findByTestId('fullscreen-sheet');
    expect(within(sheet).getByTestId('sheet-app-bar').textContent).toContain('Teilstornierung');
  });

  it.each<[string, string, UrlaubsAntrag, 'onRevoke' | 'onDelete']>([
    ['own approved', 'Stornieren', antrag('genehmigt'), 'onRevoke'],
    ['own submitted', 'Löschen', antrag('beantragt'), 'onDelete'],
  ])('%s: "%s" closes the sheet, then hands the request on', async (_, button, request, action) => {
    const service = await openService();
    const actions = { onRevoke: vi.fn(), onDelete: vi.fn() };
    let closed!: Promise<unknown>;
    await act(async () => {
      // The viewer `E1` is also the request's `mitarbeiterId`, so this is the viewer's own
      // request. Both actions are passed in each case, leaving the status to decide which button
      // appears.
      closed = service.showSummaryScreen(request, 'E1', 'Anna Berg', { actions });
    });
    fireEvent.click(await screen.findByRole('button', { name: button }));
    // The sheet pops without a value, hence `undefined`. The action runs in the same click handler
    // right after the pop, so it has been called by the time this await continues.
    await expect(closed).resolves.toBeUndefined();
    expect(actions[action]).toHaveBeenCalledWith(request);
    expect(screen.queryByTestId('fullscreen-sheet')).toBeNull();
  });

  it('in the check context a rejection offers its undo and no owner buttons', async () => {
    const service = await openService();
    const onPressedUndo = vi.fn();
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = service.showSummaryScreen(antrag('abgelehnt'), 'E1', 'Anna Berg', {
        presentedInPruefenContext: true,
        onPressedUndo,
      });
    });
    expect(screen.queryByRole('button', { name: 'Löschen' })).toBeNull();
    // On a rejected request the undo button is labelled as an approval.
    fireEvent.click(await screen.findByRole('button', { name: 'Genehmigen' }));
    await expect(closed).resolves.toBeUndefined();
    expect(onPressedUndo).toHaveBeenCalledOnce();
  });
});
