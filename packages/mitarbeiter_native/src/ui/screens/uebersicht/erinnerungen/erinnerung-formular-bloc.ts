import {
  FormularBloc,
  FormularData,
  FormularEvent,
  FormularField,
  MandatoryValidator,
  ValidationResult,
  dataOrNull,
  type FormularValues,
  type GlobalValidator,
} from '@qrv/formular';
import type { PermissionService } from '@qrv/mitarbeiter_packages_application';
import {
  DateTime,
  Duration,
  randomUuidSource,
  systemClock,
  type Clock,
  type UuidSource,
} from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { Erinnerung, type MapLocation } from '../../../../booking_database/erinnerung';
import type { Recurrence } from '../../../../booking_database/enums';
import type { BuchungText, BuchungTextRepository } from '../../../../booking_database/taetigkeit';
import type { ErinnerungService } from './erinnerung-service';

const ONE_HOUR = Duration.of({ seconds: 3600 });

/** The field ids: the German labels (read from the catalogue when first asked) and two literals. */
export const ErinnerungFormularFields = {
  isNew: 'isNew',
  isZeitbasiert: 'isZeitbasiert',
  get status() {
    return QrvL10n.current.uebersicht_erinnerungen_formular_status_titel;
  },
  get bezeichnung() {
    return QrvL10n.current.uebersicht_erinnerungen_formular_bezeichnung;
  },
  get beschreibung() {
    return QrvL10n.current.uebersicht_erinnerungen_formular_beschreibung;
  },
  get zeitpunkt() {
    return QrvL10n.current.uebersicht_erinnerungen_formular_datum_und_zeit;
  },
  get wiederholen() {
    return QrvL10n.current.uebersicht_erinnerungen_formular_wiederholen_titel;
  },
  get ort() {
    return QrvL10n.current.uebersicht_erinnerungen_formular_ort;
  },
  get triggerOnEnter() {
    return QrvL10n.current.location_on_enter;
  },
  get triggerOnExit() {
    return QrvL10n.current.location_on_exit;
  },
  get meldung() {
    return QrvL10n.current.uebersicht_erinnerungen_formular_meldung;
  },
};
const F = ErinnerungFormularFields;

export interface ErinnerungFormularDeps {
  readonly service: Pick<ErinnerungService, 'create' | 'delete'>;
  readonly buchungTexte: Pick<BuchungTextRepository, 'findByUuid'>;
  readonly permissions: Pick<PermissionService, 'requestPermission'>;
  /** The tenant selected now. */
  readonly selectedMandantUuid: () => string | undefined;
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
}

/** What the form asks through the screen's dialogs. */
export interface ErinnerungFormularDialogs {
  ask(
    title: string | undefined,
    message: string,
    options?: { positiveActionTitle?: string; negativeActionTitle?: string },
  ): Promise<boolean | undefined>;
}

const valueOf = <T>(fields: readonly FormularField[], id: string): T | undefined =>
  fields.find((f) => f.id === id)?.value as T | undefined;

/** A place reminder needs its place; a time reminder none. */
const placeOrTime: GlobalValidator = (fields) =>
  valueOf<boolean>(fields, F.isZeitbasiert) === false && valueOf(fields, F.ort) === undefined
    ? ValidationResult.errorMandatory()
    : ValidationResult.valid();

/** A place reminder fires on entering or on leaving, at least. */
const oneTrigger: GlobalValidator = (fields) =>
  valueOf<boolean>(fields, F.isZeitbasiert) === false &&
  valueOf<boolean>(fields, F.triggerOnEnter) !== true &&
  valueOf<boolean>(fields, F.triggerOnExit) !== true
    ? ValidationResult.generic(QrvL10n.current.errors_location_transition_type_not_selected)
    : ValidationResult.valid();

/**
 * Creates or edits one reminder. The page offers no place: a new reminder is a time reminder, an
 * edited place reminder keeps its place and triggers.
 */
export class ErinnerungFormularBloc extends FormularBloc {
  readonly #deps: ErinnerungFormularDeps;
  readonly #clock: Clock;

  constructor(
    readonly erinnerung: Erinnerung | undefined,
    private readonly dialogs: ErinnerungFormularDialogs,
    deps: ErinnerungFormularDeps,
  ) {
    super();
    this.#deps = deps;
    this.#clock = deps.clock ?? systemClock;
  }

