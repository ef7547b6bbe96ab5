import { useBackGuard, useMaybeRouteNavigator } from '@qrv/formular/react';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import {
  memo,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { useSlidingTrack } from '../../animation/slidingTrack';
import { ConditionalWrap } from '../../dialogs/dialogBasics';
import { QrvDialog, QrvModalHeader } from '../../dialogs/Dialogs';
import { DialogTitleScope } from '../../dialogs/dialogTitle';
import { PageController } from '../../dialogs/HorizontalPagerDialog';
import { useIsMobile } from '../../molecules/common';
import { QrvSnackBarMessenger } from '../../snackbar/SnackBars';
import { PageModalCubit, pageModalAnimationMs, type ModalPage } from './PageModalCubit';

export interface QrvPageModalProps {
  readonly pages: readonly ModalPage[];
  /** A given controller belongs to the caller; without one the modal keeps its own. */
  readonly pageController?: PageController;
  readonly onPageChanged?: (index: number) => void;
  /** System back and Escape go back one page before they close the modal. */
  readonly handlePopScope?: boolean;
}

const noInsets = { left: 0, right: 0, top: 0, bottom: 0 };
const squareCorners = { radius: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 } };
const controlSelector = 'button, input, textarea, select, a, [role="button"], [contenteditable="true"]';

/** A modal holding a stack of pages that `PageModalCubit` pushes, pops and replaces. */
export function QrvPageModal({
  pages,
  pageController,
  onPageChanged,
  handlePopScope = true,
}: QrvPageModalProps) {
  const own = useRef<PageController | null>(null);
  const controller = pageController ?? (own.current ??= new PageController(0));
  return (
    <BlocProvider create={() => new PageModalCubit(controller, pages)}>
      <PageModalBody onPageChanged={onPageChanged} handlePopScope={handlePopScope} />
    </BlocProvider>
  );
}

function PageModalBody({
  onPageChanged,
  handlePopScope,
}: {
  onPageChanged?: (index: number) => void;
  handlePopScope: boolean;
}) {
  const cubit = useBloc(PageModalCubit);
  const state = useBlocState(cubit);
  const navigator = useMaybeRouteNavigator();
  const mobile = useIsMobile();
  const [shown, setShown] = useState(cubit.pageController.page);
  // A jump moves the track at once; only `animateToPage` slides.
  const [sliding, setSliding] = useState(true);
  // Counts the moves, so that a move to where the track already rests is answered too.
  const [moves, setMoves] = useState(0);
  const onPage = useEffectEvent((page: number, animate: boolean) => {
    setShown(page);
    setSliding(animate);
    setMoves((n) => n + 1);
  });
  useEffect(() => {
    const unsubscribe = cubit.pageController.subscribe(onPage);
    const detach = cubit.attachView();
    return () => {
      unsubscribe();
      detach();
    };
  }, [cubit]);

  const trackRef = useRef<HTMLDivElement>(null);
  const {
    style: trackStyle,
    page: inView,
    rest,
  } = useSlidingTrack(trackRef, shown, sliding, `${pageModalAnimationMs}ms ease-in-out`);
  // The page view reports each page that comes into view once the slide is half way there; a slide over
  // several pages reports the pages it passes on the way, in order.
  const reported = useRef(inView);
  const report = useEffectEvent((page: number) => onPageChanged?.(page));
  useEffect(() => {
    const from = reported.current;
    reported.current = inView;
    const step = Math.sign(inView - from);
    for (let passed = from + step; step !== 0 && passed !== inView + step; passed += step) report(passed);
  }, [inView]);
  // The cubit's slide ends here, after the track's last frame, not on a timer that a late start outruns.
  useEffect(() => {
    if (rest !== null) cubit.rested(rest);
  }, [cubit, rest, moves]);

  useBackGuard(
    (_attempt, result) => {
      void cubit.pop(result).then((removed) => {
        if (!removed && !cubit.isClosed) navigator?.pop(result);
      });
    },
    handlePopScope && state.currentIndex > 0,
  );

  const focusRef = useRef<HTMLDivElement>(null);
  useEffect(() => focusRef.current?.focus(), []);
  // A page that slides away turns inert and drops the focus; keep it in the modal for Escape.
  useEffect(() => {
    const root = focusRef.current;
    const active = document.activeElement;
    if (root && (!(active instanceof HTMLElement) || !root.contains(active) || active.closest('[inert]')))
      root.focus();
  }, [shown]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    void navigator?.maybePop();
  };
  const onClick = (event: MouseEvent) => {
    if ((event.target as Element).closest(controlSelector)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== focusRef.current) focusRef.current?.focus();
  };

  // The page view keeps one slot per position it has shown, so going back keeps a page's state.
  const slots = Math.max(state.pages.length, shown + 1);
  return (
    <QrvDialog insetPadding={mobile ? noInsets : undefined} shape={mobile ? squareCorners : undefined}>
      <QrvSnackBarMessenger>
        <div
          ref={focusRef}
          tabIndex={-1}
          data-testid="page-modal"
          onKeyDown={onKeyDown}
          onClick={onClick}
          // On a phone the modal is the whole screen: without a width of its own the dialog would
          // shrink to its page's content and leave bands of the scrim beside it.
          style={{
            height: '100%',
            width: mobile ? '100vw' : undefined,
            overflow: 'hidden',
            outline: 'none',
            background: 'transparent',
          }}
        >
          <div
            ref={trackRef}
            data-testid="page-modal-track"
            style={{ display: 'flex', height: '100%', ...trackStyle }}
          >
            {Array.from({ length: slots }, (_, n) => (
              <div
                key={n}
                aria-hidden={n !== shown}
                inert={n !== shown}
                style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
              >
                <DialogTitleScope named={n === shown}>
                  {state.pages[n] ? (
                    <PageItem key={pageKey(state.pages[n])} page={state.pages[n]} index={n} />
                  ) : null}
                </DialogTitleScope>
              </div>
            ))}
          </div>
        </div>
      </QrvSnackBarMessenger>
    </QrvDialog>
  );
}

