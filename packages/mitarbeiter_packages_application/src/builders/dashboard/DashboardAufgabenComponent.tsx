import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import {
  CrmAufgabe,
  CrmAufgabeDetails,
  UserAufgabenCountToDomainUserAufgabenCount,
  UserAufgabenCountToUIUserAufgabenCount,
  type CrmUserAufgabenCount,
  type PersonensuchePerson,
  type UserAufgabenCount,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  ColoredBoxWithText,
  DashboardComponentActionButton,
  DashboardWidgetCard,
  EmptyView,
  QrvIcon,
  QuickActionCard,
  ShimmerCard,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import type { ReactNode } from 'react';
import { AddCrmAufgabeModalService } from '../crm_aktivitaet_aufgabe/crm-form-modal-services';
import { CrmAufgabenListView } from '../crm_aktivitaeten/CrmTabs';
import { CrmAufgabeDetailsModalService } from '../crm_aktivitaeten/CrmDetailsBuilders';
import {
  CrmDetailsServicesProvider,
  type CrmDetailsServices,
} from '../crm_aktivitaeten/crm-details-services';
import type { DialogService } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import {
  modalService,
  usePageModalContext,
  type ModalContext,
  type PageModalContext,
} from '../../modal/modal-service';
import { DashboardAufgabenCubit, DashboardFilteredEigeneAufgabenCubit } from './dashboard-aufgaben-cubit';

type ErrorService = Pick<ApiErrorService, 'handle'>;
type PersonAction = (person: PersonensuchePerson) => void;

/** What the tasks card and its modal list take from the app. */
export interface DashboardAufgabenServices {
  readonly dialogService: DialogService;
  readonly apiErrorService: ErrorService;
  readonly crmServices: CrmDetailsServices;
  /** A list's holder for a count, or every open task without one. */
  readonly createListCubit: (count: CrmUserAufgabenCount | undefined) => DashboardFilteredEigeneAufgabenCubit;
  readonly onNavigateToPersonDetails?: PersonAction;
}

/** "Aufgaben gefiltert nach Status: Offen", or "Alle Aufgaben" without a count. */
export function dashboardAufgabenModalTitle(count: CrmUserAufgabenCount | undefined): string {
  const texts = QrvL10n.current;
  if (count === undefined) return texts.dashboard_aufgaben_alle_aufgaben_title;
  return texts.dashboard_aufgaben_gefiltert_nach(
    count.type === 'typ' ? 'Typ' : 'Status',
    count.bezeichnung ?? '',
  );
}

/** The modal list of the user's tasks; a tapped task opens its details on top. */
export class DashboardFilteredEigeneAufgabenModalService {
  constructor(private readonly services: DashboardAufgabenServices) {}

  showModal(context: ModalContext, { aufgabenCount }: { aufgabenCount?: CrmUserAufgabenCount } = {}) {
    const { services } = this;
    return modalService.buildModalWithClose<void>(
      () => <ModalList services={services} aufgabenCount={aufgabenCount} />,
      context,
      dashboardAufgabenModalTitle(aufgabenCount),
      { withTopPadding: false },
    );
  }
}

function ModalList({
  services,
  aufgabenCount,
}: {
  services: DashboardAufgabenServices;
  aufgabenCount: CrmUserAufgabenCount | undefined;
}) {
  const context = usePageModalContext();
  const open = (uuid: string, betreff: string) =>
    void new CrmAufgabeDetailsModalService(
      services.dialogService,
      services.apiErrorService,
      services.crmServices,
      services.onNavigateToPersonDetails,
    ).showModal(new CrmAufgabe({ uuid, betreff }), context, undefined);
  return (
    <CrmDetailsServicesProvider value={services.crmServices}>
      <BlocProvider create={() => services.createListCubit(aufgabenCount)}>
        <DashboardFilteredEigeneAufgabenBuilder apiErrorService={services.apiErrorService} onSelect={open} />
      </BlocProvider>
    </CrmDetailsServicesProvider>
  );
}

/** The tasks of the modal: a spinner, the list, or the failure with a retry. */
export function DashboardFilteredEigeneAufgabenBuilder({
  apiErrorService,
  onSelect,
}: {
  apiErrorService: ErrorService;
  onSelect: (uuid: string, betreff: string) => void;
}) {
  const cubit = useBloc(DashboardFilteredEigeneAufgabenCubit);
  const state = useBlocState(cubit);
  useBlocStateListener(cubit, (next, previous) => {
    if (next.kind !== 'error' || previous.kind === 'error') return;
    void apiErrorService.handle(next.code, next.onRetry, {
      message: next.message,
      ...(next.stackTrace === undefined ? {} : { stackTrace: next.stackTrace }),
    });
  });
  if (state.kind === 'loading')
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <CircularProgress aria-label={QrvL10n.current.dashboard_aufgaben_title} />
      </div>
    );
  if (state.kind === 'error')
    return (
      <div data-testid="dashboard-aufgaben-list-error" style={{ padding: 32 }}>
        <EmptyView
          message={QrvL10n.current.common_fehler_beim_laden}
          icon={QrvIcons.checklist}
          actions={[
            <Button key="retry" variant="contained" onClick={() => void cubit.fetchUserAufgaben()}>
              {QrvL10n.current.dashboard_reload}
            </Button>,
          ]}
        />
      </div>
    );
  const aufgaben = state.aufgaben;
  return (
    <div style={{ height: '100%', minHeight: 240, display: 'flex', flexDirection: 'column' }}>
      <CrmAufgabenListView
        aufgaben={aufgaben}
        onAufgabePressed={(uuid) => onSelect(uuid, aufgaben.find((a) => a.uuid === uuid)?.betreff ?? '')}
      />
    </div>
  );
}

