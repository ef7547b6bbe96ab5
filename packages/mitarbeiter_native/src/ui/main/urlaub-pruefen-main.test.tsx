import { act, renderHook } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { UrlaubPruefenBadgeState } from './antrags-pruefungen';
import { useUrlaubPruefenMain } from './urlaub-pruefen-main';

function setUp(options: { workflow?: boolean; token?: boolean; initial?: UrlaubPruefenBadgeState } = {}) {
  const stream = new BehaviorSubject<UrlaubPruefenBadgeState>(
    options.initial ?? { kind: 'overview', antraege: [] },
  );
  const holder = { stream, load: vi.fn(), refresh: vi.fn() };
  const errors = { handle: vi.fn(async () => undefined) };
  const goBack = vi.fn();
  // The holder and the handlers are made outside the callback, so they stay the same objects when
  // the hook renders again.
  const hook = renderHook(() =>
    useUrlaubPruefenMain({
      holder,
      errors,
      workflowAllowed: () => options.workflow ?? true,
      hasToken: () => options.token ?? true,
      goBack,
    }),
  );
  const error = (code: number) =>
    act(() => stream.next({ kind: 'error', error: code, message: 'kaputt' } as never));
  return { stream, holder, errors, goBack, hook, error };
}

describe('the main screen’s leave approval errors', () => {
  it('an error after an overview opens one dialog; its retry loads and goes back, its reload refreshes', () => {
    const { errors, error, holder, goBack } = setUp();
    error(500);
    // The second error follows the first with no other state between, so 503 opens nothing and the
    // one recorded call carries 500.
    error(503);
    expect(errors.handle).toHaveBeenCalledTimes(1);
    // The dialog is never drawn; its two buttons are tried by calling the functions the hook
    // handed over.
    const [code, retry, options] = errors.handle.mock.calls[0] as unknown as [
      number,
      () => void,
      { message: string; onReload: () => void },
    ];
    expect([code, options.message]).toEqual([500, 'kaputt']);
    retry();
    expect(holder.load).toHaveBeenCalled();
    expect(goBack).toHaveBeenCalled();
    options.onReload();
    expect(holder.refresh).toHaveBeenCalled();
  });

  it.each([
    ['no stored token', { token: false }, 500],
    ['the leave workflow off', { workflow: false }, 500],
    ['a missing connection, for a load nobody asked for', {}, 1000],
  ])('%s: no dialog', (_case, options, code) => {
    // An empty options object leaves workflow and token on, so in the third case the code 1000
    // alone keeps the dialog away.
    const { errors, error } = setUp(options);
    error(code);
    expect(errors.handle).not.toHaveBeenCalled();
  });

  it('an error after a quiet missing connection still opens its dialog', () => {
    const { errors, error, stream } = setUp();
    error(1000);
    // Leaves the error state first, so that the 500 is a fresh error and not the continuation of
    // the quiet one.
    act(() => stream.next({ kind: 'loading' } as never));
    error(500);
    expect(errors.handle).toHaveBeenCalledTimes(1);
  });

  it('a holder already in its error when the main content is drawn again opens no second dialog', () => {
    const { errors, error, stream } = setUp({
      initial: { kind: 'error', error: 500, message: 'kaputt' } as never,
    });
    expect(errors.handle).not.toHaveBeenCalled();
    // The state was an error from the first render, so 503 merely continues it; only after
    // 'loading' does an error open a dialog.
    error(503);
    expect(errors.handle).not.toHaveBeenCalled();
    act(() => stream.next({ kind: 'loading' } as never));
    error(500);
    expect(errors.handle).toHaveBeenCalledTimes(1);
  });
});
