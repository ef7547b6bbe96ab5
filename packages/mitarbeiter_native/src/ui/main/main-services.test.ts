import { Container, token } from '@qrv/platform';
import { describe, expect, it, vi } from 'vitest';
import { laterModule } from './main-services';

describe('laterModule', () => {
  const key = token<{ clearData(): void }>('Zeitkonto');

  it('is absent until the module is registered, then the registered holder', () => {
    const container = new Container();
    expect(laterModule(container, key)).toBeUndefined();
    expect(laterModule(container, undefined)).toBeUndefined();
    const holder = { clearData: vi.fn() };
    container.registerSingleton(key, holder);
    expect(laterModule(container, key)).toBe(holder);
  });
});
