/*
 * Renders the hours evaluation list with its filters, and a details page for one entry. Each page
 * works on a cubit handed in by props or taken from the container: it draws the cubit's state and
 * sends input back to it. After each state change the pages call ensureLoaded, so a cubit emptied
 * while on show fills again. Failures go through a shared listener to the error service, while the
 * list shows a failed view and the details page keeps its progress indicator.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import { useComponentThemes } from '@qrv/customizable_theme';
import {
  type StundenauswertungCubit,
  type StundenauswertungDetailsCubit,
  detailsSubtitle,
  detailsTitle,
  lohnartLine,
  timeCardTitle,
  useNativeApiErrorService,
  type ApiErrorService,
  type StundenauswertungDetailsState,
  type StundenauswertungState,
} from '@qrv/mitarbeiter_packages_application';
import {
  buchungList,
  mitarbeiterBuchungList,
  type Stundenauswertung,
  type StundenauswertungDetails,
  type Zeitbuchung,
} from '@qrv/mitarbeiter_packages_domain';
import { useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss, useQrvColors, type QrvTextStyle } from '@qrv/qrv_theme';
import { CurrencyService } from '@qrv/qrv_utils';
import {
  CircularQrvProgressIndicator,
  EmptyView,
  Headline,
  LayoutCard,
  ModalAppBar,
  QrvDateRangeField,
  QrvDivider,
  ScaffoldBodyCard,
  SearchField,
  StundenauswertungCard,
  TimeDetailedCard,
} from '@qrv/qrv_widgets';
import { useEffect, useMemo } from 'react';
import { NativeStundenauswertungDetailsRoute } from '../../../../router/app-routes';
import { useStackRouter } from '../../../../router/navigation-api';
import { stundenauswertungCubitFrom, stundenauswertungDetailsCubitFrom } from './stundenauswertung-services';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const ICON_LEER = QrvIcons.notifications;
/**
 * Serves as the retry action when an error state brings none, since the error service expects a
 * function.
 */
const noop = () => undefined;

export interface StundenauswertungScreenProps {
  /** Tests hand these in; the app takes the app-wide holders from its container. */
  readonly cubit?: StundenauswertungCubit;
  /**
   * Replaces the native error service, so a test can count the reactions.
   */
  readonly apiErrors?: ApiErrorService;
  /**
   * Replaces the navigation to the details route when given.
   */
  readonly onOpenDetails?: (entry: Stundenauswertung) => void;
}

/**
 * The list as a page of the main chrome, under the app bar that can open the drawer.
 */
export function NativeStundenauswertungScreen(props: StundenauswertungScreenProps) {
  return <StundenauswertungScaffold {...props} embedded />;
}

/**
 * The same list as a modal page, with a titled bar in place of the drawer's.
 */
export function NativeStundenauswertungModalScreen(props: StundenauswertungScreenProps) {
  return <StundenauswertungScaffold {...props} embedded={false} />;
}

/**
 * Calls the hook even when a service is given, because React needs the same hooks in the same
 * order at every render.
 */
function useApiErrors(given: ApiErrorService | undefined): ApiErrorService {
  const service = useNativeApiErrorService();
  return given ?? service;
}

/** Runs the standard error reaction once per change into an error state. */
function useErrorReaction(
  holder: StundenauswertungCubit | StundenauswertungDetailsCubit,
  apiErrors: ApiErrorService,
): void {
  useBlocStateListener<StundenauswertungState | StundenauswertungDetailsState>(holder, (state, previous) => {
    // Acts only on the step into the error state. Loading to error runs it; error to error, as
    // when the user types a query after a failure, does not; a retry that goes through loading and
    // fails again runs it once more.
    if (state.kind !== 'error' || previous.kind === 'error') return;
    void apiErrors.handle(state.code, state.onRetry ?? noop, {
      message: state.message,
      stackTrace: state.stackTrace,
    });
  });
}

/**
 * Shared frame of both list pages; embedded chooses the bar and nothing else.
 */
