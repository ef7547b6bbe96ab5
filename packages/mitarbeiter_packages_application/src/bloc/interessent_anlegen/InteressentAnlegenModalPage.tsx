/*
 * Shows the form for creating a prospect and swaps its body and footer by the kind of the cubit's
 * state: a spinner while sending, the duplicates with their own buttons, otherwise the fields.
 * Typing flows from the text controllers into the cubit through its setters, and the cubit's state
 * decides whether the form can be sent. The way back, from state into the text fields, is taken at
 * two points: when controllers are created and when a location lookup has changed the address.
 * One-time effects such as closing, snack bars and error reports run in a state listener and not
 * during rendering.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import {
  fullAddress,
  nameWithTitle,
  PERSONENSUCHE_PERSON_TYPEN,
  personensuchePersonTypLabel,
  type PersonensuchePersonTyp,
} from '@qrv/mitarbeiter_packages_domain';
import { TextController } from '@qrv/formular/react';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener, useOwned } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  digitsOnlyFormatter,
  Dropdown,
  ModalActionFooter,
  PersonCard,
  QrvDialogFooter,
  QrvTextField,
  useQrvSnackBars,
  type ModalPage,
} from '@qrv/qrv_widgets';
import { useRef, type ReactNode } from 'react';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { useModalServiceExt } from '../../modal/modal-service';
import {
  InteressentAnlegenCubit,
  InteressentAnlegenStateExt,
  type InteressentAnlegenCubitDeps,
} from './interessent-anlegen-cubit';

const typLabel = (typ: PersonensuchePersonTyp): string => personensuchePersonTypLabel(typ);
/**
 * Maps the domain's list of types in its own order, so that list decides the order in the
 * dropdown.
 */
const typOptions = () => PERSONENSUCHE_PERSON_TYPEN.map((value) => ({ label: typLabel(value), value }));

export interface InteressentAnlegenModalPageProps {
  readonly deps: InteressentAnlegenCubitDeps;
  readonly apiErrorService: ApiErrorService;
  /** Leaves the form; without it the page goes back, or closes its modal when it is the first. */
  readonly onCancel?: () => void;
  /**
   * The created person's uuid and "Vorname Name", and the way to close the page as its header does;
   * without it the page closes that way.
   */
  readonly onSuccess?: (created: { uuid: string; text: string }, close: () => void) => void;
}

/** Creating a prospect: the form, the progress while sending, or the duplicates the server found. */
export function InteressentAnlegenModalPage(props: InteressentAnlegenModalPageProps) {
  // The content is a component of its own because it asks for the cubit with useBloc, which needs
  // the provider above it in the tree.
  return (
    <BlocProvider create={() => new InteressentAnlegenCubit(props.deps)}>
      <InteressentAnlegenContent {...props} />
    </BlocProvider>
  );
}

