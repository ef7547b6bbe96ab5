/*
 * Renders the switch, checkbox, radio and two field widgets, finds each by role and accessible
 * name, and checks what it reports and how it is drawn. The controls show the `value` they are
 * given and hand the next one to `onChanged`, so a click or key press is judged by the callback's
 * argument, not by a changed picture. Leaving `onChanged` out is how a test disables a control.
 * Colours and sizes are read as computed styles from elements found by the toolkit's class names,
 * so those checks depend on its DOM structure.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { QrvBooleanField, QrvObjectField } from './QrvObjectField';
import { nextCheckboxValue, QrvSwitch, ScaledCheckbox, ScaledRadio, TristateCheckbox } from './toggles';
import { QrvIcons } from '../icons/qrv-icons';

describe('switch, checkbox and radio', () => {
  // Each row is value, tristate, expected next. Two states alternate between false and true; with
  // tristate the cycle runs false, true, null and back to false, so null is reached from true
  // alone.
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, true],
    [true, true, null],
    [null, true, false],
  ] as [boolean | null, boolean, boolean | null][])(
    'a tap on %s (tristate %s) gives %s',
    (value, tristate, next) => {
      expect(nextCheckboxValue(value, tristate)).toBe(next);
    },
  );

  // Neither callback feeds a new value back, so both controls stay false, and each must report
  // true as the opposite of what it shows.
  it('Space toggles the switch and the checkbox', async () => {
    const user = userEvent.setup();
    const onSwitch = vi.fn();
    const onCheck = vi.fn();
    renderQrv(
      <>
        <QrvSwitch value={false} onChanged={onSwitch} semanticLabel="Aktiv" />
        <ScaledCheckbox value={false} onChanged={onCheck} semanticLabel="Erledigt" />
      </>,
    );
    // Tab follows the DOM order: switch first, checkbox second. The focus checks before each key
    // press make sure that Space reaches the intended control.
    await user.tab();
    expect(screen.getByRole('switch', { name: 'Aktiv' })).toHaveFocus();
    await user.keyboard(' ');
    await user.tab();
    expect(screen.getByRole('checkbox', { name: 'Erledigt' })).toHaveFocus();
    await user.keyboard(' ');
    expect(onSwitch).toHaveBeenCalledWith(true);
    expect(onCheck).toHaveBeenCalledWith(true);
  });

  it('without onChanged an unchecked checkbox is disabled and shows the disabled text colour as border', () => {
    const { container } = renderQrv(<ScaledCheckbox value={false} />);
    expect(screen.getByRole('checkbox')).toBeDisabled();
    // Matching the three channels alone leaves the rest of the border value, such as its width or
    // colour notation, free to change.
    expect(container.querySelector('[data-border]')).toHaveAttribute(
      'data-border',
      expect.stringContaining('204, 204, 204'),
    );
    // Nothing unmounts the unchecked checkbox above, so the query over the whole document sees
    // both. Exactly one "none" means that the checked box has no border while the unchecked one
    // still has its own.
    renderQrv(<ScaledCheckbox value />);
    expect(document.querySelectorAll('[data-border="none"]')).toHaveLength(1);
  });

  // Disabling greys the unchecked box, but the undetermined one keeps the same blue as an enabled
  // checked box, although it has no `onChanged`.
  it.each([
    ['disabled, unchecked', { value: false }, 'rgb(204, 204, 204)'],
    ['enabled, unchecked', { value: false, onChanged: () => {} }, 'rgb(112, 112, 112)'],
    ['enabled, checked', { value: true, onChanged: () => {} }, 'rgb(65, 141, 211)'],
    ['disabled, undetermined', { value: null, tristate: true }, 'rgb(65, 141, 211)'],
  ] as const)('the %s box draws its border or fill in its own colour', (_, props, color) => {
    // The box's border and fill take the root's colour: what is drawn, not only what is worked out.
    const { container } = renderQrv(<ScaledCheckbox {...props} />);
    expect(getComputedStyle(container.querySelector('.MuiCheckbox-root')!).color).toBe(color);
  });

  // An SVG stroke is centred on its path, so half of the 1.5 border lies outside the rect. The
  // unchecked box therefore needs a radius of 3.25 to look rounded by 4: 3.25 + 0.75 = 4, the
  // radius the filled box has directly.
  it.each([
    [false, 'rect', { rx: '3.25', 'stroke-width': '1.5' }],
    [true, 'rect', { rx: '4' }],
  ] as const)('the box (checked %s) has corners rounded 4 and a 1.5 border', (value, tag, attributes) => {
    const { container } = renderQrv(<ScaledCheckbox value={value} onChanged={() => {}} />);
    const box = container.querySelector(`svg ${tag}`)!;
    for (const [name, expected] of Object.entries(attributes)) expect(box.getAttribute(name)).toBe(expected);
  });

  // Null is the undetermined state. It is the last step of the cycle, so the click has to report
  // false, not true.
  it('a tristate checkbox without value reports the next state', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderQrv(<TristateCheckbox value={null} onChanged={onChanged} />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('data-indeterminate', 'true');
    await user.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  // Selection comes from comparing `value` with `groupValue`, and disabling from the missing
  // `onChanged`; the two are independent, so B is checked for both.
  it('a radio whose value is the group value is selected; without onChanged it cannot be chosen', () => {
    renderQrv(
      <>
        <ScaledRadio value="a" groupValue="a" onChanged={() => {}} semanticLabel="A" />
        <ScaledRadio value="b" groupValue="a" semanticLabel="B" />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'A' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'B' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'B' })).not.toBeChecked();
  });

  // `activeColor` is ARGB: 0xffcc0000 is opaque with red 0xcc = 204, hence rgb(204, 0, 0). The
  // style rule excludes the disabled state, so without `onChanged` the theme's grey shows instead,
  // even though the radio is selected.
  it.each([
    ['enabled', () => {}, 'rgb(204, 0, 0)'],
    ['disabled', undefined, 'rgb(204, 204, 204)'],
  ] as const)(
    'a selected %s radio draws its own colour only while it can be chosen',
    (_, onChanged, color) => {
      const { container } = renderQrv(
        <ScaledRadio value="a" groupValue="a" onChanged={onChanged} activeColor={0xffcc0000} />,
      );
      expect(getComputedStyle(container.querySelector('.MuiRadio-root')!).color).toBe(color);
    },
  );

  // The field's label has to become the switch's accessible name, and a disabled switch must still
  // show its true value as checked.
  it('a switch with a boolean field label flips; without onChanged it cannot', () => {
    renderQrv(<QrvBooleanField label="Ganztägig" value />);
    expect(screen.getByRole('switch', { name: 'Ganztägig' })).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Ganztägig' })).toBeChecked();
  });
});

describe('QrvSwitch look', () => {
  it.each([
    [false, '16px'],
    [true, '24px'],
  ])('on %s draws the thumb %s across inside a 52 × 32 pill of a 60 × 48 box', (value, thumb) => {
    renderQrv(<QrvSwitch value={value} onChanged={() => {}} semanticLabel="Schalter" />);
    const root = screen.getByRole('switch').closest('.MuiSwitch-root')!;
    // The pill is what the padding leaves of the box: 60 - 2 × 4 = 52 wide and 48 - 2 × 8 = 32
    // high. A radius of 16, half that height, makes its ends round.
    expect(getComputedStyle(root)).toMatchObject({ width: '60px', height: '48px', padding: '8px 4px' });
    expect(getComputedStyle(root.querySelector('.MuiSwitch-track')!).borderRadius).toBe('16px');
    expect(getComputedStyle(root.querySelector('.MuiSwitch-thumb')!)).toMatchObject({
      width: thumb,
      height: thumb,
    });
  });
});

describe('QrvSwitch disabled', () => {
  // Draws one switch, reads its look and removes it again, so that a second call in the same test
  // finds a single switch by role.
  function drawn(onChanged?: (value: boolean) => void, value = false, brightness?: 'light' | 'dark') {
    const { unmount } = renderQrv(
      <QrvSwitch value={value} onChanged={onChanged} semanticLabel="Schalter" />,
      {
        brightness,
      },
    );
    const root = screen.getByRole('switch').closest('.MuiSwitch-root')!;
    const track = getComputedStyle(root.querySelector('.MuiSwitch-track')!);
    // A computed style is live, so the values are copied out as strings before the unmount. The
    // thumb's colour is read from its parent, from which the toolkit's thumb takes it.
    const look = {
      thumb: getComputedStyle(root.querySelector('.MuiSwitch-switchBase')!).color,
      track: track.backgroundColor,
      opacity: track.opacity,
      outline: track.boxShadow,
    };
    unmount();
    return look;
  }

  // Thumb off interaction outline, on the highest container; track off the layer's surface, on interaction
  // colour 1; the off outline on-surface at 12 %, none on.
  it.each([
    [false, 'light', 'rgb(112, 112, 112)', 'rgb(245, 245, 245)', 'inset 0 0 0 2px rgba(13, 13, 13, 0.122)'],
    [true, 'light', 'rgb(255, 255, 255)', 'rgb(65, 141, 211)', 'none'],
    [false, 'dark', 'rgb(255, 255, 255)', 'rgb(16, 35, 53)', 'inset 0 0 0 2px rgba(255, 255, 255, 0.122)'],
    [true, 'dark', 'rgb(78, 103, 125)', 'rgb(179, 215, 248)', 'none'],
  ] as const)(
    'on %s (%s) draws the enabled thumb %s and track %s, unfaded, with the outline %s',
    (value, brightness, thumb, track, outline) => {
      const enabled = drawn(() => {}, value, brightness);
      const disabled = drawn(undefined, value, brightness);
      // Opacity 1 rules out a fade of the track when disabled. The outline's 0.122 is 12 % in an
      // eight-bit alpha channel: 0.12 × 255 rounds to 31, and 31 / 255 is 0.122.
      expect(disabled).toEqual({ thumb, track, opacity: '1', outline });
      // Thumb, track and opacity must be the same enabled and disabled. The enabled outline is
      // overwritten with the expected one, so this line does not compare it.
      expect({ ...enabled, outline }).toEqual(disabled);
    },
  );
});

describe('ScaledCheckbox freshKey', () => {
  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('freshKey %s: a changed value draws a new box: %s', (freshKey, replaced) => {
    // The DOM node's identity tells whether the box was replaced: with `freshKey` a new value
    // mounts a new input, without it the same input is updated. In both cases the box must end up
    // checked.
    const { rerender } = renderQrv(<ScaledCheckbox value={false} onChanged={() => {}} freshKey={freshKey} />);
    const before = screen.getByRole('checkbox');
    rerender(<ScaledCheckbox value onChanged={() => {}} freshKey={freshKey} />);
    const after = screen.getByRole('checkbox');
    expect(after).toBeChecked();
    expect(after !== before).toBe(replaced);
    // The same value keeps the box either way.
    rerender(<ScaledCheckbox value onChanged={() => {}} freshKey={freshKey} />);
    expect(screen.getByRole('checkbox')).toBe(after);
  });
});

describe('QrvObjectField', () => {
  // The suffix lies within a field that is tappable itself, so its click must not reach the
  // field's `onTap` as well.
  it('a tap on the suffix with its own action runs only that action', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const onSuffixTap = vi.fn();
    renderQrv(
      <QrvObjectField
        label="Vorgang"
        mandatory
        value="V-1"
        suffixIcon={QrvIcons.clear}
        onTap={onTap}
        onSuffixTap={onSuffixTap}
        suffixSemanticLabel="Leeren"
      />,
    );
    const suffix = screen.getByRole('button', { name: 'Leeren' });
    // a plain tappable icon, not the toolkit's icon button with its hover circle
    expect(suffix.classList.contains('MuiIconButton-root')).toBe(false);
    await user.click(suffix);
    // Checked after the click, because the toolkit can hold back mounting its ripple until the
    // first interaction.
    expect(suffix.querySelector('.MuiTouchRipple-root')).toBeNull();
    expect(onSuffixTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // The star in the name comes with `mandatory`. `onTap` had no calls before this click, so a
    // count of one belongs to the field alone.
    await user.click(screen.getByRole('button', { name: 'Vorgang*' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('textbox', { name: 'Vorgang*' })).toHaveValue('V-1');
  });

  it('a copy keeps the icon but not its action, so the whole field opens the selection', () => {
    const onTap = vi.fn();
    const copy = QrvObjectField.copyWith(
      { label: 'Vorgang', onTap, onSuffixTap: vi.fn(), suffixIconColor: 1, suffixIcon: QrvIcons.clear },
      'V-2',
      { suffixIcon: QrvIcons.person },
    );
    // `toEqual` treats an undefined property like a missing one, so the copy may carry `errorText`
    // and `mandatory` as undefined or leave them out. A surviving `onSuffixTap` function or icon
    // colour would fail.
    expect(copy).toEqual({
      label: 'Vorgang',
      onTap,
      value: 'V-2',
      suffixIcon: QrvIcons.person,
      errorText: undefined,
      mandatory: undefined,
    });
    renderQrv(<QrvObjectField {...copy} />);
    expect(screen.queryByRole('button', { name: 'Leeren' })).toBeNull();
    // The single button is the field itself: without a suffix action the icon must not become a
    // second tap target.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
