/*
 * Checks the two text formatters as plain functions, then renders the page and looks at which
 * texts, labels and icons appear for given data. Each page test starts from the smallest activity
 * and a full set of spy callbacks and overrides only what it examines. The expected texts are
 * German, so they hold only while the tests run in that language.
 */
import { DateTime } from '@qrv/platform';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QrvIcons } from '../../icons/qrv-icons';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  formatPlanzeitInStundenUndMinuten,
  ProjektTaetigkeitInformationPage,
  vonBisText,
  type ProjektTaetigkeitInformationAnzeige,
  type ProjektTaetigkeitInformationPageProps,
} from './ProjektTaetigkeitInformationPage';

/**
 * Both dates carry the hour 9, which must not show up in a period: the expected text has the days
 * alone.
 */
const D1 = DateTime.local(2024, 6, 24, 9);
const D2 = DateTime.local(2024, 7, 5, 9);

/**
 * Lists are empty and optional fields absent, so no optional section shows unless a test asks for
 * it. `extra` is spread last, so even an explicit undefined replaces a default; the case of the
 * missing designation relies on this.
 */
const info = (
  extra: Partial<ProjektTaetigkeitInformationAnzeige> = {},
): ProjektTaetigkeitInformationAnzeige => ({
  uuid: 't1',
  bezeichnung: 'Baustelleneinrichtung',
  zeitraum: {},
  termine: [],
  mitarbeiter: [],
  personen: [],
  ...extra,
});

/**
 * 26.06.2024 is a Wednesday, which the row test expects to find spelled out as "Mittwoch".
 */
const abnahme = {
  bezeichnung: 'Abnahme',
  ganzerTag: false,
  fix: true,
  beginnZeitpunkt: DateTime.local(2024, 6, 26, 10),
  endZeitpunkt: DateTime.local(2024, 6, 26, 12),
  mitarbeiter: [],
  mitarbeiterNames: '',
};

/**
 * Without overrides there is neither an activity nor a status change. The returned object is the
 * one the page received, so a test can inspect the spies it did not create itself.
 */
const renderPage = (props: Partial<ProjektTaetigkeitInformationPageProps>, width = 360) => {
  const all: ProjektTaetigkeitInformationPageProps = {
    isLoading: false,
    showProgress: false,
    onOpenMap: vi.fn(),
    onPerson: vi.fn(),
    onMitarbeiter: vi.fn(),
    onTermin: vi.fn(),
    ...props,
  };
  renderQrv(<ProjektTaetigkeitInformationPage {...all} />, { width });
  return all;
};

// The cases sit around the full hour: 59 keeps "0h" in front, 60 drops the minutes and 61 brings
// them back. Zero still gives a text.
describe('formatPlanzeitInStundenUndMinuten', () => {
  it.each<[number, string]>([
    [0, '0h'],
    [59, '0h 59min'],
    [60, '1h'],
    [61, '1h 1min'],
    [90, '1h 30min'],
    [120, '2h'],
    [960, '16h'],
  ])('%i minutes give "%s"', (minutes, text) => {
    expect(formatPlanzeitInStundenUndMinuten(minutes)).toBe(text);
  });
});

// A period with one end missing gives undefined, not half a text.
describe('vonBisText', () => {
  it.each<[string, DateTime | undefined, DateTime | undefined, string | undefined]>([
    ['both dates', D1, D2, '24.06.2024 bis 05.07.2024'],
    ['only the start', D1, undefined, undefined],
    ['only the end', undefined, D2, undefined],
  ])('%s', (_, von, bis, text) => {
    expect(vonBisText(von, bis)).toBe(text);
  });
});

