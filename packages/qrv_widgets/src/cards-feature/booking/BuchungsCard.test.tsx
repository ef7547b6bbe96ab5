/*
 * Renders the booking cards, the sync badge and the NFC prompt and checks what reaches the DOM:
 * time and date lines, accessible names, tag offsets, colours and callbacks. Elements are found by
 * test id, by role or by their German text. Where a card has no time of its own, a fixed clock
 * supplies today's date, so those results do not depend on the day of the run.
 */
import { DateTime, FixedClock } from '@qrv/platform';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor, renderQrv } from '../../testing/QrvTestTheme';
import { BuchungsCard, MobileCardPositionedStatusInfo, NfcCard } from './BuchungsCard';
import { QrvIcons } from '../../icons/qrv-icons';

/**
 * Cards without zeit take their date from here, which is why the suggested case expects 05.03.24.
 */
const clock = new FixedClock(DateTime.local(2024, 3, 5, 9));
/**
 * One day before the clock, so a date line taken from zeit (04.03.24) can be told from one taken
 * from the clock (05.03.24).
 */
const yesterday = DateTime.local(2024, 3, 4, 14, 30);
const texts = { icon: QrvIcons.checkCircle, showTaetigkeit: false } as const;

describe('BuchungsCard', () => {
  // The first row pins that showZeit false replaces only the time line: "Jetzt" stands over the
  // booking's own date. A suggestion takes no zeit, so it reads "Jetzt" although its factory sets
  // showZeit.
  it.each([
    [
      'open without showZeit',
      () => BuchungsCard.open({ ...texts, zeit: yesterday, showZeit: false, clock }),
      'Jetzt',
      '04.03.24',
    ],
    [
      'open with showZeit',
      () => BuchungsCard.open({ ...texts, zeit: yesterday, showZeit: true, clock }),
      '14:30',
      '04.03.24',
    ],
    ['suggested', () => BuchungsCard.suggested({ ...texts, showAction: false, clock }), 'Jetzt', '05.03.24'],
  ])('%s shows %s over %s', (_, build, time, date) => {
    renderQrv(build());
    expect(screen.getByTestId('buchung-zeit').textContent).toBe(time);
    expect(screen.getByTestId('buchung-datum').textContent).toBe(date);
  });

  // With showAction false the button is left out altogether, not merely disabled. A suggestion
  // uses the simple shell, which gets no tag text.
  it('has no action button on a suggestion without action, and no tag', () => {
    renderQrv(BuchungsCard.suggested({ ...texts, showAction: false, clock }));
    expect(screen.queryByTestId('buchung-action')).toBeNull();
    expect(screen.queryByTestId('mobile-card-tag')).toBeNull();
  });

  it.each([
    [false, ['Keine Meldung ausgewählt', 'Kein Vorgang ausgewählt', 'Keine Mitarbeiter ausgewählt']],
    [
      true,
      [
        'Keine Meldung ausgewählt',
        'Kein Vorgang ausgewählt',
        'Keine Tätigkeit ausgewählt',
        'Keine Mitarbeiter ausgewählt',
      ],
    ],
  ])('empty texts with showTaetigkeit %s', (showTaetigkeit, lines) => {
    renderQrv(BuchungsCard.plain({ icon: QrvIcons.checkCircle, showTaetigkeit, zeit: yesterday }));
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // Without showTaetigkeit the line is dropped, placeholder included. The query form returns
    // null for a missing text, where getByText would throw.
    if (!showTaetigkeit) expect(screen.queryByText('Keine Tätigkeit ausgewählt')).toBeNull();
  });

  it.each([
    [
      'open',
      () => BuchungsCard.open({ ...texts, zeit: yesterday, showZeit: true, onAction: vi.fn() }),
      'Löschen',
    ],
    ['recent', () => BuchungsCard.recent({ ...texts, zeit: yesterday, onTap: vi.fn() }), 'Details anzeigen'],
    [
      'suggested',
      () => BuchungsCard.suggested({ ...texts, showAction: true, onAction: vi.fn(), clock }),
      'Schnellbuchung',
    ],
  ])('names the icon-only action of a %s card "%s"', (_, build, name) => {
    renderQrv(build());
    // Comparing the element found by role and name with the one found by test id proves that the
    // name sits on the action itself and not on the card around it.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('buchung-action'));
  });

  // Both attributes matter: aria-hidden alone would leave the button reachable with the Tab key.
  it('keeps the empty action button of a plain card away from screen readers and the keyboard', () => {
    renderQrv(BuchungsCard.plain({ ...texts, zeit: yesterday }));
    const action = screen.getByTestId('buchung-action');
    expect(action.getAttribute('aria-hidden')).toBe('true');
    expect(action.tabIndex).toBe(-1);
  });

  it('draws the action as the toolkit icon button, 4 px off the right edge', () => {
    renderQrv(BuchungsCard.recent({ ...texts, zeit: yesterday, onTap: vi.fn() }));
    const action = screen.getByTestId('buchung-action');
    expect(action.classList.contains('MuiIconButton-root')).toBe(true);
    // The margin is set through sx, which ends in a style sheet class, so it has to be read from
    // the computed style and not from the inline one.
    expect(getComputedStyle(action).marginRight).toBe('4px');
  });

  it('calls the same callback for tap and action on a recent card', () => {
    const onTap = vi.fn();
    renderQrv(BuchungsCard.recent({ ...texts, zeit: yesterday, onTap, meldung: 'Kommen' }));
    fireEvent.click(screen.getByText('Kommen'));
    fireEvent.click(screen.getByTestId('buchung-action'));
    // One call comes from the card and one from the button. If the button's click also bubbled up
    // to the card, the count would be three.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Letzte Buchung')).toBeTruthy();
  });

  it('gives a plain card an action button without effect; a tap on the card calls onTap', () => {
    const onTap = vi.fn();
    renderQrv(BuchungsCard.plain({ ...texts, zeit: yesterday, onTap, meldung: 'Gehen' }));
    fireEvent.click(screen.getByTestId('buchung-action'));
    // A plain card has no onAction, and its button still stops the click, so nothing reaches
    // onTap.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Gehen'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('mobile-card-tag')).toBeNull();
  });

  // The tag makes room for the badge: it sits 48 px from the right edge beside one and 12 px
  // without.
  it.each([
    ['with a badge', <MobileCardPositionedStatusInfo key="s" status="success" />, '48px'],
    ['without a badge', undefined, '12px'],
  ])('places the recent tag %s', (_, statusInfo, right) => {
    renderQrv(BuchungsCard.recent({ ...texts, zeit: yesterday, statusInfo }));
    expect(screen.getByTestId('mobile-card-tag').style.right).toBe(right);
  });

  it('shows the open tag and never a badge on an open card', () => {
    renderQrv(BuchungsCard.open({ ...texts, zeit: yesterday, showZeit: true }));
    expect(screen.getByText('In Bearbeitung')).toBeTruthy();
    expect(screen.queryByTestId('mobile-card-badge')).toBeNull();
  });
});

