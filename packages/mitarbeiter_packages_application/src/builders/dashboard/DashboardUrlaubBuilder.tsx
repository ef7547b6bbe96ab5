/*
 * Shows the employee's leave as a pie chart with colour key, yearly figures, a button for a new
 * request and, where allowed, the requests waiting for review. One cubit state supplies all of it,
 * and loading or error replaces the content with a plain or retry card. The width then picks one
 * of three layouts, which share the same sections, legend and handlers. Permissions are turned
 * into optional handlers first, so the layouts need only check whether a handler exists.
 */
import Button from '@mui/material/Button';
import type { UrlaubsRechteInfo } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvBreakpoints, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  DashboardUrlaubAntragpruefungenCardTablet,
  DashboardUrlaubAntragspruefenCard,
  DashboardUrlaubLegendCard,
  DashboardUrlaubMobileView,
  DashboardUrlaubOfYear,
  DashboardWidgetCard,
  QrvPieChart,
  pieSizeFor,
  type DashboardUrlaubLegendEntry,
} from '@qrv/qrv_widgets';
import {
  DashboardUrlaubCubit,
  DashboardUrlaubStateExtension,
  dashboardUrlaubSections,
  type DashboardUrlaubFields,
} from './dashboard-urlaub-cubit';

/** The colour key in its own order: special leave before approved, overtime last when allowed. */
export function dashboardUrlaubLegend(state: Pick<DashboardUrlaubFields, 'darfUeberstundenAbbauen'>) {
  const texts = QrvL10n.current;
  // The list is built anew on each call, so the push below does not add up over renders: five
  // entries, or six when overtime may be taken.
  const items: DashboardUrlaubLegendEntry[] = [
    { label: texts.zeit_urlaub_available, color: 0xff0367c3 },
    { label: texts.zeit_urlaub_entwuerfe, color: 0xff9a9a9a },
    { label: texts.zeit_urlaub_in_pruefung, color: 0xffb3d5f9 },
    { label: texts.zeit_urlaub_sonderurlaub, color: 0xff4e919d },
    { label: texts.zeit_urlaub_genehmigt, color: 0xff75a4d6 },
  ];
  if (state.darfUeberstundenAbbauen) items.push({ label: texts.zeit_urlaub_ueberstunden, color: 0xffbb97cc });
  return items;
}

