/*
 * Draws the CRM fields of one person as cards, one per top-level structure, with editors that save
 * through the cubit. The cubit holds the navigation path, the edit and delete modes and the marked
 * fields, so a mode switched on in one card holds in every card. One LocalValues object is shared
 * by the cards; it seeds text, number and choice editors and keeps what was entered when they
 * unmount. A change goes into that object first, then as a copied field to updateCrmField. A
 * forced refresh empties the object and remounts the editors, which then start from the stored
 * contents.
 */
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import {
  CRMInfo,
  CRMInfoInhalt,
  type CRMInfoFeldTyp,
  type CRMStruktur,
  type PersonensuchePerson,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate, type DateTime } from '@qrv/platform';
import type { Infofeld } from '@qrv/qrv_utils';
import { useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvBreakpoints, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  blurFocused,
  CrmCard,
  CrmChildListTile,
  InfofeldDate,
  InfofeldSingleChoice,
  InfofeldText,
  EmptyView,
  OverlaySearchableListField,
  QrvDropdownOption,
  QrvFilterDropdownChip,
  QrvDateField,
  QrvTextField,
  type TextInputFormatter,
  useIsDarkTheme,
} from '@qrv/qrv_widgets';
import { TextController, useControllerText } from '@qrv/formular/react';
import { useOwned } from '@qrv/platform/react';
import { useRef, useState, type ReactNode } from 'react';
import type { PersonensucheCubit } from './personensuche-cubit';
import { PersonensucheStateExt } from './personensuche-state';
import { filledFieldSx, PersonensucheTheme } from './personensuche-theme';
import {
  clearFieldsLabel,
  crmDateOf,
  crmDateRange,
  filterCrmNumber,
  multiChoiceText,
  toggledChoice,
} from './personensuche-texts';

/** The documents area of a group: its image and form-text fields. */
export type CrmDocumentsSlot = (fields: readonly CRMInfo[], groupIndex: number) => ReactNode;

export interface CrmInfosTabBuilderProps {
  readonly cubit: PersonensucheCubit;
  readonly person: PersonensuchePerson;
  /** Draws the image and form-text fields of a group; without it they are not shown. */
  readonly documents?: CrmDocumentsSlot;
  /** Today for the date pickers' bounds; tests fix it. */
  readonly today?: () => CalendarDate;
}

type EditorGroup = 'text' | 'number' | 'date' | 'single' | 'multi';

/**
 * Maps a field type to its editor group. Types without an entry, such as image and formText, get
 * no editor, because crmEditorGroups drops them.
 */
const GROUP_OF: Partial<Record<CRMInfoFeldTyp, EditorGroup>> = {
  text: 'text',
  textArea: 'text',
  festkomma: 'number',
  decimal: 'number',
  datum: 'date',
  comboBox: 'single',
  comboboxMulti: 'multi',
};
/**
 * Sets the display order from top to bottom. A group missing here would never be drawn, even if
 * GROUP_OF maps a type to it.
 */
const GROUP_ORDER: readonly EditorGroup[] = ['text', 'number', 'date', 'single', 'multi'];

const isDocument = (f: CRMInfo) => f.feldTyp === 'image' || f.feldTyp === 'formText';
/**
 * Reads the first content only, and gives an empty string when the field has no content or the
 * content has no text.
 */
const storedText = (f: CRMInfo) => f.inhalt?.[0]?.inhalt ?? '';
const storedChoices = (f: CRMInfo) => (f.inhalt ?? []).map((i) => i.inhalt ?? '');
const optionsOf = (f: CRMInfo) => (f.inhalte ?? []).map((i) => i.inhalt ?? '');
/**
 * Identifies a field in LocalValues and in the React keys; the position i stands in when there is
 * no feldID, for example "#2" for the third field of its list.
 */
const keyOf = (f: CRMInfo, i: number) => f.feldID ?? `#${i}`;

/** A field as the library's read-only info fields show it, with the one value to show. */
export const infofeldOf = (field: CRMInfo, value: string): Infofeld => ({
  bezeichnung: field.bezeichnung,
  feldID: field.feldID,
  inhalt: [{ stringValue: value }],
});

