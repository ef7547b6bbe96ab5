/*
 * Checks the German catalogue in two ways: structurally, by comparing the merged text tables with
 * the members found on the three prototypes, and by sample, with exact texts for plain entries,
 * filled messages and plurals. The member lists and the shared `l10n` instance are built while the
 * file loads, because tables of test rows already use the instance at that point. The last group
 * covers the module-level state behind `QrvL10n.load` and the pure locale helpers; its loads
 * replace the current catalogue but leave `l10n` alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { de as later } from './de';
import { deModules } from './de-modules';
import { deStart } from './de-start';
import { canonicalizedLocale, isSupportedLocale, localeName, QrvL10n } from './QrvL10n';
import { QrvL10nLaterMethods } from './QrvL10nLaterMethods';
import { QrvL10nMessages } from './QrvL10nMessages';
import { QrvL10nModuleMethods } from './QrvL10nModuleMethods';

// The whole catalogue: the first screens' texts, the later ones and the modules', each key in one of them only.
const de = { ...deStart, ...later, ...deModules };
/**
 * Built directly instead of through `load`, so creating it changes neither `QrvL10n.current` nor
 * the default locale.
 */
const l10n = new QrvL10n();
// The first screens' methods sit on the class, the later texts' come with those texts.
const members: Record<string, PropertyDescriptor> = {
  ...Object.getOwnPropertyDescriptors(QrvL10nMessages.prototype),
  ...Object.getOwnPropertyDescriptors(QrvL10nLaterMethods.prototype),
  ...Object.getOwnPropertyDescriptors(QrvL10nModuleMethods.prototype),
};
/**
 * Looks at property descriptors, so accessors are told from methods without being run: a getter
 * has no `value`. `constructor` is left out because each prototype carries one as a function.
 */
const methods = Object.keys(members).filter(
  (key) => typeof members[key]?.value === 'function' && key !== 'constructor',
);
// Every member that is no method is a plain text, read through the instance.
const getters = Object.keys(de).filter((key) => !methods.includes(key) && key in l10n);

