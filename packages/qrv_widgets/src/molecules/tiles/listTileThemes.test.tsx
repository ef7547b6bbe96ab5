/*
 * Renders one list row and compares its computed CSS with the theme values it should carry.
 * MaterialRow nests itself in LayerIncrease down to the wanted depth, and Probe, drawn beside the
 * row in the same layer, publishes that layer's surface and text colours as data attributes, which
 * probe() reads back. The second suite renders AppActionButton instead and expects one fixed text
 * colour per brightness.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { LayerIncrease, useLayeredColors, type Brightness } from '@qrv/qrv_theme';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppActionButton } from '../buttons/SmallButtons';
import { cssColor, renderQrv } from '../../testing/QrvTestTheme';
import { QrvIcons } from '../../icons/qrv-icons';

// Two list tile looks live side by side: the Material theme's, which the toolkit's own list rows take
// and which follows the surface depth, and the library's component theme, which only the library's
// rows that ask for it read.

function Probe() {
  // The hook reads the layer in which Probe is rendered, so Probe must stay a sibling of the row;
  // outside the LayerIncrease wrappers it would report the colours of another depth.
  const layered = useLayeredColors();
  return (
    <span
      data-testid="probe"
      data-surface={cssColor(layered.surfaceColor)}
      data-text={cssColor(layered.textEnabled)}
    />
  );
}

/** The row below `depth` nested surfaces, each of which builds its own Material theme. */
function MaterialRow({ depth = 0 }: { depth?: number }) {
  // Depth 3 puts three LayerIncrease wrappers around the row: the calls with 3, 2 and 1 add one
  // apiece, and the call with 0 draws the probe and the row.
  if (depth > 0) {
    return (
      <LayerIncrease>
        <MaterialRow depth={depth - 1} />
      </LayerIncrease>
    );
  }
  return (
    <>
      <Probe />
      <ListItemButton data-testid="row">
        <ListItemIcon data-testid="row-icon">•</ListItemIcon>
        <ListItemText primary="Titel" secondary="Untertitel" />
      </ListItemButton>
    </>
  );
}

const probe = () => screen.getByTestId('probe').dataset;

describe('the Material list row', () => {
  it.each<[Brightness, number]>([
    ['light', 0],
    ['dark', 0],
    ['light', 3],
    ['dark', 3],
  ])('takes the Material list tile theme in %s at depth %i', (brightness, depth) => {
    renderQrv(<MaterialRow depth={depth} />, { brightness });
    const row = getComputedStyle(screen.getByTestId('row'));
    expect(row.borderRadius).toBe('8px');
    expect([row.paddingLeft, row.paddingRight, row.paddingTop, row.paddingBottom]).toEqual([
      '16px',
      '16px',
      '0px',
      '0px',
    ]);
    // Surface and title colour come from the probe because they depend on layer and brightness,
    // whereas the icon colour is one constant for the four cases.
    expect(row.backgroundColor).toBe(probe().surface);
    expect(getComputedStyle(screen.getByTestId('row-icon')).color).toBe(cssColor(0xff0367c3));
    const title = getComputedStyle(screen.getByText('Titel'));
    expect(title.color).toBe(probe().text);
    expect(title.fontSize).toBe('16px');
  });

  it('draws its surface deeper inside a nested layer', () => {
    // The first tree must be unmounted before the second render, or getByTestId would find two
    // rows and throw. Its colour is read out beforehand, while the element is still in the
    // document.
    const { unmount } = renderQrv(<MaterialRow />);
    const top = getComputedStyle(screen.getByTestId('row')).backgroundColor;
    unmount();
    renderQrv(<MaterialRow depth={3} />);
    expect(getComputedStyle(screen.getByTestId('row')).backgroundColor).not.toBe(top);
  });
});

describe('the library row that reads the library list tile theme', () => {
  it.each<[Brightness, number]>([
    ['light', 0xff303030],
    ['dark', 0xffffffff],
  ])('draws its texts in the %s colour of that theme', (brightness, color) => {
    renderQrv(
      <AppActionButton
        title="Zeit buchen"
        subtitle="Schnell"
        icon={QrvIcons.touchApp}
        contentPadding={{ left: 16, top: 0, right: 16, bottom: 0 }}
      />,
      { brightness },
    );
    expect(getComputedStyle(screen.getByText('Zeit buchen')).color).toBe(cssColor(color));
    expect(getComputedStyle(screen.getByText('Schnell')).color).toBe(cssColor(color));
    expect(getComputedStyle(screen.getByText('Zeit buchen')).fontSize).toBe('16px');
  });
});
