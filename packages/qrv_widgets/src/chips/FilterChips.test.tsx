/*
 * Checks the colours, measurements, accessible names and callbacks of the chips. Status colours
 * are compared as ARGB integers straight from statusChipColors, other looks as computed styles of
 * the rendered chip. The selectable chips do not keep their own selection: a tap only calls back,
 * and the caller passes isSelected again. Tests that need a change to show therefore bring their
 * own state, while the others just look at the recorded calls.
 */
import { Qrv1ColorTokens } from '@qrv/qrv_theme';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { QrvFilterChip, QrvStadiumChip, RemovableChip, SelectableChip } from './FilterChips';
import { CardChip, StatusChip, statusChipColors, type StatusChipColorConfig } from './StatusChip';
import { QrvIcons } from '../icons/qrv-icons';

describe('StatusChip', () => {
  // Each row gives config, mode, fill and text colour as 0xAARRGGBB. 0xfffac146 is opaque with red
  // 250, green 193 and blue 70, the same rgb(250, 193, 70) the rendered deleted chip is checked
  // for below. The test titles show these numbers in decimal because of %i.
  it.each<[StatusChipColorConfig, 'light' | 'dark', number, number]>([
    ['deleted', 'light', 0xffffe352, 0xff0d0d0d],
    ['deleted', 'dark', 0xfffac146, 0xff0d0d0d],
    ['error', 'light', 0xffdc0000, 0xffffffff],
    ['error', 'dark', 0xffef8c8c, 0xff0d0d0d],
    ['progress', 'light', 0xffc8e5ff, 0xff0d0d0d],
    ['progress', 'dark', 0xff4ba0b3, 0xffffffff],
    ['accent', 'light', 0xffd3d1fe, 0xff0d0d0d],
  ])('%s in %s is filled %i with text %i', (config, mode, fill, text) => {
    // The mode only selects the token set; the function needs no rendering and no theme around it.
    const colors = statusChipColors(
      config,
      mode === 'light' ? Qrv1ColorTokens.lightmode : Qrv1ColorTokens.darkmode,
    );
    expect([colors.fill, colors.text]).toEqual([fill, text]);
  });

  it.each<StatusChipColorConfig>(['accent2', 'surface', 'warning'])(
    '%s has only outline and text',
    (config) => {
      const colors = statusChipColors(config, Qrv1ColorTokens.lightmode);
      // 0 has an alpha of zero, so the surface behind the chip shows through. The border must
      // differ from 0, or the chip would have no visible edge.
      expect(colors.fill).toBe(0);
      expect(colors.border).not.toBe(0);
    },
  );

  it('draws the deleted chip yellow with near-black text in dark mode and is 8 lower when dense', () => {
    renderQrv(
      <>
        <StatusChip text="Gelöscht" config="deleted" icon={QrvIcons.warning} />
        <StatusChip text="Dicht" config="surface" dense />
      </>,
      { brightness: 'dark' },
    );
    // getAllByTestId returns the chips in document order, so the names here have to follow the
    // order in the markup above.
    const [deleted, dense] = screen.getAllByTestId('status-chip');
    expect(deleted).toHaveStyle({ backgroundColor: 'rgb(250, 193, 70)', color: 'rgb(13, 13, 13)' });
    expect(deleted!.querySelector(`[data-qrv-icon="${QrvIcons.warning}"]`)).toBeTruthy();
    expect(getComputedStyle(deleted!).padding).toBe('8px 12px');
    // Dense takes 4 off the top and 4 off the bottom, which makes the 8 in the test's name. The
    // sides keep their 12.
    expect(getComputedStyle(dense!).padding).toBe('4px 12px');
  });
});

