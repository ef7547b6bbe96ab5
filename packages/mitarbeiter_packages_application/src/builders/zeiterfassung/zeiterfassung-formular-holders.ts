import type { ZeiterfassungZusammenfassungCubit } from './zusammenfassung/zusammenfassung-cubit';

/**
 * A state holder made at its first use and closed with its provider. The summary of the form is
 * needed only once the form reaches its second step; a form left on the first never makes one.
 */
export class LazyHolder<B extends { readonly isClosed: boolean; close(): Promise<void> }> {
  #holder: B | undefined;
  #closed = false;

  constructor(private readonly create: () => B) {}

  get isClosed(): boolean {
    return this.#closed;
  }

  get created(): boolean {
    return this.#holder !== undefined;
  }

  get(): B {
    if (this.#closed) throw new Error('The holder was closed with its page.');
    return (this.#holder ??= this.create());
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    await this.#holder?.close();
  }
}

/** The form page's summary holder, found by its own type below the page. */
export class ZeiterfassungZusammenfassungHolder extends LazyHolder<ZeiterfassungZusammenfassungCubit> {}
