/*
 * Shows a project's protocol as a switch between recordings and positions above a list of cards.
 * ProjektProtokollBuilder looks up the services and the view holds one protocol and one filter use
 * case, which the switch, the filter frame and the cards share. A tap on the switch goes into the
 * stored filter and comes back as state, which decides what is listed. Entries reach the list
 * through ProtokollCubit, while every card follows its own upload tasks through a separate cubit.
 * A tapped card reports its entry up to `onOpenDetails`.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import type { ProjektProtokollEntity, ProtokollBaseUseCase } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  PaginatedListView,
  ProjektProtokollCard,
  SwitchButton,
  type ProjektProtokollEntryView,
  type QrvIconCodePoint,
  type UIProtokollEntry,
} from '@qrv/qrv_widgets';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNativeApiErrorService } from '../../../dialogs/hooks';
import type { ApiErrorService } from '../../../dialogs/native-api-error-service';
import {
  isUIProjektPositionProtokollEntry,
  useOpenProjektProtokollDetails,
} from '../../../modals/projekt/protokoll_details/use-open-projekt-protokoll-details';
import { FilterableProtokollBuilder } from '../../protokoll/list/FilterableProtokollBuilder';
import { ProtokollCubit, type ProtokollListFilterUseCase } from '../../protokoll/list/protokoll-cubit';
import {
  ProtokollSyncStatusCubit,
  ProtokollSyncStatusStateX as X,
  type ProtokollSyncStatusState,
} from '../../protokoll/protokoll-sync-status-cubit';
import {
  PROJEKT_PROTOKOLL_SWITCH_ENTITIES,
  ProjektProtokollErfassungenPositionenSwitchCubit,
} from './projekt-protokoll-switch-cubit';
import { projektProtokollServicesFrom } from './projekt-protokoll-services';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const ICON_LEER: QrvIconCodePoint = QrvIcons.folderOff;

/** What the card shows of an entry: a position's action and time, a recording's time and lines. */
export function projektProtokollEntryView(entry: UIProtokollEntry): ProjektProtokollEntryView {
  // Missing lines become empty strings. The `position` key is left out entirely for a recording,
  // not set to undefined. Times turn local here: 09:00 UTC is shown as 10:00 on a device one hour
  // ahead.
  return {
    title: entry.title,
    status: entry.status,
    detail: entry.subtitle ?? '',
    note: entry.content ?? '',
    ...(isUIProjektPositionProtokollEntry(entry)
      ? { position: { createdAt: entry.createdAt.toLocal(), aktion: entry.aktion } }
      : {}),
  };
}

/**
 * Defined outside the component, so every render passes the same selector function.
 */
const dmsStatusList = (s: ProtokollSyncStatusState) => X.childSyncStatusList(s);

/**
 * Joins two sources: the entry from the props and the state of its child uploads from the nearest
 * ProtokollSyncStatusCubit. It therefore has to be rendered below the provider in
 * ProjektProtokollListItem.
 */
function CardWithSyncStatus({
  entry,
  onTap,
}: {
  entry: UIProtokollEntry;
  onTap: (entry: UIProtokollEntry) => void;
}) {
  const cubit = useBloc(ProtokollSyncStatusCubit);
  const statuses = useBlocSelector(cubit, dmsStatusList);
  const failed = useBlocSelector(cubit, X.hasFailedChildSyncTask);
  const syncing = useBlocSelector(cubit, X.hasSyncingChildSyncTask);
  return (
    <div data-testid="projekt-protokoll-eintrag">
      <ProjektProtokollCard
        entry={projektProtokollEntryView(entry)}
        dmsStatusList={statuses}
        hasFailedChildSyncTask={failed}
        hasSyncingChildSyncTask={syncing}
        onTap={() => onTap(entry)}
      />
    </div>
  );
}

