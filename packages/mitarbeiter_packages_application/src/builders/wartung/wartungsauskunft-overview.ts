import type { WartungsPruefschritt } from '@qrv/mitarbeiter_packages_domain';
import {
  asUebersicht,
  copyWith,
  type WartungsauskunftChanges,
  type WartungsauskunftState,
} from './wartungsauskunft-state';

/** The inspection steps of one node of the object tree. */
export const stepsOf = (steps: readonly WartungsPruefschritt[], nodeUuid: string | undefined) =>
  steps.filter((step) => step.parentUuid === nodeUuid);

/** An overview with these fields set as given, absent ones included. */
export function asUebersichtWith(
  state: WartungsauskunftState,
  fields: WartungsauskunftChanges,
): WartungsauskunftState {
  const base = asUebersicht(state);
  const next: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return copyWith(next as unknown as WartungsauskunftState);
}
