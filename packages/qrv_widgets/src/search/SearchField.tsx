/*
 * Draws a search input that keeps the typed text in its own state, yet takes over a new text when
 * the parent passes one. Typing goes to the state and onChanged, Enter goes to onSubmitted, and
 * the clear and add buttons call both in that order. What stands at the end of the row depends on
 * the current text and two flags, and a caller's own action can follow it behind a thin bar. The
 * rules for the end piece and for the winning text are plain functions, so they can be tested
 * without rendering.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  borderSideToCss,
  LayerIncrease,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
  useThemeScope,
  type Argb,
} from '@qrv/qrv_theme';
import { useComponentThemes } from '@qrv/customizable_theme';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { QrvIcon } from '../icons/QrvIcon';
import { textCss, useElementSize } from '../molecules/common';
import { useFittedLine } from '../text/fitted-line';
import { QrvIcons } from '../icons/qrv-icons';

export interface SearchFieldProps {
  readonly hintText: string;
  /**
   * The starting text. Later only a changed value can replace what was typed; passing the same one
   * again does not reset the field.
   */
  readonly text: string;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly enabled: boolean;
  readonly autofocus: boolean;
  readonly showPrefixIcon: boolean;
  readonly focusNode?: Ref<HTMLInputElement>;
  readonly fillColor?: Argb;
  readonly showAddButton: boolean;
  /** The caller's border (default: no sides, no rounding) instead of the search decoration. */
  readonly useCustomBorder: boolean;
  /**
   * Read only with useCustomBorder; side is a complete CSS border value, and without it no border
   * is drawn.
   */
  readonly border?: { readonly radius: number; readonly side?: string };
  readonly suffix?: ReactNode;
  readonly trailingAction?: ReactNode;
}

/** Room left and right of the text inside the field. */
const INPUT_PADDING = 12;
/** Which piece ends the input: clear or add button while there is text, else the search icon. */
export function searchFieldTrailing(
  hasText: boolean,
  showAddButton: boolean,
  showPrefixIcon: boolean,
): 'clear' | 'add' | 'search' | 'none' {
  // Text is checked first, so showPrefixIcon matters only while the field is empty, where it
  // prevents a second search icon at the end.
  if (hasText) return showAddButton ? 'add' : 'clear';
  return showPrefixIcon ? 'none' : 'search';
}

/** The new text a replaced field shows: the parent's new text only when it differs from both. */
export function nextSearchText(oldProp: string, newProp: string, typed: string): string {
  // With old 'a' and typed 'abc', a new 'neu' gives 'neu', while a new 'a' or 'abc' leaves 'abc'.
  return newProp !== oldProp && newProp !== typed ? newProp : typed;
}

/**
 * The body is a component of its own because a hook sees only the context above its component;
 * called here, the colour hooks would miss LayerIncrease.
 */
export function SearchField(props: SearchFieldProps) {
  return (
    <LayerIncrease>
      <SearchFieldBody {...props} />
    </LayerIncrease>
  );
}

