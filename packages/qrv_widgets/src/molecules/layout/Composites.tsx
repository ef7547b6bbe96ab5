/*
 * Composes toolkit and package widgets into larger pieces: an invoice card body, a code entry
 * card, an expanding panel, a grid of added items and a floating action dial. The exported
 * components do not use one another. The dial keeps its open state in a `ValueNotifier` owned by
 * the caller: presses, the scrim, Escape and a chosen entry write the flag, the notifier calls its
 * listeners, and the dial redraws from the value it reads back. The code card calls the flag
 * functions it is given while drawing and reports typing and submission through callbacks.
 */
import Accordion from '@mui/material/Accordion';
import { useOwned } from '@qrv/platform/react';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import SpeedDial from '@mui/material/SpeedDial';
import SpeedDialIcon from '@mui/material/SpeedDialIcon';
import { useComponentThemes } from '@qrv/customizable_theme';
import { TextController, useBackCloses } from '@qrv/formular/react';
import { useL10n } from '@qrv/qrv_l10n';
import { argbToCss, useLayeredColors, useLayerRadius, useQrvTextTheme, withOpacity } from '@qrv/qrv_theme';
import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { QrvFab } from '../../buttons/QrvFab';
import { ContainerButton } from '../../buttons/SmallButtons';
import { LayoutCard } from '../../cards/LayoutCard';
import { CodeInputField } from '../../fields/CodeInputField';
import type { FileType } from '../../files/FileViewer';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { PreviewItem } from '../../preview/PreviewItem';
import { clampLines, textCss, useInkSplash } from '../common';
import { AnimatedSize } from '../text/AnimatedSize';
import { QrvIcon } from '../../icons/QrvIcon';
import { QrvIcons } from '../../icons/qrv-icons';