/** The fields sorted into the editor groups in the order they are shown; each group keeps the field order. */
export function crmEditorGroups(fields: readonly CRMInfo[]): [EditorGroup, CRMInfo[]][] {
  // Walks the groups, not the fields, which fixes the order. Fields typed datum, text, datum give
  // text with one field, then date with two; the empty groups are filtered out.
  return GROUP_ORDER.map((g): [EditorGroup, CRMInfo[]] => [
    g,
    fields.filter((f) => f.feldTyp !== undefined && GROUP_OF[f.feldTyp] === g),
  ]).filter(([, list]) => list.length > 0);
}

/** A copy of the field with one content per value, every other member unchanged. */
export function crmFieldWith(field: CRMInfo, values: readonly string[]): CRMInfo {
  // The stored field stays untouched. The values ['A', 'B'] give two contents, [''] gives one
  // content with empty text, and [] gives an empty list.
  return new CRMInfo({ ...field, inhalt: values.map((v) => new CRMInfoInhalt(v)) });
}

/** The local editor values; they outlive rebuilds and are dropped on a forced refresh. */
class LocalValues {
  /**
   * Text and number editors share this map; single choices and multiple choices have their own. A
   * missing key means not seeded yet, while an empty string is a real value, so the editors test
   * with has().
   */
  readonly texts = new Map<string, string>();
  readonly choices = new Map<string, string>();
  readonly multi = new Map<string, readonly string[]>();

  clear(): void {
    this.texts.clear();
    this.choices.clear();
    this.multi.clear();
  }
}

/**
 * What the editors have in common. fieldKey is the entry to use in values, and values must be the
 * same object across renders, or entered text would be lost on unmounting.
 */
interface EditorProps {
  readonly cubit: PersonensucheCubit;
  readonly field: CRMInfo;
  readonly fieldKey: string;
  readonly values: LocalValues;
  readonly editing: boolean;
}

function Label({ text }: { text: string }) {
  const theme = useQrvTextTheme();
  return <span style={{ ...textStyleToCss(theme.label.medium), opacity: 0.7 }}>{text}</span>;
}

/** Text and numbers: every done action and every focus loss saves, changed or not. */
function CrmTextEditor({
  cubit,
  field,
  fieldKey,
  values,
  editing,
  numeric,
}: EditorProps & { numeric: boolean }) {
  // Seeds only when there is no entry, so an editor mounted again continues with the text typed
  // before instead of the stored one.
  if (!values.texts.has(fieldKey)) values.texts.set(fieldKey, storedText(field));
  // The controller is created once from the map. It and the hook below must run before the
  // read-only return, because hooks have to be called in the same order in both modes.
  const controller = useOwned(() => new TextController(values.texts.get(fieldKey) ?? ''));
  const text = useControllerText(controller) ?? '';
  const label = field.bezeichnung ?? '';
  // Reads the controller when called, not when rendered. Typing "125" over a stored "12" changes
  // only the controller and the map; the cubit receives ["125"] when this runs.
  const report = () => void cubit.updateCrmField(crmFieldWith(field, [controller.text]));
  // Numbers show what the editor holds, text what is stored.
  if (!editing) return <InfofeldText infofeld={infofeldOf(field, numeric ? text : storedText(field))} />;
  // A textArea grows without a line limit and gets no completion handler, so it is saved on focus
  // loss alone.
  const multiLine = field.feldTyp === 'textArea';
  return (
    // The field reports on focus loss as well as on completed editing.
    <div data-crm-editor="text" onBlur={report}>
      <QrvTextField
        controller={controller}
        label={label}
        maxLines={multiLine ? Number.MAX_SAFE_INTEGER : 1}
        keyboardType={numeric ? 'decimal' : multiLine ? 'multiline' : 'text'}
        inputFormatters={numeric ? [CRM_NUMBER_FORMATTER] : undefined}
        onChanged={(next) => values.texts.set(fieldKey, next)}
        onEditingComplete={multiLine ? undefined : report}
      />
    </div>
  );
}

/**
 * Ignores the previous value and filters the whole new text, so pasted text is filtered like typed
 * text.
 */
const CRM_NUMBER_FORMATTER: TextInputFormatter = (_, next) => filterCrmNumber(next);

