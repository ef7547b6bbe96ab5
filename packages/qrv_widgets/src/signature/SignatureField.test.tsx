import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from '@qrv/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubElementSize } from '../molecules/testing';
import { renderQrv } from '../testing/QrvTestTheme';

// The drawing pad needs a 2D canvas; jsdom has none, so a stand-in records strokes.
const pads: FakePad[] = [];
class FakePad extends EventTarget {
  data: unknown[] = [];
  constructor() {
    super();
    pads.push(this);
  }
  toData() {
    return this.data;
  }
  fromData(d: unknown[]) {
    this.data = d;
  }
  clear() {
    this.data = [];
  }
  off() {}
  stroke(points: unknown) {
    this.data.push(points);
    this.dispatchEvent(new Event('endStroke'));
  }
}
vi.mock('signature_pad', () => ({ default: FakePad }));

const { SignatureField, SignatureFieldController, renderSignaturePng, watermarkText } =
  await import('./SignatureField');

describe('watermark', () => {
  it('5 March 2024 14:07 with "A-17" begins with date and text alternating', () => {
    const text = watermarkText(DateTime.local(2024, 3, 5, 14, 7), 'A-17');
    expect(text.startsWith('05.03.24-14.07·A-17·05.03.24-14.07·A-17·05.03.24')).toBe(true);
    expect(text.length).toBe(5000 * '·05.03.24-14.07·A-17'.length - 1);
  });
});

const body = { fontFamily: 'Noto Sans', fontSize: 16 };

describe('signature PNG', () => {
  it('a 300-wide pad gives a 300 × 180 PNG', async () => {
    const made: { width: number; height: number }[] = [];
    const ctx = new Proxy({}, { get: (_, k) => (k === 'measureText' ? () => ({ width: 10 }) : () => {}) });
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
      { width: 300, height: 180, watermark: 'x', style: body, strokes: null },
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
      { width: 300, height: 180, watermark: text, style: body, strokes: null },
      factory,
    );
    // A box 1200 wide and high holds 51 lines of 24; each line takes 120 characters of 10.
    expect(lines).toHaveLength(51);
    expect(lines[0]).toEqual([text.slice(0, 120), 0]);
    expect(lines[50]).toEqual([text.slice(50 * 120, 51 * 120), 1200]);
  });
});

describe('SignatureField', () => {
  let restore: (() => void) | undefined;
  afterEach(() => {
    restore?.();
    pads.length = 0;
  });

  const field = (props: Partial<React.ComponentProps<typeof SignatureField>> = {}) => (
    <SignatureField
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
    expect(screen.queryByLabelText('Unterschrift')).toBeNull();
    await expect(controller.getPngBytes()).resolves.toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: 'Unterschrift löschen' }));
    expect(onClear).toHaveBeenCalledOnce();
  });

  it('an unmounted field gives no PNG', async () => {
    const controller = new SignatureFieldController();
    const { unmount } = renderQrv(field({ controller }));
    unmount();
    await expect(controller.getPngBytes()).resolves.toBeUndefined();
  });
});
