/*
 * Renders the dropdown chip, its filter variant and the plain chip, operates them through DOM
 * events and checks what a user or a caller would notice. Most dropdown cases build their options
 * with one helper and open the menu with the other, then read roles, inline styles and callback
 * arguments. Pixel values such as 128 or 168 are results of the menu layout functions, so a change
 * there shows up here. Some cases repeat with another brightness, selection mode or active state
 * because the expected value depends on it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvIcon } from '../icons/QrvIcon';
import { QrvIcons } from '../icons/qrv-icons';
import { QrvDropdownOption } from '../menu/DropdownMenu';
import { renderQrv } from '../testing/QrvTestTheme';
import { fakeAnimations } from '../testing/fake-animations';
import { TextMeasureProvider } from '../text/textMeasure';
import { QrvChip } from './QrvChip';
import { QrvDropdownChip, QrvFilterDropdownChip } from './QrvDropdownChip';

/**
 * Each call builds a new array with new options, so a test that lets the menu write into them
 * cannot affect the next one. The first entry carries the value undefined, the others their own
 * label. The argument is an index: five(2) selects "Lieferant", and five() selects nothing, since
 * no index equals undefined.
 */
const five = (selected?: number) =>
  ['Alle', 'Kunde', 'Lieferant', 'Mitarbeiter', 'Interessent'].map((label, i) =>
    QrvDropdownOption.of(label, i === 0 ? undefined : label, i === selected),
  );

/**
 * Works from the closed state, because the chip toggles: called on an open menu, the click would
 * close it and the lookup of the menu would throw. The name is used as a pattern, not as an exact
 * match.
 */
function open(name = 'Rolle') {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(name) }));
  return screen.getByTestId('dropdown-chip-menu');
}