/** The leave card; `onNewAntrag` opens the request form, `onOpenPruefungen` the reviews. */
export function DashboardUrlaubBuilder({
  onNewAntrag,
  onOpenPruefungen,
}: {
  onNewAntrag: (rechte: UrlaubsRechteInfo) => void;
  onOpenPruefungen: () => void;
}) {
  const cubit = useBloc(DashboardUrlaubCubit);
  const state = useBlocState(cubit);
  const { width } = useQrvBreakpoints();
  const text = useQrvTextTheme();
  const texts = QrvL10n.current;
  const title = texts.zeit_navigation_urlaub;
  if (state.kind === 'loading') return <DashboardWidgetCard title={title} />;
  if (state.kind === 'error') return <DashboardWidgetCard title={title} onRetry={cubit.refresh} />;
  const sections = dashboardUrlaubSections(state);
  const legend = dashboardUrlaubLegend(state);
  const rechte = state.rechte;
  // Needs both the permission and loaded rechte, since the form is opened with them. Otherwise it
  // is undefined, which disables the button on wide layouts and is handed as such to the mobile
  // view.
  const create =
    DashboardUrlaubStateExtension.canCreateAntrag(state) && rechte ? () => onNewAntrag(rechte) : undefined;
  // Undefined without the right to review. The tablet layout then leaves the cell empty so that
  // the yearly figures keep their width, while the desktop layout drops the card and its column
  // divides the height between the rest.
  const review = DashboardUrlaubStateExtension.canReviewAntraege(state) ? onOpenPruefungen : undefined;
  // The bounds meet without a gap: 992 is mobile, 993 to 1369 is tablet, and 1370 upwards is
  // desktop.
  const mobile = width < 993;
  const tablet = !mobile && width < 1370;
  // On tablets the top inset of 16 adds to the row's own 16, so the content starts 32 below the
  // card's content edge.
  const padding = mobile
    ? { top: 16, left: 0, right: 0, bottom: 0 }
    : tablet
      ? { top: 16, left: 16, right: 16, bottom: 16 }
      : { top: 0, left: 24, right: 24, bottom: 24 };
  // Used by the tablet and desktop layouts; the mobile view gets the create handler instead. The
  // zero minimum width and the ellipsis let a long label shrink with a narrow chart column.
  const button = (
    <Button
      variant="contained"
      fullWidth
      disabled={!create}
      onClick={create}
      sx={{ ...textStyleToCss(text.label.large), textTransform: 'none', height: 48, px: '16px', minWidth: 0 }}
    >
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {texts.dashboard_urlaub_fab_button}
      </span>
    </Button>
  );
  // Returns before the chart size is worked out, so the code below deals with tablet and desktop
  // alone, and "not tablet" there means desktop.
  if (mobile)
    return (
      <DashboardWidgetCard title={title} padding={padding}>
        <DashboardUrlaubMobileView
          sections={sections}
          legend={<DashboardUrlaubLegendCard items={legend} oneColumn />}
          year={
            <DashboardUrlaubOfYear
              jahresurlaub={state.jahresurlaub}
              resturlaub={state.resturlaub}
              layout="mobile"
            />
          }
          antraegeZuPruefen={state.antragspruefungen}
          onReview={review}
          onNewRequest={create}
        />
      </DashboardWidgetCard>
    );
  // The whole ring around the centre space (215), so that the section values lie on it.
  const chartSize = pieSizeFor(67.5);
  // The chart column and the right side share the width 1:2 on tablets and 2:3 on desktops, after
  // the gap of 16. With 616 inside the card, 600 is left to share: 200 and 400 on a tablet, 240
  // and 360 on a desktop. The zero minimum widths keep wide content from upsetting this ratio.
  return (
    // The right side splits the card's height, so the content takes all of it.
    <DashboardWidgetCard title={title} padding={padding} fillHeight>
      <div
        data-testid="dashboard-urlaub"
        style={{
          display: 'flex',
          gap: 16,
          height: '100%',
          minHeight: 0,
          // The tablet's row keeps a top inset of its own inside the card's.
          paddingTop: tablet ? 16 : 0,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            flex: tablet ? '1 1 0' : '2 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 16,
          }}
        >
          {/* The chart's square (182 on tablets, 214 on desktops, smaller where the column is), the whole
              ring (215) drawn around its centre; the card reads from the top. */}
          <div
            style={{
              flex: 'none',
              width: tablet ? 182 : 214,
              maxWidth: tablet ? 'calc(100% - 32px)' : '100%',
              aspectRatio: '1',
              margin: tablet ? '0 16px' : '16px 0 0',
              position: 'relative',
            }}
            data-testid="dashboard-urlaub-chart-box"
          >
            <div
              style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
            >
              <QrvPieChart sections={sections} centerSpaceRadius={67.5} size={chartSize} />
            </div>
          </div>
          {button}
        </div>
        <div
          style={{
            flex: tablet ? '2 1 0' : '3 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          {tablet ? (
            <>
              <div style={{ flex: '4 1 0', minHeight: 0 }}>
                <DashboardUrlaubLegendCard items={legend} tabletSpacing />
              </div>
              <div style={{ flex: '3 1 0', minHeight: 0, display: 'flex', gap: 16 }}>
                <div style={{ flex: '3 1 0', minWidth: 0 }}>
                  <DashboardUrlaubOfYear
                    jahresurlaub={state.jahresurlaub}
                    resturlaub={state.resturlaub}
                    layout="tablet"
                  />
                </div>
                {/* Without the right to review, the place stays empty. */}
                <div style={{ flex: '2 1 0', minWidth: 0 }}>
                  {review && (
                    <DashboardUrlaubAntragpruefungenCardTablet
                      count={state.antragspruefungen}
                      onTap={review}
                    />
                  )}
                </div>
              </div>
            </>
          ) : (
            <>
              <div style={{ flex: '2 1 0', minHeight: 0 }}>
                <DashboardUrlaubLegendCard items={legend} />
              </div>
              {/* A third of the height, but never less than the two figures need. */}
              <div style={{ flex: '1 1 0', minHeight: 'min-content' }}>
                <DashboardUrlaubOfYear
                  jahresurlaub={state.jahresurlaub}
                  resturlaub={state.resturlaub}
                  layout="desktop"
                />
              </div>
            </>
          )}
          {!tablet && review && (
            <DashboardUrlaubAntragspruefenCard count={state.antragspruefungen} onTap={review} />
          )}
        </div>
      </div>
    </DashboardWidgetCard>
  );
}
