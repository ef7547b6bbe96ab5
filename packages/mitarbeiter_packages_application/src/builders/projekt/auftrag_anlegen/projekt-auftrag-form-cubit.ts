import type {
  AuftragCreateSetting,
  CreateAuftragDraftUseCase,
  GetAuftragCreateSettingsUseCase,
  ProjektAuftragDraft,
  ProjektSelektionskriterium,
  SubmitAuftragUseCase,
  UpdateAuftragUseCase,
  ValidateAuftragUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { Subscription } from 'rxjs';

/** A configured criterion with the value the draft holds for it ("" when none). */
export interface SelektionskriteriumEntry {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly pflicht: boolean;
  readonly value: string;
}

export interface KriteriumWert {
  readonly uuid: string;
  readonly value: string;
}

/** The form's content: the draft's values plus the server's rules of new orders. */
export interface ProjektAuftragFormLoaded {
  readonly kind: 'loaded';
  readonly bezeichnung: string | undefined;
  readonly nummer: string | undefined;
  readonly person: string | undefined;
  readonly kstKtr: string | undefined;
  readonly status: string | undefined;
  readonly objekt: string | undefined;
  readonly ansprechpartner: string | undefined;
  readonly projektakte: string | undefined;
  readonly bearbeiter: readonly string[];
  readonly selektionskriterien: readonly SelektionskriteriumEntry[];
  readonly kriterienWerte: readonly KriteriumWert[];
  /** No verdict counts as valid. */
  readonly isNummerValid: boolean | undefined;
  readonly isValid: boolean;
  readonly isKstKtrMandatory: boolean;
  readonly isNummerMandatory: boolean;
  readonly isKstKtrAvailable: boolean;
  readonly projektakteGleichKstKtr: boolean;
}

export type ProjektAuftragFormState =
  { readonly kind: 'loading' } | { readonly kind: 'error' } | ProjektAuftragFormLoaded;

export const ProjektAuftragFormLoaded = {
  fromSettings(
    rules: AuftragCreateSetting,
    selektionskriterien: readonly ProjektSelektionskriterium[],
  ): ProjektAuftragFormLoaded {
    return {
      kind: 'loaded',
      bezeichnung: undefined,
      nummer: undefined,
      person: undefined,
      kstKtr: undefined,
      status: undefined,
      objekt: undefined,
      ansprechpartner: undefined,
      projektakte: undefined,
      bearbeiter: [],
      selektionskriterien: selektionskriterien.map((k) => ({
        uuid: k.uuid,
        bezeichnung: k.bezeichnung,
        pflicht: k.pflicht,
        value: '',
      })),
      kriterienWerte: [],
      isNummerValid: undefined,
      isValid: false,
      isKstKtrMandatory: rules.kstKtrPflicht,
      isNummerMandatory: rules.nummerPflicht,
      isKstKtrAvailable: rules.kstKtrAktiv,
      projektakteGleichKstKtr: rules.projektakteGleichKstKtr,
    };
  },

  /** The values of the draft over the rules and criteria of `current`. */
  fromDraft(
    current: ProjektAuftragFormLoaded,
    draft: ProjektAuftragDraft | undefined,
    isValid: boolean,
  ): ProjektAuftragFormLoaded {
    const kriterienWerte = (draft?.selektionskriterien ?? []).map((s) => ({
      uuid: s.uuid,
      value: s.selektierteOption ?? '',
    }));
    return {
      ...current,
      bezeichnung: draft?.bezeichnung,
      nummer: draft?.nummer,
      person: draft?.person?.label,
      kstKtr: draft?.kstKtr?.label,
      status: draft?.status.bezeichnung,
      objekt: draft?.objekt?.label,
      ansprechpartner: draft?.ansprechpartner?.label,
      projektakte: draft?.projektakte?.bezeichnung,
      bearbeiter: (draft?.bearbeiter ?? []).map((b) => b.label),
      selektionskriterien: current.selektionskriterien.map((k) => ({
        ...k,
        value: kriterienWerte.find((w) => w.uuid === k.uuid)?.value ?? '',
      })),
      kriterienWerte,
      // The draft echoes every typed number: the verdict stays while it is about the same text. This
      // mends a failure gone unseen, as the echo would wipe "Nummer ist nicht gültig" at once.
      isNummerValid: draft?.nummer === current.nummer ? current.isNummerValid : undefined,
      isValid,
    };
  },
} as const;

export type ProjektAuftragFormEvent =
  | { readonly kind: 'submitSucceeded' }
  | {
      readonly kind: 'submitFailed';
      readonly code: number;
      readonly message: string | undefined;
      readonly stackTrace: string | undefined;
    }
  | {
      readonly kind: 'fetchSettingsFailed';
      readonly code: number;
      readonly message: string;
      readonly stackTrace: string;
    }
  | { readonly kind: 'readSettingsFailed' };

/** The reference field whose picker the page asks for. */
export type AuftragFormData =
  'person' | 'kstKtr' | 'status' | 'bearbeiter' | 'ansprechpartner' | 'objekt' | 'projektakte';

export interface ProjektAuftragFormDeps {
  readonly getSettings: Pick<GetAuftragCreateSettingsUseCase, 'execute'>;
  readonly validate: Pick<ValidateAuftragUseCase, 'execute'>;
  readonly update: Pick<UpdateAuftragUseCase, 'watchDraft' | 'updateNummer' | 'updateBezeichnung'>;
  readonly createDraft: Pick<CreateAuftragDraftUseCase, 'execute'>;
  /** One per form: every attempt sends the same message id. */
  readonly submit: Pick<SubmitAuftragUseCase, 'execute'>;
}

/**
 * The create-order form: a mirror of the one stored draft plus the rules of new orders. Pickers
 * write into the draft themselves; the form follows through the draft stream.
 */
export class ProjektAuftragFormCubit extends Cubit<ProjektAuftragFormState, ProjektAuftragFormEvent> {
  private draftSubscription: Subscription | undefined;

  constructor(private readonly deps: ProjektAuftragFormDeps) {
    super({ kind: 'loading' });
    void this.prepare();
  }

  /** Fetches rules and criteria and opens the draft; runs again on "Erneut versuchen". */
  async prepare(): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'loading' });
    const settings = await this.deps.getSettings.execute();
    if (this.isClosed) return;
    if (settings.kind === 'success') {
      const { rules, selektionskriterien } = settings.value;
      const draft = await this.deps.createDraft.execute(selektionskriterien);
      if (this.isClosed) return;
      if (draft.kind === 'success') {
        const isValid = (await this.deps.validate.execute()).kind === 'ok';
        if (this.isClosed) return;
        // With the draft's values at once, not the empty settings state first: the name and number
        // inputs take their text once, from the first loaded state, so a resumed draft would show
        // them blank although it holds them (a plainly wrong result).
        const first = ProjektAuftragFormLoaded.fromSettings(rules, selektionskriterien);
        this.emit(ProjektAuftragFormLoaded.fromDraft(first, draft.value, isValid));
      } else {
        this.emit({ kind: 'error' });
      }
    } else {
      this.emit({ kind: 'error' });
      const { kriterienError, rulesError } = settings.error;
      const fetchError =
        kriterienError ?? (rulesError?.kind === 'fetchAuftragCreateSettingsError' ? rulesError : undefined);
      if (fetchError) {
        this.emitPresentation({
          kind: 'fetchSettingsFailed',
          code: fetchError.code,
          message: fetchError.message,
          stackTrace: fetchError.stackTrace,
        });
      } else if (rulesError) {
        this.emitPresentation({ kind: 'readSettingsFailed' });
      }
    }
    this.watchDraft();
  }

  /** Subscribed after the first loaded state, so the stream's first value fills it. */
  private watchDraft(): void {
    this.draftSubscription?.unsubscribe();
    this.draftSubscription = this.listenTo(this.deps.update.watchDraft(), (draft) => {
      void this.onDraftChanged(draft);
    });
  }

  private async onDraftChanged(draft: ProjektAuftragDraft | undefined): Promise<void> {
    if (this.state.kind !== 'loaded') return;
    const isValid = (await this.deps.validate.execute()).kind === 'ok';
    const current = this.state;
    if (this.isClosed || current.kind !== 'loaded') return;
    this.emit(ProjektAuftragFormLoaded.fromDraft(current, draft, isValid));
  }

  async updateNummer(text: string): Promise<void> {
    const seen = this.state;
    if (seen.kind !== 'loaded') return;
    const updated = await this.deps.update.updateNummer(text);
    if (updated.kind === 'error' || this.isClosed) return;
    const validation = await this.deps.validate.execute();
    if (this.isClosed) return;
    // Too long a number is not reported at the field; the server's limit shows as the input's.
    const isNummerValid = validation.kind === 'ok' || !validation.errors.has('missingNummer');
    this.emit({ ...seen, isValid: validation.kind === 'ok', nummer: text, isNummerValid });
  }

  async updateBezeichnung(text: string): Promise<void> {
    const seen = this.state;
    if (seen.kind !== 'loaded') return;
    const updated = await this.deps.update.updateBezeichnung(text);
    if (updated.kind === 'error' || this.isClosed) return;
    const validation = await this.deps.validate.execute();
    if (this.isClosed) return;
    this.emit({ ...seen, isValid: validation.kind === 'ok', bezeichnung: text });
  }

  /** Sends the draft; a failure brings the form back with the content it had. */
  async confirm(): Promise<void> {
    const before = this.state.kind === 'loaded' ? this.state : undefined;
    this.emit({ kind: 'loading' });
    const result = await this.deps.submit.execute();
    if (this.isClosed) return;
    if (result.kind === 'success') {
      this.emitPresentation({ kind: 'submitSucceeded' });
      return;
    }
    const error = result.error;
    this.emitPresentation(
      error.kind === 'submissionFailed'
        ? { kind: 'submitFailed', code: error.code, message: error.message, stackTrace: error.stackTrace }
        : { kind: 'submitFailed', code: -1, message: undefined, stackTrace: undefined },
    );
    this.emit(before ?? { kind: 'error' });
  }
}

