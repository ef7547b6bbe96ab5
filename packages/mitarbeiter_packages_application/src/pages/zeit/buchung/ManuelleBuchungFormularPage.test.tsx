/*
 * Checks the manual booking page from the outside: which inputs each variant shows and in what
 * order, the photo section, the date limits, and the close button of the frame. The bindings are
 * replaced by simple ones that print the label they receive, so the order of inputs can be
 * compared as a list of strings. One helper renders the page with a binding for every input; the
 * tests override single props from there.
 */
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';
import {
  fotoGridColumns,
  FormVariantExtension,
  FORM_VARIANTS,
  FormularFrame,
  ManualBookingFormularPage,
  type FormVariant,
  type ManualBookingFormularPageProps,
} from './ManuelleBuchungFormularPage';

// The expected texts below are the German ones, so the German catalogue has to be loaded before
// the first render.
beforeAll(() => QrvL10n.load(deDE));

/** Bindings that show the page's own inputs unchanged. */
const plain = () => ({
  onChanged: vi.fn(),
  // Passes on just what the page decides, label and mandatory flag, so a wrong label or flag shows
  // up in the compared text.
  builder: (props: { label?: string; mandatory?: boolean }) => (
    <Shown label={props.label} mandatory={props.mandatory} />
  ),
});

/** A stand-in input: its label, so the order of the inputs can be read. */
function Shown(props: { label?: string; mandatory?: boolean }) {
  // A mandatory input is marked with a star: label "Datum" with mandatory true prints "Datum*",
  // and without it "Datum".
  return <div data-testid="input">{`${props.label ?? ''}${props.mandatory ? '*' : ''}`}</div>;
}

/**
 * The overrides are spread last, so they replace the defaults. Passing undefined explicitly takes
 * a binding away, which is how a test gets a page without a date input.
 */
function renderPage(variant: FormVariant, props: Partial<ManualBookingFormularPageProps> = {}) {
  const close = vi.fn();
  renderInTheme(
    <NavigatorProvider navigator={new OverlayNavigator(close)}>
      <ManualBookingFormularPage
        title="Titel"
        onCancel={vi.fn()}
        onAddFoto={vi.fn()}
        submitButton={<button>Buchen</button>}
        variant={variant}
        meldungBuilder={plain()}
        lohnartBuilder={plain()}
        vorgangBuilder={plain()}
        showTaetigkeit={false}
        taetigkeitBuilder={plain()}
        mitarbeiterBuilder={plain()}
        dateBuilder={plain()}
        dateRangeBuilder={plain()}
        timeBuilder={plain()}
        toTimeBuilder={plain()}
        betragBuilder={plain()}
        mengeBuilder={plain()}
        bemerkungBuilder={plain()}
        showMindestpausenzeit={false}
        {...props}
      />
    </NavigatorProvider>,
  );
  return { close };
}

/**
 * Returns the labels in document order, and an empty list instead of an error if there are none.
 */
const inputs = () => screen.queryAllByTestId('input').map((element) => element.textContent);

