import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { animateValue, Curves } from '../../animation/Animations';
import { useSlidingTrack } from '../../animation/slidingTrack';
import type { PageController } from '../../dialogs/HorizontalPagerDialog';
import { HorizontalStepperCard } from '../../molecules/layout/Panels';
import { BreakpointListener } from '../../cards-feature/layout/LayoutHelpers';
import { StepController } from '../../stepper/StepController';
import { FlexibleHeaderScrollView } from '../paged/PagedLists';

export interface HorizontalStepperPageViewProps {
  /** Owned by the caller; the view follows it and moves it back. */
  readonly pageController: PageController;
  readonly pages: readonly ReactNode[];
  readonly steps: readonly string[];
  readonly collapsibleHeaderPages: readonly number[];
  readonly onNext: () => void;
  readonly canGoNext: (step: number) => boolean;
  readonly onPageChanged?: (page: number) => void;
  readonly canGoPrevious?: (step: number) => boolean;
}

/** The step index a step value shows: rounded, and only while inside the steps. */
export function currentStepIndex(value: number, stepCount: number, previous: number): number {
  return value >= 0 && value < stepCount ? Math.round(value) : previous;
}

const PAGE_SLIDE_MS = 300;

/** A wizard: a step row with back and forward above one page per step that cannot be swiped. */
export function HorizontalStepperPageView({
  pageController,
  pages,
  steps,
  collapsibleHeaderPages,
  onNext,
  canGoNext,
  onPageChanged,
  canGoPrevious,
}: HorizontalStepperPageViewProps) {
  const [controller] = useState(pageController);
  const [stepController] = useState(() => new StepController(steps));
  const [step, setStep] = useState(0);
  // Whether the step value is above 0, the back button's first condition. Drawn anew when it flips: the
  // index alone switches half way, so a slide back to the first step would leave the button standing.
  const [pastFirst, setPastFirst] = useState(false);
  const [page, setPage] = useState(controller.page);
  // A jump moves the track at once; only `animateToPage` slides.
  const [sliding, setSliding] = useState(true);

  // The page view reports a new page once the position rounds to it: half way through a slide.
  const reported = useRef(Math.round(controller.page));
  const reportPage = useEffectEvent((value: number) => {
    const inView = Math.round(value);
    if (inView === reported.current) return;
    reported.current = inView;
    onPageChanged?.(inView);
  });
  useEffect(
    () =>
      stepController.addListener(() => {
        setStep((previous) => currentStepIndex(stepController.currentStep, steps.length, previous));
        setPastFirst(stepController.currentStep > 0);
        reportPage(stepController.currentStep);
      }),
    [stepController, steps.length],
  );
  // The page view slides by CSS and reports only whole pages; the step value passes through the pages
  // between along the slide's curve, as the position of a sliding page would.
  const slide = useRef<(() => void) | undefined>(undefined);
  const onPage = useEffectEvent((next: number, animate: boolean) => {
    setPage(next);
    setSliding(animate);
    slide.current?.();
    slide.current = undefined;
    if (animate)
      slide.current = animateValue(stepController.currentStep, next, {
        durationMs: PAGE_SLIDE_MS,
        curve: Curves.easeInOut,
        set: (value) => stepController.setStep(value),
        done: () => (slide.current = undefined),
      });
    else stepController.setStep(next);
  });
  useEffect(() => controller.subscribe(onPage), [controller]);
  useEffect(() => () => slide.current?.(), []);

  // After a change of the width class the pages are laid out anew; keep them on the current step.
  const frame = useRef<number | undefined>(undefined);
  useEffect(() => () => cancelAnimationFrame(frame.current ?? 0), []);
  const onBreakpointChanged = () => {
    cancelAnimationFrame(frame.current ?? 0);
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      // The step as it is when the frame comes: a step taken meanwhile must stay, a slide under way ends
      // on the controller's page.
      if (slide.current) return;
      const current = Math.round(stepController.currentStep);
      if (Math.round(controller.page) !== current) controller.jumpToPage(current);
    });
  };

  const trackRef = useRef<HTMLDivElement>(null);
  const trackStyle = useSlidingTrack(trackRef, page, sliding, `${PAGE_SLIDE_MS}ms ease-in-out`).style;
  const back =
    pastFirst && (canGoPrevious === undefined || canGoPrevious(step))
      ? // The page before the one in view: during a slide that is the step the value rounds to.
        () => controller.animateToPage(Math.max(0, Math.round(stepController.currentStep) - 1))
      : undefined;
  const forward = canGoNext(step) ? onNext : undefined;
  return (
    <BreakpointListener onBreakpointChanged={onBreakpointChanged}>
      <FlexibleHeaderScrollView
        pageController={controller}
        collapsibleHeaderPages={collapsibleHeaderPages}
        header={<HorizontalStepperCard controller={stepController} onPrevious={back} onNext={forward} />}
        pageView={
          <div
            data-testid="horizontal_stepper_page_view_pageview"
            style={{ overflow: 'hidden', height: '100%' }}
          >
            <div ref={trackRef} style={{ display: 'flex', height: '100%', ...trackStyle }}>
              {pages.map((p, i) => (
                <div
                  key={i}
                  data-stepper-page={i}
                  aria-hidden={i !== page}
                  inert={i !== page}
                  style={{ flex: '0 0 100%', minWidth: 0 }}
                >
                  {p}
                </div>
              ))}
            </div>
          </div>
        }
      />
    </BreakpointListener>
  );
}
