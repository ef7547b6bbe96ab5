import type { DigitaleDiensteCubit } from '@qrv/mitarbeiter_packages_domain';
import { Container, Cubit } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { expect, it } from 'vitest';
import { createMemoryRouter } from 'react-router';
import { App, loadSessionRoot } from './App';
import { ConnectivityCubit } from './connectivity-cubit';

// A file of its own: the session root must not have been drawn by an earlier test.
it('draws the first-run chain in the first render once the start has loaded the session root', async () => {
  await loadSessionRoot();
  render(
    <App
      l10n={QrvL10n.load(deDE)}
      router={{
        dataRouter: createMemoryRouter([{ path: '/init', element: <p>Kette</p> }], {
          initialEntries: ['/init'],
        }),
        root: undefined,
      }}
      start={{
        kind: 'ready',
        services: {
          environmentName: 'DEVELOP',
          global: new Container(),
          dataLayer: Promise.resolve(),
          startDataLayer: () => Promise.resolve(),
          chainNeedsDataLayer: async () => false,
          // The widget-scoped container still fills: the chain draws meanwhile.
          registerDependencies: () => new Promise<void>(() => {}),
          digitaleDiensteCubit: new Cubit({ zeiterfassungActive: false }) as unknown as DigitaleDiensteCubit,
          createConnectivityCubit: () =>
            new ConnectivityCubit({ isConnectedStream: new BehaviorSubject(false) }),
          logError: () => {},
          beginSplashWait: () => {},
        },
      }}
    />,
  );
  // No suspended render in between: the chain's pause starts with the first commit.
  expect(screen.getByText('Kette')).toBeInTheDocument();
  // The first load of the session root transforms its whole module tree: minutes on a busy machine.
}, 180_000);
