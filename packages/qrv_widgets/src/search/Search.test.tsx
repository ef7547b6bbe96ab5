/*
 * Renders the search field, the dropdown and the builder around it, and checks them through roles,
 * accessible names, focus, inline styles and callback calls; the small pure helpers are checked
 * directly on strings and numbers. Two helpers fill in the required props, so a test names just
 * what it is about. Much of the dropdown part follows one path: focus or a tap opens the list, a
 * pick, Escape or leaving closes it, and the tests then ask where the focus went and how often
 * onCancelSearchQuery ran. Elements are found by their German labels, so a changed text makes
 * these tests fail as well.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextController } from '@qrv/formular/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { QrvIcons } from '../icons/qrv-icons';
import { renderQrv } from '../testing/QrvTestTheme';
import {
  Dropdown,
  dropdownMaxHeight,
  SearchableDropdownBuilder,
  type AutoCompleteData,
  type DropdownProps,
} from './Dropdown';
import { nextSearchText, SearchField, searchFieldTrailing, type SearchFieldProps } from './SearchField';

/**
 * The spread comes last, so a test's own props win over these defaults. Without overrides the
 * field is enabled and empty and ends in the search icon.
 */
const field = (props: Partial<SearchFieldProps> = {}) => (
  <SearchField
    hintText="Suchen"
    text=""
    enabled
    autofocus={false}
    showPrefixIcon={false}
    showAddButton={false}
    useCustomBorder={false}
    {...props}
  />
);

