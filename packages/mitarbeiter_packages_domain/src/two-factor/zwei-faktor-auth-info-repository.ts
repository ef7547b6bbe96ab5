/*
 * Passes two-factor requests on to the service and gives access to a cache of the current info,
 * converting between the cached and the domain form in both directions. The request methods here
 * do not write to the cache themselves: a caller that wants an answer kept hands it to one of the
 * store methods, and the stream and the cached getters read from the cache.
 */
import type { ZweiFaktorAuthInfoCache } from '@qrv/mitarbeiter_local_storage';
import type { ApiResponse } from '@qrv/qrv_sync';
import { map, type Observable } from 'rxjs';
import { ZweiFaktorAuthInfoDBToDomainConverter, type ZweiFaktorAuthInfo } from './zwei-faktor-auth-info';
import type { ZweiFaktorAuthService } from './zwei-faktor-auth-service';

/**
 * The server's two-factor operations and the in-memory cache of the current info, with the login
 * data of a login that waits for its code. Every instance works on the one cache.
 */
export class ZweiFaktorAuthInfoRepository {
  constructor(
    private readonly cache: ZweiFaktorAuthInfoCache,
    private readonly service: ZweiFaktorAuthService,
    private readonly converter = new ZweiFaktorAuthInfoDBToDomainConverter(),
  ) {}

  /** Each change of the cache; null when it was emptied. Nothing is replayed. */
  get zweiFaktorAuthInfoStream(): Observable<ZweiFaktorAuthInfo | null> {
    return this.cache.infoStream.pipe(
      map((info) => (info === undefined ? null : this.converter.toDomainModel(info))),
    );
  }

  /**
   * Converts on each read. An empty cache reads as undefined here, whereas the stream reports it
   * as null.
   */
  get cachedInfo(): ZweiFaktorAuthInfo | undefined {
    const info = this.cache.info;
    return info === undefined ? undefined : this.converter.toDomainModel(info);
  }

  get cachedUserName(): string | undefined {
    return this.cache.username;
  }

  get cachedPassword(): string | undefined {
    return this.cache.password;
  }

  get cachedSaveForBiometric(): boolean | undefined {
    return this.cache.saveForBiometric;
  }

  get2FAInfoWithToken(pruefCode?: string): Promise<ApiResponse<ZweiFaktorAuthInfo>> {
    return this.service.get2FAInfoWithToken(pruefCode);
  }

  get2FAInfoWithCredentials(userName: string, password: string): Promise<ApiResponse<ZweiFaktorAuthInfo>> {
    return this.service.get2FAInfoWithCredentials(userName, password);
  }

  sendPruefCodeByMailWithToken(): Promise<ApiResponse<void>> {
    return this.service.sendPruefCodeByMailWithToken();
  }

  sendPruefCodeByMailWithCredentials(userName: string, password: string): Promise<ApiResponse<void>> {
    return this.service.sendPruefCodeByMailWithCredentials(userName, password);
  }

  /**
   * Returns the info without storing it, so `cachedInfo` does not change through this call alone.
   */
  zweiFaktorAuthEinrichten(pruefCode?: string): Promise<ApiResponse<ZweiFaktorAuthInfo>> {
    return this.service.zweiFaktorEinrichten(pruefCode);
  }

  deactivateZweiFaktorAuth(pruefCode: string): Promise<ApiResponse<void>> {
    return this.service.deactivate2FA(pruefCode);
  }

  pruefCodeValidieren(pruefCode: string): Promise<ApiResponse<void>> {
    return this.service.pruefCodeValidieren(pruefCode);
  }

  /** Stores the info and drops any waiting login data. */
  store2FAInfo(info: ZweiFaktorAuthInfo): void {
    this.cache.setData(this.converter.toDBModel(info));
  }

  /**
   * Hands info and login data to the cache in one call. A later `store2FAInfo` passes no login
   * data and so drops what was stored here.
   */
  store2FAInfoWithCredentials(
    info: ZweiFaktorAuthInfo,
    userName: string,
    password: string,
    saveForBiometric: boolean,
  ): void {
    this.cache.setData(this.converter.toDBModel(info), userName, password, saveForBiometric);
  }

  clear2FAInfoCache(): void {
    this.cache.clear();
  }
}
