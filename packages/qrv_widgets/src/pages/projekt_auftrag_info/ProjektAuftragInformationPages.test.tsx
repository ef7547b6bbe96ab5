/*
 * Checks the order information pages together with the contact, appointment, text and activity
 * views that belong to them. The cases render a component with fixed data and read the result from
 * the DOM, by text, role or test id. Callbacks are mocks where their calls are compared and empty
 * functions elsewhere. Many cases turn on the difference between a missing value and an empty one,
 * which the views treat differently from field to field.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from '@qrv/platform';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import type {
  ProjektAuftragInformation,
  ProjektMitarbeiterUI,
  TelekommunikationswegTypUI,
  TelekommunikationswegUI,
} from './auftrag-information';
import { ProjektTaetigkeitInformationPage } from '../projekt/ProjektTaetigkeitInformationPage';
import { ProjektAuftragInformationenPage } from './ProjektAuftragInformationPages';
import { ProjektAuftragVorgangsinfosPage } from './ProjektAuftragVorgangsinfosPage';
import { ProjektMitarbeiterInformationen } from './ProjektMitarbeiterInformationen';
import { ProjektTerminInformationen } from './ProjektTerminInformationen';
import { LangtextModalPage, ZusatztextModalPage } from './TextModalPages';

/**
 * The uuid defaults to the value, so two channels with the same value in one test need uuids of
 * their own.
 */
const weg = (typ: TelekommunikationswegTypUI, value: string, uuid = value): TelekommunikationswegUI => ({
  uuid,
  typ,
  value,
});

/**
 * Passes `wege` on as given, so a test can tell a person without a channel list (undefined) from
 * one with an empty list.
 */
const mitarbeiter = (wege: readonly TelekommunikationswegUI[] | undefined): ProjektMitarbeiterUI =>
  createMitarbeiterDisplayable<TelekommunikationswegUI>({
    uuid: 'm-1',
    typ: 'bauleiter',
    vorname: 'Jana',
    nachname: 'Kern',
    funktion: 'Bauleiterin',
    eKommunikationswege: wege,
  });

describe('ProjektMitarbeiterInformationen', () => {
  // The mail stands between the two mobiles on purpose: the numbers count channels of one type,
  // not positions in the list. Mail, fax and website occur once each and carry no number.
  it('labels two mobiles and a mail as Telefon Mobil 1, 2 and Email, and opens what is pressed', () => {
    const onLaunch = vi.fn();
    renderQrv(
      <ProjektMitarbeiterInformationen
        mitarbeiter={mitarbeiter([
          weg('mobil', '0171 1'),
          weg('email', 'kern@example.de'),
          weg('mobil', '0171 2'),
          weg('fax', '0431 9'),
          weg('web', 'www.example.de'),
        ])}
        isBottomSheet
        onLaunch={onLaunch}
      />,
    );
    // The exact match matters here, as a loose one would also accept a label with a number or
    // other text added.
    for (const label of ['Telefon Mobil 1', 'Telefon Mobil 2', 'Email', 'Fax', 'Website'])
      expect(screen.getByText(label, { exact: true })).toBeTruthy();
    for (const value of ['0171 2', 'kern@example.de', '0431 9', 'www.example.de'])
      fireEvent.click(screen.getByText(value).closest('button')!);
    // The fax opens nothing.
    expect(onLaunch.mock.calls.map(([link]) => link)).toEqual([
      'tel:0171 2',
      'mailto:kern@example.de',
      'https://example.de',
    ]);
    // Once in the headline of the sheet and once in the content below it.
    expect(screen.getAllByText('Jana Kern · Bauleiterin')).toHaveLength(2);
  });

  // Columns: case name, channels, whether the hint about missing contact data shows, whether the
  // extra space shows. The space belongs to exactly one channel; with none or two it is absent.
  it.each<[string, TelekommunikationswegUI[] | undefined, boolean, boolean]>([
    ['no channels', undefined, true, false],
    ['one channel', [weg('festnetz', '0431 1')], false, true],
    ['two channels', [weg('festnetz', '0431 1'), weg('mobil', '0171 1')], false, false],
  ])('%s', (_, wege, hint, space) => {
    renderQrv(
      <ProjektMitarbeiterInformationen
        mitarbeiter={mitarbeiter(wege)}
        isBottomSheet={false}
        onLaunch={() => {}}
      />,
    );
    // `queryBy` gives null instead of throwing, so one line can check both presence and absence
    // against the table.
    expect(screen.queryByText('Keine Kontaktinformationen vorhanden') !== null).toBe(hint);
    expect(screen.queryByTestId('single-weg-space') !== null).toBe(space);
    // Without the sheet there is no headline: the name shows once.
    expect(screen.getAllByText('Jana Kern · Bauleiterin')).toHaveLength(1);
  });
});

