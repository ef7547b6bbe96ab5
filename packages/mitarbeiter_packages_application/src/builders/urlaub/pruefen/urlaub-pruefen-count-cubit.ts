/*
 * Publishes a single number for display, the count of leave requests waiting for the user's check.
 * A capability flag picks the source: a ready-made count stream, or the length of the loaded
 * review list. The number is emptied when the token stops being valid or the tenant changes. New
 * rights empty it too and then start the repository load whose answer arrives on the chosen
 * stream.
 */
import type { CapabilitiesService, UrlaubRepository } from '@qrv/mitarbeiter_packages_domain';
import { Cubit, systemClock, unionText, valueEquals, type Clock } from '@qrv/platform';
import { distinctUntilChanged, type Observable } from 'rxjs';
import { StatusFilterExtension } from '../antrags-status-filter';
import { defaultPruefenZeitraum } from './urlaub-pruefen-dashboard-bloc';

export type UrlaubPruefenCountState =
  { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly count: number | undefined };

export const UrlaubPruefenCountState = {
  loading: (): UrlaubPruefenCountState => ({ kind: 'loading' }),
  // An undefined count means that no number is known, while 0 is a number like any other. A
  // display must keep the two apart.
  loaded: (count?: number): UrlaubPruefenCountState => ({ kind: 'loaded', count }),
} as const;

/** "UrlaubPruefenCountState.loading()", "UrlaubPruefenCountState.loaded(count: 3)". */
export const urlaubPruefenCountStateText = (state: UrlaubPruefenCountState): string =>
  unionText('UrlaubPruefenCountState', state);

export interface UrlaubPruefenCountDeps {
  readonly repository: Pick<
    UrlaubRepository,
    | 'antraegeCountStream'
    | 'antraegeForReviewStream'
    | 'permissionsStream'
    | 'updateAntraegeForReviewCountFor'
    | 'updateAntraegeForReview'
  >;
  readonly capabilities: Pick<CapabilitiesService, 'isPaginatedUrlaubsworkflowSupported'>;
  readonly authentication: { readonly jwtTokenValidityStream: Observable<boolean> };
  readonly mandanten: { readonly selectedMandantUuidStream: Observable<string> };
  readonly clock?: Clock;
}

/** The number of requests awaiting the user's check; emptied on logout and on a change of tenant. */
export class UrlaubPruefenCountCubit extends Cubit<UrlaubPruefenCountState> {
  constructor(deps: UrlaubPruefenCountDeps) {
    super(UrlaubPruefenCountState.loading());
    // Read once, because the stream followed below and the update called further down must belong
    // together. Loading one and listening to the other would leave the count empty.
    const paginated = deps.capabilities.isPaginatedUrlaubsworkflowSupported;
    const clear = () => {
      if (!this.isClosed) this.emit(UrlaubPruefenCountState.loaded());
    };
    if (paginated) {
      // An error result becomes 0, not undefined, so a failed load looks the same as having
      // nothing to check.
      this.listenTo(deps.repository.antraegeCountStream, (result) =>
        this.emit(UrlaubPruefenCountState.loaded(result.kind === 'value' ? result.value : 0)),
      );
    } else {
      this.listenTo(deps.repository.antraegeForReviewStream, (result) =>
        this.emit(UrlaubPruefenCountState.loaded(result.kind === 'value' ? result.value.length : 0)),
      );
    }
    this.listenTo(deps.authentication.jwtTokenValidityStream, (valid) => {
      if (valid !== true) clear();
    });
    this.listenTo(deps.mandanten.selectedMandantUuidStream.pipe(distinctUntilChanged()), clear);
    // Repeats by value: a rights load answering the same rights neither clears nor reloads the count.
    this.listenTo(
      deps.repository.permissionsStream.pipe(distinctUntilChanged((a, b) => valueEquals(a, b))),
      (result) => {
        // An error or still absent rights leave the shown count as it is and start no load.
        if (result.kind !== 'value' || result.value === undefined || this.isClosed) return;
        // Emptied before the request goes out, so that a count loaded under the previous rights is
        // not shown while the new one is on its way.
        clear();
        const zeitraum = defaultPruefenZeitraum(deps.clock ?? systemClock);
        if (paginated) void deps.repository.updateAntraegeForReviewCountFor(zeitraum);
        else
          void deps.repository.updateAntraegeForReview(
            zeitraum,
            StatusFilterExtension.relevantUrlaubsStatusList('alle'),
          );
      },
    );
  }
}
