import IconButton from '@mui/material/IconButton';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  LayerIncrease,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
  useThemeScope,
  withOpacity,
  type Argb,
} from '@qrv/qrv_theme';
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CircularQrvProgressIndicator, QrvDivider, useKeyboardInset } from '../atoms/StaticAtoms';
import { QrvIcon } from '../icons/QrvIcon';
import type { QrvIconCodePoint } from '../icons/iconTable';
import { textCss } from '../molecules/common';
import { useControllerText, type TextController } from '@qrv/formular/react';
import { SearchField } from './SearchField';
import { QrvIcons } from '../icons/qrv-icons';

/** One option: its label (shown, and compared with the current text) and its value. */
export interface AutoCompleteData<T> {
  readonly label: string;
  readonly value: T;
}

export interface DropdownProps<T> {
  readonly label?: string;
  readonly value?: string;
  readonly controller?: TextController;
  readonly optionsBuilder: (
    query: string,
  ) => readonly AutoCompleteData<T>[] | Promise<readonly AutoCompleteData<T>[]>;
  readonly onChanged: (option: AutoCompleteData<T>) => void;
  readonly isSearchable: boolean;
  readonly searchHint?: string;
  readonly allowAdd: boolean;
  readonly onAdd?: (text: string) => void;
  /** The search text as it is typed. */
  readonly onQueryChanged?: (text: string) => void;
  readonly onCancelSearchQuery?: () => void;
  readonly isMandatory: boolean;
  readonly getIsLoading?: () => boolean;
  /** Replaces the open/close arrow. */
  readonly suffix?: ReactNode;
  /** The look of an input field instead of a card: 56 high, this fill, rounded upper corners only. */
  readonly inputFill?: Argb;
  /** The fill of the search field while open; the layer's surface by default. */
  readonly searchFill?: Argb;
  /** What a screen reader calls the field, where the label shown would not tell it from its neighbours. */
  readonly semanticLabel?: string;
}

/** Maximum height of the option list: the room below the field, at most 332, never below the field's height. */
export function dropdownMaxHeight(
  available: number,
  keyboardInset: number,
  fieldBottom: number,
  fieldHeight: number,
) {
  return Math.max(Math.min(available - keyboardInset - fieldBottom, 332), fieldHeight);
}

/** Display text of an option, put into the query when it is picked. */
export const displayStringForOption = <T,>(option: AutoCompleteData<T>): string => option.label;

/** Pick one value from options the caller computes for a query; the caller keeps the choice. */
export function Dropdown<T>(props: DropdownProps<T>) {
  return (
    <LayerIncrease>
      <DropdownBody {...props} />
    </LayerIncrease>
  );
}

/** A copy of a configured dropdown showing another choice; every other setting, the key included, is kept. */
Dropdown.copyWith = <T,>(props: DropdownProps<T>, value: string | undefined): DropdownProps<T> => ({
  ...props,
  value,
});

