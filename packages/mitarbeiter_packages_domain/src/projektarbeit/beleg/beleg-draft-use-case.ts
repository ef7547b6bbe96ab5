/*
 * Keeps the wizard's unfinished service document in a cache under one key per order and answers
 * what the wizard asks about it. A draft is built from the current user, today's date and the
 * stored order, converted to its stored form and written; reads convert it back. Edits run through
 * `change`, which replaces the whole stored entry, or through `changeDomain`, which wraps `change`
 * with a conversion in both directions. Without a draft an edit has no effect, so `createDraft`
 * must have finished first.
 */
import type {
  ProjektBelegDraftCache,
  StoredDMSCapable,
  StoredProjektBelegTaetigkeit,
} from '@qrv/mitarbeiter_local_storage';
import { DateTime, systemClock, valueEquals, type Clock } from '@qrv/platform';
import { createMitarbeiterDisplayable, type DateTimeRange } from '@qrv/qrv_utils';
import { firstValueFrom } from 'rxjs';
import type { Displayable } from '../../models/common/unique-labeled-data';
import type { DmsDisplayable } from '../../models/dms/dms-displayable';
import type { DomainMitarbeiterDisplayable } from '../../models/pagination/paginated-list-model';
import type { UserDataRepository } from '../../settings/user-data-repository';
import {
  ProjektBelegDraft,
  ProjektBelegDraftDBConverter,
  type StoredProjektBelegDraft,
} from '../beleg-draft';
import {
  ProjektBelegTaetigkeitDbModelToDomain,
  ProjektBelegTaetigkeitToDbModel,
  type ProjektBelegTaetigkeit,
} from '../beleg-taetigkeit';
import { DBDMSCapableConverter, type DMSCapable } from '../dms-capable';
import type { ProjektAuftragLookup } from './beleg-erstellen';

export type BelegDraft = ProjektBelegDraft<DMSCapable, ProjektBelegTaetigkeit>;
export type StoredBelegDraft = StoredProjektBelegDraft<StoredDMSCapable, StoredProjektBelegTaetigkeit>;
export type BelegDraftCache = ProjektBelegDraftCache<StoredBelegDraft>;

export function belegDraftConverter(): ProjektBelegDraftDBConverter<
  DMSCapable,
  StoredDMSCapable,
  ProjektBelegTaetigkeit,
  StoredProjektBelegTaetigkeit
> {
  // The generic draft converter is given the conversions for the two types it leaves open, the
  // document reference and the activities.
  return new ProjektBelegDraftDBConverter(new DBDMSCapableConverter(), {
    toDBModel: ProjektBelegTaetigkeitToDbModel.toDBModel,
    toDomainModel: ProjektBelegTaetigkeitDbModelToDomain.toDomainModel,
  });
}

/** A field of the draft that the closing step may clear. */
export type ProjektBelegDraftClearable =
  'selectedAuftraggeber' | 'unterschriftKunde' | 'unterschriftMitarbeiter';

/**
 * The wizard's draft per order, in memory only. Given none (client, signature), a setter keeps the
 * stored value; clearing such a field takes `clearField`.
 */
export class ProjektBelegDraftUseCase {
  private readonly converter = belegDraftConverter();

  /**
   * The user data is held by reference and read anew on each call, so a name changed later shows
   * in the next default or comparison.
   */
  constructor(
    private readonly auftraege: ProjektAuftragLookup,
    private readonly cache: BelegDraftCache,
    private readonly userData: Pick<UserDataRepository, 'mitarbeiterId' | 'userFirstName' | 'userLastName'>,
    private readonly clock: Clock = systemClock,
  ) {}

  getDefaultUser(): DomainMitarbeiterDisplayable {
    const vorname = this.userData.userFirstName;
    return createMitarbeiterDisplayable({
      uuid: this.userData.mitarbeiterId,
      typ: 'mitarbeiter',
      nachname: this.userData.userLastName,
      ...(vorname === '' ? {} : { vorname }),
    });
  }

