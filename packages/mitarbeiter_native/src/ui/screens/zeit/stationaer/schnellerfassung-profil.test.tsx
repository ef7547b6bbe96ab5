/*
 * Checks that the hook tells "nothing received yet" from "received, but without a time profile",
 * by sending values through a subject that holds none at the start.
 */
import { act, renderHook } from '@testing-library/react';
import { Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useArrivedZeitProfil, type Profil } from './schnellerfassung-profil';
import { zeitProfil } from './test/fakes';

type Arrived = Profil extends Observable<infer P> ? P : never;

describe('useArrivedZeitProfil', () => {
  it('tells a profile still on its way from one that came without a time profile', () => {
    const profil = new Subject<Arrived>();
    const { result } = renderHook(() => useArrivedZeitProfil(profil));
    expect(result.current).toBe('pending');
    // act lets React apply the update before the result is read; undefined now means arrived but
    // empty.
    act(() => profil.next(undefined as Arrived));
    expect(result.current).toBeUndefined();
    const withFlag = zeitProfil({ nfcForBuchenNotwendig: true }) as Arrived;
    act(() => profil.next(withFlag));
    expect(result.current).toEqual(withFlag?.zeit);
  });
});
