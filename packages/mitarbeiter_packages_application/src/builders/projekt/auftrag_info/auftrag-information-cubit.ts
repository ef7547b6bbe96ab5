/*
 * Keeps one order's information for the page: a cubit joins a stream of stored data with a server
 * refresh, and converters turn the domain objects into the shapes the widgets take. `init`
 * subscribes first and then fetches; the subscription fills `information` and `files`, while the
 * fetch decides `kind` and the error fields. Both write to the same state, so each carries over
 * the parts the other one owns. The refresh result itself is not put into the state: after a
 * successful `execute`, the page still shows what the stream delivered.
 */
import {
  AnschriftNameToUIModel,
  ApiException,
  type ConnectivityUseCase,
  DmsDisplayableListFilterExt,
  type DmsDisplayable,
  type DomainMitarbeiterDisplayable,
  type PersonAnzeigeTyp,
  type ProjektAuftragInformation as DomainAuftragInformation,
  type ProjektAuftragInformationWithFiles,
  type ProjektFetchAuftragDetailsUseCase,
  type ProjektPersonAnzeige,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n, type QrvL10nMessages } from '@qrv/qrv_l10n';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import type {
  ProjektAuftragInformation,
  ProjektMitarbeiterUI,
  ProjektPersonMitTyp,
  UuidText,
} from '@qrv/qrv_widgets';
import type { Subscription } from 'rxjs';
import { TelekommunikationswegListToUITelekommunikationsweg } from '../../../converters/projekt-anzeige-converters';

export type ProjektAuftragInformationKind = 'loading' | 'loaded' | 'error';

/**
 * `loaded` does not promise `information`: offline, or before the stream's first value, it can
 * still be undefined.
 */
export interface ProjektAuftragInformationState {
  readonly kind: ProjektAuftragInformationKind;
  readonly auftragUuid: string;
  readonly information?: ProjektAuftragInformation;
  readonly files: readonly DmsDisplayable[];
  /** Error kind only. */
  readonly code?: number;
  readonly message?: string;
  readonly stackTrace?: string;
  readonly retry?: () => void;
}

export const initialAuftragInformationState: ProjektAuftragInformationState = {
  kind: 'loading',
  auftragUuid: '',
  files: [],
};

export const ProjektAuftragsInformationStateExtension = {
  // Names the kept fields one by one instead of spreading, so `code`, `message`, `stackTrace` and
  // `retry` of an earlier error do not survive into the loaded state.
  asLoaded: (state: ProjektAuftragInformationState): ProjektAuftragInformationState => ({
    kind: 'loaded',
    auftragUuid: state.auftragUuid,
    information: state.information,
    files: state.files,
  }),
  fotos: (state: ProjektAuftragInformationState) => DmsDisplayableListFilterExt.images(state.files),
  dokumente: (state: ProjektAuftragInformationState) => DmsDisplayableListFilterExt.dokumente(state.files),
  leistungsberichte: (state: ProjektAuftragInformationState) =>
    DmsDisplayableListFilterExt.leistungsberichte(state.files),
} as const;

/**
 * Keeps the message keys whose value is a plain string. A key whose message is a function maps to
 * `never` and drops out of the union, so looking up a `TextKey` yields a string without a cast.
 */
type TextKey = {
  [K in keyof QrvL10nMessages]: QrvL10nMessages[K] extends string ? K : never;
}[keyof QrvL10nMessages];

/**
 * Holds keys, not texts, so the language is resolved at lookup time. The `Record` makes a new
 * `PersonAnzeigeTyp` a compile error until it has a key here.
 */
const PERSON_TYP_KEYS: Readonly<Record<PersonAnzeigeTyp, TextKey>> = {
  externerBeteiligter: 'projektarbeit_externer_beteiligter',
  ansprechpartner: 'projektarbeit_ansprechpartner',
  geschaeftspartner: 'projektarbeit_geschaeftspartner',
  rgEmpfaenger: 'projektarbeit_rechnungsempfaenger',
  leistungsEmpfaenger: 'projektarbeit_leistungsempfaenger',
};

export const PersonAnzeigeTypToString = {
  toUIModel: (typ: PersonAnzeigeTyp, l10n: QrvL10nMessages = QrvL10n.current): string =>
    l10n[PERSON_TYP_KEYS[typ]],
} as const;

export const ProjektPersonAnzeigeListToUIModel = {
  /** Every entry names its person. */
  toUIModelList: (
    personen: readonly ProjektPersonAnzeige[],
  ): (ProjektPersonMitTyp & { readonly person: UuidText })[] => {
    const l10n = QrvL10n.current;
    return personen.map((p) => ({
      person: { uuid: p.uuid, text: p.anzeigeText },
      typ: PersonAnzeigeTypToString.toUIModel(p.typ, l10n),
    }));
  },
} as const;

export const MitarbeiterDisplayableToUiModel = {
  toUIModel: (m: DomainMitarbeiterDisplayable): ProjektMitarbeiterUI =>
    createMitarbeiterDisplayable({
      uuid: m.uuid,
      typ: m.typ,
      vorname: m.vorname,
      nachname: m.nachname,
      artDerBeteiligung: m.artDerBeteiligung,
      funktion: m.funktion,
      eKommunikationswege:
        m.eKommunikationswege &&
        TelekommunikationswegListToUITelekommunikationsweg.toUiModelList(m.eKommunikationswege),
      image: m.image,
      ressourcenUuid: m.ressourcenUuid,
    }),
} as const;

