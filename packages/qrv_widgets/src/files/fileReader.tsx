import { createContext, use, type ReactNode } from 'react';

/** Reads a file of the device completely. */
export type DeviceFileReader = (path: string) => Promise<Uint8Array>;

// A browser has no paths of its own: without a host reader every path fails and shows the error mark.
const noReader: DeviceFileReader = (path) =>
  Promise.reject(new Error(`Die Datei kann nicht gelesen werden: ${path}`));

const ReaderContext = createContext<DeviceFileReader>(noReader);

/** The reader of device files for the file views of its subtree. */
export function DeviceFileReaderProvider({
  reader,
  children,
}: {
  reader: DeviceFileReader;
  children?: ReactNode;
}) {
  return <ReaderContext value={reader}>{children}</ReaderContext>;
}

export const useDeviceFileReader = (): DeviceFileReader => use(ReaderContext);
