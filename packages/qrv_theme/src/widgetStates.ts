/** Interaction states a control can be in; a state-dependent value is resolved from a set of them. */
export type WidgetState =
  'hovered' | 'focused' | 'pressed' | 'dragged' | 'selected' | 'scrolledUnder' | 'disabled' | 'error';

export type WidgetStates = ReadonlySet<WidgetState>;

/** A value that depends on the control's states; each resolver tests its states in a fixed order. */
export type WidgetStateProperty<T> = (states: WidgetStates) => T;

/** True when the states hold hovered, focused or pressed. */
export const containsInteractive = (states: WidgetStates): boolean =>
  states.has('hovered') || states.has('focused') || states.has('pressed');
