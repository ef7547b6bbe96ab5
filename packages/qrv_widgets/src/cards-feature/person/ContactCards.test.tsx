/*
 * Checks the contact fields and the contact card by rendering them through renderQrv and finding
 * them by label, role and text. The first block looks at a channel field alone: its icon, when it
 * reacts to a click, and its remark popover. The second covers the card around such fields, with
 * their order and the fold-out of further addresses. The last renders two cards together to show
 * that their edit buttons can be told apart. Taps end in mock handlers, so the tests read call
 * counts and arguments.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  EditableContactDataCard,
  TelekommunikationsTextField,
  telekommunikationswegIcon,
} from './ContactCards';
import { EditableNotesCard } from './PersonCards';
import { QrvIcons } from '../../icons/qrv-icons';

const haupt = { uuid: 'a1', typ: 'haupt' as const, strasse: 'Hauptstr. 1', plz: '12345', ort: 'Berlin' };
/**
 * Builds a mobile channel; leaving out the second argument gives a remark of undefined, which the
 * rows below distinguish from an empty one.
 */
const weg = (value: string, bemerkung?: string) => ({ uuid: 'w1', typ: 'mobil' as const, value, bemerkung });

/**
 * Climbs from the heading to its enclosing card, so that later lookups stay inside that card. The
 * exclamation mark only satisfies the type checker: a heading outside such a card would still give
 * null.
 */
const cardTitled = (title: string) =>
  screen.getByRole('heading', { name: title }).closest<HTMLElement>('[data-testid="red-title-info-card"]')!;

describe('contact fields', () => {
  // Neither "web" nor "brieftaube" has an entry in the icon map; both reach the language icon
  // through the fallback.
  it.each([
    ['festnetz', QrvIcons.phone],
    ['mobil', QrvIcons.smartphone],
    ['email', QrvIcons.email],
    ['fax', QrvIcons.fax],
    ['web', QrvIcons.language],
    ['brieftaube', QrvIcons.language],
  ])('channel %s uses icon %d', (typ, icon) => {
    expect(telekommunikationswegIcon(typ)).toBe(icon);
  });

  // Value and remark are compared with the empty string without trimming, so a remark of three
  // blanks still gets its button, while an empty or undefined one does not.
  it.each([
    ['0171 123', undefined, true, false],
    ['', undefined, false, false],
    ['0171 123', '', true, false],
    ['0171 123', '   ', true, true],
  ])('value %o with remark %o: active %s, remark button %s', (value, bemerkung, active, remark) => {
    const onTap = vi.fn();
    renderQrv(
      <TelekommunikationsTextField telekommunikationsweg={weg(value, bemerkung)} onTap={onTap} index={2} />,
    );
    expect(screen.getByTestId('contact-field').dataset.enabled).toBe(String(active));
    // The spoken number is the zero-based index plus one, so index 2 reads as 3. The button keeps
    // its label when the value is empty; it just has no handler then.
    fireEvent.click(screen.getByLabelText('Telefon Mobil 3 öffnen'));
    expect(onTap).toHaveBeenCalledTimes(active ? 1 : 0);
    expect(screen.queryAllByLabelText('Bemerkung')).toHaveLength(remark ? 1 : 0);
  });

  it('shows its value like the address field: out of the tab order, without autocorrection', () => {
    renderQrv(
      <TelekommunikationsTextField telekommunikationsweg={weg('0171 123')} onTap={() => {}} index={0} />,
    );
    const input = within(screen.getByTestId('contact-field')).getByDisplayValue('0171 123');
    expect(input.tabIndex).toBe(-1);
    expect(input.getAttribute('autocorrect')).toBe('off');
    expect(screen.getByLabelText('Telefon Mobil 1 öffnen').tabIndex).toBe(0);
  });

  it('shows the remark in a popover that closes again', async () => {
    renderQrv(
      <TelekommunikationsTextField
        telekommunikationsweg={weg('0171', 'nur vormittags')}
        onTap={() => {}}
        index={1}
      />,
    );
    fireEvent.click(screen.getByLabelText('Bemerkung'));
    expect((await screen.findByTestId('bemerkung-popover')).textContent).toContain('nur vormittags');
    fireEvent.click(screen.getByLabelText('Schließen'));
    // Closing runs a transition, and the popover stays in the DOM until that ends, hence the wait
    // instead of an immediate check.
    await vi.waitFor(() => expect(screen.queryByTestId('bemerkung-popover')).toBeNull());
  });
});

