/*
 * Lets the user pick a value for a criterion, or add new values or a whole new criterion. Each
 * service opens a sheet on mobile widths and a page of the page modal otherwise, with a fresh
 * cubit provided around the content. Input goes to the cubit, and confirming closes the modal with
 * the cubit's result, which the service checks by shape before it answers. The selection modal
 * opens the add modal on top of itself and feeds the new values into its own cubit.
 */
import { SearchableChoiceLayout } from '../../modal/SearchableChoiceLayout';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  EmptyView,
  isMobileWidth,
  ModalActionFooter,
  QrvDivider,
  QrvIcon,
  QrvTextField,
  ScaledCheckboxListTile,
  type ModalPage,
} from '@qrv/qrv_widgets';
import { useState, type ReactNode } from 'react';
import {
  modalService,
  ModalServiceExt,
  useModalServiceExt,
  usePageModalContext,
  type PageModalContext,
} from '../../modal/modal-service';
import {
  ProjektKriteriumAddCubit,
  ProjektKriteriumAddState as Q,
  ProjektKriteriumSelectionCubit,
  type KriteriumAddResult,
  type KriteriumSelektionView,
  type KriteriumWertListWithSelection,
} from './kriterium-cubits';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/**
 * Applies to the criterion's title and to each value field alike.
 */
const MAX_LENGTH = 255;

const titleCss = (style: { readonly fontSize: number; readonly fontWeight: number }) => ({
  fontSize: style.fontSize,
  fontWeight: style.fontWeight,
});
const ADD_ICON = QrvIcons.add;

/** Closes the modal with a result: the sheet's route below 993, else the page of the page modal. */
function useCloseWith(): (result?: unknown) => void {
  // Has to come out the same as the width test in the showModal methods. They open a route of its
  // own on mobile widths and a page otherwise, and a result sent to the wrong one would not reach
  // the waiting caller.
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  const navigator = useMaybeRouteNavigator();
  const ext = useModalServiceExt();
  // Called without an argument it closes with undefined, which the services report as "none".
  return (result) => {
    if (mobile) navigator?.pop(result);
    else void ext.maybePopPageModal(result);
  };
}

/**
 * Used in two roles: in the add modal it appends another field, in the selection modal it opens
 * the add modal.
 */
function AddWertButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Button
      variant="outlined"
      startIcon={<QrvIcon icon={ADD_ICON} size={20} />}
      onClick={onPressed}
      sx={{ textTransform: 'none', alignSelf: 'flex-start' }}
    >
      {QrvL10n.current.projektarbeit_position_neuer_wert}
    </Button>
  );
}

function Heading({ children }: { children: ReactNode }) {
  const text = useQrvTextTheme();
  return <div style={{ ...titleCss(text.title.smallSemiBold), margin: '8px 0 0' }}>{children}</div>;
}

/** The value fields; with selection a field shows its tick box once there are two fields. */
function WerteAdd({ withSelection }: { withSelection: boolean }) {
  // The cubit holds the number of fields and what belongs to each, addressed by index. Fields are
  // only ever appended here, so the index is also a stable key and typed text stays with its
  // field.
  const cubit = useBloc(ProjektKriteriumAddCubit);
  const state = useBlocState(cubit);
  const l10n = QrvL10n.current;
  return (
    <>
      {Array.from({ length: state.werteCount }, (_, n) => {
        // A value that is already taken shows the error text and also loses its tick box, so it
        // can't be ticked from here.
        const used = Q.isWertAlreadyUsed(state, n);
        // With one field there is nothing to choose between, so no box appears. With two fields,
        // one filled with a new value and one with a value already in use, only the first can get
        // a box, provided the state calls it selectable.
        const tickable = withSelection && state.werteCount >= 2 && Q.isSelectable(state, n) && !used;
        return (
          <div key={n} style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <QrvTextField
                label={l10n.projektarbeit_position_wert_count(n + 1)}
                maxLines={1}
                maxLength={MAX_LENGTH}
                errorText={used ? l10n.projektarbeit_position_kriterium_wert_bereits_vorhanden : undefined}
                onChanged={(text) => cubit.setWertLabel(n, text)}
              />
            </div>
            {tickable && (
              <Checkbox
                checked={Q.isSelected(state, n)}
                onChange={(_, checked) => cubit.setWertSelected(n, checked)}
                slotProps={{ input: { 'aria-label': l10n.projektarbeit_position_wert_count(n + 1) } }}
                sx={{ mt: 1 }}
              />
            )}
          </div>
        );
      })}
      <AddWertButton onPressed={() => cubit.addWert()} />
    </>
  );
}

