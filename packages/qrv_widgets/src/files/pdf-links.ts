import { createContext } from 'react';

/**
 * Opens an address a PDF links to. The app gives its URL launcher here, which refuses what it must not
 * open; without one, a PDF's outside links do nothing.
 */
export const PdfLinkOpenerContext = createContext<((href: string) => void) | undefined>(undefined);
