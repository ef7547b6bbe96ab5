/*
 * Draws the photo editor: a preview, thumbnails, action buttons and the input fields of the
 * selected photo. Selection, values and progress come in through props, and user actions go back
 * through callbacks; the one state kept here is which image address failed to load. For each field
 * the page prepares label, limits and change handler, and the entry's binding turns these into the
 * visible input. Image bytes reach the browser through a cache of addresses shared by preview and
 * thumbnails.
 */
import CropIcon from '@mui/icons-material/Crop';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import DrawIcon from '@mui/icons-material/Draw';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import { DateTime, Duration } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { borderRadiusToCss, useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  ArrowScrollRow,
  LayoutCardTheme,
  QrvDialogFooter,
  QrvDivider,
  type FieldBuilder,
  type QrvDateFieldProps,
  type QrvTextFieldProps,
  type QrvTimeFieldProps,
} from '@qrv/qrv_widgets';
import { useMemo, useState, type CSSProperties } from 'react';
import { isNarrowWidth } from '../../../dialogs/dialog-service';
import { bytesToBase64 } from '@qrv/mitarbeiter_packages_domain';

/** What the page shows of one photo: its image and the bindings of its three fields. */
export interface FotoEditingEntry {
  /** The photo's bytes, or the fallback image. */
  readonly bytes: Uint8Array;
  /**
   * The page calls builder with its own field props and sends changes to onChanged; the current
   * value is added by the binding, so the page never handles it.
   */
  readonly dateBuilder: FieldBuilder<DateTime, QrvDateFieldProps>;
  /**
   * Carries a full DateTime although a time is edited; the binding picks the time of day out of
   * it.
   */
  readonly timeBuilder: FieldBuilder<DateTime, QrvTimeFieldProps>;
  readonly notizenBuilder: FieldBuilder<string, QrvTextFieldProps>;
}

export interface FotoEditingPageProps {
  readonly entries: readonly FotoEditingEntry[];
  /**
   * Position in entries. If no entry is there, the preview and the fields are left out.
   */
  readonly selectedIndex: number;
  readonly applyToAll: boolean;
  readonly loading: boolean;
  /**
   * Gets no index, like crop and delete: the owner applies the action to the photo it has
   * selected.
   */
  readonly onAnnotate: () => void;
  readonly onCrop: () => void;
  readonly onDelete: () => void;
  readonly onSave: () => void;
  readonly onSelect: (index: number) => void;
  readonly onToggleApplyToAll: () => void;
}

/**
 * Keyed by the identity of the bytes object, not by its content. Two arrays with equal bytes get
 * two addresses, and bytes changed in place would keep showing the old picture, so an edited photo
 * needs a new array. The weak keys don't keep the bytes in memory.
 */
const imageUrls = new WeakMap<Uint8Array, string>();
// An address lives as long as its bytes: it is given up when they are collected.
const releasedUrls =
  typeof FinalizationRegistry === 'function'
    ? new FinalizationRegistry<string>((url) => URL.revokeObjectURL(url))
    : undefined;

/** An address for image bytes, one per bytes object; a data address where there are no object addresses. */
export function imageUrlOf(bytes: Uint8Array): string {
  const known = imageUrls.get(bytes);
  if (known !== undefined) return known;
  let url: string;
  if (typeof URL.createObjectURL === 'function') {
    url = URL.createObjectURL(new Blob([bytes.slice()]));
    // The registry holds the address string alone. If the held value referred to the bytes, they
    // could never be collected and the address would never be given up.
    releasedUrls?.register(bytes, url);
  } else {
    // This address contains the picture itself, so there is nothing to release later; base64 makes
    // it about a third longer than the bytes.
    url = `data:application/octet-stream;base64,${bytesToBase64(bytes)}`;
  }
  imageUrls.set(bytes, url);
  return url;
}

/**
 * Passes undefined through, so a caller whose bytes aren't there yet can still call the hook on
 * each render.
 */
export function useImageUrl(bytes: Uint8Array | undefined): string | undefined {
  return useMemo(() => (bytes === undefined ? undefined : imageUrlOf(bytes)), [bytes]);
}

/**
 * The outer box has the role and the label, and the inner image has an empty alt text, so a screen
 * reader meets the photo once. The box keeps its size whether or not the picture can be shown.
 */
