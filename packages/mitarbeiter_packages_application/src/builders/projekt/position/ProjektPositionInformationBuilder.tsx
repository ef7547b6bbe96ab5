/*
 * Draws the quantities of a position as cards, with its parent and partial services above them
 * when there are any. The builder selects two slices from the cubit's state and hands them down as
 * plain props, so the parts below do not know the cubit. Whether a value is undefined decides what
 * appears: a missing planned quantity or price drops its card, while a missing actual quantity
 * stands for loading. The only state held here is whether the hint's tooltip is open.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, useQrvColorScheme } from '@qrv/qrv_theme';
import { DoubleStringExtension } from '@qrv/qrv_utils';
import { HighlightCard, ProjektPositionTeilleistungenItem, QrvDivider, quantityText } from '@qrv/qrv_widgets';
import { useState } from 'react';
import { ProjektPositionInformationCubit } from './position-information-cubit';

/**
 * An ARGB value with full opacity in its first byte, so it must go through argbToCss before it is
 * used as a CSS color.
 */
const AMBER = 0xffc28c00;

/**
 * The tooltip opens by click, so hover and focus are switched off; otherwise they would also drive
 * the open state. Failure decides both text and color, so it wins when the quantity is changed and
 * failed at once.
 */
function SollIstHint({ failed }: { failed: boolean }) {
  const [open, setOpen] = useState(false);
  const tokens = useQrvColorScheme();
  const l10n = QrvL10n.current;
  const text = failed
    ? l10n.projektarbeit_ist_menge_nicht_ermittelbar
    : l10n.projektarbeit_erfassung_ist_menge_vor_kurzem_geaendert;
  return (
    <Tooltip
      open={open}
      onClose={() => setOpen(false)}
      title={text}
      placement="top"
      disableHoverListener
      disableFocusListener
    >
      <ButtonBase
        aria-label={l10n.semantic_hinweis(text)}
        onClick={() => setOpen((o) => !o)}
        sx={{ borderRadius: '50%' }}
      >
        <InfoOutlined
          sx={{ fontSize: 24, color: argbToCss(failed ? AMBER : tokens.interaction.main) }}
          aria-hidden
        />
      </ButtonBase>
    </Tooltip>
  );
}

/** A planned or actual quantity; without a quantity the loading shimmer. */
function SollIstCard(props: {
  title: string;
  menge: number | undefined;
  einheit: string | undefined;
  changed: boolean;
  failed: boolean;
}) {
  // Tests for undefined and not for a falsy value: a quantity of 0 is a real result and is shown.
  if (props.menge === undefined) return <HighlightCard />;
  return (
    <HighlightCard
      title={props.title}
      subtitle={quantityText(props.menge, props.einheit)}
      trailing={props.changed || props.failed ? <SollIstHint failed={props.failed} /> : undefined}
    />
  );
}

/**
 * Loading, failed and changed are separate flags: loading hides the actual quantity, the other two
 * only add the hint beside it.
 */
export interface ProjektPositionSollIstRowProps {
  readonly sollMenge: number | undefined;
  readonly istMenge: number;
  readonly einheit: string | undefined;
  readonly isIstMengeChanged: boolean;
  readonly isFailed: boolean;
  readonly isLoading: boolean;
  /** Only while prices may be shown. */
  readonly einzelpreis: number | undefined;
}

/**
 * The planned card never carries a hint, since changed and failed concern the actual quantity
 * alone. A price of 0 still gets its card, because only undefined removes it. For example, 1234.5
 * is shown as 1.234,50 €.
 */
export function ProjektPositionSollIstRow(props: ProjektPositionSollIstRowProps) {
  const l10n = QrvL10n.current;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {props.sollMenge !== undefined && (
        <SollIstCard
          title={l10n.projektarbeit_soll}
          menge={props.sollMenge}
          einheit={props.einheit}
          changed={false}
          failed={false}
        />
      )}
      <SollIstCard
        title={l10n.projektarbeit_ist}
        menge={props.isLoading ? undefined : props.istMenge}
        einheit={props.einheit}
        changed={props.isIstMengeChanged}
        failed={props.isFailed}
      />
      {props.einzelpreis !== undefined && (
        <HighlightCard
          outlined
          title={l10n.projekt_einzelpreis}
          subtitle={l10n.common_value_euro(
            DoubleStringExtension.formatToStringWithTwoDecimalsAndThousandSeparator(props.einzelpreis),
          )}
        />
      )}
    </div>
  );
}

/** Parent and partial services, planned and actual quantity and price of the form's position. */
export function ProjektPositionInformationBuilder({
  isPreiseAnzeigenAktiv,
}: {
  /** Whether the digital service allows prices in project work. */
  readonly isPreiseAnzeigenAktiv: () => boolean;
}) {
  // Taken from the surrounding provider, so the block must be rendered below one that supplies
  // this cubit.
  const cubit = useBloc(ProjektPositionInformationCubit);
  const teile = useBlocSelector(cubit, (s) => ({ parent: s.parent, teilleistungen: s.teilleistungen }));
  // Maps the state kinds to flags. Loading replaces the actual quantity with the shimmer, an error
  // keeps the last quantity and adds the hint, and the initial state shows 0. The price is
  // withheld here when prices are off, so the row needs no rule of its own.
  const row = useBlocSelector(cubit, (s) => ({
    sollMenge: s.sollMenge,
    istMenge: s.istMenge ?? 0,
    einheit: s.einheit,
    isIstMengeChanged: s.isIstMengeChanged,
    isFailed: s.kind === 'error',
    isLoading: s.kind === 'loading',
    einzelpreis: isPreiseAnzeigenAktiv() ? s.einzelpreis : undefined,
  }));
  // Either a parent or at least one partial service is enough. With neither, the divider is left
  // out too, so no empty gap stands above the cards.
  const hasTeile = teile.parent !== undefined || teile.teilleistungen.length > 0;
  return (
    <div data-testid="position-information" style={{ display: 'flex', flexDirection: 'column' }}>
      {hasTeile && (
        <>
          <ProjektPositionTeilleistungenItem teilleistungen={teile.teilleistungen} leistung={teile.parent} />
          <div style={{ padding: '16px 0' }}>
            <QrvDivider type="thin" />
          </div>
        </>
      )}
      <ProjektPositionSollIstRow {...row} />
    </div>
  );
}