function StundenauswertungScaffold({
  cubit,
  apiErrors,
  onOpenDetails,
  embedded,
}: StundenauswertungScreenProps & { embedded: boolean }) {
  const { global } = useDependencyInjection();
  // Memoised so that the container is not asked again at every render and the list keeps the same
  // cubit while its inputs stay the same.
  const holder = useMemo(() => cubit ?? stundenauswertungCubitFrom(global), [cubit, global]);
  const errors = useApiErrors(apiErrors);
  const router = useStackRouter();
  const openDrawer = useOpenAppDrawer();
  // The route gets the whole entry and not just its id, as the details page uses it for loading
  // and for the title.
  const open =
    onOpenDetails ??
    ((entry: Stundenauswertung) =>
      void router.push(NativeStundenauswertungDetailsRoute({ stundenauswertung: entry })));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {embedded ? (
        <QrvAppBarBuilder openDrawer={openDrawer} />
      ) : (
        <ModalAppBar title={QrvL10n.current.zeit_stundenauswertung_title} />
      )}
      <ScaffoldBodyCard style={{ flex: 1, minHeight: 0 }}>
        <StundenauswertungBuilder cubit={holder} apiErrors={errors} onOpenDetails={open} />
      </ScaffoldBodyCard>
    </div>
  );
}

/**
 * The list without its page frame. The filters stay in place in every state, and below them stands
 * exactly one of four bodies: progress, failed view, empty view or the cards.
 */
