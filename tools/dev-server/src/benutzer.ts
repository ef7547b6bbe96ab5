/*
 * Looks up the employee linked to an account and shapes both into one object; without an employee
 * row the display name falls back to the login name and the two name fields stay undefined.
 */
import type Database from 'better-sqlite3';

/** The account as `UserRESTModel`. */
export function userModel(
  db: Database.Database,
  account: { uuid: string; user_name: string; mitarbeiter_uuid: string },
) {
  const person = db
    .prepare<[string], { vorname: string; nachname: string }>(
      'SELECT vorname, nachname FROM mitarbeiter WHERE uuid = ?',
    )
    .get(account.mitarbeiter_uuid);
  return {
    uuid: account.uuid,
    loginName: account.user_name,
    anzeigeName: person === undefined ? account.user_name : `${person.vorname} ${person.nachname}`,
    vorname: person?.vorname,
    nachame: person?.nachname,
    mitarbeiterUuid: account.mitarbeiter_uuid,
    teams: [],
  };
}
