/*
 * Checks how info fields are formatted and shown read-only, and how the preview grid and the info
 * card lay out their items. Field cases build an Infofeld with feld, render it and read the text
 * box or the container text. Grid cases fake the element size before rendering, because the column
 * count depends on the measured width, and read the result from the data-columns attribute.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Infofeld } from '@qrv/qrv_utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubElementSize } from '../molecules/testing';
import { renderQrv } from '../testing/QrvTestTheme';
import { InfoFieldsCard, InfofeldFiles, InfofeldWrapper, toDecimalWithTwoDecimalPlaces } from './InfoFields';
import { PreviewGrid, previewGridColumns } from './PreviewGrid';

/**
 * Each further argument becomes one content entry, so multi-value fields need no other helper. The
 * field id is the same on every call, which the combobox test relies on.
 */
const feld = (typ: Infofeld['typ'], ...contents: (string | undefined)[]): Infofeld => ({
  bezeichnung: 'Feld',
  feldID: 'f1',
  typ,
  inhalt: contents.map((stringValue) => ({ stringValue })),
});

describe('toDecimalWithTwoDecimalPlaces', () => {
  // Both grouping styles reach the same number: 1.234,5 and 1,234.5 give 1234,50, without a
  // grouping separator. Text that is no number gives undefined, not zero.
  it.each([
    ['1.234,5', '1234,50'],
    ['1,234.5', '1234,50'],
    ['12', '12,00'],
    ['3,14159', '3,14'],
    ['-0,5', '-0,50'],
    ['abc', undefined],
    ['', undefined],
    ['1.2.3', undefined],
  ])('%s → %s', (text, expected) => expect(toDecimalWithTwoDecimalPlaces(text)).toBe(expected));
});

describe('InfofeldWrapper', () => {
  // An unparsable number leaves the box empty instead of showing the raw text, and the empty entry
  // between A and B adds no extra comma.
  it.each([
    ['decimal', ['1.234,5'], '1234,50'],
    ['festkomma', ['abc'], ''],
    ['text', ['Hallo'], 'Hallo'],
    ['combobox', ['A'], 'A'],
    ['comboboxMulti', ['A', '', 'B'], 'A, B'],
  ] as const)('a %s field with %j shows "%s" in a text box named by its label', (typ, contents, shown) => {
    renderQrv(<InfofeldWrapper infofeld={feld(typ, ...contents)} />);
    expect(screen.getByRole('textbox', { name: 'Feld' })).toHaveValue(shown);
  });

  it.each([
    ['2024-03-05', '05.03.2024'],
    ['', ''],
    ['kein Datum', ''],
  ])('a date field with %j shows "%s"', (content, shown) => {
    const { container } = renderQrv(<InfofeldWrapper infofeld={feld('datum', content)} />);
    const values =
      [...container.querySelectorAll('input')].map((i) => i.value).join('') + container.textContent;
    // Every string contains the empty string, so the blank cases instead assert that nothing
    // shaped like 05.03.2024 appears in the inputs or the text.
    if (shown) expect(values).toContain(shown);
    else expect(values).not.toMatch(/\d{2}\.\d{2}\.\d{4}/);
  });

  it.each(['image', 'formtext', undefined] as const)('a %s field shows nothing', (typ) => {
    const { container } = renderQrv(<InfofeldWrapper infofeld={feld(typ, 'x')} />);
    expect(container.textContent).toBe('');
  });

  it('a combobox keeps its first text for its field id while the wrapper lives', () => {
    const { rerender } = renderQrv(<InfofeldWrapper infofeld={feld('combobox', 'Erst')} />);
    // Same field id, new text: the rerender keeps the mounted wrapper, so the text remembered for
    // f1 wins over the new content.
    rerender(<InfofeldWrapper infofeld={feld('combobox', 'Später')} />);
    expect(screen.getAllByRole('textbox').at(-1)).toHaveValue('Erst');
  });

  it('typing into a field changes nothing', async () => {
    renderQrv(<InfofeldWrapper infofeld={feld('text', 'Hallo')} />);
    const input = screen.getByRole('textbox');
    // With the pointer events check off, user-event does not refuse an element that has
    // pointer-events: none, so the typing is really attempted.
    await userEvent.setup({ pointerEventsCheck: 0 }).type(input, 'xyz');
    expect(input).toHaveValue('Hallo');
  });
});