describe('SearchField', () => {
  // Both rows with text leave the prefix flag false, because that flag counts for an empty field
  // alone.
  it.each([
    [false, false, false, 'search'],
    [false, false, true, 'none'],
    [true, false, false, 'clear'],
    [true, true, false, 'add'],
  ] as const)('text %s, add %s, prefix %s ends with %s', (hasText, add, prefix, kind) =>
    expect(searchFieldTrailing(hasText, add, prefix)).toBe(kind),
  );

  // The text prop stays '' throughout, so both the typed 'a' and the emptied input come from the
  // field's own state, not from the parent.
  it('is labelled by its hint; the clear button reports the empty text to both callbacks', async () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    renderQrv(field({ onChanged, onSubmitted }));
    const input = screen.getByRole('searchbox', { name: 'Suchen' });
    await userEvent.type(input, 'a');
    expect(onChanged).toHaveBeenLastCalledWith('a');
    await userEvent.click(screen.getByRole('button', { name: 'Eingabe löschen' }));
    expect(input).toHaveValue('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(onSubmitted).toHaveBeenLastCalledWith('');
  });

  it('a disabled field is not dimmed', () => {
    renderQrv(field({ enabled: false }));
    const input = screen.getByRole('searchbox', { name: 'Suchen' });
    // Goes from the input up through its ancestors, since an opacity on any wrapper would dim the
    // input just as well.
    for (let el: HTMLElement | null = input; el; el = el.parentElement)
      expect(el.style.opacity).not.toBe('0.6');
  });

  it('the add button reports the text to onChanged, then onSubmitted', async () => {
    // Both callbacks write into one array, because two separate mocks would not show which of them
    // ran first.
    const calls: string[] = [];
    renderQrv(
      field({
        showAddButton: true,
        text: 'Neu',
        onChanged: (t) => calls.push(`changed ${t}`),
        onSubmitted: (t) => calls.push(`submitted ${t}`),
      }),
    );
    // With text present the add button takes the place of the clear button; the two never stand
    // side by side.
    expect(screen.queryByRole('button', { name: 'Eingabe löschen' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Hinzufügen' }));
    expect(calls).toEqual(['changed Neu', 'submitted Neu']);
  });

  it('with a trailing action and text: clear button, bar, action in this order; empty with prefix: the action alone', async () => {
    const { rerender } = renderQrv(field({ text: 'x', trailingAction: <button>Aktion</button> }));
    const row = screen.getByTestId('search-field');
    // querySelectorAll returns elements in document order, so the array shows the order in the
    // row. The action has neither an aria-label nor a test id and is therefore named by its text.
    const order = [...row.querySelectorAll('button, [data-testid="search-trailing-bar"]')].map(
      (e) => e.getAttribute('aria-label') ?? e.getAttribute('data-testid') ?? e.textContent,
    );
    expect(order).toEqual(['Eingabe löschen', 'search-trailing-bar', 'Aktion']);
    // The new key mounts a fresh field with the default empty text. The prefix icon leaves no end
    // piece, so there is nothing for the bar to separate. The cast is there because key is not
    // among the field's props.
    rerender(field({ key: 'b', showPrefixIcon: true, trailingAction: <button>Aktion</button> } as never));
    expect(screen.queryByTestId('search-trailing-bar')).toBeNull();
  });

  // The parent wins in the first row alone: its text moved from 'a' to 'b' and differs from what
  // was typed. An unchanged prop, or one that merely repeats the typed text, leaves the input as
  // it is.
  it.each([
    ['a', 'b', 'typed', 'b'],
    ['a', 'a', 'typed', 'typed'],
    ['a', 'typed', 'typed', 'typed'],
  ])('old text %s, new %s, typed %s → %s', (oldProp, newProp, typed, expected) =>
    expect(nextSearchText(oldProp, newProp, typed)).toBe(expected),
  );

  it('a parent that passes a new text replaces the typed text', async () => {
    const { rerender } = renderQrv(field({ text: 'a' }));
    const input = screen.getByRole('searchbox');
    await userEvent.type(input, 'bc');
    // Passing the same 'a' again is no change, so 'abc' survives this render.
    rerender(field({ text: 'a' }));
    expect(input).toHaveValue('abc');
    // 'neu' differs from the earlier prop 'a' and from the typed 'abc', so it replaces the text.
    rerender(field({ text: 'neu' }));
    expect(input).toHaveValue('neu');
  });
});

/**
 * The order matters: tests address rows by index, for example fruits[2] for Kirsche.
 */
const fruits: AutoCompleteData<number>[] = [
  { label: 'Apfel', value: 1 },
  { label: 'Birne', value: 2 },
  { label: 'Kirsche', value: 3 },
];

/**
 * The builder ignores the query, so typing does not narrow this list; tests that depend on the
 * query pass their own builder. Searchable is the default here, and tests of the plain field
 * switch it off.
 */
const searchableFruits = (props: Partial<DropdownProps<number>> = {}) => (
  <Dropdown
    label="Obst"
    optionsBuilder={() => fruits}
    onChanged={vi.fn()}
    isSearchable
    searchHint="Obst suchen"
    allowAdd={false}
    isMandatory={false}
    {...props}
  />
);

describe('Dropdown', () => {
  it('caps the option list at 332 but never below the field height', () => {
    // The results fit the first number less the second and third, held between the fourth and 332:
    // 800 - 0 - 100 = 700 is cut to 332, 800 - 300 - 400 = 100 stays, and 800 - 400 - 380 = 20 is
    // raised to 56.
    expect(dropdownMaxHeight(800, 0, 100, 56)).toBe(332);
    expect(dropdownMaxHeight(800, 300, 400, 56)).toBe(100);
    expect(dropdownMaxHeight(800, 400, 380, 56)).toBe(56);
  });

  // The last three columns are the text in the field, its placeholder and the checked row. The two
  // controller rows show that text and check mark can differ: the field shows the controller's
  // 'Kirsche', while a given value 'Apfel' decides which row is checked. Without a value the
  // controller's text decides that too.
  it.each<[string, Partial<DropdownProps<number>>, string, string | null, string | null]>([
    ['a mandatory label', { label: 'Kategorie', isMandatory: true }, '', 'Kategorie*', null],
    ['no label and no value', { label: undefined }, '', null, null],
    [
      'a controller and no value',
      { controller: new TextController('Kirsche') },
      'Kirsche',
      'Obst',
      'Kirsche',
    ],
    [
      'a controller and a value',
      { controller: new TextController('Kirsche'), value: 'Apfel' },
      'Kirsche',
      'Obst',
      'Apfel',
    ],
  ])('with %s: text, hint and the checked row', async (_, props, text, hint, checked) => {
    renderQrv(searchableFruits({ isSearchable: false, ...props }));
    const combo = screen.getByRole('combobox');
    expect(combo).toHaveValue(text);
    expect(combo.getAttribute('placeholder')).toBe(hint);
    await userEvent.click(combo);
    // Collects every checked row instead of looking for the expected one, so a second checked row
    // would fail the test; null stands for no checked row at all.
    const selected = within(await screen.findByRole('listbox'))
      .getAllByRole('option')
      .filter((row) => row.getAttribute('aria-selected') === 'true')
      .map((row) => row.textContent);
    expect(selected).toEqual(checked === null ? [] : [checked]);
  });

  it('a choice too long for the field ends in an ellipsis', () => {
    renderQrv(
      <Dropdown
        label="Mitarbeiter"
        value="Test e2e-urlaub-8fcdd6ab (mich)"
        optionsBuilder={() => []}
        onChanged={() => {}}
        isSearchable={false}
        allowAdd={false}
        isMandatory={false}
      />,
    );
    const field = screen.getByRole('combobox', { name: 'Mitarbeiter' });
    // Looks at the inline style, so it proves that the ellipsis is asked for, not that this text
    // is really cut.
    expect(field.style.textOverflow).toBe('ellipsis');
  });

  it('opens with Enter; arrows mark no row, a row is picked by its own tap (Tab, Enter) and closes', async () => {
    const onChanged = vi.fn();
    renderQrv(
      <Dropdown
        label="Obst"
        value="Birne"
        optionsBuilder={() => fruits}
        onChanged={onChanged}
        isSearchable={false}
        allowAdd={false}
        isMandatory
      />,
    );
    const combo = screen.getByRole('combobox', { name: 'Obst*' });
    combo.focus();
    await userEvent.keyboard('{Enter}');
    const list = await screen.findByRole('listbox');
    expect(within(list).getByRole('option', { name: 'Birne' })).toHaveAttribute('aria-selected', 'true');
    // One-line tiles of the standard density: 56 high, the label padded 16 and 4.
    for (const row of within(list).getAllByRole('option')) {
      expect([row.style.minHeight, row.style.boxSizing, row.style.padding]).toEqual([
        '56px',
        'border-box',
        '4px 16px',
      ]);
    }
    // If the arrows moved a highlight, this Enter would pick a row. Neither a reported choice nor
    // an outline on a row may follow.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(onChanged).not.toHaveBeenCalled();
    expect(
      within(list)
        .getAllByRole('option')
        .filter((o) => o.style.outline !== ''),
    ).toEqual([]);
    // One Tab per row: from the field over Apfel and Birne to Kirsche, which is index 2.
    await userEvent.tab();
    await userEvent.tab();
    await userEvent.tab();
    expect(within(list).getAllByRole('option')[2]).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onChanged).toHaveBeenCalledWith(fruits[2]);
    expect(screen.queryByRole('listbox')).toBeNull();
    // The focused row disappears with the list, so the focus has to be handed back to the field.
    expect(combo).toHaveFocus();
  });

  it('works the list height out again when the keyboard takes the screen after opening', async () => {
    // Kept for the finally block, because window is shared with the tests that run later.
    const height = window.innerHeight;
    renderQrv(searchableFruits());
    await userEvent.click(screen.getByRole('combobox', { name: 'Obst' }));
    const list = await screen.findByRole('listbox');
    expect(list.style.maxHeight).toBe('332px');
    try {
      // configurable has to be true, otherwise the second defineProperty in the finally block
      // would throw and the height would stay at 200.
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: 200 });
      window.dispatchEvent(new Event('resize'));
      // The list element was looked up before the resize, so this also shows that the open list is
      // adjusted in place. The whole new height of 200 lies below the cap of 332 and is therefore
      // used as it is.
      await waitFor(() => expect(list.style.maxHeight).toBe('200px'));
    } finally {
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    }
  });

  it('gives the list the room below the field again once the page scrolls the field up', async () => {
    renderQrv(searchableFruits());
    const combo = screen.getByRole('combobox', { name: 'Obst' });
    // The measured area is two levels above the input, so a change in that nesting breaks this
    // test.
    const area = combo.parentElement!.parentElement!;
    // The mock below reads this variable at each call, so assigning it later moves the field
    // without a new mock.
    let bottom = window.innerHeight - 28;
    // The top is bottom - 118 and the height 118, which puts the lower edge exactly at bottom. At
    // first that leaves 28 below the field, so the expected 118 is the lower limit, the height of
    // the area itself.
    vi.spyOn(area, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, bottom - 118, 360, 118));
    await userEvent.click(combo);
    const list = await screen.findByRole('listbox');
    expect(list.style.maxHeight).toBe('118px');
    // The search field scrolled into view: the field area now stands high on the screen.
    bottom = 300;
    document.dispatchEvent(new Event('scroll'));
    // With the lower edge at 300 there is more room than the list may use, so the cap of 332
    // applies again.
    await waitFor(() => expect(list.style.maxHeight).toBe('332px'));
  });

  it('shows the search spinner in the same blue in dark mode', async () => {
    renderQrv(searchableFruits({ getIsLoading: () => true }), { brightness: 'dark' });
    await userEvent.click(screen.getByRole('combobox', { name: 'Obst' }));
    const spinner = within(await screen.findByTestId('dropdown-loading')).getByRole('progressbar');
    expect(getComputedStyle(spinner).color).toBe('rgb(3, 103, 195)');
  });

  it('Escape closes without a choice and tells onCancelSearchQuery', async () => {
    const onChanged = vi.fn();
    const onCancel = vi.fn();
    renderQrv(searchableFruits({ onChanged, onCancelSearchQuery: onCancel }));
    await userEvent.click(screen.getByRole('combobox'));
    expect(await screen.findByRole('listbox')).toBeInTheDocument();
    // Opening moves the focus into the search field, so the Escape that follows is pressed there
    // and not on the value field.
    expect(screen.getByRole('searchbox', { name: 'Obst suchen' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onCancel).toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The same second press means different things: the plain dropdown closes and reports it once,
  // while the searchable one stays open and reports nothing.
  it.each([
    [false, 'closes and tells onCancelSearchQuery'],
    [true, 'leaves it open with the search field focused'],
  ])('the arrow of an open dropdown (searchable %s) %s', async (searchable) => {
    const onCancel = vi.fn();
    renderQrv(
      <Dropdown
        label="Obst"
        optionsBuilder={() => fruits}
        onChanged={vi.fn()}
        onCancelSearchQuery={onCancel}
        isSearchable={searchable}
        searchHint="Obst suchen"
        allowAdd={false}
        isMandatory={false}
      />,
    );
    // The arrow carries the same accessible name as the field; the role alone tells the two apart.
    await userEvent.click(screen.getByRole('button', { name: 'Obst' }));
    expect(await screen.findByRole('listbox')).toBeInTheDocument();
    // Opened by the arrow, the focus is where a tap on the field would put it.
    expect(
      searchable ? screen.getByRole('searchbox', { name: 'Obst suchen' }) : screen.getByRole('combobox'),
    ).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'Obst' }));
    if (searchable) {
      expect(screen.getByRole('listbox')).toBeInTheDocument();
      expect(screen.getByRole('searchbox', { name: 'Obst suchen' })).toHaveFocus();
      expect(onCancel).not.toHaveBeenCalled();
    } else {
      expect(screen.queryByRole('listbox')).toBeNull();
      expect(onCancel).toHaveBeenCalledTimes(1);
    }
  });

  type Step = 'tab' | 'shiftTab' | 'pickKirsche' | 'arrow' | 'tapOutside';
  const tabs = (n: number): Step[] => Array.from({ length: n }, () => 'tab');
  // The columns are the case, whether it is searchable, the steps, whether the list ends up open,
  // and how often onCancelSearchQuery ran. That callback counts closings, a pick included. The
  // Shift+Tab case therefore ends open with a count of 1: five Tabs open and close the list, and
  // the way back opens it a second time.
  it.each<[string, boolean, Step[], boolean, number]>([
    ['Tab onto the plain field opens it', false, ['tab'], true, 0],
    ['Tab onto the searchable field opens it', true, ['tab'], true, 0],
    // In, past the three rows, out to "Nachher", and back.
    ['Shift+Tab back onto the plain field opens it', false, [...tabs(5), 'shiftTab'], true, 1],
    ['Tab out of the plain field closes it', false, tabs(5), false, 1],
    ['Shift+Tab out of the search field closes it', true, ['tab', 'shiftTab'], false, 1],
    ['a pick closes the plain field and it stays closed', false, ['tab', 'pickKirsche'], false, 1],
    ['a pick closes the searchable field and it stays closed', true, ['tab', 'pickKirsche'], false, 1],
    ['the arrow closes the Tab-opened plain field and it stays closed', false, ['tab', 'arrow'], false, 1],
    ['a tap outside closes it', true, ['tab', 'tapOutside'], false, 1],
  ])('focus: %s', async (_, searchable, steps, open, cancels) => {
    const onCancel = vi.fn();
    const onChanged = vi.fn();
    // One user session for all steps, so keyboard and pointer state carries over from one step to
    // the next.
    const user = userEvent.setup();
    renderQrv(
      <div>
        <button>Vorher</button>
        {searchableFruits({ onChanged, onCancelSearchQuery: onCancel, isSearchable: searchable })}
        <button>Nachher</button>
      </div>,
    );
    // Starts on the button before the dropdown, so that the first Tab lands on the dropdown.
    screen.getByRole('button', { name: 'Vorher' }).focus();
    // The steps run strictly one after another: picking Kirsche needs the list that the Tab before
    // it opened.
    for (const step of steps) {
      if (step === 'tab') await user.tab();
      if (step === 'shiftTab') await user.tab({ shift: true });
      if (step === 'pickKirsche') await user.click(await screen.findByRole('option', { name: 'Kirsche' }));
      if (step === 'arrow') await user.click(screen.getByRole('button', { name: 'Obst' }));
      if (step === 'tapOutside') await user.click(document.body);
    }
    if (open) {
      expect(await screen.findByRole('listbox')).toBeInTheDocument();
      // An open searchable dropdown has its focus in the search field, a plain one keeps it on the
      // value field.
      expect(
        searchable ? screen.getByRole('searchbox', { name: 'Obst suchen' }) : screen.getByRole('combobox'),
      ).toHaveFocus();
    } else {
      expect(screen.queryByRole('listbox')).toBeNull();
      expect(screen.queryByRole('searchbox')).toBeNull();
      expect(screen.getByRole('combobox')).toHaveAttribute('aria-expanded', 'false');
    }
    // Exact counts, so a closing that is reported twice, once for the pick and once for the lost
    // focus, would fail here.
    expect(onCancel).toHaveBeenCalledTimes(cancels);
    expect(onChanged).toHaveBeenCalledTimes(steps.includes('pickKirsche') ? 1 : 0);
  });

  it('the focus coming back with the window after a pick does not open it again', async () => {
    renderQrv(searchableFruits({ isSearchable: false }));
    const combo = screen.getByRole('combobox');
    await userEvent.click(combo);
    await userEvent.click(await screen.findByRole('option', { name: 'Birne' }));
    expect(combo).toHaveFocus();
    // Imitates a switch to another window: the field blurs while the document as a whole has no
    // focus. The value must be false before the blur and true again before the focus, or the two
    // would look like ordinary moves within the page.
    const hasFocus = vi.spyOn(document, 'hasFocus').mockReturnValue(false);
    // blur and focus are called directly and not through userEvent, so act is needed to let React
    // finish its updates before the next check.
    act(() => combo.blur());
    hasFocus.mockReturnValue(true);
    act(() => combo.focus());
    expect(combo).toHaveAttribute('aria-expanded', 'false');
    // Gives document its real hasFocus back for the tests that follow.
    hasFocus.mockRestore();
  });

  it('a press on a suffix button does not open it', async () => {
    renderQrv(searchableFruits({ isSearchable: false, suffix: <button>Leeren</button> }));
    // The button is part of the dropdown's own field, yet pressing it must not count as a tap on
    // that field.
    await userEvent.click(screen.getByRole('button', { name: 'Leeren' }));
    expect(screen.getByRole('combobox')).toHaveAttribute('aria-expanded', 'false');
  });

  it('a tap on the value field while searching leaves the focus in the search field', async () => {
    const onCancel = vi.fn();
    renderQrv(searchableFruits({ onCancelSearchQuery: onCancel }));
    await userEvent.click(screen.getByRole('combobox'));
    const search = screen.getByRole('searchbox', { name: 'Obst suchen' });
    await userEvent.type(search, 'Ki');
    // This tap lands outside the search field and would normally take its focus. Focus, typed text
    // and open list must all survive, and no cancel may be reported.
    await userEvent.click(screen.getByRole('combobox'));
    expect(search).toHaveFocus();
    expect(search).toHaveValue('Ki');
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('a pick closes and tells onCancelSearchQuery', async () => {
    const onChanged = vi.fn();
    const onCancel = vi.fn();
    renderQrv(
      <Dropdown
        label="Obst"
        optionsBuilder={() => fruits}
        onChanged={onChanged}
        onCancelSearchQuery={onCancel}
        isSearchable
        allowAdd={false}
        isMandatory={false}
      />,
    );
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'Kirsche' }));
    expect(onChanged).toHaveBeenCalledWith(fruits[2]);
    // A pick ends the search as well, so the cancel callback runs beside onChanged, and exactly
    // once.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('hands each query to the builder, drops a late answer, and submitting adds without picking', async () => {
    const onChanged = vi.fn();
    const onAdd = vi.fn();
    // Holds the resolver of each query, so the test decides in which order the answers arrive.
    const answers = new Map<string, (v: AutoCompleteData<number>[]) => void>();
    renderQrv(
      <Dropdown
        label="Obst"
        optionsBuilder={(q) => new Promise<AutoCompleteData<number>[]>((r) => answers.set(q, r))}
        onChanged={onChanged}
        onAdd={onAdd}
        isSearchable
        allowAdd
        isMandatory={false}
      />,
    );
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.type(screen.getByRole('searchbox'), 'K');
    // The answer to 'K' comes first and the older one to the empty query after it. If the late
    // answer were taken, the full list including Apfel would replace the single match.
    answers.get('K')!([fruits[2]!]);
    answers.get('')!(fruits);
    expect(await screen.findByRole('option', { name: 'Kirsche' })).toBeInTheDocument();
    expect(screen.queryByRole('option', { name: 'Apfel' })).toBeNull();
    // Kirsche is the only row at this moment, yet Enter in the search field submits the typed text
    // and does not pick that row.
    await userEvent.keyboard('{Enter}');
    expect(onAdd).toHaveBeenCalledWith('K');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('the add button adds the text and gives the focus back to the search field, the dropdown open', async () => {
    const onAdd = vi.fn();
    renderQrv(searchableFruits({ allowAdd: true, onAdd }));
    await userEvent.click(screen.getByRole('combobox'));
    const search = screen.getByRole('searchbox', { name: 'Obst suchen' });
    await userEvent.type(search, 'Kiwi');
    await userEvent.click(screen.getByRole('button', { name: 'Hinzufügen' }));
    // The add button of a search field calls onChanged and then onSubmitted with the text; only
    // one of the two may lead to onAdd, hence exactly once.
    expect(onAdd).toHaveBeenCalledExactlyOnceWith('Kiwi');
    // Clicking the button takes the focus away from the input, so it has to be put back
    // deliberately.
    expect(search).toHaveFocus();
    expect(screen.getByRole('combobox')).toHaveAttribute('aria-expanded', 'true');
  });

  // A caller that keys its dropdown by the choice gets a new one after a pick: the focus stays in place.
  function KeyedByChoice() {
    // Undefined at first, so picking Birne changes the key and React mounts a new dropdown. The
    // focused input of the old one is removed at that moment, which is the case under test.
    const [choice, setChoice] = useState<string>();
    return (
      <div>
        <button>Vorher</button>
        <Dropdown
          key={choice}
          label="Obst"
          value={choice}
          optionsBuilder={() => fruits}
          onChanged={(o) => setChoice(o.label)}
          isSearchable={false}
          allowAdd={false}
          isMandatory={false}
        />
        <button>Nachher</button>
      </div>
    );
  }
  // The buttons before and after give Tab a defined start and end. The two numbers appear as the
  // rows 'Nr. 1' and 'Nr. 2'.
  const statusBuilder = (controller: TextController) => (
    <div>
      <button>Vorher</button>
      <SearchableDropdownBuilder
        controller={controller}
        label="Status"
        itemToString={(n: number) => `Nr. ${n}`}
        onChanged={() => {}}
        fetchOptions={async () => [1, 2]}
        searchHint="Status suchen"
      />
      <button>Nachher</button>
    </div>
  );
  // Each case brings its own steps as a function; they start with the focus on 'Vorher', and the
  // last column is the text expected in the field afterwards.
  it.each<[string, () => Promise<void>, string]>([
    [
      'the builder, a row picked with Enter',
      async () => {
        await userEvent.tab();
        // The options arrive asynchronously. Without this wait the next Tab could come before any
        // row exists and leave the dropdown.
        await screen.findByRole('option', { name: 'Nr. 2' });
        await userEvent.tab();
        await userEvent.keyboard('{Enter}');
      },
      'Nr. 1',
    ],
    [
      "the builder's clear button pressed with Enter",
      async () => {
        await userEvent.tab();
        await userEvent.click(await screen.findByRole('option', { name: 'Nr. 2' }));
        // After the pick the focus is on the field, and the clear button, which exists only with a
        // choice, is the next Tab stop.
        await userEvent.tab();
        expect(screen.getByRole('button', { name: 'Eingabe löschen' })).toHaveFocus();
        await userEvent.keyboard('{Enter}');
      },
      '',
    ],
  ])('after a change of choice the new dropdown keeps the focus, closed: %s', async (_, steps, text) => {
    renderQrv(statusBuilder(new TextController()));
    screen.getByRole('button', { name: 'Vorher' }).focus();
    await steps();
    // Looked up after the steps, since the change of choice may have replaced the element.
    const combo = screen.getByRole('combobox', { name: 'Status' });
    expect(combo).toHaveValue(text);
    expect(combo).toHaveFocus();
    expect(combo).toHaveAttribute('aria-expanded', 'false');
  });

  it('a dropdown keyed by its choice keeps the focus after a tapped pick, closed', async () => {
    renderQrv(<KeyedByChoice />);
    await userEvent.click(screen.getByRole('combobox', { name: 'Obst' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Birne' }));
    const combo = screen.getByRole('combobox', { name: 'Obst' });
    expect(combo).toHaveValue('Birne');
    expect(combo).toHaveFocus();
    expect(combo).toHaveAttribute('aria-expanded', 'false');
    // One Tab reaches 'Nachher' directly, which shows that the focus really sits in the new
    // dropdown and that the closed list leaves no rows to tab through.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Nachher' })).toHaveFocus();
  });
});

describe('SearchableDropdownBuilder', () => {
  it('writes the choice into the controller, reports it, and the clear button empties it', async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    renderQrv(
      <SearchableDropdownBuilder
        controller={controller}
        label="Status"
        isMandatory
        itemToString={(n: number) => `Nr. ${n}`}
        onChanged={onChanged}
        fetchOptions={async () => [3, 1, 2]}
        searchHint="Suchen"
      />,
    );
    const combo = screen.getByRole('combobox', { name: 'Status*' });
    // Nothing chosen and no suffix icon: neither clear button nor arrow.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await userEvent.click(combo);
    const options = await screen.findAllByRole('option');
    // The rows keep the order in which fetchOptions returned them; nothing sorts 3, 1, 2.
    expect(options.map((o) => o.textContent)).toEqual(['Nr. 3', 'Nr. 1', 'Nr. 2']);
    // Index 1 is the item 1. The controller receives its text 'Nr. 1', while onChanged receives
    // the item itself.
    await userEvent.click(options[1]!);
    expect(controller.text).toBe('Nr. 1');
    expect(onChanged).toHaveBeenLastCalledWith(1);
    await userEvent.click(await screen.findByRole('button', { name: 'Eingabe löschen' }));
    expect(controller.text).toBe('');
    // Clearing reports undefined instead of an item, so callers must handle that value.
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
  });

  it.each([
    ['light', 'rgb(65, 141, 211)'],
    ['dark', 'rgb(200, 229, 255)'],
  ] as const)(
    'draws its suffix icon at the input icon size in its %s blue, 12 before the end',
    (brightness, colour) => {
      renderQrv(
        <SearchableDropdownBuilder
          controller={new TextController()}
          label="Vorgang"
          suffixIcon={QrvIcons.search}
          itemToString={String}
          onChanged={() => {}}
          fetchOptions={async () => []}
          searchHint="Suchen"
        />,
        { brightness },
      );
      // The icon is found by its data attribute, as no role or label is used for it here. Its
      // colour is read as a computed style, which gives the rgb form listed in the table.
      const icon = document.querySelector(`svg[data-qrv-icon="${QrvIcons.search}"]`) as SVGElement;
      expect([icon.style.width, getComputedStyle(icon).color]).toEqual(['24px', colour]);
      expect((icon.parentElement as HTMLElement).style.paddingRight).toBe('12px');
    },
  );

  it('fetchOptions without a result shows no list', async () => {
    renderQrv(
      <SearchableDropdownBuilder
        controller={new TextController()}
        label="Typ"
        itemToString={String}
        onChanged={() => {}}
        fetchOptions={async () => undefined}
        searchHint="Suchen"
      />,
    );
    await userEvent.click(screen.getByRole('combobox'));
    // Waits until the search field shows that the dropdown is open. Without this, the missing list
    // would prove nothing, since a closed dropdown has none either.
    await waitFor(() => expect(screen.getByRole('searchbox')).toBeInTheDocument());
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
