/*
 * Exercises the summary card for a batch of captures, from the pure fold rule up to the rendered
 * card. The fold rule is tested as a table of transitions; the card is then rendered with varied
 * batches, statuses and dates. The last test rerenders one mounted card, because folding depends
 * on the sync state seen before.
 */
import { DateTime } from '@qrv/platform';
import type { SyncItemState } from '@qrv/qrv_utils';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  foldOnSyncChange,
  ZeiterfassungZusammenfassungCard,
  type Zeiterfassung,
} from './ZeiterfassungZusammenfassungCard';

/**
 * A valid capture with one day, one employee and no wage entries; cases override just what they
 * examine.
 */
const capture = (over: Partial<Zeiterfassung> = {}): Zeiterfassung => ({
  dates: [DateTime.local(2024, 3, 5)],
  mitarbeiter: [{ vorname: 'Eva', nachname: 'Berg' }],
  lohnartDataList: [],
  ...over,
});

describe('foldOnSyncChange', () => {
  // Only a change into success or syncing moves the card. A repeated failure returns the open flag
  // as it was, whether true or false, and an undefined old state counts as "not yet success", so
  // it folds.
  it.each([
    ['pending', 'syncing', false, true],
    ['syncing', 'success', true, false],
    ['failure', 'failure', true, true],
    ['failure', 'failure', false, false],
    [undefined, 'success', true, false],
  ] as const)('%s → %s from open %s gives open %s', (old, next, open, result) => {
    expect(foldOnSyncChange(old, next, open)).toBe(result);
  });
});

describe('ZeiterfassungZusammenfassungCard', () => {
  // The first capture is the main one, so 3 captures give 2 deviation cards, while the
  // "Abweichung" heading appears once however many follow it.
  it.each([
    [1, 0],
    [3, 2],
  ])('a batch of %d captures shows %d deviation cards', (count, deviations) => {
    // Array.from yields a plain array type, while the card demands at least one element; the cast
    // is valid because both counts are 1 or more.
    const list = Array.from({ length: count }, () => capture()) as [Zeiterfassung, ...Zeiterfassung[]];
    renderQrv(<ZeiterfassungZusammenfassungCard zeiterfassungen={list} isExpandable={false} />);
    expect(screen.queryAllByText('Abweichung')).toHaveLength(deviations > 0 ? 1 : 0);
    expect(screen.queryAllByTestId('abweichung-card')).toHaveLength(deviations);
  });

  // The deleted row is paired with syncing to show that deletion wins over the sync state. Pending
  // has no mark, so its label is null and no icon is looked up.
  it.each([
    [undefined, 'pending', null, null],
    ['deleted', 'syncing', 'sync_deleted', 'Gelöscht'],
    [undefined, 'syncing', 'sync_syncing', 'wird synchronisiert...'],
    [undefined, 'success', 'sync_success', 'synchronisiert'],
    [undefined, 'failure', 'sync_failure', 'Synchronisation fehlgeschlagen'],
  ] as const)('status %s with sync %s shows %s', (status, sync, key, label) => {
    renderQrv(
      <ZeiterfassungZusammenfassungCard
        zeiterfassungen={[capture({ buchungsdatenStatus: status })]}
        syncState={sync}
        isExpandable={false}
      />,
    );
    expect(screen.queryByTestId('sync-status-text')?.textContent ?? null).toBe(label);
    if (key) expect(screen.getByTestId(key)).toBeTruthy();
  });

  // The second case passes the later day first, so it also proves that the range is sorted before
  // it is printed.
  it.each([
    [[DateTime.local(2024, 3, 5)], 'Datum 05.03.2024'],
    [[DateTime.local(2024, 3, 7), DateTime.local(2024, 3, 5)], 'Zeitraum 05.03.2024 – 07.03.2024'],
  ])('dates %#: %s', (dates, line) => {
    renderQrv(
      <ZeiterfassungZusammenfassungCard zeiterfassungen={[capture({ dates })]} isExpandable={false} />,
    );
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows "Keine Buchungen" without employees and no status panel without states', () => {
    renderQrv(
      <ZeiterfassungZusammenfassungCard
        zeiterfassungen={[capture({ mitarbeiter: [] })]}
        isExpandable={false}
        historyLists={[['x']]}
      />,
    );
    // The empty employee list and the empty wage list both print this text, so a lookup that
    // expects a single match would throw.
    expect(screen.getAllByText('Keine Buchungen').length).toBeGreaterThanOrEqual(1);
    expect(screen.queryByTestId('protokoll-sync-status')).toBeNull();
  });

  it('folds when the sync succeeds and unfolds when it syncs again', () => {
    // Rerendering the same element type keeps the card's state, which lets it compare the new sync
    // state with the previous one.
    const at = (sync: SyncItemState) => (
      <ZeiterfassungZusammenfassungCard zeiterfassungen={[capture()]} syncState={sync} isExpandable />
    );
    const { rerender } = renderQrv(at('pending'));
    // Reads the attribute anew on each call, so every check sees the result of the latest
    // rerender.
    const card = () => screen.getByTestId('zusammenfassung-card').getAttribute('data-open');
    expect(card()).toBe('true');
    rerender(at('syncing'));
    rerender(at('success'));
    expect(card()).toBe('false');
    rerender(at('syncing'));
    expect(card()).toBe('true');
  });
});
