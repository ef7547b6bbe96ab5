import type { PagedZeitVorgaengeSuchRequestRESTModelVorgangsTypenEnum } from '@qrv/qrv_mitarbeiter_rest_api';
import { UnimplementedError } from '../converters/bases';
import type { VorgangTyp } from '../models/vorgang/vorgang';

export {
  displayableBezeichnungForList,
  displayableColor,
  displayableTyp,
  displayableTypBezeichnungNummer,
  type VorgangTypTexts,
} from '../models/vorgang/vorgang-typ-display';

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

/** A server kind of a search hit ("ANGEBOT" … "WARTUNGSANGEBOT", exactly); anything else is `unbekannt`. */
export const VorgangstypRESTToDomainConverterX = {
  toDomainModel(wire: string): VorgangTyp {
    const typ = wire.toLowerCase() as VorgangTyp;
    return wire === typ.toUpperCase() && isSearchableVorgangTyp(typ) ? typ : 'unbekannt';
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
