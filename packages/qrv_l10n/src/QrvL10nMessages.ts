import { de } from './de';
import { fill, int, num, plural, real } from './format';

// One getter per plain text and one method per text with arguments, each named as its key. Methods do not
// use `this`, so callers may keep them as plain functions.
export class QrvL10nMessages {
  get abweichung_fuer_mitarbeiter(): string {
    return de.abweichung_fuer_mitarbeiter;
  }

  get ansprechpartner_auswaehlen_initial_text(): string {
    return de.ansprechpartner_auswaehlen_initial_text;
  }

  get app_aktionen(): string {
    return de.app_aktionen;
  }

  get app_aktionen_chat_empty(): string {
    return de.app_aktionen_chat_empty;
  }

  app_aktionen_chat_empty_for_query(query: string): string {
    return fill(de.app_aktionen_chat_empty_for_query, query);
  }

  get app_aktionen_chat_launch(): string {
    return de.app_aktionen_chat_launch;
  }

  app_aktionen_chat_launch_formatted(chat: string): string {
    return fill(de.app_aktionen_chat_launch_formatted, chat);
  }

  get app_aktionen_chat_search_hint(): string {
    return de.app_aktionen_chat_search_hint;
  }

  get app_aktionen_chat_title(): string {
    return de.app_aktionen_chat_title;
  }

  get app_aktionen_lager_create_artikelerfassung(): string {
    return de.app_aktionen_lager_create_artikelerfassung;
  }

  get app_aktionen_lager_create_barverkauf(): string {
    return de.app_aktionen_lager_create_barverkauf;
  }

  get app_aktionen_lager_create_inventur(): string {
    return de.app_aktionen_lager_create_inventur;
  }

  get app_aktionen_lager_create_lagerumbuchung(): string {
    return de.app_aktionen_lager_create_lagerumbuchung;
  }

  get app_aktionen_lager_create_ruecknahme(): string {
    return de.app_aktionen_lager_create_ruecknahme;
  }

  get app_aktionen_lager_create_warenausgang(): string {
    return de.app_aktionen_lager_create_warenausgang;
  }

  get app_aktionen_lager_create_wareneingang(): string {
    return de.app_aktionen_lager_create_wareneingang;
  }

  get app_aktionen_lager_title(): string {
    return de.app_aktionen_lager_title;
  }

  get app_aktionen_launch(): string {
    return de.app_aktionen_launch;
  }

  get app_aktionen_material_create_bedarfsmeldung(): string {
    return de.app_aktionen_material_create_bedarfsmeldung;
  }

  get app_aktionen_material_create_bestellung(): string {
    return de.app_aktionen_material_create_bestellung;
  }

  get app_aktionen_material_create_wareneingang(): string {
    return de.app_aktionen_material_create_wareneingang;
  }

  get app_aktionen_material_show_vorgangsliste(): string {
    return de.app_aktionen_material_show_vorgangsliste;
  }

  get app_aktionen_material_title(): string {
    return de.app_aktionen_material_title;
  }

  get app_aktionen_material_vorgangs_typ_abrufauftrag(): string {
    return de.app_aktionen_material_vorgangs_typ_abrufauftrag;
  }

  get app_aktionen_material_vorgangs_typ_angebot(): string {
    return de.app_aktionen_material_vorgangs_typ_angebot;
  }

  get app_aktionen_material_vorgangs_typ_auftrag(): string {
    return de.app_aktionen_material_vorgangs_typ_auftrag;
  }

  get app_aktionen_material_vorgangs_typ_auftragsbestaetigung(): string {
    return de.app_aktionen_material_vorgangs_typ_auftragsbestaetigung;
  }

  get app_aktionen_material_vorgangs_typ_bedarfsmeldung(): string {
    return de.app_aktionen_material_vorgangs_typ_bedarfsmeldung;
  }

  get app_aktionen_material_vorgangs_typ_bestellung(): string {
    return de.app_aktionen_material_vorgangs_typ_bestellung;
  }

  app_aktionen_material_vorgangs_typ_formatted(typ: string): string {
    return fill(de.app_aktionen_material_vorgangs_typ_formatted, typ);
  }

  get app_aktionen_material_vorgangs_typ_lieferschein(): string {
    return de.app_aktionen_material_vorgangs_typ_lieferschein;
  }

  get app_aktionen_material_vorgangs_typ_preisanfrage(): string {
    return de.app_aktionen_material_vorgangs_typ_preisanfrage;
  }

  get app_aktionen_material_vorgangs_typ_ruecknahme(): string {
    return de.app_aktionen_material_vorgangs_typ_ruecknahme;
  }

  get app_aktionen_material_vorgangs_typ_serviceauftrag(): string {
    return de.app_aktionen_material_vorgangs_typ_serviceauftrag;
  }

  get app_aktionen_material_vorgangs_typ_suchen(): string {
    return de.app_aktionen_material_vorgangs_typ_suchen;
  }

  get app_aktionen_material_vorgangs_typ_title(): string {
    return de.app_aktionen_material_vorgangs_typ_title;
  }

  get app_aktionen_material_vorgangs_typ_wareneingang(): string {
    return de.app_aktionen_material_vorgangs_typ_wareneingang;
  }

  get app_aktionen_material_vorgangs_typ_wartungsangebot(): string {
    return de.app_aktionen_material_vorgangs_typ_wartungsangebot;
  }

  get app_aktionen_material_vorgangs_typ_wartungsauftrag(): string {
    return de.app_aktionen_material_vorgangs_typ_wartungsauftrag;
  }

  get app_aktionen_no_actions(): string {
    return de.app_aktionen_no_actions;
  }

  get app_aktionen_no_app(): string {
    return de.app_aktionen_no_app;
  }

  get app_aktionen_no_app_filters(): string {
    return de.app_aktionen_no_app_filters;
  }

  get app_aktionen_projekt_create_tagesbericht(): string {
    return de.app_aktionen_projekt_create_tagesbericht;
  }

  app_aktionen_projekt_create_tagesbericht_formatted(projektakte: string): string {
    return fill(de.app_aktionen_projekt_create_tagesbericht_formatted, projektakte);
  }

  get app_aktionen_projekt_search_hint_projektakte(): string {
    return de.app_aktionen_projekt_search_hint_projektakte;
  }

  get app_aktionen_projekt_show_dokumente(): string {
    return de.app_aktionen_projekt_show_dokumente;
  }

  app_aktionen_projekt_show_dokumente_formatted(projektakte: string): string {
    return fill(de.app_aktionen_projekt_show_dokumente_formatted, projektakte);
  }

  get app_aktionen_projekt_show_projektakten_due(): string {
    return de.app_aktionen_projekt_show_projektakten_due;
  }

  get app_aktionen_projekt_title(): string {
    return de.app_aktionen_projekt_title;
  }

  get app_aktionen_recently_used(): string {
    return de.app_aktionen_recently_used;
  }

  get app_aktionen_service_create_notdienst(): string {
    return de.app_aktionen_service_create_notdienst;
  }

  get app_aktionen_service_create_sonderbuchung(): string {
    return de.app_aktionen_service_create_sonderbuchung;
  }

  get app_aktionen_service_monteur_add(): string {
    return de.app_aktionen_service_monteur_add;
  }

  get app_aktionen_service_monteur_remove(): string {
    return de.app_aktionen_service_monteur_remove;
  }

  get app_aktionen_service_monteurbuchungen(): string {
    return de.app_aktionen_service_monteurbuchungen;
  }

  get app_aktionen_service_show_artikelauskunft(): string {
    return de.app_aktionen_service_show_artikelauskunft;
  }

  get app_aktionen_service_show_auftraege(): string {
    return de.app_aktionen_service_show_auftraege;
  }

  get app_aktionen_service_show_pool(): string {
    return de.app_aktionen_service_show_pool;
  }

  get app_aktionen_service_show_sammelbearbeitung(): string {
    return de.app_aktionen_service_show_sammelbearbeitung;
  }

  get app_aktionen_service_title(): string {
    return de.app_aktionen_service_title;
  }

  get app_aktionen_title(): string {
    return de.app_aktionen_title;
  }

  get app_aktionen_werkzeug_scan_werkzeug(): string {
    return de.app_aktionen_werkzeug_scan_werkzeug;
  }

  get app_aktionen_werkzeug_show_eigene_werkzeuge(): string {
    return de.app_aktionen_werkzeug_show_eigene_werkzeuge;
  }

  get app_aktionen_werkzeug_show_reservierung(): string {
    return de.app_aktionen_werkzeug_show_reservierung;
  }

  get app_aktionen_werkzeug_show_wartung(): string {
    return de.app_aktionen_werkzeug_show_wartung;
  }

  get app_aktionen_werkzeug_show_werkzeuge_in_wartung(): string {
    return de.app_aktionen_werkzeug_show_werkzeuge_in_wartung;
  }

  get app_aktionen_werkzeug_title(): string {
    return de.app_aktionen_werkzeug_title;
  }

  get app_name(): string {
    return de.app_name;
  }

  get auth_android_settings_description(): string {
    return de.auth_android_settings_description;
  }

  get auth_cancel_biometric(): string {
    return de.auth_cancel_biometric;
  }

  get auth_credetials_not_complete(): string {
    return de.auth_credetials_not_complete;
  }

  get auth_error(): string {
    return de.auth_error;
  }

  get auth_fingerprint_error(): string {
    return de.auth_fingerprint_error;
  }

  get auth_fingerprint_reason_urlaub(): string {
    return de.auth_fingerprint_reason_urlaub;
  }

  get auth_fingerprint_required_title(): string {
    return de.auth_fingerprint_required_title;
  }

  get auth_fingerprint_success(): string {
    return de.auth_fingerprint_success;
  }

  get auth_fingerprint_title(): string {
    return de.auth_fingerprint_title;
  }

  get auth_go_to_settings(): string {
    return de.auth_go_to_settings;
  }

  get auth_ios_lock_out(): string {
    return de.auth_ios_lock_out;
  }

  get auth_ios_settings_description(): string {
    return de.auth_ios_settings_description;
  }

  get auth_login(): string {
    return de.auth_login;
  }

  get auth_login_action(): string {
    return de.auth_login_action;
  }

  get auth_login_biometric(): string {
    return de.auth_login_biometric;
  }

  get auth_login_error(): string {
    return de.auth_login_error;
  }

  get auth_login_success(): string {
    return de.auth_login_success;
  }

  get auth_password(): string {
    return de.auth_password;
  }

  get auth_password_invalid_error(): string {
    return de.auth_password_invalid_error;
  }

  get auth_please_login_again(): string {
    return de.auth_please_login_again;
  }

  get auth_username(): string {
    return de.auth_username;
  }

  get auth_username_invalid_error(): string {
    return de.auth_username_invalid_error;
  }

  get bearbeiter_auswaehlen_initial_text(): string {
    return de.bearbeiter_auswaehlen_initial_text;
  }

  get calendar_day_view(): string {
    return de.calendar_day_view;
  }

  get calendar_month_view(): string {
    return de.calendar_month_view;
  }

  get calendar_week_view(): string {
    return de.calendar_week_view;
  }

  get calender_detail_dialog_action_anfahrt_starten(): string {
    return de.calender_detail_dialog_action_anfahrt_starten;
  }

  get calender_detail_dialog_action_auftragsbeginn(): string {
    return de.calender_detail_dialog_action_auftragsbeginn;
  }

  get calender_detail_dialog_action_auftragsliste_filtern(): string {
    return de.calender_detail_dialog_action_auftragsliste_filtern;
  }

  get calender_detail_dialog_action_bedarfsmeldung_erfassen(): string {
    return de.calender_detail_dialog_action_bedarfsmeldung_erfassen;
  }

  get calender_detail_dialog_action_bestellung_erfassen(): string {
    return de.calender_detail_dialog_action_bestellung_erfassen;
  }

  get calender_detail_dialog_action_projektakte_oeffnen(): string {
    return de.calender_detail_dialog_action_projektakte_oeffnen;
  }

  get calender_detail_dialog_action_serviceauftraege_filtern(): string {
    return de.calender_detail_dialog_action_serviceauftraege_filtern;
  }

  get calender_detail_dialog_action_tagesbericht_anlegen(): string {
    return de.calender_detail_dialog_action_tagesbericht_anlegen;
  }

  get calender_detail_dialog_action_vorgaenge_filtern(): string {
    return de.calender_detail_dialog_action_vorgaenge_filtern;
  }

  get calender_detail_dialog_action_wareneingang_erfassen(): string {
    return de.calender_detail_dialog_action_wareneingang_erfassen;
  }

  get calender_detail_dialog_dauer(): string {
    return de.calender_detail_dialog_dauer;
  }

  get calender_detail_dialog_dauer_nach_mitarbeiter(): string {
    return de.calender_detail_dialog_dauer_nach_mitarbeiter;
  }

  get calender_detail_dialog_fix(): string {
    return de.calender_detail_dialog_fix;
  }

  get calender_detail_dialog_kategorien(): string {
    return de.calender_detail_dialog_kategorien;
  }

  get calender_detail_dialog_mitarbeiter(): string {
    return de.calender_detail_dialog_mitarbeiter;
  }

  get calender_detail_dialog_ort(): string {
    return de.calender_detail_dialog_ort;
  }

  get calender_detail_dialog_person(): string {
    return de.calender_detail_dialog_person;
  }

  get calender_detail_dialog_projekt(): string {
    return de.calender_detail_dialog_projekt;
  }

  get calender_detail_dialog_projektakte(): string {
    return de.calender_detail_dialog_projektakte;
  }

  get calender_detail_dialog_taetigkeit(): string {
    return de.calender_detail_dialog_taetigkeit;
  }

  get calender_detail_dialog_termindetails(): string {
    return de.calender_detail_dialog_termindetails;
  }

  get calender_detail_dialog_text(): string {
    return de.calender_detail_dialog_text;
  }

  get calender_detail_dialog_vorgang(): string {
    return de.calender_detail_dialog_vorgang;
  }

  get calender_detail_dialog_vorgang_projektakte(): string {
    return de.calender_detail_dialog_vorgang_projektakte;
  }

  get calender_no_description(): string {
    return de.calender_no_description;
  }

  get callerId_accept_android(): string {
    return de.callerId_accept_android;
  }

  get callerId_delete_message(): string {
    return de.callerId_delete_message;
  }

  get callerId_delete_positive(): string {
    return de.callerId_delete_positive;
  }

  get callerId_delete_title(): string {
    return de.callerId_delete_title;
  }

  get callerId_dialog_ios_legacy(): string {
    return de.callerId_dialog_ios_legacy;
  }

  get callerId_settings_title(): string {
    return de.callerId_settings_title;
  }

  get callerId_subtitle_android(): string {
    return de.callerId_subtitle_android;
  }

  get callerId_title_android(): string {
    return de.callerId_title_android;
  }

  get callerId_title_ios(): string {
    return de.callerId_title_ios;
  }

  get common_absteigend(): string {
    return de.common_absteigend;
  }

  get common_add(): string {
    return de.common_add;
  }

  get common_aenderug_uebernehmen(): string {
    return de.common_aenderug_uebernehmen;
  }

  get common_aenderung_wird_synchronisiert(): string {
    return de.common_aenderung_wird_synchronisiert;
  }

  get common_aktion(): string {
    return de.common_aktion;
  }

  get common_aktiv(): string {
    return de.common_aktiv;
  }

  get common_alle(): string {
    return de.common_alle;
  }

  get common_annotieren(): string {
    return de.common_annotieren;
  }

  get common_anwenden(): string {
    return de.common_anwenden;
  }

  get common_aufsteigend(): string {
    return de.common_aufsteigend;
  }

  get common_auswaehlen(): string {
    return de.common_auswaehlen;
  }

  get common_auswahl_bestaetigen(): string {
    return de.common_auswahl_bestaetigen;
  }

  get common_bearbeitung(): string {
    return de.common_bearbeitung;
  }

  get common_beginn(): string {
    return de.common_beginn;
  }

  get common_bemerkung(): string {
    return de.common_bemerkung;
  }

  get common_bemerkungen(): string {
    return de.common_bemerkungen;
  }

  get common_benutzerdefiniert(): string {
    return de.common_benutzerdefiniert;
  }

  get common_berechnung(): string {
    return de.common_berechnung;
  }

  get common_bestaetigen(): string {
    return de.common_bestaetigen;
  }

  get common_bezeichnung(): string {
    return de.common_bezeichnung;
  }

  get common_bis(): string {
    return de.common_bis;
  }

  get common_bis_uhrzeit(): string {
    return de.common_bis_uhrzeit;
  }

  get common_cancel(): string {
    return de.common_cancel;
  }

  get common_close(): string {
    return de.common_close;
  }

  get common_code_scannen(): string {
    return de.common_code_scannen;
  }

  get common_crop(): string {
    return de.common_crop;
  }

  get common_dash(): string {
    return de.common_dash;
  }

  common_dash_separated_dense(first: string, second: string): string {
    return fill(de.common_dash_separated_dense, first, second);
  }

  get common_datum(): string {
    return de.common_datum;
  }

  get common_decline(): string {
    return de.common_decline;
  }

  get common_delete(): string {
    return de.common_delete;
  }

  get common_done(): string {
    return de.common_done;
  }

  common_dot_separated(first: string, second: string): string {
    return fill(de.common_dot_separated, first, second);
  }

  common_dot_separated_dense(first: string, second: string): string {
    return fill(de.common_dot_separated_dense, first, second);
  }

  get common_draft_dialog_text(): string {
    return de.common_draft_dialog_text;
  }

  get common_draft_dialog_title(): string {
    return de.common_draft_dialog_title;
  }

  get common_edit(): string {
    return de.common_edit;
  }

  get common_einstellungen(): string {
    return de.common_einstellungen;
  }

  common_eintrag_ausgewaehlt(label: string): string {
    return fill(de.common_eintrag_ausgewaehlt, label);
  }

  common_eintrag_nicht_ausgewaehlt(label: string): string {
    return fill(de.common_eintrag_nicht_ausgewaehlt, label);
  }

  get common_empfaenger(): string {
    return de.common_empfaenger;
  }

  get common_ende(): string {
    return de.common_ende;
  }

  get common_entwurf_ueberschreiben_ja_ueberschreiben(): string {
    return de.common_entwurf_ueberschreiben_ja_ueberschreiben;
  }

  get common_entwurf_ueberschreiben_title(): string {
    return de.common_entwurf_ueberschreiben_title;
  }

  get common_error(): string {
    return de.common_error;
  }

  common_error_code(code: number): string {
    return fill(de.common_error_code, int(code));
  }

  get common_ersetzen(): string {
    return de.common_ersetzen;
  }

  get common_erstellen_uebernehmen(): string {
    return de.common_erstellen_uebernehmen;
  }

  get common_es_werden_alle_offline_verfuegbaren_daten_angezeigt(): string {
    return de.common_es_werden_alle_offline_verfuegbaren_daten_angezeigt;
  }

  get common_fehler_beim_laden(): string {
    return de.common_fehler_beim_laden;
  }

  get common_fertig(): string {
    return de.common_fertig;
  }

  common_fertig_count(count: number): string {
    return fill(de.common_fertig_count, int(count));
  }

  get common_filesize_exceeded(): string {
    return de.common_filesize_exceeded;
  }

  get common_filter(): string {
    return de.common_filter;
  }

  get common_filter_nach(): string {
    return de.common_filter_nach;
  }

  get common_fotos_alle_uebernehmen(): string {
    return de.common_fotos_alle_uebernehmen;
  }

  get common_fotos_annotieren(): string {
    return de.common_fotos_annotieren;
  }

  get common_fotos_annotieren_black(): string {
    return de.common_fotos_annotieren_black;
  }

  get common_fotos_annotieren_blue(): string {
    return de.common_fotos_annotieren_blue;
  }

  get common_fotos_annotieren_color_picker_tooltip(): string {
    return de.common_fotos_annotieren_color_picker_tooltip;
  }

  get common_fotos_annotieren_green(): string {
    return de.common_fotos_annotieren_green;
  }

  get common_fotos_annotieren_red(): string {
    return de.common_fotos_annotieren_red;
  }

  get common_fotos_annotieren_yellow(): string {
    return de.common_fotos_annotieren_yellow;
  }

  get common_fotos_crop(): string {
    return de.common_fotos_crop;
  }

  get common_fotos_details(): string {
    return de.common_fotos_details;
  }

  get common_fotos_edit(): string {
    return de.common_fotos_edit;
  }

  get common_fotos_foto(): string {
    return de.common_fotos_foto;
  }

  get common_fotos_pick_gallery(): string {
    return de.common_fotos_pick_gallery;
  }

  get common_freitext(): string {
    return de.common_freitext;
  }

  get common_hinzufuegen(): string {
    return de.common_hinzufuegen;
  }

  common_hinzufuegen_count(count: number): string {
    return fill(de.common_hinzufuegen_count, int(count));
  }

  get common_hinzugefuegt(): string {
    return de.common_hinzugefuegt;
  }

  get common_i_myself(): string {
    return de.common_i_myself;
  }

  get common_ignore(): string {
    return de.common_ignore;
  }

  get common_in(): string {
    return de.common_in;
  }

  get common_inaktiv(): string {
    return de.common_inaktiv;
  }

  get common_ja_ignorieren(): string {
    return de.common_ja_ignorieren;
  }

  get common_ja_loeschen(): string {
    return de.common_ja_loeschen;
  }

  get common_jetzt(): string {
    return de.common_jetzt;
  }

  get common_keine_bezeichnung(): string {
    return de.common_keine_bezeichnung;
  }

  get common_keine_eintraege_geladen(): string {
    return de.common_keine_eintraege_geladen;
  }

  get common_keine_eintraege_vorhanden(): string {
    return de.common_keine_eintraege_vorhanden;
  }

  get common_keine_ergebnisse(): string {
    return de.common_keine_ergebnisse;
  }

  common_keine_ergebnisse_fuer_gefunden(query: string): string {
    return fill(de.common_keine_ergebnisse_fuer_gefunden, query);
  }

  get common_keine_ergebnisse_gefunden(): string {
    return de.common_keine_ergebnisse_gefunden;
  }

  get common_keine_karten_app_gefunden(): string {
    return de.common_keine_karten_app_gefunden;
  }

  get common_keine_koordinaten_gefunden(): string {
    return de.common_keine_koordinaten_gefunden;
  }

  get common_kopieren(): string {
    return de.common_kopieren;
  }

  get common_links_drehen(): string {
    return de.common_links_drehen;
  }

  get common_login(): string {
    return de.common_login;
  }

  get common_logout(): string {
    return de.common_logout;
  }

  get common_mandatory_field(): string {
    return de.common_mandatory_field;
  }

  common_max_allowed(megabytes: number): string {
    return fill(de.common_max_allowed, int(megabytes));
  }

  get common_mehrfach_auswahl(): string {
    return de.common_mehrfach_auswahl;
  }

  common_min(minutes: number): string {
    return fill(de.common_min, int(minutes));
  }

  get common_monat(): string {
    return de.common_monat;
  }

  get common_more(): string {
    return de.common_more;
  }

  get common_myself(): string {
    return de.common_myself;
  }

  get common_network_error(): string {
    return de.common_network_error;
  }

  get common_neu(): string {
    return de.common_neu;
  }

  get common_new_line_two(): string {
    return de.common_new_line_two;
  }

  get common_no_camera_found(): string {
    return de.common_no_camera_found;
  }

  get common_no_connection_description(): string {
    return de.common_no_connection_description;
  }

  get common_no_connection_hint(): string {
    return de.common_no_connection_hint;
  }

  get common_no_connection_title(): string {
    return de.common_no_connection_title;
  }

  get common_no_elements_available(): string {
    return de.common_no_elements_available;
  }

  get common_offen(): string {
    return de.common_offen;
  }

  get common_ok(): string {
    return de.common_ok;
  }

  get common_open_in_maps_app_title(): string {
    return de.common_open_in_maps_app_title;
  }

  get common_permissions_continue(): string {
    return de.common_permissions_continue;
  }

  get common_rechts_drehen(): string {
    return de.common_rechts_drehen;
  }

  get common_retry(): string {
    return de.common_retry;
  }

  get common_revert_action(): string {
    return de.common_revert_action;
  }

  get common_slash_spaced(): string {
    return de.common_slash_spaced;
  }

  get common_sortieren_nach(): string {
    return de.common_sortieren_nach;
  }

  get common_speichern(): string {
    return de.common_speichern;
  }

  get common_status_abgeschlossen(): string {
    return de.common_status_abgeschlossen;
  }

  get common_status_code(): string {
    return de.common_status_code;
  }

  get common_status_entwurf(): string {
    return de.common_status_entwurf;
  }

  get common_status_fehlgeschlagen(): string {
    return de.common_status_fehlgeschlagen;
  }

  get common_status_geloescht(): string {
    return de.common_status_geloescht;
  }

  get common_status_synchronisiert(): string {
    return de.common_status_synchronisiert;
  }

  common_stunden_short(hours: number): string {
    return fill(de.common_stunden_short, int(hours));
  }

