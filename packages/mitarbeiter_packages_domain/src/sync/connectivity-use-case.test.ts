/*
 * Checks that use cases over one source share its state and listeners, and that a missing source
 * counts as online. A fake window records the listeners and fires them on demand.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ConnectivityUseCase, type ConnectivitySource } from './connectivity-use-case';

class FakeWindow implements ConnectivitySource {
  onLine = true;
  readonly listeners: { type: string; listener: () => void }[] = [];
  addEventListener(type: 'online' | 'offline', listener: () => void): void {
    this.listeners.push({ type, listener });
  }
  /**
   * Sets `onLine` before calling the listeners, so the property and the event agree, also for a
   * use case made later.
   */
  go(type: 'online' | 'offline'): void {
    this.onLine = type === 'online';
    for (const l of this.listeners) if (l.type === type) l.listener();
  }
}

describe('ConnectivityUseCase', () => {
  it('use cases made one after the other share one listener pair and follow the same changes', async () => {
    const source = new FakeWindow();
    const first = new ConnectivityUseCase(source);
    source.go('offline');
    const second = new ConnectivityUseCase(source);
    // One `online` and one `offline` listener; a pair per use case would make four.
    expect(source.listeners).toHaveLength(2);
    expect(await second.isConnected).toBe(false);
    source.go('online');
    expect([await first.isConnected, await second.isConnected]).toEqual([true, true]);
  });

  it('answers online without a browser', async () => {
    expect(await firstValueFrom(new ConnectivityUseCase(undefined).isConnectedStream)).toBe(true);
  });
});
