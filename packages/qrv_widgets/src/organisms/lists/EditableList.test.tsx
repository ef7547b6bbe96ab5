/*
 * Checks the editable list at two levels: its pure helpers with plain ids, and the rendered
 * component through roles, test ids and simulated input. A props builder supplies three keyed rows
 * and new mock callbacks, and a case overrides just what it is about. The groups on screen readers
 * and on handles run the real drag library, so they first patch what jsdom lacks, scrolling and
 * for pointer drags also layout, and undo the patches when the test finishes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { cssColor, renderQrv } from '../../testing/QrvTestTheme';
import { pageBackground } from '@qrv/qrv_theme';
import { dropIndices, EditableList, sortableIds, type EditableListProps } from './EditableList';
import { QrvIcons } from '../../icons/qrv-icons';
import { QrvListTile } from '../../molecules/tiles/Tiles';

/**
 * Each call makes new mocks, so call counts do not leak between tests. `extra` is spread last and
 * wins. `onClearAll` is absent by default, which leaves out the clearing row unless a test asks
 * for it.
 */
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
  it.each(['light', 'dark'] as const)(
    'in %s mode the pinned title bar has the ground of the page it sits on',
    (brightness) => {
      renderQrv(<EditableList {...props()} />, { brightness });
      // The expectation comes from `pageBackground` itself, so a changed palette does not break
      // the test; what it pins is that the bar follows the given brightness.
      expect(getComputedStyle(screen.getByTestId('editable-title-bar')).backgroundColor).toBe(
        cssColor(pageBackground(brightness === 'dark')),
      );
    },
  );

  it('without rows shows title, empty view and the button, but no clearing row or description', () => {
    // `onClearAll` is passed on purpose: the clearing row must be missing because there are no
    // rows, not because there is no callback.
    const p = props({ rows: [], onClearAll: vi.fn() });
    renderQrv(<EditableList {...p} />);
    expect(screen.getByRole('heading').textContent).toBe('Meine Aktionen bearbeiten');
    expect(screen.getByText('Keine Einträge vorhanden')).toBeTruthy();
    expect(screen.queryByText('Alle bisherigen Einträge löschen')).toBeNull();
    expect(screen.queryByText('Elemente verwalten')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Änderungen speichern' }));
    // Submitting stays possible with an empty list.
    expect(p.onSubmit).toHaveBeenCalledOnce();
  });

  it('keeps the title 16 pixels off the left edge and off the close button, as a bar title', () => {
    renderQrv(<EditableList {...props()} />);
    expect(screen.getByTestId('editable-title').style.padding).toBe('0px 16px');
  });

  it("draws the description in the title group's third style, 16 pixels", () => {
    renderQrv(<EditableList {...props()} />);
    expect(screen.getByText('Elemente verwalten').style.fontSize).toBe('16px');
  });

  it('three rows get two dividers, below the first and the second', () => {
    renderQrv(<EditableList {...props()} />);
    const rows = screen.getAllByTestId('editable-row');
    // The divider is looked up inside each row, because it belongs to the row element and travels
    // with it during a drag; the last row has none.
    expect(rows.map((r) => r.querySelector('[data-testid="editable-divider"]') !== null)).toEqual([
      true,
      true,
      false,
    ]);
  });

  // The function gets the number of rows, here 3. When it returns undefined, the fixed `title`
  // takes over.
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
    // One call from the row and one from its button. If the button's click also reached the row's
    // own tap, the count would be three.
    expect(p.onClearAll).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(p.onClose).toHaveBeenCalledOnce();
  });

  // Besides the two real moves: a drop onto itself, a drop over no target, and a target id that is
  // not in the list. None of these three may reach `onReorder`.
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
    // The bare string carries no key, so it falls back to its position, 1. The prefixes keep such
    // a position apart from a caller's key that happens to be the same text.
    expect(sortableIds([<p key="a" />, 'frei', <p key="c" />])).toEqual(['k:a', 'i:1', 'k:c']);
    const p = props();
    const { rerender } = renderQrv(<EditableList {...p} />);
    const drei = screen.getByText('Drei');
    const [a, b, c] = p.rows;
    rerender(<EditableList {...p} rows={[c, a, b]} />);
    // Compares the DOM node itself, not its text. With ids taken from positions, React would build
    // a new paragraph for the moved row and this would fail.
    expect(screen.getByText('Drei')).toBe(drei);
    expect(screen.getAllByTestId('editable-row').map((r) => r.textContent)).toEqual(['Drei', 'Eins', 'Zwei']);
  });
});

