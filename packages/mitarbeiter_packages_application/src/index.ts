export * from './sync/handle-sync-task-error-cubit';
export * from './zeiterfassung/vorgang-typ-converters';
export * from './dialogs';
export * from './toast/toast-service';
export * from './modal';
export * from './authentication';
export * from './permissions/permission-service';
export * from './init/init-pages';
export * from './init/eula-web-view';
export * from './legal/legal-pages';
export * from './kennwort';
export * from './two-factor';
export * from './settings/settings-page';
export * from './forms';
export * from './maps';
export * from './documents';
export * from './converters';
export * from './pages/zeit/buchung';
export * from './pages/zeit/buchung/ManuelleBuchungFormularPage';

// Time capture form: converters and form state holder
export * from './converters/zeiterfassung';
export * from './builders/zeiterfassung/formular';

// Time capture form: summary state holder and builder
export * from './builders/zeiterfassung/zusammenfassung';

// Time capture form: selections; pickers: data selection
export * from './modals/zeiterfassung';
export * from './builders/data_selection';

// Photo editing and annotation
export * from './modals/foto_editing';
export * from './pages/zeit/buchung/FotoEditingBuilder';
export * from './pages/zeit/buchung/FotoEditingPage';
export * from './pages/zeit/buchung/FotoAnnotateScreen';
export * from './pages/zeit/buchung/FotoCropDialog';

// Time capture form: entry points, builder and form page
export * from './builders/zeiterfassung/ZeiterfassungFormularBuilder';
export * from './builders/zeiterfassung/zeiterfassung-formular-holders';
export * from './builders/zeiterfassung/zeiterfassung-formular-selections';
export * from './modals/zeiterfassung/formular-page/ZeiterfassungFormularModalPage';
export * from './modals/zeiterfassung/formular-page/zeiterfassung-formular-from-kalender';
export * from './modal/zeiterfassung-formular-later';
export * from './modals/zeiterfassung/formular-page/vorgang-selection';

// Time capture form: business case selection with filter and sort
export * from './modals/vorgang';

// Time accounts and hours evaluation
export * from './bloc/zeitkonto';
export * from './builders/personensuche';
export * from './bloc/interessent_anlegen';
export * from './bloc/stundenauswertung';

// Time capture protocol: upload task records and history text
export * from './builders/protokoll/sync-task-display';

// Time capture protocol: details of an entry
export * from './builders/zeiterfassung/protokoll-details';
export * from './modals/zeiterfassung/protokoll-details';

// Time accounts: page builders of the leave area and the time account screens
export * from './builders/zeitkonto';

// Time capture protocol: period and status filter state holder, builder and sheet
export * from './builders/protokoll/filter';

// Time capture protocol: list state holder, filterable list and time capture list
export * from './builders/protokoll/list';

// Leave overview: state holders and status groups
export * from './builders/urlaub';
export * from './builders/kalender';
export * from './pages/urlaub';
export { useIsOnline } from './sync/use-is-online';

// Leave requests: the request form's state holder
export * from './builders/urlaub/formular';

// Leave requests: status texts, period field and the days grid
export * from './widgets/urlaub';

// Leave requests: the edit, cancel, delete and detail dialogs
export * from './modals/urlaub_antrag';
export * from './modals/urlaub_pruefen';

// Activity details and information
export * from './builders/projekt';
// Project activities: create form, employee picker, criterion modals.
export * from './modals/projekt_taetigkeit_anlegen';
export * from './modals/projekt_mitarbeiter';
export * from './modals/projekt_kriterium';
// Project orders: the create-order form
export * from './builders/projekt/auftrag_anlegen';
// Project orders: overview, filter and person selection holders
export * from './builders/projekt_auftraege';
// Order information: state holders of both pages, previews of detail fields
export * from './builders/projekt/auftrag_info';
// Project work: an order's activities, their filter and the status change
export * from './builders/projekt_taetigkeiten';
// Code scanning modal and the shared camera reader
export * from './modals/camera_scan';

// Project document wizard: state holder, steps and frame
export * from './modals/projekt/beleg_erstellen';
// Project protocol: list, switch, per-card upload state and the details
export * from './builders/protokoll/protokoll-sync-status-cubit';
export * from './builders/projekt/protokoll';
export * from './modals/projekt/protokoll_details';
// Project document wizard: time recording step, its cards, copy dates and the time summary
export * from './modals/projekt/beleg_zeiterfassung';
// Recordings of a position: list, cancel sheet, opener.
export * from './modals/projekt_erfassungen';
// Positions list of an activity: status filter sheet
export * from './modals/projekt/positionen_filter';
// Project document wizard: time recording step, its cards, copy dates and the time summary
export * from './modals/projekt/beleg_zeiterfassung';

// Project document wizard: state holder, steps and frame
export * from './modals/projekt/beleg_erstellen';
// Project positions: catalogue action, manual add, unit selection, position edit.
export * from './modals/projekt';
export * from './builders/unit_selection';
export * from './pages/qliksense';

// Employee documents and the document search: state holders
export * from './bloc/dokumente';
export * from './bloc/dokumentsuche';
export * from './pages/mitarbeiterdokumente';
export * from './pages/dokument_suche';

// CRM activities and tasks: create and edit forms
export * from './builders/crm_aktivitaet_aufgabe';

// CRM activities and tasks: lists, cards and details
export * from './builders/crm_aktivitaeten';

// Document file grid, file view and the add-document modal
export * from './widgets/dms';
export * from './modals/dms';
export * from './modals/dokumente_modal';

// CRM documents: the document modals, their page and the documents cards of the CRM details
export * from './modals/person_details';
export * from './pages/personensuche';
export * from './bloc/infoboard';
export * from './builders/infoboard';
export * from './pages/infoboard';
export * from './modals/infoboard';
export * from './pages/kalender';
export * from './builders/wartung/wartungsbeleg-cubit';
export * from './builders/wartung/wartungsauskunft-state';
export * from './builders/wartung/wartungsauskunft-cubit';
export type {
  WartungsauskunftCubitDeps,
  WartungsauskunftPresentation,
} from './builders/wartung/wartungsauskunft-requests';
export * from './builders/wartung/register-wartung-blocs';
export * from './builders/wartung/wartung-texts';
export * from './builders/wartung/VorgangHeadingText';
export * from './builders/wartung/WartungsauskunftDetailPage';
export * from './builders/wartung/WartungsauskunftTeilplanungenOverview';
export * from './modals/wartung/WartungsbelegDialog';
export * from './modals/wartung/WartungDokumenteDialogs';
export * from './builders/dashboard';

// Incoming invoice approval: list, selection and filter holders
export * from './bloc/selection/selection-cubits';
export * from './bloc/einkauf/eingangsrechnung';
export * from './builders/eingangsrechnung/eingangsrechnung-strategy';
export * from './builders/eingangsrechnung/EingangsrechnungenStrategyBuilder';
export * from './builders/eingangsrechnung/eingangsrechnungen-services';
export * from './builders/eingangsrechnung/EingangsrechnungDetailsBuilder';
export * from './pages/eingangsrechnung/EingangsrechnungenPage';
export * from './pages/eingangsrechnung/EingangsrechnungDetailPage';
export * from './modals/eingangsrechnung/EingangsrechnungFreigabeSheet';
export * from './modals/eingangsrechnung/EingangsrechnungFreigabePage';
export * from './modals/eingangsrechnung/EingangsrechnungFilterSheet';

// The material catalogue's state holders
export * from './bloc/katalog';
export * from './pages/katalog';
export * from './modals/katalog_filter';
