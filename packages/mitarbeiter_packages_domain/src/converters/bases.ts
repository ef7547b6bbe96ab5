// Converter bases. The first type argument is always the domain type, the second the other layer's.
// Converters hold no state besides their element converters; list variants build new lists, in order.

/** A conversion that this converter does not support, or a value it has no mapping for. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

/** From the REST model to the domain only. */
export abstract class OneWayRestModelConverter<D, R> {
  abstract toDomainModel(model: R): D;

  toDomainModelList(models: Iterable<R>): D[] {
    return Array.from(models, (model) => this.toDomainModel(model));
  }
}

/** Between the domain and the REST model, both ways. */
export abstract class RestModelConverter<D, R> extends OneWayRestModelConverter<D, R> {
  abstract toRESTModel(domain: D): R;

  toRESTModelList(domains: Iterable<D>): R[] {
    return Array.from(domains, (domain) => this.toRESTModel(domain));
  }
}

/** From a stored model (database row, cache model) to the domain. */
export abstract class DomainModelConverter<D, S> {
  abstract toDomainModel(stored: S): D;

  toDomainModelList(stored: readonly S[]): D[] {
    return stored.map((entry) => this.toDomainModel(entry));
  }
}

/** Between the domain and a stored model, both ways. */
export abstract class DBModelConverter<D, S> extends DomainModelConverter<D, S> {
  abstract toDBModel(domain: D): S;

  toDBModelList(domains: readonly D[]): S[] {
    return domains.map((domain) => this.toDBModel(domain));
  }
}
