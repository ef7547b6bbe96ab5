/** The image references the news board has already loaded; never cleared while the process runs. */
export class ImageReferenceCache {
  private readonly ids = new Set<string>();

  add(id: string): void {
    this.ids.add(id);
  }

  contains(id: string): boolean {
    return this.ids.has(id);
  }
}