/**
 * An undefined list stays undefined instead of becoming empty, so the UI model can still tell the
 * two apart.
 */
const uuidTexts = (list: readonly { uuid: string; label: string }[] | undefined): UuidText[] | undefined =>
  list?.map((d) => ({ uuid: d.uuid, text: d.label }));

/** The order's own address stays out: the page shows the place of work and the delivery address. */
export const ProjektAuftragsInformationToUiModel = {
  // Optional parts pass through `&&` and stay unset when missing; `mitarbeiter` and `personen` are
  // mapped without a guard and must be arrays, if need be empty ones.
  toUiModel: (info: DomainAuftragInformation): ProjektAuftragInformation => ({
    uuid: info.uuid,
    einsatzort: info.einsatzort,
    lieferanschrift: info.lieferanschrift && AnschriftNameToUIModel.toUIModel(info.lieferanschrift),
    bezeichnung: info.bezeichnung,
    auftragsnummer: info.auftragsnummer,
    kstKtr: info.kstKtr,
    progress: info.progress,
    projektakten: uuidTexts(info.projektakten),
    externeNummer: info.externeNummer,
    interneBemerkung: info.interneBemerkung,
    technischeVorbemerkung: info.technischeVorbemerkung,
    status: info.status && {
      uuid: info.status.uuid,
      bezeichnung: info.status.bezeichnung,
      kategorie: info.status.kategorie,
    },
    selektionskriterien: uuidTexts(info.selektionskriterien),
    mitarbeiter: info.mitarbeiter.map(MitarbeiterDisplayableToUiModel.toUIModel),
    personen: ProjektPersonAnzeigeListToUIModel.toUIModelList(info.personen),
  }),
} as const;

type DetailsUseCase = Pick<ProjektFetchAuftragDetailsUseCase, 'execute' | 'getAuftragInformationenWithFiles'>;

/**
 * The order information's first page: the stored order and its documents as the database delivers
 * them, refreshed from the server only while online.
 */
export class ProjektAuftragInformationCubit extends Cubit<ProjektAuftragInformationState> {
  #subscription?: Subscription;

  constructor(
    private readonly useCase: DetailsUseCase,
    private readonly connectivity: Pick<ConnectivityUseCase, 'isConnected'>,
  ) {
    super(initialAuftragInformationState);
  }

  /**
   * Subscribes before fetching, so stored data can show while the request is still running. The
   * returned promise settles with the fetch, not with the first stream value.
   */
  init(auftragUuid: string): Promise<void> {
    this.#setupSubscription(auftragUuid);
    return this.fetchAuftragDetails(auftragUuid);
  }

  async fetchAuftragDetails(auftragUuid: string): Promise<void> {
    const online = await this.connectivity.isConnected;
    // The cubit may have been closed during the await; the same check follows `execute` below.
    if (this.isClosed) return;
    // Carries over what is already shown, so neither the offline state nor a reload blanks the
    // page.
    const current = { auftragUuid, information: this.state.information, files: this.state.files };
    if (!online) {
      this.emit({ kind: 'loaded', ...current });
      return;
    }
    this.emit({ kind: 'loading', ...current });
    // A returned error result and a thrown exception both end up here, so there is one path for
    // failures.
    let error: ApiException | undefined;
    try {
      const result = await this.useCase.execute(auftragUuid);
      if (result.kind === 'error') error = result.error;
    } catch (thrown) {
      error = ApiException.of(thrown);
    }
    if (this.isClosed) return;
    // Reads `this.state` now rather than reusing `current`: stream values that arrived while
    // `execute` ran would otherwise be overwritten by the older snapshot. A retry goes through
    // `init`, which also renews the subscription.
    if (error === undefined) this.emit(ProjektAuftragsInformationStateExtension.asLoaded(this.state));
    else this.#handleError(error.withRetryCallback(() => void this.init(auftragUuid)));
  }

  #setupSubscription(auftragUuid: string): void {
    // Drops the previous stream first, so a repeated `init` or a retry does not leave two
    // subscriptions writing to the same state.
    this.#subscription?.unsubscribe();
    this.#subscription = this.listenTo(
      this.useCase.getAuftragInformationenWithFiles(auftragUuid),
      (value: ProjektAuftragInformationWithFiles) => {
        if (this.isClosed) return;
        // The spread leaves `kind` and the error fields alone: a value arriving during loading
        // stays `loading`, and one arriving after a failure updates the data while the error
        // remains.
        this.emit({
          ...this.state,
          files: value.files,
          information: ProjektAuftragsInformationToUiModel.toUiModel(value.auftragInformation),
        });
      },
    );
  }

  #handleError(exception: ApiException): void {
    const l10n = QrvL10n.current;
    // `||` also replaces an empty message with the general loading error. If data is already
    // present, a second line says that the offline data is shown; without data the message stays a
    // single line.
    let message = exception.message || l10n.common_fehler_beim_laden;
    if (this.state.information !== undefined)
      message = `${message}\n${l10n.common_es_werden_alle_offline_verfuegbaren_daten_angezeigt}`;
    this.emit({
      kind: 'error',
      auftragUuid: this.state.auftragUuid,
      information: this.state.information,
      files: this.state.files,
      code: exception.code,
      message,
      stackTrace: exception.stackTrace,
      retry: exception.retryCallback,
    });
  }
}
