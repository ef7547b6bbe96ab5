/*
 * Draws the editor for a news item as a pager of two pages, the form and the progress of the
 * upload. One cubit per mounted editor holds the data: the form writes into it through its
 * methods, and the pages and footers are drawn from its state. The main button turns to the second
 * page and starts the upload; after a failure a button leads back to the form, where the upload
 * can be started again. Closing from the second page reloads the board if the upload was
 * completed.
 */
import Button from '@mui/material/Button';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import type { NeuigkeitInProgressWrapper } from '@qrv/mitarbeiter_packages_domain';
import {
  getFileType,
  toAnimatedStepperItem,
  type AnimatedStepperItemState,
} from '@qrv/mitarbeiter_packages_domain';
import {
  type StateSource,
  useBlocSelector,
  useBlocState,
  useBlocStateListener,
  useOwned,
} from '@qrv/platform/react';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  EdgeInsets,
  textStyleToCss,
  useQrvBreakpoints,
  useQrvColorScheme,
  useQrvColors,
} from '@qrv/qrv_theme';
import {
  AddItemsGrid,
  AnimatedVerticalStepper,
  ExpandableStackTrace,
  Headline,
  HorizontalPagerDialog,
  PageController,
  QrvDateField,
  QrvDialogFooter,
  QrvIcon,
  QrvDivider,
  QrvModalHeader,
  QrvStadiumChip,
  QrvTextField,
  SyncItem,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useState, type ReactNode } from 'react';
import {
  InfoboardBearbeitenAnlegenStateExt as Ext,
  type InfoboardBearbeitenAnlegenCubit,
  type InfoboardBearbeitenAnlegenState,
} from '../../bloc/infoboard/infoboard-bearbeiten-anlegen-cubit';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { modalService, type ModalContext } from '../../modal/modal-service';
import { infoboardDateRules, pickAvailableDate } from './infoboard-date-rules';

export interface InfoboardBearbeitenAnlegenModalDeps {
  /**
   * Called for an error with code 401 only; failed upload steps are shown as text on the upload
   * page.
   */
  readonly apiErrors: ApiErrorService;
  /** The editor's holder for the item (absent for a new one). */
  readonly createCubit: (wrapper: NeuigkeitInProgressWrapper | undefined) => InfoboardBearbeitenAnlegenCubit;
  /** The connection state; "online" enables the main button. */
  readonly connectivity: StateSource<string>;
  /** Reloads the board after a completed upload. */
  readonly reloadNeuigkeiten: () => Promise<void>;
}

/** Opens the editor of a news item: a full-screen sheet below 993 pixels, else a dialog. */
export class InfoboardBearbeitenAnlegenModalService {
  /**
   * The item is fixed when the service is built: undefined opens the editor for a new item, a
   * wrapper opens it for an existing one.
   */
  constructor(
    private readonly deps: InfoboardBearbeitenAnlegenModalDeps,
    private readonly wrapper: NeuigkeitInProgressWrapper | undefined,
  ) {}

  showModal(context: ModalContext): Promise<unknown> {
    // The content is built in a callback, so the editor and its cubit come into being when the
    // modal draws it. The editor's own buttons close without a value, so the caller cannot tell a
    // completed upload from a cancel by the result.
    return modalService.buildCustomModal(
      () => <InfoboardBearbeitenAnlegenModal deps={this.deps} wrapper={this.wrapper} />,
      context,
    );
  }
}

/**
 * One element used at two places of the form; React elements are immutable, so it can be shared.
 */
const divider = <QrvDivider type="thin" margin={EdgeInsets.symmetric(0, 16)} />;

