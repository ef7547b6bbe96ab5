/*
 * Supplies the parts shown inside and beside a CRM card: the tile of a child structure, the list
 * that stacks such tiles, and a card for an assigned user. The list does not measure its content;
 * it takes its height from the number of children, so tile height, divider margins and the height
 * formula have to change together. Colours and text styles come from the component themes, and
 * dates arrive as DateTime and are formatted here.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { DateTime } from '@qrv/platform';
import {
  argbToCss,
  borderRadiusToCss,
  textStyleToCss,
  useQrvBreakpoints,
  useQrvTextTheme,
  type Breakpoint,
} from '@qrv/qrv_theme';
import { formatDatePattern } from '@qrv/qrv_utils';
import type { ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { LayoutCardTheme } from '../../cards/LayoutCard';
import { LabeledDateTimeWidget } from '../../text/TextAtoms';
import { textLine } from '../lines';
import { SelectableCard, tapProps } from '../shells/CardShells';

/** Height of the child list: n tiles of 56 px with 9 px between them. */
export const crmChildrenListHeight = (n: number): number => (n === 0 ? 0 : n * 56 + (n - 1) * 9);

/** One child structure; the chevron tells that it has children of its own. */
export function CrmChildListTile({
  title,
  onTap,
  hasChildren,
}: {
  title: string;
  onTap?: () => void;
  /**
   * Affects the chevron alone; a tile without children still reports its taps through onTap.
   */
  hasChildren: boolean;
}) {
  const { crmCardTheme: t } = useComponentThemes();
  const radius = borderRadiusToCss(LayoutCardTheme.useCardRadius());
  return (
    <div
      data-testid="crm-child-tile"
      {...tapProps(onTap)}
      style={{
        height: 52,
        display: 'flex',
        alignItems: 'center',
        borderRadius: radius,
        padding: '0 16px',
        cursor: 'pointer',
      }}
    >
      <span style={textLine(t.titleTextStyle, { flex: 1 })}>{title}</span>
      {hasChildren && (
        <ChevronRightIcon
          data-testid="crm-child-chevron"
          // Without a colour of its own it takes the title's, which follows the brightness.
          sx={{ color: t.titleTextStyle.color === undefined ? 'inherit' : argbToCss(t.titleTextStyle.color) }}
        />
      )}
    </div>
  );
}

/** The child structures of a CRM structure, divided by thin lines. */
export function CrmChildrenList({
  breakpoint,
  children,
}: {
  breakpoint: Breakpoint;
  /**
   * Has to be an array, since both its length and map are used. CrmCard passes its array as the
   * single JSX expression, so it arrives whole; one plain element between the tags would not.
   */
  children: readonly ReactNode[];
}) {
  // Each entry counts towards the height, even one that renders nothing: three entries reserve 3 ×
  // 56 + 2 × 9 = 186 px. Keys are positions, so a tile's state stays with its place when the order
  // changes.
  return (
    <div
      data-testid="crm-children-list"
      style={{
        height: crmChildrenListHeight(children.length),
        paddingLeft: breakpoint === 'mobile' ? 40 : 56,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children.map((child, i) => (
        <div key={i} style={{ paddingRight: 8 }}>
          {i > 0 && (
            <div style={{ margin: '4px 0' }}>
              <QrvDivider type="thin" />
            </div>
          )}
          {child}
        </div>
      ))}
    </div>
  );
}

/** A user a CRM task is assigned to, with the date and time of the assignment. */
export function ZuweisungCard({ name, assignedAt }: { name: string; assignedAt: DateTime }) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  // The limit is exclusive: 992 px is still the narrow layout, 993 px the wide one. This card
  // reads the width itself instead of taking a breakpoint prop like the list above.
  const mobile = useQrvBreakpoints().width < 993;
  const { crmAktivitaetAufgabeCardTheme: t } = useComponentThemes();
  // Day and month are padded to two digits, so 5 March 2024 reads 05.03.2024.
  const date = formatDatePattern(assignedAt, 'dd.MM.yyyy');
  const time = formatDatePattern(assignedAt, 'HH:mm');
  // The wide layout puts date and time into one row. The narrow one passes undefined for the time
  // in the first row and adds a second row for it, which is why it is 20 px higher. Both rows use
  // the same label width of 110.
  return (
    <SelectableCard selected={false}>
      <div
        data-testid="zuweisung-card"
        style={{
          height: mobile ? 110 : 90,
          padding: '0 16px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <span style={textStyleToCss(text.title.mediumSemiBold)}>{name}</span>
        <LabeledDateTimeWidget
          label={l10n.personen_crm_akt_auf_zugewiesen_am}
          labelMinWidth={110}
          date={date}
          timeLabel={mobile ? undefined : l10n.personen_crm_akt_auf_zugewiesen_um}
          time={mobile ? undefined : time}
          dividerColor={t.assignmentDividerColor}
        />
        {mobile && (
          <LabeledDateTimeWidget
            labelMinWidth={110}
            timeLabel={l10n.personen_crm_akt_auf_zugewiesen_um}
            time={time}
            dividerColor={t.assignmentDividerColor}
          />
        )}
      </div>
    </SelectableCard>
  );
}
