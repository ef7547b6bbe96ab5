/*
 * Covers the outline of the cutout card, first as bare geometry and then as rendered styles, and
 * the texts of the divided card. The geometry tests resolve the CSS commands to coordinates in a
 * box of known size, so the expected lists can be checked by hand. The outline tests run once with
 * a stubbed `CSS.supports` and freshly loaded modules, and once with the modules imported at the
 * top; the cleanup after each keeps the stub from reaching the next.
 */
import Card from '@mui/material/Card';
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LayoutCard } from '../../cards/LayoutCard';
import { renderQrv } from '../../testing/QrvTestTheme';
import { CutoutCard, cutoutCardShape, DividedCard } from './CutoutCard';

type Point = readonly [number, number];

/** The corner points of `shape()` commands in a box of w × h, controls in brackets after their end. */
function resolveShape(commands: string, w: number, h: number): (Point | string)[] {
  // Accepts three forms: px, 100% and 100% minus px. In a width of 300, calc(100% - 44px) gives
  // 256. Anything else throws, so a new unit fails with its name instead of yielding NaN.
  const value = (token: string, size: number): number => {
    const fromEnd = /^calc\(100% - ([\d.]+)px\)$/.exec(token);
    if (fromEnd) return size - Number(fromEnd[1]);
    if (token === '100%') return size;
    const px = /^([\d.]+)px$/.exec(token);
    if (!px) throw new Error(`not a length: ${token}`);
    return Number(px[1]);
  };
  const out: (Point | string)[] = [];
  // The current point, needed because `hline` and `vline` name one coordinate and keep the other:
  // from [16, 0], a line to x = 240 ends at [240, 0].
  let at: Point = [0, 0];
  for (const command of commands.split(', ')) {
    // The first alternative keeps a calc() with its inner spaces as one token; a plain split at
    // spaces would tear it apart.
    const [verb, ...rest] = command.match(/calc\([^)]*\)|\S+/g) ?? [];
    const args = rest.filter((t) => t !== 'to' && t !== 'with');
    if (verb === 'close') out.push('close');
    else if (verb === 'hline') out.push((at = [value(args[0]!, w), at[1]]));
    else if (verb === 'vline') out.push((at = [at[0], value(args[0]!, h)]));
    else {
      // The other verbs carry coordinate pairs, x against the width and y against the height. The
      // first pair is the end point and becomes the current point; later pairs are curve controls
      // and are written as text, such as 'with 256 0'.
      const points: Point[] = [];
      for (let i = 0; i < args.length; i += 2) points.push([value(args[i]!, w), value(args[i + 1]!, h)]);
      at = points[0]!;
      out.push(...points.map((p, i) => (i === 0 ? p : `with ${p.join(' ')}`)));
    }
  }
  return out;
}

describe('cutoutCardShape', () => {
  // The numbers follow from the arguments: 300 − 44 = 256 is the cutout's left edge, 256 − 16 =
  // 240 starts the corner before it, and 40 + 16 = 56 is where the cutout's curve ends. With an
  // inset of 2 these edges become 254 and 58, while that curve still ends at x = 272, so its
  // radius grows from 16 to 18.
  it.each<[string, number, (Point | string)[]]>([
    [
      // cuts away the corner right of w − a and above 56, rounded only at its lower left; sharp where
      // the cutout's lower edge meets the right edge
      'the outline',
      0,
      [
        [16, 0],
        [240, 0],
        [256, 16],
        'with 256 0',
        [256, 40],
        [272, 56],
        'with 256 56',
        [300, 56],
        [300, 104],
        [284, 120],
        'with 300 120',
        [16, 120],
        [0, 104],
        'with 0 120',
        [0, 16],
        [16, 0],
        'with 0 0',
        'close',
      ],
    ],
    [
      // the border's inner edge: 2 px in from every side, round the cutout's curve by 2 px more
      'the outline 2 px inside',
      2,
      [
        [16, 2],
        [240, 2],
        [254, 16],
        'with 254 2',
        [254, 40],
        [272, 58],
        'with 254 58',
        [298, 58],
        [298, 104],
        [284, 118],
        'with 298 118',
        [16, 118],
        [2, 104],
        'with 2 118',
        [2, 16],
        [16, 2],
        'with 2 2',
        'close',
      ],
    ],
  ])('%s of a card of 300 × 120 with a cutout of 44', (_, inset, points) => {
    expect(resolveShape(cutoutCardShape(44, 16, 40, inset), 300, 120)).toEqual(points);
  });

  it('holds only lengths from the left or top edge and offsets from the right or bottom edge', () => {
    // Any other unit would need the card's size; the shape must follow it without a measurement.
    const tokens = cutoutCardShape(86, 12, 40, 2).match(/calc\([^)]*\)|[^\s,]+/g) ?? [];
    // Removes the command words, so that what remains must be lengths.
    const lengths = tokens.filter(
      (t) => !['from', 'to', 'with', 'hline', 'vline', 'curve', 'close'].includes(t),
    );
    // Without this, an empty list would pass the loop below unchecked.
    expect(lengths.length).toBeGreaterThan(0);
    // The pattern takes whole, unsigned pixel values only; a fractional or negative offset fails
    // here.
    for (const length of lengths) expect(length).toMatch(/^(\d+px|100%|calc\(100% - \d+px\))$/);
  });
});

