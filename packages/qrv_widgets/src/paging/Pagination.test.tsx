/*
 * Exercises loading further pages while scrolling, the list view with its own scrollbar, and the
 * checkbox and radio lists. The trigger is first driven with plain numbers, which fixes its rules
 * without a DOM; the fetcher tests then connect it to a `ScrollController` that a list or a
 * hand-made box is attached to. Since jsdom computes no layout, sizes are either left equal or
 * defined by hand. The remaining tests render the lists and look at roles, focus, styles and
 * reported keys.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import {
  ClippedListView,
  PaginationFetcher,
  PaginationTrigger,
  ScrollController,
  scrollbarThumb,
} from './Pagination';
import { isPairSelected, ScaledCheckboxListView, ScaledRadioListView } from './SelectionLists';

describe('PaginationTrigger', () => {
  // The limit is the extent minus the threshold: 5000 - 1000 = 4000, and 9000 - 1000 = 8000 after
  // growth. Reaching the limit counts. Once fired, the trigger stays quiet until the extent grows,
  // otherwise every further scroll step would request the same page again.
  it('threshold 1000 on extent 5000: fires at 4000 once, not at 3999 or 4500, again at 8000 of 9000', () => {
    const onFetch = vi.fn();
    const t = new PaginationTrigger({ kind: 'pixels', threshold: 1000 }, onFetch);
    t.onPosition(3999, 5000);
    expect(onFetch).not.toHaveBeenCalled();
    t.onPosition(4000, 5000);
    t.onPosition(4500, 5000);
    expect(onFetch).toHaveBeenCalledTimes(1);
    t.onPosition(4500, 9000); // the next page raised the extent: armed again
    // Position 4500 lies below the new limit of 8000, so the call that sees the larger extent
    // clears the flag without fetching.
    expect(t.fetchTriggered).toBe(false);
    t.onPosition(7999, 9000);
    expect(onFetch).toHaveBeenCalledTimes(1);
    t.onPosition(8000, 9000);
    expect(onFetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['pixels', { kind: 'pixels', threshold: 1360 } as const],
    ['fraction', { kind: 'fraction' } as const],
  ])(
    '%s mode: a list that fits asks after layout, again after a page that leaves it short, not without growth',
    (_, mode) => {
      // A list too short to scroll never reports a new position, so layout has to start the fetch.
      // The second argument is 0 while the list fits and 300 once it scrolls; the third grows from
      // 400 to 700 as a page arrives. That growth permits the next request, and without it an
      // exhausted source would be asked forever.
      const onFetch = vi.fn();
      const t = new PaginationTrigger(mode, onFetch);
      t.onLayout(0, 0, 400);
      expect(onFetch).toHaveBeenCalledTimes(1);
      t.onLayout(0, 0, 400); // nothing new arrived: no second request
      expect(onFetch).toHaveBeenCalledTimes(1);
      t.onLayout(0, 0, 700); // a page arrived and the list is still short
      expect(onFetch).toHaveBeenCalledTimes(2);
      t.onLayout(0, 300, 1100); // now it scrolls: only scrolling asks again
      expect(onFetch).toHaveBeenCalledTimes(2);
    },
  );

  // 0.8 × 1000 = 800: the limit itself fires, one pixel less does not.
  it('fraction mode fires at 80 % of the extent', () => {
    const onFetch = vi.fn();
    const t = new PaginationTrigger({ kind: 'fraction' }, onFetch);
    t.onPosition(799, 1000);
    expect(onFetch).not.toHaveBeenCalled();
    t.onPosition(800, 1000);
    expect(onFetch).toHaveBeenCalledOnce();
  });

  // Both calls describe situations that would otherwise fetch: a list that fits, and a position at
  // the very end.
  it('without onFetch nothing happens and the flag never changes', () => {
    const t = new PaginationTrigger({ kind: 'pixels', threshold: 10 });
    expect(t.onLayout(0, 0, 100)).toBe(false);
    expect(t.onPosition(100, 100)).toBe(false);
    expect(t.fetchTriggered).toBe(false);
  });
});

describe('PaginationFetcher', () => {
  it('asks for page 2 when the first page fits the screen (fraction mode)', () => {
    const onFetch = vi.fn();
    function List() {
      // The lazy initialiser keeps one controller across renders, so fetcher and list stay
      // connected to the same object.
      const [controller] = useState(() => new ScrollController());
      return (
        <PaginationFetcher.fraction scrollController={controller} onFetch={onFetch}>
          <ClippedListView scrollController={controller}>{[<p key="a">Eins</p>]}</ClippedListView>
        </PaginationFetcher.fraction>
      );
    }
    renderQrv(<List />);
    // jsdom lays nothing out: scrollHeight equals clientHeight, the list is too short to scroll.
    expect(onFetch).toHaveBeenCalledOnce();
  });

  // The box can scroll to 1000 - 200 = 800. The first render has threshold 0 and no callback, so
  // 700 does nothing. After the rerender the limit is 800 - 200 = 600: 550 stays quiet and 600
  // fires. A listener holding on to the first props would miss that call.
  it('judges each scroll by the threshold and onFetch it has now, not those of the first render', () => {
    const onFetch = vi.fn();
    const controller = new ScrollController();
    const box = document.createElement('div');
    // jsdom reports 0 for both sizes and offers no setter, so the test defines them on the element
    // itself.
    Object.defineProperty(box, 'scrollHeight', { value: 1000 });
    Object.defineProperty(box, 'clientHeight', { value: 200 });
    controller.attach(box);
    const scrollTo = (top: number) => {
      box.scrollTop = top;
      // Informs the controller's listeners directly; the test does not depend on a scroll event
      // being dispatched.
      controller.notify();
    };
    const view = (threshold: number, fetch?: () => void) => (
      <PaginationFetcher scrollController={controller} onFetch={fetch} pixelThreshold={threshold} />
    );
    const { rerender } = renderQrv(view(0));
    scrollTo(700);
    expect(onFetch).not.toHaveBeenCalled();
    rerender(view(200, onFetch));
    scrollTo(550);
    expect(onFetch).not.toHaveBeenCalled();
    scrollTo(600);
    expect(onFetch).toHaveBeenCalledOnce();
  });
});

describe('ClippedListView', () => {
  // Without an `emptyBuilder` the list box is still rendered, but holds no text.
  it.each([
    [true, 'Nichts da'],
    [false, null],
  ])('separated with itemCount 0 and emptyBuilder %s', (withEmpty, text) => {
    renderQrv(
      <ClippedListView
        itemCount={0}
        itemBuilder={() => null}
        separatorBuilder={() => null}
        emptyBuilder={withEmpty ? () => <p>Nichts da</p> : undefined}
      />,
    );
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.getByTestId('clipped-list')).toHaveTextContent(/^$/);
  });

  it('puts separators between items only and clips to the layer radius', () => {
    renderQrv(
      <ClippedListView
        itemCount={3}
        itemBuilder={(i) => <span>Zeile {i}</span>}
        separatorBuilder={(i) => <hr data-testid={`sep-${i}`} />}
      />,
      { layer: 1 },
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    // Three items have two gaps, numbered 0 and 1; a separator 2 would trail the last item.
    expect(screen.queryByTestId('sep-2')).toBeNull();
    expect(screen.getByTestId('sep-1')).toBeInTheDocument();
    expect(screen.getByTestId('clipped-list').style.borderRadius).toBe('16px');
  });

  // The key sits on the input the caller returns, and rows must be matched by it rather than by
  // position. Matched by position, the second row would change from Berta to Anna, React would
  // replace its input and the focus would be lost.
  it.each(['built', 'given'] as const)(
    'an entry put before the focused one leaves the focus on its entry (rows %s)',
    (kind) => {
      const list = (names: readonly string[]) => {
        const row = (name: string) => <input key={name} aria-label={name} defaultValue={name} />;
        return kind === 'built' ? (
          <ClippedListView itemCount={names.length} itemBuilder={(i) => row(names[i]!)} />
        ) : (
          <ClippedListView>{names.map(row)}</ClippedListView>
        );
      };
      const { rerender } = renderQrv(list(['Anna', 'Berta']));
      const berta = screen.getByRole('textbox', { name: 'Berta' });
      act(() => berta.focus());
      rerender(list(['Neu', 'Anna', 'Berta']));
      expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Berta' }));
      // Comparing with the earlier node proves the input was moved or kept, not recreated and
      // focused again.
      expect(screen.getByRole('textbox', { name: 'Berta' })).toBe(berta);
    },
  );

  it('draws its scrollbar outside the outer padding, at the right edge of the whole box', () => {
    renderQrv(
      <ClippedListView outerPadding={{ top: 8, right: 16, bottom: 8, left: 16 }}>
        {[<p key="a">A</p>]}
      </ClippedListView>,
      { layer: 1 },
    );
    const list = screen.getByTestId('clipped-list');
    const bar = screen.getByTestId('clipped-list-scrollbar');
    // The native scrollbar is hidden because it would sit inside the padding. The drawn one is a
    // sibling of the list within the padded box, so `right: 0` places it at the outer edge.
    expect(list.style.scrollbarWidth).toBe('none');
    expect(list.contains(bar)).toBe(false);
    expect(bar.parentElement).toBe(list.parentElement);
    expect(list.parentElement!.style.padding).toBe('8px 16px');
    // Kept off both ends by the layer radius.
    expect([bar.style.right, bar.style.top, bar.style.bottom]).toEqual(['0px', '16px', '16px']);
  });

  // The thumb takes the visible share of the track: 200 × 250 / 1000 = 50. That leaves 150 of
  // travel, spread over a scroll range of 750, so a `scrollTop` of 375 gives 75 and 750 gives 150,
  // where the thumb ends exactly at 200. With nothing to scroll there is no thumb.
  it.each([
    ['nothing to scroll', { scrollTop: 0, scrollHeight: 300, clientHeight: 300 }, undefined],
    ['at the top', { scrollTop: 0, scrollHeight: 1000, clientHeight: 250 }, { top: 0, height: 50 }],
    ['half way', { scrollTop: 375, scrollHeight: 1000, clientHeight: 250 }, { top: 75, height: 50 }],
    ['at the end', { scrollTop: 750, scrollHeight: 1000, clientHeight: 250 }, { top: 150, height: 50 }],
  ])('the thumb in a 200 track: %s', (_, box, thumb) => {
    expect(scrollbarThumb(box, 200)).toEqual(thumb);
  });

  // The list detaches from a controller it was given when it unmounts, but must leave it usable,
  // as the caller may attach it to another list. The final jump has no list to move and passes as
  // long as it does not throw.
  it('a caller controller stays usable after the list is gone', () => {
    const controller = new ScrollController();
    const { unmount } = renderQrv(
      <ClippedListView scrollController={controller}>{[<p key="a">A</p>]}</ClippedListView>,
    );
    expect(controller.hasClients).toBe(true);
    unmount();
    expect(controller.hasClients).toBe(false);
    act(() => controller.jumpTo(0));
  });
});

describe('selection list views', () => {
  const items = [
    ['a', 'Anna'],
    ['b', 'Bernd'],
  ] as const;

  // Selection compares key and label together, so a renamed entry no longer counts as the selected
  // one.
  it('a pair with the same key but another label is not selected', () =>
    expect(isPairSelected([['a', 'Andere']], ['a', 'Anna'])).toBe(false));

  it('checkbox rows announce their state and report the key of a checked row too', async () => {
    const onChanged = vi.fn();
    renderQrv(
      <ScaledCheckboxListView
        items={items}
        selectedItems={[['a', 'Anna']]}
        onChanged={onChanged}
        showDivider
        padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
      />,
    );
    expect(screen.getByRole('checkbox', { name: 'Anna' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Bernd' })).not.toBeChecked();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Anna' }));
    // The call carries the key alone, with no new checked state: the caller must work out from its
    // own selection whether the click adds or removes.
    expect(onChanged).toHaveBeenCalledWith('a');
  });

  it('radio rows: only the selected key is on; a key matching nothing leaves all off', async () => {
    const onChanged = vi.fn();
    const { rerender } = renderQrv(
      <ScaledRadioListView items={items} selectedKey="b" onChanged={onChanged} />,
    );
    expect(screen.getByRole('radio', { name: 'Bernd' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Anna' })).not.toBeChecked();
    await userEvent.click(screen.getByRole('radio', { name: 'Anna' }));
    expect(onChanged).toHaveBeenCalledWith('a');
    // An unknown key must not fall back to some row, such as the first.
    rerender(<ScaledRadioListView items={items} selectedKey="x" onChanged={onChanged} />);
    expect(screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked)).toHaveLength(0);
  });

  // With no items the radio group is left out altogether, and so is the divider despite
  // `showDivider`, so no empty group is announced and no line stands alone.
  it('an empty radio list shows only the empty view', () => {
    renderQrv(
      <ScaledRadioListView items={[]} onChanged={() => {}} showDivider emptyView={<p>Keine Treffer</p>} />,
    );
    expect(screen.getByText('Keine Treffer')).toBeInTheDocument();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.queryByTestId('qrv-divider')).toBeNull();
  });
});