/**
 * Title and values feed the same cubit, so a single check in the footer covers both.
 */
function KriteriumAdd() {
  const cubit = useBloc(ProjektKriteriumAddCubit);
  const state = useBlocState(cubit);
  const l10n = QrvL10n.current;
  return (
    <>
      <Heading>{l10n.projektarbeit_position_titel}</Heading>
      <QrvTextField
        label={l10n.projektarbeit_position_titel}
        maxLines={1}
        maxLength={MAX_LENGTH}
        errorText={
          Q.isBezeichnungAlreadyUsed(state)
            ? l10n.projektarbeit_position_kriterium_bereits_vorhanden
            : undefined
        }
        onChanged={(text) => cubit.setBezeichnung(text ?? '')}
      />
      <Heading>{l10n.projektarbeit_position_wert}</Heading>
      <WerteAdd withSelection />
    </>
  );
}

/**
 * Shared by the heading inside the sheet and the title of the page, so both name the same mode
 * alike. The text is looked up on each call, in the language loaded at that time.
 */
const addTitle = (addWerteOnly: boolean) =>
  addWerteOnly
    ? QrvL10n.current.projektarbeit_position_neuer_wert
    : QrvL10n.current.projektarbeit_position_neues_kriterium;

/**
 * Kept apart from the content because the page modal draws its footer through a builder of its
 * own. Both meet in the cubit, so the footer must be rendered under the same provider as the
 * fields.
 */
function KriteriumAddFooter() {
  const cubit = useBloc(ProjektKriteriumAddCubit);
  // Subscribing keeps the button's disabled state current, while the click handler reads
  // cubit.state again and so closes with the latest input.
  const state = useBlocState(cubit);
  const close = useCloseWith();
  const l10n = QrvL10n.current;
  return (
    <ModalActionFooter
      primaryAction={
        <Button
          variant="contained"
          disabled={!Q.isSubmittable(state)}
          onClick={() => close(Q.result(cubit.state))}
          sx={{ textTransform: 'none' }}
        >
          {l10n.common_bestaetigen}
        </Button>
      }
      secondaryAction={
        <Button variant="outlined" onClick={() => close()} sx={{ textTransform: 'none' }}>
          {l10n.common_cancel}
        </Button>
      }
    />
  );
}

