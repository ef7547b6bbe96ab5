/*
 * Shows the employee selection in a sheet that lies as a narrow tab at the right edge and widens
 * to the full frame as it is pulled up. The outer component measures the frame, owns the sheet
 * controller and turns the controller's extent into a left offset, while the sheet inside uses the
 * same controller for its snap points and its bar. Two state holders take part: the outer
 * MitarbeiterSelectionBloc, which must be provided above, and a KolonneSelectionBloc created from
 * it. The content is drawn from the inner one; taking over the selection is sent to the outer one.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AuswahlBottomSheetAppBar, useSheetExtent } from '@qrv/mitarbeiter_packages_application';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import {
  AnchoredBottomSheet,
  EmptyView,
  Headline,
  KolonneTextInput,
  MitarbeiterItem,
  QrvIcon,
  SheetController,
  useQrvSnackBars,
  type KolonneTextInputHandle,
} from '@qrv/qrv_widgets';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { KolonneSelectionBloc, KolonneSelectionEvent } from './kolonne-selection-bloc';
import { MitarbeiterSelectionBloc, MitarbeiterSelectionEvent } from './mitarbeiter-selection-bloc';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** Width of the collapsed sheet: a tab at the right edge. */
const TAB_WIDTH = 168;
/** Below this extent the sheet counts as collapsed. */
const COLLAPSED_BELOW = 0.9;
/**
 * Passed to the bar while the sheet is collapsed; once open, the bar gets undefined instead.
 */
const COLLAPSED_COLOR = 0xff418dd3;
const ADD_ICON = QrvIcons.add;
const REMOVE_ICON = QrvIcons.removeCircleOutlined;
const PERSON_ICON = QrvIcons.person;
const KOLONNE_ICON = QrvIcons.people;

/** Collapsed, the sheet is just its bar: the bar's minimum height as a share of the frame's. */
export const collapsedExtentFor = (frameHeight: number): number =>
  Math.min(1, AuswahlBottomSheetAppBar.minimumHeight / frameHeight);

/**
 * Gives the size of the referenced element and renders again when it changes. Until the first
 * measurement, the window's size stands in.
 */
