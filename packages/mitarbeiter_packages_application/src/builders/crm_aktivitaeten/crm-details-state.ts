/*
 * Holds the immutable states of the activity and the task details, each as loading, success or
 * error. A shared base class does the work from a small table per kind that names the fields,
 * their order and which of them are lists. The static factories pass their fields to the base
 * constructor, which copies the named ones onto the instance; the fields getter reads them back
 * for copying, comparing and printing. A change therefore always makes a new instance through the
 * same constructor.
 */
import type {
  CrmAktivitaetDetails,
  CrmAktAufSupportDataModel,
  CrmAufgabeDetails,
  User,
} from '@qrv/mitarbeiter_packages_domain';
import { constructorText, readOnlyList, valueEquals } from '@qrv/platform';
import type { TreeUnit } from '@qrv/qrv_utils';
import type { CrmErrorFields } from './crm-error';

export type CrmDetailsKind = 'loading' | 'success' | 'error';

/**
 * Keeps undefined apart from an empty list, so a list that was never set does not turn into one
 * with no entries.
 */
const frozen = <T>(list: readonly T[] | undefined): readonly T[] | undefined =>
  list === undefined ? undefined : readOnlyList(list);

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
  // Object.entries also yields keys whose value is undefined. With current { a: 1, b: 2 }, changes
  // { a: undefined } give { a: undefined, b: 2 }, while {} leaves both as they were.
  for (const [key, value] of Object.entries(changes)) result[key] = value;
  return result as F;
}

/** The shared text form; printed by hand, a selected tree unit read "[object Object]". */
function describe(prefix: string, kind: CrmDetailsKind, fields: object, error: CrmErrorFields | undefined) {
  // Without an error the three keys are left out altogether, so loading and success texts do not
  // end in empty error fields.
  const errorFields =
    error === undefined ? {} : { code: error.code, message: error.message, stackTrace: error.stackTrace };
  return constructorText(prefix, kind, { ...fields, ...errorFields });
}

/** What tells the two detail states apart: the name they print, their fields in order, and which are lists. */
interface CrmDetailsStateKind<F> {
  readonly name: string;
  /**
   * Decides which fields exist at all: construction, fields, equality and text go through this
   * list, so a key missing here is dropped without a message.
   */
  readonly order: readonly (keyof F)[];
  /**
   * Keys whose values go through frozen; each must also stand in order, or the constructor never
   * reaches it.
   */
  readonly lists: readonly (keyof F)[];
}

/**
 * The tree lists both kinds have; as const keeps the literal names, so they fit keyof F when
 * spread into a table.
 */
const TREE_LISTS = ['unteraktivitaeten', 'unteraufgaben'] as const;

/**
 * Copies just the named keys, in their order. Read from a state instance, this leaves out kind,
 * error, code, message and stackTrace.
 */
function ordered<F extends object>(fields: F, order: readonly (keyof F)[]): F {
  const result = {} as Record<string, unknown>;
  for (const key of order) result[key as string] = fields[key];
  return result as F;
}

/** The members both detail states share; each kind brings its fields through its table. */
abstract class CrmDetailsStateBase<F extends CrmTreeFields & { readonly isEditingAllowed: boolean }> {
  /**
   * Declared for the type alone, with no field of its own emitted; the values are assigned by the
   * constructor's loop.
   */
  declare readonly isEditingAllowed: boolean;
  declare readonly selectedUnteraktivitaet: TreeUnit | undefined;
  declare readonly unteraktivitaeten: readonly TreeUnit[] | undefined;
  declare readonly selectedUnteraufgabe: TreeUnit | undefined;
  declare readonly unteraufgaben: readonly TreeUnit[] | undefined;
  /**
   * The error's parts, readable directly on the state; undefined in loading and success.
   */
  readonly code: number | undefined;
  readonly message: string | undefined;
  readonly stackTrace: string | undefined;

  /**
   * Protected, so that states are made through the subclasses' loading, success and error
   * factories.
   */
  protected constructor(
    readonly kind: CrmDetailsKind,
    fields: F,
    private readonly error: CrmErrorFields | undefined,
  ) {
    // Runs before any instance field of a subclass would exist, so the table has to come from the
    // prototype.
    const { order, lists } = this.table();
    const target = this as unknown as Record<keyof F, unknown>;
    // Each key is written even if the caller left it out, so an absent catalogue becomes a
    // property with the value undefined. Extra keys in fields, such as the code and message that
    // error() receives, are not copied here.
    for (const key of order)
      target[key] = lists.includes(key) ? frozen(fields[key] as readonly unknown[] | undefined) : fields[key];
    // The error arrives as its own argument and so stays apart from the copyable fields.
    this.code = error?.code;
    this.message = error?.message;
    this.stackTrace = error?.stackTrace;
  }

  /** The kind's table; a getter on the prototype, so that it is there while the constructor runs. */
  protected abstract get stateKind(): CrmDetailsStateKind<F>;

  /**
   * TypeScript forbids reading an abstract property directly in the constructor of its class;
   * going through a method allows it.
   */
  private table(): CrmDetailsStateKind<F> {
    return this.stateKind;
  }

  /**
   * Builds a new plain object on each read, so changing what it returns does not touch the state.
   */
  get fields(): F {
    return ordered<F>(this as unknown as F, this.stateKind.order);
  }

  /** The same member with the changes; a field given as `undefined` is cleared. */
  protected changedBy(changes: Partial<F>): this {
    // Takes the class from the instance, so a copy of a subclass is that subclass again. This
    // relies on subclasses keeping the constructor's three parameters in this order.
    const Make = this.constructor as new (
      kind: CrmDetailsKind,
      fields: F,
      error: CrmErrorFields | undefined,
    ) => this;
    // Kind and error carry over: a changed error state is still an error with the same code.
    // Moving to another kind takes one of the static factories.
    return new Make(this.kind, merged<F>(this.fields, changes), this.error);
  }