  getDefaultZeitraum(): DateTimeRange {
    // The clock is read once and cut down to local midnight, so 6 March 10:15 becomes 6 March
    // 00:00. Start and end are the same day, and `hasDataChanged` can compare periods without the
    // time of day getting in the way.
    const now = DateTime.now(this.clock);
    const today = DateTime.local(now.year, now.month, now.day);
    return { start: today, end: today };
  }

  async createDraft(key: string): Promise<void> {
    const user = this.getDefaultUser();
    // Takes the first value only, so later changes to the order don't reach the draft. A stream
    // that completes empty counts as no order, one that stays silent keeps the promise pending,
    // and one that fails rejects it; in the last two cases nothing is stored.
    const auftrag = await firstValueFrom(this.auftraege.getByUuid(key), { defaultValue: undefined });
    const draft: BelegDraft = new ProjektBelegDraft({
      dmsCapable: { uuid: '' },
      bemerkung: '',
      empfaengerEmails: [],
      mitarbeiter: [user],
      anhaenge: [],
      mitarbeiterName: this.fullName(),
      zeitraum: this.getDefaultZeitraum(),
      ...(auftrag === undefined ? {} : { auftrag }),
    });
    // Overwrites an earlier draft under the same key, including its signatures and remark.
    this.cache.createDraft(key, this.converter.toDBModel(draft));
  }

  getDraft(key: string): BelegDraft | undefined {
    // The cache reports a missing draft as null; callers of this class get undefined.
    const stored = this.cache.getDraft(key);
    return stored === null ? undefined : this.converter.toDomainModel(stored);
  }

  async removeDraft(key: string): Promise<void> {
    await this.cache.removeDraft(key);
  }

  getSelectedAuftraggeber(key: string): Displayable | undefined {
    return this.getDraft(key)?.selectedAuftraggeber;
  }

  getUnterzeichnendenMitarbeiter(key: string): string | undefined {
    return this.getDraft(key)?.mitarbeiterName;
  }

  getEmpfaengerEmails(key: string): readonly Displayable[] {
    return this.getDraft(key)?.empfaengerEmails ?? [];
  }

  getUnterschriftKunde(key: string): Uint8Array | undefined {
    // The bytes are taken straight from the stored entry, which saves converting the whole draft
    // for one field.
    return this.cache.getDraft(key)?.unterschriftKunde;
  }

  getUnterschriftMitarbeiter(key: string): Uint8Array | undefined {
    return this.cache.getDraft(key)?.unterschriftMitarbeiter;
  }

  setBelegData(key: string, dmsCapable: DMSCapable): void {
    // Converts just the reference itself and edits the stored form, so the rest of the draft is
    // not converted back and forth.
    this.change(key, (d) => ({ ...d, dmsCapable: new DBDMSCapableConverter().toDBModel(dmsCapable) }));
  }

  setZeitraum(key: string, zeitraum: DateTimeRange): boolean {
    // The period has the same type in the domain and the stored form and can be written without
    // conversion. The remark and the signing name work the same way.
    return this.change(key, (d) => ({ ...d, zeitraum }));
  }

  setMitarbeiter(key: string, mitarbeiter: readonly DomainMitarbeiterDisplayable[]): boolean {
    // Employees have a stored form of their own, so this edit has to take the way through the
    // domain draft.
    return this.changeDomain(key, (d) => ({ ...d, mitarbeiter }));
  }

  setTaetigkeiten(key: string, taetigkeiten: readonly ProjektBelegTaetigkeit[]): void {
    this.changeDomain(key, (d) => ({ ...d, taetigkeiten }));
  }

  setBemerkung(key: string, bemerkung: string): void {
    this.change(key, (d) => ({ ...d, bemerkung }));
  }

  setAnhaenge(anhaenge: readonly DmsDisplayable[], key: string): void {
    this.changeDomain(key, (d) => ({ ...d, anhaenge }));
  }

