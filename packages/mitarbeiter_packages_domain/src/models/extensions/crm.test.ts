/*
 * Checks the uuid lookups on one small list: the label functions build on `getById`, so they share
 * its handling of duplicates and misses.
 */
import { describe, expect, it } from 'vitest';
import type { CrmAktivitaetTyp } from '../common/crm-lookup';
import { bezeichnungLookup, getBezeichnungById, getById } from './crm';

/**
 * 't1' occurs twice on purpose: the search stops at the first match, so 'Doppelt' must not be
 * found.
 */
const typen: CrmAktivitaetTyp[] = [
  { uuid: 't1', bezeichnung: 'Anruf', standard: true },
  { uuid: 't2', bezeichnung: 'Besuch', standard: false },
  { uuid: 't1', bezeichnung: 'Doppelt', standard: false },
];

describe('CRM lookups', () => {
  it('find the first entry with the uuid, and its label', () => {
    expect(getById(typen, 't1')?.bezeichnung).toBe('Anruf');
    expect(getBezeichnungById(typen, 't2')).toBe('Besuch');
    expect(bezeichnungLookup(typen)('t2')).toBe('Besuch');
  });

  it('give no label for an unknown uuid or an empty list', () => {
    expect(getBezeichnungById(typen, 'nope')).toBeUndefined();
    expect(getById([], 't1')).toBeUndefined();
  });
});
