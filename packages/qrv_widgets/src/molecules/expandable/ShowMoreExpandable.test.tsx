/*
 * Checks a block that swaps a short form for a long one: the label and place of its button, the
 * fresh start on a new mount, the controller offered to its content and the animation of its size.
 * The cases render under the test theme and act through simulated clicks, then look at what is in
 * the document.
 */
import { screen } from '@testing-library/react';
import { renderQrv } from '../../testing/QrvTestTheme';
import { fakeAnimations } from '../../testing/fake-animations';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ShowMoreExpandable, useExpandableController } from './ShowMoreExpandable';

/**
 * Called in the short and in the long form, since the button's place must not depend on the form.
 * The bottom padding of 32 pixels keeps a strip free for the button, which is positioned
 * absolutely and takes no room itself.
 */
function expectLayout() {
  expect(screen.getByTestId('show-more-expandable')).toHaveStyle({
    position: 'relative',
    paddingBottom: '32px',
  });
  expect(screen.getByTestId('show-more-button')).toHaveStyle({
    position: 'absolute',
    bottom: '0px',
    right: '-12px',
  });
  expect(screen.getByTestId('show-more-button')).toContainElement(screen.getByRole('button'));
}

describe('ShowMoreExpandable', () => {
  it('switches between the short and the long form with its button', async () => {
    const user = userEvent.setup();
    renderQrv(
      <ShowMoreExpandable collapsed={<p>Drei Teilleistungen</p>} expanded={<p>Alle Teilleistungen</p>} />,
    );

    expect(screen.getByText('Drei Teilleistungen')).toBeInTheDocument();
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // expectation runs.
    expect(screen.queryByText('Alle Teilleistungen')).not.toBeInTheDocument();
    expect(screen.getByRole('button')).toHaveTextContent('Mehr anzeigen');
    expectLayout();

    await user.click(screen.getByRole('button', { name: 'Mehr anzeigen' }));
    expect(screen.getByText('Alle Teilleistungen')).toBeInTheDocument();
    expect(screen.queryByText('Drei Teilleistungen')).not.toBeInTheDocument();
    expect(screen.getByRole('button')).toHaveTextContent('Weniger anzeigen');
    expectLayout();

    await user.click(screen.getByRole('button', { name: 'Weniger anzeigen' }));
    expect(screen.getByText('Drei Teilleistungen')).toBeInTheDocument();
    expect(screen.getByRole('button')).toHaveTextContent('Mehr anzeigen');
  });

  it('starts collapsed again when mounted anew', async () => {
    const user = userEvent.setup();
    const view = renderQrv(<ShowMoreExpandable key="a" collapsed="kurz" expanded="lang" />);
    await user.click(screen.getByRole('button'));
    expect(screen.getByText('lang')).toBeInTheDocument();

    // The new key makes React drop the old instance along with its state; with the same key the
    // block would stay expanded.
    view.rerender(<ShowMoreExpandable key="b" collapsed="kurz" expanded="lang" />);
    expect(screen.getByText('kurz')).toBeInTheDocument();
  });

  it('hands its controller to the content', async () => {
    // The same component fills both forms, so its text can only follow the controller's state.
    function Toggle() {
      const controller = useExpandableController();
      return <span onClick={() => controller?.toggle()}>{controller?.expanded ? 'offen' : 'zu'}</span>;
    }
    const user = userEvent.setup();
    renderQrv(<ShowMoreExpandable collapsed={<Toggle />} expanded={<Toggle />} />);

    await user.click(screen.getByText('zu'));
    expect(screen.getByText('offen')).toBeInTheDocument();
    // The click landed on the content, yet the button's label changed too: both follow one state.
    expect(screen.getByRole('button')).toHaveTextContent('Weniger anzeigen');
  });

  it('only resizes over 300 ms: both sides of its switch show the current form, so nothing cross-fades', async () => {
    const { runs } = fakeAnimations();
    const user = userEvent.setup();
    renderQrv(
      <ShowMoreExpandable collapsed={<p>Drei Teilleistungen</p>} expanded={<p>Alle Teilleistungen</p>} />,
    );
    expect(screen.getByTestId('animated-size')).toHaveStyle({
      transition: 'height 300ms cubic-bezier(0.4, 0, 0.2, 1)',
    });
    await user.click(screen.getByRole('button', { name: 'Mehr anzeigen' }));
    expect(screen.getByText('Alle Teilleistungen')).toBeVisible();
    expect(screen.queryByText('Drei Teilleistungen')).not.toBeInTheDocument();
    // Other animations may have run; only a keyframe with an opacity would mean a cross-fade.
    expect(runs.filter((run) => run.keyframes.some((f) => f.opacity !== undefined))).toEqual([]);
  });
});
