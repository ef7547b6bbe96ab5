/*
 * Renders toolkit components with the German props or localization wrappers they are used with,
 * then scans the whole document body for shown and spoken texts and expects no toolkit English
 * among them. One table covers single components, another the charts without data, and a separate
 * test pins the exact names of the picker's buttons. The scan reads the body because the toolkit
 * places popups there, outside the rendered container.
 */
import {
  Autocomplete,
  Pagination,
  Rating,
  TablePagination,
  TextField,
  Breadcrumbs,
  Link,
} from '@mui/material';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { TimeClock } from '@mui/x-date-pickers/TimeClock';
import { useChartsLocalization } from '@mui/x-charts/hooks';
import { shownAndSpokenTexts, toolkitEnglish } from '@qrv/qrv_l10n/german-text';
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import DashboardBarChartView from '../dashboard/DashboardBarChartView';
import { QrvChartsLocalization } from '../molecules/progress/chartsTexts';
import PieChartView from '../molecules/progress/PieChartView';
import { QrvPickersLocalization } from './picker-dialogs';
import { toolkitTextsDeDE as de } from './toolkit-texts';

// The toolkit's components write texts of their own, on screen and for screen readers. Each part that
// places one gives it the German ones it loads with (not the theme, which the first screen loads).

const english = () => toolkitEnglish(shownAndSpokenTexts(document.body));

/**
 * Prints two chart texts as plain text, so that the scan can find them without a chart having to
 * draw them. The hook reads them from context, so this has to be rendered inside
 * `QrvChartsLocalization`.
 */
function ChartTexts() {
  const texts = useChartsLocalization().localeText;
  return (
    <span>
      {texts.noData} {texts.loading}
    </span>
  );
}

describe('the toolkit texts', () => {
  // A row holds a name, a function that builds the UI when its test runs, and an optional step to
  // run after rendering. Rows that pass `open` to the picker show its popup at once, because the
  // empty and loading texts appear only there.
  it.each<[string, () => ReactNode, (() => void)?]>([
    [
      'a picker without options',
      () => (
        <Autocomplete
          {...de.autocomplete}
          open
          options={[]}
          renderInput={(p) => <TextField {...p} label="Start" />}
        />
      ),
      () => expect(screen.getByText('Keine Optionen')).toBeTruthy(),
    ],
    [
      'a picker with a value',
      () => (
        <Autocomplete
          {...de.autocomplete}
          options={['Gehen']}
          value="Gehen"
          renderInput={(p) => <TextField {...p} label="Ende" />}
        />
      ),
    ],
    [
      'a loading picker',
      () => (
        <Autocomplete
          {...de.autocomplete}
          open
          loading
          options={[]}
          renderInput={(p) => <TextField {...p} label="Ort" />}
        />
      ),
    ],
    [
      'a pagination',
      () => <Pagination {...de.pagination} count={5} page={2} showFirstButton showLastButton />,
    ],
    [
      'a table pagination',
      () => (
        <table>
          <tfoot>
            <tr>
              <TablePagination
                {...de.tablePagination}
                count={40}
                page={1}
                rowsPerPage={10}
                onPageChange={() => undefined}
              />
            </tr>
          </tfoot>
        </table>
      ),
    ],
    ['a rating', () => <Rating {...de.rating} value={3} />],
    [
      'a shortened path',
      () => (
        <Breadcrumbs {...de.breadcrumbs} maxItems={2}>
          {['Start', 'Projekte', 'Umbau', 'Dach'].map((t) => (
            <Link key={t}>{t}</Link>
          ))}
        </Breadcrumbs>
      ),
    ],
    [
      'a calendar',
      () => (
        <QrvPickersLocalization>
          <DateCalendar />
        </QrvPickersLocalization>
      ),
    ],
    [
      'a clock',
      () => (
        <QrvPickersLocalization>
          <TimeClock ampm={false} />
        </QrvPickersLocalization>
      ),
    ],
    [
      'a chart',
      () => (
        <QrvChartsLocalization>
          <ChartTexts />
        </QrvChartsLocalization>
      ),
    ],
  ])('of %s are German on screen and for screen readers', (_, ui, open) => {
    renderQrv(<>{ui()}</>);
    // Runs before the scan, so a row can first make sure that the text it is about is on screen.
    open?.();
    // Without this check, a component that rendered no text would pass too, since an empty page
    // contains no English either.
    expect(shownAndSpokenTexts(document.body).length).toBeGreaterThan(0);
    expect(english()).toEqual([]);
  });

  // The scan above only shows that no known English is left; this test fixes the German wording
  // itself.
  it('name the picker buttons "Öffnen" and "Leeren"', () => {
    renderQrv(
      <Autocomplete
        {...de.autocomplete}
        options={['Gehen']}
        value="Gehen"
        renderInput={(p) => <TextField {...p} label="Ende" />}
      />,
    );
    expect(screen.getByRole('button', { name: 'Öffnen' })).toBeTruthy();
    // Found by title, because the toolkit keeps the clear button invisible until hover or focus,
    // and a role query skips invisible elements.
    expect(screen.getByTitle('Leeren')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Öffnen' }));
    // The same button changes its name with the popup: "Öffnen" while closed, "Schließen" once the
    // click has opened it.
    expect(screen.getByRole('button', { name: 'Schließen' })).toBeTruthy();
  });

  // Empty `sections` and `bars` bring up the text for missing data, which these views have to
  // translate themselves: no localization wrapper is placed around them here.
  it.each<[string, () => ReactNode]>([
    ['the ring chart', () => <PieChartView sections={[]} centerSpaceRadius={20} size={120} />],
    [
      'the bar chart',
      () => (
        <DashboardBarChartView
          bars={[]}
          gridValues={[]}
          currentMonth={1}
          mobile
          monthLabel={(m) => String(m)}
          labels={{ abgang: 'Abgang', zugang: 'Zugang' }}
          abgangColor={0xffff0000}
          zugangColor={0xff00ff00}
        />
      ),
    ],
  ])('of %s without data are German', async (_, ui) => {
    renderQrv(<div style={{ width: 300, height: 200 }}>{ui()}</div>);
    // Waiting for the text comes first, as it may not be there on the first render. A scan before
    // that could find no English simply because nothing was drawn yet.
    expect(await screen.findByText('Keine Daten vorhanden')).toBeTruthy();
    expect(english()).toEqual([]);
  });
});
