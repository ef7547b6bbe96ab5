/*
 * Pins the text form "Enumeration.member" for five enumerations from three modules. Each row calls
 * a text function while the table is built and sets the expected literal beside it, so a renamed
 * prefix or member shows up here; the produced text also serves as the test title.
 */
import { describe, expect, it } from 'vitest';
import {
  TaetigkeitDraftErrorX,
  TaetigkeitDraftValidationErrorX,
  UpdateTaetigkeitDraftErrorX,
} from './drafts';
import { PaginatedFetchResultStateX } from './paged-requests';
import { TaetigkeitenCountTypeX } from './user-taetigkeit';

describe('text forms of the enumerations', () => {
  it.each<[string, string]>([
    [
      PaginatedFetchResultStateX.text('successWithTooManyEntries'),
      'PaginatedFetchResultState.successWithTooManyEntries',
    ],
    [TaetigkeitDraftErrorX.text('saveFailed'), 'TaetigkeitDraftError.saveFailed'],
    [UpdateTaetigkeitDraftErrorX.text('draftNotFound'), 'UpdateTaetigkeitDraftError.draftNotFound'],
    [
      TaetigkeitDraftValidationErrorX.text('bezeichnungExceedsMaxLength'),
      'TaetigkeitDraftValidationError.bezeichnungExceedsMaxLength',
    ],
    [TaetigkeitenCountTypeX.text('naechsteWoche'), 'TaetigkeitenCountType.naechsteWoche'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
