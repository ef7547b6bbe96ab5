import { useDependencyInjection } from '@qrv/bootstrap';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvBreakpoints,
  useQrvTextTheme,
  perTextThemeAndColors,
  withColor,
} from '@qrv/qrv_theme';
import { DateTimeRangeExtension, type DateTimeRange } from '@qrv/qrv_utils';
import {
  isUIZeiterfassungProtokollEntry,
  PaginatedListView,
  ProtokollEntryStatus,
  StatusCard,
  isMobileWidth,
  styleClass,
  type QrvIconCodePoint,
  type UIZeiterfassungProtokollEntry,
} from '@qrv/qrv_widgets';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { useNativeApiErrorService } from '../../../dialogs/hooks';
import type { ApiErrorService } from '../../../dialogs/native-api-error-service';
import { useOpenZeiterfassungFormular } from '../../../modals/zeiterfassung/formular-page/ZeiterfassungFormularModalPage';
import { useOpenZeiterfassungProtokollDetails } from '../../../modals/zeiterfassung/protokoll-details';
import { FilterableProtokollBuilder } from './FilterableProtokollBuilder';
import { zeiterfassungProtokollServicesFrom } from './zeiterfassung-protokoll-services';
import {
  ProtokollCubit,
  type ProtokollListFilterUseCase,
  type ZeiterfassungProtokollBaseUseCase,
} from './protokoll-cubit';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const ICON_LEER: QrvIconCodePoint = QrvIcons.moreTime;
const ICON_GELOESCHT: QrvIconCodePoint = QrvIcons.warning;
/** A card with the gap below it: the send time in its footer on phones, in its header on wide screens. */
const CARD_EXTENT_MOBILE = 170;
const CARD_EXTENT_WIDE = 134;

const localRange = (range: DateTimeRange): DateTimeRange => ({
  start: range.start.toLocal(),
  end: range.end.toLocal(),
});

interface CardProps {
  readonly entry: UIZeiterfassungProtokollEntry;
  readonly onTap: (entry: UIZeiterfassungProtokollEntry) => void;
}

// The same layout in every card: rules, not inline styles set card by card.
const CARD_CSS =
  '.qrv-zeit-protokoll-content{display:flex;flex-direction:column;gap:8px}' +
  '.qrv-zeit-protokoll-zeile{display:flex;gap:8px}' +
  '.qrv-zeit-protokoll-fuss{display:flex;justify-content:space-between;gap:8px}';

/** The cards' text styles as classes, shared by every card of one text theme and depth. */
const cardTextsOf = perTextThemeAndColors((text, colors) => ({
  enabled: styleClass({ ...textStyleToCss(text.body.medium), color: argbToCss(colors.textEnabled) }),
  variant: styleClass(textStyleToCss(withColor(text.body.medium, colors.textEnabledVariant))),
}));

/**
 * One entry: send time in the header on wide screens, in the footer on phones. Built again only
 * when its entry or the tap changes, not at every scroll step of the list.
 */
export const ZeiterfassungProtokollCard = memo(function ZeiterfassungProtokollCard({
  entry,
  onTap,
}: CardProps) {
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  const { enabled, variant } = cardTextsOf(useQrvTextTheme(), useLayeredColors());
  const l10n = QrvL10n.current;
  const range = localRange(entry.dateRange);
  const sendeZeitpunkt = entry.sendeZeitpunktText;
  const dateRange = DateTimeRangeExtension.dateRangeString(range);
  // On a phone the period stands alone: its text needs no row around it, nor the footer's texts a box
  // of their own inside the card's footer.
  return (
    <StatusCard
      title={entry.title}
      subtitle={mobile ? undefined : sendeZeitpunkt}
      statusText={ProtokollEntryStatus.name(entry.status)}
      statusColorConfig={ProtokollEntryStatus.colorConfig(entry.status)}
      statusIcon={entry.status === 'deleted' ? ICON_GELOESCHT : undefined}
      onTap={() => onTap(entry)}
      content={
        <div className="qrv-zeit-protokoll-content">
          <style href="qrv-zeit-protokoll-card" precedence="default">
            {CARD_CSS}
          </style>
          {entry.content !== undefined && <span className={enabled}>{entry.content}</span>}
          {mobile ? (
            <span className={variant}>{dateRange}</span>
          ) : (
            <div className={`qrv-zeit-protokoll-zeile ${variant}`}>
              <span>
                {DateTimeRangeExtension.isSameDay(range) ? l10n.common_datum : l10n.zeit_urlaub_zeitraum}
              </span>
              <span>{dateRange}</span>
            </div>
          )}
        </div>
      }
      footer={
        mobile && sendeZeitpunkt !== undefined ? (
          <>
            <span>{l10n.protokoll_sendezeitpunkt}</span>
            <span>{sendeZeitpunkt}</span>
          </>
        ) : undefined
      }
      footerClassName={`qrv-zeit-protokoll-fuss ${variant}`}
    />
  );
});