/** The tasks card in its frame, with the modal lists and the create form behind its buttons. */
export function DashboardAufgabenComponent({ services }: { services: DashboardAufgabenServices }) {
  const cubit = useBloc(DashboardAufgabenCubit);
  const state = useBlocState(cubit);
  const context = usePageModalContext();
  const title = QrvL10n.current.dashboard_aufgaben_title;
  if (state.kind === 'loading') return <DashboardWidgetCard title={title} />;
  if (state.kind === 'error') return <DashboardWidgetCard title={title} onRetry={cubit.fetchData} />;
  const modal = new DashboardFilteredEigeneAufgabenModalService(services);
  const addAufgabe = (ctx: PageModalContext) =>
    void new AddCrmAufgabeModalService(services.dialogService, services.apiErrorService).showModal(ctx, {
      details: new CrmAufgabeDetails({ uuid: crypto.randomUUID(), betreff: '' }),
    });
  return (
    <DashboardAufgabenGridCard
      faelligeAufgaben={state.faelligeAufgabenCount}
      aufgabenCount={state.aufgabenCount.map(UserAufgabenCountToUIUserAufgabenCount.toUI)}
      onOpenFiltered={(count) =>
        void modal.showModal(context.modal, {
          aufgabenCount: UserAufgabenCountToDomainUserAufgabenCount.toDomain(count),
        })
      }
      onOpenAlle={() => void modal.showModal(context.modal)}
      onAdd={state.canEditAufgaben ? () => addAufgabe(context) : undefined}
    />
  );
}

/** Due tasks and the create button above the counts per type and status. */
export function DashboardAufgabenGridCard({
  faelligeAufgaben,
  aufgabenCount,
  onOpenFiltered,
  onOpenAlle,
  onAdd,
}: {
  faelligeAufgaben: number;
  aufgabenCount: readonly UserAufgabenCount[] | undefined;
  onOpenFiltered: (count: UserAufgabenCount) => void;
  onOpenAlle: () => void;
  onAdd?: () => void;
}) {
  const { width } = useQrvBreakpoints();
  const texts = QrvL10n.current;
  const wide = width >= 1370;
  const ratio = width < 993 ? 1.1 : 2.0;
  const box = (child: ReactNode) => (
    <div style={{ flex: '1 1 0', minWidth: 0, aspectRatio: String(ratio), maxHeight: 180 }}>{child}</div>
  );
  let list: ReactNode;
  if (aufgabenCount === undefined) list = <ShimmerCard style={{ height: 64 }} />;
  else if (aufgabenCount.length === 0)
    list = <EmptyView message={texts.dashboard_aufgaben_empty} icon={QrvIcons.checklist} />;
  else
    list = (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 24,
          overflowY: 'auto',
          minHeight: 0,
          flex: '1 1 auto',
        }}
      >
        {aufgabenCount.map((count) => (
          // A scrolling column squeezes its rows unless they keep their height.
          <div key={`${count.isTyp}-${count.uuid}`} style={{ flexShrink: 0 }}>
            <DashboardAufgabenCard count={count} onTap={onOpenFiltered} />
          </div>
        ))}
      </div>
    );
  return (
    <DashboardWidgetCard title={texts.dashboard_aufgaben_title}>
      <div
        data-testid="dashboard-aufgaben"
        style={{ display: 'flex', flexDirection: 'column', gap: 24, height: '100%', minHeight: 0 }}
      >
        <div style={{ display: 'flex', gap: 16, flexShrink: 0 }}>
          {box(
            <DashboardComponentActionButton
              title={texts.dashboard_aufgaben_faellig}
              text={String(faelligeAufgaben)}
              icon={QrvIcons.notifications}
              onTap={onOpenAlle}
            />,
          )}
          {box(
            onAdd && (
              <DashboardComponentActionButton
                highlighted
                title={wide ? texts.dashboard_aufgaben_neu_label : texts.dashboard_aufgaben_neu_label_mobile}
                text={
                  wide
                    ? texts.dashboard_aufgaben_neu_description
                    : texts.dashboard_aufgaben_neu_description_mobile
                }
                icon={QrvIcons.noteAdd}
                onTap={onAdd}
              />
            ),
          )}
        </div>
        {list}
      </div>
    </DashboardWidgetCard>
  );
}

/** One type or status with its number of tasks. */
export function DashboardAufgabenCard({
  count,
  onTap,
}: {
  count: UserAufgabenCount;
  onTap: (count: UserAufgabenCount) => void;
}) {
  const text = useQrvTextTheme();
  return (
    <QuickActionCard
      title={count.bezeichnung ?? ''}
      titleStyle={text.title.medium}
      trailing={[
        <ColoredBoxWithText key="count" text={String(count.anzahl ?? 0)} />,
        <QrvIcon key="arrow" icon={QrvIcons.chevronRight} size={20} />,
      ]}
      onTap={() => onTap(count)}
    />
  );
}
