/*
 * Turns the modules' text templates into finished strings: a method looks its template up in
 * `deModules` and hands it with its arguments to `fill`, or to `plural` where the count also
 * decides the wording. Numbers pass through `int`, `num` or `real` on the way, while string
 * arguments go in as the caller formatted them. The templates are read straight from the imported
 * table and not through the catalogue's chain, so a method works as soon as this module has
 * loaded. `moduleTable` then joins the templates and the methods into one table, which
 * `QrvL10nMessages` attaches to its chain so that callers find them as catalogue members.
 */
import { deModules } from './de-modules';
import { fill, int, num, plural, real } from './format';
import { partTable } from './texts';

// The methods of the modules' texts, loaded with them: they read those texts only.
const texts = deModules;

/**
 * A method must carry exactly the name of its key. `PlainKey` in `QrvL10nMessages` leaves out the
 * names declared here, so a key with arguments whose method is missing or named differently would
 * be typed there as a plain string. The methods read the constant above and not `this`, which lets
 * callers pass them around detached from the catalogue object. Values are handed over by position,
 * so their order in a call belongs to the template's wording.
 */
export class QrvL10nModuleMethods {
  /**
   * The query is inserted as typed by the caller: nothing is trimmed, quoted or shortened here,
   * and an empty query is not treated as a special case. The other texts for a search without
   * results work the same way.
   */
  app_aktionen_chat_empty_for_query(query: string): string {
    return fill(texts.app_aktionen_chat_empty_for_query, query);
  }

  app_aktionen_chat_launch_formatted(chat: string): string {
    return fill(texts.app_aktionen_chat_launch_formatted, chat);
  }

  app_aktionen_material_vorgangs_typ_formatted(typ: string): string {
    return fill(texts.app_aktionen_material_vorgangs_typ_formatted, typ);
  }

  app_aktionen_projekt_create_tagesbericht_formatted(projektakte: string): string {
    return fill(texts.app_aktionen_projekt_create_tagesbericht_formatted, projektakte);
  }

  app_aktionen_projekt_show_dokumente_formatted(projektakte: string): string {
    return fill(texts.app_aktionen_projekt_show_dokumente_formatted, projektakte);
  }

  app_aktionen_qrv_app(title: string): string {
    return fill(texts.app_aktionen_qrv_app, title);
  }

  /**
   * Both values are strings, so the compiler does not notice when a caller swaps them; the first
   * argument is the first value given to the template.
   */
  common_dash_separated_dense(first: string, second: string): string {
    return fill(texts.common_dash_separated_dense, first, second);
  }

  /**
   * The dense variant of this text, `common_dot_separated_dense`, belongs to `QrvL10nLaterMethods`
   * and arrives with a different table. In the app's build one can therefore be present before the
   * other, and code that switches between them has to make sure the right table is attached.
   */
  common_dot_separated(first: string, second: string): string {
    return fill(texts.common_dot_separated, first, second);
  }

  common_eintrag_ausgewaehlt(label: string): string {
    return fill(texts.common_eintrag_ausgewaehlt, label);
  }

  common_eintrag_nicht_ausgewaehlt(label: string): string {
    return fill(texts.common_eintrag_nicht_ausgewaehlt, label);
  }

  /**
   * Uses `fill` and not `plural`, so the same wording serves a count of 1 and a count of 5. A text
   * that needs a singular has to go through `plural` with a template made for it, as
   * `katalogsuche_filter_kategorien_info_formatted` does.
   */
  common_fertig_count(count: number): string {
    return fill(texts.common_fertig_count, int(count));
  }

  common_hinzufuegen_count(count: number): string {
    return fill(texts.common_hinzufuegen_count, int(count));
  }

  common_keine_ergebnisse_fuer_gefunden(query: string): string {
    return fill(texts.common_keine_ergebnisse_fuer_gefunden, query);
  }

  /**
   * The number is taken as megabytes and no conversion happens here: a limit held in bytes has to
   * be divided by the caller first, or the full byte count ends up in the text.
   */
  common_max_allowed(megabytes: number): string {
    return fill(texts.common_max_allowed, int(megabytes));
  }