function CrmDateEditor({ cubit, field, editing, today }: EditorProps & { today: () => CalendarDate }) {
  // Comes straight from the field, without LocalValues, so a picked day shows once the cubit
  // delivers the changed field.
  const date = crmDateOf(storedText(field));
  const range = crmDateRange(today());
  // Without a readable stored date the picker opens on today. The value shown in the field stays
  // the stored date, even where the opening day is clamped.
  const start = date ?? today();
  // Clamped into the selectable days: a stored date outside them would open the picker on a day it refuses.
  const initial =
    start.compareTo(range.first) < 0 ? range.first : start.compareTo(range.last) > 0 ? range.last : start;
  if (!editing) return <InfofeldDate infofeld={infofeldOf(field, storedText(field))} onChanged={() => {}} />;
  return (
    <QrvDateField
      enabled
      label={field.bezeichnung ?? ''}
      value={date?.toDateTime()}
      initialDate={initial.toDateTime()}
      firstDate={range.first.toDateTime()}
      lastDate={range.last.toDateTime()}
      onChanged={(picked: DateTime) => {
        // Reduces the picked moment to its calendar day, so no time of day gets into the saved
        // text.
        const day = CalendarDate.fromDateTime(picked);
        void cubit.updateCrmField(crmFieldWith(field, [day.toString()]));
      }}
    />
  );
}

/** Single choice: a searchable list in edit mode, "Suche" matching in any case. */
function CrmSingleChoice({ cubit, field, fieldKey, values, editing }: EditorProps) {
  const l10n = QrvL10n.current;
  // Seeds once per key; later renders read the choice from the map and not from the field.
  if (!values.choices.has(fieldKey)) values.choices.set(fieldKey, storedText(field));
  const current = values.choices.get(fieldKey) ?? '';
  const options = optionsOf(field);
  const label = field.bezeichnung ?? '';
  if (!editing) return <InfofeldSingleChoice infofeld={infofeldOf(field, current)} showArrow />;
  return (
    <OverlaySearchableListField
      itemsForQuery={(query) => {
        // Both sides are lowercased, so "AN" finds "Hansa"; an empty query lists every option.
        const q = query.toLowerCase();
        return options
          .filter((o) => q === '' || o.toLowerCase().includes(q))
          .map((o) => ({ id: o, name: o }));
      }}
      selectedItems={current === '' ? [] : [{ id: current, name: current }]}
      onSelected={(value) => {
        // The map is written before the cubit is told, so a render caused by the new state already
        // reads the new choice.
        values.choices.set(fieldKey, value);
        void cubit.updateCrmField(crmFieldWith(field, [value]));
      }}
      ensureVisible
      searchHint={l10n.personen_personensuche_combobox_search}
      label={label}
      showArrow
      autofocusSearch
      singleSelection
    />
  );
}

/** Multiple choice: a chip with one ticked option per chosen value; a choice toggles it. */
function CrmMultiChoice({ cubit, field, fieldKey, values, editing }: EditorProps) {
  if (!values.multi.has(fieldKey)) values.multi.set(fieldKey, storedChoices(field));
  // The component state drives the redraw, since changing the map does not cause one; the map
  // keeps the choice when the editor unmounts. Both must be set together.
  const [chosen, setChosen] = useState(values.multi.get(fieldKey) ?? []);
  const label = field.bezeichnung ?? '';
  const text = multiChoiceText(chosen);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'flex-start' }}
      aria-label={label}
      role="group"
    >
      <Label text={label} />
      <div style={{ pointerEvents: editing ? undefined : 'none' }} aria-disabled={!editing}>
        <QrvFilterDropdownChip<string>
          label={<span>{text}</span>}
          isMultiSelect
          isActive={text !== ''}
          options={optionsOf(field).map((o) => QrvDropdownOption.of(o, o, chosen.includes(o)))}
          onSelected={(value) => {
            // Blocking the pointer does not stop the keyboard, so read-only mode is checked here
            // as well.
            if (!editing || value === undefined) return;
            // Toggles from the map rather than from chosen, which is fixed per render; two quick
            // picks therefore build on each other instead of the second dropping the first.
            const next = toggledChoice(values.multi.get(fieldKey) ?? [], value);
            values.multi.set(fieldKey, next);
            setChosen(next);
            void cubit.updateCrmField(crmFieldWith(field, next));
          }}
        />
      </div>
    </div>
  );
}