function useLatestOptions<T>(
  builder: DropdownProps<T>['optionsBuilder'],
  query: string,
  active: boolean,
): readonly AutoCompleteData<T>[] {
  const [options, setOptions] = useState<readonly AutoCompleteData<T>[]>([]);
  const latest = useRef(0);
  useEffect(() => {
    if (!active) return;
    const ticket = ++latest.current;
    void Promise.resolve(builder(query)).then(
      (result) => {
        // A result that arrives after the query changed again is dropped.
        if (ticket === latest.current) setOptions(result);
      },
      () => {
        if (ticket === latest.current) setOptions([]);
      },
    );
    // The builder may be a new function on every render; the query and opening decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query, active]);
  return active ? options : [];
}

// A caller that keys its dropdown by the choice (a new choice makes a new, closed one) would drop the
// keyboard's place with the old one after a pick or a clear: the one that takes its place in the same
// spot, under the same label, takes the focus over, closed.
let focusHandoff: { parent: Element; label: string | undefined } | undefined;
function handFocusOn(root: Element | null | undefined, label: string | undefined) {
  const parent = root?.parentElement;
  if (!parent) return;
  const handoff = { parent, label };
  focusHandoff = handoff;
  setTimeout(() => {
    if (focusHandoff === handoff) focusHandoff = undefined;
  });
}

function DropdownBody<T>({
  label,
  value,
  controller,
  optionsBuilder,
  onChanged,
  isSearchable,
  searchHint = '',
  allowAdd,
  onAdd,
  onQueryChanged,
  onCancelSearchQuery,
  isMandatory,
  getIsLoading,
  suffix,
  inputFill,
  searchFill,
  semanticLabel,
}: DropdownProps<T>) {
  const [isFocused, setFocused] = useState(false);
  const [query, setQuery] = useState('');
  const controllerText = useControllerText(controller);
  const shown = controller ? (controllerText ?? '') : (value ?? '');
  const selectedText = value ?? (controller ? controllerText : undefined);
  const options = useLatestOptions(optionsBuilder, query, isFocused);
  const root = useRef<HTMLDivElement>(null);
  const valueField = useRef<HTMLInputElement>(null);
  const searchInput = useRef<HTMLInputElement>(null);
  const listId = useId();

  const colors = useLayeredColors();
  const tokens = useQrvColorScheme();
  const text = useQrvTextTheme();
  const dark = useThemeScope().platformBrightness === 'dark';
  const accent: Argb = dark ? 0xffb3d7f8 : 0xff418dd3;
  const textStyle = textCss(text.body.large, colors.textEnabled);

  const [maxHeight, setMaxHeight] = useState(332);
  // Worked out as the list is laid out: from the whole field area (with the search field once it is
  // there) and the keyboard as it stands, again whenever either changes. A scroll moves the field too:
  // the search field scrolled into view at opening would otherwise keep the list as low as the field
  // was before, a cramped scrolling list with the room below it empty.
  const keyboard = useKeyboardInset();
  const [layout, setLayout] = useState(0);
  useLayoutEffect(() => {
    const rect = root.current?.getBoundingClientRect();
    if (!isFocused || !rect) return;
    setMaxHeight(dropdownMaxHeight(window.innerHeight, keyboard, rect.bottom, rect.height));
  }, [isFocused, keyboard, layout]);
  useEffect(() => {
    if (!isFocused) return;
    const onLayout = (event: Event) => {
      // The list's own scrolling moves nothing.
      if (
        event.target instanceof Node &&
        root.current?.querySelector('[role="listbox"]')?.contains(event.target)
      )
        return;
      setLayout((n) => n + 1);
    };
    window.addEventListener('resize', onLayout);
    window.addEventListener('scroll', onLayout, true);
    return () => {
      window.removeEventListener('resize', onLayout);
      window.removeEventListener('scroll', onLayout, true);
    };
  }, [isFocused]);
  // The list hangs below the field area over the page, as an overlay would: a fixed box placed in the
  // window, so a scroll box around the field does not cut it off at its own bottom edge (the lower rows
  // of a dropdown near a form's end were hidden under it). Measured from where a fixed box really
  // starts: a transformed ancestor (a page track while it slides) moves that origin.
  const list = useRef<HTMLUListElement>(null);
  const listShown = isFocused && options.length > 0;
  useLayoutEffect(() => {
    const ul = list.current;
    const rect = root.current?.getBoundingClientRect();
    if (!listShown || !ul || !rect) return;
    ul.style.top = '0px';
    ul.style.left = '0px';
    const origin = ul.getBoundingClientRect();
    ul.style.top = `${rect.bottom - origin.top}px`;
    ul.style.left = `${rect.left - origin.left}px`;
    ul.style.width = `${rect.width}px`;
  }, [listShown, keyboard, layout]);
  // The query starts empty at each opening only: emptied at every rebuild by the caller (its results
  // arriving, its loading flag), the typed search would be thrown away while the user is searching.
  const open = () => {
    setQuery('');
    setFocused(true);
    // Without a search field the value field holds the open dropdown's focus, however it was opened
    // (the arrow too), so Escape and a tap outside reach it.
    if (!isSearchable) valueField.current?.focus();
  };
  const close = (refocus: boolean) => {
    setFocused(false);
    onCancelSearchQuery?.();
    if (refocus) valueField.current?.focus();
  };
  // The open form gives way to the closed field, so the focus leaves the dropdown: a pending search
  // is cancelled. The focus then goes to the value field, so a keyboard user stays in place.
  const pick = (option: AutoCompleteData<T>) => {
    setQuery(displayStringForOption(option));
    onChanged(option);
    setFocused(false);
    onCancelSearchQuery?.();
    valueField.current?.focus();
    handFocusOn(root.current, label);
  };
  // Taking the focus over from the dropdown this one replaced; no new entry, so it stays closed.
  const quiet = useRef(false);
  useLayoutEffect(() => {
    const handoff = focusHandoff;
    if (handoff === undefined || handoff.parent !== root.current?.parentElement || handoff.label !== label)
      return;
    focusHandoff = undefined;
    // Where the focus went on elsewhere meanwhile, it stays there; the page or a dialog around holding it
    // (a focus trap takes it back when the focused field goes) is no such place.
    const active = document.activeElement;
    if (active !== null && active !== document.body && !active.contains(root.current)) return;
    quiet.current = true;
    valueField.current?.focus();
    quiet.current = false;
    // Only when mounted: a later handoff is for a new dropdown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The open state follows the focus: focus coming into the dropdown from outside (Tab, Shift+Tab) opens
  // it. A press decides by where it lands instead (the field and the arrow open, a suffix button such
  // as the clear button does not), so the focus a press gives is not counted.
  const pressing = useRef(false);
  const onPress = () => {
    pressing.current = true;
    window.addEventListener('mouseup', () => (pressing.current = false), { once: true, capture: true });
  };
  // The focus coming back with the window (another app or tab was in front) is no new entry.
  const windowLeft = useRef(false);
  const onFocusIn = (event: React.FocusEvent) => {
    const back = windowLeft.current;
    windowLeft.current = false;
    if (
      back ||
      quiet.current ||
      isFocused ||
      pressing.current ||
      root.current?.contains(event.relatedTarget as Node | null)
    )
      return;
    open();
  };

  const onKeyDown = (event: React.KeyboardEvent) => {
    if (!isFocused) {
      if (event.key === 'Enter' || event.key === 'ArrowDown') {
        event.preventDefault();
        open();
      }
      return;
    }
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close(true);
    }
  };

  const arrow = suffix ?? (
    <IconButton
      aria-label={label}
      tabIndex={-1}
      // The searchable form's value field holds no focus while open, so the arrow has nothing to give
      // up there: the dropdown stays open with the search field focused.
      onMouseDown={(e) => {
        if (isFocused && isSearchable) e.preventDefault();
      }}
      onClick={() => {
        if (!isFocused) open();
        else if (!isSearchable) close(true);
      }}
      disableRipple
    >
      <QrvIcon icon={isFocused ? QrvIcons.keyboardArrowUp : QrvIcons.keyboardArrowDown} size={18} />
    </IconButton>
  );

  const hint = label === undefined ? undefined : `${label}${isMandatory ? '*' : ''}`;
  const valueInput = (
    <div
      // The filled input's hover, over its fill: only on the closed field (open, it is focused or off).
      className={inputFill === undefined && !isFocused ? 'qrv-dropdown-field' : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        ['--qrv-dropdown-hover' as string]: argbToCss(withOpacity(colors.highlightColor, 0.09)),
        ...(inputFill === undefined
          ? {
              // The design's input border: a thin black underline under rounded upper corners; the
              // focused field (not the searchable one, whose value field is off while open) a 2 px outline.
              borderRadius: '4px 4px 0 0',
              boxShadow:
                isFocused && !isSearchable
                  ? `inset 0 -2px 0 ${argbToCss(tokens.interaction.outline)}`
                  : `inset 0 -1px 0 ${argbToCss(0xff000000)}`,
              backgroundColor: argbToCss(colors.surfaceColor),
            }
          : {
              height: 56,
              boxSizing: 'border-box',
              borderRadius: '16px 16px 0 0',
              borderBottom: `2px solid ${isFocused ? argbToCss(accent) : 'transparent'}`,
              backgroundColor: argbToCss(inputFill),
            }),
      }}
    >
      {/* The hint is the input theme's, as on every other input: the browser's own is a grey of its choosing. */}
      <style href="qrv-dropdown-value" precedence="default">
        {'.qrv-dropdown-value::placeholder{color:var(--qrv-input-hint);opacity:1}' +
          '.qrv-dropdown-field:hover{background-image:linear-gradient(var(--qrv-dropdown-hover),var(--qrv-dropdown-hover))}' +
          '.qrv-dropdown-option:hover{background-image:linear-gradient(var(--qrv-row-hover),var(--qrv-row-hover))}'}
      </style>
      <input
        ref={valueField}
        className="qrv-dropdown-value"
        readOnly
        role="combobox"
        aria-expanded={isFocused}
        aria-controls={listId}
        aria-label={semanticLabel ?? hint}
        placeholder={hint}
        value={shown}
        // While the search field is open the value field is off: a tap on it leaves the focus (and the
        // keyboard) with the search field.
        tabIndex={isFocused && isSearchable ? -1 : undefined}
        onMouseDown={(e) => {
          if (isFocused && isSearchable) e.preventDefault();
        }}
        onClick={() => (isFocused ? undefined : open())}
        onKeyDown={onKeyDown}
        style={{
          ...textStyle,
          ['--qrv-input-hint' as string]: argbToCss(tokens.text.hint),
          flex: 1,
          minWidth: 0,
          padding: 16,
          // Cut-text ruling: a choice wider than the field (a long name at 360) ends in an ellipsis,
          // not cut off mid-word at the field's edge.
          textOverflow: 'ellipsis',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          caretColor: argbToCss(accent),
          cursor: 'pointer',
        }}
      />
      {arrow}
    </div>
  );

  return (
    <div
      ref={root}
      data-qrv-dropdown=""
      style={{ position: 'relative' }}
      onMouseDownCapture={onPress}
      onFocus={onFocusIn}
      onBlur={(e) => {
        windowLeft.current = e.relatedTarget === null && !document.hasFocus();
        if (isFocused && !root.current?.contains(e.relatedTarget as Node | null)) close(false);
      }}
    >
      {valueInput}
      {isFocused && isSearchable && (
        <div onKeyDown={onKeyDown}>
          <QrvDivider type="thin" />
          <SearchField
            hintText={searchHint}
            text=""
            enabled
            autofocus
            showPrefixIcon={false}
            fillColor={searchFill ?? colors.surfaceColor}
            showAddButton={allowAdd}
            useCustomBorder
            onChanged={(t) => {
              setQuery(t);
              onQueryChanged?.(t);
            }}
            focusNode={searchInput}
            // A submission (the keyboard's action, the add button) gives the focus back to the search text,
            // so the keyboard stays up and the dropdown open.
            onSubmitted={(t) => {
              searchInput.current?.focus();
              if (allowAdd) onAdd?.(t);
            }}
            suffix={
              getIsLoading?.() ? (
                <span style={{ width: 16, height: 16, display: 'flex' }} data-testid="dropdown-loading">
                  {/* Theme-colour flag off: the same blue in both modes. */}
                  <CircularQrvProgressIndicator darkMode={false} />
                </span>
              ) : null
            }
          />
          <QrvDivider type="thin" />
        </div>
      )}
      {listShown && (
        <ul
          ref={list}
          id={listId}
          role="listbox"
          aria-label={label}
          style={{
            // A list tile's hover, the theme's hover colour over the row.
            ['--qrv-row-hover' as string]: argbToCss(withOpacity(colors.surfaceSupportColor, 0.09)),
            position: 'fixed',
            boxSizing: 'border-box',
            zIndex: 10,
            margin: 0,
            padding: '0 0 12px',
            listStyle: 'none',
            maxHeight,
            overflowY: 'auto',
            backgroundColor: argbToCss(colors.surfaceColor),
            borderRadius: '0 0 12px 12px',
            boxShadow: '0 4px 9px 0 rgba(0, 0, 0, 0.26)',
          }}
        >
          {options.map((option, i) => {
            const selected = option.label === selectedText;
            return (
              <li
                key={`${option.label}-${i}`}
                id={`${listId}-${i}`}
                role="option"
                className="qrv-dropdown-option"
                aria-selected={selected}
                // A row is picked by a tap only: reached by Tab like any tappable row, Enter or Space
                // on it is its tap; no arrow-key marking, and the search text never picks one.
                tabIndex={0}
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => pick(option)}
                onKeyDown={(e) => {
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  e.preventDefault();
                  pick(option);
                }}
                style={{
                  ...textStyle,
                  display: 'flex',
                  alignItems: 'center',
                  padding: '4px 16px',
                  // A one-line list tile of the standard density the theme sets, its ink in the tile
                  // theme's shape.
                  boxSizing: 'border-box',
                  minHeight: 56,
                  borderRadius: 8,
                  cursor: 'pointer',
                }}
              >
                {/* A list tile's title wraps however long a word is: unbroken, it pushed the check out of the
                    row and the list scrolled sideways at 360. */}
                <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{option.label}</span>
                {selected && <QrvIcon icon={QrvIcons.check} color={tokens.interaction.main} />}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

export interface SearchableDropdownBuilderProps<T> {
  readonly controller: TextController;
  readonly label: string;
  readonly itemToString: (item: T) => string;
  readonly onChanged: (item: T | undefined) => void;
  readonly fetchOptions: (search: string) => Promise<readonly T[] | undefined>;
  readonly searchHint: string;
  readonly onCancelSearchQuery?: () => void;
  /** Drawn at the end of the value field at the input's icon size, in the builder's blue. */
  readonly suffixIcon?: QrvIconCodePoint;
  readonly isMandatory?: boolean;
  readonly getIsLoading?: () => boolean;
}

/** A searchable dropdown whose choice lives in the caller's controller, with a clear button. */
export function SearchableDropdownBuilder<T>(props: SearchableDropdownBuilderProps<T>) {
  const text = useControllerText(props.controller) ?? '';
  // A changed choice makes a new dropdown that starts closed.
  return <SearchableDropdown key={`${props.label}-${text}`} {...props} />;
}

function SearchableDropdown<T>({
  controller,
  label,
  itemToString,
  onChanged,
  fetchOptions,
  searchHint,
  onCancelSearchQuery,
  suffixIcon,
  isMandatory = false,
  getIsLoading,
}: SearchableDropdownBuilderProps<T>) {
  const text = useControllerText(controller) ?? '';
  const dark = useThemeScope().platformBrightness === 'dark';
  const optionsBuilder = async (query: string) =>
    ((await fetchOptions(query)) ?? []).map((v) => ({ label: itemToString(v), value: v }));
  const suffix = (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      {text !== '' && (
        <IconButton
          aria-label={QrvL10n.current.common_suche_delete}
          onClick={(event) => {
            controller.clear();
            onChanged(undefined);
            handFocusOn(event.currentTarget.closest('[data-qrv-dropdown]'), label);
          }}
        >
          <QrvIcon icon={QrvIcons.clear} size={20} />
        </IconButton>
      )}
      {suffixIcon !== undefined && (
        <span style={{ display: 'flex', paddingRight: 12 }}>
          <QrvIcon icon={suffixIcon} size={24} color={dark ? 0xffc8e5ff : 0xff418dd3} />
        </span>
      )}
    </span>
  );
  return (
    <Dropdown<T>
      label={label}
      searchHint={searchHint}
      controller={controller}
      isMandatory={isMandatory}
      getIsLoading={getIsLoading}
      onCancelSearchQuery={onCancelSearchQuery}
      isSearchable
      allowAdd={false}
      optionsBuilder={optionsBuilder}
      onChanged={(option) => {
        controller.setText(itemToString(option.value));
        onChanged(option.value);
      }}
      suffix={suffix}
    />
  );
}
