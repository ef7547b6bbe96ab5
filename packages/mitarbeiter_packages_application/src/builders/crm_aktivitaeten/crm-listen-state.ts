/*
 * Holds what a person's CRM lists show at one moment as read-only values, with one class for
 * activities and one for tasks on a shared generic base. Callers use the static factories, which
 * map the list's own field names onto the base's items and selectedUuid and then call the private
 * constructor. A new selection produces a new instance that keeps the person, the kind, the list
 * and the failure data. Comparison by content and the printed form live in the base, so both
 * classes behave alike there.
 */
import { type CrmAktivitaet, type CrmAufgabe } from '@qrv/mitarbeiter_packages_domain';
import { constructorText, readOnlyList, valueEquals } from '@qrv/platform';
import type { CrmErrorFields } from './crm-error';

export type CrmListKind = 'loading' | 'success' | 'error';

interface CrmListFields<T> {
  readonly personUuid: string;
  readonly items?: readonly T[];
  readonly selectedUuid?: string | undefined;
  readonly error?: CrmErrorFields | undefined;
}

/** What the two list states share: member, person, list, selection and, for errors, the failure. */
abstract class CrmListState<T> {
  readonly personUuid: string;
  protected readonly items: readonly T[];
  protected readonly selectedUuid: string | undefined;
  readonly code: number | undefined;
  readonly message: string | undefined;
  readonly stackTrace: string | undefined;

  /**
   * Fills the gaps once, so readers need no checks of their own: a missing list becomes an empty
   * one, and failure data is kept for the error kind alone.
   */
  protected constructor(
    readonly kind: CrmListKind,
    fields: CrmListFields<T>,
  ) {
    this.personUuid = fields.personUuid;
    this.items = readOnlyList(fields.items ?? []);
    this.selectedUuid = fields.selectedUuid;
    // An error without a code gets -1 and one without a message gets an empty text; loading and
    // success hold undefined here even if error fields were passed. A code of 0 stays 0, because
    // ?? replaces just null and undefined.
    this.code = kind === 'error' ? (fields.error?.code ?? -1) : undefined;
    this.message = kind === 'error' ? (fields.error?.message ?? '') : undefined;
    // There is no fallback here, so the stack trace can be undefined in an error as well.
    this.stackTrace = kind === 'error' ? fields.error?.stackTrace : undefined;
  }

  /**
   * Packs the failure back into the shape the factories take, so that copyWith can hand it on. The
   * fallbacks are there for the types: the constructor has already filled code and message for an
   * error.
   */
  protected get errorFields(): CrmErrorFields | undefined {
    return this.kind === 'error'
      ? { code: this.code ?? -1, message: this.message ?? '', stackTrace: this.stackTrace }
      : undefined;
  }

  /**
   * The constructor check keeps the two lists apart: an empty activities state and an empty task
   * state for the same person agree in the other fields compared here. The list comes last, so
   * differing plain fields settle the answer before its contents are compared.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CrmListState &&
      other.constructor === this.constructor &&
      other.kind === this.kind &&
      other.personUuid === this.personUuid &&
      other.selectedUuid === this.selectedUuid &&
      other.code === this.code &&
      other.message === this.message &&
      other.stackTrace === this.stackTrace &&
      valueEquals(other.items, this.items)
    );
  }

  /**
   * The subclass passes its own names for the list and the selection, which become the printed
   * keys in place of items and selectedUuid.
   */
  protected text(name: string, listName: string, selectionName: string): string {
    // Failure fields are added for errors alone, so a loading or success state prints no code,
    // message or stackTrace.
    const error =
      this.kind === 'error' ? { code: this.code, message: this.message, stackTrace: this.stackTrace } : {};
    return constructorText(name, this.kind, {
      personUuid: this.personUuid,
      [listName]: this.items,
      [selectionName]: this.selectedUuid,
      ...error,
    });
  }
}

interface CrmAktivitaetenFields {
  readonly personUuid: string;
  readonly aktivitaeten?: readonly CrmAktivitaet[];
  readonly selectedAktivitaetUuid?: string | undefined;
}

/** A person's CRM activities as the activities tab shows them. */
export class CrmAktivitaetenState extends CrmListState<CrmAktivitaet> {
  private constructor(kind: CrmListKind, fields: CrmListFields<CrmAktivitaet>) {
    super(kind, fields);
  }

  static loading(fields: CrmAktivitaetenFields): CrmAktivitaetenState {
    return CrmAktivitaetenState.of('loading', fields, undefined);
  }

  static success(fields: CrmAktivitaetenFields): CrmAktivitaetenState {
    return CrmAktivitaetenState.of('success', fields, undefined);
  }

