import { DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';

import { pickerDays } from './SchnellerfassungZeitpunkt.js';

describe('pickerDays', () => {
  // Counted from now, not from midnight: across the change to summer time a midnight-based start
  // would fall on 23:00 of the day before and offer one day more.
  it.each([
    ['across the change to summer time', DateTime.local(2025, 7, 7, 12), '2025-01-08'],
    ['shortly after midnight', DateTime.local(2025, 7, 7, 0, 30), '2025-01-07'],
    ['without a clock change in the range', DateTime.local(2025, 2, 1, 9), '2024-08-05'],
  ])('%s', (_, now, first) => {
    const days = pickerDays(now);
    expect(days.first.calendarDate.toString()).toBe(first);
    expect(days.last).toBe(now);
  });
});
