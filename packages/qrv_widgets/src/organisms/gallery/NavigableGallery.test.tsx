/*
 * Drives the gallery through its page controller, its chevrons and simulated pointer drags, and
 * reads the result from the "n von 7" text or the inline styles. The gallery cases start on index
 * 2, which the control shows as picture 3. Drags are replayed with hand-set positions and time
 * stamps, since the page a release settles on depends on both distance and speed. The cubit cases
 * need no rendering: a subject plays the stream and a mock plays the load, so results and failures
 * arrive when the test says so.
 */
import { act, createEvent, fireEvent, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PageController } from '../../dialogs/HorizontalPagerDialog';
import type { PreviewItemData } from '../../preview/PreviewItem';
import { renderQrv } from '../../testing/QrvTestTheme';
import { NavigableGallery, PreviewGridCubit } from './NavigableGallery';

describe('NavigableGallery', () => {
  const renderGallery = (controller: PageController) =>
    renderQrv(
      <NavigableGallery
        itemCount={7}
        itemBuilder={(i) => <img alt={`Bild ${i + 1}`} />}
        pageController={controller}
      />,
    );

  it('opened on picture 3 of 7 shows "3 von 7" at once and pages with the chevrons', () => {
    const controller = new PageController(2);
    const animate = vi.spyOn(controller, 'animateToPage');
    renderGallery(controller);
    expect(screen.getByText('3 von 7')).toBeTruthy();
    const [previous, next] = screen.getAllByRole('button');
    act(() => fireEvent.click(next!));
    // The spy still calls the real method, so the controller turns the page and the text below can
    // change.
    expect(animate).toHaveBeenLastCalledWith(3);
    expect(screen.getByText('4 von 7')).toBeTruthy();
    act(() => fireEvent.click(previous!));
    expect(screen.getByText('3 von 7')).toBeTruthy();
  });

  it('slides to a picture the controller animates to and jumps to one it jumps to', () => {
    const controller = new PageController(2);
    renderGallery(controller);
    const track = () => screen.getByTestId('gallery-pages').firstElementChild as HTMLElement;
    act(() => controller.jumpToPage(5));
    expect(screen.getByText('6 von 7')).toBeTruthy();
    // A jump reaches the gallery's subscriber with the animate flag off, which removes the
    // transition; the later animated move brings it back.
    expect(track().style.transition).toBe('none');
    act(() => controller.animateToPage(4));
    expect(track().style.transition).toContain('200ms');
  });

  // Moves as [clientX, timeStamp]; the last pair is the release. The pages are 360 wide.
  it.each([
    [
      'a flick to the left turns to the next picture',
      [
        [200, 0],
        [150, 50],
        [100, 100],
        [100, 110],
      ],
      '4 von 7',
    ],
    [
      'a flick to the right turns to the previous one',
      [
        [100, 0],
        [150, 50],
        [200, 100],
        [200, 110],
      ],
      '2 von 7',
    ],
    [
      'a short drag that rests before the release settles back',
      [
        [200, 0],
        [150, 100],
        [100, 200],
        [100, 1000],
      ],
      '3 von 7',
    ],
    [
      'a drag past half the width that rests turns the page',
      [
        [300, 0],
        [200, 100],
        [100, 200],
        [100, 1000],
      ],
      '4 von 7',
    ],
    [
      'a drag to the left flicked back to the right stays',
      [
        [300, 0],
        [200, 100],
        [150, 200],
        [190, 240],
        [190, 250],
      ],
      '3 von 7',
    ],
    [
      'a touch that stays within the slop turns nothing',
      [
        [200, 0],
        [196, 100],
        [195, 200],
        [195, 210],
      ],
      '3 von 7',
    ],
  ])('%s', (_name, moves, shown) => {
    // Worked from page index 2 and a width of 360: a drag of 100 to the left gives 2 + 100/360 =
    // 2.28. Resting before the release rounds that to 2, while a flick adds 0.5 and gives 2.78, so
    // 3. A drag of 200 reaches 2.56 and turns without a flick. In the flick back, 110 of travel
    // gives 2.31, less 0.5 is 1.81, which rounds to 2 again. Five pixels stay under the slop of 8,
    // so no drag begins.
    const drag = renderSwipeable();
    drag(moves);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a drag that settles back leaves the next drag free to turn the page', () => {
    const drag = renderSwipeable();
    drag([
      [200, 0],
      [150, 100],
      [100, 200],
      [100, 1000],
    ]);
    expect(screen.getByText('3 von 7')).toBeTruthy();
    // The times go on from the first drag, and the 200 pixels of travel pass half the width, so
    // this one turns the page although it rests before the release.
    drag([
      [300, 2000],
      [200, 2100],
      [100, 2200],
      [100, 3000],
    ]);
    expect(screen.getByText('4 von 7')).toBeTruthy();
  });

  it('keeps a native drag of a picture or a selection from cancelling the swipe', () => {
    renderGallery(new PageController(2));
    const pages = screen.getByTestId('gallery-pages');
    // fireEvent returns false when a handler prevented the default, which shows that the event
    // bubbled from the picture to the handler on the pages.
    expect(fireEvent.dragStart(screen.getByAltText('Bild 3'))).toBe(false);
    expect(pages.style.userSelect).toBe('none');
  });

  /** A gallery on picture 3 of 7, 360 wide, and a drag: down, moves, up as [clientX, time]. */
  function renderSwipeable() {
    renderGallery(new PageController(2));
    const pages = screen.getByTestId('gallery-pages');
    // Without layout the width would read 0 and the swipe would divide by 1 instead, counting a
    // drag of 100 pixels as 100 pages.
    Object.defineProperty(pages, 'clientWidth', { value: 360 });
    // The pointer events' own time stamps (an init dictionary cannot set them); React reads 0 as none.
    const fire = (kind: 'pointerDown' | 'pointerMove' | 'pointerUp', [clientX, at]: readonly number[]) => {
      // Button 0 is needed for a press to start a swipe, and the constant clientY keeps the
      // vertical travel at 0, so the movement counts as horizontal.
      const event = createEvent[kind](pages, { pointerId: 1, button: 0, clientX, clientY: 300 });
      Object.defineProperty(event, 'timeStamp', { value: 1000 + at! });
      fireEvent(pages, event);
    };
    return (moves: readonly (readonly number[])[]) => {
      // The rest pattern makes a new array, so taking the release off its end leaves the shared
      // table of moves unchanged.
      const [down, ...rest] = moves;
      const up = rest.pop()!;
      fire('pointerDown', down!);
      for (const move of rest) fire('pointerMove', move);
      act(() => fire('pointerUp', up));
    };
  }
});

