import { VorgangConverterOldDomainWidgets, type WidgetsVorgang } from '@qrv/mitarbeiter_packages_application';
import type { Vorgang, VorgangTyp } from '@qrv/mitarbeiter_packages_domain';
import type { UIVorgang, VorgangGroupKey } from '@qrv/qrv_widgets';
import type { VorgangGroups } from './vorgang-selection-state';

const converted = new WeakMap<Vorgang, WidgetsVorgang>();

/** The list's display model of a case; one per case object, so unchanged rows keep their identity. */
export function toUiVorgang(vorgang: Vorgang): WidgetsVorgang {
  let ui = converted.get(vorgang);
  if (ui === undefined) {
    ui = VorgangConverterOldDomainWidgets.toWidgetsOld(vorgang);
    converted.set(vorgang, ui);
  }
  return ui;
}

/** The focused cases by their own type, groups in order of first appearance; no type counts as unknown. */
export function groupedByTyp(focused: readonly Vorgang[]): Map<VorgangTyp, Vorgang[]> {
  const groups = new Map<VorgangTyp, Vorgang[]>();
  for (const vorgang of focused) {
    const typ = vorgang.vorgangTyp ?? 'unbekannt';
    const list = groups.get(typ);
    if (list) list.push(vorgang);
    else groups.set(typ, [vorgang]);
  }
  return groups;
}

export function toUiGroups(groups: VorgangGroups): Map<VorgangGroupKey, readonly UIVorgang[]> {
  return new Map([...groups].map(([typ, list]) => [typ, list.map(toUiVorgang)]));
}
