/*
 * Checks the photo annotation screen: drawing and undoing strokes, choosing colours, the layout of
 * its bars, the exported image and the modal around it. jsdom neither lays out nor draws, so the
 * tests fix the size of the drawing area at 300 × 200 and replace the canvas context with objects
 * that log calls as short strings. Strokes are made with simulated pointer events, and the
 * assertions compare the logged strings or the size of the encoded canvas. The fakes must be
 * installed before the screen is rendered, and they are removed after each test.
 */
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { DialogHost, type DialogPresenter } from '@qrv/qrv_widgets';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PresenterGrab, renderInTheme } from '../../../dialogs/test-theme';
import { FotoAnnotateModalService } from '../../../modals/foto_editing/foto-annotate-modal-service';
import { FotoAnnotateScreen, type FotoAnnotateScreenState } from './FotoAnnotateScreen';

/** The drawing calls of the last repaint, as the canvas receives them. */
function fakeCanvas() {
  // Reassigned by clearRect, so the log starts over with each repaint. That is why the helper
  // returns a function: a reference to the array itself would go stale at the next clear.
  let calls: string[] = [];
  const context = {
    clearRect: () => (calls = []),
    drawImage: () => calls.push('image'),
    beginPath: () => calls.push('path'),
    moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
    // The first four arguments are the two control points; slicing them off logs just the end
    // point of the curve.
    bezierCurveTo: (...args: number[]) => calls.push(`curve ${args.slice(4).join(',')}`),
    // Reads the style at the moment of the call, so the entry shows the colour set for this stroke
    // and not one set later.
    stroke: () => calls.push(`stroke ${context.strokeStyle}`),
    lineWidth: 0,
    lineCap: '',
    strokeStyle: '',
  };
  // One context object serves every canvas in the test, so their calls share a single log. The
  // export tests use recordingCanvas instead, which keeps them apart.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  // Calls back synchronously with two fixed bytes, which the tests then look for in the result.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback) =>
    callback(new Blob([Uint8Array.of(0x89, 0x50)])),
  );
  return { calls: () => calls };
}

beforeEach(() => {
  // jsdom lays nothing out: the drawing area gets a size of its own.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
});
// Puts the real prototype members back, so a width or context faked in one test does not reach the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * Plays one gesture: pointer down at the first point, a move for each further one, then up. A
 * single point makes a tap without movement, and an empty list fires nothing.
 */
function drag(area: HTMLElement, points: readonly [number, number][]) {
  const [first, ...rest] = points;
  if (first === undefined) return;
  fireEvent.pointerDown(area, { clientX: first[0], clientY: first[1], pointerId: 1 });
  for (const [x, y] of rest) fireEvent.pointerMove(area, { clientX: x, clientY: y, pointerId: 1 });
  fireEvent.pointerUp(area, { pointerId: 1 });
}

