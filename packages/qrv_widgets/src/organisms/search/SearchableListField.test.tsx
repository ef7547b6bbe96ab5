/*
 * Checks the searchable selection field from its pure helpers up to the rendered card. The helper
 * tests call the toggling and height rules directly. The field tests render through one shared
 * helper, open the card with a click and read the result from the field's text, the card and the
 * recorded callbacks. Element boxes are mocked, because the card is placed from the field's
 * measured rectangle and stays hidden while that is empty. A last suite covers the search field
 * above a filter list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  OverlaySearchableListField,
  SearchableSingleFilterList,
  searchableCardMaxHeight,
  toggledSelection,
  type OverlaySearchableListFieldProps,
  type SearchableEntry,
} from './SearchableListField';

/**
 * The id is the lower-cased name, so an assertion can tell whether the field or a callback used
 * the id or the name.
 */
const entry = (name: string): SearchableEntry => ({ id: name.toLowerCase(), name });
const people = ['Anna', 'Bernd', 'Carla'].map(entry);
/**
 * An empty text is contained in every name, so an empty search gives the whole list.
 */
const byQuery = (list: readonly SearchableEntry[]) => (text: string) =>
  list.filter((e) => e.name.toLowerCase().includes(text.toLowerCase()));

/**
 * Renders the field with Anna selected and returns the props, so a test can read the mocks' calls.
 * Values in `extra` are spread last and win over the defaults.
 */
function show(extra: Partial<OverlaySearchableListFieldProps> = {}) {
  const props: OverlaySearchableListFieldProps = {
    itemsForQuery: vi.fn(byQuery(people)),
    selectedItems: [people[0]!],
    onSelected: vi.fn(),
    ensureVisible: false,
    searchHint: 'Mitarbeiter suchen',
    label: 'Mitarbeiter',
    showArrow: true,
    autofocusSearch: false,
    singleSelection: false,
    ...extra,
  };
  renderQrv(<OverlaySearchableListField {...props} />);
  return props;
}

/**
 * A string name has to match in full, so this does not also find the search box, whose name begins
 * with the same word.
 */
const field = () => screen.getByRole('textbox', { name: 'Mitarbeiter' }) as HTMLInputElement;
const search = () => screen.getByRole('textbox', { name: 'Mitarbeiter suchen' }) as HTMLInputElement;

// The scroll test swaps in fake timers and does not undo it itself, so real ones come back here
// even when an expectation fails.
afterEach(() => vi.useRealTimers());

describe('searchable list rules', () => {
  it.each([
    [[], 'Anna', ['Anna']],
    [['Anna'], 'Bernd', ['Anna', 'Bernd']],
    [['Anna', 'Bernd', 'Carla'], 'Bernd', ['Anna', 'Carla']],
  ])('toggling in %j: %s gives %j', (start, name, expected) => {
    expect(toggledSelection(start.map(entry), entry(name)).map((e) => e.name)).toEqual(expected);
  });

  // Worked out: 800 - 300 - 16 = 484. Without a field bottom the fixed 288 applies, and 400 - 395
  // - 16 = -11 is raised to 0.
  it.each([
    [800, 300, 484],
    [800, undefined, 288],
    [400, 395, 0],
  ])('overlay %i, field bottom %s: the card gets %i', (overlay, bottom, expected) => {
    expect(searchableCardMaxHeight(overlay, bottom)).toBe(expected);
  });
});

