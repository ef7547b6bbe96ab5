/*
 * Renders the order page by joining three sources: ids and labels from the props, services from
 * dependency injection, and feature switches from `DigitaleDiensteCubit`. These are gathered into
 * one props object for `ProjektAuftragDetailsBuilder`, which sits below a bar of fixed height.
 * Choosing an activity goes back through a callback that pushes the activity route, while the
 * order information and the forms are left to optional callbacks of the host. Both the bar and the
 * builder open the information through the same function, so the two stay in step.
 */
import IconButton from '@mui/material/IconButton';
import { useDependencyInjection } from '@qrv/bootstrap';
import {
  ProjektAuftragDetailsBuilder,
  useNativeApiErrorService,
  type ProjektAuftragDetailsBuilderProps,
  type ProjektMitarbeiterSelection,
} from '@qrv/mitarbeiter_packages_application';
import { DigitaleDiensteCubit } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';
import { BackButton, QrvIcon } from '@qrv/qrv_widgets';
import { useMemo, type ReactNode } from 'react';
import { NativeProjektTaetigkeitDetailsRoute } from '../../../../router/app-routes';
import { useStackRouter } from '../../../../router/navigation-api';
import { projektAuftragDetailsServicesFrom } from './auftrag-details-services';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const ICON_INFO = QrvIcons.errorOutlined;

/** What other screens give this one: the order information, the activity form and frame, the pickers. */
export interface ProjektAuftragDetailsSeams {
  readonly onOpenInformation?: (auftragUuid: string) => void;
  readonly openCreateTaetigkeit?: (auftragUuid: string) => Promise<unknown>;
  readonly openBelegErstellen?: (auftragUuid: string) => Promise<unknown>;
  readonly openMitarbeiterInformationen?: (mitarbeiter: readonly MitarbeiterDisplayable[]) => void;
  /**
   * Takes the order's uuid as well as the activity's. The screen binds its own order uuid before
   * handing this on, so the builder calls it with the activity's uuid alone.
   */
  readonly renderTaetigkeitFrame?: (auftragUuid: string, taetigkeitUuid: string) => ReactNode;
  readonly selectMitarbeiter?: ProjektMitarbeiterSelection;
}

export interface NativeProjektAuftragDetailsScreenProps extends ProjektAuftragDetailsSeams {
  readonly auftragUuid: string;
  readonly bezeichnung?: string;
  readonly auftragsnummer?: string;
  readonly taetigkeitUuid?: string;
}

/** The bar of the order: 80 high, number and designation in two lines at most, and the information. */
function AuftragAppBar({ title, onInfo }: { title: string; onInfo: () => void }) {
  const text = useQrvTextTheme();
  // `minWidth: 0` lets the heading shrink below the width of its text. Without it a long
  // designation could push the info button out of the row instead of being cut after two lines.
  return (
    <div
      style={{ height: 80, display: 'flex', alignItems: 'center', gap: 4, padding: '0 4px', flex: 'none' }}
    >
      <BackButton />
      <div
        role="heading"
        aria-level={1}
        style={{
          ...textStyleToCss(text.title.medium),
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          paddingLeft: 4,
        }}
      >
        {title}
      </div>
      <IconButton aria-label={QrvL10n.current.semantic_auftragsinformationen} onClick={onInfo}>
        <QrvIcon icon={ICON_INFO} />
      </IconButton>
    </div>
  );
}

/** An order's activities as a pushed page. */
export function NativeProjektAuftragDetailsScreen(props: NativeProjektAuftragDetailsScreenProps) {
  const injection = useDependencyInjection();
  const errorService = useNativeApiErrorService();
  const router = useStackRouter();
  // Subscribes to the cubit's state, so a switch changed while the page is open renders it again
  // with the new flags.
  const settings = useBlocState(useBloc(DigitaleDiensteCubit));
  const { auftragUuid } = props;
  // Keyed on the picker as well as the injection, because the picker is built into the filter
  // services. A host should pass a stable `selectMitarbeiter`: a function created inline is a new
  // key at each render and would resolve the filter services again each time.
  const services = useMemo(
    () => projektAuftragDetailsServicesFrom(injection, props.selectMitarbeiter),
    [injection, props.selectMitarbeiter],
  );
  // Without a host callback a tap on the information does nothing.
  const openInformation = () => props.onOpenInformation?.(auftragUuid);
  // Optional values are spread in only when present, so the builder sees a missing key rather than
  // one holding `undefined`. The order number is the exception and falls back to an empty string.
  // Permissions that are not there yet count as no right to create: `undefined === true` gives
  // false.
  const builderProps: ProjektAuftragDetailsBuilderProps = {
    auftragUuid,
    auftragsnummer: props.auftragsnummer ?? '',
    ...(props.bezeichnung === undefined ? {} : { bezeichnung: props.bezeichnung }),
    ...(props.taetigkeitUuid === undefined ? {} : { taetigkeitUuid: props.taetigkeitUuid }),
    services,
    errorService,
    showProgress: settings.isDienstActive('projektabwicklungFortschrittanzeigen'),
    statusChangeOffered: settings.isDienstActive('projektabwicklungStatustaetigkeitaendern'),
    canCreateTaetigkeit: settings.userAccessPermissions?.has('auftragCreate') === true,
    // The route takes the ids the builder reports, not those in the props, and gets a designation
    // only if the builder passes one.
    onNavigateToTaetigkeit: (auftrag, taetigkeit, bezeichnung) =>
      router.push(
        NativeProjektTaetigkeitDetailsRoute({
          auftragUuid: auftrag,
          taetigkeitUuid: taetigkeit,
          ...(bezeichnung === undefined ? {} : { bezeichnung }),
        }),
      ),
    onOpenInformation: openInformation,
    ...(props.openCreateTaetigkeit ? { openCreateTaetigkeit: props.openCreateTaetigkeit } : {}),
    ...(props.openBelegErstellen ? { openBelegErstellen: props.openBelegErstellen } : {}),
    ...(props.openMitarbeiterInformationen
      ? { openMitarbeiterInformationen: props.openMitarbeiterInformationen }
      : {}),
    ...(props.renderTaetigkeitFrame
      ? { renderTaetigkeitFrame: (uuid: string) => props.renderTaetigkeitFrame!(auftragUuid, uuid) }
      : {}),
  };
  // The missing parts of the title become empty strings, so number "4711" without a designation
  // gives "4711 " and not "4711 undefined". `minHeight: 0` on the lower box keeps a long list
  // inside the remaining height instead of stretching the page.
  return (
    <div
      data-testid="native-projekt-auftrag-details"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <AuftragAppBar
        title={`${props.auftragsnummer ?? ''} ${props.bezeichnung ?? ''}`}
        onInfo={openInformation}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ProjektAuftragDetailsBuilder {...builderProps} />
      </div>
    </div>
  );
}
