/*
 * Renders the page with getters and mocks, then reads the result back from the DOM as one flat
 * list of headers and entry titles. That list makes the order of groups and the order inside them
 * checkable in a single comparison. The other cases cover the name fallback and tap, the pull on
 * the empty view, the two loading states and the spacing on either side of the phone width.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import {
  ProjektUserTaetigkeitenPage,
  type ProjektUserTaetigkeit,
  type ProjektUserTaetigkeitenPageProps,
} from './ProjektUserTaetigkeitenPage';

/**
 * The id and title derive from the order number, so entries with equal numbers belong to one
 * order. Leaving out the sort index gives an activity without one.
 */
const entry = (auftrag: string, name: string, sortIndex?: number): ProjektUserTaetigkeit => ({
  auftragUuid: `uuid-${auftrag}`,
  auftragNummer: auftrag,
  auftragBezeichnung: `Bezeichnung ${auftrag}`,
  taetigkeit: { uuid: `t-${auftrag}-${name}`, bezeichnung: name, progress: 0.5, sortIndex, mitarbeiter: [] },
});

/**
 * Defaults to a phone width and an empty, idle page. The props come last in the spread and so win,
 * and the merged object is returned to let a test reach the mocks it did not pass itself.
 */
const renderPage = (props: Partial<ProjektUserTaetigkeitenPageProps>, width = 360) => {
  const all: ProjektUserTaetigkeitenPageProps = {
    taetigkeiten: () => [],
    isLoading: () => false,
    isLoadingMore: () => false,
    showProgress: () => false,
    onRefresh: vi.fn(() => Promise.resolve()),
    onLoadMore: vi.fn(),
    onTaetigkeitTap: vi.fn(),
    ...props,
  };
  renderQrv(<ProjektUserTaetigkeitenPage {...all} />, { width });
  return all;
};

/** Header numbers and entry titles in the order shown. */
const shown = () =>
  [
    ...screen
      .getByTestId('grouped-list')
      .querySelectorAll('[data-testid="taetigkeiten-header"], [data-testid="taetigkeiten-entry"]'),
  ].map((node) =>
    node.getAttribute('data-testid') === 'taetigkeiten-header'
      ? `[${within(node as HTMLElement).getByTestId('qrv-filter-chip').textContent}]`
      : (node.querySelector('span')?.textContent ?? ''),
  );

describe('ProjektUserTaetigkeitenPage', () => {
  it('groups by order in the order of their first activities', () => {
    // B7 is first seen at position 0 and A3 at 1, so B7 leads although A3 would come first by
    // name. The second B7 entry joins the existing group.
    renderPage({ taetigkeiten: () => [entry('B7', 'b1', 1), entry('A3', 'a1', 1), entry('B7', 'b2', 2)] });
    expect(shown()).toEqual(['[Auftrag B7]', 'b1', 'b2', '[Auftrag A3]', 'a1']);
  });

  it('orders A, B, A give the groups A with both activities, then B', () => {
    // A sits at positions 0 and 2; the first one counts, so A stays ahead of B at 1.
    renderPage({ taetigkeiten: () => [entry('A', 'a1', 1), entry('B', 'b1', 1), entry('A', 'a2', 2)] });
    expect(shown()).toEqual(['[Auftrag A]', 'a1', 'a2', '[Auftrag B]', 'b1']);
    expect(screen.getByText('Bezeichnung A')).toBeInTheDocument();
  });

  it.each<[string, (number | undefined)[], string[]]>([
    ['2, none, 1', [2, undefined, 1], ['i1', 'i2', 'i0']],
    ['none below 0', [0, undefined, -3], ['i2', 'i1', 'i0']],
  ])('sort indexes %s list as none first, then ascending', (_, indexes, order) => {
    // Names carry the input position, so the expected order shows where each went. For 2, none, 1
    // the compared values are 2, −1, 1, giving i1, i2, i0; for 0, none, −3 they are 0, −1, −3, so
    // an index below −1 even goes ahead of none.
    renderPage({ taetigkeiten: () => indexes.map((s, i) => entry('A', `i${i}`, s)) });
    expect(shown()).toEqual(['[Auftrag A]', ...order]);
  });

  it('an activity without a name reads "Keine Bezeichnung" and a tap hands the entry over', () => {
    const nameless = entry('A', '');
    const props = renderPage({ taetigkeiten: () => [nameless] });
    fireEvent.click(screen.getByText('Keine Bezeichnung'));
    // The callback gets the whole entry including its order, not just the activity the card
    // displays.
    expect(props.onTaetigkeitTap).toHaveBeenCalledExactlyOnceWith(nameless);
  });

  it('an empty list shows the empty state, which can still be pulled to refresh', async () => {
    const props = renderPage({});
    const empty = screen.getByText('Keine Tätigkeiten vorhanden');
    // A press at 10 released at 100 is a downward pull of 90 pixels, made on the message itself to
    // show that the empty view takes part in the gesture.
    fireEvent.pointerDown(empty, { clientY: 10 });
    fireEvent.pointerUp(empty, { clientY: 100 });
    await waitFor(() => expect(props.onRefresh).toHaveBeenCalledOnce());
  });

  it('shows placeholders of chip, label and card while the first page loads', () => {
    // An entry is passed on purpose: while the first page loads, the placeholders replace even a
    // list that has content.
    renderPage({ isLoading: () => true, taetigkeiten: () => [entry('A', 'a')] });
    expect(screen.queryByTestId('grouped-list')).toBeNull();
    // Only the first placeholder is measured; how many are drawn is left open.
    const first = screen.getAllByTestId('taetigkeiten-loading')[0]!;
    const shimmers = within(first).getAllByTestId('shimmer-card');
    expect(shimmers.map((s) => [s.style.width, s.style.height])).toEqual([
      ['100px', '32px'],
      ['100%', '32px'],
      ['100%', '250px'],
    ]);
  });

  it('shows the list and a placeholder below it while a further page loads', () => {
    // Both flags are set, and the second decides: the list stays, and the placeholder moves below
    // it.
    renderPage({ isLoading: () => true, isLoadingMore: () => true, taetigkeiten: () => [entry('A', 'a')] });
    expect(shown()).toEqual(['[Auftrag A]', 'a']);
    expect(
      within(screen.getByTestId('grouped-loading-more')).getByTestId('taetigkeiten-loading'),
    ).toBeInTheDocument();
  });

  it.each([
    [992, '16px', '16px'],
    [993, '24px 40px', '24px'],
  ])('at width %i the list padding is %s and the gaps %s', (width, padding, gap) => {
    // 992 is the last width with phone spacing and 993 the first with the wide one. The gap is
    // checked below the header and below the entry, since each carries its own.
    renderPage({ taetigkeiten: () => [entry('A', 'a')] }, width);
    expect(screen.getByTestId('grouped-list').style.padding).toBe(padding);
    expect((screen.getByTestId('taetigkeiten-header').parentElement as HTMLElement).style.paddingBottom).toBe(
      gap,
    );
    expect(screen.getByTestId('taetigkeiten-entry').style.paddingBottom).toBe(gap);
  });
});
