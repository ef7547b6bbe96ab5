/*
 * Runs two kinds through the domain-to-widget conversion and back, checking that order survives in
 * sets and that a list keeps its duplicates.
 */
import { describe, expect, it } from 'vitest';
import { DomainVorgangTypListToUI, UIVorgangTypListToDomain } from './vorgang-typ-converters';

describe('business case kinds between domain and widget library', () => {
  it('keeps every kind and the order of a set', () => {
    const ui = DomainVorgangTypListToUI.toUIModelSet(new Set(['auftrag', 'favorite'] as const));
    expect([...ui]).toEqual(['auftrag', 'favorite']);
    expect([...UIVorgangTypListToDomain.toDomainModelSet(ui)]).toEqual(['auftrag', 'favorite']);
    expect(DomainVorgangTypListToUI.toUIModelList(['projekt', 'projekt'])).toEqual(['projekt', 'projekt']);
  });
});
