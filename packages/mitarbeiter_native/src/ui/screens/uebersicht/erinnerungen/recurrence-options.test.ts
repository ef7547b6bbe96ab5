import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import { recurrenceOptions } from './ErinnerungFormularScreen';

beforeAll(() => QrvL10n.load(deDE));

describe('recurrenceOptions', () => {
  it.each([
    ['', ['none', 'daily', 'weekly', 'yearly']],
    ['WÖ', ['weekly']],
    ['lich', ['daily', 'weekly', 'yearly']],
    // The typed text is taken as it is: blanks are part of it.
    ['wö ', []],
    [' ', ['none']],
  ])('%j keeps %j', (query, values) => {
    expect(recurrenceOptions(query).map((option) => option.value)).toEqual(values);
  });
});