/** One card with its own upload-state holder, which follows the entry's task and its children. */
const ProjektProtokollListItem = memo(function ProjektProtokollListItem({
  entry,
  onTap,
  syncTasks,
}: {
  entry: UIProtokollEntry;
  onTap: (entry: UIProtokollEntry) => void;
  syncTasks: SyncTaskWatch;
}) {
  return (
    <BlocProvider
      create={() => {
        // Bound to the task index the entry has at creation. The list keys its items by that same
        // index, so another task gets an item and a cubit of its own instead of taking over this
        // one.
        const cubit = new ProtokollSyncStatusCubit(syncTasks, entry.taskIndex);
        cubit.init();
        return cubit;
      }}
    >
      <CardWithSyncStatus entry={entry} onTap={onTap} />
    </BlocProvider>
  );
});

/**
 * Needs a ProtokollCubit provided above it. Loading, empty and filled lists are all read from that
 * cubit's state; the list itself requests nothing.
 */
function ProjektProtokollList({
  onTap,
  syncTasks,
}: {
  onTap: (entry: UIProtokollEntry) => void;
  syncTasks: SyncTaskWatch;
}) {
  const cubit = useBloc(ProtokollCubit);
  const state = useBlocState(cubit);
  const entries = state.protokollEntries;
  // ProjektProtokollBuilder passes a new arrow function on each render. Handed straight to the
  // memoised items, it would redraw every card each time, so they get the constant `tap`, which
  // looks up the current handler here.
  const latestTap = useRef(onTap);
  // Has no dependency list on purpose: it runs after each render, so `tap` calls the newest
  // handler.
  useEffect(() => {
    latestTap.current = onTap;
  });
  const tap = useCallback((entry: UIProtokollEntry) => latestTap.current(entry), []);
  return (
    <PaginatedListView
      itemCount={() => entries.length}
      // A task index names one upload task, and so one entry.
      itemKey={(i) => entries[i]!.taskIndex}
      itemBuilder={(i) => {
        const entry = entries[i]!;
        return (
          <ProjektProtokollListItem key={entry.taskIndex} entry={entry} onTap={tap} syncTasks={syncTasks} />
        );
      }}
      onLoad={() => Promise.resolve()}
      // The queue is read whole: there is never a further page.
      canLoadMore={() => false}
      isLoading={() => state.kind === 'loading'}
      emptyText={QrvL10n.current.common_keine_eintraege_vorhanden}
      emptyIcon={ICON_LEER}
    />
  );
}

/**
 * Derived from the constructor, because the cubit's module does not export the type of its filter
 * port.
 */
type SwitchFilter = ConstructorParameters<typeof ProjektProtokollErfassungenPositionenSwitchCubit>[0];

/**
 * A tap runs through `choose` into the stored filter, and the cubit's state answers. The effect
 * then compares that answer with the last own choice to tell a tap here from a change made
 * elsewhere.
 */
function SwitchBody({ onError }: { onError?: ((error: unknown) => void) | undefined }) {
  const cubit = useBloc(ProjektProtokollErfassungenPositionenSwitchCubit);
  const entity = useBlocState(cubit);
  // The switch keeps its own choice and slides to it. A new key takes over a stored entity it did not
  // choose (changed elsewhere) or a failed store; keyed by the entity, its own tap built it anew and
  // the indicator jumped instead of sliding.
  const chosen = useRef(entity);
  // Used as the key of SwitchButton: raising it discards the button and mounts a new one, which
  // starts at `initialIndex` without sliding.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    // After a tap on positions both sides are 'position' and the key stays 0. If the filter is
    // then set to 'erfassung' elsewhere, they differ, the key becomes 1 and the new button starts
    // on the left.
    if (entity === chosen.current) return;
    chosen.current = entity;
    setGeneration((n) => n + 1);
  }, [entity]);
  const l10n = QrvL10n.current;
  const index = PROJEKT_PROTOKOLL_SWITCH_ENTITIES.indexOf(entity);
  const choose = (next: ProjektProtokollEntity) => {
    // Set before storing, because the new state can arrive before the promise settles; the effect
    // would otherwise take the user's own tap for a foreign change.
    chosen.current = next;
    void cubit.setEntityFilter(next).catch((error: unknown) => {
      // After a failed store the entity has not changed, so the effect does not run. The choice is
      // put back and the key raised by hand, or the button would stay on 'position' while the list
      // still shows recordings.
      chosen.current = cubit.state;
      setGeneration((n) => n + 1);
      onError?.(error);
    });
  };
  return (
    <div data-testid="projekt-protokoll-switch" style={{ padding: '16px 16px 8px' }}>
      <SwitchButton
        key={generation}
        leftLabel={l10n.projektarbeit_erfassungen}
        rightLabel={l10n.projektarbeit_positionen}
        initialIndex={index === 1 ? 1 : 0}
        onLeftSelected={() => choose('erfassung')}
        onRightSelected={() => choose('position')}
      />
    </div>
  );
}