describe('CutoutCard', () => {
  it('keeps the header clear of the cutout and draws no outline without showBorder', () => {
    renderQrv(
      <CutoutCard
        header={<span>Auftrag</span>}
        body={<span>Body</span>}
        cutoutItems={[]}
        contentPadding={{ top: 8, right: 8, bottom: 8, left: 8 }}
        cutoutWidth={44}
      />,
    );
    // The header's right padding and the strip's width both come from `cutoutWidth`. The strip is
    // there even with no items.
    expect(screen.getByTestId('cutout-card-header').style.paddingRight).toBe('44px');
    expect(screen.queryByTestId('cutout-card-border')).toBeNull();
    expect(screen.getByTestId('cutout-strip').style.width).toBe('44px');
  });

  it('gives a control on it the toolkit theme of the raised layer, as a layout card does', () => {
    // Reads computed styles, as the toolkit sets its look through style rules and not inline.
    const look = (id: string) => {
      const { backgroundColor, borderRadius } = getComputedStyle(screen.getByTestId(id));
      return { backgroundColor, borderRadius };
    };
    renderQrv(
      <>
        <Card data-testid="page" />
        <LayoutCard>
          <Card data-testid="layout-card" />
        </LayoutCard>
        <CutoutCard
          header={<span>Auftrag</span>}
          body={<Card data-testid="on-cutout-card" />}
          cutoutItems={[]}
          contentPadding={{ top: 8, right: 8, bottom: 8, left: 8 }}
          cutoutWidth={44}
        />
      </>,
    );
    expect(look('layout-card').borderRadius).toBe('16px');
    // Proves that the raised layer differs from the page; otherwise the equality below would hold
    // even without a layer theme.
    expect(look('layout-card')).not.toEqual(look('page'));
    expect(look('on-cutout-card')).toEqual(look('layout-card'));
  });
});

describe('CutoutCard outline', () => {
  // Takes the component as an argument because the reloaded module exports a different
  // `CutoutCard` from the one imported at the top.
  const card = (C: typeof CutoutCard) => (
    <C
      header={<span>Auftrag</span>}
      body={<span>Body</span>}
      cutoutItems={[]}
      contentPadding={{ top: 8, right: 8, bottom: 8, left: 8 }}
      cutoutWidth={44}
      showBorder
    />
  );

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('clips the surface and its border band to the outline where the host knows shape()', async () => {
    // Replaces the whole `CSS` global and answers yes for a clip-path with shape() alone.
    vi.stubGlobal('CSS', {
      supports: (property: string, value: string) => property === 'clip-path' && value.startsWith('shape('),
    });
    // Clears the module cache so that the imports below are evaluated with the stub in place. The
    // render helper is loaded anew together with the card, so both share the same module instances
    // and the card finds the helper's theme contexts.
    vi.resetModules();
    const [{ renderQrv: render }, { CutoutCard: Card, cutoutCardShape: shape }] = await Promise.all([
      import('../../testing/QrvTestTheme'),
      import('./CutoutCard'),
    ]);
    render(card(Card));
    const surface = screen.getByTestId('cutout-card-surface');
    expect(surface.style.clipPath).toBe(`shape(${shape(44)})`);
    expect(surface.style.borderRadius).toBe('');
    const border = screen.getByTestId('cutout-card-border');
    // With evenodd, the area inside both outlines is left out, so only the 2 px band between them
    // is painted. A shape() has one 'from', at its start, so the inner outline has to begin with
    // 'move to'.
    expect(border.style.clipPath).toBe(
      `shape(evenodd ${shape(44)}, ${shape(44, 16, 40, 2).replace('from', 'move to')})`,
    );
    // The band lies over the card and must let taps through to the content.
    expect(border.style.pointerEvents).toBe('none');
  });

  it('falls back to a rounded card with a plain border where the host lacks shape()', () => {
    // An unclipped band would cover the whole card in the border's colour.
    renderQrv(card(CutoutCard));
    const surface = screen.getByTestId('cutout-card-surface');
    expect(surface.style.clipPath).toBe('');
    expect(surface.style.borderRadius).toBe('16px');
    const border = screen.getByTestId('cutout-card-border');
    expect(border.style.backgroundColor).toBe('');
    expect(border.style.borderWidth).toBe('2px');
    expect(border.style.borderRadius).toBe('16px');
  });
});

describe('DividedCard', () => {
  // An empty subtitle on the left is left out altogether, unlike the empty lines on the right in
  // the next test.
  it.each([
    ['', false],
    ['2024', true],
  ])('left subtitle %j shown: %s', (leftSubtitle, shown) => {
    renderQrv(
      <DividedCard
        leftTitle="März"
        leftSubtitle={leftSubtitle}
        rightTitle="Lohnabrechnung"
        rightSubtitle="Monat"
        rightCaption="1.234,50 €"
        selected={false}
      />,
    );
    expect(screen.getByText('März')).toBeTruthy();
    expect(screen.queryByTestId('divided-card-left-subtitle') !== null).toBe(shown);
  });

  it('keeps the line of an empty text on the right', () => {
    renderQrv(
      <DividedCard
        leftTitle="Mai"
        leftSubtitle="2026"
        rightTitle="Schulungen"
        rightSubtitle="Ersthelfer-Nachweis"
        rightCaption=""
        selected={false}
      />,
    );
    // The three lines share one test id and are told apart by their order in the document.
    const [title, subtitle, caption] = screen.getAllByTestId('divided-card-right-line') as [
      HTMLElement,
      HTMLElement,
      HTMLElement,
    ];
    // Title small 14 and Body small 12, each at its own line height.
    expect(parseFloat(title.style.minHeight)).toBeCloseTo(14 * parseFloat(title.style.lineHeight));
    // The empty caption is still rendered and holds one line of height: 12 times its line height,
    // the same as the filled subtitle. Without it, cards with and without a caption would differ
    // in height.
    expect(caption.textContent).toBe('');
    expect(caption.style.minHeight).toBe(subtitle.style.minHeight);
    expect(parseFloat(caption.style.minHeight)).toBeCloseTo(12 * parseFloat(caption.style.lineHeight));
  });
});
