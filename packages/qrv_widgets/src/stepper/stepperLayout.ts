/** Connector and label widths of a stepper of n steps in the width W. */
export function stepperLayout(width: number, steps: number): { connectorWidth: number; labelWidth: number } {
  const free = width - 36 * steps;
  const connectorWidth = steps > 1 && free > 16 * (steps - 1) ? free / (steps - 1) : 16;
  const labelWidth = Math.min(200, Math.max(80, steps > 0 ? width / steps : 80));
  return { connectorWidth, labelWidth };
}

/** How far the connector after step i is filled, 0 to 1. */
export const connectorFill = (current: number, i: number): number => Math.min(1, Math.max(0, current - i));
