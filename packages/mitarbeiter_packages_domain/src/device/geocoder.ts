import type { GeoPosition } from '../models/common/geo-position';

/** The geocoder found no place for the address; the only failure that leaves a case out quietly. */
export class NoResultFoundException extends Error {
  override readonly name = 'NoResultFoundException';

  constructor() {
    super('Für die Adresse wurde kein Ort gefunden.');
  }
}

/** Turns an address text into places, best first. */
export interface Geocoder {
  locationFromAddress(address: string): Promise<readonly GeoPosition[]>;
}

/**
 * Geocoding over a search service whose address is a setting of the installation, answering a JSON
 * list of places with "lat" and "lon" (as OpenStreetMap's search does).
 */
export class HttpGeocoder implements Geocoder {
  constructor(
    private readonly searchUrl: string,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async locationFromAddress(address: string): Promise<readonly GeoPosition[]> {
    const url = new URL(this.searchUrl);
    url.searchParams.set('format', 'json');
    url.searchParams.set('q', address);
    const response = await this.fetcher(url, { headers: { Accept: 'application/json' } });
    if (!response.ok) throw new Error(`Die Adresssuche antwortet mit ${response.status}.`);
    const body: unknown = await response.json();
    if (!Array.isArray(body)) throw new Error('Die Adresssuche gibt keine Liste zurück.');
    const places = body.flatMap((entry: unknown) => {
      if (typeof entry !== 'object' || entry === null) return [];
      const { lat, lon } = entry as { lat?: unknown; lon?: unknown };
      const latitude = Number(lat);
      const longitude = Number(lon);
      return Number.isFinite(latitude) && Number.isFinite(longitude) ? [{ latitude, longitude }] : [];
    });
    if (places.length === 0) throw new NoResultFoundException();
    return places;
  }
}

/** Tests: answers from a table of addresses; an unknown one has no result. */
export class TestGeocoder implements Geocoder {
  readonly asked: string[] = [];

  constructor(private readonly places: ReadonlyMap<string, readonly GeoPosition[] | Error> = new Map()) {}

  async locationFromAddress(address: string): Promise<readonly GeoPosition[]> {
    this.asked.push(address);
    const answer = this.places.get(address);
    if (answer === undefined) throw new NoResultFoundException();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
