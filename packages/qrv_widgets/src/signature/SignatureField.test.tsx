import { fakeSignaturePads as pads } from '../testing/signature-pad';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from '@qrv/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubElementSize } from '../molecules/testing';
import { useComponentThemes } from '@qrv/customizable_theme';
import { argbToCss } from '@qrv/qrv_theme';
import { cssColor, renderQrv } from '../testing/QrvTestTheme';

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// a name from this module. It is the module `pads` comes from, so the list and the class belong
// together.
vi.mock('signature_pad', async () => ({
  default: (await import('../testing/signature-pad')).FakeSignaturePad,
}));

/**
 * Loaded only after the mock is registered, so that the field is built on the fake pad.
 */
const { SignatureField, SignatureSurface, SignatureFieldController, renderSignaturePng, watermarkText } =
  await import('./SignatureField');

/**
 * Colours are numbers with alpha in the top byte: 0xffffffff is opaque white, 0xff000000 opaque
 * black. With no strokes, only the background and the watermark are left to draw.
 */
const plain = { background: 0xffffffff, penColor: 0xff000000, strokeWidth: 3, strokes: [] };

/** A canvas whose context writes down each drawing call with the colours and width set at that moment. */
function recordingCanvas() {
  const calls: { op: string; args: unknown[]; fill: unknown; stroke: unknown; width: unknown }[] = [];
  const state: Record<string | symbol, unknown> = {};
  // A property set earlier is read back as its value, `measureText` gives a fixed width, and any
  // other name yields a function that records its call. Reading a property that was never set
  // therefore gives a function, not undefined.
  const ctx = new Proxy(state, {
    get: (target, k) =>
      k in target
        ? target[k]
        : k === 'measureText'
          ? () => ({ width: 10 })
          : (...args: unknown[]) =>
              calls.push({
                op: String(k),
                args,
                fill: target.fillStyle,
                stroke: target.strokeStyle,
                width: target.lineWidth,
              }),
    // The trap must return true: in strict mode a falsy result makes the assignment throw a
    // TypeError.
    set: (target, k, v) => {
      target[k] = v;
      return true;
    },
  });
  const canvas = {
    width: 0,
    height: 0,
    // Each call hands out the same context, so a test can fetch it again afterwards and read what
    // was set last.
    getContext: () => ctx as unknown as CanvasRenderingContext2D,
    // Calls back at once with the same four bytes whatever was drawn; a test finds these bytes
    // again in the result.
    toBlob: (cb: (b: Blob) => void) => cb(new Blob([new Uint8Array([137, 80, 78, 71])])),
  };
  return { canvas, calls };
}

describe('watermark', () => {
  it('5 March 2024 14:07 with "A-17" begins with date and text alternating', () => {
    const text = watermarkText(DateTime.local(2024, 3, 5, 14, 7), 'A-17');
    expect(text.startsWith('05.03.24-14.07·A-17·05.03.24-14.07·A-17·05.03.24')).toBe(true);
    // One repeat is 20 characters: a dot, 14 for the date, a dot and 4 for "A-17". 5000 repeats
    // less the leading dot make 99,999.
    expect(text.length).toBe(5000 * '·05.03.24-14.07·A-17'.length - 1);
  });
});

const body = { fontFamily: 'Noto Sans', fontSize: 16 };

describe('signature PNG', () => {
  it('a 300-wide pad gives a 300 × 180 PNG', async () => {
    const made: { width: number; height: number }[] = [];
    const ctx = new Proxy({}, { get: (_, k) => (k === 'measureText' ? () => ({ width: 10 }) : () => {}) });
    // Each canvas starts at 0 × 0 and is kept in `made`, so the size checked below is one set
    // during rendering.
    const factory = () => {
      const c = {
        width: 0,
        height: 0,
        getContext: () => ctx as CanvasRenderingContext2D,
        toBlob: (cb: (b: Blob) => void) => cb(new Blob([new Uint8Array([137, 80, 78, 71])])),
      };
      made.push(c);
      return c;
    };
    const bytes = await renderSignaturePng(
      { width: 300, height: 180, watermark: { text: 'x', style: body }, ...plain },
      factory,
    );
    expect(made[0]).toMatchObject({ width: 300, height: 180 });
    expect(bytes?.[0]).toBe(137);
  });

  it('writes the watermark in lines as wide as its box, as many as the box holds', async () => {
    const lines: [string, number][] = [];
    const ctx = new Proxy(
      {},
      {
        // Ten units per character make the line breaks predictable: 1200 / 10 = 120 characters to
        // a line. Each `fillText` is kept with its y only.
        get: (_, k) =>
          k === 'measureText'
            ? (t: string) => ({ width: 10 * t.length })
            : k === 'fillText'
              ? (t: string, _x: number, y: number) => lines.push([t, y])
              : () => {},
      },
    );
    const factory = () => ({
      width: 0,
      height: 0,
      getContext: () => ctx as CanvasRenderingContext2D,
      toBlob: (cb: (b: Blob) => void) => cb(new Blob([new Uint8Array([137])])),
    });
    const text = watermarkText(DateTime.local(2024, 3, 5, 14, 7), 'A-17');
    await renderSignaturePng(
      { width: 300, height: 180, watermark: { text, style: body }, ...plain },
      factory,
    );
    // A box 1200 wide and high holds 51 lines of 24; each line takes 120 characters of 10.
    expect(lines).toHaveLength(51);
    expect(lines[0]).toEqual([text.slice(0, 120), 0]);
    // Lines start 24 apart, so index 50 starts at 50 × 24 = 1200, right on the lower edge, and
    // still counts. It holds characters 6000 to 6119 of the text.
    expect(lines[50]).toEqual([text.slice(50 * 120, 51 * 120), 1200]);
  });
});

