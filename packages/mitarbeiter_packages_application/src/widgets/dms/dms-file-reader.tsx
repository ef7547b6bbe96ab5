import type { DmsFileRepository } from '@qrv/mitarbeiter_packages_domain';
import { DeviceFileReaderProvider, type DeviceFileReader } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';

/** The register's files as the file views read them. */
export function dmsFileReaderOf(files: Pick<DmsFileRepository, 'read'>): DeviceFileReader {
  return async (path) => {
    const read = await files.read(path);
    if (read.kind === 'error') throw read.error;
    return read.value;
  };
}

/** The reader of the register's files around `children`, when there is one. */
export function WithDmsFileReader({ read, children }: { read?: DeviceFileReader; children: ReactNode }) {
  return read === undefined ? (
    children
  ) : (
    <DeviceFileReaderProvider reader={read}>{children}</DeviceFileReaderProvider>
  );
}