function InteressentAnlegenContent({
  apiErrorService,
  onCancel: givenCancel,
  onSuccess: givenSuccess,
}: InteressentAnlegenModalPageProps) {
  const l10n = QrvL10n.current;
  const pages = useModalServiceExt();
  // Discards the result of the pop, so callers can use this as a plain callback. It is the
  // fallback for both handlers and is also handed to a given onSuccess, which then decides itself
  // when the page closes.
  const close = () => void pages.maybePopPageModal();
  const onSuccess = givenSuccess ?? (() => close());
  const onCancel = givenCancel ?? close;
  const cubit = useBloc(InteressentAnlegenCubit);
  const state = useBlocState(cubit);
  const narrow = useQrvBreakpoints().width < 993;
  const { showQrvSuccessSnackBar, showQrvErrorSnackBar } = useQrvSnackBars();
  // The address fields outlive the duplicates screen; the location lookup writes its find into them.
  const strasse = useOwned(() => new TextController(state.strasse));
  const plz = useOwned(() => new TextController(state.plz));
  const ort = useOwned(() => new TextController(state.ort));
  // The listener receives just the new state, so this ref keeps the one before it. It is a ref
  // because changing it must not cause a render.
  const last = useRef(state);
  useBlocStateListener(cubit, (next) => {
    // Read the previous state before overwriting the ref; in the other order each comparison below
    // would compare the new state with itself.
    const prev = last.current;
    const before = prev.kind;
    last.current = next;
    // Writes the address back only when a lookup ends in editing with a changed address. If the
    // street goes from "" to "Hauptstraße 1", all three fields are set from the state. A failed
    // lookup passes through errorGetLocation first, so the previous kind is no longer loading and
    // the fields keep their text.
    if (
      before === 'loading' &&
      next.kind === 'editing' &&
      (next.strasse !== prev.strasse || next.plz !== prev.plz || next.ort !== prev.ort)
    ) {
      strasse.setText(next.strasse);
      plz.setText(next.plz);
      ort.setText(next.ort);
    }
    if (next.kind === 'success') {
      // The first name and name are joined by one space even when the first name is empty, so a
      // firm's text begins with a space. The handler runs before the snack bar is shown, and a
      // missing uuid is passed on as an empty string.
      onSuccess({ uuid: next.uuid ?? '', text: `${next.vorname} ${next.name}` }, close);
      showQrvSuccessSnackBar(l10n.personen_interessent_anlegen_success_message);
    } else if (next.kind === 'errorGetLocation') {
      // This kind is followed by editing, so the message is a passing notice and the form stays
      // usable.
      showQrvErrorSnackBar(l10n.personen_interessent_anlegen_get_no_location);
    } else if (next.kind === 'error' && before !== 'error') {
      // Reports on entering the error kind; a further state that is still an error does not open a
      // second report. The retry callback comes from the state and repeats the failed send with
      // the same duplicates flag.
      void apiErrorService.handle(next.code, next.onRetry, {
        message: next.message,
        stackTrace: next.stackTrace,
      });
    }
  });

  let body;
  // Stays null while sending, which leaves no button that could start a second send.
  let footer: ReactNode = null;
  // The spinner replaces the fields, so the form component is unmounted here and its name
  // controllers go with it. When a send fails, the form is mounted again and fills them from the
  // cubit's state.
  if (state.kind === 'sending') {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <CircularProgress />
      </div>
    );
  } else if (state.kind === 'failedWithDubletten') {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="interessent-dubletten">
        <p style={{ margin: 0 }}>{l10n.personen_interessent_anlegen_dubletten_message}</p>
        {/* The page modal's content already lies one level above its surface: the cards stand out. */}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {(state.dubletten ?? []).map((p) => (
            <PersonCard
              key={p.uuid}
              title={nameWithTitle(p)}
              subtitle={p.anschrift === undefined ? '' : fullAddress(p.anschrift)}
              selected={false}
            />
          ))}
        </div>
      </div>
    );
    // The primary button sends the same values again with the flag true, which creates the person
    // despite the duplicates. Cancel leaves the whole page and does not return to the fields.
    footer = (
      <ModalActionFooter
        primaryAction={
          <Button variant="contained" onClick={() => void cubit.anlegen(true)}>
            {l10n.personen_interessent_anlegen_dubletten_positive_button_text}
          </Button>
        }
        secondaryAction={<Button onClick={onCancel}>{l10n.common_cancel}</Button>}
      />
    );
  } else {
    // Covers all remaining kinds, among them loading and error, so the fields stay on screen
    // during a lookup and reappear after a failed send.
    body = <InteressentAnlegenPage cubit={cubit} narrow={narrow} address={{ strasse, plz, ort }} />;
    footer = (
      <QrvDialogFooter
        isMobile={narrow}
        actions={[
          <Button
            key="anlegen"
            variant="contained"
            disabled={!InteressentAnlegenStateExt.isSubmittable(state)}
            onClick={() => void cubit.anlegen(false)}
          >
            {l10n.personen_interessent_anlegen_anlegen}
          </Button>,
        ]}
      />
    );
  }
  // The body scrolls; the footer stays at the bottom, on a phone over the full width.
  return (
    <div
      data-testid="interessent-anlegen"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        {body}
      </div>
      {footer !== null && <div style={{ flexShrink: 0 }}>{footer}</div>}
    </div>
  );
}

interface InteressentAnlegenPageProps {
  readonly cubit: InteressentAnlegenCubit;
  readonly narrow: boolean;
  /**
   * Owned by the parent, which also writes the looked-up address into them. Creating them in this
   * component would lose that connection.
   */
  readonly address: {
    readonly strasse: TextController;
    readonly plz: TextController;
    readonly ort: TextController;
  };
}