/** The form and the upload steps in a pager that only the buttons turn. */
export function InfoboardBearbeitenAnlegenModal({
  deps,
  wrapper,
}: {
  deps: InfoboardBearbeitenAnlegenModalDeps;
  wrapper: NeuigkeitInProgressWrapper | undefined;
}) {
  // The cubit comes from the factory in `deps` and is created by the editor itself, so unsaved
  // input belongs to this one mounted editor.
  const cubit = useOwned(() => deps.createCubit(wrapper));
  // The initialiser function keeps a single controller across renders. A controller made in the
  // render body would be replaced on the next state change, and the buttons would no longer turn
  // the page that is shown.
  const [pager] = useState(() => new PageController(0));
  // The whole state is watched here because the main button, the footer of the second page and the
  // upload page depend on different parts of it.
  const state = useBlocState(cubit);
  // Any value other than exactly "online" counts as offline.
  const online = useBlocState(deps.connectivity) === 'online';
  const mobile = useQrvBreakpoints().breakpoint === 'mobile';
  const l10n = QrvL10n.current;
  // The presence of a wrapper is the only sign of edit mode. It changes the title and the main
  // button's text and adds the delete button, which hands `pop` to the cubit as a callback.
  const editMode = wrapper !== undefined;
  const pop = usePop();
  // Reacts to the step into the error state, not to the state itself. If the cubit emits a second
  // error state while already in one, `before.kind` is "error" and the service is not called
  // again. The retry callback of the state goes along, so the handler can repeat the failed
  // action.
  useBlocStateListener(cubit, (now, before) => {
    if (now.kind === 'error' && before.kind !== 'error' && now.code === 401)
      void deps.apiErrors.handle(401, now.onRetryCallback, {
        message: now.message,
        stackTrace: now.stackTrace,
      });
  });
  // The cubit judges the input and the connection is added here, so losing the connection disables
  // the button without changing what was typed.
  const uploadEnabled = Ext.isUploadEnabled(state) && online;
  const closeAction = () => {
    // Reads `cubit.state` at the time of the click, not the state of the last render. The reload
    // is started but not awaited, so the modal closes at once.
    if (Ext.isUploadCompleted(cubit.state)) void deps.reloadNeuigkeiten();
    pop();
  };
  // One failed half is enough to offer the retry button. That button only turns back to the form;
  // the upload runs again when the user presses the main button there.
  const failed = state.uploadNewsState === 'failure' || state.uploadDocumentsState === 'failure';
  // Both halves must have ended. With the news at "failure" and the documents still "pending",
  // `failed` is true and `done` is false, so the footer shows retry next to "cancel" and not
  // "close".
  const done = isFinished(state.uploadNewsState) && isFinished(state.uploadDocumentsState);
  const inset = mobile ? '12px 16px 0' : '20px 40px';
  // The form's header closes through plain `pop` and so does not reload the board. The header of
  // the upload page is given no close action; its footer buttons lead out of it.
  return (
    <HorizontalPagerDialog
      pageController={pager}
      transition="200ms ease-in"
      sections={[
        {
          header: QrvModalHeader.withClose(pop, {
            titleText: editMode
              ? l10n.infoboard_anlegen_neuigkeit_bearbeiten
              : l10n.infoboard_anlegen_neuigkeiten_anlegen,
          }),
          content: (
            <div style={{ padding: inset }}>
              <FormPage cubit={cubit} mobile={mobile} />
            </div>
          ),
          footer: (
            <QrvDialogFooter
              isMobile={mobile}
              actions={[
                ...(editMode
                  ? [
                      <Button
                        key="delete"
                        variant="outlined"
                        sx={{ textTransform: 'none' }}
                        onClick={() => void cubit.deleteNeuigkeit(pop)}
                      >
                        {l10n.infoboard_anlegen_neuigkeit_loeschen}
                      </Button>,
                    ]
                  : []),
                <Button
                  key="upload"
                  variant="contained"
                  sx={{ textTransform: 'none' }}
                  disabled={!uploadEnabled}
                  onClick={() => {
                    // The page turns first and the upload is not awaited, so the steps can be
                    // watched while it runs.
                    pager.animateToPage(1);
                    void cubit.upload();
                  }}
                >
                  {editMode
                    ? l10n.infoboard_anlegen_neuigkeit_aenderungen_uebernehmen
                    : l10n.infoboard_anlegen_neuigkeiten_anlegen}
                </Button>,
              ]}
            />
          ),
        },
        {
          header: <QrvModalHeader titleText={l10n.infoboard_anlegen_neuigkeiten_hochladen} />,
          content: (
            <div style={{ padding: inset }}>
              <UploadPage state={state} />
            </div>
          ),
          footer: (
            <QrvDialogFooter
              isMobile={mobile}
              actions={[
                ...(failed
                  ? [
                      <Button
                        key="retry"
                        variant="outlined"
                        sx={{ textTransform: 'none' }}
                        onClick={() => pager.animateToPage(0)}
                      >
                        {l10n.common_retry}
                      </Button>,
                    ]
                  : []),
                <Button key="close" variant="contained" sx={{ textTransform: 'none' }} onClick={closeAction}>
                  {done ? l10n.common_close : l10n.common_cancel}
                </Button>,
              ]}
            />
          ),
        },
      ]}
    />
  );
}

