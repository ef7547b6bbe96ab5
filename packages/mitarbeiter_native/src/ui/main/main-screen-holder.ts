import { createContext } from 'react';

/** A state holder the main screen keeps for its whole life, made by the module that first asks for it. */
export class MainScreenHolder<T extends { close(): unknown }> {
  #value: T | undefined;

  /** The holder; made with `create` on the first call (the module's code is there by then). */
  get(create: () => T): T {
    this.#value ??= create();
    return this.#value;
  }

  /** Closes the holder with the main screen; a later `get` makes a new one. */
  close(): void {
    const value = this.#value;
    this.#value = undefined;
    void value?.close();
  }
}

/** The document search's side-by-side details; none outside the main screen. */
export const DokumentsucheDetailHolder = createContext<MainScreenHolder<{ close(): unknown }> | undefined>(
  undefined,
);
