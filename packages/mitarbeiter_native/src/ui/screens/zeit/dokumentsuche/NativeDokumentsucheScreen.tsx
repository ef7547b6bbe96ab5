/*
 * Draws the document search in two layouts, and the details of a hit as a page of its own. Both
 * search screens share one scaffold and differ in their app bar. A tapped hit goes one of two
 * ways: at the mobile breakpoint its fields travel as route arguments to the detail page, which
 * makes its own cubit and loads the document there; at wider ones the same fields load into a
 * details cubit drawn beside the list. Errors go to the native error service unless a prop
 * replaces it.
 */
import IconButton from '@mui/material/IconButton';
import {
  DokumentsucheDetailsBuilder,
  type DokumentsucheCubit,
  type DokumentsucheDetailCubit,
  DokumentsuchePage,
  useNativeApiErrorService,
  useNativeDialogService,
  type ApiErrorService,
  type DokumentsucheErrorReactions,
} from '@qrv/mitarbeiter_packages_application';
import type { DownloadContext } from '@qrv/mitarbeiter_packages_domain';
import { useOwned } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { ModalAppBar, QrvIcon } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { use, useEffect, useMemo, useRef, useState } from 'react';
import { NativeDokumentsucheDetailRoute } from '../../../../router/app-routes';
import { useStackRouter } from '../../../../router/navigation-api';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import {
  DokumentsucheDetailHolder,
  useMainScreenHolder,
  type MainScreenHolder,
} from '../../../main/main-screen-holder';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';
import { useDokumentsucheServices } from './dokumentsuche-services';

export interface DokumentsucheScreenProps {
  readonly apiErrors?: ApiErrorService;
  /** Tests: the app-wide search and a details holder instead of the container's. */
  readonly holders?: { readonly suche: DokumentsucheCubit; readonly detail: () => DokumentsucheDetailCubit };
}

export function NativeDokumentsucheScreen(props: DokumentsucheScreenProps) {
  return <DokumentsucheScaffold {...props} embedded />;
}

export function NativeDokumentsucheModalScreen(props: DokumentsucheScreenProps) {
  return <DokumentsucheScaffold {...props} embedded={false} />;
}

/**
 * Lets a download ask whether its screen is still there. The object stays the same across renders
 * and its function reads the ref when called, so a context handed over before the unmount answers
 * false after it.
 */
function useMountedContext(): DownloadContext {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then this effect once more on the
    // same ref; with the initial value alone it would stay false while the screen is in use.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current }), []);
}

/**
 * The side-by-side details: the main screen's holder, which keeps its document while the main screen
 * lives; outside it (and where a test gives one) a holder of the screen, closed with it.
 */
function useSideBySideDetail(create: () => DokumentsucheDetailCubit, own: boolean): DokumentsucheDetailCubit {
  const shared = use(DokumentsucheDetailHolder) as MainScreenHolder<DokumentsucheDetailCubit> | undefined;
  return useMainScreenHolder(shared, create, own);
}

