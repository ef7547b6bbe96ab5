import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  textStyleToCss,
  usePlatformBrightness,
  useQrvBreakpoints,
  useQrvColors,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { MiniIconButton } from '../../buttons/SmallButtons';
import { LayoutCard } from '../../cards/LayoutCard';
import { QrvTextField } from '../../fields/QrvTextField';
import { GridOrColumn } from '../../layout/GridOrColumn';
import { Headline } from '../../text/TextAtoms';
import { clampLines } from '../lines';
import { SelectableCard } from '../shells/CardShells';
import { QrvIcons } from '../../icons/qrv-icons';

/** Height of the "more" block: rows of 56 px with gaps; rows round half away from zero. */
export function moreBlockHeight(count: number, mobile: boolean): number {
  const rows = Math.round(count / (mobile ? 1 : 2));
  const gap = mobile ? 12 : 16;
  return rows === 0 ? 0 : rows * 56 + (rows - 1) * gap;
}

/** The toggle of a card's "more" section: "Weitere … anzeigen (n)" or "… ausblenden (n)". */
export function ExpandableButton({
  open,
  onToggle,
  label,
  count,
  maxWidth,
}: {
  open: boolean;
  onToggle: () => void;
  label: string;
  count: number;
  maxWidth?: number | string;
}) {
  const l10n = QrvL10n.current;
  const state = open
    ? l10n.personen_person_details_weitere_ausblenden(count)
    : l10n.personen_person_details_weitere_anzeigen(count);
  return (
    <Button
      variant="outlined"
      onClick={onToggle}
      sx={{ px: 3, maxWidth, minWidth: 0, textTransform: 'none' }}
    >
      <FadingLine>{`${label} ${state}`}</FadingLine>
    </Button>
  );
}

/** How wide the fade at the end of a cut line is. */
const FADE_WIDTH = 32;

/** One line that fades out at its end when it does not fit, and is drawn plainly when it does. */
export function FadingLine({ children }: { children: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const line = ref.current;
    if (!line) return;
    const measure = () => setCut(line.scrollWidth - line.clientWidth > 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(line);
    return () => observer.disconnect();
  }, [children]);
  const fade = `linear-gradient(to right, #000 calc(100% - ${FADE_WIDTH}px), transparent)`;
  return (
    <span
      ref={ref}
      data-testid="fading-line"
      data-cut={cut}
      style={{
        display: 'block',
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        ...(cut ? { maskImage: fade, WebkitMaskImage: fade } : {}),
      }}
    >
      {children}
    </span>
  );
}

