/*
 * Renders FahrerBuilder with a driver service passed in, which avoids the container, and checks
 * that the builder receives the stored uuid or undefined and that its output appears.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FahrerBuilder } from './FahrerBuilder';

describe('FahrerBuilder', () => {
  it.each([
    ['a stored driver', 'm7', 'Fahrer m7'],
    ['no driver', undefined, 'kein Fahrer'],
  ])('builds the page with %s', (_, uuid, text) => {
    const view = render(
      <FahrerBuilder
        fahrerService={{ getFahrerUuid: () => uuid }}
        builder={(fahrer) => <p>{fahrer ? `Fahrer ${fahrer}` : 'kein Fahrer'}</p>}
      />,
    );
    expect(view.getByText(text)).toBeTruthy();
  });
});
