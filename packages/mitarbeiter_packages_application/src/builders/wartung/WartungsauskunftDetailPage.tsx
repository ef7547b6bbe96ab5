/*
 * Draws the maintenance detail view from its props: periods and plan parts in one card, the object
 * tree and the selected unit's inspection steps in another below it. The components keep no state
 * of their own: a tap goes out through a callback, and the result has to come back as new props. A
 * list that is `undefined` means still loading and shows a spinner, while an empty array is a
 * loaded result. Optional actions are spread into the widgets only when they can be used. The
 * parts are exported separately, so a screen can also show one alone.
 */
import type {
  WartungsPruefschritt,
  WartungsTeilplanung,
  WartungsUnitNode,
  WartungsVorgang,
  WartungsZeitraum,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints, useQrvColors } from '@qrv/qrv_theme';
import {
  CircularQrvProgressIndicator,
  EmptyView,
  Headline,
  LayoutCard,
  LazyTree,
  NavigatorSwitch,
  QrvDivider,
  QrvFab,
  QrvIcon,
  WartungInProgressListTile,
  WartungPruefschrittListTile,
  WartungUnitTreeListTile,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import type { ReactNode } from 'react';
import { serviceAuftragLines, vorgangKunde, zeitraumLabel, zeitraumSteps } from './wartung-texts';
import { VorgangHeadingText } from './VorgangHeadingText';

/**
 * The first width that counts as wide: 992 is still the phone layout, 993 is not.
 */
const NARROW = 993;

function Spinner() {
  const darkMode = useQrvColors().isDarkStyle;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        padding: 24,
        flex: '1 1 auto',
      }}
    >
      <CircularQrvProgressIndicator darkMode={darkMode} />
    </div>
  );
}

function Empty({ message }: { message: string }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        padding: 24,
        flex: '1 1 auto',
      }}
    >
      <EmptyView message={message} />
    </div>
  );
}

export interface WartungsProgressProps {
  readonly selectedVorgang: WartungsVorgang;
  readonly zeitraeume?: readonly WartungsZeitraum[];
  readonly selectedZeitraum?: WartungsZeitraum;
  /**
   * Undefined shows the spinner, an empty array the message that there are no plan parts.
   */
  readonly teilplanungen?: readonly WartungsTeilplanung[];
  readonly selectedTeilplanung?: WartungsTeilplanung;
  /**
   * Shows the receipt button, on wide screens only; whether it can be pressed depends on the
   * selected plan part.
   */
  readonly isBelegErzeugungAktiv: boolean;
  readonly onPreviousZeitraum: () => void;
  readonly onNextZeitraum: () => void;
  readonly onTeilplanungSelected: (uuid: string) => void;
  readonly onOpenTeilplanungDokumente?: (uuid: string) => void;
  /**
   * May be absent while the button is shown. Pressing it then does nothing.
   */
  readonly onCreateBeleg?: (teilplanung: WartungsTeilplanung, vorgang: WartungsVorgang) => void;
}