  get common_suche(): string {
    return de.common_suche;
  }

  get common_suche_delete(): string {
    return de.common_suche_delete;
  }

  get common_suchen(): string {
    return de.common_suchen;
  }

  /** Whole counts print as integers (30 Tage), fractions with a point (2.5 Tage). */
  common_tag_count_formatted(days: number): string {
    return plural(de.common_tag_count_formatted, days, num(days));
  }

  get common_uebernehmen(): string {
    return de.common_uebernehmen;
  }

  get common_uhr(): string {
    return de.common_uhr;
  }

  get common_uhrzeit(): string {
    return de.common_uhrzeit;
  }

  get common_unknown(): string {
    return de.common_unknown;
  }

  common_value_abwaehlen(label: string): string {
    return fill(de.common_value_abwaehlen, label);
  }

  common_value_ausgewaehlt(label: string): string {
    return fill(de.common_value_ausgewaehlt, label);
  }

  common_value_auswaehlen(label: string): string {
    return fill(de.common_value_auswaehlen, label);
  }

  common_value_euro(amount: string): string {
    return fill(de.common_value_euro, amount);
  }

  get common_verwerfen(): string {
    return de.common_verwerfen;
  }

  get common_vom(): string {
    return de.common_vom;
  }

  get common_von(): string {
    return de.common_von;
  }

  common_von_bis(start: string, end: string): string {
    return fill(de.common_von_bis, start, end);
  }

  get common_von_uhrzeit(): string {
    return de.common_von_uhrzeit;
  }

  get common_yes(): string {
    return de.common_yes;
  }

  get common_zurueck(): string {
    return de.common_zurueck;
  }

  get common_zuruecksetzen(): string {
    return de.common_zuruecksetzen;
  }

  get dashboard(): string {
    return de.dashboard;
  }

  get dashboard_add_instruction(): string {
    return de.dashboard_add_instruction;
  }

  get dashboard_aufgabe_error(): string {
    return de.dashboard_aufgabe_error;
  }

  get dashboard_aufgaben_alle_aufgaben_title(): string {
    return de.dashboard_aufgaben_alle_aufgaben_title;
  }

  get dashboard_aufgaben_empty(): string {
    return de.dashboard_aufgaben_empty;
  }

  get dashboard_aufgaben_faellig(): string {
    return de.dashboard_aufgaben_faellig;
  }

  dashboard_aufgaben_gefiltert_nach(kind: string, designation: string): string {
    return fill(de.dashboard_aufgaben_gefiltert_nach, kind, designation);
  }

  get dashboard_aufgaben_neu_description(): string {
    return de.dashboard_aufgaben_neu_description;
  }

  get dashboard_aufgaben_neu_description_mobile(): string {
    return de.dashboard_aufgaben_neu_description_mobile;
  }

  get dashboard_aufgaben_neu_label(): string {
    return de.dashboard_aufgaben_neu_label;
  }

  get dashboard_aufgaben_neu_label_mobile(): string {
    return de.dashboard_aufgaben_neu_label_mobile;
  }

  get dashboard_aufgaben_title(): string {
    return de.dashboard_aufgaben_title;
  }

  get dashboard_buchungsvorschlaege_neue_zeitbuchung_anlegen(): string {
    return de.dashboard_buchungsvorschlaege_neue_zeitbuchung_anlegen;
  }

  get dashboard_buchungsvorschlaege_title(): string {
    return de.dashboard_buchungsvorschlaege_title;
  }

  get dashboard_calendar_next_termine(): string {
    return de.dashboard_calendar_next_termine;
  }

  get dashboard_calendar_title(): string {
    return de.dashboard_calendar_title;
  }

  get dashboard_catalog_empty_text(): string {
    return de.dashboard_catalog_empty_text;
  }

  get dashboard_edit_instriction(): string {
    return de.dashboard_edit_instriction;
  }

  get dashboard_empty_text(): string {
    return de.dashboard_empty_text;
  }

  get dashboard_error_load(): string {
    return de.dashboard_error_load;
  }

  get dashboard_header_add_widget(): string {
    return de.dashboard_header_add_widget;
  }

  get dashboard_header_edit_widgets(): string {
    return de.dashboard_header_edit_widgets;
  }

  get dashboard_offene_eingangsrechnungen(): string {
    return de.dashboard_offene_eingangsrechnungen;
  }

  dashboard_progress(reached: number, total: number): string {
    return fill(de.dashboard_progress, int(reached), int(total));
  }

  get dashboard_reload(): string {
    return de.dashboard_reload;
  }

  get dashboard_taetigkeiten(): string {
    return de.dashboard_taetigkeiten;
  }

  get dashboard_urlaub_antragpruefungen(): string {
    return de.dashboard_urlaub_antragpruefungen;
  }

  get dashboard_urlaub_fab_button(): string {
    return de.dashboard_urlaub_fab_button;
  }

  get dashboard_urlaub_resturlaub(): string {
    return de.dashboard_urlaub_resturlaub;
  }

  get dashboard_zeitkonto_abgang(): string {
    return de.dashboard_zeitkonto_abgang;
  }

  dashboard_zeitkonto_current_balance_for_month(month: string): string {
    return fill(de.dashboard_zeitkonto_current_balance_for_month, month);
  }

  dashboard_zeitkonto_hours_balance(hours: number): string {
    return fill(de.dashboard_zeitkonto_hours_balance, int(hours));
  }

  get dashboard_zeitkonto_keine_auswertungen(): string {
    return de.dashboard_zeitkonto_keine_auswertungen;
  }

  get dashboard_zeitkonto_letzter_saldo(): string {
    return de.dashboard_zeitkonto_letzter_saldo;
  }

  get dashboard_zeitkonto_time_account_balance(): string {
    return de.dashboard_zeitkonto_time_account_balance;
  }

  get dashboard_zeitkonto_zugang(): string {
    return de.dashboard_zeitkonto_zugang;
  }

  get data_selection_add_default_title(): string {
    return de.data_selection_add_default_title;
  }

  get data_selection_error(): string {
    return de.data_selection_error;
  }

  get data_selection_no_results(): string {
    return de.data_selection_no_results;
  }

  get date_aktuelle_woche(): string {
    return de.date_aktuelle_woche;
  }

  get date_dienstag(): string {
    return de.date_dienstag;
  }

  get date_diese_woche(): string {
    return de.date_diese_woche;
  }

  get date_donnertstag(): string {
    return de.date_donnertstag;
  }

  get date_freitag(): string {
    return de.date_freitag;
  }

  get date_gestern(): string {
    return de.date_gestern;
  }

  get date_heute(): string {
    return de.date_heute;
  }

  date_kalenderwoche_formatted(week: number): string {
    return fill(de.date_kalenderwoche_formatted, int(week));
  }

  get date_letzte_woche(): string {
    return de.date_letzte_woche;
  }

  get date_mittwoch(): string {
    return de.date_mittwoch;
  }

  get date_montag(): string {
    return de.date_montag;
  }

  get date_morgen(): string {
    return de.date_morgen;
  }

  get date_naechste_woche(): string {
    return de.date_naechste_woche;
  }

  get date_samstag(): string {
    return de.date_samstag;
  }

  get date_sonntag(): string {
    return de.date_sonntag;
  }

  get date_uebermorgen(): string {
    return de.date_uebermorgen;
  }

  get date_vorgestern(): string {
    return de.date_vorgestern;
  }

  get dokumente(): string {
    return de.dokumente;
  }

  dokumente_with_title(title: string): string {
    return fill(de.dokumente_with_title, title);
  }

  get dokumentsuche_download_not_allowed(): string {
    return de.dokumentsuche_download_not_allowed;
  }

  get eingangsrechnungen(): string {
    return de.eingangsrechnungen;
  }

  get eingangsrechnungen_abgelehnt_empty(): string {
    return de.eingangsrechnungen_abgelehnt_empty;
  }

  get eingangsrechnungen_diese_woche_skonti(): string {
    return de.eingangsrechnungen_diese_woche_skonti;
  }

  get eingangsrechnungen_freigegeben_empty(): string {
    return de.eingangsrechnungen_freigegeben_empty;
  }

  get eingangsrechnungen_naechste_woche_skonti(): string {
    return de.eingangsrechnungen_naechste_woche_skonti;
  }

  get eingangsrechnungen_offen_empty(): string {
    return de.eingangsrechnungen_offen_empty;
  }

  get eingangsrechnungsfreigabe_aktion_ablehnen(): string {
    return de.eingangsrechnungsfreigabe_aktion_ablehnen;
  }

  get eingangsrechnungsfreigabe_aktion_freigeben(): string {
    return de.eingangsrechnungsfreigabe_aktion_freigeben;
  }

  get eingangsrechnungsfreigabe_aktion_zurueck_zur_pruefung(): string {
    return de.eingangsrechnungsfreigabe_aktion_zurueck_zur_pruefung;
  }

  get eingangsrechnungsfreigabe_aktuelles_skontodatum(): string {
    return de.eingangsrechnungsfreigabe_aktuelles_skontodatum;
  }

  get eingangsrechnungsfreigabe_details(): string {
    return de.eingangsrechnungsfreigabe_details;
  }

  get eingangsrechnungsfreigabe_details_empty(): string {
    return de.eingangsrechnungsfreigabe_details_empty;
  }

  get eingangsrechnungsfreigabe_eingangsrechnungen_auswahl(): string {
    return de.eingangsrechnungsfreigabe_eingangsrechnungen_auswahl;
  }

  get eingangsrechnungsfreigabe_eingangsrechnungen_konnten_nicht_bearbeitet_werden(): string {
    return de.eingangsrechnungsfreigabe_eingangsrechnungen_konnten_nicht_bearbeitet_werden;
  }

  get eingangsrechnungsfreigabe_eingangsrechnungen_wurden_abgelehnt(): string {
    return de.eingangsrechnungsfreigabe_eingangsrechnungen_wurden_abgelehnt;
  }

  get eingangsrechnungsfreigabe_eingangsrechnungen_wurden_freigegeben(): string {
    return de.eingangsrechnungsfreigabe_eingangsrechnungen_wurden_freigegeben;
  }

  get eingangsrechnungsfreigabe_eingangsrechnungen_zurueck_zur_pruefung(): string {
    return de.eingangsrechnungsfreigabe_eingangsrechnungen_zurueck_zur_pruefung;
  }

  get eingangsrechnungsfreigabe_freigeben_ablehnen(): string {
    return de.eingangsrechnungsfreigabe_freigeben_ablehnen;
  }

  get eingangsrechnungsfreigabe_netto_faelligkeit(): string {
    return de.eingangsrechnungsfreigabe_netto_faelligkeit;
  }

  get eingangsrechnungsfreigabe_personenname(): string {
    return de.eingangsrechnungsfreigabe_personenname;
  }

  get eingangsrechnungsfreigabe_rechnung_anzeigen(): string {
    return de.eingangsrechnungsfreigabe_rechnung_anzeigen;
  }

  eingangsrechnungsfreigabe_rechnung_vorgangsnummer(vorgangsnummer: string): string {
    return fill(de.eingangsrechnungsfreigabe_rechnung_vorgangsnummer, vorgangsnummer);
  }

  get eingangsrechnungsfreigabe_rechnungen(): string {
    return de.eingangsrechnungsfreigabe_rechnungen;
  }

  get eingangsrechnungsfreigabe_rechnungsdaten(): string {
    return de.eingangsrechnungsfreigabe_rechnungsdaten;
  }

  get eingangsrechnungsfreigabe_rechnungsdokument(): string {
    return de.eingangsrechnungsfreigabe_rechnungsdokument;
  }

  get eingangsrechnungsfreigabe_rechnungsdokumente(): string {
    return de.eingangsrechnungsfreigabe_rechnungsdokumente;
  }

  get eingangsrechnungsfreigabe_skonto(): string {
    return de.eingangsrechnungsfreigabe_skonto;
  }

  get eingangsrechnungsfreigabe_summe(): string {
    return de.eingangsrechnungsfreigabe_summe;
  }

  get eingangsrechnungsfreigabe_vorgangsbezeichnung(): string {
    return de.eingangsrechnungsfreigabe_vorgangsbezeichnung;
  }

  get eingangsrechnungsfreigabe_ziel_skonto_1(): string {
    return de.eingangsrechnungsfreigabe_ziel_skonto_1;
  }

  get eingangsrechnungsfreigabe_ziel_skonto_2(): string {
    return de.eingangsrechnungsfreigabe_ziel_skonto_2;
  }

  get eingangsrechnungsfreigabe_ziel_skonto_3(): string {
    return de.eingangsrechnungsfreigabe_ziel_skonto_3;
  }

  get eingangsrechnungsfreigabe_zusammenfassung(): string {
    return de.eingangsrechnungsfreigabe_zusammenfassung;
  }

  get eingansgrechnungen_abgelehnt(): string {
    return de.eingansgrechnungen_abgelehnt;
  }

  get eingansgrechnungen_aktuelle_woche(): string {
    return de.eingansgrechnungen_aktuelle_woche;
  }

  get eingansgrechnungen_aktueller_monat(): string {
    return de.eingansgrechnungen_aktueller_monat;
  }

  get eingansgrechnungen_alle(): string {
    return de.eingansgrechnungen_alle;
  }

  get eingansgrechnungen_alle_auswaehlen(): string {
    return de.eingansgrechnungen_alle_auswaehlen;
  }

  get eingansgrechnungen_details_aktuelles_skontodatum(): string {
    return de.eingansgrechnungen_details_aktuelles_skontodatum;
  }

  get eingansgrechnungen_details_rechnungsbetrag(): string {
    return de.eingansgrechnungen_details_rechnungsbetrag;
  }

  get eingansgrechnungen_details_vorgangsnummer(): string {
    return de.eingansgrechnungen_details_vorgangsnummer;
  }

  get eingansgrechnungen_filter_bestaetigen(): string {
    return de.eingansgrechnungen_filter_bestaetigen;
  }

  get eingansgrechnungen_filter_nach_faellig_skonto(): string {
    return de.eingansgrechnungen_filter_nach_faellig_skonto;
  }

  get eingansgrechnungen_filter_title(): string {
    return de.eingansgrechnungen_filter_title;
  }

  get eingansgrechnungen_filtern_nach_skonto(): string {
    return de.eingansgrechnungen_filtern_nach_skonto;
  }

  get eingansgrechnungen_freigabe_alle(): string {
    return de.eingansgrechnungen_freigabe_alle;
  }

  get eingansgrechnungen_freigabe_faelligkeiten(): string {
    return de.eingansgrechnungen_freigabe_faelligkeiten;
  }

  get eingansgrechnungen_freigegeben(): string {
    return de.eingansgrechnungen_freigegeben;
  }

  get eingansgrechnungen_naechste_woche(): string {
    return de.eingansgrechnungen_naechste_woche;
  }

  get eingansgrechnungen_offen(): string {
    return de.eingansgrechnungen_offen;
  }

  get eingansgrechnungen_skonto(): string {
    return de.eingansgrechnungen_skonto;
  }

  get eingansgrechnungen_such_aufforderung(): string {
    return de.eingansgrechnungen_such_aufforderung;
  }

  eingansgrechnungen_vorgang_und_nummer(nummer: string, description: string): string {
    return fill(de.eingansgrechnungen_vorgang_und_nummer, nummer, description);
  }

  get einkauf_navigation_eingangsrechnungen(): string {
    return de.einkauf_navigation_eingangsrechnungen;
  }

  get empty_add_aktionen(): string {
    return de.empty_add_aktionen;
  }

  get empty_buchung_text(): string {
    return de.empty_buchung_text;
  }

  get empty_einheit(): string {
    return de.empty_einheit;
  }

  get empty_lohnart(): string {
    return de.empty_lohnart;
  }

  get empty_map(): string {
    return de.empty_map;
  }

  get empty_meldung(): string {
    return de.empty_meldung;
  }

  get empty_mitarbeiter(): string {
    return de.empty_mitarbeiter;
  }

  empty_mitarbeiter_for_query(query: string): string {
    return fill(de.empty_mitarbeiter_for_query, query);
  }

  get empty_projektakten(): string {
    return de.empty_projektakten;
  }

  empty_projektakten_for_query(query: string): string {
    return fill(de.empty_projektakten_for_query, query);
  }

  get empty_taetigkeit(): string {
    return de.empty_taetigkeit;
  }

  get empty_urlaub(): string {
    return de.empty_urlaub;
  }

  get empty_vorgang(): string {
    return de.empty_vorgang;
  }

  empty_vorgang_for_query(query: string): string {
    return fill(de.empty_vorgang_for_query, query);
  }

  get empty_vorgangstypen(): string {
    return de.empty_vorgangstypen;
  }

  empty_vorgangstypen_for_query(query: string): string {
    return fill(de.empty_vorgangstypen_for_query, query);
  }

  get error_dialog_hide_stack_trace(): string {
    return de.error_dialog_hide_stack_trace;
  }

  get error_dialog_show_stack_trace(): string {
    return de.error_dialog_show_stack_trace;
  }

  get errors_datum_fehler_zukunft(): string {
    return de.errors_datum_fehler_zukunft;
  }

  get errors_datum_range_invalid(): string {
    return de.errors_datum_range_invalid;
  }

  get errors_invalid_config(): string {
    return de.errors_invalid_config;
  }

  get errors_location_transition_type_not_selected(): string {
    return de.errors_location_transition_type_not_selected;
  }

  errors_mandatory(label: string): string {
    return fill(de.errors_mandatory, label);
  }

  get errors_nfc_failure(): string {
    return de.errors_nfc_failure;
  }

  get errors_nfc_failure_auth(): string {
    return de.errors_nfc_failure_auth;
  }

  get errors_nfc_failure_standort(): string {
    return de.errors_nfc_failure_standort;
  }

  get errors_timeout_text(): string {
    return de.errors_timeout_text;
  }

  get errors_timeout_title(): string {
    return de.errors_timeout_title;
  }

  get errors_timerange_different_years(): string {
    return de.errors_timerange_different_years;
  }

  get eula_alert_dialog_body(): string {
    return de.eula_alert_dialog_body;
  }

  get eula_alert_dialog_title(): string {
    return de.eula_alert_dialog_title;
  }

  get eula_subtitle(): string {
    return de.eula_subtitle;
  }

  get eula_title(): string {
    return de.eula_title;
  }

  file_not_found(path: string): string {
    return fill(de.file_not_found, path);
  }

  get file_picker_error(): string {
    return de.file_picker_error;
  }

  get file_upload_failed(): string {
    return de.file_upload_failed;
  }

  get foto_editing_change_meta_for_all_message(): string {
    return de.foto_editing_change_meta_for_all_message;
  }

  get foto_editing_change_meta_for_all_title(): string {
    return de.foto_editing_change_meta_for_all_title;
  }

  get infoboard_anlegen_abgelaufen_am(): string {
    return de.infoboard_anlegen_abgelaufen_am;
  }

  get infoboard_anlegen_anhang(): string {
    return de.infoboard_anlegen_anhang;
  }

  get infoboard_anlegen_beschreibung(): string {
    return de.infoboard_anlegen_beschreibung;
  }

  get infoboard_anlegen_betreff(): string {
    return de.infoboard_anlegen_betreff;
  }

  get infoboard_anlegen_grundinformationen(): string {
    return de.infoboard_anlegen_grundinformationen;
  }

  get infoboard_anlegen_keine_tags_vorhanden(): string {
    return de.infoboard_anlegen_keine_tags_vorhanden;
  }

  get infoboard_anlegen_neuigkeit_aenderungen_uebernehmen(): string {
    return de.infoboard_anlegen_neuigkeit_aenderungen_uebernehmen;
  }

  get infoboard_anlegen_neuigkeit_bearbeiten(): string {
    return de.infoboard_anlegen_neuigkeit_bearbeiten;
  }

  get infoboard_anlegen_neuigkeit_loeschen(): string {
    return de.infoboard_anlegen_neuigkeit_loeschen;
  }

  get infoboard_anlegen_neuigkeiten_anlegen(): string {
    return de.infoboard_anlegen_neuigkeiten_anlegen;
  }

  get infoboard_anlegen_neuigkeiten_hochladen(): string {
    return de.infoboard_anlegen_neuigkeiten_hochladen;
  }

  get infoboard_anlegen_tags(): string {
    return de.infoboard_anlegen_tags;
  }

  get infoboard_anlegen_upload_documents(): string {
    return de.infoboard_anlegen_upload_documents;
  }

  get infoboard_anlegen_upload_error_message(): string {
    return de.infoboard_anlegen_upload_error_message;
  }

  get infoboard_anlegen_upload_info(): string {
    return de.infoboard_anlegen_upload_info;
  }

  get infoboard_anlegen_upload_news(): string {
    return de.infoboard_anlegen_upload_news;
  }

  get infoboard_anlegen_upload_permission_issue(): string {
    return de.infoboard_anlegen_upload_permission_issue;
  }

  get infoboard_anlegen_verfuegbar_ab(): string {
    return de.infoboard_anlegen_verfuegbar_ab;
  }

  get infoboard_details_available_at(): string {
    return de.infoboard_details_available_at;
  }

  get infoboard_details_created_by(): string {
    return de.infoboard_details_created_by;
  }

  get infoboard_details_description(): string {
    return de.infoboard_details_description;
  }

  get infoboard_details_expired_at(): string {
    return de.infoboard_details_expired_at;
  }

  get infoboard_details_not_available(): string {
    return de.infoboard_details_not_available;
  }

  get infoboard_empty(): string {
    return de.infoboard_empty;
  }

  get infoboard_gallery_no_name(): string {
    return de.infoboard_gallery_no_name;
  }

  get infoboard_title(): string {
    return de.infoboard_title;
  }

  get kalender_keine_termine(): string {
    return de.kalender_keine_termine;
  }

  get kalender_mitarbeiter_liste_titel(): string {
    return de.kalender_mitarbeiter_liste_titel;
  }

  get kalender_mitarbeiter_suchhinweis(): string {
    return de.kalender_mitarbeiter_suchhinweis;
  }

  get kalender_mitarbeitergruppen_alle(): string {
    return de.kalender_mitarbeitergruppen_alle;
  }

  get kalender_tag_waehlen(): string {
    return de.kalender_tag_waehlen;
  }

  kalender_termin_bearbeiten_bestaetigen_message(start: string): string {
    return fill(de.kalender_termin_bearbeiten_bestaetigen_message, start);
  }

  get kalender_termin_bearbeiten_bestaetigen_title(): string {
    return de.kalender_termin_bearbeiten_bestaetigen_title;
  }

  get kalender_termin_details_aktionen(): string {
    return de.kalender_termin_details_aktionen;
  }

  get kalender_termin_details_aktivitaet_erstellen(): string {
    return de.kalender_termin_details_aktivitaet_erstellen;
  }

  get kalender_termin_details_aufgabe_erstellen(): string {
    return de.kalender_termin_details_aufgabe_erstellen;
  }

  get kalender_termin_details_menge_betrag_buchung_erstellen(): string {
    return de.kalender_termin_details_menge_betrag_buchung_erstellen;
  }

  get kalender_termin_details_offene_buchung_abbrechen(): string {
    return de.kalender_termin_details_offene_buchung_abbrechen;
  }

  get kalender_termin_details_offene_buchung_message(): string {
    return de.kalender_termin_details_offene_buchung_message;
  }

  get kalender_termin_details_offene_buchung_verwerfen(): string {
    return de.kalender_termin_details_offene_buchung_verwerfen;
  }

  get kalender_termin_details_zeit_buchung_erstellen(): string {
    return de.kalender_termin_details_zeit_buchung_erstellen;
  }

  get kalender_termin_details_zeit_erfassen(): string {
    return de.kalender_termin_details_zeit_erfassen;
  }

  get kalender_termin_erfolgreich_verschoben(): string {
    return de.kalender_termin_erfolgreich_verschoben;
  }

  get kalender_termin_verschieben_mitarbeiter_fehler(): string {
    return de.kalender_termin_verschieben_mitarbeiter_fehler;
  }

  get katalog_details_tab_no_supplier_name(): string {
    return de.katalog_details_tab_no_supplier_name;
  }

  get katalog_details_tab_omd_empty(): string {
    return de.katalog_details_tab_omd_empty;
  }

  get katalog_details_tab_omd_no_name(): string {
    return de.katalog_details_tab_omd_no_name;
  }

  get katalog_details_tab_suppliers_empty(): string {
    return de.katalog_details_tab_suppliers_empty;
  }

  get katalog_disabled(): string {
    return de.katalog_disabled;
  }

  get katalog_filter_tab_category_description(): string {
    return de.katalog_filter_tab_category_description;
  }

  get katalog_filter_tab_category_empty(): string {
    return de.katalog_filter_tab_category_empty;
  }

  katalog_filter_tab_category_search_empty(query: string): string {
    return fill(de.katalog_filter_tab_category_search_empty, query);
  }

  get katalog_filter_tab_catergory(): string {
    return de.katalog_filter_tab_catergory;
  }