/**
 * A failure counts as finished too: the step has ended, whatever its result.
 */
const isFinished = (s: string) => s === 'success' || s === 'failure';

/** Closes the modal on the navigator it draws in. */
function usePop(): () => void {
  // The navigator may be absent, for example when the editor is rendered on its own in a test;
  // closing then does nothing.
  const navigator = useMaybeRouteNavigator();
  return () => navigator?.pop();
}

/**
 * Each value is read through its own selector and each change goes straight to the cubit. The text
 * fields are the exception on the reading side: they get a start value and then keep their own
 * text.
 */
function FormPage({ cubit, mobile }: { cubit: InfoboardBearbeitenAnlegenCubit; mobile: boolean }) {
  const l10n = QrvL10n.current;
  // Filled once: later states do not rewrite what the user types.
  const [initial] = useState(() => ({
    title: cubit.state.title ?? '',
    description: cubit.state.description ?? '',
  }));
  const available = useBlocSelector(cubit, (s) => s.selectedAvailableDate);
  // The publication date's icon takes the colour of the CRM form's field icons.
  const publicationIconColor = useComponentThemes().addCrmAktivitaetAufgabePageTheme.iconColor;
  const fieldIconColor = useQrvColorScheme().interaction.inverse;
  const expiry = useBlocSelector(cubit, (s) => s.selectedExpireDate);
  const tags = useBlocSelector(cubit, (s) => Ext.tags(s));
  // An item without a tag selection has undefined here; the empty list lets the chips ask
  // `includes` without a check.
  const selected = useBlocSelector(cubit, (s) => s.selectedTagUuids ?? []);
  const dokumente = useBlocSelector(cubit, (s) => Ext.dokumente(s));
  // Worked out anew on each render, so a changed available date moves the range of the expiry
  // field at once: with 10 May still ahead, the expiry can start on 11 May. Without an expiry, its
  // picker opens at the first allowed day.
  const rules = infoboardDateRules(available);
  // The same two fields are laid out below each other on mobile and side by side otherwise. They
  // are rendered as an array, hence the keys.
  const dates: ReactNode[] = [
    <div key="ab" style={{ flex: 1 }}>
      <QrvDateField
        label={l10n.infoboard_anlegen_verfuegbar_ab}
        enabled
        suffixIcon={<QrvIcon icon={QrvIcons.calendarToday} color={publicationIconColor} />}
        value={available}
        initialDate={available}
        firstDate={rules.verfuegbarAb.first}
        lastDate={rules.verfuegbarAb.last}
        onChanged={(picked) => {
          // The current expiry is read from the cubit when the date is picked. The picked time is
          // cut to the start of its day, and an expiry on that day or before it is given up:
          // picking 1 June drops an expiry of 1 June 23:59 but keeps one of 2 June.
          const { date, clearExpiry } = pickAvailableDate(picked, cubit.state.selectedExpireDate);
          cubit.selectedAvailableDate(date);
          // Without this the cubit would keep an expiry that lies outside the range the second
          // field now allows.
          if (clearExpiry) cubit.selectedExpireDate(undefined);
        }}
      />
    </div>,
    <div key="am" style={{ flex: 1 }}>
      <QrvDateField
        label={l10n.infoboard_anlegen_abgelaufen_am}
        enabled
        suffixIcon={<QrvIcon icon={QrvIcons.calendarToday} color={fieldIconColor} />}
        value={expiry}
        initialDate={expiry ?? rules.abgelaufenAm.first}
        firstDate={rules.abgelaufenAm.first}
        lastDate={rules.abgelaufenAm.last}
        onChanged={(picked) => cubit.selectedExpireDate(picked)}
      />
    </div>,
  ];
  // The description's line limit is a number so large that only the 1800 characters restrict it. A
  // tag without a uuid or a title gets no chip, because the uuid is both the key and what
  // `toggleTag` needs, and the title is the label.
  return (
    <div data-testid="infoboard-form">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Headline text={l10n.infoboard_anlegen_grundinformationen} />
        <QrvTextField
          label={l10n.infoboard_anlegen_betreff}
          mandatory
          maxLength={255}
          initialValue={initial.title}
          onChanged={(text) => cubit.titleChanged(text)}
        />
        <QrvTextField
          label={l10n.infoboard_anlegen_beschreibung}
          mandatory
          maxLength={1800}
          maxLines={Number.MAX_SAFE_INTEGER}
          initialValue={initial.description}
          onChanged={(text) => cubit.descriptionChanged(text)}
        />
        <div style={{ display: 'flex', flexDirection: mobile ? 'column' : 'row', gap: 12 }}>{dates}</div>
      </div>
      {divider}
      <Headline text={l10n.infoboard_anlegen_tags} />
      <div style={{ height: 12 }} />
      {tags.length === 0 ? (
        <span>{l10n.infoboard_anlegen_keine_tags_vorhanden}</span>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
          {tags.flatMap((tag) =>
            tag.uuid === undefined || tag.titel === undefined
              ? []
              : [
                  <QrvStadiumChip
                    key={tag.uuid}
                    label={tag.titel}
                    isSelected={selected.includes(tag.uuid)}
                    onTap={() => cubit.toggleTag(tag.uuid!)}
                  />,
                ],
          )}
        </div>
      )}
      {divider}
      <Headline text={l10n.infoboard_anlegen_anhang} />
      <div style={{ height: 12 }} />
      <AddItemsGrid
        items={dokumente}
        label={l10n.dokumente}
        addIcon={QrvIcons.noteAdd}
        onAdd={() => void cubit.addDokument()}
        toPreview={(dokument) => ({
          fileType: getFileType(dokument.extension ?? dokument.name),
          bytes: dokument.bytes,
          extension: dokument.extension,
          name: dokument.name,
        })}
        onItemRemove={(index) => {
          // The grid reports a position, while the cubit removes by the entry's uuid. The position
          // is looked up in the current list; if nothing is there any more, nothing is removed.
          const dokument = Ext.dokumente(cubit.state)[index];
          if (dokument) cubit.removeDokument(dokument.entry.uuid);
        }}
      />
    </div>
  );
}