describe('ProjektTaetigkeitInformationPage', () => {
  // The activity has a plan time that would otherwise be shown, so its absence proves that loading
  // wins over data already there.
  it('loading shows only the placeholder', () => {
    renderPage({ isLoading: true, information: info({ planZeitMinuten: 90 }) });
    expect(screen.getByTestId('taetigkeit-information-loading')).toBeTruthy();
    expect(screen.queryByText('Planzeit')).toBeNull();
  });

  // A string passed to queryByText has to match the whole text of an element, so "Planzeit" does
  // not find "Planzeitraum". Most cases pair complete data with data that is incomplete and must
  // hide the row.
  it.each<[string, Partial<ProjektTaetigkeitInformationAnzeige>, string, boolean]>([
    ['a plan time', { planZeitMinuten: 90 }, 'Planzeit', true],
    ['no plan time', {}, 'Planzeit', false],
    ['a period with both dates', { zeitraum: { start: D1, end: D2 } }, 'Planzeitraum', true],
    ['a period with a start only', { zeitraum: { start: D1 } }, 'Planzeitraum', false],
    ['a customer period', { terminVorgabeBeginn: D1, terminVorgabeEnde: D2 }, 'Kundenvorgabe', true],
    ['half a customer period', { terminVorgabeBeginn: D1 }, 'Kundenvorgabe', false],
    ['a path of one entry', { pfad: [{ uuid: 'a', text: 'A-1' }] }, 'Pfad', false],
  ])('%s: "%s" shown %s', (_, extra, label, shown) => {
    renderPage({ information: info(extra) });
    expect(screen.queryByText(label) !== null).toBe(shown);
  });

  it('a path of two entries joins them by " / "', () => {
    renderPage({
      information: info({
        pfad: [
          { uuid: 'a', text: 'A-1 Kita' },
          { uuid: 't', text: 'Estrich' },
        ],
      }),
    });
    expect(screen.getByText('A-1 Kita / Estrich')).toBeTruthy();
  });

  // A section element has the region role once it has an accessible name, so this query also
  // proves that the title labels the section.
  it('the deviating times stand under their heading', () => {
    renderPage({
      information: info(),
      groupedAbweichendeZeiten: [
        { tage: 'Montag – Mittwoch', zeiten: '07:00 – 15:00' },
        { tage: 'Freitag', zeiten: '07:00 – 12:00' },
      ],
    });
    const section = screen.getByRole('region', { name: 'Abweichende Projektzeiten' });
    expect(within(section).getByText('Montag – Mittwoch')).toBeTruthy();
    expect(within(section).getByText('Freitag')).toBeTruthy();
  });

  // The designation is the only level 2 heading; the section titles are one level lower.
  it.each<[string, string | undefined, string]>([
    ['empty', '', 'Keine Bezeichnung'],
    ['missing', undefined, 'Keine Bezeichnung'],
    ['given', 'Estrich', 'Estrich'],
  ])('a %s designation heads the card with "%s"', (_, bezeichnung, shown) => {
    renderPage({ information: info({ bezeichnung }) });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(shown);
  });

  // The spy exists in both cases but is handed over in only one, so the click on a chip without
  // the status change can be checked for zero calls.
  it.each<[string, boolean, boolean]>([
    ['with the status change', true, true],
    ['without the status change', false, false],
  ])('the status chip %s has an edit icon: %s', (_, editable, icon) => {
    const onEditStatus = vi.fn();
    renderPage({
      information: info({ status: { uuid: 's', text: 'In Arbeit' } }),
      onEditStatus: editable ? onEditStatus : undefined,
    });
    expect(screen.queryByLabelText('Status ändern') !== null).toBe(icon);
    fireEvent.click(screen.getByText('In Arbeit'));
    expect(onEditStatus).toHaveBeenCalledTimes(editable ? 1 : 0);
  });

  it('the edit icon and the appointment chevron carry their labels for screen readers', () => {
    renderPage({
      information: info({ status: { uuid: 's', text: 'In Arbeit' }, termine: [abnahme] }),
      onEditStatus: vi.fn(),
    });
    const edit = screen.getByRole('img', { name: 'Status ändern' });
    expect(edit.getAttribute('data-qrv-icon')).toBe(String(QrvIcons.edit));
    expect(edit.style.width).toBe('18px');
    const chevron = screen.getByRole('img', { name: 'Details anzeigen' });
    expect(chevron.getAttribute('data-qrv-icon')).toBe(String(QrvIcons.chevronRight));
  });

  // 57.9 becomes 57%, which tells cutting from rounding. A missing progress counts as 0%, and
  // without the service no text ends in a percent sign.
  it.each<[boolean, number | undefined, string | undefined]>([
    [true, 57.9, '57%'],
    [true, undefined, '0%'],
    [false, 57.9, undefined],
  ])('progress service %s, progress %s shows %s', (showProgress, progress, text) => {
    renderPage({ information: info({ progress }), showProgress });
    if (text === undefined) expect(screen.queryByText(/%$/)).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  // The click lands on the name inside the row and bubbles up to the row's button, which reports
  // the appointment.
  it('an appointment row shows begin and end in the long form and opens on tap', () => {
    const termin = abnahme;
    const props = renderPage({ information: info({ termine: [termin] }) });
    expect(screen.getByText('Mittwoch, 26.06.2024 · 10:00')).toBeTruthy();
    expect(screen.getByText('Mittwoch, 26.06.2024 · 12:00')).toBeTruthy();
    fireEvent.click(screen.getByText('Abnahme'));
    expect(props.onTermin).toHaveBeenCalledWith(termin);
  });
});
