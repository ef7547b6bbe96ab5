/*
 * Shows the crews for management and switches between loading, list, deletion mode and form, all
 * according to the kind of one KolonnenVerwaltungBloc state. The screen component provides that
 * holder; the page below reads its state and hands it to the bar, the list and the form, which
 * answer with events and do not change data themselves. The bar carries a single action whose
 * meaning depends on the kind. The crew's name is the exception to this flow: it lives in the text
 * input, and a ref created by the page lets the bar read it on saving.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useDependencyInjection } from '@qrv/bootstrap';
import { useComponentThemes } from '@qrv/customizable_theme';
import { useBackGuard, useMaybeRouteNavigator } from '@qrv/formular/react';
import { useMountedRef } from '@qrv/mitarbeiter_packages_application';
import type { Container } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvTextTheme,
  useThemeScope,
  white,
} from '@qrv/qrv_theme';
import {
  DefaultDialog,
  EmptyView,
  Headline,
  KolonnenItem,
  KolonneTextInput,
  MiniIconButton,
  MitarbeiterItem,
  ModalAppBar,
  QrvDivider,
  QrvFab,
  QrvIcon,
  SearchField,
  showThemedDialog,
  useDialogPresenter,
  useQrvSnackBars,
  type KolonneTextInputHandle,
} from '@qrv/qrv_widgets';
import { Fragment, useRef, useState, type RefObject } from 'react';
import { kolonnenVerwaltungBlocFrom } from './kolonnen-verwaltung-services';
import {
  KolonnenVerwaltungBloc,
  KolonnenVerwaltungEvent,
  type KolonnenVerwaltungState,
  type ModifyingKolonne,
} from './kolonnen-verwaltung-bloc';
import type { Kolonne } from './mitarbeiter-selection-bloc';
import { memberNames, sortedKolonnen } from './NativeMitarbeiterSelectionScreen';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const DELETE_ICON = QrvIcons.deleteOutlined;
/**
 * Stands for confirming in general: the bar shows it for saving the form and for deleting the
 * ticked crews.
 */
const SAVE_ICON = QrvIcons.check;
const BACK_ICON = QrvIcons.arrowBack;
const ADD_ICON = QrvIcons.add;
const REMOVE_ICON = QrvIcons.removeCircleOutlined;

/**
 * Goes back to the list with the data at hand, dropping ticks, search text and form content, so
 * nothing has to be loaded again. The loading state is excluded by type, because there is no data
 * to take from it.
 */
const loadedWith = (
  state: Exclude<KolonnenVerwaltungState, { kind: 'loading' }>,
): KolonnenVerwaltungState => ({
  kind: 'loaded',
  mitarbeiterAndKolonnen: state.mitarbeiterAndKolonnen,
});

/**
 * The title changes for the form alone. A state that holds a selected crew is an edit; one without
 * is a new crew.
 */
function titleOf(state: KolonnenVerwaltungState): string {
  const l10n = QrvL10n.current;
  if (state.kind !== 'modifying') return l10n.settings_kolonnen_verwaltung_title;
  return state.selectedKolonneWithMitarbeiter
    ? l10n.settings_kolonnen_verwaltung_kolonne_edit
    : l10n.settings_kolonnen_verwaltung_kolonne_create;
}

/**
 * Asks before deleting, with the singular text for a count of 1 and the plural for others. The
 * caller does not open it for 0.
 */
function DeleteDialog({ count }: { count: number }) {
  const l10n = QrvL10n.current;
  // The value given to pop becomes the result of the dialog. Without a navigator the buttons do
  // nothing.
  const navigator = useMaybeRouteNavigator();
  return (
    <DefaultDialog
      title={l10n.settings_kolonnen_verwaltung_kolonne_loeschen}
      message={
        count === 1
          ? l10n.settings_kolonnen_verwaltung_kolonne_loeschen_dialog
          : l10n.settings_kolonnen_verwaltung_kolonnen_loeschen_dialog
      }
      actions={[
        <Button key="cancel" onClick={() => navigator?.pop(false)} sx={{ textTransform: 'none' }}>
          {l10n.common_cancel}
        </Button>,
        <Button key="delete" onClick={() => navigator?.pop(true)} sx={{ textTransform: 'none' }}>
          {l10n.common_delete}
        </Button>,
      ]}
    />
  );
}

