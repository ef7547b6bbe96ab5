/*
 * Resolves the blocs from the global test container and checks that repeated lookups give separate
 * instances, which then load from a booking database without employees.
 */
import { describe, expect, it } from 'vitest';
import { testGlobalContainer } from '../../../../di/test/support';
import { KolonneSelectionBloc } from './kolonne-selection-bloc';
import { KolonnenVerwaltungBloc } from './kolonnen-verwaltung-bloc';
import { MitarbeiterSelectionBloc } from './mitarbeiter-selection-bloc';
import { MAX } from './test/fixtures';

describe('registrations of the employee selection and the crew management', () => {
  it('hands out new holders per screen over the booking database', async () => {
    const { container } = await testGlobalContainer();
    const selection = container.get(MitarbeiterSelectionBloc, new Set([MAX]));
    const other = container.get(MitarbeiterSelectionBloc, undefined);
    expect(selection).not.toBe(other);
    // The selection is passed as the parameter, which ties the sheet to this instance and not to
    // `other`.
    const sheet = container.get(KolonneSelectionBloc, selection);
    const verwaltung = container.get(KolonnenVerwaltungBloc);
    expect(container.get(KolonnenVerwaltungBloc)).not.toBe(verwaltung);
    // Real time has to pass for the database streams to deliver their first values.
    await new Promise((resolve) => setTimeout(resolve, 80));
    // No employee is stored: the preselected one is kept but never returned.
    expect(selection.state.kind).toBe('loaded');
    expect(sheet.state.allMitarbeiter).toEqual([]);
    expect(verwaltung.state).toMatchObject({ kind: 'loaded' });
    // Closing ends the subscriptions that the blocs opened.
    await Promise.all([selection.close(), other.close(), sheet.close(), verwaltung.close()]);
  });
});