describe('QrvFilterChip', () => {
  // enabled only changes the look. Without onTap there is nothing to call, so even the chip that
  // looks enabled stays out of the tab order.
  it('looks disabled without onTap unless enabled, and takes no taps either way', () => {
    renderQrv(
      <>
        <QrvFilterChip label="Aus" isSelected={false} />
        <QrvFilterChip label="An" isSelected={false} enabled />
      </>,
    );
    const [off, on] = screen.getAllByTestId('qrv-filter-chip');
    expect(off!.getAttribute('aria-disabled')).toBe('true');
    // The attribute is left out altogether rather than set to "false", hence the check for null.
    expect(on!.getAttribute('aria-disabled')).toBeNull();
    // marked as buttons, as every chip, that take no taps
    expect(screen.getAllByRole('button')).toEqual([off, on]);
    // -1 keeps a chip from being reached with Tab, where it would be a stop that does nothing.
    for (const chip of [off!, on!]) expect(chip.tabIndex).toBe(-1);
  });

  // The check mark takes up room at the start, so a selected chip begins 8 from the edge and an
  // unselected one, which has no mark, 16.
  it.each([
    [true, '8px', true],
    [false, '16px', false],
  ])('selected %s starts %s from the edge, check mark %s', (isSelected, left, check) => {
    renderQrv(<QrvFilterChip label="Offen" isSelected={isSelected} onTap={() => {}} />);
    // A pattern instead of the exact name, so the lookup does not depend on what else the name
    // contains when the chip is selected.
    const chip = screen.getByRole('button', { name: /Offen/ });
    expect(getComputedStyle(chip).paddingLeft).toBe(left);
    expect(!!chip.querySelector(`[data-qrv-icon="${QrvIcons.check}"]`)).toBe(check);
  });

  it('toggles with Space and Enter from the keyboard', async () => {
    const user = userEvent.setup();
    // Holds the selection the chip itself does not keep. Without this state aria-pressed would
    // stay at its first value however often a key is pressed.
    function Toggle() {
      const [on, setOn] = useState(false);
      return <QrvFilterChip label="Offen" isSelected={on} onTap={() => setOn((v) => !v)} />;
    }
    renderQrv(<Toggle />);
    // Tab moves the focus to the chip, the only focusable element here; the keys that follow go to
    // whatever has focus.
    await user.tab();
    await user.keyboard(' ');
    // One press selects and the next one clears, so a key that fired twice would leave the value
    // unchanged and fail here.
    expect(screen.getByRole('button', { name: /Offen/ }).getAttribute('aria-pressed')).toBe('true');
    await user.keyboard('{Enter}');
    expect(screen.getByRole('button', { name: /Offen/ }).getAttribute('aria-pressed')).toBe('false');
  });
});

