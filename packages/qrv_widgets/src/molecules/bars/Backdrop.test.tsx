/*
 * Renders the scaffold once per brightness and checks that an icon button handed in as an action
 * ends up in the bar's own action colour.
 */
import IconButton from '@mui/material/IconButton';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { QrvBackdropScaffold } from './Backdrop';

describe('QrvBackdropScaffold', () => {
  it.each([
    ['light', 'rgb(13, 13, 13)'],
    ['dark', 'rgb(255, 255, 255)'],
  ] as const)("keeps the app bar theme's action icon colour on its actions (%s)", (brightness, color) => {
    renderQrv(
      <QrvBackdropScaffold
        title="Terminal"
        navigation={null}
        content={null}
        frontLayerScrim={0x99000000}
        actions={[
          <IconButton key="a" aria-label="Aktualisieren">
            x
          </IconButton>,
        ]}
      />,
      { brightness },
    );
    // The colour comes from a descendant rule on the wrapper around the action, so it shows up in
    // the computed style and not on the button's inline style.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Aktualisieren' })).color).toBe(color);
  });
});
