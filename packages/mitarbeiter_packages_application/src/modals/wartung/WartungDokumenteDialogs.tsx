import { CircularProgress, Dialog, DialogContent, DialogTitle, IconButton } from '@mui/material';
import {
  bytesToBase64,
  MimeTypeService,
  type WartungsDokument,
  type WartungsPosition,
} from '@qrv/mitarbeiter_packages_domain';
import { useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { DoubleStringExtension } from '@qrv/qrv_utils';
import { PositionCard, QrvIcon, WartungDokumentListTile } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { WartungsauskunftCubit } from '../../builders/wartung/wartungsauskunft-cubit';
import { FilePreviewer } from '../dms/FilePreviewer';

/** What the first bytes allow: a preview of a PDF or an image, or none. */
export function previewKind(bytes: Uint8Array): 'pdf' | 'image' | undefined {
  const kind = MimeTypeService.getFileType(bytesToBase64(bytes.subarray(0, 12)));
  return kind === 'pdf' || kind === 'image' ? kind : undefined;
}

function Frame({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  const { width } = useQrvBreakpoints();
  return (
    <Dialog open fullScreen={width < 993} maxWidth="md" fullWidth onClose={onClose} aria-label={title}>
      <DialogTitle style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: '1 1 auto' }}>{title}</span>
        <IconButton aria-label={QrvL10n.current.common_close} onClick={onClose}>
          <QrvIcon icon={QrvIcons.close} />
        </IconButton>
      </DialogTitle>
      <DialogContent dividers style={{ minHeight: 320 }}>
        {children}
      </DialogContent>
    </Dialog>
  );
}

/**
 * A list of documents with their preview. A document without id cannot be opened; a failed download
 * ends the spinner with the error text.
 */
export function WartungDokumenteDialog({
  cubit,
  title,
  dokumente,
  onClose,
}: {
  cubit: WartungsauskunftCubit;
  title: string;
  dokumente: readonly WartungsDokument[];
  onClose: () => void;
}) {
  const [opened, setOpened] = useState<WartungsDokument>();
  const [failed, setFailed] = useState(false);
  const file = useBlocSelector(cubit, (s) => s.file);
  useEffect(() => {
    const subscription = cubit.presentation.subscribe((outcome) => {
      if (outcome.kind === 'downloadFailed') setFailed(true);
    });
    return () => subscription.unsubscribe();
  }, [cubit]);
  const l10n = QrvL10n.current;
  let preview: ReactNode = null;
  if (opened !== undefined) {
    const bytes = file !== undefined && file.uuid === opened.uuid ? file.bytes : undefined;
    const kind = bytes === undefined ? undefined : previewKind(bytes);
    preview = failed ? (
      <strong role="alert">{l10n.wartung_fehler_beim_laden_der_dokumente}</strong>
    ) : bytes === undefined ? (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <CircularProgress />
      </div>
    ) : kind === undefined ? (
      <strong role="alert">{l10n.wartungsauskunft_nicht_unterstuetzter_dateityp}</strong>
    ) : (
      <div style={{ height: 480, position: 'relative' }}>
        <FilePreviewer kind={kind} bytes={bytes} />
      </div>
    );
  }
  return (
    <Frame title={title} onClose={onClose}>
      <div data-testid="wartung-dokumente" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {dokumente.map((dokument, i) => (
          <WartungDokumentListTile
            key={`${dokument.uuid ?? ''}-${i}`}
            name={dokument.fileName}
            fileName={dokument.fileName}
            {...(dokument.uuid === undefined
              ? {}
              : {
                  onOpen: () => {
                    setFailed(false);
                    setOpened(dokument);
                    cubit.openDocument(dokument);
                  },
                })}
          />
        ))}
        {preview}
      </div>
    </Frame>
  );
}

/** A unit's consumed or ordered material, each with its documents. */
export function WartungPositionenDialog({
  title,
  positionen,
  onOpenDokumente,
  onClose,
}: {
  title: string;
  positionen: readonly WartungsPosition[];
  onOpenDokumente: (position: WartungsPosition) => void;
  onClose: () => void;
}) {
  return (
    <Frame title={title} onClose={onClose}>
      <div data-testid="wartung-positionen" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {positionen.map((position) => (
          <PositionCard
            key={position.uuid}
            bezeichnung={position.bezeichnung}
            menge={
              position.menge === undefined
                ? ''
                : DoubleStringExtension.formatToStringWithoutTrailingZerosAndThousandSeparator(position.menge)
            }
            {...(position.katalogname === undefined ? {} : { katalogname: position.katalogname })}
            {...(position.massEinheit?.kurzBezeichnung === undefined
              ? {}
              : { einheit: position.massEinheit.kurzBezeichnung })}
            {...(position.pfad === undefined ? {} : { pfad: position.pfad })}
            bestellInfos={position.bestellInfos.map((info) => ({
              nummer: info.nummer ?? '',
              status: info.status ?? '',
            }))}
            documentsLoading={
              position.isDocumentsHolder &&
              position.dokumente === undefined &&
              position.documentsLoadingError === undefined
            }
            {...(position.documentsLoadingError === undefined
              ? {}
              : { documentsError: position.documentsLoadingError.code })}
            {...((position.dokumente?.length ?? 0) > 0
              ? { onDocuments: () => onOpenDokumente(position) }
              : {})}
          />
        ))}
      </div>
    </Frame>
  );
}