function SearchFieldBody({
  hintText,
  text,
  onChanged,
  onSubmitted,
  enabled,
  autofocus,
  showPrefixIcon,
  focusNode,
  fillColor,
  showAddButton,
  useCustomBorder,
  border = { radius: 0 },
  suffix,
  trailingAction,
}: SearchFieldProps) {
  const [value, setValue] = useState(text);
  const [focused, setFocused] = useState(false);
  const [lastProp, setLastProp] = useState(text);
  // Setting state during render makes React render again at once, before the old text is shown.
  // Storing the new prop in lastProp ends the repetition; the updater still sees the previous prop
  // through this render's lastProp.
  if (lastProp !== text) {
    setLastProp(text);
    setValue((typed) => nextSearchText(lastProp, text, typed));
  }
  const own = useRef<HTMLInputElement>(null);
  // The caller's handle gets the input as well (React merges nothing here).
  useImperativeHandle(focusNode, () => own.current as HTMLInputElement, []);
  const [measureInput, inputSize] = useElementSize<HTMLInputElement>();
  // One ref callback serves both the own ref and the size measurement. It must stay the same
  // function between renders, because React detaches and attaches a changed ref callback again.
  const attachInput = useCallback(
    (input: HTMLInputElement | null) => {
      own.current = input;
      // Handed on because React treats a function returned from a ref callback as its cleanup.
      return measureInput(input);
    },
    [measureInput],
  );
  useEffect(() => {
    if (autofocus) own.current?.focus();
    // only on the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const colors = useLayeredColors();
  const tokens = useQrvColorScheme();
  const textTheme = useQrvTextTheme();
  const dark = useThemeScope().platformBrightness === 'dark';
  const decoration = useComponentThemes().searchFieldInputDecorationTheme;
  const hintColor: Argb = dark ? 0xff90a3b4 : 0xff808080;
  // The whole hint, also where a narrow row leaves it less room than its text takes: kept so that a long
  // hint is not cut off at 360 (first the letter spacing, then the size down to 12 give way).
  const hint = useFittedLine(hintText, inputSize.width - 2 * INPUT_PADDING, textTheme.body.large, 12);
  const actionColor = tokens.interaction.inverse;
  const l10n = QrvL10n.current;

  // A parent that passes the reported text straight back does no harm: it equals the typed text,
  // so nextSearchText keeps it.
  const change = (t: string) => {
    setValue(t);
    onChanged?.(t);
  };
  const searchIcon = (
    <span style={{ display: 'flex', padding: '0 12px' }} data-testid="search-icon">
      <QrvIcon icon={QrvIcons.search} size={24} color={hintColor} />
    </span>
  );
  // Uses the state and not the text prop, so the end piece changes with the first typed character
  // even if the parent never updates its prop.
  const kind = searchFieldTrailing(value !== '', showAddButton, showPrefixIcon);
  const piece =
    kind === 'clear' ? (
      <span style={{ paddingLeft: 12, display: 'flex' }}>
        <IconButton
          aria-label={l10n.common_suche_delete}
          onClick={() => {
            // The empty text is also submitted, so a parent that searches only on submit learns of
            // the clearing too.
            setValue('');
            onChanged?.('');
            onSubmitted?.('');
          }}
        >
          <QrvIcon icon={QrvIcons.clear} size={24} color={actionColor} />
        </IconButton>
      </span>
    ) : kind === 'add' ? (
      <span style={{ padding: '0 12px', display: 'flex' }}>
        <IconButton
          aria-label={l10n.common_add}
          onClick={() => {
            // Only reports the text; unlike the clear button it leaves the input filled.
            onChanged?.(value);
            onSubmitted?.(value);
          }}
        >
          <QrvIcon icon={QrvIcons.addCircleOutlined} size={24} color={actionColor} />
        </IconButton>
      </span>
    ) : kind === 'search' ? (
      searchIcon
    ) : null;
  // The bar appears only when an end piece and an action are both there to be separated.
  const trailing =
    trailingAction === undefined ? (
      piece
    ) : piece === null ? (
      trailingAction
    ) : (
      <span style={{ display: 'flex', alignItems: 'center' }}>
        {piece}
        <span
          data-testid="search-trailing-bar"
          style={{ width: 1, height: 24, backgroundColor: argbToCss(colors.surfaceSupportColor) }}
        />
        {trailingAction}
      </span>
    );

  // A custom border stays the same with and without focus; only the search decoration switches its
  // side.
  const outline = useCustomBorder
    ? { borderRadius: border.radius, border: border.side ?? 'none' }
    : {
        borderRadius: 14,
        border: borderSideToCss(
          focused ? decoration.focusedBorder.outlineSide : decoration.enabledBorder.outlineSide,
        ),
      };
  // The placeholder is a pseudo-element that inline styles cannot reach, so its fitted size and
  // spacing go through sx. Opacity 1 is set because some browsers dim placeholders by themselves.
  return (
    <Box
      data-testid="search-field"
      sx={{
        '& input::placeholder': {
          color: argbToCss(hintColor),
          opacity: 1,
          fontSize: `${hint.fontSize}px`,
          letterSpacing: `${hint.letterSpacing}px`,
        },
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        backgroundColor: argbToCss(fillColor ?? colors.surfaceColor),
        ...outline,
      }}
    >
      {showPrefixIcon && (
        <span style={{ display: 'flex', padding: '0 16px 0 12px' }}>{searchIcon.props.children}</span>
      )}
      {/* The field has its own clear button; the browser's second one is hidden. */}
      <style href="qrv-search-field" precedence="default">
        {'.qrv-search-input::-webkit-search-cancel-button{-webkit-appearance:none;display:none}'}
      </style>
      <input
        ref={attachInput}
        className="qrv-search-input"
        type="search"
        enterKeyHint="search"
        aria-label={hintText}
        data-identifier={hintText}
        placeholder={hintText}
        value={value}
        disabled={!enabled}
        autoCapitalize="none"
        autoCorrect="on"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => change(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Keeps Enter from also submitting a form around the field.
            e.preventDefault();
            onSubmitted?.(value);
          }
        }}
        style={{
          ...textCss(textTheme.body.large, colors.textEnabled),
          flex: 1,
          minWidth: 0,
          padding: `18px ${INPUT_PADDING}px`,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          caretColor: argbToCss(tokens.interaction.main),
        }}
      />
      {suffix}
      {trailing}
    </Box>
  );
}
