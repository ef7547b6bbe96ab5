/*
 * Tests the time capture form at three levels: the single form, the tabbed group of forms, and the
 * page that adds a proceed button. Builders at the top produce a complete capture and a base set
 * of shared props, and each test overrides only the values it is about. Several sections appear
 * only when their callback or getter is passed, so tests switch props on and off and look for the
 * section. Parents own the captures and the selected index, so `rerender` plays the part of the
 * parent handing back new state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from '@qrv/platform';
import { createMitarbeiterDisplayable, type MitarbeiterDisplayable } from '@qrv/qrv_utils';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import type { LohnartData, Zeiterfassung } from './models';
import {
  ZEITERFASSUNG_BEMERKUNG_MAX_LENGTH,
  ZeiterfassungFormular,
  type ZeiterfassungFormularSharedProps,
} from './ZeiterfassungFormular';
import { initialZeiterfassungTabIndex, ZeiterfassungFormularGroup } from './ZeiterfassungFormularGroup';
import { ZeiterfassungFormularPage } from './ZeiterfassungFormularPage';
import { QrvIcons } from '../../icons/qrv-icons';

const person = (uuid: string, vorname: string, nachname: string): MitarbeiterDisplayable =>
  createMitarbeiterDisplayable({ uuid, typ: 'mitarbeiter', vorname, nachname });

const max = person('m1', 'Max', 'Mustermann');
const erika = person('m2', 'Erika', 'Musterfrau');

const stunden: LohnartData = {
  lohnartUuid: 'l1',
  lohnartBezeichnung: 'Normalstunden',
  lohnartType: 'menge',
  zeiteinheit: 'normalStunden',
  ohneBerechnung: false,
};

/**
 * Fills the fields with one date, one employee and one wage type. `changes` is spread last and
 * replaces whole fields, so a test that passes `mitarbeiter` must list everyone it wants.
 */
const capture = (uuid: string, changes: Partial<Zeiterfassung> = {}): Zeiterfassung => ({
  uuid,
  dates: [DateTime.local(2025, 10, 25)],
  mitarbeiter: [max],
  lohnartDataList: [stunden],
  fromServiceApp: false,
  fromBeleg: false,
  images: [],
  dokumente: [],
  ...changes,
});

/**
 * Each call makes new spies, so a test that has to count calls passes its own. The optional
 * callbacks for activity, photos, documents, deviations and adding a wage type are left out, which
 * is the base state where those sections are missing.
 */
const shared = (
  changes: Partial<ZeiterfassungFormularSharedProps> = {},
): ZeiterfassungFormularSharedProps => ({
  validationEnabled: false,
  lohnartAbweichungen: new Map(),
  hasVorgangAbweichung: false,
  hasTaetigkeitAbweichung: false,
  hasBemerkungAbweichung: false,
  expandedUuids: [],
  // Returning undefined means no business case is set; the form then shows an empty field.
  vorgangLabel: () => undefined,
  taetigkeitLabel: () => undefined,
  onRemoveLohnart: vi.fn(),
  onLohnartDataChanged: vi.fn(),
  onExpandLohnart: vi.fn(),
  onCollapseLohnart: vi.fn(),
  onBemerkungChanged: vi.fn(),
  onSelectVorgang: vi.fn(),
  ...changes,
});

const vorgangField = () => screen.getByLabelText('Vorgang*');
/**
 * Icons and markers sit beside the input, not inside it, so the search for them starts at the
 * enclosing MUI root.
 */
const vorgangSuffix = () => vorgangField().closest('.MuiInputBase-root')!;

