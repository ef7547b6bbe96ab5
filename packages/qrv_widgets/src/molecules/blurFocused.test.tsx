/*
 * Checks when blurFocused takes the focus away, by focusing a freshly rendered field and comparing
 * document.activeElement with it afterwards. The last case starts with the field already blurred,
 * so the body is the active element.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { blurFocused } from './common';

function focusedField() {
  render(
    <>
      <section data-testid="form">
        <input aria-label="innen" />
      </section>
      <section data-testid="other" />
    </>,
  );
  const field = screen.getByRole('textbox', { name: 'innen' });
  field.focus();
  return field;
}

describe('blurFocused', () => {
  // The rows hold functions because the elements exist only once focusedField has rendered them.
  // Undefined sets no limit, whereas null means an absent element and leaves the focus alone.
  it.each([
    ['anywhere', () => undefined, false],
    ['within the element that holds the focus', () => screen.getByTestId('form'), false],
    ['within another element', () => screen.getByTestId('other'), true],
    ['within an element not there (yet)', () => null, true],
  ])('takes the focus %s, or keeps it', (_, inside, kept) => {
    const field = focusedField();
    blurFocused(inside());
    expect(document.activeElement === field).toBe(kept);
  });

  it('does nothing when nothing is focused', () => {
    focusedField().blur();
    expect(() => blurFocused()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