/** The bar of the crew management: back out of the form, search in it, and the one state action. */
export function KolonnenVerwaltungAppBar({
  state,
  input,
  mounted,
}: {
  state: KolonnenVerwaltungState;
  /**
   * The page creates this ref and the form's input fills it, so it is empty while no form is
   * shown.
   */
  input: RefObject<KolonneTextInputHandle | null>;
  /**
   * Needed by the dialog's answer, which can arrive after the page is gone.
   */
  mounted: RefObject<boolean>;
}) {
  const l10n = QrvL10n.current;
  const bloc = useBloc(KolonnenVerwaltungBloc);
  const presenter = useDialogPresenter();
  const dark = useThemeScope().platformBrightness === 'dark';
  const iconColor = dark ? white : 0xff303030;

  // Left undefined, this disables the button: while loading, in a list without crews, and in a
  // form without members.
  let action: (() => void) | undefined;
  switch (state.kind) {
    case 'loaded':
      // Opens the deletion mode with nothing ticked. The data goes along unchanged, so the switch
      // needs no new load.
      if (state.mitarbeiterAndKolonnen.kolonnen.length > 0)
        action = () =>
          bloc.add(
            KolonnenVerwaltungEvent.switchState({
              kind: 'deleting',
              mitarbeiterAndKolonnen: state.mitarbeiterAndKolonnen,
              selectedKolonnenWithMitarbeiter: [],
            }),
          );
      break;
    case 'deleting':
      action = () => {
        const ticked = state.selectedKolonnenWithMitarbeiter;
        // With no crew ticked there is nothing to ask about, and the same button serves as the way
        // out of the deletion mode.
        if (ticked.length === 0) {
          bloc.add(KolonnenVerwaltungEvent.switchState(loadedWith(state)));
          return;
        }
        void showThemedDialog<boolean>(presenter, () => <DeleteDialog count={ticked.length} />, {
          barrierDismissible: true,
        }).then((confirmed) => {
          // Tapping beside the dialog closes it without a true, so the test is for exactly true
          // and treats any other result as a refusal.
          if (confirmed !== true || !mounted.current) return;
          // The ticks and data as they are now, not as they were when the dialog opened.
          const now = bloc.state;
          // The kind can have changed while the dialog was open. Besides guarding the delete, this
          // check lets the type system know that the ticks exist.
          if (now.kind !== 'deleting') return;
          bloc.add(
            KolonnenVerwaltungEvent.delete(now.mitarbeiterAndKolonnen, now.selectedKolonnenWithMitarbeiter),
          );
        });
      };
      break;
    case 'modifying':
      // A crew needs at least one member. The name is checked later, on the press, so that the
      // field can show its error.
      if (state.selectedMitarbeiter.length > 0)
        action = () => {
          // An undefined name means that the input has refused the text and shows why, or that no
          // input is mounted; neither case saves.
          const name = input.current?.getTextOrShowError();
          if (name !== undefined) bloc.add(KolonnenVerwaltungEvent.save(name));
        };
      break;
    case 'loading':
      break;
  }
  const modifying = state.kind === 'modifying';
  // Decides the icon only. The spoken label follows modifying, so the deletion mode shows the
  // check mark but is still announced as delete.
  const saveLike = modifying || state.kind === 'deleting';
  return (
    <div>
      <ModalAppBar
        title={
          <span role="heading" aria-level={1}>
            {titleOf(state)}
          </span>
        }
        showDivider={!modifying}
        leading={
          modifying ? (
            <IconButton
              aria-label={l10n.common_zurueck}
              onClick={() => bloc.add(KolonnenVerwaltungEvent.switchState(loadedWith(state)))}
            >
              <QrvIcon icon={BACK_ICON} />
            </IconButton>
          ) : undefined
        }
        actions={[
          <span key="action" style={{ paddingRight: 12, display: 'inline-flex' }}>
            <MiniIconButton
              icon={saveLike ? SAVE_ICON : DELETE_ICON}
              isFilled={false}
              iconColor={iconColor}
              onPressed={action}
              semanticLabel={modifying ? l10n.common_speichern : l10n.common_delete}
            />
          </span>,
        ]}
      />
      {modifying && (
        <>
          <div style={{ padding: '0 16px 8px' }}>
            <SearchField
              hintText={l10n.zeit_mitarbeiter_auswahl_search_hint}
              text={state.query}
              onChanged={(text) => bloc.add(KolonnenVerwaltungEvent.search(text))}
              enabled
              autofocus={false}
              showPrefixIcon
              showAddButton={false}
              useCustomBorder={false}
            />
          </div>
          <QrvDivider type="thin" />
        </>
      )}
    </div>
  );
}

