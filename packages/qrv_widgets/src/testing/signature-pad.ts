// The drawing pad needs a 2D canvas; jsdom has none. Tests mock the pad module with this stand-in:
//   vi.mock('signature_pad', async () => ({ default: (await import('…/signature-pad')).FakeSignaturePad }));

/** The stand-ins made so far, in order; a test empties it after each case. */
export const fakeSignaturePads: FakeSignaturePad[] = [];

/** Keeps the pen it was given and the strokes; `stroke` adds one and ends it as a finger would. */
export class FakeSignaturePad extends EventTarget {
  data: unknown[] = [];
  penColor: string;
  maxWidth: number;
  constructor(_canvas: unknown, options: { penColor: string; maxWidth: number }) {
    super();
    this.penColor = options.penColor;
    this.maxWidth = options.maxWidth;
    fakeSignaturePads.push(this);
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
