/*
 * Draws a stepper that follows a StepController: numbered circles with labels below and a
 * connector between neighbours. The controller's step is the state the row reads; a change
 * rerenders it, and reached, active and the connector fill are all derived from that one number.
 * The widths come from stepperLayout, fed with the width prop or, without one, with the measured
 * width of the outer div. Steps may be fractional, so during a drag a connector is partly filled
 * and no circle is active.
 */
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { connectorFill, stepperLayout } from './stepperLayout';
import type { StepController } from './StepController';

function CircleStep({ reached, active, number }: { reached: boolean; active: boolean; number: number }) {
  const colors = useLayeredColors();
  const tokens = useQrvColorScheme();
  const text = useQrvTextTheme();
  // The number's colour is set after this style is spread into the circle, so it wins over a
  // colour the text style may carry.
  const numberCss = textStyleToCss(reached ? text.title.mediumBold : text.title.medium);
  // An active circle shrinks to 32 inside the fixed 36 box. The box's 1px border leaves 34 inside,
  // so a 1px gap shows between ring and disc, and the row does not shift when the active step
  // changes.
  const inner = (
    <span
      aria-label={QrvL10n.current.semantic_schritt(number)}
      style={{
        boxSizing: 'border-box',
        width: active ? 32 : 36,
        height: active ? 32 : 36,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: argbToCss(reached ? 0xff0367c3 : colors.surfaceColor),
        border: reached ? 'none' : `1px solid ${argbToCss(tokens.text.enabledVariant)}`,
        ...numberCss,
        color: argbToCss(reached ? 0xffffffff : tokens.text.enabledVariant),
      }}
    >
      {number}
    </span>
  );
  return (
    <span
      data-testid="circle-step"
      data-reached={reached}
      data-active={active}
      style={{
        boxSizing: 'border-box',
        width: 36,
        height: 36,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: active ? `1px solid ${argbToCss(tokens.interaction.main)}` : 'none',
      }}
    >
      {inner}
    </span>
  );
}

function useElementWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the first render with width 0
  // (connectors 16, labels 80) is replaced before it can be seen.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    // Where ResizeObserver does not exist, as in jsdom, the first measurement stands and later
    // size changes go unnoticed.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

/** The row of numbered steps, joined by connectors that fill while the user moves on. */
export function HorizontalStepper({
  controller,
  width: givenWidth,
}: {
  controller: StepController;
  width?: number;
}) {
  // React compares the step numbers from one read to the next, so a setStep that leaves the value
  // unchanged notifies the listener but causes no rerender. addListener returns its own
  // unsubscribe function, which is what React calls on cleanup.
  const current = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.currentStep,
  );
  const colors = useLayeredColors();
  const tokens = useQrvColorScheme();
  const text = useQrvTextTheme();
  const [ref, measured] = useElementWidth();
  const n = controller.steps.length;
  // A given width wins even when it is 0, since ?? falls back to the measurement just for null and
  // undefined.
  const { connectorWidth, labelWidth } = stepperLayout(givenWidth ?? measured, n);
  // 36 + connectorWidth is the distance between the centres of two neighbouring circles. At 240
  // with 3 steps that is 36 + 66 = 102, more than the share of 80. With many steps it can drop
  // below the share (36 + 16 = 52), and the maximum then keeps maxWidth from falling under
  // minWidth.
  const labelRoom = Math.max(labelWidth, 36 + connectorWidth);
  const label = text.label.small;
  return (
    <div ref={ref} style={{ width: '100%' }}>
      <div
        role="list"
        data-testid="horizontal-stepper"
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}
      >
        {controller.steps.map((s, i) => {
          // At 1.5 the circles 0 and 1 are reached and 2 is not. Active needs an exact match, so
          // it holds just while the step is a whole number.
          const reached = current >= i;
          const active = current === i;
          return (
            <div key={i} style={{ display: 'contents' }}>
              <div
                role="listitem"
                aria-label={active ? QrvL10n.current.semantic_label_aktiv(s) : s}
                style={{ position: 'relative', width: 36, height: 72, flex: 'none' }}
              >
                <CircleStep reached={reached} active={active} number={i + 1} />
                <span
                  data-testid="step-label"
                  aria-hidden
                  style={{
                    position: 'absolute',
                    top: 36 + 4,
                    left: '50%',
                    // A label is never cut ("Zeiterfassu…" at 360 wide): it grows past its share up to
                    // the distance to the next circle, and only a label longer than that wraps, into the
                    // second line the 72-high step box has room for.
                    width: 'max-content',
                    minWidth: labelWidth,
                    maxWidth: labelRoom,
                    transform: 'translateX(-50%)',
                    textAlign: 'center',
                    overflowWrap: 'anywhere',
                    ...textStyleToCss(label),
                    color: reached ? undefined : argbToCss(tokens.text.hint),
                  }}
                >
                  {s}
                </span>
              </div>
              {i < n - 1 && (
                <div
                  data-testid="step-connector"
                  role="progressbar"
                  aria-hidden
                  aria-valuenow={connectorFill(current, i)}
                  style={{
                    width: connectorWidth,
                    height: 2,
                    marginTop: 17,
                    flex: 'none',
                    // The linear progress track of the theme.
                    backgroundColor: argbToCss(colors.surfaceSupportColor),
                  }}
                >
                  <div
                    style={{
                      width: `${connectorFill(current, i) * 100}%`,
                      height: 2,
                      backgroundColor: argbToCss(0xff0367c3),
                    }}
                  />
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
