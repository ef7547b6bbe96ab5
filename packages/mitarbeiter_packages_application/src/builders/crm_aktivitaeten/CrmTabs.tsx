import type {
  CrmAktivitaet,
  CrmAufgabe,
  PersonensuchePerson,
  CrmAktivitaetDetails,
  CrmAufgabeDetails,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import type { Observable } from 'rxjs';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, type ReactNode } from 'react';
import type { DialogService } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { ListViewOrEmptyTab } from '../personensuche/ListViewOrEmptyTab';
import { CrmAktivitaetAufgabeCardBuilder } from './crm-cards';
import { CrmAktivitaetDetailsBuilder, CrmAufgabeDetailsBuilder } from './CrmDetailsBuilders';
import type { CrmAktivitaetenCubit, CrmAufgabenCubit } from './crm-listen-cubit';
import type { CrmAktivitaetenState } from './crm-listen-state';
import { useCrmDetailsServices } from './crm-details-services';
import { CrmAktivitaetDetailsCubit } from './crm-details-cubits';

type ErrorService = Pick<ApiErrorService, 'handle'>;

/** The activities as cards, or the empty text; the order is the repository's. */
export function CrmAktivitaetenListView({
  aktivitaeten,
  onAktivitaetPressed,
}: {
  aktivitaeten: readonly CrmAktivitaet[];
  onAktivitaetPressed: (uuid: string) => void;
}) {
  const { breakpoint } = useQrvBreakpoints();
  return (
    <ListViewOrEmptyTab
      testId="crm-aktivitaeten-list"
      breakpoint={breakpoint}
      itemCount={aktivitaeten.length}
      itemBuilder={(i) => {
        const a = aktivitaeten[i]!;
        return CrmAktivitaetAufgabeCardBuilder.fromAktivitaet(a, () => onAktivitaetPressed(a.uuid));
      }}
      emptyIcon={QrvIcons.businessCenter}
      emptyText={QrvL10n.current.personen_person_details_tab_aktivitaeten_empty}
      bottomPadding={60}
    />
  );
}

/** The tasks as cards, or the empty text; the dashboard shows its own tasks with it too. */
export function CrmAufgabenListView({
  aufgaben,
  onAufgabePressed,
}: {
  aufgaben: readonly CrmAufgabe[];
  onAufgabePressed: (uuid: string) => void;
}) {
  const { breakpoint } = useQrvBreakpoints();
  return (
    <ListViewOrEmptyTab
      testId="crm-aufgaben-list"
      breakpoint={breakpoint}
      itemCount={aufgaben.length}
      itemBuilder={(i) => {
        const a = aufgaben[i]!;
        return CrmAktivitaetAufgabeCardBuilder.fromAufgabe(a, () => onAufgabePressed(a.uuid));
      }}
      emptyIcon={QrvIcons.businessCenter}
      emptyText={QrvL10n.current.personen_person_details_tab_aufgaben_empty}
      bottomPadding={60}
    />
  );
}

/** Each change from another member into the error member, once, with the list's fetch as retry. */
interface ListErrorFields {
  readonly kind: string;
  readonly code: number | undefined;
  readonly message: string | undefined;
  readonly stackTrace: string | undefined;
}

function useListErrors<S extends ListErrorFields>(
  cubit: { state: S; stream: Observable<S> },
  apiErrorService: ErrorService,
  retry: () => void,
) {
  useBlocStateListener(cubit, (state, previous) => {
    if (state.kind !== 'error' || previous.kind === 'error') return;
    void apiErrorService.handle(state.code ?? -1, retry, {
      ...(state.message === undefined ? {} : { message: state.message }),
      ...(state.stackTrace === undefined ? {} : { stackTrace: state.stackTrace }),
    });
  });
}

function Overlay({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="crm-details-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'var(--qrv-surface, inherit)',
        animation: 'crm-overlay-in 200ms ease-out',
        overflow: 'hidden',
      }}
    >
      <style>{'@keyframes crm-overlay-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
      {children}
    </div>
  );
}

function Progress() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </div>
  );
}

export interface CrmAktivitaetenTabBuilderProps {
  readonly cubit: CrmAktivitaetenCubit;
  readonly dialogService: DialogService;
  readonly apiErrorService: ErrorService;
  readonly onOpenAktivitaetDetailsMobile: (uuid: string, betreff: string) => Promise<unknown>;
  readonly onEditAktivitaetDetails?: ((details: CrmAktivitaetDetails) => void) | undefined;
  readonly onNavigateToPersonDetails?: ((person: PersonensuchePerson) => void) | undefined;
  readonly person?: PersonensuchePerson | undefined;
}

const waitingFirst = (s: CrmAktivitaetenState) =>
  s.kind === 'loading' && s.aktivitaeten.length === 0 && s.selectedAktivitaetUuid === undefined;