  common_min(minutes: number): string {
    return fill(texts.common_min, int(minutes));
  }

  common_stunden_short(hours: number): string {
    return fill(texts.common_stunden_short, int(hours));
  }

  /** Whole counts print as integers (30 Tage), fractions with a point (2.5 Tage). */
  common_tag_count_formatted(days: number): string {
    // The count is passed twice for two purposes: the raw number selects the singular or plural
    // form, and `num(days)` is what gets inserted. For 2.5 the form is chosen from 2.5 and the
    // text shows 2.5; for 30 it shows 30. `int` would not suit here because half days occur.
    return plural(texts.common_tag_count_formatted, days, num(days));
  }

  common_value_abwaehlen(label: string): string {
    return fill(texts.common_value_abwaehlen, label);
  }

  common_value_ausgewaehlt(label: string): string {
    return fill(texts.common_value_ausgewaehlt, label);
  }

  common_value_auswaehlen(label: string): string {
    return fill(texts.common_value_auswaehlen, label);
  }

  /**
   * The amount is a string because decimals, grouping and sign are the caller's decision; this
   * method only puts the finished amount into the template.
   */
  common_value_euro(amount: string): string {
    return fill(texts.common_value_euro, amount);
  }

  common_von_bis(start: string, end: string): string {
    return fill(texts.common_von_bis, start, end);
  }

  dashboard_aufgaben_gefiltert_nach(kind: string, designation: string): string {
    return fill(texts.dashboard_aufgaben_gefiltert_nach, kind, designation);
  }

  /**
   * Position and count are inserted without an offset, so the position must already be counted the
   * way a person reads it. For the third of eight widgets the caller passes 3 and 8; a zero-based
   * index would announce 2. The texts for picking up, moving and dropping a widget take the same
   * three values in the same order.
   */
  dashboard_drag_abgebrochen(widget: string, position: number, count: number): string {
    return fill(texts.dashboard_drag_abgebrochen, widget, int(position), int(count));
  }

  dashboard_drag_abgelegt(widget: string, position: number, count: number): string {
    return fill(texts.dashboard_drag_abgelegt, widget, int(position), int(count));
  }

  dashboard_drag_aufgenommen(widget: string, position: number, count: number): string {
    return fill(texts.dashboard_drag_aufgenommen, widget, int(position), int(count));
  }

  /**
   * Takes the widget alone, unlike the other drag texts: outside the drop area there is no
   * position to report.
   */
  dashboard_drag_ausserhalb(widget: string): string {
    return fill(texts.dashboard_drag_ausserhalb, widget);
  }

  dashboard_drag_verschoben(widget: string, position: number, count: number): string {
    return fill(texts.dashboard_drag_verschoben, widget, int(position), int(count));
  }

  /**
   * Nothing is divided or capped. A reached value of 12 with a total of 10 is passed on as 12 and
   * 10, and a total of 0 needs no special case because no ratio is computed.
   */
  dashboard_progress(reached: number, total: number): string {
    return fill(texts.dashboard_progress, int(reached), int(total));
  }

  dashboard_zeitkonto_current_balance_for_month(month: string): string {
    return fill(texts.dashboard_zeitkonto_current_balance_for_month, month);
  }

  /**
   * Takes a number and writes it through `int`, whereas `zeit_zeitkonto_std` expects hours that
   * are already formatted as text. The two are not interchangeable for a balance with minutes or
   * decimals.
   */
  dashboard_zeitkonto_hours_balance(hours: number): string {
    return fill(texts.dashboard_zeitkonto_hours_balance, int(hours));
  }

  date_kalenderwoche_formatted(week: number): string {
    return fill(texts.date_kalenderwoche_formatted, int(week));
  }

  eingangsrechnungsfreigabe_rechnung_vorgangsnummer(vorgangsnummer: string): string {
    return fill(texts.eingangsrechnungsfreigabe_rechnung_vorgangsnummer, vorgangsnummer);
  }

  eingansgrechnungen_vorgang_und_nummer(nummer: string, description: string): string {
    return fill(texts.eingansgrechnungen_vorgang_und_nummer, nummer, description);
  }