/** "Erfassungen" or "Positionen": which entries the protocol lists, kept in the stored filter. */
export function ProjektProtokollErfassungenPositionenSwitchBuilder({
  filterUseCase,
  onError,
}: {
  filterUseCase: () => SwitchFilter;
  onError?: (error: unknown) => void;
}) {
  return (
    <BlocProvider create={() => new ProjektProtokollErfassungenPositionenSwitchCubit(filterUseCase())}>
      <SwitchBody onError={onError} />
    </BlocProvider>
  );
}

/**
 * What a status cubit needs to follow tasks; the protocol use case satisfies it, so no second
 * service is passed down.
 */
type SyncTaskWatch = ConstructorParameters<typeof ProtokollSyncStatusCubit>[0];

export interface ProjektProtokollViewProps {
  /** Read once, when the list holder is created; its cards follow their tasks through it too. */
  readonly protokollUseCase: () => ProtokollBaseUseCase & SyncTaskWatch;
  /**
   * One object has to serve both the filter frame and the switch, so that a change in either is
   * seen by the other.
   */
  readonly filterUseCase: () => ProtokollListFilterUseCase & SwitchFilter;
  readonly errorService: ApiErrorService;
  readonly onOpenDetails: (entry: UIProtokollEntry) => void;
}

/** The project protocol over the use cases it is given. */
export function ProjektProtokollView({
  protokollUseCase,
  filterUseCase,
  errorService,
  onOpenDetails,
}: ProjektProtokollViewProps) {
  // The getter itself is passed as the initialiser: React calls it for the first render and keeps
  // the result. A different getter passed later has no effect until the view is mounted again.
  const [useCase] = useState(protokollUseCase);
  const [filter] = useState(filterUseCase);
  // An Error shows its own message; any other rejected value, such as a plain string, gets the
  // general loading text.
  const showError = (error: unknown) =>
    void errorService.handle(-1, undefined, {
      message: error instanceof Error ? error.message : QrvL10n.current.common_fehler_beim_laden,
    });
  return (
    <div data-testid="projekt-protokoll" style={{ height: '100%' }}>
      <FilterableProtokollBuilder
        protokollUseCase={() => useCase}
        filterUseCase={() => filter}
        errorService={errorService}
        aboveList={
          <ProjektProtokollErfassungenPositionenSwitchBuilder
            filterUseCase={() => filter}
            onError={showError}
          />
        }
        listBuilder={() => <ProjektProtokollList onTap={onOpenDetails} syncTasks={useCase} />}
      />
    </div>
  );
}

/** The project protocol: the queued recordings or position changes under the stored filter. */
export function ProjektProtokollBuilder({ errorService }: { errorService?: ApiErrorService }) {
  const injection = useDependencyInjection();
  // The getters keep their identity until the injection changes.
  const services = useMemo(() => projektProtokollServicesFrom(injection), [injection]);
  // Called even when an `errorService` is given, since hooks must run in the same order on each
  // render.
  const placeErrors = useNativeApiErrorService();
  const openDetails = useOpenProjektProtokollDetails();
  return (
    <ProjektProtokollView
      protokollUseCase={services.protokollUseCase}
      filterUseCase={services.filterUseCase}
      errorService={errorService ?? placeErrors}
      onOpenDetails={(entry) => void openDetails(entry)}
    />
  );
}
