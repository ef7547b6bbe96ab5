import {
  LocalPreferences,
  PROJEKT_POSITIONEN_FILTER_KEY,
  ProjektPositionenFilterCache,
} from '@qrv/mitarbeiter_local_storage';
import {
  ProjektPositionenFilterRepository,
  ProjektPositionenFilterUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { MemoryPreferencesStore, type PreferenceEntry } from '@qrv/platform';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProjektPositionenSearchCubit } from '../../../builders/projekt/taetigkeit_details/projekt-positionen-search-cubit';
import { renderSelection, start } from '../../zeiterfassung/test-support';
import { ProjektPositionFilterModalService } from './projekt-position-filter-modal-service';

class FailingStore extends MemoryPreferencesStore {
  fail = false;
  protected override async writeEntry(key: string, entry: PreferenceEntry): Promise<void> {
    if (this.fail) throw new Error('Speicher voll');
    return super.writeEntry(key, entry);
  }
}

async function app(store = new FailingStore(), stored?: string) {
  const preferences = await LocalPreferences.load(store);
  if (stored !== undefined) await preferences.setString(PROJEKT_POSITIONEN_FILTER_KEY, stored);
  const useCase = new ProjektPositionenFilterUseCase(
    new ProjektPositionenFilterRepository(new ProjektPositionenFilterCache(preferences)),
  );
  return { store, useCase, storedJson: () => preferences.getString(PROJEKT_POSITIONEN_FILTER_KEY) };
}

const chip = (name: RegExp) => screen.getByRole('button', { name });

afterEach(() => vi.useRealTimers());

describe('ProjektPositionFilterModalService', () => {
  it('"Anwenden" with "Offen" stores the flag alone; after a restart it is kept and the search is empty', async () => {
    const { store, useCase, storedJson } = await app();
    const search = new ProjektPositionenSearchCubit(useCase);
    await search.setSearchQuery('Estrich');
    const { context } = await renderSelection(null, { width: 360 });
    await act(() => new ProjektPositionFilterModalService(useCase).showModal(context.modal, true));
    expect(screen.getByText('Filter nach')).toBeTruthy();
    expect(screen.getByText('Bearbeitung')).toBeTruthy();
    // The bottom sheets' own handle, in the theme's handle colour.
    expect(
      within(screen.getByTestId('projekt-position-filter')).getByTestId('sheet-drag-handle-bar'),
    ).toBeTruthy();
    fireEvent.click(chip(/^Offen/));
    fireEvent.click(screen.getByRole('button', { name: 'Anwenden' }));
    await waitFor(() => expect(screen.queryByTestId('projekt-position-filter')).toBeNull());
    expect(storedJson()).toBe('{"isUnvollstaendig":true}');
    expect(useCase.filter).toEqual({ isUnvollstaendig: true, query: 'Estrich' });

    const restarted = await app(store);
    expect(restarted.useCase.filter).toEqual({ isUnvollstaendig: true });
  });

  it('opens with the stored "Offen"; "Zurücksetzen" only clears the chip, "Anwenden" then drops the flag', async () => {
    const { useCase, storedJson } = await app(undefined, '{"isUnvollstaendig":true}');
    const { context } = await renderSelection(null, { width: 1024 });
    await act(() => new ProjektPositionFilterModalService(useCase).showModal(context.modal, false));
    expect(screen.getByRole('button', { name: /Offen ausgewählt/ })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Zurücksetzen' }));
    expect(screen.queryByRole('button', { name: /Offen ausgewählt/ })).toBeNull();
    expect(storedJson()).toBe('{"isUnvollstaendig":true}');
    expect(screen.getByTestId('projekt-position-filter')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Anwenden' }));
    await waitFor(() => expect(useCase.filter).toEqual({}));
    expect(storedJson()).not.toContain('true');
  });

  it('a deselected chip leaves no status', async () => {
    const { useCase, storedJson } = await app();
    const { context } = await renderSelection(null, { width: 360 });
    await act(() => new ProjektPositionFilterModalService(useCase).showModal(context.modal, true));
    fireEvent.click(chip(/^Offen/));
    fireEvent.click(chip(/^Offen/));
    fireEvent.click(screen.getByRole('button', { name: 'Anwenden' }));
    await waitFor(() => expect(screen.queryByTestId('projekt-position-filter')).toBeNull());
    expect(useCase.filter.isUnvollstaendig).toBeUndefined();
    expect(storedJson()).not.toContain('true');
  });

  it('stays open with a German message when the filter cannot be stored', async () => {
    const { store, useCase } = await app();
    const { context } = await renderSelection(null, { width: 360 });
    await act(() => new ProjektPositionFilterModalService(useCase).showModal(context.modal, true));
    store.fail = true;
    fireEvent.click(chip(/^Offen/));
    await start(async () => fireEvent.click(screen.getByRole('button', { name: 'Anwenden' })));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Der Filter konnte nicht gespeichert werden.',
    );
    expect(screen.getByTestId('projekt-position-filter')).toBeTruthy();
  });
});

describe('ProjektPositionenSearchCubit', () => {
  it('starts open while the shared filter still holds a search text, so the text filtering the list shows', async () => {
    const { useCase } = await app();
    expect(new ProjektPositionenSearchCubit(useCase).state).toBe(false);
    await new ProjektPositionenSearchCubit(useCase).setSearchQuery('Rohr');
    // The frame built anew for another layout shows the search that still filters its list.
    expect(new ProjektPositionenSearchCubit(useCase).state).toBe(true);
  });

  it('text and scanned code replace each other and leave the status alone', async () => {
    const { useCase } = await app(undefined, '{"isUnvollstaendig":true}');
    const search = new ProjektPositionenSearchCubit(useCase);
    await search.setQrCodeQuery('4711');
    expect(useCase.filter).toEqual({ isUnvollstaendig: true, scancode: '4711' });
    await search.setSearchQuery('Rohr');
    expect(useCase.filter).toEqual({ isUnvollstaendig: true, query: 'Rohr' });
    await search.setSearchQuery(undefined);
    expect(useCase.filter).toEqual({ isUnvollstaendig: true });
    expect(search.state).toBe(false);
    search.setActive(true);
    expect(search.state).toBe(true);
  });
});
