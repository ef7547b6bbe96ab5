import Button from '@mui/material/Button';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { DisplayableListView, QrvDialogFooter, type UILohnart } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import {
  modalService,
  ModalServiceExt,
  type ModalService,
  type PageModalContext,
} from '../../modal/modal-service';
import {
  isSheetWidth,
  SheetHeadline,
  useCloseSelection,
  useZeiterfassungSelectionServices,
  type CloseSelection,
} from './selection-support';
import { ZeiterfassungLohnartSelectionCubit } from './lohnart-selection-cubit';

export {
  ZeiterfassungLohnartSelectionCubit,
  type ZeiterfassungLohnartSelectionLoadedState,
  type ZeiterfassungLohnartSelectionLoadingState,
  type ZeiterfassungLohnartSelectionState,
} from './lohnart-selection-cubit';

/** A wage type's row text: its name, "Keine Bezeichnung" when it has none or an empty one. */
export const lohnartLabel = (lohnart: Pick<UILohnart, 'bezeichnung'>): string =>
  lohnart.bezeichnung ? lohnart.bezeichnung : QrvL10n.current.common_keine_bezeichnung;

export interface ZeiterfassungLohnartSelectionBuilderProps {
  readonly lohnarten: readonly UILohnart[];
  /**
   * Receives the chosen uuids in the order of choosing, and the way to close this selection (the
   * caller closes it once the wage types are added; closing it otherwise chooses nothing).
   */
  readonly onSubmit: (chosen: ReadonlySet<string>, close: CloseSelection) => void;
}

function LohnartSelectionContent({ onSubmit }: Pick<ZeiterfassungLohnartSelectionBuilderProps, 'onSubmit'>) {
  const cubit = useBloc(ZeiterfassungLohnartSelectionCubit);
  const state = useBlocState(cubit);
  const sheet = isSheetWidth(useQrvBreakpoints().width);
  const close = useCloseSelection();
  const l10n = QrvL10n.current;
  const items = state.lohnarten.map((l) => ({ uuid: l.uuid, text: lohnartLabel(l) }));
  return (
    <div data-testid="lohnart-selection" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {sheet && <SheetHeadline text={l10n.zeiterfassung_lohnart_hinzufuegen} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <DisplayableListView.multiSelection
          items={items}
          selectedUuids={new Set(state.chosen)}
          onToggle={(uuid) => cubit.toggleLohnart(uuid)}
          isLoading={state.kind === 'loading'}
        />
      </div>
      <QrvDialogFooter
        isMobile={sheet}
        actions={[
          <Button
            key="confirm"
            variant="contained"
            disabled={state.chosen.length === 0}
            onClick={() => onSubmit(new Set(cubit.state.chosen), close)}
            sx={{ textTransform: 'none' }}
          >
            {l10n.common_bestaetigen}
          </Button>,
        ]}
      />
    </div>
  );
}

/** Lets the user pick wage types from the offered list; a new state holder per selection. */
export function ZeiterfassungLohnartSelectionBuilder({
  lohnarten,
  onSubmit,
}: ZeiterfassungLohnartSelectionBuilderProps) {
  const services = useZeiterfassungSelectionServices();
  return (
    <BlocProvider
      create={() => {
        const cubit = services.createLohnartSelection();
        cubit.init(lohnarten);
        return cubit;
      }}
    >
      <LohnartSelectionContent onSubmit={onSubmit} />
    </BlocProvider>
  );
}

/** Opens the wage-type selection: a sheet below 993 px, a page of the enclosing page modal from 993 on. */
export class ZeiterfassungLohnartSelectionModalService {
  constructor(private readonly modals: ModalService = modalService) {}

  async showModal(builder: () => ReactNode, context: PageModalContext): Promise<void> {
    if (isSheetWidth(context.modal.width)) {
      await this.modals.buildSheetModal(builder, context.modal);
      return;
    }
    await new ModalServiceExt(context, this.modals).showModalPage({
      titleBuilder: () => QrvL10n.current.zeiterfassung_lohnart_hinzufuegen,
      contentBuilder: builder,
    });
  }
}
