/*
 * Covers the protocol filter from two sides: the chips derived from a filter value, and the page
 * on which period and statuses are picked. The chip cases compare plain data. The page cases
 * render through one helper with mocked callbacks, then read the chips of a section or tap buttons
 * and check what was reported. Phone and wide widths are both run because the reset button and the
 * submit button are placed differently.
 */
import { ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import { DateTime } from '@qrv/platform';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ProtokollEntryStatus } from '../../../cards-feature/protocol/ProtokollStatus';
import { renderQrv } from '../../../testing/QrvTestTheme';
import {
  displayableFilters,
  PROTOKOLL_FILTER_ZEITRAUM_TYPES,
  protokollZeitraumAndStatusFilter,
} from './protokoll-filter-model';
import { ProtokollZeitraumAndStatusFilterPage } from './ProtokollZeitraumAndStatusFilterPage';

const march = new ZeitraumFilter('benutzerdefiniert', {
  start: DateTime.utc(2025, 3, 3),
  end: DateTime.utc(2025, 3, 9),
});

describe('displayableFilters', () => {
  // Pairs each filter with its chips. An undefined and an empty status list both give none, the
  // period comes before the statuses, and a custom period without a range falls back to the name
  // of its type.
  it.each([
    ['no filter', protokollZeitraumAndStatusFilter(undefined, undefined), []],
    ['an empty status list', protokollZeitraumAndStatusFilter(undefined, []), []],
    [
      'a custom period',
      protokollZeitraumAndStatusFilter(march, undefined),
      [{ uuid: 'zeitraum', text: '03.03.2025 – 09.03.2025' }],
    ],
    [
      'the current week and two statuses',
      protokollZeitraumAndStatusFilter(new ZeitraumFilter('aktuelleWoche'), ['success', 'failed']),
      [
        { uuid: 'zeitraum', text: 'Aktuelle Woche' },
        { uuid: 'ProtokollEntryStatus.success', text: 'Abgeschlossen' },
        { uuid: 'ProtokollEntryStatus.failed', text: 'Fehlgeschlagen' },
      ],
    ],
    [
      'a custom type without a range',
      protokollZeitraumAndStatusFilter(new ZeitraumFilter('benutzerdefiniert'), ['draft']),
      [
        { uuid: 'zeitraum', text: 'Benutzerdefiniert' },
        { uuid: 'ProtokollEntryStatus.draft', text: 'Entwurf' },
      ],
    ],
  ])('%s', (_, filter, chips) => {
    expect(displayableFilters(filter)).toEqual(chips);
  });
});

/**
 * Renders the page and returns its callback mocks. The default statuses include "syncing" on
 * purpose, so that the page has something to leave out.
 */
function show({
  width = 360,
  statuses = ['failed', 'success', 'draft', 'syncing'] as ProtokollEntryStatus[],
  selected = [] as ProtokollEntryStatus[],
  resetEnabled = false,
} = {}) {
  const calls = {
    zeitraum: vi.fn(),
    status: vi.fn(),
    submit: vi.fn(),
    reset: vi.fn(),
  };
  renderQrv(
    <ProtokollZeitraumAndStatusFilterPage
      zeitraumTypes={PROTOKOLL_FILTER_ZEITRAUM_TYPES}
      selectedZeitraumFilter={() => undefined}
      statuses={statuses}
      selectedStatuses={() => selected}
      onZeitraumFilterSelected={calls.zeitraum}
      onStatusFilterSelected={calls.status}
      onSubmitFilter={calls.submit}
      isResetEnabled={() => resetEnabled}
      onResetFilter={calls.reset}
      getIsOnline={() => true}
    />,
    { width },
  );
  return calls;
}

/**
 * The button texts of one section in document order, so a comparison checks order as well as
 * content.
 */
const sectionChips = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('ProtokollZeitraumAndStatusFilterPage', () => {
  it('offers the three periods in order and never "Synchronisiert..."', () => {
    show();
    expect(sectionChips('zeitraum-filter-section')).toEqual([
      'Letzte Woche',
      'Aktuelle Woche',
      'Benutzerdefiniert',
    ]);
    // The order is that of the statuses passed in, not the member order, in which "draft" comes
    // before "success".
    expect(sectionChips('status-filter-section')).toEqual(['Fehlgeschlagen', 'Abgeschlossen', 'Entwurf']);
  });

  // The last column is the state after the tap: a status not yet selected reports true, one
  // already selected reports false.
  it.each([
    ['Entwurf', [], 'draft', true],
    ['Abgeschlossen', [], 'success', true],
    ['Fehlgeschlagen ausgewählt', ['failed'], 'failed', false],
  ] as const)('tapping %s reports %s as %s', (name, selected, status, nowSelected) => {
    // The table is declared as const, so its readonly list is copied into the mutable array the
    // helper takes.
    const calls = show({ selected: [...selected] });
    fireEvent.click(screen.getByRole('button', { name }));
    expect(calls.status).toHaveBeenCalledExactlyOnceWith(status, nowSelected);
  });

  it.each([
    [360, 'phone', false],
    [360, 'phone', true],
    [993, 'wide', false],
    [993, 'wide', true],
  ])('at %i px (%s) reset enabled %s', (width, kind, enabled) => {
    const calls = show({ width, resetEnabled: enabled });
    // This query throws on more than one match, so it also proves that the reset button, which the
    // page hands to both headline and footer, is shown in just one of them.
    const reset = screen.getByRole('button', { name: 'Zurücksetzen' }) as HTMLButtonElement;
    expect(reset.disabled).toBe(!enabled);
    // A click on a disabled button does not reach the handler, hence the count of 0 below.
    fireEvent.click(reset);
    expect(calls.reset).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (kind === 'phone') {
      // The headline belongs to the wide layout; phones have the footer with the submit button
      // instead.
      expect(screen.queryByText('Filter')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Anwenden' }));
      expect(calls.submit).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.getByText('Filter')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Anwenden' })).toBeNull();
    }
  });
});
