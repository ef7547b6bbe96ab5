/*
 * Shows a stored document read-only: its filled fields, then its file as a tile. The entry is
 * first turned into a flat list of fields without the empty ones, and only then laid out, singly
 * on narrow screens or in pairs on wide ones. Because filtering comes before pairing, an empty
 * field leaves no gap and the next one moves up. The file arrives separately, so the fields are
 * readable while the tile still shows a spinner.
 */
import CircularProgress from '@mui/material/CircularProgress';
import {
  getFileType,
  type CrmDokumentAnhang,
  type DokumentsucheEntry,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvBreakpoints, useQrvTextTheme } from '@qrv/qrv_theme';
import { PreviewItem, QrvTextField } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import { ANHANG_TILE_SIZE } from './AddCrmDokumentPage';

export interface CrmDokumentDetailPageProps {
  readonly dokument: DokumentsucheEntry;
  /**
   * Undefined means the file is not there yet: the tile shows a spinner and cannot be tapped.
   */
  readonly anhang: CrmDokumentAnhang | undefined;
  /**
   * Receives the very attachment shown in the tile, so the caller need not look it up again.
   */
  readonly onOpenFile: (anhang: CrmDokumentAnhang) => void;
}

interface Feld {
  /**
   * Must be unique in the list: it is the React key, the start of the test id, and for the remark
   * also the way the page finds it.
   */
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

/** The read-only fields with a value, in the page's order; the remark last. */
export function crmDokumentDetailFelder(dokument: DokumentsucheEntry): readonly Feld[] {
  const l10n = QrvL10n.current;
  // The order here decides which fields become neighbours in a wide row. The remark's place at the
  // end matters on phones, where the list is drawn as it stands.
  const all: readonly Feld[] = [
    {
      key: 'KundennummerField_',
      label: l10n.personen_crm_akt_auf_dokument_kundennummer,
      value: dokument.kundennummer,
    },
    { key: 'AbsenderField_', label: l10n.personen_crm_akt_auf_dokument_absender, value: dokument.absender },
    {
      key: 'LieferantennummerField_',
      label: l10n.personen_crm_akt_auf_dokument_lieferantennummer,
      value: dokument.lieferantennummer,
    },
    {
      key: 'EmpfaengerField_',
      label: l10n.personen_crm_akt_auf_dokument_empfaenger,
      value: dokument.empfaenger,
    },
    {
      key: 'BelegnummerField_',
      label: l10n.personen_crm_akt_auf_dokument_belegnummer,
      value: dokument.belegnummer,
    },
    {
      key: 'ProjektField_',
      label: l10n.personen_crm_akt_auf_dokument_projektakte,
      value: dokument.projektaktennummer,
    },
    {
      key: 'BemerkungField_',
      label: l10n.personen_crm_akt_auf_dokument_bemerkung,
      value: dokument.bemerkung,
    },
  ];
  // Only the empty string is dropped; a value of blanks would still get its field.
  return all.filter((f) => f.value !== '');
}

/** Pairs in order; a last single one stands alone. */
export function paired<T>(items: readonly T[]): readonly (readonly T[])[] {
  const rows: T[][] = [];
  // slice stops at the end of the array, so three items give a pair and a single one, and no items
  // give no rows.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * In a row, the zero flex basis gives both fields equal width and the zero minWidth lets long
 * values shrink. Outside a row the field must not shrink, or the page's column would squeeze it
 * instead of scrolling. Without a line count it is a single-line text field.
 */
function ReadOnlyFeld({ feld, lines, inRow = false }: { feld: Feld; lines?: number; inRow?: boolean }) {
  return (
    <div
      data-testid={`${feld.key}${feld.value}`}
      style={inRow ? { flex: '1 1 0', minWidth: 0 } : { flexShrink: 0 }}
    >
      <QrvTextField
        label={feld.label}
        initialValue={feld.value}
        readOnly
        keyboardType={lines === undefined ? 'text' : 'multiline'}
        maxLines={lines ?? 1}
      />
    </div>
  );
}

/** The document's data read-only and its file as a tile that opens it. */
export function CrmDokumentDetailPage({ dokument, anhang, onOpenFile }: CrmDokumentDetailPageProps) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const mobile = isNarrowWidth(useQrvBreakpoints().width);
  const felder = crmDokumentDetailFelder(dokument);
  // Undefined when the remark is empty, because the field was already filtered out.
  const bemerkung = felder.find((f) => f.key === 'BemerkungField_');
  // Compares object identity, which works because both results come from the same array. Without a
  // remark nothing matches and all fields stay.
  const ohneBemerkung = felder.filter((f) => f !== bemerkung);
  // Wide layouts take the remark out before pairing so that it gets the full width below the rows:
  // five other fields make rows of two, two and one, then the remark. A row's key joins its
  // fields' keys and so changes when the pairing does.
  const items: ReactNode[] = mobile
    ? felder.map((f) => <ReadOnlyFeld key={f.key} feld={f} lines={f === bemerkung ? 8 : undefined} />)
    : [
        ...paired(ohneBemerkung).map((row) => (
          <div key={row.map((f) => f.key).join()} style={{ display: 'flex', gap: 16, flexShrink: 0 }}>
            {row.map((f) => (
              <ReadOnlyFeld key={f.key} feld={f} inRow />
            ))}
          </div>
        )),
        ...(bemerkung ? [<ReadOnlyFeld key={bemerkung.key} feld={bemerkung} lines={6} />] : []),
      ];
  // The whole page scrolls as one, tile included. For the tile's file type a given extension takes
  // precedence over the name, which serves only when the extension is missing.
  return (
    <div
      data-testid="crm-dokument-detail-page"
      style={{
        overflowY: 'auto',
        height: '100%',
        boxSizing: 'border-box',
        padding: mobile ? 16 : '24px 40px',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      {items}
      <div role="heading" aria-level={3} style={{ ...textStyleToCss(text.title.small), flexShrink: 0 }}>
        {l10n.personen_crm_akt_auf_dokument_anhang}
      </div>
      <div
        data-testid="crm-dokument-detail-anhang"
        style={{ width: ANHANG_TILE_SIZE, height: ANHANG_TILE_SIZE, flexShrink: 0 }}
      >
        {anhang === undefined ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress size={24} aria-label={l10n.semantic_laedt} />
          </div>
        ) : (
          <PreviewItem
            data={{
              state: 'ready',
              fileType: getFileType(anhang.extension ?? anhang.name),
              bytes: anhang.bytes,
              description: anhang.name,
            }}
            onTap={() => onOpenFile(anhang)}
          />
        )}
      </div>
    </div>
  );
}
