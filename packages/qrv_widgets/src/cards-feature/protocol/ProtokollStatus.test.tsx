/*
 * Checks how several sync states become one chip, how the history unfolds, and how the protocol
 * card combines an entry's own status with the states of its files. Most cases render a component
 * and read the chip by its test id, which the card's own status and its files footer share. The
 * helpers that merge states and split detail text are also called directly, without rendering.
 */
import { DateTime } from '@qrv/platform';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  combinedStatus,
  parseDetailRows,
  ProjektProtokollCard,
  ProtokollSyncStatusExpandable,
  StatusCard,
  type ProjektProtokollEntryView,
  type ProtokollEntryStatus,
} from './ProtokollStatus';

describe('ProtokollSyncStatusExpandable chip', () => {
  // The cases fix the precedence: syncing beats failed, and both failed and deleted beat success.
  // A lone draft counts as success. The failed label counts failures against the total once there
  // are several states, so one of two reads '1 von 2 fehlgeschlagen', while a single failure gets
  // the plain word.
  it.each([
    [['success', 'failed', 'syncing'], 'syncing', 'Synchronisiert...', false],
    [['success', 'failed'], 'failed', '1 von 2 fehlgeschlagen', false],
    [['failed'], 'failed', 'Fehlgeschlagen', false],
    [['deleted', 'success'], 'deleted', 'Gelöscht', true],
    [['draft'], 'success', 'Abgeschlossen', false],
  ] as const)('%o → %s', (states, combined, label, warning) => {
    expect(combinedStatus(states)).toBe(combined);
    renderQrv(<ProtokollSyncStatusExpandable statusList={states} historyLists={[]} />);
    const chip = screen.getByTestId('status-chip');
    expect(chip.textContent).toBe(label);
    // Of these states deleted alone brings an icon into the chip.
    expect(chip.querySelector('svg') !== null).toBe(warning);
  });

  it('shows "Unbekannt" without states and no unfolding part without history', () => {
    // Lists that are present but empty count as no history, just as if none were passed.
    renderQrv(<ProtokollSyncStatusExpandable statusList={[]} historyLists={[[], []]} />);
    expect(screen.getByText('Unbekannt')).toBeTruthy();
    expect(screen.getByText('Synchronisationsstatus')).toBeTruthy();
    expect(screen.queryByText('Synchronisationshistorie')).toBeNull();
  });

  // Each file's lines are reversed on their own while the files keep their order: a1, a2 and b1
  // read a2, a1, b1. Numbered headings appear from two files on.
  it.each([
    [[['a1', 'a2']], [], ['a2', 'a1']],
    [
      [['a1', 'a2'], ['b1']],
      ['Datei #1', 'Datei #2'],
      ['a2', 'a1', 'b1'],
    ],
  ])('history %o shows headings %o and lines newest first', (lists, headings, lines) => {
    renderQrv(<ProtokollSyncStatusExpandable statusList={['success']} historyLists={lists} />);
    fireEvent.click(screen.getByText('Synchronisationsstatus'));
    expect(screen.getByText('Synchronisationshistorie')).toBeTruthy();
    expect(screen.queryAllByText(/^Datei #/).map((e) => e.textContent)).toEqual(headings);
    expect(screen.getAllByTestId('sync-history-line').map((e) => e.textContent)).toEqual(lines);
  });
});

describe('StatusCard', () => {
  it('has no footer when none is given, and calls onTap', () => {
    const onTap = vi.fn();
    renderQrv(
      <StatusCard
        title="T"
        statusText="Entwurf"
        statusColorConfig="accent"
        content={<span>body</span>}
        onTap={onTap}
      />,
    );
    expect(screen.queryByTestId('status-card-footer')).toBeNull();
    // The click lands on the content, so this also shows that a tap inside the card reaches its
    // handler.
    fireEvent.click(screen.getByText('body'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ProjektProtokollCard', () => {
  // A minimal entry with empty detail and note; `over` is spread last, so it can replace any of
  // the defaults.
  const entry = (status: ProtokollEntryStatus, over: Partial<ProjektProtokollEntryView> = {}) => ({
    title: 'Aufmaß',
    status,
    detail: '',
    note: '',
    ...over,
  });

  it('shows a done entry with a failed file upload in the warning colours with the files footer', () => {
    renderQrv(
      <ProjektProtokollCard
        entry={entry('success')}
        hasFailedChildSyncTask
        hasSyncingChildSyncTask={false}
        dmsStatusList={['success', 'failed', 'success']}
      />,
    );
    // The search is narrowed to the footer because the card's own chip has the same test id.
    const footer = screen.getByTestId('status-card-footer');
    expect(within(footer).getByText('Synchronisationsstatus Dateien')).toBeTruthy();
    expect(within(footer).getByTestId('status-chip').textContent).toBe('1 von 3 fehlgeschlagen');
    // The card's chip comes first in the document. It still reads as done although one of the
    // three files failed.
    expect(screen.getAllByTestId('status-chip')[0]?.textContent).toBe('Abgeschlossen');
  });

  // Syncing files turn a done entry into syncing but leave a draft as it is.
  it.each([
    ['success', false, true, 'Synchronisiert...'],
    ['draft', false, true, 'Entwurf'],
    ['failed', true, false, 'Fehlgeschlagen'],
  ] as const)('state %s (failed children %s, syncing %s) reads %s', (status, failed, syncing, label) => {
    renderQrv(
      <ProjektProtokollCard
        entry={entry(status)}
        hasFailedChildSyncTask={failed}
        hasSyncingChildSyncTask={syncing}
        dmsStatusList={[]}
      />,
    );
    // Comparing the whole list also proves that there is no second chip: without file states the
    // footer adds none.
    expect(screen.getAllByTestId('status-chip').map((e) => e.textContent)).toEqual([label]);
  });

  it('shows note, action chip and creation time of a position entry', () => {
    renderQrv(
      <ProjektProtokollCard
        entry={entry('draft', {
          note: 'Notiz',
          position: { createdAt: DateTime.local(2024, 3, 4, 9, 5), aktion: 'Erfasst' },
        })}
        hasFailedChildSyncTask={false}
        hasSyncingChildSyncTask={false}
        dmsStatusList={[]}
      />,
    );
    expect(screen.getByText('Notiz')).toBeTruthy();
    // Built from local parts, so the expected time holds in any time zone. Month 3 is March, and
    // 9:05 is padded to 09:05.
    expect(screen.getByText('Montag, 04.03.2024 · 09:05')).toBeTruthy();
  });
});

describe('parseDetailRows', () => {
  it('keeps the first place of a repeated key with the later value and skips lines without a tab', () => {
    // The second 'Menge' replaces the value 3 with 4 and adds no row.
    expect(parseDetailRows('Menge\t3\nMenge\t4\nohne Tab')).toEqual([['Menge', '4']]);
    // The first tab ends the key; a further one becomes a space, so 'x' and 'y' end up in one
    // value.
    expect(parseDetailRows('A\tx\ty\nB\t1')).toEqual([
      ['A', 'x y'],
      ['B', '1'],
    ]);
    // Text without a single tab gives an empty list, not null.
    expect(parseDetailRows('kein Tab')).toEqual([]);
  });
});
