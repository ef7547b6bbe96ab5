import type { SecureStore } from '@qrv/platform';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';

export const BEARER_TOKEN_KEY = 'bearerToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';

/** The session tokens, both only in the secure store; the bearer token is also held in memory. */
export class AuthenticationTokenStorage {
  private readonly token: BehaviorSubject<string>;
  /** What requests carry: set before the secure write, so a request sent meanwhile has the new token. */
  private current: string;
  private readonly validity = new Subject<boolean>();
  private readonly validityValue = new BehaviorSubject<boolean>(true);

  /** Replays the stored bearer token (the empty text when none). */
  readonly jwtTokenStream: Observable<string>;
  /** True when a non-empty token was set; false when it was declared invalid or emptied. */
  readonly jwtTokenValidityStream: Observable<boolean>;
  /** The validity, replaying its latest value; true at the start. */
  readonly jwtTokenValidityValueStream: Observable<boolean>;

  /** Use `create`, which reads the stored token first. */
  constructor(
    private readonly secure: SecureStore,
    bearerToken: string,
  ) {
    this.current = bearerToken;
    this.token = new BehaviorSubject(bearerToken);
    this.jwtTokenStream = this.token.asObservable();
    this.jwtTokenValidityStream = this.validity.asObservable();
    this.jwtTokenValidityValueStream = this.validityValue.asObservable();
    this.validity.subscribe(this.validityValue);
  }

  static async create(secure: SecureStore): Promise<AuthenticationTokenStorage> {
    const stored = await secure.read(BEARER_TOKEN_KEY).catch(() => undefined);
    return new AuthenticationTokenStorage(secure, stored ?? '');
  }

  get bearerToken(): string {
    return this.current;
  }

  /** Holds and stores the token, then publishes it and announces it valid (not empty) or invalid (empty). */
  async setBearerToken(token: string): Promise<void> {
    this.current = token;
    await this.secure.write(BEARER_TOKEN_KEY, token);
    this.token.next(token);
    this.validity.next(token !== '');
  }

  /** The server refused the token; the stored token stays. */
  setBearerTokenInvalid(): void {
    this.validity.next(false);
  }

  refreshToken(): Promise<string | undefined> {
    return this.secure.read(REFRESH_TOKEN_KEY);
  }

  setRefreshToken(token: string): Promise<void> {
    return this.secure.write(REFRESH_TOKEN_KEY, token);
  }

  removeRefreshToken(): Promise<void> {
    return this.secure.delete(REFRESH_TOKEN_KEY);
  }

  async removeTokens(): Promise<void> {
    await this.removeRefreshToken();
    await this.setBearerToken('');
  }
}
