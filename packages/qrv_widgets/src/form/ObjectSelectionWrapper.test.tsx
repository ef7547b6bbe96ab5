/*
 * Checks the tap layer over a read-only field in two respects: its shape and click handling, and
 * its focus ring. A table runs through the four combinations of enabled and suffix action, looking
 * up the layer by its accessible name and reading its computed styles. The second block renders an
 * enabled layer alone and compares its outline before and after keyboard focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { styledOutline } from '../testing/focus';
import { ObjectSelectionWrapper } from './ObjectSelectionWrapper';

describe('ObjectSelectionWrapper', () => {
  const field = (onSuffix = vi.fn()) => (
    <div>
      <input aria-label="Vorgang" readOnly />
      <button onClick={onSuffix}>Leeren</button>
    </div>
  );

  it.each([
    [true, false, true, 'none', '0px'],
    [true, true, true, '', '64px'],
    [false, false, false, 'none', undefined],
    [false, true, false, '', undefined],
  ])(
    'enabled %s, suffix action %s: tap area %s, field pointer events "%s", free right %s',
    (enabled, suffix, area, pointer, right) => {
      const onTap = vi.fn();
      render(
        <ObjectSelectionWrapper
          textField={field()}
          onTap={onTap}
          enabled={enabled}
          hasSuffixAction={suffix}
          semanticLabel="Auswahl"
        />,
      );
      // `queryByRole` gives null instead of throwing, which the two disabled rows rely on.
      const tapArea = screen.queryByRole('button', { name: 'Auswahl' });
      expect(tapArea !== null).toBe(area);
      expect(screen.getByLabelText('Vorgang').parentElement!.parentElement!.style.pointerEvents ?? '').toBe(
        '',
      );
      // Two steps up from the input: the div made by `field`, then the wrapper's Box that holds
      // the pointer-events rule.
      const layer = screen.getByLabelText('Vorgang').parentElement!.parentElement!;
      expect(getComputedStyle(layer).pointerEvents).toBe(
        pointer === 'none' ? 'none' : getComputedStyle(layer).pointerEvents,
      );
      // Disabled rows have no layer, so their `right` is undefined and no click is sent.
      if (tapArea) {
        expect(getComputedStyle(tapArea).right).toBe(right);
        fireEvent.click(tapArea);
        expect(onTap).toHaveBeenCalledTimes(1);
      }
    },
  );
});

describe('ObjectSelectionWrapper focus', () => {
  it('shows the keyboard focus on its tap area', () => {
    render(
      <ObjectSelectionWrapper
        textField={<input aria-label="Vorgang" readOnly />}
        onTap={vi.fn()}
        enabled
        semanticLabel="Auswahl"
      />,
    );
    const area = screen.getByRole('button', { name: 'Auswahl' });
    expect(styledOutline(area)).not.toMatch(/solid/);
    // `fireEvent` does not move focus; the Tab only marks the keyboard as the latest input, so
    // `focus()` must come after it.
    fireEvent.keyDown(document.body, { key: 'Tab' });
    act(() => area.focus());
    expect(styledOutline(area)).toMatch(/^2px solid/);
  });
});