/** The form of a new or an existing crew: name, members, the employees that can be added. */
export function KolonnenVerwaltungBottomSheet({
  state,
  input,
}: {
  /**
   * Narrowed to the form's own state, so the page has to check the kind before rendering this.
   */
  state: ModifyingKolonne;
  input: RefObject<KolonneTextInputHandle | null>;
}) {
  const l10n = QrvL10n.current;
  const bloc = useBloc(KolonnenVerwaltungBloc);
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  // The input keeps what is typed; a toggle hands that on, so a rebuilt form starts with it.
  const toggle = (person: Parameters<typeof KolonnenVerwaltungEvent.toggleForCreateOrEdit>[0]) =>
    bloc.add(KolonnenVerwaltungEvent.toggleForCreateOrEdit(person, state.kolonneBezeichnung));
  // Fills the nearest positioned ancestor, the page's area below the bar, with its own scrolling
  // and an opaque place over the list. The name field and the members are unaffected by the
  // search; the query shows up just in the list of people to add and in its empty text.
  return (
    <div
      data-testid="kolonnen-form"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        backgroundColor: argbToCss(colors.surfaceColor),
      }}
    >
      <Headline text={l10n.common_bezeichnung} padding={16} />
      <div style={{ padding: '0 16px' }}>
        <KolonneTextInput ref={input} text={state.kolonneBezeichnung} errorText={state.error} />
      </div>
      {state.selectedMitarbeiter.length > 0 && (
        <>
          <Headline text={l10n.settings_kolonnen_verwaltung_zueghoerige_mitarbeiter} padding={16} />
          {state.selectedMitarbeiter.map((person) => (
            <MitarbeiterItem
              key={person.uuid}
              name={person.fullNameOrEmpty}
              icon={REMOVE_ICON}
              showDivider
              onPressed={() => toggle(person)}
            />
          ))}
        </>
      )}
      <Headline text={l10n.zeit_mitarbeiter_auswahl_kolonne_add_mitarbeiter} padding={16} />
      {state.remainingMitarbeiter.length === 0 ? (
        <p
          style={{
            ...textStyleToCss(text.body.medium),
            color: argbToCss(colors.textEnabled),
            margin: '0 16px',
          }}
        >
          {state.query !== ''
            ? l10n.empty_mitarbeiter_for_query(state.query)
            : l10n.settings_kolonnen_verwaltung_mitarbeiter_empty}
        </p>
      ) : (
        state.remainingMitarbeiter.map((person, index) => (
          <MitarbeiterItem
            key={person.uuid}
            name={person.fullNameOrEmpty}
            icon={ADD_ICON}
            showDivider={index < state.remainingMitarbeiter.length - 1}
            onPressed={() => toggle(person)}
          />
        ))
      )}
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}

/**
 * Stays rendered below the form too, where it shows the crews of the form's state. Loading is the
 * one kind without data and is dealt with first.
 */