describe('ManualBookingFormularPage', () => {
  // Every binding is supplied in each case, so an input missing from a list was left out by the
  // variant and not for lack of a binding. The activity input is absent throughout because the
  // helper sets showTaetigkeit to false. Note the first time label: "Uhrzeit" for mengeBetrag, but
  // "von Uhrzeit" for the two variants with DateRange in their name.
  it.each<[FormVariant, string[]]>([
    ['zeitBuchung', ['Vorgang*', 'Meldung*', 'Datum*', 'Uhrzeit*', 'Mitarbeiter*', 'Bemerkung']],
    ['menge', ['Lohnart*', 'Datum*', 'Vorgang*', 'Mitarbeiter*', 'Menge*', 'Bemerkung']],
    ['betrag', ['Lohnart*', 'Datum*', 'Vorgang*', 'Mitarbeiter*', 'Betrag*', 'Bemerkung']],
    [
      'mengeBetragDateOnly',
      ['Lohnart*', 'Datum*', 'Vorgang*', 'Mitarbeiter*', 'Betrag*', 'Menge*', 'Bemerkung'],
    ],
    [
      'mengeBetrag',
      [
        'Lohnart*',
        'Vorgang*',
        'Mitarbeiter*',
        'Betrag*',
        'Zeitraum*',
        'Uhrzeit*',
        'Bis Uhrzeit*',
        'Menge*',
        'Bemerkung',
      ],
    ],
    [
      'mengeDateRange',
      [
        'Lohnart*',
        'Vorgang*',
        'Mitarbeiter*',
        'Zeitraum*',
        'von Uhrzeit*',
        'Bis Uhrzeit*',
        'Menge*',
        'Bemerkung',
      ],
    ],
    [
      'mengeBetragDateRange',
      [
        'Lohnart*',
        'Vorgang*',
        'Mitarbeiter*',
        'Betrag*',
        'Zeitraum*',
        'von Uhrzeit*',
        'Bis Uhrzeit*',
        'Menge*',
        'Bemerkung',
      ],
    ],
  ])('%s shows %j', (variant, expected) => {
    renderPage(variant);
    expect(inputs()).toEqual(expected);
  });

  it('leaves out date and time of a time booking without their bindings, and adds activity and pause', () => {
    renderPage('zeitBuchung', {
      dateBuilder: undefined,
      timeBuilder: undefined,
      showTaetigkeit: true,
      showMindestpausenzeit: true,
      mindestpausenzeitAnwendenBuilder: undefined,
    });
    // The activity has no star because it is optional. The pause switch isn't in this list:
    // without a binding the page draws its own switch, which doesn't carry the test id, so it is
    // looked up by its text.
    expect(inputs()).toEqual(['Vorgang*', 'Tätigkeit', 'Meldung*', 'Mitarbeiter*', 'Bemerkung']);
    expect(screen.getByText('Mindestpausenabzug anwenden')).toBeTruthy();
  });

  it('has no photo section without photos, and one with header and cells with them', () => {
    renderPage('zeitBuchung');
    // Queried with queryBy, which returns null for a missing element where getBy would throw.
    expect(screen.queryByTestId('foto-grid')).toBeNull();
    expect(screen.queryByText('Fotos')).toBeNull();
  });

  it('shows the photo header and cells when photos are given', () => {
    const onAddFoto = vi.fn();
    // A single cell is enough to bring up the section; the header's gallery button must then call
    // onAddFoto.
    renderPage('zeitBuchung', { fotoGrid: [<span key="a">Foto A</span>], onAddFoto });
    expect(screen.getByTestId('foto-grid')).toBeTruthy();
    expect(screen.getByText('Foto A')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Aus Galerie wählen' }));
    expect(onAddFoto).toHaveBeenCalledTimes(1);
  });

  it('lets a tap on an object input ask its binding for a choice', () => {
    // This binding draws a button that calls onTap, the one prop of interest here; the cast lets
    // it stand in for the full binding type.
    const vorgangBuilder = {
      onChanged: vi.fn(),
      builder: (props: { onTap: () => void }) => <button onClick={props.onTap}>Vorgang wählen</button>,
    };
    renderPage('zeitBuchung', { vorgangBuilder: vorgangBuilder as never });
    fireEvent.click(screen.getByText('Vorgang wählen'));
    // The page reports a tap as a change to undefined, and the binding takes that as the request
    // for a choice.
    expect(vorgangBuilder.onChanged).toHaveBeenCalledWith(undefined);
  });

  it('lets the date of a time booking reach today, of a quantity booking 1000 days ahead', () => {
    // Taken before rendering, so the page's own current time is the same or slightly later, and
    // the measured reach includes that small difference.
    const now = Date.now();
    const reach = new Map<string, number>();
    for (const variant of ['zeitBuchung', 'menge'] as const) {
      renderPage(variant, {
        dateBuilder: {
          onChanged: vi.fn(),
          builder: (props) => {
            // Stores how far the last allowed date lies ahead, in milliseconds; returning null
            // draws no input.
            reach.set(variant, props.lastDate.millisecondsSinceEpoch - now);
            return null;
          },
        },
      });
    }
    const day = 24 * 3600 * 1000;
    // A 24th of a day is one hour, ample room for the time that rendering takes. The other limit
    // is 1000 days ahead, so more than 999 days must be left.
    expect(reach.get('zeitBuchung')!).toBeLessThan(day / 24);
    expect(reach.get('menge')!).toBeGreaterThan(999 * day);
  });
});

describe('FormVariantExtension', () => {
  it('answers the three questions per variant', () => {
    expect(FORM_VARIANTS.filter(FormVariantExtension.showMengeTextField)).not.toContain('betrag');
    // Filtering keeps the order of FORM_VARIANTS, so the expected names stand in that order, not
    // in the order of the conditions inside the function.
    expect(FORM_VARIANTS.filter(FormVariantExtension.showBetragTextField)).toEqual([
      'betrag',
      'mengeBetrag',
      'mengeBetragDateOnly',
      'mengeBetragDateRange',
    ]);
    expect(FORM_VARIANTS.filter(FormVariantExtension.showDateRangeSelection)).toEqual([
      'mengeDateRange',
      'mengeBetragDateRange',
    ]);
    expect(FormVariantExtension.toText('menge')).toBe('FormVariant.menge');
  });

  // Both sides of the boundary: 600 itself already belongs to the wider layout.
  it.each([
    [599.9, 3],
    [600, 5],
  ])('a photo list %s px wide has %s columns', (width, columns) => {
    expect(fotoGridColumns(width)).toBe(columns);
  });

  it('counts the photo columns from the width of the whole list, not of the grid inside its margins', () => {
    // The list is 620 wide; the grid inside the section's 16 px margins only 588.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The two widths lie on different sides of 600: 620 gives five columns and 588 gives three.
      // The expected 5 can therefore only come from measuring the outer section.
      const width = this.dataset.testid === 'foto-section' ? 620 : 588;
      return { width, height: 100, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 100 } as DOMRect;
    });
    try {
      renderPage('zeitBuchung', { fotoGrid: [<span key="a">Foto A</span>] });
      expect(screen.getByTestId('foto-grid').dataset.columns).toBe('5');
    } finally {
      // The replaced method sits on the prototype shared by all elements, so it has to be restored
      // even if the expectation fails, or later tests would get these sizes too.
      rect.mockRestore();
    }
  });
});

describe('FormularFrame', () => {
  // No onClose is passed, so the click has to go through the navigator, whose pop ends in the
  // function given to OverlayNavigator.
  it('closes its route on the close button when no close action is given', () => {
    const close = vi.fn();
    renderInTheme(
      <NavigatorProvider navigator={new OverlayNavigator(close)}>
        <FormularFrame title="Erinnerung" submitButton={<button>Speichern</button>} body={<p>Inhalt</p>} />
      </NavigatorProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
