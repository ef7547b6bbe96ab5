import {
  vorgangHeading,
  WartungsauskunftDetailPage,
  WartungsauskunftPruefschritteScreen,
  WartungsProgressOverview,
  WartungUnitTree,
  type WartungsauskunftCubit,
  type WartungsauskunftDetailPageProps,
} from '@qrv/mitarbeiter_packages_application';
import { DigitaleDiensteCubit } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { BackButton, LayoutCard, ModalAppBar, QrvIcon, ScaffoldBodyCard } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { IconButton } from '@mui/material';
import { useEffect } from 'react';
import { useStackRouter } from '../../../router/navigation-api';
import { route } from '../../../router/route-info';
import { useWartungErrors, useWartungsauskunftCubit } from './wartung-hooks';

const NARROW = 993;

/** The detail page's inputs from the holder, each field selected on its own. */
export function useWartungDetailProps(cubit: WartungsauskunftCubit): WartungsauskunftDetailPageProps {
  const { width } = useQrvBreakpoints();
  const router = useStackRouter();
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
      cubit.selectUnit(uuid);
      if (width < NARROW) void router.push(route('NativeWartungsAuskunftPruefschritteMobileModalRoute'));
    },
    onUnitTreeNavigateForward: (uuid) => void cubit.navigateOnUnitTree(uuid, false),
    onUnitTreeNavigateBack: (uuid) => void cubit.navigateOnUnitTree(uuid, true),
    onUnitTreeNavigateToTop: () => cubit.navigateToTopOnUnitTree(),
    onToggleOpenUnits: (value) => cubit.toggleOpenUnits(value),
  };
}

/** The detail page bound to the holder: beside the list on wide screens. */
export function BoundWartungsauskunftDetailPage({ cubit }: { cubit: WartungsauskunftCubit }) {
  return <WartungsauskunftDetailPage {...useWartungDetailProps(cubit)} />;
}

/** The detail route of tablets: first-elements mode, the page below a back bar. */
export function NativeWartungsAuskunftDetailModalScreen() {
  const cubit = useWartungsauskunftCubit();
  const router = useStackRouter();
  const { width } = useQrvBreakpoints();
  useWartungErrors(cubit);
  useEffect(() => cubit.setShouldLoadFirstElementsInitial(), [cubit]);
  useEffect(() => {
    // Meant for wide screens: after a rotation to a phone width it closes itself.
    if (width < NARROW) void router.pop();
  }, [width, router]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ModalAppBar
        title={QrvL10n.current.main_navigation_wartungsauskunft}
        leading={<BackButton onPressed={() => router.pop()} />}
      />
      <ScaffoldBodyCard style={{ flex: '1 1 auto', minHeight: 0 }}>
        <BoundWartungsauskunftDetailPage cubit={cubit} />
      </ScaffoldBodyCard>
    </div>
  );
}

/** The phone's plan parts of the chosen operation with the tree below. */
export function NativeWartungsAuskunftTeilplanungenMobileModalScreen() {
  const cubit = useWartungsauskunftCubit();
  const router = useStackRouter();
  useWartungErrors(cubit);
  const props = useWartungDetailProps(cubit);
  const { selectedVorgang } = props;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ModalAppBar
        title={
          selectedVorgang ? vorgangHeading(selectedVorgang) : QrvL10n.current.main_navigation_wartungsauskunft
        }
        leading={<BackButton onPressed={() => router.pop()} />}
      />
      <ScaffoldBodyCard
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          overflowY: 'auto',
        }}
      >
        {selectedVorgang && (
          <>
            <LayoutCard style={{ flexShrink: 0 }}>
              <WartungsProgressOverview {...props} selectedVorgang={selectedVorgang} />
            </LayoutCard>
            <LayoutCard style={{ flexShrink: 0, minHeight: 240 }}>
              <WartungUnitTree {...props} />
            </LayoutCard>
          </>
        )}
      </ScaffoldBodyCard>
    </div>
  );
}

/** The phone's inspection steps of the chosen unit. */
export function NativeWartungsAuskunftPruefschritteMobileModalScreen() {
  const cubit = useWartungsauskunftCubit();
  const router = useStackRouter();
  useWartungErrors(cubit);
  useEffect(() => cubit.loadPruefschritte(), [cubit]);
  const unitNode = useBlocSelector(cubit, (s) => s.selectedUnitNode);
  const pruefschritte = useBlocSelector(cubit, (s) => s.pruefschritte);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 8px 8px 16px', gap: 8 }}>
        <h1 style={{ flex: '1 1 auto', margin: 0, fontSize: 20, fontWeight: 600 }}>
          {QrvL10n.current.wartung_pruefschritte_zu(unitNode?.title ?? '')}
        </h1>
        <IconButton aria-label={QrvL10n.current.common_close} onClick={() => void router.pop()}>
          <QrvIcon icon={QrvIcons.close} />
        </IconButton>
      </div>
      <ScaffoldBodyCard style={{ flex: '1 1 auto', minHeight: 0, marginTop: 24 }}>
        <WartungsauskunftPruefschritteScreen
          {...(unitNode ? { unitNode } : {})}
          {...(pruefschritte ? { pruefschritte } : {})}
          showTitle={false}
        />
      </ScaffoldBodyCard>
    </div>
  );
}
