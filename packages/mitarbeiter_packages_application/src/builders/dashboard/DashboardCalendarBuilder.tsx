import { dateFormat } from '@qrv/customizable_theme';
import { DateTime } from '@qrv/platform';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { EdgeInsets, useQrvBreakpoints, useQrvTextTheme, textStyleToCss } from '@qrv/qrv_theme';
import {
  DashboardWidgetCard,
  CenteredOverflowBox,
  EmptyView,
  FadeInAnimatedBuilder,
  KalenderTerminListItem,
  LayoutCard,
  MitarbeiterTerminDisplayExtension,
  MonthView,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { memo, useMemo } from 'react';
import {
  DASHBOARD_CALENDAR_COLOR,
  DashboardCalendarCubit,
  dashboardCalendarMarks,
  type DashboardCalendarState,
  dashboardTermineForToday,
} from './dashboard-calendar-cubit';

const MONTH = dateFormat('MMMM');

/** What a tap on the card opens. */
export interface DashboardCalendarActions {
  readonly onOpenKalender: () => void;
  /** The appointment, with the employee whose calendar shows it. */
  readonly onOpenTermin: (uuid: string, mitarbeiter: { uuid: string; name: string }) => void;
  readonly onOpenUrlaubsAntrag: (uuid: string) => void;
}

/** The appointments card: this month with the own appointments and leave marked, and today's entries. */
export function DashboardCalendarBuilder(actions: DashboardCalendarActions) {
  const cubit = useBloc(DashboardCalendarCubit);
  const state = useBlocState(cubit);
  const { width } = useQrvBreakpoints();
  const text = useQrvTextTheme();
  const texts = QrvL10n.current;
  const title = texts.dashboard_calendar_title;
  if (state.kind === 'loading') return <DashboardWidgetCard title={title} />;
  if (state.kind === 'error') return <DashboardWidgetCard title={title} onRetry={cubit.refresh} />;
  const now = DateTime.now();
  const entries = dashboardTermineForToday(state, now);
  const padding =
    width < 993
      ? EdgeInsets.all(0)
      : width < 1370
        ? { top: 0, left: 16, right: 16, bottom: 16 }
        : { top: 0, left: 24, right: 24, bottom: 24 };
  const shown = Math.min(entries.length, 4.5);
  const open = (uuid: string, isUrlaub: boolean) =>
    isUrlaub
      ? actions.onOpenUrlaubsAntrag(uuid)
      : actions.onOpenTermin(uuid, { uuid: state.mitarbeiterUuid, name: state.mitarbeiterName });
  return (
    <DashboardWidgetCard title={title} padding={padding} fillHeight>
      <div
        data-testid="dashboard-termine"
        style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, minWidth: 0 }}
      >
        {/* The month and the list share the height, each taking its part. */}
        <div
          data-testid="dashboard-termine-monatsteil"
          style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0px', minHeight: 0, minWidth: 0 }}
        >
          <div style={{ ...textStyleToCss(text.title.medium), textAlign: 'center', marginBottom: 16 }}>
            {MONTH.format(now)}
          </div>
          {/* The card fills the rest of its part; the month sits centred in it. */}
          <LayoutCard style={{ display: 'flex', flex: '1 1 0px', minHeight: 0, width: '100%' }}>
            <div
              role="button"
              tabIndex={0}
              aria-label={texts.dashboard_calendar_title}
              data-testid="dashboard-termine-monat"
              onClick={actions.onOpenKalender}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  actions.onOpenKalender();
                }
              }}
              style={{ cursor: 'pointer', flex: 1, minWidth: 0, display: 'flex' }}
            >
              <div
                style={{
                  pointerEvents: 'none',
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                <DashboardMonth
                  termine={state.termine}
                  urlaubsAntraege={state.urlaubsAntraege}
                  year={now.year}
                  month={now.month}
                />
              </div>
            </div>
          </LayoutCard>
        </div>
        <div
          data-testid="dashboard-termine-listenteil"
          style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0px', minHeight: 0, minWidth: 0 }}
        >
          {entries.length === 0 ? (
            <FadeInAnimatedBuilder
              duration={500}
              curve="ease-out"
              begin={0}
              end={1}
              // On wider screens the empty view fills the rest of the card; on phones it takes its own height.
              style={{ marginTop: 16, ...(width < 993 ? {} : { flex: '1 1 auto', minHeight: 0 }) }}
            >
              <CenteredOverflowBox>
                <EmptyView
                  message={texts.kalender_keine_termine}
                  icon={QrvIcons.calendarMonth}
                  iconSize={34}
                />
              </CenteredOverflowBox>
            </FadeInAnimatedBuilder>
          ) : (
            <>
              <div style={{ ...textStyleToCss(text.title.small), margin: '16px 0', flexShrink: 0 }}>
                {texts.dashboard_calendar_next_termine}
              </div>
              {/* Its height, or less where its part is lower: the list then scrolls instead of running out of the card. */}
              <FadeInAnimatedBuilder
                duration={500}
                curve="ease-out"
                begin={0}
                end={1}
                style={{ flex: '0 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
              >
                <div
                  data-testid="dashboard-termine-heute"
                  style={{
                    height: 56 * shown + 8 * (shown - 1),
                    minHeight: 0,
                    overflowY: 'auto',
                    borderRadius: 6,
                    display: 'flex',
                    flexDirection: 'column',
                    gap: 8,
                    flexShrink: 1,
                  }}
                >
                  {entries.map((termin) => (
                    <div key={termin.uuid} style={{ flexShrink: 0 }}>
                      <KalenderTerminListItem
                        termin={termin}
                        color={DASHBOARD_CALENDAR_COLOR}
                        title={MitarbeiterTerminDisplayExtension.getDisplayTitle(
                          termin,
                          state.mitarbeiterName,
                        )}
                        onTap={() => open(termin.uuid, termin.isUrlaub)}
                      />
                    </div>
                  ))}
                </div>
              </FadeInAnimatedBuilder>
            </>
          )}
        </div>
      </div>
    </DashboardWidgetCard>
  );
}

/**
 * The month with its marks, drawn again only when the appointments, the leave or the month change: the
 * card's other states (the employee, the loading of a stream) leave it as it is.
 */
const DashboardMonth = memo(function DashboardMonth({
  termine,
  urlaubsAntraege,
  year,
  month,
}: Pick<DashboardCalendarState, 'termine' | 'urlaubsAntraege'> & { year: number; month: number }) {
  const days = useMemo(
    () => dashboardCalendarMarks({ termine, urlaubsAntraege }, DateTime.now()),
    // The month stands for now: the marks are those of now's month.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [termine, urlaubsAntraege, year, month],
  );
  return (
    <MonthView
      locale="de"
      year={year}
      month={month}
      days={days}
      transparent
      showWeekNumbers
      showTitle={false}
      // Its box, at most 360 wide, not 360 × 360: a fixed month was cut off in a card lower or narrower
      // than that (a phone's card, a short grid row).
      fill
    />
  );
});
