/*
 * Connects the maintenance holder to the detail page of wide screens and tablets, and to the
 * phone's chain of plan parts, unit tree and inspection steps. The routes carry no arguments: a
 * tap first records the choice in the holder, then pushes the next screen, which reads that choice
 * back, so the order of these two steps matters. Shared hooks turn the holder's fields into page
 * props and supply the callbacks for receipts, documents, positions and scanning. The window width
 * decides whether choosing a unit on the detail page also opens a screen.
 */
import {
  CameraScanModalService,
  rawTextOf,
  useModalContext,
  useNativeApiErrorService,
  useNativeDialogService,
  VorgangHeadingText,
  vorgangKunde,
  WartungsbelegModalService,
  DokumenteModalService,
  DokumentPreviewService,
  PositionenModalService,
  PruefschrittDokumenteModalService,
  TeilplanungDokumenteModalService,
  WartungsauskunftDetailPage,
  WartungsauskunftPruefschritteScreen,
  WartungsauskunftTeilpanungenOverviewScreen,
  WartungUnitTree,
  type WartungsauskunftCubit,
  type WartungsauskunftDetailPageProps,
} from '@qrv/mitarbeiter_packages_application';
import {
  DigitaleDiensteCubit,
  type WartungsPruefschritt,
  type WartungsUnitNode,
} from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  textStyleToCss,
  useQrvBreakpoints,
  useQrvColorScheme,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import {
  BackButton,
  clampLines,
  CompactMenuBar,
  Headline,
  LayoutCard,
  ModalAppBar,
  ProgressAppBar,
  QrvFab,
  QrvIcon,
  QrvSwitch,
  ScaffoldBodyCard,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { IconButton } from '@mui/material';
import { useBlocState } from '@qrv/platform/react';
import { useEffect, type ReactNode } from 'react';
import { filter, firstValueFrom, startWith, take } from 'rxjs';
import { ConnectivityCubit, ConnectivityStatus } from '../../../app/connectivity-cubit';
import { wartungDebugScanCode } from '../../../environment';
import { useStackRouter } from '../../../router/navigation-api';
import { route } from '../../../router/route-info';
import { useWartungErrors, useWartungsauskunftCubit, useWartungServices } from './wartung-hooks';

/**
 * The limit itself counts as wide: at 992 a tap on a unit of the detail page pushes its steps, at
 * 993 it does not. ServiceScreen picks its route with the same number in TABLET_WIDTH, so change
 * both together. Were this one larger, the detail route could be pushed at a width at which it
 * closes itself again at once.
 */
const NARROW = 993;
/**
 * Used as a minimum with border-box sizing, so the 8px paddings count towards the 80 and the bar's
 * title still grows when the heading and the customer both take two lines.
 */
const APP_BAR_HEIGHT = 80;

/**
 * Joins title and number in the phone's bar, as in "Heizung Nord · W-1".
 */
const BAR_SEPARATOR = ' · ';

/**
 * The receipt's target is fixed at the tap: the dialog keeps these values even if another plan
 * part or operation is chosen in the holder while it is open.
 */
interface BelegTarget {
  readonly teilplanungUuid: string;
  readonly name: string;
  readonly vorgangUuid: string;
}

/**
 * The receipt dialog of a plan part: a new receipt holder per dialog; its run goes on after the dialog
 * closed. With `checkConnection` (the overview's way), offline gives the standard no-connection
 * reaction instead. Closing selects the operation again.
 */
export function useWartungsbelegDialog(
  cubit: WartungsauskunftCubit,
  { checkConnection }: { readonly checkConnection: boolean },
): (target: BelegTarget) => void {
  const services = useWartungServices();
  const errors = useNativeApiErrorService();
  const dialogs = useNativeDialogService();
  const context = useModalContext();
  const online = useBlocState(useBloc(ConnectivityCubit)) === ConnectivityStatus.online;
  // The returned callback does not wait for the dialog. It sees the connection as of the last
  // render, not a fresh check at the tap.
  return (target: BelegTarget) => {
    // Checked before a receipt holder is created, so an offline tap leaves neither a holder nor a
    // dialog behind.
    if (checkConnection && !online) {
      void errors.handle(1000, () => undefined);
      return;
    }
    const holder = services.createBeleg(target.teilplanungUuid);
    // Closing needs an explicit yes: the answer is compared with true, so a question that ends
    // with no answer (undefined) resolves to false just like the negative button.
    void new WartungsbelegModalService({
      cubit: holder,
      title: target.name,
      teilplanungUuid: target.teilplanungUuid,
      vorgangUuid: target.vorgangUuid,
      // The library's default dialog, which a tap outside does not close.
      confirmClose: async () =>
        (await dialogs.ask(QrvL10n.current.wartungsauskunft_mobilbeleg_cancel_warning, '', {
          positiveActionTitle: QrvL10n.current.wartungsauskunft_mobilbeleg_cancel_warning_cancel,
          negativeActionTitle: QrvL10n.current.wartungsauskunft_mobilbeleg_cancel_warning_stay,
        })) === true,
      // Uses the operation the dialog was opened for, not the one chosen at the moment of closing.
      onClosed: () => cubit.selectWartungsvorgang(target.vorgangUuid),
    }).buildModal(context);
  };
}

/** The documents and material modals: each opening is a service of its own over the holder. */
function useWartungModals(cubit: WartungsauskunftCubit) {
  // The keys below are the prop names of the detail page and the unit tree, so the result can be
  // spread into either. Renaming a key breaks that link.
  const context = useModalContext();
  return {
    onOpenTeilplanungDokumente: (uuid: string) =>
      new TeilplanungDokumenteModalService(cubit, uuid).buildModal(context),
    onOpenPruefschrittDokumente: (step: WartungsPruefschritt) =>
      new PruefschrittDokumenteModalService(cubit, step).buildModal(context),
    // Both position modals are the same service; its last argument picks between the consumed
    // ('verbrauch') and the planned ('geplant') positions.
    onOpenVerbrauchspositionen: (node: WartungsUnitNode) =>
      new PositionenModalService(cubit, node, 'verbrauch').buildModal(context),
    onOpenBestellpositionen: (node: WartungsUnitNode) =>
      new PositionenModalService(cubit, node, 'geplant').buildModal(context),
  };
}

/**
 * The unit scan, from servers that support it: the scanned unit's level is shown and the unit chosen;
 * on phones its steps open as after a tap.
 */
export function useWartungScan(cubit: WartungsauskunftCubit): (() => void) | undefined {
  const services = useWartungServices();
  const context = useModalContext();
  const router = useStackRouter();
  const { width } = useQrvBreakpoints();
  // This return must stay below the hooks, which React needs to run in the same order on each
  // render. The undefined result is the signal for callers to offer no scan button.
  if (!services.isScanSupported()) return undefined;
  const found = async (code: string) => {
    await cubit.searchUnitByScancode(code);
    // Read after the lookup has finished, since the lookup is what changes the state.
    const after = cubit.state;
    // A failed lookup shows an error or an empty level.
    if (width >= NARROW || after.kind === 'error' || after.unitNodes?.length === 0) return;
    // The uuid can be set before its node is there. Say the lookup sets 'r1' while no node is
    // loaded: the filter lets nothing through until a state carries node 'r1', and then the steps
    // open. If 'r2' is chosen meanwhile, the uuid differs from 'r1' and the wait ends. Starting
    // with the current state covers a node that is already loaded, for which no further change
    // might come.
    const wanted = after.selectedUnitNodeUuid;
    // A unit not loaded before is chosen when its level arrives, which may be after the lookup; a
    // choice of another unit or an error meanwhile ends the wait.
    const chosen = await firstValueFrom(
      cubit.stream.pipe(
        startWith(after),
        filter(
          (s) =>
            s.kind === 'error' || s.selectedUnitNodeUuid !== wanted || s.selectedUnitNode?.uuid === wanted,
        ),
        take(1),
      ),
      { defaultValue: undefined },
    );
    // The wait also ends on an error, on another choice, or with undefined when the stream
    // completes, where the default value prevents a rejection. So the outcome is checked again,
    // and the steps open only for the scanned unit.
    if (chosen !== undefined && chosen.kind !== 'error' && chosen.selectedUnitNode?.uuid === wanted)
      void router.push(route('NativeWartungsAuskunftPruefschritteMobileModalRoute'));
  };
  return () =>
    void new CameraScanModalService(services.env()).showModal(
      context,
      (code) => {
        // A code without readable text is dropped here: no lookup starts and the state stays as it
        // was.
        const text = rawTextOf(code);
        if (text !== undefined) void found(text);
      },
      wartungDebugScanCode === undefined ? {} : { debugScanCodeResponse: wartungDebugScanCode },
    );
}

/** The detail page's inputs from the holder, each field selected on its own. */
export function useWartungDetailProps(cubit: WartungsauskunftCubit): WartungsauskunftDetailPageProps {
  const { width } = useQrvBreakpoints();
  const router = useStackRouter();
  // Compared with true, so a setting that is missing counts as receipts off.
  const beleg = useBlocSelector(useBloc(DigitaleDiensteCubit), (s) => s.wartungsbelegerzeugungAktiv === true);
  const selectedVorgang = useBlocSelector(cubit, (s) => s.selectedVorgang);
  const zeitraeume = useBlocSelector(cubit, (s) => s.zeitraeume);
  const selectedZeitraum = useBlocSelector(cubit, (s) => s.selectedZeitraum);
  const teilplanungen = useBlocSelector(cubit, (s) => s.teilplanungen);
  const selectedTeilplanung = useBlocSelector(cubit, (s) => s.selectedTeilplanung);
  const unitNodes = useBlocSelector(cubit, (s) => s.unitNodes);
  const selectedUnitNode = useBlocSelector(cubit, (s) => s.selectedUnitNode);
  const pruefschritte = useBlocSelector(cubit, (s) => s.pruefschritte);
  const showOnlyOpenUnits = useBlocSelector(cubit, (s) => s.showOnlyOpenUnits);
  const onScanCode = useWartungScan(cubit);
  // Fields not there yet are left out instead of being passed as undefined. An empty array is
  // truthy and is passed on, so the page can tell "loaded, but none" from "not loaded":
  // teilplanungen [] arrives as [], undefined does not arrive at all.
  return {
    ...(selectedVorgang ? { selectedVorgang } : {}),
    ...(zeitraeume ? { zeitraeume } : {}),
    ...(selectedZeitraum ? { selectedZeitraum } : {}),
    ...(teilplanungen ? { teilplanungen } : {}),
    ...(selectedTeilplanung ? { selectedTeilplanung } : {}),
    ...(unitNodes ? { unitNodes } : {}),
    ...(selectedUnitNode ? { selectedUnitNode } : {}),
    ...(pruefschritte ? { pruefschritte } : {}),
    showOnlyOpenUnits,
    isBelegErzeugungAktiv: beleg,
    onPreviousZeitraum: () => cubit.selectPreviousZeitraum(),
    onNextZeitraum: () => cubit.selectNextZeitraum(),
    onTeilplanungSelected: (uuid) => cubit.selectTeilplanung(uuid),
    onUnitNodeSelected: (uuid) => {
      // The choice comes before the push because the steps screen takes its unit from the holder
      // and asks for that unit's steps as soon as it mounts.
      cubit.selectUnit(uuid);
      if (width < NARROW) void router.push(route('NativeWartungsAuskunftPruefschritteMobileModalRoute'));
    },
    // The flag is the direction: false goes down into the given node, true goes back up from it.
    onUnitTreeNavigateForward: (uuid) => void cubit.navigateOnUnitTree(uuid, false),
    onUnitTreeNavigateBack: (uuid) => void cubit.navigateOnUnitTree(uuid, true),
    onUnitTreeNavigateToTop: () => cubit.navigateToTopOnUnitTree(),
    onToggleOpenUnits: (value) => cubit.toggleOpenUnits(value),
    ...(onScanCode ? { onScanCode } : {}),
  };
}

/**
 * The detail page bound to the holder: beside the list on wide screens, whose receipt checks the
 * connection first; the tablets' detail route opens the receipt without that check.
 */
export function BoundWartungsauskunftDetailPage({
  cubit,
  checkConnection = true,
}: {
  cubit: WartungsauskunftCubit;
  checkConnection?: boolean;
}) {
  // The page hands over the plan part and the operation with the tap, and the receipt is made for
  // exactly these two, without reading the holder's current choice.
  const openBeleg = useWartungsbelegDialog(cubit, { checkConnection });
  const modals = useWartungModals(cubit);
  return (
    <WartungsauskunftDetailPage
      {...useWartungDetailProps(cubit)}
      {...modals}
      onCreateBeleg={(teilplanung, vorgang) =>
        openBeleg({ teilplanungUuid: teilplanung.uuid, name: teilplanung.name, vorgangUuid: vorgang.uuid })
      }
    />
  );
}

/** The detail route of tablets: first-elements mode, the page below a back bar. */
export function NativeWartungsAuskunftDetailModalScreen() {
  const cubit = useWartungsauskunftCubit();
  const router = useStackRouter();
  const { width } = useQrvBreakpoints();
  useWartungErrors(cubit);
  // Runs after the first render and again only for another holder. The arrow passes the call's
  // result to React, which would take a returned function as cleanup, so the method must not start
  // returning some other value.
  useEffect(() => cubit.setShouldLoadFirstElementsInitial(), [cubit]);
  // Runs on mounting too, not just after a rotation: opened at 992 the screen closes at once,
  // while a change from 1200 to 993 keeps it open.
  useEffect(() => {
    // Meant for wide screens: after a rotation to a phone width it closes itself.
    if (width < NARROW) void router.pop();
  }, [width, router]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CompactMenuBar />
      <ScaffoldBodyCard style={{ flex: '1 1 auto', minHeight: 0 }}>
        <BoundWartungsauskunftDetailPage cubit={cubit} checkConnection={false} />
      </ScaffoldBodyCard>
    </div>
  );
}

/** The phone's plan parts of the chosen operation's period; a plan part opens its tree. */
export function NativeWartungsAuskunftTeilplanungenMobileModalScreen() {
  const cubit = useWartungsauskunftCubit();
  const router = useStackRouter();
  // Opens the document list. A preview started from that list uses the context the list passes to
  // its callback instead, so it belongs to the list's modal and not to this screen.
  const context = useModalContext();
  useWartungErrors(cubit);
  const selectedVorgang = useBlocSelector(cubit, (s) => s.selectedVorgang);
  const teilplanungen = useBlocSelector(cubit, (s) => s.teilplanungen);
  const zeitraeume = useBlocSelector(cubit, (s) => s.zeitraeume);
  const selectedZeitraum = useBlocSelector(cubit, (s) => s.selectedZeitraum);
  // Without a chosen operation both lines of the bar stay empty; the bar keeps its minimum height.
  const kunde = selectedVorgang ? vorgangKunde(selectedVorgang) : '';
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ModalAppBar
        title={
          <div
            data-testid="wartung-teilplanungen-titel"
            style={{
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              gap: 4,
              minWidth: 0,
              minHeight: APP_BAR_HEIGHT,
              padding: '8px 0',
              boxSizing: 'border-box',
            }}
          >
            <Headline
              text={
                selectedVorgang ? (
                  <VorgangHeadingText vorgang={selectedVorgang} separator={BAR_SEPARATOR} />
                ) : (
                  ''
                )
              }
              maxLines={2}
              padding={0}
            />
            {/* Up to two lines, then the ellipsis (the ruling on text cut at 360 and up): a long customer
                name was cut on one line at 360. */}
            <Headline text={kunde} maxLines={2} padding={0} />
          </div>
        }
        leading={<BackButton onPressed={() => router.pop()} />}
      />
      <PhoneBodyCard>
        <WartungsauskunftTeilpanungenOverviewScreen
          {...(teilplanungen ? { teilplanungen } : {})}
          {...(zeitraeume ? { zeitraeume } : {})}
          {...(selectedZeitraum ? { selectedZeitraum } : {})}
          onNextZeitraum={() => cubit.selectNextZeitraum()}
          onPreviousZeitraum={() => cubit.selectPreviousZeitraum()}
          onTeilplanungSelected={(uuid) => {
            // Chosen before the push: the next screen takes its title, its progress and the
            // receipt's target from the holder's selected plan part. The push has no width check,
            // so it happens on wider windows as well.
            cubit.selectTeilplanung(uuid);
            void router.push(route('NativeWartungsAuskunftTeilplanungDetailMobileModalRoute'));
          }}
          onOpenTeilplanungDokumente={(teilplanung) =>
            new DokumenteModalService(teilplanung.name, teilplanung.dokumente, (dokument, at) =>
              new DokumentPreviewService(cubit, dokument).buildModal(at),
            ).buildModal(context)
          }
        />
      </PhoneBodyCard>
    </div>
  );
}

