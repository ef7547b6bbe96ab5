/*
 * Checks the selectable business case card and the reminder card in the DOM: formatted distance,
 * spacing, what a screen reader gets, and which callbacks a click triggers. Neither card changes
 * its own state, so the tests pass new props through rerender or expect the display to stay as it
 * was.
 */
import { DateTime } from '@qrv/platform';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor, renderQrv } from '../../testing/QrvTestTheme';
import { ErinnerungsCard, ZeitVorgangCard } from './ZeitVorgangCards';

/**
 * The required props apart from onChanged; value is what a choice has to report.
 */
const base = { nummer: 'V-100', typFarbe: 0xffc8e5ff, typSchriftfarbe: 0xff303030, value: 'u1' };

describe('ZeitVorgangCard', () => {
  // Below 1000 the metres are cut, not rounded, as 999.9 gives 999 m. From 1000 on the text is in
  // kilometres with one decimal, so 12345 gives 12.3 km.
  it.each([
    [999.9, '999 m'],
    [1000, '1.0 km'],
    [12345, '12.3 km'],
  ])('%d m away reads %s', (distanz, text) => {
    renderQrv(<ZeitVorgangCard {...base} distanz={distanz} onChanged={() => {}} />);
    expect(screen.getByTestId('vorgang-distanz').textContent).toBe(text);
  });

  it('reports a choice once and not again while chosen', () => {
    const onChanged = vi.fn();
    const { rerender } = renderQrv(<ZeitVorgangCard {...base} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('V-100'));
    expect(onChanged).toHaveBeenCalledWith('u1');
    // The click alone does not select the card. Only a groupValue equal to value marks it as
    // chosen, after which another click must leave the count at one.
    rerender(<ZeitVorgangCard {...base} onChanged={onChanged} groupValue="u1" />);
    fireEvent.click(screen.getByText('V-100'));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // The 8 px gap belongs to the first address line: the name takes it when present, otherwise the
  // address does.
  it.each([
    [{ anschriftName: 'Kunde', anschrift: 'Weg 1' }, '0px'],
    [{ anschrift: 'Weg 1' }, '8px'],
  ])('places the address %o %s below the line above', (over, gap) => {
    renderQrv(<ZeitVorgangCard {...base} {...over} onChanged={() => {}} />);
    expect(screen.getByTestId('vorgang-anschrift').style.marginTop).toBe(gap);
  });

  it('shows a long number whole, on as many lines as it needs', () => {
    renderQrv(<ZeitVorgangCard {...base} nummer="V-2024-000000000000000017" onChanged={() => {}} />);
    const nummer = screen.getByTestId('vorgang-nummer').style;
    // The two empty values show that no inline style holds the number on one line or cuts it with
    // an ellipsis.
    expect([nummer.whiteSpace, nummer.textOverflow, nummer.overflowWrap]).toEqual(['', '', 'anywhere']);
  });

  it('reads the label and then the number and kind to a screen reader', () => {
    renderQrv(<ZeitVorgangCard {...base} typ="Wartung" onChanged={() => {}} />);
    // Both lines carry their text, not a label that replaces or hides it.
    expect(screen.getByTestId('vorgang-nummer').textContent).toBe('Vorgangsnummer V-100');
    expect(screen.getByTestId('card-optional-tag').textContent).toBe('Vorgangstyp Wartung');
    // Matches a whole label, so the radio's longer label, which contains this word, does not
    // count.
    expect(screen.queryByLabelText('Vorgangsnummer')).toBeNull();
  });

  it('has a tag only with a kind, and sits 12 px lower either way', () => {
    const { rerender } = renderQrv(<ZeitVorgangCard {...base} onChanged={() => {}} />);
    expect(screen.queryByTestId('card-optional-tag')).toBeNull();
    // The wrapper and its padding stay without a tag.
    expect(screen.getByTestId('card-optional-tag-wrapper').style.paddingTop).toBe('12px');
    rerender(<ZeitVorgangCard {...base} typ="Wartung" onChanged={() => {}} />);
    expect(screen.getByText('Wartung')).toBeTruthy();
  });
});

describe('ErinnerungsCard', () => {
  it('marks a done reminder with a blue border and reports the tick without changing itself', () => {
    const onCheckedToggle = vi.fn();
    const onTap = vi.fn();
    renderQrv(
      <ErinnerungsCard
        timestamp={DateTime.local(2024, 3, 5, 9, 15)}
        bezeichnung="Material bestellen"
        checked
        onTap={onTap}
        onCheckedToggle={onCheckedToggle}
      />,
    );
    expect(screen.getByText('09:15')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Material bestellen/ })).toBeTruthy();
    expect(screen.getByTestId('mobile-card-surface').style.border).toBe(`1px solid ${cssColor(0xff418dd3)}`);
    // Finding the button by its pressed state also checks that aria-pressed follows the checked
    // prop.
    fireEvent.click(screen.getByRole('button', { name: 'Erledigt', pressed: true }));
    expect(onCheckedToggle).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // Still true after the click, because the parent has not passed a new checked value.
    expect(screen.getByTestId('erinnerung-toggle').getAttribute('data-checked')).toBe('true');
  });

  it('draws the tick as the toolkit icon button inside 16 px', () => {
    renderQrv(
      <ErinnerungsCard timestamp={DateTime.local(2024, 3, 5, 9, 15)} bezeichnung="Anrufen" checked={false} />,
    );
    const toggle = screen.getByTestId('erinnerung-toggle');
    expect(toggle.classList.contains('MuiIconButton-root')).toBe(true);
    // The padding sits on the element around the button, hence the step to the parent.
    expect((toggle.parentElement as HTMLElement).style.padding).toBe('16px');
  });
});
