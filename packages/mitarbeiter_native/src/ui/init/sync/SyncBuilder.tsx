/*
 * Shows the initial synchronisation as a scrolling list of steps and starts it. The builder joins
 * the passed services with the fork and the dialogs into a bloc, and the content below it sends
 * the sync event once mounted and redraws from the bloc's state. That state flows down as steps
 * and current index; the list turns each status into a row and scrolls along as the index moves.
 * The page and the list take plain props, so they can be rendered without a bloc.
 */
import { InitBasePage, useDialogAndNavigationService } from '@qrv/mitarbeiter_packages_application';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss, useLayeredColors, useQrvTextTheme } from '@qrv/qrv_theme';
import { animateValue, AnimatedSeparator, Curves, SyncIcon, SyncItem } from '@qrv/qrv_widgets';
import { useEffect, useRef, type CSSProperties } from 'react';
import { useInitFork } from '../init-context';
import { StammdatenSyncItem, SYNC, SyncBloc, type SyncBlocDependencies } from './sync-bloc';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { QrvIcon } from '@qrv/qrv_widgets';

const SYNC_ICON = QrvIcons.sync;
const DONE_ICON = QrvIcons.taskAlt;
const FINISH_ICON = QrvIcons.login;
/**
 * Duration of one scroll to the next target.
 */
const SCROLL_MS = 500;

/** What the step takes from the global container. */
export type SyncServices = Omit<SyncBlocDependencies, 'fork' | 'dialogs'>;

/**
 * The failed state drawn here instead of by SyncItem, with the same test id and a data-state, so
 * that tests can query all rows alike.
 */
function FailureRow({ title }: { title: string }) {
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  return (
    <div
      data-testid="sync-item"
      data-state="failure"
      style={{ display: 'flex', alignItems: 'center', gap: 16 }}
    >
      <SyncIcon size={48} color={colors.surfaceSupportColor}>
        <QrvIcon icon={QrvIcons.syncProblem} color={colors.onSurfaceColor} />
      </SyncIcon>
      <span style={{ ...textStyleToCss(text.body.mediumSemiBold), color: argbToCss(colors.textEnabled) }}>
        {title}
      </span>
    </div>
  );
}

/**
 * Picks the row by status. Pending and finished rows show the plain title, running and failed ones
 * the loading title with an ellipsis, for example "Profil", then "Profil laden…", then "Profil"
 * again.
 */
function StepRow({ step, isLast }: { step: StammdatenSyncItem; isLast: boolean }) {
  const running = `${StammdatenSyncItem.loadingTitle(step)}…`;
  switch (step.status) {
    case 'initial':
      return <SyncItem state="pending" icon={SYNC_ICON} title={step.title} />;
    case 'syncing':
      return <SyncItem state="syncing" icon={SYNC_ICON} title={running} />;
    case 'success':
      return <SyncItem state="success" icon={isLast ? FINISH_ICON : DONE_ICON} title={step.title} />;
    case 'failure':
      return <FailureRow title={running} />;
  }
}

/**
 * minHeight 0 lets the list shrink below its content as a flex child; otherwise it would grow with
 * the rows and have nothing to scroll.
 */
const listStyle: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  marginTop: 48,
  paddingLeft: 32,
  boxSizing: 'border-box',
};

/** The steps with their state; keeps the step before the current one at the top. */
export function SyncStepList({
  steps,
  currentIndex,
}: {
  steps: readonly StammdatenSyncItem[];
  currentIndex: number;
}) {
  const list = useRef<HTMLDivElement>(null);
  // The row elements by step index, null for a row that is not mounted.
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  // Stops the scroll started last; undefined until the first one.
  const cancel = useRef<() => void>(undefined);
  // Runs on each new steps array too, so a status change within one step starts the scroll afresh
  // from the present position.
  useEffect(() => {
    const element = list.current;
    // The first two steps both aim at row 0; index 5 aims at row 4.
    const target = rows.current[Math.max(0, currentIndex - 1)];
    // Where animation frames do not exist, the list stays where it is.
    if (!element || !target || typeof requestAnimationFrame !== 'function') return;
    // A newer state takes over from a scroll still running.
    cancel.current?.();
    // Both offsets count from the same positioned ancestor, as the list itself is not positioned.
    // A row at 300 in a list at 80 gives a scroll position of 220.
    cancel.current = animateValue(element.scrollTop, target.offsetTop - element.offsetTop, {
      durationMs: SCROLL_MS,
      curve: Curves.easeInOut,
      set: (top) => {
        element.scrollTop = top;
      },
    });
  }, [steps, currentIndex]);
  // Stops a running scroll on unmount only; between updates the effect above does this itself.
  useEffect(() => () => cancel.current?.(), []);
  return (
    <div ref={list} role="list" style={listStyle}>
      {steps.map((step, index) => (
        <div
          key={index}
          role="listitem"
          ref={(element) => {
            rows.current[index] = element;
          }}
        >
          <StepRow step={step} isLast={index === steps.length - 1} />
          {/* Below its row, so that scrolling to an entry brings the row itself to the top. */}
          {index < steps.length - 1 && (
            <AnimatedSeparator
              isActive={steps[index + 1]!.status !== 'initial'}
              padding={{ left: 24, top: 0, right: 0, bottom: 0 }}
            />
          )}
        </div>
      ))}
      {/* Half the height below the last row, so the last steps can scroll up. */}
      <div style={{ height: '50%' }} />
    </div>
  );
}

export function SyncPage({
  steps,
  currentIndex,
}: {
  steps: readonly StammdatenSyncItem[];
  currentIndex: number;
}) {
  return (
    <InitBasePage title={QrvL10n.current.sync_title}>
      <SyncStepList steps={steps} currentIndex={currentIndex} />
    </InitBasePage>
  );
}

function SyncContent() {
  const bloc = useBloc(SyncBloc);
  const state = useBlocState(bloc);
  // Starts the walk on mount. The bloc drops sync events while a walk is running, so a repeated
  // effect does not start a second one.
  useEffect(() => {
    bloc.add(SYNC);
  }, [bloc]);
  return <SyncPage steps={state.syncSteps} currentIndex={state.currentIndex} />;
}

/** The initial synchronisation step of the first-run chain. */
export function SyncBuilder({ services }: { services: SyncServices }) {
  // SyncServices leaves out the fork and the dialogs because they come from hooks; together they
  // complete the bloc's dependencies.
  const fork = useInitFork();
  const dialogs = useDialogAndNavigationService();
  return (
    <BlocProvider create={() => new SyncBloc({ ...services, fork, dialogs })}>
      <SyncContent />
    </BlocProvider>
  );
}
