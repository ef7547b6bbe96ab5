/*
 * Shows a CRM group's pictures and documents as a scrolling row of square tiles. The fields go
 * into a cubit that sorts them into loaded, pending and empty ones, and the row draws its tiles
 * from that state. Adding or removing goes to the person search, which also decides through its
 * edit and delete flags which actions a tile offers. When the person search publishes a state that
 * asks for fresh pictures or is an error, a growing generation number lets the owner rebuild the
 * row by key, and a new cubit loads again.
 */
import { useComponentThemes } from '@qrv/customizable_theme';
import { bytesToBase64, type CRMInfo } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss } from '@qrv/qrv_theme';
import {
  CircularQrvProgressIndicator,
  ContainerButton,
  PreviewItem,
  PreviewItemTopRightChild,
  useDragScroll,
  useIsDarkTheme,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { NativeDialogService } from '../../dialogs/dialog-service';
import { useNativeDialogService } from '../../dialogs/hooks';
import { useMountedRef } from '../../dialogs/mounted';
import { MAX_PICKED_FILE_BYTES } from '../../documents/file-picker-service';
import { CrmDocumentsCubit } from './crm-documents-cubit';
import { useCrmDocumentsServices } from './crm-documents-services';
import type { PersonensucheCubit } from './personensuche-cubit';

export const CRM_DOCUMENT_TILE_SIZE = 90;
/**
 * Space between tiles and basis of the row's padding, in pixels.
 */
const GAP = 16;
/** Pictures and documents alike are sent with this type; the service types a form text itself. */
const CONTENT_TYPE = 'image/png';

/** The fields the row shows instead of an editor. */
export const isCrmDocumentField = (field: CRMInfo): boolean =>
  field.feldTyp === 'image' || field.feldTyp === 'formText';

/**
 * A number that grows with every new state asking for fresh pictures (after an image or form-text
 * save) or being an error: the rows keyed by it load everything again.
 */
export function useCrmDocumentsGeneration(personensuche: PersonensucheCubit): number {
  // Selects the state object itself, not a flag: two forcing states in a row are different values
  // and both count, while ordinary states all give undefined and cause no change here.
  const forcing = useBlocSelector(personensuche, (s) =>
    s.forceImageRefresh || s.kind === 'error' ? s : undefined,
  );
  // The last forcing state already counted, with the number it led to.
  const [seen, setSeen] = useState<{ state: unknown; generation: number }>({
    state: undefined,
    generation: 0,
  });
  // Compared by identity, so one state counts once however often the component renders. Starting
  // at 0, an error gives 1, an ordinary state after it leaves 1, and the next error gives 2.
  // Without the comparison each render would set state again and never settle.
  if (forcing !== undefined && forcing !== seen.state) {
    // Adjusting state while rendering: React renders again at once with the new generation.
    setSeen({ state: forcing, generation: seen.generation + 1 });
    // Returns the raised number in this pass too, so the new state is never paired with the old
    // generation.
    return seen.generation + 1;
  }
  return seen.generation;
}

export interface CrmDocumentsBuilderProps {
  /** The group's image and form-text fields, in their order. */
  readonly fields: readonly CRMInfo[];
  /** The caller's dialogs; those of the place the row is shown when not given. */
  readonly dialogService?: Pick<NativeDialogService, 'showMissingPermissionDialog' | 'info'>;
  readonly personensuche: PersonensucheCubit;
}

/** The row of a CRM group's pictures and documents; its holder loads every field when it is made. */
export function CrmDocumentsBuilder(props: CrmDocumentsBuilderProps) {
  const services = useCrmDocumentsServices();
  // The fields are used only to create the cubit; the row below reads its tiles from the cubit's
  // state and ignores the `fields` prop.
  return (
    <BlocProvider create={() => services.createCubit(props.fields)}>
      <CrmDocumentsRow {...props} />
    </BlocProvider>
  );
}

/**
 * Being positioned relatively, the square is the frame for the caption bar laid over its lower
 * edge. It must not shrink, or many tiles would be squeezed into the width instead of making the
 * row scroll.
 */
function Tile({ label, children }: { label: string | undefined; children: ReactNode }) {
  return (
    <div
      data-testid="crm-document-tile"
      data-label={label ?? ''}
      style={{
        width: CRM_DOCUMENT_TILE_SIZE,
        height: CRM_DOCUMENT_TILE_SIZE,
        flexShrink: 0,
        position: 'relative',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Lies over the bottom of a tile and lets pointer events through, so a tap on the caption still
 * reaches the button beneath. A long label is cut with an ellipsis.
 */
function LabelBar({ text }: { text: string | undefined }) {
  const { previewGridTheme } = useComponentThemes();
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: 5,
        borderRadius: '0 0 12px 12px',
        background: argbToCss(previewGridTheme.captionBarColor),
        ...textStyleToCss(previewGridTheme.captionStyle),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
      }}
    >
      {text ?? ''}
    </div>
  );
}

function CrmDocumentsRow({ dialogService: given, personensuche }: CrmDocumentsBuilderProps) {
  const dark = useIsDarkTheme();
  const dragScroll = useDragScroll();
  const l10n = QrvL10n.current;
  // Called even when the caller gave its own dialogs, since hooks must run in the same order on
  // each render.
  const own = useNativeDialogService();
  const dialogService = given ?? own;
  const cubit = useBloc(CrmDocumentsCubit);
  const services = useCrmDocumentsServices();
  const mounted = useMountedRef();
  const state = useBlocSelector(cubit, (s) => s);
  const editing = useBlocSelector(personensuche, (s) => s.isCRMEditingEnabled);
  const deleting = useBlocSelector(personensuche, (s) => s.isDeletingEnabled);
  // Remembers across renders that loading has begun, so an effect that runs twice, as in React's
  // development StrictMode, does not load twice.
  const started = useRef(false);
  useEffect(() => {
    // Loading is work: it starts once the row is shown, not while it is drawn.
    if (started.current) return;
    // Set before the call, not after it finishes, so a second run during loading is turned away as
    // well.
    started.current = true;
    void cubit.loadDocumentsForFields();
  }, [cubit]);
  // Either mode allows removing; adding needs edit mode.
  const removable = editing || deleting;
  // A function rather than a value, so a download that ends later asks whether the row is still
  // shown at that moment.
  const downloadContext = { isMounted: () => mounted.current };
  // Picks a file for the field and saves it, or tells why picking failed. A success ends the
  // method before the error cases.
  const add = async (field: CRMInfo) => {
    const picker = services.filePicker();
    const picked = field.feldTyp === 'image' ? await picker.pickImage() : await picker.pickFile();
    if (picked.kind === 'success') {
      const feld = { contentType: CONTENT_TYPE, content: bytesToBase64(picked.file.bytes) };
      // The row may have gone while the picker was open; then the file is dropped and nothing is
      // saved.
      if (!mounted.current) return;
      // Comes before the awaited save so that the tile turns into a spinner at once; the other way
      // round it would stay an add tile until the save ended.
      cubit.update(field);
      await personensuche.updateCrmField(field, { feld });
      return;
    }
    switch (picked.error) {
      case 'noPermissions':
        await dialogService.showMissingPermissionDialog();
        return;
      case 'fileSizeExceeded':
        // The limit is held in bytes and shown in megabytes: 104857600 / 1048576 gives 100.
        if (mounted.current)
          await dialogService.info(
            l10n.common_filesize_exceeded,
            l10n.common_max_allowed(MAX_PICKED_FILE_BYTES / (1024 * 1024)),
          );
        return;
      case 'noCameraFound':
        await dialogService.info(l10n.common_error, l10n.common_no_camera_found);
        return;
      // Any other outcome ends without a message and leaves the tile as it was.
      default:
        return;
    }
  };
  // Sends the content type without any content, which is what sets a removal apart from an upload.
  const remove = (field: CRMInfo) =>
    void personensuche.updateCrmField(field, { feld: { contentType: CONTENT_TYPE } });
  // Serves empty pictures and empty documents alike. Outside edit mode there is no tap handler,
  // which disables the button. The position stands in as key for a field without an id.
  const addTile = (field: CRMInfo, index: number) => (
    <Tile key={`add-${field.feldID ?? index}`} label={field.bezeichnung}>
      <div data-testid="crm-document-add" style={{ width: '100%', height: '100%' }}>
        <ContainerButton
          icon={field.feldTyp === 'image' ? QrvIcons.photoCamera : QrvIcons.folder}
          onTap={editing ? () => void add(field) : undefined}
          semanticLabel={field.bezeichnung ?? ''}
        />
      </div>
      <LabelBar text={field.bezeichnung} />
    </Tile>
  );
  // The order here is the order on screen: loaded pictures, pending fields, empty pictures, loaded
  // documents, empty documents. A field therefore changes its place when its content arrives or is
  // removed.
  const groups: ReactNode[][] = [
    [...state.loadedImageFields].map(([field, bytes]) => (
      <Tile key={`img-${bytesKey(bytes)}`} label={field.bezeichnung}>
        <PreviewItem
          data={{
            state: removable ? 'readyEditable' : 'ready',
            fileType: 'image',
            bytes,
            description: field.bezeichnung,
          }}
          onTap={() => personensuche.download(bytes, field.bezeichnung ?? '', downloadContext)}
          onRemove={removable ? () => remove(field) : undefined}
        />
      </Tile>
    )),
    state.pendingDocuments.map((field, i) => (
      <Tile key={`pending-${field.feldID ?? ''}-${i}`} label={field.bezeichnung}>
        <div
          data-testid="crm-document-loading"
          style={{
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            border: '1px solid rgba(128, 128, 128, 0.2)',
            borderRadius: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularQrvProgressIndicator darkMode={dark} />
        </div>
      </Tile>
    )),
    state.emptyImages.map(addTile),
    [...state.loadedUnknownFields].map(([field, bytes]) => (
      <Tile key={`doc-${field.feldID ?? ''}-${bytesKey(bytes)}`} label={field.bezeichnung}>
        <div data-testid="crm-document-formtext" style={{ width: '100%', height: '100%' }}>
          <ContainerButton
            icon={QrvIcons.folder}
            semanticLabel={field.bezeichnung ?? ''}
            onTap={() =>
              personensuche.download(bytes, field.bezeichnung ?? '', downloadContext, { formText: true })
            }
          />
        </div>
        <LabelBar text={field.bezeichnung} />
        {removable && (
          <PreviewItemTopRightChild
            state="readyEditable"
            onDelete={() => remove(field)}
            showShadow
            outset={10}
          />
        )}
      </Tile>
    )),
    state.emptyDocuments.map(addTile),
  ];
  // Tells a row with tiles from an empty one, which decides the padding below.
  const nonEmpty = groups.filter((g) => g.length > 0);
  return (
    <div
      {...dragScroll}
      data-testid="crm-documents-row"
      style={{
        display: 'flex',
        overflowX: 'auto',
        // The last group is followed by one more gap inside the padding; an empty row takes no room.
        padding: nonEmpty.length > 0 ? `${GAP}px ${2 * GAP}px ${GAP}px ${GAP}px` : 0,
        gap: GAP,
        flexShrink: 0,
      }}
    >
      {nonEmpty.flat()}
    </div>
  );
}

// Tiles of the same byte list keep their element; newly loaded content builds a new one.
const ids = new WeakMap<Uint8Array, number>();
/**
 * Shared by all rows, so a number is never given to two byte lists.
 */
let nextId = 0;
/**
 * Numbers a byte list by identity, not content: the same array keeps its number, while an equal
 * but newly decoded one gets the next. The weak map does not keep a list alive once no tile uses
 * it.
 */
function bytesKey(bytes: Uint8Array): number {
  let id = ids.get(bytes);
  // Stores and assigns in one step; the first number is 1.
  if (id === undefined) ids.set(bytes, (id = ++nextId));
  return id;
}
