/*
 * Covers the employee filter in two parts: the sort helpers are called directly, and the component
 * is rendered with mocked callbacks. The make helper supplies a full set of props that each test
 * overrides where needed. Because isSelected is a fixed function, a click is judged by the
 * callback it triggers and not by a changed tick. Rows are found by their accessible names, which
 * depend on the current sort order.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor, renderQrv } from '../../testing/QrvTestTheme';
import {
  listedPersonen,
  nachnameFirst,
  sortStrings,
  ZeitMitarbeiterFilter,
  type Person,
  type ZeitMitarbeiterFilterProps,
} from './ZeitMitarbeiterFilter';

const anna: Person = { uuid: 'anna', vorname: 'Anna', nachname: 'Zeller' };
/**
 * This entry and the next lack a last name, and the next lacks a first name too, so both orders
 * have someone to put at the end.
 */
const nurVorname: Person = { uuid: 'nv', vorname: 'Bert' };
const ohneName: Person = { uuid: 'on' };
const oeztuerk: Person = { uuid: 'oe', vorname: 'Ömer', nachname: 'Öztürk' };
/**
 * Both names are in lower case, which places them after every upper-case ASCII name when code
 * units are compared.
 */
const klein: Person = { uuid: 'kl', vorname: 'carla', nachname: 'adam' };
const ich: Person = { uuid: 'ich', vorname: 'Ich', nachname: 'Selbst' };

describe('employee order', () => {
  it.each([
    [undefined, '', 0],
    ['', 'a', 1],
    ['a', undefined, -1],
    ['Z', 'a', -1],
    ['Ä', 'z', 1],
  ])('sortStrings(%j, %j) = %i', (a, b, expected) => {
    // Math.sign reduces the result to its direction, so the test does not depend on the size of
    // the number. "Z" (90) comes before "a" (97), and "Ä" (196) after "z" (122).
    expect(Math.sign(sortStrings(a, b))).toBe(expected);
  });

  it('by last name: names first in code-unit order, then the ones without a last name', () => {
    const order = listedPersonen([ohneName, klein, oeztuerk, nurVorname, anna, ich], ich, false);
    // The first letters decide: Z is 90, a is 97 and Ö is 214. The own entry has a last name and
    // would appear here if it were not filtered out.
    expect(order.slice(0, 3).map(nachnameFirst)).toEqual(['Zeller, Anna', 'adam, carla', 'Öztürk, Ömer']);
    // The two without a last name are equal: their order is not pinned.
    expect(new Set(order.slice(3).map(nachnameFirst))).toEqual(new Set([', Bert', '']));
  });

  it('by first name puts entries without a first name last and leaves out the own entry', () => {
    const order = listedPersonen([ohneName, klein, anna, ich], ich, true);
    expect(order.map((p) => p.uuid)).toEqual(['anna', 'kl', 'on']);
  });
});

