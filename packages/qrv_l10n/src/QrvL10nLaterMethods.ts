import { de } from './de';
import { fill, int } from './format';
import { partTable } from './texts';

// The methods of the later texts, loaded with them: they read those texts only.
const texts = de;

export class QrvL10nLaterMethods {
  common_dot_separated_dense(first: string, second: string): string {
    return fill(texts.common_dot_separated_dense, first, second);
  }

  dokumente_with_title(title: string): string {
    return fill(texts.dokumente_with_title, title);
  }

  file_not_found(path: string): string {
    return fill(texts.file_not_found, path);
  }

  location_close_to_place(place: string): string {
    return fill(texts.location_close_to_place, place);
  }

  main_navigation_aktuelle_version(version: string): string {
    return fill(texts.main_navigation_aktuelle_version, version);
  }

  main_navigation_letztes_update(lastUpdate: string): string {
    return fill(texts.main_navigation_letztes_update, lastUpdate);
  }

  sync_task_versuch_nr(attempt: number): string {
    return fill(texts.sync_task_versuch_nr, int(attempt));
  }

  uebersicht_navigation_mandant_ausgewaehlt(mandant: string): string {
    return fill(texts.uebersicht_navigation_mandant_ausgewaehlt, mandant);
  }
}

/** The later texts and their methods, one table for the catalogue's chain. */
export function laterTable(): Record<string, unknown> {
  return partTable(de, QrvL10nLaterMethods);
}
