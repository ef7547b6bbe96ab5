import {
  dmsFileInfoToDisplayable,
  type DmsDisplayable,
  type DmsDisplayableKategorie,
  type DmsFileInfo,
} from '@qrv/mitarbeiter_packages_domain';
import type { Displayable, PreviewGridType } from '@qrv/qrv_widgets';
import { anhangHandlers, type AnhangHandlers, type AnhangHandlersDeps } from '../dms/anhang-handlers';
import type { AnhangServices } from '../dms/anhang-services';

/** The form holder's file operations; the capture's uuid comes first. */
export interface ZeiterfassungDateienCubit {
  addFiles(uuid: string, items: readonly Displayable[]): Promise<void>;
  addFile(uuid: string, item: Displayable, type: PreviewGridType): Promise<void>;
  updateFile(uuid: string, item: Displayable, type: PreviewGridType): Promise<void>;
  removeFile(uuid: string, fileUuid: string, type: PreviewGridType): Promise<void>;
}

export interface ZeiterfassungDateienDeps extends Omit<AnhangHandlersDeps, 'sink' | 'referenz'> {
  readonly cubit: ZeiterfassungDateienCubit;
  /** The uuid of the capture shown; it is also the parent of its files. */
  readonly selectedUuid: () => string | undefined;
}

/** The capture's list item of a stored file: its uuid and name. */
export function dateiDisplayItem(info: DmsFileInfo, kategorie: DmsDisplayableKategorie): Displayable {
  const displayable = dmsFileInfoToDisplayable(info, kategorie);
  return { uuid: displayable.uuid, text: displayable.label };
}

const kategorieOf = (type: PreviewGridType): DmsDisplayableKategorie =>
  type === 'foto' ? 'image' : 'dokument';

/**
 * The capture form's five photo and document actions on the selected capture: it is the files' parent,
 * without a reference class. The uuid is taken when the modal opens, so a file saved there lands on
 * that capture even when another tab was chosen meanwhile.
 */
export function zeiterfassungDateienHandlers({
  cubit,
  selectedUuid,
  ...deps
}: ZeiterfassungDateienDeps): AnhangHandlers {
  return anhangHandlers({
    ...deps,
    referenz: () => {
      const selected = selectedUuid();
      return selected === undefined ? undefined : { referenzUuid: selected };
    },
    sink: {
      addImages: ({ referenzUuid }, fotos) =>
        cubit.addFiles(
          referenzUuid,
          fotos.map((f) => dateiDisplayItem(f, 'image')),
        ),
      add: ({ referenzUuid }, file, type) =>
        cubit.addFile(referenzUuid, dateiDisplayItem(file, kategorieOf(type)), type),
      update: ({ referenzUuid }, file, type) =>
        cubit.updateFile(referenzUuid, dateiDisplayItem(file, kategorieOf(type)), type),
      remove: ({ referenzUuid }, fileUuid, type) => cubit.removeFile(referenzUuid, fileUuid, type),
    },
  });
}

/** The photo editor, the add-document modal and the file grid the capture form works with. */
export type ZeiterfassungFormularDateien = AnhangServices;

/** The capture's list item as the grid takes it. */
export function dmsDisplayableOf(item: Displayable, kategorie: DmsDisplayableKategorie): DmsDisplayable {
  return { uuid: item.uuid, label: item.text, kategorie };
}
