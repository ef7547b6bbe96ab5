import path from 'node:path';

/** Where end-to-end tests keep their screenshots. */
export const artifact = (name: string) => path.resolve(import.meta.dirname, '../artifacts', name);
