/*
 * Draws two cards about setting up an authenticator: one recommends this device and offers a
 * button, the other explains in three steps how to do it on another device. Both take their texts
 * from QrvL10n and their look from the theme hooks, and both put their content into the same
 * OutlinedFrame. They hold no state; the only way out is the first card's optional callback, which
 * the button calls directly.
 */
import Button from '@mui/material/Button';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  borderRadiusToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import type { ReactNode } from 'react';
import { LayoutCard, LayoutCardTheme } from '../../cards/LayoutCard';

/**
 * Wraps the content in a LayoutCard and a bordered, padded column. The column stretches its
 * children to full width, which is what lets textAlign centre a span and makes the button span the
 * card.
 */
function OutlinedFrame({ children }: { children: ReactNode }) {
  // The hooks run in this component, outside the LayoutCard it returns, so the line colour and the
  // radius are those of the depth around the card. Moving them into a child of the card would
  // yield the values of one depth further in.
  const colors = useLayeredColors();
  const radius = borderRadiusToCss(LayoutCardTheme.useCardRadius());
  return (
    <LayoutCard>
      <div
        style={{
          borderRadius: radius,
          border: `1px solid ${argbToCss(colors.surfaceSupportColor)}`,
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {children}
      </div>
    </LayoutCard>
  );
}

/** The recommendation to set up an authenticator on this device. */
export function ZweiFaktorAuthEmpfohleneHandlungCard({
  onSetUpThisDevice,
}: {
  /**
   * None: the button is shown disabled. Optional, as the set-up page offers this device only with a
   * set-up address; a required callback would leave a button that can do nothing enabled.
   */
  onSetUpThisDevice?: () => void;
}) {
  // The texts are looked up during rendering rather than once at import, so each render uses
  // whatever QrvL10n.current holds at that moment.
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  // Read outside the frame's card as well, so the hint colour belongs to the surrounding depth.
  const colors = useLayeredColors();
  return (
    <OutlinedFrame>
      <span
        style={{
          ...textStyleToCss(text.body.large),
          color: argbToCss(colors.textHintColor),
          textAlign: 'center',
        }}
      >
        {l10n.zwei_faktor_auth_empfohlene_handlung}
      </span>
      <span style={{ ...textStyleToCss(text.body.largeSemiBold), textAlign: 'center', marginTop: 4 }}>
        {l10n.zwei_faktor_auth_authenticator_einrichten_title}
      </span>
      <span style={{ ...textStyleToCss(text.body.medium), marginTop: 8, whiteSpace: 'pre-line' }}>
        {l10n.zwei_faktor_auth_authenticator_einrichten_description}
      </span>
      <Button variant="outlined" disabled={!onSetUpThisDevice} onClick={onSetUpThisDevice} sx={{ mt: 2 }}>
        {l10n.zwei_faktor_auth_dieses_geraet_einrichten}
      </Button>
    </OutlinedFrame>
  );
}

/** The three steps of setting up an authenticator on another device. */
export function ZweiFaktorAuthAnderesGeraetEinrichtenAnleitungCard() {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const body = textStyleToCss(text.body.medium);
  // Pairs of number and text, in display order. The number also serves as the React key of its
  // row, so the three localised numbers must differ from one another.
  const steps: [string, string][] = [
    [
      l10n.zwei_faktor_auth_anderes_geraet_einrichten_anleitung_step_1_number,
      l10n.zwei_faktor_auth_anderes_geraet_einrichten_anleitung_step_1,
    ],
    [
      l10n.zwei_faktor_auth_anderes_geraet_einrichten_anleitung_step_2_number,
      l10n.zwei_faktor_auth_anderes_geraet_einrichten_anleitung_step_2,
    ],
    [
      l10n.zwei_faktor_auth_anderes_geraet_einrichten_anleitung_step_3_number,
      l10n.zwei_faktor_auth_anderes_geraet_einrichten_anleitung_step_3,
    ],
  ];
  // The rows use display: contents and thus have no box of their own: their two cells become
  // direct items of the grid, so every number shares the 24px column and every text the remaining
  // width. The table, row and cell roles are set by hand because plain div and span elements carry
  // no such meaning.
  return (
    <OutlinedFrame>
      <span style={{ ...textStyleToCss(text.body.largeSemiBold), textAlign: 'center' }}>
        {l10n.zwei_faktor_auth_anderes_geraet_einrichten}
      </span>
      <div role="table" style={{ display: 'grid', gridTemplateColumns: '24px 1fr', marginTop: 8 }}>
        {steps.map(([number, step]) => (
          <div key={number} role="row" style={{ display: 'contents' }}>
            <span role="cell" style={body}>
              {number}
            </span>
            <span role="cell" style={body}>
              {step}
            </span>
          </div>
        ))}
      </div>
    </OutlinedFrame>
  );
}
