import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { dropIndices, EditableList, sortableIds, type EditableListProps } from './EditableList';
import { QrvIcons } from '../../icons/qrv-icons';

const props = (extra: Partial<EditableListProps> = {}): EditableListProps => ({
  rows: [<p key="a">Eins</p>, <p key="b">Zwei</p>, <p key="c">Drei</p>],
  onReorder: vi.fn(),
  onClose: vi.fn(),
  onSubmit: vi.fn(),
  title: 'Meine Aktionen bearbeiten',
  description: 'Elemente verwalten',
  submitLabel: 'Änderungen speichern',
  emptyIcon: QrvIcons.notifications,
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
    ['k:a', 'k:c', [0, 2]],
    ['k:c', 'k:a', [2, 0]],
    ['k:b', 'k:b', undefined],
    ['k:b', undefined, undefined],
    ['k:b', 'k:x', undefined],
  ] as const)('a drop of %s onto %s moves %j', (from, to, expected) => {
    expect(dropIndices(['k:a', 'k:b', 'k:c'], from, to)).toEqual(expected);
  });

  it('keys rows by the caller’s keys, so a reordered row keeps its element', () => {
    expect(sortableIds([<p key="a" />, 'frei', <p key="c" />])).toEqual(['k:a', 'i:1', 'k:c']);
    const p = props();
    const { rerender } = renderQrv(<EditableList {...p} />);
    const drei = screen.getByText('Drei');
    const [a, b, c] = p.rows;
    rerender(<EditableList {...p} rows={[c, a, b]} />);
    expect(screen.getByText('Drei')).toBe(drei);
    expect(screen.getAllByTestId('editable-row').map((r) => r.textContent)).toEqual(['Drei', 'Eins', 'Zwei']);
  });
});

describe('EditableList for screen readers', () => {
  it('explains and announces a keyboard move in German, naming the row', () => {
    Element.prototype.scrollIntoView = () => {};
    onTestFinished(() => {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    });
    renderQrv(<EditableList {...props({ rowLabels: ['Eins', 'Zwei', 'Drei'] })} />);
    // jsdom lays every row at one spot: the first row is the one the others lie over.
    const row = screen.getAllByTestId('editable-row')[0]!;
    expect(row).toHaveAttribute('aria-roledescription', 'verschiebbares Widget');
    const instructions = document.getElementById(row.getAttribute('aria-describedby') ?? '');
    expect(instructions).toHaveTextContent(/^Zum Verschieben eines Widgets die Leertaste drücken\./);
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    act(() => {
      row.focus();
      fireEvent.keyDown(row, { code: 'Space' });
    });
    act(() => void vi.runOnlyPendingTimers());
    expect(screen.getByRole('status')).toHaveTextContent('Widget „Eins“ aufgenommen, Position 1 von 3.');
    act(() => {
      fireEvent.keyDown(row, { code: 'Escape' });
    });
    expect(screen.getByRole('status')).toHaveTextContent(
      'Verschieben abgebrochen. Widget „Eins“ bleibt auf Position 1 von 3.',
    );
  });
});
