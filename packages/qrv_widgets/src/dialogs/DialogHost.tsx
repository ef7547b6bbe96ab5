import { NavigatorProvider, OverlayNavigator, useOverlayBack } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { LayerReset } from '@qrv/qrv_theme';
import {
  Component,
  createContext,
  Suspense,
  use,
  useMemo,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { SheetHostContext } from './dialogBasics';
import { DialogAsideContext, DialogRouteContext, type DialogRoute } from './dialogRoute';
import { FramesFailedNotice } from './FramesFailedNotice';
import { InfoDialog } from './deferredFrames';
import { retryFailedFrames } from './frameLoader';

// The host sits at the app root, in the entry; the dialog frames load with the first dialog that
// draws one (`deferredFrames.tsx`), and each entry waits for them on its own.

export { routeOnClose, useDialogRoute, type DialogRoute } from './dialogRoute';

export interface ShowOptions {
  /** A tap on the scrim (and Escape) closes without a result; off by default. */
  readonly barrierDismissible?: boolean;
}

/** Opens dialogs and sheets over the app; each `show` answers with the result its route closed with. */
export interface DialogPresenter {
  show<R = unknown>(render: () => ReactNode, options?: ShowOptions): Promise<R | undefined>;
}

const PresenterContext = /* @__PURE__ */ createContext<DialogPresenter | null>(null);

/** The presenter of the nearest dialog host; a missing host is an error of the caller. */
export function useDialogPresenter(): DialogPresenter {
  const presenter = use(PresenterContext);
  if (!presenter) throw new Error('No DialogHost above this component.');
  return presenter;
}

interface Entry {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly route: DialogRoute;
  /** Pages opened from the dialog that still cover it. */
  readonly aside: number;
}

class DialogErrorBoundary extends Component<
  { children?: ReactNode; fallback: () => ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn('Dialog content failed', error, info.componentStack);
  }
  override render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}

/** What a dialog whose content failed shows instead; the plain notice where the frames did not load. */
const fallbackDialog = (): ReactNode => (
  <DialogErrorBoundary fallback={() => <FramesFailedNotice />}>
    <Suspense fallback={null}>
      <InfoDialog title={QrvL10n.current.common_error} message={QrvL10n.current.zeit_urlaub_error_unknown} />
    </Suspense>
  </DialogErrorBoundary>
);

function renderSafely(render: () => ReactNode): ReactNode {
  try {
    return render();
  } catch (error) {
    console.warn('Dialog builder failed', error);
    return fallbackDialog();
  }
}

/** The app's back goes to the open dialog or sheet, not to the page under it (nor while it stands aside). */
function HoldsBack({ navigator, open }: { navigator: OverlayNavigator; open: boolean }) {
  useOverlayBack(navigator, open);
  return null;
}

/**
 * One host at the app root: dialogs and sheets render here, inside the app's theme and
 * breakpoints, each with its own navigator, newest on top.
 */
export function DialogHost({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const presenter = useMemo<DialogPresenter>(() => {
    let nextId = 1;
    return {
      show<R>(render: () => ReactNode, options: ShowOptions = {}) {
        retryFailedFrames();
        return new Promise<R | undefined>((resolve) => {
          const id = nextId++;
          let closed = false;
          const navigator = new OverlayNavigator((result) => {
            if (closed) return;
            closed = true;
            setEntries((list) => list.filter((e) => e.id !== id));
            resolve(result as R | undefined);
          });
          const aside = (step: number) =>
            setEntries((list) => list.map((e) => (e.id === id ? { ...e, aside: e.aside + step } : e)));
          const route: DialogRoute = {
            navigator,
            barrierDismissible: options.barrierDismissible ?? false,
            stepAside: async (task) => {
              aside(1);
              try {
                return await task;
              } finally {
                aside(-1);
              }
            },
          };
          setEntries((list) => [...list, { id, render, route, aside: 0 }]);
        });
      },
    };
  }, []);
  return (
    <PresenterContext value={presenter}>
      {children}
      {entries.map((entry) => (
        <DialogRouteContext key={entry.id} value={entry.route}>
          <HoldsBack navigator={entry.route.navigator} open={entry.aside === 0} />
          {/* Always there, so that standing aside keeps the dialog's state; it adds no box. */}
          <div
            data-dialog-aside={entry.aside > 0 || undefined}
            style={{ display: entry.aside > 0 ? 'none' : 'contents' }}
            inert={entry.aside > 0}
          >
            <NavigatorProvider navigator={entry.route.navigator}>
              {/* A host inside a sheet still opens its dialogs as dialogs. */}
              <SheetHostContext value={null}>
                <DialogAsideContext value={entry.aside > 0}>
                  <LayerReset>
                    <DialogErrorBoundary fallback={fallbackDialog}>
                      <Suspense fallback={null}>{renderSafely(entry.render)}</Suspense>
                    </DialogErrorBoundary>
                  </LayerReset>
                </DialogAsideContext>
              </SheetHostContext>
            </NavigatorProvider>
          </div>
        </DialogRouteContext>
      ))}
    </PresenterContext>
  );
}
