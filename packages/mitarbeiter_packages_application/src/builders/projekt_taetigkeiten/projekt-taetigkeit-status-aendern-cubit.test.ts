/*
 * Drives the status change cubit against a scripted use case and checks preselection, load
 * failures and submission. The harness answers from queues of prepared results and records what
 * was sent and what was cleared. A submission hangs until the test releases it, which makes the
 * submitting state observable.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import { ApiException, type ProjektTaetigkeitStatus } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  ProjektTaetigkeitStatusAendernCubit,
  ProjektTaetigkeitStatusAendernStateX as X,
} from './projekt-taetigkeit-status-aendern-cubit';
import { ERLEDIGT, IN_ARBEIT, OFFEN, settle } from './test-support';

beforeAll(() => QrvL10n.load(deDE));

/**
 * Results are taken from the front, one per call. Once a queue is empty, loading answers with a
 * single status and submitting succeeds, so a test scripts only the answers that matter to it.
 */
function harness(
  lists: Result<ProjektTaetigkeitStatus[], ApiException>[],
  submits: Result<void, ApiException>[] = [],
) {
  const sent: string[] = [];
  const cleared: string[] = [];
  let release: (() => void) | undefined;
  const cubit = new ProjektTaetigkeitStatusAendernCubit({
    getTaetigkeitStatusList: async () => lists.shift() ?? Result.success([OFFEN]),
    submitTaetigkeitStatus: async (taetigkeitUuid, statusUuid) => {
      sent.push(`${taetigkeitUuid}:${statusUuid}`);
      // Every submission makes its own pending promise and overwrites release, so a retry has to
      // be released separately.
      await new Promise<void>((resolve) => (release = resolve));
      return submits.shift() ?? Result.success(undefined);
    },
    clearAuftragUuidToStatusMappingByTaetigkeitUuid: async (uuid) => void cleared.push(uuid),
  });
  // The wrapper looks up release at call time. Returning the variable directly would hand out
  // undefined, because nothing has been submitted yet.
  return { cubit, sent, cleared, release: () => release?.() };
}

describe('ProjektTaetigkeitStatusAendernCubit', () => {
  it.each<[string, string | undefined, boolean]>([
    ['the current status, listed, is preselected and submittable', 's-offen', true],
    ['no current status leaves "Anwenden" disabled', undefined, false],
    ['a current status the list lacks leaves "Anwenden" disabled', 's-fremd', false],
  ])('%s', async (_, current, submittable) => {
    const h = harness([Result.success([ERLEDIGT, OFFEN])]);
    await h.cubit.init(current, 't1');
    expect(h.cubit.state).toMatchObject({ kind: 'loaded', taetigkeitUuid: 't1' });
    // Even the unlisted "s-fremd" stays in the state as the choice; only the check for
    // submittability rejects it.
    expect(X.selectedStatusUuid(h.cubit.state)).toBe(current);
    expect(X.isSubmittable(h.cubit.state)).toBe(submittable);
    h.cubit.selectStatus('s-erledigt');
    expect(X.isSubmittable(h.cubit.state)).toBe(true);
  });

  it('takes an empty server list for a loading error without retry', async () => {
    const h = harness([Result.success([])]);
    await h.cubit.init('s-offen', 't1');
    expect(h.cubit.state).toMatchObject({
      kind: 'error',
      code: -1,
      message: 'Fehler beim Laden',
      statusList: [],
    });
    // Checked separately because toMatchObject does not object to additional properties. In any
    // other state the expression yields false and not undefined, so the test would fail there too.
    expect(h.cubit.state.kind === 'error' && h.cubit.state.onRetry).toBeUndefined();
    expect(X.isSubmittable(h.cubit.state)).toBe(false);
  });

  it('retries a failed load with the same values', async () => {
    const h = harness([
      Result.error(new ApiException(503, 'Server nicht erreichbar')),
      Result.success([OFFEN, IN_ARBEIT]),
    ]);
    await h.cubit.init('s-arbeit', 't1');
    const state = h.cubit.state;
    expect(state).toMatchObject({ kind: 'error', code: 503, message: 'Server nicht erreichbar' });
    // The callback returns nothing to await, so the reload it starts has to settle before the
    // state is read.
    if (state.kind === 'error') state.onRetry?.();
    await settle();
    expect(h.cubit.state).toMatchObject({ kind: 'loaded', selectedStatusUuid: 's-arbeit' });
  });

  it('ignores taps while submitting, keeps list and choice after a failure and retries the same change', async () => {
    const h = harness(
      [Result.success([OFFEN, ERLEDIGT])],
      [Result.error(new ApiException(-1, 'Keine Verbindung'))],
    );
    await h.cubit.init('s-offen', 't1');
    h.cubit.selectStatus('s-erledigt');
    // Not awaited here, since it stays pending until the release below. The submitting state is
    // already visible because it is emitted before the first await.
    const submit = h.cubit.submitSelection();
    expect(h.cubit.state.kind).toBe('submitting');
    // This tap and the second submit both meet the submitting state and must change nothing: the
    // choice stays "s-erledigt" and no further request is sent.
    h.cubit.selectStatus('s-offen');
    void h.cubit.submitSelection();
    expect(X.selectedStatusUuid(h.cubit.state)).toBe('s-erledigt');
    h.release();
    await submit;
    const failed = h.cubit.state;
    expect(failed).toMatchObject({
      kind: 'error',
      message: 'Keine Verbindung',
      selectedStatusUuid: 's-erledigt',
    });
    expect(X.statusList(failed)).toHaveLength(2);
    expect(X.isSubmittable(failed)).toBe(true);
    // A failed change must leave the cached mapping alone; it is cleared only after the successful
    // retry.
    expect(h.cleared).toEqual([]);
    if (failed.kind === 'error') failed.onRetry?.();
    await settle();
    h.release();
    await settle();
    // Two entries are the first attempt and its retry; the submit made in between would have added
    // a third.
    expect(h.sent).toEqual(['t1:s-erledigt', 't1:s-erledigt']);
    expect(h.cubit.state.kind).toBe('success');
    expect(h.cleared).toEqual(['t1']);
  });
});
