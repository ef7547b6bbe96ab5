/*
 * Checks what leaving the form does for each dialog answer: the decision returned, whether the
 * dialog was shown at all, and whether the draft was deleted.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleTryPop } from './ProjektTaetigkeitFormModalPage';

describe('handleTryPop', () => {
  it.each<[string, boolean, boolean | undefined, boolean, boolean, boolean]>([
    // case, draft has content, dialog answer, still mounted after it, may close, draft deleted
    ['an empty draft leaves without asking and stays stored', false, undefined, true, true, false],
    ['"Speichern" leaves and keeps the draft', true, true, true, true, false],
    ['"Verwerfen" deletes the draft and leaves', true, false, true, true, true],
    ['closing the dialog stays on the form', true, undefined, true, false, false],
    ['a form gone meanwhile lets the close through', true, undefined, false, true, false],
  ])('%s', async (_, deletable, answer, mountedAfter, leave, deleted) => {
    let mounted = true;
    const ask = vi.fn(async () => {
      // The flag changes while the dialog is open, so the code under test meets a form that
      // vanished before the answer came. That is why the same undefined answer stays in one case
      // and leaves in the other.
      mounted = mountedAfter;
      return answer;
    });
    const deleteDraft = vi.fn(async () => ({ kind: 'success' as const, value: undefined }));
    const result = await handleTryPop(
      { isDeletable: { execute: async () => deletable }, drafts: { deleteDraft }, ask },
      () => mounted,
    );
    expect(result).toBe(leave);
    expect(ask).toHaveBeenCalledTimes(deletable ? 1 : 0);
    expect(deleteDraft).toHaveBeenCalledTimes(deleted ? 1 : 0);
  });
});