/** The form's fields; made anew after the duplicates screen, its name fields then show the state's names. */
function InteressentAnlegenPage({ cubit, narrow, address }: InteressentAnlegenPageProps) {
  const l10n = QrvL10n.current;
  const state = useBlocState(cubit);
  // The state supplies the initial text only. Afterwards the controller holds what is typed and
  // reports it to the cubit, so a later change of the name in the state does not reach the field
  // by itself.
  const nameController = useOwned(() => new TextController(state.name));
  // Created for every type, not just private persons, because hooks must run in the same order on
  // each render. The controller also stays when the field is hidden for a firm.
  const vornameController = useOwned(() => new TextController(state.vorname));
  // Decides two things together: whether the first name field exists, and whether the other field
  // is labelled as a surname or as a plain name.
  const privat = state.typ === 'privatperson';
  // Builds one labelled text field. When wide, a zero flex basis gives the fields of a row equal
  // shares, and the zero minimum width lets them shrink below their content. The numeric option
  // sets the keyboard and also filters the input, since a keyboard type alone does not stop pasted
  // letters.
  const field = (
    label: string,
    controller: TextController,
    onChanged: (v: string) => void,
    extra: { mandatory?: boolean; numeric?: boolean } = {},
  ) => (
    <div style={narrow ? undefined : { flex: '1 1 0', minWidth: 0 }}>
      <QrvTextField
        label={label}
        controller={controller}
        onChanged={onChanged}
        mandatory={extra.mandatory}
        maxLines={1}
        maxLength={255}
        keyboardType={extra.numeric ? 'number' : 'text'}
        inputFormatters={extra.numeric ? [digitsOnlyFormatter] : undefined}
      />
    </div>
  );
  // Below 993 the fields stand one below the other; from 993 they share their row.
  const row = { display: 'flex', flexDirection: narrow ? 'column' : 'row', gap: 12 } as const;
  // While a lookup runs, a small spinner takes the place of the location button, so no second
  // lookup can be started from here.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h3 style={{ margin: 0 }}>{l10n.personen_interessent_anlegen_grunddaten}</h3>
      <div style={row}>
        {/* No label: the field shows the current type's text. */}
        <div
          data-testid="interessent-typ"
          // Centred in the row beside the taller labelled fields, as a row centres its children.
          style={narrow ? undefined : { flex: '0 0 190px', minWidth: 0, alignSelf: 'center' }}
        >
          <Dropdown<PersonensuchePersonTyp>
            value={typLabel(state.typ)}
            semanticLabel={l10n.personen_person_details_typ}
            optionsBuilder={typOptions}
            onChanged={(option) => cubit.setTyp(option.value)}
            isSearchable={false}
            allowAdd={false}
            isMandatory={false}
          />
        </div>
        {privat &&
          field(l10n.personen_interessent_anlegen_vorname, vornameController, (v) => cubit.setVorname(v))}
        {field(
          privat ? l10n.personen_interessent_anlegen_nachname : l10n.personen_interessent_anlegen_name,
          nameController,
          (v) => cubit.setName(v),
          { mandatory: true },
        )}
      </div>
      <h3 style={{ margin: 0 }}>{l10n.personen_interessent_anlegen_anschrift}</h3>
      {field(
        `${l10n.personen_interessent_anlegen_strasse}, ${l10n.personen_interessent_anlegen_hausnummer}`,
        address.strasse,
        (v) => cubit.setStrasse(v),
      )}
      <div style={row}>
        {field(l10n.personen_interessent_anlegen_plz, address.plz, (v) => cubit.setPlz(v), { numeric: true })}
        {field(l10n.personen_interessent_anlegen_ort, address.ort, (v) => cubit.setOrt(v))}
      </div>
      {state.kind === 'loading' ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={24} />
        </div>
      ) : (
        <Button variant="outlined" onClick={() => void cubit.getLocation()}>
          {l10n.personen_interessent_anlegen_local_button}
        </Button>
      )}
    </div>
  );
}

/** The prospect form as a further page of the caller's page modal, titled "Interessent anlegen". */
export function interessentAnlegenModalPage(props: InteressentAnlegenModalPageProps): ModalPage {
  return {
    // Reads the text when the modal asks for the title, not when the page object is built.
    titleBuilder: () => QrvL10n.current.personen_interessent_anlegen_title,
    showDivider: () => true,
    contentBuilder: () => <InteressentAnlegenModalPage {...props} />,
  };
}