function useFrameSize(ref: React.RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  useLayoutEffect(() => {
    // The observer reports the first size too.
    const element = ref.current;
    // Where ResizeObserver does not exist, the window's size from the first render stays in use.
    if (!element || typeof ResizeObserver === 'undefined') return;
    // The || also replaces a measured 0, as for an element that is not displayed. A height of 0
    // would otherwise make the collapsed extent Math.min(1, Infinity), which is 1, and the sheet
    // would count as open.
    const observer = new ResizeObserver(() =>
      setSize({
        width: element.clientWidth || window.innerWidth,
        height: element.clientHeight || window.innerHeight,
      }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

function SheetButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <div style={{ padding: '16px 16px 8px' }}>
      <Button variant="contained" fullWidth onClick={onPressed} sx={{ textTransform: 'none' }}>
        {label}
      </Button>
    </div>
  );
}

/**
 * Chooses between three contents: an empty notice, the loose selection with the means to form a
 * crew, and the picked crew with its members and those that can be added.
 */
function SheetBody() {
  const l10n = QrvL10n.current;
  const bloc = useBloc(KolonneSelectionBloc);
  const outer = useBloc(MitarbeiterSelectionBloc);
  const state = useBlocState(bloc);
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const input = useRef<KolonneTextInputHandle>(null);
  const snackBars = useQrvSnackBars();
  // The callback ignores what it is told, so the user sees the same general text whatever the
  // cause.
  useBlocListener(bloc, () => snackBars.showQrvErrorSnackBar(l10n.zeit_urlaub_error_unknown));

  // Goes to the outer holder with or without a crew.
  const submit = () => outer.add(MitarbeiterSelectionEvent.submit());
  const selected = [...state.selectedMitarbeiter];
  // Tested before the crew, so an empty selection shows the notice even when a crew is picked.
  if (selected.length === 0) {
    return (
      <div style={{ padding: 24 }}>
        <EmptyView message={l10n.empty_mitarbeiter} />
      </div>
    );
  }
  const kolonne = state.selectedKolonne;
  // Without a crew, tapping a row toggles the person in the outer selection. With a crew, the rows
  // further down change the crew through the inner holder instead.
  if (!kolonne) {
    return (
      <div style={{ paddingBottom: 24 }}>
        <p style={{ ...textStyleToCss(text.body.small), color: argbToCss(colors.textEnabled), margin: 16 }}>
          {l10n.uebersicht_erinnerungen_new_mandatory_fields}
        </p>
        <Headline text={l10n.zeit_mitarbeiter_auswahl_mitarbeiter} padding={16} />
        {selected.map((person) => (
          <MitarbeiterItem
            key={person.uuid}
            name={person.fullNameOrEmpty}
            icon={REMOVE_ICON}
            showDivider
            onPressed={() => outer.add(MitarbeiterSelectionEvent.toggle(person))}
          />
        ))}
        <SheetButton label={l10n.common_uebernehmen} onPressed={submit} />
        <Headline text={l10n.zeit_mitarbeiter_auswahl_kolonne_create} padding={16} />
        {state.canCreateKolonne && (
          <>
            <div style={{ padding: '0 16px' }}>
              <KolonneTextInput ref={input} />
            </div>
            <SheetButton
              label={l10n.common_erstellen_uebernehmen}
              onPressed={() => {
                // The field shows its own error when the text will not do and then returns
                // undefined, so nothing is created. An unmounted field gives undefined as well.
                const name = input.current?.getTextOrShowError();
                if (name !== undefined) bloc.add(KolonneSelectionEvent.create(name));
              }}
            />
          </>
        )}
      </div>
    );
  }
  // Members and remaining employees send the same update event with the person; the lists differ
  // by icon alone, and the holder has to tell adding from removing. The last row of each list goes
  // without a divider: of three rows, those at index 0 and 1 have one.
  return (
    <div style={{ paddingBottom: 24 }}>
      <Headline text={l10n.zeit_mitarbeiter_auswahl_kolonne_selected} padding="16px 16px 4px" />
      <div
        style={{
          ...textStyleToCss(text.body.large),
          color: argbToCss(colors.textEnabled),
          padding: '0 16px 8px',
        }}
      >
        {kolonne.kolonne.bezeichnung}
      </div>
      {selected.map((person, index) => (
        <MitarbeiterItem
          key={person.uuid}
          name={person.fullNameOrEmpty}
          icon={REMOVE_ICON}
          showDivider={index < selected.length - 1}
          onPressed={() => bloc.add(KolonneSelectionEvent.update(person))}
        />
      ))}
      <SheetButton label={l10n.common_uebernehmen} onPressed={submit} />
      <Headline text={l10n.zeit_mitarbeiter_auswahl_kolonne_add_mitarbeiter} padding={16} />
      {state.remainingMitarbeiter.map((person, index) => (
        <MitarbeiterItem
          key={person.uuid}
          name={person.fullNameOrEmpty}
          icon={ADD_ICON}
          showDivider={index < state.remainingMitarbeiter.length - 1}
          onPressed={() => bloc.add(KolonneSelectionEvent.update(person))}
        />
      ))}
    </div>
  );
}

/**
 * Draws the bar and the body in the anchored sheet. It must sit below the provider of the inner
 * holder, which is why it is a component of its own.
 */
function Sheet({ controller, frameHeight }: { controller: SheetController; frameHeight: number }) {
  const l10n = QrvL10n.current;
  const state = useBlocState(useBloc(KolonneSelectionBloc));
  const surface = useQrvColorScheme().surface.containerLowest;
  // An extent that is not known yet counts as 0, and so as collapsed.
  const extent = useSheetExtent(controller) ?? 0;
  const collapsedExtent = collapsedExtentFor(frameHeight);
  const isCollapsed = extent < COLLAPSED_BELOW;
  // The frame's size is known after the first layout: a collapsed sheet follows it.
  useEffect(() => {
    // Runs when the collapsed extent changes, not on each drag. An open sheet at 1 is left where
    // it is, and the second test spares a jump to the place the sheet already has.
    if (controller.size < COLLAPSED_BELOW && controller.size !== collapsedExtent) {
      controller.jumpTo(collapsedExtent);
    }
  }, [controller, collapsedExtent]);
  // Counts the people in the selection; a picked crew changes the wording around the number and
  // the icon, not the number.
  const count = state.selectedMitarbeiter.size;
  const title = state.selectedKolonne
    ? l10n.zeit_mitarbeiter_auswahl_kolonne_count(count)
    : l10n.zeit_mitarbeiter_auswahl_mitarbeiter_count(count);
  const content: ReactNode = (
    <>
      <AuswahlBottomSheetAppBar
        backgroundColor={isCollapsed ? COLLAPSED_COLOR : undefined}
        isCollapsed={isCollapsed}
        icon={<QrvIcon icon={state.selectedKolonne ? KOLONNE_ICON : PERSON_ICON} color={0xffffffff} />}
        controller={controller}
        title={title}
      />
      <SheetBody />
    </>
  );
  // The sheet rests at two places, the bar's own height or the full frame. In a frame no higher
  // than the bar both are 1.
  return (
    <AnchoredBottomSheet
      snapSizes={[collapsedExtent, 1]}
      initialSize={collapsedExtent}
      controller={controller}
      // The bar is the tab; the sheet is dragged by it and by its content.
      color={surface}
      // Only the top left corner is rounded, as the bar's own shape.
      radius={AuswahlBottomSheetAppBar.topLeftBorderForHeight(extent).topLeftRadius}
      topRightRadius={0}
      builder={() => content}
    />
  );
}

/**
 * The crew sheet over the employee selection: a tab at the bottom right that is pulled up to show
 * the selection, form a crew from it or change the picked crew.
 */
export function AuswahlBottomSheetBuilder({
  createKolonneSelection,
}: {
  /**
   * Called with the outer holder when the provider creates the inner one, so the two can work on
   * the same selection.
   */
  createKolonneSelection: (outer: MitarbeiterSelectionBloc) => KolonneSelectionBloc;
}) {
  const outer = useBloc(MitarbeiterSelectionBloc);
  const frame = useRef<HTMLDivElement>(null);
  const { width, height } = useFrameSize(frame);
  // Made once, from the first height, which is still the window's. Later heights reach the
  // controller through the effect in Sheet, so the same controller serves for the whole life of
  // the component.
  const [controller] = useState(() => new SheetController(collapsedExtentFor(height)));
  const extent = useSheetExtent(controller) ?? 0;
  // The left edge moves linearly with the extent. With a width of 568, an extent of 0.1 gives 400
  // * 0.9 = 360 and a sheet 208 wide; an extent of 1 gives 0 and the full width. Math.max keeps a
  // frame narrower than the tab from pushing the sheet out to the left.
  const offset = Math.max(0, (width - TAB_WIDTH) * (1 - extent));
  return (
    <div
      ref={frame}
      data-testid="kolonne-sheet-frame"
      // Above the page's pinned header, which has a stacking order of its own.
      style={{ position: 'absolute', inset: 0, zIndex: 2, pointerEvents: 'none' }}
    >
      <Box
        data-testid="kolonne-sheet"
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          left: `${offset}px`,
          // Only the sheet itself takes taps; the page above it stays usable.
          '& [data-testid="anchored-sheet"]': {
            pointerEvents: 'auto',
          },
        }}
      >
        <BlocProvider create={() => createKolonneSelection(outer)}>
          <Sheet controller={controller} frameHeight={height} />
        </BlocProvider>
      </Box>
    </div>
  );
}
