import type { QrvL10n } from '@qrv/qrv_l10n';

type TextKey = {
  [K in keyof QrvL10n]: QrvL10n[K] extends string ? K : never;
}[keyof QrvL10n];

/**
 * The module each route of a later module belongs to, by the start of its route name, and the
 * catalogue text that names it. The first match counts, so the narrower starts come first.
 */
const MODULE_TITLES: readonly (readonly [prefix: string, key: TextKey])[] = [
  ['NativeDashboard', 'dashboard'],
  ['NativeInfoboard', 'infoboard_title'],
  ['NativeQlikSense', 'qliksense'],
  ['QlikSense', 'qliksense'],
  ['PersonalArea', 'persoenlicher_bereich_my_actions_title'],
  ['NativeKalenderTerminDetails', 'calender_detail_dialog_termindetails'],
  ['NativeKalender', 'zeit_urlaub_kalender'],
  ['NativeUrlaubAntragPruefen', 'zeit_navigation_antragspruefungen'],
  ['NativeUrlaubDashboard', 'zeit_urlaub_urlaubs_uebersicht'],
  ['NativeZeitkonto', 'zeit_zeitkonto_title'],
  ['NativeStundenauswertung', 'zeit_stundenauswertung_title'],
  ['NativeDocumentsRoute', 'dokumente'],
  ['NativeDokumentsuche', 'zeit_mitarbeiterdokumente_suche'],
  ['NativeMitarbeiterDokumente', 'main_navigation_mitarbeiterdokumente'],
  ['NativePersonensuche', 'personen_personensuche_title'],
  ['NativePerson', 'main_navigation_personen'],
  ['NativeMaterialRoute', 'main_navigation_material'],
  ['NativeKatalog', 'katalogsuche_titel'],
  ['Lieferantenshop', 'katalogsuche_lieferantenshop'],
  ['ServiceRoute', 'main_navigation_service'],
  ['NativeWartungsAuskunft', 'main_navigation_wartungsauskunft'],
  ['NativeEinkaufRoute', 'main_navigation_einkauf'],
  ['NativeEingangsrechnung', 'eingangsrechnungen'],
];

/** The catalogue's name of the module a route belongs to; none for a route of no known module. */
export function standInTitle(routeName: string, l10n: QrvL10n): string | undefined {
  const row = MODULE_TITLES.find(([prefix]) => routeName.startsWith(prefix));
  return row === undefined ? undefined : l10n[row[1]];
}
