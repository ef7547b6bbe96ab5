import { createContext } from 'react';

/** The size an icon without its own takes inside a container that sets one (a chip); 24 elsewhere. */
export const AmbientIconSize = createContext<number | undefined>(undefined);