describe('annotation screen', () => {
  it('three strokes, undo twice: only the first stroke is drawn', () => {
    const canvas = fakeCanvas();
    const ref = createRef<FotoAnnotateScreenState>();
    renderInTheme(<FotoAnnotateScreen foto={{}} screenRef={ref} />);
    const area = screen.getByTestId('annotation-area');
    drag(area, [
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    drag(area, [
      [10, 10],
      [11, 11],
      [12, 12],
    ]);
    drag(area, [
      [20, 20],
      [21, 21],
      [22, 22],
    ]);
    // A tap without movement is no stroke: undo still takes the real ones.
    drag(area, [[30, 30]]);
    // The point 21,21 occurs in the third stroke alone, so this shows that it was drawn before
    // undo takes it away.
    expect(canvas.calls()).toContain('move 21,21');
    act(() => ref.current?.undoLastStroke());
    act(() => ref.current?.undoLastStroke());
    // An exact match: the log holds one path and nothing of the undone strokes. The three points
    // 1,1, 2,2 and 3,3 give one curve that ends at 2,2; the last point does not appear as an end
    // point.
    expect(canvas.calls()).toEqual(['path', 'move 1,1', 'curve 2,2', 'stroke rgba(0, 0, 0, 1)']);
  });

  it('draws later strokes in the colour chosen, keeping earlier ones', async () => {
    const canvas = fakeCanvas();
    renderInTheme(<FotoAnnotateScreen foto={{}} />);
    const area = screen.getByTestId('annotation-area');
    drag(area, [
      [1, 1],
      [2, 2],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Rot' }));
    expect(screen.getByRole('button', { name: 'Rot' })).toHaveAttribute('aria-pressed', 'true');
    drag(area, [
      [5, 5],
      [6, 6],
      [7, 7],
    ]);
    // Two entries in drawing order: the repaint after the colour change draws the first stroke in
    // its old black again and the second in the new red.
    expect(canvas.calls().filter((c) => c.startsWith('stroke'))).toEqual([
      'stroke rgba(0, 0, 0, 1)',
      'stroke rgba(244, 67, 54, 1)',
    ]);
  });

  it('offers the five colours in bar order, each with its tooltip', async () => {
    fakeCanvas();
    renderInTheme(<FotoAnnotateScreen foto={{}} />);
    const bar = screen.getByTestId('annotation-color-bar');
    const names = [...bar.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(['Schwarz', 'Rot', 'Grün', 'Blau', 'Gelb']);
    await userEvent.hover(screen.getByRole('button', { name: 'Blau' }));
    // The tooltip appears with a delay, so the query waits for it instead of looking once.
    expect(await screen.findByText('Farbauswahl Blau')).toBeInTheDocument();
  });

  it.each([
    [300, 'row', 'center'],
    [199, 'column', 'flex-start'],
  ])('a bar %s wide lays the colours out in a %s, at %s', (width, direction, justify) => {
    fakeCanvas();
    // Replaces the 300 from the shared setup and has to come before the render, where the bar's
    // width is read.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
    renderInTheme(<FotoAnnotateScreen foto={{}} />);
    const bar = screen.getByTestId('annotation-color-bar');
    expect(bar.style.flexDirection).toBe(direction);
    expect(bar.style.justifyContent).toBe(justify);
  });

  it.each([
    [360, undefined, false],
    [1024, undefined, true],
    // Opened as a sheet on a phone, then widened: the sheet's header keeps the actions.
    [1024, false, false],
    [360, true, true],
  ])(
    'at %i px, opened with own actions %s, the screen shows its own undo and save: %s',
    (width, ownActions, own) => {
      fakeCanvas();
      renderInTheme(<FotoAnnotateScreen foto={{}} ownActions={ownActions} />, { width });
      // The query variant returns null for a missing button instead of throwing, so one comparison
      // covers both expectations. With the flag undefined the width decides: 360 hides the
      // actions, 1024 shows them. A given flag wins at either width.
      expect(screen.queryByRole('button', { name: 'Rückgängig machen' }) !== null).toBe(own);
      expect(screen.queryByRole('button', { name: 'Speichern' }) !== null).toBe(own);
    },
  );
});

describe('annotation export', () => {
  /** A photo that "decodes" at once to the given size. */
  function photoOf(width: number, height: number) {
    class DecodedImage {
      onload: (() => void) | null = null;
      naturalWidth = 0;
      naturalHeight = 0;
      set src(_url: string) {
        // The load is reported in a microtask, not inside the setter, so a handler assigned after
        // src is still called. The natural size is set first because the handler may read it.
        queueMicrotask(() => {
          this.naturalWidth = width;
          this.naturalHeight = height;
          this.onload?.();
        });
      }
    }
    vi.stubGlobal('Image', DecodedImage);
  }
  // Restoring mocks does not undo stubbed globals, so the image class needs a cleanup of its own.
  afterEach(() => vi.unstubAllGlobals());

  /** Every canvas's drawing calls, and the size of the canvas that was encoded. */
  function recordingCanvas() {
    // Keyed by canvas, because an export involves the canvas on screen and a second one created
    // for the result.
    const calls = new Map<HTMLCanvasElement, string[]>();
    let encoded: [number, number] | undefined;
    // A plain function, since an arrow function would not receive the canvas as its this. Asking
    // the same canvas for a context again replaces its log with an empty one.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      const log: string[] = [];
      calls.set(this, log);
      const context = {
        // Empties the array in place; the map holds this same array, so a new one would be lost to
        // callsOf.
        clearRect: () => log.splice(0),
        drawImage: (_image: unknown, ...box: number[]) => log.push(`image ${box.join(',')}`),
        setTransform: (...m: number[]) => log.push(`transform ${m.join(',')}`),
        beginPath: () => {},
        moveTo: (x: number, y: number) => log.push(`move ${x},${y}`),
        bezierCurveTo: (...args: number[]) => log.push(`curve ${args.slice(4).join(',')}`),
        stroke: () => {},
        lineWidth: 0,
        lineCap: '',
        strokeStyle: '',
      };
      return context as unknown as CanvasRenderingContext2D;
    } as unknown as typeof HTMLCanvasElement.prototype.getContext);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
      this: HTMLCanvasElement,
      callback: BlobCallback,
    ) {
      encoded = [this.width, this.height];
      callback(new Blob([Uint8Array.of(0x89, 0x50)]));
    });
    return { encoded: () => encoded, callsOf: (canvas: HTMLCanvasElement) => calls.get(canvas) ?? [] };
  }

  // The area is 300 × 200 (see above).
  it.each<[string, number, number, [number, number], string, string, string]>([
    // A square photo of 400 px fills 200 × 200 in the middle: 2 photo pixels per area pixel, 50 px bands;
    // its strokes' canvas is the whole area.
    [
      'square (bands at the sides)',
      400,
      400,
      [600, 400],
      'transform 2,0,0,2,0,0',
      'image 50,0,200,200',
      'transform 2,0,0,2,0,0',
    ],
    // A wide photo of 1200 × 400 fills 300 × 100 from y 50: 4 photo pixels per area pixel.
    [
      'wide (bands above and below)',
      1200,
      400,
      [1200, 800],
      'transform 4,0,0,4,0,0',
      'image 0,50,300,100',
      'transform 4,0,0,4,0,0',
    ],
    // A photo smaller than the area keeps the area's size; its strokes lie on a canvas of the photo's
    // own 100 × 100, centred at 100, 50.
    [
      'small',
      100,
      100,
      [300, 200],
      'transform 1,0,0,1,0,0',
      'image 50,0,200,200',
      'transform 1,0,0,1,100,50',
    ],
  ])(
    'a %s photo is exported as the whole area at its own density, strokes beside it kept',
    async (_, width, height, size, transform, image, strokes) => {
      photoOf(width, height);
      const canvas = recordingCanvas();
      const ref = createRef<FotoAnnotateScreenState>();
      renderInTheme(<FotoAnnotateScreen foto={{ bytes: Uint8Array.of(1, 2, 3) }} screenRef={ref} />);
      const area = screen.getByTestId('annotation-area') as HTMLCanvasElement;
      // Lets the queued image load and the updates it causes finish, so the strokes are drawn with
      // the photo's size already known.
      await act(async () => {});
      // From the band at the left (x 10) onto the photo.
      drag(area, [
        [10, 100],
        [160, 110],
        [170, 120],
      ]);
      // Installed after the render, so the canvas on screen is not among the results. The spy
      // still calls the real method, and the first canvas it returned is taken as the exported
      // one.
      const created = vi.spyOn(document, 'createElement');
      let bytes: Uint8Array | undefined;
      await act(async () => {
        bytes = await ref.current!.annotatedImage();
      });
      expect(bytes).toEqual(Uint8Array.of(0x89, 0x50));
      expect(canvas.encoded()).toEqual(size);
      const exported = created.mock.results
        .map((r) => r.value as unknown)
        .find((v) => v instanceof HTMLCanvasElement);
      // The order matters: scale, photo, then the strokes under a transform of their own. For the
      // wide photo the scale is 1200 / 300 = 4, which makes the area 1200 × 800. For the small one
      // the scale stays 1, and the strokes are shifted by (300 - 100) / 2 = 100 and (200 - 100) /
      // 2 = 50.
      expect(canvas.callsOf(exported as HTMLCanvasElement)).toEqual([
        transform,
        image,
        strokes,
        'move 10,100',
        'curve 160,110',
      ]);
    },
  );

  it.each<[string, number, number, [number, number, number, number]]>([
    ['larger than the area', 1200, 400, [0, 0, 300, 200]],
    ['smaller than the area', 100, 80, [100, 60, 100, 80]],
    ['narrower only', 120, 900, [90, 0, 120, 200]],
  ])('a photo %s gets a drawing canvas of its own size within the area', async (_, width, height, box) => {
    photoOf(width, height);
    recordingCanvas();
    renderInTheme(<FotoAnnotateScreen foto={{ bytes: Uint8Array.of(1, 2, 3) }} />);
    await act(async () => {});
    const area = screen.getByTestId('annotation-area') as HTMLCanvasElement;
    const { left, top } = area.style;
    // Each side is the smaller of photo and area, centred in what is left. A photo of 120 × 900
    // gives a width of 120 at (300 - 120) / 2 = 90, while its height is capped at 200 and starts
    // at 0.
    expect([parseFloat(left), parseFloat(top), area.width, area.height]).toEqual(box);
  });

  it('without a photo the drawing area is exported', async () => {
    const canvas = recordingCanvas();
    const ref = createRef<FotoAnnotateScreenState>();
    renderInTheme(<FotoAnnotateScreen foto={{}} screenRef={ref} />);
    await act(async () => {
      await ref.current!.annotatedImage();
    });
    expect(canvas.encoded()).toEqual([300, 200]);
  });
});

describe('annotation modal', () => {
  let presenter: DialogPresenter;
  const keepPresenter = (p: DialogPresenter) => {
    presenter = p;
  };

  // Renders first, because the presenter is handed over during that render and showModal needs it.
  // The returned promise stays pending until the modal closes, so a test has to press a button
  // before awaiting it.
  function open() {
    renderInTheme(
      <NavigatorProvider navigator={new OverlayNavigator(vi.fn())}>
        <DialogHost>
          <PresenterGrab onPresenter={keepPresenter} />
        </DialogHost>
      </NavigatorProvider>,
    );
    // The assertion is needed because the compiler cannot see that act runs its callback at once
    // and so assigns the result before it is returned.
    let result!: Promise<Uint8Array | undefined>;
    act(() => {
      result = new FotoAnnotateModalService().showModal(
        { presenter, width: 360 },
        {
          uuid: 'a',
          bezeichnung: 'a.jpg',
          beschreibung: '',
          resolution: 'highRes',
          status: 'unknown',
        },
      );
    });
    return result;
  }

  it('"Speichern" in the header closes with the PNG of the drawing area', async () => {
    fakeCanvas();
    const result = open();
    expect(screen.getByText('Foto annotieren')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    await expect(result).resolves.toEqual(Uint8Array.of(0x89, 0x50));
  });

  it('closing without saving gives nothing', async () => {
    fakeCanvas();
    const result = open();
    await userEvent.click(screen.getByRole('button', { name: /schließen/i }));
    // Undefined tells a cancelled annotation apart from a saved one, which yields bytes even when
    // nothing was drawn, as in the test above.
    await expect(result).resolves.toBeUndefined();
  });
});