/** The phone layout of an incoming invoice card: four lines beside the trailing area. */
export function EingangsrechnungsCardMobileLayout({
  vorgang,
  nummer,
  datum,
  lieferant,
  betrag,
  skontoDatum,
  skontoLabel,
  trailing,
}: {
  vorgang?: string;
  nummer?: string;
  datum: ReactNode;
  lieferant: ReactNode;
  betrag: ReactNode;
  /**
   * Decides whether the discount row is drawn: left undefined, the row goes and `skontoLabel` is
   * not shown either.
   */
  skontoDatum?: ReactNode;
  skontoLabel: ReactNode;
  trailing?: ReactNode;
}) {
  const theme = useComponentThemes().eingangsrechnungsCardTheme;
  const row = { display: 'flex', alignItems: 'center', minWidth: 0 } as const;
  return (
    <div style={{ padding: 12, display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={row}>
          <span
            data-testid="invoice-title"
            style={{ flex: '1 1 auto', ...textCss(theme.mobileTitleStyle), ...clampLines(1) }}
          >
            {vorgang ?? '-'}
          </span>
          <span style={{ width: 8, flex: 'none' }} />
          <span style={{ flex: 'none' }}>{datum}</span>
        </div>
        <div style={{ ...row, marginTop: 4 }}>
          <span style={{ flex: '1 1 auto', minWidth: 0 }}>{lieferant}</span>
          {betrag}
        </div>
        {skontoDatum !== undefined && (
          <div data-testid="invoice-skonto" style={{ ...row, marginTop: 4, gap: 4 }}>
            {skontoLabel}
            {skontoDatum}
          </div>
        )}
        {nummer !== undefined && (
          <span style={{ marginTop: 4, ...textCss(theme.mobileSubtitleStyle) }}>{nummer}</span>
        )}
      </div>
      <span style={{ width: 12, flex: 'none' }} />
      {trailing}
    </div>
  );
}

/**
 * Called while the card draws, some flags more than once per draw, so a flag has to be a cheap
 * read without side effects. The card itself sets up no subscription for them.
 */
type ContextFlag = () => boolean;

/** What the submit button shows and does, checked in this order. */
export function submitButtonState(
  enabled: boolean,
  busy: boolean,
): 'submit' | 'spinner' | 'busy' | 'disabled' {
  // Enabled wins over busy: `(true, true)` gives 'spinner', which still takes a tap, while
  // `(false, true)` gives 'busy', which looks alike but has no tap handler. A busy button is never
  // 'disabled'.
  if (enabled) return busy ? 'spinner' : 'submit';
  return busy ? 'busy' : 'disabled';
}

/** The card on which the six-digit verification code is typed, with its "Absenden" button. */
export function ZweiFaktorCodeInputCard({
  isCodeValid,
  isError,
  isLoading,
  isSubmitEnabled,
  onCodeChanged,
  onSubmit,
}: {
  isCodeValid: ContextFlag;
  isError: ContextFlag;
  isLoading: ContextFlag;
  isSubmitEnabled: ContextFlag;
  onCodeChanged: (code: string) => void;
  onSubmit: (code: string) => Promise<unknown> | void;
}) {
  const l10n = useL10n();
  // The field edits this controller and the button reads its `text` at the moment of the tap, so
  // no copy of the code is kept in component state.
  const codeController = useOwned(() => new TextController());
  const focusNode = useRef<HTMLInputElement>(null);
  // An accepted code counts as busy too: with `isLoading` false, `isCodeValid` true and submit not
  // enabled the state is 'busy', so the spinner stays after loading has ended.
  const state = submitButtonState(isSubmitEnabled(), isLoading() || isCodeValid());
  const spinner = <CircularProgress size={24} color="inherit" aria-label={l10n.semantic_laedt} />;
  return (
    <AnimatedSize>
      <div style={{ minHeight: 200 }}>
        <LayoutCard semanticContainer={false}>
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            <div style={{ minHeight: 80 }}>
              <CodeInputField
                controller={codeController}
                focusNode={focusNode}
                length={6}
                isCodeValid={isCodeValid()}
                isError={isError()}
                isLoading={isLoading()}
                onChanged={onCodeChanged}
                onCompleted={(code) => {
                  void onSubmit(code);
                  // The submission above is not awaited, so focus leaves the field as soon as it
                  // has started; on a phone that also puts the on-screen keyboard away.
                  focusNode.current?.blur();
                }}
              />
            </div>
            <div style={{ height: 24 }} />
            <Button
              variant="contained"
              disabled={state === 'disabled'}
              onClick={
                state === 'submit' || state === 'spinner'
                  ? () => void onSubmit(codeController.text)
                  : undefined
              }
            >
              {state === 'submit' || state === 'disabled' ? l10n.zwei_faktor_auth_absenden : spinner}
            </Button>
          </div>
        </LayoutCard>
      </div>
    </AnimatedSize>
  );
}

/** A header that opens a body below it; the expand icon sits at the header's top. */
export function QrvExpandablePanel({ header, expanded }: { header: ReactNode; expanded: ReactNode }) {
  const colors = useLayeredColors();
  const radius = useLayerRadius();
  const ink = useInkSplash();
  return (
    <Accordion
      slotProps={{ transition: { timeout: 300 } }}
      disableGutters
      elevation={0}
      square
      sx={{ backgroundColor: 'transparent', '&::before': { display: 'none' } }}
    >
      <AccordionSummary
        expandIcon={<QrvIcon icon={QrvIcons.expandMore} color={colors.textEnabled} />}
        // Tap ink, with corners rounded by the layer radius: the toolkit's summary draws none of its own.
        {...ink.handlers}
        sx={{
          position: 'relative',
          overflow: 'hidden',
          borderRadius: `${radius}px`,
          alignItems: 'flex-start',
          '& .MuiAccordionSummary-expandIconWrapper': { alignSelf: 'flex-start' },
        }}
      >
        {header}
        {ink.splash}
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>{expanded}</AccordionDetails>
    </Accordion>
  );
}

/**
 * What a tile needs to draw an item. The presence of `extension` decides the tile's state, not
 * that of `bytes`: without it the tile is 'loading', with it 'readyEditable'.
 */
export interface AddItemPreview {
  readonly bytes?: Uint8Array;
  /** None while the file is still loading. */
  readonly extension?: string;
  readonly fileType: FileType;
  readonly name?: string;
}

/** An "add" tile followed by a preview tile per item added so far. */
export function AddItemsGrid<T>({
  items,
  toPreview,
  label,
  addIcon,
  onAdd,
  onItemTap,
  onItemRemove,
}: {
  items: readonly T[];
  /**
   * Returning undefined leaves an empty 90 by 90 tile, so later items keep their place in the
   * grid.
   */
  toPreview: (item: T) => AddItemPreview | undefined;
  label: string;
  addIcon: QrvIconCodePoint;
  onAdd?: () => void;
  onItemTap?: (index: number) => void;
  /**
   * Gets the item's position in the current `items`. The grid keeps no list of its own, so a tile
   * goes once the caller passes a list without the item.
   */
  onItemRemove: (index: number) => void;
}) {
  const l10n = useL10n();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
      <ContainerButton icon={addIcon} onTap={onAdd} semanticLabel={`${label} ${l10n.common_add}`} />
      {items.map((item, index) => {
        const preview = toPreview(item);
        return (
          <div key={index} data-testid="add-items-tile" style={{ width: 90, height: 90 }}>
            {preview && (
              <PreviewItem
                data={{
                  state: preview.extension === undefined ? 'loading' : 'readyEditable',
                  fileType: preview.fileType,
                  bytes: preview.bytes,
                  description: preview.name,
                }}
                onTap={onItemTap ? () => onItemTap(index) : undefined}
                onRemove={() => onItemRemove(index)}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

/** A flag the caller holds and the dial writes back. */
export class ValueNotifier<T> {
  #value: T;
  readonly #listeners = new Set<() => void>();

  constructor(value: T) {
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    this.setValue(next);
  }

  setValue(next: T): void {
    // An unchanged value notifies nobody, so closing a closed dial causes no redraw. `Object.is`
    // compares objects by identity: one changed in place and set again counts as unchanged.
    if (Object.is(next, this.#value)) return;
    // Stored before the loop, since listeners read `value` back; React's store hook would
    // otherwise see the old value and skip the redraw.
    this.#value = next;
    // Runs over a copy, so listeners may subscribe or unsubscribe during the round. One added
    // meanwhile waits for the next change; one removed before its turn is still called this time.
    for (const listener of [...this.#listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

export interface QrvExpandableFabChild {
  readonly label: string;
  readonly onPressed: () => void;
}

/**
 * `SpeedDial` clones its direct children and adds `open` and `delay`, which is why both are
 * optional here and the caller passes neither. A closed entry stays mounted, so opacity and scale
 * hide it and `tabIndex` -1 takes it out of the tab order.
 */
function DialChild({
  child,
  close,
  open,
  delay = 0,
}: {
  child: QrvExpandableFabChild;
  close: () => void;
  open?: boolean;
  delay?: number;
}) {
  const label = useQrvTextTheme().label.large;
  return (
    <Box
      sx={{
        mt: '16px',
        opacity: open ? 1 : 0,
        transform: open ? 'none' : 'scale(0)',
        transition: `opacity 150ms ${delay}ms, transform 150ms ${delay}ms`,
        '& .qrv-fab': { height: 36, minHeight: 36, whiteSpace: 'nowrap' },
      }}
    >
      <QrvFab
        role="menuitem"
        tabIndex={open ? 0 : -1}
        shapeRadius={30}
        label={<span style={textCss(label)}>{child.label}</span>}
        onPressed={() => {
          // Closing comes first, so the action already finds the flag false and whatever it opens
          // does not meet an open dial.
          close();
          child.onPressed();
        }}
      />
    </Box>
  );
}

/** A floating button that opens a dial of labelled actions above it; open state lives in `isOpen`. */
export function QrvExpandableFab({
  icon,
  children,
  isOpen,
  semanticLabel = 'Aktionen',
}: {
  icon: ReactNode;
  children: readonly QrvExpandableFabChild[];
  isOpen: ValueNotifier<boolean>;
  /** The main button's name; the dial's own name would hide the icon's. */
  semanticLabel?: string;
}) {
  // A change made by the caller and one made by the dial take the same path through the notifier.
  // The subscribe function is new on each draw, so React subscribes again; the unsubscriber from
  // `addListener` keeps listeners from piling up.
  const open = useSyncExternalStore(
    (onChange) => isOpen.addListener(onChange),
    () => isOpen.value,
  );
  // Without entries there is nothing to open: `open` true with an empty list gives false, so no
  // scrim covers the page. The flag itself stays true, and the dial appears once entries arrive.
  const shown = open && children.length > 0;
  const close = () => isOpen.setValue(false);
  // The open dial takes the app's back, as a menu does: it closes and the page stays.
  useBackCloses(shown, close);
  return (
    <>
      <Backdrop
        data-testid="fab-scrim"
        open={shown}
        onClick={close}
        transitionDuration={150}
        sx={{
          backgroundColor: argbToCss(withOpacity(0xff303030, 0.6)),
          zIndex: 1049,
          // The dial's wrapper lets taps through; while fading out, the scrim does too.
          pointerEvents: shown ? 'auto' : 'none',
        }}
      />
      <SpeedDial
        ariaLabel={semanticLabel}
        direction="up"
        open={shown}
        onOpen={(_, reason) => {
          // The toolkit also asks to open on hover and on focus; acting on 'toggle' alone leaves
          // opening to a deliberate press. The length check keeps the flag from becoming true with
          // nothing to show.
          if (reason === 'toggle' && children.length > 0) isOpen.setValue(true);
        }}
        onClose={(_, reason) => {
          // Losing focus and the pointer leaving also arrive here and are ignored, so the dial
          // stays open while the user moves to an entry. A tap outside is handled by the scrim.
          if (reason === 'toggle' || reason === 'escapeKeyDown') close();
        }}
        transitionDuration={150}
        // The dial puts its turning class on the icon element: a span takes it, whatever the icon is.
        icon={<SpeedDialIcon icon={<span style={{ display: 'inline-flex' }}>{icon}</span>} />}
        FabProps={{ sx: { width: 56, height: 56, borderRadius: '16px', boxShadow: 6 } }}
        sx={{
          zIndex: 1050,
          alignItems: 'flex-end',
          '& .MuiSpeedDialIcon-icon': { transition: 'transform 150ms' },
          '& .MuiSpeedDialIcon-iconOpen': { transform: 'rotate(45deg)' },
          // The dial overlaps the button by 32 pixels; this keeps its last entry 16 above it.
          '& .MuiSpeedDial-actions': { alignItems: 'flex-end', pb: '48px' },
        }}
      >
        {children.map((child, i) => (
          <DialChild key={i} child={child} close={close} />
        ))}
      </SpeedDial>
    </>
  );
}
