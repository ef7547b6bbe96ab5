import { vorgangTypStyle } from '@qrv/mitarbeiter_local_storage';
import type { QrvL10nMessages } from '@qrv/qrv_l10n';
import { currentTexts } from '../../authentication/texts';
import type { Vorgang, VorgangTyp } from './vorgang';

// The kind labels of a business case, beside its model: the booking database's lists and every
// module's pickers show them, so they must not load the time capture with them.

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

/**
 * A case's display description: "Name | Nummer" when both are there (a booking category only its
 * name), else the type label, a blank and the number.
 */
export function displayableBezeichnungForList(
  vorgang: Pick<Vorgang, 'nummer' | 'vorgangTyp' | 'bezeichnung'>,
  withNummer: boolean,
): string {
  const name = vorgang.bezeichnung ?? '';
  const nummer = vorgang.nummer ?? '';
  const fallback = `${displayableTyp(vorgang.vorgangTyp)} ${nummer}`;
  if (withNummer && vorgang.vorgangTyp !== 'buchungskategorie') {
    return name !== '' && nummer !== '' ? `${name} | ${nummer}` : fallback;
  }
  return name !== '' ? name : fallback;
}

/** The marker colour 0xAARRGGBB. */
export function displayableColor(typ: VorgangTyp): number {
  return vorgangTypStyle(typ).color;
}
