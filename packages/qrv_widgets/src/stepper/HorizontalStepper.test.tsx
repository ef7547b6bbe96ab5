/*
 * Checks the stepper from its arithmetic up to the rendered row. The width and fill functions are
 * called with plain numbers, the controller is driven without rendering, and the component is then
 * rendered in the test theme and read back through test ids, roles and inline styles. The width is
 * passed as a prop because jsdom lays nothing out and would measure 0.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { HorizontalStepper } from './HorizontalStepper';
import { StepController } from './StepController';
import { connectorFill, stepperLayout } from './stepperLayout';

describe('stepper layout', () => {
  // With 3 steps in 400, 400 − 3 × 36 leaves 292, so the two connectors get 146. With 8 steps the
  // 112 left is just 7 × 16, so the connector stays at its floor of 16, and the share of 50 per
  // label is raised to 80.
  it.each([
    [400, 3, 146, 133.3],
    [400, 8, 16, 80],
    [1200, 3, 546, 200],
    [400, 1, 16, 200],
  ])('%i wide with %i steps: connectors %d, labels %d', (w, n, connector, label) => {
    const layout = stepperLayout(w, n);
    expect(layout.connectorWidth).toBeCloseTo(connector, 1);
    expect(layout.labelWidth).toBeCloseTo(label, 1);
  });

  it.each([
    [1.5, 0, 1],
    [1.5, 1, 0.5],
    [0, 1, 0],
  ])('current %d fills connector %i to %d', (current, i, fill) => {
    expect(connectorFill(current, i)).toBe(fill);
  });
});

describe('StepController', () => {
  // The −1 case leaves the step at its initial 0 and the listener still runs, so a call does not
  // prove that the value changed.
  it.each([
    [7, 2],
    [-1, 0],
    [1.5, 1.5],
    [Number.NaN, 0],
  ])('setStep(%d) with three steps gives %d and tells listeners', (step, value) => {
    const c = new StepController(['A', 'B', 'C']);
    let told = 0;
    c.addListener(() => told++);
    c.setStep(step);
    expect(c.currentStep).toBe(value);
    expect(told).toBe(1);
  });
});

describe('HorizontalStepper', () => {
  const steps = ['Zeit', 'Tätigkeit', 'Abschluss'];

  it('between two steps marks two reached, none active, and fills the connectors', () => {
    const c = new StepController(steps);
    renderQrv(<HorizontalStepper controller={c} width={400} />);
    // act lets React finish the rerender set off by the controller's listener before the DOM is
    // read.
    act(() => c.setStep(1.5));
    const circles = screen.getAllByTestId('circle-step');
    expect(circles.map((el) => [el.dataset.reached, el.dataset.active])).toEqual([
      ['true', 'false'],
      ['true', 'false'],
      ['false', 'false'],
    ]);
    expect(screen.getAllByTestId('step-connector').map((el) => el.getAttribute('aria-valuenow'))).toEqual([
      '1',
      '0.5',
    ]);
    expect(screen.getAllByTestId('step-connector')[0]!.style.width).toBe('146px');
  });

  it('announces the active last step with " (aktiv)" and the circles as "Schritt n"', () => {
    const c = new StepController(steps);
    renderQrv(<HorizontalStepper controller={c} width={400} />);
    act(() => c.setStep(2));
    expect(screen.getByRole('listitem', { name: 'Abschluss (aktiv)' })).toBeTruthy();
    expect(screen.getByLabelText('Schritt 3')).toBeTruthy();
    expect(screen.getAllByTestId('circle-step').every((el) => el.dataset.reached === 'true')).toBe(true);
  });

  // At 240 the connectors are (240 − 108) / 2 = 66 wide, so the room is 36 + 66 = 102. With 8
  // steps in 400 that sum is 36 + 16 = 52, and the larger 80 becomes both limits.
  it.each([
    // An 80-wide share cuts "Zeiterfassung"; the label may take up to the next circle.
    [240, ['Leistungen', 'Zeiterfassung', 'Abschluss'], '80px', '102px'],
    [400, ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'], '80px', '80px'],
  ])('in %i a label is never cut: it grows to its room, then wraps', (w, labels, min, max) => {
    renderQrv(<HorizontalStepper controller={new StepController(labels)} width={w} />);
    for (const label of screen.getAllByTestId('step-label')) {
      expect(label.style.textOverflow).not.toBe('ellipsis');
      expect(label.style.whiteSpace).not.toBe('nowrap');
      expect([label.style.minWidth, label.style.maxWidth]).toEqual([min, max]);
    }
  });

  it('builds no connector for a single step', () => {
    renderQrv(<HorizontalStepper controller={new StepController(['Einzig'])} width={400} />);
    expect(screen.queryByTestId('step-connector')).toBeNull();
  });
});