  empty_mitarbeiter_for_query(query: string): string {
    return fill(texts.empty_mitarbeiter_for_query, query);
  }

  empty_projektakten_for_query(query: string): string {
    return fill(texts.empty_projektakten_for_query, query);
  }

  empty_vorgang_for_query(query: string): string {
    return fill(texts.empty_vorgang_for_query, query);
  }

  empty_vorgangstypen_for_query(query: string): string {
    return fill(texts.empty_vorgangstypen_for_query, query);
  }

  errors_mandatory(label: string): string {
    return fill(texts.errors_mandatory, label);
  }

  kalender_termin_bearbeiten_bestaetigen_message(start: string): string {
    return fill(texts.kalender_termin_bearbeiten_bestaetigen_message, start);
  }

  katalog_filter_tab_category_search_empty(query: string): string {
    return fill(texts.katalog_filter_tab_category_search_empty, query);
  }

  katalog_filter_tab_suppliers_search_empty(query: string): string {
    return fill(texts.katalog_filter_tab_suppliers_search_empty, query);
  }

  katalogsuche_available_items_count(quantity: number): string {
    return fill(texts.katalogsuche_available_items_count, int(quantity));
  }

  /**
   * The raw count picks the form and `int(count)` is the value shown, so a count of 1 selects the
   * form for 1 and also displays 1. Passing only the formatted value would leave `plural` without
   * a number to choose by.
   */
  katalogsuche_filter_kategorien_info_formatted(count: number): string {
    return plural(texts.katalogsuche_filter_kategorien_info_formatted, count, int(count));
  }

  katalogsuche_filter_lieferanten_info_formatted(count: number): string {
    return plural(texts.katalogsuche_filter_lieferanten_info_formatted, count, int(count));
  }

  katalogsuche_inventory_count(quantity: number): string {
    return fill(texts.katalogsuche_inventory_count, int(quantity));
  }

  katalogsuche_order_number(orderNumber: string): string {
    return fill(texts.katalogsuche_order_number, orderNumber);
  }

  /**
   * The count comes before the query, and because the two have different types a swapped call
   * fails to compile. A count of 0 gets no separate wording here: the caller has to choose
   * `katalogsuche_search_results_hint_empty` for that case.
   */
  katalogsuche_search_results_hint(count: number, query: string): string {
    return fill(texts.katalogsuche_search_results_hint, int(count), query);
  }

  katalogsuche_search_results_hint_empty(query: string): string {
    return fill(texts.katalogsuche_search_results_hint_empty, query);
  }

  katalogsuche_supplier_id(id: string): string {
    return fill(texts.katalogsuche_supplier_id, id);
  }

  more_hint_with_value(count: number): string {
    return fill(texts.more_hint_with_value, int(count));
  }

  /**
   * `names` is one string, so several people have to be joined by the caller, separator included.
   * All three arguments are strings, and only their order tells greeting, names and booking text
   * apart.
   */
  nfc_schnellerfassung_buchung_message(greeting: string, names: string, buchungstext: string): string {
    return fill(texts.nfc_schnellerfassung_buchung_message, greeting, names, buchungstext);
  }

  persoenlicher_bereich_action_formatted(count: number): string {
    return plural(texts.persoenlicher_bereich_action_formatted, count, int(count));
  }

  /**
   * One text reports both numbers, and `fill` drops neither: with 2 failed deletions and 0 failed
   * uploads the values handed over are 2 and 0. Whether this combined text is suitable when one of
   * them is zero is for the caller to decide.
   */
  personen_crm_akt_auf_dokument_loeschungen_and_uploads_fehlgeschlagen(
    deletions: number,
    uploads: number,
  ): string {
    return fill(
      texts.personen_crm_akt_auf_dokument_loeschungen_and_uploads_fehlgeschlagen,
      int(deletions),
      int(uploads),
    );
  }

  personen_crm_akt_auf_dokument_upload_fehlgeschlagen(fileName: string): string {
    return fill(texts.personen_crm_akt_auf_dokument_upload_fehlgeschlagen, fileName);
  }

