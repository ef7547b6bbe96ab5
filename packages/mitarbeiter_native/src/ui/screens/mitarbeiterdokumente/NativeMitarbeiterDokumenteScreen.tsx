/*
 * Shows an employee's payroll documents and, where supported, the other documents, with their
 * details and downloads. The scaffold owns four holders for as long as it is mounted and draws
 * from their states: taps and download buttons call into the holders, and errors come back through
 * effects that pass them to one error service. Both tabs share the details holder and the same way
 * of opening it, a drawer on a tablet and a full-screen sheet elsewhere.
 */
import {
  DokumentePage,
  DownloadAllButton,
  MitarbeiterDokumenteDetailsPage,
  MitarbeiterDokumenteStateExtension,
  MitarbeiterDokumenteTab,
  SonstigeDokumenteStateExtension,
  SontigeDokumenteTab,
  useBottomsheetService,
  useNativeApiErrorService,
  type ApiErrorService,
} from '@qrv/mitarbeiter_packages_application';
import type { DownloadContext } from '@qrv/mitarbeiter_packages_domain';
import { useBlocState, useOwned } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { EndDrawer, ModalAppBar } from '@qrv/qrv_widgets';
import { useEffect, useRef, useState } from 'react';
import { useOpenAppDrawer } from '../../main/main-chrome';
import { QrvAppBarBuilder } from '../../main/QrvAppBarBuilder';
import {
  useMitarbeiterDokumenteServices,
  type MitarbeiterDokumenteHolders,
} from './mitarbeiter-dokumente-services';

const noop = () => undefined;

export interface MitarbeiterDokumenteScreenProps {
  readonly apiErrors?: ApiErrorService;
  /** Tests: the holders instead of the container's. */
  readonly createHolders?: (context: DownloadContext) => MitarbeiterDokumenteHolders;
}

export function NativeMitarbeiterDokumenteScreen(props: MitarbeiterDokumenteScreenProps) {
  return <MitarbeiterDokumenteScaffold {...props} embedded />;
}

export function NativeMitarbeiterDokumenteModalScreen(props: MitarbeiterDokumenteScreenProps) {
  return <MitarbeiterDokumenteScaffold {...props} embedded={false} />;
}

/**
 * The common shape of the holders' error states: the facts stand either on the state itself or in
 * a nested error, and useErrorReaction reads both forms.
 */
interface ErrorLike {
  readonly kind: string;
  readonly code?: number;
  readonly message?: string;
  readonly stackTrace?: string;
  readonly retry?: () => void;
  readonly error?: { code: number; message: string; stackTrace?: string; retry?: () => void };
}

/** The standard reaction once per change into an error state. */
function useErrorReaction(state: ErrorLike, errors: ApiErrorService) {
  // Starts with the kind of the first drawing, so a state that is already an error then is not
  // reported; a change from another kind into error is.
  const previous = useRef(state.kind);
  useEffect(() => {
    const was = previous.current;
    previous.current = state.kind;
    if (state.kind !== 'error' || was === 'error') return;
    // The nested error wins when there is one. A missing code becomes 1000 and a missing retry a
    // function that does nothing, so the service gets both in any case.
    const error = state.error ?? state;
    void errors.handle(error.code ?? 1000, error.retry ?? noop, {
      message: error.message,
      stackTrace: error.stackTrace,
    });
  }, [state, errors]);
}

