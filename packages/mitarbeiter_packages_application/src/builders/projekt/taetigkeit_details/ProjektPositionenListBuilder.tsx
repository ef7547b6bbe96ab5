/*
 * Renders the positions page of an activity from the state of two holders and the props of the
 * host. State comes in through selectors; user actions leave by three routes: methods of the
 * holders, services that open dialogs and sheets, and callbacks to the host. For each position a
 * set of offered actions decides which handlers its tile receives. Actions that report an outcome
 * wait for it, check that the component is still mounted and then show a snack bar.
 */
import type { DigitaleDiensteEinstellungen } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { UIProjektPositionExt, type UIProjektPosition } from '@qrv/qrv_utils';
import {
  isMobileWidth,
  LangtextModalPage,
  ProjektPositionenListView,
  ProjektPositionenPage,
  ProjektPositionItem,
  useQrvSnackBars,
  ZusatztextModalPage,
  type ProjektPositionItemActions,
} from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import { useMountedRef } from '../../../dialogs/mounted';
import type { ProjektSammelErfassungModalService } from '../../../modals/projekt_erfassungen/ProjektSammelErfassung';
import { useModalContext, useModalServiceExt, type ModalContext } from '../../../modal/modal-service';
import { scanInto, type CodeScanner } from './code-scanner';
import type { PositionenListSlotProps } from './ProjektTaetigkeitDetailsBuilder';
import {
  isPositionErfasst,
  positionItemActions,
  positionLoeschenLabel,
  positionTextHeading,
} from './projekt-position-item-actions';
import {
  ProjektPositionAbschliessenActionX,
  ProjektPositionenStateExtension as X,
} from './projekt-positionen-state';
import { ProjektPositionenHolder, ProjektPositionenSearchHolder } from './taetigkeit-details-holders';
import { TaetigkeitHeaderView } from './TaetigkeitHeaderView';

/** The outcome of a modal that may change positions; none when it was closed. */
export type PositionModalResult = { readonly success: boolean } | undefined;

/** The screens the list opens; those of other features come as callbacks. */
export interface ProjektPositionenListServices {
  /**
   * Called on each render, so a service switched on or off takes effect with the next one.
   */
  readonly dienste: () => Pick<DigitaleDiensteEinstellungen, 'isDienstActive'>;
  readonly openFilter: (context: ModalContext, isMobile: boolean) => void;
  readonly openCodeScanner: CodeScanner;
  /** Yes / no, or none when the dialog was closed. */
  readonly confirmLoeschen: (label: string) => Promise<boolean | undefined>;
  /** The catalogue action: replace (position uuid) or edit (with the catalogue uuid). */
  readonly openKatalogPositionAction: (args: {
    readonly taetigkeitUuid: string;
    readonly positionUuid: string;
    readonly katalogUuid?: string;
  }) => Promise<PositionModalResult>;
  readonly openPositionBearbeiten: (
    positionUuid: string,
  ) => Promise<'created' | 'updated' | 'deleted' | undefined>;
  readonly openPositionErfassungen: (args: {
    readonly positionUuid: string;
    readonly taetigkeitUuid: string;
    readonly editable: boolean;
    readonly stornierbar: boolean;
  }) => Promise<unknown>;
  /** Bulk recording of all positions of the activity as a modal sheet, below 993 logical pixels. */
  readonly sammelErfassung: Pick<ProjektSammelErfassungModalService, 'showModalForAllePositionen'>;
}

export interface ProjektPositionenListBuilderProps extends PositionenListSlotProps {
  readonly services: ProjektPositionenListServices;
}

