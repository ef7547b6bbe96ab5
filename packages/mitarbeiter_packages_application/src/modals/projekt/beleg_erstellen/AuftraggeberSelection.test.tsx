/*
 * Renders the two selection screens with hand-fed streams and checks what they hand back. The show
 * helpers mount a screen on an RxJS Subject and record each onResult call in order; a test then
 * pushes a list into the stream, clicks by role and German label, and compares the recorded
 * results. The failing load goes the other way: its stream stays silent and the refresh returns
 * the error.
 */
import { ApiException, Displayable, type StreamResult } from '@qrv/mitarbeiter_packages_domain';
import { PaginatedFetchResult, Result } from '@qrv/mitarbeiter_local_storage';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';
import {
  ProjektauftraggebermailSelectionBuilder,
  ProjektauftraggeberSelectionBuilder,
} from './AuftraggeberSelection';

// Elements are found by their German text, so the locale has to be loaded before the first render.
beforeAll(() => QrvL10n.load(deDE));

type Fetch = Result<PaginatedFetchResult, ApiException>;
/**
 * A refresh only reports that it succeeded; the entries on screen come from the stream, so each
 * test pushes its own list.
 */
const fetched: Fetch = Result.success(new PaginatedFetchResult('success', 2));

const bauherr = new Displayable('k1', 'MAX Bau GmbH');
const nachbar = new Displayable('k2', 'Nachbar AG');

/**
 * Collects the codes passed to `handle`, so a test can check both which error arrived and how many
 * times.
 */
function handled() {
  const codes: number[] = [];
  return { codes, errorService: { handle: async (code: number) => void codes.push(code) } };
}

/**
 * With `undefined` the property is left out altogether, while an empty string is passed on as it
 * stands.
 */
function showClients(selectedUuid: string | undefined) {
  const stream = new Subject<StreamResult<Displayable[]>>();
  const results: (Displayable | undefined)[] = [];
  renderInTheme(
    <ProjektauftraggeberSelectionBuilder
      errorService={handled().errorService}
      auftragUuid="a1"
      {...(selectedUuid === undefined ? {} : { selectedAuftraggeberUuid: selectedUuid })}
      useCase={{ auftraggeberStream: stream, refreshAuftraggeber: async () => fetched }}
      onResult={(chosen) => results.push(chosen)}
    />,
  );
  return { stream, results };
}

/**
 * Looks the box up afresh on each call and throws while it is missing, which lets `waitFor` retry
 * until the list is drawn.
 */
const checkbox = (name: string) => screen.getByRole('checkbox', { name });

describe('client selection screen', () => {
  it('marks the client chosen before and hands it back unchanged; tapped again it hands back none', async () => {
    const { stream, results } = showClients('k2');
    // A Subject does not replay, so the list is pushed after rendering; `act` lets React finish
    // the resulting updates.
    act(() => stream.next({ kind: 'value', value: [bauherr, nachbar] }));
    await waitFor(() => expect(checkbox('Nachbar AG')).toBeChecked());
    expect(checkbox('MAX Bau GmbH')).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Hinzufügen' }));
    expect(results).toEqual([nachbar]);

    fireEvent.click(checkbox('Nachbar AG'));
    await waitFor(() => expect(checkbox('Nachbar AG')).not.toBeChecked());
    fireEvent.click(screen.getByRole('button', { name: 'Hinzufügen' }));
    // The array keeps both clicks: first k2, then `undefined` once the mark is gone.
    expect(results).toEqual([nachbar, undefined]);
  });

  it('a typed client marks nothing; a tapped one is handed back', async () => {
    // An empty uuid stands for a typed client; it matches neither k1 nor k2, so the first click
    // hands back none.
    const { stream, results } = showClients('');
    act(() => stream.next({ kind: 'value', value: [bauherr, nachbar] }));
    await waitFor(() => expect(checkbox('MAX Bau GmbH')).not.toBeChecked());
    fireEvent.click(screen.getByRole('button', { name: 'Hinzufügen' }));
    fireEvent.click(checkbox('MAX Bau GmbH'));
    fireEvent.click(screen.getByRole('button', { name: 'Hinzufügen' }));
    expect(results).toEqual([undefined, bauherr]);
  });

  it('a failed load shows "Fehler beim Laden" and hands the code to the error service', async () => {
    const { codes, errorService } = handled();
    renderInTheme(
      <ProjektauftraggeberSelectionBuilder
        errorService={errorService}
        auftragUuid="a1"
        useCase={{
          auftraggeberStream: new Subject<StreamResult<Displayable[]>>(),
          // The stream never emits here, so the error state can come only from this refresh
          // result.
          refreshAuftraggeber: async () => Result.error(new ApiException(500, 'kaputt')),
        }}
        onResult={() => undefined}
      />,
    );
    expect(await screen.findByText('Fehler beim Laden')).toBeInTheDocument();
    // Exactly one entry: the failure is reported once, not again on later renders.
    expect(codes).toEqual([500]);
  });
});

describe('recipient selection screen', () => {
  const verwaltung = new Displayable('e1', 'verwaltung@sued.example');
  const technik = new Displayable('e2', 'technik@sued.example');
  // No uuid, as for an address that was typed instead of loaded.
  const typed = new Displayable('', 'a@x.de');

  // Starts with one typed recipient already chosen, so the count begins at 1 before anything is
  // added.
  function showRecipients() {
    const stream = new Subject<StreamResult<Displayable[]>>();
    const results: (readonly Displayable[])[] = [];
    renderInTheme(
      <ProjektauftraggebermailSelectionBuilder
        errorService={handled().errorService}
        auftragUuid="a1"
        selected={[typed]}
        useCase={{
          auftraggebermailsStream: stream,
          refreshAuftraggebermails: async () => fetched,
          fetchNextPage: async () => fetched,
        }}
        onResult={(chosen) => results.push(chosen)}
      />,
    );
    return { stream, results };
  }

  it('keeps the typed address, adds a loaded one and counts both: "Hinzufügen (2)"', async () => {
    const { stream, results } = showRecipients();
    act(() => stream.next({ kind: 'value', value: [verwaltung, technik] }));
    fireEvent.click(await screen.findByRole('button', { name: 'technik@sued.example Hinzufügen' }));
    // The added address leaves the list for the chips.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'technik@sued.example Hinzufügen' })).toBeNull(),
    );
    // One typed plus one added gives 2, and the result keeps that order.
    fireEvent.click(screen.getByRole('button', { name: 'Hinzufügen (2)' }));
    expect(results).toEqual([[typed, technik]]);
  });

  it('removes a typed address by its chip; with none left the button reads "Hinzufügen"', async () => {
    const { stream, results } = showRecipients();
    act(() => stream.next({ kind: 'value', value: [verwaltung] }));
    // The typed entry has no uuid, so its chip is found and removed by its text.
    fireEvent.click(await screen.findByRole('button', { name: 'a@x.de Löschen' }));
    // A string name must match in full, so this finds neither "Hinzufügen (1)" nor the add button
    // of a listed address.
    fireEvent.click(await screen.findByRole('button', { name: 'Hinzufügen' }));
    // One call with an empty list, not `undefined`: the caller can tell that all recipients were
    // removed.
    expect(results).toEqual([[]]);
  });
});
