/*
 * Checks what happens when the add-actions page is left with unsaved changes. `changedPage`
 * renders the content over a real `AddFavoritenBloc` with a faked service and repository, ticks
 * one action and goes back, so each test starts at the open question. There are two separate
 * `close` mocks, one for the page and one for the state holder, which show the path by which the
 * page was left.
 */
import { BlocProvider } from '@qrv/platform/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { AppAktionFavorit } from '../../../booking_database/app-aktion';
import { SimpleAppAction } from '../../../gears/services/app_actions/app-action';
import { AddFavoritenBloc } from '../../main/personal/add-favoriten-bloc';
import { renderChrome } from '../../main/test/render';
import { AddActionsContent } from './AddActionsBuilder';

const S = 'de.qrv.service';
const notdienst = new SimpleAppAction(S, 'notdienstauftrag:CREATE', 'Notdienstauftrag erstellen');

/** The add-actions page with no stored favourite, after "Notdienstauftrag erstellen" was ticked. */
async function changedPage() {
  const saveFavoriten = vi.fn(async (_rows: readonly AppAktionFavorit[]) => {});
  const closeFromBloc = vi.fn();
  const bloc = new AddFavoritenBloc({
    service: {
      getSupportedAppActions: async () => new Map([['Service', [notdienst]]]),
      parseFavoritActions: async () => [],
    },
    repository: { allBySortIndex: () => of([]), saveFavoriten },
    close: closeFromBloc,
  });
  // The action list comes from this event; the `findByText` below waits for it.
  bloc.add({ kind: 'load' });
  const close = vi.fn();
  const { page } = renderChrome(
    <BlocProvider value={bloc}>
      <AddActionsContent onActionsConfirmed={vi.fn()} close={close} />
    </BlocProvider>,
  );
  // The count on the summary button shows that the tick has reached the state. Going back earlier
  // could find no unsaved change, and then no question would appear.
  fireEvent.click(await screen.findByText('Notdienstauftrag erstellen'));
  await screen.findByRole('button', { name: '1 Aktion' });
  await act(() => page.maybePop());
  const dialog = await screen.findByTestId('default-dialog');
  return { dialog, saveFavoriten, close, closeFromBloc };
}

describe('AddActionsContent leaving with changes', () => {
  it('asks with the plain question, "Verwerfen" first, and leaves without storing', async () => {
    const { dialog, saveFavoriten, close } = await changedPage();
    expect(screen.queryByTestId('qrv-alert-dialog')).toBeNull();
    expect(within(dialog).getByText('Achtung')).toBeTruthy();
    expect(within(dialog).getByText('Die Änderungen wurden noch nicht übernommen')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Verwerfen', 'Übernehmen']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Verwerfen' }));
    // Discarding goes through the page's own `close`, past the state holder, which is why nothing
    // is stored.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(saveFavoriten).not.toHaveBeenCalled();
  });

  it('"Übernehmen" stores the working list and closes through the state holder', async () => {
    const { dialog, saveFavoriten, close, closeFromBloc } = await changedPage();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Übernehmen' }));
    await waitFor(() => expect(closeFromBloc).toHaveBeenCalledTimes(1));
    // The action was picked without arguments, and the expected row uuid then ends in the text
    // "null" after the action's id.
    expect(saveFavoriten.mock.calls[0]![0].map((row) => row.uuid)).toEqual([
      `${S}.notdienstauftrag:CREATE.null`,
    ]);
    expect(close).not.toHaveBeenCalled();
  });
});