  get katalog_filter_tab_supplier(): string {
    return de.katalog_filter_tab_supplier;
  }

  get katalog_filter_tab_supplier_description(): string {
    return de.katalog_filter_tab_supplier_description;
  }

  get katalog_filter_tab_suppliers_empty(): string {
    return de.katalog_filter_tab_suppliers_empty;
  }

  katalog_filter_tab_suppliers_search_empty(query: string): string {
    return fill(de.katalog_filter_tab_suppliers_search_empty, query);
  }

  get katalog_filter_title(): string {
    return de.katalog_filter_title;
  }

  get katalog_omd_basis(): string {
    return de.katalog_omd_basis;
  }

  get katalog_omd_documents(): string {
    return de.katalog_omd_documents;
  }

  get katalog_omd_images(): string {
    return de.katalog_omd_images;
  }

  get katalog_omd_prices(): string {
    return de.katalog_omd_prices;
  }

  katalogsuche_available_items_count(quantity: number): string {
    return fill(de.katalogsuche_available_items_count, int(quantity));
  }

  get katalogsuche_ean(): string {
    return de.katalogsuche_ean;
  }

  get katalogsuche_empty_description_hint(): string {
    return de.katalogsuche_empty_description_hint;
  }

  get katalogsuche_empty_details_hint(): string {
    return de.katalogsuche_empty_details_hint;
  }

  get katalogsuche_empty_supplier_hint(): string {
    return de.katalogsuche_empty_supplier_hint;
  }

  get katalogsuche_filter_description(): string {
    return de.katalogsuche_filter_description;
  }

  katalogsuche_filter_kategorien_info_formatted(count: number): string {
    return plural(de.katalogsuche_filter_kategorien_info_formatted, count, int(count));
  }

  katalogsuche_filter_lieferanten_info_formatted(count: number): string {
    return plural(de.katalogsuche_filter_lieferanten_info_formatted, count, int(count));
  }

  get katalogsuche_filter_omd_data(): string {
    return de.katalogsuche_filter_omd_data;
  }

  get katalogsuche_filter_suppliers(): string {
    return de.katalogsuche_filter_suppliers;
  }

  get katalogsuche_initial_hint_mobile(): string {
    return de.katalogsuche_initial_hint_mobile;
  }

  get katalogsuche_inventory(): string {
    return de.katalogsuche_inventory;
  }

  katalogsuche_inventory_count(quantity: number): string {
    return fill(de.katalogsuche_inventory_count, int(quantity));
  }

  get katalogsuche_lieferantenshop(): string {
    return de.katalogsuche_lieferantenshop;
  }

  get katalogsuche_list_price(): string {
    return de.katalogsuche_list_price;
  }

  get katalogsuche_loading_hint(): string {
    return de.katalogsuche_loading_hint;
  }

  get katalogsuche_manufacturer_number(): string {
    return de.katalogsuche_manufacturer_number;
  }

  get katalogsuche_material(): string {
    return de.katalogsuche_material;
  }

  get katalogsuche_no_results_hint(): string {
    return de.katalogsuche_no_results_hint;
  }

  get katalogsuche_number(): string {
    return de.katalogsuche_number;
  }

  katalogsuche_order_number(orderNumber: string): string {
    return fill(de.katalogsuche_order_number, orderNumber);
  }

  get katalogsuche_price_unit(): string {
    return de.katalogsuche_price_unit;
  }

  get katalogsuche_purchasing_price(): string {
    return de.katalogsuche_purchasing_price;
  }

  get katalogsuche_search_on_gh(): string {
    return de.katalogsuche_search_on_gh;
  }

  katalogsuche_search_results_hint(count: number, query: string): string {
    return fill(de.katalogsuche_search_results_hint, int(count), query);
  }

  katalogsuche_search_results_hint_empty(query: string): string {
    return fill(de.katalogsuche_search_results_hint_empty, query);
  }

  get katalogsuche_search_txt_field_hint(): string {
    return de.katalogsuche_search_txt_field_hint;
  }

  katalogsuche_supplier_id(id: string): string {
    return fill(de.katalogsuche_supplier_id, id);
  }

  get katalogsuche_supplier_order_number(): string {
    return de.katalogsuche_supplier_order_number;
  }

  get katalogsuche_titel(): string {
    return de.katalogsuche_titel;
  }

  get keine_zeiterfassungen_vorhanden(): string {
    return de.keine_zeiterfassungen_vorhanden;
  }

  get kstKtr_auswaehlen_initial_text(): string {
    return de.kstKtr_auswaehlen_initial_text;
  }

  location_close_to_place(place: string): string {
    return fill(de.location_close_to_place, place);
  }

  get location_no_selection_hint(): string {
    return de.location_no_selection_hint;
  }

  get location_no_selection_title(): string {
    return de.location_no_selection_title;
  }

  get location_on_enter(): string {
    return de.location_on_enter;
  }

  get location_on_exit(): string {
    return de.location_on_exit;
  }

  get location_pick_location(): string {
    return de.location_pick_location;
  }

  get location_picked_locataion(): string {
    return de.location_picked_locataion;
  }

  get main_navigation_einkauf(): string {
    return de.main_navigation_einkauf;
  }

  get main_navigation_mandant_item_subtitle_zeitprofil_vorhanden(): string {
    return de.main_navigation_mandant_item_subtitle_zeitprofil_vorhanden;
  }

  get main_navigation_material(): string {
    return de.main_navigation_material;
  }

  get main_navigation_mitarbeiterdokumente(): string {
    return de.main_navigation_mitarbeiterdokumente;
  }

  get main_navigation_personen(): string {
    return de.main_navigation_personen;
  }

  get main_navigation_projekt(): string {
    return de.main_navigation_projekt;
  }

  get main_navigation_service(): string {
    return de.main_navigation_service;
  }

  get main_navigation_wartungsauskunft(): string {
    return de.main_navigation_wartungsauskunft;
  }

  get main_navigation_zeit(): string {
    return de.main_navigation_zeit;
  }

  get mandant_barrier_dialog_ungueltiger_mandant_message(): string {
    return de.mandant_barrier_dialog_ungueltiger_mandant_message;
  }

  get mandant_barrier_dialog_ungueltiger_mandant_title(): string {
    return de.mandant_barrier_dialog_ungueltiger_mandant_title;
  }

  get mandant_barrier_ungueltiger_mandant(): string {
    return de.mandant_barrier_ungueltiger_mandant;
  }

  get mandant_barrier_wechseln(): string {
    return de.mandant_barrier_wechseln;
  }

  get menge_betrag_erfassung_betrag(): string {
    return de.menge_betrag_erfassung_betrag;
  }

  get menge_betrag_erfassung_buchung_menge_betrag(): string {
    return de.menge_betrag_erfassung_buchung_menge_betrag;
  }

  get menge_betrag_erfassung_lohnart(): string {
    return de.menge_betrag_erfassung_lohnart;
  }

  get menge_betrag_erfassung_lohnart_typ_industrieminuten(): string {
    return de.menge_betrag_erfassung_lohnart_typ_industrieminuten;
  }

  get menge_betrag_erfassung_lohnart_typ_industriestunden(): string {
    return de.menge_betrag_erfassung_lohnart_typ_industriestunden;
  }

  get menge_betrag_erfassung_lohnart_typ_minuten(): string {
    return de.menge_betrag_erfassung_lohnart_typ_minuten;
  }

  get menge_betrag_erfassung_lohnart_typ_stunden(): string {
    return de.menge_betrag_erfassung_lohnart_typ_stunden;
  }

  get menge_betrag_erfassung_menge(): string {
    return de.menge_betrag_erfassung_menge;
  }

  get menge_betrag_erfassung_menge_betrag(): string {
    return de.menge_betrag_erfassung_menge_betrag;
  }

  get mitarbeiterdokumente_abrechnung(): string {
    return de.mitarbeiterdokumente_abrechnung;
  }

  get mitarbeiterdokumente_search_hint(): string {
    return de.mitarbeiterdokumente_search_hint;
  }

  get mitarbeiterdokumente_sonstige(): string {
    return de.mitarbeiterdokumente_sonstige;
  }

  more_hint_with_value(count: number): string {
    return fill(de.more_hint_with_value, int(count));
  }

  navigable_gallery_index(page: number, pages: number): string {
    return fill(de.navigable_gallery_index, int(page), int(pages));
  }

  get nfc_auth_error_no_content(): string {
    return de.nfc_auth_error_no_content;
  }

  get nfc_auth_error_reading(): string {
    return de.nfc_auth_error_reading;
  }

  get nfc_auth_message(): string {
    return de.nfc_auth_message;
  }

  get nfc_auth_title(): string {
    return de.nfc_auth_title;
  }

  get nfc_schnellerfassung_begin_of_work_confirmed(): string {
    return de.nfc_schnellerfassung_begin_of_work_confirmed;
  }

  nfc_schnellerfassung_buchung_message(greeting: string, names: string, buchungstext: string): string {
    return fill(de.nfc_schnellerfassung_buchung_message, greeting, names, buchungstext);
  }

  get nfc_schnellerfassung_end_of_work_confirmed(): string {
    return de.nfc_schnellerfassung_end_of_work_confirmed;
  }

  get nfc_schnellerfassung_error(): string {
    return de.nfc_schnellerfassung_error;
  }

  get nfc_schnellerfassung_error_no_content(): string {
    return de.nfc_schnellerfassung_error_no_content;
  }

  get nfc_schnellerfassung_failure(): string {
    return de.nfc_schnellerfassung_failure;
  }

  get nfc_schnellerfassung_hint(): string {
    return de.nfc_schnellerfassung_hint;
  }

  get nfc_schnellerfassung_mitarbeiter_buchung_fehler_vorgang(): string {
    return de.nfc_schnellerfassung_mitarbeiter_buchung_fehler_vorgang;
  }

  get nfc_schnellerfassung_prefix_beginn(): string {
    return de.nfc_schnellerfassung_prefix_beginn;
  }

  get nfc_schnellerfassung_prefix_ende(): string {
    return de.nfc_schnellerfassung_prefix_ende;
  }

  get nfc_schnellerfassung_prefix_fahrt(): string {
    return de.nfc_schnellerfassung_prefix_fahrt;
  }

  get nfc_schnellerfassung_prefix_pause(): string {
    return de.nfc_schnellerfassung_prefix_pause;
  }

  get nfc_schnellerfassung_sonderbuchung_failure(): string {
    return de.nfc_schnellerfassung_sonderbuchung_failure;
  }

  get nfc_schnellerfassung_standort_buchung_fehler_mitarbeiter(): string {
    return de.nfc_schnellerfassung_standort_buchung_fehler_mitarbeiter;
  }

  get passwort_aendern_altes_passwort(): string {
    return de.passwort_aendern_altes_passwort;
  }

  get passwort_aendern_neues_passwort(): string {
    return de.passwort_aendern_neues_passwort;
  }

  get passwort_aendern_neues_passwort_error_fallback(): string {
    return de.passwort_aendern_neues_passwort_error_fallback;
  }

  get passwort_aendern_neues_passwort_setzen(): string {
    return de.passwort_aendern_neues_passwort_setzen;
  }

  get passwort_aendern_neues_passwort_wiederholen(): string {
    return de.passwort_aendern_neues_passwort_wiederholen;
  }

  get passwort_aendern_success_snackbar(): string {
    return de.passwort_aendern_success_snackbar;
  }

  get passwort_aendern_username_altes_passwort_error(): string {
    return de.passwort_aendern_username_altes_passwort_error;
  }

  get passwort_aendern_wiederholtes_passwort_error(): string {
    return de.passwort_aendern_wiederholtes_passwort_error;
  }

  get permissions_background_location_subtitle(): string {
    return de.permissions_background_location_subtitle;
  }

  get permissions_background_location_title(): string {
    return de.permissions_background_location_title;
  }

  get permissions_camera_subtitle(): string {
    return de.permissions_camera_subtitle;
  }

  get permissions_camera_title(): string {
    return de.permissions_camera_title;
  }

  get permissions_contacts_subtitle(): string {
    return de.permissions_contacts_subtitle;
  }

  get permissions_contacts_title(): string {
    return de.permissions_contacts_title;
  }

  get permissions_decline_dialog_title(): string {
    return de.permissions_decline_dialog_title;
  }

  get permissions_denied_dialog_background_location_body(): string {
    return de.permissions_denied_dialog_background_location_body;
  }

  get permissions_denied_dialog_body(): string {
    return de.permissions_denied_dialog_body;
  }

  get permissions_denied_dialog_open_settings(): string {
    return de.permissions_denied_dialog_open_settings;
  }

  get permissions_denied_dialog_title(): string {
    return de.permissions_denied_dialog_title;
  }

  get permissions_foto_denied_dialog_body(): string {
    return de.permissions_foto_denied_dialog_body;
  }

  get permissions_location_subtitle(): string {
    return de.permissions_location_subtitle;
  }

  get permissions_location_title(): string {
    return de.permissions_location_title;
  }

  get permissions_notification_subtitle(): string {
    return de.permissions_notification_subtitle;
  }

  get permissions_notification_title(): string {
    return de.permissions_notification_title;
  }

  get permissions_title(): string {
    return de.permissions_title;
  }

  persoenlicher_bereich_action_formatted(count: number): string {
    return plural(de.persoenlicher_bereich_action_formatted, count, int(count));
  }

  get persoenlicher_bereich_add_actions(): string {
    return de.persoenlicher_bereich_add_actions;
  }

  get persoenlicher_bereich_clear_actions_hint(): string {
    return de.persoenlicher_bereich_clear_actions_hint;
  }

  get persoenlicher_bereich_dialog_add_accept(): string {
    return de.persoenlicher_bereich_dialog_add_accept;
  }

  get persoenlicher_bereich_dialog_add_decline(): string {
    return de.persoenlicher_bereich_dialog_add_decline;
  }

  get persoenlicher_bereich_dialog_add_message(): string {
    return de.persoenlicher_bereich_dialog_add_message;
  }

  get persoenlicher_bereich_dialog_add_title(): string {
    return de.persoenlicher_bereich_dialog_add_title;
  }

  get persoenlicher_bereich_dialog_edit_accept(): string {
    return de.persoenlicher_bereich_dialog_edit_accept;
  }

  get persoenlicher_bereich_dialog_edit_message(): string {
    return de.persoenlicher_bereich_dialog_edit_message;
  }

  get persoenlicher_bereich_dialog_edit_title(): string {
    return de.persoenlicher_bereich_dialog_edit_title;
  }

  get persoenlicher_bereich_edit_actions(): string {
    return de.persoenlicher_bereich_edit_actions;
  }

  get persoenlicher_bereich_edit_actions_title(): string {
    return de.persoenlicher_bereich_edit_actions_title;
  }

  get persoenlicher_bereich_my_actions(): string {
    return de.persoenlicher_bereich_my_actions;
  }

  get persoenlicher_bereich_my_actions_empty_view_title(): string {
    return de.persoenlicher_bereich_my_actions_empty_view_title;
  }

  get persoenlicher_bereich_my_actions_title(): string {
    return de.persoenlicher_bereich_my_actions_title;
  }

  get person_auswaehlen_initial_text(): string {
    return de.person_auswaehlen_initial_text;
  }

  get personen_crm_akt_auf_aktivitaet_bearbeiten(): string {
    return de.personen_crm_akt_auf_aktivitaet_bearbeiten;
  }

  get personen_crm_akt_auf_ansprechpartner_suchen(): string {
    return de.personen_crm_akt_auf_ansprechpartner_suchen;
  }

  get personen_crm_akt_auf_aufgabe_bearbeiten(): string {
    return de.personen_crm_akt_auf_aufgabe_bearbeiten;
  }

  get personen_crm_akt_auf_bemerkung(): string {
    return de.personen_crm_akt_auf_bemerkung;
  }

  get personen_crm_akt_auf_betreff(): string {
    return de.personen_crm_akt_auf_betreff;
  }

  get personen_crm_akt_auf_dokument(): string {
    return de.personen_crm_akt_auf_dokument;
  }

  get personen_crm_akt_auf_dokument_absender(): string {
    return de.personen_crm_akt_auf_dokument_absender;
  }

  get personen_crm_akt_auf_dokument_anhang(): string {
    return de.personen_crm_akt_auf_dokument_anhang;
  }

  get personen_crm_akt_auf_dokument_bearbeiten(): string {
    return de.personen_crm_akt_auf_dokument_bearbeiten;
  }

  get personen_crm_akt_auf_dokument_belegnummer(): string {
    return de.personen_crm_akt_auf_dokument_belegnummer;
  }

  get personen_crm_akt_auf_dokument_bemerkung(): string {
    return de.personen_crm_akt_auf_dokument_bemerkung;
  }

  get personen_crm_akt_auf_dokument_empfaenger(): string {
    return de.personen_crm_akt_auf_dokument_empfaenger;
  }

  get personen_crm_akt_auf_dokument_geloescht(): string {
    return de.personen_crm_akt_auf_dokument_geloescht;
  }

  get personen_crm_akt_auf_dokument_gespeichert(): string {
    return de.personen_crm_akt_auf_dokument_gespeichert;
  }

  get personen_crm_akt_auf_dokument_hinzufuegen(): string {
    return de.personen_crm_akt_auf_dokument_hinzufuegen;
  }

  get personen_crm_akt_auf_dokument_hinzugefuegt(): string {
    return de.personen_crm_akt_auf_dokument_hinzugefuegt;
  }

  get personen_crm_akt_auf_dokument_kundennummer(): string {
    return de.personen_crm_akt_auf_dokument_kundennummer;
  }

  get personen_crm_akt_auf_dokument_lieferantennummer(): string {
    return de.personen_crm_akt_auf_dokument_lieferantennummer;
  }

  get personen_crm_akt_auf_dokument_loeschen(): string {
    return de.personen_crm_akt_auf_dokument_loeschen;
  }

  personen_crm_akt_auf_dokument_loeschungen_and_uploads_fehlgeschlagen(
    deletions: number,
    uploads: number,
  ): string {
    return fill(
      de.personen_crm_akt_auf_dokument_loeschungen_and_uploads_fehlgeschlagen,
      int(deletions),
      int(uploads),
    );
  }

  get personen_crm_akt_auf_dokument_projektakte(): string {
    return de.personen_crm_akt_auf_dokument_projektakte;
  }

  personen_crm_akt_auf_dokument_upload_fehlgeschlagen(fileName: string): string {
    return fill(de.personen_crm_akt_auf_dokument_upload_fehlgeschlagen, fileName);
  }

  get personen_crm_akt_auf_ergebnis(): string {
    return de.personen_crm_akt_auf_ergebnis;
  }

  get personen_crm_akt_auf_ergebnis_suchen(): string {
    return de.personen_crm_akt_auf_ergebnis_suchen;
  }

  get personen_crm_akt_auf_foto_bearbeiten(): string {
    return de.personen_crm_akt_auf_foto_bearbeiten;
  }

  get personen_crm_akt_auf_grundinformation(): string {
    return de.personen_crm_akt_auf_grundinformation;
  }

  get personen_crm_akt_auf_kategorie(): string {
    return de.personen_crm_akt_auf_kategorie;
  }

  get personen_crm_akt_auf_kategorie_suchen(): string {
    return de.personen_crm_akt_auf_kategorie_suchen;
  }

  get personen_crm_akt_auf_keine_aktivitaet_ausgewaehlt(): string {
    return de.personen_crm_akt_auf_keine_aktivitaet_ausgewaehlt;
  }

  get personen_crm_akt_auf_keine_aufgabe_ausgewaehlt(): string {
    return de.personen_crm_akt_auf_keine_aufgabe_ausgewaehlt;
  }

  get personen_crm_akt_auf_neue_aktivitaet(): string {
    return de.personen_crm_akt_auf_neue_aktivitaet;
  }

  get personen_crm_akt_auf_neue_aufgabe(): string {
    return de.personen_crm_akt_auf_neue_aufgabe;
  }

  get personen_crm_akt_auf_neue_unteraktivitaet(): string {
    return de.personen_crm_akt_auf_neue_unteraktivitaet;
  }

  get personen_crm_akt_auf_neue_unteraufgabe(): string {
    return de.personen_crm_akt_auf_neue_unteraufgabe;
  }

  get personen_crm_akt_auf_neue_zuweisung(): string {
    return de.personen_crm_akt_auf_neue_zuweisung;
  }

  get personen_crm_akt_auf_neues_dokument(): string {
    return de.personen_crm_akt_auf_neues_dokument;
  }

  get personen_crm_akt_auf_neues_foto(): string {
    return de.personen_crm_akt_auf_neues_foto;
  }

  get personen_crm_akt_auf_objekt_technische_einheit(): string {
    return de.personen_crm_akt_auf_objekt_technische_einheit;
  }

  get personen_crm_akt_auf_person_suchen(): string {
    return de.personen_crm_akt_auf_person_suchen;
  }

  personen_crm_akt_auf_plus_mehr(count: number): string {
    return fill(de.personen_crm_akt_auf_plus_mehr, int(count));
  }

  get personen_crm_akt_auf_typ(): string {
    return de.personen_crm_akt_auf_typ;
  }

  get personen_crm_akt_auf_typ_suchen(): string {
    return de.personen_crm_akt_auf_typ_suchen;
  }

  get personen_crm_akt_auf_unteraktivitaet_hinzufuegen(): string {
    return de.personen_crm_akt_auf_unteraktivitaet_hinzufuegen;
  }

  personen_crm_akt_auf_unteraktivitaeten_von(subject: string): string {
    return fill(de.personen_crm_akt_auf_unteraktivitaeten_von, subject);
  }

  get personen_crm_akt_auf_unteraufgabe_hinzufuegen(): string {
    return de.personen_crm_akt_auf_unteraufgabe_hinzufuegen;
  }

  personen_crm_akt_auf_unteraufgaben_von(subject: string): string {
    return fill(de.personen_crm_akt_auf_unteraufgaben_von, subject);
  }

  personen_crm_akt_auf_unterelement_with_name_von(subject: string, parent: string): string {
    return fill(de.personen_crm_akt_auf_unterelement_with_name_von, subject, parent);
  }

  personen_crm_akt_auf_unterelement_zu(parent: string): string {
    return fill(de.personen_crm_akt_auf_unterelement_zu, parent);
  }

  get personen_crm_akt_auf_vorgang_projektakte(): string {
    return de.personen_crm_akt_auf_vorgang_projektakte;
  }

  get personen_crm_akt_auf_vorgang_projektakte_suchen(): string {
    return de.personen_crm_akt_auf_vorgang_projektakte_suchen;
  }

  get personen_crm_akt_auf_zugewiesen_am(): string {
    return de.personen_crm_akt_auf_zugewiesen_am;
  }

  get personen_crm_akt_auf_zugewiesen_um(): string {
    return de.personen_crm_akt_auf_zugewiesen_um;
  }

  get personen_crm_akt_auf_zuweisungen(): string {
    return de.personen_crm_akt_auf_zuweisungen;
  }

  get personen_crm_aktivitaet_anlegen(): string {
    return de.personen_crm_aktivitaet_anlegen;
  }

  get personen_crm_aktivitaet_anlegen_erfolgreich(): string {
    return de.personen_crm_aktivitaet_anlegen_erfolgreich;
  }

  get personen_crm_aktivitaet_ende_datum(): string {
    return de.personen_crm_aktivitaet_ende_datum;
  }

  get personen_crm_aktivitaet_ende_uhrzeit(): string {
    return de.personen_crm_aktivitaet_ende_uhrzeit;
  }

  get personen_crm_aktivitaet_geloescht(): string {
    return de.personen_crm_aktivitaet_geloescht;
  }

  get personen_crm_aktivitaet_gespeichert(): string {
    return de.personen_crm_aktivitaet_gespeichert;
  }

  get personen_crm_aktivitaet_start_datum(): string {
    return de.personen_crm_aktivitaet_start_datum;
  }

  get personen_crm_aktivitaet_start_uhrzeit(): string {
    return de.personen_crm_aktivitaet_start_uhrzeit;
  }

  get personen_crm_aufgabe_anlegen(): string {
    return de.personen_crm_aufgabe_anlegen;
  }

  get personen_crm_aufgabe_anlegen_erfolgreich(): string {
    return de.personen_crm_aufgabe_anlegen_erfolgreich;
  }

  get personen_crm_aufgabe_faellig_am(): string {
    return de.personen_crm_aufgabe_faellig_am;
  }

  get personen_crm_aufgabe_faellig_um(): string {
    return de.personen_crm_aufgabe_faellig_um;
  }

  get personen_crm_aufgabe_geloescht(): string {
    return de.personen_crm_aufgabe_geloescht;
  }

  get personen_crm_aufgabe_gespeichert(): string {
    return de.personen_crm_aufgabe_gespeichert;
  }

  get personen_crm_aufgabe_gueltig_ab(): string {
    return de.personen_crm_aufgabe_gueltig_ab;
  }

  get personen_crm_aufgabe_gueltig_um(): string {
    return de.personen_crm_aufgabe_gueltig_um;
  }

  get personen_crm_aufgabe_status(): string {
    return de.personen_crm_aufgabe_status;
  }

