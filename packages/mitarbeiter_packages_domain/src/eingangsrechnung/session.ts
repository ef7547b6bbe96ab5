import type { Observable, Subscription } from 'rxjs';
import { Subject } from 'rxjs';

export interface EingangsrechnungSessionSources {
  readonly tokens: { readonly jwtTokenValidityStream: Observable<boolean> };
  readonly mandanten: { readonly selectedMandantUuidStream: Observable<string> };
  readonly user: { readonly userChangedStream: Observable<void> };
}

/** What ended the invoice data's sign-in: a logout (or a refused token), another user, another tenant. */
export type EingangsrechnungSessionEnd = 'logout' | 'user' | 'mandant';

/**
 * The sign-in the invoice data belongs to. Logout, another tenant or another user clears every invoice
 * cache of the process at once and starts a new generation: an answer to a request begun before must
 * not be stored after the reset, or the next user would see the previous one's lists.
 */
export class EingangsrechnungSession {
  #generation = 0;
  private readonly resets = new Subject<void>();
  private readonly subscriptions: Subscription[] = [];
  readonly resetStream: Observable<void> = this.resets.asObservable();

  constructor(
    sources: EingangsrechnungSessionSources,
    private readonly clearCaches: (end: EingangsrechnungSessionEnd) => void,
  ) {
    this.subscriptions.push(
      sources.tokens.jwtTokenValidityStream.subscribe((valid) => {
        if (valid !== true) this.reset('logout');
      }),
    );
    let mandant: string | undefined;
    this.subscriptions.push(
      sources.mandanten.selectedMandantUuidStream.subscribe((uuid) => {
        const changed = mandant !== undefined && mandant !== uuid;
        mandant = uuid;
        if (changed) this.reset('mandant');
      }),
    );
    this.subscriptions.push(sources.user.userChangedStream.subscribe(() => this.reset('user')));
  }

  get generation(): number {
    return this.#generation;
  }

  /** True while no reset happened since `generation` was read. */
  isCurrent(generation: number): boolean {
    return generation === this.#generation;
  }

  reset(end: EingangsrechnungSessionEnd): void {
    this.#generation++;
    this.clearCaches(end);
    this.resets.next();
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }
}