describe('catalogue', () => {
  it('has every key of the table as a member, and no other member', () => {
    const parts = [deStart, later, deModules].map((part) => Object.keys(part));
    // A key present in two tables makes the flat list longer than its set. The merged `de` could
    // not show this, since a later spread silently overwrites an earlier one.
    expect(parts.flat()).toHaveLength(new Set(parts.flat()).size);
    // The totals are pinned, so adding or removing a text means updating them: 1607 plain texts
    // and 169 methods make the 1776 keys.
    expect(Object.keys(de)).toHaveLength(1776);
    expect(getters).toHaveLength(1607);
    expect(methods).toHaveLength(169);
    expect(Object.values(de).filter((entry) => typeof entry !== 'string')).toHaveLength(12);
    // A key without a member is missing from both lists, and a method without a key is one too
    // many, so either breaks the equality. Both sides are sorted because tables and prototypes
    // need not share an order.
    expect([...getters, ...methods].sort()).toEqual(Object.keys(de).sort());
    // Comparing the list of differing keys with an empty one makes a failure name the keys
    // concerned.
    expect(
      getters.filter((key) => l10n[key as keyof QrvL10nMessages] !== de[key as keyof typeof de]),
    ).toEqual([]);
  });

  it('keeps the texts read-only', () => {
    // The cast removes the compile-time read-only check, so that the assignments below reach the
    // runtime one. Module code is strict, and there a write to a read-only property throws a
    // TypeError instead of being ignored.
    const catalogue = new QrvL10n() as unknown as Record<string, unknown>;
    expect(() => (catalogue.app_aktionen = 'Anders')).toThrow(TypeError);
    expect(() => (catalogue.common_ok = 'Anders')).toThrow(TypeError);
    expect(new QrvL10n().app_aktionen).toBe('App-Aktionen');
  });

  it('fills every mark of every message', () => {
    // 7 fits every argument kind; a mark left over means a method drops an argument.
    const leftovers = methods.filter((key) => {
      const method = members[key]?.value as (...args: unknown[]) => string;
      // `length` is the number of declared parameters, so a method with two of them is called with
      // (7, 7). The inserted 7 has no braces and cannot itself be taken for a mark.
      return /\{\d+\}/.test(method(...Array.from({ length: method.length }, () => 7)));
    });
    expect(leftovers).toEqual([]);
  });

  it('keeps getters free of marks', () => {
    // A plain text takes no arguments, so a mark such as {0} in it would reach the screen
    // unfilled.
    expect(getters.filter((key) => /\{\d+\}/.test(l10n[key as keyof QrvL10nMessages] as string))).toEqual([]);
  });

  // Samples of every feature area, with the blanks, line breaks, quotes and misspellings they must keep.
  it.each<[keyof QrvL10nMessages, string]>([
    ['common_cancel', 'Abbrechen'],
    ['common_new_line_two', '\n\n'],
    ['common_dash', '–'],
    ['common_slash_spaced', ' / '],
    ['date_uebermorgen', 'Übermorgen'],
    ['app_name', 'qrv Mitarbeiter'],
    ['splash_title', 'Willkommen bei\nqrv Mitarbeiter'],
    ['auth_credetials_not_complete', 'Anmeldedaten unvolständig'],
    ['location_picked_locataion', 'Gesetzte Markierung'],
    ['zeit_buchung_hint_standort', 'Halten Sie Ihr Gerät an\neinen NFC-Tag, um diesen zu scannen.'],
    ['zeit_manuelle_buchung_nfc_mitarbeiter_via', 'Mitarbeiter via NFC '],
    ['protokoll_aktion', 'Aktion: '],
    ['zeit_zeitkonto_detail_neuer_saldo_menge', 'Neuer Saldo Menge '],
    ['zeit_urlaub_stonierung_beantragt', 'Stornierung beantragt'],
    ['zeit_urlaub_Feiertage', 'Feiertage'],
    ['zeit_urlaub_unix_epoche', '1970-01-01T00:00:00Z'],
    ['zeit_urlaub_error_unknown', 'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.'],
    ['projektarbeit_position_loeschen_frage_span_1', 'Möchten Sie die Position '],
    ['projektarbeit_mehr_anzeigen', 'Mehr anzeigen'],
    ['personen_person_details_tab_persondetails', 'Persondetails'],
    ['calender_no_description', 'Keine Beschreibung vorhanden'],
    ['calendar_week_view', 'Wochenansicht'],
    ['dashboard_edit_instriction', 'Widgets bearbeiten'],
    [
      'uebersicht_erinnerungen_hint_alarms_and_reminders_permission_required',
      'Für die Nutzung der Funktion "Erinnerungen" ist noch die Erteilung der Berechtigung "Wecker und Erinnerungen" in den Systemeinstellungen Ihres Gerätes erforderlich.',
    ],
    ['semanctic_next_items', 'Nächsten Elemente'],
    ['semantic_filter_oeffnen', 'Filter öffnen'],
    ['katalog_filter_tab_suppliers_empty', 'Keine Lieferanten gefunden'],
    ['dokumente', 'Dokumente'],
    ['eingansgrechnungen_skonto', 'Skonto:'],
    [
      'wartungsauskunft_nicht_unterstuetzter_dateityp',
      'Das Dateiformat wird nicht zur Anzeigen unterstützt.',
    ],
  ])('%s', (key, text) => {
    // The text is looked up inside the test, so a wrong entry fails its own row only. The
    // comparison is exact, including trailing blanks and line breaks.
    expect(l10n[key]).toBe(text);
  });

  // These calls run while the tests are being collected, not inside a test, so a method that
  // throws here stops the file from loading instead of failing one row. Several rows pass empty
  // strings to fix that the surrounding text stays: an empty first part still gives "  ·  Montag",
  // with both leading blanks.
  it.each([
    [l10n.common_dot_separated('', 'Montag'), '  ·  Montag'],
    [l10n.common_dash_separated_dense('08:00', '12:00'), '08:00 – 12:00'],
    [l10n.common_error_code(-1), 'Fehler (-1)'],
    [l10n.common_min(45), '45min'],
    [l10n.common_keine_ergebnisse_fuer_gefunden('Bohrer'), 'Keine Ergebnisse für "Bohrer" gefunden'],
    [l10n.file_not_found('/tmp/a.pdf'), 'Konnte Datei nicht finden:\n/tmp/a.pdf'],
    [l10n.navigable_gallery_index(1, 12), '1 von 12'],
    [l10n.settings_version('1.0.50', '2026-02-10'), 'Aktuelle Version: 1.0.50 | Letztes Update: 2026-02-10'],
    [
      l10n.qr_change_server_error_description('Zeitüberschreitung'),
      'Der Server konnte nicht geändert werden. Folgende Fehler sind aufgetreten:\n\nZeitüberschreitung',
    ],
    [l10n.zeit_buchung_sheet_bad_location_distance(523, 'm'), 'Entfernung 523m'],
    [l10n.zeit_buchung_sheet_bad_location_distance('1.0', 'km'), 'Entfernung 1.0km'],
    [l10n.zeit_buchung_sheet_erfolgreich(''), 'Buchung "" erfolgreich!'],
    [
      l10n.nfc_schnellerfassung_buchung_message('', 'Max Muster', 'Unbekannt'),
      ' Max Muster!\nBuchung für Unbekannt wurde getätigt.',
    ],
    [
      l10n.zeit_protokoll_csv_export_file_name_week('01_01_2024', '07_01_2024'),
      'buchungen_01_01_2024-07_01_2024.csv',
    ],
    [l10n.zeit_stundenauswertung_details_selected_title('Mo', '', ''), 'Mo · von  bis '],
    [
      l10n.zeit_urlaub_neuer_antrag_error_message('', ''),
      'Der Urlaubsantrag vom "" bis zum "" konnte nicht gestellt werden.',
    ],
    [
      l10n.zeit_urlaub_teilstorno_abgelehnt_von_formatted('01.02.24, 02.02.24', '05.02.24', 'Eva'),
      'Teilstornierung für den 01.02.24, 02.02.24 und 05.02.24 von Eva abgelehnt',
    ],
    [
      l10n.projektarbeit_erfassung_bearbeiten_stamp('05.03.2024', '14:30'),
      'Am 05.03.2024 um 14:30 Uhr bearbeitet.',
    ],
    [
      l10n.personen_crm_akt_auf_dokument_loeschungen_and_uploads_fehlgeschlagen(0, 1),
      '0 Dokument-Löschungen und 1 Dokument-Uploads fehlgeschlagen.',
    ],
    [
      l10n.kalender_termin_bearbeiten_bestaetigen_message('05.03.2024 - 14:30 Uhr'),
      'Möchten Sie den Termin wirklich verschieben auf 05.03.2024 - 14:30 Uhr?',
    ],
    [l10n.dashboard_progress(0, 0), '0 von 0'],
    [l10n.app_aktionen_chat_launch_formatted(''), 'Chat für  starten'],
    [l10n.semantic_schritt(1), 'Schritt 1'],
    [
      l10n.zeit_mitarbeiterdokumente_details_sub_header('Verdienstnachweis', 'März', 2024),
      'Verdienstnachweis · März · 2024',
    ],
    [l10n.katalogsuche_search_results_hint(12, 'Dübel'), '12 Ergebnisse zu "Dübel"'],
    [l10n.wartung_pruefschritte_zu(''), 'Prüfschritte zu '],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('inserts arguments verbatim, without reading them as marks or replacement patterns', () => {
    // Two traps in one call: a second substitution pass would take the inserted "{2}" for a mark,
    // and `String.replace` with a replacement string would turn "$&" into the matched text. Both
    // must come out unchanged.
    expect(l10n.common_von_bis('{2}', '$&')).toBe('{2} bis $&');
  });

  it('keeps methods usable as plain functions', () => {
    // Taken off the instance, the method runs without a `this`, so message methods must not depend
    // on one. The plural rows below hand methods over the same way.
    const title = l10n.app_aktionen_projekt_create_tagesbericht_formatted;
    expect(title('"4711: Neubau"')).toBe('Tagesbericht für "4711: Neubau" erstellen');
  });
});

describe('plural messages', () => {
  // Each row holds a label for the test title, the method, the count and the expected text. The
  // singular belongs to exactly 1: 0.5 and 2.5 both give "Tage". Number formats differ between
  // messages, as the day count prints 1 as "1" while the leave-day count prints "1.0". Some
  // messages have a text of their own for 0, such as "Alle Kategorien" or "Zu prüfen" without a
  // number.
  const cases: [string, (n: number) => string, number, string][] = [
    ['tag count', l10n.common_tag_count_formatted, 0, '0 Tage'],
    ['tag count', l10n.common_tag_count_formatted, 1, '1 Tag'],
    ['tag count', l10n.common_tag_count_formatted, 30, '30 Tage'],
    ['tag count', l10n.common_tag_count_formatted, 0.5, '0.5 Tage'],
    ['tag count', l10n.common_tag_count_formatted, 2.5, '2.5 Tage'],
    ['urlaubstage', l10n.zeit_urlaub_urlaubstage_count, 0, '0.0 Urlaubstage'],
    ['urlaubstage', l10n.zeit_urlaub_urlaubstage_count, 1, '1.0 Urlaubstag'],
    ['urlaubstage', l10n.zeit_urlaub_urlaubstage_count, 2, '2.0 Urlaubstage'],
    ['urlaubstage', l10n.zeit_urlaub_urlaubstage_count, 1.5, '1.5 Urlaubstage'],
    ['entspricht', l10n.zeit_urlaub_entspricht_urlaub_formatted, 1, 'Entspricht 1.0 Tag Urlaub'],
    ['entspricht', l10n.zeit_urlaub_entspricht_urlaub_formatted, 3, 'Entspricht 3.0 Tagen Urlaub'],
    ['tage', l10n.zeit_urlaub_tage_formatted, 0, 'Tage'],
    ['tage', l10n.zeit_urlaub_tage_formatted, 1, 'Tag'],
    ['tage', l10n.zeit_urlaub_tage_formatted, 21, 'Tage'],
    ['zu prüfen', l10n.zeit_urlaub_pruefen_zu_pruefen_plural, 0, 'Zu prüfen'],
    ['zu prüfen', l10n.zeit_urlaub_pruefen_zu_pruefen_plural, 1, 'Zu prüfen (1)'],
    ['zu prüfen', l10n.zeit_urlaub_pruefen_zu_pruefen_plural, 4, 'Zu prüfen (4)'],
    // No =1 form: 1 takes the other form.
    ['vorgangstyp', l10n.vorgang_typ_filter_title, 0, 'Vorgangstyp'],
    ['vorgangstyp', l10n.vorgang_typ_filter_title, 1, 'Vorgangstyp (1)'],
    ['vorgangstyp', l10n.vorgang_typ_filter_title, 3, 'Vorgangstyp (3)'],
    // No =0 form: 0 takes the other form.
    ['positionen', l10n.projekt_sammelerfassung_ausgewaehlte_positionen, 0, '0 ausgewählte Positionen'],
    ['positionen', l10n.projekt_sammelerfassung_ausgewaehlte_positionen, 1, '1 ausgewählte Position'],
    ['positionen', l10n.projekt_protokoll_sammelerfassung_number_positionen, 2, '2 Positionen'],
    ['erinnerungen', l10n.uebersicht_erinnerungen_anzahl_formatted, 0, '0 Erinnerungen'],
    ['erinnerungen', l10n.uebersicht_erinnerungen_anzahl_formatted, 1, '1 Erinnerung'],
    ['aktionen', l10n.persoenlicher_bereich_action_formatted, 21, '21 Aktionen'],
    ['kategorien', l10n.katalogsuche_filter_kategorien_info_formatted, 0, 'Alle Kategorien'],
    ['kategorien', l10n.katalogsuche_filter_kategorien_info_formatted, 1, '1 Kategorie'],
    ['lieferanten', l10n.katalogsuche_filter_lieferanten_info_formatted, 5, '5 Lieferanten'],
  ];
  it.each(cases)('%s of %d', (_, message, count, expected) => {
    expect(message(count)).toBe(expected);
  });

  it('reads an unknown leave-day count as the integer 0', () => {
    // Unlike the number 0, which gives "0.0 Urlaubstage" in the table above, a missing count is
    // printed without a decimal.
    expect(l10n.zeit_urlaub_urlaubstage_count(undefined)).toBe('0 Urlaubstage');
  });
});

describe('load and current', () => {
  it('fails to give a current catalogue before the first load', async () => {
    // The current catalogue lives in variables of the module, which may already be set by the time
    // this runs. Clearing the module cache makes the import below evaluate a new copy with both
    // variables undefined; the statically imported `QrvL10n` keeps its own state.
    vi.resetModules();
    const fresh = await import('./QrvL10n');
    // `current` is a getter that throws when read, so the read has to happen inside the function
    // given to `expect`.
    expect(() => fresh.QrvL10n.current).toThrow(/before QrvL10n\.load/);
    expect(fresh.QrvL10n.defaultLocale).toBeUndefined();
  });

  it('makes a new instance current on every load, with the same texts', () => {
    const first = QrvL10n.load({ languageCode: 'de', countryCode: 'DE' });
    expect(QrvL10n.defaultLocale).toBe('de_DE');
    expect(QrvL10n.current).toBe(first);
    // An empty country code counts as absent, so the name is "de" and not "de_".
    const second = QrvL10n.load({ languageCode: 'de', countryCode: '' });
    expect(QrvL10n.defaultLocale).toBe('de');
    expect(QrvL10n.current).toBe(second);
    // Identity is compared because equal texts could not show that the second load made a new
    // instance.
    expect(second).not.toBe(first);
    expect(second.common_cancel).toBe(first.common_cancel);
  });

  it('gives German texts whatever locale was loaded', () => {
    // The locale passed to `load` decides only the recorded default locale, not the texts. This
    // load stays in effect afterwards, which the remaining tests do not notice because they call
    // pure functions.
    expect(QrvL10n.load({ languageCode: 'en', countryCode: 'US' }).common_cancel).toBe('Abbrechen');
  });

  it.each([
    [{ languageCode: 'de', countryCode: 'DE' }, true],
    [{ languageCode: 'de', countryCode: 'AT' }, true],
    [{ languageCode: 'de' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, false],
  ])('supports %j: %s', (locale, supported) => {
    // Only the language code is compared, so de with AT passes and en with US does not.
    expect(isSupportedLocale(locale)).toBe(supported);
  });

  it.each([
    ['de', 'de'],
    ['de_DE', 'de_DE'],
    ['de-de', 'de_DE'],
    ['zh-Hant', 'zh_Hant'],
    ['deutsch', 'deutsch'],
  ])('canonical form of %s is %s', (name, canonical) => {
    // For "de-de" the separator is at index 2 and the region "de" is shorter than four characters,
    // so it becomes "DE". "Hant" has four and keeps its case. "de" is returned early for its
    // length, and "deutsch" has no separator at index 2 or 3.
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it('names a locale by language and country', () => {
    expect(localeName({ languageCode: 'de', countryCode: 'DE' })).toBe('de_DE');
    expect(localeName({ languageCode: 'de' })).toBe('de');
  });
});