/** Connects the positions holders and the host to the list page and runs the tiles' actions. */
export function ProjektPositionenListBuilder(props: ProjektPositionenListBuilderProps) {
  const { services } = props;
  const l10n = QrvL10n.current;
  const cubit = useBloc(ProjektPositionenHolder);
  const search = useBloc(ProjektPositionenSearchHolder);
  const positionen = useBlocSelector(cubit, (s) => s.positionen ?? []);
  const taetigkeit = useBlocSelector(cubit, (s) => s.taetigkeit);
  const isLoading = useBlocSelector(cubit, X.isLoading);
  const isNextPageLoading = useBlocSelector(cubit, X.isNextPageLoading);
  const canFetchNextPage = useBlocSelector(cubit, (s) => s.canFetchNextPage);
  // While several positions are being picked, the single selection is withheld, so no tile is
  // marked as selected beside the picked ones. The holder keeps its value, and the mark returns
  // when the mode ends.
  const selectedUuid = useBlocSelector(cubit, (s) =>
    s.isMehrfachAuswahlActive ? undefined : s.selectedPositionUuid,
  );
  // Joined into one string because two arrays with the same uuids are never equal by identity,
  // whereas two such strings are. The tiles split it at the spaces again, so a uuid must not
  // contain one. The picked uuids below are handled in the same way.
  const newUuids = useBlocSelector(cubit, (s) => X.newPositionenUuids(s).join(' '));
  const isFilterActive = useBlocSelector(cubit, (s) => s.isFilterActive);
  const hasPflichtKriterien = useBlocSelector(cubit, X.hasPflichtKriterien);
  const isSammelerfassungSupported = useBlocSelector(cubit, (s) => s.isSammelerfassungSupported);
  const isMehrfachAuswahlActive = useBlocSelector(cubit, (s) => s.isMehrfachAuswahlActive);
  const picked = useBlocSelector(cubit, (s) => s.selectedMehrfachAuswahlPositionUuids.join(' '));
  const isBedarfspositionFlagSupported = useBlocSelector(cubit, (s) => s.isBedarfspositionFlagSupported);
  const context = useModalContext();
  const pages = useModalServiceExt();
  const snackBars = useQrvSnackBars();
  // Dialogs and holder calls can outlast this component; the handlers below consult this before
  // they show a message.
  const mounted = useMountedRef();
  // Taken from the window width and used to choose between a sheet and the host's page. It is
  // separate from props.isMobile, which sets the page's bottom sheet layout, so the two may
  // differ.
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  const dienste = services.dienste();
  const showPreis = dienste.isDienstActive('projektabwicklungPreiseanzeigen');
  const showProgress = dienste.isDienstActive('projektabwicklungFortschrittanzeigen');
  const taetigkeitUuid = taetigkeit?.uuid;

  // Runs on opening and on closing alike, so a search starts without the previous text and leaves
  // no filter behind when it ends.
  const onSearchViewChanged = (open: boolean) => {
    search.setActive(open);
    void search.setSearchQuery(undefined);
  };
  const openPositionenFilter = () => services.openFilter(context, mobile);
  const onTapScanCode = () => scanInto(search, services.openCodeScanner);

  // The selection is reported before the recording page is requested, so the host already knows
  // the position when it shows that page. The holder is not called here; the host owns this step.
  const setSelectedPosition = (uuid: string) => {
    props.onPositionSelected(uuid);
    props.onShowErfassung?.();
  };

  // The flag is the wanted state: true completes the position, false reopens it. A false result
  // from the holder ends without a message.
  const setPositionAbgeschlossen = async (abschliessen: boolean, uuid: string) => {
    const action = ProjektPositionAbschliessenActionX.of(abschliessen);
    const done = await cubit.positionAbschliessen(
      ProjektPositionAbschliessenActionX.getInterneBemerkung(action),
      abschliessen,
      uuid,
    );
    if (!done || !mounted.current) return;
    snackBars.showQrvSuccessSnackBar(
      abschliessen
        ? l10n.projektarbeit_position_wurde_abgeschlossen
        : l10n.projektarbeit_position_wurde_aktiviert,
    );
  };

  const positionLoeschen = async (p: UIProjektPosition) => {
    const yes = await services.confirmLoeschen(positionLoeschenLabel(p, l10n.common_keine_bezeichnung));
    // Compared with true because a closed dialog answers undefined, which must not delete
    // anything.
    if (yes !== true || !mounted.current) return;
    const deleted = await cubit.positionLoeschen(p.uuid);
    // Checked a second time, since the component can also go away during the deletion. The
    // deletion itself is not undone then; just its message is dropped.
    if (!mounted.current) return;
    if (deleted) snackBars.showQrvSuccessSnackBar(l10n.common_aenderung_wird_synchronisiert);
    else snackBars.showQrvErrorSnackBar(l10n.projektarbeit_position_konnte_nicht_geloescht_werden);
  };

  // Serves two actions through one service. With a catalogue uuid the entry is edited, with
  // undefined the position is replaced; the caller supplies the matching success text. A closed or
  // unsuccessful modal shows nothing.
  const katalogAction = async (positionUuid: string, katalogUuid: string | undefined, text: string) => {
    // Before the activity is loaded there is no uuid to pass, so the action does nothing.
    if (taetigkeitUuid === undefined) return;
    const result = await services.openKatalogPositionAction({ taetigkeitUuid, positionUuid, katalogUuid });
    if (result?.success === true && mounted.current) snackBars.showQrvSuccessSnackBar(text);
  };

  const positionBearbeiten = async (uuid: string) => {
    const result = await services.openPositionBearbeiten(uuid);
    // A deletion inside the dialog is reported like an update. The outcomes "created" and
    // undefined stay silent.
    if ((result === 'updated' || result === 'deleted') && mounted.current)
      snackBars.showQrvSuccessSnackBar(l10n.common_aenderung_wird_synchronisiert);
  };

  const showPositionErfassungen = (uuid: string) => {
    if (taetigkeitUuid === undefined) return;
    // Opens for read-only activities too; the flag is passed on so that the opened screen can
    // restrict itself. Whether recordings may be cancelled depends on a service of its own.
    void services.openPositionErfassungen({
      positionUuid: uuid,
      taetigkeitUuid,
      editable: props.editable,
      stornierbar: dienste.isDienstActive('projektabwicklungErfassungsstornoerlaubt'),
    });
  };

  // The guard stands before the choice of width, so without an activity neither way starts.
  // Example: at 992 pixels the sheet opens with the activity's uuid, at 993 the host is called
  // without arguments.
  const onSammelerfassungAllePositionen = async () => {
    if (taetigkeitUuid === undefined) return;
    if (mobile) await services.sammelErfassung.showModalForAllePositionen(context, taetigkeitUuid);
    else props.onShowSammelErfassung?.();
  };

  const itemBuilder = (p: UIProjektPosition): ReactNode => {
    // The rules for what a position allows live in this one call. An action missing from the set
    // gets no handler below, and the tile then does not offer it, so a new action needs an entry
    // in both places.
    const offered = positionItemActions(p, { editable: props.editable, hasPflichtKriterien });
    // Yields undefined instead of a handler that does nothing, because the tile decides by the
    // presence of a handler what it can offer.
    const when = (action: Parameters<typeof offered.has>[0], run: () => void) =>
      offered.has(action) ? run : undefined;
    const actions: ProjektPositionItemActions = {
      onTap: when('erfassen', () => setSelectedPosition(p.uuid)),
      onSchnellerfassung: when('schnellErfassen', () => void cubit.positionSchnellErfassen(p.uuid)),
      onErfassungenAnzeigen: when('erfassungenAnzeigen', () => showPositionErfassungen(p.uuid)),
      onZusatztextAnzeigen: when(
        'zusatztextAnzeigen',
        () =>
          void pages.showModalPage(ZusatztextModalPage(positionTextHeading(p.nummer, p.name), p.zusatztext!)),
      ),
      onLangtextAnzeigen: when(
        'langtextAnzeigen',
        () => void pages.showModalPage(LangtextModalPage(p.name, p.langtext!, p.nummer)),
      ),
      onPositionBearbeiten: when('positionBearbeiten', () => void positionBearbeiten(p.uuid)),
      onKatalogPositionBearbeiten: when(
        'katalogPositionBearbeiten',
        () => void katalogAction(p.uuid, p.katalogUuid, l10n.common_aenderung_wird_synchronisiert),
      ),
      onPositionLoeschen: when('positionLoeschen', () => void positionLoeschen(p)),
      onPositionErsetzen: when(
        'positionErsetzen',
        () => void katalogAction(p.uuid, undefined, l10n.projektarbeit_position_ersetzt),
      ),
      onAbgeschlossenChanged: offered.has('abschliessen')
        ? (abschliessen) => void setPositionAbgeschlossen(abschliessen, p.uuid)
        : undefined,
      // While picking, a tap picks or drops the position instead of recording it.
      ...(isMehrfachAuswahlActive && {
        // With the mode off, spreading false adds no keys, so the tile gets neither property and
        // shows no checkbox. The toggle does not depend on the offered actions, so it is set for
        // each tile while picking.
        onMehrfachAuswahlChanged: () => cubit.togglePositionInMehrfachAuswahl(p.uuid),
        isSelectedInMehrfachAuswahl: picked.split(' ').includes(p.uuid),
      }),
    };
    return (
      <ProjektPositionItem
        name={p.name}
        nummer={UIProjektPositionExt.getNummerWithFallback(p, l10n)}
        kurztext={p.kurztext}
        menge={p.menge}
        istMenge={p.istMenge}
        einheit={p.einheit}
        preis={p.preis}
        zusatztext={p.zusatztext}
        isErfasst={isPositionErfasst(p)}
        isSelected={p.uuid === selectedUuid}
        showPreis={showPreis}
        isAbgeschlossen={p.abgeschlossen}
        isNew={newUuids.split(' ').includes(p.uuid)}
        isBedarfsposition={isBedarfspositionFlagSupported && p.bedarfsPosition === true}
        hasNoMenge={p.menge === undefined}
        actions={actions}
      />
    );
  };

  // The progress has two kinds of nothing: undefined when the service for it is inactive, and 0
  // when it is active but the activity has no value yet. The multi-select row is passed just for
  // an editable activity with at least one loaded position and the support flag on.
  return (
    <ProjektPositionenPage
      bottomSheetLayout={props.isMobile}
      searchOpen={props.searchActive}
      bezeichnung={taetigkeit?.bezeichnung}
      progress={showProgress ? (taetigkeit?.progress ?? 0) : undefined}
      isFilterActive={isFilterActive}
      onAddPosition={props.onAddKatalogPosition}
      onSearchViewChanged={onSearchViewChanged}
      onSearchChanged={(text) => void search.setSearchQuery(text)}
      searchText={search.searchText}
      onScan={() => void onTapScanCode()}
      onOpenFilter={openPositionenFilter}
      onTaetigkeitInformation={
        taetigkeitUuid === undefined ? undefined : () => props.onShowTaetigkeitInformation(taetigkeitUuid)
      }
      mehrfachAuswahl={
        isSammelerfassungSupported && props.editable && positionen.length > 0
          ? {
              active: isMehrfachAuswahlActive,
              onToggle: () => cubit.toggleMehrfachAuswahl(),
              // Records all positions without a pick and takes the route that fits the width.
              onAlleErfassen: () => void onSammelerfassungAllePositionen(),
              hasAuswahl: picked !== '',
              // Goes to the host at any width, unlike the button for all positions, and passes no
              // uuids along. The picked ones stay in the holder's state.
              onAuswahlBestaetigen: () => props.onShowSammelErfassung?.(),
            }
          : undefined
      }
      header={
        <TaetigkeitHeaderView
          text={taetigkeit?.beschreibung}
          onOpenFilter={openPositionenFilter}
          isFilterActive={() => isFilterActive}
        />
      }
      list={
        <ProjektPositionenListView
          positionen={positionen}
          isLoading={isLoading}
          isNextPageLoading={isNextPageLoading}
          canFetchNextPage={canFetchNextPage}
          emptyText={
            props.searchActive ? l10n.common_keine_ergebnisse_gefunden : l10n.projekt_positionen_empty
          }
          selectedUuid={selectedUuid}
          onRefresh={() => cubit.refreshPositionen()}
          onFetchNextPage={() => void cubit.fetchNextPositionen()}
          onSelectionShown={props.onSelectedPositionVisible}
          itemBuilder={itemBuilder}
          bottomPadding={props.bottomPadding}
        />
      }
    />
  );
}
