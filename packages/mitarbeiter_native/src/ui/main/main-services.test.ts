/*
 * Follows the lookup of a module that may register late: undefined and a log line naming feature
 * and key before registration, the registered holder itself afterwards.
 */
import { Container, token } from '@qrv/platform';
import { describe, expect, it, vi } from 'vitest';
import { laterModule } from './main-services';

describe('laterModule', () => {
  const key = token<{ clearData(): void }>('Zeitkonto');

  it('is absent until the module is registered, then the registered holder', () => {
    const container = new Container();
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(laterModule(container, key, 'Time account')).toBeUndefined();
    // With no key the function answers at once and never asks the container.
    expect(laterModule(container, undefined, 'Time account')).toBeUndefined();
    expect(info).toHaveBeenCalledWith(
      'Time account is off: nothing registered for Zeitkonto on this platform.',
    );
    const holder = { clearData: vi.fn() };
    container.registerSingleton(key, holder);
    expect(laterModule(container, key, 'Time account')).toBe(holder);
  });
});
