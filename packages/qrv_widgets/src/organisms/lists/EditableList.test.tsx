import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { dropIndices, EditableList, type EditableListProps } from './EditableList';

const props = (extra: Partial<EditableListProps> = {}): EditableListProps => ({
  rows: [<p key="a">Eins</p>, <p key="b">Zwei</p>, <p key="c">Drei</p>],
  onReorder: vi.fn(),
  onClose: vi.fn(),
  onSubmit: vi.fn(),
  title: 'Meine Aktionen bearbeiten',
  description: 'Elemente verwalten',
  submitLabel: 'Änderungen speichern',
  emptyIcon: 59799,
  ...extra,
});

describe('EditableList', () => {
  it('without rows shows title, empty view and the button, but no clearing row or description', () => {
    const p = props({ rows: [], onClearAll: vi.fn() });
    renderQrv(<EditableList {...p} />);
    expect(screen.getByRole('heading').textContent).toBe('Meine Aktionen bearbeiten');
    expect(screen.getByText('Keine Einträge vorhanden')).toBeTruthy();
    expect(screen.queryByText('Alle bisherigen Einträge löschen')).toBeNull();
    expect(screen.queryByText('Elemente verwalten')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Änderungen speichern' }));
    expect(p.onSubmit).toHaveBeenCalledOnce();
  });

  it('three rows get two dividers, below the first and the second', () => {
    renderQrv(<EditableList {...props()} />);
    const rows = screen.getAllByTestId('editable-row');
    expect(rows.map((r) => r.querySelector('[data-testid="editable-divider"]') !== null)).toEqual([
      true,
      true,
      false,
    ]);
  });

  it.each([
    [(n: number) => `${n} Aktionen`, '3 Aktionen'],
    [() => undefined, 'Meine Aktionen bearbeiten'],
  ])('titleForCount %#', (titleForCount, title) => {
    renderQrv(<EditableList {...props({ titleForCount })} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  it('the clearing row and its button both clear once; close leaves', () => {
    const p = props({ onClearAll: vi.fn() });
    renderQrv(<EditableList {...p} />);
    fireEvent.click(screen.getByText('Alle bisherigen Einträge löschen'));
    fireEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    expect(p.onClearAll).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(p.onClose).toHaveBeenCalledOnce();
  });

  it.each([
    [3, '0', '2', [0, 2]],
    [3, '2', '0', [2, 0]],
    [3, '1', '1', undefined],
    [3, '1', undefined, undefined],
    [3, '1', '7', undefined],
  ] as const)('a drop in %i rows from %s onto %s moves %j', (count, from, to, expected) => {
    expect(dropIndices(count, from, to)).toEqual(expected);
  });
});
