/*
 * Checks the card shells at two levels: the strip's layout function by plain numbers, and the
 * components by rendering them and reading test ids, roles and inline styles. The expected pixel
 * values are those the components write into their styles, so a changed offset or padding there
 * must be changed here too. Click and key events are fired to prove which element reacts and how
 * often.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  CardOptionalTagWrapper,
  CutoutStrip,
  cutoutStripLayout,
  MobileCard,
  SelectableCard,
} from './CardShells';

describe('cutoutStripLayout', () => {
  // The capacity is floor((width − 10) / 24): 3 for 86, 2 for 65, 1 for 44 and 0 for 20. On
  // overflow the counter takes one of these places, so 86 with 5 items shows 2 and hides 3, and 44
  // with 2 items shows the counter alone.
  it.each([
    // width, items, shown, hidden
    [86, 3, 3, 0],
    [86, 4, 2, 2],
    [86, 5, 2, 3],
    [86, 0, 0, 0],
    [44, 1, 1, 0],
    [44, 2, 0, 2],
    [65, 2, 2, 0],
    [20, 3, 0, 3], // no room at all: capacity − 1 stays at 0
  ])('width %d with %d items shows %d and +%d', (width, items, shown, hidden) => {
    const layout = cutoutStripLayout(width, items);
    expect([layout.shownItems, layout.hidden]).toEqual([shown, hidden]);
  });

  // The space left over is halved: (86 − 69) / 2 = 8.5.
  it('centres the group of overlapping entries', () => {
    // three entries: 3 × 27 − 2 × 6 = 69 wide
    expect(cutoutStripLayout(86, 3).offset).toBe(8.5);
  });
});

describe('CutoutStrip', () => {
  it('shows two avatars and +3 for five avatars in 86 px, and reports taps', () => {
    const onTap = vi.fn();
    const avatars = ['A', 'B', 'C', 'D', 'E'].map((n) => <span key={n}>{n}</span>);
    renderQrv(<CutoutStrip items={avatars} width={86} onTap={onTap} />);
    // The counter is wrapped in an entry like the avatars, so it appears last in the same query.
    expect(screen.getAllByTestId('cutout-entry').map((e) => e.textContent)).toEqual(['A', 'B', '+3']);
    fireEvent.click(screen.getByTestId('cutout-strip'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MobileCard', () => {
  const sections = { firstSection: <span>first</span>, secondSection: <span>second</span> };
  // The badge sits at the right edge, so the tag moves from 12 to 48 px to make room for it.
  it.each([
    ['with a badge', <span key="b">badge</span>, '48px'],
    ['without a badge', undefined, '12px'],
  ])('places the tag %s', (_, badge, right) => {
    renderQrv(
      MobileCard.withPositionedTag({
        ...sections,
        positionedColor: 0xffe1e1e1,
        tagText: 'Tag',
        statusInfo: badge,
      }),
    );
    expect(screen.getByTestId('mobile-card-tag').style.right).toBe(right);
  });

  it('shows no tag with a colour but no text, and calls onTap', () => {
    const onTap = vi.fn();
    // A tag needs both colour and text. The click lands on a section's text and reaches the card
    // by bubbling.
    renderQrv(MobileCard.simple({ ...sections, positionedColor: 0xffe1e1e1, onTap }));
    expect(screen.queryByTestId('mobile-card-tag')).toBeNull();
    fireEvent.click(screen.getByText('second'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the trailing action beside the card button, which its texts name', () => {
    const onTap = vi.fn();
    const onAction = vi.fn();
    renderQrv(
      MobileCard.simple({
        ...sections,
        onTap,
        trailing: (
          <button
            type="button"
            aria-label="Erledigt"
            onClick={(e) => {
              e.stopPropagation();
              onAction();
            }}
          />
        ),
      }),
    );
    const action = screen.getByRole('button', { name: 'Erledigt' });
    // Starts at the parent because `closest` also tests the element itself, and the action is a
    // button.
    expect(action.parentElement?.closest('[role="button"], button')).toBeNull();
    const card = screen.getByRole('button', { name: 'first second' });
    fireEvent.keyDown(card, { key: 'Enter' });
    fireEvent.click(card);
    // One call each: the key is handled by the inner button, while the click bubbles to the
    // surface around it, the only one of the two with a click handler.
    expect(onTap).toHaveBeenCalledTimes(2);
    // The action stops its own click, and its key press bubbles past the surface, which has no key
    // handler. A fired keydown makes no click of its own, so `onAction` stays at one.
    fireEvent.click(action);
    fireEvent.keyDown(action, { key: 'Enter' });
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(2);
    // A tap on the row beside the sections still opens the card.
    fireEvent.click(screen.getByTestId('mobile-card-surface'));
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});

describe('SelectableCard', () => {
  it('draws the outline only while selected', () => {
    const { rerender } = renderQrv(<SelectableCard selected={false}>x</SelectableCard>);
    expect(screen.queryByTestId('selectable-card-outline')).toBeNull();
    rerender(<SelectableCard selected>x</SelectableCard>);
    expect(screen.getByTestId('selectable-card-outline').style.border).toContain('2px solid');
  });

  // No `borderRadius` is passed, so the radius comes from the layer's theme.
  it.each([
    [0, '20px 20px 20px 20px'],
    [1, '16px 16px 16px 16px'],
  ])('follows the layer radius at depth %d', (layer, radius) => {
    renderQrv(<SelectableCard selected={false}>x</SelectableCard>, { layer });
    expect(screen.getByTestId('selectable-card').style.borderRadius).toBe(radius);
  });
});

describe('CardOptionalTagWrapper', () => {
  it('lowers the card by 12 px and shows the tag only when given', () => {
    const { rerender } = renderQrv(<CardOptionalTagWrapper>card</CardOptionalTagWrapper>);
    // The padding is there without a tag too, so cards with and without one line up.
    expect(screen.getByTestId('card-optional-tag-wrapper').style.paddingTop).toBe('12px');
    expect(screen.queryByTestId('card-optional-tag')).toBeNull();
    rerender(<CardOptionalTagWrapper tag={<span>T</span>}>card</CardOptionalTagWrapper>);
    expect(screen.getByTestId('card-optional-tag').style.right).toBe('16px');
  });
});
