import type {
  CrmAktivitaetDetails,
  CrmAktAufSupportDataModel,
  CrmAufgabeDetails,
  User,
} from '@qrv/mitarbeiter_packages_domain';
import { valueEquals } from '@qrv/platform';
import type { TreeUnit } from '@qrv/qrv_utils';
import type { CrmErrorFields } from './crm-error';

export type CrmDetailsKind = 'loading' | 'success' | 'error';

const frozen = <T>(list: readonly T[] | undefined): readonly T[] | undefined =>
  list === undefined ? undefined : Object.freeze([...list]);

/** The trees both detail states hold. */
export interface CrmTreeFields {
  readonly selectedUnteraktivitaet?: TreeUnit | undefined;
  readonly unteraktivitaeten?: readonly TreeUnit[] | undefined;
  readonly selectedUnteraufgabe?: TreeUnit | undefined;
  readonly unteraufgaben?: readonly TreeUnit[] | undefined;
}

/** Copy-with that tells a field set to none from a field left out. */
function merged<F extends object>(current: F, changes: Partial<F>): F {
  const result = { ...current } as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) result[key] = value;
  return result as F;
}

function describe(prefix: string, kind: CrmDetailsKind, fields: object, error: CrmErrorFields | undefined) {
  const parts = Object.entries(fields).map(([key, value]) =>
    Array.isArray(value)
      ? `${key}: [${value.map((v) => JSON.stringify(v)).join(', ')}]`
      : `${key}: ${String(value)}`,
  );
  const errorText =
    error === undefined
      ? ''
      : `, code: ${error.code}, message: ${error.message}, stackTrace: ${error.stackTrace}`;
  return `${prefix}.${kind}(${parts.join(', ')}${errorText})`;
}

export interface CrmAktivitaetDetailsFields extends CrmTreeFields {
  readonly aktivitaetUuid: string;
  readonly isEditingAllowed: boolean;
  readonly aktivitaetDetails?: CrmAktivitaetDetails | undefined;
  readonly ergebnisse?: readonly CrmAktAufSupportDataModel[] | undefined;
  readonly typen?: readonly CrmAktAufSupportDataModel[] | undefined;
  readonly kategorien?: readonly CrmAktAufSupportDataModel[] | undefined;
}

const AKTIVITAET_ORDER = [
  'aktivitaetUuid',
  'isEditingAllowed',
  'aktivitaetDetails',
  'ergebnisse',
  'typen',
  'kategorien',
  'selectedUnteraktivitaet',
  'unteraktivitaeten',
  'selectedUnteraufgabe',
  'unteraufgaben',
] as const;

function ordered<F extends object>(fields: F, order: readonly (keyof F)[]): F {
  const result = {} as Record<string, unknown>;
  for (const key of order) result[key as string] = fields[key];
  return result as F;
}

/** One CRM activity in detail, with its catalogues, edit right and sub-element trees. */
export class CrmAktivitaetDetailsState implements CrmAktivitaetDetailsFields {
  readonly aktivitaetUuid: string;
  readonly isEditingAllowed: boolean;
  readonly aktivitaetDetails: CrmAktivitaetDetails | undefined;
  readonly ergebnisse: readonly CrmAktAufSupportDataModel[] | undefined;
  readonly typen: readonly CrmAktAufSupportDataModel[] | undefined;
  readonly kategorien: readonly CrmAktAufSupportDataModel[] | undefined;
  readonly selectedUnteraktivitaet: TreeUnit | undefined;
  readonly unteraktivitaeten: readonly TreeUnit[] | undefined;
  readonly selectedUnteraufgabe: TreeUnit | undefined;
  readonly unteraufgaben: readonly TreeUnit[] | undefined;
  readonly code: number | undefined;
  readonly message: string | undefined;
  readonly stackTrace: string | undefined;

  private constructor(
    readonly kind: CrmDetailsKind,
    fields: CrmAktivitaetDetailsFields,
    private readonly error: CrmErrorFields | undefined,
  ) {
    this.aktivitaetUuid = fields.aktivitaetUuid;
    this.isEditingAllowed = fields.isEditingAllowed;
    this.aktivitaetDetails = fields.aktivitaetDetails;
    this.ergebnisse = frozen(fields.ergebnisse);
    this.typen = frozen(fields.typen);
    this.kategorien = frozen(fields.kategorien);
    this.selectedUnteraktivitaet = fields.selectedUnteraktivitaet;
    this.unteraktivitaeten = frozen(fields.unteraktivitaeten);
    this.selectedUnteraufgabe = fields.selectedUnteraufgabe;
    this.unteraufgaben = frozen(fields.unteraufgaben);
    this.code = error?.code;
    this.message = error?.message;
    this.stackTrace = error?.stackTrace;
  }

  static loading(fields: CrmAktivitaetDetailsFields) {
    return new CrmAktivitaetDetailsState('loading', fields, undefined);
  }

