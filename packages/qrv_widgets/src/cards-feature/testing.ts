import { screen } from '@testing-library/react';

/** The leaf element whose text is exactly `text`, blanks and no-break spaces included. */
export function getByExactText(text: string): HTMLElement {
  return screen.getByText((_, el) => el !== null && el.children.length === 0 && el.textContent === text);
}