// The fixture lasts from 07:30 to 10:00 on one day, matching its `dauer` of 2:30. The cases
// override just the all-day flag and the note.
describe('ProjektTerminInformationen', () => {
  const termin = {
    ganzerTag: false,
    fix: true,
    dauer: '2:30',
    beginnZeitpunkt: DateTime.local(2026, 12, 28, 7, 30),
    endZeitpunkt: DateTime.local(2026, 12, 28, 10, 0),
    mitarbeiter: [mitarbeiter([])],
    mitarbeiterNames: 'Jana Kern',
  };

  // Columns: case name, all-day flag, note, the expected begin text, whether the note shows. An
  // empty note counts as no note, and an all-day appointment drops the time from its text.
  it.each<[string, boolean, string | undefined, string, boolean]>([
    ['with times and a note', false, 'Schlüssel beim Hausmeister', 'Montag, 28.12.2026 · 07:30', true],
    ['all day, empty note', true, '', 'Montag, 28.12.2026', false],
  ])('%s', (_, ganzerTag, notiz, beginn, noteShown) => {
    renderQrv(<ProjektTerminInformationen termin={{ ...termin, ganzerTag, notiz }} />);
    // Begin and end fall on the same day: all day, both read alike.
    expect(screen.getAllByText(beginn, { exact: true })).toHaveLength(ganzerTag ? 2 : 1);
    // The note's box must be gone altogether, not merely be without text.
    expect(screen.queryByTestId('termin-notiz') !== null).toBe(noteShown);
    expect(screen.getByText('Jana Kern')).toBeTruthy();
    // The note brings a separator of its own, hence three with it and two without.
    expect(screen.getAllByRole('separator')).toHaveLength(noteShown ? 3 : 2);
  });
});

