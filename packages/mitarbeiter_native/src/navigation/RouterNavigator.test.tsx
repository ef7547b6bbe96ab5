/*
 * Drives the navigator with a memory router: the start page hands the navigator out, and the tests
 * push, pop and go back with it while watching the address and the opener's promise. The guarded
 * form page reports each back attempt to a mock, which shows what reached the guard and that the
 * page stayed.
 */
import { useBackGuard, useRouteNavigator } from '@qrv/formular/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { RouterNavigatorProvider, type AppNavigator } from './RouterNavigator';

/**
 * Set by the start page's effect, so it is usable once setup() has rendered. It stays usable after
 * that page is gone, because the provider sits in the root layout.
 */
let navigator: AppNavigator;

function Home() {
  const current = useRouteNavigator() as AppNavigator;
  useEffect(() => {
    navigator = current;
  }, [current]);
  return <p>Start</p>;
}

function FormPage({ onBack }: { onBack: (attempt: string) => void }) {
  useBackGuard(onBack);
  return <p>Formular</p>;
}

/**
 * The mock guard does nothing by default, which means the page is held.
 */
function setup(onBack = vi.fn()) {
  const router = createMemoryRouter([
    {
      path: '/',
      element: (
        <RouterNavigatorProvider>
          <Outlet />
        </RouterNavigatorProvider>
      ),
      children: [
        { index: true, element: <Home /> },
        { path: 'plain', element: <p>Seite</p> },
        { path: 'form', element: <FormPage onBack={onBack} /> },
      ],
    },
  ]);
  render(<RouterProvider router={router} />);
  return { router, onBack };
}

describe('RouterNavigatorProvider', () => {
  it('answers the opener with the result of pop', async () => {
    const { router } = setup();
    // The first location of a router has the key "default", and canPop reads exactly that.
    expect(navigator.canPop()).toBe(false);
    let answer: Promise<unknown>;
    await act(async () => {
      answer = navigator.push('/plain');
    });
    expect(screen.getByText('Seite')).toBeInTheDocument();
    expect(navigator.canPop()).toBe(true);
    await act(async () => navigator.pop('gespeichert'));
    expect(await answer!).toBe('gespeichert');
    expect(router.state.location.pathname).toBe('/');
  });

  it('answers nothing when the browser goes back without a result', async () => {
    const { router } = setup();
    let answer: Promise<unknown>;
    await act(async () => {
      answer = navigator.push('/plain');
    });
    // A back past the navigator carries no result; arriving on the opener's location settles its
    // promise with undefined.
    await act(async () => router.navigate(-1));
    expect(await answer!).toBeUndefined();
  });

  it('tells the guard of browser back, Escape and maybePop and keeps the page', async () => {
    const { router, onBack } = setup();
    await act(async () => {
      void navigator.push('/form');
    });
    // The blocker stops this step and resets itself before the guard is told, so the next attempt
    // can be blocked again.
    await act(async () => router.navigate(-1));
    fireEvent.keyDown(window, { key: 'Escape' });
    let popped: boolean | undefined;
    await act(async () => {
      popped = await navigator.maybePop();
    });
    expect(onBack.mock.calls.map(([a]) => a)).toEqual(['browser', 'escape', 'maybePop']);
    // An intercepted attempt answers false, although there is a page below to go back to.
    expect(popped).toBe(false);
    expect(screen.getByText('Formular')).toBeInTheDocument();
    // The guard decided to leave: pop closes the page although the guard is still there.
    await act(async () => navigator.pop());
    expect(router.state.location.pathname).toBe('/');
  });

  it('lets back through on a page without a guard', async () => {
    const { router } = setup();
    await act(async () => {
      void navigator.push('/plain');
    });
    let popped: boolean | undefined;
    await act(async () => {
      popped = await navigator.maybePop();
    });
    expect(popped).toBe(true);
    expect(router.state.location.pathname).toBe('/');
  });
});
