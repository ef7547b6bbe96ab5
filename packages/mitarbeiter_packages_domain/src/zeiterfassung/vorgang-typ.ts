import { vorgangTypStyle } from '@qrv/mitarbeiter_local_storage';
import type { QrvL10nMessages } from '@qrv/qrv_l10n';
import type { PagedZeitVorgaengeSuchRequestRESTModelVorgangsTypenEnum } from '@qrv/qrv_mitarbeiter_rest_api';
import { currentTexts } from '../authentication/texts';
import { UnimplementedError } from '../converters/bases';
import type { Vorgang, VorgangTyp } from '../models/vorgang/vorgang';

type MessageKey = {
  [K in keyof QrvL10nMessages]: QrvL10nMessages[K] extends string ? K : never;
}[keyof QrvL10nMessages];

/** Any catalogue holding the kind labels: `QrvL10n.current`, `useL10n()` or a test table. */
export type VorgangTypTexts = Pick<QrvL10nMessages, MessageKey>;

/** The German label of a kind ("Projektakte", "Favorit"); "" without a kind. */
export function displayableTyp(typ: VorgangTyp | undefined, l10n: VorgangTypTexts = currentTexts()): string {
  return typ === undefined ? '' : l10n[vorgangTypStyle(typ).labelKey as MessageKey];
}

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** Number, type label and name joined by " · ", absent parts left out. */
export function displayableTypBezeichnungNummer(
  vorgang: Pick<Vorgang, 'nummer' | 'vorgangTyp' | 'bezeichnung'>,
): string {
  return [vorgang.nummer, displayableTyp(vorgang.vorgangTyp), vorgang.bezeichnung].filter(filled).join(' · ');
}

/** The marker colour 0xAARRGGBB. */
export function displayableColor(typ: VorgangTyp): number {
  return vorgangTypStyle(typ).color;
}

/** The seven kinds the server's extended search knows, in the order the lookup offers them. */
export const SEARCHABLE_VORGANG_TYPEN = [
  'angebot',
  'serviceauftrag',
  'auftrag',
  'aufmass',
  'projekt',
  'wartungsauftrag',
  'wartungsangebot',
] as const satisfies readonly VorgangTyp[];
export type SearchableVorgangTyp = (typeof SEARCHABLE_VORGANG_TYPEN)[number];

export function isSearchableVorgangTyp(typ: VorgangTyp): typ is SearchableVorgangTyp {
  return (SEARCHABLE_VORGANG_TYPEN as readonly VorgangTyp[]).includes(typ);
}

/** A server kind of a search hit; anything unknown is `unbekannt`. */
export const VorgangstypRESTToDomainConverterX = {
  toDomainModel(wire: string): VorgangTyp {
    const typ = wire.toLowerCase() as VorgangTyp;
    return isSearchableVorgangTyp(typ) ? typ : 'unbekannt';
  },
} as const;

export const BUCHUNGSKATEGORIE_NOT_A_VORGANG =
  'Buchungskategorie is not a Vorgang on the server, use different request';

/** Domain kind to the extended search's kind; a kind the server does not know is a programming fault. */
export const RestZeitVorgangSucheVorgangTypConverter = {
  encode(typ: VorgangTyp): PagedZeitVorgaengeSuchRequestRESTModelVorgangsTypenEnum {
    if (isSearchableVorgangTyp(typ))
      return typ.toUpperCase() as PagedZeitVorgaengeSuchRequestRESTModelVorgangsTypenEnum;
    throw new UnimplementedError(typ === 'buchungskategorie' ? BUCHUNGSKATEGORIE_NOT_A_VORGANG : undefined);
  },
} as const;

/** A booking-database case's display description with every " | " replaced by one blank. */
export function displayableBezeichnungNoSeparator(displayableBezeichnung: string): string {
  return displayableBezeichnung.split(' | ').join(' ');
}

/** The documents a business case of one kind may be made into from the calendar. */
export type ZielVorgangsTyp = Extract<VorgangTyp, 'bedarfsmeldung' | 'bestellung' | 'wareneingang'>;

const ALLE_ZIELE: readonly ZielVorgangsTyp[] = ['bedarfsmeldung', 'bestellung', 'wareneingang'];
const ZIELE: Partial<Record<VorgangTyp, readonly ZielVorgangsTyp[]>> = {
  angebot: ALLE_ZIELE,
  preisanfrage: ALLE_ZIELE,
  serviceauftrag: ALLE_ZIELE,
  auftrag: ALLE_ZIELE,
  lieferschein: ALLE_ZIELE,
  ruecknahme: ALLE_ZIELE,
  auftragsbestaetigung: ALLE_ZIELE,
  wartungsangebot: ALLE_ZIELE,
  wartungsauftrag: ALLE_ZIELE,
  bedarfsmeldung: ['bestellung', 'wareneingang'],
  abrufauftrag: ['bestellung', 'wareneingang'],
  bestellung: ['wareneingang'],
};

export const VorgangTypExt = {
  /** Whether a document of `ziel` may be created from a business case of `typ`. */
  isAllowedZielVorgangsTyp: (typ: VorgangTyp, ziel: ZielVorgangsTyp): boolean =>
    ZIELE[typ]?.includes(ziel) ?? false,
} as const;
