import { useDependencyInjection } from '@qrv/bootstrap';
import {
  KalenderTerminDetailsCubit,
  NativeKalenderTerminDetailsPage,
  useNativeApiErrorService,
  type KalenderTerminDetailsState,
  type NativeKalenderTerminDetailsPageActions,
} from '@qrv/mitarbeiter_packages_application';
import { DigitaleDiensteCubit } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, useQrvBreakpoints } from '@qrv/qrv_theme';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import {
  isMobileWidth,
  ModalAppBar,
  QrvDialog,
  QrvModalHeader,
  ScaffoldBodyCard,
  useQrvSnackBars,
} from '@qrv/qrv_widgets';
import { useEffect, useRef, useState } from 'react';
import { whenModuleEntryRegistered } from '../../../../di/module-entry-loads';
import {
  kalenderAppAktionCallbacks,
  NativeKalenderAppAktionenCubit,
  supportedKalenderAppAktionen,
} from './native-kalender-app-aktionen';

export interface NativeKalenderTerminDetailsScreenProps {
  readonly terminId: string;
  readonly mitarbeiterId: string;
  readonly mitarbeiterName: string;
  readonly eventColor: number;
  readonly onBuchungFinished: () => void;
}

/** The details of one appointment; its holders come from the calendar's registrations. */
export function NativeKalenderTerminDetailsScreen(props: NativeKalenderTerminDetailsScreenProps) {
  const { global } = useDependencyInjection();
  const digitaleDienste = useBloc(DigitaleDiensteCubit);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void whenModuleEntryRegistered('kalender').then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <BlocProvider value={digitaleDienste}>
      <BlocProvider
        key={props.terminId}
        create={() => global.get(KalenderTerminDetailsCubit, props.terminId)}
      >
        <BlocProvider create={() => global.get(NativeKalenderAppAktionenCubit)}>
          <KalenderTerminDetailsContent {...props} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

const selectTitleParts = (state: KalenderTerminDetailsState) => ({
  bezeichnung: state.terminDetails.bezeichnung,
  fix: state.terminDetails.fix === true,
});
const beginAndEnd = (state: KalenderTerminDetailsState) => [
  state.terminDetails.beginnZeitpunkt,
  state.terminDetails.endeZeitpunkt,
];

export const kalenderTerminDetailsTitle = (
  mitarbeiterName: string,
  bezeichnung: string | undefined,
): string => [mitarbeiterName, bezeichnung].filter((part) => part !== undefined && part !== '').join(' · ');

function KalenderTerminDetailsContent({
  mitarbeiterName,
  eventColor,
}: NativeKalenderTerminDetailsScreenProps) {
  const cubit = useBloc(KalenderTerminDetailsCubit);
  const appAktionen = useBloc(NativeKalenderAppAktionenCubit);
  const errors = useNativeApiErrorService();
  const { showQrvSuccessSnackBar } = useQrvSnackBars();
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  const { bezeichnung, fix } = useBlocSelector(cubit, selectTitleParts);
  const details = useBlocSelector(cubit, (s: KalenderTerminDetailsState) => s.terminDetails, Object.is);
  const supported = useBlocSelector(appAktionen, supportedKalenderAppAktionen, Object.is);
  const title = kalenderTerminDetailsTitle(mitarbeiterName, bezeichnung);

  const wasError = useRef(false);
  useBlocStateListener(cubit, (state, previous) => {
    const isError = state.kind === 'error';
    if (isError && !wasError.current)
      void errors.handle(state.code, state.onRetry ?? (() => undefined), {
        message: state.message,
        stackTrace: state.stackTrace,
      });
    wasError.current = isError;
    // A change of the employees alone is told by the page's text only.
    if (previous.kind === 'loading' && !previous.isInitialLoading) {
      const [b0, e0] = beginAndEnd(previous);
      const [b1, e1] = beginAndEnd(state);
      if (!b0!.equals(b1!) || !e0!.equals(e1!))
        showQrvSuccessSnackBar(QrvL10n.current.kalender_termin_erfolgreich_verschoben);
    }
  });

  // Create actions, maps, person and project navigation join here as their services are wired.
  const actions: NativeKalenderTerminDetailsPageActions = {
    erstellenActions: [],
    ...kalenderAppAktionCallbacks(details, supported, (action) => void appAktionen.invokeAction(action)),
  };

  const navigator = useMaybeRouteNavigator();
  const page = <NativeKalenderTerminDetailsPage actions={actions} />;
  if (!mobile)
    return (
      <QrvDialog header={QrvModalHeader.withClose(() => navigator?.pop(), { titleText: title })}>
        <div
          style={{
            padding: '0 32px',
            width: '100%',
            flex: '1 1 auto',
            minHeight: 0,
            boxSizing: 'border-box',
          }}
        >
          {page}
        </div>
      </QrvDialog>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ModalAppBar
        title={
          <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
            <span style={{ flex: '1 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {title}
            </span>
            {fix && <span>{QrvL10n.current.calender_detail_dialog_fix}</span>}
          </span>
        }
        actions={[
          <span
            key="farbe"
            data-testid="kalender-termin-farbe"
            style={{ width: 11, alignSelf: 'stretch', background: argbToCss(eventColor) }}
          />,
        ]}
      />
      <ScaffoldBodyCard style={{ flex: '1 1 auto', minHeight: 0 }}>{page}</ScaffoldBodyCard>
    </div>
  );
}
