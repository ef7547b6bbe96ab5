/*
 * Checks the card builders on two levels: the plain field objects derived from activities and
 * tasks, and the cards drawn from them at phone and desktop widths. Small factories supply domain
 * objects with fixed dates, so a case states only the fields it is about. The table cases cover
 * how dates become one or two lines, and how the height of the assignments list is worked out. The
 * drawn cases look up test ids and texts in the rendered output.
 */
import { CrmAktivitaet, CrmAufgabe, type CrmAufgabeZuweisung } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { measureTextsByLength, renderInTheme } from '../../dialogs/test-theme';
import {
  CrmAktivitaetAufgabeCardBuilder,
  CrmZuweisungenCardBuilder,
  listCardOfAktivitaet,
  listCardOfAufgabe,
  zuweisungenHeight,
} from './crm-cards';

/**
 * Dates are built in local time, and the cards format in local time too, so the expected texts
 * hold in any time zone.
 */
const at = (day: number, hour: number, minute = 0) => DateTime.local(2025, 3, day, hour, minute);
/**
 * The spread comes last, so a case can override the default uuid and title.
 */
const aktivitaet = (fields: Partial<ConstructorParameters<typeof CrmAktivitaet>[0]>) =>
  new CrmAktivitaet({ uuid: 'a1', betreff: 'Besuch', ...fields });

describe('activity and task list cards', () => {
  // A row holds the test name, the activity's fields, the expected first line and the expected
  // second line, where undefined means that there must be none.
  it.each([
    [
      '09:00-10:30 on one day is one Datum line with both times',
      { startZeitpunkt: at(3, 9), endeZeitpunkt: at(3, 10, 30) },
      { label: 'Datum', date: '03.03.2025', time: '09:00', endTime: '10:30' },
      undefined,
    ],
    [
      'two days give Beginn and Ende',
      { startZeitpunkt: at(3, 9), endeZeitpunkt: at(4, 10, 30) },
      { label: 'Beginn', date: '03.03.2025', time: '09:00', endTime: undefined },
      { label: 'Ende', date: '04.03.2025', time: '10:30' },
    ],
    [
      'no start keeps Beginn without date, an end still has its line',
      { endeZeitpunkt: at(4, 8) },
      { label: 'Beginn', date: undefined, time: undefined },
      { label: 'Ende', date: '04.03.2025', time: '08:00' },
    ],
  ])('%s', (_, fields, first, second) => {
    const card = listCardOfAktivitaet(aktivitaet(fields));
    // The label width of 50 and the unexpanded label hold for all rows, so they are added here
    // instead of being repeated in the table.
    expect(card.firstDateTime).toMatchObject({ ...first, labelWidth: 50, expandLabel: false });
    if (second === undefined) expect(card.secondDateTime).toBeUndefined();
    else expect(card.secondDateTime).toMatchObject(second);
  });

  it.each([
    [
      'a manual contact',
      { manuellerAnsprechpartner: 'Hausmeister Yilmaz' },
      'Ansprechpartner',
      'Hausmeister Yilmaz',
    ],
    ['no contact', {}, undefined, undefined],
  ])('%s', (_, fields, label, text) => {
    const card = listCardOfAktivitaet(aktivitaet(fields));
    expect(card.infoLabel).toBe(label);
    expect(card.ansprechpartner).toBe(text);
  });

  it('a task always has both lines, Status and its creator absent without one', () => {
    const card = listCardOfAufgabe(
      new CrmAufgabe({ uuid: 't', betreff: 'T', status: 'offen', faelligAm: at(5, 16, 45) }),
    );
    expect(card.firstDateTime).toMatchObject({
      label: 'Fällig am',
      labelWidth: 70,
      date: '05.03.2025',
      time: '16:45',
    });
    // The task has no start, yet its second line exists with a label and no date.
    expect(card.secondDateTime).toMatchObject({ label: 'Gültig ab', date: undefined, time: undefined });
    expect(card.infoLabel).toBe('Status');
    expect(card.benutzerName).toBeUndefined();
  });

  // The two widths lie on either side of the 993 breakpoint, so both the phone card and the
  // desktop card are drawn.
  it.each([360, 1024])('at %i a drawn task card without a start keeps an empty second line', (width) => {
    measureTextsByLength();
    renderInTheme(
      CrmAktivitaetAufgabeCardBuilder.fromAufgabe(
        new CrmAufgabe({ uuid: 't', betreff: 'T', status: 'offen', faelligAm: at(5, 16, 45) }),
        () => {},
      ),
      { width },
    );
    const lines = screen.getAllByTestId('labeled-date-time').map((l) => l.textContent);
    expect(lines).toHaveLength(2);
    // The line's element is there but its text is empty, so not even the label shows without a
    // date.
    expect(lines[1]).toBe('');
  });

  it('the phone card shows the one-day line with "Uhr" and reports the tap', () => {
    measureTextsByLength();
    let taps = 0;
    renderInTheme(
      CrmAktivitaetAufgabeCardBuilder.fromAktivitaet(
        aktivitaet({
          startZeitpunkt: at(3, 9),
          endeZeitpunkt: at(3, 10, 30),
          manuellerAnsprechpartner: 'Yilmaz',
        }),
        () => (taps += 1),
      ),
      { width: 360 },
    );
    // getByTestId throws on more than one match, so this also proves that there is a single date
    // line.
    const line = screen.getByTestId('labeled-date-time').textContent ?? '';
    expect(line).toContain('Datum');
    expect(line).toMatch(/09:00.*10:30.*Uhr/);
    expect(screen.queryByText('Ende')).toBeNull();
    expect(screen.getByTestId('crm-list-card-info').textContent).toContain('Yilmaz');
    fireEvent.click(screen.getByText('Besuch'));
    expect(taps).toBe(1);
  });
});

describe('assignments card', () => {
  // The number serves as both the uuid suffix and the day in March, which keeps the entries
  // distinct.
  const zuweisung = (n: number, userID: string): CrmAufgabeZuweisung => ({
    uuid: `z${n}`,
    userID,
    zugewiesenZeitpunkt: at(n, 12),
  });

  it('three on a phone show two and one more; an unknown user reads "User " and the id', () => {
    measureTextsByLength();
    renderInTheme(
      <CrmZuweisungenCardBuilder
        zuweisungen={[zuweisung(1, 'u1'), zuweisung(2, 'u2'), zuweisung(3, 'u3')]}
        betreff="Angebot"
        userNameById={(id) => (id === 'u1' ? 'Anna Berg' : undefined)}
      />,
      { width: 360 },
    );
    // The preview takes two of the three entries, which leaves 3 - 2 = 1 for the "+ 1 mehr" text.
    expect(screen.getAllByTestId('zuweisung-card')).toHaveLength(2);
    expect(screen.getByText('+ 1 mehr')).toBeTruthy();
    expect(screen.getByText('Anna Berg')).toBeTruthy();
    expect(screen.getByText('User u2')).toBeTruthy();
  });

  // The rows give 110, 3 * 90 + 2 * 16 = 302, and 5 * 110 + 4 * 16 = 614; the last has seven
  // entries but is capped at five.
  it.each([
    [1, true, 110],
    [3, false, 3 * 90 + 2 * 16],
    [7, true, 5 * 110 + 4 * 16],
  ])('%i assignments (phone %s) are %i high', (count, mobile, height) => {
    expect(zuweisungenHeight(count, mobile)).toBe(height);
  });
});
