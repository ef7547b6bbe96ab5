import { useCallback, useSyncExternalStore } from 'react';

/**
 * The text of one input, owned by whoever creates it. Inputs bound to it show its text and write
 * back every edit; listeners hear every change of the text (not repeated sets of the same text).
 */
export class TextController {
  #text: string;
  readonly #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    for (const listener of [...this.#listeners]) listener();
  }

  /** The same as assigning `text`; for code (React components) that must not assign to a prop. */
  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Drops every listener; the controller must not be used afterwards. */
  dispose(): void {
    this.#listeners.clear();
  }
}

/** The controller's text, re-rendering on each change; undefined without a controller. */
export function useControllerText(controller: TextController | undefined): string | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => (controller ? controller.addListener(onChange) : () => {}),
    [controller],
  );
  const read = () => controller?.text;
  return useSyncExternalStore(subscribe, read, read);
}
