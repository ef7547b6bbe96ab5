/*
 * Pins how a stored deletion payload is read back into a uuid, with an empty object as
 * dependencies because the parsing reads none of them.
 */
import { describe, expect, it } from 'vitest';
import type { SyncUseCaseDependencies } from './base-sync-use-case';
import { ProjektPositionLoeschenSyncUseCase } from './projekt-position-loeschen-sync-use-case';

describe('stored position deletions', () => {
  const useCase = new ProjektPositionLoeschenSyncUseCase({} as SyncUseCaseDependencies);

  it('reads the position uuid stored as JSON text', () => {
    expect(useCase.getRESTModelFromPayload('"p1"')).toBe('p1');
  });

  it('refuses any other payload in German, for the task history', () => {
    // A string given to `toThrow` matches as a substring.
    expect(() => useCase.getRESTModelFromPayload('{"uuid":"p1"}')).toThrow(
      'Positions-Löschung: eine Kennung erwartet, erhalten {"uuid":"p1"}',
    );
  });
});
