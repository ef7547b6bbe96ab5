/*
 * Renders a SyncItem in each state and checks the badge fill, the icon colour and whether the icon
 * turns. The colours are compared as rgb() strings because jsdom reports computed colours that
 * way.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { SyncItem, type SyncItemState } from './SyncItem';
import { QrvIcons } from '../icons/qrv-icons';

describe('SyncItem', () => {
  it.each<[SyncItemState, string, string, boolean]>([
    ['pending', 'rgb(229, 229, 229)', 'rgb(13, 13, 13)', false],
    ['syncing', 'rgb(200, 229, 255)', 'rgb(13, 13, 13)', true],
    ['success', 'rgb(65, 141, 211)', 'rgb(255, 255, 255)', false],
    // a failure keeps the on-surface colour of the layer, not white
    ['failure', 'rgb(220, 0, 0)', 'rgb(13, 13, 13)', false],
  ])('%s: badge %s, icon %s, turning %s', (state, fill, icon, turning) => {
    const { container } = renderQrv(<SyncItem state={state} icon={QrvIcons.sync} title="Stammdaten" />);
    expect(screen.getByTestId('sync-icon')).toHaveStyle({ backgroundColor: fill });
    // The colour is read as a computed style, so it counts whether it is set on the icon element
    // itself or inherited from a parent.
    expect(getComputedStyle(container.querySelector('[data-qrv-icon]')!).color).toBe(icon);
    expect(!!screen.queryByTestId('spinning-icon')).toBe(turning);
    expect(screen.getByText('Stammdaten')).toBeTruthy();
  });
});