describe('OverlaySearchableListField', () => {
  // The field has a box: the card is shown below it.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 10, y: 100, width: 200, height: 56 }),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it('does not show the card while the field has no box, and shows it once it has one', () => {
    // A rectangle made without arguments has zero width and height, which the field takes as
    // having no box.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue(DOMRect.fromRect());
    show();
    fireEvent.click(field());
    expect(screen.queryByTestId('searchable-card')).toBeNull();
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue(
      DOMRect.fromRect({ x: 10, y: 100, width: 200, height: 56 }),
    );
    // The resize listener is a native one on window, so `act` is needed to have its state change
    // rendered before the next query.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    const card = screen.getByTestId('searchable-card');
    // Left and width are the field's own; the top is the field's bottom edge, 100 + 56 = 156.
    expect([card.style.left, card.style.top, card.style.width]).toEqual(['10px', '156px', '200px']);
  });

  it('multiple choice: Anna, tick Bernd and Carla, untick Bernd', () => {
    const props = show();
    expect(field().value).toBe('Anna');
    fireEvent.click(field());
    fireEvent.click(screen.getByRole('checkbox', { name: 'Bernd' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Carla' }));
    expect(field().value).toBe('Anna, Bernd, Carla');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Bernd' }));
    expect(field().value).toBe('Anna, Carla');
    // Unticking reports the id just as ticking does, so Bernd appears twice and the caller has to
    // tell the two apart.
    expect(vi.mocked(props.onSelected).mock.calls).toEqual([['bernd'], ['carla'], ['bernd']]);
    expect(screen.getByTestId('searchable-card')).toBeTruthy();
  });

  it('single choice: a pick sets the field to its id, reports once and closes with an empty search', () => {
    const props = show({ singleSelection: true, selectedItems: [] });
    fireEvent.click(field());
    fireEvent.change(search(), { target: { value: 'car' } });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Carla']);
    fireEvent.click(screen.getByRole('option', { name: 'Carla' }));
    // The field takes the picked entry's id, not its name.
    expect(field().value).toBe('carla');
    expect(props.onSelected).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('searchable-card')).toBeNull();
    fireEvent.click(field());
    // Closing cleared the text "car", so the second opening lists all three people again.
    expect(search().value).toBe('');
    expect(screen.getAllByRole('option')).toHaveLength(3);
  });

  it('asks for the entries with the search text on every keystroke', () => {
    const props = show();
    fireEvent.click(field());
    fireEvent.change(search(), { target: { value: 'B' } });
    fireEvent.change(search(), { target: { value: 'Be' } });
    // The list is queried while rendering, so one text may be asked for more than once. The check
    // therefore asks only that each text occurs, not how often.
    expect(vi.mocked(props.itemsForQuery).mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining(['', 'B', 'Be']),
    );
  });

  // Each row counts 56 px, so three entries make 168.
  it.each([
    [3, '168px'],
    [0, '0px'],
  ])('with %i matching entries the list is %s high', (count, height) => {
    show({ itemsForQuery: () => people.slice(0, count) });
    fireEvent.click(field());
    expect(screen.getByTestId('searchable-list').style.height).toBe(height);
  });

  it('a press into the card keeps it open; one beside it closes it, clears the search and turns the arrow back', () => {
    show();
    fireEvent.click(field());
    expect(screen.getByTestId('searchable-arrow').style.transform).toBe('rotate(0.5turn)');
    fireEvent.change(search(), { target: { value: 'An' } });
    fireEvent.pointerDown(search());
    expect(screen.getByTestId('searchable-card')).toBeTruthy();
    // The closing listener reacts to pointerdown, not to click, so the press alone has to be
    // enough.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByTestId('searchable-card')).toBeNull();
    expect(screen.getByTestId('searchable-arrow').style.transform).toBe('rotate(0turn)');
    fireEvent.click(field());
    expect(search().value).toBe('');
  });

  it('a second tap on the field closes the card', () => {
    show();
    fireEvent.click(field());
    // Only a click is fired here, so it is the field's own toggle that closes the card, not the
    // outside-press listener.
    fireEvent.click(field());
    expect(screen.queryByTestId('searchable-card')).toBeNull();
  });

  it('each opening starts again from the selection the caller passes', () => {
    show();
    fireEvent.click(field());
    fireEvent.click(screen.getByRole('checkbox', { name: 'Bernd' }));
    fireEvent.click(field());
    fireEvent.click(field());
    // The ticks live in the card's content, which is unmounted on closing. The caller's
    // `selectedItems` still hold Anna alone, so Bernd's tick is gone after reopening.
    expect(screen.getByRole('checkbox', { name: 'Bernd' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('checkbox', { name: 'Anna' })).toHaveAttribute('aria-checked', 'true');
  });

  it('with ensureVisible a field half hidden at the bottom scrolls into view, and the card opens when the scroll has ended', () => {
    // Only animation frames and the performance clock are faked, so the test steps through the
    // scroll by hand while `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const props: OverlaySearchableListFieldProps = {
      itemsForQuery: vi.fn(byQuery(people)),
      selectedItems: [people[0]!],
      onSelected: vi.fn(),
      ensureVisible: true,
      searchHint: 'Mitarbeiter suchen',
      label: 'Mitarbeiter',
      showArrow: true,
      autofocusSearch: true,
      singleSelection: false,
    };
    renderQrv(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <OverlaySearchableListField {...props} />
      </div>,
    );
    // A 400-px box scrolled to its top, 1000 high; the field's 56 px start at 380.
    const box = screen.getByTestId('scroller');
    Object.defineProperties(box, {
      clientHeight: { value: 400 },
      scrollHeight: { value: 1000 },
    });
    box.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 360, height: 400 });
    // The field's top moves up as the box scrolls, as in a real layout. This own method takes
    // precedence over the one mocked on the prototype.
    (box.firstElementChild as HTMLElement).getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 0, y: 380 - box.scrollTop, width: 360, height: 56 });
    fireEvent.click(field());
    // Halfway through the 300 ms scroll the box has moved, but the card must still be closed.
    act(() => vi.advanceTimersByTime(150));
    expect(box.scrollTop).toBeGreaterThan(0);
    expect(screen.queryByTestId('searchable-card')).toBeNull();
    act(() => vi.advanceTimersByTime(200));
    // The field's bottom lies at 380 + 56 = 436, which is 36 px below the 400 px box, and the
    // scroll goes no further than that.
    expect(box.scrollTop).toBe(36);
    expect(screen.getByTestId('searchable-card')).toBeTruthy();
    expect(document.activeElement).toBe(search());
  });
});

describe('SearchableSingleFilterList', () => {
  it('reports every change of its search text', () => {
    const onSearchChanged = vi.fn();
    renderQrv(
      <SearchableSingleFilterList<string>
        items={[]}
        onSelected={vi.fn()}
        onSearchChanged={onSearchChanged}
        filterChips={[]}
        noItemsText="Keine Aktionen"
        noFiltersText="Keine Filter"
      />,
    );
    fireEvent.change(screen.getByRole('searchbox', { name: 'Aktion suchen' }), { target: { value: 'Ur' } });
    expect(onSearchChanged).toHaveBeenCalledWith('Ur');
    expect(screen.getByText('Keine Filter')).toBeTruthy();
  });
});