  /**
   * One object carries both the list fields and the failure fields, so it is passed twice and read
   * once as each.
   */
  static error(fields: CrmAktivitaetenFields & CrmErrorFields): CrmAktivitaetenState {
    return CrmAktivitaetenState.of('error', fields, fields);
  }

  private static of(kind: CrmListKind, fields: CrmAktivitaetenFields, error: CrmErrorFields | undefined) {
    return new CrmAktivitaetenState(kind, {
      personUuid: fields.personUuid,
      items: fields.aktivitaeten,
      selectedUuid: fields.selectedAktivitaetUuid,
      error,
    });
  }

  get aktivitaeten(): readonly CrmAktivitaet[] {
    return this.items;
  }

  get selectedAktivitaetUuid(): string | undefined {
    return this.selectedUuid;
  }

  /** The same member with another selection; `undefined` clears it. */
  copyWith({ selectedAktivitaetUuid }: { selectedAktivitaetUuid: string | undefined }): CrmAktivitaetenState {
    // Kind and failure are passed on unchanged, so an error stays an error with its code, message
    // and stack trace.
    const fields = { personUuid: this.personUuid, aktivitaeten: this.items, selectedAktivitaetUuid };
    return CrmAktivitaetenState.of(this.kind, fields, this.errorFields);
  }

  override toString(): string {
    return this.text('CrmAktivitaetenState', 'aktivitaeten', 'selectedAktivitaetUuid');
  }
}

interface CrmAufgabenFields {
  readonly personUuid: string;
  readonly aufgaben?: readonly CrmAufgabe[];
  readonly selectedAufgabeUuid?: string | undefined;
}

/** A person's CRM tasks as the tasks tab shows them. */
export class CrmAufgabenState extends CrmListState<CrmAufgabe> {
  private constructor(kind: CrmListKind, fields: CrmListFields<CrmAufgabe>) {
    super(kind, fields);
  }

  static loading(fields: CrmAufgabenFields): CrmAufgabenState {
    return CrmAufgabenState.of('loading', fields, undefined);
  }

  static success(fields: CrmAufgabenFields): CrmAufgabenState {
    return CrmAufgabenState.of('success', fields, undefined);
  }

  static error(fields: CrmAufgabenFields & CrmErrorFields): CrmAufgabenState {
    return CrmAufgabenState.of('error', fields, fields);
  }

  private static of(kind: CrmListKind, fields: CrmAufgabenFields, error: CrmErrorFields | undefined) {
    return new CrmAufgabenState(kind, {
      personUuid: fields.personUuid,
      items: fields.aufgaben,
      selectedUuid: fields.selectedAufgabeUuid,
      error,
    });
  }

  get aufgaben(): readonly CrmAufgabe[] {
    return this.items;
  }

  get selectedAufgabeUuid(): string | undefined {
    return this.selectedUuid;
  }

  /**
   * The key has to be given even when its value is undefined, so a caller cannot clear the
   * selection by merely leaving it out.
   */
  copyWith({ selectedAufgabeUuid }: { selectedAufgabeUuid: string | undefined }): CrmAufgabenState {
    const fields = { personUuid: this.personUuid, aufgaben: this.items, selectedAufgabeUuid };
    return CrmAufgabenState.of(this.kind, fields, this.errorFields);
  }

  override toString(): string {
    return this.text('CrmAufgabenState', 'aufgaben', 'selectedAufgabeUuid');
  }
}

/** The same member without a selection; an error also loses its stack trace. */
export const CrmAktivitaetenStateExt = {
  deselectAktivitaet(state: CrmAktivitaetenState): CrmAktivitaetenState {
    // For an error copyWith would carry the stack trace along, so that case is built afresh
    // through the error factory, without a selection.
    if (state.kind !== 'error') return state.copyWith({ selectedAktivitaetUuid: undefined });
    return CrmAktivitaetenState.error({
      personUuid: state.personUuid,
      aktivitaeten: state.aktivitaeten,
      code: state.code ?? -1,
      message: state.message ?? '',
      stackTrace: undefined,
    });
  },
} as const;

/**
 * The counterpart for tasks: loading and success go through copyWith, while an error is rebuilt
 * with its list, code and message but no stack trace.
 */
export const CrmAufgabenStateExt = {
  deselectAufgabe(state: CrmAufgabenState): CrmAufgabenState {
    if (state.kind !== 'error') return state.copyWith({ selectedAufgabeUuid: undefined });
    return CrmAufgabenState.error({
      personUuid: state.personUuid,
      aufgaben: state.aufgaben,
      code: state.code ?? -1,
      message: state.message ?? '',
      stackTrace: undefined,
    });
  },
} as const;