  personen_crm_akt_auf_plus_mehr(count: number): string {
    return fill(texts.personen_crm_akt_auf_plus_mehr, int(count));
  }

  personen_crm_akt_auf_unteraktivitaeten_von(subject: string): string {
    return fill(texts.personen_crm_akt_auf_unteraktivitaeten_von, subject);
  }

  personen_crm_akt_auf_unteraufgaben_von(subject: string): string {
    return fill(texts.personen_crm_akt_auf_unteraufgaben_von, subject);
  }

  /**
   * The parent is the second argument here but the only one in
   * `personen_crm_akt_auf_unterelement_zu`. A caller that falls back to the shorter text for an
   * element without a name must drop the subject, not the parent.
   */
  personen_crm_akt_auf_unterelement_with_name_von(subject: string, parent: string): string {
    return fill(texts.personen_crm_akt_auf_unterelement_with_name_von, subject, parent);
  }

  personen_crm_akt_auf_unterelement_zu(parent: string): string {
    return fill(texts.personen_crm_akt_auf_unterelement_zu, parent);
  }

  personen_person_bearbeiten_erfolgreich_kontaktdaten(person: string): string {
    return fill(texts.personen_person_bearbeiten_erfolgreich_kontaktdaten, person);
  }

  personen_person_bearbeiten_hinzuefugen(channelType: string): string {
    return fill(texts.personen_person_bearbeiten_hinzuefugen, channelType);
  }

  personen_person_details_tab_details_zu(person: string): string {
    return fill(texts.personen_person_details_tab_details_zu, person);
  }

  personen_person_details_weitere_anzeigen(count: number): string {
    return fill(texts.personen_person_details_weitere_anzeigen, int(count));
  }

  personen_person_details_weitere_ausblenden(count: number): string {
    return fill(texts.personen_person_details_weitere_ausblenden, int(count));
  }

  /**
   * Goes through `plural`, so its template has to offer forms to choose from. The counts of the
   * project work filters below use `fill` with a single wording, and a template cannot be moved
   * from one helper to the other without changing its shape.
   */
  projekt_protokoll_sammelerfassung_number_positionen(count: number): string {
    return plural(texts.projekt_protokoll_sammelerfassung_number_positionen, count, int(count));
  }

  projekt_sammelerfassung_ausgewaehlte_positionen(count: number): string {
    return plural(texts.projekt_sammelerfassung_ausgewaehlte_positionen, count, int(count));
  }

  projektarbeit_beleg_pdf_name(auftrag: string, period: string): string {
    return fill(texts.projektarbeit_beleg_pdf_name, auftrag, period);
  }

  projektarbeit_beleg_upload_title(count: number): string {
    return fill(texts.projektarbeit_beleg_upload_title, int(count));
  }

  /**
   * Date and time arrive as two finished strings, so locale and time zone are settled before the
   * call. The text for cancelling, `projektarbeit_erfassung_stornieren_stamp`, takes the same
   * pair, which lets one formatting step serve both.
   */
  projektarbeit_erfassung_bearbeiten_stamp(date: string, time: string): string {
    return fill(texts.projektarbeit_erfassung_bearbeiten_stamp, date, time);
  }

  projektarbeit_erfassung_equals_result(result: string): string {
    return fill(texts.projektarbeit_erfassung_equals_result, result);
  }

  projektarbeit_erfassung_pending_text(positionen: string): string {
    return fill(texts.projektarbeit_erfassung_pending_text, positionen);
  }

  projektarbeit_erfassung_stornieren_stamp(date: string, time: string): string {
    return fill(texts.projektarbeit_erfassung_stornieren_stamp, date, time);
  }

  projektarbeit_filter_mitarbeiter_count(count: number): string {
    return fill(texts.projektarbeit_filter_mitarbeiter_count, int(count));
  }

  projektarbeit_filter_personen_count(count: number): string {
    return fill(texts.projektarbeit_filter_personen_count, int(count));
  }

  projektarbeit_position_loeschen_frage_span_2(bezeichnung: string): string {
    return fill(texts.projektarbeit_position_loeschen_frage_span_2, bezeichnung);
  }

  projektarbeit_position_wert_count(number: number): string {
    return fill(texts.projektarbeit_position_wert_count, int(number));
  }