describe('SignatureField', () => {
  let restore: (() => void) | undefined;
  afterEach(() => {
    restore?.();
    // Emptied in place, because an imported binding cannot be reassigned; `pads[0]` is then the
    // first pad of the next test.
    pads.length = 0;
  });

  // The props are spread last, so an explicit `watermarkDate: undefined` removes the date instead
  // of falling back to the default. Without a controller each call makes a new one, so a test that
  // asks for the PNG passes its own.
  const field = (props: Partial<React.ComponentProps<typeof SignatureSurface>> = {}) => (
    <SignatureSurface
      controller={props.controller ?? new SignatureFieldController()}
      watermarkText="A-17"
      watermarkDate={DateTime.local(2024, 3, 5, 14, 7)}
      storedSignatureBuilder={() => undefined}
      onDrawEnd={() => {}}
      onClear={() => {}}
      {...props}
    />
  );

  it('a fresh pad has no clear button; after the first stroke it has one and reports the points', async () => {
    // jsdom does no layout and would report every element as 0 × 0, so the size is stubbed.
    restore = stubElementSize({ width: 300, height: 180 });
    const onDrawEnd = vi.fn();
    renderQrv(field({ onDrawEnd }));
    expect(screen.queryByRole('button', { name: 'Unterschrift löschen' })).toBeNull();
    expect(screen.getByTestId('signature-watermark').textContent?.startsWith('05.03.24-14.07·A-17')).toBe(
      true,
    );
    act(() => pads[0]!.stroke({ points: [1] }));
    expect(onDrawEnd).toHaveBeenCalledWith([{ points: [1] }]);
    expect(screen.getByRole('button', { name: 'Unterschrift löschen' })).toBeInTheDocument();
  });

  it('a stored image shows instead of the pad; clearing calls onClear; getPngBytes gives none', async () => {
    const controller = new SignatureFieldController();
    const onClear = vi.fn();
    renderQrv(field({ controller, onClear, storedSignatureBuilder: () => new Uint8Array([1, 2]) }));
    // A string label must match in full, so the "Unterschrift löschen" button does not count as a
    // match here.
    expect(screen.queryByLabelText('Unterschrift')).toBeNull();
    await expect(controller.getPngBytes()).resolves.toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: 'Unterschrift löschen' }));
    expect(onClear).toHaveBeenCalledOnce();
  });

  it('an unmounted field gives no PNG', async () => {
    const controller = new SignatureFieldController();
    const { unmount } = renderQrv(field({ controller }));
    unmount();
    // The controller outlives its field; the promise then resolves to undefined and does not
    // reject.
    await expect(controller.getPngBytes()).resolves.toBeUndefined();
  });

  it.each(['light', 'dark'] as const)(
    'in %s mode the pad shows the theme, and the PNG is 0xFF303030 ink 2 wide on white, drawn anew',
    async (brightness) => {
      restore = stubElementSize({ width: 300, height: 200 });
      const controller = new SignatureFieldController();
      const { canvas, calls } = recordingCanvas();
      // The theme can only be read by a hook during rendering, so `Themed` passes it out through
      // this variable for the checks below.
      let pad: { padColor: number; penColor: number } | undefined;
      function Themed() {
        const theme = useComponentThemes().signatureFieldTheme;
        pad = theme;
        return field({
          controller,
          watermarkDate: undefined,
          colors: theme,
          strokeWidth: 2,
          height: 200,
          createCanvas: () => canvas,
        });
      }
      renderQrv(<Themed />, { brightness });
      expect(pad?.penColor).toBe(brightness === 'dark' ? 0xffffffff : 0xff303030);
      expect(screen.getByTestId('signature-pad').style.backgroundColor).toBe(cssColor(pad!.padColor));
      // The pad takes half of the stroke width: 2 becomes a `maxWidth` of 1.
      expect(pads[0]).toMatchObject({ penColor: argbToCss(pad!.penColor), maxWidth: 1 });
      // The strokes carry the screen's pen colour. In dark mode that is white, so this case shows
      // that the PNG uses its own ink and not the colour stored in the stroke.
      const onScreen = { penColor: pads[0]!.penColor, minWidth: 1, maxWidth: 1 };
      act(() =>
        pads[0]!.stroke({
          ...onScreen,
          points: [
            { x: 10, y: 20 },
            { x: 30, y: 40 },
          ],
        }),
      );
      act(() => pads[0]!.stroke({ ...onScreen, points: [{ x: 50, y: 60 }] }));

      expect(await controller.getPngBytes()).toEqual(new Uint8Array([137, 80, 78, 71]));
      expect(canvas).toMatchObject({ width: 300, height: 200 });
      // 0x30 is 48, so this is 0xFF303030 as CSS.
      const ink = 'rgba(48, 48, 48, 1)';
      expect(calls.find((c) => c.op === 'fillRect')).toMatchObject({
        fill: 'rgba(255, 255, 255, 1)',
        args: [0, 0, 300, 200],
      });
      expect(calls.filter((c) => ['moveTo', 'lineTo', 'stroke', 'arc', 'fill'].includes(c.op))).toEqual([
        { op: 'moveTo', args: [10, 20], fill: ink, stroke: ink, width: 2 },
        { op: 'lineTo', args: [30, 40], fill: ink, stroke: ink, width: 2 },
        { op: 'stroke', args: [], fill: ink, stroke: ink, width: 2 },
        { op: 'arc', args: [50, 60, 1, 0, 2 * Math.PI], fill: ink, stroke: ink, width: 2 },
        { op: 'fill', args: [], fill: ink, stroke: ink, width: 2 },
      ]);
      // Without a date there is no watermark, on the pad or in the image.
      expect(screen.queryByTestId('signature-watermark')).toBeNull();
      expect(calls.some((c) => c.op === 'fillText')).toBe(false);
    },
  );

  it('on screen the strokes are lines 3 wide in black with straight ends and mitred joins', () => {
    restore = stubElementSize({ width: 300, height: 180 });
    const { canvas, calls } = recordingCanvas();
    // Only the ink canvas gets the recording context, any other gets null. It is a `function` and
    // not an arrow because it needs the canvas as `this`.
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      return this.dataset.testid === 'signature-ink' ? (canvas.getContext() as never) : null;
    });
    try {
      renderQrv(
        <SignatureField
          controller={new SignatureFieldController()}
          watermarkText="A-17"
          watermarkDate={DateTime.local(2024, 3, 5, 14, 7)}
          storedSignatureBuilder={() => undefined}
          onDrawEnd={() => {}}
          onClear={() => {}}
        />,
      );
      // Drops what was recorded while mounting, so that only the calls caused by the stroke are
      // compared.
      calls.length = 0;
      act(() =>
        pads[0]!.stroke({
          points: [
            { x: 10, y: 20 },
            { x: 30, y: 40 },
          ],
        }),
      );
      const black = 'rgba(0, 0, 0, 1)';
      expect(calls.filter((c) => ['moveTo', 'lineTo', 'stroke'].includes(c.op))).toEqual([
        { op: 'moveTo', args: [10, 20], fill: black, stroke: black, width: 3 },
        { op: 'lineTo', args: [30, 40], fill: black, stroke: black, width: 3 },
        { op: 'stroke', args: [], fill: black, stroke: black, width: 3 },
      ]);
      const ctx = canvas.getContext() as unknown as Record<string, unknown>;
      expect([ctx.lineCap, ctx.lineJoin]).toEqual(['butt', 'miter']);
      // The labelled element is fully transparent, so it does not show a second drawing over the
      // ink.
      expect(screen.getByLabelText('Unterschrift').style.opacity).toBe('0');
    } finally {
      // The spy sits on the shared prototype and would reach into later tests if a failed check
      // skipped this.
      getContext.mockRestore();
    }
  });

  it('a new pen colour draws the strokes already there anew in it', () => {
    restore = stubElementSize({ width: 300, height: 180 });
    const colors = {
      padColor: 0xfff5f5f5,
      penColor: 0xff303030,
      exportBackgroundColor: 0xffffffff,
      exportPenColor: 0xff303030,
    };
    const { rerender } = renderQrv(field({ colors }));
    // Each stroke stores its own colour, so a new colour on the pad alone would leave this one as
    // it was.
    act(() => pads[0]!.stroke({ penColor: 'rgba(48, 48, 48, 1)', points: [{ x: 1, y: 2 }] }));
    rerender(field({ colors: { ...colors, penColor: 0xffffffff } }));
    expect(pads[0]!.penColor).toBe('rgba(255, 255, 255, 1)');
    // The array has exactly one entry: the stroke is recoloured, neither lost nor added a second
    // time.
    expect(pads[0]!.toData()).toEqual([expect.objectContaining({ penColor: 'rgba(255, 255, 255, 1)' })]);
  });
});
