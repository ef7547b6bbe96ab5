/*
 * Checks how cards derive depth, corner radius, fill and screen reader role from where they stand.
 * An opaque LayoutCard adds one layer for its content and a transparent one adds none; Depth,
 * placed inside, prints the resulting count. Radii are mostly read from inline styles, while
 * sharedStyle cards need computed styles because their look sits in a class. The last test
 * compares the body card, which steps the layer, with the info card, which does not.
 */
import { LayerReset, useMaybeQrvLayer } from '@qrv/qrv_theme';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { LayoutCard, ScaffoldBodyCard, TopInfoCard } from './LayoutCard';

/**
 * A probe that prints the layer it is rendered in. String() turns even a missing layer into
 * readable text, so a lost count shows up in the assertion instead of as an empty element.
 */
function Depth({ id }: { id: string }) {
  return <span data-testid={id}>{String(useMaybeQrvLayer())}</span>;
}

/**
 * Reads the inline style only. It would return an empty string for a sharedStyle card, whose
 * radius comes from a class.
 */
const radiusOf = (id: string) => screen.getByTestId(id).style.borderRadius;

describe('LayoutCard', () => {
  it('rounds nested cards 16, 12, 8 and 8 and steps the depth', () => {
    renderQrv(
      <LayoutCard data-testid="c1">
        <LayoutCard data-testid="c2">
          <LayoutCard data-testid="c3">
            <LayoutCard data-testid="c4">
              <Depth id="inner" />
            </LayoutCard>
          </LayoutCard>
        </LayoutCard>
      </LayoutCard>,
    );
    // Each card rounds itself for its own depth, not for the one it stands in: c1 is at depth 1
    // and gets 16, c2 at 2 gets 12, c3 at 3 gets 8. From there the radius stays at 8, as c4 at
    // depth 4 shows.
    expect(['c1', 'c2', 'c3', 'c4'].map(radiusOf)).toEqual([
      '16px 16px 16px 16px',
      '12px 12px 12px 12px',
      '8px 8px 8px 8px',
      '8px 8px 8px 8px',
    ]);
    // The probe stands inside c4 and so reports that card's depth: four opaque cards, counted from
    // 0.
    expect(screen.getByTestId('inner').textContent).toBe('4');
  });

  it('keeps the depth of its place when transparent, also directly on depth 0', () => {
    renderQrv(
      <LayoutCard transparent data-testid="t">
        <Depth id="d" />
      </LayoutCard>,
    );
    expect(screen.getByTestId('d').textContent).toBe('0');
    // 20 is the radius of depth 0, which an opaque card here would not show, since it steps to
    // depth 1 and gets 16.
    expect(radiusOf('t')).toBe('20px 20px 20px 20px');
    expect(screen.getByTestId('t').style.backgroundColor).toBe('transparent');
  });

  it('places an opaque card in a transparent one in a depth-1 card at depth 2', () => {
    renderQrv(
      <LayoutCard>
        <LayoutCard transparent>
          <LayoutCard data-testid="inner">
            <Depth id="d" />
          </LayoutCard>
        </LayoutCard>
      </LayoutCard>,
    );
    // Traced from outside: the first card makes depth 1, the transparent one leaves it at 1, and
    // the inner opaque card steps to 2, whose radius is 12. Counting the transparent card too
    // would give 3 and a radius of 8.
    expect(radiusOf('inner')).toBe('12px 12px 12px 12px');
    expect(screen.getByTestId('d').textContent).toBe('2');
  });

  it('starts counting again below a layer reset', () => {
    renderQrv(
      <LayoutCard>
        <LayoutCard>
          <LayerReset>
            <LayoutCard data-testid="r">
              <Depth id="d" />
            </LayoutCard>
          </LayerReset>
        </LayoutCard>
      </LayoutCard>,
    );
    // Without the reset this card would be the third level and rounded 8. Below it the count
    // begins at 0 again, so the card lands on depth 1 with radius 16.
    expect(screen.getByTestId('d').textContent).toBe('1');
    expect(radiusOf('r')).toBe('16px 16px 16px 16px');
  });

  it('falls back to the card shape when the shape builder gives nothing', () => {
    renderQrv(<LayoutCard data-testid="c" shapeBuilder={() => undefined} />);
    // An undefined result counts the same as no builder at all: the card uses its own depth's
    // radius on all four corners.
    expect(radiusOf('c')).toBe('16px 16px 16px 16px');
  });

  it('fills with the surface colour of its own depth and forms one group for screen readers', () => {
    // The layer option puts the tree at depth 2, and the opaque card adds one before it reads its
    // colours.
    renderQrv(<LayoutCard data-testid="c" />, { layer: 2 });
    // depth 3 in light mode is the light grey surface
    expect(screen.getByTestId('c')).toHaveStyle({ backgroundColor: 'rgb(245, 245, 245)' });
    expect(screen.getByTestId('c').getAttribute('role')).toBe('group');
  });

  // Covers a native button and an element with role="button", since the card searches its
  // ancestors for both. The outside card holds a button instead of standing in one, which shows
  // that only ancestors count.
  it('is no group inside a button, so the button keeps the name its text gives it', () => {
    renderQrv(
      <>
        <button>
          <LayoutCard data-testid="inside">
            <span>Protokoll</span>
          </LayoutCard>
        </button>
        <div role="button" tabIndex={0}>
          <LayoutCard data-testid="inside-role">Buchung</LayoutCard>
        </div>
        <LayoutCard data-testid="outside">
          <button>Weiter</button>
        </LayoutCard>
      </>,
    );
    // The role depends on the parents in the DOM, which are known only after mounting. The card
    // looks them up in a layout effect and renders again, so by now the group role of its first
    // render is gone.
    expect(screen.getByTestId('inside').getAttribute('role')).toBeNull();
    expect(screen.getByTestId('inside-role').getAttribute('role')).toBeNull();
    expect(screen.getByTestId('outside').getAttribute('role')).toBe('group');
    expect(screen.getByRole('button', { name: 'Protokoll' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buchung' })).toBeTruthy();
  });

  it('gives shared cards alike one class, and another depth or shape a class of its own', () => {
    renderQrv(
      <>
        <LayoutCard sharedStyle data-testid="a" />
        <LayoutCard sharedStyle data-testid="b" />
        <LayoutCard sharedStyle data-testid="round" shapeBuilder={() => ({ radius: 'stadium' })} />
        <LayoutCard>
          <LayoutCard sharedStyle data-testid="deeper" />
        </LayoutCard>
      </>,
    );
    const classOf = (id: string) => screen.getByTestId(id).className;
    // Guards the next comparison: two cards without any class would be equal as well.
    expect(classOf('a')).not.toBe('');
    // Fill, radius and elevation agree for both cards, so the second one finds the class the first
    // one stored under that key.
    expect(classOf('b')).toBe(classOf('a'));
    // Three entries in the set mean that no two of these cards share a class: "round" differs from
    // "a" by its outline and "deeper" by its depth.
    expect(new Set(['a', 'round', 'deeper'].map(classOf)).size).toBe(3);
    // toHaveStyle goes through computed styles and therefore sees what the class sets.
    expect(screen.getByTestId('a')).toHaveStyle({ borderRadius: '16px 16px 16px 16px' });
    expect(screen.getByTestId('round')).toHaveStyle({ borderRadius: '9999px' });
    expect(screen.getByTestId('deeper')).toHaveStyle({ borderRadius: '12px 12px 12px 12px' });
  });
});

describe('ScaffoldBodyCard and TopInfoCard', () => {
  it('rounds the body card only at the top and the info card only at the bottom', () => {
    const { container } = renderQrv(
      <>
        <ScaffoldBodyCard>body</ScaffoldBodyCard>
        <TopInfoCard>info</TopInfoCard>
      </>,
    );
    // TopInfoCard is a plain div without this attribute, so the first match is the body card.
    const body = container.querySelector('[data-layout-card]') as HTMLElement;
    expect(body.style.borderRadius).toBe('16px 16px 0px 0px');
    const info = screen.getByTestId('top-info-card');
    // The info card stays at depth 0 and takes that radius, 20, while the body card beside it
    // stepped to depth 1 and got 16.
    expect(info.style.borderRadius).toBe('0px 0px 20px 20px');
    // The shorthand of the default padding: 8 at the top, 24 on both sides, 16 at the bottom.
    expect(info.style.padding).toBe('8px 24px 16px');
    expect(info.style.width).toBe('100%');
  });
});