/** One value per part of the page; each rebuilds only its own part. */
export const ProjektAuftragFormSelectors = {
  isLoading: (s: ProjektAuftragFormState) => s.kind === 'loading',
  isError: (s: ProjektAuftragFormState) => s.kind === 'error',
  bezeichnung: (s: ProjektAuftragFormState) => (s.kind === 'loaded' ? s.bezeichnung : undefined),
  nummer: (s: ProjektAuftragFormState) => (s.kind === 'loaded' ? s.nummer : undefined),
  person: (s: ProjektAuftragFormState) => (s.kind === 'loaded' ? s.person : undefined),
  status: (s: ProjektAuftragFormState) => (s.kind === 'loaded' ? s.status : undefined),
  objekt: (s: ProjektAuftragFormState) => (s.kind === 'loaded' ? s.objekt : undefined),
  ansprechpartner: (s: ProjektAuftragFormState) => (s.kind === 'loaded' ? s.ansprechpartner : undefined),
  /** The cost unit stands in for the project file where both are the same thing. */
  projektakte: (s: ProjektAuftragFormState) =>
    s.kind !== 'loaded' ? undefined : s.projektakteGleichKstKtr && !s.projektakte ? s.kstKtr : s.projektakte,
  kstKtr: (s: ProjektAuftragFormState) =>
    s.kind !== 'loaded' ? undefined : s.projektakteGleichKstKtr && !s.kstKtr ? s.projektakte : s.kstKtr,
  bearbeiter: (s: ProjektAuftragFormState) => (s.kind === 'loaded' ? s.bearbeiter : NONE),
  selektionskriterien: (s: ProjektAuftragFormState) =>
    s.kind === 'loaded' ? s.selektionskriterien : NO_KRITERIEN,
  isKstKtrAvailable: (s: ProjektAuftragFormState) => s.kind === 'loaded' && s.isKstKtrAvailable,
  isKstKtrMandatory: (s: ProjektAuftragFormState) => s.kind === 'loaded' && s.isKstKtrMandatory,
  isNummerMandatory: (s: ProjektAuftragFormState) => s.kind === 'loaded' && s.isNummerMandatory,
  isNummerValid: (s: ProjektAuftragFormState) => s.kind === 'loaded' && s.isNummerValid !== false,
  canConfirm: (s: ProjektAuftragFormState) => s.kind === 'loaded' && s.isValid,
} as const;

const NONE: readonly string[] = [];
const NO_KRITERIEN: readonly SelektionskriteriumEntry[] = [];
