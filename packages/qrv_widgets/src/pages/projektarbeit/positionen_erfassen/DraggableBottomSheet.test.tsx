/*
 * Checks the bottom sheet on two levels: rendered, through its controller, pointer and key events,
 * and as a bare motion object whose layout calls stand in for a resized screen. Rendered tests
 * follow one path: an event or controller call changes the motion's size, fake time is advanced
 * frame by frame, and the height is read from the element's inline style. Time is driven by hand,
 * so each wait has to cover the whole animation plus the frame that ends it. Nearly all expected
 * pixels follow from one geometry, set up by the area height and the props in `renderSheet`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockBoxHeights } from '../../../testing/layout';
import { QrvTestTheme } from '../../../testing/QrvTestTheme';
import {
  DraggableBottomSheet,
  DraggableBottomSheetController,
  DraggableBottomSheetMotion,
} from './DraggableBottomSheet';

/**
 * Height in px reported for the sheet's region. With `maxSize` 0.8 the expanded sheet is 640 px;
 * handle (44) and header (54) make the collapsed one 98 px, so the midpoint that decides a slow
 * release is (98 + 640) / 2 = 369 px.
 */
const AREA = 800;

function renderSheet(controller = new DraggableBottomSheetController(), { strict = false } = {}) {
  const tree = (
    <QrvTestTheme>
      <DraggableBottomSheet
        controller={controller}
        header={<div>Kopf</div>}
        headerHeight={54}
        footer={<button>Bestätigen</button>}
        maxSize={0.8}
        semanticLabel="Erfassung"
        content={<div style={{ height: 2000 }}>Inhalt</div>}
      />
    </QrvTestTheme>
  );
  // The development build renders under StrictMode, at the root.
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { controller, view, sheet: screen.getByTestId('draggable-bottom-sheet') };
}

/**
 * The motion writes this style straight to the element, so a drag can be checked right after its
 * event, without waiting for a render.
 */
