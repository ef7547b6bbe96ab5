/*
 * Lets the user pick one activity from a tree shown one level at a time and returns the pick by
 * popping the route. showTaetigkeitSelection opens the sheet, the screen creates and provides the
 * bloc, and the content draws the bloc's state. Arrow buttons and the parent row only send
 * navigation events, which change the level shown. Tapping an activity or the no-activity row pops
 * with that value, and going back pops with the activity that was passed in.
 */
import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import ArrowCircleRightOutlined from '@mui/icons-material/ArrowCircleRightOutlined';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { CircularProgress, IconButton, useTheme } from '@mui/material';
import { useDependencyInjection } from '@qrv/bootstrap';
import { useBackGuard, useMaybeRouteNavigator } from '@qrv/formular/react';
import type { ModalContext } from '@qrv/mitarbeiter_packages_application';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss } from '@qrv/qrv_theme';
import { EmptyView, QrvBottomSheet, QrvDivider, safeAreaInset, useKeyboardInset } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import { displayTitle, type Taetigkeit } from '../../../../booking_database/taetigkeit';
import { taetigkeitSelectionBlocFrom } from './taetigkeit-selection-services';
import { TaetigkeitSelectionBloc, TaetigkeitSelectionEvent } from './taetigkeit-selection-bloc';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const EMPTY_ICON = QrvIcons.shortText;
// The toolkit's grey (its 500 shade), not the browser's darker keyword.
const RADIO_OFF = argbToCss(0xff9e9e9e);
/**
 * Number and name together, such as "2 T2" for number "2" and name "T2".
 */
const title = (taetigkeit: Taetigkeit) => displayTitle(taetigkeit.nummer, taetigkeit.bezeichnung);

function RadioMark({ on, accent }: { on: boolean; accent: string }) {
  return on ? (
    <RadioButtonChecked data-testid="radio-on" sx={{ color: accent }} />
  ) : (
    <RadioButtonUnchecked data-testid="radio-off" sx={{ color: RADIO_OFF }} />
  );
}

/**
 * The whole line is the tap target. A button placed in leading or trailing must therefore stop its
 * click from bubbling, or onTap runs as well.
 */
function Row({
  label,
  leading,
  trailing,
  onTap,
}: {
  label: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  onTap: () => void;
}) {
  return (
    <li
      role="option"
      aria-label={label}
      aria-selected={false}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', cursor: 'pointer' }}
    >
      {leading}
      <span style={{ flex: 1 }}>{label}</span>
      {trailing}
    </li>
  );
}