/** A step as the upload's state says: waiting, running ("…"), done or failed, each with its glyph. */
function UploadStep({ state, label }: { state: AnimatedStepperItemState; label: string }) {
  // The helper returns the step's state, its text and the name of an icon; the name is then looked
  // up in `QrvIcons`.
  const item = toAnimatedStepperItem(state, label);
  return <SyncItem state={item.state} icon={QrvIcons[item.icon]} title={item.text} />;
}

/**
 * Draws only from the state it is given and changes nothing, so the buttons belonging to it sit in
 * the modal's footer.
 */
function UploadPage({ state }: { state: InfoboardBearbeitenAnlegenState }) {
  const l10n = QrvL10n.current;
  const dark = useQrvColors().isDarkStyle;
  const { syncTheme } = useComponentThemes();
  // The documents step appears when documents have changed or when their upload has left
  // "pending". The second condition keeps a started step on screen even if the list of changed
  // documents is empty by then.
  const showDocuments =
    (state.tempChangedDokumente ?? []).length > 0 || state.uploadDocumentsState !== 'pending';
  const failed = state.uploadNewsState === 'failure' || state.uploadDocumentsState === 'failure';
  // Code and stack trace exist only on the error kind. A step can be marked as failed while the
  // state is of another kind; both are undefined then, and the general message appears without a
  // stack trace.
  const code = state.kind === 'error' ? state.code : undefined;
  const stackTrace = state.kind === 'error' ? state.stackTrace : undefined;
  // The error box depends on the failed steps, not on the kind of state. Code 1000 selects the
  // text about the missing connection, any other code the general upload message.
  return (
    <div data-testid="infoboard-upload">
      <p
        data-testid="infoboard-upload-info"
        style={{ margin: '0 0 48px', ...textStyleToCss(syncTheme.textStyle) }}
      >
        {l10n.infoboard_anlegen_upload_info}
      </p>
      <AnimatedVerticalStepper
        steps={[
          <UploadStep key="news" state={state.uploadNewsState} label={l10n.infoboard_anlegen_upload_news} />,
          ...(showDocuments
            ? [
                <UploadStep
                  key="documents"
                  state={state.uploadDocumentsState}
                  label={l10n.infoboard_anlegen_upload_documents}
                />,
              ]
            : []),
        ]}
      />
      {failed && (
        <div
          data-testid="infoboard-upload-error"
          style={{ paddingLeft: 12, color: dark ? '#E55454' : '#DC0000' }}
        >
          <span>
            {code === 1000
              ? l10n.common_no_connection_description
              : l10n.infoboard_anlegen_upload_error_message}
          </span>
          {stackTrace !== undefined && <ExpandableStackTrace stackTrace={stackTrace} />}
        </div>
      )}
    </div>
  );
}
