import type { CachedFile, OMDKatalogeintragBild } from '@qrv/mitarbeiter_packages_domain';
import { QrvIcon } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useState } from 'react';

export type KatalogFileFetcher = (file: OMDKatalogeintragBild) => Promise<CachedFile | undefined>;

/**
 * A master data picture fetched through the server (the supplier's addresses are not the app's to
 * load): a placeholder until it is there, and when it cannot be had.
 */
export function NetworkThumbnail({
  file,
  fetchFile,
}: {
  file: OMDKatalogeintragBild;
  fetchFile: KatalogFileFetcher;
}) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let objectUrl: string | undefined;
    let live = true;
    void fetchFile(file).then(
      (cached) => {
        if (!live || cached === undefined || cached.fileType !== 'image') return;
        objectUrl = URL.createObjectURL(new Blob([cached.bytes.slice()]));
        setUrl(objectUrl);
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [file, fetchFile]);
  if (url === undefined) {
    return (
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
        }}
      >
        <QrvIcon icon={QrvIcons.category} size={32} />
      </span>
    );
  }
  return <img alt="" src={url} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}
