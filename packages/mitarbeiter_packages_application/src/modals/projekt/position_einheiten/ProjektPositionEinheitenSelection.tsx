/*
 * Lets a position form pick one unit from its list, with a search. openEinheitenSelection decides
 * by width between a bottom sheet and a page pushed onto the enclosing modal, and both show the
 * same builder, which creates a cubit and fills it with the units and the preselection. Searching
 * and ticking change that cubit; confirming passes its chosen unit and a close function to the
 * form's callback. The selection does not close itself on confirm, so the callback has to call
 * close.
 */
import { SearchableChoiceLayout } from '../../../modal/SearchableChoiceLayout';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import type { Container } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { EmptyView, isMobileWidth, QrvDivider, ScaledCheckboxListTile } from '@qrv/qrv_widgets';
import { useState } from 'react';
import {
  modalService,
  ModalServiceExt,
  useModalServiceExt,
  type ModalService,
  type PageModalContext,
} from '../../../modal/modal-service';
import { ProjektPositionEinheitenSelectionCubit, type EinheitDisplayable } from './einheiten-selection-cubit';
import { useEinheitenSelectionServices } from './einheiten-selection-services';

/** Closes the selection it is given to: the sheet's route below 993, else the pushed page. */
export type CloseEinheitenSelection = () => void;

/** The form's own reaction to "Bestätigen": it applies the unit (or none), then closes the selection. */
export type EinheitenSelectionSubmit = (
  close: CloseEinheitenSelection,
  einheit: EinheitDisplayable | undefined,
) => void;

/**
 * Closing must mirror the way of opening: a sheet is a route of its own and is popped from the
 * navigator, a pushed page from the page modal. Both sides decide with isMobileWidth, so a changed
 * limit in one place alone would close the wrong layer.
 */
function useCloseSelection(): CloseEinheitenSelection {
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  const navigator = useMaybeRouteNavigator();
  const ext = useModalServiceExt();
  return () => {
    // Without an enclosing navigator this does nothing.
    if (mobile) navigator?.pop();
    else void ext.maybePopPageModal();
  };
}

function EinheitenList() {
  const cubit = useBloc(ProjektPositionEinheitenSelectionCubit);
  const { einheiten, selectedEinheit } = useBlocState(cubit);
  const l10n = QrvL10n.current;
  // When opened through openEinheitenSelection, the list was not empty at the start, so this is
  // the view for a search without a match.
  if (einheiten.length === 0)
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView message={l10n.empty_einheit} />
      </div>
    );
  return (
    <>
      {einheiten.map((einheit, n) => {
        // The state holds a single uuid, which makes this a single choice in spite of the
        // checkboxes: "u-kg" ticks "kg" and leaves the rest unticked, and the empty text ticks
        // none.
        const chosen = einheit.uuid === selectedEinheit;
        return (
          <div key={einheit.uuid}>
            {n > 0 && <QrvDivider type="thin" />}
            <ScaledCheckboxListTile
              title={einheit.label}
              value={chosen}
              onChanged={() => cubit.toggleEinheit(einheit.uuid)}
              semanticLabel={
                chosen
                  ? l10n.common_value_abwaehlen(einheit.label)
                  : l10n.common_value_auswaehlen(einheit.label)
              }
              contentPadding={{ left: 16, right: 16, top: 0, bottom: 0 }}
            />
          </div>
        );
      })}
    </>
  );
}

function EinheitenSelectionContent({
  alle,
  onSubmit,
}: {
  /**
   * The form's complete list, kept beside the cubit, whose own list holds just the units to show.
   */
  alle: readonly EinheitDisplayable[];
  onSubmit: EinheitenSelectionSubmit;
}) {
  const cubit = useBloc(ProjektPositionEinheitenSelectionCubit);
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  const close = useCloseSelection();
  const [query, setQuery] = useState('');
  const l10n = QrvL10n.current;
  return (
    <SearchableChoiceLayout
      testId="einheiten-selection"
      mobile={mobile}
      minHeight={mobile ? '60vh' : 0}
      title={l10n.projektarbeit_einheit}
      hintText={l10n.common_suche}
      query={query}
      onQueryChanged={(t) => {
        setQuery(t);
        // Passes the complete list with each query. Filtering the shown units instead would lose
        // entries for good: after "kg", clearing the field could not bring "m" back.
        cubit.searchEinheit(alle, t);
      }}
      list={<EinheitenList />}
      onConfirm={() => onSubmit(close, cubit.chosen())}
    />
  );
}

