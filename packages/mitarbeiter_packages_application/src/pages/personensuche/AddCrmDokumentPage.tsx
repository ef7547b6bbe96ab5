/*
 * Lays out the form for adding or editing a document: a remark, one attachment and the footer
 * buttons. It keeps no state of its own; values come in through the props and each user action
 * goes out through a callback, so the owner must pass changed props for the page to change. The
 * scrolling body and the footer share a column, and a loading layer is drawn over both. The
 * narrow-width check decides padding, remark height and button order alike.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { TextController } from '@qrv/formular/react';
import { getFileType, type DmsFileInfo } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvBreakpoints, useQrvTextTheme } from '@qrv/qrv_theme';
import { ContainerButton, PreviewItem, QrvDialogFooter, QrvTextField } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { isNarrowWidth } from '../../dialogs/dialog-service';

/** The longest remark the server keeps. */
export const DOKUMENT_BEMERKUNG_MAX_LENGTH = 255;

/** The page of the document modals; every value and action comes from its state holder. */
export interface AddCrmDokumentPageProps {
  /** The remark's text; the page reports each change through `onBemerkungChanged`. */
  readonly bemerkungController: TextController;
  /**
   * Disables both footer buttons and draws the spinner layer over the page.
   */
  readonly isLoading: boolean;
  /**
   * Gates only the save button; an existing document can still be deleted while the form is
   * invalid.
   */
  readonly isFormValid: boolean;
  /**
   * At most one file: undefined shows the add button, a value shows its tile in that place. A
   * second file can be picked only after the first is removed.
   */
  readonly anhang: DmsFileInfo | undefined;
  /** An existing document: "Speichern" and "Dokument löschen" instead of "Dokument hinzufügen". */
  readonly isEditing: boolean;
  readonly onBemerkungChanged: (text: string) => void;
  readonly onAddAnhang: () => void;
  readonly onRemoveAnhang: () => void;
  readonly onSubmit: () => void;
  /**
   * Reachable only while editing, since the footer leaves the delete button out for a new
   * document.
   */
  readonly onDelete: () => void;
}

/**
 * Edge length in pixels, shared with the read-only detail page so that both show the file at the
 * same size.
 */
export const ANHANG_TILE_SIZE = 90;

function AnhangArea({
  anhang,
  onAddAnhang,
  onRemoveAnhang,
}: Pick<AddCrmDokumentPageProps, 'anhang' | 'onAddAnhang' | 'onRemoveAnhang'>) {
  const l10n = QrvL10n.current;
  // Tests for a missing attachment, not for missing content, so an attachment whose bytes are
  // empty still gets a tile that can be removed.
  if (anhang === undefined)
    return (
      <ContainerButton
        icon={QrvIcons.noteAdd}
        onTap={onAddAnhang}
        semanticLabel={l10n.personen_crm_akt_auf_dokument_hinzufuegen}
      />
    );
  // The file type comes from the attachment's name and not from its bytes, so the name has to keep
  // its extension for a fitting preview. The editable state goes with the remove callback.
  return (
    <div data-testid="crm-dokument-anhang" style={{ width: ANHANG_TILE_SIZE, height: ANHANG_TILE_SIZE }}>
      <PreviewItem
        data={{
          state: 'readyEditable',
          fileType: getFileType(anhang.bezeichnung),
          bytes: anhang.bytes,
          filePath: anhang.filePath,
          description: anhang.bezeichnung,
        }}
        onRemove={onRemoveAnhang}
      />
    </div>
  );
}

/** The footer: below 993 the buttons stacked, save above delete; wider in one row, delete left of save. */
export function AddCrmDokumentFooter({
  isEditing,
  isLoading,
  isFormValid,
  onSubmit,
  onDelete,
}: Pick<AddCrmDokumentPageProps, 'isEditing' | 'isLoading' | 'isFormValid' | 'onSubmit' | 'onDelete'>) {
  const l10n = QrvL10n.current;
  const mobile = isNarrowWidth(useQrvBreakpoints().width);
  // One button serves both modes: the label changes with isEditing, the callback does not, so the
  // owner must decide between creating and updating.
  const save = (
    <Button key="save" variant="contained" disabled={isLoading || !isFormValid} onClick={onSubmit}>
      {isEditing ? l10n.common_speichern : l10n.personen_crm_akt_auf_dokument_hinzufuegen}
    </Button>
  );
  const remove = (
    <Button key="delete" variant="outlined" disabled={isLoading} onClick={onDelete}>
      {l10n.personen_crm_akt_auf_dokument_loeschen}
    </Button>
  );
  // The array order is the display order. When editing, a width of 360 gives save, delete and a
  // width of 1024 gives delete, save; a new document gives save alone at either width. The keys
  // let React keep each button when the order flips on a resize.
  const actions = !isEditing ? [save] : mobile ? [save, remove] : [remove, save];
  return <QrvDialogFooter isMobile={mobile} actions={actions} />;
}

/** Remark, attachment and footer of a document; a spinner layer takes every touch while loading. */
export function AddCrmDokumentPage(props: AddCrmDokumentPageProps) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const mobile = isNarrowWidth(useQrvBreakpoints().width);
  // The relative position makes the loading layer span this whole element, footer included. In the
  // body, the zero minHeight with overflowY lets long content scroll there while the footer stays
  // in view; the heading and attachment do not shrink, so they keep their size.
  return (
    <div
      data-testid="add-crm-dokument-page"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: mobile ? 16 : '24px 40px',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <QrvTextField
          label={l10n.personen_crm_akt_auf_dokument_bemerkung}
          controller={props.bemerkungController}
          onChanged={props.onBemerkungChanged}
          maxLength={DOKUMENT_BEMERKUNG_MAX_LENGTH}
          keyboardType="multiline"
          maxLines={mobile ? 8 : 6}
        />
        <div role="heading" aria-level={3} style={{ ...textStyleToCss(text.title.small), flexShrink: 0 }}>
          {l10n.personen_crm_akt_auf_dokument_anhang}
        </div>
        <div style={{ flexShrink: 0 }}>
          <AnhangArea
            anhang={props.anhang}
            onAddAnhang={props.onAddAnhang}
            onRemoveAnhang={props.onRemoveAnhang}
          />
        </div>
      </div>
      <AddCrmDokumentFooter {...props} />
      {props.isLoading && (
        <div
          data-testid="add-crm-dokument-loading"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.38)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          <CircularProgress aria-label={l10n.semantic_laedt} />
        </div>
      )}
    </div>
  );
}