  get personen_crm_aufgabe_status_abgelehnt(): string {
    return de.personen_crm_aufgabe_status_abgelehnt;
  }

  get personen_crm_aufgabe_status_erledigt(): string {
    return de.personen_crm_aufgabe_status_erledigt;
  }

  get personen_crm_aufgabe_status_in_bearbeitung(): string {
    return de.personen_crm_aufgabe_status_in_bearbeitung;
  }

  get personen_crm_aufgabe_status_offen(): string {
    return de.personen_crm_aufgabe_status_offen;
  }

  get personen_crm_aufgabe_status_suchen(): string {
    return de.personen_crm_aufgabe_status_suchen;
  }

  get personen_crm_aufgabe_status_warten(): string {
    return de.personen_crm_aufgabe_status_warten;
  }

  get personen_interessent_anlegen_anlegen(): string {
    return de.personen_interessent_anlegen_anlegen;
  }

  get personen_interessent_anlegen_anschrift(): string {
    return de.personen_interessent_anlegen_anschrift;
  }

  get personen_interessent_anlegen_dubletten_message(): string {
    return de.personen_interessent_anlegen_dubletten_message;
  }

  get personen_interessent_anlegen_dubletten_positive_button_text(): string {
    return de.personen_interessent_anlegen_dubletten_positive_button_text;
  }

  get personen_interessent_anlegen_get_no_location(): string {
    return de.personen_interessent_anlegen_get_no_location;
  }

  get personen_interessent_anlegen_grunddaten(): string {
    return de.personen_interessent_anlegen_grunddaten;
  }

  get personen_interessent_anlegen_hausnummer(): string {
    return de.personen_interessent_anlegen_hausnummer;
  }

  get personen_interessent_anlegen_local_button(): string {
    return de.personen_interessent_anlegen_local_button;
  }

  get personen_interessent_anlegen_nachname(): string {
    return de.personen_interessent_anlegen_nachname;
  }

  get personen_interessent_anlegen_name(): string {
    return de.personen_interessent_anlegen_name;
  }

  get personen_interessent_anlegen_ort(): string {
    return de.personen_interessent_anlegen_ort;
  }

  get personen_interessent_anlegen_plz(): string {
    return de.personen_interessent_anlegen_plz;
  }

  get personen_interessent_anlegen_strasse(): string {
    return de.personen_interessent_anlegen_strasse;
  }

  get personen_interessent_anlegen_success_message(): string {
    return de.personen_interessent_anlegen_success_message;
  }

  get personen_interessent_anlegen_title(): string {
    return de.personen_interessent_anlegen_title;
  }

  get personen_interessent_anlegen_vorname(): string {
    return de.personen_interessent_anlegen_vorname;
  }

  get personen_person_bearbeiten_anschriften(): string {
    return de.personen_person_bearbeiten_anschriften;
  }

  get personen_person_bearbeiten_beschreibung_title(): string {
    return de.personen_person_bearbeiten_beschreibung_title;
  }

  personen_person_bearbeiten_erfolgreich_kontaktdaten(person: string): string {
    return fill(de.personen_person_bearbeiten_erfolgreich_kontaktdaten, person);
  }

  personen_person_bearbeiten_hinzuefugen(channelType: string): string {
    return fill(de.personen_person_bearbeiten_hinzuefugen, channelType);
  }

  get personen_person_bearbeiten_kontaktdaten_title(): string {
    return de.personen_person_bearbeiten_kontaktdaten_title;
  }

  get personen_person_bearbeiten_telekommunikationsdaten(): string {
    return de.personen_person_bearbeiten_telekommunikationsdaten;
  }

  get personen_person_details_anrede(): string {
    return de.personen_person_details_anrede;
  }

  get personen_person_details_anschrift(): string {
    return de.personen_person_details_anschrift;
  }

  get personen_person_details_anschrift_typ_haupt(): string {
    return de.personen_person_details_anschrift_typ_haupt;
  }

  get personen_person_details_anschrift_typ_liefer(): string {
    return de.personen_person_details_anschrift_typ_liefer;
  }

  get personen_person_details_anschrift_typ_objekt(): string {
    return de.personen_person_details_anschrift_typ_objekt;
  }

  get personen_person_details_anschrift_typ_privat(): string {
    return de.personen_person_details_anschrift_typ_privat;
  }

  get personen_person_details_anschrift_typ_rechnung(): string {
    return de.personen_person_details_anschrift_typ_rechnung;
  }

  get personen_person_details_anschrift_typ_versand(): string {
    return de.personen_person_details_anschrift_typ_versand;
  }

  get personen_person_details_bemerkung(): string {
    return de.personen_person_details_bemerkung;
  }

  get personen_person_details_bemerkung_empty_hint(): string {
    return de.personen_person_details_bemerkung_empty_hint;
  }

  get personen_person_details_email(): string {
    return de.personen_person_details_email;
  }

  get personen_person_details_fax(): string {
    return de.personen_person_details_fax;
  }

  get personen_person_details_kategorie_geschaeftlich(): string {
    return de.personen_person_details_kategorie_geschaeftlich;
  }

  get personen_person_details_kategorie_privat(): string {
    return de.personen_person_details_kategorie_privat;
  }

  get personen_person_details_kategorie_sonstige(): string {
    return de.personen_person_details_kategorie_sonstige;
  }

  get personen_person_details_kontaktdaten(): string {
    return de.personen_person_details_kontaktdaten;
  }

  get personen_person_details_personendaten(): string {
    return de.personen_person_details_personendaten;
  }

  get personen_person_details_rolle(): string {
    return de.personen_person_details_rolle;
  }

  get personen_person_details_rolle_ansprechpartner(): string {
    return de.personen_person_details_rolle_ansprechpartner;
  }

  get personen_person_details_rolle_interessent(): string {
    return de.personen_person_details_rolle_interessent;
  }

  get personen_person_details_rolle_kunde(): string {
    return de.personen_person_details_rolle_kunde;
  }

  get personen_person_details_rolle_lieferant(): string {
    return de.personen_person_details_rolle_lieferant;
  }

  get personen_person_details_rolle_mieter(): string {
    return de.personen_person_details_rolle_mieter;
  }

  get personen_person_details_tab_aktivitaeten(): string {
    return de.personen_person_details_tab_aktivitaeten;
  }

  get personen_person_details_tab_aktivitaeten_empty(): string {
    return de.personen_person_details_tab_aktivitaeten_empty;
  }

  get personen_person_details_tab_ansprechpartner(): string {
    return de.personen_person_details_tab_ansprechpartner;
  }

  get personen_person_details_tab_ansprechpartner_empty(): string {
    return de.personen_person_details_tab_ansprechpartner_empty;
  }

  get personen_person_details_tab_aufgaben(): string {
    return de.personen_person_details_tab_aufgaben;
  }

  get personen_person_details_tab_aufgaben_empty(): string {
    return de.personen_person_details_tab_aufgaben_empty;
  }

  get personen_person_details_tab_crm_infos(): string {
    return de.personen_person_details_tab_crm_infos;
  }

  personen_person_details_tab_details_zu(person: string): string {
    return fill(de.personen_person_details_tab_details_zu, person);
  }

  get personen_person_details_tab_empty(): string {
    return de.personen_person_details_tab_empty;
  }

  get personen_person_details_tab_persondetails(): string {
    return de.personen_person_details_tab_persondetails;
  }

  get personen_person_details_telefon_festnetz(): string {
    return de.personen_person_details_telefon_festnetz;
  }

  get personen_person_details_telefon_mobil(): string {
    return de.personen_person_details_telefon_mobil;
  }

  get personen_person_details_typ(): string {
    return de.personen_person_details_typ;
  }

  get personen_person_details_typ_lieferant(): string {
    return de.personen_person_details_typ_lieferant;
  }

  get personen_person_details_web(): string {
    return de.personen_person_details_web;
  }

  get personen_person_details_weitere_anschriften(): string {
    return de.personen_person_details_weitere_anschriften;
  }

  personen_person_details_weitere_anzeigen(count: number): string {
    return fill(de.personen_person_details_weitere_anzeigen, int(count));
  }

  personen_person_details_weitere_ausblenden(count: number): string {
    return fill(de.personen_person_details_weitere_ausblenden, int(count));
  }

  get personen_person_details_weitere_default(): string {
    return de.personen_person_details_weitere_default;
  }

  get personen_personendetails(): string {
    return de.personen_personendetails;
  }

  get personen_personensuche_clear_fields(): string {
    return de.personen_personensuche_clear_fields;
  }

  get personen_personensuche_combobox_search(): string {
    return de.personen_personensuche_combobox_search;
  }

  get personen_personensuche_edit_bemerkung_success(): string {
    return de.personen_personensuche_edit_bemerkung_success;
  }

  get personen_personensuche_empty_query(): string {
    return de.personen_personensuche_empty_query;
  }

  get personen_personensuche_nicht_aktiv(): string {
    return de.personen_personensuche_nicht_aktiv;
  }

  get personen_personensuche_no_crm_structure(): string {
    return de.personen_personensuche_no_crm_structure;
  }

  get personen_personensuche_search_hint(): string {
    return de.personen_personensuche_search_hint;
  }

  get personen_personensuche_title(): string {
    return de.personen_personensuche_title;
  }

  get personen_rolle_filter_alle(): string {
    return de.personen_rolle_filter_alle;
  }

  get personen_typ_filiale(): string {
    return de.personen_typ_filiale;
  }

  get personen_typ_filter_alle(): string {
    return de.personen_typ_filter_alle;
  }

  get personen_typ_firma(): string {
    return de.personen_typ_firma;
  }

  get personen_typ_privatperson(): string {
    return de.personen_typ_privatperson;
  }

  get projekt_alle_mitarbeiter_ansehen(): string {
    return de.projekt_alle_mitarbeiter_ansehen;
  }

  get projekt_alle_personen_ansehen(): string {
    return de.projekt_alle_personen_ansehen;
  }

  get projekt_alle_taetigkeiten(): string {
    return de.projekt_alle_taetigkeiten;
  }

  get projekt_auftraege_empty(): string {
    return de.projekt_auftraege_empty;
  }

  get projekt_auftraege_search_hint(): string {
    return de.projekt_auftraege_search_hint;
  }

  get projekt_auftraege_title(): string {
    return de.projekt_auftraege_title;
  }

  get projekt_einzelpreis(): string {
    return de.projekt_einzelpreis;
  }

  get projekt_loading_error(): string {
    return de.projekt_loading_error;
  }

  get projekt_mitarbeiter_auswaehlen(): string {
    return de.projekt_mitarbeiter_auswaehlen;
  }

  get projekt_personen_auswaehlen(): string {
    return de.projekt_personen_auswaehlen;
  }

  get projekt_positionen_empty(): string {
    return de.projekt_positionen_empty;
  }

  get projekt_protokoll_aktion_position_abgeschlossen(): string {
    return de.projekt_protokoll_aktion_position_abgeschlossen;
  }

  get projekt_protokoll_aktion_position_aktiviert(): string {
    return de.projekt_protokoll_aktion_position_aktiviert;
  }

  get projekt_protokoll_aktion_position_bearbeitet(): string {
    return de.projekt_protokoll_aktion_position_bearbeitet;
  }

  get projekt_protokoll_aktion_position_geloescht(): string {
    return de.projekt_protokoll_aktion_position_geloescht;
  }

  get projekt_protokoll_aktion_position_manuell_hinzugefuegt(): string {
    return de.projekt_protokoll_aktion_position_manuell_hinzugefuegt;
  }

  get projekt_protokoll_manuelle_position(): string {
    return de.projekt_protokoll_manuelle_position;
  }

  projekt_protokoll_sammelerfassung_number_positionen(count: number): string {
    return plural(de.projekt_protokoll_sammelerfassung_number_positionen, count, int(count));
  }

  get projekt_protokoll_title(): string {
    return de.projekt_protokoll_title;
  }

  get projekt_sammelerfassung_alle_positionen(): string {
    return de.projekt_sammelerfassung_alle_positionen;
  }

  projekt_sammelerfassung_ausgewaehlte_positionen(count: number): string {
    return plural(de.projekt_sammelerfassung_ausgewaehlte_positionen, count, int(count));
  }

  get projekt_sammelrfassung_erfassung_bestaetigen(): string {
    return de.projekt_sammelrfassung_erfassung_bestaetigen;
  }

  get projekt_title(): string {
    return de.projekt_title;
  }

  get projektakte_auftrag_anlegen_status_fallback_description(): string {
    return de.projektakte_auftrag_anlegen_status_fallback_description;
  }

  get projektakte_auswaehlen_initial_text(): string {
    return de.projektakte_auswaehlen_initial_text;
  }

  get projektakte_taetigkeit_anlegen_status_fallback_description(): string {
    return de.projektakte_taetigkeit_anlegen_status_fallback_description;
  }

  get projektarbeit_abweichende_projektzeiten(): string {
    return de.projektarbeit_abweichende_projektzeiten;
  }

  get projektarbeit_aktuelle_woche(): string {
    return de.projektarbeit_aktuelle_woche;
  }

  get projektarbeit_aktueller_monat(): string {
    return de.projektarbeit_aktueller_monat;
  }

  get projektarbeit_alle_erfassen(): string {
    return de.projektarbeit_alle_erfassen;
  }

  get projektarbeit_ansprechpartner(): string {
    return de.projektarbeit_ansprechpartner;
  }

  get projektarbeit_auftrag(): string {
    return de.projektarbeit_auftrag;
  }

  get projektarbeit_auftrag_anlegen_ansprechpartner(): string {
    return de.projektarbeit_auftrag_anlegen_ansprechpartner;
  }

  get projektarbeit_auftrag_anlegen_bearbeiter(): string {
    return de.projektarbeit_auftrag_anlegen_bearbeiter;
  }

  get projektarbeit_auftrag_anlegen_bezeichnung(): string {
    return de.projektarbeit_auftrag_anlegen_bezeichnung;
  }

  get projektarbeit_auftrag_anlegen_db_error(): string {
    return de.projektarbeit_auftrag_anlegen_db_error;
  }

  get projektarbeit_auftrag_anlegen_kstktr(): string {
    return de.projektarbeit_auftrag_anlegen_kstktr;
  }

  get projektarbeit_auftrag_anlegen_loading_error(): string {
    return de.projektarbeit_auftrag_anlegen_loading_error;
  }

  get projektarbeit_auftrag_anlegen_nummer(): string {
    return de.projektarbeit_auftrag_anlegen_nummer;
  }

  get projektarbeit_auftrag_anlegen_nummer_invalid(): string {
    return de.projektarbeit_auftrag_anlegen_nummer_invalid;
  }

  get projektarbeit_auftrag_anlegen_objekt(): string {
    return de.projektarbeit_auftrag_anlegen_objekt;
  }

  get projektarbeit_auftrag_anlegen_person(): string {
    return de.projektarbeit_auftrag_anlegen_person;
  }

  get projektarbeit_auftrag_anlegen_projektakte(): string {
    return de.projektarbeit_auftrag_anlegen_projektakte;
  }

  get projektarbeit_auftrag_anlegen_projektinformationen(): string {
    return de.projektarbeit_auftrag_anlegen_projektinformationen;
  }

  get projektarbeit_auftrag_anlegen_status(): string {
    return de.projektarbeit_auftrag_anlegen_status;
  }

  get projektarbeit_auftrag_anlegen_success(): string {
    return de.projektarbeit_auftrag_anlegen_success;
  }

  get projektarbeit_auftrag_anlegen_title(): string {
    return de.projektarbeit_auftrag_anlegen_title;
  }

  get projektarbeit_auftrag_anlegen_vorgangsinformationen(): string {
    return de.projektarbeit_auftrag_anlegen_vorgangsinformationen;
  }

  get projektarbeit_auftragsinformationen(): string {
    return de.projektarbeit_auftragsinformationen;
  }

  get projektarbeit_auftragsnummer(): string {
    return de.projektarbeit_auftragsnummer;
  }

  get projektarbeit_bauleiter(): string {
    return de.projektarbeit_bauleiter;
  }

  get projektarbeit_bearbeiter(): string {
    return de.projektarbeit_bearbeiter;
  }

  get projektarbeit_beleg_abschicken(): string {
    return de.projektarbeit_beleg_abschicken;
  }

  get projektarbeit_beleg_abschluss(): string {
    return de.projektarbeit_beleg_abschluss;
  }

  get projektarbeit_beleg_erstellen(): string {
    return de.projektarbeit_beleg_erstellen;
  }

  get projektarbeit_beleg_leistungen(): string {
    return de.projektarbeit_beleg_leistungen;
  }

  projektarbeit_beleg_pdf_name(auftrag: string, period: string): string {
    return fill(de.projektarbeit_beleg_pdf_name, auftrag, period);
  }

  projektarbeit_beleg_upload_title(count: number): string {
    return fill(de.projektarbeit_beleg_upload_title, int(count));
  }

  get projektarbeit_beleg_wurde_erstellt(): string {
    return de.projektarbeit_beleg_wurde_erstellt;
  }

  get projektarbeit_beleg_zeiterfassung(): string {
    return de.projektarbeit_beleg_zeiterfassung;
  }

  get projektarbeit_beleg_zeiterfassung_error_no_data(): string {
    return de.projektarbeit_beleg_zeiterfassung_error_no_data;
  }

  get projektarbeit_beleg_zeiterfassung_naechster_tag(): string {
    return de.projektarbeit_beleg_zeiterfassung_naechster_tag;
  }

  get projektarbeit_beleg_zeiterfassung_taetigkeit_bearbeitet(): string {
    return de.projektarbeit_beleg_zeiterfassung_taetigkeit_bearbeitet;
  }

  get projektarbeit_bemerkung(): string {
    return de.projektarbeit_bemerkung;
  }

  get projektarbeit_bestaetigen(): string {
    return de.projektarbeit_bestaetigen;
  }

  get projektarbeit_dateien(): string {
    return de.projektarbeit_dateien;
  }

  get projektarbeit_dokumente(): string {
    return de.projektarbeit_dokumente;
  }

  get projektarbeit_einheit(): string {
    return de.projektarbeit_einheit;
  }

  get projektarbeit_einsatzort(): string {
    return de.projektarbeit_einsatzort;
  }

  get projektarbeit_empfaenger_hinzufuegen(): string {
    return de.projektarbeit_empfaenger_hinzufuegen;
  }

  get projektarbeit_erfassung(): string {
    return de.projektarbeit_erfassung;
  }

  get projektarbeit_erfassung_bearbeiten(): string {
    return de.projektarbeit_erfassung_bearbeiten;
  }

  projektarbeit_erfassung_bearbeiten_stamp(date: string, time: string): string {
    return fill(de.projektarbeit_erfassung_bearbeiten_stamp, date, time);
  }

  get projektarbeit_erfassung_bearbeiten_success(): string {
    return de.projektarbeit_erfassung_bearbeiten_success;
  }

  projektarbeit_erfassung_equals_result(result: string): string {
    return fill(de.projektarbeit_erfassung_equals_result, result);
  }

  get projektarbeit_erfassung_ist_menge_vor_kurzem_geaendert(): string {
    return de.projektarbeit_erfassung_ist_menge_vor_kurzem_geaendert;
  }

  get projektarbeit_erfassung_leistung(): string {
    return de.projektarbeit_erfassung_leistung;
  }

  get projektarbeit_erfassung_masskette(): string {
    return de.projektarbeit_erfassung_masskette;
  }

  get projektarbeit_erfassung_pending_button_abort(): string {
    return de.projektarbeit_erfassung_pending_button_abort;
  }

  get projektarbeit_erfassung_pending_button_stay(): string {
    return de.projektarbeit_erfassung_pending_button_stay;
  }

  projektarbeit_erfassung_pending_text(positionen: string): string {
    return fill(de.projektarbeit_erfassung_pending_text, positionen);
  }

  get projektarbeit_erfassung_pending_title(): string {
    return de.projektarbeit_erfassung_pending_title;
  }

  get projektarbeit_erfassung_stornieren_error(): string {
    return de.projektarbeit_erfassung_stornieren_error;
  }

  get projektarbeit_erfassung_stornieren_label(): string {
    return de.projektarbeit_erfassung_stornieren_label;
  }

  projektarbeit_erfassung_stornieren_stamp(date: string, time: string): string {
    return fill(de.projektarbeit_erfassung_stornieren_stamp, date, time);
  }

  get projektarbeit_erfassung_stornieren_success(): string {
    return de.projektarbeit_erfassung_stornieren_success;
  }

  get projektarbeit_erfassung_stornieren_title(): string {
    return de.projektarbeit_erfassung_stornieren_title;
  }

  get projektarbeit_erfassung_teilleistungen(): string {
    return de.projektarbeit_erfassung_teilleistungen;
  }

  get projektarbeit_erfassung_ungueltiges_ergebnis(): string {
    return de.projektarbeit_erfassung_ungueltiges_ergebnis;
  }

  get projektarbeit_erfassungen(): string {
    return de.projektarbeit_erfassungen;
  }

  get projektarbeit_erfassungen_anzeigen(): string {
    return de.projektarbeit_erfassungen_anzeigen;
  }

  get projektarbeit_externe_nummer(): string {
    return de.projektarbeit_externe_nummer;
  }

  get projektarbeit_externer_beteiligter(): string {
    return de.projektarbeit_externer_beteiligter;
  }

  get projektarbeit_fehler_beim_laden(): string {
    return de.projektarbeit_fehler_beim_laden;
  }

  projektarbeit_filter_mitarbeiter_count(count: number): string {
    return fill(de.projektarbeit_filter_mitarbeiter_count, int(count));
  }

  get projektarbeit_filter_personen(): string {
    return de.projektarbeit_filter_personen;
  }

  projektarbeit_filter_personen_count(count: number): string {
    return fill(de.projektarbeit_filter_personen_count, int(count));
  }

  get projektarbeit_fotos(): string {
    return de.projektarbeit_fotos;
  }

  get projektarbeit_geschaeftspartner(): string {
    return de.projektarbeit_geschaeftspartner;
  }

  get projektarbeit_heute(): string {
    return de.projektarbeit_heute;
  }

  get projektarbeit_interne_bemerkung(): string {
    return de.projektarbeit_interne_bemerkung;
  }

  get projektarbeit_interner_beteiligter(): string {
    return de.projektarbeit_interner_beteiligter;
  }

  get projektarbeit_ist(): string {
    return de.projektarbeit_ist;
  }

  get projektarbeit_ist_menge_nicht_ermittelbar(): string {
    return de.projektarbeit_ist_menge_nicht_ermittelbar;
  }

  get projektarbeit_katalog_empty(): string {
    return de.projektarbeit_katalog_empty;
  }

  get projektarbeit_katalog_position_hinzufuegen(): string {
    return de.projektarbeit_katalog_position_hinzufuegen;
  }

  get projektarbeit_kein_kurztext_vorhanden(): string {
    return de.projektarbeit_kein_kurztext_vorhanden;
  }

  get projektarbeit_keine_taetigkeiten(): string {
    return de.projektarbeit_keine_taetigkeiten;
  }

  get projektarbeit_kostenstelle(): string {
    return de.projektarbeit_kostenstelle;
  }

  get projektarbeit_kostentraeger(): string {
    return de.projektarbeit_kostentraeger;
  }

  get projektarbeit_ktr(): string {
    return de.projektarbeit_ktr;
  }

  get projektarbeit_kunde(): string {
    return de.projektarbeit_kunde;
  }

  get projektarbeit_kurztext(): string {
    return de.projektarbeit_kurztext;
  }

  get projektarbeit_leistungsberichte(): string {
    return de.projektarbeit_leistungsberichte;
  }

  get projektarbeit_leistungsdaten(): string {
    return de.projektarbeit_leistungsdaten;
  }

  get projektarbeit_leistungsempfaenger(): string {
    return de.projektarbeit_leistungsempfaenger;
  }

  get projektarbeit_lieferanschrift(): string {
    return de.projektarbeit_lieferanschrift;
  }

  get projektarbeit_manuell_hinzufuegen(): string {
    return de.projektarbeit_manuell_hinzufuegen;
  }

  get projektarbeit_manuell_hinzugefuegt(): string {
    return de.projektarbeit_manuell_hinzugefuegt;
  }

  get projektarbeit_manuelle_position_hinzufuegen(): string {
    return de.projektarbeit_manuelle_position_hinzufuegen;
  }

  get projektarbeit_mehr_anzeigen(): string {
    return de.projektarbeit_mehr_anzeigen;
  }

  get projektarbeit_menge(): string {
    return de.projektarbeit_menge;
  }

  get projektarbeit_mitarbeiter(): string {
    return de.projektarbeit_mitarbeiter;
  }

  get projektarbeit_mitarbeiter_keine_telekommunikationswege(): string {
    return de.projektarbeit_mitarbeiter_keine_telekommunikationswege;
  }

  get projektarbeit_morgen(): string {
    return de.projektarbeit_morgen;
  }

  get projektarbeit_naechste_woche(): string {
    return de.projektarbeit_naechste_woche;
  }

