/** A converter from a domain model to its display twin; subclasses convert one model, the list follows. */
export abstract class WidgetsModelConverter<D, W> {
  abstract toWidgetsModel(model: D): W;

  toWidgetsModelList(models: Iterable<D>): W[] {
    return Array.from(models, (model) => this.toWidgetsModel(model));
  }
}
