/*
 * Checks the question and the sending behind a dragged calendar appointment by calling the two
 * exported functions with faked dependencies, without rendering a screen. One test fixes the
 * wording of the question, including the formatted begin. A table then runs through answers,
 * server results and moments at which the screen goes away, and compares whether the move was sent
 * and whether success was reported.
 */
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { UIMitarbeiterTermin } from '@qrv/qrv_widgets';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { confirmTerminMove, verschiebenZiel, type TerminMoveDeps } from './NativeKalenderOverviewScreen';

beforeAll(() => QrvL10n.load(deDE));

const moved = new UIMitarbeiterTermin({
  uuid: 't1',
  bezeichnung: 'Baustelle',
  beginnZeitpunkt: DateTime.local(2025, 10, 26, 10),
  endeZeitpunkt: DateTime.local(2025, 10, 26, 11),
  isUrlaub: false,
  freierTermin: false,
  decoration: 'none',
  mitarbeiter: [{ uuid: 'a', nachname: 'Alt' }],
});

const deps = (answer: boolean | undefined, result: 'success' | 'error', shown = [true, true]) => {
  // Copied because `shift` uses the list up while the code under test runs: every `isShown` call
  // takes one entry, and calls beyond the end answer false.
  const checks = [...shown];
  return {
    confirm: vi.fn(async () => answer),
    editTermin: vi.fn(async () => ({ kind: result })),
    showSuccess: vi.fn(),
    isShown: () => checks.shift() ?? false,
  } satisfies TerminMoveDeps;
};

describe('moving an appointment', () => {
  it('asks with the new begin', async () => {
    expect(verschiebenZiel(moved.beginnZeitpunkt)).toBe('26.10.2025 - 10:00 Uhr');
    const d = deps(false, 'success');
    await confirmTerminMove(d, 'a', moved);
    expect(d.confirm).toHaveBeenCalledWith(
      'Termin verschieben',
      'Möchten Sie den Termin wirklich verschieben auf 26.10.2025 - 10:00 Uhr?',
    );
  });

  // Columns after the name: answer, server result, screen checks, sent, success shown. In the last
  // row the first check passes, so the move goes out, and the second fails, so no message follows.
  it.each([
    ['"Ja"', true, 'success', [true, true], true, true],
    ['"Abbrechen"', false, 'success', [true, true], false, false],
    ['a dismissed dialog', undefined, 'success', [true, true], false, false],
    ['"Ja" with a refused move', true, 'error', [true, true], true, false],
    ['"Ja" after the screen closed', true, 'success', [false], false, false],
    ['"Ja", screen closed while sending', true, 'success', [true, false], true, false],
  ] as const)('%s (answer %s, server %s)', async (_, answer, result, shown, sent, success) => {
    const d = deps(answer, result, [...shown]);
    await confirmTerminMove(d, 'a', moved);
    expect(d.editTermin).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(d.editTermin).toHaveBeenCalledWith('a', moved);
    expect(d.showSuccess.mock.calls).toEqual(success ? [['Termin wurde erfolgreich verschoben']] : []);
  });
});