  get projektarbeit_naechster_monat(): string {
    return de.projektarbeit_naechster_monat;
  }

  get projektarbeit_navigation_starten(): string {
    return de.projektarbeit_navigation_starten;
  }

  get projektarbeit_nicht_zugeordnet(): string {
    return de.projektarbeit_nicht_zugeordnet;
  }

  get projektarbeit_nr(): string {
    return de.projektarbeit_nr;
  }

  get projektarbeit_pfad(): string {
    return de.projektarbeit_pfad;
  }

  get projektarbeit_planzeit(): string {
    return de.projektarbeit_planzeit;
  }

  get projektarbeit_planzeitraum(): string {
    return de.projektarbeit_planzeitraum;
  }

  get projektarbeit_pos_nr(): string {
    return de.projektarbeit_pos_nr;
  }

  get projektarbeit_position(): string {
    return de.projektarbeit_position;
  }

  get projektarbeit_position_abgeschlossen(): string {
    return de.projektarbeit_position_abgeschlossen;
  }

  get projektarbeit_position_abschliessen(): string {
    return de.projektarbeit_position_abschliessen;
  }

  get projektarbeit_position_aktivieren(): string {
    return de.projektarbeit_position_aktivieren;
  }

  get projektarbeit_position_bearbeiten(): string {
    return de.projektarbeit_position_bearbeiten;
  }

  get projektarbeit_position_bedarfsposition(): string {
    return de.projektarbeit_position_bedarfsposition;
  }

  get projektarbeit_position_erfassung_hinzufuegen_error(): string {
    return de.projektarbeit_position_erfassung_hinzufuegen_error;
  }

  get projektarbeit_position_ersetzen(): string {
    return de.projektarbeit_position_ersetzen;
  }

  get projektarbeit_position_ersetzt(): string {
    return de.projektarbeit_position_ersetzt;
  }

  get projektarbeit_position_hinzufuegen(): string {
    return de.projektarbeit_position_hinzufuegen;
  }

  get projektarbeit_position_hinzufuegen_error(): string {
    return de.projektarbeit_position_hinzufuegen_error;
  }

  get projektarbeit_position_hinzugefuegt(): string {
    return de.projektarbeit_position_hinzugefuegt;
  }

  get projektarbeit_position_konnte_nicht_bearbeitet_werden(): string {
    return de.projektarbeit_position_konnte_nicht_bearbeitet_werden;
  }

  get projektarbeit_position_konnte_nicht_geloescht_werden(): string {
    return de.projektarbeit_position_konnte_nicht_geloescht_werden;
  }

  get projektarbeit_position_kriterium_bereits_vorhanden(): string {
    return de.projektarbeit_position_kriterium_bereits_vorhanden;
  }

  get projektarbeit_position_kriterium_wert_bereits_vorhanden(): string {
    return de.projektarbeit_position_kriterium_wert_bereits_vorhanden;
  }

  get projektarbeit_position_langtext_anzeigen(): string {
    return de.projektarbeit_position_langtext_anzeigen;
  }

  get projektarbeit_position_langtext_title(): string {
    return de.projektarbeit_position_langtext_title;
  }

  get projektarbeit_position_loeschen(): string {
    return de.projektarbeit_position_loeschen;
  }

  get projektarbeit_position_loeschen_frage_span_1(): string {
    return de.projektarbeit_position_loeschen_frage_span_1;
  }

  projektarbeit_position_loeschen_frage_span_2(bezeichnung: string): string {
    return fill(de.projektarbeit_position_loeschen_frage_span_2, bezeichnung);
  }

  get projektarbeit_position_loeschen_frage_span_3(): string {
    return de.projektarbeit_position_loeschen_frage_span_3;
  }

  get projektarbeit_position_neuer_wert(): string {
    return de.projektarbeit_position_neuer_wert;
  }

  get projektarbeit_position_neues_kriterium(): string {
    return de.projektarbeit_position_neues_kriterium;
  }

  get projektarbeit_position_reaktiviert(): string {
    return de.projektarbeit_position_reaktiviert;
  }

  get projektarbeit_position_schnellerfassung_bemerkung_automatisch_gesetzt(): string {
    return de.projektarbeit_position_schnellerfassung_bemerkung_automatisch_gesetzt;
  }

  get projektarbeit_position_titel(): string {
    return de.projektarbeit_position_titel;
  }

  get projektarbeit_position_wert(): string {
    return de.projektarbeit_position_wert;
  }

  projektarbeit_position_wert_count(number: number): string {
    return fill(de.projektarbeit_position_wert_count, int(number));
  }

  get projektarbeit_position_wurde_abgeschlossen(): string {
    return de.projektarbeit_position_wurde_abgeschlossen;
  }

  get projektarbeit_position_wurde_aktiviert(): string {
    return de.projektarbeit_position_wurde_aktiviert;
  }

  get projektarbeit_position_zusatztext_anzeigen(): string {
    return de.projektarbeit_position_zusatztext_anzeigen;
  }

  get projektarbeit_position_zusatztext_title(): string {
    return de.projektarbeit_position_zusatztext_title;
  }

  get projektarbeit_position_zusatztext_verfuegbar(): string {
    return de.projektarbeit_position_zusatztext_verfuegbar;
  }

  get projektarbeit_positionen(): string {
    return de.projektarbeit_positionen;
  }

  get projektarbeit_positionen_hinzufuegen(): string {
    return de.projektarbeit_positionen_hinzufuegen;
  }

  get projektarbeit_projektakte(): string {
    return de.projektarbeit_projektakte;
  }

  projektarbeit_query_manuell_hinzufuegen(query: string): string {
    return fill(de.projektarbeit_query_manuell_hinzufuegen, query);
  }

  get projektarbeit_rechnungsempfaenger(): string {
    return de.projektarbeit_rechnungsempfaenger;
  }

  get projektarbeit_ressource(): string {
    return de.projektarbeit_ressource;
  }

  get projektarbeit_schnell_erfassen(): string {
    return de.projektarbeit_schnell_erfassen;
  }

  get projektarbeit_selektionskriterien(): string {
    return de.projektarbeit_selektionskriterien;
  }

  get projektarbeit_soll(): string {
    return de.projektarbeit_soll;
  }

  get projektarbeit_sonstige(): string {
    return de.projektarbeit_sonstige;
  }

  get projektarbeit_status(): string {
    return de.projektarbeit_status;
  }

  projektarbeit_status_count(count: number): string {
    return fill(de.projektarbeit_status_count, int(count));
  }

  get projektarbeit_status_empty(): string {
    return de.projektarbeit_status_empty;
  }

  get projektarbeit_suche_initial(): string {
    return de.projektarbeit_suche_initial;
  }

  get projektarbeit_taetigkeit(): string {
    return de.projektarbeit_taetigkeit;
  }

  get projektarbeit_taetigkeit_anlegen_ansprechpartner(): string {
    return de.projektarbeit_taetigkeit_anlegen_ansprechpartner;
  }

  get projektarbeit_taetigkeit_anlegen_beschreibung(): string {
    return de.projektarbeit_taetigkeit_anlegen_beschreibung;
  }

  get projektarbeit_taetigkeit_anlegen_bezeichnung(): string {
    return de.projektarbeit_taetigkeit_anlegen_bezeichnung;
  }

  get projektarbeit_taetigkeit_anlegen_mitarbeiter(): string {
    return de.projektarbeit_taetigkeit_anlegen_mitarbeiter;
  }

  get projektarbeit_taetigkeit_anlegen_planzeitraum(): string {
    return de.projektarbeit_taetigkeit_anlegen_planzeitraum;
  }

  get projektarbeit_taetigkeit_anlegen_status(): string {
    return de.projektarbeit_taetigkeit_anlegen_status;
  }

  get projektarbeit_taetigkeit_anlegen_title(): string {
    return de.projektarbeit_taetigkeit_anlegen_title;
  }

  get projektarbeit_taetigkeit_anlegen_title_fab(): string {
    return de.projektarbeit_taetigkeit_anlegen_title_fab;
  }

  get projektarbeit_taetigkeit_erfolgreich_angelegt(): string {
    return de.projektarbeit_taetigkeit_erfolgreich_angelegt;
  }

  get projektarbeit_taetigkeit_status_aendern(): string {
    return de.projektarbeit_taetigkeit_status_aendern;
  }

  get projektarbeit_taetigkeit_status_aendern_keine_status(): string {
    return de.projektarbeit_taetigkeit_status_aendern_keine_status;
  }

  get projektarbeit_taetigkeit_status_wurde_geaendert(): string {
    return de.projektarbeit_taetigkeit_status_wurde_geaendert;
  }

  get projektarbeit_taetigkeiten(): string {
    return de.projektarbeit_taetigkeiten;
  }

  get projektarbeit_taetigkeitsinformation(): string {
    return de.projektarbeit_taetigkeitsinformation;
  }

  get projektarbeit_technische_vorbemerkung(): string {
    return de.projektarbeit_technische_vorbemerkung;
  }

  get projektarbeit_termin_dauer(): string {
    return de.projektarbeit_termin_dauer;
  }

  get projektarbeit_termin_dauer_mitarbeiter(): string {
    return de.projektarbeit_termin_dauer_mitarbeiter;
  }

  get projektarbeit_termine(): string {
    return de.projektarbeit_termine;
  }

  get projektarbeit_terminvorgabe(): string {
    return de.projektarbeit_terminvorgabe;
  }

  get projektarbeit_unterschrift(): string {
    return de.projektarbeit_unterschrift;
  }

  get projektarbeit_vorgangsinformationen_empty(): string {
    return de.projektarbeit_vorgangsinformationen_empty;
  }

  get projektarbeit_vorgangsinfos(): string {
    return de.projektarbeit_vorgangsinfos;
  }

  get projektarbeit_weiter(): string {
    return de.projektarbeit_weiter;
  }

  get projektarbeit_weniger_anzeigen(): string {
    return de.projektarbeit_weniger_anzeigen;
  }

  get projektarbeit_zeitraum(): string {
    return de.projektarbeit_zeitraum;
  }

  projektarbeit_zeitraum_count(count: number): string {
    return fill(de.projektarbeit_zeitraum_count, int(count));
  }

  get projektarbeit_zusammenfassung(): string {
    return de.projektarbeit_zusammenfassung;
  }

  get protokoll_aktion(): string {
    return de.protokoll_aktion;
  }

  protokoll_count_von_total_fehlgeschlagen(failed: number, total: number): string {
    return fill(de.protokoll_count_von_total_fehlgeschlagen, int(failed), int(total));
  }

  get protokoll_sendezeitpunkt(): string {
    return de.protokoll_sendezeitpunkt;
  }

  get protokoll_synchronisations_historie(): string {
    return de.protokoll_synchronisations_historie;
  }

  protokoll_synchronisations_historie_datei_number(file: number): string {
    return fill(de.protokoll_synchronisations_historie_datei_number, int(file));
  }

  get protokoll_synchronisations_status(): string {
    return de.protokoll_synchronisations_status;
  }

  get protokoll_synchronisations_status_dateien(): string {
    return de.protokoll_synchronisations_status_dateien;
  }

  get protokoll_unbekannt(): string {
    return de.protokoll_unbekannt;
  }

  get protokoll_wirklich_alle_fehlgeschlagenen_dateien_ignorieren(): string {
    return de.protokoll_wirklich_alle_fehlgeschlagenen_dateien_ignorieren;
  }

  get protokoll_wirklich_diese_aktion_ignorieren(): string {
    return de.protokoll_wirklich_diese_aktion_ignorieren;
  }

  get protokoll_wirklich_diese_erfassung_ignorieren(): string {
    return de.protokoll_wirklich_diese_erfassung_ignorieren;
  }

  get qliksense(): string {
    return de.qliksense;
  }

  get qliksense_error_massage(): string {
    return de.qliksense_error_massage;
  }

  get qliksense_error_massage_plural(): string {
    return de.qliksense_error_massage_plural;
  }

  get qliksense_neuer_tap(): string {
    return de.qliksense_neuer_tap;
  }

  qr_change_server_error_description(errors: string): string {
    return fill(de.qr_change_server_error_description, errors);
  }

  get qr_change_server_error_invalid_monteur(): string {
    return de.qr_change_server_error_invalid_monteur;
  }

  get qr_change_server_error_monteur_only(): string {
    return de.qr_change_server_error_monteur_only;
  }

  get qr_change_server_error_title(): string {
    return de.qr_change_server_error_title;
  }

  get qr_change_server_error_web_only(): string {
    return de.qr_change_server_error_web_only;
  }

  get qr_change_server_subtitle(): string {
    return de.qr_change_server_subtitle;
  }

  get qr_change_server_success_description(): string {
    return de.qr_change_server_success_description;
  }

  get qr_change_server_success_title(): string {
    return de.qr_change_server_success_title;
  }

  get qr_change_server_title(): string {
    return de.qr_change_server_title;
  }

  get qr_error(): string {
    return de.qr_error;
  }

  get qr_minimum_sdk_error(): string {
    return de.qr_minimum_sdk_error;
  }

  get qr_processing(): string {
    return de.qr_processing;
  }

  get qr_scanning(): string {
    return de.qr_scanning;
  }

  get qr_subhead(): string {
    return de.qr_subhead;
  }

  get qr_subtitle(): string {
    return de.qr_subtitle;
  }

  get qr_success(): string {
    return de.qr_success;
  }

  get qr_title(): string {
    return de.qr_title;
  }

  get rechnungsfreigabe(): string {
    return de.rechnungsfreigabe;
  }

  get schnellerfassung_buchung_zeitpunkt(): string {
    return de.schnellerfassung_buchung_zeitpunkt;
  }

  get schnellerfassung_error_buchungtext(): string {
    return de.schnellerfassung_error_buchungtext;
  }

  get schnellerfassung_error_mitarbeiter(): string {
    return de.schnellerfassung_error_mitarbeiter;
  }

  get schnellerfassung_error_nfc_pflicht(): string {
    return de.schnellerfassung_error_nfc_pflicht;
  }

  get schnellerfassung_error_vorgang(): string {
    return de.schnellerfassung_error_vorgang;
  }

  get semanctic_next_items(): string {
    return de.semanctic_next_items;
  }

  get semantic_auftragsinformationen(): string {
    return de.semantic_auftragsinformationen;
  }

  get semantic_bemerkung_bearbeiten(): string {
    return de.semantic_bemerkung_bearbeiten;
  }

  get semantic_debug_godmode(): string {
    return de.semantic_debug_godmode;
  }

  get semantic_details_anzeigen(): string {
    return de.semantic_details_anzeigen;
  }

  get semantic_distanz(): string {
    return de.semantic_distanz;
  }

  get semantic_dokument_hinzufuegen(): string {
    return de.semantic_dokument_hinzufuegen;
  }

  get semantic_editieren(): string {
    return de.semantic_editieren;
  }

  get semantic_eingabe_loeschen(): string {
    return de.semantic_eingabe_loeschen;
  }

  get semantic_empfaenger_auswaehlen(): string {
    return de.semantic_empfaenger_auswaehlen;
  }

  get semantic_empfaenger_loeschen(): string {
    return de.semantic_empfaenger_loeschen;
  }

  get semantic_entfernen(): string {
    return de.semantic_entfernen;
  }

  get semantic_filter_oeffnen(): string {
    return de.semantic_filter_oeffnen;
  }

  get semantic_fortschritt_anzeige(): string {
    return de.semantic_fortschritt_anzeige;
  }

  get semantic_fotos_hinzufuegen(): string {
    return de.semantic_fotos_hinzufuegen;
  }

  get semantic_griff(): string {
    return de.semantic_griff;
  }

  semantic_hinweis(hint: string): string {
    return fill(de.semantic_hinweis, hint);
  }

  get semantic_hinzufuegen(): string {
    return de.semantic_hinzufuegen;
  }

  get semantic_info_button(): string {
    return de.semantic_info_button;
  }

  get semantic_kunde_auswaehlen(): string {
    return de.semantic_kunde_auswaehlen;
  }

  get semantic_kunde_loeschen(): string {
    return de.semantic_kunde_loeschen;
  }

  semantic_label_aktiv(label: string): string {
    return fill(de.semantic_label_aktiv, label);
  }

  semantic_lohnart_entfernen(lohnart: string): string {
    return fill(de.semantic_lohnart_entfernen, lohnart);
  }

  get semantic_mitarbeiter_auswahl_bearbeiten(): string {
    return de.semantic_mitarbeiter_auswahl_bearbeiten;
  }

  get semantic_mitarbeiter_loeschen(): string {
    return de.semantic_mitarbeiter_loeschen;
  }

  semantic_mitarbeiter_tab(names: string): string {
    return fill(de.semantic_mitarbeiter_tab, names);
  }

  get semantic_next(): string {
    return de.semantic_next;
  }

  get semantic_oeffnen(): string {
    return de.semantic_oeffnen;
  }

  get semantic_previous(): string {
    return de.semantic_previous;
  }

  get semantic_projekt_position_erfasst(): string {
    return de.semantic_projekt_position_erfasst;
  }

  get semantic_projekt_position_nicht_erfasst(): string {
    return de.semantic_projekt_position_nicht_erfasst;
  }

  semantic_projektarbeit_erfassungen_anzeigen_fuer(position: string): string {
    return fill(de.semantic_projektarbeit_erfassungen_anzeigen_fuer, position);
  }

  semantic_projektarbeit_maskette_switch(state: string): string {
    return fill(de.semantic_projektarbeit_maskette_switch, state);
  }

  get semantic_projektarbeit_menge_erhoehen(): string {
    return de.semantic_projektarbeit_menge_erhoehen;
  }

  get semantic_projektarbeit_menge_verringern(): string {
    return de.semantic_projektarbeit_menge_verringern;
  }

  get semantic_projektarbeit_next_position(): string {
    return de.semantic_projektarbeit_next_position;
  }

  get semantic_projektarbeit_positionserfassung_sheet(): string {
    return de.semantic_projektarbeit_positionserfassung_sheet;
  }

  get semantic_projektarbeit_previous_position(): string {
    return de.semantic_projektarbeit_previous_position;
  }

  semantic_schritt(step: number): string {
    return fill(de.semantic_schritt, int(step));
  }

  get semantic_unterschrift_loeschen(): string {
    return de.semantic_unterschrift_loeschen;
  }

  semantic_vorgang_auswaehlen(vorgang: string): string {
    return fill(de.semantic_vorgang_auswaehlen, vorgang);
  }

  get semantic_vorgang_nummer(): string {
    return de.semantic_vorgang_nummer;
  }

  get semantic_vorgang_typ(): string {
    return de.semantic_vorgang_typ;
  }

  semantic_wird_geladen(what: string): string {
    return fill(de.semantic_wird_geladen, what);
  }

  get semantic_zwei_faktor_auth_auge(): string {
    return de.semantic_zwei_faktor_auth_auge;
  }

  get semantic_zwei_faktor_auth_code_eingabe(): string {
    return de.semantic_zwei_faktor_auth_code_eingabe;
  }

  get settings_account(): string {
    return de.settings_account;
  }

  get settings_account_passwort_aendern(): string {
    return de.settings_account_passwort_aendern;
  }

  get settings_aktueller_fahrer(): string {
    return de.settings_aktueller_fahrer;
  }

  get settings_authentifizierung(): string {
    return de.settings_authentifizierung;
  }

  get settings_authentifizierung_biometrisch(): string {
    return de.settings_authentifizierung_biometrisch;
  }

  get settings_bibliotheken(): string {
    return de.settings_bibliotheken;
  }

  get settings_databaseExport(): string {
    return de.settings_databaseExport;
  }

  get settings_daten_sync_reset_dialog_content(): string {
    return de.settings_daten_sync_reset_dialog_content;
  }

  get settings_daten_sync_reset_dialog_title(): string {
    return de.settings_daten_sync_reset_dialog_title;
  }

  get settings_daten_sync_start(): string {
    return de.settings_daten_sync_start;
  }

  get settings_daten_synchronisieren(): string {
    return de.settings_daten_synchronisieren;
  }

  get settings_datenschutzrichtlinien(): string {
    return de.settings_datenschutzrichtlinien;
  }

  get settings_fahrer(): string {
    return de.settings_fahrer;
  }

  get settings_funktionen(): string {
    return de.settings_funktionen;
  }

  get settings_hide_maps(): string {
    return de.settings_hide_maps;
  }

  get settings_impressum(): string {
    return de.settings_impressum;
  }

  get settings_impressum_fax(): string {
    return de.settings_impressum_fax;
  }

  get settings_impressum_geschaeftsfuehrung(): string {
    return de.settings_impressum_geschaeftsfuehrung;
  }

  get settings_impressum_handelsregister(): string {
    return de.settings_impressum_handelsregister;
  }

  get settings_impressum_mail(): string {
    return de.settings_impressum_mail;
  }

  get settings_impressum_name(): string {
    return de.settings_impressum_name;
  }

  get settings_impressum_ort(): string {
    return de.settings_impressum_ort;
  }

  get settings_impressum_strasse(): string {
    return de.settings_impressum_strasse;
  }

  get settings_impressum_tel(): string {
    return de.settings_impressum_tel;
  }

  get settings_impressum_umsatzsteuerhinweis(): string {
    return de.settings_impressum_umsatzsteuerhinweis;
  }

  get settings_kolonne(): string {
    return de.settings_kolonne;
  }

  get settings_kolonnen_verwaltung_kolonne_create(): string {
    return de.settings_kolonnen_verwaltung_kolonne_create;
  }

  get settings_kolonnen_verwaltung_kolonne_create_no_mitarbeiter(): string {
    return de.settings_kolonnen_verwaltung_kolonne_create_no_mitarbeiter;
  }

  get settings_kolonnen_verwaltung_kolonne_edit(): string {
    return de.settings_kolonnen_verwaltung_kolonne_edit;
  }

  get settings_kolonnen_verwaltung_kolonne_empty(): string {
    return de.settings_kolonnen_verwaltung_kolonne_empty;
  }

  get settings_kolonnen_verwaltung_kolonne_loeschen(): string {
    return de.settings_kolonnen_verwaltung_kolonne_loeschen;
  }

  get settings_kolonnen_verwaltung_kolonne_loeschen_dialog(): string {
    return de.settings_kolonnen_verwaltung_kolonne_loeschen_dialog;
  }

  get settings_kolonnen_verwaltung_kolonnen_loeschen_dialog(): string {
    return de.settings_kolonnen_verwaltung_kolonnen_loeschen_dialog;
  }

  get settings_kolonnen_verwaltung_mitarbeiter_empty(): string {
    return de.settings_kolonnen_verwaltung_mitarbeiter_empty;
  }

  get settings_kolonnen_verwaltung_oeffnen(): string {
    return de.settings_kolonnen_verwaltung_oeffnen;
  }

  get settings_kolonnen_verwaltung_title(): string {
    return de.settings_kolonnen_verwaltung_title;
  }

  get settings_kolonnen_verwaltung_verfuegbare_kolonnen(): string {
    return de.settings_kolonnen_verwaltung_verfuegbare_kolonnen;
  }

  get settings_kolonnen_verwaltung_zueghoerige_mitarbeiter(): string {
    return de.settings_kolonnen_verwaltung_zueghoerige_mitarbeiter;
  }

  get settings_nfc_admin(): string {
    return de.settings_nfc_admin;
  }

  get settings_nfc_admin_active_error(): string {
    return de.settings_nfc_admin_active_error;
  }

  get settings_nfc_admin_title(): string {
    return de.settings_nfc_admin_title;
  }

  get settings_nutzungsbedingungen(): string {
    return de.settings_nutzungsbedingungen;
  }

  get settings_setting_netzwerk_verbindung_check_title(): string {
    return de.settings_setting_netzwerk_verbindung_check_title;
  }

  get settings_url_error(): string {
    return de.settings_url_error;
  }

  settings_version(version: string, lastUpdate: string): string {
    return fill(de.settings_version, version, lastUpdate);
  }

  get settings_weitere_informationen(): string {
    return de.settings_weitere_informationen;
  }

  get sontige_dokumente_search_hint(): string {
    return de.sontige_dokumente_search_hint;
  }

  get splash_subtitle(): string {
    return de.splash_subtitle;
  }

  get splash_title(): string {
    return de.splash_title;
  }

  get splash_title_long(): string {
    return de.splash_title_long;
  }

  sync_error_message(step: string): string {
    return fill(de.sync_error_message, step);
  }

  get sync_laden(): string {
    return de.sync_laden;
  }

  get sync_state_failed(): string {
    return de.sync_state_failed;
  }

  get sync_state_failed_ignored(): string {
    return de.sync_state_failed_ignored;
  }

  get sync_state_hold(): string {
    return de.sync_state_hold;
  }

  get sync_state_pending(): string {
    return de.sync_state_pending;
  }

  get sync_state_subtitle(): string {
    return de.sync_state_subtitle;
  }

  get sync_state_synced(): string {
    return de.sync_state_synced;
  }

  get sync_state_syncing(): string {
    return de.sync_state_syncing;
  }

