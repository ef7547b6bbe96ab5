import { Debouncer } from '@qrv/qrv_utils';
import type { ApiResponse } from '@qrv/qrv_sync';
import type { Vorgang } from '../../models/vorgang/vorgang';
import type { PersonensuchePerson } from '../../personen/personensuche-person';
import type { CrmAktivitaetAufgabeService } from '../services/crm-services';

/** The look-ups' debounce, shared by the three look-ups of one form. */
export const CRM_LOOKUP_DEBOUNCE_MS = 500;

/** Where a look-up's outcome goes; the look-up itself returns at once. */
export interface CrmLookupCallbacks<T> {
  readonly cancelToken?: AbortSignal;
  readonly onError: (code: number, message: string | undefined, stackTrace: string | undefined) => void;
  readonly onStart: () => void;
  readonly onResult: (list: T[]) => void;
}

/**
 * The debounced server look-ups of the CRM create and edit form: persons by name, a person's contact
 * persons, business cases by name. One debouncer for all three: a look-up of any kind within 500 ms of
 * another drops the earlier one. The base of the create and update use cases.
 */
export class AddCrmAktivitaetAufgabeUseCase {
  constructor(
    protected readonly lookupService: Pick<
      CrmAktivitaetAufgabeService,
      'findPersonenByName' | 'findAnsprechpartnerByPerson' | 'findVorgaengeByName'
    >,
    private readonly debouncer: Debouncer = new Debouncer(CRM_LOOKUP_DEBOUNCE_MS),
  ) {}

  findPersonenByName(text: string, callbacks: CrmLookupCallbacks<PersonensuchePerson>): void {
    this.lookup(text, callbacks, (cancelToken) => this.lookupService.findPersonenByName(text, cancelToken));
  }

  /** `personUuid`: the person whose contact persons are wanted. */
  findAnsprechpartnerByPerson(personUuid: string, callbacks: CrmLookupCallbacks<PersonensuchePerson>): void {
    this.lookup(personUuid, callbacks, (cancelToken) =>
      this.lookupService.findAnsprechpartnerByPerson(personUuid, cancelToken),
    );
  }

  findVorgaengeByName(text: string, callbacks: CrmLookupCallbacks<Vorgang>): void {
    this.lookup(text, callbacks, (cancelToken) => this.lookupService.findVorgaengeByName(text, cancelToken));
  }

  /**
   * A blank text answers [] at once, without start callback or request, and leaves a waiting look-up be;
   * otherwise the untrimmed text goes out 500 ms after the last hand-over.
   */
  private lookup<T>(
    text: string,
    callbacks: CrmLookupCallbacks<T>,
    call: (cancelToken: AbortSignal | undefined) => Promise<ApiResponse<T[]>>,
  ): void {
    if (text.trim() === '') {
      callbacks.onResult([]);
      return;
    }
    this.debouncer.runDelayed(() => {
      callbacks.onStart();
      void call(callbacks.cancelToken).then((answer) => {
        if (answer.kind === 'success') callbacks.onResult(answer.value);
        else callbacks.onError(answer.code, answer.message, answer.stackTrace);
      });
    });
  }
}
