import { act, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteData } from './navigation-api';
import type { NativeManuelleBuchungRouteArgs } from './route-args';

const later = vi.hoisted(() => ({ loads: 0 }));

// The later pages' chunk as it is, counted; the screens as stubs that show what they were given.
vi.mock('./feature-pages', async (importOriginal) => {
  later.loads += 1;
  return importOriginal();
});
vi.mock('../ui/init/routes/InitRoutePage', () => ({ InitRoutePage: () => <p>Erststart</p> }));
vi.mock('../ui/legal-routes', () => ({ ImpressumRoutePage: () => <p>Impressum</p> }));
vi.mock('../ui/screens/zeit/manuelle_buchung/ManuelleBuchungRoutePage', () => ({
  NativeManuelleBuchungRoutePage: ({ args }: RouteData<NativeManuelleBuchungRouteArgs>) => (
    <p>{`Menge und Betrag: ${String(args?.isMengeBetragsErfassung)}`}</p>
  ),
}));

const { createAppRouter } = await import('./routes');

/** The app's router opened at `address`, as a reload there opens it. */
function openAt(address: string) {
  window.history.replaceState(null, '', address);
  const router = createAppRouter();
  render(<RouterProvider router={router.dataRouter} />);
  return router;
}

afterEach(() => window.history.replaceState(null, '', '/'));

describe('the app router', () => {
  it('opens a first screen without the later pages’ chunk', async () => {
    openAt('/init');
    await screen.findByText('Erststart');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(later.loads).toBe(0);
  });

  it.each([
    ['/impressum', 'Impressum'],
    // The page gets its argument defaults from the later chunk: opened without arguments.
    ['/manuelleBuchung', 'Menge und Betrag: false'],
  ])('opens the later page at %s, loaded with its chunk', async (address, text) => {
    openAt(address);
    await screen.findByText(text);
    expect(later.loads).toBe(1);
  });

  it('pushes a later page by name over a first screen', async () => {
    const router = openAt('/init');
    await screen.findByText('Erststart');
    await act(async () => void router.root?.push({ routeName: 'ImpressumScreenRoute' }));
    await screen.findByText('Impressum');
    expect(window.location.pathname).toBe('/impressum');
  });
});