function KriteriumAddContent({ withFooter }: { withFooter: boolean }) {
  const cubit = useBloc(ProjektKriteriumAddCubit);
  // The mode comes from the cubit, not from a prop, so init must have run before the first render.
  // createAddCubit sees to that.
  const addWerteOnly = useBlocState(cubit).addWerteOnly;
  const { width } = useQrvBreakpoints();
  // Where there is no window, as when rendering on a server, 800 stands in for the height.
  const height = typeof window === 'undefined' ? 800 : window.innerHeight;
  const mobile = isMobileWidth(width);
  const text = useQrvTextTheme();
  // New values alone need less room than a title with values. In a window 780 high that makes 390
  // for values only and 585 for a criterion.
  const share = addWerteOnly ? 0.5 : 0.75;
  return (
    <div
      data-testid="kriterium-add"
      style={{ display: 'flex', flexDirection: 'column', height: height * share }}
    >
      {mobile && (
        <div style={{ ...titleCss(text.title.mediumSemiBold), padding: '0 16px 8px' }}>
          {addTitle(addWerteOnly)}
        </div>
      )}
      {/* The fields take the height left, so the sheet's footer stands at its bottom as the page's does. */}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          padding: `8px ${mobile ? 16 : 24}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        {addWerteOnly ? <WerteAdd withSelection={false} /> : <KriteriumAdd />}
      </div>
      {withFooter && <KriteriumAddFooter />}
    </div>
  );
}

/**
 * Both lists are optional and go to the cubit's init as they are, undefined included.
 */
export interface KriteriumAddOptions {
  readonly initialKriterienLabels?: readonly string[];
  readonly initialWerte?: readonly string[];
}

/**
 * The order of the tests matters: the in operator throws on primitives and on null, so these are
 * ruled out first. A modal closed without confirming gives undefined and fails at once.
 */
const isAddResult = (v: unknown): v is KriteriumAddResult =>
  typeof v === 'object' && v !== null && 'werte' in v && typeof (v as KriteriumAddResult).werte === 'object';

/**
 * Creates and initialises in one step, so no caller can provide a cubit that init hasn't prepared.
 * Note the order of the arguments: the criterion labels come before the values.
 */
function createAddCubit(addWerteOnly: boolean, options: KriteriumAddOptions) {
  const cubit = new ProjektKriteriumAddCubit();
  cubit.init(addWerteOnly, options.initialKriterienLabels, options.initialWerte);
  return cubit;
}

export const ProjektKriteriumAddModalService = {
  /** A new criterion (title and values) or, with `addWerteOnly`, new values; none when left. */
  showModal(
    addWerteOnly: boolean,
    context: PageModalContext,
    options: KriteriumAddOptions = {},
  ): Promise<KriteriumAddResult | undefined> {
    // On a sheet the content draws its own heading and footer, and the popped value is checked
    // afterwards, because the route can return anything.
    if (isMobileWidth(context.modal.width))
      return modalService
        .buildSheetModal<unknown>(
          () => (
            <BlocProvider create={() => createAddCubit(addWerteOnly, options)}>
              <KriteriumAddContent withFooter />
            </BlocProvider>
          ),
          context.modal,
          { autoHeight: true, withDragHandle: true },
        )
        .then((r) => (isAddResult(r) ? r : undefined));
    // Content and footer come from separate builders but need the same cubit, so the provider is
    // given to the page as a wrapper and not placed inside contentBuilder.
    const page: ModalPage = {
      titleBuilder: () => addTitle(addWerteOnly),
      showDivider: () => true,
      providers: [
        (child) => <BlocProvider create={() => createAddCubit(addWerteOnly, options)}>{child}</BlocProvider>,
      ],
      // The page has its own footer below; with withFooter set the buttons would appear twice.
      contentBuilder: () => <KriteriumAddContent withFooter={false} />,
      footerBuilder: () => <KriteriumAddFooter />,
    };
    // The same shape check as for the sheet, here left to the page modal through isT.
    return new ModalServiceExt(context).showModalPage<KriteriumAddResult>(page, { isT: isAddResult });
  },
} as const;

/** "Kriterium": a new criterion with its values. */
export const showKriteriumHinzufuegen = (context: PageModalContext, options: KriteriumAddOptions = {}) =>
  ProjektKriteriumAddModalService.showModal(false, context, options);

/**
 * The list part of the selection modal. It reads the filtered values from the cubit, so a search
 * typed in the surrounding layout reaches it without props.
 */
function KriteriumSelection() {
  const cubit = useBloc(ProjektKriteriumSelectionCubit);
  const state = useBlocState(cubit);
  const context = usePageModalContext();
  const l10n = QrvL10n.current;
  // Before a list exists the state may hold undefined; treating that as empty leads to the empty
  // view and not to a crash on map.
  const shown = state.filteredSelektierbareWerte ?? [];
  const addWerte = async () => {
    // The add modal opens over this one, in its values-only mode, and answers undefined when it is
    // left without confirming.
    const added = await ProjektKriteriumAddModalService.showModal(true, context, { initialWerte: shown });
    // While the add modal was open this one may have been closed as well. The values are therefore
    // only added while the context is still mounted and the cubit still open.
    if (added && context.isMounted() && !cubit.isClosed) cubit.addWerte(added.werte);
  };
  // Built once for both outcomes: it stands above the message when nothing matches and below the
  // list otherwise. A search without a match can thus lead straight to adding the value.
  const addButton = (
    <div style={{ padding: '12px 16px' }}>
      <AddWertButton onPressed={() => void addWerte()} />
    </div>
  );
  if (shown.length === 0)
    return (
      <>
        {addButton}
        <EmptyView message={l10n.common_keine_ergebnisse} />
      </>
    );
  return (
    <>
      {shown.map((wert, n) => {
        // Compared by text, so at most one distinct value is ticked. The tile sends the same value
        // whether it is being ticked or unticked; what a second tap does is decided in the cubit's
        // setWert.
        const chosen = wert === state.selectedWert;
        return (
          <div key={`${n}-${wert}`}>
            {n > 0 && <QrvDivider type="thin" />}
            <ScaledCheckboxListTile
              title={wert}
              value={chosen}
              onChanged={() => cubit.setWert(wert)}
              semanticLabel={chosen ? l10n.common_value_abwaehlen(wert) : l10n.common_value_auswaehlen(wert)}
              contentPadding={{ left: 16, right: 16, top: 0, bottom: 0 }}
            />
          </div>
        );
      })}
      {addButton}
    </>
  );
}

/**
 * Frames the list with title, search field and confirm button. Confirming closes with the cubit's
 * result as it stands at the click.
 */
function KriteriumSelectionContent() {
  const cubit = useBloc(ProjektKriteriumSelectionCubit);
  const state = useBlocState(cubit);
  const { width } = useQrvBreakpoints();
  const mobile = isMobileWidth(width);
  const close = useCloseWith();
  // Only the text in the search field lives here; the values it leaves visible are worked out in
  // the cubit.
  const [query, setQuery] = useState('');
  const l10n = QrvL10n.current;
  return (
    <SearchableChoiceLayout
      testId="kriterium-selection"
      mobile={mobile}
      title={state.bezeichnung}
      hintText={l10n.common_suchen}
      query={query}
      onQueryChanged={(t) => {
        // Both calls are needed: the first keeps the field showing what was typed, the second
        // narrows the list. With one missing, field and list would no longer agree.
        setQuery(t);
        cubit.filter(t);
      }}
      list={<KriteriumSelection />}
      onConfirm={() => close(cubit.result())}
    />
  );
}

/**
 * Asks for the key selectedWert to be present, whatever its value, and for werte to be an array. A
 * result of the add modal that carries only werte would therefore not pass as a selection.
 */
const isWertList = (v: unknown): v is KriteriumWertListWithSelection =>
  typeof v === 'object' &&
  v !== null &&
  'selectedWert' in v &&
  Array.isArray((v as KriteriumWertListWithSelection).werte);

/**
 * Runs init before the cubit is provided, so the first render already has the title and the
 * previously chosen value to work with.
 */
function createSelectionCubit(selektion: KriteriumSelektionView, selectedWert: string | undefined) {
  const cubit = new ProjektKriteriumSelectionCubit();
  cubit.init(selektion, selectedWert);
  return cubit;
}

export const ProjektKriteriumSelectionModalService = {
  /** The chosen value (the empty text for none) and every value; none when closed without confirming. */
  showModal(
    context: PageModalContext,
    selektion: KriteriumSelektionView,
    selectedWert: string | undefined,
  ): Promise<KriteriumWertListWithSelection | undefined> {
    // The same split by width as in the add modal. The sheet asks for no drag handle here.
    if (isMobileWidth(context.modal.width))
      return modalService
        .buildSheetModal<unknown>(
          () => (
            <BlocProvider create={() => createSelectionCubit(selektion, selectedWert)}>
              <KriteriumSelectionContent />
            </BlocProvider>
          ),
          context.modal,
          { autoHeight: true },
        )
        .then((r) => (isWertList(r) ? r : undefined));
    // No footerBuilder, unlike the add page: the confirm button belongs to the content's own
    // layout, so the sheet and the page can use the same content unchanged.
    const page: ModalPage = {
      // Taken from the argument because the title is built outside the content; the layout inside
      // reads the same name from the cubit's state.
      titleBuilder: () => selektion.bezeichnung,
      showDivider: () => true,
      providers: [
        (child) => (
          <BlocProvider create={() => createSelectionCubit(selektion, selectedWert)}>{child}</BlocProvider>
        ),
      ],
      contentBuilder: () => <KriteriumSelectionContent />,
    };
    // A page closed in another way brings no value of this shape, and the caller gets undefined.
    return new ModalServiceExt(context).showModalPage<KriteriumWertListWithSelection>(page, {
      isT: isWertList,
    });
  },
} as const;

/** The values of one criterion to choose from, with new values through the add modal. */
export const showKriteriumAuswahl = (
  context: PageModalContext,
  selektion: KriteriumSelektionView,
  selectedWert: string | undefined,
) => ProjektKriteriumSelectionModalService.showModal(context, selektion, selectedWert);