describe('EditableList for screen readers', () => {
  it('explains and announces a keyboard move in German, naming the row', () => {
    // jsdom does not implement this method, and the drag library can call it when a keyboard drag
    // begins. As there was no original, the cleanup deletes the stub instead of restoring
    // something.
    Element.prototype.scrollIntoView = () => {};
    onTestFinished(() => {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    });
    // Without `rowLabels` the announcements would name the rows by their place, such as 1, instead
    // of by these words.
    renderQrv(<EditableList {...props({ rowLabels: ['Eins', 'Zwei', 'Drei'] })} />);
    // jsdom lays every row at one spot: the first row is the one the others lie over.
    const row = screen.getAllByTestId('editable-row')[0]!;
    expect(row).toHaveAttribute('aria-roledescription', 'verschiebbares Widget');
    const instructions = document.getElementById(row.getAttribute('aria-describedby') ?? '');
    expect(instructions).toHaveTextContent(/^Zum Verschieben eines Widgets die Leertaste drücken\./);
    // Faked only after rendering and restored by the cleanup below, so that tests which follow run
    // on real time.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    act(() => {
      row.focus();
      // The keyboard sensor compares `code`, so an event with just `key` would not start the drag.
      fireEvent.keyDown(row, { code: 'Space' });
    });
    // The sensor attaches its listener for further keys in a timer. Unless that timer runs, the
    // Escape below goes unheard.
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

describe('EditableList dragged by the rows’ handles', () => {
  // `index` has to equal the tile's place in the array: a handle reports that number, and the list
  // uses it to find the row whose drag should start.
  const tiles = ['Eins', 'Zwei', 'Drei'].map((t, i) => (
    <QrvListTile key={t} title={t} trailing={null} reorderable index={i} />
  ));

  /** Lays the rows 60 pixels apart, as a browser would; jsdom puts everything at one spot. */
  function layRowsOut() {
    const original = Element.prototype.getBoundingClientRect;
    Element.prototype.getBoundingClientRect = function (this: Element) {
      // An element within a row answers with the whole row's rectangle; those outside keep jsdom's
      // own answer.
      const row = this.closest('[data-testid="editable-row"]');
      if (row === null) return original.call(this);
      // Rows span 0 to 60, 60 to 120 and 120 to 180, so their centres lie at 30, 90 and 150. The
      // pointer positions in the tests below are chosen against these numbers.
      const top = screen.getAllByTestId('editable-row').indexOf(row as HTMLElement) * 60;
      return DOMRect.fromRect({ x: 0, y: top, width: 300, height: 60 });
    };
    Element.prototype.scrollIntoView = () => {};
    onTestFinished(() => {
      Element.prototype.getBoundingClientRect = original;
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    });
  }

  // Serves for down, move and up alike. The pointer sensor accepts only the primary pointer with
  // button 0, so both fields are needed for a drag to start.
  const press = (pointerType: string, y: number) => ({
    pointerType,
    isPrimary: true,
    button: 0,
    clientX: 20,
    clientY: y,
  });

  it('a press on a handle picks its row up at once; the drop reports both places', () => {
    layRowsOut();
    const p = props({ rows: tiles, rowLabels: ['Eins', 'Zwei', 'Drei'] });
    renderQrv(<EditableList {...p} />);
    const handles = screen.getAllByTestId('drag-handle');
    expect(handles).toHaveLength(3);
    act(() => void fireEvent.pointerDown(handles[2]!, press('touch', 150)));
    // Not a pixel moved: the row is already lifted.
    expect(screen.getByRole('status')).toHaveTextContent('Widget „Drei“ aufgenommen, Position 3 von 3.');
    // Once a drag has begun the sensor listens on the document, not on the handle. Moving from 150
    // to 20 carries the third row's centre to 20, nearest to the first row's 30, hence the move
    // from 2 to 0.
    act(() => void fireEvent.pointerMove(document, press('touch', 20)));
    act(() => void fireEvent.pointerUp(document, press('touch', 20)));
    expect(p.onReorder).toHaveBeenCalledExactlyOnceWith(2, 0);
  });

  it('a finger on the row beside the handle scrolls instead of dragging; a mouse drags the row', () => {
    layRowsOut();
    const p = props({ rows: tiles, rowLabels: ['Eins', 'Zwei', 'Drei'] });
    renderQrv(<EditableList {...p} />);
    const zwei = screen.getByText('Zwei');
    act(() => void fireEvent.pointerDown(zwei, press('touch', 90)));
    act(() => void fireEvent.pointerMove(document, press('touch', 100)));
    // The finger has travelled 80 pixels by now, far beyond the 4 that would start a drag, so it
    // is the pointer type alone that holds the row back.
    act(() => void fireEvent.pointerMove(document, press('touch', 170)));
    act(() => void fireEvent.pointerUp(document, press('touch', 170)));
    expect(p.onReorder).not.toHaveBeenCalled();
    // The row must not set `touch-action`, or the browser could be kept from scrolling under the
    // finger.
    expect(screen.getAllByTestId('editable-row')[1]).toHaveStyle({ touchAction: '' });
    act(() => void fireEvent.pointerDown(zwei, press('mouse', 90)));
    // The first few pixels lift the row, the next ones carry it.
    act(() => void fireEvent.pointerMove(document, press('mouse', 100)));
    // The step to 100 already exceeded the 4 pixels needed. At 170 the row's centre is closest to
    // the third row's 150, which gives the move from 1 to 2.
    act(() => void fireEvent.pointerMove(document, press('mouse', 170)));
    act(() => void fireEvent.pointerUp(document, press('mouse', 170)));
    // The same mock served the touch attempt, so exactly one call also proves that the finger left
    // nothing pending.
    expect(p.onReorder).toHaveBeenCalledExactlyOnceWith(1, 2);
  });
});
