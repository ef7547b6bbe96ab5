import type { CRMInfo, PersonensucheService } from '@qrv/mitarbeiter_packages_domain';
import { Cubit, readOnlyList, textForm } from '@qrv/platform';

/** The image and form-text fields of a CRM group by what their tile shows. */
export interface CrmDocumentsState {
  /** Loaded pictures with their decoded bytes, in loading order. */
  readonly loadedImageFields: ReadonlyMap<CRMInfo, Uint8Array>;
  /** Loaded form texts with their bytes, in loading order. */
  readonly loadedUnknownFields: ReadonlyMap<CRMInfo, Uint8Array>;
  /** Fields being loaded or sent: a spinner each. */
  readonly pendingDocuments: readonly CRMInfo[];
  /** Form-text fields without content: an add tile each. */
  readonly emptyDocuments: readonly CRMInfo[];
  /** Image fields without content: an add tile each. */
  readonly emptyImages: readonly CRMInfo[];
}

/** A map that refuses changes, so a state hands out no writable collection. */
function frozenMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  const map = new Map(entries);
  const refuse = () => {
    throw new TypeError('The map of a state cannot be changed.');
  };
  return Object.assign(map, { set: refuse, delete: refuse, clear: refuse }) as ReadonlyMap<K, V>;
}

type Entries = Iterable<readonly [CRMInfo, Uint8Array]>;

export function crmDocumentsState(
  fields: Partial<Omit<CrmDocumentsState, 'loadedImageFields' | 'loadedUnknownFields'>> & {
    readonly loadedImageFields?: Entries;
    readonly loadedUnknownFields?: Entries;
  } = {},
): CrmDocumentsState {
  return {
    loadedImageFields: frozenMap(fields.loadedImageFields ?? []),
    loadedUnknownFields: frozenMap(fields.loadedUnknownFields ?? []),
    pendingDocuments: readOnlyList(fields.pendingDocuments ?? []),
    emptyDocuments: readOnlyList(fields.emptyDocuments ?? []),
    emptyImages: readOnlyList(fields.emptyImages ?? []),
  };
}

/** "CrmDocumentsState(loadedImageFields: …, loadedUnknownFields: …, pendingDocuments: …, …)". */
export function crmDocumentsStateText(s: CrmDocumentsState): string {
  return `CrmDocumentsState(${Object.entries(s)
    .map(([k, v]) => `${k}: ${textForm(v)}`)
    .join(', ')})`;
}

const sameField = (a: CRMInfo) => (b: CRMInfo) => a.feldID === b.feldID;
const hasContent = (f: CRMInfo) => f.feldInhaltID !== undefined && f.feldInhaltID !== '';

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The contents of one CRM group's image and form-text fields, loaded one after the other. Every field
 * starts as a spinner; adding and deleting go through the person search, whose reload builds a new one.
 */
export class CrmDocumentsCubit extends Cubit<CrmDocumentsState> {
  constructor(
    private readonly service: Pick<PersonensucheService, 'getInfoFeldInhalt'>,
    private readonly fields: readonly CRMInfo[],
  ) {
    super(crmDocumentsState({ pendingDocuments: fields }));
  }

  /**
   * Empty fields turn into add tiles at once; the others are asked for in order. A failed request
   * ends the run (the rest stay spinners) and is thrown to the caller.
   */
  async loadDocumentsForFields(): Promise<void> {
    const emptyImages = this.fields.filter((f) => f.feldTyp === 'image' && !hasContent(f));
    const emptyDocuments = this.fields.filter((f) => f.feldTyp === 'formText' && !hasContent(f));
    const empty = [...emptyImages, ...emptyDocuments];
    this.#emit({
      ...this.state,
      emptyDocuments,
      emptyImages,
      pendingDocuments: this.state.pendingDocuments.filter((p) => !empty.some(sameField(p))),
    });
    for (const field of this.fields.filter(hasContent)) {
      const feld = await this.service.getInfoFeldInhalt(field.feldInhaltID!);
      if (this.isClosed) return;
      if (feld.content === '') this.#emitWithLoadedEmptyField(field);
      else this.#emitWithLoadedField(feld.content, field);
    }
  }

  /** A file was chosen for the field: it shows a spinner until the reload. */
  update(field: CRMInfo): void {
    const s = this.state;
    this.#emit({
      ...s,
      pendingDocuments: [...s.pendingDocuments, field],
      emptyImages:
        field.feldTyp === 'image' ? s.emptyImages.filter((f) => !sameField(field)(f)) : s.emptyImages,
      emptyDocuments:
        field.feldTyp === 'formText'
          ? s.emptyDocuments.filter((f) => !sameField(field)(f))
          : s.emptyDocuments,
    });
  }

  #emitWithLoadedField(content: string | undefined, field: CRMInfo): void {
    const bytes = base64ToBytes(content ?? '');
    const s = this.state;
    this.#emit({
      ...s,
      loadedImageFields:
        field.feldTyp === 'image' ? [...s.loadedImageFields, [field, bytes]] : s.loadedImageFields,
      loadedUnknownFields:
        field.feldTyp === 'formText' ? [...s.loadedUnknownFields, [field, bytes]] : s.loadedUnknownFields,
      pendingDocuments: s.pendingDocuments.filter((p) => !sameField(field)(p)),
    });
  }

  #emitWithLoadedEmptyField(field: CRMInfo): void {
    const s = this.state;
    this.#emit({
      ...s,
      pendingDocuments: s.pendingDocuments.filter((p) => !sameField(field)(p)),
      emptyDocuments: field.feldTyp === 'formText' ? [...s.emptyDocuments, field] : s.emptyDocuments,
      emptyImages: field.feldTyp === 'image' ? [...s.emptyImages, field] : s.emptyImages,
    });
  }

  #emit(state: Parameters<typeof crmDocumentsState>[0]): void {
    // Each change builds new collections from the ones of the state it started from.
    if (!this.isClosed) this.emit(crmDocumentsState(state));
  }
}