function MitarbeiterDokumenteScaffold({
  apiErrors,
  createHolders,
  embedded,
}: MitarbeiterDokumenteScreenProps & { embedded: boolean }) {
  const nativeErrors = useNativeApiErrorService();
  const errors = apiErrors ?? nativeErrors;
  const services = useMitarbeiterDokumenteServices();
  const mounted = useRef(true);
  // Made once and kept, since the download holder is built with it. It reads the ref when asked,
  // so a download that ends after the page has gone sees false.
  const [context] = useState<DownloadContext>(() => ({ isMounted: () => mounted.current }));
  // This screen owns the holders, so they are closed with it, all four at once without waiting for
  // one another. The container's services are touched only when no createHolders is given.
  const holders = useOwned(
    () => (createHolders ?? services!.createHolders)(context),
    (made) => Promise.all(Object.values(made).map((holder) => holder.close())),
  );
  useEffect(() => {
    // Set here and not just at creation, because StrictMode's rehearsed cleanup has put it to
    // false before the effect runs again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const openDrawer = useOpenAppDrawer();
  const { breakpoint } = useQrvBreakpoints();
  const sheets = useBottomsheetService();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const tablet = breakpoint === 'tablet';

  const liste = useBlocState(holders.liste);
  const sonstige = useBlocState(holders.sonstige);
  const details = useBlocState(holders.details);
  const download = useBlocState(holders.download);
  useErrorReaction(liste, errors);
  useErrorReaction(sonstige, errors);
  useErrorReaction(download, errors);
  // The details' retry asks for the same document again. Mends a wrong result: a retry button that
  // did nothing left the user with the error and no way to load the document.
  const previousDetails = useRef(details.kind);
  // Separate from useErrorReaction because the details use a fixed code and message and take their
  // retry from the holder instead of the state; the rule of one report per change into error is
  // the same.
  useEffect(() => {
    const was = previousDetails.current;
    previousDetails.current = details.kind;
    if (details.kind === 'error' && was !== 'error')
      void errors.handle(500, () => holders.details.retry(), {
        message: QrvL10n.current.wartung_fehler_beim_laden_der_dokumente,
      });
  }, [details, errors, holders]);

  const detailsDownload = () => holders.details.download(context);
  const openDetails = () => {
    // The drawer is part of this screen's own tree and is drawn only while the breakpoint is
    // tablet, so a change of width hides it even with drawerOpen still true.
    if (tablet) setDrawerOpen(true);
    else
      void sheets.showFullscreenCustomBottomSheetOnContext(() => (
        <MitarbeiterDokumenteDetailsPage cubit={holders.details} download={detailsDownload} sheet />
      ));
  };

  // Null before the entries are there becomes an empty list, which also keeps the download button
  // disabled until something can be downloaded.
  const filtered = MitarbeiterDokumenteStateExtension.filteredMitarbeiterDokumenteEntries(liste) ?? [];
  const sonstigeFiltered = SonstigeDokumenteStateExtension.filteredSonstigeDokumente(sonstige);
  const abrechnung = (
    <MitarbeiterDokumenteTab
      cubit={holders.liste}
      onEntryTap={(entry) => {
        // Opens the view before the request, so the user sees the details page while the document
        // is still loading.
        openDetails();
        holders.details.fetchMitarbeiterDokument(entry);
      }}
      downloadAllButton={
        <DownloadAllButton
          download={holders.download}
          onPressed={
            filtered.length === 0
              ? undefined
              : () => holders.download.downloadMitarbeiterDokumente(filtered.map((entry) => entry.nummer))
          }
        />
      }
    />
  );
  // Undefined without support, so the page gets no second tab. Download-all works differently
  // here: the payroll tab sends the numbers of the filtered entries, for one entry with number 42
  // the list ['42'], while this tab sends the selected categories and the search query.
  const sonstigeTab = sonstige.enabled ? (
    <SontigeDokumenteTab
      cubit={holders.sonstige}
      onDokumentTap={(dokument) => {
        holders.sonstige.setSelectedDocumentId(dokument.uuid);
        openDetails();
        holders.details.fetchSonstigesDokument(dokument);
      }}
      downloadAllButton={
        <DownloadAllButton
          download={holders.download}
          onPressed={
            sonstigeFiltered.length === 0
              ? undefined
              : () =>
                  holders.download.downloadSonstigeDokumente(
                    (sonstige.kategorien ?? []).filter((k) => sonstige.selectedKategorieUuids.has(k.uuid)),
                    sonstige.sonstigeDokumenteQuery,
                  )
          }
        />
      }
    />
  ) : undefined;

  // Positioned so that the drawer's overlay, absolute with inset 0, covers exactly this screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      {embedded ? (
        <QrvAppBarBuilder openDrawer={openDrawer} />
      ) : (
        <ModalAppBar title={QrvL10n.current.zeit_navigation_mitarbeiterdokumente} />
      )}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: breakpoint === 'mobile' ? 0 : 24,
        }}
      >
        {/* The tab count is fixed at the first build; the key starts a new page when support is known. */}
        <DokumentePage key={sonstige.enabled ? 2 : 1} abrechnung={abrechnung} sonstige={sonstigeTab} />
      </div>
      {tablet && drawerOpen && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'flex-end', zIndex: 10 }}
        >
          <div style={{ flex: 1, background: 'rgba(0,0,0,0.32)' }} onClick={() => setDrawerOpen(false)} />
          <EndDrawer
            title={QrvL10n.current.main_navigation_mitarbeiterdokumente}
            width="75%"
            onClose={() => setDrawerOpen(false)}
          >
            <MitarbeiterDokumenteDetailsPage cubit={holders.details} download={detailsDownload} />
          </EndDrawer>
        </div>
      )}
    </div>
  );
}