const height = (sheet: HTMLElement) => parseFloat(sheet.style.height);
/**
 * Wrapped in `act` because a running animation sets React state when the sheet reaches or leaves
 * its expanded size. Awaiting it also lets promise continuations run, such as the scroll reset
 * after a collapse.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('DraggableBottomSheet', () => {
  beforeEach(() => {
    // `performance` has to be faked along with the frames: animation progress is the frame's time
    // minus `performance.now()` at the start, and drag samples are stamped with the same clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    // The area above the footer is what the sheet measures; jsdom has no layout.
    mockBoxHeights((element) => (element.getAttribute('role') === 'region' ? AREA : 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('does nothing through a controller without a sheet, before it is built and after it is gone', async () => {
    const controller = new DraggableBottomSheetController();
    expect(controller.expand()).toBeUndefined();
    expect(controller.collapse()).toBeUndefined();
    expect(controller.isExpanded).toBe(false);
    controller.resetScrollPosition();

    const { view } = renderSheet(controller);
    // Left running on purpose, so that the unmount hits the sheet in the middle of its animation.
    const expanding = controller.expand();
    expect(expanding).toBeInstanceOf(Promise);
    view.unmount();
    await advance(600);
    expect(controller.expand()).toBeUndefined();
    expect(controller.isExpanded).toBe(false);
  });

  it('starts collapsed to handle and header, expands in 500 ms and collapses back to its top', async () => {
    const { controller, sheet } = renderSheet();
    expect(height(sheet)).toBe(98);
    expect(screen.getByRole('region', { name: 'Erfassung' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bestätigen' })).toBeVisible();

    void controller.expand();
    await advance(250);
    expect(height(sheet)).toBeGreaterThan(98);
    expect(controller.isExpanded).toBe(false);
    // 550 ms in total: the 500 ms animation ends on the first frame at or after its duration,
    // hence the slack. `isExpanded` turns true only when the size has reached `maxSize`.
    await advance(300);
    expect(height(sheet)).toBe(640);
    expect(controller.isExpanded).toBe(true);
    expect(sheet.dataset.expanded).toBe('true');

    const content = screen.getByTestId('draggable-bottom-sheet-content');
    content.scrollTop = 300;
    void controller.collapse();
    await advance(550);
    expect(height(sheet)).toBe(98);
    expect(content.scrollTop).toBe(0);
    expect(controller.isExpanded).toBe(false);
  });

  it.each([
    ['', false],
    [' (StrictMode)', true],
  ])('opens and closes by a tap on the handle%s', async (_, strict) => {
    const { controller, sheet } = renderSheet(undefined, { strict });
    // Lets pending microtasks run before the press. StrictMode runs the effects' setup, cleanup
    // and setup again on mount, so the sheet must still answer after being detached once.
    await act(() => Promise.resolve());
    const handle = screen.getByRole('button', { name: 'Griff' });
    fireEvent.pointerDown(handle, { pointerId: 1, button: 0, clientY: 710 });
    // No move is sent, so the press never becomes a drag and the release counts as a tap.
    fireEvent.pointerUp(handle, { pointerId: 1, button: 0, clientY: 711 });
    await advance(550);
    expect(controller.isExpanded).toBe(true);
    expect(handle).toHaveAttribute('aria-expanded', 'true');

    fireEvent.keyDown(handle, { key: 'Enter' });
    await advance(550);
    expect(height(sheet)).toBe(98);
  });

  it('follows a drag of the handle and snaps to the nearer end on a slow release', async () => {
    const { controller, sheet } = renderSheet();
    const handle = screen.getByRole('button', { name: 'Griff' });
    fireEvent.pointerDown(handle, { pointerId: 1, button: 0, clientY: 710 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 610 });
    // 100 px upwards from the press: 98 + 100 = 198.
    expect(height(sheet)).toBe(198);
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: -2000 });
    expect(height(sheet)).toBe(640);
    // Back below the midpoint, then held still before letting go.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 500 });
    // The sheet stands at 98 + (710 - 500) = 308 px, under the midpoint of 369. The repeated move
    // adds a sample 200 ms later at the same place, which makes the release slow; the release
    // itself adds no sample.
    await advance(200);
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 500 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 500 });
    await advance(300);
    expect(height(sheet)).toBe(98);
    expect(controller.isExpanded).toBe(false);
  });

  it('follows a brisk drag whose moves and release land outside the handle', async () => {
    const { controller, sheet } = renderSheet();
    const handle = screen.getByRole('button', { name: 'Griff' });
    fireEvent.pointerDown(handle, { pointerId: 3, button: 0, clientY: 710 });
    // The pointer is above the handle at its first move already.
    fireEvent.pointerMove(document.body, { pointerId: 3, clientY: 410 });
    expect(height(sheet)).toBe(398);
    // Another pointer does not move the sheet.
    fireEvent.pointerMove(document.body, { pointerId: 4, clientY: 700 });
    expect(height(sheet)).toBe(398);
    await advance(200);
    // 98 + (710 - 400) = 408 px, past the midpoint, so the sheet opens.
    fireEvent.pointerMove(document.body, { pointerId: 3, clientY: 400 });
    fireEvent.pointerUp(document.body, { pointerId: 3, clientY: 400 });
    await advance(300);
    expect(controller.isExpanded).toBe(true);
    // Released: later moves do nothing.
    fireEvent.pointerMove(document.body, { pointerId: 3, clientY: 790 });
    expect(height(sheet)).toBe(640);
  });

  it('flings open on a quick short pull, from the content while collapsed', async () => {
    const { controller, sheet } = renderSheet();
    const content = screen.getByTestId('draggable-bottom-sheet-content');
    fireEvent.pointerDown(content, { pointerId: 2, button: 0, clientY: 790 });
    await advance(16);
    // 20 px exceed the 6 px slop, so this move starts the drag and lifts the sheet to 118 px.
    fireEvent.pointerMove(content, { pointerId: 2, clientY: 770 });
    await advance(16);
    fireEvent.pointerUp(content, { pointerId: 2, clientY: 760 });
    // 30 px in 32 ms: far above 50 px per second; the sheet snaps open in 400 ms at an even speed.
    expect(height(sheet)).toBeLessThan(200);
    await advance(200);
    expect(height(sheet)).toBeGreaterThan(330);
    // Halfway at an even speed from 118 to 640 is about 379 px. The bounds leave room for frame
    // steps and rule out the ease-out curve, which would already be near 575 px.
    expect(height(sheet)).toBeLessThan(420);
    await advance(220);
    expect(height(sheet)).toBe(640);
    expect(controller.isExpanded).toBe(true);
  });

  it.each([
    ['past the middle opens', 300, 640],
    ['below the middle closes', 600, 98],
  ])('a slow release on the content snaps to the nearer end: %s', async (_case, releaseY, end) => {
    const { sheet } = renderSheet();
    const content = screen.getByTestId('draggable-bottom-sheet-content');
    fireEvent.pointerDown(content, { pointerId: 8, button: 0, clientY: 790 });
    // Releasing at 300 leaves the sheet at 98 + 490 = 588 px, at 600 at 98 + 190 = 288 px, on
    // either side of 369.
    fireEvent.pointerMove(content, { pointerId: 8, clientY: releaseY });
    await advance(200);
    fireEvent.pointerMove(content, { pointerId: 8, clientY: releaseY });
    fireEvent.pointerUp(content, { pointerId: 8, clientY: releaseY });
    await advance(420);
    expect(height(sheet)).toBe(end);
  });
  it('expanded, a pull down on the content at its top shrinks the sheet; scrolled, or pulled up, it scrolls', async () => {
    const { controller, sheet } = renderSheet();
    void controller.expand();
    await advance(550);
    const content = screen.getByTestId('draggable-bottom-sheet-content');
    expect(content.style.touchAction).toBe('pan-down');

    // Scrolled down: the content's own.
    content.scrollTop = 100;
    // Assigning `scrollTop` fires no event in jsdom, and `touchAction` follows state that is set
    // in the scroll handler. Whether a press may start is read from the element directly.
    fireEvent.scroll(content);
    expect(content.style.touchAction).toBe('pan-y');
    fireEvent.pointerDown(content, { pointerId: 5, button: 0, clientY: 300 });
    fireEvent.pointerMove(content, { pointerId: 5, clientY: 500 });
    fireEvent.pointerUp(content, { pointerId: 5, clientY: 500 });
    await advance(550);
    expect(height(sheet)).toBe(640);

    // At the top, pulled up: the sheet stays, the content may scroll.
    content.scrollTop = 0;
    fireEvent.scroll(content);
    fireEvent.pointerDown(content, { pointerId: 6, button: 0, clientY: 500 });
    fireEvent.pointerMove(content, { pointerId: 6, clientY: 300 });
    // The first move went up, which ended the press for good; going below the starting point
    // afterwards must not pick the sheet up.
    fireEvent.pointerMove(content, { pointerId: 6, clientY: 700 });
    fireEvent.pointerUp(content, { pointerId: 6, clientY: 700 });
    await advance(550);
    expect(height(sheet)).toBe(640);

    // At the top, pulled down: the sheet follows and snaps closed.
    fireEvent.pointerDown(content, { pointerId: 7, button: 0, clientY: 200 });
    fireEvent.pointerMove(content, { pointerId: 7, clientY: 400 });
    // 640 - 200 = 440, compared loosely because the size is kept as a fraction of the area.
    expect(height(sheet)).toBeCloseTo(440);
    await advance(200);
    fireEvent.pointerMove(content, { pointerId: 7, clientY: 700 });
    await advance(200);
    fireEvent.pointerMove(content, { pointerId: 7, clientY: 700 });
    fireEvent.pointerUp(content, { pointerId: 7, clientY: 700 });
    await advance(550);
    expect(height(sheet)).toBe(98);
    expect(controller.isExpanded).toBe(false);
    expect(content.style.touchAction).toBe('none');
  });
});

describe('DraggableBottomSheetMotion', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });
  afterEach(() => vi.useRealTimers());

  const built = () => {
    const motion = new DraggableBottomSheetMotion(0.8, () => {});
    // Without an element the motion does not count as attached, so it would never report itself
    // collapsed and no re-collapse would be scheduled.
    motion.setElements(document.createElement('div'), document.createElement('div'));
    motion.layout(800, 54);
    return motion;
  };

  it('re-collapses 100 ms after the height grew while collapsed (the keyboard closed)', async () => {
    const motion = built();
    motion.layout(600, 54);
    expect(motion.minSnapSize).toBeCloseTo(98 / 600);
    expect(motion.size).toBeCloseTo(98 / 600);
    // The collapsed fraction falls from 98/600 (about 0.163) to 98/800 (0.1225), but the size
    // stays at the old value until the delayed collapse runs.
    motion.layout(800, 54);
    expect(motion.size).toBeCloseTo(98 / 600);
    vi.advanceTimersByTime(99);
    expect(motion.size).toBeCloseTo(98 / 600);
    // Covers the last millisecond of the delay, the 500 ms collapse and its closing frame. The
    // last step assigns the target itself, so an exact comparison holds.
    vi.advanceTimersByTime(600);
    expect(motion.size).toBe(0.1225);
  });

  it('stays open when the height grows while expanded, and a shrinking height schedules nothing', async () => {
    const motion = built();
    void motion.expand();
    // The expansion's end runs after its promise settles.
    await vi.advanceTimersByTimeAsync(600);
    // The collapsed fraction falls here too, to 0.098, but the sheet is neither collapsed nor
    // animating, so no timer is set. Were the animating flag still up, this layout would close the
    // sheet.
    motion.layout(1000, 54);
    vi.advanceTimersByTime(1000);
    expect(motion.size).toBe(0.8);

    const collapsed = built();
    // The collapsed fraction grows and the size is raised with it at once, so the sheet stays
    // collapsed without a timer.
    collapsed.layout(600, 54);
    vi.advanceTimersByTime(1000);
    expect(collapsed.size).toBeCloseTo(98 / 600);
    expect(collapsed.isCollapsed).toBe(true);
  });
});