  static success(fields: CrmAktivitaetDetailsFields) {
    return new CrmAktivitaetDetailsState('success', fields, undefined);
  }

  static error(fields: CrmAktivitaetDetailsFields & CrmErrorFields) {
    const { code, message, stackTrace } = fields;
    return new CrmAktivitaetDetailsState('error', fields, { code, message, stackTrace });
  }

  get fields(): CrmAktivitaetDetailsFields {
    return ordered<CrmAktivitaetDetailsFields>(this, AKTIVITAET_ORDER);
  }

  /** The same member; a field given as `undefined` is cleared. */
  copyWith(changes: Partial<Omit<CrmAktivitaetDetailsFields, 'aktivitaetUuid'>>): CrmAktivitaetDetailsState {
    return new CrmAktivitaetDetailsState(
      this.kind,
      merged<CrmAktivitaetDetailsFields>(this.fields, changes),
      this.error,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CrmAktivitaetDetailsState &&
      other.kind === this.kind &&
      valueEquals(other.fields, this.fields) &&
      other.code === this.code &&
      other.message === this.message &&
      other.stackTrace === this.stackTrace
    );
  }

  toString(): string {
    return describe('CrmAktivitaetDetailsState', this.kind, this.fields, this.error);
  }
}

export interface CrmAufgabeDetailsFields extends CrmTreeFields {
  readonly aufgabeUuid: string;
  readonly isEditingAllowed: boolean;
  readonly aufgabeDetails?: CrmAufgabeDetails | undefined;
  readonly typen?: readonly CrmAktAufSupportDataModel[] | undefined;
  readonly users?: readonly User[] | undefined;
}

const AUFGABE_ORDER = [
  'aufgabeUuid',
  'isEditingAllowed',
  'aufgabeDetails',
  'typen',
  'users',
  'selectedUnteraktivitaet',
  'unteraktivitaeten',
  'selectedUnteraufgabe',
  'unteraufgaben',
] as const;

/** One CRM task in detail, with its types, the users for the assignments and the sub-element trees. */
export class CrmAufgabeDetailsState implements CrmAufgabeDetailsFields {
  readonly aufgabeUuid: string;
  readonly isEditingAllowed: boolean;
  readonly aufgabeDetails: CrmAufgabeDetails | undefined;
  readonly typen: readonly CrmAktAufSupportDataModel[] | undefined;
  readonly users: readonly User[] | undefined;
  readonly selectedUnteraktivitaet: TreeUnit | undefined;
  readonly unteraktivitaeten: readonly TreeUnit[] | undefined;
  readonly selectedUnteraufgabe: TreeUnit | undefined;
  readonly unteraufgaben: readonly TreeUnit[] | undefined;
  readonly code: number | undefined;
  readonly message: string | undefined;
  readonly stackTrace: string | undefined;

  private constructor(
    readonly kind: CrmDetailsKind,
    fields: CrmAufgabeDetailsFields,
    private readonly error: CrmErrorFields | undefined,
  ) {
    this.aufgabeUuid = fields.aufgabeUuid;
    this.isEditingAllowed = fields.isEditingAllowed;
    this.aufgabeDetails = fields.aufgabeDetails;
    this.typen = frozen(fields.typen);
    this.users = frozen(fields.users);
    this.selectedUnteraktivitaet = fields.selectedUnteraktivitaet;
    this.unteraktivitaeten = frozen(fields.unteraktivitaeten);
    this.selectedUnteraufgabe = fields.selectedUnteraufgabe;
    this.unteraufgaben = frozen(fields.unteraufgaben);
    this.code = error?.code;
    this.message = error?.message;
    this.stackTrace = error?.stackTrace;
  }

  static loading(fields: CrmAufgabeDetailsFields) {
    return new CrmAufgabeDetailsState('loading', fields, undefined);
  }

  static success(fields: CrmAufgabeDetailsFields) {
    return new CrmAufgabeDetailsState('success', fields, undefined);
  }

  static error(fields: CrmAufgabeDetailsFields & CrmErrorFields) {
    const { code, message, stackTrace } = fields;
    return new CrmAufgabeDetailsState('error', fields, { code, message, stackTrace });
  }

  get fields(): CrmAufgabeDetailsFields {
    return ordered<CrmAufgabeDetailsFields>(this, AUFGABE_ORDER);
  }

  copyWith(changes: Partial<Omit<CrmAufgabeDetailsFields, 'aufgabeUuid'>>): CrmAufgabeDetailsState {
    return new CrmAufgabeDetailsState(
      this.kind,
      merged<CrmAufgabeDetailsFields>(this.fields, changes),
      this.error,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CrmAufgabeDetailsState &&
      other.kind === this.kind &&
      valueEquals(other.fields, this.fields) &&
      other.code === this.code &&
      other.message === this.message &&
      other.stackTrace === this.stackTrace
    );
  }

  toString(): string {
    return describe('CrmAufgabeDetailsState', this.kind, this.fields, this.error);
  }
}