/** The activities tab: the list, and on wide screens the selected activity's details over it. */
export function CrmAktivitaetenTabBuilder(props: CrmAktivitaetenTabBuilderProps) {
  const { cubit, apiErrorService } = props;
  const services = useCrmDetailsServices();
  const { width } = useQrvBreakpoints();
  const narrow = width < 993;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    cubit.fetchAktivitaeten();
    return () => {
      mounted.current = false;
    };
  }, [cubit]);
  useListErrors(cubit, apiErrorService, () => cubit.fetchAktivitaeten());
  const selected = useBlocSelector(cubit, (s) => s.selectedAktivitaetUuid);
  const aktivitaeten = useBlocSelector(cubit, (s) => s.aktivitaeten);
  const waiting = useBlocSelector(cubit, waitingFirst);
  const onPressed = async (uuid: string) => {
    const item = cubit.state.aktivitaeten.find((a) => a.uuid === uuid);
    if (item === undefined) return;
    cubit.selectAktivitaet(uuid);
    if (window.innerWidth < 993) {
      await props.onOpenAktivitaetDetailsMobile(uuid, item.betreff);
      if (mounted.current) cubit.deselectAktivitaet();
    }
  };
  if (waiting) return <Progress />;
  return (
    <div
      style={{ position: 'relative', height: '100%', minHeight: 0, overflowY: 'auto' }}
      data-testid="crm-aktivitaeten-tab"
    >
      <CrmAktivitaetenListView
        aktivitaeten={aktivitaeten}
        onAktivitaetPressed={(uuid) => void onPressed(uuid)}
      />
      {!narrow && selected !== undefined && (
        <Overlay>
          <BlocProvider key={selected} create={() => services.createAktivitaetDetailsCubit(selected)}>
            <AktivitaetOverlayWithPerson {...props} />
          </BlocProvider>
        </Overlay>
      )}
    </div>
  );
}

function AktivitaetOverlayWithPerson({
  cubit,
  dialogService,
  apiErrorService,
  onEditAktivitaetDetails,
  onNavigateToPersonDetails,
  person,
}: CrmAktivitaetenTabBuilderProps) {
  const details = useBloc(CrmAktivitaetDetailsCubit);
  const detailsPerson = useBlocSelector(details, (s) => s.aktivitaetDetails?.person);
  return (
    <CrmAktivitaetDetailsBuilder
      dialogService={dialogService}
      apiErrorService={apiErrorService}
      onClose={() => cubit.deselectAktivitaet()}
      onEditAktivitaetDetails={onEditAktivitaetDetails}
      onNavigateToPersonDetails={onNavigateToPersonDetails}
      person={person ?? detailsPerson}
    />
  );
}

export interface CrmAufgabenTabBuilderProps {
  readonly cubit: CrmAufgabenCubit;
  readonly dialogService: DialogService;
  readonly apiErrorService: ErrorService;
  readonly onOpenAufgabeDetailsMobile: (uuid: string, betreff: string) => Promise<unknown>;
  readonly onEditAufgabeDetails?: ((details: CrmAufgabeDetails) => void) | undefined;
  readonly onNavigateToPersonDetails?: ((person: PersonensuchePerson) => void) | undefined;
  readonly person?: PersonensuchePerson | undefined;
}

/** The tasks tab, built like the activities tab. */
export function CrmAufgabenTabBuilder(props: CrmAufgabenTabBuilderProps) {
  const { cubit, apiErrorService } = props;
  const services = useCrmDetailsServices();
  const { width } = useQrvBreakpoints();
  const narrow = width < 993;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    cubit.fetchAufgaben();
    return () => {
      mounted.current = false;
    };
  }, [cubit]);
  useListErrors(cubit, apiErrorService, () => cubit.fetchAufgaben());
  const selected = useBlocSelector(cubit, (s) => s.selectedAufgabeUuid);
  const aufgaben = useBlocSelector(cubit, (s) => s.aufgaben);
  const waiting = useBlocSelector(
    cubit,
    (s) => s.kind === 'loading' && s.aufgaben.length === 0 && s.selectedAufgabeUuid === undefined,
  );
  const onPressed = async (uuid: string) => {
    const item = cubit.state.aufgaben.find((a) => a.uuid === uuid);
    if (item === undefined) return;
    cubit.selectAufgabe(uuid);
    if (window.innerWidth < 993) {
      await props.onOpenAufgabeDetailsMobile(uuid, item.betreff);
      if (mounted.current) cubit.deselectAufgabe();
    }
  };
  if (waiting) return <Progress />;
  return (
    <div
      style={{ position: 'relative', height: '100%', minHeight: 0, overflowY: 'auto' }}
      data-testid="crm-aufgaben-tab"
    >
      <CrmAufgabenListView aufgaben={aufgaben} onAufgabePressed={(uuid) => void onPressed(uuid)} />
      {!narrow && selected !== undefined && (
        <Overlay>
          <BlocProvider key={selected} create={() => services.createAufgabeDetailsCubit(selected)}>
            <CrmAufgabeDetailsBuilder
              dialogService={props.dialogService}
              apiErrorService={apiErrorService}
              onClose={() => cubit.deselectAufgabe()}
              onEditAufgabeDetails={props.onEditAufgabeDetails}
              onNavigateToPersonDetails={props.onNavigateToPersonDetails}
              canOpenUnteraktivitaeten
              person={props.person}
            />
          </BlocProvider>
        </Overlay>
      )}
    </div>
  );
}
