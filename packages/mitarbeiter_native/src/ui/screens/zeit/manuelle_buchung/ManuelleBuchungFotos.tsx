/*
 * Turns the photo state into grid cells: a preview for a loaded photo whose taps go to the cubit,
 * followed by a button that opens the image picker.
 */
import { QrvL10n } from '@qrv/qrv_l10n';
import { blurFocused, ContainerButton, PreviewItem } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import type { ReactNode } from 'react';
import type { DmsFileInfo } from '../../../../documents/dms-file-adapters';
import type { FotosCubit, FotosState } from './fotos-cubit';

/** The booking's photos, each editable and removable, and the button that adds one; none while loading. */
export function fotoCellsOf(fotosState: FotosState, fotos: FotosCubit): ReactNode[] | undefined {
  const l10n = QrvL10n.current;
  // Undefined and an empty booking differ: a loaded state with no photos still yields one cell,
  // the add button, while a state of another kind yields no list at all.
  return fotosState.kind === 'loaded'
    ? [
        ...fotosState.fotos.map((foto: DmsFileInfo) => (
          <PreviewItem
            key={foto.uuid}
            data={{
              state: 'readyEditable',
              fileType: 'image',
              filePath: foto.filePath,
              bytes: foto.bytes,
              description: foto.beschreibung,
            }}
            onTap={() => {
              // Focus is dropped before the edit starts, so a text field being typed in does not
              // keep it while the photo is handled.
              blurFocused();
              void fotos.editImage([foto]);
            }}
            onRemove={() => {
              blurFocused();
              void fotos.deleteImage(foto);
            }}
          />
        )),
        <ContainerButton
          key="add"
          icon={QrvIcons.addAPhoto}
          label={l10n.semantic_fotos_hinzufuegen}
          onTap={() => void fotos.openImagePicker(false)}
        />,
      ]
    : undefined;
}