  get sync_state_title(): string {
    return de.sync_state_title;
  }

  get sync_state_user_cancellation(): string {
    return de.sync_state_user_cancellation;
  }

  get sync_steps_aenderungen(): string {
    return de.sync_steps_aenderungen;
  }

  get sync_steps_anmelden(): string {
    return de.sync_steps_anmelden;
  }

  get sync_steps_buchungskategorie(): string {
    return de.sync_steps_buchungskategorie;
  }

  get sync_steps_buchungtext(): string {
    return de.sync_steps_buchungtext;
  }

  get sync_steps_kstktr(): string {
    return de.sync_steps_kstktr;
  }

  get sync_steps_lohnart(): string {
    return de.sync_steps_lohnart;
  }

  get sync_steps_mandant(): string {
    return de.sync_steps_mandant;
  }

  get sync_steps_mitarbeiter(): string {
    return de.sync_steps_mitarbeiter;
  }

  get sync_steps_profil(): string {
    return de.sync_steps_profil;
  }

  get sync_steps_taetigkeiten(): string {
    return de.sync_steps_taetigkeiten;
  }

  get sync_steps_verbindung(): string {
    return de.sync_steps_verbindung;
  }

  get sync_steps_vorgaenge(): string {
    return de.sync_steps_vorgaenge;
  }

  get sync_subject_delete_dms(): string {
    return de.sync_subject_delete_dms;
  }

  get sync_subject_erfassung_bearbeiten(): string {
    return de.sync_subject_erfassung_bearbeiten;
  }

  get sync_subject_erfassung_hinzufuegen(): string {
    return de.sync_subject_erfassung_hinzufuegen;
  }

  get sync_subject_position_abschliessen(): string {
    return de.sync_subject_position_abschliessen;
  }

  get sync_subject_position_bearbeiten(): string {
    return de.sync_subject_position_bearbeiten;
  }

  get sync_subject_position_hinzufuegen(): string {
    return de.sync_subject_position_hinzufuegen;
  }

  get sync_subject_position_loeschen(): string {
    return de.sync_subject_position_loeschen;
  }

  get sync_subject_sammel_erfassung_alle(): string {
    return de.sync_subject_sammel_erfassung_alle;
  }

  get sync_subject_sammel_erfassung_mehrere(): string {
    return de.sync_subject_sammel_erfassung_mehrere;
  }

  get sync_subject_upload_dms(): string {
    return de.sync_subject_upload_dms;
  }

  get sync_synchronisiert(): string {
    return de.sync_synchronisiert;
  }

  get sync_task_erstellt(): string {
    return de.sync_task_erstellt;
  }

  sync_task_versuch_nr(attempt: number): string {
    return fill(de.sync_task_versuch_nr, int(attempt));
  }

  get sync_title(): string {
    return de.sync_title;
  }

  get uebersicht(): string {
    return de.uebersicht;
  }

  uebersicht_erinnerungen_anzahl_formatted(count: number): string {
    return plural(de.uebersicht_erinnerungen_anzahl_formatted, count, int(count));
  }

  get uebersicht_erinnerungen_edit_title(): string {
    return de.uebersicht_erinnerungen_edit_title;
  }

  get uebersicht_erinnerungen_empty(): string {
    return de.uebersicht_erinnerungen_empty;
  }

  get uebersicht_erinnerungen_erledigte_ausblenden(): string {
    return de.uebersicht_erinnerungen_erledigte_ausblenden;
  }

  get uebersicht_erinnerungen_formular_beschreibung(): string {
    return de.uebersicht_erinnerungen_formular_beschreibung;
  }

  get uebersicht_erinnerungen_formular_bezeichnung(): string {
    return de.uebersicht_erinnerungen_formular_bezeichnung;
  }

  get uebersicht_erinnerungen_formular_create_success(): string {
    return de.uebersicht_erinnerungen_formular_create_success;
  }

  get uebersicht_erinnerungen_formular_datum_und_zeit(): string {
    return de.uebersicht_erinnerungen_formular_datum_und_zeit;
  }

  get uebersicht_erinnerungen_formular_delete(): string {
    return de.uebersicht_erinnerungen_formular_delete;
  }

  get uebersicht_erinnerungen_formular_delete_success(): string {
    return de.uebersicht_erinnerungen_formular_delete_success;
  }

  get uebersicht_erinnerungen_formular_inhalt(): string {
    return de.uebersicht_erinnerungen_formular_inhalt;
  }

  get uebersicht_erinnerungen_formular_meldung(): string {
    return de.uebersicht_erinnerungen_formular_meldung;
  }

  get uebersicht_erinnerungen_formular_ort(): string {
    return de.uebersicht_erinnerungen_formular_ort;
  }

  get uebersicht_erinnerungen_formular_status_titel(): string {
    return de.uebersicht_erinnerungen_formular_status_titel;
  }

  get uebersicht_erinnerungen_formular_wiederholen_jaehrlich(): string {
    return de.uebersicht_erinnerungen_formular_wiederholen_jaehrlich;
  }

  get uebersicht_erinnerungen_formular_wiederholen_keine(): string {
    return de.uebersicht_erinnerungen_formular_wiederholen_keine;
  }

  get uebersicht_erinnerungen_formular_wiederholen_taeglich(): string {
    return de.uebersicht_erinnerungen_formular_wiederholen_taeglich;
  }

  get uebersicht_erinnerungen_formular_wiederholen_titel(): string {
    return de.uebersicht_erinnerungen_formular_wiederholen_titel;
  }

  get uebersicht_erinnerungen_formular_wiederholen_woechentlich(): string {
    return de.uebersicht_erinnerungen_formular_wiederholen_woechentlich;
  }

  get uebersicht_erinnerungen_formular_zeit_meldung(): string {
    return de.uebersicht_erinnerungen_formular_zeit_meldung;
  }

  get uebersicht_erinnerungen_gesamt(): string {
    return de.uebersicht_erinnerungen_gesamt;
  }

  get uebersicht_erinnerungen_hint_alarms_and_reminders_permission_required(): string {
    return de.uebersicht_erinnerungen_hint_alarms_and_reminders_permission_required;
  }

  get uebersicht_erinnerungen_new_mandatory_fields(): string {
    return de.uebersicht_erinnerungen_new_mandatory_fields;
  }

  get uebersicht_erinnerungen_new_title(): string {
    return de.uebersicht_erinnerungen_new_title;
  }

  get uebersicht_erinnerungen_to_settings(): string {
    return de.uebersicht_erinnerungen_to_settings;
  }

  get uebersicht_navigation_erinnerungen(): string {
    return de.uebersicht_navigation_erinnerungen;
  }

  uebersicht_navigation_mandant_ausgewaehlt(mandant: string): string {
    return fill(de.uebersicht_navigation_mandant_ausgewaehlt, mandant);
  }

  get uebersicht_navigation_mandantenauswahl_error(): string {
    return de.uebersicht_navigation_mandantenauswahl_error;
  }

  get unit_selection_search_empty_view_title(): string {
    return de.unit_selection_search_empty_view_title;
  }

  get urlaub_summary_fab_text(): string {
    return de.urlaub_summary_fab_text;
  }

  get vorgang_person_typ_ansprechpartner(): string {
    return de.vorgang_person_typ_ansprechpartner;
  }

  get vorgang_person_typ_bearbeiter(): string {
    return de.vorgang_person_typ_bearbeiter;
  }

  get vorgang_person_typ_einsatzort(): string {
    return de.vorgang_person_typ_einsatzort;
  }

  get vorgang_person_typ_geschaefstpartner(): string {
    return de.vorgang_person_typ_geschaefstpartner;
  }

  get vorgang_person_typ_kontaktperson(): string {
    return de.vorgang_person_typ_kontaktperson;
  }

  get vorgang_typ_abrufauftrag(): string {
    return de.vorgang_typ_abrufauftrag;
  }

  get vorgang_typ_angebot(): string {
    return de.vorgang_typ_angebot;
  }

  get vorgang_typ_angebote(): string {
    return de.vorgang_typ_angebote;
  }

  get vorgang_typ_aufmass(): string {
    return de.vorgang_typ_aufmass;
  }

  get vorgang_typ_aufmasse(): string {
    return de.vorgang_typ_aufmasse;
  }

  get vorgang_typ_auftraege(): string {
    return de.vorgang_typ_auftraege;
  }

  get vorgang_typ_auftrag(): string {
    return de.vorgang_typ_auftrag;
  }

  vorgang_typ_auftrag_with_number(nummer: string): string {
    return fill(de.vorgang_typ_auftrag_with_number, nummer);
  }

  get vorgang_typ_auftragsbestaetigung(): string {
    return de.vorgang_typ_auftragsbestaetigung;
  }

  get vorgang_typ_barverkauf(): string {
    return de.vorgang_typ_barverkauf;
  }

  get vorgang_typ_bedarfsmeldung(): string {
    return de.vorgang_typ_bedarfsmeldung;
  }

  get vorgang_typ_bestellung(): string {
    return de.vorgang_typ_bestellung;
  }

  get vorgang_typ_buchungskategorie(): string {
    return de.vorgang_typ_buchungskategorie;
  }

  get vorgang_typ_buchungskategorien(): string {
    return de.vorgang_typ_buchungskategorien;
  }

  get vorgang_typ_eingangsrechnung(): string {
    return de.vorgang_typ_eingangsrechnung;
  }

  get vorgang_typ_favorit(): string {
    return de.vorgang_typ_favorit;
  }

  get vorgang_typ_favoriten(): string {
    return de.vorgang_typ_favoriten;
  }

  vorgang_typ_filter_title(count: number): string {
    return plural(de.vorgang_typ_filter_title, count, int(count));
  }

  get vorgang_typ_gutschrift(): string {
    return de.vorgang_typ_gutschrift;
  }

  get vorgang_typ_intervall(): string {
    return de.vorgang_typ_intervall;
  }

  get vorgang_typ_lieferantenpreisvereinbarung(): string {
    return de.vorgang_typ_lieferantenpreisvereinbarung;
  }

  get vorgang_typ_lieferschein(): string {
    return de.vorgang_typ_lieferschein;
  }

  get vorgang_typ_mde(): string {
    return de.vorgang_typ_mde;
  }

  get vorgang_typ_preisanfrage(): string {
    return de.vorgang_typ_preisanfrage;
  }

  get vorgang_typ_projekt(): string {
    return de.vorgang_typ_projekt;
  }

  get vorgang_typ_projektakten(): string {
    return de.vorgang_typ_projektakten;
  }

  get vorgang_typ_rechnung(): string {
    return de.vorgang_typ_rechnung;
  }

  get vorgang_typ_ruecklauf(): string {
    return de.vorgang_typ_ruecklauf;
  }

  get vorgang_typ_ruecklieferung(): string {
    return de.vorgang_typ_ruecklieferung;
  }

  get vorgang_typ_ruecknahme(): string {
    return de.vorgang_typ_ruecknahme;
  }

  get vorgang_typ_serviceauftraege(): string {
    return de.vorgang_typ_serviceauftraege;
  }

  get vorgang_typ_serviceauftrag(): string {
    return de.vorgang_typ_serviceauftrag;
  }

  get vorgang_typ_unbekannt(): string {
    return de.vorgang_typ_unbekannt;
  }

  get vorgang_typ_wareneingang(): string {
    return de.vorgang_typ_wareneingang;
  }

  get vorgang_typ_wartungsangebot(): string {
    return de.vorgang_typ_wartungsangebot;
  }

  get vorgang_typ_wartungsangebote(): string {
    return de.vorgang_typ_wartungsangebote;
  }

  get vorgang_typ_wartungsauftraege(): string {
    return de.vorgang_typ_wartungsauftraege;
  }

  get vorgang_typ_wartungsauftrag(): string {
    return de.vorgang_typ_wartungsauftrag;
  }

  get vorgang_typ_zaehlliste(): string {
    return de.vorgang_typ_zaehlliste;
  }

  get vorgangdetails_datum_und_uhrzeit(): string {
    return de.vorgangdetails_datum_und_uhrzeit;
  }

  get vorgangdetails_geschaeftlich(): string {
    return de.vorgangdetails_geschaeftlich;
  }

  get vorgangdetails_open_in_ms_teams(): string {
    return de.vorgangdetails_open_in_ms_teams;
  }

  get vorgangdetails_privat(): string {
    return de.vorgangdetails_privat;
  }

  get vorgangdetails_sonstige(): string {
    return de.vorgangdetails_sonstige;
  }

  get vorgangdetails_submit(): string {
    return de.vorgangdetails_submit;
  }

  get vorgangdetails_title(): string {
    return de.vorgangdetails_title;
  }

  wartung_bestellpositionen_title(unit: string): string {
    return fill(de.wartung_bestellpositionen_title, unit);
  }

  get wartung_empty_pruefschritte(): string {
    return de.wartung_empty_pruefschritte;
  }

  get wartung_empty_unit_tree(): string {
    return de.wartung_empty_unit_tree;
  }

  get wartung_fehler_beim_laden_der_dokumente(): string {
    return de.wartung_fehler_beim_laden_der_dokumente;
  }

  get wartung_keine_teilplanungen_verfuegbar(): string {
    return de.wartung_keine_teilplanungen_verfuegbar;
  }

  get wartung_mobil_beleg_erzeugen(): string {
    return de.wartung_mobil_beleg_erzeugen;
  }

  wartung_pruefschritte_zu(unit: string): string {
    return fill(de.wartung_pruefschritte_zu, unit);
  }

  get wartung_return_to_begin(): string {
    return de.wartung_return_to_begin;
  }

  wartung_verbrauchspositionen_title(unit: string): string {
    return fill(de.wartung_verbrauchspositionen_title, unit);
  }

  get wartung_vorgang_search_empty(): string {
    return de.wartung_vorgang_search_empty;
  }

  get wartung_vorgang_search_hint(): string {
    return de.wartung_vorgang_search_hint;
  }

  get wartung_vorgang_search_title(): string {
    return de.wartung_vorgang_search_title;
  }

  wartungsauskunft_bestellnummer_with_value(orderNumber: string): string {
    return fill(de.wartungsauskunft_bestellnummer_with_value, orderNumber);
  }

  get wartungsauskunft_detail_view_empty(): string {
    return de.wartungsauskunft_detail_view_empty;
  }

  get wartungsauskunft_mobilbeleg_beleg_email_keine_empfaenger(): string {
    return de.wartungsauskunft_mobilbeleg_beleg_email_keine_empfaenger;
  }

  get wartungsauskunft_mobilbeleg_beleg_erzeugung_info(): string {
    return de.wartungsauskunft_mobilbeleg_beleg_erzeugung_info;
  }

  get wartungsauskunft_mobilbeleg_beleg_erzeugung_name_kunde(): string {
    return de.wartungsauskunft_mobilbeleg_beleg_erzeugung_name_kunde;
  }

  get wartungsauskunft_mobilbeleg_beleg_erzeugung_name_monteur(): string {
    return de.wartungsauskunft_mobilbeleg_beleg_erzeugung_name_monteur;
  }

  get wartungsauskunft_mobilbeleg_beleg_erzeugung_search_or_add(): string {
    return de.wartungsauskunft_mobilbeleg_beleg_erzeugung_search_or_add;
  }

  get wartungsauskunft_mobilbeleg_beleg_erzeugung_sync_erzeugen(): string {
    return de.wartungsauskunft_mobilbeleg_beleg_erzeugung_sync_erzeugen;
  }

  get wartungsauskunft_mobilbeleg_beleg_erzeugung_sync_kunde(): string {
    return de.wartungsauskunft_mobilbeleg_beleg_erzeugung_sync_kunde;
  }

  get wartungsauskunft_mobilbeleg_beleg_erzeugung_sync_monteur(): string {
    return de.wartungsauskunft_mobilbeleg_beleg_erzeugung_sync_monteur;
  }

  get wartungsauskunft_mobilbeleg_beleg_erzeugung_title(): string {
    return de.wartungsauskunft_mobilbeleg_beleg_erzeugung_title;
  }

  get wartungsauskunft_mobilbeleg_beleg_erzeugung_upload_failed(): string {
    return de.wartungsauskunft_mobilbeleg_beleg_erzeugung_upload_failed;
  }

  get wartungsauskunft_mobilbeleg_beleg_erzeugung_upload_success(): string {
    return de.wartungsauskunft_mobilbeleg_beleg_erzeugung_upload_success;
  }

  get wartungsauskunft_mobilbeleg_bitte_hier_unterschreiben(): string {
    return de.wartungsauskunft_mobilbeleg_bitte_hier_unterschreiben;
  }

  get wartungsauskunft_mobilbeleg_cancel_warning(): string {
    return de.wartungsauskunft_mobilbeleg_cancel_warning;
  }

  get wartungsauskunft_mobilbeleg_cancel_warning_cancel(): string {
    return de.wartungsauskunft_mobilbeleg_cancel_warning_cancel;
  }

  get wartungsauskunft_mobilbeleg_cancel_warning_stay(): string {
    return de.wartungsauskunft_mobilbeleg_cancel_warning_stay;
  }

  get wartungsauskunft_mobilbeleg_e_mail_adressen_hinzufuegen(): string {
    return de.wartungsauskunft_mobilbeleg_e_mail_adressen_hinzufuegen;
  }

  get wartungsauskunft_mobilbeleg_e_mail_suchen(): string {
    return de.wartungsauskunft_mobilbeleg_e_mail_suchen;
  }

  get wartungsauskunft_mobilbeleg_emails_zu_mobilbeleg_hinzufuegen(): string {
    return de.wartungsauskunft_mobilbeleg_emails_zu_mobilbeleg_hinzufuegen;
  }

  wartungsauskunft_mobilbeleg_kein_passender_eintrag_zu_gefunden(query: string): string {
    return fill(de.wartungsauskunft_mobilbeleg_kein_passender_eintrag_zu_gefunden, query);
  }

  wartungsauskunft_mobilbeleg_mehr_anzeigen(count: number): string {
    return fill(de.wartungsauskunft_mobilbeleg_mehr_anzeigen, int(count));
  }

  get wartungsauskunft_mobilbeleg_mobilbeleg_senden(): string {
    return de.wartungsauskunft_mobilbeleg_mobilbeleg_senden;
  }

  get wartungsauskunft_mobilbeleg_unterschrift_kunde(): string {
    return de.wartungsauskunft_mobilbeleg_unterschrift_kunde;
  }

  get wartungsauskunft_mobilbeleg_unterschrift_monteur(): string {
    return de.wartungsauskunft_mobilbeleg_unterschrift_monteur;
  }

  get wartungsauskunft_mobilbeleg_weniger_anzeigen(): string {
    return de.wartungsauskunft_mobilbeleg_weniger_anzeigen;
  }

  get wartungsauskunft_nicht_unterstuetzter_dateityp(): string {
    return de.wartungsauskunft_nicht_unterstuetzter_dateityp;
  }

  get wartungsauskunft_no_katalogname(): string {
    return de.wartungsauskunft_no_katalogname;
  }

  get wartungsauskunft_nur_offene(): string {
    return de.wartungsauskunft_nur_offene;
  }

  get zeit_antragspruefungen_empty_antraege(): string {
    return de.zeit_antragspruefungen_empty_antraege;
  }

  get zeit_antragspruefungen_urlaubsantrag_details(): string {
    return de.zeit_antragspruefungen_urlaubsantrag_details;
  }

  get zeit_buchung_buchungen(): string {
    return de.zeit_buchung_buchungen;
  }

  get zeit_buchung_create_semantic(): string {
    return de.zeit_buchung_create_semantic;
  }

  get zeit_buchung_dialog_auswahl_buchungstyp_title(): string {
    return de.zeit_buchung_dialog_auswahl_buchungstyp_title;
  }

  zeit_buchung_dialog_fehlender_vorgang_message(vorgangNummer: string): string {
    return fill(de.zeit_buchung_dialog_fehlender_vorgang_message, vorgangNummer);
  }

  get zeit_buchung_dialog_fehlender_vorgang_title(): string {
    return de.zeit_buchung_dialog_fehlender_vorgang_title;
  }

  get zeit_buchung_dialog_offene_buchung_fortsetzen(): string {
    return de.zeit_buchung_dialog_offene_buchung_fortsetzen;
  }

  get zeit_buchung_dialog_offene_buchung_message(): string {
    return de.zeit_buchung_dialog_offene_buchung_message;
  }

  get zeit_buchung_dialog_offene_buchung_title(): string {
    return de.zeit_buchung_dialog_offene_buchung_title;
  }

  get zeit_buchung_dialog_offene_buchung_verwerfen(): string {
    return de.zeit_buchung_dialog_offene_buchung_verwerfen;
  }

  get zeit_buchung_empty_lohnart_card(): string {
    return de.zeit_buchung_empty_lohnart_card;
  }

  get zeit_buchung_empty_meldung_card(): string {
    return de.zeit_buchung_empty_meldung_card;
  }

  get zeit_buchung_empty_mitarbeiter_card(): string {
    return de.zeit_buchung_empty_mitarbeiter_card;
  }

  get zeit_buchung_empty_taetigkeit_card(): string {
    return de.zeit_buchung_empty_taetigkeit_card;
  }

  get zeit_buchung_empty_vorgang_card(): string {
    return de.zeit_buchung_empty_vorgang_card;
  }

  get zeit_buchung_hint_standort(): string {
    return de.zeit_buchung_hint_standort;
  }

  zeit_buchung_hint_standort_mitarbeiter(mitarbeiter: string): string {
    return fill(de.zeit_buchung_hint_standort_mitarbeiter, mitarbeiter);
  }

  zeit_buchung_hint_standort_mitarbeiter_ios(mitarbeiter: string): string {
    return fill(de.zeit_buchung_hint_standort_mitarbeiter_ios, mitarbeiter);
  }

  get zeit_buchung_in_bearbeitung(): string {
    return de.zeit_buchung_in_bearbeitung;
  }

  get zeit_buchung_keine_buchung(): string {
    return de.zeit_buchung_keine_buchung;
  }

  get zeit_buchung_keine_favoriten(): string {
    return de.zeit_buchung_keine_favoriten;
  }

  get zeit_buchung_letzte_buchung(): string {
    return de.zeit_buchung_letzte_buchung;
  }

  get zeit_buchung_mindestpausenzeit_anwenden(): string {
    return de.zeit_buchung_mindestpausenzeit_anwenden;
  }

  get zeit_buchung_schnellbuchung_description(): string {
    return de.zeit_buchung_schnellbuchung_description;
  }

  get zeit_buchung_schnellbuchung_settings_title(): string {
    return de.zeit_buchung_schnellbuchung_settings_title;
  }

  get zeit_buchung_schnellbuchung_switch_title(): string {
    return de.zeit_buchung_schnellbuchung_switch_title;
  }

  get zeit_buchung_schnellbuchung_title(): string {
    return de.zeit_buchung_schnellbuchung_title;
  }

  zeit_buchung_sheet_bad_location(title: string): string {
    return fill(de.zeit_buchung_sheet_bad_location, title);
  }

  /** Metres as a whole number, or kilometres as a text with one decimal ("1.0"). */
  zeit_buchung_sheet_bad_location_distance(distance: number | string, unit: string): string {
    return fill(
      de.zeit_buchung_sheet_bad_location_distance,
      typeof distance === 'string' ? distance : num(distance),
      unit,
    );
  }

  zeit_buchung_sheet_bad_location_sub(vorgang: string): string {
    return fill(de.zeit_buchung_sheet_bad_location_sub, vorgang);
  }

  zeit_buchung_sheet_bad_permission(title: string): string {
    return fill(de.zeit_buchung_sheet_bad_permission, title);
  }

  zeit_buchung_sheet_bad_profil(buchungstext: string): string {
    return fill(de.zeit_buchung_sheet_bad_profil, buchungstext);
  }

  zeit_buchung_sheet_bad_service(title: string): string {
    return fill(de.zeit_buchung_sheet_bad_service, title);
  }

  zeit_buchung_sheet_bad_vorgang(buchungstext: string): string {
    return fill(de.zeit_buchung_sheet_bad_vorgang, buchungstext);
  }

  get zeit_buchung_sheet_enable_service(): string {
    return de.zeit_buchung_sheet_enable_service;
  }

  zeit_buchung_sheet_erfolgreich(title: string): string {
    return fill(de.zeit_buchung_sheet_erfolgreich, title);
  }

  get zeit_buchung_sheet_grant_permission(): string {
    return de.zeit_buchung_sheet_grant_permission;
  }

  get zeit_buchung_sheet_idle(): string {
    return de.zeit_buchung_sheet_idle;
  }

  get zeit_buchung_sheet_km(): string {
    return de.zeit_buchung_sheet_km;
  }

  get zeit_buchung_sheet_m(): string {
    return de.zeit_buchung_sheet_m;
  }

  get zeit_buchung_sheet_standortermittlung(): string {
    return de.zeit_buchung_sheet_standortermittlung;
  }

  zeit_buchung_sheet_wird_getaetigt(title: string): string {
    return fill(de.zeit_buchung_sheet_wird_getaetigt, title);
  }