function FotoImage({ bytes, alt, style }: { bytes: Uint8Array; alt: string; style: CSSProperties }) {
  const url = useImageUrl(bytes);
  // Remembers the address that failed instead of a plain flag. If A fails it is hidden; when the
  // bytes change and the address becomes B, A no longer matches and B is tried without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // A photo that cannot be decoded leaves its box empty.
  const show = url !== undefined && failed !== url;
  return (
    <div role="img" aria-label={alt} style={{ ...style, overflow: 'hidden' }}>
      {show && (
        <img
          src={url}
          alt=""
          onError={() => setFailed(url)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}

/**
 * Partly transparent, so the selected thumbnail remains visible beneath the colour.
 */
const SELECTED_OVERLAY = 'rgba(33, 150, 243, 0.4)';

/**
 * Buttons are keyed by position, so after a deletion the button at an index is reused for the
 * photo that moved there. That works because FotoImage ties a load failure to the address, not to
 * the button.
 */
function FotoTabBar({
  entries,
  selectedIndex,
  onSelect,
}: {
  entries: readonly FotoEditingEntry[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const l10n = QrvL10n.current;
  return (
    <ArrowScrollRow data-testid="foto-tab-bar" style={{ display: 'flex', margin: '8px -4px' }}>
      {entries.map((entry, index) => (
        <button
          key={index}
          type="button"
          aria-label={`${l10n.common_fotos_foto} ${index}`}
          aria-pressed={index === selectedIndex}
          onClick={() => onSelect(index)}
          style={{
            position: 'relative',
            flex: 'none',
            width: 80,
            height: 80,
            margin: 4,
            padding: 0,
            border: 'none',
            borderRadius: 12,
            overflow: 'hidden',
            cursor: 'pointer',
            background: 'transparent',
          }}
        >
          <FotoImage bytes={entry.bytes} alt="" style={{ width: 80, height: 80 }} />
          {index === selectedIndex && (
            <span style={{ position: 'absolute', inset: 0, background: SELECTED_OVERLAY }} />
          )}
        </button>
      ))}
    </ArrowScrollRow>
  );
}

const ONE_MICROSECOND = Duration.of({ microseconds: 1 });

/** The photo editor's page: preview, thumbnails, actions and the fields of the selected photo. */
export function FotoEditingPage(props: FotoEditingPageProps) {
  const l10n = QrvL10n.current;
  // Decides nothing but the footer's layout; the rest of the page is the same at all widths.
  const mobile = isNarrowWidth(useQrvBreakpoints().width);
  const radius = borderRadiusToCss(LayoutCardTheme.useCardRadius());
  const { entries, selectedIndex } = props;
  // Undefined if the list is empty, which is why the handlers below use optional calls.
  const selected = entries[selectedIndex];
  // Taken anew on each render, so the date limits move on if the page stays open past midnight.
  const now = DateTime.now();
  // Dates from 1000 days back up to the end of today can be chosen. For the upper limit, the start
  // of the 5th becomes the start of the 6th, and one microsecond less is 23:59:59.999999 on the
  // 5th.
  const dateProps: QrvDateFieldProps = {
    label: l10n.common_datum,
    mandatory: true,
    enabled: true,
    onChanged: (value) => selected?.dateBuilder.onChanged(value),
    firstDate: now.subtract(Duration.of({ days: 1000 })),
    // The last microsecond of today, also on days of 23 or 25 hours.
    lastDate: now.startOfDay().addDays(1).subtract(ONE_MICROSECOND),
  };
  // Sets no limit of its own: a time later today can be picked, and any message about it comes
  // from the binding.
  const timeProps: QrvTimeFieldProps = {
    label: l10n.common_uhrzeit,
    mandatory: true,
    onChanged: (value) => selected?.timeBuilder.onChanged(value),
  };
  // The controller belongs to the entry, not to the input. The text therefore survives when
  // another selection replaces the input elements.
  const notizProps: QrvTextFieldProps = {
    label: l10n.common_bemerkung,
    mandatory: false,
    maxLines: 3,
    maxLength: 255,
    keyboardType: 'multiline',
    controller: selected?.notizenBuilder.controller,
    onChanged: (text) => selected?.notizenBuilder.onChanged(text),
  };
  // Keeps the button labels as written in the catalogue; Material's buttons show them in capitals
  // by default.
  const actionSx = { textTransform: 'none' } as const;
  // The upper part scrolls while the footer keeps its place; minHeight 0 is what allows that part
  // to become smaller than its content. With fewer than two photos, the thumbnails and the box for
  // sharing values are left out, since there is nothing to choose or share. While loading, the
  // last child lies over the whole page, footer included, and takes the clicks meant for the
  // buttons below.
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 16px' }}>
        {selected && (
          <FotoImage
            bytes={selected.bytes}
            alt={l10n.common_fotos_foto}
            style={{ width: '100%', height: '30vh', borderRadius: radius }}
          />
        )}
        {entries.length < 2 ? (
          <div style={{ height: 24 }} />
        ) : (
          <FotoTabBar entries={entries} selectedIndex={selectedIndex} onSelect={props.onSelect} />
        )}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <Button variant="text" startIcon={<DrawIcon />} onClick={props.onAnnotate} sx={actionSx}>
            {l10n.common_annotieren}
          </Button>
          <Button variant="text" startIcon={<CropIcon />} onClick={props.onCrop} sx={actionSx}>
            {l10n.common_crop}
          </Button>
          <Button variant="text" startIcon={<DeleteOutlinedIcon />} onClick={props.onDelete} sx={actionSx}>
            {l10n.common_delete}
          </Button>
        </div>
        <QrvDivider type="thin" />
        {selected && (
          <div
            // The fields belong to one photo: a new selection gets new inputs.
            key={selectedIndex}
            style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 16 }}
          >
            {selected.notizenBuilder.builder(notizProps)}
            {selected.dateBuilder.builder(dateProps)}
            {selected.timeBuilder.builder(timeProps)}
          </div>
        )}
        {entries.length >= 2 && (
          // Only the box toggles; the text beside it is no tap target.
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
            <Checkbox
              size="small"
              checked={props.applyToAll}
              onChange={props.onToggleApplyToAll}
              slotProps={{ input: { 'aria-label': l10n.common_fotos_alle_uebernehmen } }}
              sx={{ padding: '4px' }}
            />
            <span>{l10n.common_fotos_alle_uebernehmen}</span>
          </div>
        )}
      </div>
      <QrvDialogFooter
        isMobile={mobile}
        actions={[
          <Button key="save" variant="contained" onClick={props.onSave} sx={actionSx}>
            {l10n.common_speichern}
          </Button>,
        ]}
      />
      {props.loading && (
        <div
          data-testid="foto-editing-busy"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.38)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress />
        </div>
      )}
    </div>
  );
}
