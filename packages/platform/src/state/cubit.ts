import { BlocBase } from './bloc-base';

/** A state holder driven by its own methods, which call `emit`. */
export class Cubit<S, P = never> extends BlocBase<S, P> {
  override emit(state: S): void {
    super.emit(state);
  }

  override emitPresentation(outcome: P): void {
    super.emitPresentation(outcome);
  }
}
