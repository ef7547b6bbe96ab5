/*
 * Checks which cards the dashboard places on its grid and which it offers in the catalog, how its
 * headline reads in each mode, and how long the holders behind the cards live. The first two
 * groups call plain functions. The last one renders the builder with a real grid cubit on stubbed
 * sources and clicks through edit mode and the catalog, at a wide and at a phone width.
 */
import {
  DigitaleDiensteEinstellungen,
  GridConfig,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import {
  DashboardBuilder,
  catalogItemsFromTypes,
  dashboardHeadline,
  gridConfigToItems,
} from './DashboardBuilder';
import { DashboardGridCubit } from './dashboard-grid-cubit';

// The headline and the button labels looked up below are German texts, so they have to be loaded
// before the first test.
beforeAll(() => QrvL10n.load(deDE));

describe('DashboardPage card lists', () => {
  // Two stored kinds, placed at columns 0 and 4, so the tests can tell by startX that a card kept
  // its stored place.
  const stored = new GridConfig(
    new Map([
      ['termine', { x: 0, y: 0 }],
      ['zeitkonto', { x: 4, y: 0 }],
    ]),
  );

  it('hides a stored kind no longer offered, from the grid and from the catalog, and shows it again once offered', () => {
    // termine is stored but not offered, so it drops out; appAktionen is offered but not stored,
    // so it is no grid item either. That leaves zeitkonto at 4.
    expect(
      gridConfigToItems(stored, ['appAktionen', 'zeitkonto'], 'tablet').map((i) => [i.type, i.startX]),
    ).toEqual([['zeitkonto', 4]]);
    // zeitkonto is already on the grid, so the catalog is left with appAktionen.
    expect(catalogItemsFromTypes(stored, ['zeitkonto', 'appAktionen'], 'tablet').map((i) => i.type)).toEqual([
      'appAktionen',
    ]);
    expect(gridConfigToItems(stored, ['termine', 'zeitkonto'], 'tablet').map((i) => i.type)).toEqual([
      'termine',
      'zeitkonto',
    ]);
  });

  it('catalog cards have no position', () => {
    expect(catalogItemsFromTypes(new GridConfig(), ['urlaub'], 'desktop')[0]?.hasPosition).toBe(false);
  });
});

describe('dashboardHeadline', () => {
  // The idle headline ends in two spaces, and toBe compares them too.
  it.each([
    ['idle', 'Dashboard  '],
    ['editing', 'Dashboard • Widgets bearbeiten'],
    ['catalog', 'Dashboard • Neue Widgets hinzufügen'],
  ] as const)('%s reads "%s"', (mode, text) => {
    expect(dashboardHeadline(mode)).toBe(text);
  });
});

describe('DashboardBuilder card holders', () => {
  // Stands for a card's cubit: it does nothing but remember whether it was closed.
  class Holder {
    isClosed = false;
    close() {
      this.isClosed = true;
      return Promise.resolve();
    }
  }

  // Builds a real grid cubit with the given layout. Storing calls resolve without doing anything,
  // and of the two offered kinds the one not in the layout is left for the catalog.
  function gridCubit(layout: GridConfig) {
    // A replay of one value hands the layout to the cubit even though it is emitted before the
    // cubit subscribes.
    const layouts = new ReplaySubject<StreamResult<GridConfig | undefined>>(1);
    layouts.next({ kind: 'value', value: layout });
    return new DashboardGridCubit({
      tokens: { jwtTokenValidityStream: new Subject<boolean>(), bearerToken: 'jwt' },
      positions: {
        gridConfigStream: layouts,
        getGridConfig: () => Promise.resolve(),
        updatePosition: () => Promise.resolve(),
        removeItemFromGrid: () => Promise.resolve(),
        addItemsToGrid: () => Promise.resolve(),
      },
      settings: {
        offerChangesStream: new BehaviorSubject(new DigitaleDiensteEinstellungen()),
        mapAvailableGridItemTypes: () => ['appAktionen', 'zeitkonto'],
      },
      isWebServicesOnly: false,
    });
  }

  it.each([
    [
      'on a wide screen keeps one holder per kind through edit mode and the catalog, closed with the page',
      1200,
    ],
    ['on a phone keeps one holder per kind through edit mode and the catalog, closed with the page', 360],
  ])('%s', async (_, width) => {
    // Measured boxes are set by hand to 32 less than the screen: 1168 for the width of 1200 and
    // 328 for 360.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: width - 32, height: 800 }),
    );
    // Registered as a finish hook so that the spy is removed even when an expectation below fails.
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    const made: Holder[] = [];
    const view = renderInTheme(
      <div style={{ height: 800 }}>
        <DashboardBuilder
          onError={vi.fn()}
          isWebServicesOnly={false}
          createGridCubit={() => gridCubit(new GridConfig(new Map([['zeitkonto', { x: 0, y: 0 }]])))}
          providerFor={(type) =>
            type === 'zeitkonto'
              ? () => {
                  // Runs once per holder the builder asks for, so the length of made shows whether
                  // one was created again.
                  const holder = new Holder();
                  made.push(holder);
                  return holder;
                }
              : undefined
          }
          cardBuilder={(type) => <div>Karte {type}</div>}
          isDashboardCurrentRoute={() => true}
        />
      </div>,
      { width },
    );
    expect(await screen.findByText('Karte zeitkonto')).toBeInTheDocument();
    expect(made).toHaveLength(1);
    // Goes into edit mode and straight back; the card has to be there again with the holder it had
    // before.
    fireEvent.click(screen.getByLabelText('Widgets bearbeiten'));
    fireEvent.click(screen.getByLabelText('Fertig'));
    expect(await screen.findByText('Karte zeitkonto')).toBeInTheDocument();
    // The catalog takes the placed cards off a phone's list; back from it they keep their holder.
    fireEvent.click(screen.getByLabelText('Widget hinzufügen'));
    fireEvent.click(screen.getByLabelText('Fertig'));
    expect(await screen.findByText('Karte zeitkonto')).toBeInTheDocument();
    // Still one holder after both round trips, and it was not closed on the way.
    expect(made).toHaveLength(1);
    expect(made[0]?.isClosed).toBe(false);
    view.unmount();
    // Closing may follow the unmount with a delay, hence the wait. The length check above makes
    // sure that every does not pass on an empty list.
    await waitFor(() => expect(made.every((holder) => holder.isClosed)).toBe(true));
  });
});