  setSelectedAuftraggeber(key: string, auftraggeber: Displayable | undefined): void {
    // Undefined returns before any write, so the entry stays untouched.
    if (auftraggeber !== undefined)
      this.changeDomain(key, (d) => ({ ...d, selectedAuftraggeber: auftraggeber }));
  }

  setEmpfaengerEmails(key: string, empfaengerEmails: readonly Displayable[]): void {
    this.changeDomain(key, (d) => ({ ...d, empfaengerEmails }));
  }

  setUnterzeichnendenMitarbeiter(key: string, name: string): boolean {
    return this.change(key, (d) => ({ ...d, mitarbeiterName: name }));
  }

  setUnterschriftKunde(key: string, bytes: Uint8Array | undefined): void {
    // Only undefined means "keep". An empty byte array is a value and replaces the stored
    // signature.
    if (bytes !== undefined) this.change(key, (d) => ({ ...d, unterschriftKunde: bytes }));
  }

  setUnterschriftMitarbeiter(key: string, bytes: Uint8Array | undefined): void {
    if (bytes !== undefined) this.change(key, (d) => ({ ...d, unterschriftMitarbeiter: bytes }));
  }

  /**
   * Empties a client or signature the user cleared on the closing step: the setters keep the stored
   * value when given none, and without this the cleared value came back on reopening and went out
   * with "Bestätigen".
   */
  clearField(key: string, field: ProjektBelegDraftClearable): void {
    this.change(key, (d) => {
      // Takes the named key out of a copy. The field is then absent and not merely undefined, and
      // the remaining ones are carried over.
      const { [field]: _cleared, ...rest } = d;
      return rest;
    });
  }

  /** Whether the draft holds input a fresh one would not; the first rule that applies decides. */
  hasDataChanged(key: string): boolean {
    // Signatures, activities, the document reference and the order are left out of the decision: a
    // draft that differs only in those counts as unchanged.
    const draft = this.getDraft(key);
    if (draft === undefined) return false;
    if (draft.empfaengerEmails.length > 0) return true;
    const userUuid = this.userData.mitarbeiterId;
    // Asks for someone other than the user, so an emptied list isn't a change, while `m2` beside
    // or instead of `m1` is.
    if (draft.mitarbeiter.some((m) => m.uuid !== userUuid)) return true;
    if (draft.bemerkung !== '') return true;
    // Must be built by the same method as in `createDraft`, otherwise an untouched draft would
    // count as changed.
    if (draft.mitarbeiterName !== this.fullName()) return true;
    if (draft.selectedAuftraggeber !== undefined) return true;
    // Compared with today at the time of the call, by value because both sides are separate
    // objects. A draft made on 6 March and checked on 7 March therefore counts as changed.
    if (!valueEquals(draft.zeitraum, this.getDefaultZeitraum())) return true;
    return draft.anhaenge.length > 0;
  }

  private fullName(): string {
    // Empty parts are dropped before joining: `Max` and `Muster` give `Max Muster`, and a last
    // name alone gives just that name without a leading space.
    return [this.userData.userFirstName, this.userData.userLastName]
      .filter((part) => part !== '')
      .join(' ')
      .trim();
  }

  /** One synchronous read and write of the stored entry; false without a draft. */
  private change(key: string, edit: (draft: StoredBelegDraft) => StoredBelegDraft): boolean {
    const stored = this.cache.getDraft(key);
    if (stored === null) return false;
    // The cache's `createDraft` serves as the overwrite here. There is no await between reading
    // and writing, so no second edit can slip in between and be lost.
    this.cache.createDraft(key, edit(stored));
    return true;
  }

  private changeDomain(key: string, edit: (draft: BelegDraft) => Omit<BelegDraft, 'equals'>): boolean {
    // Spreading a draft yields a plain object without the class's methods, which is why the edit's
    // type omits `equals` and a new draft is constructed before it is converted.
    return this.change(key, (stored) =>
      this.converter.toDBModel(new ProjektBelegDraft(edit(this.converter.toDomainModel(stored)))),
    );
  }
}
