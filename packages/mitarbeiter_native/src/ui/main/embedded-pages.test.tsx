import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { StackRouterContext } from '../../router/navigation-api';
import { route } from '../../router/route-info';
import { EmbeddedPage, lazyEmbeddedPages } from './embedded-pages';
import { fakeStackRouter } from './test/fixtures';
import { renderChrome } from './test/render';
import { STAND_IN_TEXT } from './TabStandIn';

beforeAll(() => QrvL10n.load(deDE));

/**
 * Built once outside the tests, as lazy components need a stable identity: a new lazy call on each
 * render would remount the page.
 */
const pages = lazyEmbeddedPages({
  NativeProjektProtokollRoute: async () => () => <p>Protokoll der Projekte</p>,
});

describe('EmbeddedPage', () => {
  it('shows the page of a module that has one, loaded when first shown', async () => {
    renderChrome(
      <StackRouterContext value={fakeStackRouter()}>
        <EmbeddedPage
          pages={pages}
          embedded={route('NativeProjektProtokollRoute')}
          tabRouter="ProjektRouter"
        />
      </StackRouterContext>,
    );
    // The first render suspends and shows nothing, so the test has to wait for the loader's
    // promise.
    expect(await screen.findByText('Protokoll der Projekte')).toBeTruthy();
    expect(screen.queryByText(STAND_IN_TEXT)).toBeNull();
  });

  it('keeps the stand-in for a route without a page, headed by the tab', () => {
    renderChrome(
      <StackRouterContext value={fakeStackRouter()}>
        <EmbeddedPage pages={pages} embedded={route('NativeUnbekannteRoute')} tabRouter="ProjektRouter" />
      </StackRouterContext>,
    );
    expect(screen.getByText(STAND_IN_TEXT)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Projekt' })).toBeTruthy();
  });
});
