/*
 * Builds small, valid domain objects for the tests, with defaults that a test overrides only where
 * it matters.
 */
import { DateTime } from '@qrv/platform';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { Displayable } from '../../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../../models/pagination/paginated-list-model';
import { Zeiterfassung, type LohnartData } from '../models';

/**
 * Local midnight; months count from 1, so `day(7, 1)` is 1 July 2024.
 */
export const day = (month: number, date: number, year = 2024) => DateTime.local(year, month, date);

export const person = (uuid: string): DomainMitarbeiterDisplayable =>
  createMitarbeiterDisplayable({ uuid, typ: 'mitarbeiter', vorname: 'Vor', nachname: uuid });

export const stunden = (changes: Partial<LohnartData> = {}): LohnartData => ({
  lohnartUuid: 'LA-1',
  lohnartBezeichnung: 'Stunden',
  zeiteinheit: 'normalStunden',
  lohnartType: 'menge',
  menge: 8,
  ...changes,
});

export const VORGANG = new Displayable('V-1', 'A-100');

/** A filled capture on the given days. */
export function capture(
  uuid: string,
  dates: DateTime[],
  changes: Partial<Zeiterfassung> = {},
): Zeiterfassung {
  // Needs at least one date, as the first one fills the base object. The full list then replaces
  // the single date, and `changes` come last, so they win over every default, even `uuid` and
  // `dates`.
  return {
    ...Zeiterfassung.withDate({
      date: dates[0]!,
      uuid,
      mitarbeiter: [person('M-1')],
      lohnartDataList: [stunden()],
      fromServiceApp: false,
      fromBeleg: false,
      vorgang: VORGANG,
    }),
    dates,
    ...changes,
  };
}

export const photo = (uuid: string, label = uuid) => new Displayable(uuid, label);
