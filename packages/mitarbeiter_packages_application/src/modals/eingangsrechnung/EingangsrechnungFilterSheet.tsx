/*
 * Shows the modal sheet for editing the invoice filters and confirming them. The body and the
 * footer are rendered separately by the modal, so they have no common parent state here and meet
 * only in the cubit passed to both. A tapped chip writes an edited value into the cubit; the
 * footer button later confirms those values and hands the noted changes to the opener's callback.
 */
import Button from '@mui/material/Button';
import type {
  EingangsrechnungSkontoFilter,
  EingangsrechnungTimeFilter,
} from '@qrv/mitarbeiter_packages_domain';
import { useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvDialogFooter, QrvFilterChip } from '@qrv/qrv_widgets';
import type { EingangsrechnungenFilterCubit } from '../../bloc/einkauf/eingangsrechnung';
import { modalService, useModalServiceExt, type ModalContext } from '../../modal/modal-service';
import { filterLabel, timeFilterChips } from '../../pages/eingangsrechnung/EingangsrechnungenPage';

/** What "Einträge filtern" changed, noted before the values are stored. */
export interface ConfirmedFilterChanges {
  readonly time: boolean;
  readonly any: boolean;
}

/** Search text, windows: stored together by "Einträge filtern"; closing otherwise stores nothing. */
export function showEingangsrechnungFilterSheet(
  cubit: EingangsrechnungenFilterCubit,
  modal: ModalContext,
  wide: boolean,
  onConfirmed: (changed: ConfirmedFilterChanges) => void,
): Promise<unknown> {
  return modalService.buildSheetModal(
    () => <EingangsrechnungFilterPage cubit={cubit} wide={wide} onConfirmed={onConfirmed} />,
    modal,
    {
      title: QrvL10n.current.eingansgrechnungen_filter_title,
      autoHeight: true,
      dialogCrossAxisAlignment: 'start',
      footer: () => <EingangsrechnungFilterFooter cubit={cubit} wide={wide} onConfirmed={onConfirmed} />,
    },
  );
}

/** "Einträge filtern": notes what changed, stores the edited values, reports and closes. */
function EingangsrechnungFilterFooter({
  cubit,
  wide,
  onConfirmed,
}: {
  cubit: EingangsrechnungenFilterCubit;
  wide: boolean;
  onConfirmed: (changed: ConfirmedFilterChanges) => void;
}) {
  const ext = useModalServiceExt();
  return (
    <QrvDialogFooter
      isMobile={!wide}
      actions={[
        <Button
          key="filtern"
          variant="contained"
          onClick={() => {
            // Both flags have to be read before the confirm call below, because they describe the
            // edit that this call stores.
            const changed = { time: cubit.hasTimeFilterChanged, any: cubit.hasAnyFilterChanged };
            cubit.confirmFilters();
            // The opener gets the flags while the sheet is still open; the pop comes last and is
            // not awaited.
            onConfirmed(changed);
            void ext.maybePopPageModal();
          }}
        >
          {QrvL10n.current.eingansgrechnungen_filter_bestaetigen}
        </Button>,
      ]}
    />
  );
}

export function EingangsrechnungFilterPage({
  cubit,
  wide,
}: {
  cubit: EingangsrechnungenFilterCubit;
  wide: boolean;
  onConfirmed?: (changed: ConfirmedFilterChanges) => void;
}) {
  const l10n = QrvL10n.current;
  // Subscribes the body to the cubit, so a tapped chip changes the state and the row is drawn
  // again with the new selection.
  const state = useBlocState(cubit);
  // One helper draws both rows although their value types differ. The never parameter and the cast
  // switch off the check between the two, so the compiler would accept time values paired with the
  // Skonto handler; each call must pass members and a handler of the same filter.
  const chips = (
    members: readonly (EingangsrechnungTimeFilter | EingangsrechnungSkontoFilter)[],
    selected: string,
    onTap: (m: never) => void,
  ) => (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {members.map((m) => (
        <QrvFilterChip
          key={m}
          label={filterLabel(m)}
          isSelected={m === selected}
          onTap={() => onTap(m as never)}
        />
      ))}
    </div>
  );
  // The time chips appear only in the narrow layout, while the Skonto chips appear in both. With
  // skontoFilter 'currentWeek' the second of the three Skonto chips is the selected one.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: wide ? '24px 40px 0' : 16 }}>
      {!wide && (
        <>
          <strong>{l10n.zeit_urlaub_zeitraum}</strong>
          {chips(timeFilterChips(state.timeFilter), state.timeFilter, (m: EingangsrechnungTimeFilter) =>
            cubit.updateTimeFilter(m),
          )}
        </>
      )}
      <strong>{l10n.eingansgrechnungen_filtern_nach_skonto}</strong>
      <span>{l10n.eingansgrechnungen_filter_nach_faellig_skonto}</span>
      {chips(['all', 'currentWeek', 'nextWeek'], state.skontoFilter, (m: EingangsrechnungSkontoFilter) =>
        cubit.updateSkontoFilter(m),
      )}
    </div>
  );
}
