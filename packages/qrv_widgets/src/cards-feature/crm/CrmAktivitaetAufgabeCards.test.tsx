/*
 * Checks the list cards, the details cards and the section cards of the CRM pages in their phone
 * and wide forms. Tables of cases pin down which optional parts appear for which props, since the
 * two forms follow different rules for the same data. The form is chosen either by rendering a
 * component directly or, for the builder, by the width given to the test helper. Clicks on the
 * fold-out headers and buttons then reveal the parts that are hidden at first.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  CrmAktivitaetAufgabeCardDesktop,
  CrmAktivitaetAufgabeCardMobile,
  CrmAktivitaetAufgabeDetailsCardDesktop,
  CrmAktivitaetAufgabeDetailsCardMobile,
  CrmAktivitaetAufgabeDetailsContentCardBuilder,
} from './CrmAktivitaetAufgabeCards';

/**
 * The cards just place the date nodes they are given, so a plain span is enough here.
 */
const date = <span>Datum 03.02.2025</span>;
const card = { title: 'Besuch', firstDate: date };

describe('CRM list cards', () => {
  // On desktop the status tag takes the place of the info text, and the text needs no label. On a
  // phone tag and info can appear together, but the info needs both label and text. The third row
  // shows the difference: "Anna" without a label appears on desktop and is dropped on the phone.
  it.each([
    // status, infoLabel, infoText: desktop tag, desktop info, mobile tag, mobile info
    ['Offen', 'Status', 'Anna', true, false, true, true],
    [undefined, 'Ansprechpartner', 'Anna', false, true, false, true],
    [undefined, undefined, 'Anna', false, true, false, false],
    [undefined, 'Ansprechpartner', undefined, false, false, false, false],
    [undefined, undefined, undefined, false, false, false, false],
  ])(
    'status %o, label %o, text %o',
    (status, infoLabel, infoText, desktopTag, desktopInfo, mobileTag, mobileInfo) => {
      const props = { ...card, status, infoLabel, infoText };
      const { unmount } = renderQrv(<CrmAktivitaetAufgabeCardDesktop {...props} />, { width: 1200 });
      expect(screen.queryAllByTestId('card-tag')).toHaveLength(desktopTag ? 1 : 0);
      expect(screen.queryByTestId('crm-list-card-info') !== null).toBe(desktopInfo);
      // The desktop card must go before the phone card is rendered, as both use the same test ids
      // and the counts would otherwise include leftovers.
      unmount();
      renderQrv(<CrmAktivitaetAufgabeCardMobile {...props} />);
      expect(screen.queryAllByTestId('card-tag')).toHaveLength(mobileTag ? 1 : 0);
      // Compares the joined text too, so the order of label and text and the two spaces on either
      // side of the dot are fixed by this check.
      expect(screen.queryByTestId('crm-list-card-info')?.textContent ?? null).toBe(
        mobileInfo ? `${infoLabel}  ·  ${infoText}` : null,
      );
    },
  );

  it('writes the user after the title on desktop and reports taps', () => {
    const onTap = vi.fn();
    renderQrv(<CrmAktivitaetAufgabeCardDesktop {...card} userName="Anna Berg" onTap={onTap} />, {
      width: 1200,
    });
    // The default normaliser trims the text and collapses runs of spaces. The identity function
    // keeps them, so the leading spaces that set the name apart from the title are really tested.
    expect(screen.getByText('  ·  Anna Berg', { normalizer: (s) => s })).toBeTruthy();
    fireEvent.click(screen.getByText('Besuch'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/**
 * Empty strings, not missing values, because the desktop card shows such fields while the phone
 * card hides them.
 */
const details = { firstDate: date, businessCaseText: '', typeText: '', remarkText: '' };
/**
 * Reads the labels in document order, so the comparisons check the order of the fields as well as
 * their presence. The remark is drawn outside these fields and has its own test id.
 */
const labels = () => screen.queryAllByTestId('crm-details-field').map((f) => f.dataset.label);

describe('CRM details cards', () => {
  it('desktop shows business case, unit, type and remark also when empty; contact only when given', () => {
    const { rerender } = renderQrv(
      <CrmAktivitaetAufgabeDetailsCardDesktop {...details} title="Besuch" datesInColumn={false} />,
    );
    expect(labels()).toEqual(['Vorgang / Projektakte', 'Objekt / Technische Einheit', 'Typ']);
    expect(screen.getByTestId('crm-details-remark')).toBeTruthy();
    // The contact is an empty string here and its field still appears: the desktop card leaves it
    // out for undefined only.
    rerender(
      <CrmAktivitaetAufgabeDetailsCardDesktop
        {...details}
        title="Besuch"
        datesInColumn
        contactText=""
        categoryText="Vertrieb"
        resultText="Angebot"
      />,
    );
    expect(labels()).toEqual([
      'Ansprechpartner',
      'Vorgang / Projektakte',
      'Objekt / Technische Einheit',
      'Kategorie',
      'Typ',
      'Ergebnis',
    ]);
  });

  // Edit and close are independent callbacks, and the button for each exists only if its callback
  // is given.
  it.each([
    [undefined, false, 0],
    [() => {}, true, 1],
  ])('desktop edit %o, close shown %s', (onEdit, close, edits) => {
    const onClose = close ? vi.fn() : undefined;
    renderQrv(
      <CrmAktivitaetAufgabeDetailsCardDesktop
        {...details}
        title="Besuch"
        datesInColumn
        onEdit={onEdit}
        onClose={onClose}
      />,
    );
    expect(screen.queryAllByLabelText('editieren')).toHaveLength(edits);
    expect(screen.queryAllByLabelText('Schließen')).toHaveLength(close ? 1 : 0);
  });

  it('mobile hides every empty field and shows the contact before the status', () => {
    renderQrv(
      <CrmAktivitaetAufgabeDetailsCardMobile
        {...details}
        businessCaseText="Projekt 4711"
        typeText=""
        remarkText="Rückruf"
        contactText="Anna"
        status="Offen"
      />,
    );
    // A function, not a stored list, because the fields must be read again after the panel has
    // opened.
    const fields = () => screen.getAllByTestId('crm-info-field').map((f) => f.textContent);
    // While folded, only the summary is visible. The contact takes the single place there, so the
    // status "Offen" is absent.
    expect(fields()).toEqual(['AnsprechpartnerAnna']);
    fireEvent.click(screen.getByText('Grundinformation'));
    // The opened panel repeats the summary and adds the filled fields. The empty type and the
    // missing unit are dropped without leaving a gap.
    expect(fields()).toEqual([
      'AnsprechpartnerAnna',
      'Vorgang / ProjektakteProjekt 4711',
      'BemerkungRückruf',
    ]);
  });
});

describe('CRM details card lines', () => {
  // With no filled field just the divider under the summary remains. Two filled fields add one
  // between them, which makes 1 + 1 = 2.
  it.each([
    [{}, 1],
    [{ businessCaseText: 'Projekt 4711', remarkText: 'Rückruf' }, 2],
  ])('mobile, expanded with %o: a divider under the summary, then one between fields (%s)', (over, count) => {
    renderQrv(<CrmAktivitaetAufgabeDetailsCardMobile {...details} {...over} />);
    fireEvent.click(screen.getByText('Grundinformation'));
    expect(within(screen.getByTestId('crm-details-mobile')).getAllByTestId('qrv-divider')).toHaveLength(
      count,
    );
  });

  it('desktop clamps the title alone, so the user name takes no line from it', () => {
    renderQrv(
      <CrmAktivitaetAufgabeDetailsCardDesktop
        {...details}
        title="Besuch"
        userName="Anna Berg"
        datesInColumn
      />,
    );
    const title = screen.getByText('Besuch');
    // The clamp must sit on the title element itself; on a shared parent, a long user name would
    // use up the title's two lines.
    expect(title.style.webkitLineClamp).toBe('2');
    expect(title.nextSibling?.textContent).toBe('  ·  Anna Berg');
  });
});

describe('CrmAktivitaetAufgabeDetailsContentCardBuilder', () => {
  // Content and preview have different texts, so a test can tell which of the two is on the
  // screen.
  const section = {
    title: 'Fotos',
    onAdd: () => {},
    addLabel: 'Neues Foto',
    content: <span>alle Fotos</span>,
    preview: <span>erstes Foto</span>,
  };

  // A count of 0 is treated like no count: nothing is hidden, so there is nothing to fold out and
  // the whole content is shown at once. These cases rely on the helper's default width being below
  // the 993 limit.
  it.each([
    [undefined, false],
    [0, false],
    [3, true],
  ])('on a phone, hiddenCount %o gives a panel: %s', (hiddenCount, panel) => {
    renderQrv(<CrmAktivitaetAufgabeDetailsContentCardBuilder {...section} hiddenCount={hiddenCount} />);
    expect(screen.queryByTestId('expansion-panel') !== null).toBe(panel);
    expect(screen.queryByText('erstes Foto') !== null).toBe(panel);
    // Exactly one of content and preview is shown, so the whole list must be absent while the
    // preview stands for it.
    expect(screen.queryByText('alle Fotos') !== null).toBe(!panel);
    if (panel) {
      fireEvent.click(screen.getByText('+ 3 mehr'));
      expect(screen.getByText('alle Fotos')).toBeTruthy();
      // The button belongs to the folded part and has to disappear once the panel is open.
      expect(screen.queryByText('+ 3 mehr')).toBeNull();
    }
  });

  it('on a wide screen shows the plain card without preview; a second action needs its label', () => {
    const onSecondaryAction = vi.fn();
    const { rerender } = renderQrv(
      <CrmAktivitaetAufgabeDetailsContentCardBuilder
        {...section}
        hiddenCount={3}
        onSecondaryAction={onSecondaryAction}
      />,
      { width: 1200 },
    );
    const card = within(screen.getByTestId('crm-content-card'));
    expect(card.queryByText('erstes Foto')).toBeNull();
    expect(card.getByText('alle Fotos')).toBeTruthy();
    // The exact list rules out two buttons at once: the second action, which has no label yet, and
    // the "+ 3 mehr" button, which the wide form never shows even with a hiddenCount of 3.
    expect(card.getAllByRole('button').map((b) => b.textContent)).toEqual(['Neues Foto']);
    // The same callback, now with its label, is enough to bring the second button in.
    rerender(
      <CrmAktivitaetAufgabeDetailsContentCardBuilder
        {...section}
        onSecondaryAction={onSecondaryAction}
        secondaryActionLabel="Aus Galerie wählen"
      />,
    );
    fireEvent.click(screen.getByText('Aus Galerie wählen'));
    expect(onSecondaryAction).toHaveBeenCalledTimes(1);
  });
});
