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
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { useChartsLocalization } from '@mui/x-charts/hooks';
import { ChartsLocalizationProvider } from '@mui/x-charts/ChartsLocalizationProvider';
import { shownAndSpokenTexts, toolkitEnglish } from '@qrv/qrv_l10n/german-text';
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { QrvPickersLocalization } from './picker-dialogs';

// The toolkit's components write texts of their own, on screen and for screen readers. The app's theme
// gives each of them German ones, wherever they are placed.

const english = () => toolkitEnglish(shownAndSpokenTexts(document.body));

function ChartTexts() {
  const texts = useChartsLocalization().localeText;
  return (
    <span>
      {texts.noData} {texts.loading}
    </span>
  );
}

describe('the toolkit texts', () => {
  it.each<[string, () => ReactNode, (() => void)?]>([
    [
      'a picker without options',
      () => <Autocomplete open options={[]} renderInput={(p) => <TextField {...p} label="Start" />} />,
      () => expect(screen.getByText('Keine Optionen')).toBeTruthy(),
    ],
    [
      'a picker with a value',
      () => (
        <Autocomplete
          options={['Gehen']}
          value="Gehen"
          renderInput={(p) => <TextField {...p} label="Ende" />}
        />
      ),
    ],
    [
      'a loading picker',
      () => <Autocomplete open loading options={[]} renderInput={(p) => <TextField {...p} label="Ort" />} />,
    ],
    ['a pagination', () => <Pagination count={5} page={2} showFirstButton showLastButton />],
    [
      'a table pagination',
      () => (
        <table>
          <tfoot>
            <tr>
              <TablePagination count={40} page={1} rowsPerPage={10} onPageChange={() => undefined} />
            </tr>
          </tfoot>
        </table>
      ),
    ],
    ['a rating', () => <Rating value={3} />],
    [
      'a shortened path',
      () => (
        <Breadcrumbs maxItems={2}>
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
          <MultiSectionDigitalClock ampm={false} />
        </QrvPickersLocalization>
      ),
    ],
    [
      'a chart',
      () => (
        <ChartsLocalizationProvider>
          <ChartTexts />
        </ChartsLocalizationProvider>
      ),
    ],
  ])('of %s are German on screen and for screen readers', (_, ui, open) => {
    renderQrv(<>{ui()}</>);
    open?.();
    expect(shownAndSpokenTexts(document.body).length).toBeGreaterThan(0);
    expect(english()).toEqual([]);
  });

  it('name the picker buttons "Öffnen" and "Leeren"', () => {
    renderQrv(
      <Autocomplete
        options={['Gehen']}
        value="Gehen"
        renderInput={(p) => <TextField {...p} label="Ende" />}
      />,
    );
    expect(screen.getByRole('button', { name: 'Öffnen' })).toBeTruthy();
    expect(screen.getByTitle('Leeren')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Öffnen' }));
    expect(screen.getByRole('button', { name: 'Schließen' })).toBeTruthy();
  });
});
