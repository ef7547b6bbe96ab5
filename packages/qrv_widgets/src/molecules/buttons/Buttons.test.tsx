/*
 * Exercises the button widgets through what a user sees or presses, and their pure helpers through
 * tables of inputs and results. renderQrv sets up the theme, and its options choose the width,
 * brightness and layer on which a case depends. The segmented button tests run with a stubbed
 * element size of 300 x 64, from which the expected text widths follow. Since that widget reports
 * its index in an animation frame, its reporting test waits for frames before looking at the
 * callback.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { stubElementSize } from '../testing';
import { ActionMenuButton, ActionMenuEntry, ResponsiveActions } from './ActionMenu';
import { BorderSide } from '@qrv/qrv_theme';
import {
  QrvSegmentedButton,
  SegmentedButtonTile,
  segmentedFreeWidth,
  segmentPosByIndex,
} from './SegmentedButton';
import { filterIndicatorOn, InitBottomButtons, QrvTextButton } from './SmallButtons';
import { QrvIcons } from '../../icons/qrv-icons';

describe('QrvTextButton', () => {
  it('turns bold while hovered and back when left', () => {
    renderQrv(<QrvTextButton text="Mehr" onPressed={() => {}} />);
    const label = screen.getByText('Mehr');
    expect(label.style.fontWeight).toBe('400');
    fireEvent.mouseEnter(screen.getByRole('button'));
    expect(label.style.fontWeight).toBe('700');
    fireEvent.mouseLeave(screen.getByRole('button'));
    expect(label.style.fontWeight).toBe('400');
  });
});

describe('InitBottomButtons', () => {
  it('shows only "Weiter" without decline', async () => {
    const onContinue = vi.fn();
    renderQrv(<InitBottomButtons showDecline={false} onContinue={onContinue} />);
    expect(screen.queryByRole('button', { name: 'Ablehnen' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    expect(onContinue).toHaveBeenCalledOnce();
  });

  // showDecline without onDecline keeps the button on the page but disabled, so the user still
  // sees that the choice exists.
  it('disables a button whose action is absent', () => {
    renderQrv(<InitBottomButtons showDecline onContinue={() => {}} />);
    expect(screen.getByRole('button', { name: 'Ablehnen' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Weiter' })).toBeEnabled();
  });
});

describe('filter indicator', () => {
  // A count of 0 turns the indicator on only with showZeroAsActive, while 3 does so without it.
  it.each([
    [0, false, false],
    [0, true, true],
    [3, false, true],
  ])('count %i with showZeroAsActive %s is %s', (count, zero, on) =>
    expect(filterIndicatorOn(count, zero)).toBe(on),
  );
});

describe('ActionMenuButton', () => {
  // Returns an itemBuilder whose entries cover the three cases: an item with an action, a divider,
  // and an item without an action.
  const entries = (onTap: () => void) => () => [
    ActionMenuEntry.item('Position ersetzen', onTap),
    ActionMenuEntry.divider,
    ActionMenuEntry.item('Nur schließen'),
  ];

  // 992 is the last width with the sheet and 993, used further down, the first with the popup, so
  // the two tests pin both sides of the breakpoint.
  it('opens a sheet titled "Aktion" at 992 and runs the item after closing it', async () => {
    const onTap = vi.fn();
    renderQrv(<ActionMenuButton itemBuilder={entries(onTap)} />, { width: 992 });
    await userEvent.click(screen.getByRole('button', { name: 'Menü anzeigen' }));
    expect(screen.getByRole('heading', { name: 'Aktion' })).toBeInTheDocument();
    await userEvent.click(screen.getByText('Position ersetzen'));
    expect(screen.queryByRole('heading', { name: 'Aktion' })).toBeNull();
    // Awaiting the click has already let the queued microtask run, so no further wait is needed.
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['light', 'rgb(229, 229, 229)'],
    ['dark', 'rgb(52, 77, 100)'],
  ] as const)(
    "the sheet's handle is the theme's, 40 × 4 without growing, at depth 2 in %s",
    async (brightness, color) => {
      renderQrv(<ActionMenuButton itemBuilder={entries(() => {})} />, { width: 992, brightness, layer: 2 });
      await userEvent.click(screen.getByRole('button', { name: 'Menü anzeigen' }));
      const bar = screen.getByTestId('sheet-drag-handle-bar');
      // The pointer enters the handle before its size is read, so a bar that grew on hover would
      // fail here.
      fireEvent.pointerEnter(screen.getByRole('img', { name: 'Griff' }));
      expect(bar).toHaveStyle({ width: '40px', height: '4px', backgroundColor: color });
    },
  );

  it('opens a popup menu at 993', async () => {
    const onTap = vi.fn();
    renderQrv(<ActionMenuButton itemBuilder={entries(onTap)} />, { width: 993 });
    await userEvent.click(screen.getByRole('button', { name: 'Menü anzeigen' }));
    const menu = screen.getByRole('menu');
    // The title belongs to the sheet alone; the popup shows just the entries.
    expect(within(menu).queryByText('Aktion')).toBeNull();
    await userEvent.click(within(menu).getByText('Position ersetzen'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('ResponsiveActions', () => {
  // The phone share '1 1 0px' yields a grow factor of 1, and 'none' elsewhere stands for '0 0
  // auto', hence 0.
  it.each([
    [360, '1'],
    [1024, '0'],
  ])('at %i the primary action alone grows by %s', (width, grow) => {
    renderQrv(<ResponsiveActions primaryAction={<button>Speichern</button>} />, { width });
    expect(screen.getByTestId('responsive-primary').style.flexGrow).toBe(grow);
  });
});

describe('segmented button', () => {
  let restore: () => void;
  beforeEach(() => {
    // Every element size the widget measures comes from this stub, and restore has to run after
    // each test so that it does not leak into others.
    restore = stubElementSize({ width: 300, height: 64 });
  });
  afterEach(() => restore());

  // The last row is the edge case: a lone segment is both first and last, and the check for index
  // 0 wins.
  it.each([
    [0, 3, 'start'],
    [1, 3, 'center'],
    [2, 3, 'end'],
    [0, 1, 'start'],
  ])('segment %i of %i sits at %s', (i, n, pos) => expect(segmentPosByIndex(i, n)).toBe(pos));

  // Worked through: 300 - 3 * 64 = 108; the dark look takes one more px per segment, giving 105;
  // 100 - 5 * 48 = -140 is raised to 0.
  it.each([
    [300, 3, 64, false, 108],
    [300, 3, 64, true, 105],
    [100, 5, 48, false, 0],
  ])('row %i with %i segments of %i (dark %s) leaves %i', (w, n, s, dark, free) =>
    expect(segmentedFreeWidth(w, n, s, dark)).toBe(free),
  );

  // The values are '3', '4' and '5', all different, so a text found or missing points to one
  // segment.
  const segments = ['Offen', 'Heute', 'Erledigt'].map((label, i) => ({
    icon: QrvIcons.add,
    label,
    valueText: String(i + 3),
  }));

  it('reports the initial index after the first frame and nothing for a tap on the chosen one', async () => {
    const onChanged = vi.fn();
    renderQrv(
      <QrvSegmentedButton
        segments={segments}
        initialIndex={1}
        onChanged={onChanged}
        segmentWidth={64}
        hideValueWhenCollapsed
      />,
    );
    expect(onChanged).not.toHaveBeenCalled();
    // The widget asked for its frame first, so its callback runs before this one; the timeout then
    // lets the rest of that frame finish.
    await act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1);
    const [first, second, third] = screen.getAllByTestId('segment');
    expect(within(second!).getByTestId('segment-texts').style.width).toBe('108px');
    expect(within(first!).getByTestId('segment-texts').style.width).toBe('0px');
    // A closed segment keeps its label in the DOM at width 0, whereas hideValueWhenCollapsed
    // empties its value.
    expect(within(first!).getByText('Offen')).toBeInTheDocument();
    expect(within(first!).queryByText('3')).toBeNull();

    // Setting the index to the value it already has does not rerun the effect that reports, so the
    // count must still be 1 after a wait long enough for a frame.
    await userEvent.click(second!);
    await act(() => new Promise((r) => setTimeout(r, 40)));
    expect(onChanged).toHaveBeenCalledTimes(1);

    // Enter on the focused segment has to select it just as a tap does, and the report again
    // follows in a later frame.
    third!.focus();
    await userEvent.keyboard('{Enter}');
    await act(() => new Promise((r) => setTimeout(r, 40)));
    expect(onChanged).toHaveBeenLastCalledWith(2);
    expect(third).toHaveAttribute('aria-pressed', 'true');
  });

  it("segments sharing the chosen one's label are each named by what they stand for", async () => {
    const shared = ['Woche', 'Tag', 'Gesamt'].map((semanticLabel) => ({
      icon: QrvIcons.add,
      label: 'KW 52',
      valueText: '2 Erinnerungen',
      semanticLabel,
    }));
    renderQrv(
      <QrvSegmentedButton
        segments={shared}
        initialIndex={0}
        onChanged={() => {}}
        segmentWidth={44}
        hideValueWhenCollapsed
      />,
    );
    // A function, because the names have to be read again after the click.
    const names = () => screen.getAllByTestId('segment').map((tile) => tile.getAttribute('aria-label'));
    // The open segment's name joins what it stands for with its shown texts; closed ones carry the
    // semantic label alone, otherwise all three would contain the same 'KW 52'.
    expect(names()).toEqual(['Woche: KW 52 2 Erinnerungen', 'Tag', 'Gesamt']);
    await userEvent.click(screen.getByRole('button', { name: 'Gesamt' }));
    expect(names()).toEqual(['Woche', 'Tag', 'Gesamt: KW 52 2 Erinnerungen']);
  });

  it('a segment draws every side of the border it is given', () => {
    renderQrv(
      <SegmentedButtonTile
        icon={QrvIcons.add}
        label="Woche"
        valueText="3"
        color={0xffffffff}
        segmentPos="center"
        isCollapsed={false}
        expandedWidth={100}
        segmentWidth={44}
        hideValueWhenCollapsed={false}
        border={{ top: BorderSide.solid(0xff000000, 2), left: BorderSide.solid(0xff000000, 3) }}
      />,
    );
    // The border is set through sx, which ends up in a style sheet, so the computed style is read
    // and not the inline one.
    const style = getComputedStyle(screen.getByTestId('segment'));
    expect([
      style.borderTopWidth,
      style.borderRightStyle,
      style.borderBottomStyle,
      style.borderLeftWidth,
    ]).toEqual(['2px', 'none', 'none', '3px']);
  });

  it('draws dividers after all but the last segment in the dark look', () => {
    renderQrv(
      <QrvSegmentedButton
        segments={segments}
        initialIndex={0}
        onChanged={() => {}}
        segmentWidth={64}
        hideValueWhenCollapsed={false}
      />,
      { brightness: 'dark' },
    );
    const tiles = screen.getAllByTestId('segment');
    // A divider is the right border of each segment that is not at the end, so the third has none.
    expect(tiles.map((t) => getComputedStyle(t).borderRightWidth)).toEqual(['1px', '1px', '0px']);
    // The first segment is the chosen one and gets 300 - 3 * 64 - 3 = 105 px.
    expect(within(tiles[0]!).getByTestId('segment-texts').style.width).toBe('105px');
  });
});