describe('SelectableChip and RemovableChip', () => {
  // A string name is matched in full, so the second row also proves that an unselected chip does
  // not add the word for "selected".
  it.each([
    [true, 'Offen ausgewählt'],
    [false, 'Offen'],
  ])('selected %s is announced as "%s"', (isSelected, name) => {
    renderQrv(<SelectableChip label="Offen" isSelected={isSelected} showCheckmark onSelected={() => {}} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('keeps its text readable on the selection fill in dark mode', () => {
    renderQrv(<SelectableChip label="Offen" isSelected showCheckmark onSelected={() => {}} />, {
      brightness: 'dark',
    });
    // White fill in dark mode calls for dark text; the light text that is usual on dark surfaces
    // would vanish on it.
    expect(screen.getByRole('button', { name: 'Offen ausgewählt' })).toHaveStyle({
      backgroundColor: 'rgb(255, 255, 255)',
      color: 'rgb(13, 13, 13)',
    });
  });

  it('reports the new selection on tap and on Space', async () => {
    const onSelected = vi.fn();
    const user = userEvent.setup();
    renderQrv(<SelectableChip label="Offen" isSelected={false} showCheckmark onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'Offen' }));
    await user.tab();
    await user.keyboard(' ');
    // The callback gets the wanted state, not the current one. Nobody updates isSelected in
    // between, so it is still false at the second action and both calls report true.
    expect(onSelected.mock.calls).toEqual([[true], [true]]);
  });

  // The chip as a whole has the button role, yet a click on its text must do nothing; only the
  // delete icon inside may remove it.
  it('removes only through its delete button', () => {
    const onRemove = vi.fn();
    const { container } = renderQrv(<RemovableChip label="Typ: Kunde" onRemove={onRemove} />);
    // The click goes to the label element, away from the delete icon, and bubbles up to the chip
    // from there.
    fireEvent.click(screen.getByRole('button', { name: 'Typ: Kunde' }).querySelector('.MuiChip-label')!);
    expect(onRemove).not.toHaveBeenCalled();
    // A removable chip has no selection to show, so it must not carry the check mark either.
    expect(container.querySelector(`[data-qrv-icon="${QrvIcons.check}"]`)).toBeNull();
    fireEvent.click(container.querySelector('.MuiChip-deleteIcon')!);
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});

describe('the toolkit chip', () => {
  it('is a rectangle rounded 8 whose delete button is the plain cross at 18', () => {
    const { container } = renderQrv(<RemovableChip label="Typ: Kunde" onRemove={() => {}} />);
    const chip = screen.getByRole('button', { name: 'Typ: Kunde' });
    expect(getComputedStyle(chip).borderRadius).toBe('8px');
    // Looks for the glyph inside the toolkit's delete element, because the two differ in size: the
    // cross is 18 wide, the box around it 30.
    const cross = container.querySelector('.MuiChip-deleteIcon [data-qrv-icon]');
    expect(cross?.getAttribute('data-qrv-icon')).toBe(String(QrvIcons.clear));
    expect(cross).toHaveStyle({ width: '18px', height: '18px' });
    // Centred in the toolkit's delete box as high as the content, right after the text.
    const { width, marginLeft, marginRight } = getComputedStyle(
      container.querySelector('.MuiChip-deleteIcon')!,
    );
    // The margins must be zero because the box already brings the space around the glyph: (30 -
    // 18) / 2 leaves 6 on each side.
    expect({ width, marginLeft, marginRight }).toEqual({
      width: '30px',
      marginLeft: '0px',
      marginRight: '0px',
    });
    // With padding here as well, the gap between the text and the cross would grow beyond those 6.
    expect(getComputedStyle(container.querySelector('.MuiChip-label')!).paddingRight).toBe('0px');
  });
});

describe('the check mark before a chip text', () => {
  // The toolkit's avatar box: as high as the content (32 less the vertical padding, or the label's line),
  // the glyph centred in it and the text right after it.
  it.each([
    [
      'selectable',
      <SelectableChip key="s" label="Offen" isSelected showCheckmark onSelected={() => {}} />,
      '30px',
    ],
    ['stadium', <QrvStadiumChip key="t" label="Offen" isSelected onTap={() => {}} />, '24px'],
  ])('the %s chip draws it in a %s box without margins', (_, chip, box) => {
    // Both chips go through the same checks and differ only in the size of the box, so the table
    // passes the finished element along with its expected size.
    const { container } = renderQrv(chip);
    const icon = container.querySelector('.MuiChip-icon') as HTMLElement;
    expect(icon.querySelector(`[data-qrv-icon="${QrvIcons.check}"]`)).toBeTruthy();
    const { width, height, marginLeft, marginRight } = getComputedStyle(icon);
    expect({ width, height, marginLeft, marginRight }).toEqual({
      width: box,
      height: box,
      marginLeft: '0px',
      marginRight: '0px',
    });
    // The box has no margin and the label no padding on this side, so the distance from mark to
    // text comes from the box alone.
    expect(getComputedStyle(container.querySelector('.MuiChip-label')!).paddingLeft).toBe('0px');
  });
});

describe('QrvStadiumChip and CardChip', () => {
  // The same pair of colours as for the selected SelectableChip in dark mode.
  it('is filled white with near-black text when selected in dark mode', () => {
    renderQrv(<QrvStadiumChip label="Intern" isSelected onTap={() => {}} />, { brightness: 'dark' });
    expect(screen.getByTestId('qrv-stadium-chip')).toHaveStyle({
      backgroundColor: 'rgb(255, 255, 255)',
      color: 'rgb(13, 13, 13)',
    });
  });

  it.each([true, false])('selected %s, its text stands 16 aside and 8 above and below', (isSelected) => {
    // The outline only shows unselected; selecting must not move the text nor resize the chip.
    renderQrv(<QrvStadiumChip label="Intern" isSelected={isSelected} onTap={() => {}} />);
    const style = getComputedStyle(screen.getByTestId('qrv-stadium-chip'));
    const px = (value: string) => Number.parseFloat(value);
    // Padding and border are added up because the line takes its width from the padding: with a
    // line of 1 the padding has to be 15, without one it is 16. Checking the padding alone would
    // miss a shift of the text.
    expect(px(style.paddingLeft) + px(style.borderLeftWidth)).toBe(16);
    expect(px(style.paddingRight) + px(style.borderRightWidth)).toBe(16);
    expect(px(style.paddingTop) + px(style.borderTopWidth)).toBe(8);
    expect(px(style.paddingBottom) + px(style.borderBottomWidth)).toBe(8);
  });

  it('takes taps only with onTap', () => {
    const onTap = vi.fn();
    const { rerender } = renderQrv(<CardChip text="Auftrag" />);
    // queryByRole returns null when nothing matches, whereas getByRole would throw; without onTap
    // the chip must not present itself as a button.
    expect(screen.queryByRole('button')).toBeNull();
    // Renders into the same tree, so this also covers a chip that gains its callback later.
    rerender(<CardChip text="Auftrag" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Auftrag' }));
    expect(onTap).toHaveBeenCalled();
  });

  it('lets a long text wrap inside the chip', () => {
    renderQrv(<CardChip text="Baustelleneinrichtung und Absicherung" />);
    // The test DOM does no layout, so a line break cannot be measured. What is checked is that the
    // text element sets no inline white-space, such as nowrap, that would hold it on one line.
    expect(screen.getByText('Baustelleneinrichtung und Absicherung').style.whiteSpace).toBe('');
  });
});