  /**
   * The class check keeps an activity state from equalling a task state; the second instanceof
   * lets TypeScript read the shared members. Fields are compared through valueEquals, and the
   * error parts one by one because fields does not hold them.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof (this.constructor as abstract new (...args: never) => unknown) &&
      other instanceof CrmDetailsStateBase &&
      other.kind === this.kind &&
      valueEquals(other.fields, this.fields) &&
      other.code === this.code &&
      other.message === this.message &&
      other.stackTrace === this.stackTrace
    );
  }

  toString(): string {
    return describe(this.stateKind.name, this.kind, this.fields, this.error);
  }
}

export interface CrmAktivitaetDetailsFields extends CrmTreeFields {
  readonly aktivitaetUuid: string;
  /**
   * Required, so each factory call must state the right; it is not derived from the details.
   */
  readonly isEditingAllowed: boolean;
  readonly aktivitaetDetails?: CrmAktivitaetDetails | undefined;
  readonly ergebnisse?: readonly CrmAktAufSupportDataModel[] | undefined;
  readonly typen?: readonly CrmAktAufSupportDataModel[] | undefined;
  readonly kategorien?: readonly CrmAktAufSupportDataModel[] | undefined;
}

/**
 * A new field needs its key in order, and also in lists if it is an array, besides its entries in
 * the interface and the class.
 */
const AKTIVITAET_STATE: CrmDetailsStateKind<CrmAktivitaetDetailsFields> = {
  name: 'CrmAktivitaetDetailsState',
  order: [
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
  ],
  lists: ['ergebnisse', 'typen', 'kategorien', ...TREE_LISTS],
};

/** One CRM activity in detail, with its catalogues, edit right and sub-element trees. */
export class CrmAktivitaetDetailsState
  extends CrmDetailsStateBase<CrmAktivitaetDetailsFields>
  implements CrmAktivitaetDetailsFields
{
  /**
   * The declare matters in a subclass: a normal field could be initialised after the base
   * constructor returns and reset the assigned value to undefined.
   */
  declare readonly aktivitaetUuid: string;
  declare readonly aktivitaetDetails: CrmAktivitaetDetails | undefined;
  declare readonly ergebnisse: readonly CrmAktAufSupportDataModel[] | undefined;
  declare readonly typen: readonly CrmAktAufSupportDataModel[] | undefined;
  declare readonly kategorien: readonly CrmAktAufSupportDataModel[] | undefined;

  static loading(fields: CrmAktivitaetDetailsFields) {
    return new CrmAktivitaetDetailsState('loading', fields, undefined);
  }

  static success(fields: CrmAktivitaetDetailsFields) {
    return new CrmAktivitaetDetailsState('success', fields, undefined);
  }

  static error(fields: CrmAktivitaetDetailsFields & CrmErrorFields) {
    // Picks the error parts out, while fields goes on whole; the base ignores the keys its table
    // does not name.
    const { code, message, stackTrace } = fields;
    return new CrmAktivitaetDetailsState('error', fields, { code, message, stackTrace });
  }

  /**
   * Must stay a getter and not become an instance field, which would still be undefined when the
   * base constructor asks for it.
   */
  protected get stateKind() {
    return AKTIVITAET_STATE;
  }

  /**
   * The uuid is barred from the changes, so a copy stays with its activity. Passing {
   * aktivitaetDetails: undefined } clears the details, while leaving the key out keeps them.
   */
  copyWith(changes: Partial<Omit<CrmAktivitaetDetailsFields, 'aktivitaetUuid'>>): CrmAktivitaetDetailsState {
    return this.changedBy(changes);
  }
}

export interface CrmAufgabeDetailsFields extends CrmTreeFields {
  readonly aufgabeUuid: string;
  readonly isEditingAllowed: boolean;
  readonly aufgabeDetails?: CrmAufgabeDetails | undefined;
  readonly typen?: readonly CrmAktAufSupportDataModel[] | undefined;
  readonly users?: readonly User[] | undefined;
}

/**
 * Differs from the activity table by having users and no ergebnisse or kategorien; the four tree
 * fields close both orders.
 */
const AUFGABE_STATE: CrmDetailsStateKind<CrmAufgabeDetailsFields> = {
  name: 'CrmAufgabeDetailsState',
  order: [
    'aufgabeUuid',
    'isEditingAllowed',
    'aufgabeDetails',
    'typen',
    'users',
    'selectedUnteraktivitaet',
    'unteraktivitaeten',
    'selectedUnteraufgabe',
    'unteraufgaben',
  ],
  lists: ['typen', 'users', ...TREE_LISTS],
};

/** One CRM task in detail, with its types, the users for the assignments and the sub-element trees. */
export class CrmAufgabeDetailsState
  extends CrmDetailsStateBase<CrmAufgabeDetailsFields>
  implements CrmAufgabeDetailsFields
{
  /**
   * Declared without emitting a field, for the same reason as in the activity state.
   */
  declare readonly aufgabeUuid: string;
  declare readonly aufgabeDetails: CrmAufgabeDetails | undefined;
  declare readonly typen: readonly CrmAktAufSupportDataModel[] | undefined;
  declare readonly users: readonly User[] | undefined;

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

  protected get stateKind() {
    return AUFGABE_STATE;
  }

  /**
   * As with activities, kind and error are kept and the task's uuid cannot be changed.
   */
  copyWith(changes: Partial<Omit<CrmAufgabeDetailsFields, 'aufgabeUuid'>>): CrmAufgabeDetailsState {
    return this.changedBy(changes);
  }
}