function KolonnenList({ state }: { state: KolonnenVerwaltungState }) {
  const l10n = QrvL10n.current;
  const bloc = useBloc(KolonnenVerwaltungBloc);
  if (state.kind === 'loading') {
    return (
      <div style={{ display: 'grid', placeItems: 'center', padding: 32 }}>
        <CircularProgress />
      </div>
    );
  }
  const kolonnen: readonly Kolonne[] =
    state.kind === 'deleting'
      ? state.mitarbeiterAndKolonnen.kolonnen
      : sortedKolonnen(state.mitarbeiterAndKolonnen.kolonnen);
  // Holds for the deletion mode too, when the state no longer contains a crew.
  if (kolonnen.length === 0) {
    return <EmptyView message={l10n.settings_kolonnen_verwaltung_kolonne_empty} />;
  }
  // Undefined means that this is not the deletion mode. An empty array is truthy in JavaScript, so
  // the mode shows its checkboxes even before the first tick. Ticks are compared by uuid, so a
  // crew still counts as ticked when its object has been replaced by another one with the same
  // uuid.
  const ticked = state.kind === 'deleting' ? state.selectedKolonnenWithMitarbeiter : undefined;
  return (
    <div role="list">
      {kolonnen.map((kolonne, index) => (
        <Fragment key={kolonne.kolonne.uuid}>
          {index > 0 && <QrvDivider type="thin" />}
          <div role="listitem">
            {ticked ? (
              <KolonnenItem
                name={kolonne.kolonne.bezeichnung}
                members={memberNames(kolonne)}
                selectable
                isSelected={ticked.some((other) => other.kolonne.uuid === kolonne.kolonne.uuid)}
                onSelectedChanged={() => bloc.add(KolonnenVerwaltungEvent.toggleForDeletion(kolonne))}
              />
            ) : (
              <KolonnenItem
                name={kolonne.kolonne.bezeichnung}
                members={memberNames(kolonne)}
                onTap={() => bloc.add(KolonnenVerwaltungEvent.edit(kolonne))}
              />
            )}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/** The crew management page over its state holder. */
export function KolonnenVerwaltungPage() {
  const l10n = QrvL10n.current;
  const bloc = useBloc(KolonnenVerwaltungBloc);
  // Subscribes the page to the holder. Code that runs later, such as the back guard and the
  // dialog's answer, reads bloc.state instead, as this value belongs to one render.
  const state = useBlocState(bloc);
  const { backgroundColor } = useComponentThemes().kolonnenVerwaltungTheme;
  const snackBars = useQrvSnackBars();
  // Shared by the form, which fills it, and the bar, which asks it for the name when saving.
  const input = useRef<KolonneTextInputHandle>(null);
  const mounted = useMountedRef();
  // Failures are shown as a passing message with one general text; the page keeps showing the
  // current state.
  useBlocListener(bloc, () => snackBars.showQrvErrorSnackBar(l10n.zeit_urlaub_error_unknown));
  // In the form, back leaves the form; elsewhere it closes the screen.
  useBackGuard(() => {
    // Read at the moment of the gesture, since the form may have been left since the last render.
    // In that case nothing is sent.
    const now = bloc.state;
    if (now.kind === 'modifying') bloc.add(KolonnenVerwaltungEvent.switchState(loadedWith(now)));
  }, state.kind === 'modifying');
  // Used as the React key of the form; a new number discards the old form with its input and
  // mounts a fresh one.
  const [formKey, setFormKey] = useState(0);
  const [lastKind, setLastKind] = useState(state.kind);
  // Compares during rendering and not in an effect, so React repeats the render with the new key
  // before anything is shown. Going from the list into the form raises the key from 0 to 1,
  // leaving the form keeps 1, and entering again makes it 2. Toggling members or searching stays
  // within the same kind, so the typed name is not lost. Setting lastKind first is what ends the
  // repetition.
  if (lastKind !== state.kind) {
    setLastKind(state.kind);
    // Entering the form builds its input anew, with the state's name and error.
    if (state.kind === 'modifying') setFormKey((key) => key + 1);
  }
  // The root has no position of its own. The add button, shown in the plain list alone, is
  // therefore placed against the positioned box of the screen around it and stays put while the
  // list scrolls.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: argbToCss(backgroundColor),
      }}
    >
      <KolonnenVerwaltungAppBar state={state} input={input} mounted={mounted} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <Headline
            text={
              state.kind === 'deleting'
                ? l10n.settings_kolonnen_verwaltung_kolonne_loeschen
                : l10n.settings_kolonnen_verwaltung_verfuegbare_kolonnen
            }
            padding={16}
          />
          <KolonnenList state={state} />
        </div>
        {/* Over the list, whatever it was scrolled to. */}
        {state.kind === 'modifying' && (
          <KolonnenVerwaltungBottomSheet key={formKey} state={state} input={input} />
        )}
      </div>
      {state.kind === 'loaded' && (
        <div
          style={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
        >
          <QrvFab
            icon={<QrvIcon icon={ADD_ICON} color={white} />}
            onPressed={() => bloc.add(KolonnenVerwaltungEvent.create())}
            semanticLabel={l10n.settings_kolonnen_verwaltung_kolonne_create}
          />
        </div>
      )}
    </div>
  );
}

export interface NativeKolonnenVerwaltungScreenProps {
  /** Where the holder comes from; the app's global container by default. */
  readonly container?: Pick<Container, 'get'>;
}

/** The crew management of the settings. */
export function NativeKolonnenVerwaltungScreen({ container }: NativeKolonnenVerwaltungScreenProps) {
  // Called even when a container is passed in, because a hook must not depend on a condition.
  const injection = useDependencyInjection();
  // Its relative position anchors the page's add button. The holder is made through the provider's
  // create, from the given container if there is one and from the global one otherwise.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <BlocProvider create={() => kolonnenVerwaltungBlocFrom(container ?? injection.global)}>
        <KolonnenVerwaltungPage />
      </BlocProvider>
    </div>
  );
}
