import type { ModelKind } from '../kit';

// The failure texts of the kit as the wire-model tests compare them, and a model taken as any model.

export const asAny = (kind: unknown) => kind as ModelKind<never>;

export const NULL_FIELD = (model: string, field: string) =>
  `Tried to construct class "${model}" with null for non-nullable field "${field}".`;

export const NESTED = (model: string, field: string, inner: string) =>
  `Tried to build class "${model}" but nested builder for field "${field}" threw: ${inner}`;

export const READ = (type: string, inner: string) => `Deserializing to '${type}' failed due to: ${inner}`;
