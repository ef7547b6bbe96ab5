/*
 * Shows one step of the document wizard, from loading to the day page, and reports load failures.
 * The outer component creates a cubit for the order and starts its load; the inner one reads the
 * cubit through selectors and draws a loading view, an error view or the page. The page gets two
 * card factories, and each card they build holds a form cubit of its own below this step's
 * provider. A chosen day goes back into the cubit, while finishing goes straight to the wizard.
 */
import { BlocProvider, useBloc, useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { BorderRadius, useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  EmptyView,
  LayoutCard,
  LoadingView,
  ProjektBelegZeiterfassungPage,
  type ZeiterfassungAuftragCardFactory,
  type ZeiterfassungTaetigkeitCardFactory,
} from '@qrv/qrv_widgets';
import type { NativeDialogService } from '../../../dialogs/dialog-service';
import { isNarrowWidth } from '../../../dialogs/dialog-service';
import type { NativeApiErrorService } from '../../../dialogs/native-api-error-service';
import { ProjektBelegZeiterfassungCubit } from './beleg-zeiterfassung-cubit';
import { useProjektBelegZeiterfassungServices } from './beleg-zeiterfassung-services';
import {
  ProjektBelegZeiterfassungStateExtension as S,
  type ProjektBelegZeiterfassungState,
} from './beleg-zeiterfassung-state';
import { ProjektBelegZeiterfassungCardBuilder } from './ProjektBelegZeiterfassungCardBuilder';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

export interface ProjektBelegZeiterfassungBuilderProps {
  readonly errorService: NativeApiErrorService;
  readonly dialogService: NativeDialogService;
  /** The order of the document; a new one starts the step anew. */
  readonly auftragUuid: string;
  /** "Fertig" on the last day: the wizard's validate-and-proceed. */
  readonly onFinish: () => void;
  /** The wizard's validation display: tab markers and card warnings show only once it is on. */
  readonly validationEnabled: boolean;
}

/**
 * Selectors live at module level so that their identity stays the same from render to render.
 */
export const getDateTabDataFromCubit = S.getDateTabDataList;
export const getAuftragFromCubit = S.auftrag;
export const getTaetigkeitenFromCubit = S.taetigkeiten;
const bodyKind = (s: ProjektBelegZeiterfassungState) => s.kind;

const noOutline = () => ({ radius: BorderRadius.all(0) });

/** The time recording step of the document wizard over its own state holder. */
export function ProjektBelegZeiterfassungBuilder(props: ProjektBelegZeiterfassungBuilderProps) {
  const services = useProjektBelegZeiterfassungServices();
  return (
    <BlocProvider
      key={props.auftragUuid}
      create={() => {
        // React remounts the provider when its key, the order's uuid, changes, so this runs again
        // with the new uuid. The load is not awaited because the cubit has to be returned at once;
        // its outcome arrives as a later state.
        const cubit = services.createBelegZeiterfassung();
        void cubit.init(props.auftragUuid);
        return cubit;
      }}
    >
      <StepBody {...props} />
    </BlocProvider>
  );
}

function StepBody({
  errorService,
  dialogService,
  auftragUuid,
  onFinish,
  validationEnabled,
}: ProjektBelegZeiterfassungBuilderProps) {
  const cubit = useBloc(ProjektBelegZeiterfassungCubit);
  const narrow = isNarrowWidth(useQrvBreakpoints().width);
  useBlocStateListener(cubit, (state, previous) => {
    // Only the change into the error state is reported: loading to error calls the service, error
    // to error does not. After a retry has left the error state, a new failure is reported again.
    if (state.kind !== 'error' || previous.kind === 'error') return;
    void errorService.handle(state.code, state.retry, {
      message: state.message,
      ...(state.stackTrace === undefined ? {} : { stackTrace: state.stackTrace }),
    });
  });
  const kind = useBlocSelector(cubit, bodyKind);
  const dateTabs = useBlocSelector(cubit, getDateTabDataFromCubit);
  const auftrag = useBlocSelector(cubit, getAuftragFromCubit);
  const taetigkeiten = useBlocSelector(cubit, getTaetigkeitenFromCubit);

  // This early return has to stay below the hooks above, since React needs the same hooks in the
  // same order on each render. A failed load shows a general text here; its code and message go to
  // the error service.
  if (kind !== 'loaded')
    return (
      <LayoutCard
        shapeBuilder={narrow ? noOutline : undefined}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        {kind === 'loading' ? (
          <LoadingView />
        ) : (
          <EmptyView message={QrvL10n.current.common_fehler_beim_laden} icon={QrvIcons.error} />
        )}
      </LayoutCard>
    );

  // The page supplies order, day and validation flag; the dialog service and the order's uuid are
  // added here by closure.
  const auftragCard: ZeiterfassungAuftragCardFactory = ({ auftrag: a, date, validationEnabled: v }) =>
    ProjektBelegZeiterfassungCardBuilder.fromAuftrag({
      auftrag: a,
      date,
      validationEnabled: v,
      dialogService,
      auftragUuid,
    });
  const taetigkeitCard: ZeiterfassungTaetigkeitCardFactory = ({
    taetigkeit,
    date,
    validationEnabled: v,
    initiallyExpanded,
  }) =>
    ProjektBelegZeiterfassungCardBuilder.fromTaetigkeit({
      taetigkeit,
      date,
      validationEnabled: v,
      initiallyExpanded,
      dialogService,
      auftragUuid,
    });

  return (
    <ProjektBelegZeiterfassungPage
      dateTabs={dateTabs}
      auftrag={auftrag}
      taetigkeiten={taetigkeiten}
      validationEnabled={validationEnabled}
      auftragCard={auftragCard}
      taetigkeitCard={taetigkeitCard}
      onFinish={onFinish}
      onSelectDate={(date) => void cubit.selectDate(date)}
    />
  );
}
