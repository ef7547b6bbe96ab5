/*
 * Prepares one document's time recording in two requests, first the Lohnarten and then the base
 * data, and publishes the outcome as a loading, loaded or error state. Once a loaded state is out,
 * it subscribes to the stream of valid days, whose updates replace that one list and leave the
 * rest as it is. Selecting a day also works on a loaded state alone. A failed request ends the run
 * with an error state whose retry starts the same document from the beginning.
 */
import type {
  ApiException,
  ProjektBelegTaetigkeit,
  ProjektBelegZeiterfassungUseCase,
  ZeiterfassungValidationUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit, type DateTime } from '@qrv/platform';
import type { UIProjektBelegTaetigkeit } from '@qrv/qrv_widgets';
import type { Subscription } from 'rxjs';
import { ProjektAuftragDomainToWidgetsModelExt } from '../../../builders/projekt_auftraege/projekt-auftraege-converters';
import { MitarbeiterDisplayableListToUIModel } from '../../../converters/zeiterfassung/mitarbeiter-converter';
import {
  ProjektBelegZeiterfassungStateExtension as S,
  type ProjektBelegZeiterfassungState,
} from './beleg-zeiterfassung-state';

export type ProjektBelegZeiterfassungSource = Pick<
  ProjektBelegZeiterfassungUseCase,
  'fetchLohnarten' | 'initZeiterfassungForBeleg'
>;
export type ProjektBelegValidDaysSource = Pick<ZeiterfassungValidationUseCase, 'getValidDatesStream'>;

/**
 * A missing bezeichnung stays a missing key instead of becoming a key that holds undefined.
 */
const toUITaetigkeit = (t: ProjektBelegTaetigkeit): UIProjektBelegTaetigkeit => ({
  uuid: t.uuid,
  ...(t.bezeichnung === undefined ? {} : { bezeichnung: t.bezeichnung }),
  mitarbeiter: MitarbeiterDisplayableListToUIModel.toUIModelList(t.mitarbeiter),
});

/**
 * The time recording step of a service document: prepares the captures of every day of the
 * document's period and follows which days hold only valid captures.
 */
export class ProjektBelegZeiterfassungCubit extends Cubit<ProjektBelegZeiterfassungState> {
  /**
   * Kept so that a repeated init and close can end it; undefined until a first load has succeeded.
   */
  private validDaysSubscription: Subscription | undefined;

  constructor(
    private readonly zeiterfassung: ProjektBelegZeiterfassungSource,
    private readonly validation: ProjektBelegValidDaysSource,
  ) {
    super(S.initial);
  }

  async init(auftragUuid: string): Promise<void> {
    if (this.isClosed) return;
    // Ended before reloading, or the former stream could still write its days into the new loaded
    // state.
    this.validDaysSubscription?.unsubscribe();
    this.emit({ kind: 'loading', auftragUuid });
    const retry = () => void this.init(auftragUuid);

    // Only a failure matters here: the fetched value is not read, but without it the base data is
    // not requested.
    const lohnarten = await this.zeiterfassung.fetchLohnarten();
    // The cubit may have been closed while waiting, so both awaits are followed by this check
    // before anything is emitted.
    if (this.isClosed) return;
    if (lohnarten.kind === 'error') {
      this.emitError(auftragUuid, lohnarten.error, retry);
      return;
    }

    const base = await this.zeiterfassung.initZeiterfassungForBeleg(auftragUuid);
    if (this.isClosed) return;
    if (base.kind === 'error') {
      this.emitError(auftragUuid, base.error, retry);
      return;
    }
    const { zeitraum, auftrag, taetigkeiten, mitarbeiter } = base.value;
    // Has to go out before the subscription below, since a stream that answers at once would
    // otherwise meet the loading state and its days would be dropped.
    this.emit({
      kind: 'loaded',
      auftragUuid,
      zeitraum,
      selectedDay: zeitraum.start,
      auftrag: ProjektAuftragDomainToWidgetsModelExt.toUIModel(auftrag),
      taetigkeiten: taetigkeiten.map(toUITaetigkeit),
      mitarbeiter: MitarbeiterDisplayableListToUIModel.toUIModelList(mitarbeiter),
      validDays: [],
    });
    this.validDaysSubscription = this.listenTo(
      this.validation.getValidDatesStream(auftragUuid),
      (validDays) => {
        // An update before the base data never makes a loaded state.
        if (this.state.kind === 'loaded') this.emit(S.copyWith(this.state, { validDays }));
      },
    );
  }

  /** Selects the date as given; a moment after the period's end is refused. */
  async selectDate(date: DateTime): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    if (date.isAfter(state.zeitraum.end)) return;
    this.emit(S.copyWith(state, { selectedDay: date }));
  }

  private emitError(auftragUuid: string, error: ApiException, retry: () => void): void {
    this.emit({
      kind: 'error',
      auftragUuid,
      code: error.code,
      message: error.message,
      ...(error.stackTrace === undefined ? {} : { stackTrace: error.stackTrace }),
      retry,
    });
  }

  override async close(): Promise<void> {
    // Ended before the base class closes, so no late list of days arrives at a closed cubit.
    this.validDaysSubscription?.unsubscribe();
    await super.close();
  }
}