  projektarbeit_query_manuell_hinzufuegen(query: string): string {
    return fill(texts.projektarbeit_query_manuell_hinzufuegen, query);
  }

  projektarbeit_status_count(count: number): string {
    return fill(texts.projektarbeit_status_count, int(count));
  }

  projektarbeit_zeitraum_count(count: number): string {
    return fill(texts.projektarbeit_zeitraum_count, int(count));
  }

  /**
   * Failures come first and the total second. Both are numbers, so a swapped call compiles: 2
   * failures out of 9 would then be reported as 9 out of 2.
   */
  protokoll_count_von_total_fehlgeschlagen(failed: number, total: number): string {
    return fill(texts.protokoll_count_von_total_fehlgeschlagen, int(failed), int(total));
  }

  protokoll_synchronisations_historie_datei_number(file: number): string {
    return fill(texts.protokoll_synchronisations_historie_datei_number, int(file));
  }

  qr_change_server_error_description(errors: string): string {
    return fill(texts.qr_change_server_error_description, errors);
  }

  semantic_beschreibung(description: string): string {
    return fill(texts.semantic_beschreibung, description);
  }

  semantic_hinweis(hint: string): string {
    return fill(texts.semantic_hinweis, hint);
  }

  semantic_lohnart_entfernen(lohnart: string): string {
    return fill(texts.semantic_lohnart_entfernen, lohnart);
  }

  semantic_mitarbeiter_tab(names: string): string {
    return fill(texts.semantic_mitarbeiter_tab, names);
  }

  semantic_projektarbeit_erfassungen_anzeigen_fuer(position: string): string {
    return fill(texts.semantic_projektarbeit_erfassungen_anzeigen_fuer, position);
  }

  /**
   * The state is a word ready for display, not a boolean; the caller translates on or off before
   * the call.
   */
  semantic_projektarbeit_maskette_switch(state: string): string {
    return fill(texts.semantic_projektarbeit_maskette_switch, state);
  }

  semantic_vorgang_auswaehlen(vorgang: string): string {
    return fill(texts.semantic_vorgang_auswaehlen, vorgang);
  }

  semantic_wird_geladen(what: string): string {
    return fill(texts.semantic_wird_geladen, what);
  }

  /**
   * Version and last update share one line here, while `QrvL10nLaterMethods` has a separate text
   * for each. Both are strings, and the version has to come first.
   */
  settings_version(version: string, lastUpdate: string): string {
    return fill(texts.settings_version, version, lastUpdate);
  }

  sync_error_message(step: string): string {
    return fill(texts.sync_error_message, step);
  }

  sync_schritt_nicht_eingerichtet(subject: string): string {
    return fill(texts.sync_schritt_nicht_eingerichtet, subject);
  }

  uebersicht_erinnerungen_anzahl_formatted(count: number): string {
    return plural(texts.uebersicht_erinnerungen_anzahl_formatted, count, int(count));
  }

  vorgang_typ_auftrag_with_number(nummer: string): string {
    return fill(texts.vorgang_typ_auftrag_with_number, nummer);
  }

  vorgang_typ_filter_title(count: number): string {
    return plural(texts.vorgang_typ_filter_title, count, int(count));
  }

  wartung_bestellpositionen_title(unit: string): string {
    return fill(texts.wartung_bestellpositionen_title, unit);
  }

  wartung_pruefschritte_zu(unit: string): string {
    return fill(texts.wartung_pruefschritte_zu, unit);
  }

  wartung_verbrauchspositionen_title(unit: string): string {
    return fill(texts.wartung_verbrauchspositionen_title, unit);
  }

  wartungsauskunft_bestellnummer_with_value(orderNumber: string): string {
    return fill(texts.wartungsauskunft_bestellnummer_with_value, orderNumber);
  }

  wartungsauskunft_mobilbeleg_kein_passender_eintrag_zu_gefunden(query: string): string {
    return fill(texts.wartungsauskunft_mobilbeleg_kein_passender_eintrag_zu_gefunden, query);
  }

