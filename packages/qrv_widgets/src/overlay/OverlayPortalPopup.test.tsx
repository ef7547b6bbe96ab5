/*
 * Checks the position arithmetic on its own, then the popup through a small host component. The
 * tests drive it with the controller the host hands out, wrapped in `act` so that state and layout
 * effects have run before the document is searched.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  Alignment,
  OverlayPortalPopup,
  popupPosition,
  useOverlayController,
  type OverlayController,
} from './OverlayPortalPopup';

describe('popup position', () => {
  // The bottom edge is 50 + 32 = 82 and the horizontal middle 100 + 80 / 2 = 140, which gives the
  // first row.
  const target = { left: 100, top: 50, width: 80, height: 32 };
  it.each([
    [Alignment.bottomCenter, { dx: 0, dy: 0 }, { left: 140, top: 82 }],
    [Alignment.bottomLeft, { dx: 4, dy: 2 }, { left: 104, top: 84 }],
    [Alignment.topCenter, { dx: 0, dy: 0 }, { left: 140, top: 50 }],
  ])('anchor %j with offset %j lands at %j', (anchor, offset, point) => {
    expect(popupPosition(target, anchor, offset)).toEqual(point);
  });
});

function Host({
  matchTargetWidth,
  onController,
}: {
  matchTargetWidth?: boolean;
  onController: (c: OverlayController) => void;
}) {
  const controller = useOverlayController();
  // Runs on every render, so the test's variable holds the controller with the current
  // `isShowing`.
  onController(controller);
  return (
    <OverlayPortalPopup controller={controller} popup={<div>Menü</div>} matchTargetWidth={matchTargetWidth}>
      <button>Ziel</button>
    </OverlayPortalPopup>
  );
}

describe('OverlayPortalPopup', () => {
  it('shows only the target while hidden and hangs the popup top centre from its bottom centre when shown', () => {
    let controller!: OverlayController;
    render(<Host onController={(c) => (controller = c)} />);
    expect(screen.queryByText('Menü')).toBeNull();
    act(() => controller.show());
    const popup = screen.getByTestId('overlay-popup');
    // The popup's top centre is its anchor: half its width to the left and no shift upwards.
    expect(popup.style.transform).toBe('translate(-50%, 0%)');
    // Without `matchTargetWidth` no width is set and the content decides.
    expect(popup.style.width).toBe('');
    act(() => controller.hide());
    expect(screen.queryByTestId('overlay-popup')).toBeNull();
  });

  it('takes the target width when asked', () => {
    let controller!: OverlayController;
    render(<Host matchTargetWidth onController={(c) => (controller = c)} />);
    act(() => controller.toggle());
    // jsdom lays nothing out: the target is 0 wide
    expect(screen.getByTestId('overlay-popup').style.width).toBe('0px');
  });
});
