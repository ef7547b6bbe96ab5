/*
 * Builds a three-page modal in which a maintenance receipt is addressed, signed, sent and then
 * watched. One cubit holds the chosen addresses, names, signatures and progress; the pages render
 * its state and write every edit straight back, so turning a page loses nothing. What stays local
 * is the pager, the two signature controllers and small display flags. Sending starts the creation
 * without waiting for it and turns to the progress page, which follows the state from there. The
 * service at the end opens the dialog and closes the cubit once the modal's promise settles, so a
 * cubit handed in belongs to that one opening.
 */
import { Button, IconButton } from '@mui/material';
import { TextController, useBackGuard, useMaybeRouteNavigator } from '@qrv/formular/react';
import { toAnimatedStepperItem, type WartungsbelegStep } from '@qrv/mitarbeiter_packages_domain';
import { useComponentThemes, type SignatureFieldTheme } from '@qrv/customizable_theme';
import { useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvBreakpoints, useThemeScope } from '@qrv/qrv_theme';
import {
  AnimatedVerticalStepper,
  Dropdown,
  HorizontalPagerDialog,
  ModalAppBar,
  PageController,
  QrvChip,
  QrvDialogFooter,
  QrvDivider,
  QrvIcon,
  QrvModalHeader,
  QrvTextField,
  SearchField,
  SignatureSurface,
  SignatureFieldController,
  SyncItem,
  type PagerDialogSection,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import { modalService, type ModalContext } from '../../modal/modal-service';
import {
  isNewEmail,
  selectedEmails,
  type EmailsByPerson,
  type WartungsbelegCubit,
} from '../../builders/wartung/wartungsbeleg-cubit';

/** The steps as the progress page lists them, in the order they run. */
const STEP_TEXTS: readonly (readonly [WartungsbelegStep, () => string])[] = [
  ['kundenUnterschrift', () => QrvL10n.current.wartungsauskunft_mobilbeleg_beleg_erzeugung_sync_kunde],
  ['monteurUnterschrift', () => QrvL10n.current.wartungsauskunft_mobilbeleg_beleg_erzeugung_sync_monteur],
  ['belegErzeugen', () => QrvL10n.current.wartungsauskunft_mobilbeleg_beleg_erzeugung_sync_erzeugen],
];

/** Pages turn in 300 ms (the pager's slide). */
export const WARTUNGSBELEG_PAGE_TURN_MS = 300;

/**
 * The service passes these on as they are and closes the cubit when the modal is gone, so a caller
 * must not expect to go on using that cubit afterwards.
 */
export interface WartungsbelegDialogProps {
  readonly cubit: WartungsbelegCubit;
  readonly title: string;
  /**
   * Both ids go unchanged into createBeleg when the send button is pressed; the pages themselves
   * show neither.
   */
  readonly teilplanungUuid: string;
  readonly vorgangUuid: string;
  /** After the dialog closed; the run itself goes on in the background. */
  readonly onClosed: () => void;
  /** Asks before closing while the receipt is being created; true closes. */
  readonly confirmClose: () => Promise<boolean>;
}

/**
 * The two values do more than pick labels: they index the signature controllers, are passed to
 * setSignature and end up in the pads' test ids. Comparisons test for 'monteur' and treat anything
 * else as 'kunde', so a third value would silently land on the customer's fields.
 */
type Signer = 'monteur' | 'kunde';

/** The customer's name suggestions for a search text: all for none, else those containing it. */
export function signerSuggestions(signers: readonly string[], query: string): string[] {
  // Case is ignored, blanks are not: for "Anna Berg" and "Bernd" the query "BER" finds both, while
  // "ber " with a trailing blank finds neither.
  const q = query.toLowerCase();
  // The empty query returns a copy, so a caller can change the result without touching the list in
  // the state.
  return q === '' ? [...signers] : signers.filter((name) => name.toLowerCase().includes(q));
}

/** The receipt's pens draw and export this wide. */
const RECEIPT_STROKE_WIDTH = 2;

/**
 * Captures one signature. The strokes live in the controller, which the dialog owns; after each
 * stroke the whole picture is exported as PNG and handed up, so the stored signature grows with
 * the drawing and needs no confirm button. Clearing reports through onCleared.
 */
function Pad({
  signer,
  controller,
  theme,
  signed,
  onSigned,
  onCleared,
}: {
  signer: Signer;
  controller: SignatureFieldController;
  theme: SignatureFieldTheme;
  /**
   * Read once, when the pad mounts, to decide whether the placeholder starts hidden. Later changes
   * have no effect on it, which is why clearing does not bring the hint back.
   */
  signed: boolean;
  /**
   * Called again after every further stroke, with an image that replaces the one before.
   */
  onSigned: (bytes: Uint8Array) => void;
  onCleared: () => void;
}) {
  // The placeholder leaves with the first stroke and does not come back after clearing.
  const [drawn, setDrawn] = useState(signed);
  // The press is caught on the wrapper as it bubbles up from the drawing surface. The placeholder
  // lies on top of that surface, so it needs pointerEvents 'none'; otherwise it would swallow the
  // very first stroke.
  return (
    <div
      data-testid={`wartungsbeleg-pad-${signer}`}
      style={{ position: 'relative', borderRadius: 20, overflow: 'hidden', marginTop: 8 }}
      onPointerDown={() => setDrawn(true)}
    >
      {/* The pad keeps drawing after each stroke: its image goes to the holder, not back on screen. */}
      <SignatureSurface
        controller={controller}
        height={200}
        colors={theme}
        strokeWidth={RECEIPT_STROKE_WIDTH}
        keepClearButton
        storedSignatureBuilder={() => undefined}
        onDrawEnd={() => {
          // The export is asynchronous, so the signature reaches the cubit a moment after the pen
          // is lifted, and the send button stays disabled until then.
          void controller.getPngBytes().then((bytes) => {
            // A missing image must not be passed on: setSignature without bytes is the call that
            // clears a signature, so undefined would wipe the stored one instead of leaving it
            // alone.
            if (bytes !== undefined) onSigned(bytes);
          });
        }}
        onClear={onCleared}
      />
      {!drawn && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            pointerEvents: 'none',
          }}
        >
          <QrvIcon icon={QrvIcons.edit} size={48} />
          <span style={textStyleToCss(theme.hintTextStyle)}>
            {QrvL10n.current.wartungsauskunft_mobilbeleg_bitte_hier_unterschreiben}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * One signer's column: heading, name input, and the pad as children. The input depends on the list
 * of suggestions: an empty list gives a plain text field, while a filled or undefined one gives
 * the searchable dropdown. The fitter is handed an empty list and therefore gets the text field
 * every time.
 */
function SignerBlock({
  signer,
  name,
  signers,
  onNameChanged,
  children,
}: {
  signer: Signer;
  name: string;
  /**
   * Undefined and empty differ here: undefined shows the dropdown without suggestions, empty shows
   * the text field.
   */
  signers: readonly string[] | undefined;
  /**
   * Picking, typing a search text and adding an entry all end here. A name typed into the dropdown
   * is thus stored as it is typed, even if it is never picked or added.
   */
  onNameChanged: (name: string) => void;
  children: ReactNode;
}) {
  const l10n = QrvL10n.current;
  // The initialiser function makes one controller per mount; creating it in the render body would
  // replace it with each keystroke. The name given here is just the starting text, and the effect
  // below carries later changes.
  const [controller] = useState(() => new TextController(name));
  // The field always shows the stored name.
  useEffect(() => {
    // Typing changes the controller first and the stored name second, so by the time the name
    // comes back both are equal and the text is left alone. It is set only when the name changed
    // from elsewhere.
    if (controller.text !== name) controller.setText(name);
  }, [controller, name]);
  // Used by the text field alone. The customer's case is still needed, because an empty suggestion
  // list puts the customer on the text field too.
  const label =
    signer === 'monteur'
      ? l10n.wartungsauskunft_mobilbeleg_beleg_erzeugung_name_monteur
      : l10n.wartungsauskunft_mobilbeleg_beleg_erzeugung_name_kunde;
  // The dropdown's key is the number of suggestions, with -1 for undefined. When the list goes
  // from undefined to three names, the key changes from -1 to 3 and React builds the dropdown anew
  // with the new options. A list of the same length with other names keeps the mounted one.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: '1 1 0', minWidth: 0 }}>
      <strong>
        {signer === 'monteur'
          ? l10n.wartungsauskunft_mobilbeleg_unterschrift_monteur
          : l10n.wartungsauskunft_mobilbeleg_unterschrift_kunde}
      </strong>
      {signers === undefined || signers.length > 0 ? (
        <Dropdown<string>
          key={signers?.length ?? -1}
          label={l10n.wartungsauskunft_mobilbeleg_beleg_erzeugung_name_kunde}
          value={name}
          isSearchable
          searchHint={l10n.wartungsauskunft_mobilbeleg_beleg_erzeugung_search_or_add}
          optionsBuilder={(query) =>
            signerSuggestions(signers ?? [], query).map((value) => ({ label: value, value }))
          }
          onChanged={(option) => onNameChanged(option.value)}
          onQueryChanged={onNameChanged}
          allowAdd
          onAdd={onNameChanged}
          isMandatory={false}
        />
      ) : (
        <QrvTextField label={label} controller={controller} onChanged={onNameChanged} />
      )}
      <QrvDivider type="thin" />
      {children}
    </div>
  );
}

/** The chosen addresses as chips; on phones two unless all are asked for. */
function SelectedEmails({
  emails,
  onToggle,
  wide,
}: {
  /**
   * Shown in the order given and used as React keys, so the list must hold no duplicates; the
   * dialog passes it sorted.
   */
  emails: readonly string[];
  /**
   * Tapping a chip toggles an address that is already chosen, which is how a recipient is removed.
   */
  onToggle: (email: string) => void;
  wide: boolean;
}) {
  // Belongs to this one mounted list: expanding the chips on the first page does not expand those
  // on the search page.
  const [all, setAll] = useState(false);
  const l10n = QrvL10n.current;
  const iconColor = useComponentThemes().miniIconButtonTheme.iconColor;
  // With five addresses on a phone, two chips appear and the button offers the other 5 - 2 = 3.
  // With exactly two, both are shown and the button is left out.
  const shown = wide || all ? emails : emails.slice(0, 2);
  // This return has to stay below the hooks: React needs the same hooks in each render, and the
  // list can go from empty to filled while mounted.
  if (emails.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }} data-testid="wartungsbeleg-empfaenger">
        {shown.map((email) => (
          <QrvChip key={email} onTap={() => onToggle(email)} ariaLabel={email}>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' }}>
              {email}
              <QrvIcon icon={QrvIcons.close} size={16} color={iconColor} />
            </span>
          </QrvChip>
        ))}
      </div>
      {!wide && emails.length > 2 && (
        <Button variant="outlined" onClick={() => setAll(!all)}>
          {all
            ? l10n.wartungsauskunft_mobilbeleg_weniger_anzeigen
            : l10n.wartungsauskunft_mobilbeleg_mehr_anzeigen(emails.length - 2)}
        </Button>
      )}
    </div>
  );
}

