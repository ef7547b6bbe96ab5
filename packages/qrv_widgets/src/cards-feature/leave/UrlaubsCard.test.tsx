/*
 * Checks how a leave request becomes a card: which day count, kind, status text and cancellation
 * tag it gets, and how the layout reacts to phone mode, offered width and screen width. Nearly all
 * cases go through asUrlaubsCard with a request from the antrag builder, varied by a few fields,
 * and read the result by test id. Sizes are simulated by spies on DOM getters, which have to be in
 * place before the render and are undone after each test. calculateProgress is tested on its own
 * at the end.
 */
import { DateTime } from '@qrv/platform';
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { asUrlaubsCard, calculateProgress, type UIPruefEintrag, type UIUrlaubsAntrag } from './UrlaubsCard';

/**
 * An approved annual leave by default. The two day counts differ on purpose (5 working days, 2.5
 * claimed), so a test can tell which one the card took.
 */
const antrag = (over: Partial<UIUrlaubsAntrag> = {}): UIUrlaubsAntrag => ({
  uuid: 'u1',
  vonDatum: DateTime.local(2024, 8, 1),
  bisDatum: DateTime.local(2024, 8, 5),
  anzahlArbeitsTage: 5,
  beanspruchteTage: 2.5,
  sonderurlaub: false,
  halberTagMorgens: false,
  halberTagNachmittags: false,
  ueberstundenAbbau: false,
  mitarbeiterId: 'm1',
  status: 'genehmigt',
  ...over,
});

/**
 * A cancellation entry covering the given number of days from 1 August on: storno(2) lists 1 and 2
 * August, storno(0) an empty list. The status table below expects the first to read as a partial
 * cancellation and the second as a full one.
 */
const storno = (tage: number): UIPruefEintrag => ({
  uuid: 'p',
  typ: 'storno',
  status: 'offen',
  stornoTage: Array.from({ length: tage }, (_, i) => DateTime.local(2024, 8, 1 + i)),
});

/**
 * Lists the items of the wrap in display order. A dot has no text of its own, so it is mapped to
 * "•" to keep its place visible in the comparison.
 */
const wrapTexts = () =>
  Array.from(screen.getByTestId('urlaubs-card-wrap').children).map((e) =>
    e.getAttribute('data-testid') === 'urlaubs-card-dot' ? '•' : e.textContent,
  );

/** Offers the card a width through the size its element reports. */
function offerWidth(width: number) {
  // The spy sits on the prototype, so every element reports this width, whichever one the card
  // measures.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width, height: 100 } as DOMRect);
}

