/*
 * Renders the person card and checks the composed name line and that navigation starts from the
 * button, with one width on each side of the card's 993 limit.
 */
import type { PersonensuchePerson } from '@qrv/mitarbeiter_packages_domain';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { CrmPersonCardBuilder } from './CrmPersonCardBuilder';

const person = (over: Partial<PersonensuchePerson>): PersonensuchePerson => ({
  uuid: 'p1',
  vorname: 'Thomas',
  name: 'Müller',
  dublettenIgnorieren: false,
  ...over,
});

describe('CrmPersonCardBuilder', () => {
  // `textContent` keeps line breaks as they are, so the third row shows that the break in the name
  // became a space before rendering. Its explicit `vorname: undefined` replaces the default
  // 'Thomas' through the spread.
  it.each([
    [{ anrede: 'Herr', titel: 'Dr.' }, 'Herr Dr. Thomas Müller'],
    [{}, 'Thomas Müller'],
    [{ anrede: '', name: 'Bau\nGmbH', vorname: undefined }, 'Bau GmbH'],
  ])('%j reads %j', (over, name) => {
    renderInTheme(<CrmPersonCardBuilder person={person(over)} onNavigateToPerson={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Person' })).toBeTruthy();
    expect(screen.getByTestId('crm-person-name').textContent).toBe(name);
  });

  it.each([360, 1024])('at %i only the outlined button leads to the person', (width) => {
    const navigated: PersonensuchePerson[] = [];
    const p = person({ anrede: 'Herr' });
    renderInTheme(
      <CrmPersonCardBuilder
        person={p}
        onNavigateToPerson={(x) => {
          navigated.push(x);
        }}
      />,
      { width },
    );
    // The name is clicked first, while the array is still empty, so a handler on the name would
    // show up here.
    fireEvent.click(screen.getByTestId('crm-person-name'));
    expect(navigated).toEqual([]);
    const button = screen.getByRole('button', { name: 'Personendetails' });
    expect(button.className).toContain('MuiButton-outlined');
    fireEvent.click(button);
    expect(navigated).toEqual([p]);
  });
});
