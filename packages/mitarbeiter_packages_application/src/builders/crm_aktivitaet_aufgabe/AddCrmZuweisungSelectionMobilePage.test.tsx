/*
 * Renders the assignee page with fixed users and checks its ticks and reported ids through the
 * checkboxes' accessible names. The props never change after rendering, so ticks that move come
 * from the page's own selection, while the returned array records what the form would hear.
 */
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { AddCrmZuweisungSelectionMobilePage } from './AddCrmZuweisungSelectionMobilePage';
import type { ZuweisungUser } from './crm-form-modal-services';

beforeAll(() => QrvL10n.load(deDE));

const USERS: ZuweisungUser[] = [
  { id: 'u-1', name: 'Anna Schulz' },
  { id: 'u-2', name: 'Bernd Meyer' },
  { id: 'u-3', name: 'Carla Roth' },
];
const search = (query: string) => USERS.filter((u) => u.name.toLowerCase().includes(query.toLowerCase()));
const box = (name: string) => screen.getByRole('checkbox', { name });
// Each row is one checkbox, its state in its ARIA attributes.
const ticked = (box: HTMLElement) => box.getAttribute('aria-checked') === 'true';

/**
 * Returns the live array of reported ids; it fills up as the test taps.
 */
function setup(zuweisungen: ZuweisungUser[], onSearch = search) {
  const toggled: string[] = [];
  renderInTheme(
    <div style={{ height: 600 }}>
      <AddCrmZuweisungSelectionMobilePage
        zuweisungen={zuweisungen}
        onSearch={onSearch}
        onToggle={(id) => {
          toggled.push(id);
        }}
      />
    </div>,
  );
  return toggled;
}

describe('AddCrmZuweisungSelectionMobilePage', () => {
  // Typing 'roth' removes Anna's row entirely. Her tick after clearing shows that the selection
  // does not depend on the visible rows.
  it('shows both assignees ticked and keeps them selected while a search hides them', async () => {
    setup([USERS[0]!, USERS[1]!]);
    expect([box('Anna Schulz'), box('Bernd Meyer'), box('Carla Roth')].map(ticked)).toEqual([
      true,
      true,
      false,
    ]);
    const field = screen.getByRole('textbox', { name: 'Person suchen' });
    await userEvent.type(field, 'roth');
    expect(screen.queryByRole('checkbox', { name: 'Anna Schulz' })).toBeNull();
    await userEvent.clear(field);
    expect(ticked(box('Anna Schulz'))).toBe(true);
  });

  // The id is the same for both directions, so the receiver has to toggle and cannot read on or
  // off from the call.
  it('reports every tap once, unticking and ticking again', async () => {
    const toggled = setup([USERS[0]!]);
    await userEvent.click(box('Anna Schulz'));
    expect(ticked(box('Anna Schulz'))).toBe(false);
    await userEvent.click(box('Anna Schulz'));
    expect(ticked(box('Anna Schulz'))).toBe(true);
    expect(toggled).toEqual(['u-1', 'u-1']);
  });

  it('tells two users of one name apart by their ids, also while a search shows only one', async () => {
    const twins: ZuweisungUser[] = [...USERS, { id: 'u-4', name: 'Anna Schulz' }];
    // Searches by the end of the id, so '4' leaves only u-4 although both namesakes share a name.
    // The id must stay in the label even then, or the row would change its name while typing.
    const toggled = setup([twins[3]!], (q) => twins.filter((u) => u.id.endsWith(q) || q === ''));
    expect(ticked(box('Anna Schulz · u-1'))).toBe(false);
    expect(ticked(box('Anna Schulz · u-4'))).toBe(true);
    expect(box('Bernd Meyer')).toBeTruthy();
    await userEvent.type(screen.getByRole('textbox', { name: 'Person suchen' }), '4');
    expect(ticked(box('Anna Schulz · u-4'))).toBe(true);
    await userEvent.click(box('Anna Schulz · u-4'));
    expect(toggled).toEqual(['u-4']);
  });

  // The list must not offer a row for text that matches nobody.
  it('stays empty whatever is typed while no users are loaded', async () => {
    setup([], () => []);
    await userEvent.type(screen.getByRole('textbox', { name: 'Person suchen' }), 'a');
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });
});