describe('PreviewGrid', () => {
  // Holds the undo function of the last size stub. It is not cleared, so it also runs after later
  // tests that stub nothing and has to bear repeated calls.
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  it.each([
    [700, 3],
    [1000, 5],
    [400, 3],
  ])('at %i px has %i columns', (width, columns) => {
    expect(previewGridColumns(width)).toBe(columns);
    restore = stubElementSize({ width, height: 300 });
    renderQrv(
      <PreviewGrid type="dokument" itemCount={() => 2} itemBuilder={(i) => <span>Datei {i}</span>} />,
    );
    expect(screen.getByTestId('preview-grid')).toHaveAttribute('data-columns', String(columns));
  });

  // 456 is the recording page beside the positions at 1024: seven cells there are 44 wide.
  it.each([
    [456, 7, true, 0, 4],
    [456, 7, false, 0, 7],
    [1000, 7, true, 0, 7],
    [328, 3, true, 0, 3],
    // The grid's own padding is no room for cells.
    [456, 7, true, 16, 3],
  ])(
    '%i px wide, given %i columns, with add tile %s, padded %i: %i columns',
    (width, given, withAdd, pad, columns) => {
      // The given 7 columns hold without an add tile; with one, 456 px reduces them to 4. Padding
      // counts on both sides: 16 leaves 456 - 32 = 424 px, and the count drops to 3.
      restore = stubElementSize({ width, height: 300 });
      renderQrv(
        <PreviewGrid
          type="dokument"
          padding={{ left: pad, top: 0, right: pad, bottom: 0 }}
          crossAxisCount={given}
          itemCount={() => 2}
          itemBuilder={(i) => <span>Datei {i}</span>}
          onAdd={withAdd ? () => {} : undefined}
        />,
      );
      expect(screen.getByTestId('preview-grid')).toHaveAttribute('data-columns', String(columns));
    },
  );

  it('a photo grid with no items and only onAdd shows "Keine Einträge vorhanden" and no add tile', () => {
    renderQrv(<PreviewGrid type="foto" itemCount={() => 0} itemBuilder={() => null} onAdd={() => {}} />);
    expect(screen.getByText('Keine Einträge vorhanden')).toBeInTheDocument();
    // The item builder draws nothing, so a button found here could only be the add tile.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a document grid with no items but onAdd shows no header and one add tile', async () => {
    const onAdd = vi.fn();
    renderQrv(<PreviewGrid type="dokument" itemCount={() => 0} itemBuilder={() => null} onAdd={onAdd} />);
    expect(screen.queryByText('Dokumente')).toBeNull();
    // getByRole throws when several elements match, so this line also proves that there is just
    // one tile.
    await userEvent.click(screen.getByRole('button'));
    expect(onAdd).toHaveBeenCalledOnce();
  });

  it('draws the add tile in a square cell it fills, like the item tiles', () => {
    renderQrv(
      <PreviewGrid
        type="dokument"
        itemCount={() => 1}
        itemBuilder={() => <span>Datei</span>}
        onAdd={() => {}}
      />,
    );
    const add = screen.getByRole('button', { name: 'Dokument hinzufügen' });
    expect(add.parentElement).toHaveStyle({ aspectRatio: '1 / 1' });
    // The parent cell sets the square shape; the tile needs both sizes at 100% to fill it rather
    // than shrink to its content.
    expect(getComputedStyle(add)).toMatchObject({ width: '100%', height: '100%' });
  });
});

describe('InfofeldFiles', () => {
  it('shows its previews without the grid header: the structure card is the heading', () => {
    renderQrv(<InfofeldFiles itemCount={() => 1} itemBuilder={() => <span>Ansicht</span>} />);
    expect(screen.getByText('Ansicht')).toBeInTheDocument();
    expect(screen.queryByText('Dokumente')).toBeNull();
  });
});

describe('InfoFieldsCard', () => {
  it('shows each label over its value', () => {
    renderQrv(
      <InfoFieldsCard
        axis="horizontal"
        embedded
        items={[
          { label: 'Jahresurlaub', value: '30' },
          { label: 'Resturlaub aus Vorjahr', value: '2,5' },
        ]}
      />,
    );
    // nextSibling ties the value to its own label; finding 30 somewhere in the card would not
    // prove the pairing.
    expect(screen.getByText('Jahresurlaub').nextSibling).toHaveTextContent('30');
  });

  it.each([
    ['horizontal', 'flex-start'],
    ['vertical', 'center'],
  ] as const)(
    '%s: label and value stand %s in their item, the items centred across the axis',
    (axis, align) => {
      renderQrv(<InfoFieldsCard axis={axis} embedded items={[{ label: 'Jahresurlaub', value: '30' }]} />);
      const item = screen.getByText('Jahresurlaub').parentElement as HTMLElement;
      // Reads the inline style, so moving the alignment into a stylesheet would break this check.
      // The axis changes the alignment inside an item, while the container stays centred for both.
      expect(item.style.alignItems).toBe(align);
      expect((item.parentElement as HTMLElement).style.alignItems).toBe('center');
    },
  );
});