// The spies change a shared prototype and the window, so a width left behind would carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('asUrlaubsCard', () => {
  it('shows an approved annual leave with days, period, kind, a dot and the status', () => {
    renderQrv(<>{asUrlaubsCard(antrag(), { isDarkStyle: false })}</>);
    expect(screen.getByText('2.5 Tage')).toBeTruthy();
    expect(screen.getByText('von 01.08.24')).toBeTruthy();
    expect(screen.getByText('bis 05.08.24')).toBeTruthy();
    expect(wrapTexts()).toEqual(['Jahresurlaub', '•', 'Genehmigt']);
  });

  // Special leave and overtime count working days, annual leave the claimed days. In the first row
  // 1 wins over the claimed 0, in the second special leave wins over overtime when both flags are
  // set, and in the last a missing count reads as 0.
  it.each([
    [{ sonderurlaub: true, anzahlArbeitsTage: 1, beanspruchteTage: 0 }, '1 Tag', 'Sonderurlaub'],
    [{ sonderurlaub: true, ueberstundenAbbau: true, anzahlArbeitsTage: 3 }, '3 Tage', 'Sonderurlaub'],
    [{ ueberstundenAbbau: true, anzahlArbeitsTage: 2 }, '2 Tage', 'Überstunden'],
    [{ beanspruchteTage: undefined }, '0 Tage', 'Jahresurlaub'],
  ])('days and kind of %o', (over, days, kind) => {
    renderQrv(<>{asUrlaubsCard(antrag(over), { isDarkStyle: false })}</>);
    expect(screen.getByText(days)).toBeTruthy();
    expect(wrapTexts()[0]).toBe(kind);
  });

  // A rejected cancellation reads as approved and shows no tag in spite of its cancellation entry,
  // because the accepted variant sets both cancellation flags to false.
  it.each([
    ['offen', [], 'Entwurf', null],
    ['abgelehnt', [], 'Abgelehnt', null],
    ['storniert', [], 'Storniert', 'Stornierung'],
    ['stornierungAbgelehnt', [storno(2)], 'Genehmigt', null],
    ['stornierungBeantragt', [storno(2)], 'In Prüfung', 'Teilstornierung'],
    ['stornierungBeantragt', [storno(0)], 'In Prüfung', 'Stornierung'],
  ] as const)('status %s (%#) reads %s with tag %s', (status, entries, text, tag) => {
    renderQrv(<>{asUrlaubsCard(antrag({ status, pruefEintraege: entries }), { isDarkStyle: false })}</>);
    // No width is mocked here and the tag stays on the edge, so the status text is the last item
    // of the wrap.
    expect(wrapTexts().at(-1)).toBe(text);
    const edge = screen.queryByTestId('urlaubs-card-tag-on-edge');
    expect(edge?.textContent ?? null).toBe(tag);
  });

  // The offset is the outer spacing plus 12: 16 + 12 = 28 on a phone, 24 + 12 = 36 otherwise, and
  // 8 + 12 = 20 with a spacing given by the caller.
  it.each([
    [{ isMobile: true }, '28px'],
    [{ isMobile: false }, '36px'],
    [{ isMobile: false, horizontalSpacing: 8 }, '20px'],
  ])('%o: the cancellation tag on the edge stands 12 px in from the card, %s from the box', (over, right) => {
    renderQrv(<>{asUrlaubsCard(antrag({ status: 'storniert' }), { isDarkStyle: false, ...over })}</>);
    expect(screen.getByTestId('urlaubs-card-tag-on-edge').style.right).toBe(right);
  });

  // The limit is inclusive: 600 already puts the tag into the wrap, 599 keeps it on the edge and
  // pushes the middle column down.
  it.each([
    [599, 'on-edge', '12px'],
    [600, 'in-wrap', '0px'],
  ])(
    'at an offered width of %d the cancellation tag is %s, the middle column %s below the top',
    (width, place, top) => {
      offerWidth(width);
      renderQrv(<>{asUrlaubsCard(antrag({ status: 'storniert' }), { isDarkStyle: false })}</>);
      expect(screen.getByTestId(`urlaubs-card-tag-${place}`).textContent).toBe('Stornierung');
      expect(
        screen.queryByTestId(`urlaubs-card-tag-${place === 'in-wrap' ? 'on-edge' : 'in-wrap'}`),
      ).toBeNull();
      // The tag on the edge reaches 12 px into the card; the first line of the middle stands below it.
      expect(screen.getByTestId('urlaubs-card-middle').style.paddingTop).toBe(top);
    },
  );

  // A name replaces the status label, as the caller then lists other people's requests. An empty
  // string still renders its name slot and dot, yet counts as no name for the label, which gives
  // five items.
  it('shows a colleague’s name and kind without the status label, and "" as an empty name', () => {
    const { unmount } = renderQrv(<>{asUrlaubsCard(antrag(), { isDarkStyle: false, name: 'Eva Berg' })}</>);
    expect(wrapTexts()).toEqual(['Eva Berg', '•', 'Jahresurlaub']);
    // Without this, the next render would leave two wraps in the document and getByTestId would
    // throw.
    unmount();
    renderQrv(<>{asUrlaubsCard(antrag(), { isDarkStyle: false, name: '' })}</>);
    expect(wrapTexts()).toEqual(['', '•', 'Jahresurlaub', '•', 'Genehmigt']);
  });

  // An empty rowGap shows that the style sets the column gap alone; the gap shorthand would space
  // wrapped lines too.
  it.each([
    [true, '4px'],
    [false, '16px'],
  ])('isMobile %s: spaces the wrap items %s apart, wrapped lines flush', (isMobile, spacing) => {
    renderQrv(<>{asUrlaubsCard(antrag(), { isDarkStyle: false, isMobile })}</>);
    const wrap = screen.getByTestId('urlaubs-card-wrap').style;
    expect([wrap.columnGap, wrap.rowGap]).toEqual([spacing, '']);
  });

  // The comparison is strict, so 374 hides the dot and 375 shows it. The inner width is read from
  // the window, independent of the width offered to the card.
  it('leaves the status dot out on screens of 374 px or less', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(374);
    const { unmount } = renderQrv(<>{asUrlaubsCard(antrag(), { isDarkStyle: false })}</>);
    expect(wrapTexts()).toEqual(['Jahresurlaub', 'Genehmigt']);
    unmount();
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    renderQrv(<>{asUrlaubsCard(antrag(), { isDarkStyle: false })}</>);
    expect(wrapTexts()).toEqual(['Jahresurlaub', '•', 'Genehmigt']);
  });

  it.each([false, true])('keeps the period clear of the card’s rounded corner (phone: %s)', (isMobile) => {
    renderQrv(<>{asUrlaubsCard(antrag(), { isDarkStyle: false, isMobile })}</>);
    const dates = screen.getByTestId('urlaubs-card-dates');
    // The radius is read from the enclosing card instead of being written here, so the test
    // follows the theme. parseFloat takes the first corner if several are listed.
    const corner = parseFloat(dates.closest<HTMLElement>('[data-layout-card]')!.style.borderRadius);
    // Guards the next check: with a radius of 0, a missing inset would pass unnoticed.
    expect(corner).toBeGreaterThan(0);
    expect(dates.style.paddingLeft).toBe(`${corner}px`);
  });

  it('shows 01.01.00 for missing dates', () => {
    renderQrv(
      <>{asUrlaubsCard(antrag({ vonDatum: undefined, bisDatum: undefined }), { isDarkStyle: false })}</>,
    );
    expect(screen.getByText('von 01.01.00')).toBeTruthy();
    expect(screen.getByText('bis 01.01.00')).toBeTruthy();
  });

  // Checks that the arc is drawn inside the status icon; the share itself, here 1 of 3, is covered
  // by the calculateProgress cases.
  it('draws the approval progress of a request in review', () => {
    const entries: UIPruefEintrag[] = [
      { uuid: 'a', typ: 'beantragung', status: 'angenommen' },
      { uuid: 'b', typ: 'beantragung', status: 'offen' },
      { uuid: 'c', typ: 'beantragung', status: 'offen' },
    ];
    renderQrv(
      <>{asUrlaubsCard(antrag({ status: 'beantragt', pruefEintraege: entries }), { isDarkStyle: false })}</>,
    );
    const icon = screen.getByTestId('urlaubs-card-status-icon');
    expect(within(icon).getByTestId('progress-arc')).toBeTruthy();
  });
});

describe('calculateProgress', () => {
  // Rejected entries count as decided too, so one rejected and one accepted give 2 / 2 = 1. The
  // empty list must give 0, not the NaN of 0 / 0.
  it.each([
    [[], 0],
    [['angenommen', 'offen', 'offen'], 1 / 3],
    [['abgelehnt', 'angenommen'], 1],
  ] as const)('%o gives %d', (statuses, share) => {
    const entries = statuses.map((status, i) => ({ uuid: String(i), typ: 'beantragung' as const, status }));
    expect(calculateProgress(entries)).toBeCloseTo(share);
  });
});