describe('QrvDropdownChip', () => {
  it('opens five options 128 high at offset 40 with the third selected', () => {
    renderQrv(
      <QrvDropdownChip options={five(2)} maxVisibleItems={3}>
        Rolle
      </QrvDropdownChip>,
    );
    // The selected option has index 2, so the list has to start scrolled for its row to come into
    // view. Five rows exist in the DOM although the height is computed for three.
    const menu = open();
    expect(menu.style.height).toBe('128px');
    expect(screen.getByTestId('dropdown-menu-list').scrollTop).toBe(40);
    expect(within(menu).getAllByRole('menuitemradio')).toHaveLength(5);
    // the keyboard lands on the selected row
    expect(document.activeElement).toBe(within(menu).getByRole('menuitemradio', { name: 'Lieferant' }));
  });

  it('reports the value of a single choice and closes; an "all" option reports nothing', () => {
    const onSelected = vi.fn();
    renderQrv(
      <QrvDropdownChip options={five()} onSelected={onSelected} maxVisibleItems={3}>
        Rolle
      </QrvDropdownChip>,
    );
    fireEvent.click(within(open()).getByRole('menuitemradio', { name: 'Kunde' }));
    expect(onSelected).toHaveBeenLastCalledWith('Kunde');
    expect(screen.queryByTestId('dropdown-chip-menu')).toBeNull();
    // Opening again succeeds only because the first choice closed the menu. The expected undefined
    // is the value of "Alle" passed on as an argument; the callback does run, otherwise its last
    // call would still be "Kunde".
    fireEvent.click(within(open()).getByRole('menuitemradio', { name: 'Alle' }));
    expect(onSelected).toHaveBeenLastCalledWith(undefined);
  });

  it('writes a multi-select toggle into the caller list, so the menu opened again shows it', () => {
    const options = five();
    renderQrv(
      <QrvDropdownChip options={options} isMultiSelect maxVisibleItems={3}>
        Rolle
      </QrvDropdownChip>,
    );
    // No onSelected is given and the caller does not render again, so the mark seen after
    // reopening can come only from the option object itself. The chip merely hands the list on;
    // the write happens below it, in the menu.
    fireEvent.click(within(open()).getByRole('menuitemcheckbox', { name: 'Kunde' }));
    expect(options[1]!.isSelected).toBe(true);
    // A multi-select tap leaves the menu open, so this click on the chip closes it and the next
    // open() starts from the closed state.
    fireEvent.click(screen.getByRole('button', { name: /Rolle/ }));
    expect(screen.queryByTestId('dropdown-chip-menu')).toBeNull();
    const again = open();
    expect(within(again).getByRole('menuitemcheckbox', { name: 'Kunde' }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  it('keeps a multi-select menu open, toggles its own copy and leaves a frozen caller list alone', () => {
    const onSelected = vi.fn();
    // Object.freeze is shallow: the array rejects changes, while the option objects inside could
    // still be written. That is why the last assertion of this test looks at isSelected on the
    // options and does not rely on the freeze alone.
    const options = Object.freeze(five());
    renderQrv(
      <QrvDropdownChip options={options} onSelected={onSelected} isMultiSelect maxVisibleItems={3}>
        Rolle
      </QrvDropdownChip>,
    );
    const menu = open();
    const kunde = within(menu).getByRole('menuitemcheckbox', { name: 'Kunde' });
    // the row is the one stop for Tab; its checkbox stays out of the order
    expect(kunde.querySelector('input')!.tabIndex).toBe(-1);
    fireEvent.click(kunde);
    expect(kunde.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(kunde);
    expect(kunde.getAttribute('aria-checked')).toBe('false');
    // a tap on the box itself toggles once, as the row does
    fireEvent.click(kunde.querySelector('input')!);
    // The click on the box bubbles to the row. If both handled it, the state would go from false
    // to true and back to false, and the callback would have four calls instead of three.
    expect(kunde.getAttribute('aria-checked')).toBe('true');
    expect(kunde.querySelector('input')!.checked).toBe(true);
    // The callback gets the same value whether the option was switched on or off, so a caller has
    // to keep track of the direction itself.
    expect(onSelected.mock.calls).toEqual([['Kunde'], ['Kunde'], ['Kunde']]);
    expect(screen.getByTestId('dropdown-chip-menu')).toBeTruthy();
    expect(options.every((o) => !o.isSelected)).toBe(true);
  });

  it('runs an option whose value is an action, then reports it', () => {
    const action = vi.fn();
    // This assertion runs at the moment of the report, which is what checks the order: by then the
    // action must already have been called.
    const onSelected = vi.fn(() => expect(action).toHaveBeenCalled());
    renderQrv(
      <QrvDropdownChip
        options={[QrvDropdownOption.of('Löschen', action)]}
        onSelected={onSelected}
        maxVisibleItems={3}
      >
        Aktionen
      </QrvDropdownChip>,
    );
    fireEvent.click(within(open('Aktionen')).getByRole('menuitemradio', { name: 'Löschen' }));
    expect(onSelected).toHaveBeenCalledWith(action);
  });

  it('closes on a tap outside and on Escape, and toggles on the chip', async () => {
    const user = userEvent.setup();
    renderQrv(
      <>
        <button>draußen</button>
        <QrvDropdownChip options={five()} maxVisibleItems={3}>
          Rolle
        </QrvDropdownChip>
      </>,
    );
    open();
    // A bare pointerdown with no click after it, because the chip's outside listener reacts to the
    // press and not to the completed tap.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'draußen' }));
    expect(screen.queryByTestId('dropdown-chip-menu')).toBeNull();

    const chip = screen.getByRole('button', { name: /Rolle/ });
    chip.focus();
    await user.keyboard(' ');
    expect(chip.getAttribute('aria-expanded')).toBe('true');
    // With nothing selected, one step down lands on "Kunde", the second row.
    await user.keyboard('{ArrowDown}');
    expect(document.activeElement?.textContent).toBe('Kunde');
    await user.keyboard('{Escape}');
    expect(screen.queryByTestId('dropdown-chip-menu')).toBeNull();
    expect(document.activeElement).toBe(chip);

    open();
    // fireEvent.click sends no pointerdown, so this closes the menu through the chip's own toggle
    // and not through the outside listener.
    fireEvent.click(chip);
    expect(screen.queryByTestId('dropdown-chip-menu')).toBeNull();
  });

  it('has square lower corners and elevation 2 while open, its theme shape and 0 when closed', () => {
    renderQrv(
      <QrvDropdownChip options={five()} maxVisibleItems={3}>
        Rolle
      </QrvDropdownChip>,
    );
    const chip = screen.getByRole('button', { name: /Rolle/ });
    expect(chip.getAttribute('data-elevation')).toBe('0');
    expect(getComputedStyle(chip).borderRadius).toBe('8px');
    // The native click() does not go through Testing Library, so act is needed to flush the state
    // update before the chip is read again.
    act(() => chip.click());
    const openChip = screen.getByRole('button', { name: /Rolle/ });
    expect(openChip.getAttribute('data-elevation')).toBe('2');
    expect(getComputedStyle(openChip).borderRadius).toBe('8px 8px 0px 0px');
  });

  // The expected strings stop before the alpha value, so the cases fix the shadow's colour but not
  // its strength.
  it.each([
    ['light', 'rgba(154, 154, 154,'],
    ['dark', 'rgba(28, 27, 31,'],
  ] as const)("casts the elevated chip theme's shadow colour while open (%s)", (brightness, shadow) => {
    renderQrv(
      <QrvDropdownChip options={five()} maxVisibleItems={3}>
        Rolle
      </QrvDropdownChip>,
      { brightness },
    );
    act(() => screen.getByRole('button', { name: /Rolle/ }).click());
    expect(getComputedStyle(screen.getByRole('button', { name: /Rolle/ })).boxShadow).toContain(shadow);
  });

  it('draws the dividers between rows over the whole width of the list', () => {
    renderQrv(
      <QrvDropdownChip options={five()} maxVisibleItems={3} showDivider>
        Rolle
      </QrvDropdownChip>,
    );
    const menu = open();
    const divider = menu.querySelector('hr, [role="separator"]');
    expect(divider).not.toBeNull();
    // Padding on the divider's parent would inset the line, so the parent must carry no inline
    // padding.
    expect((divider!.parentElement as HTMLElement).style.padding).toBe('');
  });
});

describe('QrvDropdownChip width', () => {
  // The longest labels, "Mitarbeiter" and "Interessent", have 11 characters, which the fake
  // measurer turns into 110. The layout adds 58 for a single choice, giving 168, and 94 for a
  // multiple choice, giving 204.
  it.each([
    [false, 168],
    [true, 204],
  ])('multi %s: menu and open chip are as wide as the longest option needs (%i)', (multi, width) => {
    const tenPerCharacter = { width: (text: string) => text.length * 10 };
    renderQrv(
      <TextMeasureProvider measurer={tenPerCharacter}>
        <QrvDropdownChip options={five()} maxVisibleItems={3} isMultiSelect={multi}>
          Rolle
        </QrvDropdownChip>
      </TextMeasureProvider>,
    );
    const chip = screen.getByRole('button', { name: /Rolle/ });
    // Closed, the chip has just its floor: 32 plus the default padding of 16 and 8 makes 56. Open,
    // the options' width is larger and takes over.
    expect(getComputedStyle(chip).minWidth).toBe('56px');
    fireEvent.click(chip);
    expect(screen.getByTestId('dropdown-chip-menu').style.width).toBe(`${width}px`);
    expect(getComputedStyle(chip).minWidth).toBe(`${width}px`);
  });
});

describe('QrvFilterDropdownChip', () => {
  it.each([
    [true, 'filter-check'],
    [false, 'filter-gap'],
  ])('active %s shows %s', (isActive, mark) => {
    renderQrv(<QrvFilterDropdownChip label="Typ" options={five()} isActive={isActive} />);
    expect(screen.getByTestId(mark)).toBeTruthy();
  });

  it('the check scales away over 100 ms on the same spot, and the content follows its width over 100 ms', () => {
    // Installed before rendering so that the runs started by the component are recorded and can be
    // finished by hand.
    const { runs } = fakeAnimations();
    const view = renderQrv(<QrvFilterDropdownChip label="Typ" options={five()} isActive />);
    expect(screen.getByTestId('filter-check').firstElementChild).toHaveStyle({
      animation: 'qrv-scale-in 200ms',
    });
    view.rerender(<QrvFilterDropdownChip label="Typ" options={five()} isActive={false} />);
    const gap = screen.getByTestId('filter-gap');
    // The leaving check is the hidden copy beside the gap. Sharing one grid area keeps the two
    // from standing side by side during the change.
    const leaving = gap.parentElement!.querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(leaving.style.gridArea).toBe(gap.style.gridArea);
    expect(runs.map((run) => [run.keyframes, run.options.duration])).toContainEqual([
      [{ transform: 'none' }, { transform: 'scale(0)' }],
      100,
    ]);
    expect(screen.getByTestId('animated-size').style.transition).toMatch(/^width 100ms /);
    // Finishing the runs stands in for the 100 ms passing; the end callback then removes the
    // leaving copy.
    act(() => runs.forEach((run) => run.finish()));
    expect(gap.parentElement!.querySelector('[aria-hidden="true"]')).toBeNull();
  });

  it('lifts an active chip to elevation 2 while hovered', () => {
    renderQrv(<QrvFilterDropdownChip label="Typ" options={five()} isActive />);
    const chip = screen.getByRole('button', { name: /Typ/ });
    expect(chip.getAttribute('data-elevation')).toBe('0');
    // The active chip's theme has a resting elevation of 0 and lifts on hover, so the 2 comes from
    // the hover state.
    fireEvent.pointerEnter(chip);
    expect(chip.getAttribute('data-elevation')).toBe('2');
  });
});

describe('QrvChip', () => {
  it('gives an icon without its own size 1.2 times the text size, 16.8', () => {
    renderQrv(
      <QrvChip>
        <QrvIcon icon={QrvIcons.close} />
      </QrvChip>,
    );
    // The icon has no size prop, so it takes the one the chip provides to its children: 1.2 times
    // a text size of 14.
    expect(document.querySelector(`[data-qrv-icon="${QrvIcons.close}"]`)).toHaveStyle({ width: '16.8px' });
  });

  it('a chip without a tap handler takes no hover: it neither lifts nor takes the hover style', () => {
    function Untappable() {
      const { elevatedChipTheme } = useComponentThemes();
      // The theme is set up so that a hover would be visible twice, as elevation 2 and as red
      // text. Without a tap handler the chip attaches no pointer handlers, and neither appears.
      const theme = {
        ...elevatedChipTheme,
        elevateOnHover: true,
        elevation: 0,
        hoverTextStyle: { ...elevatedChipTheme.textStyle, color: 0xffff0000 },
      };
      return <QrvChip chipTheme={theme}>Typ</QrvChip>;
    }
    renderQrv(<Untappable />);
    const chip = screen.getByRole('button', { name: 'Typ' });
    fireEvent.pointerEnter(chip);
    expect(chip.getAttribute('data-elevation')).toBe('0');
    expect(chip).not.toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });

  it('a disabled chip with a tap handler still runs it, without press feedback or lift', () => {
    const onTap = vi.fn();
    renderQrv(
      <QrvChip onTap={onTap} isDisabled>
        Typ
      </QrvChip>,
    );
    const chip = screen.getByRole('button', { name: 'Typ' });
    fireEvent.pointerEnter(chip);
    fireEvent.pointerDown(chip);
    // Disabled is tested first when the elevation is chosen, so the hover and press just sent
    // cannot raise it.
    expect(chip.getAttribute('data-elevation')).toBe('0');
    expect(chip.querySelector('.MuiTouchRipple-root')).toBeNull();
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
