/*
 * Provides the two-factor tests with ready-made data and a fake use case. `fakeTwoFactor` keeps
 * one cached info in a closure: `deps.cachedInfo` reads it and the set-up overwrites it. The
 * stream stands apart from that cache, so a page hears of a change only when a test emits on it.
 */
import {
  TestUrlLauncher,
  ZweiFaktorAuthInfo,
  type AuthenticationResult,
  type UrlLauncher,
  type ZweiFaktorAuthInfoFields,
  type ZweiFaktorAuthReason,
  type ZweiFaktorAuthUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { ApiResponse } from '@qrv/qrv_sync';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { ZweiFaktorAuthDeps } from './zwei-faktor-auth-deps';

export const CODE = '123456';
export const DONE: AuthenticationResult = {
  isAuthenticated: true,
  isSameUser: true,
  zweiFaktorAuthStatus: 'success',
};
export const TOTP = 'otpauth://totp/Musterbau%20(monteur)?secret=JBSWY3DPEHPK3PXP&issuer=Musterbau';

export const info = (fields: Partial<ZweiFaktorAuthInfoFields> = {}) =>
  new ZweiFaktorAuthInfo({
    methode: 'otpApp',
    setupRequired: false,
    eingerichtet: true,
    authenticatorAppEingerichtet: true,
    globalModus: 'erlaubt',
    ...fields,
  });

export const SETUP_INFO = info({
  eingerichtet: false,
  authenticatorAppEingerichtet: false,
  setupRequired: true,
  methode: 'otpAppOrMail',
  secret: 'JBSWY3DPEHPK3PXP',
  totpUrl: TOTP,
  qrCode: new Uint8Array([137, 80, 78, 71]),
});

export interface UseCaseScript {
  cached?: ZweiFaktorAuthInfo;
  available?: boolean;
  fetched?: ApiResponse<ZweiFaktorAuthInfo>;
  launcher?: UrlLauncher;
}

/** A two-factor use case that takes `CODE`, over a cached info the set-up replaces. */
export function fakeTwoFactor(script: UseCaseScript = {}) {
  let cached = script.cached;
  const stream = new Subject<ZweiFaktorAuthInfo | null>();
  const useCase = {
    is2FAAvailable: script.available ?? cached !== undefined,
    zweiFaktorAuthInfoStream: stream,
    submitPruefCode: vi.fn(async (code: string, onCodeValid: () => void, _reason: ZweiFaktorAuthReason) => {
      if (code !== CODE) return ApiResponse.error(400, 'Der Prüfcode ist ungültig.');
      // Called before the answer resolves, which lets the cubit pass through `codeValid` ahead of
      // `complete`.
      onCodeValid();
      return ApiResponse.success(DONE);
    }),
    sendPruefCodeByMail: vi.fn(async () => ApiResponse.success(undefined)),
    fetchZweiFaktorAuthInfo: vi.fn(async () => script.fetched ?? ApiResponse.success(cached ?? info())),
    zweiFaktorAuthEinrichten: vi.fn(async () => {
      cached = SETUP_INFO;
      return ApiResponse.success(SETUP_INFO);
    }),
  };
  const deps: ZweiFaktorAuthDeps = {
    createUseCase: () => useCase as unknown as ZweiFaktorAuthUseCase,
    // Reads the variable at each call, so an info put in place by the set-up is seen afterwards.
    cachedInfo: () => cached,
    urlLauncher: script.launcher ?? new TestUrlLauncher(),
  };
  return { useCase, deps, stream };
}
