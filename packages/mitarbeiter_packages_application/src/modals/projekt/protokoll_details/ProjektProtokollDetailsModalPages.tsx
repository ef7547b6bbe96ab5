/*
 * Builds the two details pages of a project log, one for a recording and one for a position
 * action, as pages for a page modal. Each page's provider creates a cubit, loads it with the entry
 * and shares it between content and footer, which read it through the selectors declared first.
 * Names, texts and times come straight from the entry, while upload states, histories and
 * attachments come from the cubit and can change while the page is open. The content collects its
 * blocks in an array and hands them to one shared frame. The footer shows only while a sync has
 * failed and calls back into the cubit to retry or ignore.
 */
import Button from '@mui/material/Button';
import type { DmsDisplayable, SyncTaskStatus } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocSelector } from '@qrv/platform/react';
import { dateFormatEEEEddMMyyyydotHHmm, QrvL10n } from '@qrv/qrv_l10n';
import {
  BorderRadius,
  LayerReset,
  textStyleToCss,
  useLayeredColors,
  useLayerRadius,
  useQrvBreakpoints,
  useQrvTextTheme,
  withColor,
} from '@qrv/qrv_theme';
import {
  ClippedListView,
  LayoutCard,
  ModalActionFooter,
  ProjektProtokollAktionChip,
  ProjektProtokollStatusCardContent,
  ProtokollSyncStatusExpandable,
  TopInfoCard,
  type ModalPage,
  type PreviewGridType,
  type ProtokollEntryStatus,
  type UIProjektErfassungProtokollEntry,
  type UIProjektPositionProtokollEntry,
  QrvDivider,
} from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import {
  ProjektProtokollDetailsCubit,
  ProjektProtokollPositionDetailsStateExt as Ext,
  type ProjektProtokollPositionDetailsState,
} from '../../../builders/projekt/protokoll/projekt-protokoll-details-cubit';
import { useProjektProtokollServices } from '../../../builders/projekt/protokoll/projekt-protokoll-services';
import { syncTaskHistoryText, type UISyncTask } from '../../../builders/protokoll/sync-task-display';
import { isNarrowWidth, type DialogService } from '../../../dialogs/dialog-service';
import { useMountedRef } from '../../../dialogs/mounted';
import { useNativeApiErrorService } from '../../../dialogs/hooks';
import { useAnhangServices } from '../../../builders/dms/anhang-services';
import { useModalServiceExt } from '../../../modal/modal-service';

/**
 * Created once when the module loads and reused by both pages, unlike the texts, which are read
 * from QrvL10n.current when they are needed.
 */
const ZEITPUNKT = dateFormatEEEEddMMyyyydotHHmm();

/**
 * The selectors live at module level, so each render passes the same function to useBlocSelector.
 */
const statusOfEntry = (s: ProjektProtokollPositionDetailsState) => Ext.statusOfEntry(s);
const historyOfEntry = (s: ProjektProtokollPositionDetailsState) => Ext.historyOfEntry(s);
const isSyncFailed = (s: ProjektProtokollPositionDetailsState) => Ext.isSyncFailed(s);
/**
 * Looks at the entry's own task only; without such a task the comparison is false. The footer uses
 * it to word its question, while isSyncFailed decides whether the footer shows at all.
 */
const hasFailedOwnTask = (s: ProjektProtokollPositionDetailsState) =>
  Ext.syncTaskOfEntry(s)?.status === 'failed';
/**
 * Photos come first, then documents, and the status list and the history list are both mapped from
 * this one order, so that their positions match.
 */
const attachmentTasks = (s: ProjektProtokollPositionDetailsState): readonly UISyncTask[] => [
  ...Ext.photoSyncTasks(s),
  ...Ext.documentSyncTasks(s),
];
/**
 * Counts whatever allSyncTasks returns: with 0 or 1 tasks the attachments section stays hidden,
 * with 2 it shows.
 */
const hasAttachments = (s: ProjektProtokollPositionDetailsState) => Ext.allSyncTasks(s).length >= 2;

