/*
 * Draws the news board, the details of one item and the image gallery. The two board screens share
 * a scaffold and differ in their app bar. A tapped item pushes the details page with its uuid, and
 * that page makes a cubit for it. The details then push the gallery with a function returning this
 * same cubit, so both pages follow one state.
 */
import {
  InfoboardBuilder,
  InfoboardDetailsPage,
  InfoboardGalleryPage,
  useNativeApiErrorService,
  useNativeDialogService,
  type ApiErrorService,
  type InfoboardCubit,
  type InfoboardDetailsCubit,
} from '@qrv/mitarbeiter_packages_application';
import {
  DigitaleDiensteCubit,
  WebUrlLauncher,
  digitaleDiensteSelectors,
  launchURL,
  type DownloadContext,
  type NeuigkeitInProgressWrapper,
} from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocSelector, useBlocState, useOwned } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ModalAppBar } from '@qrv/qrv_widgets';
import { useEffect, useMemo, useRef } from 'react';
import { ConnectivityCubit, ConnectivityStatus } from '../../../../app/connectivity-cubit';
import { NativeInfoboardDetailsRoute, NativeInfoboardGalleryRoute } from '../../../../router/app-routes';
import { useStackRouter } from '../../../../router/navigation-api';
import { route } from '../../../../router/route-info';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';
import { useInfoboardEditor } from './infoboard-editor';
import { useInfoboardServices } from './infoboard-services';

/**
 * Tells a running image download whether the gallery is still on screen: the ref is read at the
 * call, not when the download starts.
 */
function useMountedContext(): DownloadContext {
  const mounted = useRef(true);
  useEffect(() => {
    // Needed besides the initial `true`: StrictMode runs the cleanup once before this effect runs
    // again, which would leave the ref at false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current }), []);
}

export interface NativeInfoboardScreenProps {
  readonly apiErrors?: ApiErrorService;
  /** Tests: a holder instead of the container's. */
  readonly createCubit?: () => InfoboardCubit;
}

/** The board inside the home tab, under the module app bar. */
export function NativeInfoboardScreen(props: NativeInfoboardScreenProps) {
  return <InfoboardScaffold {...props} embedded />;
}

/** The board as a page of its own. */
export function NativeInfoboardModalScreen(props: NativeInfoboardScreenProps) {
  return <InfoboardScaffold {...props} embedded={false} />;
}

function InfoboardScaffold({
  apiErrors,
  createCubit,
  embedded,
}: NativeInfoboardScreenProps & { embedded: boolean }) {
  const nativeErrors = useNativeApiErrorService();
  const errors = apiErrors ?? nativeErrors;
  useNativeDialogService();
  const services = useInfoboardServices();
  const cubit = useOwned(createCubit ?? (() => services!.createBoard()));
  const router = useStackRouter();
  const openDrawer = useOpenAppDrawer();
  // Any status other than `online` counts as not connected.
  const online = useBlocState(useBloc(ConnectivityCubit)) === ConnectivityStatus.online;
  const bearbeiten = useBlocSelector(
    useBloc(DigitaleDiensteCubit),
    digitaleDiensteSelectors.getNeuigkeitenBearbeitenActive,
  );
  const openEditor = useInfoboardEditor(cubit, errors);
  // Editing needs both the connection and the setting. If either is missing, `onOpenEditor` is
  // undefined below instead of a function that refuses. Both values are followed, so the offer can
  // change while the board is open.
  const canEdit = online && bearbeiten;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {embedded ? (
        <QrvAppBarBuilder openDrawer={openDrawer} />
      ) : (
        <ModalAppBar title={QrvL10n.current.infoboard_title} />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <InfoboardBuilder
          cubit={cubit}
          apiErrors={errors}
          onOpenDetails={(uuid) => void router.push(NativeInfoboardDetailsRoute({ neuigkeitUuid: uuid }))}
          onOpenEditor={
            canEdit ? (wrapper: NeuigkeitInProgressWrapper | undefined) => openEditor(wrapper) : undefined
          }
        />
      </div>
    </div>
  );
}

/**
 * Made once when the module loads and shared by all details pages.
 */
const urlLauncher = new WebUrlLauncher();

/** The details of one item; the back action shows the board. */
export function NativeInfoboardDetailsScreen({
  neuigkeitUuid,
  createCubit,
}: {
  neuigkeitUuid: string;
  createCubit?: (uuid: string) => InfoboardDetailsCubit;
}) {
  const services = useInfoboardServices();
  // The cubit is made for one item: the uuid goes in at creation, and the page starts no separate
  // load.
  const cubit = useOwned(() => createCubit?.(neuigkeitUuid) ?? services!.createDetails(neuigkeitUuid));
  const state = useBlocState(cubit);
  // The gallery is pushed on top of this page, while back navigates to the board's route by name
  // instead of popping, so its target doesn't depend on the page beneath.
  const router = useStackRouter();
  const dialogs = useNativeDialogService();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <InfoboardDetailsPage
        neuigkeit={state.neuigkeit}
        futureImages={state.futureImages}
        onOpenGallery={(index) =>
          void router.push(
            NativeInfoboardGalleryRoute({ initialIndex: index, getInfoboardDetailsCubit: () => cubit }),
          )
        }
        onBack={() => void router.navigate(route('NativeInfoboardModalRoute'))}
        onOpenLink={(href) =>
          void launchURL(
            href,
            urlLauncher,
            (message) => void dialogs.dismissableInfo(QrvL10n.current.infoboard_title, message),
          )
        }
      />
    </div>
  );
}

/** The gallery over the details' holder: no file is downloaded again. */
export function NativeInfoboardGalleryScreen({
  initialIndex,
  getInfoboardDetailsCubit,
}: {
  initialIndex: number;
  /**
   * Typed `unknown`, so the compiler doesn't check what a route hands in; the cast below relies on
   * it being an `InfoboardDetailsCubit`.
   */
  getInfoboardDetailsCubit: () => unknown;
}) {
  // Borrowed, not owned: without `useOwned` here, closing the gallery leaves the cubit to the
  // details page that made it.
  const cubit = getInfoboardDetailsCubit() as InfoboardDetailsCubit;
  const state = useBlocState(cubit);
  const router = useStackRouter();
  const context = useMountedContext();
  // The title for an index whose file name is null or undefined; an empty name would pass through
  // `??` and be shown as it is.
  const noName = QrvL10n.current.infoboard_gallery_no_name;
  return (
    <InfoboardGalleryPage
      futureImages={state.futureImages}
      initialIndex={initialIndex}
      titleFor={(index) => cubit.fileNameAt(index) ?? noName}
      onClose={() => {
        // Where the stack has nothing to pop, closing does nothing.
        if (router.canPop()) router.pop();
      }}
      onDownload={(index) => void cubit.downloadImage(index, context)}
    />
  );
}
