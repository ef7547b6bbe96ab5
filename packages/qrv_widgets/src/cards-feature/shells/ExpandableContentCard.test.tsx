/*
 * Checks the expandable card through its rendered header and the controller the caller holds. Each
 * test creates its own ExpandableController, drives the card by tap, key press or controller call,
 * then reads the state back from the controller, the DOM or both. Open state thus runs both ways:
 * header events change the controller, and controller changes rerender the card.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { ExpandableContentCard, ExpandableController } from './ExpandableContentCard';

describe('ExpandableContentCard', () => {
  // The empty string must behave like a missing subtitle. The heights are 56 - 16 = 40 and 72 - 16
  // = 56.
  it.each([
    [undefined, 1, '40px'],
    ['', 1, '40px'],
    ['3 Zeiten', 2, '56px'],
  ])('subtitle %o gives %d header texts in a list tile of its height', (subtitle, texts, minHeight) => {
    renderQrv(
      <ExpandableContentCard
        title="Montag"
        subtitle={subtitle}
        expandedBuilder={() => 'Inhalt'}
        controller={new ExpandableController()}
      />,
    );
    expect(screen.getByText('Montag').parentElement?.children).toHaveLength(texts);
    expect(screen.getByTestId('expandable-content-card-header').style.minHeight).toBe(minHeight);
  });

  it('builds the content only while the controller is open, from header taps and from the caller', () => {
    const controller = new ExpandableController();
    const build = vi.fn(() => <span>Inhalt</span>);
    renderQrv(<ExpandableContentCard title="Montag" expandedBuilder={build} controller={controller} />);
    expect(screen.queryByText('Inhalt')).toBeNull();
    expect(build).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Montag'));
    expect(controller.isExpanded).toBe(true);
    expect(screen.getByText('Inhalt')).toBeTruthy();
    // This call comes from outside a React event, so act is needed to flush the rerender that the
    // store listener triggers.
    act(() => controller.collapse());
    expect(screen.getByRole('button', { expanded: false })).toBeTruthy();
  });

  it('a tap on the trailing buttons leaves the panel as it is', () => {
    const controller = new ExpandableController();
    const onDelete = vi.fn();
    renderQrv(
      <ExpandableContentCard
        title="Montag"
        trailing={<button onClick={onDelete}>Löschen</button>}
        expandedBuilder={() => null}
        controller={controller}
      />,
    );
    // The click bubbles to the wrapper around the trailing content, which stops it before the
    // header's toggle.
    fireEvent.click(screen.getByText('Löschen'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(controller.isExpanded).toBe(false);
  });

  it('Enter on a trailing button is the button’s; Enter on the header opens the panel', () => {
    const controller = new ExpandableController();
    renderQrv(
      <ExpandableContentCard
        title="Montag"
        trailing={<button>Löschen</button>}
        expandedBuilder={() => null}
        controller={controller}
      />,
    );
    const enter = (element: HTMLElement) => fireEvent.keyDown(element, { key: 'Enter' });
    // fireEvent returns false once preventDefault was called, so true shows that the header's key
    // handler left the event alone.
    expect(enter(screen.getByRole('button', { name: 'Löschen' }))).toBe(true);
    expect(controller.isExpanded).toBe(false);
    enter(screen.getByRole('button', { expanded: false }));
    expect(controller.isExpanded).toBe(true);
  });
});