/** A card with a highlighted title, an optional edit button and an optional "more" section. */
export function RedTitleInfoCard({
  title,
  children,
  showMore = false,
  moreContent,
  moreLabel,
  moreCount = 0,
  editable = false,
  onEdit,
  editSemanticLabel,
}: {
  title: string;
  children: ReactNode;
  showMore?: boolean;
  moreContent?: ReactNode;
  moreLabel?: string;
  moreCount?: number;
  editable?: boolean;
  onEdit?: () => void;
  editSemanticLabel?: string;
}) {
  const l10n = QrvL10n.current;
  const mobile = useQrvBreakpoints().width < 993;
  const dark = usePlatformBrightness() === 'dark';
  const { isDarkStyle } = useQrvColors();
  const [open, setOpen] = useState(false);
  const side = mobile ? 12 : 24;
  const shrink = editable ? (mobile ? 12 : 8) : 0;
  const top = (mobile ? 12 : 24) - shrink;
  const gap = (mobile ? 12 : 16) - shrink;
  const label = moreLabel ?? l10n.personen_person_details_weitere_default;
  // The toggle stretches over a phone's card and stands left on wider ones.
  const toggleColumn = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: mobile ? 'stretch' : 'flex-start',
  } as const;
  // Full width on a phone; wider, at most half the card less half the gap.
  const toggle = (
    <ExpandableButton
      open={open}
      onToggle={() => setOpen(!open)}
      label={label}
      count={moreCount}
      maxWidth={mobile ? undefined : 'calc((100% - 24px) / 2)'}
    />
  );
  return (
    <LayoutCard data-testid="red-title-info-card">
      <div
        style={{
          padding: `${top}px ${side}px ${mobile ? 16 : 24}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: gap }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Headline text={title} highlighted />
          </div>
          {editable && (
            <MiniIconButton
              icon={QrvIcons.edit}
              isFilled={false}
              onPressed={onEdit}
              semanticLabel={editSemanticLabel ?? l10n.semantic_editieren}
              iconColor={dark ? 0xffffffff : isDarkStyle ? 0xff1c1b1f : 0xff303030}
            />
          )}
        </div>
        {children}
        {showMore && moreContent !== undefined && (
          <div style={{ ...toggleColumn, marginTop: 16 }}>
            {!open && toggle}
            <Collapse in={open} timeout={300} sx={{ width: '100%' }}>
              {/* Padding, not margins: the margins of the two blocks would collapse into one. */}
              <div style={{ padding: 12 }}>
                <QrvDivider type="thin" />
              </div>
              <div
                data-testid="more-block"
                style={{
                  paddingTop: 16,
                  height: moreBlockHeight(moreCount, mobile),
                  boxSizing: 'content-box',
                }}
              >
                {moreContent}
              </div>
              <div style={{ ...toggleColumn, marginTop: 24 }}>{open && toggle}</div>
            </Collapse>
          </div>
        )}
      </div>
    </LayoutCard>
  );
}

function ReadOnlyField({ label, value }: { label: string; value: string }) {
  return <QrvTextField key={value} label={label} initialValue={value} readOnly maxLines={1} />;
}

/** Name, role and type of a person. */
export function PersonDataCard({ name, rolle, typ }: { name: string; rolle?: string; typ?: string }) {
  const l10n = QrvL10n.current;
  const fields: [string, string][] = [[l10n.personen_person_details_anrede, name]];
  if (rolle !== undefined) fields.push([l10n.personen_person_details_rolle, rolle]);
  if (typ !== undefined) fields.push([l10n.personen_person_details_typ, typ]);
  return (
    <RedTitleInfoCard title={l10n.personen_person_details_personendaten}>
      <GridOrColumn
        itemCount={fields.length}
        itemBuilder={(i) => <ReadOnlyField key={fields[i]![1]} label={fields[i]![0]} value={fields[i]![1]} />}
      />
    </RedTitleInfoCard>
  );
}

/** The person's note; an empty one invites to add one. */
export function EditableNotesCard({
  editSemanticLabel,
  onEdit,
  text,
}: {
  editSemanticLabel: string;
  onEdit?: () => void;
  text: string;
}) {
  const l10n = QrvL10n.current;
  const theme = useQrvTextTheme();
  return (
    <RedTitleInfoCard
      key={`EditableNotesCard${text}`}
      title={l10n.personen_person_details_bemerkung}
      editable={onEdit !== undefined}
      onEdit={onEdit}
      editSemanticLabel={editSemanticLabel}
    >
      <LayoutCard style={{ borderRadius: 12, width: '100%' }}>
        <div
          style={{
            maxHeight: 200,
            overflowY: 'auto',
            padding: '16px 40px 16px 16px',
            ...textStyleToCss(theme.body.large),
            whiteSpace: 'pre-wrap',
          }}
        >
          {text === '' ? l10n.personen_person_details_bemerkung_empty_hint : text}
        </div>
      </LayoutCard>
    </RedTitleInfoCard>
  );
}

/** A person in a search result: name over its details. */
export function PersonCard({
  title,
  subtitle,
  onTap,
  selected,
}: {
  title: string;
  subtitle: string;
  onTap?: () => void;
  selected: boolean;
}) {
  const { personCardTheme: t } = useComponentThemes();
  return (
    <SelectableCard selected={selected} onTap={onTap}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        {/* Up to two lines, then the ellipsis (cut-text ruling): on one line the maintenance overview's
            "Wartungsvertrag Heizung und Lüftung · WA-2024-0012" was cut at 360. */}
        <span
          data-testid="person-card-title"
          style={{ ...textStyleToCss(t.nameStyle), ...clampLines(2), overflowWrap: 'anywhere' }}
        >
          {title.replace(/\r?\n/g, ' ')}
        </span>
        <span style={{ ...textStyleToCss(t.detailStyle), ...clampLines(3), marginTop: 8 }}>{subtitle}</span>
      </div>
    </SelectableCard>
  );
}
