import { displayableTyp } from '@qrv/mitarbeiter_packages_domain';
import type { QrvL10nMessages } from '@qrv/qrv_l10n';
import type {
  BuchungTyp,
  LohnartTyp,
  Recurrence,
  TelekommunikationsKategorie,
  TelekommunikationsTyp,
  VorgangPersonTyp,
  VorgangTyp,
} from './enums';
import type { TelekommunikationsWeg } from './person';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

// Texts come from the caller's catalogue (`QrvL10n.current` or `useL10n()`), so the database code
// loads no interface module. Icons are code points of the "qrv_icons" font, never mirrored.

type MessageKey = {
  [K in keyof QrvL10nMessages]: QrvL10nMessages[K] extends string ? K : never;
}[keyof QrvL10nMessages];

export type Messages = Pick<QrvL10nMessages, MessageKey>;

const BUCHUNG_TYP: Record<BuchungTyp, { readonly icon: number; readonly key: MessageKey }> = {
  fahrt: { icon: QrvIcons.directionsCar, key: 'zeit_buchung_typ_fahrt' },
  beginn: { icon: QrvIcons.playArrow, key: 'zeit_buchung_typ_start' },
  pause: { icon: QrvIcons.coffee, key: 'zeit_buchung_typ_pause' },
  ende: { icon: QrvIcons.stop, key: 'zeit_buchung_typ_ende' },
  lohnart: { icon: QrvIcons.calculate, key: 'menge_betrag_erfassung_menge_betrag' },
};

export function buchungTypIcon(typ: BuchungTyp | undefined): number | undefined {
  return typ === undefined ? undefined : BUCHUNG_TYP[typ].icon;
}

/** "Fahrt", "Beginn", "Pause", "Ende", "Menge/Betrag"; "" without a type. */
export function buchungTypLabel(typ: BuchungTyp | undefined, l10n: Messages): string {
  return typ === undefined ? '' : l10n[BUCHUNG_TYP[typ].key];
}

const LOHNART_TYP: Record<LohnartTyp, MessageKey> = {
  normalStunden: 'menge_betrag_erfassung_lohnart_typ_stunden',
  normalMinuten: 'menge_betrag_erfassung_lohnart_typ_minuten',
  industrieStunden: 'menge_betrag_erfassung_lohnart_typ_industriestunden',
  industrieMinuten: 'menge_betrag_erfassung_lohnart_typ_industrieminuten',
};

export function lohnartTypLabel(typ: LohnartTyp | undefined, l10n: Messages): string {
  return typ === undefined ? '' : l10n[LOHNART_TYP[typ]];
}

/** The kind labels are the domain's (`displayableTyp`). */
export function vorgangTypLabel(typ: VorgangTyp | undefined, l10n: Messages): string {
  return displayableTyp(typ, l10n);
}

const VORGANG_PERSON_TYP: Record<VorgangPersonTyp, MessageKey> = {
  einsatzort: 'vorgang_person_typ_einsatzort',
  geschaeftspartner: 'vorgang_person_typ_geschaefstpartner',
  kontaktPerson: 'vorgang_person_typ_kontaktperson',
  bearbeiter: 'vorgang_person_typ_bearbeiter',
  ansprechpartner: 'vorgang_person_typ_ansprechpartner',
};

export function vorgangPersonTypLabel(typ: VorgangPersonTyp, l10n: Messages): string {
  return l10n[VORGANG_PERSON_TYP[typ]];
}

const TK_WEG_ICON: Record<TelekommunikationsTyp, number> = {
  festnetz: QrvIcons.phone,
  mobil: QrvIcons.smartphone,
  fax: QrvIcons.fax,
  email: QrvIcons.email,
  web: QrvIcons.language,
};

export function tkWegTypIcon(typ: TelekommunikationsTyp | undefined): number | undefined {
  return typ === undefined ? undefined : TK_WEG_ICON[typ];
}

const TK_WEG_KATEGORIE: Record<TelekommunikationsKategorie, MessageKey> = {
  privat: 'vorgangdetails_privat',
  geschaeftlich: 'vorgangdetails_geschaeftlich',
  sonstige: 'vorgangdetails_sonstige',
};

/** "(Privat)", "(Geschäftlich)", "(Andere)"; "" without a category. */
export function tkWegKategorieLabel(
  kategorie: TelekommunikationsKategorie | undefined,
  l10n: Messages,
): string {
  return kategorie === undefined ? '' : l10n[TK_WEG_KATEGORIE[kategorie]];
}

/**
 * The address a contact line opens, or none (fax, no type, no value). A web value must be an
 * http or https address, or a bare host name, which gets "https://": handed on bare, "www.firma.de"
 * could never be opened and every tap would end in the error message. Any other scheme
 * ("javascript:", "file:") opens nothing, so the line is not tappable (unsafe input).
 */
export function launchUrl(tkWeg: TelekommunikationsWeg): string | undefined {
  const { value, tkWegTyp } = tkWeg;
  if (value === undefined) return undefined;
  switch (tkWegTyp) {
    case 'festnetz':
    case 'mobil':
      return `tel:${value}`;
    case 'email':
      return `mailto:${value}`;
    case 'web':
      if (/^https?:\/\//i.test(value)) return value;
      return /^[a-z][a-z0-9+.-]*:/i.test(value) ? undefined : `https://${value}`;
    default:
      return undefined;
  }
}

const RECURRENCE: Record<Recurrence, MessageKey> = {
  none: 'uebersicht_erinnerungen_formular_wiederholen_keine',
  daily: 'uebersicht_erinnerungen_formular_wiederholen_taeglich',
  weekly: 'uebersicht_erinnerungen_formular_wiederholen_woechentlich',
  yearly: 'uebersicht_erinnerungen_formular_wiederholen_jaehrlich',
};

export function recurrenceLabel(recurrence: Recurrence, l10n: Messages): string {
  return l10n[RECURRENCE[recurrence]];
}