  wartungsauskunft_mobilbeleg_mehr_anzeigen(count: number): string {
    return fill(texts.wartungsauskunft_mobilbeleg_mehr_anzeigen, int(count));
  }

  zeit_buchung_dialog_fehlender_vorgang_message(vorgangNummer: string): string {
    return fill(texts.zeit_buchung_dialog_fehlender_vorgang_message, vorgangNummer);
  }

  zeit_buchung_hint_standort_mitarbeiter(mitarbeiter: string): string {
    return fill(texts.zeit_buchung_hint_standort_mitarbeiter, mitarbeiter);
  }

  zeit_buchung_hint_standort_mitarbeiter_ios(mitarbeiter: string): string {
    return fill(texts.zeit_buchung_hint_standort_mitarbeiter_ios, mitarbeiter);
  }

  zeit_buchung_sheet_bad_location(title: string): string {
    return fill(texts.zeit_buchung_sheet_bad_location, title);
  }

  /** Metres as a whole number, or kilometres as a text with one decimal ("1.0"). */
  zeit_buchung_sheet_bad_location_distance(distance: number | string, unit: string): string {
    // A string is inserted untouched, since a trip through a number would lose its decimal: "1.0"
    // parsed to 1 would be written by `num` as 1. A number such as 250 does go through `num` and
    // reads 250. The unit is separate, so the caller must choose it together with the form of the
    // distance.
    return fill(
      texts.zeit_buchung_sheet_bad_location_distance,
      typeof distance === 'string' ? distance : num(distance),
      unit,
    );
  }

  zeit_buchung_sheet_bad_location_sub(vorgang: string): string {
    return fill(texts.zeit_buchung_sheet_bad_location_sub, vorgang);
  }

  zeit_buchung_sheet_bad_permission(title: string): string {
    return fill(texts.zeit_buchung_sheet_bad_permission, title);
  }

  zeit_buchung_sheet_bad_profil(buchungstext: string): string {
    return fill(texts.zeit_buchung_sheet_bad_profil, buchungstext);
  }

  zeit_buchung_sheet_bad_service(title: string): string {
    return fill(texts.zeit_buchung_sheet_bad_service, title);
  }

  zeit_buchung_sheet_bad_vorgang(buchungstext: string): string {
    return fill(texts.zeit_buchung_sheet_bad_vorgang, buchungstext);
  }

  zeit_buchung_sheet_erfolgreich(title: string): string {
    return fill(texts.zeit_buchung_sheet_erfolgreich, title);
  }

  /**
   * `num` and not `int` writes both values, so a fraction keeps its decimals and a whole 10 still
   * reads 10. The remaining amount goes first and is used as given; it is not computed from the
   * maximum.
   */
  zeit_buchung_sheet_fortschritt(remaining: number, max: number): string {
    return fill(texts.zeit_buchung_sheet_fortschritt, num(remaining), num(max));
  }

  zeit_buchung_sheet_wird_getaetigt(title: string): string {
    return fill(texts.zeit_buchung_sheet_wird_getaetigt, title);
  }

  zeit_manuelle_buchung_auswaehlen_format(label: string): string {
    return fill(texts.zeit_manuelle_buchung_auswaehlen_format, label);
  }

  zeit_manuelle_buchung_vorgaenge_filter_plural(count: number): string {
    return fill(texts.zeit_manuelle_buchung_vorgaenge_filter_plural, int(count));
  }

  zeit_mitarbeiter_auswahl_kolonne_count(count: number): string {
    return fill(texts.zeit_mitarbeiter_auswahl_kolonne_count, int(count));
  }

  zeit_mitarbeiter_auswahl_mitarbeiter_count(count: number): string {
    return fill(texts.zeit_mitarbeiter_auswahl_mitarbeiter_count, int(count));
  }

  /**
   * The month is a name or other finished text, but the year is a number and passes through `int`.
   */
  zeit_mitarbeiterdokumente_details_sub_header(typ: string, month: string, year: number): string {
    return fill(texts.zeit_mitarbeiterdokumente_details_sub_header, typ, month, int(year));
  }