/** The phone screens' body: the top-rounded card on phones, a card with a margin from tablet width on. */
function PhoneBodyCard({ children, testId }: { children: ReactNode; testId?: string }) {
  // The same flex style goes on the wrapper and on the card inside, so the height passes through
  // both. The minimum height of 0 lets the content shrink and scroll within the card; without it a
  // long list would stretch the card past the screen.
  const { width } = useQrvBreakpoints();
  const style = { flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
  return (
    <div data-testid={testId ?? 'wartung-phone-body'} style={{ ...style, minWidth: 0 }}>
      {width < NARROW ? (
        <ScaffoldBodyCard style={style}>{children}</ScaffoldBodyCard>
      ) : (
        <LayoutCard style={{ ...style, margin: 16 }}>{children}</LayoutCard>
      )}
    </div>
  );
}

/** The phone's tree of the chosen plan part; a unit opens its steps, the button the receipt. */
export function NativeWartungsAuskunftTeilplanungDetailMobileModalScreen() {
  const cubit = useWartungsauskunftCubit();
  const router = useStackRouter();
  useWartungErrors(cubit);
  // No connection check here: an offline tap still opens the receipt dialog, as on the tablets'
  // detail route.
  const openBeleg = useWartungsbelegDialog(cubit, { checkConnection: false });
  const modals = useWartungModals(cubit);
  // Spread whole into the tree further down, while the bar, the switch and the receipt button use
  // single fields of it. That way the scan button follows the same server check as on the detail
  // page.
  const props = useWartungDetailProps(cubit);
  const { selectedTeilplanung, selectedVorgang, onScanCode, isBelegErzeugungAktiv } = props;
  const l10n = QrvL10n.current;
  // The relative position anchors the receipt button, which floats 16px from the right and bottom
  // edges. The tree's scroll area ends with 88px of padding so that its last row can be scrolled
  // out from under the button. The tree's own header is hidden because the switch row above it
  // takes over the open-units filter.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <ProgressAppBar
        title={selectedTeilplanung?.name ?? ''}
        {...(selectedTeilplanung ? { progress: selectedTeilplanung.progress } : {})}
        actions={
          onScanCode
            ? [
                <IconButton key="scan" aria-label={l10n.common_code_scannen} onClick={onScanCode}>
                  <QrvIcon icon={QrvIcons.qrCodeScanner} />
                </IconButton>,
              ]
            : []
        }
      />
      <PhoneBodyCard testId="wartung-teilplanung-body">
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: 16,
            padding: '8px 16px',
            flexShrink: 0,
          }}
        >
          {/* Up to two lines, then the ellipsis (the ruling on text cut at 360 and up): on one line the
              label ended in "Bautei…" at 360. */}
          <span data-testid="wartung-nur-offene" style={clampLines(2)}>
            {l10n.wartungsauskunft_nur_offene}
          </span>
          <QrvSwitch value={props.showOnlyOpenUnits} onChanged={(value) => cubit.toggleOpenUnits(value)} />
        </label>
        <div style={{ height: 16, flexShrink: 0 }} />
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: 88 }}>
          <WartungUnitTree
            {...props}
            {...modals}
            hideHeader
            onUnitNodeSelected={(uuid) => {
              // Replaces the handler from the spread props, which pushes only below 993, so it
              // must stay after the spread. This screen has no steps beside its tree: at a width
              // of 1200 the shared handler would choose the unit and open nothing.
              cubit.selectUnit(uuid);
              void router.push(route('NativeWartungsAuskunftPruefschritteMobileModalRoute'));
            }}
          />
        </div>
      </PhoneBodyCard>
      {isBelegErzeugungAktiv && (
        <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
          <QrvFab
            icon={<QrvIcon icon={QrvIcons.receiptLong} />}
            label={l10n.wartung_mobil_beleg_erzeugen}
            {...(selectedTeilplanung
              ? {
                  // Passed only with a chosen plan part. Without one the button stays visible but
                  // disabled, since there is nothing to make a receipt for.
                  onPressed: () =>
                    openBeleg({
                      teilplanungUuid: selectedTeilplanung.uuid,
                      name: selectedTeilplanung.name,
                      vorgangUuid: selectedVorgang?.uuid ?? '',
                    }),
                }
              : {})}
          />
        </div>
      )}
    </div>
  );
}

