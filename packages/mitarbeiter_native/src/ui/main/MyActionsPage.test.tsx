/*
 * Renders the page once without and once with cards and checks what the user can find by role,
 * text and button label. The button names come from the semantic labels, so a changed translation
 * breaks these tests too.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyActionsPage } from './MyActionsPage';
import { renderChrome } from './test/render';

describe('MyActionsPage', () => {
  it('without cards: plain headline, the empty text, no edit button, the add button', () => {
    const onAdd = vi.fn();
    renderChrome(<MyActionsPage actionCards={[]} onAdd={onAdd} onEdit={vi.fn()} />);
    expect(screen.getByRole('heading', { name: 'Persönlicher Bereich' })).toBeTruthy();
    expect(screen.getByText('Keine Aktionen hinterlegt')).toBeTruthy();
    // The query variants return null for a missing element, where the get variants would throw
    // before the assertion runs.
    expect(screen.queryByText('Meine Aktionen')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Elemente verwalten' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Aktionen hinzufügen' }));
    expect(onAdd).toHaveBeenCalled();
  });

  it('with cards: the cards in order, the subtitle and an edit button', () => {
    const onEdit = vi.fn();
    renderChrome(
      <MyActionsPage
        actionCards={[<p key="a">Eins</p>, <p key="b">Zwei</p>]}
        onAdd={vi.fn()}
        onEdit={onEdit}
      />,
    );
    expect(screen.getByText('Meine Aktionen')).toBeTruthy();
    expect(screen.queryByText('Keine Aktionen hinterlegt')).toBeNull();
    // The matches come back in document order, so comparing the whole array checks the order of
    // the cards as well as their presence.
    expect(screen.getAllByText(/Eins|Zwei/).map((e) => e.textContent)).toEqual(['Eins', 'Zwei']);
    fireEvent.click(screen.getByRole('button', { name: 'Elemente verwalten' }));
    expect(onEdit).toHaveBeenCalled();
  });
});
