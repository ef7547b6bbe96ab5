/*
 * Checks the supplier shops page together with the function that turns the holder's state into its
 * props. One test covers the frame and the choice of a shop, and a table covers the states in
 * which no frame may appear.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  LieferantenshopErrorState,
  type LieferantenshopState,
} from '../../bloc/katalog/lieferantenshop-cubit';
import { renderInTheme } from '../../dialogs/test-theme';
import { LieferantenshopsPage, lieferantenshopsPagePropsOf } from './LieferantenshopsPage';

/**
 * Goes through lieferantenshopsPagePropsOf instead of writing props by hand, so each case tests
 * the mapping as well.
 */
function show(state: LieferantenshopState) {
  const selectShop = vi.fn();
  const view = renderInTheme(<LieferantenshopsPage {...lieferantenshopsPagePropsOf(state, selectShop)} />);
  return { selectShop, view };
}

const loaded = (htmlContents: string[], selectedIndex: number): LieferantenshopState => ({
  kind: 'loaded',
  htmlContents,
  selectedIndex,
});

describe('LieferantenshopsPage', () => {
  it('shows the chosen shop in a frame that may run nothing; a chip chooses another', () => {
    const { selectShop, view } = show(
      loaded(['<p>Eins</p><script>parent.x=1</script>', '<p>Zwei</p>', 'c'], 0),
    );
    // Looked up anew on each call, because the test renders a second page later.
    const frame = () => screen.getByTestId('lieferantenshop-frame');
    // An empty attribute applies all sandbox restrictions; a missing one would give null and fail
    // here.
    expect(frame().getAttribute('sandbox')).toBe('');
    expect(frame().getAttribute('srcdoc')).toContain('Eins');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Shop 1', 'Shop 2', 'Shop 3']);
    fireEvent.click(screen.getByRole('button', { name: 'Shop 3' }));
    // Labels count from 1, indexes from 0.
    expect(selectShop).toHaveBeenCalledWith(2);
    // Otherwise two frames would match and getByTestId would throw.
    view.unmount();
    show(loaded(['a', '<p>Zwei</p>'], 1));
    expect(frame().getAttribute('srcdoc')).toBe('<p>Zwei</p>');
  });

  it.each<[string, LieferantenshopState, 'empty' | 'spinner', number]>([
    ['no shop found', { kind: 'empty' }, 'empty', 0],
    [
      'a failed search (reported by the screen)',
      new LieferantenshopErrorState(503, 'x', undefined),
      'spinner',
      0,
    ],
    ['no search yet', loaded([], 0), 'spinner', 0],
    ['the search running', { kind: 'loading' }, 'spinner', 0],
    ['nothing asked yet', { kind: 'initial' }, 'spinner', 0],
    ['a shop without a page chosen', loaded(['a', ''], 1), 'spinner', 2],
    ['a choice outside the list', loaded(['a'], 3), 'spinner', 1],
  ])('%s: %s with %i chips', (_case, state, shown, chips) => {
    show(state);
    // Compared in both directions, so each row also proves that the other view is absent.
    expect(screen.queryByText('Keine Lieferantenshops verfügbar') !== null).toBe(shown === 'empty');
    expect(screen.queryByRole('progressbar') !== null).toBe(shown === 'spinner');
    expect(screen.queryByTestId('lieferantenshop-frame')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(chips);
  });
});
