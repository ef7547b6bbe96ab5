import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, useLayeredColors, useQrvTextTheme } from '@qrv/qrv_theme';
import type { Infofeld } from '@qrv/qrv_utils';
import { Fragment, useMemo, useState, type ReactNode } from 'react';
import { QrvDivider } from '../atoms/StaticAtoms';
import { LayoutCard } from '../cards/LayoutCard';
import { InfofeldFiles, InfofeldWrapper } from '../info/InfoFields';
import { textCss } from '../molecules/common';
import { TreeItem } from '../molecules/tiles/Tiles';
import { Tree, type TreeUnit } from '../organisms/tree/Tree';

/** One node of the server's tree of field structures. */
export interface InfofelderStrukturModel {
  readonly bezeichnung?: string;
  readonly strukturID?: string;
  readonly felder: readonly Infofeld[];
  readonly children: readonly InfofelderStrukturModel[];
}

/** A field whose content is a file: it has a content id and is an image or a form text. */
export const isFileField = (feld: Infofeld): boolean =>
  feld.feldInhaltID !== undefined && (feld.typ === 'image' || feld.typ === 'formtext');

const fileFields = (s: InfofelderStrukturModel) => s.felder.filter(isFileField);
const valueFields = (s: InfofelderStrukturModel) => s.felder.filter((f) => !isFileField(f));

/**
 * The structure and its descendants by id, parent before children. A structure without id (and all
 * below it) is left out; a repeated id keeps its first place and takes the later structure.
 */
export function getAllStrukturenRecursiveAsMap(
  structure: InfofelderStrukturModel,
): Map<string, InfofelderStrukturModel> {
  const all = new Map<string, InfofelderStrukturModel>();
  const visit = (s: InfofelderStrukturModel) => {
    if (s.strukturID === undefined) return;
    all.set(s.strukturID, s);
    s.children.forEach(visit);
  };
  visit(structure);
  return all;
}

/** The content ids of every file field of the structure and its descendants, depth first. */
export function getFeldInhaltIdsForStrukturItem(structure: InfofelderStrukturModel): string[] {
  return [...getAllStrukturenRecursiveAsMap(structure).values()].flatMap((s) =>
    fileFields(s).map((f) => f.feldInhaltID!),
  );
}

/** The tree units below `parentId`; children of the top structure `topId` have no parent. */
export function buildUnitsTree(
  all: ReadonlyMap<string, InfofelderStrukturModel>,
  parentId: string,
  topId: string = parentId,
  noLabel: string = QrvL10n.current.common_keine_bezeichnung,
): Map<string, TreeUnit> {
  const units = new Map<string, TreeUnit>();
  // a structure reached again through a repeated id must not loop
  const seen = new Set<string>();
  const visit = (id: string) => {
    const parent = all.get(id);
    if (!parent || seen.has(id)) return;
    seen.add(id);
    for (const child of parent.children) {
      if (child.strukturID === undefined) continue;
      units.set(child.strukturID, {
        id: child.strukturID,
        parentId: id === topId ? undefined : id,
        label: child.bezeichnung ? child.bezeichnung : noLabel,
        hasChildren: child.children.length > 0,
      });
    }
    for (const child of parent.children) if (child.strukturID !== undefined) visit(child.strukturID);
  };
  visit(parentId);
  return units;
}

export type InfofeldPreviewBuilder = (index: number, feldInhaltID: string, bezeichnung: string) => ReactNode;

function FilesOf({
  felder,
  previewItemBuilder,
}: {
  felder: readonly Infofeld[];
  previewItemBuilder: InfofeldPreviewBuilder;
}) {
  return (
    <InfofeldFiles
      itemCount={() => felder.length}
      itemBuilder={(i) => previewItemBuilder(i, felder[i]!.feldInhaltID!, felder[i]!.bezeichnung ?? '')}
    />
  );
}

/** The header of a structure card: its title, empty when it has none. */
function InfofeldStrukturHeader({ title }: { title?: string }) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  return <span style={{ ...textCss(text.body.large, colors.textEnabled), padding: 16 }}>{title ?? ''}</span>;
}

export interface InfofelderStrukturCardProps {
  readonly title?: string;
  readonly expandedContent: ReactNode;
  readonly collapsedContent?: ReactNode;
  readonly onExpansionChanged: () => void;
}

