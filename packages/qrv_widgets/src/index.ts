export {};
export * from './icons/iconTable';
export * from './icons/QrvIcon';
export * from './icons/qrv-icons';
export * from './atoms/Dot';
export * from './atoms/HeadlineRow';
export * from './icons/documentType';
export * from './icons/IconAtoms';
export * from './cards/LayoutCard';
export { clampLines, safeAreaInset, useSafeAreaInsetPixels } from './molecules/common';
export * from './cards/ShimmerCard';
export * from './atoms/StaticAtoms';
export * from './atoms/Marks';
export * from './text/TextAtoms';
export * from './text/LinkifiedText';
export * from './text/textMeasure';
export * from './text/fitted-line';
export * from './chips/QrvChip';
export * from './chips/QrvDropdownChip';
export * from './chips/FilterChips';
export * from './chips/StatusChip';
export * from './menu/DropdownMenu';
export * from './menu/menuLayout';
export * from './overlay/OverlayPortalPopup';
export * from './overlay/covered-page';
export * from './buttons/SmallButtons';
export * from './buttons/QrvFab';
export * from './buttons/press';
export * from './buttons/swipe';
export * from './files/fileReader';
export * from './files/FileViewer';
export { PdfView } from './files/PdfView';
export { PdfLinkOpenerContext } from './files/pdf-links';
export * from './preview/PreviewItem';
export * from './animation/Animations';
export * from './animation/slidingTrack';
export * from './animation/hero';
export * from './sync/SyncItem';
export * from './snackbar/SnackBars';
export * from './stepper/StepController';
export * from './stepper/stepperLayout';
export * from './stepper/HorizontalStepper';
export * from './layout/GridOrColumn';
export * from './layout/global-position';
export * from './fields';
export * from './form';
export * from './vorgang/vorgangTyp';
export * from './dialogs/DialogHost';
export * from './dialogs/Dialogs';
export * from './dialogs/ErrorDialog';
export * from './dialogs/HorizontalPagerDialog';
export * from './dialogs/DraftPopScope';
export * from './sheets/BottomSheets';
export * from './molecules';
export * from './calendar';
export * from './search/SearchField';
export * from './search/Dropdown';
export * from './info/InfoFields';
export * from './info/PreviewGrid';
export * from './invoice/InvoiceCards';
export * from './paging/Pagination';
export * from './paging/SelectionLists';
export * from './period/PeriodSelector';
export * from './legend/Legends';
export * from './signature/SignatureField';
export * from './wrappers/Wrappers';
export * from './modal/ModalContent';
export * from './sheets/AnchoredBottomSheet';
export * from './sheets/PlainBottomSheet';
export * from './networkfile/NetworkFileProvider';
export * from './organisms';
export * from './cards-feature';
export * from './pages/ZweiFaktorAuthPages';
export * from './pages/ProjektUserTaetigkeitenPage';
export * from './pages/projekt/ProjektTaetigkeitInformationPage';
export * from './pages/projekt/projekt-anzeige-model';
export * from './info-structure/InfofelderStruktur';
export * from './assets/eula';

// Time capture form: display models
export {
  Zeiterfassung as UIZeiterfassung,
  Lohnart as UILohnart,
  lohnartDataEquals,
  UI_ZEITEINHEITEN,
  UI_LOHNART_TYPES,
  UI_ABWEICHUNGS_TYPEN,
  UI_ZEIT_BUCHUNGSDATEN_STATUS,
  UI_ZEITERFASSUNG_FIELDS,
} from './organisms/zeiterfassung/models';

// Time capture form: summary page
export * from './pages/zeiterfassung/ZeiterfassungZusammenfassungPage';

// Time capture form: form page, group and capture form
export * from './organisms/zeiterfassung/ZeiterfassungFormular';
export * from './organisms/zeiterfassung/ZeiterfassungFormularGroup';
export * from './organisms/zeiterfassung/ZeiterfassungFormularPage';

// Pickers: data selection page
export * from './pages/data_selection';
export * from './pages/projekt/ProjektAuftragFormPage';

// Time capture protocol: period and status filter page and chips
export * from './pages/protokoll/filter';
export * from './pages/projekt_taetigkeiten';

// Time accounts: overview pages
export * from './pages/zeitkonto/ZeitkontoPage';

// Time capture protocol: list page and display entries
export * from './pages/protokoll/ProtokollPage';
export * from './pages/protokoll/protokoll-entry';

// Project orders: display models of the overview and its filter
export * from './pages/projekt_auftraege/projekt-auftraege-model';
export * from './pages/projekt_auftraege/ProjektAuftraegePage';
export * from './pages/projekt_auftraege/ProjektAuftraegeFilterPage';
// Order information: display models, employee and appointment texts
export * from './pages/projekt_auftrag_info/auftrag-information';
export * from './pages/projekt_auftrag_info/ProjektAuftragInformationPages';
export * from './pages/projekt_auftrag_info/ProjektAuftragVorgangsinfosPage';
export * from './pages/projekt_auftrag_info/TextModalPages';
export * from './pages/projekt_auftrag_info/ProjektMitarbeiterInformationen';
export * from './pages/projekt_auftrag_info/ProjektTerminInformationen';

// Project recordings: the recording form's page
export * from './pages/projektarbeit/erfassung/ProjektErfassungPage';
// Recording page: the draggable bottom sheet
export * from './pages/projektarbeit/positionen_erfassen/draggable-bottom-sheet-calculator';
export * from './pages/projektarbeit/positionen_erfassen/DraggableBottomSheet';

// Project document wizard: time recording step page and its display models
export * from './pages/projektarbeit/beleg_zeiterfassung';
// Project positions: the position form pages
export * from './pages/projektarbeit';
// Recording page: the draggable bottom sheet
export * from './pages/projektarbeit/positionen_erfassen/draggable-bottom-sheet-calculator';
export * from './pages/projektarbeit/positionen_erfassen/DraggableBottomSheet';
// Recordings of a position
export * from './pages/projektarbeit/erfassungen/ProjektErfassungenPage';

// Project recordings: the recording form's page
export * from './pages/projektarbeit/erfassung/ProjektErfassungPage';
// Positions list of an activity
export * from './pages/projektarbeit/ProjektPositionenPage';
// Project positions: the position form pages
export * from './pages/projektarbeit';

// Project recordings: the recording form's page
export * from './pages/projektarbeit/erfassung/ProjektErfassungPage';
// Document wizard: the positions of an activity of the document
export * from './pages/projektarbeit/ProjektBelegPositionenPage';
export * from './styles/styleClass';
export * from './dashboard';
