/** The steps of a multi-step view and the current step, fractional while a page is dragged. */
export class StepController {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly steps: readonly string[]) {}

  get currentStep(): number {
    return this.value;
  }

  /** Clamps into 0 .. number of steps − 1 and tells the listeners. */
  setStep(step: number): void {
    const last = Math.max(0, this.steps.length - 1);
    this.value = Number.isNaN(step) ? 0 : Math.min(last, Math.max(0, step));
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