/** The levels of the activity tree; a row closes with its activity, "Keine Tätigkeit" without one. */
export function TaetigkeitSelectionContent() {
  const l10n = QrvL10n.current;
  const bloc = useBloc(TaetigkeitSelectionBloc);
  const state = useBlocState(bloc);
  // May be absent; each pop below is then skipped and taps on activities have no effect.
  const navigator = useMaybeRouteNavigator();
  const palette = useTheme().palette;
  const accent = palette.primary.main;
  const keyboard = useKeyboardInset();
  // The activity given at creation. The bloc does not change it while the user walks the tree,
  // because a tap closes the screen instead of updating the state.
  const chosen = state.selectedTaetigkeit;
  // Going back keeps the choice as it was.
  useBackGuard(() => navigator?.pop(chosen));

  // Serves as the visible title and as the accessible name of the list.
  const heading = l10n.zeit_manuelle_buchung_auswaehlen_format(l10n.zeit_manuelle_buchung_taetigkeit);
  let body: ReactNode;
  // An undefined list means still waiting, an empty one means loaded without entries. The
  // undefined check has to come first, since the next branch reads the length.
  if (state.taetigkeiten === undefined) {
    body = (
      <div
        data-testid="taetigkeit-laden"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress />
      </div>
    );
  } else if (state.taetigkeiten.length === 0) {
    // This branch leaves out the no-activity row too, so there is no row to tap; the back guard
    // still returns the earlier choice.
    body = <EmptyView message={l10n.empty_taetigkeit} icon={EMPTY_ICON} circleSize={124} iconSize={60} />;
  } else {
    // Undefined at the top level, where no row for going up is drawn.
    const parent = state.parent;
    body = (
      <ul
        role="listbox"
        aria-label={heading}
        style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto' }}
      >
        <Row
          label={l10n.zeit_manuelle_buchung_keine_taetigkeit}
          leading={<RadioMark on={chosen === undefined} accent={accent} />}
          onTap={() => navigator?.pop(undefined)}
        />
        <QrvDivider type="thin" />
        {parent && (
          <>
            <Row
              label={title(parent)}
              leading={
                <IconButton
                  aria-label={l10n.semantic_zurueck}
                  onClick={(event) => {
                    // Otherwise the click would bubble to the row, whose onTap adds the same event
                    // a second time.
                    event.stopPropagation();
                    // Carries the activity whose own level is wanted, not the target parent. From
                    // the children of "2", which has no parent, this leads to the top level.
                    bloc.add(TaetigkeitSelectionEvent.navigateUp(parent));
                  }}
                >
                  <ArrowCircleLeftOutlined />
                </IconButton>
              }
              onTap={() => bloc.add(TaetigkeitSelectionEvent.navigateUp(parent))}
            />
            <QrvDivider type="thin" />
          </>
        )}
        {state.taetigkeiten.map((taetigkeit, index) => (
          <div key={taetigkeit.uuid}>
            {index > 0 && <QrvDivider type="thin" />}
            <Row
              label={title(taetigkeit)}
              leading={<RadioMark on={chosen?.uuid === taetigkeit.uuid} accent={accent} />}
              trailing={
                (taetigkeit.childIDs?.length ?? 0) > 0 && (
                  <IconButton
                    aria-label={`${title(taetigkeit)} ${l10n.semantic_oeffnen}`}
                    onClick={(event) => {
                      // Otherwise the click would also reach the row's onTap and close the screen
                      // with this activity instead of opening its children.
                      event.stopPropagation();
                      bloc.add(TaetigkeitSelectionEvent.navigateDown(taetigkeit));
                    }}
                  >
                    <ArrowCircleRightOutlined />
                  </IconButton>
                )
              }
              onTap={() => navigator?.pop(taetigkeit)}
            />
          </div>
        ))}
        <li aria-hidden style={{ height: `calc(${safeAreaInset('bottom')} + ${keyboard}px)` }} />
      </ul>
    );
  }
  // The zero minHeight lets this column shrink below its content inside a flex parent, so that a
  // long list scrolls within itself.
  return (
    <div
      data-testid="taetigkeit-auswahl"
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        flex: 1,
        backgroundColor: palette.background.paper,
      }}
    >
      <h2 style={{ margin: 16 }}>{heading}</h2>
      {body}
    </div>
  );
}

export interface TaetigkeitSelectionScreenProps {
  /**
   * Without a business case the service is asked with an undefined uuid and answers with an empty
   * list, which leads to the empty view.
   */
  readonly vorgang?: { readonly uuid: string };
  /**
   * Its row is marked, its level is the first one shown, and going back returns it.
   */
  readonly taetigkeit?: Taetigkeit;
  /** The container's factory when absent. */
  readonly create?: () => TaetigkeitSelectionBloc;
}

/** Creates the selection holder for the business case and the activity chosen before. */
export function TaetigkeitSelectionScreen({ vorgang, taetigkeit, create }: TaetigkeitSelectionScreenProps) {
  // Runs even when create is given, because a hook must not be called conditionally; the container
  // is then left unused.
  const injection = useDependencyInjection();
  return (
    <BlocProvider
      create={create ?? (() => taetigkeitSelectionBlocFrom(injection.global, vorgang, taetigkeit))}
    >
      <TaetigkeitSelectionContent />
    </BlocProvider>
  );
}

/** Opens the selection in a bottom sheet; resolves with the chosen activity, undefined for none. */
export function showTaetigkeitSelection(
  context: ModalContext,
  vorgang: { readonly uuid: string } | undefined,
  taetigkeit: Taetigkeit | undefined,
): Promise<Taetigkeit | undefined> {
  // The no-activity row and going back without an earlier choice both give undefined, so the
  // caller cannot tell the two apart.
  return context.presenter.show<Taetigkeit>(
    () => (
      <QrvBottomSheet autoHeight>
        <TaetigkeitSelectionScreen vorgang={vorgang} taetigkeit={taetigkeit} />
      </QrvBottomSheet>
    ),
    { barrierDismissible: true },
  );
}
