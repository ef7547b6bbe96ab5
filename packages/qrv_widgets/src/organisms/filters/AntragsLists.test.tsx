/*
 * Checks the request lists at two levels: the pure functions filteredAntraege and periodAfterPick
 * through tables of inputs and results, and the two list components through rendered chips, tabs
 * and cards. The three fixture lists stand for the three tabs, and their uuids say what a request
 * is, so a failing filter case names the wrong entries directly.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from '@qrv/platform';
import { describe, expect, it, vi } from 'vitest';
import type { UIUrlaubsAntrag, UrlaubsStatus } from '../../cards-feature/leave/UrlaubsCard';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  filteredAntraege,
  periodAfterPick,
  SingleFilterAntragsList,
  TabFilterAntragsList,
} from './AntragsLists';
import { QrvIcons } from '../../icons/qrv-icons';

/**
 * The overrides are spread last and therefore win over the defaults; a test names just the fields
 * that matter to it.
 */
const antrag = (
  uuid: string,
  status: UrlaubsStatus,
  over: Partial<UIUrlaubsAntrag> = {},
): UIUrlaubsAntrag => ({
  uuid,
  vonDatum: DateTime.local(2024, 8, 1),
  bisDatum: DateTime.local(2024, 8, 5),
  beanspruchteTage: 2.5,
  anzahlArbeitsTage: 3,
  sonderurlaub: false,
  halberTagMorgens: false,
  halberTagNachmittags: false,
  ueberstundenAbbau: false,
  mitarbeiterId: 'm1',
  status,
  ...over,
});

const offen = [
  antrag('entwurf', 'offen'),
  antrag('storno-beantragt', 'stornierungBeantragt'),
  antrag('beantragt', 'beantragt'),
];
/**
 * The third entry is a special leave whose cancellation was refused: this tab's chips filter by
 * the sonderurlaub flag and not by status, so the entry must still turn up under the special leave
 * chip.
 */
const genehmigt = [
  antrag('jahr', 'genehmigt'),
  antrag('ueberstunden', 'genehmigt', { ueberstundenAbbau: true }),
  antrag('sonder', 'stornierungAbgelehnt', { sonderurlaub: true }),
];
const abgelehnt = [antrag('abgelehnt', 'abgelehnt'), antrag('storniert', 'storniert')];
const lists = [offen, genehmigt, abgelehnt] as const;
const ids = (list: readonly UIUrlaubsAntrag[]) => list.map((a) => a.uuid);

describe('filteredAntraege', () => {
  // Undefined in a slot means no filter. The case with false in slot 1 expects two entries, since
  // a boolean false is a real choice there and must not be treated like undefined.
  it.each([
    [0, [undefined, undefined, undefined], ['entwurf', 'storno-beantragt', 'beantragt']],
    [0, ['beantragt', undefined, undefined], ['storno-beantragt', 'beantragt']],
    [0, ['offen', undefined, undefined], ['entwurf']],
    [1, [undefined, false, undefined], ['jahr', 'ueberstunden']],
    [1, [undefined, true, undefined], ['sonder']],
    [2, [undefined, undefined, 'storniert'], ['storniert']],
  ] as const)('tab %i with chips %j shows %j', (tab, slots, expected) => {
    expect(ids(filteredAntraege(tab, slots, lists))).toEqual(expected);
  });
});

describe('periodAfterPick', () => {
  const von = DateTime.local(2024, 1, 1);
  const bis = DateTime.local(2024, 12, 31);
  const text = ([a, b]: [DateTime, DateTime]) => [a, b].map((d) => `${d.year}-${d.month}-${d.day}`);
  // The period starts as 2024-1-1 to 2024-12-31. The first two picks would turn it around, so the
  // other end moves into the picked year; the last two leave the other end alone.
  it.each([
    ['von', 2026, ['2026-1-1', '2026-12-31']],
    ['bis', 2022, ['2022-1-1', '2022-12-31']],
    ['bis', 2025, ['2024-1-1', '2025-12-31']],
    ['von', 2023, ['2023-1-1', '2024-12-31']],
  ] as const)('picking %s %i gives %j', (which, year, expected) => {
    expect(text(periodAfterPick(which, year, von, bis))).toEqual(expected);
  });
});

describe('TabFilterAntragsList', () => {
  // The third list is empty on purpose, so that the last tab leads to the empty view.
  const renderList = () =>
    renderQrv(
      <TabFilterAntragsList
        offeneAntraege={offen}
        genehmigteAntraege={genehmigt}
        abgelehnteStornierteAntraege={[]}
        onAntragTap={vi.fn()}
      />,
    );
  // The search is limited to the chip row because a tab or a card may carry the same word. It
  // returns the chip element around the label, which is where aria-pressed sits.
  const chip = (name: string) =>
    within(screen.getByTestId('filter-chip-row')).getByText(name).closest('[data-testid="qrv-filter-chip"]')!;
  // queryAllByTestId gives an empty array where getAllByTestId would throw, so a count of 0 is
  // possible.
  const cardCount = () => screen.queryAllByTestId('antrags-card').length;

  it('"In Prüfung" keeps the requests under review; a second tap shows all again', () => {
    renderList();
    expect(cardCount()).toBe(3);
    fireEvent.click(chip('In Prüfung'));
    // Of the three open requests, 'beantragt' and 'storno-beantragt' count as under review; the
    // draft drops out.
    expect(cardCount()).toBe(2);
    fireEvent.click(chip('In Prüfung'));
    expect(cardCount()).toBe(3);
  });

  it('each tab keeps its chip; an empty tab shows the empty view with chips and tabs', () => {
    renderList();
    fireEvent.click(screen.getByRole('tab', { name: 'Genehmigt' }));
    fireEvent.click(chip('Sonderurlaub'));
    expect(cardCount()).toBe(1);
    fireEvent.click(screen.getByRole('tab', { name: 'Abgelehnt / Storniert' }));
    expect(screen.getByText('Kein Urlaub vorhanden')).toBeTruthy();
    expect(chip('Storniert')).toBeTruthy();
    // Going back must still find one card: the choice lives in the slot of this tab, and visiting
    // another tab leaves it untouched.
    fireEvent.click(screen.getByRole('tab', { name: 'Genehmigt' }));
    expect(cardCount()).toBe(1);
    expect(chip('Sonderurlaub').getAttribute('aria-pressed')).toBe('true');
    expect(chip('Alle').getAttribute('aria-pressed')).toBe('false');
  });
});

describe('SingleFilterAntragsList', () => {
  // Undefined cards mean loading and an empty array means nothing found; the two must not look the
  // same.
  it.each([
    [undefined, 'progressbar'],
    [[], 'Keine Anträge vorhanden'],
  ] as const)('cards %j', (cards, shown) => {
    renderQrv(
      <SingleFilterAntragsList
        filterChips={[]}
        cards={cards}
        horizontalInset={8}
        emptyText="Keine Anträge vorhanden"
        emptyIcon={QrvIcons.beachAccess}
      />,
    );
    if (shown === 'progressbar') expect(screen.getByRole('progressbar')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
  });
});
