/*
 * Checks handleTryPop against a fake LeaveCheck whose closures record what was called. The table
 * runs the combinations of draft worth, dialog answer and mounted state, comparing the returned
 * permission to close with the log of asked and deleted. Two further tests let isDraftDeletable
 * and deleteDraft reject, and both expect the form to close all the same.
 */
import { describe, expect, it } from 'vitest';
import { handleTryPop, type LeaveCheck } from './draft-leave-check';

describe('the leave check', () => {
  type Case = [string, boolean, boolean | undefined, boolean[], boolean, boolean, boolean];
  it.each<Case>([
    // name, worth keeping, dialog answer, mounted at each ask, may close, asked, deleted
    ['nothing worth keeping closes without a question', false, undefined, [true], true, false, false],
    ['unmounted before the question closes', true, true, [false], true, false, false],
    ['unmounted during the question closes, draft kept', true, false, [true, false], true, true, false],
    ['"Verwerfen" deletes the draft and closes', true, false, [true, true], true, true, true],
    ['"Speichern" keeps the draft and closes', true, true, [true, true], true, true, false],
    ['closing the dialog keeps the form open', true, undefined, [true, true], false, true, false],
  ])('%s', async (_, worth, answer, mounted, mayClose, asked, deleted) => {
    // Made anew for each row, so one row's calls cannot show up in the next.
    const log = { asked: false, deleted: false };
    const check: LeaveCheck = {
      isDraftDeletable: async () => worth,
      askDraft: async () => {
        log.asked = true;
        return answer;
      },
      deleteDraft: async () => {
        log.deleted = true;
      },
      // Each ask takes the next entry of the row; an empty list counts as mounted. With [true,
      // false] the first ask lets the dialog open, and the second, after the answer false, ends
      // the check before deleteDraft, so asked is true and deleted stays false.
      isMounted: () => mounted.shift() ?? true,
    };
    expect(await handleTryPop(check)).toBe(mayClose);
    expect(log).toEqual({ asked, deleted });
  });

  it('closes without a question when the draft cannot be judged', async () => {
    let asked = false;
    const check: LeaveCheck = {
      // A rejection counts as not deletable, which returns true before askDraft is reached.
      isDraftDeletable: () => Promise.reject(new Error('Datenbank zu')),
      askDraft: async () => {
        asked = true;
        return undefined;
      },
      deleteDraft: async () => undefined,
      isMounted: () => true,
    };
    expect(await handleTryPop(check)).toBe(true);
    expect(asked).toBe(false);
  });

  it('closes after "Verwerfen" though the deletion fails', async () => {
    const check: LeaveCheck = {
      isDraftDeletable: async () => true,
      askDraft: async () => false,
      deleteDraft: () => Promise.reject(new Error('voll')),
      isMounted: () => true,
    };
    expect(await handleTryPop(check)).toBe(true);
  });
});