  zeit_mitarbeiterdokumente_korrektur_aus_abrechnungsmonat(month: string): string {
    return fill(texts.zeit_mitarbeiterdokumente_korrektur_aus_abrechnungsmonat, month);
  }

  /**
   * The name is built from two finished date strings, so their format decides how it looks.
   * `zeit_protokoll_csv_export_share_intent_week` takes the same two values with a template of its
   * own.
   */
  zeit_protokoll_csv_export_file_name_week(from: string, to: string): string {
    return fill(texts.zeit_protokoll_csv_export_file_name_week, from, to);
  }

  zeit_protokoll_csv_export_share_intent_week(from: string, to: string): string {
    return fill(texts.zeit_protokoll_csv_export_share_intent_week, from, to);
  }

  zeit_protokoll_kalenderwoche(week: number): string {
    return fill(texts.zeit_protokoll_kalenderwoche, int(week));
  }

  zeit_stundenauswertung_details_booking_header(day: string, time: string, message: string): string {
    return fill(texts.zeit_stundenauswertung_details_booking_header, day, time, message);
  }

  zeit_stundenauswertung_details_buchungskategorie_value(category: string): string {
    return fill(texts.zeit_stundenauswertung_details_buchungskategorie_value, category);
  }

  zeit_stundenauswertung_details_lohnart_nummer_bezeichnung(lohnart: string): string {
    return fill(texts.zeit_stundenauswertung_details_lohnart_nummer_bezeichnung, lohnart);
  }

  zeit_stundenauswertung_details_lohnart_value(lohnart: string): string {
    return fill(texts.zeit_stundenauswertung_details_lohnart_value, lohnart);
  }

  /**
   * Amount, quantity and hours have one template per combination instead of parts joined in code,
   * so a missing value leaves no stray separator behind. The caller picks the variant by the
   * values it has: quantity and amount, quantity alone, hours and amount, hours alone, or this one
   * for the amount alone.
   */
  zeit_stundenauswertung_details_selected_subtitle_betrag_only(amount: string): string {
    return fill(texts.zeit_stundenauswertung_details_selected_subtitle_betrag_only, amount);
  }

  zeit_stundenauswertung_details_selected_subtitle_menge_betrag(quantity: string, amount: string): string {
    return fill(texts.zeit_stundenauswertung_details_selected_subtitle_menge_betrag, quantity, amount);
  }

  zeit_stundenauswertung_details_selected_subtitle_menge_only(quantity: string): string {
    return fill(texts.zeit_stundenauswertung_details_selected_subtitle_menge_only, quantity);
  }

  zeit_stundenauswertung_details_selected_subtitle_stunden_betrag(hours: string, amount: string): string {
    return fill(texts.zeit_stundenauswertung_details_selected_subtitle_stunden_betrag, hours, amount);
  }

  zeit_stundenauswertung_details_selected_subtitle_stunden_only(hours: string): string {
    return fill(texts.zeit_stundenauswertung_details_selected_subtitle_stunden_only, hours);
  }

  zeit_stundenauswertung_details_selected_title(day: string, start: string, end: string): string {
    return fill(texts.zeit_stundenauswertung_details_selected_title, day, start, end);
  }

  zeit_stundenauswertung_details_taetigkeit_value(taetigkeit: string): string {
    return fill(texts.zeit_stundenauswertung_details_taetigkeit_value, taetigkeit);
  }

  zeit_stundenauswertung_details_vorgang_value(vorgang: string): string {
    return fill(texts.zeit_stundenauswertung_details_vorgang_value, vorgang);
  }

  zeit_stundenauswertung_std_menge(hours: string): string {
    return fill(texts.zeit_stundenauswertung_std_menge, hours);
  }

  zeit_urlaub_abgelehnt_von_formatted(reviewer: string): string {
    return fill(texts.zeit_urlaub_abgelehnt_von_formatted, reviewer);
  }

  zeit_urlaub_alle_meldungen_anzeigen(count: number): string {
    return fill(texts.zeit_urlaub_alle_meldungen_anzeigen, int(count));
  }