/** The period navigator with the operation's plan parts and their progress. */
export function WartungsProgressOverview(props: WartungsProgressProps) {
  const { width } = useQrvBreakpoints();
  const wide = width >= NARROW;
  const l10n = QrvL10n.current;
  // Tells which neighbouring periods exist. An arrow of the navigator gets its handler only if
  // there is a period in that direction.
  const steps = zeitraumSteps(props.zeitraeume, props.selectedZeitraum);
  const label = zeitraumLabel(props.selectedZeitraum);
  // Taken out as constants so that the check for a selected plan part still holds inside the
  // button's `onPressed` function.
  const { selectedTeilplanung, selectedVorgang, onCreateBeleg } = props;
  // The header row does not shrink and the list card takes the remaining height, so the plan parts
  // scroll while the navigator stays in place. `progress` is a fraction that the tile expects as a
  // percentage: 0.25 becomes 25. The document action needs both a document and a handler. A
  // divider goes before each plan part but the first.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 16, flexShrink: 0 }}>
        <div style={{ flex: wide ? 'none' : '1 1 auto', minWidth: 0 }}>
          <NavigatorSwitch
            isExpanded={!wide}
            previousSemanticLabel={l10n.common_zurueck}
            nextSemanticLabel={l10n.semantic_weiter}
            {...(steps.previous ? { onPrevious: props.onPreviousZeitraum } : {})}
            {...(steps.next ? { onNext: props.onNextZeitraum } : {})}
          >
            <div
              data-testid="wartung-zeitraum"
              style={{
                width: wide ? 360 : undefined,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                textAlign: wide ? 'start' : 'center',
              }}
            >
              {wide && (
                <>
                  {/* Only the customer line is cut: the operation's number must stay readable. */}
                  <Headline
                    text={<VorgangHeadingText vorgang={selectedVorgang} />}
                    padding={0}
                    maxLines={Infinity}
                  />
                  <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    {vorgangKunde(selectedVorgang)}
                  </span>
                </>
              )}
              <Headline text={label} padding={0} />
            </div>
          </NavigatorSwitch>
        </div>
        <span style={{ flex: wide ? '1 1 auto' : 'none' }} />
        {wide && props.isBelegErzeugungAktiv && (
          <QrvFab
            icon={<QrvIcon icon={QrvIcons.receiptLong} />}
            label={l10n.wartung_mobil_beleg_erzeugen}
            {...(selectedTeilplanung !== undefined
              ? { onPressed: () => onCreateBeleg?.(selectedTeilplanung, selectedVorgang) }
              : {})}
          />
        )}
      </div>
      <QrvDivider type="thin" />
      <LayoutCard
        data-testid="wartung-teilplanungen-liste"
        style={{ overflowY: 'auto', minHeight: 0, flex: '1 1 auto', margin: '24px 16px 16px' }}
      >
        {props.teilplanungen === undefined ? (
          <Spinner />
        ) : props.teilplanungen.length === 0 ? (
          <Empty message={l10n.wartung_keine_teilplanungen_verfuegbar} />
        ) : (
          <div role="list" aria-label={l10n.wartung_vorgang_search_title}>
            {props.teilplanungen.map((teilplanung, i) => (
              <div role="listitem" key={teilplanung.uuid}>
                {i > 0 && <QrvDivider type="thin" margin={{ left: 32, top: 0, right: 0, bottom: 0 }} />}
                <WartungInProgressListTile
                  title={teilplanung.name}
                  progress={teilplanung.progress * 100}
                  isSelected={teilplanung.uuid === selectedTeilplanung?.uuid}
                  onTap={() => props.onTeilplanungSelected(teilplanung.uuid)}
                  compact={!wide}
                  {...(teilplanung.dokumente.length > 0 && props.onOpenTeilplanungDokumente
                    ? { onDocument: () => props.onOpenTeilplanungDokumente?.(teilplanung.uuid) }
                    : {})}
                />
              </div>
            ))}
          </div>
        )}
      </LayoutCard>
    </div>
  );
}

export interface WartungUnitTreeProps {
  readonly selectedTeilplanung?: WartungsTeilplanung;
  /**
   * The nodes of one level only; undefined shows the spinner.
   */
  readonly unitNodes?: readonly WartungsUnitNode[];
  readonly selectedUnitNode?: WartungsUnitNode;
  readonly showOnlyOpenUnits: boolean;
  readonly onUnitNodeSelected: (uuid: string) => void;
  /**
   * Gets the uuid of the node whose children are to be shown.
   */
  readonly onUnitTreeNavigateForward: (uuid: string) => void;
  /**
   * Gets the uuid of the level's first node, not that of the parent: the receiver has to work out
   * the parent itself.
   */
  readonly onUnitTreeNavigateBack: (uuid: string) => void;
  /**
   * Serves two places: the row above the units below the root level, and the way out of an empty
   * list.
   */
  readonly onUnitTreeNavigateToTop: () => void;
  readonly onToggleOpenUnits: (value: boolean) => void;
  readonly onOpenBestellpositionen?: (node: WartungsUnitNode) => void;
  readonly onOpenVerbrauchspositionen?: (node: WartungsUnitNode) => void;
  readonly onScanCode?: () => void;
  /** Without its header row: the phone's screen has the switch and the scan in its bars. */
  readonly hideHeader?: boolean;
}

