/*
 * Holds one form for two kinds of NFC tag and turns its values into the tag to write. The initial
 * values put a new form in employee mode: location and generic text carry placeholders, while
 * employee, start and end are empty and must be chosen. On submit the location's uuid alone
 * decides the kind, the tag gets the clock's current time, and the NFC bloc is told to start
 * writing. A screen that switches the kind has to swap placeholders and real values accordingly.
 */
import {
  FormularBloc,
  FormularData,
  FormularField,
  MandatoryValidator,
  type FormularValues,
} from '@qrv/formular';
import type { Mitarbeiter, Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { systemClock, type Clock } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { VorgangTypConverter } from '../../../../booking_database/converters';
import type { BuchungText } from '../../../../booking_database/taetigkeit';
import { NFCEvent, type NFCBloc } from '../../../../gears/services/nfc/nfc-bloc';
import type {
  MitarbeiterStandortNFCTag,
  MitarbeiterZeitNFCTag,
} from '../../../../gears/services/nfc/nfc-tag-converter';
import { displayableBezeichnung } from '../../../widgets/components/vorgang_selection/vorgang-texts';

/** The form's field keys, in form order. */
export const NFCAdminFields = {
  mitarbeiter: 'mitarbeiter',
  standort: 'standort',
  start: 'start',
  end: 'end',
  generic: 'generic',
  manuelleZeiterfassung: 'manuelleZeiterfassung',
} as const;

/** Stands in for the fields of the tag kind that is not edited, so that their mandatory checks pass. */
export const INVALID_UUID = 'INVALID_UUID';

/**
 * A function rather than a constant, so that no two forms share one object.
 */
export const placeholderVorgang = (): Vorgang => ({ uuid: INVALID_UUID, isFavorite: false });
export const placeholderBuchungText = (): BuchungText => ({ uuid: INVALID_UUID });

const F = NFCAdminFields;

/** The tag administration's form: an employee tag or a location tag, written through the NFC holder. */
export class NFCAdminBloc extends FormularBloc {
  readonly #clock: Clock;

  /**
   * Without an NFC bloc, submit still builds and returns the tag but starts no writing.
   */
  constructor(
    readonly nfcBloc: NFCBloc | undefined,
    clock: Clock = systemClock,
  ) {
    super();
    this.#clock = clock;
  }

  protected async initialize(): Promise<FormularData> {
    const l10n = QrvL10n.current;
    // Builds a new options object and validator for each field that spreads it in.
    const mandatory = () => ({ validators: [new MandatoryValidator()] });
    return new FormularData([
      new FormularField<Mitarbeiter>(F.mitarbeiter, undefined, {
        label: l10n.zeit_manuelle_buchung_mitarbeiter,
        ...mandatory(),
      }),
      new FormularField<Vorgang>(F.standort, placeholderVorgang(), {
        label: l10n.zeit_manuelle_buchung_vorgang,
        ...mandatory(),
      }),
      new FormularField<BuchungText>(F.start, undefined, {
        label: l10n.zeit_nfc_admin_start_meldung,
        ...mandatory(),
      }),
      new FormularField<BuchungText>(F.end, undefined, {
        label: l10n.zeit_nfc_admin_end_meldung,
        ...mandatory(),
      }),
      new FormularField<BuchungText>(F.generic, placeholderBuchungText(), {
        label: l10n.zeit_nfc_admin_meldung,
        ...mandatory(),
      }),
      new FormularField<boolean>(F.manuelleZeiterfassung, false),
    ]);
  }

  protected async submit(values: FormularValues): Promise<MitarbeiterZeitNFCTag | MitarbeiterStandortNFCTag> {
    // The form hands its values out untyped, so these casts must match the field types declared in
    // initialize.
    const start = values.get(F.start) as BuchungText | undefined;
    const end = values.get(F.end) as BuchungText | undefined;
    const generic = values.get(F.generic) as BuchungText | undefined;
    const mitarbeiter = values.get(F.mitarbeiter) as Mitarbeiter | undefined;
    const standort = values.get(F.standort) as Vorgang | undefined;
    // Anything but a real true, an unset field included, counts as not allowed.
    const manuell = values.get(F.manuelleZeiterfassung) === true;
    const message = QrvL10n.current.zeit_nfc_admin_write_tag_message;
    const timestamp = this.#clock.now().millisecondsSinceEpoch;
    // Any real location wins, even if an employee is chosen as well: uuid 'v' gives a location
    // tag, INVALID_UUID or no location an employee tag.
    if (standort === undefined || standort.uuid === INVALID_UUID) {
      // Missing texts become '' so that the tag keeps all its fields: an employee with only the
      // name 'Mustermann' is written with firstname ''.
      const tag: MitarbeiterZeitNFCTag = {
        uuid: mitarbeiter?.uuid ?? '',
        name: mitarbeiter?.name ?? '',
        firstname: mitarbeiter?.vorname ?? '',
        timestamp,
        reportServerIds: { begin: start?.uuid, end: end?.uuid },
        allowManualTimeRecording: manuell,
      };
      // The event is added and not awaited, so a submitted form means that writing was requested,
      // not that a tag was written.
      this.nfcBloc?.add(NFCEvent.startWritingMitarbeiterTag(tag, message));
      return tag;
    }
    // Employee, start, end and the manual recording flag play no part in this kind.
    const tag: MitarbeiterStandortNFCTag = {
      uuid: standort.uuid,
      bezeichnung: displayableBezeichnung(standort),
      // Without a type the tag would never read back: the reader requires the field.
      vorgangTyp: VorgangTypConverter.encode(standort.vorgangTyp) ?? '',
      timestamp,
      meldungUuid: generic?.uuid,
    };
    this.nfcBloc?.add(NFCEvent.startWritingStandortTag(tag, message));
    return tag;
  }
}
