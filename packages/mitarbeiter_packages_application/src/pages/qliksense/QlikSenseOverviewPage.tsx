/*
 * Lists Qlik Sense apps as cards and opens an app's address when its card is tapped. The page lays
 * out one card per app, and each card wraps its content in a provider with a cubit of its own,
 * created from the app's uuid. A tap marks the card and asks the cubit to fetch; the resulting
 * state comes back through an effect, which checks the address and hands it to the launcher or
 * reports it as unopenable. The effect acts only while the tap mark is set, so the mark has to be
 * in place before the fetch starts.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import {
  openableQlikSenseUrl,
  QlikSenseDetailCubit,
  QlikSenseDetailLoadedState,
  type QliksenseAppInfo,
  type UrlLauncher,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import Typography from '@mui/material/Typography';
import { BorderRadius, useQrvBreakpoints } from '@qrv/qrv_theme';
import { focusVisibleRing, Headline, LayoutCard, QrvDivider, QrvIcon } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useRef } from 'react';

export interface QliksenseAppCardServices {
  /** A new address holder for one app (the container's factory). */
  readonly createDetailCubit: (uuid: string) => QlikSenseDetailCubit;
  readonly launcher: UrlLauncher;
  /** An address the app does not open (not http or https). */
  readonly onUnopenableUrl: () => void;
}

/**
 * One app: a tap fetches its address, which opens once. Only an address asked for by a tap of this
 * card opens; one the shared stream replays from before the card existed does not.
 */
function QliksenseAppCardContent({
  app,
  services,
}: {
  app: QliksenseAppInfo;
  services: QliksenseAppCardServices;
}) {
  const cubit = useBloc(QlikSenseDetailCubit);
  const state = useBlocState(cubit);
  // A ref rather than state: setting it causes no render, and the effect reads its current value
  // without listing it as a dependency.
  const tapped = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup, since React can run the cleanup and then the effect once more on the
    // same instance, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!(state instanceof QlikSenseDetailLoadedState) || state.url === undefined || !tapped.current) return;
    // Cleared before the launch, so a rerun of this effect with the same loaded state, for example
    // because a new services object came in, does not open the address a second time.
    tapped.current = false;
    const url = openableQlikSenseUrl(state.url);
    if (url === undefined) {
      cubit.lockOpen();
      services.onUnopenableUrl();
      return;
    }
    void (async () => {
      try {
        await services.launcher.launch(url);
      } finally {
        // Runs whether the launch succeeds or throws, but leaves the cubit alone if the card has
        // gone while the launch was pending.
        if (mounted.current) cubit.lockOpen();
      }
    })();
  }, [state, cubit, services]);
  return (
    <LayoutCard data-testid="qliksense-app-card">
      <ButtonBase
        onClick={() => {
          // Marked before the fetch, so that the address it brings finds the mark set.
          tapped.current = true;
          cubit.fetchData();
        }}
        sx={{
          ...focusVisibleRing,
          width: '100%',
          justifyContent: 'flex-start',
          padding: '16px',
          minHeight: 56,
          textAlign: 'left',
        }}
      >
        <Typography variant="body1" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {app.name}
        </Typography>
        {state.kind === 'loading' && <CircularProgress size={20} aria-label={QrvL10n.current.qliksense} />}
      </ButtonBase>
    </LayoutCard>
  );
}

export function QliksenseAppCard({
  app,
  services,
}: {
  app: QliksenseAppInfo;
  services: QliksenseAppCardServices;
}) {
  return (
    <BlocProvider create={() => services.createDetailCubit(app.uuid)}>
      <QliksenseAppCardContent app={app} services={services} />
    </BlocProvider>
  );
}

/** The apps under the hint that they open in a new tab. */
export function QlikSenseOverviewPage({
  apps,
  services,
}: {
  apps: readonly QliksenseAppInfo[];
  services: QliksenseAppCardServices;
}) {
  const mobile = isNarrowWidth(useQrvBreakpoints().width);
  const texts = QrvL10n.current;
  return (
    <LayoutCard
      transparent
      style={{ height: '100%', overflowY: 'auto' }}
      shapeBuilder={mobile ? ({ radius }) => ({ radius: BorderRadius.top(radius) }) : undefined}
    >
      {!mobile && (
        <>
          <Headline text={texts.qliksense} padding="24px 24px 16px" />
          <QrvDivider type="thin" />
        </>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: mobile ? 16 : 24 }}>
        <QrvIcon icon={QrvIcons.noteAdd} />
        <Typography
          variant="body2"
          data-testid="qliksense-hint"
          sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {texts.qliksense_neuer_tap}
        </Typography>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: mobile ? 8 : 16,
          padding: mobile ? '0 16px 16px' : '0 24px 24px',
        }}
      >
        {apps.map((app) => (
          <QliksenseAppCard key={app.uuid} app={app} services={services} />
        ))}
      </div>
    </LayoutCard>
  );
}