describe('ZeiterfassungFormular', () => {
  // Only the combination of validation switched on and no label warns. The first column is just
  // for the test title, so the callback ignores it.
  it.each([
    ['validation off, no business case', false, undefined, false],
    ['validation on, no business case', true, undefined, true],
    ['validation on, business case set', true, 'Dachmontage | 4711', false],
  ])('warns on the business case: %s', (_, validationEnabled, label, warned) => {
    renderQrv(
      <ZeiterfassungFormular
        zeiterfassung={capture('z1')}
        {...shared({ validationEnabled, vorgangLabel: () => label })}
      />,
    );
    expect(vorgangField()).toHaveValue(label ?? '');
    expect(vorgangSuffix().querySelector(`[data-qrv-icon="${QrvIcons.warning}"]`) !== null).toBe(warned);
  });

  it('a capture from the service app keeps its business case: no suffix, a tap does nothing', () => {
    renderQrv(
      <ZeiterfassungFormular
        zeiterfassung={capture('z1', { fromServiceApp: true })}
        {...shared({ validationEnabled: true, onSelectVorgang: undefined, vorgangLabel: () => 'Dach' })}
      />,
    );
    expect(within(vorgangSuffix() as HTMLElement).queryByTestId('abweichungen-suffix')).toBeNull();
    fireEvent.click(vorgangField());
  });

  it('a tap on the business case opens the selection, a deviation shows its marker', () => {
    const onSelectVorgang = vi.fn();
    renderQrv(
      <ZeiterfassungFormular
        zeiterfassung={capture('z1')}
        {...shared({ onSelectVorgang, hasVorgangAbweichung: true, vorgangLabel: () => 'Dach' })}
      />,
    );
    fireEvent.click(vorgangField());
    expect(onSelectVorgang).toHaveBeenCalledTimes(1);
    expect(within(vorgangSuffix() as HTMLElement).getByTestId('abweichung-icon')).toBeInTheDocument();
  });

  it('shows no activity field while the business case has no activities', () => {
    // The defaults pass no `onSelectTaetigkeit`, and without it the field is not rendered at all,
    // in contrast to the next test.
    renderQrv(<ZeiterfassungFormular zeiterfassung={capture('z1')} {...shared()} />);
    expect(screen.queryByLabelText('Tätigkeit')).toBeNull();
  });

  it('offers clearing the activity only while one is set', () => {
    const onRemoveTaetigkeit = vi.fn();
    const onSelectTaetigkeit = vi.fn();
    // The same spies serve both renders; `taetigkeitLabel` stands after the spread below, so it
    // wins over the default and is the only value that changes between them.
    const props = shared({ onSelectTaetigkeit, onRemoveTaetigkeit });
    const { rerender } = renderQrv(
      <ZeiterfassungFormular zeiterfassung={capture('z1')} {...props} taetigkeitLabel={() => undefined} />,
    );
    expect(screen.queryByRole('button', { name: 'Aktion' })).toBeNull();
    fireEvent.click(screen.getByLabelText('Tätigkeit'));
    expect(onSelectTaetigkeit).toHaveBeenCalledTimes(1);

    rerender(
      <ZeiterfassungFormular zeiterfassung={capture('z1')} {...props} taetigkeitLabel={() => 'Montage'} />,
    );
    expect(screen.getByLabelText('Tätigkeit')).toHaveValue('Montage');
    fireEvent.click(screen.getByRole('button', { name: 'Aktion' }));
    expect(onRemoveTaetigkeit).toHaveBeenCalledTimes(1);
  });

  it('cuts a remark of 2001 characters to 2000 and reports the cut text', () => {
    const onBemerkungChanged = vi.fn();
    renderQrv(<ZeiterfassungFormular zeiterfassung={capture('z1')} {...shared({ onBemerkungChanged })} />);
    const field = screen.getByLabelText('Bemerkung');
    // Setting the value through an event goes past the browser's own length limit on typing, so
    // the cut to 2000 has to come from the component.
    fireEvent.change(field, { target: { value: 'x'.repeat(ZEITERFASSUNG_BEMERKUNG_MAX_LENGTH + 1) } });
    expect(field).toHaveValue('x'.repeat(ZEITERFASSUNG_BEMERKUNG_MAX_LENGTH));
    expect(onBemerkungChanged).toHaveBeenLastCalledWith('x'.repeat(ZEITERFASSUNG_BEMERKUNG_MAX_LENGTH));
  });

  it('shows a remark changed from outside, and keeps typed text when the capture echoes it', () => {
    // With fake timers the test can move 50 ms ahead at once, so work the form puts off for up to
    // that long is done before the field is checked.
    vi.useFakeTimers();
    try {
      const props = shared();
      const { rerender } = renderQrv(
        <ZeiterfassungFormular zeiterfassung={capture('z1', { bemerkung: 'alt' })} {...props} />,
      );
      const field = screen.getByLabelText('Bemerkung');
      fireEvent.change(field, { target: { value: 'neu getippt' } });
      // The parent hands the typed text back as the new `bemerkung`; the field must still hold it
      // afterwards and not fall back to the old text.
      rerender(
        <ZeiterfassungFormular zeiterfassung={capture('z1', { bemerkung: 'neu getippt' })} {...props} />,
      );
      // `void` drops the return value, so `act` gets a synchronous callback that returns nothing.
      act(() => void vi.advanceTimersByTime(50));
      expect(field).toHaveValue('neu getippt');

      // A remark removed from outside has to empty the field, although the user typed the last
      // text in it.
      rerender(<ZeiterfassungFormular zeiterfassung={capture('z1', { bemerkung: undefined })} {...props} />);
      act(() => void vi.advanceTimersByTime(50));
      expect(field).toHaveValue('');
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the later
      // tests.
      vi.useRealTimers();
    }
  });

  // The photo section shows when gallery, camera and images are all given; the last row lacks the
  // camera and shows none. Documents need no add action, only their getter and the grid. The grid
  // builder is passed in each row, so the first row also proves that it opens no section by
  // itself.
  it.each([
    ['without the actions', {}, false, false],
    ['with gallery, camera, images and grid', { gallery: true, camera: true, images: true }, true, false],
    ['with documents and grid', { dokumente: true }, false, true],
    ['gallery without camera', { gallery: true, images: true }, false, false],
  ])('photo and document sections %s', (_, given, fotos, dokumente) => {
    const grid = vi.fn((_files: readonly unknown[], type: string) => <p>Raster {type}</p>);
    renderQrv(
      <ZeiterfassungFormular
        zeiterfassung={capture('z1')}
        {...shared({
          fileGridBuilder: grid,
          onAddImageFromGallery: 'gallery' in given ? vi.fn() : undefined,
          onAddImageFromCamera: 'camera' in given ? vi.fn() : undefined,
          images: 'images' in given ? () => [] : undefined,
          dokumente: 'dokumente' in given ? () => [] : undefined,
        })}
      />,
    );
    expect(screen.queryByText('Fotos') !== null).toBe(fotos);
    expect(screen.queryByText('Aus Galerie wählen') !== null).toBe(fotos);
    expect(screen.queryByText('Dokumente') !== null).toBe(dokumente);
  });

  it('offers "Abweichung für Mitarbeiter" and "Lohnart hinzufügen" only with their actions', () => {
    const onAddAbweichung = vi.fn();
    const onAddLohnart = vi.fn();
    const { rerender } = renderQrv(<ZeiterfassungFormular zeiterfassung={capture('z1')} {...shared()} />);
    expect(screen.queryByRole('button', { name: 'Abweichung für Mitarbeiter' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Lohnart hinzufügen' })).toBeNull();
    rerender(
      <ZeiterfassungFormular
        zeiterfassung={capture('z1', { mitarbeiter: [max, erika] })}
        {...shared({ onAddAbweichung, onAddLohnart })}
      />,
    );
    expect(screen.getByText('Max Mustermann, Erika Musterfrau')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Abweichung für Mitarbeiter' }));
    fireEvent.click(screen.getByRole('button', { name: 'Lohnart hinzufügen' }));
    expect(onAddAbweichung).toHaveBeenCalledTimes(1);
    expect(onAddLohnart).toHaveBeenCalledTimes(1);
  });
});

describe('ZeiterfassungFormularGroup', () => {
  // An absent or negative index starts at 0 and one past the end at the last tab: 5 with 3
  // captures gives 2. Without captures the result is 0, not -1.
  it.each([
    [undefined, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    [0, 0, 0],
  ])('starts the tabs of selected index %s and %s captures on %s', (selected, length, expected) => {
    expect(initialZeiterfassungTabIndex(selected, length)).toBe(expected);
  });

  // Throws when there is no tab, which is why the check for an empty group uses `queryAllByRole`.
  const tabs = () => screen.getAllByRole('tab');

  it('keeps the tab bar and the selected capture equal both ways', () => {
    const onSelectZeiterfassung = vi.fn();
    const captures = [capture('z1'), capture('z2', { mitarbeiter: [erika], bemerkung: 'zweite' })];
    const props = { ...shared(), zeiterfassungen: captures, onSelectZeiterfassung };
    const { rerender } = renderQrv(<ZeiterfassungFormularGroup {...props} selectedIndex={0} />);
    expect(tabs()).toHaveLength(2);
    expect(tabs()[1]).toHaveAccessibleName('Mitarbeiter Tab Erika Musterfrau');

    fireEvent.click(tabs()[1]!);
    expect(onSelectZeiterfassung).toHaveBeenLastCalledWith(1);
    rerender(<ZeiterfassungFormularGroup {...props} selectedIndex={1} />);
    expect(screen.getByRole('textbox', { name: 'Bemerkung' })).toHaveValue('zweite');

    // Selected from the state: the bar follows without reporting the change back as a new choice.
    onSelectZeiterfassung.mockClear();
    rerender(<ZeiterfassungFormularGroup {...props} selectedIndex={0} />);
    expect(tabs()[0]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('textbox', { name: 'Bemerkung' })).toHaveValue('');
    // Passes with no calls at all or with calls for index 0; a call with 1 would mean the bar
    // still pushes the earlier choice back to the parent.
    expect(onSelectZeiterfassung.mock.calls.every(([i]) => i === 0)).toBe(true);
  });

  it('makes new tabs when a capture is added and shows no tab bar without captures', () => {
    const props = { ...shared(), onSelectZeiterfassung: vi.fn() };
    const { rerender } = renderQrv(
      <ZeiterfassungFormularGroup {...props} zeiterfassungen={[capture('z1')]} selectedIndex={0} />,
    );
    expect(tabs()).toHaveLength(1);
    // The list grows and the selection moves in one step, so the new tab must exist by the time
    // index 1 is applied.
    rerender(
      <ZeiterfassungFormularGroup
        {...props}
        zeiterfassungen={[capture('z1'), capture('z2', { mitarbeiter: [erika] })]}
        selectedIndex={1}
      />,
    );
    expect(tabs()).toHaveLength(2);
    expect(tabs()[1]).toHaveAttribute('aria-selected', 'true');
    rerender(<ZeiterfassungFormularGroup {...props} zeiterfassungen={[]} selectedIndex={0} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByRole('textbox', { name: 'Bemerkung' })).toBeNull();
  });
});

describe('ZeiterfassungFormularPage', () => {
  it('enables "Weiter" only with the proceed action', () => {
    const onProceed = vi.fn();
    const props = { ...shared(), zeiterfassungen: [capture('z1')], onSelectZeiterfassung: vi.fn() };
    const { rerender } = renderQrv(<ZeiterfassungFormularPage {...props} selectedIndex={0} />);
    expect(screen.getByRole('button', { name: 'Weiter' })).toBeDisabled();
    rerender(<ZeiterfassungFormularPage {...props} selectedIndex={0} onProceed={onProceed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    expect(onProceed).toHaveBeenCalledTimes(1);
  });
});