describe('ProjektAuftragInformationenPage', () => {
  // Just the required fields. Each test spreads it and adds the field it is about, so whatever
  // else appears on the page comes from that field.
  const base: ProjektAuftragInformation = { uuid: 'a', mitarbeiter: [], personen: [] };
  // Progress is switched on and loading off unless a test says otherwise; the callbacks do
  // nothing, as these cases look at the display alone.
  const render = (information: ProjektAuftragInformation | undefined, showProgress = true, loading = false) =>
    renderQrv(
      <ProjektAuftragInformationenPage
        information={information}
        loading={loading}
        showProgress={showProgress}
        onNavigate={() => {}}
        onMitarbeiter={() => {}}
        onPerson={() => {}}
      />,
    );

  // `loading` takes precedence over `information`: the designation is passed in and still must not
  // be drawn.
  it('a refresh shows the placeholders also while stored data are there', () => {
    render({ ...base, bezeichnung: 'Dach' }, true, true);
    expect(screen.getByTestId('auftrag-information-loading')).toBeTruthy();
    expect(screen.queryByText('Dach')).toBeNull();
  });

  // The chip depends on the status being there, not on its text: a status without designation
  // still gets a chip, an empty one.
  it.each([
    ['with designation', { uuid: 's', bezeichnung: 'In Arbeit' }, 1],
    ['without designation', { uuid: 's' }, 1],
    ['none', undefined, 0],
  ])('a status %s gives %i chip', (_, status, chips) => {
    // The spread leaves the `status` key out of the object entirely in the last case, instead of
    // setting it to undefined.
    render({ ...base, bezeichnung: 'Dach', ...(status === undefined ? {} : { status }) });
    expect(screen.queryAllByTestId('auftrag-status-chip')).toHaveLength(chips);
  });

  // `showProgress` is true by default here, so the missing progress bar is due to the missing
  // information and not to the flag.
  it('without data shows only "Keine Bezeichnung"', () => {
    render(undefined);
    expect(screen.getByText('Keine Bezeichnung')).toBeTruthy();
    expect(screen.queryByText('KST/KTR')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // 57.9 has to read 57%, where rounding would give 58%. The three empty strings show the two
  // rules side by side: the cost unit appears as soon as it is defined, while remarks and place
  // need text.
  it('cuts the progress to a whole number and shows an empty cost unit, hides empty remarks and place', () => {
    render({
      ...base,
      bezeichnung: 'Dach',
      progress: 57.9,
      kstKtr: '',
      interneBemerkung: '',
      einsatzort: '',
    });
    const page = screen.getByTestId('auftrag-information-grunddaten');
    expect(within(page).getByText('57%')).toBeTruthy();
    expect(within(page).getByText('KST/KTR')).toBeTruthy();
    expect(within(page).queryByText('Interne Bemerkung')).toBeNull();
    expect(within(page).queryByText('Einsatzort')).toBeNull();
  });

  // Cost unit, place of work and persons make three sections. The two persons are there to prove
  // that entries within that section are not divided.
  it('lists the sections below the header card, divided but not on a card of their own', () => {
    render({
      ...base,
      bezeichnung: 'Dach',
      kstKtr: 'KST 4711',
      einsatzort: 'Marktplatz 1, 10115 Berlin',
      personen: [
        { person: { uuid: 'p-1', text: 'Bauherr GmbH' }, typ: 'Auftraggeber' },
        { person: { uuid: 'p-2', text: 'Planer AG' }, typ: 'Architekt' },
      ],
    });
    const page = screen.getByTestId('auftrag-information-grunddaten');
    // The one card is the header; `closest` in the next line then confirms that a section heading
    // has no card among its ancestors.
    expect(page.querySelectorAll('[data-layout-card]')).toHaveLength(1);
    expect(within(page).getByText('KST/KTR').closest('[data-layout-card]')).toBeNull();
    // Three sections, two dividers between them; none between the persons.
    expect(within(page).getAllByRole('separator')).toHaveLength(2);
  });

  // An empty string is a value of its own here; the fallback is meant for undefined alone.
  it('shows an empty designation as it is; "Keine Bezeichnung" only when there is none', () => {
    render({ ...base, bezeichnung: '' });
    expect(screen.queryByText('Keine Bezeichnung')).toBeNull();
  });

  // The place goes out as it was given, while the delivery address is first joined into one line:
  // name, street, then postal code and town.
  it('opens the place of work and the delivery address by their texts', () => {
    const onNavigate = vi.fn();
    renderQrv(
      <ProjektAuftragInformationenPage
        information={{
          ...base,
          einsatzort: 'Marktplatz 1, 10115 Berlin',
          lieferanschrift: { uuid: 'l', name: 'Lager', strasse: 'Am Hafen 3', plz: '20457', ort: 'Hamburg' },
        }}
        loading={false}
        showProgress={false}
        onNavigate={onNavigate}
        onMitarbeiter={() => {}}
        onPerson={() => {}}
      />,
    );
    // Both buttons have the same accessible name, so they are told apart by document order: place
    // of work first, delivery address second. The expected calls rely on that order.
    for (const button of screen.getAllByRole('button', { name: 'Navigation starten' }))
      fireEvent.click(button);
    expect(onNavigate.mock.calls).toEqual([
      ['Marktplatz 1, 10115 Berlin'],
      ['Lager, Am Hafen 3, 20457 Hamburg'],
    ]);
  });
});

describe('the order files on the information page', () => {
  const grid = (name: string) => <div data-testid={`grid-${name}`} />;
  // The last case passes the grids in reverse order, which shows that the page fixes the order of
  // the headings and not the caller.
  it.each([
    { name: 'no grids: no file headings', grids: {}, headings: [] },
    {
      name: 'service reports only',
      grids: { leistungsberichteGrid: grid('l') },
      headings: ['Leistungsberichte'],
    },
    {
      name: 'all three, in order',
      grids: { leistungsberichteGrid: grid('l'), dokumenteGrid: grid('d'), fotosGrid: grid('f') },
      headings: ['Fotos', 'Dokumente', 'Leistungsberichte'],
    },
  ])('$name', ({ grids, headings }) => {
    renderQrv(
      <ProjektAuftragInformationenPage
        information={{ uuid: 'a', mitarbeiter: [], personen: [] }}
        loading={false}
        showProgress={false}
        onNavigate={() => {}}
        onMitarbeiter={() => {}}
        onPerson={() => {}}
        {...grids}
      />,
    );
    // Other sections use headings of level 3 as well, so the list is narrowed to the three file
    // titles before the order is compared.
    const shown = screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(shown.filter((h) => ['Fotos', 'Dokumente', 'Leistungsberichte'].includes(h ?? ''))).toEqual(
      headings,
    );
    // One grid for each heading: neither a heading without content nor a grid without a heading.
    expect(screen.queryAllByTestId(/^grid-/)).toHaveLength(headings.length);
  });
});

describe('LangtextModalPage', () => {
  // Columns: first argument, third argument, expected heading. The third argument is put in front
  // of the first, so "10.01" and "Dämmung" become "Dämmung 10.01".
  it.each<[string | undefined, string | undefined, string | undefined]>([
    [undefined, undefined, undefined],
    ['10.01', undefined, '10.01'],
    ['10.01', 'Dämmung', 'Dämmung 10.01'],
  ])('heading of %s and %s', (first, second, heading) => {
    // `LangtextModalPage` is called as a plain function and returns a page description; its
    // `contentBuilder` yields the content, which the fragment makes renderable.
    renderQrv(<>{LangtextModalPage(first, 'Langer Text', second).contentBuilder()}</>);
    expect(screen.getByText('Langer Text')).toBeTruthy();
    // Without a heading the text must be the first child, so an empty heading element that takes
    // up space would fail here.
    if (heading) expect(screen.getByText(heading)).toBeTruthy();
    else expect(screen.getByText('Langer Text').previousSibling).toBeNull();
  });
});

describe('the position text pages', () => {
  // The page modal's content area scrolls what overflows it; the page must fill that area and bound its
  // text box, or a long text takes the heading out of sight.
  it.each([
    ['Langtext', () => LangtextModalPage('10.01', 'Langer Text', 'Dämmung')],
    ['Zusatztext', () => ZusatztextModalPage('10.01 Dämmung', 'Langer Text')],
  ])('%s keeps the heading in place and scrolls only the text', (_, page) => {
    // The checks read inline styles of the text, its parent and its previous sibling, so an extra
    // wrapper around the text would break them even if the page looked the same.
    renderQrv(<>{page().contentBuilder()}</>);
    const text = screen.getByText('Langer Text');
    const root = text.parentElement!;
    expect(root.style.height).toBe('100%');
    expect(root.style.boxSizing).toBe('border-box');
    expect(root.style.flexDirection).toBe('column');
    expect(text.style.overflowY).toBe('auto');
    // A flex child does not shrink below its content by default. The zero minimum lifts that
    // limit, so the long text scrolls in its own box, while the heading with a shrink of 0 keeps
    // its height.
    expect(text.style.minHeight).toBe('0px');
    expect(text.style.flexGrow).toBe('1');
    expect(text.style.flexShrink).toBe('1');
    expect((text.previousSibling as HTMLElement).style.flexShrink).toBe('0');
  });
});

describe('the loading placeholders of the order and activity information', () => {
  const none = () => {};
  // Each row holds a page in its loading state and the number of placeholder cards it must show. A
  // layout change that adds or drops a placeholder needs its count changed here too.
  it.each([
    [
      'the base data',
      <ProjektAuftragInformationenPage
        key="a"
        loading
        showProgress
        onNavigate={none}
        onMitarbeiter={none}
        onPerson={none}
      />,
      3,
    ],
    [
      'the detail fields',
      <ProjektAuftragVorgangsinfosPage
        key="b"
        detailfelder={[]}
        loading
        error={false}
        previewItemBuilder={() => null}
        onLoadFiles={none}
      />,
      5,
    ],
    [
      'the activity information',
      <ProjektTaetigkeitInformationPage
        key="c"
        isLoading
        showProgress
        onOpenMap={none}
        onPerson={none}
        onMitarbeiter={none}
        onTermin={none}
      />,
      4,
    ],
  ])('%s stand in the card shape, not as square boxes', (_, page, count) => {
    // `parseFloat` turns a radius such as "12px" into 12. A missing radius gives NaN, which is not
    // greater than 0 either, so both a square and an unset corner fail.
    renderQrv(page);
    const shimmers = screen.getAllByTestId('shimmer-card');
    expect(shimmers).toHaveLength(count);
    for (const shimmer of shimmers) expect(parseFloat(shimmer.style.borderRadius)).toBeGreaterThan(0);
  });
});