  get zeit_buchung_titel_in_bearbeitung(): string {
    return de.zeit_buchung_titel_in_bearbeitung;
  }

  get zeit_buchung_titel_letzte_buchung(): string {
    return de.zeit_buchung_titel_letzte_buchung;
  }

  get zeit_buchung_titel_vorgeschlagene_buchungen(): string {
    return de.zeit_buchung_titel_vorgeschlagene_buchungen;
  }

  get zeit_buchung_typ_ende(): string {
    return de.zeit_buchung_typ_ende;
  }

  get zeit_buchung_typ_fahrt(): string {
    return de.zeit_buchung_typ_fahrt;
  }

  get zeit_buchung_typ_pause(): string {
    return de.zeit_buchung_typ_pause;
  }

  get zeit_buchung_typ_start(): string {
    return de.zeit_buchung_typ_start;
  }

  get zeit_dokumente_suche_keine_ergebnisse(): string {
    return de.zeit_dokumente_suche_keine_ergebnisse;
  }

  get zeit_manuelle_buchung_art(): string {
    return de.zeit_manuelle_buchung_art;
  }

  zeit_manuelle_buchung_auswaehlen_format(label: string): string {
    return fill(de.zeit_manuelle_buchung_auswaehlen_format, label);
  }

  get zeit_manuelle_buchung_bemerkung(): string {
    return de.zeit_manuelle_buchung_bemerkung;
  }

  get zeit_manuelle_buchung_buchen(): string {
    return de.zeit_manuelle_buchung_buchen;
  }

  get zeit_manuelle_buchung_buchen_zeit_fehler(): string {
    return de.zeit_manuelle_buchung_buchen_zeit_fehler;
  }

  get zeit_manuelle_buchung_caption(): string {
    return de.zeit_manuelle_buchung_caption;
  }

  get zeit_manuelle_buchung_fotos(): string {
    return de.zeit_manuelle_buchung_fotos;
  }

  get zeit_manuelle_buchung_keine_taetigkeit(): string {
    return de.zeit_manuelle_buchung_keine_taetigkeit;
  }

  get zeit_manuelle_buchung_meldung(): string {
    return de.zeit_manuelle_buchung_meldung;
  }

  get zeit_manuelle_buchung_mitarbeiter(): string {
    return de.zeit_manuelle_buchung_mitarbeiter;
  }

  get zeit_manuelle_buchung_nfc_mitarbeiter_message(): string {
    return de.zeit_manuelle_buchung_nfc_mitarbeiter_message;
  }

  get zeit_manuelle_buchung_nfc_mitarbeiter_via(): string {
    return de.zeit_manuelle_buchung_nfc_mitarbeiter_via;
  }

  get zeit_manuelle_buchung_taetigkeit(): string {
    return de.zeit_manuelle_buchung_taetigkeit;
  }

  get zeit_manuelle_buchung_title(): string {
    return de.zeit_manuelle_buchung_title;
  }

  get zeit_manuelle_buchung_vorgaenge_bei(): string {
    return de.zeit_manuelle_buchung_vorgaenge_bei;
  }

  zeit_manuelle_buchung_vorgaenge_filter_plural(count: number): string {
    return fill(de.zeit_manuelle_buchung_vorgaenge_filter_plural, int(count));
  }

  get zeit_manuelle_buchung_vorgaenge_filter_zuruecksetzen(): string {
    return de.zeit_manuelle_buchung_vorgaenge_filter_zuruecksetzen;
  }

  get zeit_manuelle_buchung_vorgaenge_filtern(): string {
    return de.zeit_manuelle_buchung_vorgaenge_filtern;
  }

  get zeit_manuelle_buchung_vorgang(): string {
    return de.zeit_manuelle_buchung_vorgang;
  }

  get zeit_manuelle_buchung_vorgang_auswaehlen(): string {
    return de.zeit_manuelle_buchung_vorgang_auswaehlen;
  }

  get zeit_manuelle_buchung_vorgang_auswaehlen_hint(): string {
    return de.zeit_manuelle_buchung_vorgang_auswaehlen_hint;
  }

  get zeit_manuelle_buchung_vorgang_suchen(): string {
    return de.zeit_manuelle_buchung_vorgang_suchen;
  }

  get zeit_mitarbeiter_auswahl_kolonne(): string {
    return de.zeit_mitarbeiter_auswahl_kolonne;
  }

  get zeit_mitarbeiter_auswahl_kolonne_add_mitarbeiter(): string {
    return de.zeit_mitarbeiter_auswahl_kolonne_add_mitarbeiter;
  }

  get zeit_mitarbeiter_auswahl_kolonne_bezeichnung(): string {
    return de.zeit_mitarbeiter_auswahl_kolonne_bezeichnung;
  }

  zeit_mitarbeiter_auswahl_kolonne_count(count: number): string {
    return fill(de.zeit_mitarbeiter_auswahl_kolonne_count, int(count));
  }

  get zeit_mitarbeiter_auswahl_kolonne_create(): string {
    return de.zeit_mitarbeiter_auswahl_kolonne_create;
  }

  get zeit_mitarbeiter_auswahl_kolonne_selected(): string {
    return de.zeit_mitarbeiter_auswahl_kolonne_selected;
  }

  get zeit_mitarbeiter_auswahl_mitarbeiter(): string {
    return de.zeit_mitarbeiter_auswahl_mitarbeiter;
  }

  zeit_mitarbeiter_auswahl_mitarbeiter_count(count: number): string {
    return fill(de.zeit_mitarbeiter_auswahl_mitarbeiter_count, int(count));
  }

  get zeit_mitarbeiter_auswahl_search_hint(): string {
    return de.zeit_mitarbeiter_auswahl_search_hint;
  }

  get zeit_mitarbeiter_auswahl_search_namen_eingeben(): string {
    return de.zeit_mitarbeiter_auswahl_search_namen_eingeben;
  }

  get zeit_mitarbeiter_auswahl_title(): string {
    return de.zeit_mitarbeiter_auswahl_title;
  }

  get zeit_mitarbeiter_filter_name(): string {
    return de.zeit_mitarbeiter_filter_name;
  }

  get zeit_mitarbeiter_filter_vorname(): string {
    return de.zeit_mitarbeiter_filter_vorname;
  }

  zeit_mitarbeiterdokumente_details_sub_header(typ: string, month: string, year: number): string {
    return fill(de.zeit_mitarbeiterdokumente_details_sub_header, typ, month, int(year));
  }

  zeit_mitarbeiterdokumente_korrektur_aus_abrechnungsmonat(month: string): string {
    return fill(de.zeit_mitarbeiterdokumente_korrektur_aus_abrechnungsmonat, month);
  }

  get zeit_mitarbeiterdokumente_lohnsteuerbescheinigung(): string {
    return de.zeit_mitarbeiterdokumente_lohnsteuerbescheinigung;
  }

  get zeit_mitarbeiterdokumente_no_preview(): string {
    return de.zeit_mitarbeiterdokumente_no_preview;
  }

  get zeit_mitarbeiterdokumente_no_preview_error(): string {
    return de.zeit_mitarbeiterdokumente_no_preview_error;
  }

  get zeit_mitarbeiterdokumente_sozialversicherungsmeldung(): string {
    return de.zeit_mitarbeiterdokumente_sozialversicherungsmeldung;
  }

  get zeit_mitarbeiterdokumente_suche(): string {
    return de.zeit_mitarbeiterdokumente_suche;
  }

  get zeit_mitarbeiterdokumente_suche_absender(): string {
    return de.zeit_mitarbeiterdokumente_suche_absender;
  }

  get zeit_mitarbeiterdokumente_suche_aktuellste_filter(): string {
    return de.zeit_mitarbeiterdokumente_suche_aktuellste_filter;
  }

  get zeit_mitarbeiterdokumente_suche_belegnummer(): string {
    return de.zeit_mitarbeiterdokumente_suche_belegnummer;
  }

  get zeit_mitarbeiterdokumente_suche_details(): string {
    return de.zeit_mitarbeiterdokumente_suche_details;
  }

  get zeit_mitarbeiterdokumente_suche_eingrenzen(): string {
    return de.zeit_mitarbeiterdokumente_suche_eingrenzen;
  }

  get zeit_mitarbeiterdokumente_suche_empfaenger(): string {
    return de.zeit_mitarbeiterdokumente_suche_empfaenger;
  }

  get zeit_mitarbeiterdokumente_suche_hinweis(): string {
    return de.zeit_mitarbeiterdokumente_suche_hinweis;
  }

  get zeit_mitarbeiterdokumente_suche_inhalt_filter(): string {
    return de.zeit_mitarbeiterdokumente_suche_inhalt_filter;
  }

  get zeit_mitarbeiterdokumente_suche_kein_dokument_geladen(): string {
    return de.zeit_mitarbeiterdokumente_suche_kein_dokument_geladen;
  }

  get zeit_mitarbeiterdokumente_suche_kundennummer(): string {
    return de.zeit_mitarbeiterdokumente_suche_kundennummer;
  }

  get zeit_mitarbeiterdokumente_suche_lieferantennummer(): string {
    return de.zeit_mitarbeiterdokumente_suche_lieferantennummer;
  }

  get zeit_mitarbeiterdokumente_suche_projektakte(): string {
    return de.zeit_mitarbeiterdokumente_suche_projektakte;
  }

  get zeit_mitarbeiterdokumente_suche_zeitueberschreitung(): string {
    return de.zeit_mitarbeiterdokumente_suche_zeitueberschreitung;
  }

  get zeit_mitarbeiterdokumente_verdienstnachweis(): string {
    return de.zeit_mitarbeiterdokumente_verdienstnachweis;
  }

  get zeit_miterbeiter_vorgang_suchen(): string {
    return de.zeit_miterbeiter_vorgang_suchen;
  }

  get zeit_navigation_antragspruefungen(): string {
    return de.zeit_navigation_antragspruefungen;
  }

  get zeit_navigation_buchung(): string {
    return de.zeit_navigation_buchung;
  }

  get zeit_navigation_erfassungen(): string {
    return de.zeit_navigation_erfassungen;
  }

  get zeit_navigation_mitarbeiterdokumente(): string {
    return de.zeit_navigation_mitarbeiterdokumente;
  }

  get zeit_navigation_protokoll(): string {
    return de.zeit_navigation_protokoll;
  }

  get zeit_navigation_urlaub(): string {
    return de.zeit_navigation_urlaub;
  }

  get zeit_nfc_admin_allow_manual_time_recording(): string {
    return de.zeit_nfc_admin_allow_manual_time_recording;
  }

  get zeit_nfc_admin_botton_sheet_headline(): string {
    return de.zeit_nfc_admin_botton_sheet_headline;
  }

  get zeit_nfc_admin_clear_tag(): string {
    return de.zeit_nfc_admin_clear_tag;
  }

  get zeit_nfc_admin_clear_tag_message(): string {
    return de.zeit_nfc_admin_clear_tag_message;
  }

  get zeit_nfc_admin_end_meldung(): string {
    return de.zeit_nfc_admin_end_meldung;
  }

  get zeit_nfc_admin_error_ios_version_writing(): string {
    return de.zeit_nfc_admin_error_ios_version_writing;
  }

  get zeit_nfc_admin_error_message(): string {
    return de.zeit_nfc_admin_error_message;
  }

  get zeit_nfc_admin_error_no_content_on_tag(): string {
    return de.zeit_nfc_admin_error_no_content_on_tag;
  }

  get zeit_nfc_admin_headline(): string {
    return de.zeit_nfc_admin_headline;
  }

  get zeit_nfc_admin_headline_actions(): string {
    return de.zeit_nfc_admin_headline_actions;
  }

  get zeit_nfc_admin_meldung(): string {
    return de.zeit_nfc_admin_meldung;
  }

  get zeit_nfc_admin_mitarbeiter_tag_title(): string {
    return de.zeit_nfc_admin_mitarbeiter_tag_title;
  }

  get zeit_nfc_admin_read_dialog(): string {
    return de.zeit_nfc_admin_read_dialog;
  }

  get zeit_nfc_admin_read_tag(): string {
    return de.zeit_nfc_admin_read_tag;
  }

  get zeit_nfc_admin_read_tag_message(): string {
    return de.zeit_nfc_admin_read_tag_message;
  }

  get zeit_nfc_admin_standort_tag_title(): string {
    return de.zeit_nfc_admin_standort_tag_title;
  }

  get zeit_nfc_admin_start_meldung(): string {
    return de.zeit_nfc_admin_start_meldung;
  }

  get zeit_nfc_admin_succes_clear(): string {
    return de.zeit_nfc_admin_succes_clear;
  }

  get zeit_nfc_admin_succes_write(): string {
    return de.zeit_nfc_admin_succes_write;
  }

  get zeit_nfc_admin_title(): string {
    return de.zeit_nfc_admin_title;
  }

  get zeit_nfc_admin_write_dialog(): string {
    return de.zeit_nfc_admin_write_dialog;
  }

  get zeit_nfc_admin_write_tag(): string {
    return de.zeit_nfc_admin_write_tag;
  }

  get zeit_nfc_admin_write_tag_message(): string {
    return de.zeit_nfc_admin_write_tag_message;
  }

  get zeit_protokoll_arbeitszeit(): string {
    return de.zeit_protokoll_arbeitszeit;
  }

  get zeit_protokoll_csv_export_button(): string {
    return de.zeit_protokoll_csv_export_button;
  }

  get zeit_protokoll_csv_export_error(): string {
    return de.zeit_protokoll_csv_export_error;
  }

  zeit_protokoll_csv_export_file_name_week(from: string, to: string): string {
    return fill(de.zeit_protokoll_csv_export_file_name_week, from, to);
  }

  get zeit_protokoll_csv_export_key(): string {
    return de.zeit_protokoll_csv_export_key;
  }

  get zeit_protokoll_csv_export_no_data(): string {
    return de.zeit_protokoll_csv_export_no_data;
  }

  get zeit_protokoll_csv_export_protokoll_bis(): string {
    return de.zeit_protokoll_csv_export_protokoll_bis;
  }

  get zeit_protokoll_csv_export_protokoll_vom(): string {
    return de.zeit_protokoll_csv_export_protokoll_vom;
  }

  zeit_protokoll_csv_export_share_intent_week(from: string, to: string): string {
    return fill(de.zeit_protokoll_csv_export_share_intent_week, from, to);
  }

  get zeit_protokoll_csv_export_title(): string {
    return de.zeit_protokoll_csv_export_title;
  }

  get zeit_protokoll_fahrtzeit(): string {
    return de.zeit_protokoll_fahrtzeit;
  }

  get zeit_protokoll_gesamtzeit(): string {
    return de.zeit_protokoll_gesamtzeit;
  }

  zeit_protokoll_kalenderwoche(week: number): string {
    return fill(de.zeit_protokoll_kalenderwoche, int(week));
  }

  get zeit_protokoll_keine_arbeit(): string {
    return de.zeit_protokoll_keine_arbeit;
  }

  get zeit_protokoll_keine_buchungen_generic(): string {
    return de.zeit_protokoll_keine_buchungen_generic;
  }

  get zeit_protokoll_keine_fahrt(): string {
    return de.zeit_protokoll_keine_fahrt;
  }

  get zeit_protokoll_keine_mengen_betraege(): string {
    return de.zeit_protokoll_keine_mengen_betraege;
  }

  get zeit_protokoll_keine_pause(): string {
    return de.zeit_protokoll_keine_pause;
  }

  get zeit_protokoll_keine_zeiten(): string {
    return de.zeit_protokoll_keine_zeiten;
  }

  get zeit_protokoll_pausenzeit(): string {
    return de.zeit_protokoll_pausenzeit;
  }

  get zeit_protokoll_wochenansicht(): string {
    return de.zeit_protokoll_wochenansicht;
  }

  get zeit_stundenauswertung_buchung_geaendert(): string {
    return de.zeit_stundenauswertung_buchung_geaendert;
  }

  zeit_stundenauswertung_details_booking_header(day: string, time: string, message: string): string {
    return fill(de.zeit_stundenauswertung_details_booking_header, day, time, message);
  }

  get zeit_stundenauswertung_details_buchung_empty(): string {
    return de.zeit_stundenauswertung_details_buchung_empty;
  }

  zeit_stundenauswertung_details_buchungskategorie_value(category: string): string {
    return fill(de.zeit_stundenauswertung_details_buchungskategorie_value, category);
  }

  get zeit_stundenauswertung_details_empty(): string {
    return de.zeit_stundenauswertung_details_empty;
  }

  zeit_stundenauswertung_details_lohnart_nummer_bezeichnung(lohnart: string): string {
    return fill(de.zeit_stundenauswertung_details_lohnart_nummer_bezeichnung, lohnart);
  }

  zeit_stundenauswertung_details_lohnart_value(lohnart: string): string {
    return fill(de.zeit_stundenauswertung_details_lohnart_value, lohnart);
  }

  get zeit_stundenauswertung_details_original_booking(): string {
    return de.zeit_stundenauswertung_details_original_booking;
  }

  zeit_stundenauswertung_details_selected_subtitle_betrag_only(amount: string): string {
    return fill(de.zeit_stundenauswertung_details_selected_subtitle_betrag_only, amount);
  }

  zeit_stundenauswertung_details_selected_subtitle_menge_betrag(quantity: string, amount: string): string {
    return fill(de.zeit_stundenauswertung_details_selected_subtitle_menge_betrag, quantity, amount);
  }

  zeit_stundenauswertung_details_selected_subtitle_menge_only(quantity: string): string {
    return fill(de.zeit_stundenauswertung_details_selected_subtitle_menge_only, quantity);
  }

  zeit_stundenauswertung_details_selected_subtitle_stunden_betrag(hours: string, amount: string): string {
    return fill(de.zeit_stundenauswertung_details_selected_subtitle_stunden_betrag, hours, amount);
  }

  zeit_stundenauswertung_details_selected_subtitle_stunden_only(hours: string): string {
    return fill(de.zeit_stundenauswertung_details_selected_subtitle_stunden_only, hours);
  }

  zeit_stundenauswertung_details_selected_title(day: string, start: string, end: string): string {
    return fill(de.zeit_stundenauswertung_details_selected_title, day, start, end);
  }

  zeit_stundenauswertung_details_taetigkeit_value(taetigkeit: string): string {
    return fill(de.zeit_stundenauswertung_details_taetigkeit_value, taetigkeit);
  }

  get zeit_stundenauswertung_details_title(): string {
    return de.zeit_stundenauswertung_details_title;
  }

  zeit_stundenauswertung_details_vorgang_value(vorgang: string): string {
    return fill(de.zeit_stundenauswertung_details_vorgang_value, vorgang);
  }

  get zeit_stundenauswertung_empty(): string {
    return de.zeit_stundenauswertung_empty;
  }

  get zeit_stundenauswertung_search_hint(): string {
    return de.zeit_stundenauswertung_search_hint;
  }

  zeit_stundenauswertung_std_menge(hours: string): string {
    return fill(de.zeit_stundenauswertung_std_menge, hours);
  }

  get zeit_stundenauswertung_title(): string {
    return de.zeit_stundenauswertung_title;
  }

  get zeit_urlaub_Feiertage(): string {
    return de.zeit_urlaub_Feiertage;
  }

  get zeit_urlaub_abgelehnt(): string {
    return de.zeit_urlaub_abgelehnt;
  }

  zeit_urlaub_abgelehnt_von_formatted(reviewer: string): string {
    return fill(de.zeit_urlaub_abgelehnt_von_formatted, reviewer);
  }

  get zeit_urlaub_abgelehnter_antrag(): string {
    return de.zeit_urlaub_abgelehnter_antrag;
  }

  get zeit_urlaub_abgelehnter_urlaub(): string {
    return de.zeit_urlaub_abgelehnter_urlaub;
  }

  get zeit_urlaub_ablehnen(): string {
    return de.zeit_urlaub_ablehnen;
  }

  get zeit_urlaub_aenderungen_speichern(): string {
    return de.zeit_urlaub_aenderungen_speichern;
  }

  get zeit_urlaub_alle(): string {
    return de.zeit_urlaub_alle;
  }

  zeit_urlaub_alle_meldungen_anzeigen(count: number): string {
    return fill(de.zeit_urlaub_alle_meldungen_anzeigen, int(count));
  }

  get zeit_urlaub_als_entwurf_speichern(): string {
    return de.zeit_urlaub_als_entwurf_speichern;
  }

  get zeit_urlaub_antrag_geloescht(): string {
    return de.zeit_urlaub_antrag_geloescht;
  }

  get zeit_urlaub_antrag_kein_zeitraum(): string {
    return de.zeit_urlaub_antrag_kein_zeitraum;
  }

  get zeit_urlaub_antrag_oeffnen_error(): string {
    return de.zeit_urlaub_antrag_oeffnen_error;
  }

  get zeit_urlaub_antrag_pruefen_error(): string {
    return de.zeit_urlaub_antrag_pruefen_error;
  }

  get zeit_urlaub_antrag_pruefen_success(): string {
    return de.zeit_urlaub_antrag_pruefen_success;
  }

  get zeit_urlaub_antrag_storniert(): string {
    return de.zeit_urlaub_antrag_storniert;
  }

  get zeit_urlaub_antrag_storniert_error(): string {
    return de.zeit_urlaub_antrag_storniert_error;
  }

  get zeit_urlaub_antrag_teilstorniert(): string {
    return de.zeit_urlaub_antrag_teilstorniert;
  }

  get zeit_urlaub_antrags_pruefungen(): string {
    return de.zeit_urlaub_antrags_pruefungen;
  }

  get zeit_urlaub_art(): string {
    return de.zeit_urlaub_art;
  }

  get zeit_urlaub_auswahl(): string {
    return de.zeit_urlaub_auswahl;
  }

  get zeit_urlaub_available(): string {
    return de.zeit_urlaub_available;
  }

  get zeit_urlaub_beantragen(): string {
    return de.zeit_urlaub_beantragen;
  }

  get zeit_urlaub_beantragen_fuer(): string {
    return de.zeit_urlaub_beantragen_fuer;
  }

  get zeit_urlaub_biometric_warning(): string {
    return de.zeit_urlaub_biometric_warning;
  }

  get zeit_urlaub_date_range_not_valid(): string {
    return de.zeit_urlaub_date_range_not_valid;
  }

  get zeit_urlaub_date_range_warning(): string {
    return de.zeit_urlaub_date_range_warning;
  }

  get zeit_urlaub_datum_auswaehlen(): string {
    return de.zeit_urlaub_datum_auswaehlen;
  }

  zeit_urlaub_entspricht_urlaub_formatted(days: number): string {
    return plural(de.zeit_urlaub_entspricht_urlaub_formatted, days, real(days));
  }

  get zeit_urlaub_entwuerfe(): string {
    return de.zeit_urlaub_entwuerfe;
  }

  get zeit_urlaub_entwurf(): string {
    return de.zeit_urlaub_entwurf;
  }

  get zeit_urlaub_entwurf_geloescht(): string {
    return de.zeit_urlaub_entwurf_geloescht;
  }

  get zeit_urlaub_entwurf_geloescht_error(): string {
    return de.zeit_urlaub_entwurf_geloescht_error;
  }

  get zeit_urlaub_entwurf_loeschen(): string {
    return de.zeit_urlaub_entwurf_loeschen;
  }

  get zeit_urlaub_error_keine_rechte(): string {
    return de.zeit_urlaub_error_keine_rechte;
  }

  get zeit_urlaub_error_passwort_abgelaufen_message(): string {
    return de.zeit_urlaub_error_passwort_abgelaufen_message;
  }

  get zeit_urlaub_error_passwort_abgelaufen_title(): string {
    return de.zeit_urlaub_error_passwort_abgelaufen_title;
  }

  get zeit_urlaub_error_unauthorized(): string {
    return de.zeit_urlaub_error_unauthorized;
  }

  get zeit_urlaub_error_unknown(): string {
    return de.zeit_urlaub_error_unknown;
  }

  get zeit_urlaub_genehmigen(): string {
    return de.zeit_urlaub_genehmigen;
  }

  get zeit_urlaub_genehmigt(): string {
    return de.zeit_urlaub_genehmigt;
  }

  zeit_urlaub_genehmigt_von_formatted(reviewer: string): string {
    return fill(de.zeit_urlaub_genehmigt_von_formatted, reviewer);
  }

  get zeit_urlaub_genehmigter_antrag(): string {
    return de.zeit_urlaub_genehmigter_antrag;
  }

  get zeit_urlaub_halber_tag_beginn(): string {
    return de.zeit_urlaub_halber_tag_beginn;
  }

  get zeit_urlaub_halber_tag_ende(): string {
    return de.zeit_urlaub_halber_tag_ende;
  }

  get zeit_urlaub_halber_tag_nachmittag(): string {
    return de.zeit_urlaub_halber_tag_nachmittag;
  }

  get zeit_urlaub_halber_tag_vormittag(): string {
    return de.zeit_urlaub_halber_tag_vormittag;
  }