/**
 * Lists the addresses on offer under the person they belong to, in the key order of the object.
 * Address keys need to be unique only within a person, so two people may share one address. A tap
 * goes through the same toggle as the chips, here to add.
 */
function AvailableEmails({
  available,
  onToggle,
}: {
  available: EmailsByPerson;
  onToggle: (email: string) => void;
}) {
  // The mail entries' icons in the small icon buttons' colour.
  const iconColor = useComponentThemes().miniIconButtonTheme.iconColor;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {Object.entries(available).map(([person, emails], i) => (
        <div key={person} style={{ display: 'flex', flexDirection: 'column' }}>
          {i > 0 && <QrvDivider type="medium" margin={{ left: 0, top: 0, right: 0, bottom: 16 }} />}
          <strong style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {person}
          </strong>
          {emails.map((email, j) => (
            <div key={email}>
              {j > 0 && <QrvDivider type="thin" />}
              <Button
                fullWidth
                aria-label={email}
                style={{ justifyContent: 'space-between', textTransform: 'none', padding: '12px 0' }}
                endIcon={<QrvIcon icon={QrvIcons.add} color={iconColor} />}
                onClick={() => onToggle(email)}
              >
                {email}
              </Button>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * A page's header: below 993 a bar whose one close icon runs the close control, else the back control
 * (disabled with neither), its title on up to two lines; from 993 on the dialog header with either.
 */
function BelegHeader({
  title,
  wide,
  onClose,
  onBack,
}: {
  title: string;
  wide: boolean;
  /**
   * Takes precedence over onBack in both layouts when the two are given.
   */
  onClose?: () => void;
  onBack?: () => void;
}) {
  const l10n = QrvL10n.current;
  // The wide header has a separate form for closing, for going back and for neither, while the
  // narrow one below covers all three with a single button.
  if (wide) {
    if (onClose) return QrvModalHeader.withClose(onClose, { titleText: title, withDivider: true });
    if (onBack) return QrvModalHeader.withNavigation(onBack, title);
    return <QrvModalHeader titleText={title} withDivider />;
  }
  // The cross is drawn for going back as well, so the aria-label alone tells the two apart. With
  // neither control, as on the progress page, the button keeps its place in the bar but is
  // disabled, hidden from screen readers and taken out of the tab order.
  const action = onClose ?? onBack;
  return (
    <ModalAppBar
      automaticallyImplyLeading={false}
      title={
        <span
          data-testid="wartungsbeleg-titel"
          style={{
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </span>
      }
      actions={[
        <IconButton
          key="close"
          aria-label={onClose ? l10n.common_close : l10n.common_zurueck}
          disabled={action === undefined}
          {...(action === undefined ? { 'aria-hidden': true, tabIndex: -1 } : { onClick: action })}
        >
          <QrvIcon icon={QrvIcons.close} />
        </IconButton>,
      ]}
    />
  );
}

/**
 * The receipt of a plan part in three pages: recipients, names and signatures; the recipients' search;
 * the progress of the creation. Escape closes without the question that "Schließen" asks while the receipt is made.
 */
export function WartungsbelegDialog({
  cubit,
  title,
  teilplanungUuid,
  vorgangUuid,
  onClosed,
  confirmClose,
}: WartungsbelegDialogProps) {
  // Re-renders the dialog on each new state; all three pages below are built again from it.
  const state = useBlocState(cubit);
  // May be undefined outside a route, hence the optional calls further down; onClosed still runs
  // in that case.
  const navigator = useMaybeRouteNavigator();
  const wide = !isNarrowWidth(useQrvBreakpoints().width);
  const dark = useThemeScope().platformBrightness === 'dark';
  const padTheme = useComponentThemes().signatureFieldTheme;
  // Kept in state so that one pager serves the dialog's whole life. A new controller per render
  // would lose the current page.
  const [pages] = useState(() => new PageController());
  // Both controllers live here rather than in the pads, so the strokes do not depend on a pad
  // staying mounted.
  const pads = useMemo(
    () => ({ monteur: new SignatureFieldController(), kunde: new SignatureFieldController() }),
    [],
  );
  const l10n = QrvL10n.current;
  // Sorting works on a copy and compares code units, so capitals come before small letters: "Zoe"
  // stands before "anna". The fixed order keeps chips from jumping about with the order of
  // selection.
  const chosen = [...selectedEmails(state)].sort();
  // Only the two signatures gate the sending here; names and recipients are not checked at this
  // point.
  const canSend = state.monteurUnterschrift !== undefined && state.kundeUnterschrift !== undefined;
  const inset = wide ? 32 : 16;
  // The number is the position in the sections array at the end: 0 the receipt, 1 the address
  // search, 2 the progress.
  const turn = (page: number) => pages.animateToPage(page);

  // The caller reloads the operation after a close by its control.
  const close = async () => {
    // Reads the cubit's live state instead of the rendered one, so the decision rests on the
    // status at the moment of closing. Thanks to the short circuit the question is asked only
    // while belegErzeugen is syncing; a refusal returns before anything is popped or reported.
    if (cubit.state.belegStatus.belegErzeugen === 'syncing' && !(await confirmClose())) return;
    // The dialog is popped first, so the caller's reload starts with the modal already leaving.
    navigator?.pop();
    onClosed();
  };
  // Escape only pops the dialog: the run goes on in its runner, nothing is lost by closing.
  useBackGuard((attempt) => (attempt === 'escape' ? navigator?.pop() : void close()));

  // A failed sending after the creation counts as a failure too: reporting success there made the
  // user believe the receipt had gone out to its recipients.
  const failed =
    state.versand === 'failure' || STEP_TEXTS.some(([step]) => state.belegStatus[step] === 'failure');
  // Can hold together with a failure: if all three steps succeeded but versand is 'failure', both
  // flags are true. The progress page therefore tests failed first and shows the failure text.
  const done = STEP_TEXTS.every(([step]) => state.belegStatus[step] === 'success');
  // Gives each page the same footer with one action, laid out by the same width test as the rest.
  const footer = (action: ReactNode) => <QrvDialogFooter isMobile={!wide} actions={[action]} />;

  // Recipients, names and signatures. The two signer blocks come from one loop, so each signer's
  // name, signature and callbacks must be picked by the same comparison; mixing them would store
  // one person's signature under the other.
  const page0: PagerDialogSection = {
    header: <BelegHeader title={title} wide={wide} onClose={() => void close()} />,
    content: (
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: `${inset}px ${inset}px 16px` }}
      >
        <strong>{l10n.common_empfaenger}</strong>
        <SelectedEmails emails={chosen} onToggle={(e) => cubit.handleEmailSelection(e)} wide={wide} />
        <Button
          variant="outlined"
          startIcon={<QrvIcon icon={QrvIcons.add} />}
          onClick={() => turn(1)}
          style={{ alignSelf: 'flex-start' }}
        >
          {l10n.wartungsauskunft_mobilbeleg_e_mail_adressen_hinzufuegen}
        </Button>
        <div
          style={{
            display: 'flex',
            flexDirection: wide ? 'row' : 'column',
            justifyContent: 'space-between',
            gap: 24,
          }}
        >
          {(['monteur', 'kunde'] as const).map((signer) => (
            <div key={signer} style={wide ? { width: 328 } : undefined}>
              <SignerBlock
                signer={signer}
                name={signer === 'monteur' ? state.monteurName : state.kundeName}
                signers={signer === 'monteur' ? [] : state.signers}
                onNameChanged={(name) =>
                  signer === 'monteur' ? cubit.changeMonteurName(name) : cubit.changeKundeName(name)
                }
              >
                <Pad
                  signer={signer}
                  controller={pads[signer]}
                  theme={padTheme}
                  signed={
                    (signer === 'monteur' ? state.monteurUnterschrift : state.kundeUnterschrift) !== undefined
                  }
                  onSigned={(bytes) => cubit.setSignature(signer, bytes)}
                  onCleared={() => cubit.setSignature(signer)}
                />
              </SignerBlock>
            </div>
          ))}
        </div>
      </div>
    ),
    footer: footer(
      <Button
        variant="contained"
        disabled={!canSend}
        onClick={() => {
          // Deliberately not awaited: waiting would hold the user on this page until the run
          // ended, while the progress page is there to show it. Results come back through the
          // cubit's state, not through this promise.
          void cubit.createBeleg(teilplanungUuid, vorgangUuid);
          turn(2);
        }}
      >
        {l10n.wartungsauskunft_mobilbeleg_mobilbeleg_senden}
      </Button>,
    ),
  };

  // The raw text, blanks included, because the search field must show exactly what was typed.
  const q = state.query;
  // Judged on the trimmed text, the same text that add hands over; testing the raw one could allow
  // or refuse something other than what is added.
  const addable = isNewEmail(state, q.trim());
  // Taken without the blanks around it: an address with a stray blank would be sent and fail.
  const add = () => cubit.addEmail(q.trim());
  // Selections made here are in the cubit at once, so the footer button and the back control do
  // the same thing: turn to page 0. On wide screens the plus beside the search adds a new address.
  // On phones the way to add one is the chip, which appears when no person is listed and the text
  // is addable.
  const page1: PagerDialogSection = {
    header: (
      <BelegHeader
        title={l10n.wartungsauskunft_mobilbeleg_emails_zu_mobilbeleg_hinzufuegen}
        wide={wide}
        onBack={() => turn(0)}
      />
    ),
    content: (
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: `${inset}px ${inset}px 16px` }}
      >
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <SearchField
              hintText={l10n.wartungsauskunft_mobilbeleg_e_mail_suchen}
              text={q}
              onChanged={(text) => cubit.searchEmail(text)}
              enabled
              autofocus={false}
              showPrefixIcon
              showAddButton={false}
              useCustomBorder={false}
            />
          </div>
          {wide && (
            <IconButton aria-label={l10n.common_add} disabled={!addable} onClick={add}>
              <QrvIcon icon={QrvIcons.add} />
            </IconButton>
          )}
        </div>
        {chosen.length > 0 && (
          <>
            <strong>{l10n.common_hinzugefuegt}</strong>
            <SelectedEmails emails={chosen} onToggle={(e) => cubit.handleEmailSelection(e)} wide={wide} />
          </>
        )}
        <strong>{l10n.common_empfaenger}</strong>
        {Object.keys(state.availableEmailsByPerson).length === 0 ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 8, alignItems: 'center' }}>
            {q !== '' && addable ? (
              <>
                <span>{l10n.wartungsauskunft_mobilbeleg_kein_passender_eintrag_zu_gefunden(q)}</span>
                <QrvChip onTap={add} ariaLabel={q}>
                  <span
                    style={{ display: 'inline-flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' }}
                  >
                    {q}
                    <QrvIcon icon={QrvIcons.add} size={16} />
                  </span>
                </QrvChip>
              </>
            ) : (
              <span>{l10n.wartungsauskunft_mobilbeleg_beleg_email_keine_empfaenger}</span>
            )}
          </div>
        ) : (
          <AvailableEmails
            available={state.availableEmailsByPerson}
            onToggle={(e) => cubit.handleEmailSelection(e)}
          />
        )}
      </div>
    ),
    footer: footer(
      <Button variant="contained" onClick={() => turn(0)}>
        {l10n.common_hinzufuegen}
      </Button>,
    ),
  };

  // Its header gets neither close nor back control, so the page cannot be left towards the form;
  // the footer button closes through the same question as the first page.
  const page2: PagerDialogSection = {
    header: <BelegHeader title={l10n.wartungsauskunft_mobilbeleg_beleg_erzeugung_title} wide={wide} />,
    content: (
      <div
        data-testid="wartungsbeleg-fortschritt"
        style={{ display: 'flex', flexDirection: 'column', padding: `${inset}px ${inset}px 16px` }}
      >
        <p style={{ margin: '0 0 48px' }}>{l10n.wartungsauskunft_mobilbeleg_beleg_erzeugung_info}</p>
        <AnimatedVerticalStepper
          steps={STEP_TEXTS.map(([step, text]) => {
            // Turns the step's status into a display state, an icon name and a text. The label is
            // a function called during render, so it uses the language current at that time and
            // not the one at module load.
            const item = toAnimatedStepperItem(state.belegStatus[step], text());
            return <SyncItem key={step} state={item.state} icon={QrvIcons[item.icon]} title={item.text} />;
          })}
        />
        {(failed || done) && (
          <strong
            role="status"
            style={{ marginTop: 24, color: failed ? (dark ? '#e55454' : '#dc0000') : undefined }}
          >
            {failed
              ? l10n.wartungsauskunft_mobilbeleg_beleg_erzeugung_upload_failed
              : l10n.wartungsauskunft_mobilbeleg_beleg_erzeugung_upload_success}
          </strong>
        )}
      </div>
    ),
    footer: footer(
      <Button variant="contained" onClick={() => void close()}>
        {l10n.common_close}
      </Button>,
    ),
  };

  // The order of this array is what turn(0), turn(1) and turn(2) rely on.
  return <HorizontalPagerDialog pageController={pages} sections={[page0, page1, page2]} />;
}

/**
 * Opens the receipt dialog over the caller with the given holder: full screen on phones, a dialog from
 * 993 on. Tapping outside does not close it; Escape closes it without asking.
 */
export class WartungsbelegModalService {
  /**
   * Holds the props for one opening, including the cubit that buildModal closes at the end.
   */
  constructor(private readonly props: WartungsbelegDialogProps) {}

  /** Below 993 a full-screen sheet, from 993 on a dialog that Escape closes. */
  buildModal(context: ModalContext): Promise<void | undefined> {
    // The content is given as a function, so the dialog is created by the modal host and not here.
    const shown = modalService.buildModal<void>(() => <WartungsbelegDialog {...this.props} />, context, {
      withTopPadding: false,
    });
    // The holder lives as long as the dialog, however it went (Escape tells the caller nothing); the
    // run it started goes on in the runner.
    void shown.finally(() => void this.props.cubit.close());
    // The modal's own promise is returned, so the caller does not wait for the cubit to finish
    // closing.
    return shown;
  }
}
