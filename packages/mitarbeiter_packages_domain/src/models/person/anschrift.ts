import type { GeoPosition } from '../common/geo-position';
import type { StringList } from '../common/string-list';

/** Anything that carries an address in `anschrift_*` fields: a business case, a person, a protocol entry. */
export interface AnschriftSource {
  readonly anschrift_uuid?: string | null;
  readonly anschrift_zusatz?: string | null;
  readonly anschrift_strasse?: string | null;
  readonly anschrift_plz?: string | null;
  readonly anschrift_ort?: string | null;
  readonly anschrift_land?: string | null;
  readonly anschrift_position?: GeoPosition | null;
  readonly anschrift_radius?: number | null;
}

/** The address record of the booking database. */
export interface Anschrift {
  readonly uuid: string;
  readonly zusatz?: string;
  readonly strasse?: string;
  readonly plz?: string;
  readonly ort?: string;
  readonly land?: string;
  readonly position?: GeoPosition;
  readonly radius?: number;
  readonly mandantProfilUuids?: StringList;
}

function present<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

function orUndefined<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined;
}

/** A view of the address fields of another object; it reads through and copies nothing. */
export class AnschriftData {
  constructor(private readonly source: AnschriftSource) {}

  get uuid(): string | undefined {
    return orUndefined(this.source.anschrift_uuid);
  }

  get zusatz(): string | undefined {
    return orUndefined(this.source.anschrift_zusatz);
  }

  get strasse(): string | undefined {
    return orUndefined(this.source.anschrift_strasse);
  }

  get plz(): string | undefined {
    return orUndefined(this.source.anschrift_plz);
  }

  get ort(): string | undefined {
    return orUndefined(this.source.anschrift_ort);
  }

  get land(): string | undefined {
    return orUndefined(this.source.anschrift_land);
  }

  get position(): GeoPosition | undefined {
    return orUndefined(this.source.anschrift_position);
  }

  get radius(): number | undefined {
    return orUndefined(this.source.anschrift_radius);
  }

  /** "Hauptstr. 1, 12345 Berlin": street and ",", post code, town; absent parts left out. */
  get formatted(): string {
    const street = present(this.strasse) ? `${this.strasse},` : undefined;
    return [street, this.plz, this.ort].filter(present).join(' ');
  }

  /** Street, town, post code and country joined by ", ", for the external map app. */
  get mapsQuery(): string {
    return [this.strasse, this.ort, this.plz, this.land].filter(present).join(', ');
  }

  /** The booking database's address record; only an address with an id can become one. */
  get anschrift(): Anschrift {
    const uuid = this.uuid;
    if (uuid === undefined) throw new TypeError('Die Anschrift hat keine uuid.');
    return {
      uuid,
      zusatz: this.zusatz,
      strasse: this.strasse,
      plz: this.plz,
      ort: this.ort,
      land: this.land,
      position: this.position,
      radius: this.radius,
      mandantProfilUuids: [],
    };
  }
}
