import {
  bytesToBase64,
  CRMInfo,
  CRMInfoInhalt,
  MimeTypeService,
  personensuchePersonCopyWith,
  TelekommunikationswegeSaveException,
  type DigitaleDiensteEinstellungen,
  type DownloadContext,
  type DownloadHandler,
  type PersonensuchePerson,
  type PersonensuchePersonRolle,
  type PersonensuchePersonTyp,
  type PersonensucheService,
  type Telekommunikationsweg,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { QrvMitarbeiterCRMFeldRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponseException, errorMessageHint } from '@qrv/qrv_sync';
import type { TelekommunikationswegUI } from '@qrv/qrv_widgets';
import { distinctUntilChanged, skip, type Observable } from 'rxjs';
import { UITelekommunikationswegListToTelekommunikationsweg } from '../../converters/projekt-anzeige-converters';
import {
  copyPersonensucheState,
  INITIAL_PERSONENSUCHE_FIELDS,
  PersonensucheState,
  PersonensucheStateExt,
  personensucheFields,
  type CrmNavObject,
  type PersonensucheChanges,
} from './personensuche-state';

/** A list stream of the CRM support data: values or failures, going on after a failure. */
export type CrmListStream = Observable<{ readonly kind: 'value' | 'error'; readonly error?: unknown }>;

/** What the search holder needs of the CRM support data (the activity and task lists of the forms). */
export interface PersonensucheCrmSupportPort {
  readonly crmAktivitaetErgebnisseStream: CrmListStream;
  readonly crmAktivitaetTypenStream: CrmListStream;
  readonly crmAktivitaetKategorienStream: CrmListStream;
  readonly crmAufgabeTypenStream: CrmListStream;
  readonly usersStream: CrmListStream;
  shouldFetchCrmSupportData(): boolean;
  initCrmSupportData(): Promise<boolean>;
}

export interface PersonensucheCubitDeps {
  readonly service: Pick<
    PersonensucheService,
    | 'searchPersonen'
    | 'getPersonDetails'
    | 'updateBemerkung'
    | 'updateTelekommunikationsweg'
    | 'updateCrmField'
  >;
  readonly authentication: { readonly userChangedStream: Observable<void> };
  readonly settings: {
    readonly digitaleDiensteEinstellungenStream: Observable<DigitaleDiensteEinstellungen | undefined>;
  };
  readonly mandanten: { readonly selectedMandantUuidStream: Observable<string> };
  readonly downloads: Pick<DownloadHandler, 'downloadFile'>;
  /** Absent until the CRM activities are wired: then no support data are loaded. */
  readonly crmSupport?: PersonensucheCrmSupportPort | undefined;
  readonly crmDokumente: { clearData(): void };
  readonly capabilities: { readonly isCrmAktivitaetenAndAufgabenSupported: boolean };
}

const HEADER_BYTES = 12;

/** The download name: the label and the one extension its content's first bytes tell. */
export function crmDownloadName(
  bytes: Uint8Array,
  name: string,
  options: { formText?: boolean } = {},
): string {
  const mimeType = MimeTypeService.guessMimeTypeFromBase64(bytesToBase64(bytes.subarray(0, HEADER_BYTES)));
  let extension = mimeType === undefined ? undefined : MimeTypeService.extensionForMimeType(mimeType);
  // A form text is an ODT document, which is a zip archive by its bytes: by the bytes alone it would
  // download as ".zip" and open as an archive, not as the document it is.
  if (options.formText === true && (extension === undefined || extension === 'zip')) extension = 'odt';
  if (extension === undefined) return name;
  // A label that already ends with the extension keeps it once: "Angebot.pdf", not "Angebot.pdf.pdf".
  return name.toLowerCase().endsWith(`.${extension}`) ? name : `${name}.${extension}`;
}

/**
 * The one person search of the process: results, filters, the selected person with its details, the way
 * through its CRM structures and the CRM edit modes. Every change goes to the server at once.
 */
export class PersonensucheCubit extends Cubit<PersonensucheState> {
  private readonly deps: PersonensucheCubitDeps;
  // Only the newest search may show its answer.
  private searchRound = 0;

  constructor(deps: PersonensucheCubitDeps) {
    const supported = deps.capabilities.isCrmAktivitaetenAndAufgabenSupported;
    super(
      PersonensucheState.initial({
        isCRMAktivitaetAufgabeEnabled: supported,
        isCRMAktivitaetAufgabeEditingAllowed: supported,
      }),
    );
    this.deps = deps;
    this.listenTo(deps.authentication.userChangedStream, () => this.clearData());
    this.listenTo(deps.settings.digitaleDiensteEinstellungenStream, (value) => this.applySettings(value));
    this.listenTo(deps.mandanten.selectedMandantUuidStream.pipe(distinctUntilChanged(), skip(1)), () =>
      this.clearData(),
    );
    const support = deps.crmSupport;
    if (supported && support !== undefined) {
      this.listenToCrmList(support.crmAktivitaetErgebnisseStream, true);
      this.listenToCrmList(support.crmAktivitaetTypenStream, false);
      this.listenToCrmList(support.crmAktivitaetKategorienStream, false);
      this.listenToCrmList(support.crmAufgabeTypenStream, false);
      this.listenToCrmList(support.usersStream, false);
    }
  }

  private listenToCrmList(stream: CrmListStream, ignoreForbidden: boolean): void {
    const onError = (error: unknown) => {
      if (ignoreForbidden && (!isApiResponseError(error) || error.code === 403)) return;
      this.handleApiError(error, () => void this.initCrmSupportData());
    };
    this.listenTo(stream, (event) => {
      if (event.kind === 'error') onError(event.error);
    });
  }

  private emitFields(changes: PersonensucheChanges): void {
    this.emit(copyPersonensucheState(this.state, changes));
  }

  private applySettings(value: DigitaleDiensteEinstellungen | undefined): void {
    this.emitFields({
      isEditingAllowed: value?.personBearbeitenActive === true,
      isCRMEditingAllowed: value?.personenCRMAendern === true,
      isTelekommEditingAllowed: value?.personenTelekommAendern === true,
      isNoteEditingAllowed: value?.personenBemerkungAendern === true,
      isInteressentenAnlegenEnabled: value?.interessentenAnlegenAktiv === true,
      isCRMAktivitaetAufgabeEditingAllowed: value?.aktivitaetenAufgabenBearbeitenAktiv === true,
    });
  }

  async searchPersonen(suchwort: string): Promise<void> {
    if (suchwort.trim() === '') {
      this.clearSearch();
      return;
    }
    const round = ++this.searchRound;
    this.emit(
      PersonensucheState.of('loading', { ...personensucheFields(this.state), suchwort, personen: [] }),
    );
    try {
      const personen = await this.deps.service.searchPersonen(suchwort);
      if (this.isClosed || round !== this.searchRound) return;
      this.emit(
        PersonensucheState.of('success', {
          ...personensucheFields(this.state),
          suchwort,
          personen,
          selectedPersonUuid: '',
          crmNavigation: undefined,
        }),
      );
      if (this.deps.crmSupport?.shouldFetchCrmSupportData() === true) void this.initCrmSupportData();
    } catch (error) {
      if (this.isClosed || round !== this.searchRound) return;
      this.handleApiError(error, () => void this.searchPersonen(suchwort));
    }
  }

  clearSearch(): void {
    this.searchRound++;
    this.emitFields({ suchwort: '', personen: [], selectedPersonUuid: '' });
  }

  setFilterTyp(typ: PersonensuchePersonTyp | undefined): void {
    if (typ === undefined) this.emit(PersonensucheStateExt.resetParam(this.state, { resetFilterTyp: true }));
    else this.emitFields({ filterTyp: typ });
  }

  setFilterRolle(rolle: PersonensuchePersonRolle | undefined): void {
    if (rolle === undefined)
      this.emit(PersonensucheStateExt.resetParam(this.state, { resetFilterRolle: true }));
    else this.emitFields({ filterRolle: rolle });
  }

  selectPerson(uuid: string): Promise<void> {
    const changed = uuid !== this.state.selectedPersonUuid;
    if (changed) this.deps.crmDokumente.clearData();
    this.emit(
      copyPersonensucheState(PersonensucheStateExt.resetParam(this.state, { resetCrmNavigation: changed }), {
        selectedPersonUuid: uuid,
      }),
    );
    return this.fetchPersonDetails(PersonensucheStateExt.selectedPerson(this.state)?.uuid);
  }

  deselectPerson(): Promise<void> {
    return this.selectPerson('');
  }

  async fetchPersonDetails(
    uuid: string | undefined,
    {
      forceCrmRefresh = false,
      forceImageRefresh = false,
    }: { forceCrmRefresh?: boolean; forceImageRefresh?: boolean } = {},
  ): Promise<void> {
    if (uuid === undefined) return;
    this.emit(PersonensucheStateExt.asDetailsLoading(this.state));
    try {
      const person = await this.deps.service.getPersonDetails(uuid);
      if (this.isClosed) return;
      this.emitMerged(person, { forceCrmRefresh, forceImageRefresh });
    } catch (error) {
      if (this.isClosed) return;
      this.handleApiError(error, () => void this.fetchPersonDetails(uuid));
    }
  }

  private emitMerged(
    person: PersonensuchePerson,
    flags: { forceCrmRefresh?: boolean; forceImageRefresh?: boolean } = {},
  ): void {
    const fields = personensucheFields(this.state);
    const keep = fields.crmNavigation !== undefined && fields.crmNavigation.length > 0;
    const crmNavigation: readonly (readonly CrmNavObject[])[] | undefined = keep
      ? fields.crmNavigation
      : person.crmStruktur?.map((s) => [{ strukturID: s.strukturID ?? '', bezeichnung: s.bezeichnung }]);
    this.emit(
      PersonensucheState.of('success', {
        ...fields,
        personen: fields.personen.map((p) => (p.uuid === person.uuid ? person : p)),
        selectedPersonUuid: person.uuid,
        crmNavigation,
        isDeletingInProgress: false,
        forceImageRefresh: flags.forceImageRefresh === true,
        forceCrmRefresh: flags.forceCrmRefresh === true,
      }),
    );
  }

  async maybeLoadPerson(uuid: string | undefined, suchwort: string | undefined): Promise<void> {
    if (uuid === undefined || suchwort === undefined || uuid === this.state.selectedPersonUuid) return;
    await this.searchPersonen(suchwort);
    await this.selectPerson(uuid);
    void this.fetchPersonDetails(uuid);
  }

  async navigateInto(index: number, strukturID: string | undefined, bezeichnung: string): Promise<void> {
    const navigation = this.state.crmNavigation;
    if (strukturID === undefined || navigation === undefined) return;
    const path = navigation[index];
    if (path === undefined) return;
    const at = path.findIndex((step) => step.strukturID === strukturID);
    const next = at >= 0 ? path.slice(0, at + 1) : [...path, { strukturID, bezeichnung }];
    this.emitFields({ crmNavigation: navigation.map((p, i) => (i === index ? next : p)) });
    return Promise.resolve();
  }

  async toggleEditMode(): Promise<void> {
    this.emitFields({ isCRMEditingEnabled: !this.state.isCRMEditingEnabled, forceCrmRefresh: false });
    return Promise.resolve();
  }

  async toggleDeleteMode(): Promise<void> {
    this.emitFields({ isDeletingEnabled: !this.state.isDeletingEnabled });
    return Promise.resolve();
  }

  toggleFieldDelete(field: CRMInfo): void {
    const marked = this.state.fieldsToDelete;
    const at = marked.findIndex((f) => f.equals(field));
    this.emitFields({ fieldsToDelete: at >= 0 ? marked.filter((_, i) => i !== at) : [...marked, field] });
  }

  /**
   * Clears the marked fields one after the other. A failure keeps the fields not yet cleared marked, reloads
   * the details (the cleared ones show empty) and shows the error with a retry of the rest.
   */
  async deleteSelection(): Promise<void> {
    const uuid = this.state.selectedPersonUuid;
    const marked = [...this.state.fieldsToDelete];
    for (const [i, field] of marked.entries()) {
      const cleared = new CRMInfo({ ...field, inhalt: [new CRMInfoInhalt('')] });
      try {
        await this.deps.service.updateCrmField(cleared, uuid);
      } catch (error) {
        if (this.isClosed) return;
        this.emitFields({ fieldsToDelete: marked.slice(i) });
        if (i > 0) await this.fetchPersonDetails(uuid, { forceCrmRefresh: true });
        if (this.isClosed) return;
        this.handleApiError(error, () => void this.deleteSelection());
        return;
      }
      if (this.isClosed) return;
    }
    this.emitFields({ fieldsToDelete: [], isDeletingEnabled: false, isDeletingInProgress: true });
    await this.fetchPersonDetails(uuid, { forceCrmRefresh: true });
  }

  async updateCrmField(
    field: CRMInfo,
    { feld }: { readonly feld?: QrvMitarbeiterCRMFeldRESTModel } = {},
  ): Promise<void> {
    const uuid = this.state.selectedPersonUuid;
    const imageLike = field.feldTyp === 'image' || field.feldTyp === 'formText';
    try {
      await this.deps.service.updateCrmField(field, uuid, feld === undefined ? {} : { feld });
    } catch (error) {
      if (this.isClosed) return;
      this.handleApiError(error, () => void this.updateCrmField(field, feld === undefined ? {} : { feld }));
      return;
    }
    if (this.isClosed) return;
    await this.fetchPersonDetails(uuid, { forceImageRefresh: imageLike });
  }

  /** Hands the file to the download handler; failures there are not shown. */
  download(
    bytes: Uint8Array,
    name: string,
    context: DownloadContext,
    options: { formText?: boolean } = {},
  ): void {
    this.deps.downloads
      .downloadFile(bytes, context, crmDownloadName(bytes, name, options))
      .catch(() => undefined);
  }

  async editBemerkung(bemerkung: string): Promise<void> {
    const uuid = this.state.selectedPersonUuid;
    if (PersonensucheStateExt.selectedPerson(this.state) === undefined) return;
    this.emit(PersonensucheStateExt.asLoading(this.state));
    try {
      const person = await this.deps.service.updateBemerkung(bemerkung, uuid);
      if (this.isClosed) return;
      this.emitMerged(person);
    } catch (error) {
      if (this.isClosed) return;
      this.handleApiError(error, () => void this.editBemerkung(bemerkung));
    }
  }

  async editTelekommunikationswege(
    ansprechpartnerUuid: string | undefined,
    wege: readonly TelekommunikationswegUI[],
  ): Promise<void> {
    return this.saveWege(
      ansprechpartnerUuid,
      UITelekommunikationswegListToTelekommunikationsweg.toDomainModelList(wege),
    );
  }

  private storedWege(ansprechpartnerUuid: string | undefined): readonly Telekommunikationsweg[] {
    const person = PersonensucheStateExt.selectedPerson(this.state);
    const owner =
      ansprechpartnerUuid === undefined
        ? person
        : person?.ansprechpartner?.find((a) => a.uuid === ansprechpartnerUuid);
    return owner?.telekommunikationswege ?? [];
  }

  /** The selected person with the ways of itself or of its contact person replaced. */
  private personWithWege(
    ansprechpartnerUuid: string | undefined,
    wege: readonly Telekommunikationsweg[],
  ): PersonensuchePerson | undefined {
    const person = PersonensucheStateExt.selectedPerson(this.state);
    if (person === undefined) return undefined;
    if (ansprechpartnerUuid === undefined)
      return personensuchePersonCopyWith(person, { telekommunikationswege: wege });
    return personensuchePersonCopyWith(person, {
      ansprechpartner: (person.ansprechpartner ?? []).map((a) =>
        a.uuid === ansprechpartnerUuid ? personensuchePersonCopyWith(a, { telekommunikationswege: wege }) : a,
      ),
    });
  }

  private async saveWege(
    ansprechpartnerUuid: string | undefined,
    edited: readonly Telekommunikationsweg[],
  ): Promise<void> {
    this.emit(PersonensucheStateExt.asLoading(this.state));
    const stored = this.storedWege(ansprechpartnerUuid);
    try {
      const result = await this.deps.service.updateTelekommunikationsweg(
        ansprechpartnerUuid,
        stored,
        this.state.selectedPersonUuid,
        edited,
      );
      if (this.isClosed) return;
      const person = this.personWithWege(ansprechpartnerUuid, result);
      if (person !== undefined) this.emitMerged(person);
    } catch (error) {
      if (this.isClosed) return;
      let retryWith = edited;
      if (error instanceof TelekommunikationswegeSaveException && error.saved.length > 0) {
        // What the server took stays taken: the person shows it and a retry sends only the rest.
        const partial = mergeSavedWege(stored, edited, error.saved);
        retryWith = partial.edited;
        const person = this.personWithWege(ansprechpartnerUuid, partial.stored);
        if (person !== undefined) this.emitMerged(person);
      }
      this.handleApiError(error, () => void this.saveWege(ansprechpartnerUuid, retryWith));
    }
  }

  initCrmSupportData(): Promise<boolean> {
    return this.deps.crmSupport?.initCrmSupportData() ?? Promise.resolve(false);
  }

  /** A new user or tenant: nothing of the last one stays, no right either, until the next settings value. */
  clearData(): void {
    this.searchRound++;
    this.emit(
      PersonensucheState.of('success', {
        ...INITIAL_PERSONENSUCHE_FIELDS,
        crmNavigation: [],
        isCRMAktivitaetAufgabeEnabled: this.state.isCRMAktivitaetAufgabeEnabled,
      }),
    );
  }

  private handleApiError(error: unknown, onRetry: () => void): void {
    // A successful answer that arrives here is no failure: nothing to show.
    if (typeof error === 'object' && error !== null && (error as { kind?: unknown }).kind === 'success')
      return;
    const fields = personensucheFields(this.state);
    const apiError = error instanceof ApiResponseException ? error.error : error;
    if (isApiResponseError(apiError)) {
      const message = apiError.message ?? '';
      this.emit(
        PersonensucheState.error(
          {
            errorCode: apiError.code,
            errorMessage: message,
            errorHint: errorMessageHint(message) ?? '',
            stackTrace: apiError.stackTrace,
            onRetry,
          },
          fields,
        ),
      );
      return;
    }
    const text = error instanceof Error ? error.message : String(error);
    this.emit(
      PersonensucheState.error(
        {
          errorCode: -1,
          errorMessage: text,
          errorHint: errorMessageHint(text) ?? '',
          stackTrace: undefined,
          onRetry,
        },
        fields,
      ),
    );
  }
}

interface ApiErrorLike {
  readonly code: number;
  readonly message?: string | undefined;
  readonly stackTrace?: string | undefined;
}

function isApiResponseError(error: unknown): error is ApiErrorLike {
  if (error instanceof ApiResponseException) return true;
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { kind?: unknown }).kind === 'error' &&
    typeof (error as { code?: unknown }).code === 'number'
  );
}

/**
 * After a partial save: the stored ways with the saved ones in (updates in place, additions at the end) and
 * the edited list with the added ways carrying their new uuid, so that a retry updates instead of adding.
 */
export function mergeSavedWege(
  stored: readonly Telekommunikationsweg[],
  edited: readonly Telekommunikationsweg[],
  saved: readonly Telekommunikationsweg[],
): { stored: Telekommunikationsweg[]; edited: Telekommunikationsweg[] } {
  const editedUuids = new Set(edited.flatMap((w) => (w.uuid === undefined ? [] : [w.uuid])));
  const updates = saved.filter((w) => w.uuid !== undefined && editedUuids.has(w.uuid));
  const added = saved.slice(updates.length);
  const byUuid = new Map(updates.map((w) => [w.uuid, w]));
  const newStored = stored.map((w) => byUuid.get(w.uuid) ?? w);
  newStored.push(...added);
  let next = 0;
  const newEdited = edited.map((w) => {
    if (w.uuid !== undefined) return byUuid.get(w.uuid) ?? w;
    if (w.value === '' || next >= added.length) return w;
    return added[next++] ?? w;
  });
  return { stored: newStored, edited: newEdited };
}
