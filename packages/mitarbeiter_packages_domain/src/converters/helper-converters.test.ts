/*
 * Pins how loosely written enum names are decoded and how count and text answers are unwrapped
 * into plain values. StatusConverter supplies the allowed values and a default, and decode picks
 * from them whatever the case, underscores or a prefix ending in a dot. The two unwrapping
 * converters replace a missing field with 0 or the empty text.
 */
import { QrvMitarbeiterCountRESTModel, StringRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { describe, expect, it } from 'vitest';
import { CountConverter, EnumConverter, QlikSenseStringConverter } from './helper-converters';

type Status = 'beantragt' | 'genehmigt' | 'abgelehnt';

class StatusConverter extends EnumConverter<Status> {
  constructor() {
    super(['beantragt', 'genehmigt', 'abgelehnt'], 'beantragt');
  }
}

describe('EnumConverter', () => {
  it.each([
    ['GENEHMIGT', 'genehmigt'],
    ['UrlaubsStatusRESTModel.ABGELEHNT', 'abgelehnt'],
    ['ab_gelehnt', 'abgelehnt'],
    ['STORNIERT', 'beantragt'],
    [undefined, 'beantragt'],
  ])('decodes %s as %s, the default when nothing matches', (value, expected) => {
    expect(new StatusConverter().decode(value)).toBe(expected);
  });

  it('takes the first declared value when two differ only in case or underscores', () => {
    // Both 'a_b' and 'AB' reduce to 'ab', so declaration order decides. The default 'c' differs
    // from both, which keeps a fallback from passing as a match.
    expect(new EnumConverter(['a_b', 'AB', 'c'], 'c').decode('ab')).toBe('a_b');
  });
});

describe('CountConverter', () => {
  it('gives the count, 0 for a count of 0, and works as a function value', () => {
    // The function is called detached from its instance, so these cases fail once it relies on a
    // call-time this.
    const { toDomainModel } = new CountConverter();
    expect(
      [{ count: 0 }, { count: 7 }, {}].map((v) => toDomainModel(QrvMitarbeiterCountRESTModel.build(v))),
    ).toEqual([0, 7, 0]);
  });
});

describe('QlikSenseStringConverter', () => {
  it('gives the value, the empty text when there is none', () => {
    const { toDomainModel } = new QlikSenseStringConverter();
    expect([{ value: 'https://qlik/app' }, {}].map((v) => toDomainModel(StringRESTModel.build(v)))).toEqual([
      'https://qlik/app',
      '',
    ]);
  });
});