/** The phone's inspection steps of the chosen unit. */
export function NativeWartungsAuskunftPruefschritteMobileModalScreen() {
  // The unit must already be chosen when this screen opens: the load below takes no argument and
  // depends on the holder's choice. It runs once per mounting, so opening the screen again asks
  // for the steps again.
  const cubit = useWartungsauskunftCubit();
  const router = useStackRouter();
  // No error listener of its own: the screens below it present the holder's errors.
  useEffect(() => cubit.loadPruefschritte(), [cubit]);
  const modals = useWartungModals(cubit);
  // May still be undefined while the unit's level is loading. The title then shows without a name
  // and the body gets no unit, until the holder supplies the node.
  const unitNode = useBlocSelector(cubit, (s) => s.selectedUnitNode);
  const pruefschritte = useBlocSelector(cubit, (s) => s.pruefschritte);
  const tokens = useQrvColorScheme();
  const text = useQrvTextTheme();
  // The title text is requested with an empty name and the unit's name follows in a span of its
  // own, so that only the name takes the accent colour. The heading is cut after two lines, which
  // needs the -webkit-box display together with the hidden overflow.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 8px 8px 16px', gap: 8 }}>
        <h1
          data-testid="wartung-pruefschritte-titel"
          style={{
            ...textStyleToCss(text.headline.compactSemiBold),
            flex: '1 1 auto',
            minWidth: 0,
            margin: 0,
            color: argbToCss(tokens.text.enabled),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {QrvL10n.current.wartung_pruefschritte_zu('')}
          <span style={{ color: argbToCss(tokens.accent.accentText) }}>{unitNode?.title ?? ''}</span>
        </h1>
        <IconButton aria-label={QrvL10n.current.common_close} onClick={() => void router.pop()}>
          <QrvIcon icon={QrvIcons.close} />
        </IconButton>
      </div>
      <ScaffoldBodyCard style={{ flex: '1 1 auto', minHeight: 0, marginTop: 24 }}>
        <WartungsauskunftPruefschritteScreen
          {...(unitNode ? { unitNode } : {})}
          {...(pruefschritte ? { pruefschritte } : {})}
          onOpenDokumente={modals.onOpenPruefschrittDokumente}
        />
      </ScaffoldBodyCard>
    </div>
  );
}
