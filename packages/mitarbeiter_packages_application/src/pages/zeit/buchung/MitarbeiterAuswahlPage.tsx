import IconButton from '@mui/material/IconButton';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, useThemeScope, white } from '@qrv/qrv_theme';
import {
  BuildableList,
  Headline,
  MiniIconButton,
  QrvDivider,
  QrvIcon,
  useBottomSheetShape,
} from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const NFC_ICON = QrvIcons.nfcRead;
const SUBMIT_ICON = QrvIcons.checkCircle;
const CLOSE_ICON = QrvIcons.close;

export interface MitarbeiterAuswahlPageProps {
  /** Ready-made crew rows, in display order. */
  readonly kolonneItems: readonly ReactNode[];
  /** Ready-made employee rows, in display order. */
  readonly mitarbeiterItems: readonly ReactNode[];
  readonly onSearchChanged: (text: string) => void;
  /** None disables the confirm action. */
  readonly onSubmitPressed?: () => void;
  /** The NFC action is shown only when given. */
  readonly onNfcPressed?: () => void;
}

// Keyed, as every entry of the list: its row goes with it when the sections change.
const sectionHeading = (text: string): ReactNode => <Headline key={text} text={text} padding={16} />;

/** The heading of the crew section. */
export const getKolonneTitle = (): ReactNode =>
  sectionHeading(QrvL10n.current.zeit_mitarbeiter_auswahl_kolonne);

/** The heading of the employee section. */
export const getMitarbeiterTitle = (): ReactNode =>
  sectionHeading(QrvL10n.current.zeit_mitarbeiter_auswahl_mitarbeiter);

/**
 * What follows item `index` of the combined list: nothing after a heading and between the two
 * sections, an indented divider between crew rows, a full-width one between employee rows.
 */
export function mitarbeiterAuswahlSeparator(
  index: number,
  kolonneCount: number,
  mitarbeiterCount: number,
): 'none' | 'indented' | 'full' {
  const d = kolonneCount > 0 ? kolonneCount + 1 : 0;
  if (index === 0 || index === kolonneCount || index === d || index === d + mitarbeiterCount) return 'none';
  return index < kolonneCount ? 'indented' : 'full';
}

/** The employee choice of the booking selection: crew and employee rows under their headings. */
export function MitarbeiterAuswahlPage({
  kolonneItems,
  mitarbeiterItems,
  onSearchChanged,
  onSubmitPressed,
  onNfcPressed,
}: MitarbeiterAuswahlPageProps) {
  const l10n = QrvL10n.current;
  // The bottom sheet theme's colour, else the lowest surface container.
  const background = useBottomSheetShape().color;
  const dark = useThemeScope().platformBrightness === 'dark';
  const navigator = useMaybeRouteNavigator();
  const iconColor = dark ? white : 0xff303030;

  const items: ReactNode[] = [];
  if (kolonneItems.length > 0) items.push(getKolonneTitle(), ...kolonneItems);
  if (mitarbeiterItems.length > 0) items.push(getMitarbeiterTitle(), ...mitarbeiterItems);
  const k = kolonneItems.length;
  const m = mitarbeiterItems.length;

  const actions = [
    ...(onNfcPressed
      ? [
          <MiniIconButton
            key="nfc"
            icon={NFC_ICON}
            isFilled={false}
            iconColor={iconColor}
            onPressed={onNfcPressed}
            semanticLabel={l10n.zeit_manuelle_buchung_nfc_mitarbeiter_via.trim()}
          />,
        ]
      : []),
    <MiniIconButton
      key="submit"
      icon={SUBMIT_ICON}
      isFilled={false}
      iconColor={iconColor}
      onPressed={onSubmitPressed}
      semanticLabel={l10n.common_uebernehmen}
    />,
    <span key="gap" style={{ width: 8, flex: 'none' }} />,
  ];

  return (
    <div
      data-testid="mitarbeiter-auswahl-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: argbToCss(background),
      }}
    >
      <BuildableList<ReactNode>
        title={l10n.zeit_mitarbeiter_auswahl_title}
        titleSpacing={0}
        showSearch
        searchHint={l10n.zeit_mitarbeiter_auswahl_search_hint}
        onSearchChanged={onSearchChanged}
        closeButton={
          // A back attempt: the screen decides what leaving means.
          <IconButton aria-label={l10n.common_close} onClick={() => void navigator?.maybePop()}>
            <QrvIcon icon={CLOSE_ICON} color={iconColor} />
          </IconButton>
        }
        actions={actions}
        items={items}
        itemBuilder={(item) => item}
        separatorBuilder={(position) => {
          const kind = mitarbeiterAuswahlSeparator((position - 1) / 2, k, m);
          if (kind === 'none') return <></>;
          return (
            <div style={{ paddingBottom: 4, paddingLeft: kind === 'indented' ? 16 : 0 }}>
              <QrvDivider type="thin" />
            </div>
          );
        }}
        listInset={{ top: 16, right: 0, bottom: 64, left: 0 }}
      />
    </div>
  );
}