  /**
   * The form is chosen from the raw number and the inserted value is written by `real`, not by
   * `num` as in `common_tag_count_formatted`. Compare how the two write a whole number before
   * exchanging them.
   */
  zeit_urlaub_entspricht_urlaub_formatted(days: number): string {
    return plural(texts.zeit_urlaub_entspricht_urlaub_formatted, days, real(days));
  }

  zeit_urlaub_genehmigt_von_formatted(reviewer: string): string {
    return fill(texts.zeit_urlaub_genehmigt_von_formatted, reviewer);
  }

  zeit_urlaub_name(name: string): string {
    return fill(texts.zeit_urlaub_name, name);
  }

  zeit_urlaub_neuer_antrag_error_message(from: string, to: string): string {
    return fill(texts.zeit_urlaub_neuer_antrag_error_message, from, to);
  }

  zeit_urlaub_overflows(count: number): string {
    return fill(texts.zeit_urlaub_overflows, int(count));
  }

  zeit_urlaub_pruefen_zu_pruefen_plural(count: number): string {
    return plural(texts.zeit_urlaub_pruefen_zu_pruefen_plural, count, int(count));
  }

  zeit_urlaub_storno_abgelehnt_von_formatted(reviewer: string): string {
    return fill(texts.zeit_urlaub_storno_abgelehnt_von_formatted, reviewer);
  }

  zeit_urlaub_storno_genehmigt_von_formatted(reviewer: string): string {
    return fill(texts.zeit_urlaub_storno_genehmigt_von_formatted, reviewer);
  }

  /** Only the unit word: the count chooses the form and is not inserted. */
  zeit_urlaub_tage_formatted(days: number): string {
    // No value follows the count, so the result for 1 or for 5 holds just the matching word. The
    // caller places the number itself, for example in a separate element with its own style.
    return plural(texts.zeit_urlaub_tage_formatted, days);
  }

  /**
   * A rejected partial cancellation names the days and the last day as well as the reviewer,
   * whereas the approved one takes the reviewer alone. The days are a string here, so their number
   * format is set by the caller and no plural form is chosen.
   */
  zeit_urlaub_teilstorno_abgelehnt_von_formatted(days: string, lastDay: string, reviewer: string): string {
    return fill(texts.zeit_urlaub_teilstorno_abgelehnt_von_formatted, days, lastDay, reviewer);
  }

  zeit_urlaub_teilstorno_genehmigt_von_formatted(reviewer: string): string {
    return fill(texts.zeit_urlaub_teilstorno_genehmigt_von_formatted, reviewer);
  }

  zeit_urlaub_ueberstundenabbau_name(name: string): string {
    return fill(texts.zeit_urlaub_ueberstundenabbau_name, name);
  }

  /** Without a count the text reads the integer 0 ("0 Urlaubstage"). */
  zeit_urlaub_urlaubstage_count(days: number | undefined): string {
    // A missing count and a count of 0 choose the same form, because `days ?? 0` yields 0 for
    // both, but they are written differently: undefined inserts `int(0)`, while a real 0 goes
    // through `real`. The test is against undefined and not for truthiness, which would send 0
    // down the wrong branch.
    return plural(texts.zeit_urlaub_urlaubstage_count, days ?? 0, days === undefined ? int(0) : real(days));
  }

  zeit_zeitkonto_eur(amount: string): string {
    return fill(texts.zeit_zeitkonto_eur, amount);
  }

  /**
   * Expects formatted hours, as `zeit_zeitkonto_eur` expects a formatted amount; the template adds
   * what surrounds the value.
   */
  zeit_zeitkonto_std(hours: string): string {
    return fill(texts.zeit_zeitkonto_std, hours);
  }

  zeiterfassung_zusammenfassung_von_bis(start: string, end: string): string {
    return fill(texts.zeiterfassung_zusammenfassung_von_bis, start, end);
  }
}

/** The modules' texts and their methods, one table for the catalogue's chain. */
export function moduleTable(): Record<string, unknown> {
  // The class itself is passed, not an instance. `QrvL10nMessages` calls this during its own load
  // when the build flag is undefined; otherwise the table reaches the chain through
  // `attachModuleTexts`, which keeps the first table it is given and ignores later ones.
  return partTable(deModules, QrvL10nModuleMethods);
}