/** An editor with its mark box in delete mode, or a progress while the marks are being cleared. */
function Deletable({
  cubit,
  field,
  children,
}: {
  cubit: PersonensucheCubit;
  field: CRMInfo;
  children: ReactNode;
}) {
  const deleting = useBlocSelector(cubit, (s) => s.isDeletingEnabled);
  const inProgress = useBlocSelector(cubit, (s) => s.isDeletingInProgress);
  // The marks live in the cubit and are matched by feldID, so a reloaded field object still shows
  // its mark.
  const marked = useBlocSelector(cubit, (s) => s.fieldsToDelete.some((m) => m.feldID === field.feldID));
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      {inProgress ? (
        <CircularProgress size={16} />
      ) : (
        deleting && (
          <Checkbox
            checked={marked}
            onChange={() => cubit.toggleFieldDelete(field)}
            slotProps={{ input: { 'aria-label': field.bezeichnung ?? '' } }}
          />
        )
      )}
    </div>
  );
}

/**
 * Edit and delete mode exclude each other: each button is disabled while the other mode is on.
 */
function ButtonRow({ cubit, container }: { cubit: PersonensucheCubit; container: () => HTMLElement | null }) {
  const l10n = QrvL10n.current;
  const editing = useBlocSelector(cubit, (s) => s.isCRMEditingEnabled);
  const deleting = useBlocSelector(cubit, (s) => s.isDeletingEnabled);
  const inProgress = useBlocSelector(cubit, (s) => s.isDeletingInProgress);
  const marks = useBlocSelector(cubit, (s) => s.fieldsToDelete.length);
  // Blurring triggers the text editor's onBlur, which hands its value to the cubit. After
  // toggling, the editor could already be replaced by its read-only view and the last input would
  // go unreported.
  const finishEditing = () => {
    // The focused editor reports its value before edit mode ends.
    blurFocused(container());
    void cubit.toggleEditMode();
  };
  return (
    <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-start' }}>
      <Button
        variant={editing ? 'contained' : 'outlined'}
        disabled={deleting}
        onClick={() => (editing ? finishEditing() : void cubit.toggleEditMode())}
      >
        {editing ? l10n.common_done : l10n.common_edit}
      </Button>
      <Button
        variant={deleting ? 'contained' : 'outlined'}
        disabled={inProgress || editing}
        onClick={() => {
          // The same button enters the mode, deletes and leaves. The first click turns the mode
          // on; with two fields ticked the next click deletes them, with none ticked it turns the
          // mode off.
          if (deleting && marks > 0) void cubit.deleteSelection();
          else void cubit.toggleDeleteMode();
        }}
      >
        {deleting && !inProgress
          ? clearFieldsLabel(l10n.personen_personensuche_clear_fields, marks, { always: true })
          : l10n.personen_personensuche_clear_fields}
      </Button>
    </div>
  );
}

