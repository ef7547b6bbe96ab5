import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { CutoutCard, cutoutCardPath, DividedCard } from './CutoutCard';

describe('cutoutCardPath', () => {
  it('cuts away the corner right of w − a and above 56, rounded only at its lower left', () => {
    const path = cutoutCardPath(300, 120, 44);
    expect(path).toContain('L 240 0 Q 256 0 256 16');
    expect(path).toContain('L 256 40 Q 256 56 272 56 L 300 56');
    // sharp where the cutout's lower edge meets the right edge: a line straight on down
    expect(path).toContain('L 300 56 L 300 104');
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
    expect(screen.getByTestId('cutout-card-header').style.paddingRight).toBe('44px');
    expect(screen.queryByTestId('cutout-card-border')).toBeNull();
    expect(screen.getByTestId('cutout-strip').style.width).toBe('44px');
  });
});

describe('DividedCard', () => {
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
});