export function StundenauswertungBuilder({
  cubit,
  apiErrors,
  onOpenDetails,
}: {
  cubit: StundenauswertungCubit;
  apiErrors: ApiErrorService;
  onOpenDetails: (entry: Stundenauswertung) => void;
}) {
  // Each new state renders the list again and also reruns the effect below, so ensureLoaded gets
  // called often and has to leave a list that is loaded or loading alone.
  const state = useBlocState(cubit);
  useErrorReaction(cubit, apiErrors);
  // After a token reset or another tenant the holder waits in `Loading`: being shown starts its load,
  // also when that happens while the list is on show (on mount alone it spun for ever).
  useEffect(() => cubit.ensureLoaded(), [cubit, state]);
  const { isDarkStyle } = useQrvColors();
  const l10n = QrvL10n.current;
  // The headline, the filter field (the range over the search) 14 below it, then a divider 20 apart.
  const header = (
    <div data-testid="stundenauswertung-header">
      <Headline text={l10n.zeit_stundenauswertung_title} highlighted maxLines={1} padding="16px 16px 0" />
      <div data-testid="stundenauswertung-filter" style={{ padding: '14px 16px 0' }}>
        <QrvDateRangeField
          enabled
          value={state.dateRange}
          onChanged={(range) => void cubit.changeRange(range)}
        />
        <div style={{ padding: '8px 0' }}>
          <QrvDivider type="thin" />
        </div>
        <SearchField
          hintText={l10n.zeit_stundenauswertung_search_hint}
          text={state.query}
          onChanged={(text) => cubit.changeQuery(text)}
          enabled
          autofocus={false}
          showPrefixIcon
          showAddButton={false}
          useCustomBorder={false}
        />
      </div>
      <div data-testid="stundenauswertung-header-divider" style={{ padding: '20px 0' }}>
        <QrvDivider type="thin" />
      </div>
    </div>
  );
  // A missing list counts as empty. That matters only in the states that are neither loading nor
  // error, because those two are tested first in the markup and never look at the entries.
  const entries = state.filteredStundenauswertungen ?? [];
  // This outer column is the scroll area, so the header scrolls away together with the cards. An
  // entry without an amount passes undefined on, while an amount of 0 is converted like any other.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}>
      {header}
      {state.kind === 'loading' ? (
        <div
          data-testid="stundenauswertung-loading"
          style={{
            flex: '1 1 auto',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            padding: 32,
          }}
        >
          <CircularQrvProgressIndicator darkMode={isDarkStyle} />
        </div>
      ) : state.kind === 'error' ? (
        <EmptyView icon={ICON_LEER} message={l10n.sync_state_failed} />
      ) : entries.length === 0 ? (
        <EmptyView icon={ICON_LEER} message={l10n.zeit_stundenauswertung_empty} />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px 16px' }}>
          {entries.map((entry) => (
            <StundenauswertungCard
              key={entry.uuid}
              tag={entry.tag}
              von={entry.vonZeit}
              bis={entry.bisZeit}
              info={entry.info ?? entry.buchungskategorie}
              lohnart={entry.lohnInfo}
              betrag={entry.betrag === undefined ? undefined : CurrencyService.convertToEuros(entry.betrag)}
              menge={entry.menge}
              stunden={entry.stunden}
              isGeaendert={entry.isBuchungGeaendert}
              onTap={() => onOpenDetails(entry)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

export interface StundenauswertungDetailsScreenProps {
  /**
   * Identifies what to load and also supplies the card's title, so the page depends on the object
   * itself: another object, even with the same uuid, starts the load again.
   */
  readonly stundenauswertung: Stundenauswertung;
  readonly cubit?: StundenauswertungDetailsCubit;
  readonly apiErrors?: ApiErrorService;
}

/**
 * Passes through several gates before it shows content: the cubit must hold this very entry, its
 * state must be a success, and details must be present. Success without details gives the empty
 * view, not progress.
 */
export function NativeStundenauswertungDetailsScreen({
  stundenauswertung,
  cubit,
  apiErrors,
}: StundenauswertungDetailsScreenProps) {
  // The container is read only without a holder given, so a test may give the holder alone.
  const injection = useDependencyInjection();
  const holder = useMemo(
    () => cubit ?? stundenauswertungDetailsCubitFrom(injection.global),
    [cubit, injection],
  );
  const errors = useApiErrors(apiErrors);
  // Loads on opening and whenever the entry or the cubit changes. The void makes the effect return
  // undefined; React would otherwise take the returned value for a cleanup function.
  useEffect(() => void holder.getStundenauswertungDetails(stundenauswertung), [holder, stundenauswertung]);
  const state = useBlocState(holder);
  // Emptied by another tenant or a token reset while on show, the page loads again (else it spun for ever).
  useEffect(() => holder.ensureLoaded(stundenauswertung), [holder, stundenauswertung, state]);
  useErrorReaction(holder, errors);
  const l10n = QrvL10n.current;
  const { backgroundColor } = useComponentThemes().stundenauswertungDetailsPageTheme;
  // Until the holder has this entry, nothing of an earlier one shows.
  if (state.stundenauswertung?.uuid !== stundenauswertung.uuid) {
    // Example: the cubit still holds entry A when the page opens for B, so progress shows until
    // its state carries B's uuid. This early return stands below all the hooks, which keeps their
    // order the same in both cases.
    return <CenteredProgress />;
  }
  // Every state other than success shows progress here, errors included; the message for an error
  // is left to the error service.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: argbToCss(backgroundColor),
      }}
    >
      <ModalAppBar title={l10n.zeit_stundenauswertung_details_title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        {state.kind !== 'success' ? (
          <CenteredProgress />
        ) : state.details === undefined ? (
          <EmptyView icon={ICON_LEER} message={l10n.zeit_stundenauswertung_details_empty} />
        ) : (
          <DetailsContent entry={stundenauswertung} details={state.details} />
        )}
      </div>
    </div>
  );
}

/**
 * Fills the height of its container, so it serves both as the whole page and as the part below the
 * bar.
 */
function CenteredProgress() {
  const { isDarkStyle } = useQrvColors();
  return (
    <div
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', padding: 32 }}
    >
      <CircularQrvProgressIndicator darkMode={isDarkStyle} />
    </div>
  );
}

/**
 * Draws one booking, but takes the hours from the details, so all cards of an entry show the same
 * hours while quantity and amount are the booking's own.
 */
function BuchungCard({
  buchung,
  details,
  geaendert,
}: {
  buchung: Zeitbuchung;
  details: StundenauswertungDetails;
  /**
   * Allows the changed mark for a whole section: evaluated bookings pass false and never show it,
   * original ones pass true and show it only if the booking itself is marked as changed.
   */
  geaendert: boolean;
}) {
  return (
    <TimeDetailedCard
      tag={buchung.tag}
      // Without a time the card shows "-- : --", not the present time: that would read as the time
      // the booking was made at, a plainly wrong statement about it.
      uhrzeit={buchung.uhrzeit?.toLocal()}
      title={timeCardTitle(buchung, details)}
      meldung={buchung.meldung?.bezeichnung}
      stunden={details.stunden}
      menge={buchung.menge}
      betrag={buchung.betrag}
      isGeaendert={geaendert && buchung.geaendert === true}
    />
  );
}

/**
 * All three rules are needed together: the ellipsis appears only when the text may not wrap and
 * its overflow is hidden. The const assertion keeps the values as literals, which the style type
 * asks for.
 */
const oneLine = (style: QrvTextStyle) =>
  ({
    ...textStyleToCss(style),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  }) as const;

/** The evaluated span: its title, then the quantities and the wage type, one line each. */
function DetailsCard({ lines: [title, ...texts] }: { lines: readonly string[] }) {
  // The first line gets the title style and any further ones the text style. The index is enough
  // as a key, since the lines keep their order and hold no state.
  const theme = useComponentThemes().stundenauswertungDetailsPageTheme;
  return (
    <div style={{ paddingTop: 16 }}>
      <LayoutCard data-testid="stundenauswertung-details-card">
        <div style={{ display: 'flex', flexDirection: 'column', padding: 16 }}>
          <span style={oneLine(theme.titleStyle)}>{title}</span>
          {texts.map((text, index) => (
            <span key={index} style={oneLine(theme.textStyle)}>
              {text}
            </span>
          ))}
        </div>
      </LayoutCard>
    </div>
  );
}

/**
 * Draws from its props alone, without a cubit. The card for the span needs both a start and an
 * end, and each headline appears only if its section has bookings.
 */
export function DetailsContent({
  entry,
  details,
}: {
  entry: Stundenauswertung;
  details: StundenauswertungDetails;
}) {
  const l10n = QrvL10n.current;
  const evaluated = buchungList(details);
  // A booking may occur in both lists, so the keys below carry the prefixes e- and o- to stay
  // distinct. The empty view depends on the evaluated list alone and can therefore stand below
  // original bookings.
  const original = mitarbeiterBuchungList(details);
  // The minimum height gives a short page spare room, which the empty view takes up. With
  // border-box the bottom padding of 16 counts as part of that height; otherwise such a page would
  // be 16 too tall and would scroll.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        paddingBottom: 16,
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      {details.vonZeit !== undefined && details.bisZeit !== undefined && (
        <DetailsCard lines={[detailsTitle(entry), detailsSubtitle(details), lohnartLine(details)]} />
      )}
      {evaluated.length > 0 && <Headline text={l10n.zeit_buchung_buchungen} />}
      {evaluated.map((buchung) => (
        <BuchungCard key={`e-${buchung.uuid}`} buchung={buchung} details={details} geaendert={false} />
      ))}
      {original.length > 0 && <Headline text={l10n.zeit_stundenauswertung_details_original_booking} />}
      {original.map((buchung) => (
        <BuchungCard key={`o-${buchung.uuid}`} buchung={buchung} details={details} geaendert />
      ))}
      {evaluated.length === 0 && (
        // The empty view fills the rest of the page below the cards.
        <div
          data-testid="stundenauswertung-details-leer"
          style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <EmptyView icon={ICON_LEER} message={l10n.zeit_stundenauswertung_details_buchung_empty} />
        </div>
      )}
    </div>
  );
}