function DokumentsucheScaffold({
  apiErrors,
  holders,
  embedded,
}: DokumentsucheScreenProps & { embedded: boolean }) {
  const nativeErrors = useNativeApiErrorService();
  // A given service wins, but the hook above runs in either case, as hooks must run in the same
  // order at each render.
  const errors = apiErrors ?? nativeErrors;
  const dialogs = useNativeDialogService();
  // Undefined without a container above. The lookups below touch it just where `holders` is
  // missing, so a screen with given holders doesn't need it.
  const services = useDokumentsucheServices();
  // The search is app-wide and never closed here: term and hits survive the screen.
  const [suche] = useState(() => holders?.suche ?? services!.suche());
  // Asked for at every breakpoint, since a hook can't sit behind the `mobile` test; the narrow
  // layout simply doesn't draw these details.
  const detail = useSideBySideDetail(
    holders?.detail ?? (() => services!.createDetail()),
    holders !== undefined,
  );
  const context = useMountedContext();
  const router = useStackRouter();
  const openDrawer = useOpenAppDrawer();
  const { breakpoint } = useQrvBreakpoints();
  // Decides both the layout and the way a tapped hit takes, so the two can't disagree: without a
  // details pane a hit needs a page of its own.
  const mobile = breakpoint === 'mobile';
  const l10n = QrvL10n.current;

  // A timeout leads to a plain info dialog without a retry, while `onError` passes the retry on to
  // the error service. The memo keeps one object as long as the dialogs, the error service and the
  // texts stay the same.
  const reactions = useMemo<DokumentsucheErrorReactions>(
    () => ({
      onTimeout: () =>
        void dialogs.dismissableInfo(
          l10n.zeit_mitarbeiterdokumente_suche_zeitueberschreitung,
          l10n.zeit_mitarbeiterdokumente_suche_eingrenzen,
        ),
      onError: (code, retry, message, stackTrace) => void errors.handle(code, retry, { message, stackTrace }),
    }),
    [dialogs, errors, l10n],
  );
  // Forwards like `onError` above, but from another argument order: the details give the retry
  // last, the service takes it second and wants message and stack trace as one object.
  const onDetailError = useMemo(
    () => (code: number, message: string, stackTrace: string | undefined, retry: () => void) =>
      void errors.handle(code, retry, { message, stackTrace }),
    [errors],
  );

  const page = (
    <DokumentsuchePage
      cubit={suche}
      reactions={reactions}
      onHitTap={(entry) => {
        // The route carries the file name as `subtitle`, and the detail page hands it back as the
        // second argument of `fetchDocument`, so both branches load with the same four values.
        if (mobile)
          void router.push(
            NativeDokumentsucheDetailRoute({
              title: entry.title,
              subtitle: entry.filename,
              uuid: entry.uuid,
              dokumenttypBezeichnung: entry.dokumenttypBezeichnung,
            }),
          );
        else void detail.fetchDocument(entry.dokumenttypBezeichnung, entry.filename, entry.title, entry.uuid);
      }}
    />
  );
  // The panes stand 24 apart on desktop and 16 apart between mobile and desktop, where the outer
  // padding drops to 0. Mobile gets 16 as well but has one column and doesn't use it.
  const gap = breakpoint === 'desktop' ? 24 : 16;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {embedded ? (
        <QrvAppBarBuilder openDrawer={openDrawer} />
      ) : (
        <ModalAppBar title={l10n.zeit_mitarbeiterdokumente_suche} />
      )}
      {mobile ? (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{page}</div>
      ) : (
        <div
          data-testid="side-by-side"
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            gap,
            padding: breakpoint === 'desktop' ? 24 : 0,
          }}
        >
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>{page}</div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <DokumentsucheDetailsBuilder
              cubit={detail}
              isMobile={false}
              onError={onDetailError}
              download={() => detail.download(context)}
            />
          </div>
        </div>
      )}
    </div>
  );
}

export interface DokumentsucheDetailScreenProps {
  readonly title: string;
  /**
   * The hit's file name: it is passed to `fetchDocument` in that place, before the title.
   */
  readonly subtitle: string;
  readonly uuid: string;
  readonly dokumenttypBezeichnung: string;
  readonly apiErrors?: ApiErrorService;
  readonly createDetail?: () => DokumentsucheDetailCubit;
}

/** The details of a hit as a page of its own, on narrow screens. */
export function NativeDokumentsucheDetailScreen({
  title,
  subtitle,
  uuid,
  dokumenttypBezeichnung,
  apiErrors,
  createDetail,
}: DokumentsucheDetailScreenProps) {
  const nativeErrors = useNativeApiErrorService();
  const errors = apiErrors ?? nativeErrors;
  const services = useDokumentsucheServices();
  // A page's own holder: it lives as long as the page.
  const detail = useOwned(() => {
    const cubit = createDetail?.() ?? services!.createDetail();
    // Fetching right after creation ties one load to each cubit, so a re-render of the page
    // doesn't ask for the document again.
    void cubit.fetchDocument(dokumenttypBezeichnung, subtitle, title, uuid);
    return cubit;
  });
  const context = useMountedContext();
  const l10n = QrvL10n.current;
  const onError = useMemo(
    () => (code: number, message: string, stackTrace: string | undefined, retry: () => void) =>
      void errors.handle(code, retry, { message, stackTrace }),
    [errors],
  );
  // The download is offered in the app bar and in the details, and both use the same cubit and the
  // same mounted context.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ModalAppBar
        title={l10n.zeit_mitarbeiterdokumente_suche_details}
        actions={[
          <IconButton
            key="download"
            aria-label={l10n.semantic_herunterladen}
            onClick={() => detail.download(context)}
          >
            <QrvIcon icon={QrvIcons.fileDownload} />
          </IconButton>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <DokumentsucheDetailsBuilder
          cubit={detail}
          isMobile
          onError={onError}
          download={() => detail.download(context)}
        />
      </div>
    </div>
  );
}
