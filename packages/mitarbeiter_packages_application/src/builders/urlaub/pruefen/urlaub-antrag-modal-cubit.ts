/*
 * Turns one request uuid into the state that tells the modal which view to show and which people
 * and ids it needs. The constructor starts from 'initial' and at once emits the result of the
 * static `decide`, so the outcome stands as soon as the object exists. `decide` reads the current
 * rights and requests, lets `urlaubsAntragModalConfig` pick the mode, and fills the matching
 * variant. Later stream values are not followed, so changed rights need a new cubit.
 */
import type { BasePerson, UrlaubRepository, UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { urlaubsAntragModalConfig } from '../../../widgets/urlaub/AntragSummaryScreen';
import { currentOf } from './urlaub-pruefen-dashboard-bloc';

/** What the request modal shows, decided once when it opens. */
export type UrlaubAntragModalState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'beantragen';
      /** `mitarbeiterFuerAntragLesen` of the rights, twice: the choosable and the readable ones. */
      readonly mitarbeiter: readonly BasePerson[];
      readonly lesbareMitarbeiter: readonly BasePerson[];
      readonly loginMitarbeiterId: string;
      readonly antrag: UrlaubsAntrag;
    }
  | { readonly kind: 'stornieren'; readonly mitarbeiterName: string; readonly antrag: UrlaubsAntrag }
  | {
      readonly kind: 'loeschen';
      readonly mitarbeiterName: string;
      readonly loginMitarbeiterId: string;
      readonly antrag: UrlaubsAntrag;
    }
  | {
      readonly kind: 'pruefen';
      readonly mitarbeiterFuerAntragPruefen: readonly BasePerson[];
      /** For the message page's group filter, which covers every readable colleague. */
      readonly lesbareMitarbeiter: readonly BasePerson[];
      readonly loginMitarbeiterId: string;
      readonly antrag: UrlaubsAntrag;
    }
  | {
      readonly kind: 'readOnly';
      readonly mitarbeiterName: string;
      readonly loginMitarbeiterId: string;
      readonly antrag: UrlaubsAntrag;
    }
  | { readonly kind: 'error' };

/** Opens one request by its uuid from the loaded rights and requests; it never waits for a load. */
export class UrlaubAntragModalCubit extends Cubit<UrlaubAntragModalState> {
  constructor(
    repository: Pick<UrlaubRepository, 'permissionsStream' | 'antraegeStream'>,
    uuid: string | undefined,
  ) {
    super({ kind: 'initial' });
    this.emit(UrlaubAntragModalCubit.decide(repository, uuid));
  }

  static decide(
    repository: Pick<UrlaubRepository, 'permissionsStream' | 'antraegeStream'>,
    uuid: string | undefined,
  ): UrlaubAntragModalState {
    if (uuid === undefined || uuid === '') return { kind: 'error' };
    const rights = currentOf(repository.permissionsStream);
    const antraege = currentOf(repository.antraegeStream);
    // A failed result and a stream without a current value both become undefined here, as do
    // rights that were published as undefined, so one check below covers them together with an
    // unknown uuid.
    const rechte = rights?.kind === 'value' ? rights.value : undefined;
    const antrag = antraege?.kind === 'value' ? antraege.value.find((a) => a.uuid === uuid) : undefined;
    if (rechte === undefined || antrag === undefined) return { kind: 'error' };
    const loginMitarbeiterId = rechte.authenticatedUser?.uuid ?? '';
    // An owner outside the readable colleagues gives an empty name, not the error state.
    const mitarbeiterName =
      rechte.mitarbeiterFuerAntragLesen.find((person) => person.uuid === antrag.mitarbeiterId)
        ?.fullNameOrEmpty ?? '';
    // For example, a user's own request in status 'genehmigt' yields 'stornieren', and a
    // 'beantragt' one of a colleague listed in `mitarbeiterFuerAntragPruefen` yields 'pruefen'.
    const mode = urlaubsAntragModalConfig(antrag, {
      loginMitarbeiterId,
      fremdStornoErlaubt: rechte.fremdStornoErlaubt,
      pruefbareMitarbeiterIds: rechte.mitarbeiterFuerAntragPruefen.map((person) => person.uuid),
    });
    // There is no default branch, so under strict type checks a new mode stops compiling until it
    // gets a state here.
    switch (mode) {
      case 'beantragen':
        return {
          kind: 'beantragen',
          mitarbeiter: rechte.mitarbeiterFuerAntragLesen,
          lesbareMitarbeiter: rechte.mitarbeiterFuerAntragLesen,
          loginMitarbeiterId,
          antrag,
        };
      case 'stornieren':
        return { kind: 'stornieren', mitarbeiterName, antrag };
      case 'loeschen':
        return { kind: 'loeschen', mitarbeiterName, loginMitarbeiterId, antrag };
      case 'pruefen':
        return {
          kind: 'pruefen',
          mitarbeiterFuerAntragPruefen: rechte.mitarbeiterFuerAntragPruefen,
          lesbareMitarbeiter: rechte.mitarbeiterFuerAntragLesen,
          loginMitarbeiterId,
          antrag,
        };
      case 'readOnly':
        return { kind: 'readOnly', mitarbeiterName, loginMitarbeiterId, antrag };
    }
  }
}
