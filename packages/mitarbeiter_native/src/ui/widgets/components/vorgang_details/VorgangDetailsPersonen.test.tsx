/*
 * Checks that the chosen person stays chosen when the list of tabs changes under a mounted
 * component. A harness keeps the tabs in state, so a refresh replaces the props without resetting
 * the component's own selection.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderChrome } from '../../../main/test/render';
import { VorgangDetailsPersonen, type PersonenTab } from './VorgangDetailsPersonen';

const tab = (key: string, label: string, name: string): PersonenTab => ({
  key,
  label,
  name,
  anschrift: '',
  tkWege: [],
});

const ORT = tab('ort', 'Einsatzort', 'Karl Kern');
const PARTNER = tab('rolle:geschaeftspartner', 'Geschäftspartner', 'Gerda Graf');
const BEARBEITER = tab('rolle:bearbeiter', 'Bearbeiter', 'Bernd Bauer');

/**
 * Renders the first list and returns a function that swaps in another one.
 */
function show(first: readonly PersonenTab[]) {
  let change: (tabs: readonly PersonenTab[]) => void = () => undefined;
  function Harness() {
    const [tabs, setTabs] = useState(first);
    // Hands the state setter out of the component, so the refresh can be triggered from outside.
    change = setTabs;
    return <VorgangDetailsPersonen tabs={tabs} onOpenLink={vi.fn()} />;
  }
  renderChrome(<Harness />);
  return (tabs: readonly PersonenTab[]) => act(() => change(tabs));
}

const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');
const shown = () => within(screen.getByTestId('personen-tab-content'));

describe('VorgangDetailsPersonen', () => {
  it.each([
    ['a site tab put before the roles', [ORT, PARTNER, BEARBEITER], 'Bearbeiter', 'Bernd Bauer'],
    ['the roles in another order', [BEARBEITER, PARTNER], 'Bearbeiter', 'Bernd Bauer'],
    // Once its entry is gone, the place stays chosen, within the tabs there are.
    ['the chosen role gone', [ORT, PARTNER], 'Geschäftspartner', 'Gerda Graf'],
  ])('the chosen tab stays with its entry after a refresh: %s', (_, next, label, name) => {
    // Bearbeiter is chosen at index 1. The refreshed lists move it to index 2, move it to index 0,
    // or drop it; dropped, index 1 stays chosen and now holds Geschäftspartner.
    const refresh = show([PARTNER, BEARBEITER]);
    fireEvent.click(screen.getByRole('tab', { name: 'Bearbeiter' }));
    expect(shown().getByText('Bernd Bauer')).toBeTruthy();
    refresh(next);
    expect(selected()?.textContent).toBe(label);
    expect(shown().getByText(name)).toBeTruthy();
  });
});