describe('MobileCardPositionedStatusInfo', () => {
  // Error has two rows because it is the one status whose colour depends on the dark style.
  it.each([
    ['success', 0xff6aa755, 'light'],
    ['sync', 0xffc8e5ff, 'light'],
    ['warning', 0xffffe352, 'light'],
    ['error', 0xffdc0000, 'light'],
    ['error', 0xffe55454, 'dark'],
  ] as const)('%s in %s mode', (status, color, brightness) => {
    renderQrv(<MobileCardPositionedStatusInfo status={status} />, { brightness });
    expect(screen.getByTestId('mobile-card-status-info').style.backgroundColor).toBe(cssColor(color));
  });
});

describe('NfcCard', () => {
  it('paints the error card red with white text, and a tap does nothing', () => {
    renderQrv(NfcCard.error({ text: 'Standort-Buchung nicht möglich.' }));
    expect(screen.getByTestId('nfc-card').style.backgroundColor).toBe(cssColor(0xffdc0000));
    expect(screen.getByTestId('nfc-card-text').style.color).toBe(cssColor(0xffffffff));
    // The error factory accepts no onTap, so the card must not present itself as a button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('starts a scan on tap on iOS', () => {
    const onTap = vi.fn();
    renderQrv(NfcCard.ios({ text: 'Bitte scannen', onTap }));
    fireEvent.click(screen.getByText('Bitte scannen'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
