/*
 * Checks how many lines an order title may take, which layout a screen width selects, and which
 * optional parts of the order and activity cards appear. The line counts are first tested as a
 * plain function with an approximate measurer, then through mounted cards whose widths come from a
 * fake ResizeObserver. The last measured width is kept at module level and outlives a card, so the
 * mounted cases compare counts with each other and not with fixed numbers.
 */
import { approximateTextMeasurer } from '../../text/textMeasure';
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  auftragTitleMaxLines,
  ProjektAuftragCard,
  ProjektTaetigkeitCard,
  taetigkeitCutoutWidth,
} from './ProjektCards';

const style = { fontFamily: 'Noto Sans', fontSize: 14 };
const labels = ['Einsatzort', 'KST/KTR', 'Projektakte'];

describe('auftragTitleMaxLines', () => {
  // At 1200 px the table gets 1200 / 7 * 3, about 514 px, and 490 remain after the two gaps, less
  // the widest label. Empty values add 0 lines, so the minimum of 2 applies; three short ones add
  // 1 each, and three long ones 2 each, giving 6.
  it.each([
    [['', '', ''], 2],
    [['Ort', 'K1', 'P1'], 3],
    [['Ort '.repeat(40), 'K1 '.repeat(40), 'P1 '.repeat(40)], 6],
    // A value counts at most its two shown lines.
    [['Ort '.repeat(400), '', ''], 2],
  ])('values %# give %d lines', (values, lines) => {
    expect(auftragTitleMaxLines(1200, { labels, values }, style, approximateTextMeasurer)).toBe(lines);
  });
});

afterEach(() => vi.restoreAllMocks());

const auftrag = {
  bezeichnung: 'Neubau',
  nummer: '42',
  einsatzort: '',
  kstKtr: '',
  projektakte: '',
  isNew: false,
};

describe('ProjektAuftragCard', () => {
  // The two widths lie on either side of the switch, which happens at 993 px.
  it.each([
    [992, 'auftrag-mobile'],
    [993, 'auftrag-wide'],
  ])('on a %d px screen uses %s', (width, body) => {
    renderQrv(<ProjektAuftragCard {...auftrag} />, { width });
    expect(screen.getByTestId(body)).toBeTruthy();
    expect(screen.queryAllByTestId('auftrag-row')).toHaveLength(0);
    expect(screen.getByText('Nr. 42')).toBeTruthy();
  });

  it('shows the rows that have values and the "Neu" tag', () => {
    renderQrv(<ProjektAuftragCard {...auftrag} einsatzort="Halle 3" isNew />);
    // Label and value run together in textContent, as the spacer between them is empty.
    expect(screen.getAllByTestId('auftrag-row').map((r) => r.textContent)).toEqual(['EinsatzortHalle 3']);
    expect(screen.getByText('Neu')).toBeTruthy();
  });
});

describe('a wide order card', () => {
  const long = { einsatzort: 'Halle 3 Nord', kstKtr: 'K 100 Montage', projektakte: 'Akte Neubau' };
  // One function per observe() call, in the order of the calls; calling it plays the browser's
  // report of a new width.
  const observed: ((width: number) => void)[] = [];
  // Offers just what the card's hook uses: observe, disconnect and an entry with the inline size
  // of its border box.
  class FakeResizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe() {
      observed.push((width) =>
        this.callback([{ borderBoxSize: [{ inlineSize: width }] } as never], this as never),
      );
    }
    disconnect() {}
  }
  const lines = () => screen.getAllByTestId('auftrag-title').map((t) => t.dataset.maxLines);

  it('takes the title lines from the width it is laid out at, and a card added later starts from it', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { rerender } = renderQrv(<ProjektAuftragCard {...auftrag} {...long} />, { width: 1400 });
    // The report sets state, so it runs inside act. At 300 px about 105 px are left for label and
    // value together, against 490 at 1200 px, so the values wrap more.
    act(() => observed[0]!(300));
    const [narrow] = lines();
    act(() => observed[0]!(1200));
    const [laidOut] = lines();
    expect(laidOut).not.toBe(narrow);
    // The second card is not observed yet: it renders once, already with the first card's lines.
    rerender(
      <>
        <ProjektAuftragCard {...auftrag} {...long} />
        <ProjektAuftragCard {...auftrag} {...long} nummer="43" />
      </>,
    );
    expect(lines()).toEqual([laidOut, laidOut]);
    // The latest observer belongs to the second card. The first keeps its count, because a mounted
    // card holds its width in its own state and reads the shared one just when it mounts.
    act(() => observed.at(-1)!(300));
    expect(lines()).toEqual([laidOut, narrow]);
    // Stubbed globals are not undone by restoreAllMocks, so they are put back here.
    vi.unstubAllGlobals();
  });
});

describe('ProjektTaetigkeitCard', () => {
  // From one to three avatars the width grows by 21 px a step and then stays at 86. None also
  // takes 86, not the smallest width.
  it.each([
    [0, 86],
    [1, 44],
    [2, 65],
    [3, 86],
    [5, 86],
  ])('%d avatars take a %d px cutout', (n, width) => {
    expect(taetigkeitCutoutWidth(n)).toBe(width);
  });

  const base = { bezeichnung: 'Montage', progress: 0, showProgress: false };
  it('shows four employees in 86 px as two avatars and +2', () => {
    const mitarbeiter = ['A', 'B', 'C', 'D'].map((n) => ({ vorname: n, nachname: 'X' }));
    renderQrv(<ProjektTaetigkeitCard {...base} mitarbeiter={mitarbeiter} />);
    expect(screen.getByTestId('cutout-counter').textContent).toBe('+2');
    // Three entries are the two avatars plus the counter, which stands for the other 4 - 2 = 2
    // employees.
    expect(screen.getAllByTestId('cutout-entry')).toHaveLength(3);
  });

  // A path needs at least two parts to be shown; a single one yields no element at all.
  it.each([
    [[{ label: 'A' }], null],
    [[{ label: 'A' }, { label: 'B' }], 'A / B'],
  ])('path %o reads %s', (pfad, line) => {
    renderQrv(<ProjektTaetigkeitCard {...base} mitarbeiter={[]} pfad={pfad} />);
    expect(screen.queryByTestId('taetigkeit-pfad')?.textContent ?? null).toBe(line);
  });

  it('has no bottom row without period and status, and no edit icon without onStatusTap', () => {
    const { rerender } = renderQrv(<ProjektTaetigkeitCard {...base} mitarbeiter={[]} />);
    expect(screen.queryByTestId('taetigkeit-bottom')).toBeNull();
    // A status without a period is enough for the bottom row. The chip then shows its label, while
    // the icon waits for the callback.
    rerender(<ProjektTaetigkeitCard {...base} mitarbeiter={[]} status={{ label: 'Offen' }} />);
    expect(screen.getByText('Offen')).toBeTruthy();
    expect(screen.queryByLabelText('Status ändern')).toBeNull();
    rerender(
      <ProjektTaetigkeitCard {...base} mitarbeiter={[]} status={{ label: 'Offen' }} onStatusTap={() => {}} />,
    );
    expect(screen.getByLabelText('Status ändern')).toBeTruthy();
  });
});
