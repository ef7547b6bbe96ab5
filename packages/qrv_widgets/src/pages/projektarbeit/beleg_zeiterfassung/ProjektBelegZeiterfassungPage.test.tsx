/*
 * Checks the time recording page through what a user sees and clicks: tabs, the footer button, the
 * list entries and the error markers. A shared helper renders the page with mocked callbacks and
 * with card factories that write day, name and expansion into plain text, so a card's arguments
 * can be read from the screen.
 */
import { DateTime } from '@qrv/platform';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../../testing/QrvTestTheme';
import type { UIProjektAuftrag } from '../../projekt_auftraege/projekt-auftraege-model';
import {
  ProjektBelegZeiterfassungPage,
  type ZeiterfassungTabViewProps,
} from './ProjektBelegZeiterfassungPage';

const auftrag: UIProjektAuftrag = {
  uuid: 'a1',
  bezeichnung: 'Umbau Süd',
  auftragsnummer: 'A-100',
  projektakten: [],
  isNew: false,
};
const taetigkeiten = [
  { uuid: 't1', bezeichnung: 'Dach', mitarbeiter: [] },
  { uuid: 't2', bezeichnung: 'Fassade', mitarbeiter: [] },
];
/**
 * Consecutive days from 5 February 2024: tabsOf(3) gives the 5th, 6th and 7th. The tabs carry
 * errors by default.
 */
const tabsOf = (n: number, errors = true) =>
  Array.from({ length: n }, (_, i) => ({ date: DateTime.local(2024, 2, 5 + i), hasError: errors }));

/**
 * Returns the default props and not the overrides, so a test can only check a mock it has not
 * replaced.
 */
function renderPage(overrides: Partial<ZeiterfassungTabViewProps> = {}) {
  const props = {
    dateTabs: tabsOf(3),
    auftrag,
    taetigkeiten,
    validationEnabled: false,
    auftragCard: vi.fn<ZeiterfassungTabViewProps['auftragCard']>(({ auftrag: a, date }) => (
      <div>{`Auftragskarte ${a.bezeichnung} ${date.day}`}</div>
    )),
    taetigkeitCard: vi.fn<ZeiterfassungTabViewProps['taetigkeitCard']>(
      ({ taetigkeit, date, initiallyExpanded }) => (
        <div>{`Karte ${taetigkeit.bezeichnung} ${date.day}${initiallyExpanded ? ' offen' : ''}`}</div>
      ),
    ),
    onFinish: vi.fn(),
    onSelectDate: vi.fn((_date: DateTime) => {}),
  };
  renderQrv(<ProjektBelegZeiterfassungPage {...props} {...overrides} />, { width: 360 });
  return props;
}

/**
 * Gives null instead of throwing when the button is missing, so the same helper serves checks for
 * absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('ProjektBelegZeiterfassungPage', () => {
  it('one day: one tab and "Fertig" at once, which runs the finish action', () => {
    const props = renderPage({ dateTabs: tabsOf(1) });
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    // With one day the first tab is also the last, so the step to a next day never appears.
    expect(button('Nächster Tag')).toBeNull();
    fireEvent.click(button('Fertig')!);
    expect(props.onFinish).toHaveBeenCalledOnce();
  });

  it('three days: "Nächster Tag" twice reaches the third tab, selecting each day, then "Fertig"', async () => {
    const props = renderPage();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    fireEvent.click(button('Nächster Tag')!);
    fireEvent.click(button('Nächster Tag')!);
    // Lets pending updates settle before the calls and the footer are checked.
    await act(async () => {});
    // The 5th is missing because the day shown at the start is not reported, only the changes
    // after it.
    expect(props.onSelectDate.mock.calls.map(([d]) => d.day)).toEqual([6, 7]);
    expect(button('Nächster Tag')).toBeNull();
    // Waits for the text, as the third day's content may appear only after the page switch.
    expect(await screen.findByText('Karte Dach 7 offen')).toBeTruthy();
    expect(props.onFinish).not.toHaveBeenCalled();
    fireEvent.click(button('Fertig')!);
    expect(props.onFinish).toHaveBeenCalledOnce();
  });

  it('lists "Auftrag", the order card, "Tätigkeiten" and the activities, only the first one open', () => {
    renderPage();
    const texts = screen.getAllByRole('listitem').map((item) => item.textContent);
    // The default first day is the 5th, and the expansion mark belongs to the first activity
    // alone.
    expect(texts).toEqual([
      'Auftrag',
      'Auftragskarte Umbau Süd 5',
      'Tätigkeiten',
      'Karte Dach 5 offen',
      'Karte Fassade 5',
    ]);
  });

  // The same three tabs, two of them with errors, are drawn in both cases; only the validation
  // flag differs.
  it.each([
    [false, 0],
    [true, 2],
  ])('tab error markers follow the validation display (%s): %i markers', (validationEnabled, markers) => {
    renderPage({
      validationEnabled,
      dateTabs: [
        { date: DateTime.local(2024, 2, 5), hasError: true },
        { date: DateTime.local(2024, 2, 6), hasError: false },
        { date: DateTime.local(2024, 2, 7), hasError: true },
      ],
    });
    expect(screen.queryAllByTestId('date-tab-error')).toHaveLength(markers);
  });
});