describe('ZeitMitarbeiterFilter', () => {
  // By default Anna and Bert are ticked and carla is not, so the select-all row starts unticked.
  // The overrides are spread last and therefore win.
  const make = (extra: Partial<ZeitMitarbeiterFilterProps> = {}): ZeitMitarbeiterFilterProps => ({
    onSelect: vi.fn(),
    onSelectAll: vi.fn(),
    onDeselect: vi.fn(),
    onDeselectAll: vi.fn(),
    onSearchChanged: vi.fn(),
    personen: () => [anna, nurVorname, klein],
    selectedTagIds: () => new Set(),
    tags: () => [],
    onResetTags: vi.fn(),
    onTagPressed: vi.fn(),
    farben: () => new Map(),
    isSelected: (uuid) => uuid !== 'kl',
    isLoading: () => false,
    isMobile: true,
    showColorCircle: false,
    showSelectAll: true,
    withCard: false,
    ...extra,
  });

  // Each row is one checkbox, its state in its ARIA attributes.
  const box = (name: string) => screen.getByRole('checkbox', { name });
  // A disabled row can still be ticked, so the tests read the state from this attribute and not
  // from whether the row reacts.
  const checked = (name: string) => box(name).getAttribute('aria-checked') === 'true';

  it('"Alle Mitarbeiter" is off while one is unticked; ticking it calls onSelectAll once', () => {
    const props = make();
    renderQrv(<ZeitMitarbeiterFilter {...props} />);
    expect(checked('Alle Mitarbeiter')).toBe(false);
    fireEvent.click(box('Alle Mitarbeiter'));
    // Select-all must be one call of its own and not one onSelect per person, hence the check on
    // the next line that onSelect stayed untouched.
    expect(props.onSelectAll).toHaveBeenCalledOnce();
    expect(props.onSelect).not.toHaveBeenCalled();
    fireEvent.click(box('carla adam'));
    expect(props.onSelect).toHaveBeenCalledWith('kl');
    fireEvent.click(box('Anna Zeller'));
    expect(props.onDeselect).toHaveBeenCalledWith('anna');
  });

  it('the sort button switches to last names', () => {
    renderQrv(<ZeitMitarbeiterFilter {...make()} />);
    fireEvent.click(screen.getByText('Sortiert nach · Vorname'));
    // The button names the order in use, so its text changes with the tap.
    expect(screen.getByText('Sortiert nach · Nachname')).toBeTruthy();
    const labels = within(screen.getByTestId('mitarbeiter-liste'))
      .getAllByRole('checkbox')
      .map((b) => b.getAttribute('aria-label'));
    // The first checkbox is the select-all row and is dropped. Bert has no last name, so his label
    // starts with the comma and he comes last.
    expect(labels.slice(1)).toEqual(['Zeller, Anna', 'adam, carla', ', Bert']);
  });

  it('a re-sort moves the rows with their people instead of relabelling them in place', () => {
    renderQrv(<ZeitMitarbeiterFilter {...make()} />);
    // Bert is second by first name and third by last name. Finding the same DOM node under his new
    // label proves that the row moved, which depends on rows being keyed by uuid.
    const bert = box('Bert');
    fireEvent.click(screen.getByText('Sortiert nach · Vorname'));
    expect(box(', Bert')).toBe(bert);
  });

  it('a disabled entry keeps its tick and ignores taps; the own entry never asks isDisabled', () => {
    // The mock disables Anna alone. It also records whom it was asked about, which the check on
    // the own entry needs.
    const isDisabled = vi.fn((uuid: string) => uuid === 'anna');
    const props = make({ isDisabled, eigenePerson: () => ich, personen: () => [anna, ich] });
    renderQrv(<ZeitMitarbeiterFilter {...props} />);
    expect(checked('Anna Zeller')).toBe(true);
    fireEvent.click(box('Anna Zeller'));
    expect(props.onDeselect).not.toHaveBeenCalled();
    expect(isDisabled.mock.calls.map(([uuid]) => uuid)).not.toContain('ich');
    fireEvent.click(box('Ich Selbst'));
    expect(props.onDeselect).toHaveBeenCalledWith('ich');
  });

  it('while the employees load, a progress indicator shows beside search and own entry', () => {
    // A getter that returns undefined means the employees are still loading, while an empty array
    // would mean that there are none.
    renderQrv(<ZeitMitarbeiterFilter {...make({ personen: () => undefined, eigenePerson: () => ich })} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByLabelText('Suche nach Mitarbeiter')).toBeTruthy();
    expect(box('Ich Selbst')).toBeTruthy();
  });

  it.each([
    ['light', 0xff0367c3],
    ['dark', 0xffb3d7f8],
  ] as const)(
    'in %s mode the loading indicator is centred in the card that fills the rest',
    (brightness, color) => {
      renderQrv(<ZeitMitarbeiterFilter {...make({ personen: () => undefined })} />, { brightness });
      expect(getComputedStyle(screen.getByRole('progressbar')).color).toBe(cssColor(color));
      // "1 1 0%" is how the browser style object reads back the shorthand flex: 1.
      const holder = screen.getByTestId('mitarbeiter-liste-laden').style;
      expect([holder.flex, holder.alignItems, holder.justifyContent]).toEqual(['1 1 0%', 'center', 'center']);
    },
  );

  it('the list card grows with the list, so the header scrolls away with it', () => {
    renderQrv(<ZeitMitarbeiterFilter {...make()} />);
    const card = screen.getByTestId('mitarbeiter-liste-karte').style;
    // The card may grow but not shrink, and the empty overflow value shows that it has no
    // scrollbar of its own; the surrounding content scrolls instead.
    expect([card.flex, card.overflowY]).toEqual(['1 0 auto', '']);
  });

  // The getter returns the same list for both searches, since narrowing the list is up to the
  // caller. The own entry is taken out of it, which leaves nobody to list.
  it.each(['', 'Zz'])('only the own entry listed, search "%s": the list card stays empty', (query) => {
    renderQrv(<ZeitMitarbeiterFilter {...make({ personen: () => [ich], eigenePerson: () => ich })} />);
    if (query !== '')
      fireEvent.change(screen.getByLabelText('Suche nach Mitarbeiter'), { target: { value: query } });
    expect(screen.queryByTestId('mitarbeiter-liste')).toBeNull();
    expect(screen.getByTestId('mitarbeiter-liste-karte').textContent).toBe('');
    // With nobody listed, the select-all row must go too, although showSelectAll is true.
    expect(screen.queryByText('Alle Mitarbeiter')).toBeNull();
    expect(box('Ich Selbst')).toBeTruthy();
  });

  it('the clear button empties the search once and brings back the search icon', () => {
    const props = make();
    renderQrv(<ZeitMitarbeiterFilter {...props} />);
    const input = screen.getByLabelText('Suche nach Mitarbeiter');
    fireEvent.change(input, { target: { value: 'An' } });
    expect(props.onSearchChanged).toHaveBeenLastCalledWith('An');
    // Dropping the call made for "An" lets the next expectation count the clear button's calls
    // alone. It would fail if emptying the field reported a second time.
    vi.mocked(props.onSearchChanged).mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Eingabe löschen' }));
    expect(props.onSearchChanged).toHaveBeenCalledExactlyOnceWith('');
    expect(screen.queryByRole('button', { name: 'Eingabe löschen' })).toBeNull();
  });

  it('groups are chips in code-unit order after "Alle"; without groups there is no header', () => {
    // The groups are handed over in the wrong order on purpose. "M" (77) sorts before "b" (98), so
    // "Montage" comes first.
    const props = make({
      tags: () => [
        { uuid: 'b', bezeichnung: 'bau' },
        { uuid: 'a', bezeichnung: 'Montage' },
      ],
      selectedTagIds: () => new Set(['b']),
    });
    const { unmount } = renderQrv(<ZeitMitarbeiterFilter {...props} />);
    const chips = within(screen.getByTestId('mitarbeiter-tags')).getAllByTestId('qrv-filter-chip');
    expect(chips.map((c) => c.textContent)).toEqual(['Alle', 'Montage', 'bau']);
    // Index 2 is "bau" after sorting, whose uuid is "b". A handler tied to the unsorted position
    // would report another group.
    fireEvent.click(chips[2]!);
    expect(props.onTagPressed).toHaveBeenCalledWith('b');
    // The first tree has to go before the second render, or its group chips would still be found.
    unmount();
    renderQrv(<ZeitMitarbeiterFilter {...make()} />);
    expect(screen.queryByTestId('mitarbeiter-tags')).toBeNull();
  });
});