/** One level of the object tree; "Zum Anfang" on top below the root's level. */
export function WartungUnitTree(props: WartungUnitTreeProps) {
  const { unitNodes } = props;
  if (unitNodes === undefined) return <Spinner />;
  // A single root node makes this the root level. An empty list does not count as below the root,
  // since it has no node to tell by; the tree gets `onEmptyReturnToBegin` for that case.
  const belowRoot = unitNodes.length > 0 && !unitNodes.some((node) => node.root);
  // Going back is offered on the first row only, and only if that node is not a root. Going
  // forward needs at least one child uuid, and each position action needs a filled list as well as
  // a handler. A node without progress counts as 0, and 0.4 becomes 40.
  const rows: ReactNode[] = unitNodes.map((node, i) => (
    <WartungUnitTreeListTile
      key={node.uuid}
      title={node.title}
      progress={(node.progress ?? 0) * 100}
      // By uuid, not by value: a node replaced by its copy (its positions' documents came) is still
      // the selected one, and the row would lose its highlight.
      isSelected={node.uuid === props.selectedUnitNode?.uuid}
      onTap={() => props.onUnitNodeSelected(node.uuid)}
      {...(i === 0 && !node.root ? { onNavigateBack: () => props.onUnitTreeNavigateBack(node.uuid) } : {})}
      {...((node.bestellpositionen?.length ?? 0) > 0 && props.onOpenBestellpositionen
        ? { onBestellpositionen: () => props.onOpenBestellpositionen?.(node) }
        : {})}
      {...((node.verbrauchspositionen?.length ?? 0) > 0 && props.onOpenVerbrauchspositionen
        ? { onVerbrauchspositionen: () => props.onOpenVerbrauchspositionen?.(node) }
        : {})}
      {...((node.childUuids?.length ?? 0) > 0
        ? { onNavigateForward: () => props.onUnitTreeNavigateForward(node.uuid) }
        : {})}
    />
  ));
  // The rows are already built and `itemBuilder` only looks them up, so `itemCount` has to come
  // from the same array.
  return (
    <LazyTree
      title={props.hideHeader === true ? '' : (props.selectedTeilplanung?.name ?? '')}
      itemCount={rows.length}
      itemBuilder={(index) => rows[index]}
      onlyOpen={props.showOnlyOpenUnits}
      onOnlyOpenChanged={props.onToggleOpenUnits}
      {...(props.onScanCode ? { onScan: props.onScanCode } : {})}
      // The tree's own row above the list: a row among the units scrolled away with them.
      {...(belowRoot ? { onReturnToBegin: props.onUnitTreeNavigateToTop } : {})}
      onEmptyReturnToBegin={props.onUnitTreeNavigateToTop}
    />
  );
}