  get zeit_urlaub_half_day_invalid(): string {
    return de.zeit_urlaub_half_day_invalid;
  }

  get zeit_urlaub_ihre_bemerkung(): string {
    return de.zeit_urlaub_ihre_bemerkung;
  }

  get zeit_urlaub_in_bearbeitung(): string {
    return de.zeit_urlaub_in_bearbeitung;
  }

  get zeit_urlaub_in_pruefung(): string {
    return de.zeit_urlaub_in_pruefung;
  }

  get zeit_urlaub_jahresuebersicht(): string {
    return de.zeit_urlaub_jahresuebersicht;
  }

  get zeit_urlaub_jahresurlaub(): string {
    return de.zeit_urlaub_jahresurlaub;
  }

  get zeit_urlaub_kalender(): string {
    return de.zeit_urlaub_kalender;
  }

  get zeit_urlaub_kalendereintraege_filtern(): string {
    return de.zeit_urlaub_kalendereintraege_filtern;
  }

  get zeit_urlaub_logout(): string {
    return de.zeit_urlaub_logout;
  }

  get zeit_urlaub_logout_description(): string {
    return de.zeit_urlaub_logout_description;
  }

  get zeit_urlaub_lohndaten(): string {
    return de.zeit_urlaub_lohndaten;
  }

  get zeit_urlaub_mein_ueberstundenabbau(): string {
    return de.zeit_urlaub_mein_ueberstundenabbau;
  }

  get zeit_urlaub_mein_urlaub(): string {
    return de.zeit_urlaub_mein_urlaub;
  }

  get zeit_urlaub_meldungen_subtitle_sonstiges(): string {
    return de.zeit_urlaub_meldungen_subtitle_sonstiges;
  }

  get zeit_urlaub_meldungen_subtitle_ueberschneidungen(): string {
    return de.zeit_urlaub_meldungen_subtitle_ueberschneidungen;
  }

  get zeit_urlaub_meldungen_title(): string {
    return de.zeit_urlaub_meldungen_title;
  }

  get zeit_urlaub_missing_permissions(): string {
    return de.zeit_urlaub_missing_permissions;
  }

  get zeit_urlaub_mitarbeiter(): string {
    return de.zeit_urlaub_mitarbeiter;
  }

  zeit_urlaub_name(name: string): string {
    return fill(de.zeit_urlaub_name, name);
  }

  get zeit_urlaub_neuer_antrag(): string {
    return de.zeit_urlaub_neuer_antrag;
  }

  get zeit_urlaub_neuer_antrag_entwurf(): string {
    return de.zeit_urlaub_neuer_antrag_entwurf;
  }

  zeit_urlaub_neuer_antrag_error_message(from: string, to: string): string {
    return fill(de.zeit_urlaub_neuer_antrag_error_message, from, to);
  }

  get zeit_urlaub_neuer_antrag_gestellt(): string {
    return de.zeit_urlaub_neuer_antrag_gestellt;
  }

  get zeit_urlaub_neuer_entwurf_gespeichert(): string {
    return de.zeit_urlaub_neuer_entwurf_gespeichert;
  }

  get zeit_urlaub_offen(): string {
    return de.zeit_urlaub_offen;
  }

  get zeit_urlaub_offener_antrag(): string {
    return de.zeit_urlaub_offener_antrag;
  }

  zeit_urlaub_overflows(count: number): string {
    return fill(de.zeit_urlaub_overflows, int(count));
  }

  get zeit_urlaub_pruefen_abgelehnt_storniert(): string {
    return de.zeit_urlaub_pruefen_abgelehnt_storniert;
  }

  get zeit_urlaub_pruefen_alle_geprueft(): string {
    return de.zeit_urlaub_pruefen_alle_geprueft;
  }

  get zeit_urlaub_pruefen_genehmigt(): string {
    return de.zeit_urlaub_pruefen_genehmigt;
  }

  get zeit_urlaub_pruefen_more_infos(): string {
    return de.zeit_urlaub_pruefen_more_infos;
  }

  get zeit_urlaub_pruefen_verfuegbare_tage(): string {
    return de.zeit_urlaub_pruefen_verfuegbare_tage;
  }

  zeit_urlaub_pruefen_zu_pruefen_plural(count: number): string {
    return plural(de.zeit_urlaub_pruefen_zu_pruefen_plural, count, int(count));
  }

  get zeit_urlaub_resturlaub(): string {
    return de.zeit_urlaub_resturlaub;
  }

  get zeit_urlaub_save_for_biometric(): string {
    return de.zeit_urlaub_save_for_biometric;
  }

  get zeit_urlaub_sonderurlaub(): string {
    return de.zeit_urlaub_sonderurlaub;
  }

  get zeit_urlaub_status(): string {
    return de.zeit_urlaub_status;
  }

  get zeit_urlaub_stonierung_beantragt(): string {
    return de.zeit_urlaub_stonierung_beantragt;
  }

  get zeit_urlaub_stornieren(): string {
    return de.zeit_urlaub_stornieren;
  }

  get zeit_urlaub_storniert(): string {
    return de.zeit_urlaub_storniert;
  }

  get zeit_urlaub_stornierter_antrag(): string {
    return de.zeit_urlaub_stornierter_antrag;
  }

  get zeit_urlaub_stornierter_urlaub(): string {
    return de.zeit_urlaub_stornierter_urlaub;
  }

  get zeit_urlaub_stornierung(): string {
    return de.zeit_urlaub_stornierung;
  }

  get zeit_urlaub_stornierung_abgelehnt(): string {
    return de.zeit_urlaub_stornierung_abgelehnt;
  }

  get zeit_urlaub_stornierung_genehmigen(): string {
    return de.zeit_urlaub_stornierung_genehmigen;
  }

  zeit_urlaub_storno_abgelehnt_von_formatted(reviewer: string): string {
    return fill(de.zeit_urlaub_storno_abgelehnt_von_formatted, reviewer);
  }

  zeit_urlaub_storno_genehmigt_von_formatted(reviewer: string): string {
    return fill(de.zeit_urlaub_storno_genehmigt_von_formatted, reviewer);
  }

  /** Only the unit word: the count chooses the form and is not inserted. */
  zeit_urlaub_tage_formatted(days: number): string {
    return plural(de.zeit_urlaub_tage_formatted, days);
  }

  get zeit_urlaub_teilstornieren(): string {
    return de.zeit_urlaub_teilstornieren;
  }

  get zeit_urlaub_teilstornieren_pruefen_tage_auswaehlen(): string {
    return de.zeit_urlaub_teilstornieren_pruefen_tage_auswaehlen;
  }

  get zeit_urlaub_teilstornieren_tage_auswaehlen_hint(): string {
    return de.zeit_urlaub_teilstornieren_tage_auswaehlen_hint;
  }

  get zeit_urlaub_teilstornieren_tage_auswaehlen_title(): string {
    return de.zeit_urlaub_teilstornieren_tage_auswaehlen_title;
  }

  get zeit_urlaub_teilstornieren_urspruenglicher_urlaub(): string {
    return de.zeit_urlaub_teilstornieren_urspruenglicher_urlaub;
  }

  get zeit_urlaub_teilstornierung(): string {
    return de.zeit_urlaub_teilstornierung;
  }

  zeit_urlaub_teilstorno_abgelehnt_von_formatted(days: string, lastDay: string, reviewer: string): string {
    return fill(de.zeit_urlaub_teilstorno_abgelehnt_von_formatted, days, lastDay, reviewer);
  }

  zeit_urlaub_teilstorno_genehmigt_von_formatted(reviewer: string): string {
    return fill(de.zeit_urlaub_teilstorno_genehmigt_von_formatted, reviewer);
  }

  get zeit_urlaub_ueberstunden(): string {
    return de.zeit_urlaub_ueberstunden;
  }

  get zeit_urlaub_ueberstundenabbau(): string {
    return de.zeit_urlaub_ueberstundenabbau;
  }

  zeit_urlaub_ueberstundenabbau_name(name: string): string {
    return fill(de.zeit_urlaub_ueberstundenabbau_name, name);
  }

  get zeit_urlaub_unix_epoche(): string {
    return de.zeit_urlaub_unix_epoche;
  }

  get zeit_urlaub_urlaubs_antrag_details(): string {
    return de.zeit_urlaub_urlaubs_antrag_details;
  }

  get zeit_urlaub_urlaubs_uebersicht(): string {
    return de.zeit_urlaub_urlaubs_uebersicht;
  }

  get zeit_urlaub_urlaubsantrag(): string {
    return de.zeit_urlaub_urlaubsantrag;
  }

  /** Without a count the text reads the integer 0 ("0 Urlaubstage"). */
  zeit_urlaub_urlaubstage_count(days: number | undefined): string {
    return plural(de.zeit_urlaub_urlaubstage_count, days ?? 0, days === undefined ? int(0) : real(days));
  }

  get zeit_urlaub_urspruenglicher_urlaub(): string {
    return de.zeit_urlaub_urspruenglicher_urlaub;
  }

  get zeit_urlaub_zeitkonten_einblenden(): string {
    return de.zeit_urlaub_zeitkonten_einblenden;
  }

  get zeit_urlaub_zeitraum(): string {
    return de.zeit_urlaub_zeitraum;
  }

  get zeit_vorgang_auswahl_bezeichnung(): string {
    return de.zeit_vorgang_auswahl_bezeichnung;
  }

  get zeit_vorgang_auswahl_distanz(): string {
    return de.zeit_vorgang_auswahl_distanz;
  }

  get zeit_vorgang_auswahl_filter_aktiv(): string {
    return de.zeit_vorgang_auswahl_filter_aktiv;
  }

  get zeit_vorgang_auswahl_nummer(): string {
    return de.zeit_vorgang_auswahl_nummer;
  }

  get zeit_vorgang_auswahl_sortieren(): string {
    return de.zeit_vorgang_auswahl_sortieren;
  }

  get zeit_vorgang_auswahl_suche_aktiv(): string {
    return de.zeit_vorgang_auswahl_suche_aktiv;
  }

  get zeit_vorgang_auswahl_zu_viele_ergebnisse(): string {
    return de.zeit_vorgang_auswahl_zu_viele_ergebnisse;
  }

  get zeit_zeiterfassung_title(): string {
    return de.zeit_zeiterfassung_title;
  }

  get zeit_zeitkonto_antrag_title(): string {
    return de.zeit_zeitkonto_antrag_title;
  }

  get zeit_zeitkonto_detail_erfasste_stunden(): string {
    return de.zeit_zeitkonto_detail_erfasste_stunden;
  }

  get zeit_zeitkonto_detail_erfasste_stunden_kurz(): string {
    return de.zeit_zeitkonto_detail_erfasste_stunden_kurz;
  }

  get zeit_zeitkonto_detail_festgeschrieben(): string {
    return de.zeit_zeitkonto_detail_festgeschrieben;
  }

  get zeit_zeitkonto_detail_letzter_saldo_betrag(): string {
    return de.zeit_zeitkonto_detail_letzter_saldo_betrag;
  }

  get zeit_zeitkonto_detail_letzter_saldo_menge(): string {
    return de.zeit_zeitkonto_detail_letzter_saldo_menge;
  }

  get zeit_zeitkonto_detail_mengenabgang(): string {
    return de.zeit_zeitkonto_detail_mengenabgang;
  }

  get zeit_zeitkonto_detail_mengenzugang(): string {
    return de.zeit_zeitkonto_detail_mengenzugang;
  }

  get zeit_zeitkonto_detail_neuer_saldo_betrag(): string {
    return de.zeit_zeitkonto_detail_neuer_saldo_betrag;
  }

  get zeit_zeitkonto_detail_neuer_saldo_menge(): string {
    return de.zeit_zeitkonto_detail_neuer_saldo_menge;
  }

  get zeit_zeitkonto_detail_periode(): string {
    return de.zeit_zeitkonto_detail_periode;
  }

  get zeit_zeitkonto_detail_sald_vortag(): string {
    return de.zeit_zeitkonto_detail_sald_vortag;
  }

  get zeit_zeitkonto_detail_saldo(): string {
    return de.zeit_zeitkonto_detail_saldo;
  }

  get zeit_zeitkonto_detail_saldo_betrag(): string {
    return de.zeit_zeitkonto_detail_saldo_betrag;
  }

  get zeit_zeitkonto_detail_saldo_betrag_periode(): string {
    return de.zeit_zeitkonto_detail_saldo_betrag_periode;
  }

  get zeit_zeitkonto_detail_saldo_menge_periode(): string {
    return de.zeit_zeitkonto_detail_saldo_menge_periode;
  }

  get zeit_zeitkonto_detail_soll_stunden(): string {
    return de.zeit_zeitkonto_detail_soll_stunden;
  }

  get zeit_zeitkonto_detail_soll_stunden_kurz(): string {
    return de.zeit_zeitkonto_detail_soll_stunden_kurz;
  }

  get zeit_zeitkonto_detail_stundendifferenz(): string {
    return de.zeit_zeitkonto_detail_stundendifferenz;
  }

  get zeit_zeitkonto_detail_stundendifferenz_kurz(): string {
    return de.zeit_zeitkonto_detail_stundendifferenz_kurz;
  }

  get zeit_zeitkonto_details_empty_hint(): string {
    return de.zeit_zeitkonto_details_empty_hint;
  }

  get zeit_zeitkonto_empty_buchung(): string {
    return de.zeit_zeitkonto_empty_buchung;
  }

  get zeit_zeitkonto_empty_periode(): string {
    return de.zeit_zeitkonto_empty_periode;
  }

  zeit_zeitkonto_eur(amount: string): string {
    return fill(de.zeit_zeitkonto_eur, amount);
  }

  zeit_zeitkonto_std(hours: string): string {
    return fill(de.zeit_zeitkonto_std, hours);
  }

  get zeit_zeitkonto_title(): string {
    return de.zeit_zeitkonto_title;
  }

  get zeiterfassung_abweichung_hinzufuegen(): string {
    return de.zeiterfassung_abweichung_hinzufuegen;
  }

  get zeiterfassung_abweichung_title(): string {
    return de.zeiterfassung_abweichung_title;
  }

  get zeiterfassung_abweichung_tootip(): string {
    return de.zeiterfassung_abweichung_tootip;
  }

  get zeiterfassung_auswaehlbare_mitarbeiter(): string {
    return de.zeiterfassung_auswaehlbare_mitarbeiter;
  }

  get zeiterfassung_entwurf_ueberschreiben_message(): string {
    return de.zeiterfassung_entwurf_ueberschreiben_message;
  }

  get zeiterfassung_erfassen(): string {
    return de.zeiterfassung_erfassen;
  }

  get zeiterfassung_keine_buchungen(): string {
    return de.zeiterfassung_keine_buchungen;
  }

  get zeiterfassung_keine_mitarbeiter_ausgewaehlt(): string {
    return de.zeiterfassung_keine_mitarbeiter_ausgewaehlt;
  }

  get zeiterfassung_keine_validen_daten(): string {
    return de.zeiterfassung_keine_validen_daten;
  }

  get zeiterfassung_kopieren(): string {
    return de.zeiterfassung_kopieren;
  }

  get zeiterfassung_kopieren_alle_tage(): string {
    return de.zeiterfassung_kopieren_alle_tage;
  }

  get zeiterfassung_kopieren_datum_auswaehlen(): string {
    return de.zeiterfassung_kopieren_datum_auswaehlen;
  }

  get zeiterfassung_lohnart_hinzufuegen(): string {
    return de.zeiterfassung_lohnart_hinzufuegen;
  }

  get zeiterfassung_lohnarten(): string {
    return de.zeiterfassung_lohnarten;
  }

  get zeiterfassung_lohnarten_betrag(): string {
    return de.zeiterfassung_lohnarten_betrag;
  }

  get zeiterfassung_lohnarten_menge(): string {
    return de.zeiterfassung_lohnarten_menge;
  }

  get zeiterfassung_minuten(): string {
    return de.zeiterfassung_minuten;
  }

  get zeiterfassung_minuten_industrieminuten(): string {
    return de.zeiterfassung_minuten_industrieminuten;
  }

  get zeiterfassung_mitarbeiter_bearbeiten(): string {
    return de.zeiterfassung_mitarbeiter_bearbeiten;
  }

  get zeiterfassung_mitarbeiter_bearbeiten_empty_delete_info(): string {
    return de.zeiterfassung_mitarbeiter_bearbeiten_empty_delete_info;
  }

  get zeiterfassung_mitarbeiter_bearbeiten_empty_more_info(): string {
    return de.zeiterfassung_mitarbeiter_bearbeiten_empty_more_info;
  }

  get zeiterfassung_neue_zeiterfassung(): string {
    return de.zeiterfassung_neue_zeiterfassung;
  }

  get zeiterfassung_nicht_aktiv(): string {
    return de.zeiterfassung_nicht_aktiv;
  }

  get zeiterfassung_pause(): string {
    return de.zeiterfassung_pause;
  }

  get zeiterfassung_service_draft_dialog_message(): string {
    return de.zeiterfassung_service_draft_dialog_message;
  }

  get zeiterfassung_service_draft_dialog_title(): string {
    return de.zeiterfassung_service_draft_dialog_title;
  }

  get zeiterfassung_sync_syncing(): string {
    return de.zeiterfassung_sync_syncing;
  }

  get zeiterfassung_taetigkeit_auswaehlen(): string {
    return de.zeiterfassung_taetigkeit_auswaehlen;
  }

  get zeiterfassung_uhrzeit_bis(): string {
    return de.zeiterfassung_uhrzeit_bis;
  }

  get zeiterfassung_uhrzeit_von(): string {
    return de.zeiterfassung_uhrzeit_von;
  }

  get zeiterfassung_validation_error_dialog_action(): string {
    return de.zeiterfassung_validation_error_dialog_action;
  }

  get zeiterfassung_validation_error_text(): string {
    return de.zeiterfassung_validation_error_text;
  }

  get zeiterfassung_validation_error_title(): string {
    return de.zeiterfassung_validation_error_title;
  }

  zeiterfassung_zusammenfassung_von_bis(start: string, end: string): string {
    return fill(de.zeiterfassung_zusammenfassung_von_bis, start, end);
  }

  get zwei_faktor_auth_absenden(): string {
    return de.zwei_faktor_auth_absenden;
  }

  get zwei_faktor_auth_anderes_geraet_einrichten(): string {
    return de.zwei_faktor_auth_anderes_geraet_einrichten;
  }

  get zwei_faktor_auth_anderes_geraet_einrichten_anleitung_step_1(): string {
    return de.zwei_faktor_auth_anderes_geraet_einrichten_anleitung_step_1;
  }

  get zwei_faktor_auth_anderes_geraet_einrichten_anleitung_step_1_number(): string {
    return de.zwei_faktor_auth_anderes_geraet_einrichten_anleitung_step_1_number;
  }

  get zwei_faktor_auth_anderes_geraet_einrichten_anleitung_step_2(): string {
    return de.zwei_faktor_auth_anderes_geraet_einrichten_anleitung_step_2;
  }

  get zwei_faktor_auth_anderes_geraet_einrichten_anleitung_step_2_number(): string {
    return de.zwei_faktor_auth_anderes_geraet_einrichten_anleitung_step_2_number;
  }

  get zwei_faktor_auth_anderes_geraet_einrichten_anleitung_step_3(): string {
    return de.zwei_faktor_auth_anderes_geraet_einrichten_anleitung_step_3;
  }

  get zwei_faktor_auth_anderes_geraet_einrichten_anleitung_step_3_number(): string {
    return de.zwei_faktor_auth_anderes_geraet_einrichten_anleitung_step_3_number;
  }

  get zwei_faktor_auth_app_oeffnen(): string {
    return de.zwei_faktor_auth_app_oeffnen;
  }

  get zwei_faktor_auth_authenticator_code_eingeben_oder_per_mail_anfordern(): string {
    return de.zwei_faktor_auth_authenticator_code_eingeben_oder_per_mail_anfordern;
  }

  get zwei_faktor_auth_authenticator_einrichten_description(): string {
    return de.zwei_faktor_auth_authenticator_einrichten_description;
  }

  get zwei_faktor_auth_authenticator_einrichten_title(): string {
    return de.zwei_faktor_auth_authenticator_einrichten_title;
  }

  get zwei_faktor_auth_authenticator_oeffnen_description(): string {
    return de.zwei_faktor_auth_authenticator_oeffnen_description;
  }

  get zwei_faktor_auth_authenticator_oeffnen_fehler(): string {
    return de.zwei_faktor_auth_authenticator_oeffnen_fehler;
  }

  get zwei_faktor_auth_authenticator_oeffnen_title(): string {
    return de.zwei_faktor_auth_authenticator_oeffnen_title;
  }

  get zwei_faktor_auth_code_in_die_zwischenablage_kopiert(): string {
    return de.zwei_faktor_auth_code_in_die_zwischenablage_kopiert;
  }

  get zwei_faktor_auth_code_kopieren_fehlgeschlagen(): string {
    return de.zwei_faktor_auth_code_kopieren_fehlgeschlagen;
  }

  get zwei_faktor_auth_deaktivieren(): string {
    return de.zwei_faktor_auth_deaktivieren;
  }

  get zwei_faktor_auth_deaktivieren_ja(): string {
    return de.zwei_faktor_auth_deaktivieren_ja;
  }

  get zwei_faktor_auth_deaktivieren_question(): string {
    return de.zwei_faktor_auth_deaktivieren_question;
  }

  get zwei_faktor_auth_deaktivieren_title(): string {
    return de.zwei_faktor_auth_deaktivieren_title;
  }

  get zwei_faktor_auth_deaktiviert(): string {
    return de.zwei_faktor_auth_deaktiviert;
  }

  get zwei_faktor_auth_dieses_geraet_einrichten(): string {
    return de.zwei_faktor_auth_dieses_geraet_einrichten;
  }

  get zwei_faktor_auth_einrichten(): string {
    return de.zwei_faktor_auth_einrichten;
  }

  get zwei_faktor_auth_einrichtung_fehlende_daten(): string {
    return de.zwei_faktor_auth_einrichtung_fehlende_daten;
  }

  get zwei_faktor_auth_einstellungen(): string {
    return de.zwei_faktor_auth_einstellungen;
  }

  get zwei_faktor_auth_einstellungen_login_hint(): string {
    return de.zwei_faktor_auth_einstellungen_login_hint;
  }

  get zwei_faktor_auth_empfohlene_handlung(): string {
    return de.zwei_faktor_auth_empfohlene_handlung;
  }

  get zwei_faktor_auth_erfolgreich_eingerichtet(): string {
    return de.zwei_faktor_auth_erfolgreich_eingerichtet;
  }

  get zwei_faktor_auth_fehler_erneut_versuchen(): string {
    return de.zwei_faktor_auth_fehler_erneut_versuchen;
  }

  get zwei_faktor_auth_keine_einstellungen_verfuegbar(): string {
    return de.zwei_faktor_auth_keine_einstellungen_verfuegbar;
  }

  get zwei_faktor_auth_keine_login_daten_verfuegbar(): string {
    return de.zwei_faktor_auth_keine_login_daten_verfuegbar;
  }

  get zwei_faktor_auth_oeffnen_sie_ihre_authenticator_app(): string {
    return de.zwei_faktor_auth_oeffnen_sie_ihre_authenticator_app;
  }

  get zwei_faktor_auth_pruefcode_eingeben(): string {
    return de.zwei_faktor_auth_pruefcode_eingeben;
  }

  get zwei_faktor_auth_pruefcode_per_email_erneut_senden(): string {
    return de.zwei_faktor_auth_pruefcode_per_email_erneut_senden;
  }

  get zwei_faktor_auth_pruefcode_per_email_senden(): string {
    return de.zwei_faktor_auth_pruefcode_per_email_senden;
  }

  get zwei_faktor_auth_pruefcode_per_email_versenden_fehlgeschlagen(): string {
    return de.zwei_faktor_auth_pruefcode_per_email_versenden_fehlgeschlagen;
  }

  get zwei_faktor_auth_pruefcode_per_email_versendet(): string {
    return de.zwei_faktor_auth_pruefcode_per_email_versendet;
  }

  get zwei_faktor_auth_qr_code_scannen_oder_code_kopieren(): string {
    return de.zwei_faktor_auth_qr_code_scannen_oder_code_kopieren;
  }

  get zwei_faktor_auth_title(): string {
    return de.zwei_faktor_auth_title;
  }

  get zwei_faktor_auth_weiteres_geraet_einrichten(): string {
    return de.zwei_faktor_auth_weiteres_geraet_einrichten;
  }

  get zwei_faktor_auth_wir_haben_einen_pruefcode_per_mailgesendet(): string {
    return de.zwei_faktor_auth_wir_haben_einen_pruefcode_per_mailgesendet;
  }

  get zwei_faktor_auth_zurueck_zum_login(): string {
    return de.zwei_faktor_auth_zurueck_zum_login;
  }

  get zwei_faktor_auth_zuruecksetzen_und_erneut_einrichten(): string {
    return de.zwei_faktor_auth_zuruecksetzen_und_erneut_einrichten;
  }
}