/** A card that opens on a tap of its header; every change, open or close, is reported. */
export function InfofelderStrukturCard({
  title,
  expandedContent,
  collapsedContent,
  onExpansionChanged,
}: InfofelderStrukturCardProps) {
  const [expanded, setExpanded] = useState(false);
  const theme = useComponentThemes().expandableTheme;
  return (
    <LayoutCard data-testid="infofelder-struktur-card">
      <Accordion
        expanded={expanded}
        onChange={(_, open) => {
          setExpanded(open);
          onExpansionChanged();
        }}
        // The expanded content stays mounted while collapsed: its fields keep their state (and caches).
        slotProps={{ transition: { timeout: 300 } }}
        disableGutters
        elevation={0}
        square
        sx={{ backgroundColor: 'transparent', backgroundImage: 'none', '&::before': { display: 'none' } }}
      >
        <AccordionSummary
          expandIcon={
            <ExpandMoreIcon
              sx={{ color: theme.iconColor === undefined ? undefined : argbToCss(theme.iconColor) }}
            />
          }
          sx={{
            p: 0,
            pr: 2,
            borderRadius: `${theme.inkWellBorderRadius ?? 0}px`,
            '& .MuiAccordionSummary-content': { m: 0 },
          }}
        >
          <InfofeldStrukturHeader title={title} />
        </AccordionSummary>
        <AccordionDetails sx={{ p: 0 }}>{expandedContent}</AccordionDetails>
      </Accordion>
      {!expanded && collapsedContent}
    </LayoutCard>
  );
}

/** The value fields of a sub-structure under its tree row, then its files. */
function SubStrukturContent({
  structure,
  previewItemBuilder,
}: {
  structure: InfofelderStrukturModel;
  previewItemBuilder: InfofeldPreviewBuilder;
}) {
  const values = valueFields(structure);
  const files = fileFields(structure);
  if (values.length === 0 && files.length === 0) return null;
  return (
    <div data-testid="infofelder-sub-content">
      {values.map((feld, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <div style={{ paddingBottom: 16 }}>
              <QrvDivider type="thin" />
            </div>
          )}
          <div style={{ padding: '0 16px 16px 16px' }}>
            <InfofeldWrapper infofeld={feld} />
          </div>
        </Fragment>
      ))}
      {files.length > 0 && <FilesOf felder={files} previewItemBuilder={previewItemBuilder} />}
    </div>
  );
}

/** The open content of a top-level structure: its files, its fields, then the tree below it. */
function InfofelderStrukturExpanded({
  structure,
  previewItemBuilder,
}: {
  structure: InfofelderStrukturModel;
  previewItemBuilder: InfofeldPreviewBuilder;
}) {
  const colors = useLayeredColors();
  const files = fileFields(structure);
  const values = valueFields(structure);
  const all = useMemo(() => getAllStrukturenRecursiveAsMap(structure), [structure]);
  const units = useMemo(() => buildUnitsTree(all, structure.strukturID ?? ''), [all, structure]);
  return (
    <div data-testid="infofelder-struktur-expanded">
      {files.length > 0 && (
        <div style={{ paddingBottom: 16 }}>
          <FilesOf felder={files} previewItemBuilder={previewItemBuilder} />
        </div>
      )}
      {values.map((feld, i) => (
        <Fragment key={i}>
          {i > 0 && <QrvDivider type="thin" margin={{ top: 16, bottom: 16, left: 0, right: 0 }} />}
          <div style={{ padding: '0 16px' }}>
            <InfofeldWrapper infofeld={feld} />
          </div>
        </Fragment>
      ))}
      {values.length > 0 && <div style={{ height: 16 }} />}
      <Tree
        units={units}
        listMode={false}
        reserveBackSpace
        rowColor={colors.surfaceColor}
        contentBuilder={(id) => <TreeItem title={units.get(id)?.label ?? ''} />}
        belowBuilder={(id) => {
          const sub = all.get(id);
          return sub ? <SubStrukturContent structure={sub} previewItemBuilder={previewItemBuilder} /> : null;
        }}
      />
    </div>
  );
}

export interface InfofelderStrukturProps {
  readonly strukturen: readonly InfofelderStrukturModel[];
  readonly previewItemBuilder: InfofeldPreviewBuilder;
  /** Asked on every open and close of a card, with the content ids of its whole subtree. */
  readonly onLoadFiles: (feldInhaltIDs: readonly string[]) => void;
}

/** The business case's field structures: one card per top-level structure, 16 apart. */
export function InfofelderStruktur({ strukturen, previewItemBuilder, onLoadFiles }: InfofelderStrukturProps) {
  return (
    <div
      data-testid="infofelder-struktur"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, borderRadius: 16, overflow: 'hidden' }}
    >
      {strukturen.map((structure, i) => (
        <InfofelderStrukturCard
          key={structure.strukturID ?? `#${i}`}
          title={structure.bezeichnung}
          expandedContent={
            <InfofelderStrukturExpanded structure={structure} previewItemBuilder={previewItemBuilder} />
          }
          collapsedContent={null}
          onExpansionChanged={() => onLoadFiles(getFeldInhaltIdsForStrukturItem(structure))}
        />
      ))}
    </div>
  );
}