/** The inspection steps of a unit with its service orders and fitters. */
export function WartungsauskunftPruefschritteScreen({
  unitNode,
  pruefschritte,
  onOpenDokumente,
}: {
  unitNode?: WartungsUnitNode;
  /**
   * Undefined shows the spinner even if the unit is known; an empty array still shows the unit's
   * orders and fitters, if it has some.
   */
  pruefschritte?: readonly WartungsPruefschritt[];
  /**
   * Without it a step's documents are not offered, even if it has some.
   */
  onOpenDokumente?: (step: WartungsPruefschritt) => void;
}) {
  // Above the steps only on wide screens; a phone has the unit in its bar.
  const wide = useQrvBreakpoints().width >= NARROW;
  // Stays below the breakpoint hook: React needs the same hooks in the same order on every render,
  // so no early return may come before one.
  if (pruefschritte === undefined) return <Spinner />;
  const l10n = QrvL10n.current;
  const lines = serviceAuftragLines(unitNode?.serviceAuftragInfo);
  // A missing or empty list joins to an empty text, and the fitter line is then left out.
  const monteure = (unitNode?.monteurList ?? []).join(', ');
  // Above the fitters 8 only after service orders while steps follow; without steps always 8.
  const info = (withTitle: boolean, gapAbove: boolean) => (
    <>
      {withTitle && unitNode && <Headline text={unitNode.title} maxLines={2} padding="16px 16px 0" />}
      {lines.map((line) => (
        <span key={line} style={{ padding: '4px 16px 0' }}>
          {line}
        </span>
      ))}
      {monteure !== '' && (
        <span data-testid="wartung-monteure" style={{ padding: `${gapAbove ? 8 : 0}px 16px 8px` }}>
          {monteure}
        </span>
      )}
    </>
  );
  // Without steps the title is shown at every width, unlike in the list below. If the unit has
  // neither orders nor fitters, the message takes the place of all of it, title included.
  if (pruefschritte.length === 0) {
    if (lines.length > 0 || monteure !== '')
      return <div style={{ display: 'flex', flexDirection: 'column' }}>{info(true, true)}</div>;
    return <Empty message={l10n.wartung_empty_pruefschritte} />;
  }
  // The title appears on wide screens only, and the fitters get their gap of 8 only if at least
  // one service order stands above them. For a step, a loading error with a message comes before
  // the documents: a step that has both shows the error and offers no documents action.
  return (
    <div
      data-testid="wartung-pruefschritte"
      style={{ display: 'flex', flexDirection: 'column', overflowY: 'auto', minHeight: 0 }}
    >
      {info(wide, lines.length > 0)}
      {pruefschritte.map((step, i) => (
        <div key={step.uuid}>
          {i > 0 && <QrvDivider type="thin" />}
          <WartungPruefschrittListTile
            title={step.name}
            {...(step.bemerkung ? { bemerkung: step.bemerkung } : {})}
            isDone={step.isDone}
            {...(step.documentsLoadingError?.message
              ? { documentsLoadingError: step.documentsLoadingError }
              : (step.dokumente?.length ?? 0) > 0 && onOpenDokumente
                ? { onDokumente: () => onOpenDokumente(step) }
                : {})}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * `selectedVorgang` is removed and added again as optional because an intersection alone would
 * keep it required. `selectedTeilplanung` belongs to both sets of props, so one value marks the
 * plan part in the list and names the tree.
 */
export type WartungsauskunftDetailPageProps = Omit<WartungsProgressProps, 'selectedVorgang'> &
  WartungUnitTreeProps & {
    readonly selectedVorgang?: WartungsVorgang;
    readonly pruefschritte?: readonly WartungsPruefschritt[];
    readonly onOpenPruefschrittDokumente?: (step: WartungsPruefschritt) => void;
  };

/** One operation in depth: periods and plan parts above, the tree beside the selected unit's steps. */
export function WartungsauskunftDetailPage(props: WartungsauskunftDetailPageProps) {
  const { selectedVorgang } = props;
  // Without an operation there is nothing to navigate, so a single card with a message replaces
  // both halves of the page.
  if (selectedVorgang === undefined)
    return (
      <LayoutCard style={{ height: '100%', display: 'flex' }}>
        <Empty message={QrvL10n.current.wartungsauskunft_detail_view_empty} />
      </LayoutCard>
    );
  // Both halves share the height equally, and the tree and the steps share the width 7 to 4: of
  // 1100 free pixels, 700 and 400. `minHeight: 0` lets the cards become smaller than their
  // content, so they scroll inside instead of stretching the page. `selectedVorgang` is passed
  // again after the spread because the overview requires it and only the checked constant is known
  // to be set. An empty step array is truthy and is handed on, whereas an undefined one is left
  // out and shows the spinner.
  return (
    <div
      data-testid="wartung-detail"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, height: '100%', minHeight: 0 }}
    >
      <LayoutCard style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <WartungsProgressOverview {...props} selectedVorgang={selectedVorgang} />
      </LayoutCard>
      <LayoutCard
        data-testid="wartung-baum-und-schritte"
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', gap: 24 }}
      >
        <LayoutCard
          style={{
            flex: '7 1 0',
            minWidth: 0,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'auto',
          }}
        >
          <WartungUnitTree {...props} />
        </LayoutCard>
        <LayoutCard
          style={{
            flex: '4 1 0',
            minWidth: 0,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'auto',
          }}
        >
          <WartungsauskunftPruefschritteScreen
            {...(props.selectedUnitNode ? { unitNode: props.selectedUnitNode } : {})}
            {...(props.pruefschritte ? { pruefschritte: props.pruefschritte } : {})}
            {...(props.onOpenPruefschrittDokumente
              ? { onOpenDokumente: props.onOpenPruefschrittDokumente }
              : {})}
          />
        </LayoutCard>
      </LayoutCard>
    </div>
  );
}