  protected async initialize(): Promise<FormularData> {
    const r = this.erinnerung;
    const meldung =
      r?.buchungTextUuid === undefined
        ? undefined
        : await this.#deps.buchungTexte.findByUuid(r.buchungTextUuid);
    return new FormularData(
      [
        new FormularField<boolean>(F.isNew, r === undefined),
        new FormularField<boolean>(F.status, r?.checked ?? false),
        new FormularField<string>(F.bezeichnung, r?.bezeichnung, { validators: [new MandatoryValidator()] }),
        new FormularField<string>(F.beschreibung, r?.beschreibung),
        new FormularField<boolean>(F.isZeitbasiert, r === undefined || r.position === undefined),
        new FormularField<DateTime>(F.zeitpunkt, r?.timestamp ?? DateTime.now(this.#clock).add(ONE_HOUR)),
        new FormularField<Recurrence>(F.wiederholen, r?.recurrenceType ?? 'none'),
        new FormularField<MapLocation>(F.ort, r === undefined ? undefined : Erinnerung.location(r)),
        new FormularField<boolean>(F.triggerOnEnter, r?.triggerOnEnter ?? true),
        new FormularField<boolean>(F.triggerOnExit, r?.triggerOnExit ?? false),
        new FormularField<BuchungText>(F.meldung, meldung),
      ],
      { globalValidators: [placeOrTime, oneTrigger] },
    );
  }

  protected async submit(values: FormularValues): Promise<Erinnerung> {
    const erinnerung = await this.#build(values);
    await this.#deps.service.create(erinnerung);
    return erinnerung;
  }

  protected override async delete(values: FormularValues): Promise<void> {
    await this.#deps.service.delete(await this.#build(values));
  }

  /** Only a place reminder needs the background location; without it the reminder becomes a time one. */
  protected override async onFormularDataChanged(data: FormularData): Promise<void> {
    if (data.getById<boolean>(F.isZeitbasiert)?.value !== false) return;
    const l10n = QrvL10n.current;
    const granted = await this.#deps.permissions.requestPermission('locationAlways', () =>
      this.dialogs.ask(
        l10n.permissions_denied_dialog_title,
        l10n.permissions_denied_dialog_background_location_body,
        {
          positiveActionTitle: l10n.permissions_denied_dialog_open_settings,
        },
      ),
    );
    // An echo: set after the permission question, it must not become what a retry repeats.
    if (!granted) this.add(FormularEvent.echo(F.isZeitbasiert, true));
  }

  /** Year, month and day of the picked date; clock time and seconds stay. */
  updateDate(picked: DateTime | undefined): void {
    this.#updateZeitpunkt(picked, (v, d) => v.copyWith({ year: d.year, month: d.month, day: d.day }));
  }

  /** Hour and minute of the picked time; seconds and below stay. */
  updateTime(picked: { readonly hour: number; readonly minute: number } | undefined): void {
    this.#updateZeitpunkt(picked, (v, t) => v.copyWith({ hour: t.hour, minute: t.minute }));
  }

  #updateZeitpunkt<T>(picked: T | undefined, apply: (value: DateTime, picked: T) => DateTime): void {
    if (picked === undefined) return;
    const value = dataOrNull(this.state)?.getById<DateTime>(F.zeitpunkt)?.value;
    if (value === undefined) return;
    this.add(FormularEvent.input(F.zeitpunkt, apply(value, picked)));
  }

  async #build(values: FormularValues): Promise<Erinnerung> {
    const get = <T>(id: string) => values.get(id) as T | undefined;
    const meldung = get<BuchungText>(F.meldung);
    const erinnerung: Erinnerung = {
      uuid: this.erinnerung?.uuid ?? (this.#deps.uuids ?? randomUuidSource).v4(),
      recurrenceType: 'none',
      triggerOnEnter: false,
      triggerOnExit: false,
      triggerOnDwell: false,
    };
    const set = <K extends keyof Erinnerung>(key: K, value: Erinnerung[K] | undefined) => {
      if (value !== undefined) (erinnerung as Record<K, Erinnerung[K]>)[key] = value;
    };
    set('bezeichnung', get<string>(F.bezeichnung));
    set('beschreibung', get<string>(F.beschreibung));
    set('buchungTextUuid', meldung?.uuid);
    erinnerung.checked = get<boolean>(F.status) ?? false;
    set('mandantUuid', this.#deps.selectedMandantUuid());
    if (get<boolean>(F.isZeitbasiert) === true) {
      set('timestamp', get<DateTime>(F.zeitpunkt));
      erinnerung.recurrenceType = get<Recurrence>(F.wiederholen) ?? 'none';
    } else {
      Erinnerung.setLocation(erinnerung, get<MapLocation>(F.ort));
      erinnerung.triggerOnEnter = get<boolean>(F.triggerOnEnter) ?? false;
      erinnerung.triggerOnExit = get<boolean>(F.triggerOnExit) ?? false;
    }
    if (erinnerung.buchungTextUuid !== undefined) {
      const text = await this.#deps.buchungTexte.findByUuid(erinnerung.buchungTextUuid);
      // A booking text without a tenant-profile list leaves the reminder visible to every tenant, as the
      // tenant filter reads an unset list; failing the save instead would refuse a valid choice for good.
      if (text?.mandantProfilUuids !== undefined)
        erinnerung.mandantProfilUuids = [...text.mandantProfilUuids];
    }
    return erinnerung;
  }
}