function ZeiterfassungProtokollList({ onTap }: { onTap: (entry: UIZeiterfassungProtokollEntry) => void }) {
  const cubit = useBloc(ProtokollCubit);
  const state = useBlocState(cubit);
  const all = state.protokollEntries;
  const entries = useMemo(() => all.filter(isUIZeiterfassungProtokollEntry), [all]);
  // One tap for every card, so that the cards keep their props from one build to the next.
  const latestTap = useRef(onTap);
  useEffect(() => {
    latestTap.current = onTap;
  });
  const tap = useCallback((entry: UIZeiterfassungProtokollEntry) => latestTap.current(entry), []);
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  return (
    <PaginatedListView
      itemCount={() => entries.length}
      // Thousands of stored entries: only the cards near the visible part are built.
      itemKey={(i) => entries[i]!.uuid}
      // Building a scroll step's new cards inside the scroll's frame made frames of over 50 ms.
      deferRowsOnScroll
      estimatedItemExtent={mobile ? CARD_EXTENT_MOBILE : CARD_EXTENT_WIDE}
      itemBuilder={(i) => {
        const entry = entries[i]!;
        return <ZeiterfassungProtokollCard key={entry.uuid} entry={entry} onTap={tap} />;
      }}
      onLoad={(refresh) => (refresh ? cubit.refreshProtokoll() : cubit.fetchNextPage())}
      canLoadMore={() => state.canFetchNextPage}
      isLoading={() => state.kind === 'loading'}
      emptyText={QrvL10n.current.keine_zeiterfassungen_vorhanden}
      emptyIcon={ICON_LEER}
    />
  );
}

export interface ZeiterfassungProtokollViewProps {
  readonly protokollUseCase: () => ZeiterfassungProtokollBaseUseCase;
  readonly filterUseCase: () => ProtokollListFilterUseCase;
  readonly errorService: ApiErrorService;
  /** Opens the capture form; a draft opens it too, since the form starts from the cached draft. */
  readonly onErfassen: () => void;
  readonly onOpenDetails: (entry: UIZeiterfassungProtokollEntry) => void;
}

/** The time capture protocol over the use cases it is given. */
export function ZeiterfassungProtokollView({
  onErfassen,
  onOpenDetails,
  ...props
}: ZeiterfassungProtokollViewProps) {
  const onTap = (entry: UIZeiterfassungProtokollEntry) =>
    entry.status === 'draft' ? onErfassen() : onOpenDetails(entry);
  return (
    <div data-testid="zeiterfassung-protokoll" style={{ height: '100%' }}>
      <FilterableProtokollBuilder
        {...props}
        onErfassen={onErfassen}
        listBuilder={() => <ZeiterfassungProtokollList onTap={onTap} />}
      />
    </div>
  );
}

/** The time capture protocol over the widget-scoped container. */
export function ZeiterfassungProtokollBuilder({ errorService }: { errorService?: ApiErrorService }) {
  const injection = useDependencyInjection();
  const services = useMemo(() => zeiterfassungProtokollServicesFrom(injection), [injection]);
  const placeErrors = useNativeApiErrorService();
  const openFormular = useOpenZeiterfassungFormular();
  const openDetails = useOpenZeiterfassungProtokollDetails();
  return (
    <ZeiterfassungProtokollView
      protokollUseCase={services.protokollUseCase}
      filterUseCase={services.filterUseCase}
      errorService={errorService ?? placeErrors}
      onErfassen={() => void openFormular()}
      onOpenDetails={(entry) => void openDetails(entry)}
    />
  );
}
