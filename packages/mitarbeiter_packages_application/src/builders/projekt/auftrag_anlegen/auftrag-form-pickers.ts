import {
  Displayable,
  ProjektKriteriumSelektion,
  type ProjektAuftragDraft,
  type ProjektAuftragStatusKategorie,
  type UpdateAuftragUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { DataSelectionEntry, ModalPage } from '@qrv/qrv_widgets';
import type { ModalServiceExt } from '../../../modal/modal-service';

export type AuftragDraftWriter = Pick<
  UpdateAuftragUseCase,
  | 'updateKstKtr'
  | 'updateProjektakte'
  | 'updateStatus'
  | 'updateAnsprechpartner'
  | 'updatePerson'
  | 'updateBearbeiter'
  | 'updateSelektionskriterien'
  | 'updateObjekt'
>;

/** The reference fields a data-selection picker fills. */
export type AuftragPickerField =
  'kstKtr' | 'projektakte' | 'status' | 'ansprechpartner' | 'person' | 'bearbeiter';

const displayableOf = (entry: DataSelectionEntry) => new Displayable(entry.uuid, entry.text);

/** The status entries carry no category; a secondary text naming one would choose it. */
function kategorieOf(entry: DataSelectionEntry): ProjektAuftragStatusKategorie {
  const order: readonly ProjektAuftragStatusKategorie[] = [
    'offen',
    'muster',
    'bestaetigt',
    'ausgegeben',
    'abgerechnet',
  ];
  return order.find((k) => k === entry.secondaryText) ?? 'offen';
}

/**
 * Writes a picker's confirmed entries (in list order) into the draft; the form follows through the
 * draft stream. Nothing picked writes nothing; a failed write leaves draft and form as they were.
 */
export async function writePickedIntoDraft(
  update: AuftragDraftWriter,
  field: AuftragPickerField,
  entries: readonly DataSelectionEntry[],
): Promise<void> {
  const first = entries[0];
  if (first === undefined) return;
  switch (field) {
    case 'kstKtr':
      await update.updateKstKtr(displayableOf(first));
      return;
    case 'projektakte':
      await update.updateProjektakte({ uuid: first.uuid, bezeichnung: first.text });
      return;
    case 'status':
      await update.updateStatus({ uuid: first.uuid, bezeichnung: first.text, kategorie: kategorieOf(first) });
      return;
    case 'ansprechpartner':
      await update.updateAnsprechpartner(displayableOf(first));
      return;
    case 'person':
      await update.updatePerson(displayableOf(first));
      return;
    case 'bearbeiter':
      await update.updateBearbeiter(entries.map(displayableOf));
      return;
  }
}

/** Writes the chosen unit as the draft's object; a unit without label as "Keine Bezeichnung". */
export async function writeUnitIntoDraft(
  update: AuftragDraftWriter,
  unit: { readonly uuid: string; readonly bezeichnung?: string | null | undefined } | undefined,
): Promise<void> {
  if (unit === undefined) return;
  await update.updateObjekt(
    new Displayable(unit.uuid, unit.bezeichnung ?? QrvL10n.current.common_keine_bezeichnung),
  );
}

/** The uuids the picker of `field` marks when it opens. */
export function preselectedOf(draft: ProjektAuftragDraft | undefined, field: AuftragPickerField): string[] {
  if (draft === undefined) return [];
  const one = (value: { readonly uuid: string } | undefined) =>
    value && value.uuid !== '' ? [value.uuid] : [];
  switch (field) {
    case 'kstKtr':
      return one(draft.kstKtr);
    case 'projektakte':
      return one(draft.projektakte);
    case 'status':
      return one(draft.status);
    case 'ansprechpartner':
      return one(draft.ansprechpartner);
    case 'person':
      return one(draft.person);
    case 'bearbeiter':
      return draft.bearbeiter.map((b) => b.uuid);
  }
}

/**
 * Only this criterion's value: a value that another criterion chose is no choice of this one, and
 * confirming without a pick would otherwise write it here.
 */
export function preselectedKriteriumWerte(
  draft: ProjektAuftragDraft | undefined,
  kriteriumUuid: string,
): string[] {
  return (draft?.selektionskriterien ?? [])
    .filter((s) => s.uuid === kriteriumUuid)
    .map((s) => s.selektierteOption ?? '');
}

/** Replaces the selection of one criterion; the others keep theirs. */
export async function writeKriteriumIntoDraft(
  update: Pick<AuftragDraftWriter, 'updateSelektionskriterien'>,
  draft: ProjektAuftragDraft | undefined,
  kriterium: { readonly uuid: string; readonly bezeichnung: string },
  picked: readonly DataSelectionEntry[],
): Promise<void> {
  const wert = picked[0];
  if (wert === undefined) return;
  const sortIndex = draft?.selektionskriterien.find((s) => s.uuid === kriterium.uuid)?.sortIndex ?? 0;
  await update.updateSelektionskriterien([
    new ProjektKriteriumSelektion({
      uuid: kriterium.uuid,
      sortIndex,
      bezeichnung: kriterium.bezeichnung,
      selektierbareWerte: [],
      pflicht: false,
      selektierteOption: wert.uuid,
    }),
  ]);
}

/** The person picker's add action: the prospect form as a further page. */
export interface AuftragInteressentAnlegen {
  /** Both the person search and creating prospects are active services. */
  allowed(): boolean;
  page(
    initialName: string,
    callbacks: { readonly onCancel: () => void; readonly onCreated: (created: Displayable) => void },
  ): ModalPage;
}

/** The person picker's "Interessent anlegen": the created prospect becomes the order's person. */
export function interessentAction(
  interessent: AuftragInteressentAnlegen | undefined,
  update: Pick<AuftragDraftWriter, 'updatePerson'>,
  ext: Pick<ModalServiceExt, 'showModalPage' | 'maybePopPageModal' | 'popModalPagesUntilRoot'>,
  isMounted: () => boolean,
): { addEntityLabel?: string; onAddEntity?: (query: string) => void } {
  if (interessent === undefined || !interessent.allowed()) return {};
  return {
    addEntityLabel: QrvL10n.current.personen_interessent_anlegen_title,
    onAddEntity: (query) =>
      void ext.showModalPage(
        interessent.page(query, {
          onCancel: () => void ext.maybePopPageModal(),
          onCreated: (created) =>
            void update.updatePerson(created).then(() => {
              if (isMounted()) void ext.popModalPagesUntilRoot();
            }),
        }),
      ),
  };
}
