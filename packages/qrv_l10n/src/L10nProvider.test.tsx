/*
 * Renders the two catalogue hooks outside a provider, below nested ones and with the test
 * library's ordinary `renderHook`. The `pure` import renders the bare hook, which the
 * missing-provider cases need; the ordinary one is expected to supply `QrvL10n.current` by itself.
 */
import { renderHook as renderHookAlone } from '@testing-library/react/pure';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { L10nProvider, useL10n, useMaybeL10n } from './L10nProvider';
import { QrvL10n } from './QrvL10n';

describe('catalogue lookup from components', () => {
  it('fails with a clear error outside a provider', () => {
    // React reports the render error on the console as well.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    try {
      expect(() => renderHookAlone(() => useL10n())).toThrow(/useL10n was called outside an L10nProvider/);
    } finally {
      // Restored even when the expectation fails, so that later tests do not run with a silenced
      // console.
      console.mockRestore();
    }
  });

  it('gives no catalogue outside a provider when asked for one that may be missing', () => {
    expect(renderHookAlone(() => useMaybeL10n()).result.current).toBeUndefined();
  });

  it.each([
    ['useL10n', useL10n],
    ['useMaybeL10n', useMaybeL10n],
  ])('%s gives the nearest provider’s catalogue', (_name, hook) => {
    // Both instances give the same texts, so only the identity check with `toBe` can tell which
    // provider answered.
    const outer = new QrvL10n();
    const inner = new QrvL10n();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <L10nProvider l10n={outer}>
        <L10nProvider l10n={inner}>{children}</L10nProvider>
      </L10nProvider>
    );
    const { result } = renderHookAlone(() => hook(), { wrapper });
    expect(result.current).toBe(inner);
    expect(result.current?.common_cancel).toBe('Abbrechen');
  });

  it('component tests render below the loaded catalogue, inside their own wrapper', () => {
    expect(renderHook(() => useL10n()).result.current).toBe(QrvL10n.current);
    const own = new QrvL10n();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <L10nProvider l10n={own}>{children}</L10nProvider>
    );
    // The test's own provider sits nearer to the hook than the loaded catalogue, so it wins.
    expect(renderHook(() => useL10n(), { wrapper }).result.current).toBe(own);
  });
});