describe('EditableContactDataCard', () => {
  it('lists the address first, then the channels; further addresses fold out with their count', () => {
    const onAddressTap = vi.fn(() => Promise.resolve());
    renderQrv(
      <EditableContactDataCard
        onAddressTap={onAddressTap}
        onTelekommunikationTap={() => {}}
        address={haupt}
        telekommunikationswege={[weg('0171'), { uuid: 'w2', typ: 'email', value: 'a@b.de' }]}
        secondaryAddresses={[
          { uuid: 'a2', typ: 'liefer', strasse: 'Lager 2' },
          { uuid: 'a3', ort: 'Halle 3' },
        ]}
      />,
      { width: 1200 },
    );
    const labels = [...document.querySelectorAll('label')].map((l) => l.textContent);
    // Labels come in document order. The slice leaves out the further addresses, which Collapse
    // keeps mounted even while folded.
    expect(labels.slice(0, 3)).toEqual(['Hauptanschrift', 'Telefon Mobil', 'Email']);
    fireEvent.click(screen.getByLabelText('Hauptanschrift 1 öffnen'));
    expect(onAddressTap).toHaveBeenCalledWith(haupt);
    const toggle = screen.getByText(/^Weitere Anschriften anzeigen/);
    expect(toggle.textContent).toBe('Weitere Anschriften anzeigen (2)');
    fireEvent.click(toggle);
    expect(screen.getByText('Weitere Anschriften ausblenden (2)')).toBeTruthy();
    // Numbering carries on from the main address: the first further address has index 1 and reads
    // as 2. The entry without a typ gets the plain label "Anschrift".
    expect(screen.getByLabelText('Lieferanschrift 2 öffnen')).toBeTruthy();
    expect(screen.getByLabelText('Anschrift 3 öffnen')).toBeTruthy();
  });

  // The inner brackets are argument lists, so the second row passes an empty array. Both rows end
  // in a count of zero, which hides the section.
  it.each([[undefined], [[]]])('further addresses %o give no toggle', (secondaryAddresses) => {
    renderQrv(
      <EditableContactDataCard
        onAddressTap={() => {}}
        onTelekommunikationTap={() => {}}
        telekommunikationswege={[]}
        secondaryAddresses={secondaryAddresses}
      />,
    );
    expect(screen.queryByText(/Weitere Anschriften/)).toBeNull();
    // Without an address the field stays, empty and inert.
    expect(screen.getByLabelText('Anschrift 1 öffnen')).toBeTruthy();
  });
});

describe('edit buttons', () => {
  it('name the contact card\'s button "editieren" and the note card\'s by the given label, each in its card', () => {
    const onContact = vi.fn();
    const onNote = vi.fn();
    renderQrv(
      <>
        <EditableContactDataCard
          onEdit={onContact}
          onAddressTap={() => {}}
          onTelekommunikationTap={() => {}}
          address={haupt}
          telekommunikationswege={[weg('0171 123')]}
        />
        <EditableNotesCard editSemanticLabel="Bemerkung bearbeiten" onEdit={onNote} text="Notiz" />
      </>,
    );
    fireEvent.click(within(cardTitled('Kontaktdaten')).getByRole('button', { name: 'editieren' }));
    expect(onContact).toHaveBeenCalledTimes(1);
    const note = cardTitled('Bemerkung');
    // An exact name match: the label handed to the note card replaces the default "editieren"
    // instead of being added to it.
    expect(within(note).queryByRole('button', { name: 'editieren' })).toBeNull();
    fireEvent.click(within(note).getByRole('button', { name: 'Bemerkung bearbeiten' }));
    expect(onNote).toHaveBeenCalledTimes(1);
  });
});
