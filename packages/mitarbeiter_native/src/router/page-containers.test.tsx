/*
 * Checks how the two container hooks behave under a root with a global container, under a root
 * without one, and with no root. Small probe components call the hooks during render and hand what
 * they got to outer variables, which the assertions read afterwards.
 */
import { DependecyInjection } from '@qrv/bootstrap';
import { Container } from '@qrv/platform';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useAppContainers, useGlobalContainer } from './page-containers';

describe('the containers a screen gets from above', () => {
  it('are the ones the app root handed to its dependency injection', () => {
    const global = new Container();
    let seen: { global: Container; scoped: Container; lookup: Container } | undefined;
    function Screen() {
      const { global: g, scoped } = useAppContainers();
      const lookup = useGlobalContainer();
      seen = { global: g, scoped, lookup: lookup() };
      return null;
    }
    render(
      <DependecyInjection register={() => {}} global={global}>
        <Screen />
      </DependecyInjection>,
    );
    expect(seen?.global).toBe(global);
    expect(seen?.lookup).toBe(global);
    // Identity matters here: passing the global container as the scoped one too would satisfy both
    // checks above.
    expect(seen?.scoped).not.toBe(global);
  });

  it('without an app root a bare part renders, and fails clearly only when it asks for a service', () => {
    let lookup: (() => Container) | undefined;
    function Part() {
      lookup = useGlobalContainer();
      return null;
    }
    render(<Part />);
    // The hook ran during render without throwing; the error comes only from calling the function
    // it returned.
    expect(() => lookup!()).toThrow('No global container above this screen: give its services as props');
  });

  it('useAppContainers refuses a dependency injection without a global container', () => {
    function Screen() {
      useAppContainers();
      return null;
    }
    // This hook throws while rendering, so render itself must run inside the callback. The string
    // matches as a substring, leaving out the message's "useAppContainers:" prefix.
    expect(() =>
      render(
        <DependecyInjection register={() => {}}>
          <Screen />
        </DependecyInjection>,
      ),
    ).toThrow('the DependecyInjection above was given no global container');
  });
});
