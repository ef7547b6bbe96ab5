/*
 * Tests the filter sections through what a user sees and what the callbacks receive. The sections
 * hold no selection of their own: the tests pass getters with fixed answers, so a click is
 * reported but the display stays as it was. Callbacks are mocks, and the expected texts are the
 * German ones.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import {
  MitarbeiterFilterSection,
  PersonenFilterSection,
  SortTypAndOrderSection,
  StatusFilterSection,
  type StatusFilterSectionProps,
} from './FilterSections';

const offen = { uuid: 'o', text: 'Offen' };
/**
 * An empty text makes the chip fall back to a general label, by which the test below finds it.
 */
const ohne = { uuid: 'x', text: '' };

describe('StatusFilterSection', () => {
  // Builds props for one loaded, editable section with 'Offen' chosen and a fresh mock per call;
  // extra is spread last and so overrides any of them.
  const make = (extra: Partial<StatusFilterSectionProps> = {}): StatusFilterSectionProps => ({
    statuses: () => [offen, ohne],
    selectedStatuses: () => [offen],
    onStatusToggled: vi.fn(),
    statusesLoadable: true,
    showTitle: true,
    showEmptyText: true,
    readOnly: false,
    ...extra,
  });

  it('while loading shows only the placeholder', () => {
    // Here the getter exists but answers undefined, which counts as loading, unlike an empty list.
    renderQrv(<StatusFilterSection {...make({ statuses: () => undefined })} />);
    expect(screen.getByTestId('shimmer-card')).toBeTruthy();
    expect(screen.queryByText('Offen')).toBeNull();
  });

  // The flag decides between the two texts: a list that could be loaded but has no entries, and
  // one that was not loaded at all.
  it.each([
    [true, 'Keine Status Einträge vorhanden'],
    [false, 'Keine Einträge geladen'],
  ])('an empty list, loadable %s, says %j', (statusesLoadable, text) => {
    renderQrv(<StatusFilterSection {...make({ statuses: () => [], statusesLoadable })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('counts the chosen statuses, names unnamed ones and reports the new state', () => {
    const props = make();
    renderQrv(<StatusFilterSection {...props} />);
    expect(screen.getByText('Status (1)')).toBeTruthy();
    fireEvent.click(screen.getByText('Offen'));
    fireEvent.click(screen.getByText('Keine Bezeichnung'));
    // The second argument is the state wanted after the tap. 'Offen' was chosen and reports false,
    // the unnamed status was not and reports true. The status object itself is passed, not its
    // uuid.
    expect(vi.mocked(props.onStatusToggled).mock.calls).toEqual([
      [offen, false],
      [ohne, true],
    ]);
  });

  it('read-only chips report nothing and show disabled', () => {
    const props = make({ readOnly: true, showTitle: false });
    renderQrv(<StatusFilterSection {...props} />);
    // fireEvent dispatches the click whether or not a user could make it, so the callback must
    // stay silent even then.
    fireEvent.click(screen.getByText('Offen'));
    expect(props.onStatusToggled).not.toHaveBeenCalled();
    const chip = screen.getByText('Offen').closest('.MuiChip-root')!;
    expect(chip.classList.contains('Mui-disabled')).toBe(true);
    expect(screen.queryByText('Status (1)')).toBeNull();
  });
});

describe('SortTypAndOrderSection', () => {
  it('the selected direction reports nothing, the other one reports itself; rows report the field', () => {
    const onSortOrderChanged = vi.fn();
    const onSortTypChanged = vi.fn();
    renderQrv(
      <SortTypAndOrderSection
        sortOrder={() => 'ascending'}
        onSortOrderChanged={onSortOrderChanged}
        sortTyp={() => 'distanz'}
        onSortTypChanged={onSortTypChanged}
      />,
    );
    // Ascending is already active, so this tap must not reach the callback; the next one must
    // reach it once.
    fireEvent.click(screen.getByText('Aufsteigend'));
    expect(onSortOrderChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Absteigend'));
    expect(onSortOrderChanged).toHaveBeenCalledExactlyOnceWith('descending');
    // The row's accessible name tells whether it is selected, which lets the test check the state
    // without looking at the radio's markup.
    expect(screen.getByRole('button', { name: 'Distanz ausgewählt' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Vorgangsnummer nicht ausgewählt' }));
    expect(onSortTypChanged).toHaveBeenCalledWith('nummer');
  });
});

describe('MitarbeiterFilterSection and PersonenFilterSection', () => {
  it('two chosen employees: counted title, one divider, the "see all" button reports their uuids', () => {
    const onChooseEmployees = vi.fn();
    // The second employee has no first name, so the section is also rendered with that field
    // missing.
    const employees = [
      createMitarbeiterDisplayable({ uuid: 'm1', typ: 'mitarbeiter', vorname: 'Anna', nachname: 'Zeller' }),
      createMitarbeiterDisplayable({ uuid: 'm2', typ: 'bauleiter', nachname: 'Berg' }),
    ];
    renderQrv(
      <MitarbeiterFilterSection selectedEmployees={() => employees} onChooseEmployees={onChooseEmployees} />,
    );
    expect(screen.getByText('Mitarbeiter (2)')).toBeTruthy();
    // Dividers stand between the tiles, hence one for two employees.
    expect(screen.getAllByTestId('qrv-divider')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Alle Mitarbeiter ansehen' }));
    // Sets are compared by content here, so the order of the uuids does not matter.
    expect(onChooseEmployees).toHaveBeenCalledWith(new Set(['m1', 'm2']));
  });

  it('a missing person list asks to choose and reports an empty set', () => {
    const onChoosePersons = vi.fn();
    // The getter returns undefined, which this section treats as nothing chosen and not as
    // loading: plain title, the choosing label and an empty set.
    renderQrv(<PersonenFilterSection selectedPersons={() => undefined} onChoosePersons={onChoosePersons} />);
    expect(screen.getByText('Personen')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Personen auswählen' });
    // An outlined button of its own width, not spread over the section.
    expect(button).not.toHaveClass('MuiButton-fullWidth');
    fireEvent.click(button);
    expect(onChoosePersons).toHaveBeenCalledWith(new Set());
  });
});