function CrmGroupCard({
  cubit,
  index,
  group,
  values,
  documents,
  today,
}: {
  cubit: PersonensucheCubit;
  index: number;
  group: CRMStruktur;
  values: LocalValues;
  documents: CrmDocumentsSlot | undefined;
  today: () => CalendarDate;
}) {
  // The path is looked up by the card's position, the same index that navigateInto and the
  // documents slot receive, so these must stay in step.
  const path = useBlocSelector(cubit, (s) => s.crmNavigation?.[index]);
  const editable = useBlocSelector(cubit, (s) => s.isEditingAllowed && s.isCRMEditingAllowed);
  const editing = useBlocSelector(cubit, (s) => s.isCRMEditingEnabled);
  const refresh = useBlocSelector(cubit, (s) => s.forceCrmRefresh);
  const { breakpoint } = useQrvBreakpoints();
  // Marks the button row; its parent element is where the focused editor is looked for. It is read
  // on click, because the ref is null until the row is mounted.
  const box = useRef<HTMLDivElement>(null);
  // A formText field stays in this list and also counts as a document. It gets no editor, since
  // GROUP_OF has no entry for it.
  const fields = group.crmInfoFields.filter((f) => f.feldTyp !== 'image');
  const documentFields = group.crmInfoFields.filter(isDocument);
  const groups = crmEditorGroups(fields);
  const editor = (g: EditorGroup, f: CRMInfo, i: number) => {
    const fieldKey = keyOf(f, i);
    const props: EditorProps = { cubit, field: f, fieldKey, values, editing };
    // A forced refresh gives every editor a new start from the reloaded data.
    const key = `${fieldKey}-${String(refresh)}`;
    const body =
      g === 'text' || g === 'number' ? (
        <CrmTextEditor key={key} {...props} numeric={g === 'number'} />
      ) : g === 'date' ? (
        <CrmDateEditor key={key} {...props} today={today} />
      ) : g === 'single' ? (
        <CrmSingleChoice key={key} {...props} />
      ) : (
        <CrmMultiChoice key={key} {...props} />
      );
    // This key leaves out the refresh value, so a forced refresh remounts the editor inside but
    // keeps the mark box around it.
    return (
      <Deletable key={`${fieldKey}-box`} cubit={cubit} field={f}>
        {body}
      </Deletable>
    );
  };
  const steps = path ?? [];
  const dataFields: ReactNode[] = groups.map(([g, list]) => (
    <div key={g} style={{ display: 'flex', flexDirection: 'column', gap: 12, marginBottom: 16 }}>
      {list.map((f, i) => editor(g, f, i))}
    </div>
  ));
  // A structure with only children gets no button row, as there is nothing to edit or clear.
  if (fields.length > 0 || documentFields.length > 0)
    dataFields.push(
      <div key="buttons" ref={box}>
        {editable && <ButtonRow cubit={cubit} container={() => box.current?.parentElement ?? null} />}
      </div>,
    );
  return (
    <div data-testid="crm-group">
      <CrmCard
        navigationPath={steps.map((step) => step.bezeichnung)}
        onNavigate={(i) => {
          // An index past the path gives undefined and is ignored. With three steps, index 1
          // navigates to the second one.
          const step = steps[i];
          if (step !== undefined) void cubit.navigateInto(index, step.strukturID, step.bezeichnung);
        }}
        leadingContent={documentFields.length > 0 ? documents?.(documentFields, index) : undefined}
        dataFields={dataFields}
        children={group.children.map((child) => (
          <CrmChildListTile
            key={child.strukturID ?? child.bezeichnung}
            title={child.bezeichnung}
            hasChildren={child.children.length > 0}
            onTap={() => void cubit.navigateInto(index, child.strukturID, child.bezeichnung)}
          />
        ))}
        breakpoint={breakpoint}
      />
    </div>
  );
}

/** The "CRM-Infos" tab: one group per top-level structure, walked down by its tiles and breadcrumb. */
export function CrmInfosTabBuilder({
  cubit,
  person,
  documents,
  today = () => CalendarDate.today(),
}: CrmInfosTabBuilderProps) {
  const l10n = QrvL10n.current;
  const dark = useIsDarkTheme();
  const decoration = useComponentThemes().inputDecorationTheme;
  const structures = useBlocSelector(cubit, (s) => PersonensucheStateExt.selectedCrmStructures(s));
  // Created once per mount. The keys in it do not name the person, so the caller must remount this
  // tab for another person, as PersonDetailsBuilder does with the uuid as key.
  const [values] = useState(() => new LocalValues());
  useBlocStateListener(cubit, (state) => {
    // Remounting alone would not be enough, because the editors would find their old entries and
    // skip seeding.
    if (state.forceCrmRefresh) values.clear();
  });
  if (structures === undefined || structures.length === 0) {
    return <EmptyView message={l10n.personen_personensuche_no_crm_structure} icon={QrvIcons.folderOff} />;
  }
  return (
    // The editors' fill is the person pages' text-field fill.
    <Box
      sx={filledFieldSx(PersonensucheTheme.textFieldFill(dark), decoration)}
      style={{ display: 'flex', flexDirection: 'column', gap: 24, paddingBottom: 48 }}
    >
      {structures.map((s, i) => (
        <CrmGroupCard
          key={`${person.uuid}-${i}`}
          cubit={cubit}
          index={i}
          group={s}
          values={values}
          documents={documents}
          today={today}
        />
      ))}
    </Box>
  );
}
