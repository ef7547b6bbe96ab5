/*
 * Checks when the cubit's edited filter and the stored one differ and when they agree. opened
 * stores a filter, queues the status answers and runs init, so each case starts after the statuses
 * were loaded and pruned. The cases then compare uuids in the cubit's state with those in the
 * repository: edits and reset stay in the state, while pruning and saveFilter reach the
 * repository.
 */
import { Result, ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import { ApiException, type ProjektTaetigkeitStatus } from '@qrv/mitarbeiter_packages_domain';
import { describe, expect, it } from 'vitest';
import { ProjektTaetigkeitenFilterCubit } from './projekt-taetigkeiten-filter-cubit';
import { ERLEDIGT, filterSetup, IN_ARBEIT, mitarbeiter, OFFEN } from './test-support';

type Answer = Result<ProjektTaetigkeitStatus[], ApiException>;

async function opened(stored: readonly ProjektTaetigkeitStatus[], answers: Answer[]) {
  const setup = await filterSetup(answers);
  // Stored before the cubit exists, which copies the repository's filter when constructed and
  // again in init.
  await setup.useCase.setTaetigkeitFilter([], stored, new ZeitraumFilter('aktuelleWoche'));
  const cubit = new ProjektTaetigkeitenFilterCubit(setup.useCase, setup.repository);
  await cubit.init('a1');
  return { ...setup, cubit };
}

const uuids = (list: readonly { uuid: string }[] | undefined) => list?.map((s) => s.uuid);

describe('ProjektTaetigkeitenFilterCubit', () => {
  // Columns: title, answer to the status load, uuids expected in the edited filter, uuids expected
  // in the stored one. With s-offen and s-erledigt chosen, an answer of OFFEN and IN_ARBEIT leaves
  // s-offen; an empty success drops both, an error none.
  it.each<[string, Answer, string[], string[]]>([
    [
      'a status the order lacks is dropped and saved',
      Result.success([OFFEN, IN_ARBEIT]),
      ['s-offen'],
      ['s-offen'],
    ],
    [
      'all offered statuses stay',
      Result.success([OFFEN, ERLEDIGT]),
      ['s-offen', 's-erledigt'],
      ['s-offen', 's-erledigt'],
    ],
    ['an order without statuses drops every one', Result.success([]), [], []],
    [
      'a failed load keeps every one',
      Result.error(new ApiException(-1, 'offline')),
      ['s-offen', 's-erledigt'],
      ['s-offen', 's-erledigt'],
    ],
  ])('on opening: %s', async (_, answer, edited, stored) => {
    const h = await opened([OFFEN, ERLEDIGT], [answer]);
    expect(uuids(h.cubit.state.filter.status)).toEqual(edited);
    expect(uuids(h.repository.filter.status)).toEqual(stored);
    expect(h.cubit.state.allStatusFilters).toEqual(answer.kind === 'success' ? answer.value : []);
  });

  it('after "Zurücksetzen" has the current week, so reset stays enabled, and saves nothing', async () => {
    const h = await opened([OFFEN], [Result.success([OFFEN])]);
    h.cubit.setMitarbeiterFilter([mitarbeiter('m1')]);
    h.cubit.setZeitraumFilter(new ZeitraumFilter('morgen'));
    h.cubit.resetFilterToDefault();
    expect(h.cubit.state.filter).toMatchObject({ status: [], mitarbeiter: [] });
    // The period alone makes the filter active; once it is cleared below, nothing is left to
    // reset.
    expect(h.cubit.getZeitraumFilter()?.type).toBe('aktuelleWoche');
    expect(h.cubit.isResetEnabled()).toBe(true);
    h.cubit.setZeitraumFilter(undefined);
    expect(h.cubit.isResetEnabled()).toBe(false);
    expect(uuids(h.repository.filter.status)).toEqual(['s-offen']);
  });

  it.each<[string, string, boolean, string[]]>([
    ['selecting an offered status appends it', 's-arbeit', true, ['s-offen', 's-arbeit']],
    ['selecting a status not offered changes nothing', 's-fremd', true, ['s-offen']],
    ['deselecting removes it', 's-offen', false, []],
  ])('%s', async (_, uuid, selected, expected) => {
    const h = await opened([OFFEN], [Result.success([OFFEN, IN_ARBEIT])]);
    // The text can be empty because the cubit matches by uuid and appends the offered status
    // itself.
    h.cubit.updateStatus({ uuid, text: '' }, selected);
    expect(uuids(h.cubit.state.filter.status)).toEqual(expected);
  });

  it('"Anwenden" writes employees, statuses and period into the stored filter', async () => {
    const h = await opened([], [Result.success([OFFEN, IN_ARBEIT])]);
    h.cubit.updateStatus({ uuid: 's-arbeit', text: 'In Arbeit' }, true);
    h.cubit.setMitarbeiterFilter([mitarbeiter('m1')]);
    h.cubit.setZeitraumFilter(new ZeitraumFilter('naechsteWoche'));
    // Still empty, because the three edits have not been written yet.
    expect(uuids(h.repository.filter.status)).toEqual([]);
    await h.cubit.saveFilter();
    const stored = h.repository.filter;
    expect([uuids(stored.status), uuids(stored.mitarbeiter), stored.zeitraum?.type]).toEqual([
      ['s-arbeit'],
      ['m1'],
      'naechsteWoche',
    ]);
  });
});