export interface ProjektPositionEinheitenSelectionBuilderProps {
  readonly einheiten: readonly EinheitDisplayable[];
  /** Uuid of the preselected unit; the empty text for none. */
  readonly selectedEinheitUuid: string;
  readonly onSubmit: EinheitenSelectionSubmit;
}

/** The searchable single choice over the form's units; a new holder from the global container each time. */
export function ProjektPositionEinheitenSelectionBuilder({
  einheiten,
  selectedEinheitUuid,
  onSubmit,
}: ProjektPositionEinheitenSelectionBuilderProps) {
  const services = useEinheitenSelectionServices();
  return (
    <BlocProvider
      create={() => {
        const cubit = services.createSelection();
        // Called before the cubit is handed to the provider, so the list is given its units and
        // preselection ahead of the first render.
        cubit.init(einheiten, selectedEinheitUuid);
        return cubit;
      }}
    >
      <EinheitenSelectionContent alle={einheiten} onSubmit={onSubmit} />
    </BlocProvider>
  );
}

/** A bottom sheet below 993 px, a dialog otherwise. */
export class ProjektPositionEinheitenModalService {
  /**
   * The shared modal service is the default; another one can be passed in.
   */
  constructor(private readonly modals: ModalService = modalService) {}

  async showModal(
    context: PageModalContext,
    einheiten: readonly EinheitDisplayable[],
    selectedEinheitUuid: string,
    onSubmit: EinheitenSelectionSubmit,
  ): Promise<void> {
    // Whatever the sheet closes with is dropped, since the choice travels through onSubmit.
    await this.modals.buildSheetModal(
      () => (
        <ProjektPositionEinheitenSelectionBuilder
          einheiten={einheiten}
          selectedEinheitUuid={selectedEinheitUuid}
          onSubmit={onSubmit}
        />
      ),
      context.modal,
      {
        autoHeight: true,
        title: isMobileWidth(context.modal.width) ? undefined : QrvL10n.current.projektarbeit_einheit,
      },
    );
  }
}

/**
 * How a position form opens the unit selection: nothing without units; a sheet below 993 px, a
 * further page of the enclosing page modal from 993 on.
 */
export function openEinheitenSelection(
  context: PageModalContext,
  einheiten: readonly EinheitDisplayable[] | undefined,
  selectedEinheitUuid: string | undefined,
  onSubmit: EinheitenSelectionSubmit,
): Promise<void> {
  // Also covers units that are still loading or failed to load, for which the edit form passes an
  // empty list. The promise resolves at once, so a caller cannot tell this from a selection that
  // was closed.
  if (einheiten === undefined || einheiten.length === 0) return Promise.resolve();
  // The builder expects a string, with the empty text meaning that nothing is preselected.
  const selected = selectedEinheitUuid ?? '';
  if (isMobileWidth(context.modal.width))
    return new ProjektPositionEinheitenModalService().showModal(context, einheiten, selected, onSubmit);
  // The result of the page is turned into undefined, so both branches give the caller the same
  // Promise<void>; the chosen unit reaches it through onSubmit.
  return new ModalServiceExt(context)
    .showModalPage({
      titleBuilder: () => QrvL10n.current.projektarbeit_einheit,
      contentBuilder: () => (
        <ProjektPositionEinheitenSelectionBuilder
          einheiten={einheiten}
          selectedEinheitUuid={selected}
          onSubmit={onSubmit}
        />
      ),
    })
    .then(() => undefined);
}

/** The selection's holder: a new one for every opening. */
export function registerProjektPositionSelections(container: Container): void {
  // Has to run before the first selection opens. As a factory it yields a new cubit per request,
  // so no search text or tick carries over from an earlier opening.
  container.registerFactory(
    ProjektPositionEinheitenSelectionCubit,
    () => new ProjektPositionEinheitenSelectionCubit(),
  );
}