const pageKeys = new WeakMap<ModalPage, number>();
let lastPageKey = 0;
/** A page that takes over a position (one still sliding away) draws anew, without the old page's state. */
function pageKey(page: ModalPage): number {
  let key = pageKeys.get(page);
  if (key === undefined) pageKeys.set(page, (key = ++lastPageKey));
  return key;
}

/** One page; redraws only when the page at its position changes. */
const PageItem = memo(function PageItem({ page, index }: { page: ModalPage; index: number }) {
  const providers = page.providers ?? [];
  const wrap = (child: ReactNode) =>
    providers.reduceRight<ReactNode>((inner, provide) => provide(inner), child);
  return (
    <ConditionalWrap condition={providers.length > 0} wrapper={wrap}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {!page.hideHeader && <PageHeader page={page} index={index} />}
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{page.contentBuilder()}</div>
        {page.footerBuilder?.()}
      </div>
    </ConditionalWrap>
  );
});

function PageHeader({ page, index }: { page: ModalPage; index: number }) {
  const cubit = useBloc(PageModalCubit);
  const navigator = useMaybeRouteNavigator();
  const { width } = useQrvBreakpoints();
  const title = page.titleBuilder({ width });
  const rest = {
    title: page.titleWidgetBuilder?.(),
    withDivider: page.showDivider?.() ?? false,
    actions: page.actionsBuilder?.(),
  };
  // Not while it slides away, nor once another page came on top of it.
  const stillShown = () =>
    !cubit.isClosed && cubit.state.currentIndex === index && cubit.state.pages[index] === page;
  const guarded = (action: () => void) => async () => {
    if (page.canClose && (await page.canClose()) !== true) return;
    if (stillShown()) action();
  };
  if (index !== 0 && page.closeInsteadOfBack?.() !== true) {
    return QrvModalHeader.withNavigation(
      guarded(() => void cubit.pop()),
      title,
      rest,
    );
  }
  return QrvModalHeader.withClose(
    guarded(() => void navigator?.maybePop()),
    { ...rest, titleText: title },
  );
}