/** The details' state holder, created when the page is first built and loaded with the entry. */
function DetailsHolder({
  entry,
  children,
}: {
  /**
   * Both kinds of entry go into the same cubit, so the status and footer components work for
   * either page.
   */
  entry: UIProjektErfassungProtokollEntry | UIProjektPositionProtokollEntry;
  children: ReactNode;
}) {
  const services = useProjektProtokollServices();
  return (
    <BlocProvider
      create={() => {
        // The cubit is returned while init is still running, so the children first render its
        // initial state and get the loaded tasks through their selectors.
        const cubit = new ProjektProtokollDetailsCubit(services.protokollUseCase());
        // The queue is local: reading it fails only with the database gone, and then the page stays empty.
        void cubit.init(entry).catch(() => undefined);
        return cubit;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/** The entry's own upload state and history. */
function EntrySyncStatus() {
  const cubit = useBloc(ProjektProtokollDetailsCubit);
  // An undefined status becomes an empty status list rather than a list with a gap in it. The
  // history needs no such case, as it is passed on as one list even when it holds nothing.
  const status = useBlocSelector(cubit, statusOfEntry);
  const history = useBlocSelector(cubit, historyOfEntry);
  return (
    <ProtokollSyncStatusExpandable
      statusList={status === undefined ? [] : [status]}
      historyLists={[history.map(syncTaskHistoryText)]}
    />
  );
}

/** A file task as the grid shows it: the task's uuid and file name, and its upload state. */
const syncDisplayable = (task: UISyncTask, kategorie: 'image' | 'dokument'): DmsDisplayable => ({
  uuid: task.uuid,
  label: task.fileName ?? '',
  kategorie,
});
/**
 * Only 'syncing' and 'failed' pass through; every other status counts as 'synced' in the grid. The
 * status list under the grids gets the task's own status instead, so it can be more exact than the
 * grid for the same file.
 */
const uploadStatusOfTask = (task: UISyncTask): SyncTaskStatus =>
  task.status === 'syncing' ? 'syncing' : task.status === 'failed' ? 'failed' : 'synced';

/** The recording's photos and documents, read-only with their upload states, then one status and history per file. */
function AttachmentsSyncStatus() {
  const cubit = useBloc(ProjektProtokollDetailsCubit);
  const tasks = useBlocSelector(cubit, attachmentTasks);
  // Photos and documents are also selected separately, because each kind gets its own grid and
  // title, while the joint list feeds the upload map and the histories.
  const fotos = useBlocSelector(cubit, Ext.photoSyncTasks);
  const dokumente = useBlocSelector(cubit, Ext.documentSyncTasks);
  const shown = useBlocSelector(cubit, hasAttachments);
  // Without these services fileGrid is undefined and both grids drop out, but the statuses and
  // histories below them still show.
  const fileGrid = useAnhangServices(undefined, useNativeApiErrorService())?.fileGrid;
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!shown) return null;
  // Keyed by the task's uuid, which syncDisplayable also gives to the grid item, so a state can be
  // matched to its file. Both grids receive this one map, with photos and documents together.
  const uploads = new Map(tasks.map((t) => [t.uuid, uploadStatusOfTask(t)] as const));
  // Gives null for an empty list, so that a title never stands above an empty grid.
  const grid = (list: readonly UISyncTask[], type: PreviewGridType, title: string) =>
    fileGrid && list.length > 0 ? (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h3 style={{ margin: 0, font: 'inherit', fontWeight: 600 }}>{title}</h3>
        {fileGrid({
          displayables: list.map((t) => syncDisplayable(t, type === 'foto' ? 'image' : 'dokument')),
          type,
          editable: false,
          uploadStatusOf: () => uploads,
        })}
      </div>
    ) : null;
  const l10n = QrvL10n.current;
  return (
    <div data-testid="protokoll-dateien" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {grid(fotos, 'foto', l10n.projektarbeit_fotos)}
      {grid(dokumente, 'dokument', l10n.projektarbeit_dokumente)}
      <QrvDivider type="thin" />
      <ProtokollSyncStatusExpandable
        statusList={tasks.map((t): ProtokollEntryStatus => t.status)}
        historyLists={tasks.map((t) => t.history.map(syncTaskHistoryText))}
      />
    </div>
  );
}

/**
 * Has no check for empty text, so callers add a block only when there is something to show. The
 * pre-wrap style keeps the text's own line breaks, which HTML would otherwise fold into spaces.
 */
function Block({ title, text }: { title: string; text: string }) {
  const theme = useQrvTextTheme();
  const colors = useLayeredColors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={textStyleToCss(withColor(theme.body.medium, colors.textEnabledVariant))}>{title}</span>
      <span
        style={{ ...textStyleToCss(withColor(theme.body.large, colors.textEnabled)), whiteSpace: 'pre-wrap' }}
      >
        {text}
      </span>
    </div>
  );
}

/** The frame of both details: a top-info card and a card below 993, a title line above the list from 993. */
function DetailsFrame({ title, items }: { title: string; items: readonly ReactNode[] }) {
  const { width } = useQrvBreakpoints();
  const theme = useQrvTextTheme();
  const colors = useLayeredColors();
  const radius = useLayerRadius();
  // The same function decides in the modal pages whether the header gets its divider, so the
  // layout and the header follow one limit.
  const narrow = isNarrowWidth(width);
  // Built before the branch because both layouts show the same list; only what stands around it
  // differs.
  const list = (
    <ClippedListView
      borderRadius={BorderRadius.bottom(radius)}
      innerPadding={{ left: 16, top: 16, right: 16, bottom: 16 }}
      separatorBuilder={() => <div style={{ height: 16 }} />}
      itemCount={items.length}
      itemBuilder={(i) => items[i]}
    />
  );
  // Cuts the title after two lines. The clamp needs the box display, the vertical orientation and
  // the hidden overflow together; without one of them a long title would show in full.
  const titleText = (
    <span
      data-testid="protokoll-details-titel"
      style={{
        ...textStyleToCss(withColor(theme.title.medium, colors.textEnabled)),
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {title}
    </span>
  );
  // In both layouts minHeight 0 lets the list's container shrink below the height of its content.
  // Without it a long list would push the column past the height of the modal.
  if (narrow) {
    return (
      <div
        data-testid="protokoll-details"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', gap: 8 }}
      >
        <LayerReset>
          <TopInfoCard>{titleText}</TopInfoCard>
        </LayerReset>
        <LayoutCard style={{ flex: 1, minHeight: 0, margin: '0 8px' }}>{list}</LayoutCard>
      </div>
    );
  }
  return (
    <div data-testid="protokoll-details" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: '16px 16px 0' }}>{titleText}</div>
      <div style={{ flex: 1, minHeight: 0 }}>{list}</div>
    </div>
  );
}

/**
 * Takes the finished text instead of a date, because the position page converts its time before
 * formatting and the recording page does not.
 */
function Zeitpunkt({ children }: { children: ReactNode }) {
  const theme = useQrvTextTheme();
  const colors = useLayeredColors();
  return (
    <span style={textStyleToCss(withColor(theme.body.medium, colors.textEnabledVariant))}>{children}</span>
  );
}

/** A recording: who and when, its detail lines, remarks, the attachments and its upload state. */
export function ProjektProtokollErfassungDetailsPage({ entry }: { entry: UIProjektErfassungProtokollEntry }) {
  const theme = useQrvTextTheme();
  const colors = useLayeredColors();
  const l10n = QrvL10n.current;
  // A missing subtitle becomes an empty string, so one comparison below covers both cases.
  const detail = entry.subtitle ?? '';
  // The order of the array is the order on screen. Optional blocks are pushed only when filled,
  // because the frame puts a separator between items: with an internal remark but no subtitle or
  // remark, the keys are erfasser, intern, dateien and status.
  const items: ReactNode[] = [
    <div key="erfasser" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={textStyleToCss(withColor(theme.body.large, colors.textEnabled))}>{entry.erfasser}</span>
      <Zeitpunkt>{ZEITPUNKT.format(entry.zeitpunkt)}</Zeitpunkt>
    </div>,
  ];
  if (detail !== '')
    items.push(<ProjektProtokollStatusCardContent key="detail" text={detail} isPositionEntry={false} />);
  // Null, undefined and the empty string all skip the block, which is what makes the non-null
  // assertion on the text hold. The remark is not trimmed, so its spacing is kept.
  if ((entry.bemerkung ?? '') !== '')
    items.push(<Block key="bemerkung" title={l10n.projektarbeit_bemerkung} text={entry.bemerkung!} />);
  if ((entry.interneBemerkung ?? '') !== '')
    items.push(
      <Block key="intern" title={l10n.projektarbeit_interne_bemerkung} text={entry.interneBemerkung!} />,
    );
  // Both are added without a condition, since the entry does not tell whether there are files or
  // tasks; the components find that out from the cubit.
  items.push(<AttachmentsSyncStatus key="dateien" />, <EntrySyncStatus key="status" />);
  return <DetailsFrame title={entry.title} items={items} />;
}

/** A position action: the action and its time, number, short and long text, and its upload state. */
export function ProjektProtokollPositionDetailsPage({ entry }: { entry: UIProjektPositionProtokollEntry }) {
  const theme = useQrvTextTheme();
  const colors = useLayeredColors();
  const l10n = QrvL10n.current;
  const text = textStyleToCss(withColor(theme.body.large, colors.textEnabled));
  // Trimmed before the check, so a text of nothing but spaces, such as "  ", becomes "" and adds
  // no item. The long text is treated the same way and may also be missing.
  const kurztext = entry.kurztext.trim();
  const langtext = (entry.langtext ?? '').trim();
  // The creation time goes through toLocal() first, so it is shown in the device's time zone
  // whatever zone the value carries.
  const items: ReactNode[] = [
    <div key="aktion" style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <ProjektProtokollAktionChip aktion={entry.aktion} />
      <Zeitpunkt>{ZEITPUNKT.format(entry.createdAt.toLocal())}</Zeitpunkt>
    </div>,
  ];
  if ((entry.nummer ?? '') !== '')
    items.push(
      <span key="nummer" style={text}>
        {entry.nummer}
      </span>,
    );
  if (kurztext !== '')
    items.push(
      <span key="kurztext" style={text}>
        {kurztext}
      </span>,
    );
  if (langtext !== '')
    items.push(<Block key="langtext" title={l10n.projektarbeit_position_langtext_title} text={langtext} />);
  // There is no attachments section on this page; only the entry's own task is shown.
  items.push(<EntrySyncStatus key="status" />);
  return <DetailsFrame title={entry.title} items={items} />;
}

/** The question before ignoring: the own failed task, or only failed files of a recording. */
export function ignoreQuestion(isPosition: boolean, ownTaskFailed: boolean): string {
  const l10n = QrvL10n.current;
  // For a position the second argument has no effect. For a recording whose own task went through
  // while one photo failed, ownTaskFailed is false and the question speaks of the failed files.
  if (isPosition) return l10n.protokoll_wirklich_diese_aktion_ignorieren;
  return ownTaskFailed
    ? l10n.protokoll_wirklich_diese_erfassung_ignorieren
    : l10n.protokoll_wirklich_alle_fehlgeschlagenen_dateien_ignorieren;
}

/** "Erneut versuchen" and "Ignorieren" while a task of the entry has failed; nothing otherwise. */
function DetailsFooter({ dialogService, isPosition }: { dialogService: DialogService; isPosition: boolean }) {
  const cubit = useBloc(ProjektProtokollDetailsCubit);
  const failed = useBlocSelector(cubit, isSyncFailed);
  const ownFailed = useBlocSelector(cubit, hasFailedOwnTask);
  const ext = useModalServiceExt();
  // The page can be closed while the dialog or the cubit is still busy, so the handler asks this
  // ref after each wait.
  const mounted = useMountedRef();
  const l10n = QrvL10n.current;
  // Placed after the hooks, because the footer comes and goes with the sync state while the page
  // stays open.
  if (!failed) return null;
  const onIgnorePressed = async () => {
    const confirmed = await dialogService.showConfirmDialog(l10n.common_ignore, {
      message: ignoreQuestion(isPosition, ownFailed),
      positiveActionTitle: l10n.common_ja_ignorieren,
      negativeActionTitle: l10n.common_cancel,
    });
    // Anything but a plain true, undefined included, leaves the tasks as they are. The same holds
    // when the page was closed while the question was open.
    if (confirmed !== true || !mounted.current) return;
    // The cubit's answer decides whether the page closes. Mounted is checked again because this
    // wait could outlast the page, and a late pop might then close a different modal.
    const closes = await cubit.setToIgnored();
    if (closes && mounted.current) await ext.maybePopPageModal();
  };
  // Retrying leaves the page open and is not awaited; its progress arrives through the cubit's
  // state.
  return (
    <ModalActionFooter
      primaryAction={
        <Button variant="contained" onClick={() => void cubit.retry()} sx={{ textTransform: 'none' }}>
          {l10n.common_retry}
        </Button>
      }
      secondaryAction={
        <Button variant="outlined" onClick={() => void onIgnorePressed()} sx={{ textTransform: 'none' }}>
          {l10n.common_ignore}
        </Button>
      }
    />
  );
}

/** The details of a recording entry as a page of a page modal; from 993 the header shows a divider. */
export function ProjektProtokollErfassungDetailsModalPage(
  dialogService: DialogService,
  entry: UIProjektErfassungProtokollEntry,
  { width }: { readonly width: number },
): ModalPage {
  // A plain function that returns a page description, not a component: the modal calls the
  // builders later, and they take the entry and the dialog service from this closure. Hooks
  // therefore belong in the components inside, not here.
  return {
    titleBuilder: () => QrvL10n.current.projektarbeit_erfassung,
    // Uses the width handed in when the page was created.
    showDivider: () => !isNarrowWidth(width),
    providers: [(child) => <DetailsHolder entry={entry}>{child}</DetailsHolder>],
    contentBuilder: () => <ProjektProtokollErfassungDetailsPage entry={entry} />,
    footerBuilder: () => <DetailsFooter dialogService={dialogService} isPosition={false} />,
  };
}

/** The details of a position entry as a page of a page modal. */
export function ProjektProtokollPositionDetailsModalPage(
  dialogService: DialogService,
  entry: UIProjektPositionProtokollEntry,
  { width }: { readonly width: number },
): ModalPage {
  return {
    titleBuilder: () => QrvL10n.current.projektarbeit_position,
    showDivider: () => !isNarrowWidth(width),
    providers: [(child) => <DetailsHolder entry={entry}>{child}</DetailsHolder>],
    contentBuilder: () => <ProjektProtokollPositionDetailsPage entry={entry} />,
    // With isPosition set, the footer asks about the action whichever task has failed.
    footerBuilder: () => <DetailsFooter dialogService={dialogService} isPosition />,
  };
}