describe('PreviewGridCubit', () => {
  it('starts loading, asks for the files of its key and shows what the stream brings', async () => {
    const stream = new Subject<readonly PreviewItemData[]>();
    const loadItems = vi.fn();
    const cubit = new PreviewGridCubit({ getPreviewItemDataStream: () => stream, loadItems }, 'vorgang-1');
    expect(cubit.state).toEqual({ kind: 'loading', key: 'vorgang-1' });
    // The constructor subscribes to the stream and then starts the load itself, so the call is
    // there before anything else is asked of the cubit.
    expect(loadItems).toHaveBeenCalledWith('vorgang-1');
    const items: PreviewItemData[] = [{ state: 'ready', fileType: 'image', description: 'Foto 1' }];
    stream.next(items);
    expect(cubit.state).toEqual({ kind: 'loaded', key: 'vorgang-1', items });
    await cubit.loadItems();
    expect(loadItems).toHaveBeenCalledTimes(2);
    await cubit.close();
    // Closing has to end the stream subscription too, or the subject would still count the cubit
    // as an observer.
    expect(stream.observed).toBe(false);
  });

  it('a failed load ends the loading state instead of leaving the grid waiting; a reload can fill it', async () => {
    const stream = new Subject<readonly PreviewItemData[]>();
    const error = new Error('offline');
    // The first call, made by the constructor, fails; later ones succeed.
    const loadItems = vi.fn().mockRejectedValueOnce(error).mockResolvedValue(undefined);
    const cubit = new PreviewGridCubit({ getPreviewItemDataStream: () => stream, loadItems }, 'vorgang-1');
    // The constructor does not await its load, so the failure shows up only after the rejection
    // has been handled.
    await vi.waitFor(() => expect(cubit.state).toEqual({ kind: 'failed', key: 'vorgang-1', error }));
    await cubit.loadItems();
    // A successful reload does not change the state by itself; the stream's next value does, and
    // an empty list counts as loaded.
    stream.next([]);
    expect(cubit.state).toEqual({ kind: 'loaded', key: 'vorgang-1', items: [] });
    await cubit.close();
  });
});
